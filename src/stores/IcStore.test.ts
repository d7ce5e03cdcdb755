/*
 * Opens conversations, answers their steps and closes them through the real stores, then checks
 * what came out: requests to the servers, rows of the local database, analytics events, hand-offs
 * to neighbouring stores and the state of the sheet. The stores, links and database are shared by
 * the whole file, so the hook before each test resets them, and a test that needs another API
 * server or a signed-in user arranges that itself. A close may resolve while its posts are still
 * under way, so checks on them wait for a condition or a short pause.
 */
import { reaction, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { EVENING_CHECK_IN_ID, SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import {
  calls,
  emailLoginTokens,
  recordActions,
  resetApp,
  type ScriptedServer,
  sent,
  startScriptedServer,
  TOKENS,
  until,
} from '../../tests/accountTestKit';
import { Config } from '../config';
import { RootNavigation } from '../navigation/refs';
import { TokenStore } from '../network/TokenStore';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { IcStore, icModule } from './IcStore';
import { document, option, range, scores, step } from './ic/fixtures';
import type { IcMetadata, IcScreen } from './ic/types';
import { LocalDbStore } from './LocalDbStore';
import { NewJournalingStore, newJournalingModule } from './NewJournalingStore';
import { linkStore, storeLink, unlinkStore } from './storeLinks';
import { wireStores } from './wiring';

// The conversation engine against the seeded server in-process for the main road, and a scripted server for the
// documents and answers the seed does not hold.

wireStores([icModule, newJournalingModule]);

let server: TestServer;
let scripted: ScriptedServer;
let tokens: Record<string, unknown>;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  scripted = await startScriptedServer();
  tokens = await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
  await LocalDbStore.openDatabase();
});
afterAll(() => Promise.all([server.close(), scripted.close()]));

/**
 * The link made before each test reads this variable when it is called, so a test can still switch
 * it after the links are in place.
 */
let journeyOpen = false;
const handedOff: string[] = [];
// The API origin starts at the seeded server here. Tests that need chosen answers from the API
// move it with `setAppOrigin`; documents of the scripted server load either way, because their
// links carry their own origin.
beforeEach(async () => {
  resetApp(server);
  scripted.reset();
  IcStore.reset();
  NewJournalingStore.reset();
  journeyOpen = false;
  handedOff.length = 0;
  runInAction(() => {
    GlobalStore.setFields('showInteractiveConversation', false);
    GlobalStore.setFields('failedApiList', []);
    GlobalStore.setFields('onBoardIcId', null);
  });
  // `serve` uses the same address unless given a name, so a copy left by one test would be found
  // by the next one's open, which would then start as already finished.
  await LocalDbStore.db?.run('DELETE FROM saved_ic');
  // The neighbours the close hands on to, through the links their stores serve.
  linkStore('contentDetails', HomeStore.getContentDetailsApi);
  linkStore('isJourneyDetailsPage', () => journeyOpen);
  linkStore('journeyStepComplete', () => handedOff.push('journeyStep'));
  linkStore('userRecentActivityUpdate', (record) => handedOff.push(`activity ${JSON.stringify(record)}`));
});
/**
 * Starts as a function that does nothing, so the hook below can call it after tests that record
 * nothing. A recorder's stop stays here until another replaces it and may therefore run more than
 * once.
 */
let stopRecording = () => undefined as unknown;
afterEach(async () => {
  stopRecording();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Posts the closes start without waiting.
  await new Promise((done) => setTimeout(done, 30));
});

/**
 * The tokens come from a single login made before all tests. The email matters as well: saved
 * copies are looked up and stored under it, and under an empty string when signed out.
 */
const signIn = async () => {
  await GlobalStore.setAppLoginTokens(tokens);
  await GlobalStore.setUserProfileInfo({ email: SAMPLE_EMAIL });
};
/** The saved-copy calls made from now on, with their arguments. */
function dbCalls() {
  const { ran, stop } = recordActions(['findIcLocally', 'saveIcLocally', 'updateIcLocally']);
  stopRecording = stop;
  // Returned as a function so the list is read at the moment of the check. Only the first argument
  // is kept, which for these calls is the record holding the email, the kind and the link.
  return () => ran.map((each) => [each.name, each.args[0]]);
}
const names = () => analyticsEvents.records.map((event) => event.name);
const payloadOf = (name: string) => analyticsEvents.records.find((event) => event.name === name)?.payload;

const META: IcMetadata = { id: 5000, title: 'Small talk', ic_label: 'small-talk' };

/** Serves `ic` as a document of the scripted server; returns its link. */
function serve(ic: IcScreen[], metadata: IcMetadata = META, name = 'doc') {
  scripted.answer(200, { metadata, ic }, `/ic/${name}.json`);
  return `${scripted.origin}/ic/${name}.json`;
}

/** Answers the current step's question with its first option and a slide to the top, then presses next. */
function answerAndNext() {
  // Read once, before anything is answered, since pressing next moves the store on to another
  // step. A step of a type not named below, such as `display`, needs no answer and only gets the
  // press.
  const current = IcStore.currentStep;
  if (!current) throw new Error('no step shown');
  if (current.select_type === 'single_select') IcStore.onPressSingleSelectOption(current.options[0], 0);
  if (current.select_type === 'multi_select') IcStore.onPressMultiSelectOption(current.options[0], 0);
  if (current.select_type === 'range_select_10') IcStore.setSelectedRangeValue(10);
  if (current.select_type === 'text_textarea') IcStore.setFields('textFieldValue', 'a quiet evening');
  IcStore.onPressNext();
}

describe('the seeded evening check-in', () => {
  test('a push open by id fetches the record and the document, walks to the end and closes with its hand-offs', async () => {
    await signIn();
    vi.spyOn(RootNavigation, 'isReady').mockReturnValue(false);
    // Forgets the requests made while signing in, so the list below holds just the two of this
    // open: the content record found by id, then the document it leads to.
    server.requests.length = 0;
    await expect(storeLink('openInteractiveConversation')?.(EVENING_CHECK_IN_ID)).resolves.toBe(true);
    expect(server.requests.map((r) => r.url)).toEqual([
      `/api/content/details?type=ic&content_id=${EVENING_CHECK_IN_ID}`,
      '/ic/evening-check-in.json?a=Math.round(999999)',
    ]);
    expect([GlobalStore.showInteractiveConversation, IcStore.selectedICScreenIndex, IcStore.isFinishedOnce]).toEqual([
      true,
      0,
      false,
    ]);
    // The limit of 20 presses ends the loop if the last step is never reached; the check on the
    // step type below then fails instead of the test hanging.
    for (let press = 0; press < 20 && !IcStore.isLastScreen; press += 1) answerAndNext();
    expect([IcStore.currentStep?.select_type, IcStore.icTotalScore]).toEqual(['text_textarea', 4]);
    IcStore.setFields('textFieldValue', 'a quiet evening');
    await IcStore.onCloseIC(false, true);
    // The score is posted without holding up the close, so the request may not have arrived when
    // `onCloseIC` resolves.
    await until(() => calls(server, '/api/user/ic/score').length === 1);
    expect(calls(server, '/api/user/ic/score')[0].body).toEqual({
      title: 'Evening check-in',
      label: 'evening-check-in',
      ic: String(EVENING_CHECK_IN_ID),
      score: '4',
    });
    expect(handedOff).toEqual([
      'journeyStep',
      `activity {"content_id":${EVENING_CHECK_IN_ID},"content_type":"ic","duration":"0.0"}`,
    ]);
    expect(GlobalStore.userICAnalytic[String(EVENING_CHECK_IN_ID)]).toHaveLength(8);
    expect(names()).toEqual(expect.arrayContaining(['IC_open', 'IC_close']));
    // The whole record list is searched as text, so the user's words would be found under whatever
    // name or depth an event carried them.
    expect(JSON.stringify(analyticsEvents.records)).not.toContain('a quiet evening');

    // Reopened: the saved copy, read-only, with the words written.
    await expect(storeLink('openInteractiveConversation')?.(EVENING_CHECK_IN_ID)).resolves.toBe(true);
    expect(IcStore.isFinishedOnce).toBe(true);
    const area = IcStore.selectedICJsonArray.find((each) => each.select_type === 'text_textarea');
    expect(area).toMatchObject({ selectedOption: 'a quiet evening', isEditable: false });
  });
});

// A document that is finished at its first step.
const ONE_STEP = () => document(step('display'));
/**
 * Two steps make the difference between finished and not: closed at once this document is
 * unfinished, after one press of next it stands at its last step.
 */
const WITH_AREA = () => document(step('display'), step('text_textarea'));

describe('saved copies', () => {
  // The columns are signed in, on a journey page, source of the open, kind looked up and kind
  // saved. The source affects the lookup only: from `TodayHome` off a journey page the lookup asks
  // for `logged_in_journey`, while the save goes under `logged_in`. On a journey page both are
  // `logged_in_journey`.
  test.each<[string, boolean, boolean, string | undefined, string, string]>([
    ['signed out', false, false, undefined, 'non_logged_in', 'non_logged_in'],
    ['signed out on a journey page', false, true, undefined, 'non_logged_in', 'non_logged_in'],
    ['signed in', true, false, undefined, 'logged_in', 'logged_in'],
    ['signed in on a journey page', true, true, undefined, 'logged_in_journey', 'logged_in_journey'],
    ['signed in from a Today routine card', true, false, 'TodayHome', 'logged_in_journey', 'logged_in'],
    [
      'signed in from a routine card on a journey page',
      true,
      true,
      'TodayHome',
      'logged_in_journey',
      'logged_in_journey',
    ],
  ])('%s: looked up and saved under their kinds', async (_name, signedIn, journey, source, lookup, save) => {
    if (signedIn) await signIn();
    journeyOpen = journey;
    const db = dbCalls();
    const link = serve(ONE_STEP());
    await IcStore.openInteractiveConversation(link, '', { duration: 0 }, undefined, source);
    await IcStore.onCloseIC(false, false);
    const email = signedIn ? SAMPLE_EMAIL : '';
    // The saved text equals the served steps exactly, because a lone `display` step takes no
    // answer that could be written into it.
    expect(db()).toEqual([
      ['findIcLocally', { icUrl: link, email, type: lookup }],
      ['saveIcLocally', { email, type: save, icUrl: link, jsonString: JSON.stringify(ONE_STEP()) }],
    ]);
  });

  // The document is finished at its only step, so the id alone keeps it from being saved. The
  // lookup on opening still happens. Metadata ids are numbers, hence the conversion.
  test.each([
    ['wellness', Config.WELLNESS_IC],
    ['gratitude', Config.GRATITUDE_IC],
    ['free flow', Config.FREE_FLOW],
  ])('the %s conversation is never saved', async (_name, id) => {
    const db = dbCalls();
    await IcStore.openInteractiveConversation(serve(ONE_STEP(), { ...META, id: Number(id) }), '', {});
    await IcStore.onCloseIC(false, false);
    expect(db().map(([name]) => name)).toEqual(['findIcLocally']);
  });

  test('a close before the last step saves nothing', async () => {
    const db = dbCalls();
    await IcStore.openInteractiveConversation(serve(WITH_AREA()), '', {});
    await IcStore.onCloseIC(false, false);
    expect(db().map(([name]) => name)).toEqual(['findIcLocally']);
  });

  test('a reopened copy is saved again only when its blank text area took text, and then reopens with it', async () => {
    const link = serve(WITH_AREA());
    const reopen = async () => {
      await IcStore.openInteractiveConversation(link, '', {});
      // Moves to the text area, the last step; without this press the close would count as
      // unfinished and keep nothing.
      IcStore.onPressNext();
    };
    await reopen();
    await IcStore.onCloseIC(false, false);
    // Lets anything the first close left running end before recording starts, so its save does not
    // show up among the calls counted below.
    await new Promise((done) => setTimeout(done, 20));
    const db = dbCalls();

    await reopen();
    // The first close left the area blank, so the copy is finished and yet still open for writing.
    // Once text has been saved the area is locked, as the last check of this test shows.
    expect([IcStore.isFinishedOnce, IcStore.isTextAreaInputEditable, IcStore.isUpdateLocalDb]).toEqual([
      true,
      true,
      true,
    ]);
    await IcStore.onCloseIC(false, false);

    await reopen();
    IcStore.setFields('textFieldValue', 'written later');
    await IcStore.onCloseIC(false, false);
    await new Promise((done) => setTimeout(done, 20));
    // Two opens give the two lookups. The close between them wrote nothing because the area was
    // still blank; only the one with text adds a call, and it updates the existing row instead of
    // saving a new one.
    expect(db().map(([name]) => name)).toEqual(['findIcLocally', 'findIcLocally', 'updateIcLocally']);

    await reopen();
    expect([IcStore.textFieldValue, IcStore.isTextAreaInputEditable]).toEqual(['written later', false]);
  });
});

describe('the score post', () => {
  // The first step has a single option worth `score`, so choosing it makes that the total. The
  // range of the second step, -10 to 10, takes in the scores used here, from -2 to 3.
  const scored = (score: number) =>
    document(step('single_select', { options: [option(score)] }), step('text_audio', range(-10, 10)));

  async function closeWithScore(score: number) {
    await IcStore.openInteractiveConversation(serve(scored(score)), '', {});
    answerAndNext();
    await IcStore.onCloseIC(false, false);
    // Needed above all for a score of 0: that nothing was posted can only be told after a post has
    // had time to arrive.
    await new Promise((done) => setTimeout(done, 30));
  }

  test.each([
    ['minus two is posted', -2, ['title=Small+talk&label=small-talk&ic=5000&score=-2&']],
    ['nothing is posted at 0', 0, []],
  ])('%s', async (_name, score, bodies) => {
    await signIn();
    await closeWithScore(score);
    expect(sent(server, '/api/user/ic/score').map((r) => r.body)).toEqual(bodies);
  });

  test('a 401 refreshes the token once and posts again once', async () => {
    setAppOrigin(scripted.origin);
    TokenStore.setTokens({ accessToken: 'old', tokenType: 'Bearer', refreshToken: 'r0', scope: '' });
    // Refused with the old token, taken with the new one.
    scripted.play({
      'POST /api/user/ic/score': (count) =>
        count === 1 ? { status: 401, body: { detail: 'expired' } } : { status: 201, body: { status: true } },
    });
    // The refresh goes to the same address as an email login, so counting requests to this path
    // counts refreshes.
    scripted.answer(200, TOKENS.body, '/user/email/login/');
    await IcStore.openInteractiveConversation(serve(scored(3)), '', {});
    answerAndNext();
    await IcStore.onCloseIC(false, false);
    await until(() => scripted.requests.filter((r) => r.path === '/api/user/ic/score').length === 2);
    // Waiting for the second post is not enough: the extra pause would let a third one, or another
    // refresh, show up in the counts below.
    await new Promise((done) => setTimeout(done, 30));
    expect(scripted.requests.filter((r) => r.path === '/api/user/ic/score')).toHaveLength(2);
    expect(scripted.requests.filter((r) => r.path.endsWith('/user/email/login/'))).toHaveLength(1);
  });

  test('a post without an answer is kept once and posted again on reconnection', async () => {
    const link = serve(scored(3));
    // Nothing answers at this address, so the post fails without a status, while the document
    // still loads through its full link to the scripted server.
    setAppOrigin('http://127.0.0.1:9');
    await IcStore.openInteractiveConversation(link, '', {});
    answerAndNext();
    await IcStore.onCloseIC(false, false);
    await until(() => GlobalStore.failedApiList.length === 1);
    // The entry holds its own parameters, still as numbers, so a later replay does not depend on
    // which conversation is open by then.
    expect(GlobalStore.failedApiList).toEqual([
      expect.objectContaining({
        className: 'IcStore',
        functionName: 'callStoreScoreApi',
        params: { title: 'Small talk', label: 'small-talk', ic: 5000, score: 3 },
      }),
    ]);
    // Another conversation opens meanwhile: the replay still posts the kept score.
    await IcStore.openInteractiveConversation(serve(ONE_STEP(), { ...META, id: 5001 }, 'other'), '', {});
    setAppOrigin(scripted.origin);
    scripted.answer(201, { status: true }, '/user/ic/score');
    GlobalStore.callAllFailApi();
    await until(() => scripted.requests.some((r) => r.path === '/api/user/ic/score'));
    expect(scripted.requests.filter((r) => r.path === '/api/user/ic/score').map((r) => r.body)).toEqual([
      { title: 'Small talk', label: 'small-talk', ic: '5000', score: '3' },
    ]);
  });

  test('a refused score is not posted again', async () => {
    // A 400 is an answer, unlike the dead address in the test before, so the score is dropped and
    // not kept for reconnection.
    setAppOrigin(scripted.origin);
    scripted.answer(400, { score: ['not a whole number'] }, '/user/ic/score');
    await closeWithScore(2);
    expect(scripted.requests.filter((r) => r.path === '/api/user/ic/score')).toHaveLength(1);
    expect(GlobalStore.failedApiList).toEqual([]);
  });
});

describe('events', () => {
  const ZONE = process.env.TZ;
  afterEach(() => {
    process.env.TZ = ZONE;
  });

  test('payloads in member order under a fixed clock and zone', async () => {
    process.env.TZ = 'Asia/Kolkata';
    // Only `Date` is faked. Timers stay real, so requests and waits go on as usual while the clock
    // stands still, which is why the open reports a load time of '0 second'.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    await GlobalStore.setDeveloperId('dev-1');
    IcStore.setFields('playFromSectionName', 'today');
    const steps = document(
      step('display', { id: 71 }),
      step('single_select', { id: 72, options: [option(1), option(2)] }),
      step('range_select_10', { id: 73, ...scores('1,2,3') }),
      step('text_audio', { id: 74, ...range(0, 99) }),
    );
    await IcStore.openInteractiveConversation(serve(steps), '', { duration: 0 });
    IcStore.onPressNext();
    IcStore.onPressSingleSelectOption(steps[1].options[1], 1);
    IcStore.onPressNext();
    IcStore.setSelectedRangeValue(3);
    // The same value as a string is no new choice: a single `IC_ratingscale` event is expected for
    // the two calls.
    IcStore.setSelectedRangeValue('3');
    // Goes from step 73 back to step 72, which is therefore the `screen_id` that the close event
    // reports.
    IcStore.onPressBack();
    vi.setSystemTime(new Date('2026-05-01T08:05:30Z'));
    await IcStore.onCloseIC(false, false);
    const base = { title: 'Small talk', content_id: 5000 };
    const who = { enterprise: '', developer_id: 'dev-1' };
    // Both sides are turned into lists of entries because `toEqual` ignores the order of members
    // in objects but not the order of items in arrays.
    expect(analyticsEvents.records.map((event) => [event.name, Object.entries(event.payload)])).toEqual(
      [
        [
          'IC_open',
          { ...base, source: 'today', load_time: '0 second', time_start: '2026-05-01T13:30:00+05:30', ...who },
        ],
        ['IC_navigation', { ...base, action: 'next', ...who }],
        ['IC_select', { ...base, screen_id: 72, screen_type: 'single_select', action: 'select', ...who }],
        ['IC_navigation', { ...base, action: 'next', ...who }],
        ['IC_ratingscale', { ...base, screen_id: 73, screen_type: '10_point_rating', selection: 3, ...who }],
        ['IC_navigation', { ...base, action: 'back', ...who }],
        ['IC_close', { ...base, screen_id: 72, time_end: '2026-05-01T13:35:30+05:30', ...who }],
      ].map(([name, payload]) => [name, Object.entries(payload)]),
    );
  });

  test('the writing event carries the length of the text, never the text', async () => {
    await IcStore.openInteractiveConversation(serve(document(step('text_textarea'))), '', {});
    IcStore.setFields('textFieldValue', 'private words');
    IcStore.icOpenEventAnalytics('IC_journaling_write');
    // 'private words' is 7 letters, a space and 5 letters, so 13 characters.
    expect(payloadOf('IC_journaling_write')).toMatchObject({ char_count: 13 });
    expect(JSON.stringify(analyticsEvents.records)).not.toContain('private words');
  });

  test('the onboarding conversation sends its own open and close and starts the onboarding end', async () => {
    // The id is held as a string here and as the number 5000 in the metadata; the conversation has
    // to be recognised across the two types.
    runInAction(() => GlobalStore.setFields('onBoardIcId', '5000'));
    await IcStore.openInteractiveConversation(serve(ONE_STEP()), '', {});
    await IcStore.onCloseIC(true, false);
    await until(() => names().includes('journal_open'));
    // The mood entry of the onboarding end reports its (empty) mood as it is made.
    expect(names()).toEqual(['onboarding_ic_open', 'journal_mood_select', 'onboarding_ic_close', 'journal_open']);
  });
});

describe('opens that fail or are superseded', () => {
  // Links are given as functions because the table is built while tests are being collected,
  // before the scripted server has started and has an origin. The third column prepares the
  // failure, or is null when the link alone causes it.
  test.each<[string, () => string, (() => Promise<unknown>) | null]>([
    ['no answer', () => 'http://127.0.0.1:9/ic/doc.json', null],
    ['not JSON', () => 'data:text/plain,not json', null],
    [
      'no "ic" list',
      () => `${scripted.origin}/ic/doc.json`,
      async () => scripted.answer(200, { metadata: META }, '/ic/doc.json'),
    ],
    [
      'a saved copy that is not JSON',
      () => serve(ONE_STEP()),
      () =>
        LocalDbStore.saveIcLocally({ email: '', type: 'non_logged_in', icUrl: serve(ONE_STEP()), jsonString: '{no' }),
    ],
  ])('%s: loading cleared, no sheet, no event', async (_name, link, arrange) => {
    await arrange?.();
    // Set beforehand, as if a wait were already on screen; otherwise the check that the open
    // clears it would pass without anything having happened.
    runInAction(() => GlobalStore.setFields('isLoading', true));
    await expect(IcStore.openInteractiveConversation(link(), '', {})).resolves.toBe(false);
    expect([GlobalStore.isLoading, GlobalStore.showInteractiveConversation, names()]).toEqual([false, false, []]);
  });

  test('an empty "ic" list opens the sheet with no step', async () => {
    await IcStore.openInteractiveConversation(serve([]), '', {});
    // An empty list is still a valid document, unlike a lacking one, so the sheet opens. The index
    // is -1 since there is no step 0 to point at.
    expect([GlobalStore.showInteractiveConversation, IcStore.selectedICScreenIndex]).toEqual([true, -1]);
  });

  test('a later open supersedes one still loading: the older answer is dropped and its wait ends', async () => {
    // Kept before the spy is installed, since the mock calls the real function and would otherwise
    // call itself.
    const real = globalThis.fetch;
    let releaseFirst = () => undefined as unknown;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const url = String(input);
      if (url.includes('/first.json')) {
        return new Promise((done) => {
          releaseFirst = () => done(real(url));
        });
      }
      return real(url);
    });
    const first = IcStore.openInteractiveConversation(serve(ONE_STEP(), { ...META, id: 1 }, 'first'), '', {});
    await IcStore.openInteractiveConversation(serve(ONE_STEP(), { ...META, id: 2 }, 'second'), '', {});
    // The second open has run to its end by now, which also gave the first time to reach its
    // request and set `releaseFirst`. Its answer therefore arrives last and must not replace the
    // newer conversation.
    releaseFirst();
    await expect(first).resolves.toBe(false);
    expect(IcStore.selectedICMetadata?.id).toBe(2);
    expect(names()).toEqual(['IC_open']);
  });

  test('an id without a conversation record ends the wait, and a later id still opens', async () => {
    // The failed open comes first on purpose: an engine still waiting for it would block or spoil
    // the one that follows.
    await expect(storeLink('openInteractiveConversation')?.(999_999)).resolves.toBe(false);
    await expect(storeLink('openInteractiveConversation')?.(EVENING_CHECK_IN_ID)).resolves.toBe(true);
  });
});

describe('the close', () => {
  const REWARD = 'navigate Reward {"content_type":"ic","content_title":"Small talk","goBack":true}';

  // The columns are signed in, the steps, reward due and the expected calls in order. The reward
  // screen takes the place of `onTaskComplete`, an unfinished conversation reports only its
  // activity, and a signed-out user causes no hand-off.
  test.each<[string, boolean, () => IcScreen[], boolean, string[]]>([
    ['finished, reward due', true, ONE_STEP, true, [REWARD, 'journeyStep', 'routine', 'activity']],
    ['finished, no reward due', true, ONE_STEP, false, ['review', 'journeyStep', 'routine', 'activity']],
    ['before the last step', true, WITH_AREA, true, ['activity']],
    ['signed out', false, ONE_STEP, true, []],
  ])('%s', async (_name, signedIn, steps, rewardDue, expected) => {
    if (signedIn) await signIn();
    // Called for its effect, not its result: asking once uses up the reward that is due, so the
    // close finds none.
    if (!rewardDue) await GlobalStore.shouldShowRewardScreen();
    const { ran, stop } = recordActions(['onTaskComplete', 'markRoutineCardComplete']);
    stopRecording = stop;
    // Notes go into the same list the recorder fills, so store actions, links and navigation can
    // be compared in one sequence.
    const note = (name: string) => ran.push({ name, args: [] });
    vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
    vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
      const { payload } = action as { payload?: { name?: string; params?: unknown } };
      note(`navigate ${payload?.name} ${JSON.stringify(payload?.params)}`);
    });
    linkStore('journeyStepComplete', () => note('journeyStep'));
    linkStore('userRecentActivityUpdate', () => note('activity'));
    await IcStore.openInteractiveConversation(serve(steps()), '', {});
    await IcStore.onCloseIC(false, true);
    const short: Record<string, string> = { onTaskComplete: 'review', markRoutineCardComplete: 'routine' };
    expect(ran.map((each) => short[each.name] ?? each.name)).toEqual(expected);
  });

  test('a close without a content record reports a duration, never "NaN"', async () => {
    await signIn();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    await IcStore.openInteractiveConversation(serve(WITH_AREA()), '');
    vi.setSystemTime(new Date('2026-05-01T08:01:30Z'));
    await IcStore.onCloseIC(false, false);
    // The 90 seconds between open and close come out as "1.5", that is minutes with one decimal.
    // The conversation is unfinished, so the activity is the only hand-off.
    expect(handedOff).toEqual(['activity {"content_id":5000,"content_type":"ic","duration":"1.5"}']);
  });

  test('the sheet goes once the copy is kept; a second close meanwhile does nothing', async () => {
    const db = LocalDbStore.db;
    if (!db) throw new Error('no database');
    // A device slow to commit.
    let committed = false;
    // Holds each transaction back for 50 ms after the real one is done and raises `committed` only
    // then, which makes a sheet hidden too early visible.
    const slow: typeof db = {
      ...db,
      transaction: async (task) => {
        const result = await db.transaction(task);
        await new Promise((done) => setTimeout(done, 50));
        committed = true;
        return result;
      },
    };
    runInAction(() => LocalDbStore.setFields('db', slow));
    try {
      await IcStore.openInteractiveConversation(serve(ONE_STEP()), '', {});
      // Cleared after the open, so that only work done by the close can raise it again.
      committed = false;
      // Collects the value of `committed` at the moment the sheet goes. `[true]` means it went
      // once and after the commit; a sheet hidden too early would give `[false]`.
      const hidden: boolean[] = [];
      const stop = reaction(
        () => GlobalStore.showInteractiveConversation,
        (shown) => !shown && hidden.push(committed),
      );
      // The second close starts while the first is still waiting for the slow database. Both
      // promises must settle, with one `IC_close` between them.
      await Promise.all([IcStore.onCloseIC(false, false), IcStore.onCloseIC(false, false)]);
      stop();
      expect(hidden).toEqual([true]);
      expect(names().filter((name) => name === 'IC_close')).toHaveLength(1);
    } finally {
      // Put back even when a check fails, because later tests, and the clean-up before them, use
      // the same database store.
      runInAction(() => LocalDbStore.setFields('db', db));
    }
  });

  test('every open shows the footer again', async () => {
    IcStore.setFields('showFooter', false);
    await IcStore.openInteractiveConversation(serve(ONE_STEP()), '', {});
    expect(IcStore.showFooter).toBe(true);
  });
});

describe('the mood-tracker shortcut', () => {
  test.each([
    ['a user without moods gets a new entry in the editor', [], true],
    ['a user with moods gets nothing', [{ usernote: 5, id: 1, emoji_name: 'happy', emoji: '', created_at: '' }], false],
  ])('%s', async (_name, moods, opens) => {
    const navigate = recordActions(['postNavigate']);
    stopRecording = navigate.stop;
    NewJournalingStore.setFields('userMoods', moods);
    await IcStore.navigateToMoodTracker();
    // The null id marks an entry that does not exist yet. For a user who has moods there must be
    // neither a navigation nor a journal in the store.
    expect(navigate.ran.map((each) => each.args)).toEqual(
      opens ? [['JournalingEditor', { id: null, title: 'track your mood' }]] : [],
    );
    expect(NewJournalingStore.journal).toEqual(opens ? expect.objectContaining({ title: 'track your mood' }) : null);
  });
});

// Removes the four links set before each test, since links are held outside the stores and a
// store's `reset` is not what clears them.
afterAll(() => {
  for (const name of [
    'contentDetails',
    'isJourneyDetailsPage',
    'journeyStepComplete',
    'userRecentActivityUpdate',
  ] as const)
    unlinkStore(name);
});
