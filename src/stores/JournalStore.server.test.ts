/*
 * Drives the store's listing and edit calls over real HTTP and checks both the store's fields and
 * the server's request log. One server and one proxy serve the whole run, while the stores are put
 * back before each test. Answers are written straight into the server's database and the log is
 * then emptied, so it holds only what the test itself causes. Pointing the app at the server, the
 * proxy or a dead port decides whether an answer comes, comes late or fails.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { GRATITUDE_IC_ID, WELLNESS_IC_ID } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { resetApp, until } from '../../tests/accountTestKit';
import { Config } from '../config';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { JournalStore, journalModule } from './JournalStore';
import { DAY_MS, type HoldingProxy, signedInUser, startHoldingProxy } from './journal/journalTestKit';
import { NewJournalingStore } from './NewJournalingStore';
import { wireStores } from './wiring';

// The daily journal history against the seeded server in-process: its paging, late answers, the kept call replayed
// on reconnection, the journal emotion, and the answers grouped by month and day.

wireStores([journalModule]);

/**
 * Nothing is expected to listen on this port, so a request fails without an answer, as it does
 * offline.
 */
const DEAD_ORIGIN = 'http://127.0.0.1:9';
let server: TestServer;
let proxy: HoldingProxy;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  // The proxy forwards to the server's origin, so the server has to be up first; closing goes the
  // other way round.
  proxy = await startHoldingProxy(server.origin);
});
afterAll(async () => {
  await proxy.close();
  await server.close();
});
beforeEach(() => {
  resetApp(server);
  // Besides emptying the lists, this moves both request counts on, so an answer still out from the
  // previous test is dropped.
  JournalStore.reset();
  runInAction(() => {
    // Kept calls live in GlobalStore, out of reach of the reset above; one left over would break
    // the check for exactly one.
    GlobalStore.setFields('failedApiList', []);
    GlobalStore.setFields('isNetworkConnected', true);
  });
});

const STEP = JSON.stringify({ question: 'What helped?', options: [{ id: 1, option: 'Rest' }], screen_option: 'Rest' });
/** `count` answers of the user, the newest first in the listing, a minute apart. */
async function userWithAnswers(count: number) {
  const user = await signedInUser(server);
  const now = Date.now();
  for (let i = 0; i < count; i += 1) {
    // With a count of 3, answer 0 is three minutes old and answer 2 one minute, so the highest
    // number is listed first.
    server.db.journal.addAnswer(
      { userId: user, icId: WELLNESS_IC_ID, icTitle: `answer ${i}`, icContent: STEP },
      now - (count - i) * 60_000,
    );
  }
  // Requests made while signing in must not count in what the tests read from the log.
  server.requests.length = 0;
  return user;
}
const asked = () => server.requests.map((r) => r.url);
const titles = () => JournalStore.dailyJournalHistoryList.map((record) => record.ic_title);
const newestFirst = (count: number) => Array.from({ length: count }, (_, i) => `answer ${count - 1 - i}`);

describe('the daily history', () => {
  test('"pegination" pages to the last page; past it nothing is sent and true comes back', async () => {
    await userWithAnswers(25);
    await JournalStore.dailyJournalHistoryListApi();
    await JournalStore.dailyJournalHistoryListApi('pegination');
    await JournalStore.dailyJournalHistoryListApi('pegination');
    // Ten records a page make 25 answers three pages. This fourth call steps the page to 4, finds
    // it above the total, puts it back to 3 and returns before sending.
    expect(await JournalStore.dailyJournalHistoryListApi('pegination')).toBe(true);

    const path = '/api/emotions/journal/daily/history?page=';
    expect(asked()).toEqual([`${path}1`, `${path}2`, `${path}3`]);
    expect(titles()).toEqual(newestFirst(25));
    expect([JournalStore.dailyJournalHistoryTotalPage, JournalStore.dailyJournalHistoryApiState]).toEqual([3, 'done']);
  });

  test.each([
    ['no mode', undefined],
    ['the other spelling', 'pagination'],
  ])('%s empties the list and asks for page 1 again', async (_name, mode) => {
    await userWithAnswers(15);
    await JournalStore.dailyJournalHistoryListApi();
    await JournalStore.dailyJournalHistoryListApi('pegination');
    server.requests.length = 0;
    // Not awaited yet: the list is emptied before the request goes out, so the next check sees it
    // empty at once.
    const reload = JournalStore.dailyJournalHistoryListApi(mode);
    expect(JournalStore.dailyJournalHistoryList).toEqual([]);
    await reload;
    expect(asked()).toEqual(['/api/emotions/journal/daily/history?page=1']);
    expect(titles()).toEqual(newestFirst(15).slice(0, 10));
  });

  test('late answers: the older of two loads is dropped, so no record is listed twice', async () => {
    await userWithAnswers(3);
    setAppOrigin(proxy.origin);
    const release = proxy.hold('/api/emotions/journal/daily/history');
    const first = JournalStore.dailyJournalHistoryListApi();
    // The first request must have reached the server before the second load starts, so that it is
    // the older one whose answer is held.
    await until(() => asked().length === 1);
    await JournalStore.dailyJournalHistoryListApi();
    release();
    // By now the second load has raised the count, so the first answer no longer matches it and
    // leaves the list alone.
    await first;
    expect(titles()).toEqual(newestFirst(3));
  });

  test.each([
    ['the daily history', 'dailyJournalHistoryListApi', 'GET /api/emotions/journal/daily/history?page=1'],
    ['every answer', 'journalHistoryListApi', 'GET /api/emotions/journal/history?page=1'],
    ['an edited answer', 'updateJournalEntry', 'PATCH /api/v4/users/ic/content/'],
  ] as const)('offline, %s: one kept call, run once on reconnection', async (_name, action, replayed) => {
    await userWithAnswers(2);
    await JournalStore.dailyJournalHistoryListApi();
    const [answer] = JournalStore.dailyJournalHistoryList;
    JournalStore.setFields('editEntryText', 'Kept for later');
    server.requests.length = 0;
    setAppOrigin(DEAD_ORIGIN);
    // The listings take the id as their mode; it is not "pegination", so they reload from page 1.
    // The second failure must not add a second kept call.
    await JournalStore[action](answer.id);
    await JournalStore[action](answer.id);
    // Only the daily listing has a failure state; the listing of all answers stays at "loading".
    if (action === 'dailyJournalHistoryListApi') expect(JournalStore.dailyJournalHistoryApiState).toBe('error');
    expect(toJS(GlobalStore.failedApiList)).toEqual([
      expect.objectContaining({ className: 'JournalStore', functionName: action }),
    ]);

    setAppOrigin(server.origin);
    GlobalStore.callAllFailApi();
    await until(() => server.requests.length > 0 && JournalStore.dailyJournalHistoryApiState === 'done');
    // Leaves time for an unwanted second replay to show up in the log before it is counted.
    await new Promise((done) => setTimeout(done, 50));
    const sent = server.requests.map((r) => `${r.method} ${r.url}`);
    expect(sent.filter((line) => line.startsWith(replayed))).toHaveLength(1);
    expect(GlobalStore.failedApiList).toEqual([]);
    if (action === 'dailyJournalHistoryListApi') expect(titles()).toEqual(newestFirst(2));
  });

  test('an edited answer is sent, and the reloaded history shows it', async () => {
    await userWithAnswers(1);
    await JournalStore.dailyJournalHistoryListApi();
    const [record] = JournalStore.dailyJournalHistoryList;
    JournalStore.setFields('editEntryText', 'Sleep, mostly');
    await JournalStore.updateJournalEntry(record.id);
    // The edit does not wait for the reload it starts, and that reload empties the list first,
    // hence the polling and the optional access.
    await until(() => JournalStore.dailyJournalHistoryList[0]?.ic_content?.screen_option === 'Sleep, mostly');
    expect(asked()).toEqual([
      '/api/emotions/journal/daily/history?page=1',
      `/api/v4/users/ic/content/${record.id}`,
      '/api/emotions/journal/daily/history?page=1',
    ]);
  });
});

describe('the journal emotion', () => {
  test.each([
    ['no emotions yet', [], false],
    ['the emotions without the journal one', [{ id: 1 }, { id: 2 }], false],
    [
      'the journal emotion, its id served as text',
      [{ id: 1 }, { id: Config.JOURNAL_ID, background_color: '#fff' }],
      true,
    ],
  ])('%s', (_name, emotions, found) => {
    runInAction(() => HomeStore.setFields('emotionsList', emotions as never));
    // Ids are compared as numbers, so a text id matches too; with no match the getter gives null,
    // not undefined.
    expect(JournalStore.findJournalemotion).toEqual(found ? emotions[1] : null);
  });
});

describe.each([['Asia/Tokyo'], ['America/New_York']])('conversation answers by month and day in %s', (zone) => {
  const ZONE = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = ZONE;
  });

  test('answered steps only, months and days in first-seen order, by the local day', async () => {
    const user = await signedInUser(server);
    // 23:30 UTC on 30 April: still 30 April in New York, already 1 May in Tokyo.
    const turn = Date.parse('2026-04-30T23:30:00Z');
    // In UTC these fall on 20 April, 30 April and 2 May at 23:30, which Tokyo counts as the 21st,
    // 1 May and 3 May. The one without content would make its day's count 2 if it were let
    // through.
    const answers: [number, string | null][] = [
      [turn - 10 * DAY_MS, STEP],
      [turn, STEP],
      [turn + 60_000, null],
      [turn + 2 * DAY_MS, STEP],
    ];
    for (const [at, step] of answers) {
      server.db.journal.addAnswer({ userId: user, icId: GRATITUDE_IC_ID, icTitle: 'Gratitude', icContent: step }, at);
    }
    await JournalStore.dailyJournalHistoryListApi();
    NewJournalingStore.mergeJournalHistoryHandler();

    // Turns the month objects, each holding a list of day objects, into name and count pairs,
    // which keeps their order visible to the comparison.
    const grouped = NewJournalingStore.newJournalHistoryList.map((month) =>
      Object.entries(month).map(([name, days]) => [
        name,
        days.map((group) => Object.entries(group).map(([dayName, list]) => [dayName, list.length])),
      ]),
    );
    expect(grouped).toEqual(
      zone === 'Asia/Tokyo'
        ? [[['May', [[['May 3', 1]], [['May 1', 1]]]]], [['April', [[['April 21', 1]]]]]]
        : [[['May', [[['May 2', 1]]]]], [['April', [[['April 30', 1]], [['April 20', 1]]]]]],
    );
  });
});
