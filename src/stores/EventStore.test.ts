import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { LIVE_EVENT_ID, REGISTERED_TODAY_EVENT_ID, UPCOMING_EVENT_IDS } from '../../server/seed/events';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp, type ScriptedServer, startScriptedServer } from '../../tests/accountTestKit';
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
});
afterEach(() => vi.useRealTimers());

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
const page = (first: number, total: number) => ({
  status: 200,
  body: {
    status: true,
    total_pages: total,
    data: [event(first, '2030-01-01T10:00:00Z'), event(first + 1, '2030-01-02T10:00:00Z')],
  },
});

describe('against the seeded server', () => {
  test('a guest: the start-up load brings the upcoming events only, the one under way first', async () => {
    await storeLink('refreshEvents')?.();
    await vi.waitFor(() => expect(EventStore.upcomingEventsArr.length).toBeGreaterThan(0));
    expect(ids(EventStore.upcomingEventsArr)).toEqual([
      LIVE_EVENT_ID,
      REGISTERED_TODAY_EVENT_ID,
      ...UPCOMING_EVENT_IDS,
    ]);
    expect(EventStore.liveEvent?.id).toBe(LIVE_EVENT_ID);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v5/events/?page=1']);
    expect(EventStore.registerdEventArr).toEqual([]);
  });

  test('after the sample account signs in: its event today is a ticket, and marked in the upcoming list', async () => {
    await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
    GlobalStore.forceUpdateRequiredLoginApis();
    await vi.waitFor(() => expect(EventStore.registerdEventArr.length).toBe(1));
    await vi.waitFor(() => expect(EventStore.upcomingEventsArr.length).toBeGreaterThan(0));
    expect(ids(EventStore.getTodaysRegEvents)).toEqual([REGISTERED_TODAY_EVENT_ID]);
    expect(ids(EventStore.upcomingEventsArr.filter((each) => each.is_enrolled))).toEqual([REGISTERED_TODAY_EVENT_ID]);
  });
});

describe('paging the upcoming events', () => {
  beforeEach(() => resetApp(scripted));

  test('"pagination" appends the next page, and asks nothing past the last one', async () => {
    scripted.play({ 'GET /api/v5/events/?page=1': page(1, 2), 'GET /api/v5/events/?page=2': page(3, 2) });
    await EventStore.upcomingEventsApi();
    await EventStore.upcomingEventsApi('pagination');
    expect(ids(EventStore.upcomingEventsArr)).toEqual([1, 2, 3, 4]);
    expect(await EventStore.upcomingEventsApi('pagination')).toBe(true);
    expect(scripted.requests.map((r) => r.path)).toEqual(['/api/v5/events/?page=1', '/api/v5/events/?page=2']);
  });

  test('a plain reload empties the list at once; a pull keeps it on screen until page 1 replaces it', async () => {
    scripted.play({ 'GET /api/v5/events/?page=1': page(1, 1) });
    await EventStore.upcomingEventsApi();
    const reload = EventStore.upcomingEventsApi();
    expect(EventStore.upcomingEventsArr).toEqual([]);
    await reload;

    scripted.play({ 'GET /api/v5/events/?page=1': page(7, 1) });
    EventStore.setFields('pullToRefreshEvents', true);
    const pull = EventStore.upcomingEventsApi();
    expect(ids(EventStore.upcomingEventsArr)).toEqual([1, 2]);
    await pull;
    expect(ids(EventStore.upcomingEventsArr)).toEqual([7, 8]);
    expect(EventStore.pullToRefreshEvents).toBe(false);
  });

  test('an answer with a false status leaves a pull pending, so the indicator keeps showing', async () => {
    scripted.play({ 'GET /api/v5/events/?page=1': { status: 200, body: { status: false } } });
    EventStore.setFields('pullToRefreshEvents', true);
    await EventStore.upcomingEventsApi();
    expect([EventStore.upcomingEventsArr, EventStore.pullToRefreshEvents]).toEqual([[], true]);
  });
});

describe('what the Today tab works out', () => {
  // 14:00 on 5 March in the test's zone (UTC).
  const NOW = new Date('2030-03-05T14:00:00Z');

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
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    runInAction(() => {
      EventStore.upcomingEventsArr = starts.map((start, index) => event(index + 1, start));
    });
    expect(EventStore.liveEvent?.id ?? null).toBe(live);
  });

  test("today's tickets are the registered events of the local date, whatever their hour", () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    runInAction(() => {
      EventStore.registerdEventArr = [
        event(1, '2030-03-05T00:00:00Z'),
        event(2, '2030-03-04T23:59:59Z'),
        event(3, '2030-03-05T23:59:59Z'),
        event(4, '2031-03-05T12:00:00Z'),
      ];
    });
    expect(ids(EventStore.getTodaysRegEvents)).toEqual([1, 3]);
  });
});
