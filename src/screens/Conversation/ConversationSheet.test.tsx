/*
 * Drives the conversation sheet through the stores and its own buttons, then reads the outcome
 * from the in-memory records of analytics, haptics, session recording and store reviews. `open`
 * loads the steps, moves to the first and renders the sheet; `press` clicks by test id, and
 * `settle` must be awaited before checking anything an asynchronous close does. The stores and the
 * `made` record outlive a single test, so `beforeEach` puts them back to a known state. Tables of
 * steps and conversation ids cover the branches, and longer walks check what happens between
 * presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { recordActions } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { hardwareBack, pressBack } from '../../platform/backHandler/memory';
import { hapticRecords } from '../../platform/haptics/memory';
import { sessionRecordingRecords } from '../../platform/sessionRecording/memory';
import { storeReviewRecords } from '../../platform/storeReview/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { ICAudioPlayerStore } from '../../stores/ICAudioPlayerStore';
import { IcStore } from '../../stores/IcStore';
import { document, option, scores, step } from '../../stores/ic/fixtures';
import type { IcMetadata, IcScreen } from '../../stores/ic/types';
import { LocalDbStore } from '../../stores/LocalDbStore';
import { linkStore, unlinkStore } from '../../stores/storeLinks';
import { ToastStore } from '../../stores/ToastStore';
import { EventBus } from '../../utils/EventBus';
import { ConversationSheet } from './ConversationSheet';

// The sheet's own work: which view shows, the footer's states and presses, the close paths. The step views and the
// audio control are their own modules; here they are stand-ins that say they were made.

const made = vi.hoisted(() => ({ views: [] as string[], control: null as null | Record<string, unknown> }));

// Keeps the props of the latest render in `made.control`, so a test can read what the footer
// passed down. The button calls `togglePlayer` whatever `playerLoaded` says, so presses work
// without a loaded track.
vi.mock('./audio/ICAudioPlayerControl', () => ({
  ICAudioPlayerControl: (props: Record<string, unknown>) => {
    made.control = props;
    return <Pressable testID="ic-audio-play" onPress={props.togglePlayer as () => void} />;
  },
}));

// Function declarations, so the hoisted mocks below find them.
function useMade(name: string) {
  // The effect runs at mount and not on a plain re-render, so `made.views` is a list of mounts in
  // order. A view that stays while the step changes adds no second entry.
  useEffect(() => {
    made.views.push(name);
  }, [name]);
  return <Text testID={`view-${name}`}>{name}</Text>;
}
function Welcome() {
  return useMade('Welcome');
}
function SingleSelectOption() {
  return useMade('SingleSelectOption');
}
function MultiSelectOption() {
  return useMade('MultiSelectOption');
}
function OutputTextWithAudio() {
  return useMade('OutputTextWithAudio');
}
function OutputTextWithImage() {
  return useMade('OutputTextWithImage');
}
function OutputTextWithInput() {
  return useMade('OutputTextWithInput');
}
function RangeSlider() {
  return useMade('RangeSlider');
}
function RangeSliderLimit5() {
  return useMade('RangeSliderLimit5');
}
// VideoScreen gets no mock here, so a video step adds nothing to `made.views`; that is why its row
// in the table below expects no view.
vi.mock('./output/Welcome', () => ({ Welcome }));
vi.mock('./select/SingleSelectOption', () => ({ SingleSelectOption }));
vi.mock('./select/MultiSelectOption', () => ({ MultiSelectOption }));
vi.mock('./output/OutputTextWithAudio', () => ({ OutputTextWithAudio }));
vi.mock('./output/OutputTextWithImage', () => ({ OutputTextWithImage }));
vi.mock('./output/OutputTextWithInput', () => ({ OutputTextWithInput }));
vi.mock('./range/RangeSlider', () => ({ RangeSlider }));
vi.mock('./range/RangeSliderLimit5', () => ({ RangeSliderLimit5 }));

const VOICE = 'http://media.test/voice.m4a';
const META: IcMetadata = { id: 5000, title: 'Small talk', ic_label: 'small-talk' };
/**
 * `beforeEach` stores this id, as a string, in `GlobalStore.onBoardIcId`; a conversation opened
 * with it takes the onboarding paths.
 */
const ONBOARDING_ID = 1361;

/** Loads `steps` as the open conversation, shows its first step and the sheet. */
function open(steps: IcScreen[], metadata: IcMetadata = META) {
  // The steps must be in the store before `onPressNext`, which moves to index 0, so one press on
  // next later gives index 1. With an empty list there is no step to show and the screen index
  // stays -1. The flag is raised before the render, so the sheet mounts already visible.
  act(() => {
    IcStore.setFields('selectedICMetadata', metadata);
    IcStore.setFields('selectedICJsonArray', steps);
    IcStore.onPressNext();
    GlobalStore.setFields('showInteractiveConversation', true);
  });
  return render(<Sheet />);
}

/** The sheet as the root mounts it: shown while the engine's flag holds. */
const Sheet = observer(function Sheet() {
  // The flag is read inside the observer, so a close that clears it in the store also takes the
  // sheet off the screen, with no rerender call from the test.
  return <ConversationSheet visible={GlobalStore.showInteractiveConversation} />;
});

const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Reads the attribute both footer buttons set from their `disabled` prop. A missing button throws
 * here instead of counting as enabled.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
const names = () => analyticsEvents.records.map((event) => event.name);
/** Lets the close finish: its save and the hide after it. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * Collects what the stores send through the `userRecentActivityUpdate` link. The link pushes to
 * the variable, not to one fixed array, so it follows the fresh array of each test.
 */
let activity: unknown[] = [];
beforeEach(async () => {
  // The saved copies' database opens at its first use; open here, so a close's save is not also the first open.
  await LocalDbStore.openDatabase();
  IcStore.reset();
  analyticsEvents.clear();
  hapticRecords.clear();
  storeReviewRecords.clear();
  sessionRecordingRecords.clear();
  ToastStore.resetFields();
  made.views.length = 0;
  made.control = null;
  activity = [];
  linkStore('userRecentActivityUpdate', (record) => activity.push(record));
  // One action for all four fields, so observers see them change together. The defaults are
  // online, signed out and hidden; a test that needs another state sets it before or after `open`.
  runInAction(() => {
    GlobalStore.setFields('onBoardIcId', String(ONBOARDING_ID));
    GlobalStore.setFields('isNetworkConnected', true);
    GlobalStore.setFields('isUserLoggedIn', false);
    GlobalStore.setFields('showInteractiveConversation', false);
  });
});
// The link and the EventBus spies reach beyond one test, so they are undone even when an assertion
// fails halfway.
afterEach(() => {
  unlinkStore('userRecentActivityUpdate');
  vi.restoreAllMocks();
});

describe('the view of the current step', () => {
  // Each row holds the name, the first step, the view that should mount and whether the audio
  // control shows. A voice address brings the control on display, audio and text-area steps, while
  // choices, pictures and ranges here have none.
  test.each<[string, IcScreen, string | null, boolean]>([
    ['display', step('display', { source_link: VOICE }), 'Welcome', true],
    ['single choice', step('single_select', { options: [option(1)] }), 'SingleSelectOption', false],
    ['multiple choice', step('multi_select', { options: [option(1)] }), 'MultiSelectOption', false],
    ['text with audio', step('text_audio', { source_link: VOICE }), 'OutputTextWithAudio', true],
    ['text with picture', step('text_image'), 'OutputTextWithImage', false],
    // The video's own address is a web link, and still no audio control.
    ['video', step('text_video', { source_link: 'http://media.test/clip.mp4' }), null, false],
    ['text area', step('text_textarea', { source_link: VOICE }), 'OutputTextWithInput', true],
    ['1 to 10', step('range_select_10', scores('1,2')), 'RangeSlider', false],
    ['1 to 5', step('range_select_5', scores('1,2')), 'RangeSliderLimit5', false],
  ])('%s', (_name, first, view, audioControl) => {
    // The second step keeps the first from also being the last.
    open(document(first, step('display')));
    expect(made.views).toEqual(view ? [view] : []);
    expect(screen.queryByTestId('ic-footer')).not.toBeNull();
    expect(screen.queryByTestId('ic-audio-play') !== null).toBe(audioControl);
  });

  test('no step set up: only the background and the close button, which still hides the sheet', () => {
    open([]);
    // At index -1 the step view renders nothing and the body leaves the footer out.
    expect(IcStore.selectedICScreenIndex).toBe(-1);
    expect(made.views).toEqual([]);
    expect(screen.queryByTestId('ic-footer')).toBeNull();
    press('ic-close');
    // Checked without `settle`: for a conversation that is not the onboarding, the button hides
    // the sheet within the press itself.
    expect(screen.queryByTestId('conversation-sheet')).toBeNull();
  });

  test('a step of the same kind keeps its view; another kind makes a new one', () => {
    open(document(step('single_select', { options: [option(1)] }), step('single_select', { options: [option(2)] })));
    // An unanswered choice keeps next disabled, so the press below would do nothing without this
    // answer.
    act(() => IcStore.onPressSingleSelectOption(IcStore.singleSelectOptionList[0], 0));
    press('ic-next');
    // The step index is 1 but the list still has one mount: both steps map to the same view, which
    // React keeps.
    expect([IcStore.selectedICJsonArrayIndex, made.views]).toEqual([1, ['SingleSelectOption']]);
    press('ic-back');
    expect(made.views).toEqual(['SingleSelectOption']);
  });

  test('the footer goes while the text area hides it', () => {
    open(document(step('text_textarea'), step('display')));
    // The step index is still valid here, so only this flag can take the footer away.
    act(() => IcStore.setFields('showFooter', false));
    expect(screen.queryByTestId('ic-footer')).toBeNull();
    expect(screen.getByTestId('view-OutputTextWithInput')).toBeTruthy();
  });

  test('the sheet names itself to the recording service while shown, and its content goes when hidden', () => {
    open(document(step('display')));
    act(() => GlobalStore.setFields('showInteractiveConversation', false));
    expect(screen.queryByTestId('view-Welcome')).toBeNull();
    // The name is set at mount and emptied at unmount. Exactly two records also show that no
    // re-render in between sets it again.
    expect(sessionRecordingRecords.records).toEqual([
      { kind: 'screen', name: 'IC screen' },
      { kind: 'screen', name: '' },
    ]);
  });
});

describe('the footer', () => {
  // Each row holds the name, the steps, an optional walk after opening, and the expected buttons,
  // where true means disabled. On the first of two steps `{ back: true, next: false }` means back
  // is blocked and next can be pressed.
  test.each<[string, IcScreen[], (() => void) | null, Record<string, boolean>]>([
    ['the first step', document(step('display'), step('display')), null, { back: true, next: false }],
    [
      'an unanswered choice before the end',
      document(step('display'), step('single_select', { options: [option(1)] }), step('display')),
      () => IcStore.onPressNext(),
      { back: false, next: true },
    ],
    [
      'an unanswered last choice',
      document(step('display'), step('single_select', { options: [option(1)] })),
      () => IcStore.onPressNext(),
      { back: false, done: true },
    ],
    [
      'an answered last choice',
      document(step('display'), step('multi_select', { options: [option(1)] })),
      () => {
        IcStore.onPressNext();
        IcStore.onPressMultiSelectOption(IcStore.multiSelectOptionList[0], 0);
      },
      { back: false, done: false },
    ],
    // As the engine has it: done stays open on a 1-to-10 step nobody slid.
    [
      'an unanswered last 1-to-10',
      document(step('display'), step('range_select_10', scores('1,2'))),
      () => IcStore.onPressNext(),
      { back: false, done: false },
    ],
  ])('%s', (_name, steps, walk, buttons) => {
    open(steps);
    if (walk) act(walk);
    // Only buttons on screen get a key, so the comparison also fails if done appears beside next
    // or either is missing.
    const shown = Object.fromEntries(
      ['back', 'next', 'done']
        .filter((title) => screen.queryByTestId(`ic-${title}`) !== null)
        .map((title) => [title, disabled(`ic-${title}`)]),
    );
    expect(shown).toEqual(buttons);
  });

  test('a disabled button ignores its press; next moves on with one haptic pulse', () => {
    open(document(step('display'), step('single_select', { options: [option(1)] }), step('display')));
    press('ic-back');
    press('ic-next');
    // The blocked back leaves index 0 without a pulse, then next gives index 1 and one pulse. The
    // second next meets an unanswered choice, so both numbers stay at 1.
    expect([IcStore.selectedICJsonArrayIndex, hapticRecords.records.length]).toEqual([1, 1]);
    press('ic-next');
    expect([IcStore.selectedICJsonArrayIndex, hapticRecords.records.length]).toEqual([1, 1]);
    press('ic-back');
    expect(IcStore.selectedICJsonArrayIndex).toBe(0);
  });

  test('the audio control follows the step audio; offline it shows paused and a press only says so', () => {
    open(document(step('display', { source_link: VOICE }), step('display')));
    act(() => ICAudioPlayerStore.setFields('isPlaying', true));
    // No playback progress with a length exists yet, so the footer passes its fallbacks, 0 for the
    // position and 100 for the length.
    expect(made.control).toMatchObject({ isPlaying: true, value: 0, maxLength: 100 });
    act(() => GlobalStore.setFields('isNetworkConnected', false));
    expect(made.control).toMatchObject({ isPlaying: false });
    analyticsEvents.clear();
    press('ic-audio-play');
    // The store still says playing: offline changes only the prop the control gets, and the press
    // leaves the player alone and logs no event.
    expect([ToastStore.text, ICAudioPlayerStore.isPlaying, names()]).toEqual(['No Internet Connection', true, []]);
    act(() => GlobalStore.setFields('isNetworkConnected', true));
    press('ic-audio-play');
    expect(ICAudioPlayerStore.isPlaying).toBe(false);
  });
});

describe('done', () => {
  // Each conversation ends on an answered choice.
  const lastChoice = () => document(step('display'), step('single_select', { options: [option(0)] }));
  // Done stays disabled on an unanswered choice, so the walk has to move to the last step and
  // answer it.
  const toDone = () =>
    act(() => {
      IcStore.onPressNext();
      IcStore.onPressSingleSelectOption(IcStore.singleSelectOptionList[0], 0);
    });

  // Each row holds the name, the conversation id, the second argument expected for `onCloseIC`,
  // the events in order, and how often the onboarding hand-off and the store review run. Only the
  // row with an ordinary id expects true for that argument.
  test.each<[string, number, boolean, string[], { onboardingEnd: number; reviews: number }]>([
    [
      'the onboarding',
      ONBOARDING_ID,
      false,
      ['onboarding_ic_close', 'IC_onboarding_done'],
      { onboardingEnd: 1, reviews: 0 },
    ],
    ['the feedback', 1368, false, ['IC_close', 'ic_done'], { onboardingEnd: 0, reviews: 1 }],
    ['the expert-chat welcome', 1365, false, ['IC_close', 'ic_done'], { onboardingEnd: 0, reviews: 0 }],
    ['any other', META.id, true, ['IC_close', 'ic_done'], { onboardingEnd: 0, reviews: 0 }],
  ])('%s conversation', async (_name, id, allowReward, events, after) => {
    // The hand-off is replaced by an empty function, so it is counted without running what follows
    // the onboarding.
    const onboardingEnd = vi.spyOn(EventBus, 'onBoardingDoneEvent').mockImplementation(() => undefined);
    const { ran, stop } = recordActions(['onCloseIC']);
    open(lastChoice(), { ...META, id });
    toDone();
    // Drops the events of opening and walking, so the lists below hold what the press on done
    // caused.
    analyticsEvents.clear();
    press('ic-done');
    await settle();
    stop();
    expect(ran.map((call) => call.args)).toEqual([[false, allowReward]]);
    expect(names().filter((name) => !name.startsWith('IC_navigation'))).toEqual(events);
    // The last event carries the payload checked here. Its end time needs a signed offset such as
    // +05:30; a trailing Z or milliseconds would not match.
    expect(analyticsEvents.records.at(-1)?.payload).toEqual({
      title: META.title,
      content_id: id,
      screen_id: 102,
      time_end: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
    });
    expect({ onboardingEnd: onboardingEnd.mock.calls.length, reviews: storeReviewRecords.records.length }).toEqual(
      after,
    );
    expect(GlobalStore.showInteractiveConversation).toBe(false);
  });

  test('the feedback conversation closes once, also for a second press while it closes', async () => {
    // Signed in, unlike the default of `beforeEach`; the three calls and the activity record below
    // are expected in this state.
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
    const { ran, stop } = recordActions(['callStoreScoreApi', 'saveIcLocally', 'storeUserIcStepAnalytic']);
    open(lastChoice(), { ...META, id: 1368 });
    toDone();
    press('ic-done');
    // Comes before `settle`, so it lands while the first close is still under way and must add no
    // event, save, activity or review.
    press('ic-done');
    await settle();
    stop();
    expect(names().filter((name) => name === 'IC_close' || name === 'ic_done')).toEqual(['IC_close', 'ic_done']);
    // Sorted, because the test fixes which calls run and how often, not their order.
    expect(ran.map((call) => call.name).sort()).toEqual([
      'callStoreScoreApi',
      'saveIcLocally',
      'storeUserIcStepAnalytic',
    ]);
    expect(activity).toHaveLength(1);
    expect(storeReviewRecords.records).toHaveLength(1);
  });
});

describe('closing', () => {
  // The text area is the last step, so the footer offers done on it.
  const areaLast = () => document(step('display'), step('text_textarea'));

  // `void` drops the boolean of `pressBack`, so the callback given to `act` returns nothing.
  test.each([
    ['done', () => press('ic-done')],
    ['the back press', () => act(() => void pressBack())],
  ])('%s on a text area keeps the words typed without leaving the field', async (_name, close) => {
    const { ran, stop } = recordActions(['saveIcLocally']);
    open(areaLast());
    act(() => {
      IcStore.onPressNext();
      // Written straight to the store with no blur event, as when the user closes while still in
      // the field.
      IcStore.setFields('textFieldValue', 'a quiet evening');
    });
    close();
    await settle();
    stop();
    expect(ran).toHaveLength(1);
    const { jsonString } = ran[0].args[0] as { jsonString: string };
    const saved = JSON.parse(jsonString) as IcScreen[];
    // Index 1 is the text area in the saved JSON; its answer must hold the words and be locked
    // against editing.
    expect(saved[1]).toMatchObject({ selectedOption: 'a quiet evening', isEditable: false });
    // The whole record list is searched as text, so the words would be found in any payload,
    // whatever the key.
    expect(JSON.stringify(analyticsEvents.records)).not.toContain('a quiet evening');
  });

  test('the back press runs the full close without a reward, before any step listener; the sheet then lets go', async () => {
    // Returns true, so it would consume the press if it were asked.
    const stepListener = vi.fn(() => true);
    const { ran, stop } = recordActions(['onCloseIC']);
    open(document(step('display'), step('display')));
    // Added after the sheet registered its own handler, and still passed over while the sheet is
    // shown.
    const remove = hardwareBack.addEventListener(stepListener);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    await settle();
    expect([names().includes('IC_close'), stepListener.mock.calls.length]).toEqual([true, 0]);
    expect(ran.map((call) => call.args)).toEqual([[false, false]]);
    // The flag is off by now and the sheet's effect has removed its handler, so this press reaches
    // the step listener, once.
    act(() => {
      pressBack();
    });
    stop();
    // The back handler is shared, so a listener left behind would consume presses in later tests.
    remove();
    expect(stepListener).toHaveBeenCalledTimes(1);
  });

  // The last column serves twice: it says whether the hand-off runs and whether the score and save
  // calls do. An ordinary conversation is hidden with no event and no save.
  test.each<[string, number, string[], boolean]>([
    ['any other conversation: only hidden', META.id, [], false],
    ['the onboarding: the full close with its hand-off', ONBOARDING_ID, ['onboarding_ic_close'], true],
  ])('the close button on %s', async (_name, id, events, onboardingEnd) => {
    const end = vi.spyOn(EventBus, 'onBoardingDoneEvent').mockImplementation(() => undefined);
    const { ran, stop } = recordActions(['callStoreScoreApi', 'saveIcLocally']);
    open(document(step('display'), step('display')), { ...META, id });
    analyticsEvents.clear();
    press('ic-close');
    await settle();
    stop();
    expect(names()).toEqual(events);
    expect(ran.length > 0).toBe(onboardingEnd);
    expect(end.mock.calls.length > 0).toBe(onboardingEnd);
    expect(screen.queryByTestId('conversation-sheet')).toBeNull();
  });
});
