/*
 * Follows a search through pending, processing and done, and checks which answer may fill the
 * results when several are out or one fails. Setup logs in once and resets the store before each
 * test, so a test sees just its own searches. Most tests read the outcome from the store and what
 * was sent from the server's request log. Where timing matters, holdQuery parks one request so
 * that answers can arrive in a chosen order. The last group points the app at the scripted server
 * and queues an answer before searching.
 */
import type { RequestListener } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import {
  emailLoginTokens,
  resetApp,
  type ScriptedServer,
  startScriptedServer,
  until,
} from '../../tests/accountTestKit';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { httpMetrics } from '../platform/perfMetrics/memory';
import { GlobalStore } from './GlobalStore';
import { JourneySearchStore } from './JourneySearchStore';

// The course search store against the seeded server in-process, through the real cipher; answers the real server
// never gives come from the scripted stand-in.

const SEARCH = '/api/v7/vertexai/search/';

let server: TestServer;
let scripted: ScriptedServer;
let tokens: Record<string, unknown>;
// The login is made against the seeded account, so the server must be up before the tokens are
// asked for.
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  scripted = await startScriptedServer();
  tokens = await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
});
afterAll(() => Promise.all([server.close(), scripted.close()]));
// Resetting the store also moves its search counter on, so an answer still out from an earlier
// test is dropped. The request log is emptied last, which keeps requests made during setup out of
// what queries() returns.
beforeEach(async () => {
  resetApp(server);
  scripted.reset();
  JourneySearchStore.resetJourneySearchData();
  await GlobalStore.setAppLoginTokens(tokens);
  server.requests.length = 0;
});

/**
 * The logged url is a path, so it needs the origin to parse; searchParams then gives back the
 * decoded text.
 */
const queries = () =>
  server.requests
    .filter((request) => request.url.startsWith(SEARCH))
    .map((request) => new URL(request.url, server.origin).searchParams.get('query'));
const titles = () => JourneySearchStore.searchResults.map((result) => result.title);
const state = () => JourneySearchStore.searchAPIState;

/** Holds the real server's requests whose query is `text` until released. */
function holdQuery(text: string) {
  const http = server.app.server;
  // The one listener taken here is the one put back later, so this relies on the server having a
  // single request listener.
  const [handler] = http.listeners('request') as RequestListener[];
  const held: (() => void)[] = [];
  http.removeAllListeners('request');
  http.on('request', (req, res) => {
    const query = new URL(req.url ?? '', server.origin).searchParams.get('query');
    // Parking the call keeps req and res open: the client goes on waiting while other queries are
    // answered as usual.
    if (query === text) held.push(() => handler(req, res));
    else handler(req, res);
  });
  return {
    held,
    release() {
      // The original listener returns before the parked calls run, so new requests are no longer
      // held. Splicing empties the list, and a second release answers nothing twice.
      http.removeAllListeners('request');
      http.on('request', handler);
      for (const answer of held.splice(0)) answer();
    },
  };
}

const CALM = ['Calm in five minutes a day', 'Calm before the day'];
const SLEEP = ['Sleep better in a week', 'Sleep stories'];

describe('a search', () => {
  test('the results in the server order, the text kept and the search done', async () => {
    // Not awaited, because the store sets the state and text before its first await and both must
    // show at once.
    const running = JourneySearchStore.searchJourneys('calm');
    expect([state(), JourneySearchStore.searchText]).toEqual(['processing', 'calm']);
    await running;
    expect([state(), titles()]).toEqual(['done', CALM]);
    expect(JourneySearchStore.searchResults[0]).toMatchObject({ id: 101, promo_text: expect.any(String) });
  });

  test('an empty text clears the search and sends nothing', async () => {
    // A finished search first gives the store a text and results, so the clearing below has
    // something to clear.
    await JourneySearchStore.searchJourneys('calm');
    server.requests.length = 0;
    await JourneySearchStore.searchJourneys('');
    expect(queries()).toEqual([]);
    expect([state(), JourneySearchStore.searchText, JourneySearchStore.searchResults]).toEqual(['pending', '', []]);
  });

  test('spaces, "&" and "#" arrive whole as the query', async () => {
    httpMetrics.clear();
    // Unencoded, "&" would end the parameter and "#" would start a fragment, leaving the server
    // with "a b".
    await JourneySearchStore.searchJourneys('a b&c#d');
    expect(queries()).toEqual(['a b&c#d']);
    expect([state(), titles()]).toEqual(['done', []]);
    // What the user searches for is theirs: the request metrics name the route only.
    expect(httpMetrics.records.map((metric) => metric.url)).toEqual(['/api/v7/vertexai/search/']);
  });
});

describe('two searches out at once', () => {
  // The second column is the query to hold, so "calm" delays the first search and "sleep" the
  // second.
  test.each([
    ['the first answered last', 'calm'],
    ['the first answered first', 'sleep'],
  ])('%s: the later one’s results stay, and only its answer ends "processing"', async (_name, late) => {
    const hold = holdQuery(late);
    const first = JourneySearchStore.searchJourneys('calm');
    const second = JourneySearchStore.searchJourneys('sleep');
    // The held one reaches the server's record only once released.
    await until(() => hold.held.length === 1 && queries().length === 1);
    if (late === 'calm') {
      await second;
      expect([state(), titles()]).toEqual(['done', SLEEP]);
    } else {
      // The first search still resolves: its number is one behind the counter, so it returns
      // before touching the state that the second set to processing.
      await first;
      // The older answer is dropped: the grid shows nothing of "calm" under "sleep".
      expect([state(), titles()]).toEqual(['processing', []]);
    }
    hold.release();
    await Promise.all([first, second]);
    expect([state(), JourneySearchStore.searchText, titles()]).toEqual(['done', 'sleep', SLEEP]);
  });

  test('an answer arriving after a reset changes nothing', async () => {
    const hold = holdQuery('calm');
    const running = JourneySearchStore.searchJourneys('calm');
    // Waiting for the held request proves the search is already out when the reset moves the
    // counter past it.
    await until(() => hold.held.length === 1);
    JourneySearchStore.resetJourneySearchData();
    hold.release();
    await running;
    expect([state(), JourneySearchStore.searchText, titles()]).toEqual(['pending', '', []]);
  });
});

describe('answers the real server never gives', () => {
  const answerFromScripted = () => setAppOrigin(scripted.origin);

  // The store compares the failing text with the text its results answer: "calm" against "calm"
  // keeps both titles, "calm" against "sleep" empties them, and null against "calm" leaves an
  // empty list.
  test.each([
    // name, earlier search (text, succeeds), failing text, results after
    ['the same text again keeps its results', 'calm', 'calm', ['calm one', 'calm two']],
    ['another text empties them', 'calm', 'sleep', []],
    ['a first search leaves none', null, 'calm', []],
  ] as const)('a failed search: %s, and the search ends "done"', async (_name, earlier, failing, after) => {
    answerFromScripted();
    if (earlier) {
      scripted.answer(200, {
        results: [
          { document: { structData: { id: 1, title: 'calm one' } } },
          { document: { structData: { id: 2, title: 'calm two' } } },
        ],
      });
      await JourneySearchStore.searchJourneys(earlier);
    }
    scripted.answer(500, { detail: ['Server error.'] });
    crashReports.clear();
    await JourneySearchStore.searchJourneys(failing);
    expect([state(), JourneySearchStore.searchText, titles()]).toEqual(['done', failing, after]);
    // One request per search: a failure is not sent again by itself.
    expect(scripted.requests.map((request) => request.path)).toHaveLength(earlier ? 2 : 1);
  });

  test('elements without a document or a journey record take a cell that holds nothing', async () => {
    answerFromScripted();
    scripted.answer(200, {
      results: [
        { document: { structData: { id: 7, title: 'found' } } },
        {},
        { document: {} },
        { document: { structData: null } },
        'not an element',
      ],
    });
    await JourneySearchStore.searchJourneys('x');
    // Five elements give five cells in the same positions; each malformed one fails a record check
    // at a different depth and becomes an empty object.
    expect(JourneySearchStore.searchResults).toEqual([{ id: 7, title: 'found' }, {}, {}, {}, {}]);
  });

  test('an answer without results lists nothing', async () => {
    answerFromScripted();
    scripted.answer(200, { status: true });
    await JourneySearchStore.searchJourneys('x');
    expect([state(), JourneySearchStore.searchResults]).toEqual(['done', []]);
  });
});
