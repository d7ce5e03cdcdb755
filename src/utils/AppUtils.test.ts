/*
 * Checks the helpers served by AppUtils: pure conversions by tables of input and result, and those
 * with effects through in-memory platform services that record each call. The recorders and stores
 * are shared by all tests in the file, so hooks or the tests themselves put back what they need.
 * Wiring the real store modules first is what lets the logout tests reach GlobalStore. Expected
 * local times rest on the Paris time zone, one hour ahead of UTC in winter.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppColors } from '../constants/AppColors';
import { analyticsEvents } from '../platform/analytics/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { deepLinkRecords } from '../platform/deepLinks/memory';
import { engagementPushToken, engagementRecords } from '../platform/engagement/memory';
import { hapticRecords } from '../platform/haptics/memory';
import { failKeyValueStore, resetKeyValueStore, storedValues } from '../platform/keyValueStore/memory';
import { productAnalytics } from '../platform/productAnalytics/memory';
import { pushRecords, pushScript } from '../platform/push/memory';
import { storeReviewRecords, storeReviewScript } from '../platform/storeReview/memory';
import { AlertStore } from '../stores/AlertStore';
import { GlobalStore } from '../stores/GlobalStore';
import { storeModules, wireStores } from '../stores/index';
import { ToastStore } from '../stores/ToastStore';
import {
  AlertBox,
  AlertOkBox,
  appAnalytics,
  appRateUs,
  clearAsyncStorage,
  convertUtcToLocal,
  currentTimeStamp,
  daysFromToday,
  deepCopyArray,
  deepCopyObject,
  getDisplayDuration,
  getDuration,
  getMonthString,
  getScoreColors,
  getTimeStamp,
  isEmpty,
  isNumeric,
  LOGOUT_KEYS,
  mindfulWeekDataHelper,
  minToSecond,
  notificationPermission,
  showRateUsAlert,
  Toast,
  timeToSecond,
  trackMixpanelEvent,
  triggerHapticFeedback,
  updatePasswordValidation,
  weekEndDate,
  weekFirstDate,
} from './AppUtils';

// A device one hour ahead of UTC in January.
process.env.TZ = 'Europe/Paris';
// As the root does before its first render: logout reaches every store through it.
wireStores(storeModules);

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited can settle first.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  resetKeyValueStore();
  crashReports.clear();
  analyticsEvents.clear();
  engagementRecords.clear();
  deepLinkRecords.clear();
  ToastStore.resetFields();
});
afterEach(() => vi.useRealTimers());

function at(date: Date) {
  // Only `Date` is faked. Real timers keep running, so promises and timeouts still finish while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

describe('durations', () => {
  // Seconds round the minutes only when there is at least one whole minute: 4:30 gives 5 mins, but
  // 45 seconds alone give "". The rounding never carries into the hours, so 59:30 reads "60 mins".
  // Two parts are read as hours and minutes, which is why "00:45" is 45 mins.
  test.each([
    ['00:05:00', '5 mins'],
    ['00:01:10', '1 min'],
    ['00:04:30', '5 mins'],
    ['00:04:29', '4 mins'],
    ['00:00:45', ''],
    ['01:00:00', '1 hour'],
    ['02:30:00', '2 hours 30 mins'],
    ['01:01:00', '1 hour 1 min'],
    ['00:59:30', '60 mins'],
    ['00:45', '45 mins'],
    ['', ''],
    [null, ''],
    ['ab:cd:ef', ''],
    ['01:x', ''],
  ])('getDisplayDuration(%j) = %j', (given, expected) => {
    expect(getDisplayDuration(given)).toBe(expected);
  });

  // 01:02:03 is 3600 + 120 + 3 = 3723. A part out of range gives 0, the same result as unreadable
  // text, so a caller cannot tell either from a true zero.
  test.each([
    [timeToSecond, '01:02:03', 3723],
    [timeToSecond, '00:00:00', 0],
    [timeToSecond, '25:00:00', 0],
    [timeToSecond, 'soon', 0],
    [minToSecond, '05:30', 330],
    [minToSecond, '05:75', 0],
    [minToSecond, '', 0],
  ])('%o(%j) = %i', (convert, given, expected) => {
    expect(convert(given)).toBe(expected);
  });

  test.each([
    [125, '2 min 5 sec'],
    [120, '2 min'],
    [42, '42 sec'],
    [0, ''],
  ])('getDuration(%i) = %j', (seconds, expected) => {
    expect(getDuration(seconds)).toBe(expected);
  });
});

describe('dates', () => {
  // `Date` counts months from 0, so (2026, 1, 4) is 4 February. The Sunday row guards the ISO
  // week: 11 January closes the week that began on the 5th, where a week starting on Sunday would
  // move on to the next one.
  test.each([
    ['a Sunday', new Date(2026, 0, 11, 15, 4, 5), '2026-01-05', '2026-01-11'],
    ['a Monday', new Date(2026, 0, 5, 8, 0, 0), '2026-01-05', '2026-01-11'],
    ['a Wednesday across months', new Date(2026, 1, 4, 23, 30, 0), '2026-02-02', '2026-02-08'],
  ])('on %s the week runs Monday to Sunday around today', (_name, now, monday, sunday) => {
    at(now);
    const week = mindfulWeekDataHelper();
    expect(week.map((d) => d.day).join('')).toBe('MTWTFSS');
    expect(week.map((d) => d.dayName)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect([week[0].date, week[6].date]).toEqual([monday, sunday]);
    // Each day keeps the current time of day.
    expect(
      week.every((d) => d.timeStamp.getHours() === now.getHours() && d.timeStamp.getMinutes() === now.getMinutes()),
    ).toBe(true);
  });

  test('the week span texts', () => {
    at(new Date(2026, 0, 7, 12));
    // The text being cut is "Sun Jan 11": position 4 starts the month and position 8 the day
    // number, so 8 leaves just "11".
    expect([weekFirstDate(), weekEndDate(4), weekEndDate(8)]).toEqual(['Jan 05', 'Jan 11', '11']);
    at(new Date(2025, 11, 3, 12));
    expect(`${weekFirstDate()}-${weekEndDate(8)}`).toBe('Dec 01-07');
  });

  // A zone in the text moves the time: 23:30Z is already 00:30 on the 6th in Paris, and 09:20 at
  // +05:30 is 03:50 UTC, so 4:50 local. Text without a zone is taken as local and keeps its hour.
  test.each([
    ['2026-01-05T09:20:30Z', 'YYYY-MM-DD', '2026-01-05'],
    ['2026-01-05T09:20:30Z', undefined, 'Mon Jan 05 2026 10:20:30 GMT+0100'],
    ['2026-01-05T23:30:00Z', 'YYYY-MM-DD', '2026-01-06'],
    ['2026-01-05T09:20:30+05:30', 'h:mm a', '4:50 am'],
    ['2026-01-05T09:20:30', 'HH:mm', '09:20'],
    ['2026-03-01T18:05:00Z', 'ddd DD MMM', 'Sun 01 Mar'],
    ['not a date', undefined, ''],
  ])('convertUtcToLocal(%j, %j) = %j', (value, format, expected) => {
    expect(convertUtcToLocal(value, format)).toBe(expected);
  });

  test('the text without a format reads back as the same instant', () => {
    const text = convertUtcToLocal('2026-01-05T09:20:30Z');
    expect(new Date(text).toISOString()).toBe('2026-01-05T09:20:30.000Z');
    // The fixed width matters to code that cuts by position: the date takes 15 characters and the
    // time ends at 24, so the zone starts at 25.
    expect(text.substring(25, 28)).toBe('GMT');
  });

  test('time stamps carry the local offset, never "Z"', () => {
    at(new Date('2026-01-05T09:20:30Z'));
    expect([currentTimeStamp(), getTimeStamp(1), getTimeStamp(-1)]).toEqual([
      '2026-01-05T10:20:30+01:00',
      '2026-01-06T10:20:30+01:00',
      '2026-01-04T10:20:30+01:00',
    ]);
  });

  // Now is noon on the 5th. 13:00 on the 4th is 23 hours ago, which is cut to 0: whole 24-hour
  // spans count, not calendar days.
  test.each([
    ['2026-01-02T12:00:00Z', 3],
    ['2026-01-04T13:00:00Z', 0],
    ['2026-01-07T12:00:00Z', -2],
  ])('daysFromToday(%j) = %i', (date, days) => {
    at(new Date('2026-01-05T12:00:00Z'));
    expect(daysFromToday(date)).toBe(days);
  });

  // "Sept" has four letters, unlike the "Sep" that dayjs formats, so the two do not compare equal.
  test.each([
    [0, 'Jan'],
    [8, 'Sept'],
    [11, 'Dec'],
    [12, undefined],
    [-1, undefined],
  ])('getMonthString(%i) = %j', (index, expected) => {
    expect(getMonthString(index)).toBe(expected);
  });
});

describe('values', () => {
  // The value is boxed and searched for own enumerable properties. A number has none, so even 5
  // counts as empty, while "a" has its character at index 0 and [0] has its first element.
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [5, true],
    ['a', false],
    [{ k: 1 }, false],
    [[0], false],
  ])('isEmpty(%j) = %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  // Characters are checked one at a time, so "1.2.3" passes although it is no number, and ""
  // passes because there is nothing to reject. A minus sign is refused.
  test.each([
    ['123', true],
    ['1.5', true],
    ['', true],
    ['1.2.3', true],
    ['-1', false],
    ['12a', false],
  ])('isNumeric(%j) = %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });

  // Each upper bound belongs to its own band: 33 is still low and 34 is the first medium score.
  // Above 100 there is no colour.
  test.each([
    [0, AppColors.lowScore],
    [33, AppColors.lowScore],
    [34, AppColors.medScore],
    [66, AppColors.medScore],
    [67, AppColors.highScore],
    [100, AppColors.highScore],
    [101, undefined],
  ])('getScoreColors(%i)', (score, colour) => {
    expect(getScoreColors(score)).toBe(colour);
  });

  test.each([
    ['', 'x', 'Please enter new Password.'],
    ['x', '', 'Please enter confirm Password.'],
    ['x', 'y', 'Password should be matched.'],
    ['x', 'x', 'Password reset'],
  ])('updatePasswordValidation(%j, %j)', (a, b, expected) => {
    expect(updatePasswordValidation(a, b)).toBe(expected);
  });

  test('deep copies share nothing with the original', () => {
    const source = { a: [1, { b: 2 }], when: new Date(0), n: null };
    const copy = deepCopyObject(source);
    // A date has no own enumerable entries, so its copy is an empty record and the time is lost.
    expect(copy).toEqual({ a: [1, { b: 2 }], when: {}, n: null });
    expect(copy.a).not.toBe(source.a);
    const list = [1, [2, [3]]];
    const copied = deepCopyArray(list);
    expect(copied).toEqual(list);
    expect(copied[1]).not.toBe(list[1]);
    // The array copy accepts nested arrays and plain values only; an object inside throws, unlike
    // in `deepCopyObject`, which copies it.
    expect(() => deepCopyArray([{ a: 1 }])).toThrow('Input is not an array');
  });
});

describe('toast and alerts', () => {
  test.each([
    [undefined, 2000],
    [0, 2000],
    [3500, 3500],
  ])('Toast with %s ms shows for %i ms', (duration, shown) => {
    expect(Toast('hello', duration)).toBe(true);
    expect([ToastStore.text, ToastStore.duration, ToastStore.isShowToast]).toEqual(['hello', shown, true]);
  });

  test('AlertBox queues cancel then OK; a press closes it and runs only its handler', () => {
    const pressed: string[] = [];
    expect(
      AlertBox(
        'Leave?',
        'Your changes go.',
        undefined,
        () => pressed.push('cancel'),
        'Leave',
        () => pressed.push('ok'),
      ),
    ).toBe(true);
    // Raised while the first alert is still open, so it has to wait; `current` stays on "Leave?"
    // until that one is pressed.
    AlertOkBox('Saved', 'All done.');
    const alert = AlertStore.current;
    expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Leave', undefined],
    ]);
    AlertStore.press(alert?.id ?? 0, 1);
    // This repeats the id of the alert just closed. It must neither run the cancel handler nor
    // press a button of "Saved", which is current by now.
    AlertStore.press(alert?.id ?? 0, 0);
    expect(pressed).toEqual(['ok']);
    expect([AlertStore.current?.title, AlertStore.current?.buttons.map((b) => b.text)]).toEqual(['Saved', ['OK']]);
    AlertStore.press(AlertStore.current?.id ?? 0, 0);
    expect(AlertStore.current).toBeNull();
  });
});

describe('the analytics pair', () => {
  test('reaches event analytics, product analytics and the engagement service; the deep-link service only when asked', async () => {
    await appAnalytics('one', { developer_id: 'd' });
    trackMixpanelEvent('one', { developer_id: 'd' });
    await appAnalytics('two', { developer_id: 'd' }, true);
    // "one" was sent through both functions but appears once here and once in the engagement
    // records, so each function feeds its own services. The third argument of `appAnalytics` adds
    // the deep-link records for "two".
    expect(analyticsEvents.records.map((r) => r.name)).toEqual(['one', 'two']);
    expect(engagementRecords.records).toEqual([{ kind: 'event', name: 'one', payload: { developer_id: 'd' } }]);
    expect(deepLinkRecords.records).toEqual([
      {
        kind: 'content',
        content: { canonicalIdentifier: 'canonicalIdentifier', title: 'two', customMetadata: { developer_id: 'd' } },
      },
      { kind: 'event', name: 'two', data: { developer_id: 'd' }, title: 'two' },
    ]);
  });

  test('a failing service never reaches the caller; the engagement copy of that event is skipped', () => {
    // The engagement records stay empty because the product analytics call comes first and its
    // error ends the rest of that event. The spy sits on a shared object and has to be restored
    // for later tests.
    const track = vi.spyOn(productAnalytics, 'track').mockImplementation(() => {
      throw new Error('down');
    });
    expect(() => trackMixpanelEvent('x', {})).not.toThrow();
    track.mockRestore();
    expect(engagementRecords.records).toEqual([]);
  });
});

describe('logout storage', () => {
  test('clearAsyncStorage removes exactly the user keys and the in-memory guest id', async () => {
    const kept = {
      fcmToken: 't',
      FIRST_TIME_FLOW: 'DONE',
      bgPlayerVolume: '0.5',
      showiOSNotificationPermissionPopup: 'true',
    };
    // Every logout key gets a value, then the kept ones are added. If one of the kept keys joined
    // the shared list or a store's own logout keys, it would be removed and the comparison below
    // would fail.
    resetKeyValueStore({ ...Object.fromEntries(LOGOUT_KEYS.map((key) => [key, 'v'])), ...kept });
    // The guest id exists twice, on the device and in memory. Removing the key clears only the
    // first; the store's reset clears this one.
    GlobalStore.setFields('developerId', 'guest-7');
    await clearAsyncStorage();
    expect(storedValues()).toEqual(kept);
    expect(GlobalStore.developerId).toBe('');
    // The count is pinned, so adding or dropping a shared logout key means changing this number as
    // well.
    expect(LOGOUT_KEYS).toHaveLength(23);
    expect(LOGOUT_KEYS).toEqual(expect.arrayContaining(['favoritePressCache', 'USER_FAV_LOCAL_CACHED', 'developerId']));
  });

  test('a removal error is reported and goes no further', async () => {
    failKeyValueStore(new Error('disk full'));
    await expect(clearAsyncStorage()).resolves.toBeUndefined();
    // `toContain` leaves room for other reports, since store resets that fail during logout are
    // reported to the same place.
    expect(crashReports.records.map((r) => r.message)).toContain('disk full');
  });
});

describe('push permission', () => {
  // The file-wide hook does not touch these. Without the reset, a token or a denied permission
  // from one test would carry over into the next.
  beforeEach(() => {
    pushRecords.clear();
    pushScript.permission = 'granted';
    GlobalStore.setFields('newFCMToken', '');
    GlobalStore.setFields('showiOSNotificationPermissionPopup', false);
  });
  // The Android test sets no platform flags itself, so the iOS test's change has to be undone
  // here.
  afterEach(() => {
    GlobalStore.setFields('isAndroid', true);
    GlobalStore.setFields('isiOS', false);
  });

  test('on Android it always asks, and the token goes to the engagement service, the store and the device', async () => {
    await notificationPermission();
    expect(pushRecords.records.map((r) => r.kind)).toEqual(['permission', 'token']);
    expect([GlobalStore.newFCMToken, storedValues().fcmToken, engagementPushToken()]).toEqual([
      'recorded-device-token',
      'recorded-device-token',
      'recorded-device-token',
    ]);
    expect(GlobalStore.showiOSNotificationPermissionPopup).toBe(true);
  });

  // The popup flag is false from the hook above, and on iOS that stops the request before the
  // permission prompt. The Android test starts with the same false flag and still asks.
  test('on iOS before the app may ask, nothing is asked', async () => {
    GlobalStore.setFields('isAndroid', false);
    GlobalStore.setFields('isiOS', true);
    await notificationPermission();
    expect(pushRecords.records).toEqual([]);
  });

  test('without permission no token is fetched, sent or stored', async () => {
    pushScript.permission = 'denied';
    await notificationPermission();
    expect(pushRecords.records.map((r) => r.kind)).toEqual(['permission']);
    expect(storedValues()).not.toHaveProperty('fcmToken');
  });
});

describe('rating and haptics', () => {
  test('a rating given is remembered; a failed request leaves nothing', async () => {
    storeReviewScript.failure = new Error('no store');
    await appRateUs();
    // `appRateUs` swallows the failure, so the empty storage is the only sign that the remembered
    // flag was not written.
    expect(storedValues()).toEqual({});
    storeReviewScript.failure = null;
    await showRateUsAlert(appRateUs);
    await flush();
    expect(storedValues()).toEqual({ isReviewPopUpAlreadyShown: 'true' });
    // Rating records are not cleared between tests, so the last one is read: the request that
    // succeeded.
    expect(storeReviewRecords.records.at(-1)?.options).toMatchObject({
      preferInApp: true,
      openAppStoreIfInAppFails: true,
    });
  });

  test('triggerHapticFeedback is one rigid impulse', () => {
    // The shared hook leaves the haptic records alone, so they are emptied here to make the exact
    // list hold.
    hapticRecords.clear();
    triggerHapticFeedback();
    expect(hapticRecords.records.map((r) => r.style)).toEqual(['rigid']);
  });
});
