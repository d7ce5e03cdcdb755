/*
 * Checks what the rating sheet and the step sheet do when they are closed, finished or started.
 * Each test puts the stores into a known state, calls a handler directly or clicks through the
 * rendered rating sheet, then reads the stores, the recorded analytics events, the review prompts
 * and the requests that reached a scripted server. Those records are shared by the whole file, so
 * `beforeEach` clears them before the stores are filled. Several effects arrive late, which is why
 * many checks wait with `until` or control the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { type Answer, resetApp, type ScriptedServer, startScriptedServer, until } from '../../../tests/accountTestKit';
import { TokenStore } from '../../network/TokenStore';
import { analyticsEvents } from '../../platform/analytics/memory';
import { storeReviewRecords } from '../../platform/storeReview/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import type { JourneyDay, JourneyStep } from '../../stores/journeyRules';
import { JourneyRating } from './JourneyRating';
import {
  onBackPressJourneyRatings,
  onBackPressStepDetail,
  onPressDoneJourneyRatings,
  onRequestCloseJourneyRatings,
  onStartStepContent,
} from './journeySheets';

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());

/**
 * The answer for a failed rating post: both the HTTP status and the `status` field in the body say
 * no.
 */
const REFUSED: Answer = { status: 400, body: { status: false, message: 'refused' } };
/**
 * The ids in these fixtures differ on purpose of the checks: journey 7, day 5, step 31, content
 * 310. An expected `content_id` of 5 therefore proves that the event carries the day's id and not
 * the id of the content.
 */
const step = (type: string): JourneyStep => ({
  id: 31,
  title: 'Breathe',
  type,
  content: {
    id: 310,
    title: 'Breathe',
    cover_image: 'http://media.test/cover.png',
    ic_link: 'http://media.test/ic.json',
  },
});
/**
 * Built once when the module loads and shared by the tests, so a test must not change it in place.
 */
const DAY: JourneyDay = { id: 5, title: 'day one', num_steps: 1, completed_steps: 1, detail: [step('ga')] };

/**
 * `as const` types each entry as a name and payload pair, so the tests can compare whole events or
 * take just the name.
 */
const events = () => analyticsEvents.records.map((e) => [e.name, e.payload] as const);
const paths = () => scripted.requests.map((r) => `${r.method} ${r.path}`);

/**
 * Sets the login flag and the tokens together, because a flag without tokens, or the reverse,
 * would be a half signed-in state that these tests do not mean to cover.
 */
function signedIn(flag: boolean) {
  runInAction(() => GlobalStore.setFields('isUserLoggedIn', flag));
  TokenStore.setTokens(
    flag
      ? { accessToken: 'a0', tokenType: 'Bearer', refreshToken: 'r0', scope: '' }
      : { accessToken: '', tokenType: '', refreshToken: '', scope: '' },
  );
}

/** The page open on journey 7 with the rating sheet up, the user's rating and feedback in place. */
function ratingSheet(day: JourneyDay | null, rating = 0, feedback = '') {
  // One action groups the writes, so observers react once to the finished state. `resetFields` has
  // to run first, or it would wipe the fields set after it.
  runInAction(() => {
    JourneyDetailStore.resetFields();
    JourneyDetailStore.setFields('selctedJourneyObj', { id: 7, title: 'Calm' });
    JourneyDetailStore.setFields('journeysDayList', [DAY]);
    JourneyDetailStore.setFields('selctedJourneyCurrentDayObj', day);
    JourneyDetailStore.setFields('showRating', true);
    JourneyDetailStore.setFields('journeyTabSelected', 0);
    JourneyDetailStore.setFields('journeyRatingRate', rating);
    JourneyDetailStore.setFields('journeyRatingFeeback', feedback);
  });
}
/**
 * Reads the stores at the moment of the call and returns a plain object, so one comparison covers
 * the sheet, the tab, the loader and the number of review prompts.
 */
const sheetState = () => ({
  showRating: JourneyDetailStore.showRating,
  tab: JourneyDetailStore.journeyTabSelected,
  loading: GlobalStore.isLoading,
  reviews: storeReviewRecords.records.length,
});

// The resets come first, then the default answer, the sign-in and the two global fields. The tests
// rely on this start: signed in, no player open, and an empty list for requests without an answer
// of their own.
beforeEach(() => {
  resetApp(scripted);
  scripted.reset();
  scripted.answer(200, { status: true, data: [] });
  storeReviewRecords.clear();
  signedIn(true);
  runInAction(() => {
    GlobalStore.setFields('developerId', 'dev-1');
    GlobalStore.setFields('showAudioPlayer', false);
  });
});
// Real timers have to return before the pause, since a faked `setTimeout` would not fire by itself
// and the hook would hang. The 30 ms let late work from one test finish before the next one resets
// the stores.
afterEach(async () => {
  vi.useRealTimers();
  await new Promise((done) => setTimeout(done, 30));
});

describe('rating sheet closes', () => {
  test.each([
    ['close button', 'rating-close'],
    ['strip above the panel', 'rating-strip'],
  ])('%s: loading for 500 ms, then hidden, "history" and the review prompt; nothing posted', async (_name, testId) => {
    // Only `setTimeout` is faked, before the click, so that the closing delay is created on the
    // controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    ratingSheet(DAY, 0, '');
    render(<JourneyRating onBackPress={onBackPressJourneyRatings} />);
    fireEvent.click(screen.getByTestId(testId));
    expect(events()).toEqual([
      [
        'journey_feedback',
        { title: 'day one', content_id: 5, rating: 0, feedback_length: 0, enterprise: '', developer_id: 'dev-1' },
      ],
    ]);
    // The event is already recorded and the loader is on, but the sheet is still up and the tab
    // unchanged: the rest waits for the timer.
    expect(sheetState()).toEqual({ showRating: true, tab: 0, loading: true, reviews: 0 });
    // Pins the delay from both sides: at 499 ms the sheet is still shown, and one more millisecond
    // reaches 500 and lets the timer fire.
    vi.advanceTimersByTime(499);
    expect(sheetState().showRating).toBe(true);
    vi.advanceTimersByTime(1);
    // Back to the real clock before the waits below, which need time to pass on its own.
    vi.useRealTimers();
    await until(() => storeReviewRecords.records.length === 1);
    expect(sheetState()).toEqual({ showRating: false, tab: 1, loading: false, reviews: 1 });
    // The history request may go out after the prompt is recorded, so it gets a wait of its own
    // before the paths are read.
    await until(() => paths().length > 0);
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual([]);
    expect(paths().filter((p) => p.includes('history'))).toEqual(['GET /api/user/journey/7/history/']);
  });

  test('the back key: hidden at once, the event, and no tab change, history reload or prompt', async () => {
    ratingSheet(DAY, 6, 'kind words');
    onRequestCloseJourneyRatings();
    expect(sheetState()).toEqual({ showRating: false, tab: 0, loading: false, reviews: 0 });
    // "kind words" has ten characters with its space, hence a length of 10. The next check makes
    // sure that the text itself appears in no recorded event.
    expect(events()).toEqual([['journey_feedback', expect.objectContaining({ rating: 6, feedback_length: 10 })]]);
    expect(JSON.stringify(analyticsEvents.records)).not.toContain('kind words');
    // Waits 600 ms, longer than the 500 ms delay of the other way to close, so a tab change,
    // reload or prompt started by mistake would have shown up by then.
    await new Promise((done) => setTimeout(done, 600));
    expect([paths(), storeReviewRecords.records.length]).toEqual([[], 0]);
  });

  test('without a current day the close names no journey and still closes', async () => {
    // The event takes its title and id from the current day. With a null day they become an empty
    // string and null, although the journey itself has a title and an id.
    ratingSheet(null);
    expect(() => onRequestCloseJourneyRatings()).not.toThrow();
    expect(events()).toEqual([['journey_feedback', expect.objectContaining({ title: '', content_id: null })]]);
  });

  test('"done" with a refused post: the sheet stays open with the rating, the page turns to "history"', async () => {
    scripted.play({ 'POST /api/user/journey/rating': REFUSED });
    scripted.answer(200, { status: true, data: [] });
    ratingSheet(DAY, 8, 'ok');
    render(<JourneyRating onPressDone={onPressDoneJourneyRatings} />);
    fireEvent.click(screen.getByTestId('rating-done'));
    // The failed post and the tab change are awaited one after the other, so the test does not
    // depend on which comes first. The checks after them show that the rating and the text survive
    // for another try.
    await until(() => JourneyDetailStore.journeyRatingApiState === 'error');
    await until(() => JourneyDetailStore.journeyTabSelected === 1);
    expect(sheetState()).toEqual({ showRating: true, tab: 1, loading: false, reviews: 0 });
    expect([JourneyDetailStore.journeyRatingRate, JourneyDetailStore.journeyRatingFeeback]).toEqual([8, 'ok']);
    expect(scripted.requests.find((r) => r.path === '/api/user/journey/rating')?.body).toMatchObject({
      journey: 7,
      rating: 8,
      feedback: 'ok',
    });
  });
});

describe('step sheet', () => {
  function stepSheet(type: string, day: JourneyDay | null = DAY) {
    runInAction(() => {
      JourneyDetailStore.resetFields();
      JourneyDetailStore.setFields('selctedJourneyObj', { id: 7, title: 'Calm' });
      JourneyDetailStore.setFields('journeysDayList', [DAY]);
      JourneyDetailStore.setFields('selctedJourneyCurrentDayObj', day);
      JourneyDetailStore.setFields('selctedContentObj', step(type));
      JourneyDetailStore.setFields('showStepDetail', true);
    });
  }

  test('start without tokens: the sheet closes, the sign-in gate opens from "Journeys", nothing is posted', async () => {
    // Undoes the sign-in from `beforeEach`; it has to come before the start, which opens the gate
    // instead of a player.
    signedIn(false);
    stepSheet('ga');
    await onStartStepContent();
    expect([JourneyDetailStore.showStepDetail, GlobalStore.showLoginModal, GlobalStore.loginModalOpenFrom]).toEqual([
      false,
      true,
      'Journeys',
    ]);
    expect(events().map(([name]) => name)).toEqual(['signup_modal_open']);
    expect(paths()).toEqual([]);
  });

  test('start of an audio step: the sheet stays up through the cover wait, then the player opens', async () => {
    stepSheet('ga');
    // The promise is kept and not awaited yet, so the next lines can look at the state while the
    // start is still in progress: sheet up, player closed, event already recorded.
    const started = onStartStepContent();
    expect([JourneyDetailStore.showStepDetail, GlobalStore.showAudioPlayer]).toEqual([true, false]);
    expect(events()).toEqual([
      [
        'step_started',
        expect.objectContaining({
          title: 'day one',
          step_name: 'Breathe',
          step_id: 31,
          step_type: 'ga',
          content_id: 5,
        }),
      ],
    ]);
    await started;
    expect([JourneyDetailStore.showStepDetail, GlobalStore.showAudioPlayer]).toEqual([false, true]);
    // Awaited separately, because the request may reach the server only after the start has
    // resolved.
    await until(() => paths().includes('POST /api/user/journey/active'));
  });

  test('a step of an unknown kind opens nothing and the sheet stays', async () => {
    // "quiz" is neither "ga" nor "gv", so no player matches it. Both player flags are checked, and
    // the sheet must still be open.
    stepSheet('quiz');
    await onStartStepContent();
    expect([JourneyDetailStore.showStepDetail, GlobalStore.showAudioPlayer, GlobalStore.showVideoPlayer]).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('close: the flag goes and "step_modal_closed" names the step, "" without a current day', () => {
    // The null day empties only the title; the step's name and id come from the selected step and
    // remain in the event.
    stepSheet('ga', null);
    onBackPressStepDetail();
    expect(JourneyDetailStore.showStepDetail).toBe(false);
    expect(events()).toEqual([
      ['step_modal_closed', { title: '', step_name: 'Breathe', step_id: 31, developer_id: 'dev-1' }],
    ]);
  });
});
