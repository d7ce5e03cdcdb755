/*
 * Drives the shared store singleton through real HTTP requests and checks both sides: the state
 * the store ends in and the requests the server recorded. A test signs a user in, plants rows
 * straight into the server, empties the request log, calls the store and then compares. One server
 * and one proxy serve the whole run, so the reset before each test keeps the tests apart. The
 * proxy is used only where an answer has to arrive late. The chart tests also fix the date and the
 * time zone, because the chart works in local days.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MOODS } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { recordActions, resetApp, toastText, until } from '../../tests/accountTestKit';
import { Journal } from '../models/journal/Journal';
import { Mood } from '../models/journal/Mood';
import { MoodTracker } from '../models/journal/MoodTracker';
import { Shuffle } from '../models/journal/Shuffle';
import { TokenStore } from '../network/TokenStore';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { GlobalStore } from './GlobalStore';
import { createJournalObjects } from './journal/history';
import {
  addEntry,
  addMood,
  DAY_MS,
  type HoldingProxy,
  signedInUser,
  startHoldingProxy,
} from './journal/journalTestKit';
import { NewJournalingStore } from './NewJournalingStore';

// The journaling store against the seeded server in-process: the history and its search, the moods and the mood
// chart's window (fake clock, two time zones), the after-save updates and the saved mood reopened.

let server: TestServer;
let proxy: HoldingProxy;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  // The proxy forwards to the server's origin, which is known only once the server has started;
  // the teardown closes the two in the opposite order.
  proxy = await startHoldingProxy(server.origin);
});
afterAll(async () => {
  await proxy.close();
  await server.close();
});
beforeEach(() => {
  resetApp(server);
  // Besides emptying the fields, this moves the store's session on, so an answer still on its way
  // from the previous test is dropped instead of filling this test's lists.
  NewJournalingStore.reset();
});
afterEach(async () => {
  // The chart tests replace Date; left in place, the fixed date would leak into the tests after
  // them.
  vi.useRealTimers();
  // Some store calls start work that nobody awaits, such as a refresh; the short pause gives it
  // time to settle before the next test resets the stores.
  await new Promise((done) => setTimeout(done, 20));
});

/**
 * The prefix has to open the URL, so sign-in calls are left out, and so is the daily history,
 * which has "/journal/" only in the middle of its path.
 */
const journalCalls = () => server.requests.filter((r) => r.url.startsWith('/journal/')).map((r) => r.url);
/**
 * Reads just the first line of the first English block, so it fits only entries that have one.
 */
const texts = (list: readonly Journal[]) => list.map((entry) => (entry.journalEntry.english[0].text as string[])[0]);

describe('the history and its search', () => {
  test('pages through the history; without a next page nothing more is asked', async () => {
    const user = await signedInUser(server);
    const now = Date.now();
    for (let i = 0; i < 25; i += 1) addEntry(server, user, now - (25 - i) * 60_000, `line ${i}`);
    // Setting the length empties the log in place, so the array the server records into stays the
    // same and the sign-in calls are not counted below.
    server.requests.length = 0;
    expect(NewJournalingStore.newJournalHistoryData.loaded).toBe(false);

    await NewJournalingStore.getNewJournalingHistoryListApi();
    expect(NewJournalingStore.newJournalHistoryData.results).toHaveLength(20);
    expect(NewJournalingStore.newJournalHistoryData.next).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/journal\/user_history\//,
    );
    // This call fetches the remaining five entries and leaves `next` empty; the one after it
    // returns before it sends anything. Hence two journal calls in all, not three.
    await NewJournalingStore.getNewJournalingHistoryListApi('', true);
    await NewJournalingStore.getNewJournalingHistoryListApi('', true);

    const history = NewJournalingStore.newJournalHistoryData;
    expect(texts(history.results)).toEqual(Array.from({ length: 25 }, (_, i) => `line ${24 - i}`));
    expect(history.next).toBe('');
    expect(journalCalls()).toHaveLength(2);
    expect(NewJournalingStore.journalingHistoryListApiState).toBe('done');
    expect(NewJournalingStore.searchJournalHistoryData.loaded).toBe(false);
  });

  test('a user without entries has a loaded, empty history', async () => {
    await signedInUser(server);
    await NewJournalingStore.getNewJournalingHistoryListApi();
    expect(NewJournalingStore.newJournalHistoryData).toEqual({ loaded: true, results: [], next: '' });
  });

  test('"&", "#" and spaces reach the service as one content value; the history list is untouched', async () => {
    const user = await signedInUser(server);
    const now = Date.now();
    // Only this row holds the whole phrase. Sent unencoded, "&" would end the content value at
    // once and "#" would start a fragment, so the search would no longer be for this phrase.
    addEntry(server, user, now - 3000, 'salt & pepper #2 on toast');
    addEntry(server, user, now - 2000, 'salt');
    addEntry(server, user, now - 1000, 'pepper #2');
    await NewJournalingStore.getNewJournalingHistoryListApi();
    server.requests.length = 0;

    await NewJournalingStore.getNewJournalingHistoryListApi('& pepper #2', false, true);

    expect(journalCalls()).toEqual(['/journal/user_history/?content=%26%20pepper%20%232']);
    expect(texts(NewJournalingStore.searchJournalHistoryData.results)).toEqual(['salt & pepper #2 on toast']);
    // The search wrote to its own list, so the three entries loaded before it are still here,
    // newest first.
    expect(texts(NewJournalingStore.newJournalHistoryData.results)).toEqual([
      'pepper #2',
      'salt',
      'salt & pepper #2 on toast',
    ]);
  });

  test('an empty search fills the search list with the first page of the whole history', async () => {
    const user = await signedInUser(server);
    addEntry(server, user, Date.now(), 'only one');
    // The request is the same as for a plain history load; the search flag alone decides which of
    // the two lists receives the answer.
    await NewJournalingStore.getNewJournalingHistoryListApi('', false, true);
    expect(texts(NewJournalingStore.searchJournalHistoryData.results)).toEqual(['only one']);
    expect(NewJournalingStore.newJournalHistoryData.loaded).toBe(false);
  });

  // The last address begins with the journal prefix but resolves to /api/v4/emotions/1, so looking
  // at how the raw string starts would not be enough to refuse it.
  test.each([
    ['another host', 'https://elsewhere.example/journal/user_history/?page=2'],
    ['the main API of this host', '/api/user_history/?page=2'],
    ['a way out of the service', '/journal/../api/v4/emotions/1'],
  ])('a next page on %s is not followed: one report, and the paging stops', async (_name, next) => {
    await signedInUser(server);
    runInAction(() => NewJournalingStore.setFields('newJournalHistoryData', { loaded: true, results: [], next }));
    server.requests.length = 0;

    // The first call reports the address and empties `next`; the second finds it empty and returns
    // quietly. That is why two calls leave one report, and why the state is "done" rather than
    // "error".
    await NewJournalingStore.getNewJournalingHistoryListApi('', true);
    await NewJournalingStore.getNewJournalingHistoryListApi('', true);

    expect(server.requests).toEqual([]);
    expect(crashReports.records).toHaveLength(1);
    expect(NewJournalingStore.newJournalHistoryData.next).toBe('');
    expect(NewJournalingStore.journalingHistoryListApiState).toBe('done');
  });

  test('late answers: an older search never replaces a newer one, nor does an older load add entries twice', async () => {
    const user = await signedInUser(server);
    const now = Date.now();
    addEntry(server, user, now - 2000, 'alpha day');
    addEntry(server, user, now - 1000, 'beta day');
    // Switched after the sign-in and the planted rows, so that from here on the store's requests
    // pass through the proxy, which can hold an answer back.
    setAppOrigin(proxy.origin);

    const releaseAlpha = proxy.hold('/journal/user_history/?content=alpha');
    const alpha = NewJournalingStore.getNewJournalingHistoryListApi('alpha', false, true);
    // The alpha request must have reached the server before beta is sent; otherwise nothing would
    // prove that the older answer is the one arriving last.
    await until(() => server.requests.some((r) => r.url.includes('alpha')));
    await NewJournalingStore.getNewJournalingHistoryListApi('beta', false, true);
    // Beta has taken the list's next ticket by now, so alpha's answer finds its own ticket out of
    // date and is dropped without touching the list.
    releaseAlpha();
    await alpha;
    expect(texts(NewJournalingStore.searchJournalHistoryData.results)).toEqual(['beta day']);

    const releaseFirst = proxy.hold('/journal/user_history/?content=&');
    const first = NewJournalingStore.getNewJournalingHistoryListApi();
    // The exact URL is compared because the two searches above are in the log too, with their own
    // content values.
    await until(() => server.requests.some((r) => r.url === '/journal/user_history/?content='));
    // A load without paging does not wait for the one that is out but replaces it. If the first
    // answer were applied as well, the result would depend on which came last.
    await NewJournalingStore.getNewJournalingHistoryListApi();
    releaseFirst();
    await first;
    expect(texts(NewJournalingStore.newJournalHistoryData.results)).toEqual(['beta day', 'alpha day']);
  });

  test('a search refused with 401 runs the same search again after the one refresh', async () => {
    const user = await signedInUser(server);
    addEntry(server, user, Date.now(), 'a quiet walk');
    // Only the access token is changed; the other token fields are carried over because the
    // refresh needs them.
    TokenStore.setTokens({ ...TokenStore, accessToken: 'expired-token' });
    server.requests.length = 0;

    await NewJournalingStore.getNewJournalingHistoryListApi('quiet', false, true);
    // The awaited call ends at the 401. The repeat is started by the refresh and is not tied to
    // that promise, so the test has to wait for the list itself.
    await until(() => NewJournalingStore.searchJournalHistoryData.loaded);

    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /journal/user_history/?content=quiet',
      'POST /api/user/email/login/',
      'GET /journal/user_history/?content=quiet',
    ]);
    expect(texts(NewJournalingStore.searchJournalHistoryData.results)).toEqual(['a quiet walk']);
    // The retry carries the whole query, including its search flag; without the flag the repeated
    // answer would have landed in the history list.
    expect(NewJournalingStore.newJournalHistoryData.loaded).toBe(false);
  });
});

describe('records into entries', () => {
  test.each([
    ['a prompt entry', 31, Shuffle, 'shuffle'],
    ['a mood entry', 29, MoodTracker, 'mood_tracker'],
    ['a plain entry', 28, Journal, 'journal'],
  ])(
    '%s written by the user names its template note; its own id is the saved entry',
    async (_name, note, kind, type) => {
      const user = await signedInUser(server);
      const id = addEntry(server, user, Date.now(), 'words', note);
      await NewJournalingStore.getNewJournalingHistoryListApi();
      const [entry] = NewJournalingStore.newJournalHistoryData.results;
      // Compares the exact class, since an instanceof check would accept a subclass too.
      expect(entry.constructor).toBe(kind);
      // Two different ids: `noteId` is the template the entry was written from, such as 31, and
      // `userNoteId` is the row just saved on the server.
      expect([entry.type, entry.noteId, entry.userNoteId, entry.isDone]).toEqual([type, note, id, true]);
    },
  );

  test('a template record (no note, not completed) is a new entry of that template', async () => {
    // The id arrives as the string "31" and must come out as the number 31. With no `note` in the
    // record, that id names the template, so there is no saved entry id yet.
    const [entry] = await createJournalObjects([{ id: '31', title: "today's journaling", content: { english: [{}] } }]);
    expect(entry).toBeInstanceOf(Shuffle);
    expect([entry.noteId, entry.userNoteId, entry.title]).toEqual([31, null, "today's journaling"]);
  });

  test('a mood entry of today makes the mood tracking done', async () => {
    const user = await signedInUser(server);
    // This entry has the mood type but an old date, so the false below shows that the type alone
    // is not enough.
    addEntry(server, user, Date.now() - 7 * DAY_MS, 'a week ago', 29);
    await NewJournalingStore.getNewJournalingHistoryListApi();
    expect(NewJournalingStore.isMoodTrackingDone).toBe(false);
    addMood(server, user, Date.now());
    // The flag is computed from the loaded history, not from the saved moods, so today's entry
    // counts only after the history has been loaded again.
    await NewJournalingStore.getNewJournalingHistoryListApi();
    expect(NewJournalingStore.isMoodTrackingDone).toBe(true);
  });
});

describe('a refresh after sign-in', () => {
  test('reloads the moods, the history and the daily history', async () => {
    await signedInUser(server);
    server.requests.length = 0;
    NewJournalingStore.onRefresh();
    // The refresh awaits nothing it starts. A request is logged before its answer has been
    // applied, so the count alone would not show that the history is filled.
    await until(() => server.requests.length === 3 && NewJournalingStore.newJournalHistoryData.loaded);
    // Sorted because the three loads run side by side and may arrive in any order.
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/api/emotions/journal/daily/history?page=1',
      '/journal/moods/?page=1',
      '/journal/user_history/?content=',
    ]);
  });
});

describe('after a save', () => {
  test('a saved entry of the history takes a copy of the content: later edits do not show there', async () => {
    const user = await signedInUser(server);
    const id = addEntry(server, user, Date.now(), 'first words');
    await NewJournalingStore.getNewJournalingHistoryListApi();
    const row = NewJournalingStore.newJournalHistoryData.results[0];
    // The editor works on a copy, so the edit below reaches the row only through the update after
    // the save.
    const open = row.deepCopy();
    runInAction(() => NewJournalingStore.setFields('journal', open));

    open.updateText(0, 'second words', '<div>second words</div>', 'text');
    NewJournalingStore.updateHistoryAfterSave({ id });
    // An edit that changes the content it holds rather than replacing it.
    (open.journalEntry.english[0].text as string[])[0] = 'not saved yet';

    expect(NewJournalingStore.newJournalHistoryData.results).toHaveLength(1);
    // If the row shared its content with the open entry, the later change in place would show here
    // as "not saved yet".
    expect(texts(NewJournalingStore.newJournalHistoryData.results)).toEqual(['second words']);
  });

  test('a new entry is put first as a copy; its voice note follows', async () => {
    const user = await signedInUser(server);
    addEntry(server, user, Date.now(), 'older');
    await NewJournalingStore.getNewJournalingHistoryListApi();
    const created = new Journal(
      28,
      77,
      'journal',
      { english: [{ text: ['newest'] }] },
      true,
      null,
      'x',
      true,
      'free',
      null,
      0,
      false,
    );
    runInAction(() => NewJournalingStore.setFields('journal', created));

    // No row has the id 77, so a copy of the open entry goes to the front. The voice note call
    // must follow, because it looks for that row by entry id and template id and does nothing
    // without one.
    NewJournalingStore.updateHistoryAfterSave({ id: 77 });
    NewJournalingStore.updateVoiceNoteHistoryAfterSave('file:///voice/1.m4a', 4200);

    const [first] = NewJournalingStore.newJournalHistoryData.results;
    expect(first).not.toBe(created);
    expect(texts(NewJournalingStore.newJournalHistoryData.results)).toEqual(['newest', 'older']);
    expect([first.voiceNote, first.tempVoiceNote, first.voiceNoteDuration, first.tempVoiceNoteDuration]).toEqual([
      'file:///voice/1.m4a',
      'file:///voice/1.m4a',
      4200,
      4200,
    ]);
  });

  test('before the history has loaded, a save changes nothing of it', () => {
    // An entry is open here, so the unloaded history is the only reason for both updates to stop.
    // Adding the entry would leave a list that looks loaded but lacks the older ones.
    runInAction(() =>
      NewJournalingStore.setFields(
        'journal',
        new Journal(28, 5, 'journal', {}, true, null, '', true, 'free', null, 0, false),
      ),
    );
    NewJournalingStore.updateHistoryAfterSave({ id: 5 });
    NewJournalingStore.updateVoiceNoteHistoryAfterSave('file:///v.m4a', 10);
    expect(NewJournalingStore.newJournalHistoryData.loaded).toBe(false);
  });
});

describe('a saved mood reopened from the chart', () => {
  test('the entry comes through the journal client with the bearer token only, and opens in the editor', async () => {
    const user = await signedInUser(server);
    const moodId = addMood(server, user, Date.now(), 3);
    server.requests.length = 0;
    const navigations = recordActions(['postNavigate']);
    try {
      await NewJournalingStore.navigateToMoodEditor(moodId);
    } finally {
      // Stopped even when the call throws, so the recording does not run on into other tests.
      navigations.stop();
    }
    const [call] = server.requests;
    expect(call.url).toBe(`/journal/mood/${moodId}`);
    expect(call.headers.authorization).toBe(`Bearer ${TokenStore.accessToken}`);
    expect(call.headers['x-api-key']).toBeUndefined();
    const journal = NewJournalingStore.journal;
    expect(journal).toBeInstanceOf(MoodTracker);
    expect([journal?.type, journal?.title, journal?.isNewJournaling]).toEqual(['mood_tracker', '', true]);
    // The editor is given the id of the entry behind the mood, not the mood's own id that the
    // chart passed in.
    expect(navigations.ran.map((each) => each.args)).toEqual([
      ['JournalingEditor', { id: journal?.userNoteId, title: 'track your mood' }],
    ]);
    expect(GlobalStore.isLoading).toBe(false);
  });

  // An empty id returns before any request. Another user's mood costs one request and is refused
  // without a notice, since an answer did come. Only a request with no answer shows the toast.
  test.each([
    ['a day without a mood', '', 0, ''],
    ["another user's mood", 'theirs', 1, ''],
    ['no answer at all', 'offline', 0, 'Network Error'],
  ])('%s opens nothing', async (_name, which, requests, toast) => {
    const other = await signedInUser(server);
    const theirs = addMood(server, other, Date.now());
    // The second sign-in changes the current user, so the mood planted above now belongs to
    // somebody else.
    await signedInUser(server);
    const before = new Journal(28, 1, 'journal', {}, true, null, '', true, 'free', null, 0, false);
    runInAction(() => NewJournalingStore.setFields('journal', before));
    server.requests.length = 0;
    if (which === 'offline') setAppOrigin('http://127.0.0.1:9');

    await NewJournalingStore.navigateToMoodEditor(which === '' ? '' : theirs);

    expect(server.requests).toHaveLength(requests);
    // Compared by identity: the entry that was open must be the very same object, not an equal
    // one.
    expect(NewJournalingStore.journal).toBe(before);
    expect(GlobalStore.isLoading).toBe(false);
    expect(toastText()).toBe(toast);
  });
});

describe('emoji set and counts', () => {
  test('the emoji set in picker order; the counts of the token’s user', async () => {
    const user = await signedInUser(server);
    addEntry(server, user, Date.now() - 1000, 'three short words');
    await NewJournalingStore.getEmojisHandler();
    await NewJournalingStore.getJournalWordsCount();
    expect(NewJournalingStore.moods.map((mood) => mood.emoji_name)).toEqual(MOODS.map((mood) => mood.emoji_name));
    // The single planted entry has three words. Fields of the answer other than these two are not
    // checked.
    expect(NewJournalingStore.wordsCountData).toMatchObject({ total_words: 3, total_notes: 1 });
  });
});

// The chart's days are named by the device's calendar; `today` is the local date of NOW in each zone, so the
// window crosses the turn of February into March.
const NOW = '2026-03-02T05:00:00Z';
// 05:00 UTC is 10:30 on 2 March in Kolkata but 21:00 on 1 March in Los Angeles, so one instant
// gives two different local dates.
describe.each([
  ['Asia/Kolkata', '2026-03-02'],
  ['America/Los_Angeles', '2026-03-01'],
])('the mood chart in %s', (zone, today) => {
  const ZONE = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = ZONE;
  });

  /** The local date `offset` days from today. */
  const day = (offset: number) => {
    const [y, m, d] = today.split('-').map(Number);
    // Built and printed in UTC, so the zone under test plays no part. Date.UTC also rolls over
    // month ends: 1 March with offset -1 is day 0 of March, which gives 2026-02-28.
    return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
  };
  // The en-CA format gives year-month-day, the same shape as `day`. The formatter is made on each
  // call so that it uses the zone set for the running block.
  const localDay = (text: string) =>
    new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(text));
  /** The chart as [local day, mood name or ""], newest first. */
  const chart = () => NewJournalingStore.moodChartData.map((point) => [localDay(point.created_at), point.emoji_name]);
  // Counts down with both ends included: range(3, -3) gives the seven offsets 3, 2, 1, 0, -1, -2,
  // -3.
  const range = (from: number, to: number) => {
    const days: number[] = [];
    for (let at = from; at >= to; at -= 1) days.push(at);
    return days;
  };

  async function userWithMoods(daysBack: readonly number[]) {
    // Only Date is faked. Timers stay real, because the HTTP calls to the server need them to go
    // on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
    const user = await signedInUser(server);
    const now = Date.now();
    for (const back of daysBack) addMood(server, user, now - back * DAY_MS, 2);
    await NewJournalingStore.getUserMoods();
  }

  // In the third case the moods 10 and 8 days back lie outside the seven days shown, so only the
  // one 2 days back fills a point.
  test.each([
    ['no moods: today and the six following days', [], range(6, 0), []],
    ['first mood 3 days back: seven days from its day on', [3, 1], range(3, -3), [-3, -1]],
    ['first mood 10 days back: today and the six days before', [10, 8, 2], range(0, -6), [-2]],
  ])('%s', async (_name, daysBack, shown, filled) => {
    await userWithMoods(daysBack);
    expect(chart()).toEqual(shown.map((offset) => [day(offset), filled.includes(offset) ? 'happy' : '']));
  });

  test('reaching the far end adds the week before; once that ends before the first mood, nothing more', async () => {
    await userWithMoods([10, 8, 2]);
    // The window grows from 7 to 14 days, which brings in the moods 8 and 10 days back.
    NewJournalingStore.handleEndReachedMood();
    const twoWeeks = range(0, -13).map((offset) => [day(offset), [-2, -8, -10].includes(offset) ? 'happy' : '']);
    expect(chart()).toEqual(twoWeeks);
    NewJournalingStore.handleEndReachedMood();
    expect(chart()).toEqual(twoWeeks);
    // The window grew on the second call as well, although the chart did not: days -14 to -20 all
    // come before the first mood at -10.
    expect(NewJournalingStore.minDays).toBe(21);
  });

  test('two reloads with the same window leave one point a day', async () => {
    await userWithMoods([10, 2]);
    // The points already drawn are passed into each rebuild, so a reload must not add the same
    // days a second time.
    await NewJournalingStore.getUserMoods();
    expect(chart().map(([date]) => date)).toEqual(range(0, -6).map(day));
  });

  test('a mood saved on a shown day replaces that day’s point and record', async () => {
    await userWithMoods([10, 2]);
    // The saved mood is matched by its local day, not by its id, so the point and the record found
    // for two days back are swapped where they stand.
    const saved = new Mood(90, 900, 'calm', 'https://moods/calm.png', new Date(Date.now() - 2 * DAY_MS).toISOString());
    NewJournalingStore.updateMoodHistoryAfterSave(saved);
    expect(chart()).toEqual(range(0, -6).map((offset) => [day(offset), offset === -2 ? 'calm' : '']));
    expect(NewJournalingStore.userMoods.map((record) => [localDay(record.created_at), record.emoji_name])).toEqual([
      [day(-2), 'calm'],
      [day(-10), 'happy'],
    ]);
  });
});
