/*
 * Runs the Today store's daily quote and illustration pick against a scripted HTTP server and an
 * in-memory key-value store, with the date fixed. A case seeds the stored record, scripts the
 * answers, calls the store, then compares the value it holds with the record left behind and, for
 * quotes, the number of requests. The closing test enters through the sign-in instead, so it needs
 * the Today module wired first. Store, storage and reports are shared by the tests, so they are
 * put back before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { type ScriptedServer, startScriptedServer } from '../../../tests/accountTestKit';
import { setAppOrigin } from '../../platform/appOrigin/memory';
import { crashReports } from '../../platform/crashReporting/memory';
import { resetKeyValueStore, storedValues } from '../../platform/keyValueStore/memory';
import { GlobalStore } from '../GlobalStore';
import { TodayStore, todayModule } from '../TodayStore';
import { wireStores } from '../wiring';
import { ILLUSTRATION_KEY, QUOTE_KEY, STARTING_QUOTE } from './dailyQuote';

const QUOTE_PATH = 'GET /api/v6/random_daily_quote/';
const TODAY = '2024-03-05';
const YESTERDAY = '2024-03-04';
/**
 * Stored records are compared as raw text, so the field order here must match the one
 * `dailyQuote.ts` serializes: `quoteText`, then `date`.
 */
const record = (quoteText: string, date: string) => JSON.stringify({ quoteText, date });

/**
 * One server serves the whole file, so the exact request counts below rely on the request list
 * starting empty for each script.
 */
let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());

beforeEach(() => {
  // Only the clock is fake: the requests still go out.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March, and the arguments are local time. At 23:30, zones west
  // of Greenwich are already on 6 March in UTC, so a day taken from UTC would not match `TODAY`
  // there.
  vi.setSystemTime(new Date(2024, 2, 5, 23, 30));
  setAppOrigin(scripted.origin);
  resetKeyValueStore();
  crashReports.clear();
  // The store is a singleton: without this, a quote shown by one test would still be there in the
  // cases that expect `STARTING_QUOTE`.
  TodayStore.reset();
});
afterEach(() => vi.useRealTimers());

describe('fetchDailyRandomQuote', () => {
  // The limits come from `dailyQuote.ts`: "ten chars!" has length 10, which is not above
  // `SHORT_QUOTE_LENGTH`, so a second request follows, while "eleven char" has 11 and passes.
  // Three short answers use up `QUOTE_REQUESTS`, and the run ends with null.
  test.each<[string, Record<string, string>, (string | number)[], string, string | undefined, number]>([
    // name, stored, the server's answers in turn (a number is a status), quote shown, record after, requests
    [
      "today's record is shown without a request",
      { [QUOTE_KEY]: record('kept from this morning', TODAY) },
      [],
      'kept from this morning',
      record('kept from this morning', TODAY),
      0,
    ],
    [
      "yesterday's record is replaced by today's quote",
      { [QUOTE_KEY]: record('from yesterday', YESTERDAY) },
      ['a fresh quote for today'],
      'a fresh quote for today',
      record('a fresh quote for today', TODAY),
      1,
    ],
    [
      '10 characters are asked again, 11 are shown and stored',
      {},
      ['ten chars!', 'eleven char'],
      'eleven char',
      record('eleven char', TODAY),
      2,
    ],
    [
      'three short answers keep the starting quote and store nothing',
      {},
      ['short', 'tiny', 'brief'],
      STARTING_QUOTE,
      undefined,
      3,
    ],
    ['an empty answer keeps the starting quote and stores nothing', {}, [], STARTING_QUOTE, undefined, 1],
    ['a refused request keeps the starting quote and stores nothing', {}, [500], STARTING_QUOTE, undefined, 1],
    [
      'a record that does not read is dropped and fetched anew',
      { [QUOTE_KEY]: '{"quoteText":' },
      ['a fresh quote for today'],
      'a fresh quote for today',
      record('a fresh quote for today', TODAY),
      1,
    ],
  ])('%s', async (_name, stored, answers, shown, after, requests) => {
    resetKeyValueStore(stored);
    scripted.play({
      [QUOTE_PATH]: (count) => {
        // `count` starts at 1 for the first request. Past the end of the list the answer is
        // undefined and the body an empty array, which `quoteOf` turns into null, so the run stops
        // there without asking again.
        const answer = answers[count - 1];
        if (typeof answer === 'number') return { status: answer, body: { detail: 'down' } };
        return { status: 200, body: answer === undefined ? [] : [{ id: count, quote_text: answer }] };
      },
    });
    await TodayStore.fetchDailyRandomQuote();
    expect(TodayStore.todayRandomQuote).toBe(shown);
    expect(storedValues()[QUOTE_KEY]).toBe(after);
    expect(scripted.requests).toHaveLength(requests);
  });

  test('asked twice at once, the server is asked once and both get its quote', async () => {
    // This answer is given to any number of requests, so a second one would succeed unnoticed;
    // only the request count shows that the run was shared.
    scripted.play({ [QUOTE_PATH]: { status: 200, body: [{ id: 1, quote_text: 'one quote for the day' }] } });
    await Promise.all([TodayStore.fetchDailyRandomQuote(), TodayStore.fetchDailyRandomQuote()]);
    expect(TodayStore.todayRandomQuote).toBe('one quote for the day');
    expect(scripted.requests).toHaveLength(1);
    // Once it has ended, a later ask reads the stored record.
    await TodayStore.fetchDailyRandomQuote();
    expect(scripted.requests).toHaveLength(1);
  });

  test('a dropped record is reported by its key, never its text', async () => {
    resetKeyValueStore({ [QUOTE_KEY]: 'not json at all' });
    // With an empty answer nothing new is stored and no fault arises from the request, so the
    // dropped record is the single report expected.
    scripted.play({ [QUOTE_PATH]: { status: 200, body: [] } });
    await TodayStore.fetchDailyRandomQuote();
    expect(crashReports.records).toEqual([
      expect.objectContaining({ message: expect.any(String), context: { key: QUOTE_KEY, source: 'plain' } }),
    ]);
    // The whole report is searched, message included, because a JSON parse error can quote the
    // text it failed on.
    expect(JSON.stringify(crashReports.records)).not.toContain('not json at all');
  });
});

describe('setTodayIllustrationIndex', () => {
  test.each<[string, string | undefined, number]>([
    // name, stored record, index
    ["today's pick is kept", JSON.stringify({ index: 2, date: TODAY }), 2],
    ["yesterday's pick is replaced", JSON.stringify({ index: 2, date: YESTERDAY }), 7],
    ['no pick yet', undefined, 7],
    ['an index outside 0 to 9 is dropped', JSON.stringify({ index: 12, date: TODAY }), 7],
  ])('%s', async (_name, stored, index) => {
    resetKeyValueStore(stored === undefined ? {} : { [ILLUSTRATION_KEY]: stored });
    // 0.75 gives floor(7.5) = 7, which differs from the stored 2 and 12, so a kept pick and a new
    // one can't be confused. The spy works because the default parameter reads `Math.random` at
    // the time of the call.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.75);
    // Restored in `finally`, so a failing call doesn't leave later tests with a fixed random
    // value.
    try {
      await TodayStore.setTodayIllustrationIndex();
    } finally {
      random.mockRestore();
    }
    expect(TodayStore.todayIllustrationIndex).toBe(index);
    expect(JSON.parse(storedValues()[ILLUSTRATION_KEY])).toEqual({ index, date: TODAY });
  });

  test('the pick covers 0 to 9 at the ends of the random range', async () => {
    const picks: (number | null)[] = [];
    for (const value of [0, 0.999999]) {
      // Without clearing, the second round would find the first pick stored for today and return 0
      // again.
      resetKeyValueStore();
      const random = vi.spyOn(Math, 'random').mockReturnValue(value);
      await TodayStore.setTodayIllustrationIndex();
      random.mockRestore();
      picks.push(TodayStore.todayIllustrationIndex);
    }
    expect(picks).toEqual([0, 9]);
  });
});

test('a sign-in asks for the day’s quote, and the card and the scratch card then show the server’s one', async () => {
  wireStores([todayModule]);
  scripted.play({ [QUOTE_PATH]: { status: 200, body: [{ id: 1, quote_text: 'the server’s quote of the day' }] } });
  expect(TodayStore.todayRandomQuote).toBe(STARTING_QUOTE);
  // Nothing here can be awaited for the quote, so the next line polls the store until it changes.
  GlobalStore.forceUpdateRequiredLoginApis();
  await vi.waitFor(() => expect(TodayStore.todayRandomQuote).toBe('the server’s quote of the day'));
  // No further wait is needed: the record is written before `askDailyQuote` returns the quote, so
  // it exists once the quote shows.
  expect(storedValues()[QUOTE_KEY]).toBe(record('the server’s quote of the day', TODAY));
  expect(scripted.requests.map((request) => `${request.method} ${request.path}`)).toContain(QUOTE_PATH);
});
