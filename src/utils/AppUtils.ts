import dayjs, { type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import utc from 'dayjs/plugin/utc';
import { Config } from '../config';
import { AppColors } from '../constants/AppColors';
import { eventAnalytics } from '../platform/analytics';
import type { AnalyticsPayload } from '../platform/analytics/types';
import { crashReporting } from '../platform/crashReporting';
import { deepLinks } from '../platform/deepLinks';
import { engagement } from '../platform/engagement';
import { haptics } from '../platform/haptics';
import { keyValueStore } from '../platform/keyValueStore';
import { nativeDialogs } from '../platform/nativeDialogs';
import type { DialogButton } from '../platform/nativeDialogs/types';
import { productAnalytics } from '../platform/productAnalytics';
import { push } from '../platform/push';
import { storeReview } from '../platform/storeReview';
import { AlertStore } from '../stores/AlertStore';
import { GlobalStore } from '../stores/GlobalStore';
import { ToastStore } from '../stores/ToastStore';

dayjs.extend(isoWeek);
dayjs.extend(utc);

function showAlert(title: string, message: string, buttons: DialogButton[]) {
  if (nativeDialogs.alert) nativeDialogs.alert(title, message, buttons);
  else AlertStore.show(title, message, buttons);
}

/** Two buttons: the cancel-style one first, then OK. Only a button closes it. */
export function AlertBox(
  title: string,
  message: string,
  cancelText?: string,
  onCancel?: () => void,
  okText?: string,
  onOk?: () => void,
) {
  showAlert(title, message, [
    { text: cancelText || 'Cancel', style: 'cancel', onPress: onCancel },
    { text: okText || 'OK', onPress: onOk },
  ]);
  return true;
}

/** One button; only the button closes it. */
export function AlertOkBox(title: string, message: string, okText?: string, onOk?: () => void) {
  showAlert(title, message, [{ text: okText || 'OK', onPress: onOk }]);
  return true;
}

export function updatePasswordValidation(newPassword: string, confirmPassword: string) {
  if (!newPassword) return 'Please enter new Password.';
  if (!confirmPassword) return 'Please enter confirm Password.';
  if (newPassword !== confirmPassword) return 'Password should be matched.';
  return 'Password reset';
}

export function emailValidation(email: string) {
  return email === '' ? 'Please enter Email' : undefined;
}

/** True when the value has no own enumerable property: nothing, "", [], {} and numbers. */
export function isEmpty(value: unknown) {
  if (value === null || value === undefined) return true;
  const object = Object(value) as object;
  for (const key in object) {
    if (Object.hasOwn(object, key)) return false;
  }
  return true;
}

/** Every character a decimal digit or "."; the empty text passes. */
export function isNumeric(text: string) {
  for (const character of text) {
    if (!(character === '.' || (character >= '0' && character <= '9'))) return false;
  }
  return true;
}

export function getDuration(seconds: number) {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.round(seconds % 60);
  if (minutes > 0 && rest > 0) return `${minutes} min ${rest} sec`;
  if (minutes > 0) return `${minutes} min`;
  if (rest > 0) return `${rest} sec`;
  return '';
}

/** A short message near the bottom of the screen; 2000 ms when no duration (or 0) is given. */
export function Toast(text: string, durationMs?: number) {
  const duration = durationMs || 2000;
  if (GlobalStore.isAndroid && nativeDialogs.toast) nativeDialogs.toast(text, duration);
  else ToastStore.showToast(text, duration);
  return true;
}

export function isValidUrl(text: string) {
  return typeof text === 'string' && text.startsWith('http');
}

/** Second half of the analytics pair: the product-analytics and engagement services. Never throws. */
export function trackMixpanelEvent(name: string, payload: AnalyticsPayload) {
  try {
    productAnalytics.track(name, payload);
    engagement.recordEvent(name, payload);
  } catch (failure) {
    crashReporting.captureException(failure, { event: name });
  }
}

/**
 * First half of the analytics pair: the event-analytics service at once, then, with `alsoDeepLink`, an event of the
 * deep-link service on a content object carrying the payload. Nothing of the delivery reaches the caller.
 */
export async function appAnalytics(name: string, payload: AnalyticsPayload, alsoDeepLink = false): Promise<void> {
  try {
    eventAnalytics.logEvent(name, payload);
  } catch (failure) {
    crashReporting.captureException(failure, { event: name });
  }
  if (!alsoDeepLink) return;
  try {
    const content = await deepLinks.createContent({
      canonicalIdentifier: 'canonicalIdentifier',
      title: name,
      customMetadata: { ...payload },
    });
    await content.logEvent(name, payload);
  } catch {
    // The deep-link copy is best effort; the event-analytics copy has gone out already.
  }
}

const wholeNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : Number.NaN);

/** "01:30:00" → "1 hour 30 mins"; seconds may be missing ("00:45" → "45 mins"); "" for anything unreadable. */
export function getDisplayDuration(text: string | null | undefined) {
  if (!text) return '';
  const [hoursText = '', minutesText = '', secondsText] = text.split(':');
  const hours = wholeNumber(hoursText);
  const minutes = wholeNumber(minutesText);
  const seconds = secondsText === undefined ? 0 : wholeNumber(secondsText);
  if (Number.isNaN(hours) || Number.isNaN(minutes) || Number.isNaN(seconds)) return '';
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} ${hours > 1 ? 'hours' : 'hour'}`);
  if (minutes > 0) {
    const shown = seconds >= 30 ? minutes + 1 : minutes;
    parts.push(`${shown} ${shown > 1 ? 'mins' : 'min'}`);
  }
  return parts.join(' ');
}

/** Seconds of "HH:mm:ss"; 0 when it is not a time of day. */
export function timeToSecond(text: string) {
  const match = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text ?? '');
  if (!match) return 0;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return 0;
  return hours * 3600 + minutes * 60 + seconds;
}

/** Seconds of "mm:ss"; 0 when it does not read. */
export function minToSecond(text: string) {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text ?? '');
  if (!match) return 0;
  const [minutes, seconds] = match.slice(1).map(Number);
  if (minutes > 59 || seconds > 59) return 0;
  return minutes * 60 + seconds;
}

/** Asks for a store rating; a rating given is remembered. Failures end it silently. */
export async function appRateUs() {
  try {
    const rated = await storeReview.requestRating({
      appleAppId: Config.APPLE_APP_ID,
      googlePackageName: Config.ANDROID_PACKAGE_NAME,
      preferredAndroidMarket: 'google',
      preferInApp: true,
      openAppStoreIfInAppFails: true,
      fallbackPlatformUrl: Config.RATING_FALLBACK_URL,
    });
    if (rated) await keyValueStore.setItem('isReviewPopUpAlreadyShown', JSON.stringify(true));
  } catch {
    // Nothing to tell the user: the rating is optional.
  }
}

const DAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export type WeekDay = { day: string; dayName: string; date: string; timeStamp: Date };

/** Monday to Sunday of the current ISO week, each at the current time of day. */
export function mindfulWeekDataHelper(): WeekDay[] {
  const now = dayjs();
  return DAY_NAMES.map((dayName, index) => {
    const moved = now.isoWeekday(index + 1);
    return { day: DAY_LETTERS[index], dayName, date: moved.format('YYYY-MM-DD'), timeStamp: moved.toDate() };
  });
}

export function focusEmotionDataHelper() {
  return ['sleep', 'therapy', 'meditation', 'journaling', 'motivation'].map((emotion) => ({ emotion }));
}

const shortDay = (moment: Dayjs) => moment.format('ddd MMM DD');

/** This week's Monday as "Jan 05". */
export function weekFirstDate() {
  return shortDay(dayjs().startOf('isoWeek')).substring(4, 10);
}

/** This week's Sunday as "Sun Jan 11", from position `from`: 4 gives "Jan 11", 8 gives "11". */
export function weekEndDate(from: number) {
  return shortDay(dayjs().endOf('isoWeek')).substring(from, 10);
}

/**
 * Asks for push permission (on Android always, on iOS once the app may ask) and hands the device's token to the
 * engagement service and the community registration. Any failure ends it silently.
 */
export async function notificationPermission() {
  try {
    if (GlobalStore.isAndroid) GlobalStore.setShowiOSNotificationPermissionPopup(true);
    if (!GlobalStore.showiOSNotificationPermissionPopup) return;
    if ((await push.requestPermission()) === 'denied') return;
    const token = await push.getDeviceToken();
    if (!token) return;
    engagement.setPushToken(token);
    GlobalStore.setFields('newFCMToken', token);
    await keyValueStore.setItem('fcmToken', token);
  } catch {
    // Without permission or a token there is nothing to register.
  }
}

export function getScoreColors(score: number) {
  if (score <= 33) return AppColors.lowScore;
  if (score <= 66) return AppColors.medScore;
  if (score <= 100) return AppColors.highScore;
  return undefined;
}

const TIME_STAMP = 'YYYY-MM-DDTHH:mm:ssZ';

/** Now in local time with the offset, e.g. 2026-01-05T10:20:30+01:00 (never "Z"). */
export function currentTimeStamp() {
  return dayjs().format(TIME_STAMP);
}

/** The same form for now plus `days` days. */
export function getTimeStamp(days: number) {
  return dayjs().add(days, 'day').format(TIME_STAMP);
}

export function profilePronouns() {
  return ['none', 'he/him', 'she/her', 'they/them', 'she/they', 'custom pronouns'].map((title, index) => ({
    id: index + 1,
    title,
  }));
}

export function getImageUri(path: string) {
  return `${Config.IMAGE_URI}${path}`;
}

/**
 * A server time stamp in local time: "Mon Jan 05 2026 10:20:30 GMT+0100", or in `format` (dayjs tokens).
 * A text without a zone is read as local time; "" for anything unreadable.
 */
export function convertUtcToLocal(value: string | Date, format?: string) {
  const moment = dayjs(value);
  if (!moment.isValid()) return '';
  return moment.format(format || 'ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
}

export function deepCopyArray<T>(list: readonly T[]): T[] {
  if (!Array.isArray(list)) throw new Error('Input is not an array');
  return list.map((item) => {
    if (Array.isArray(item)) return deepCopyArray(item) as T;
    if (typeof item === 'object' && item !== null) throw new Error('Input is not an array');
    return item;
  });
}

/** A deep copy of tree-shaped data; objects become plain records (a date becomes {}). */
export function deepCopyObject<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => deepCopyObject(item)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = deepCopyObject(item);
  return copy as T;
}

/** Whole days from `date` to now, cut toward zero: positive for the past, negative for the future. */
export function daysFromToday(date: string | number | Date) {
  return Math.trunc((Date.now() - dayjs(date).valueOf()) / 86_400_000);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'] as const;

export function getMonthString(index: number) {
  return Number.isInteger(index) ? MONTHS[index] : undefined;
}

/** Runs the rating request at once; it shows no alert of its own. */
export async function showRateUsAlert(action: () => unknown) {
  try {
    await action();
  } catch {
    // The rating is optional.
  }
}

export function triggerHapticFeedback() {
  haptics.impact('rigid');
}

/**
 * What logout removes from the plain store: everything that belongs to the signed-in user. The secure keys are
 * removed by `GlobalStore.logoutUserApi`.
 */
export const LOGOUT_KEYS = [
  'popupShown',
  'communitiesToken',
  'journaling_source',
  'SHOW_WALKTHROUGH',
  'popUpViewed',
  'developerId',
  'personalizeRoutine',
  'BOTTOM_TAB_NAMES',
  'lastOpenBalanceObjForRecentActivity',
  'USER_IC_STEP_ANALYTIC',
  'rewardShownDate',
  'scratchShownDate',
  'showStreak',
  'SELECTED_TAB_INDEX',
  'EMOTIONS_LIST',
  'SELECTED_EMOTION_OBJECT',
  'EMOTIONS_CONTENT_LIST',
  'quoteTextObj',
  'illustrationObj',
  'isReviewPopUpAlreadyShown',
  'isWelcomeModalShown',
  // The favourite caches are the last user's too: the next account must not see them.
  'favoritePressCache',
  'USER_FAV_LOCAL_CACHED',
] as const;

export async function clearAsyncStorage() {
  // The guest id in memory goes with the stored one, so the next user's events never carry the last user's id.
  GlobalStore.setFields('developerId', '');
  try {
    await keyValueStore.multiRemove(LOGOUT_KEYS);
  } catch (failure) {
    crashReporting.captureException(failure);
  }
}
