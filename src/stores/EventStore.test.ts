/*
 * Checks EventStore from three sides: whole flows against the seeded server, failures and
 * overlapping calls against scripted answers, and the date lists under a fixed clock with events
 * put straight into the store. Both servers run for the whole file; each test starts with the app
 * aimed at the seeded one, and the scripted group aims it again. Most network tests compare the
 * lists and states in the store with the requests the server logged, so a needless or repeated
 * request fails too. The modules are wired before anything runs, because some loads are triggered
 * through a store link or GlobalStore instead of a direct call.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  LATER_EVENT_IDS,
  LIVE_EVENT_ID,
  PAST_EVENT_ID,
  REGISTERED_TODAY_EVENT_ID,
  UPCOMING_EVENT_IDS,
} from '../../server/seed/events';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import {
  type Answer,
  emailLoginTokens,
  eventNames,
  resetApp,
  type ScriptedServer,
  startScriptedServer,
  until,
} from '../../tests/accountTestKit';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { shareRecords } from '../platform/share/memory';
import { type EventRecord, EventStore, eventModule } from './EventStore';
import { GlobalStore } from './GlobalStore';
import { storeModules, wireStores } from './index';
import { storeLink } from './storeLinks';

// The set: whether or not the app's list names it yet.
wireStores([...new Set([...storeModules, eventModule])]);

let server: TestServer;
let scripted: ScriptedServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  scripted = await startScriptedServer();
});
afterAll(() => Promise.all([server.close(), scripted.close()]));
beforeEach(() => {
  resetApp(server);
  EventStore.reset();
  // These fields belong to GlobalStore, so resetting EventStore does not touch them. A kept failed
  // call or an open pop-up from one test would distort the registration tests.
  runInAction(() => {
    GlobalStore.failedApiList = [];
    GlobalStore.successCouponModal = false;
    GlobalStore.isNetworkConnected = true;
  });
});
// Some tests fix the date; without this the next test would run at that date too.
afterEach(() => vi.useRealTimers());

/**
 * Comparing ids checks membership, order and duplicates in one expectation.
 */
const ids = (list: readonly { id: unknown }[]) => list.map((event) => event.id);
const event = (id: number, event_date: string): EventRecord => ({
  id,
  title: `Event ${id}`,
  image: '',
  event_date,
  event_type: '',
  event_price: 0,
  is_enrolled: false,
});
/**
 * Builds a page of two events with consecutive ids: page(3, 3) holds events 3 and 4 and says there
 * are three pages in total.
 */
const page = (first: number, total: number): Answer => ({
  status: 200,
  body: {
    status: true,
    total_pages: total,
    data: [event(first, '2030-01-01T10:00:00Z'), event(first + 1, '2030-01-02T10:00:00Z')],
  },
});
/**
 * The seeded server logs a request under "url", the scripted one under "path"; this reads either.
 */
const asked = (on: { requests: { path?: string; url?: string }[] }) => on.requests.map((r) => r.path ?? r.url);

async function signInSample() {
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
  // The sign-in's own requests are dropped, so that tests see only what follows it.
  server.requests.length = 0;
}

describe('against the seeded server', () => {
  test('a guest: the start-up load brings the upcoming events only, the one under way first', async () => {
    // Goes through the link by name, as another store would. The call is optional, so with no link
    // registered nothing loads and the test fails at the wait.
    await storeLink('refreshEvents')?.();
    await until(() => EventStore.upcomingEventsApiState === 'done');
    expect(ids(EventStore.upcomingEventsArr)).toEqual([
      LIVE_EVENT_ID,
      REGISTERED_TODAY_EVENT_ID,
      ...UPCOMING_EVENT_IDS,
    ]);
    expect(EventStore.liveEvent?.id).toBe(LIVE_EVENT_ID);
    // The exact list matters: a guest must cause no request for registered or past events.
    expect(asked(server)).toEqual(['/api/v5/events/?page=1']);
    expect([EventStore.registerdEventArr, EventStore.pastRegAttendedEventsArr]).toEqual([[], []]);
  });

  test('after a sign-in: the ticket of today, the past event, and the upcoming list marked for this account', async () => {
    await signInSample();
    GlobalStore.forceUpdateRequiredLoginApis();
    // The loads are started without a promise to await, and each list fills on its own, so the
    // tests wait for the results themselves.
    await until(() => EventStore.registerdEventArr.length > 0 && EventStore.pastRegAttendedEventsArr.length > 0);
    await until(() => EventStore.upcomingEventsApiState === 'done');
    expect(ids(EventStore.getTodaysRegEvents)).toEqual([REGISTERED_TODAY_EVENT_ID]);
    expect(ids(EventStore.pastRegAttendedEventsArr)).toEqual([PAST_EVENT_ID]);
    expect(ids(EventStore.upcomingEventsArr.filter((each) => each.is_enrolled))).toEqual([REGISTERED_TODAY_EVENT_ID]);
  });

  test('three pages: each asked once, nothing twice; a fourth "pagination" asks nothing', async () => {
    await EventStore.upcomingEventsApi();
    // Each call is awaited before the next, since a page asked for while another loads is dropped.
    await EventStore.upcomingEventsApi('pagination');
    await EventStore.upcomingEventsApi('pagination');
    expect(EventStore.eventTotalPage).toBe(3);
    expect(ids(EventStore.upcomingEventsArr)).toEqual([
      LIVE_EVENT_ID,
      REGISTERED_TODAY_EVENT_ID,
      ...UPCOMING_EVENT_IDS,
      ...LATER_EVENT_IDS,
    ]);
    // With page 3 of 3 loaded the call answers true and sends nothing; the three requests below
    // confirm it.
    expect(await EventStore.upcomingEventsApi('pagination')).toBe(true);
    expect(asked(server).filter((path) => path?.startsWith('/api/v5/events'))).toEqual([
      '/api/v5/events/?page=1',
      '/api/v5/events/?page=2',
      '/api/v5/events/?page=3',
    ]);
  });

  test('registering: the pop-up, one analytics event, the lists reloaded; an ended event is refused with its reason', async () => {
    await signInSample();
    const [eventId] = UPCOMING_EVENT_IDS;
    expect(await EventStore.fetchPaymentsheetParams(eventId)).toEqual({ ok: true });
    expect(GlobalStore.successCouponModal).toBe(true);
    // Other events may be recorded as well, so only this name is kept; the equality then demands
    // exactly one record.
    expect(
      analyticsEvents.records.filter((each) => each.name === 'event_register').map((each) => each.payload),
    ).toEqual([{ developer_id: GlobalStore.developerId, event_id: eventId }]);
    // Two tickets: the seeded one for today and the one just made. Both lists are awaited because
    // they reload separately.
    await until(() => EventStore.registerdEventArr.length === 2 && EventStore.upcomingEventsApiState === 'done');
    expect(EventStore.upcomingEventsArr.find((each) => each.id === eventId)?.is_enrolled).toBe(true);
    // The past list is not a registration's business.
    expect(asked(server).filter((path) => path?.includes('past'))).toEqual([]);

    // Closed by hand, or the first registration's pop-up would still be open and hide whether the
    // refusal opens one.
    runInAction(() => {
      GlobalStore.successCouponModal = false;
    });
    expect(await EventStore.fetchPaymentsheetParams(PAST_EVENT_ID)).toEqual({
      ok: false,
      detail: 'This event has ended.',
    });
    expect(GlobalStore.successCouponModal).toBe(false);
  });

  test('logout empties every list of the account, and its answers still on the way are dropped', async () => {
    await signInSample();
    GlobalStore.forceUpdateRequiredLoginApis();
    await until(() => EventStore.registerdEventArr.length > 0 && EventStore.upcomingEventsApiState === 'done');
    // Choosing chip 0 fills mainFilterData, so the check at the end shows that the reset empties
    // it as well.
    EventStore.selectEventFilter(0);
    // Neither load is awaited, so the reset runs before their answers can be handled.
    void EventStore.registeredEventsApi();
    void EventStore.upcomingEventsApi();
    EventStore.reset();
    await until(() => server.requests.length >= 2);
    // Gives late answers time to come in; without the pause the empty lists would not show that
    // those answers are dropped.
    await new Promise((done) => setTimeout(done, 50));
    expect([
      EventStore.upcomingEventsArr,
      EventStore.registerdEventArr,
      EventStore.pastRegAttendedEventsArr,
      EventStore.mainFilterData,
    ]).toEqual([[], [], [], []]);
  });
});

describe('against scripted answers', () => {
  // Runs after the outer beforeEach, which aimed the app at the seeded server, and therefore wins.
  beforeEach(() => resetApp(scripted));
  // Scripted answers are keyed by method and path, query included, so each page can be answered
  // differently.
  const pageAt = (n: number) => `GET /api/v5/events/?page=${n}`;

  test('a plain reload empties the list at once; a pull keeps it on screen until page 1 replaces it', async () => {
    scripted.play({ [pageAt(1)]: page(1, 1) });
    await EventStore.upcomingEventsApi();
    // Held back unawaited to look at the list between the call and its answer.
    const reload = EventStore.upcomingEventsApi();
    expect(EventStore.upcomingEventsArr).toEqual([]);
    await reload;

    scripted.play({ [pageAt(1)]: page(7, 1) });
    // The caller raises this flag before the load, and it alone separates a pull from a plain
    // reload. The store lowers it again when the load ends. The new page has ids 7 and 8, so a
    // replaced list cannot be mistaken for the old 1 and 2.
    EventStore.setFields('pullToRefreshEvents', true);
    const pull = EventStore.upcomingEventsApi();
    expect(ids(EventStore.upcomingEventsArr)).toEqual([1, 2]);
    await pull;
    expect([ids(EventStore.upcomingEventsArr), EventStore.pullToRefreshEvents]).toEqual([[7, 8], false]);
  });

  // A 200 whose body says status false must end like a 500. In both cases the indicator has to go
  // off, or the pull would seem to run for ever.
  test.each([
    ['a false status', { status: 200, body: { status: false } }],
    ['a refusal', { status: 500, body: { detail: ['Server error.'] } }],
  ])('a pull answered with %s ends: indicator off, state "error"', async (_name, answer) => {
    scripted.play({ [pageAt(1)]: answer });
    // Shows that the "error" below comes from this load and was not left over.
    expect(EventStore.upcomingEventsApiState).toBe('pending');
    EventStore.setFields('pullToRefreshEvents', true);
    await EventStore.upcomingEventsApi();
    expect([EventStore.pullToRefreshEvents, EventStore.upcomingEventsApiState]).toEqual([false, 'error']);
  });

  test('a next page asked while one loads is not asked twice; a failed page 2 is asked again, not skipped', async () => {
    scripted.play({
      [pageAt(1)]: page(1, 3),
      // The count is how often this page has been asked for: the first request fails, the next one
      // brings events 3 and 4.
      [pageAt(2)]: (count) => (count === 1 ? { status: 500, body: {} } : page(3, 3)),
      [pageAt(3)]: page(5, 3),
    });
    await EventStore.upcomingEventsApi();
    const first = EventStore.upcomingEventsApi('pagination');
    // Undefined marks a call dropped because a page is loading, unlike the true returned when no
    // page is left.
    expect(await EventStore.upcomingEventsApi('pagination')).toBeUndefined();
    await first;
    // The page number moves only on success. Had it gone to 2 here, the next call would ask for
    // page 3 and events 3 and 4 would be lost.
    expect(EventStore.eventPageNumber).toBe(1);
    await EventStore.upcomingEventsApi('pagination');
    await EventStore.upcomingEventsApi('pagination');
    // Page 2 appears twice, once failed and once repeated; the overlapping call added no request.
    expect(asked(scripted)).toEqual([
      '/api/v5/events/?page=1',
      '/api/v5/events/?page=2',
      '/api/v5/events/?page=2',
      '/api/v5/events/?page=3',
    ]);
    expect(ids(EventStore.upcomingEventsArr)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('the events tab follows its chip after every load, and the chip is kept for the next mount', async () => {
    // Only Date is faked, so real timers keep the requests and waits working. At this time event 1
    // is due today and event 2 tomorrow, so chip 1 keeps event 1 alone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-01-01T08:00:00Z') });
    scripted.play({ [pageAt(1)]: page(1, 1) });
    // Chosen while the list is still empty, so the filtered result below can only come from the
    // load that follows.
    EventStore.selectEventFilter(1);
    await EventStore.upcomingEventsApi();
    expect(ids(EventStore.mainFilterData)).toEqual([1]);
    // Takes no index: it uses the chip that was kept, as a newly mounted tab would.
    EventStore.applyEventFilter();
    expect([EventStore.selectedEventFilterIndex, ids(EventStore.mainFilterData)]).toEqual([1, [1]]);
    EventStore.selectEventFilter(0);
    expect(ids(EventStore.mainFilterData)).toEqual([1, 2]);
  });

  test.each([
    ['200', 200, true],
    ['201', 201, true],
    ['404', 404, false],
  ])('a registration answered %s', async (_name, status, ok) => {
    // The successful answers have an empty body, so the HTTP status alone must decide. The 404
    // carries its reason in an array, and the outcome is expected to hold it as a plain string.
    scripted.play({
      'POST /api/v5/events/user/create': { status, body: status === 404 ? { detail: ['No such event.'] } : {} },
      [pageAt(1)]: page(1, 1),
    });
    const outcome = await EventStore.fetchPaymentsheetParams(9);
    expect(outcome).toEqual(ok ? { ok: true } : { ok: false, detail: 'No such event.' });
    expect(GlobalStore.successCouponModal).toBe(ok);
    expect(eventNames().includes('event_register')).toBe(ok);
    // A success reloads the lists; anything else asks nothing more.
    if (ok) await until(() => asked(scripted).includes('/api/v5/events/?page=1'));
    else await new Promise((done) => setTimeout(done, 30));
    expect(asked(scripted).includes('/api/v5/events/?page=1')).toBe(ok);
  });

  test('a registration without an answer is kept and, once online, registers that event once', async () => {
    scripted.play({
      'POST /api/v5/events/user/create': { status: 200, body: { status: true } },
      [pageAt(1)]: page(1, 1),
    });
    // No answer comes from this port, so the call fails without any HTTP status, which is
    // different from a refusal.
    setAppOrigin('http://127.0.0.1:9');
    // Both calls start before either ends: the first is under way, so the second is turned away as
    // busy. Neither has a detail, since no server gave a reason.
    const [outcome, again] = await Promise.all([
      EventStore.fetchPaymentsheetParams(9),
      EventStore.fetchPaymentsheetParams(9),
    ]);
    expect([outcome, again]).toEqual([{ ok: false }, { ok: false, busy: true }]);
    // One entry for two calls, as the busy one is not kept. The class name, function name and
    // params are what identifies the call to repeat; toJS turns the observable list into plain
    // data for the comparison.
    expect(toJS(GlobalStore.failedApiList)).toEqual([
      expect.objectContaining({ className: 'EventStore', functionName: 'fetchPaymentsheetParams', params: 9 }),
    ]);
    // The origin must be reachable again before the kept call is repeated.
    setAppOrigin(scripted.origin);
    GlobalStore.callAllFailApi();
    await until(() => GlobalStore.successCouponModal);
    // Exactly one request with event 9: two would mean that the double tap registered twice.
    expect(scripted.requests.filter((r) => r.path === '/api/v5/events/user/create').map((r) => r.body)).toEqual([
      { event: 9 },
    ]);
  });

  test('shared on Android, the message ends with "like it!" and the address right after it', async () => {
    const android = GlobalStore.isAndroid;
    runInAction(() => {
      GlobalStore.isAndroid = true;
    });
    try {
      shareRecords.clear();
      await EventStore.shareEvent(event(42, '2030-01-01T10:00:00Z'));
      const [shared] = shareRecords.records;
      // The expected message is built from this address, so a missing one has to fail here first;
      // otherwise the text "undefined" could match on both sides.
      expect(shared.url).toBeTruthy();
      expect(shared.message).toBe(`check out this event I'm attending on Lumora. I think you'll like it!${shared.url}`);
    } finally {
      runInAction(() => {
        GlobalStore.isAndroid = android;
      });
    }
  });
});

describe('the date lists, in a zone east and a zone west of UTC', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // Fixes the clock and gives both lists the same events before calling pick. The getter is passed
  // as a function because reading it earlier would use the old date and lists.
  const showing = (list: EventRecord[], now: string, pick: () => EventRecord[]) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
    runInAction(() => {
      EventStore.upcomingEventsArr = list;
      EventStore.registerdEventArr = list;
    });
    return ids(pick());
  };

  // 23:30 UTC on the 1st: the 2nd at UTC+1, still the 1st at UTC−1.
  const lateOnTheFirst = [event(1, '2030-01-01T23:30:00Z')];
  // The signs in Etc zone names are reversed: Etc/GMT-1 is one hour ahead of UTC. The event falls
  // at 00:30 on the 2nd there and at 22:30 on the 1st in the other zone. Every "now" is noon local
  // time, well away from midnight.
  test.each([
    ['UTC+1', 'Etc/GMT-1', '2030-01-02T11:00:00Z', '2030-01-01T11:00:00Z'],
    ['UTC−1', 'Etc/GMT+1', '2030-01-01T13:00:00Z', '2030-01-02T13:00:00Z'],
  ])('%s: an event at 23:30 UTC on the 1st is today’s on its local date only', (_name, tz, itsDay, otherDay) => {
    process.env.TZ = tz;
    expect(showing(lateOnTheFirst, itsDay, () => EventStore.getUpcomingTodayEventList)).toEqual([1]);
    expect(showing(lateOnTheFirst, itsDay, () => EventStore.getTodaysRegEvents)).toEqual([1]);
    expect(showing(lateOnTheFirst, otherDay, () => EventStore.getUpcomingTodayEventList)).toEqual([]);
  });

  // Sunday 6 January 2030, noon local: its ISO week is Monday 31 December to Sunday 6 January.
  const around = [
    event(1, '2029-12-30T12:00:00Z'),
    event(2, '2029-12-31T12:00:00Z'),
    event(3, '2030-01-03T12:00:00Z'),
    event(4, '2030-01-06T12:00:00Z'),
    event(5, '2030-01-07T12:00:00Z'),
    event(6, '2030-01-31T12:00:00Z'),
    event(7, '2030-02-01T12:00:00Z'),
  ];
  // All events are at noon UTC, so their dates are the same in both zones. The week takes 31
  // December, 3 and 6 January, and leaves out the Sunday before and the Monday after. The month
  // drops 31 December but includes 7 and 31 January, so a week may reach into another year while a
  // month may not.
  test.each([
    ['UTC+1', 'Etc/GMT-1'],
    ['UTC−1', 'Etc/GMT+1'],
  ])('%s: on a Sunday the week runs from the Monday before; the month from the 1st to the 31st', (_name, tz) => {
    process.env.TZ = tz;
    const sunday = '2030-01-06T12:00:00Z';
    expect(showing(around, sunday, () => EventStore.getUpcomingWeeklyEventList)).toEqual([2, 3, 4]);
    expect(showing(around, sunday, () => EventStore.getUpcomingMonthlyEventList)).toEqual([3, 4, 5, 6]);
    expect(showing([], sunday, () => EventStore.getUpcomingWeeklyEventList)).toEqual([]);
  });

  // Now is 14:00 UTC on 5 March. In the second row events 2 and 3 have both started, and the
  // expected 2 shows that list order decides, not the latest start. In the last row "soon" gives
  // no valid date, so the search must pass over it to event 2.
  test.each([
    ['none started', ['2030-03-05T15:00:00Z', '2030-03-06T09:00:00Z'], null],
    [
      'the first one started, even a week ago',
      ['2030-03-06T09:00:00Z', '2030-02-26T09:00:00Z', '2030-03-05T13:00:00Z'],
      2,
    ],
    ['exactly now counts', ['2030-03-05T14:00:00Z'], 1],
    ['a start that does not read never counts', ['soon', '2030-03-05T13:59:00Z'], 2],
  ])('the live event: %s', (_name, starts, live) => {
    // Ids count from 1, so the expected number is the position in the row.
    const list = starts.map((start, index) => event(index + 1, start));
    // The helper works on lists, so the single event is wrapped in one; no live event gives an
    // empty list and is compared as null.
    const [found] = showing(list, '2030-03-05T14:00:00Z', () => (EventStore.liveEvent ? [EventStore.liveEvent] : []));
    expect(found ?? null).toBe(live);
  });
});
