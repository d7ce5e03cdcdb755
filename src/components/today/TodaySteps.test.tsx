/*
 * Renders the real TodaySteps card against the real stores and checks what it draws and where a
 * tap ends up. A tap has three possible outcomes: the onPressContent spy is called, a "not yet"
 * toast appears together with a future_card_open event, or nothing happens. The main table runs
 * each case twice on one mounted card, first as today and then as a disabled card of the next day.
 * The later groups check titles, badges, prompts and text colours. Stores are shared between
 * tests, so the setup resets them before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp, toastText } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AffirmationsStore } from '../../stores/AffirmationsStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayStore } from '../../stores/TodayStore';
import TodaySteps, { DEFAULT_JOURNAL_PROMPT, type TodayStepsProps } from './TodaySteps';

// The Today card's looks and where a tap goes, on today and on another day of the plan.

const DEV = 'd'.repeat(32);
/**
 * Payloads of the future_card_open events recorded so far; an empty list means that no tap was
 * turned away.
 */
const futureOpens = () =>
  analyticsEvents.records.filter((event) => event.name === 'future_card_open').map((event) => event.payload);

// Today is selected and the user has no affirmation background, so an affirmation card falls back
// to its built-in picture. The developer id set here is the one the future_card_open payload is
// expected to carry.
beforeEach(() => {
  resetApp({ origin: 'http://127.0.0.1:9', requests: [] });
  TodayStore.reset();
  TodayStore.onDateSelection(0);
  runInAction(() => {
    GlobalStore.setFields('developerId', DEV);
    AffirmationsStore.setFields('defaultBackgroundImage', {});
  });
});

/**
 * Mounts one card and returns its onPressContent spy, with showOnAnotherDay attached to the same
 * function. A test can therefore assert on the result and also use it to redraw the card as
 * disabled.
 */
function show(props: TodayStepsProps) {
  const onPressContent = vi.fn();
  // Later spreads win: the case's props replace the default titles, and `more` replaces both. The
  // spy comes last, so a case cannot swap it out.
  const card = (more: TodayStepsProps) => (
    <TodaySteps testID="card" subTitle="Sub" stepTitle="Step" {...props} {...more} onPressContent={onPressContent} />
  );
  const { rerender } = render(card({}));
  return Object.assign(onPressContent, { showOnAnotherDay: () => rerender(card({ isDisabled: true })) });
}

type Marker =
  | 'loading'
  | 'done-capsule-title'
  | 'mood-card'
  | 'big-journal-card'
  | 'theme-card-story'
  | 'theme-card-affirmation'
  | 'card-play-badge'
  | null;
/** What the look draws that no other look does; null: an empty frame. */
const MARKERS: Marker[] = [
  'loading',
  'done-capsule-title',
  'mood-card',
  'big-journal-card',
  'theme-card-story',
  'theme-card-affirmation',
  'card-play-badge',
];
/**
 * Filters the whole marker list instead of looking for one marker, so comparing the result with
 * [marker] also proves that no other look was drawn. The skeleton is found by its accessibility
 * label, the others by test id.
 */
const drawn = () =>
  MARKERS.filter((marker) =>
    marker === 'loading' ? screen.queryByLabelText('loading') : screen.queryByTestId(marker as string),
  );

// The element a tap lands on: the journal card's own card, else the card's root.
const target = (marker: Marker) =>
  screen.getByTestId(marker === 'mood-card' || marker === 'big-journal-card' ? marker : 'card');

/**
 * Every label the card tells apart, plus 'stories', which it does not know, and no label: a
 * completed card must look the same for all of them.
 */
const LABELS = [
  'audio',
  'video',
  'wellness',
  'affirmation',
  'new_stories',
  'journaling',
  'new_journal',
  'stories',
  undefined,
];

describe('TodaySteps looks and taps', () => {
  // name, inputs, what is drawn, a tap today, a tap on another day
  test.each<[string, TodayStepsProps, Marker, 'content' | 'nothing', 'content' | 'not yet' | 'nothing']>([
    [
      'loading, whatever else it is',
      { isLoading: true, completed: true, label: 'new_journal' },
      'loading',
      'nothing',
      'nothing',
    ],
    ...LABELS.map(
      (label) =>
        [`done, label ${label}`, { completed: true, label }, 'done-capsule-title', 'content', 'content'] as [
          string,
          TodayStepsProps,
          Marker,
          'content',
          'content',
        ],
    ),
    ['the mood journal card', { label: 'journaling', showMoodTracker: true }, 'mood-card', 'content', 'not yet'],
    ['the prompt journal card', { label: 'new_journal' }, 'big-journal-card', 'content', 'not yet'],
    ['a story theme', { label: 'new_stories' }, 'theme-card-story', 'content', 'not yet'],
    ['an affirmation theme', { label: 'affirmation' }, 'theme-card-affirmation', 'content', 'not yet'],
    ['a course card', { label: 'audio', playIcon: true }, 'card-play-badge', 'content', 'not yet'],
    ['a routine card', { playIcon: true }, 'card-play-badge', 'content', 'not yet'],
    [
      'an unknown label: an empty frame that still takes taps',
      { label: 'stories', playIcon: true },
      null,
      'content',
      'not yet',
    ],
  ])('%s', (_name, props, marker, today, otherDay) => {
    const onPressContent = show(props);
    // A null marker expects an empty list: the frame is there but holds none of the looks.
    expect(drawn()).toEqual(marker ? [marker] : []);
    fireEvent.click(target(marker));
    expect(onPressContent).toHaveBeenCalledTimes(today === 'content' ? 1 : 0);

    // The card hands the store just its subtitle on a disabled tap, so the day has to be selected
    // in the store for the toast to say "tomorrow".
    TodayStore.onDateSelection(1);
    onPressContent.showOnAnotherDay();
    // Forgets today's tap. Without this a 'content' row would count 2 calls instead of 1, and a
    // 'not yet' row 1 instead of 0.
    onPressContent.mockClear();
    fireEvent.click(target(marker));
    expect(onPressContent).toHaveBeenCalledTimes(otherDay === 'content' ? 1 : 0);
    // Checked after both taps, so a single event in a 'not yet' row also shows that today's tap
    // sent none. The other rows expect no toast and no event at all.
    expect([toastText(), futureOpens()]).toEqual(
      otherDay === 'not yet'
        ? ['This content will be available tomorrow', [{ developer_id: DEV, card_title: 'Sub', day: 'tomorrow' }]]
        : ['', []],
    );
  });

  // Theme labels take the subtitle when done; other labels, and a missing one, take the step
  // title.
  test.each([
    ['affirmation', 'Sub'],
    ['new_stories', 'Sub'],
    ['audio', 'Step'],
    ['new_journal', 'Step'],
    [undefined, 'Step'],
  ])('a done %s card is titled %s', (label, title) => {
    show({ completed: true, label });
    expect(screen.getByTestId('done-capsule-title').textContent).toBe(title);
  });
});

test.each([
  [false, 'completion-tick'],
  [true, 'completion-tick-dark'],
])('a done card in dark mode %s plays the %s animation', (isDark, tick) => {
  show({ completed: true, label: 'audio', isDark });
  // Looks for both ticks, so the case fails if the wrong one, both or neither is drawn.
  expect(['completion-tick', 'completion-tick-dark'].filter((id) => screen.queryByTestId(id))).toEqual([tick]);
});

describe('the course card', () => {
  test.each<[string, TodayStepsProps, string[], string | null]>([
    [
      'an audio card: no second line, the play badge',
      { label: 'audio', playIcon: true },
      ['Step', '2 min'],
      'card-play-badge',
    ],
    ['a routine card: the journey as its second line', { playIcon: true }, ['Step', 'Sub', '2 min'], 'card-play-badge'],
    ['no play badge asked for: none', { label: 'video' }, ['Step', '2 min'], null],
    [
      'another day: the timer instead of the play badge',
      { label: 'audio', playIcon: true, isDisabled: true },
      ['Step', '2 min'],
      'card-timer-badge',
    ],
  ])('%s', (_name, props, texts, badge) => {
    // The spaces around the duration are deliberate input: the expected '2 min' holds only if the
    // card trims it.
    show({ ...props, stepDuration: ' 2 min ' });
    const card = screen.getByTestId('card');
    // React Native Web renders a Text as a div with dir="auto", so this lists the card's texts in
    // drawing order and catches an extra line as well as a missing one.
    expect([...card.querySelectorAll('div[dir="auto"]')].map((text) => text.textContent)).toEqual(texts);
    expect(['card-play-badge', 'card-timer-badge'].filter((id) => screen.queryByTestId(id))).toEqual(
      badge ? [badge] : [],
    );
  });

  test('the "new" pill shows only for a new card', () => {
    show({ label: 'audio', isNew: true });
    expect(screen.getByText('new')).toBeTruthy();
  });
});

describe('the journal card from the Today card', () => {
  test.each([
    ['the prompt card shows the fixed question', false, 'A random one', DEFAULT_JOURNAL_PROMPT],
    ['the prompt-journaling card shows its random prompt', true, 'A random one', 'A random one'],
    ['the prompt-journaling card without a prompt asks about the day', true, '', 'How was your day?'],
  ])('%s', (_name, showShufflePrompt, journalingPrompt, shown) => {
    // With showShufflePrompt off, the given 'A random one' is ignored in favour of the fixed
    // question. With it on, an empty prompt is passed through as it is, and the journal card shows
    // 'How was your day?'.
    show({ label: 'new_journal', showShufflePrompt, journalingPrompt });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('change prompt') !== null).toBe(showShufflePrompt);
  });

  test('a tap on "change prompt" opens the card like any other tap', () => {
    const onPressContent = show({ label: 'new_journal', showShufflePrompt: true, journalingPrompt: 'p' });
    fireEvent.click(screen.getByText('change prompt'));
    expect(onPressContent).toHaveBeenCalledTimes(1);
    // No mood id goes with this tap. The check would also hold if there had been no call, so the
    // count above has to come first.
    expect(onPressContent.mock.calls[0]?.[0]).toBeUndefined();
  });
});

describe('the theme card', () => {
  test.each([
    ['no background of the user: the built-in picture, white text', {}, 'rgb(255, 255, 255)'],
    [
      'a light background: dark text',
      { background_image: 'http://127.0.0.1:9/bg.png', theme: 'light' },
      'rgb(19, 20, 21)',
    ],
  ])('an affirmation with %s', (_name, background, colour) => {
    // Set before the card is mounted, so its first draw already uses this background.
    act(() => AffirmationsStore.setFields('defaultBackgroundImage', background));
    show({ label: 'affirmation' });
    expect(getComputedStyle(screen.getByText('Sub')).color).toBe(colour);
  });
});
