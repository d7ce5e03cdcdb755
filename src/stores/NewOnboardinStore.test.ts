/*
 * Taps options and moves between steps, then judges the questionnaire store by its own state, by
 * the requests the test server recorded and by the screen names handed to navigation. One server
 * and one login serve the whole run, while the stores, the request log and the navigation list are
 * put back before each test, so a count belongs to that test alone. The store starts its flag and
 * sound saves without returning a promise, so a test has to wait for them to settle before it
 * counts requests.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { FIRST_BGM_TRACK_ID } from '../../server/seed/ids';
import { addAccount, startTestServer, type TestServer } from '../../server/testing';
import { calls, emailLoginTokens, resetApp, until } from '../../tests/accountTestKit';
import { RootNavigation } from '../navigation/refs';
import { BgMusicStore } from './BgMusicStore';
import { EditProfileStore } from './EditProfileStore';
import { GlobalStore } from './GlobalStore';
import { NewOnboardinStore } from './NewOnboardinStore';

// The questionnaire's steps; its saves go to the seeded server in-process.

const SINGLE = 0;
const MULTI = 1;
/**
 * The flag id the tests tap and then expect back in the PATCH body; the seeded server answers it
 * with a picture ending in moon.png.
 */
const MOON = 3;
const SOUND = { id: FIRST_BGM_TRACK_ID, title: 'Soft rain', description: '', thumbnail: '', music: '' };

let server: TestServer;
let tokens: Record<string, unknown>;
let navigations: string[];

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, 'ada@example.com', 'Right-pass1!');
  // One real login serves every test: the tokens are handed to GlobalStore again before each one.
  tokens = await emailLoginTokens(server, 'ada@example.com', 'Right-pass1!');
});
afterAll(() => server.close());
beforeEach(async () => {
  resetApp(server);
  await GlobalStore.setAppLoginTokens(tokens);
  NewOnboardinStore.reset();
  EditProfileStore.reset();
  BgMusicStore.reset();
  // Set after the reset, because the save on 5 → 6 is expected to carry this item's id.
  runInAction(() => BgMusicStore.setFields('currentMusicItem', SOUND));
  // Emptied after the setup, so that only requests the test itself causes are counted.
  server.requests.length = 0;
  navigations = [];
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  // No screen opens. An action without a name would still be recorded, as the text "undefined", so
  // an empty list proves that nothing was dispatched.
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    navigations.push(String((action as { payload?: { name?: string } }).payload?.name));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The path alone does not tell a save from a read of the profile; the method does.
 */
const flagSaves = () => calls(server, '/api/user/profile/').filter((call) => call.method === 'PATCH');
const soundSaves = () => calls(server, '/api/v7/bgm/save/');
/** Lets any save that a move started reach the server and come back. */
const settled = () =>
  until(() => EditProfileStore.changeFlagState !== 'loading').then(() => new Promise((done) => setTimeout(done, 40)));

/**
 * Indexes come in list order, not tap order, and the list is empty on steps 4 to 6, which have no
 * options.
 */
const selected = () =>
  NewOnboardinStore.currentStep?.options.flatMap((option, index) => (option.isSelected ? [index] : [])) ?? [];

describe('answering a question', () => {
  test.each([
    ['single: one tap selects it', SINGLE, [2], [2], false],
    ['single: another tap moves the selection', SINGLE, [2, 4], [4], false],
    ['single: tapping the selected one keeps it', SINGLE, [2, 2], [2], false],
    ['multi: taps add up', MULTI, [0, 3], [0, 3], false],
    ['multi: a second tap unselects that one alone', MULTI, [0, 3, 0], [3], false],
    ['multi: untapping every one disables "next" again', MULTI, [1, 4, 1, 4], [], true],
  ])('%s', (_name, step, taps, expected, nextDisabled) => {
    NewOnboardinStore.handleStepsNavigation(step);
    // On the single-select step, taps 2 and 4 clear option 2 before turning 4 on, leaving [4]. On
    // the multi-select step, taps 0, 3, 0 only flip the tapped option, leaving [3].
    for (const index of taps) NewOnboardinStore.handleOptionPress(index);
    expect(selected()).toEqual(expected);
    // Before the first tap isComplete is undefined; each tap recomputes it, so untapping
    // everything must leave a real false.
    expect(NewOnboardinStore.currentStep?.isComplete).toBe(!nextDisabled);
    expect(NewOnboardinStore.isNextButtonDisabled()).toBe(nextDisabled);
  });

  test('an answer stays with its step when the user moves away and back', () => {
    NewOnboardinStore.handleOptionPress(1);
    NewOnboardinStore.handleStepsNavigation(1);
    // Step 1 has no answer yet, so the answer given on step 0 must not enable it.
    expect(NewOnboardinStore.isNextButtonDisabled()).toBe(true);
    NewOnboardinStore.handleStepsNavigation(0);
    expect([selected(), NewOnboardinStore.isNextButtonDisabled()]).toEqual([[1], false]);
  });
});

describe('"next" per step', () => {
  test.each([
    [0, true],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
    [6, false],
  ])('step %i before any answer: disabled %s', (step, disabled) => {
    NewOnboardinStore.handleStepsNavigation(step);
    // Steps 4 to 6 lie past the four questions, so there is no answer to wait for.
    expect(NewOnboardinStore.isNextButtonDisabled()).toBe(disabled);
  });
});

describe('moving between steps', () => {
  /** Each move, and the saves it started answered, before the next. */
  const walk = async (moves: number[]) => {
    for (const target of moves) {
      NewOnboardinStore.handleStepsNavigation(target);
      await settled();
    }
  };

  // The store starts at step 0, so the first move is a jump: in [4, 5] the move 0 → 4 saves
  // nothing and only 4 → 5 can save the flag. A save does not use up the tap, hence two saves for
  // [4, 5, 4, 5].
  test.each<[string, boolean, number[], { flags: number; sounds: number; index: number }]>([
    ['4 → 5 without a tapped flag saves no flag', false, [4, 5], { flags: 0, sounds: 0, index: 5 }],
    ['4 → 5 with a tapped flag saves it once', true, [4, 5], { flags: 1, sounds: 0, index: 5 }],
    ['back to 4 and on again saves the flag again', true, [4, 5, 4, 5], { flags: 2, sounds: 0, index: 5 }],
    ['5 → 6 saves the sound', false, [5, 6], { flags: 0, sounds: 1, index: 6 }],
    ['back from 6 and 5 saves nothing', true, [6, 5, 4, 3], { flags: 0, sounds: 0, index: 3 }],
    ['jumping over 4 → 5 saves nothing', true, [3, 5], { flags: 0, sounds: 0, index: 5 }],
  ])('%s', async (_name, tapped, moves, expected) => {
    if (tapped) EditProfileStore.onSelectFlag(2, MOON, 'Moon');
    await walk(moves);
    expect({
      flags: flagSaves().length,
      sounds: soundSaves().length,
      index: NewOnboardinStore.currentStepIndex,
    }).toEqual(expected);
    // These loops pass on an empty list; the counts above are what prove that a save happened.
    for (const save of flagSaves()) expect(save.body).toEqual({ flag: MOON });
    for (const save of soundSaves()) expect(save.body).toEqual({ target_object_id: FIRST_BGM_TRACK_ID });
    expect(navigations).toEqual([]);
  });

  test('the flag is saved without the loading overlay and lands on the profile', async () => {
    EditProfileStore.onSelectFlag(2, MOON, 'Moon');
    await walk([4]);
    // Moved directly rather than through walk, since the overlay has to be checked while the save
    // is still out.
    NewOnboardinStore.handleStepsNavigation(5);
    expect(GlobalStore.isLoading).toBe(false);
    await settled();
    expect(GlobalStore.userProfileInfo.flag_image).toMatch(/\/media\/flags\/moon\.png$/);
  });

  test('past the last step the end screens open and the index stays at 6', async () => {
    await walk([5, 6, 7]);
    expect(navigations).toEqual(['NewOnboardingEndScreen']);
    // The move to 7 returns before the index is touched, and the single sound save comes from 5 →
    // 6.
    expect(NewOnboardinStore.currentStepIndex).toBe(6);
    expect(soundSaves()).toHaveLength(1);
  });
});
