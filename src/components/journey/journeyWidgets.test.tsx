/*
 * Renders the journey widgets into a DOM and checks what they draw, which callbacks a press runs,
 * what they write to the stores and which events they record. For the step rows, `twoDays` builds
 * the data and `drawRows` renders it and collects the presses. Layout is faked because the slider
 * turns a finger position into a value from its own left edge and width; `boxes` supplies both by
 * test id and has to be filled before rendering. Stores, the alert queue and the recorded events
 * outlive a single test, so the groups that depend on them reset them first or put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { alertMessages } from '../../../tests/accountTestKit';
import { ImageAssets } from '../../constants/ImageAssets';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AlertStore } from '../../stores/AlertStore';
import type { JourneyItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import type { JourneyDay, JourneyStep } from '../../stores/journeyRules';
import { DiscoverJourney } from './DiscoverJourney';
import { JourneyHistoryComponent } from './JourneyHistoryComponent';
import { JourneyRating } from './JourneyRating';
import { JourneyStepComponent } from './JourneyStepComponent';
import { JourneyStepDetail } from './JourneyStepDetail';
import { JourneySteps } from './JourneySteps';
import { isJourneyCardCompleted, journeyPairs, stepRowData, stepRowState } from './journeyRows';
import { RatingSlider } from './RatingSlider';
import { SelectFilterComponent } from './SelectFilterComponent';

// react-native-web measures views through ResizeObserver: this one reports every observed view at once, so
// `onLayout` runs; each view's place comes from `boxes` by its test id.
const boxes = vi.hoisted(() => new Map<string, { left: number; width: number }>());
// vi.hoisted runs this before the module's imports are evaluated, so the fake class is already
// global when react-native-web loads and when it builds an observer.
vi.hoisted(() => {
  globalThis.ResizeObserver = class {
    /**
     * An entry carries its target and no sizes, so code that reads sizes from the entry itself
     * would find none.
     */
    constructor(private readonly report: (entries: { target: Element }[]) => void) {}
    observe(target: Element) {
      // The report waits until the current synchronous code has ended. A real observer does not
      // call back from inside `observe` either.
      queueMicrotask(() => this.report([{ target }]));
    }
    /**
     * Nothing is recorded per target, so there is nothing to undo; a report already queued still
     * arrives after this call.
     */
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
/**
 * Taken once at load, before the first patch, so that `afterEach` restores the genuine method and
 * views without a box can still use it.
 */
const realRect = HTMLElement.prototype.getBoundingClientRect;
beforeEach(() => {
  // A plain function, not an arrow: `this` has to be the element being measured, because its test
  // id selects the box.
  HTMLElement.prototype.getBoundingClientRect = function rect(this: HTMLElement) {
    const box = boxes.get(this.dataset.testid ?? '');
    if (!box) return realRect.call(this);
    return { left: box.left, x: box.left, top: 0, y: 0, width: box.width, height: 50, right: 0, bottom: 0 } as DOMRect;
  };
});
afterEach(() => {
  HTMLElement.prototype.getBoundingClientRect = realRect;
  // The map belongs to the module, so a box left behind would place the next test's slider under
  // the same id.
  boxes.clear();
  vi.useRealTimers();
});

/** How the browser writes a colour back, for comparing with the table's values. */
function css(colour: string): string {
  // The probe is never attached to the document; writing the style and reading it back is enough
  // to normalise it. `#ffffff` becomes `rgb(255, 255, 255)`, so both sides of a comparison have
  // the same spelling.
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}
/**
 * A missing row throws in `getByTestId`, while a row without a picture gives null, so the two
 * cases fail differently.
 */
const srcOf = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src') ?? null;

describe('DiscoverJourney', () => {
  // A missing title and an empty one are told apart here: a card that merely tested the title for
  // truthiness would fail the second row.
  test.each([
    ['no title at all: nothing to draw or press', {}, { drawn: false, dot: false }],
    ['an empty title is still a card', { title: '' }, { drawn: true, dot: false }],
    [
      'sessions and time: both, with the dot',
      { title: 'Calm', sessions: '5 sessions', time: '20 mins' },
      { drawn: true, dot: true },
    ],
    [
      'no sessions: the time alone, no dot',
      { title: 'Calm', sessions: '', time: 'promo' },
      { drawn: true, dot: false },
    ],
  ])('%s', (_name, props, expected) => {
    const onPress = vi.fn();
    const { container } = render(<DiscoverJourney testID="journey-card-3" {...props} onPress={onPress} />);
    if (!expected.drawn) {
      // Empty markup means that not even a wrapper is left behind. The return follows because the
      // rest of the test needs a card to press.
      expect(container.innerHTML).toBe('');
      return;
    }
    expect(screen.queryByTestId('journey-card-3-dot') !== null).toBe(expected.dot);
    fireEvent.click(screen.getByTestId('journey-card-3'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // All four pairs are listed, and the expected badge never reads `isDark`, so a badge that
  // depended on the theme would fail.
  test.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('completed %s in dark %s: the badge follows the flag alone', (completed, isDark) => {
    render(
      <DiscoverJourney testID="journey-card-1" title="Sleep" time="10 mins" completed={completed} isDark={isDark} />,
    );
    expect(screen.queryByText('completed') !== null).toBe(completed);
  });

  // The id is made from the counts, which differ within each list below: `day('no', 3, 1)` gets 31
  // and `day('yes', 2, 2)` gets 22.
  const day = (day_completed: string, num_steps: number, completed_steps: number) => ({
    id: num_steps * 10 + completed_steps,
    day_completed,
    num_steps,
    completed_steps,
  });
  // One day decides: the first not marked "yes", or the last when all are. It has to have steps
  // and all of them done. With 2 of 2 marked "yes" and then 3 of 3 marked "no", the second day
  // decides and the card is completed; with 1 of 3 there it is not.
  test.each([
    ['no days: no current day, not completed', [], false],
    ['current day with every step done', [day('yes', 2, 2), day('no', 3, 3)], true],
    ['first open day half done', [day('yes', 2, 2), day('no', 3, 1)], false],
    ['all days done: the last counts', [day('yes', 2, 2), day('yes', 1, 1)], true],
    ['a day without steps is not completed', [day('no', 0, 0)], false],
  ])('card completed: %s', (_name, days, expected) => {
    expect(isJourneyCardCompleted({ id: 1, days } as JourneyItem)).toBe(expected);
  });

  test('an odd number of journeys: the last row holds one card and an empty cell that draws nothing', () => {
    const journeys = [1, 2, 3].map((id) => ({ id, title: `journey ${id}` }));
    const rows = journeyPairs(journeys);
    // The spare cell has no journey to read, so `?.` and `??` turn it into null for the
    // comparison.
    expect(rows.map(([a, b]) => [a.id, b?.id ?? null])).toEqual([
      [1, 2],
      [3, null],
    ]);
    render(
      rows
        .flat()
        .map((journey) =>
          journey ? (
            <DiscoverJourney key={journey.id} testID={`journey-card-${journey.id}`} title={journey.title} time="" />
          ) : (
            <DiscoverJourney key="empty" testID="journey-card-empty" />
          ),
        ),
    );
    // Four cells are rendered but only three buttons come back, in document order: the spare cell
    // has no title, the case in which the card draws nothing.
    expect(screen.getAllByRole('button').map((b) => b.dataset.testid)).toEqual([
      'journey-card-1',
      'journey-card-2',
      'journey-card-3',
    ]);
  });
});

describe('SelectFilterComponent', () => {
  // The sleep row passes neither `isDark` nor `selected`, so it also covers their defaults. In the
  // selected light row the alpha byte 55 is 85 of 255, which is written back as 0.33.
  test.each([
    ['light, idle', { isDark: false, selected: false }, 'rgba(21, 21, 21, 0.15)', '#131415', false],
    // #13141555, as react-native-web writes it
    ['light, selected', { isDark: false, selected: true }, 'rgba(19, 20, 21, 0.33)', '#ffffff', true],
    ['dark, idle', { isDark: true, selected: false }, 'rgba(255, 255, 255, 0.1)', '#ffffff', false],
    ['dark, selected: fainter', { isDark: true, selected: true }, 'rgba(255, 255, 255, 0.05)', '#ffffff', true],
    [
      'sleep in light mode: white label on the light ground',
      { sleep: true },
      'rgba(21, 21, 21, 0.15)',
      '#ffffff',
      false,
    ],
  ])('%s', (_name, props, background, label, tick) => {
    const onPress = vi.fn();
    render(<SelectFilterComponent testID="filter-chip-4" title="stress" {...props} onPress={onPress} />);
    // The background is looked for on the label's direct parent, so an extra element between the
    // two would break this lookup.
    const pill = screen.getByText('stress').parentElement as HTMLElement;
    expect(pill.style.backgroundColor).toBe(css(background));
    expect(screen.getByText('stress').style.color).toBe(css(label));
    expect(screen.queryByTestId('filter-chip-4-tick') !== null).toBe(tick);
    fireEvent.click(screen.getByTestId('filter-chip-4'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `selected` is set so that there is a state background for the caller's colour to override.
  test("the caller's style wins over the state background", () => {
    render(<SelectFilterComponent title="sleep" selected containerStyle={{ backgroundColor: '#3171A6' }} />);
    expect((screen.getByText('sleep').parentElement as HTMLElement).style.backgroundColor).toBe(css('#3171A6'));
  });
});

// Two days of two steps: 11, 12 and 21, 22.
const stepOf = (id: number, done: boolean): JourneyStep => ({
  id,
  title: `step ${id}`,
  type: 'ga',
  completed: done ? 'yes' : 'no',
  content: { id: id * 10, promo_text: `promo ${id}`, display_duration: '00:05:00' } as JourneyStep['content'],
});
/**
 * `done` lists step ids. `completed_steps` is counted from the same list as the steps' own flags,
 * so the two agree: `[11, 12, 21]` gives 2 for day 1 and 1 for day 2.
 */
function twoDays(done: number[]): JourneyDay[] {
  return [
    [11, 12],
    [21, 22],
  ].map((ids, at) => ({
    id: at + 1,
    title: `day ${at + 1}`,
    num_steps: 2,
    completed_steps: ids.filter((id) => done.includes(id)).length,
    detail: ids.map((id) => stepOf(id, done.includes(id))),
  }));
}

/** The rows as the page draws them: every step of every day under the row rule. */
function drawRows(days: JourneyDay[], current: JourneyDay | null, isDark = false) {
  // Every press is recorded, and a shut row writes "none" instead of "open". A row that should
  // stay shut thus still receives the press, and only the rule's `opens` decides what it counts
  // as.
  const presses: string[] = [];
  render(
    days.flatMap((day, d) =>
      (day.detail ?? []).map((step, i) => {
        // The rule gets the whole list and both positions, because the first row of a day depends
        // on the last step of the day before.
        const row = stepRowState(days, current, d, i);
        return (
          <JourneySteps
            key={step.id}
            testID={`journey-step-${d}-${i}`}
            data={stepRowData(step)}
            active={row.active}
            completedStep={row.completedStep}
            dayNumber={i + 1}
            isDark={isDark}
            onPress={() => presses.push(row.opens ? `open ${d},${i}` : `none ${d},${i}`)}
          />
        );
      }),
    ),
  );
  // The caller receives the live array: it is empty now and fills as the test clicks.
  return presses;
}
/**
 * These are the light theme's pictures; the dark theme has its own in a later test.
 */
const ICON = { done: ImageAssets.COMPLETE_STEP, active: ImageAssets.ACTIVE_STEP, off: ImageAssets.INACTIVE_STEP };
type Icon = keyof typeof ICON;

describe('step rows', () => {
  // Columns: the name, the steps done, the current day's id, the four icons and the presses that
  // open. Icon and opening follow separate rules: the current day's `completed_steps` is the index
  // of its active row, while a row opens once the step before it is done. With `[11, 12, 21]` and
  // day 2 current the count is 1, so step 22 is active, and 21 being done lets it open. The very
  // first row has no step before it and opens in each case.
  test.each<[string, number[], number | null, Icon[], string[]]>([
    ['nothing done, no current day: only the first row opens', [], null, ['off', 'off', 'off', 'off'], ['open 0,0']],
    ['nothing done, day 1 current at 0', [], 1, ['active', 'off', 'off', 'off'], ['open 0,0']],
    ['step 11 done: 12 opens', [11], 1, ['done', 'active', 'off', 'off'], ['open 0,0', 'open 0,1']],
    [
      "day 1 done: day 2's first row follows day 1's last step",
      [11, 12],
      2,
      ['done', 'done', 'active', 'off'],
      ['open 0,0', 'open 0,1', 'open 1,0'],
    ],
    [
      "day 2 follows its own day: 22 after 21, not after day 1's step at the same place",
      [11, 12, 21],
      2,
      ['done', 'done', 'done', 'active'],
      ['open 0,0', 'open 0,1', 'open 1,0', 'open 1,1'],
    ],
    [
      "day 1's last step undone: day 2's first row stays shut even though 11 is done",
      [11],
      1,
      ['done', 'active', 'off', 'off'],
      ['open 0,0', 'open 0,1'],
    ],
    [
      "the current row by the server's count shows active, yet its press opens nothing",
      [],
      2,
      ['off', 'off', 'active', 'off'],
      ['open 0,0'],
    ],
  ])('%s', (_name, done, currentId, icons, opens) => {
    const days = twoDays(done);
    // The ids are 1 and 2, so a null id matches no day and the rows are drawn without a current
    // one.
    const current = days.find((day) => day.id === currentId) ?? null;
    const presses = drawRows(days, current);
    const testIds = ['journey-step-0-0', 'journey-step-0-1', 'journey-step-1-0', 'journey-step-1-1'];
    expect(testIds.map(srcOf)).toEqual(icons.map((icon) => ICON[icon]));
    // Rows are clicked from top to bottom, so the expected "open" entries have to be in row order
    // too.
    for (const id of testIds) fireEvent.click(screen.getByTestId(id));
    expect(presses.filter((p) => p.startsWith('open'))).toEqual(opens);
  });

  test('completed wins over active, and only a row that is neither fades', () => {
    const days = twoDays([11]);
    // Day 1 current at 0 although 11 is done: the first row is both current and completed.
    const current = { ...days[0], completed_steps: 0 };
    expect(stepRowState(days, current, 0, 0)).toMatchObject({ active: true, completedStep: true });
    drawRows(days, current);
    expect(srcOf('journey-step-0-0')).toBe(ImageAssets.COMPLETE_STEP);
    // This returns the title's element, not a number: react-native-web writes `dir="auto"` on a
    // Text, and the first such element in the row is the title.
    const titleOpacity = (id: string) => screen.getByTestId(id).querySelectorAll('div[dir="auto"]')[0];
    // An empty string means that no inline opacity was set, so the title is drawn at full
    // strength.
    expect((titleOpacity('journey-step-0-0') as HTMLElement).style.opacity).toBe('');
    expect((titleOpacity('journey-step-1-1') as HTMLElement).style.opacity).toBe('0.2');
  });

  test('a row writes its day place before the description, and leaves the line out without one', () => {
    render(
      <>
        <JourneySteps
          testID="with"
          data={{ title: 'a', description: 'breathe', type: 'audio', duration: '5 mins' }}
          dayNumber={2}
        />
        <JourneySteps
          testID="without"
          data={{ title: 'b', description: '', type: 'video', duration: '' }}
          dayNumber={1}
        />
      </>,
    );
    expect(screen.getByText('Day 2: breathe')).toBeTruthy();
    // This row has a `dayNumber` as well, so it is the empty description alone that removes the
    // line.
    expect(screen.getByTestId('without').textContent).not.toContain('Day');
  });

  test('in the dark theme a completed row shows the dark tick and an inactive row the circle', () => {
    // Without a current day no row is active: step 11 is drawn as completed, and step 22 is
    // neither completed nor active.
    drawRows(twoDays([11]), null, true);
    expect(srcOf('journey-step-0-0')).toBe(ImageAssets.COMPLETE_STEP_DARK);
    expect(srcOf('journey-step-1-1')).toBe(ImageAssets.CIRCLE_INACTIVE_STEP);
  });

  // `completedStep` counts only on an active row. The last two cases set it on an inactive one and
  // still get the lock or the play picture in its disabled form.
  test.each([
    [true, true, false, ImageAssets.COMPLETED_STEP],
    [true, false, true, ImageAssets.LOCKED_ENABLE],
    [true, false, false, ImageAssets.PLAY_ENABLE],
    [false, true, true, ImageAssets.LOCKED_DISABLE],
    [false, true, false, ImageAssets.PLAY_DISABLE],
  ])('numbered row: active %s, completed %s, locked %s', (active, completedStep, isShowLocked, icon) => {
    render(
      <JourneyStepComponent
        testID="numbered"
        data={{ number: 3, title: 't' }}
        active={active}
        completedStep={completedStep}
        isShowLocked={isShowLocked}
      />,
    );
    expect(screen.getByTestId('numbered-icon').querySelector('img')?.getAttribute('src')).toBe(icon);
  });
});

describe('JourneyHistoryComponent', () => {
  beforeEach(() => {
    // The tests below compare the complete list of records, so an event left from an earlier test
    // would make them fail.
    analyticsEvents.clear();
    runInAction(() => GlobalStore.setFields('developerId', 'dev-1'));
  });

  test.each([
    ['with a current day', { title: 'day 1', id: 8 }, { title: 'day 1', content_id: 8 }],
    ['without one: "" and null', null, { title: '', content_id: null }],
  ])('open, close, open: each press sends its event (%s)', (_name, day, names) => {
    render(
      <JourneyHistoryComponent
        testID="history-0"
        title="Breathing"
        dateCompleted="2024-05-01T10:00:00Z"
        step_name="Breathing"
        eventFrom={{ selctedJourneyCurrentDayObj: day }}
        screenFrom="journeyDetails"
      ></JourneyHistoryComponent>,
    );
    // The date appears exactly as it was passed in; the tile does not format it.
    expect(screen.getByText('2024-05-01T10:00:00Z')).toBeTruthy();
    expect(screen.queryByTestId('history-0-body')).toBeNull();
    // Three presses end with the tile open, and they show that a second opening sends its event
    // again. Each click is flushed before the next, so every press sees the state the last one
    // left.
    for (let press = 0; press < 3; press += 1) fireEvent.click(screen.getByTestId('history-0'));
    expect(screen.getByTestId('history-0-body')).toBeTruthy();
    const sent = analyticsEvents.records.map((e) => [e.name, e.payload]);
    const payload = { ...names, step_name: 'Breathing', developer_id: 'dev-1' };
    expect(sent).toEqual([
      ['journey_history_open', payload],
      ['journey_history_close', payload],
      ['journey_history_open', payload],
    ]);
  });

  // `eventFrom` is left out too, so opening and closing must work without it.
  test('another screen: the tile opens and closes without events', () => {
    render(
      <JourneyHistoryComponent
        testID="history-1"
        title="t"
        dateCompleted="d"
        screenFrom="me"
      ></JourneyHistoryComponent>,
    );
    fireEvent.click(screen.getByTestId('history-1'));
    expect(screen.getByTestId('history-1-body')).toBeTruthy();
    fireEvent.click(screen.getByTestId('history-1'));
    expect(screen.queryByTestId('history-1-body')).toBeNull();
    expect(analyticsEvents.records).toEqual([]);
  });
});

describe('JourneyStepDetail', () => {
  // Only `ga` and `gv` have labels of their own; any other kind in the table, a missing one
  // included, falls back to "interactive".
  test.each([
    ['ga', 'audio'],
    ['gv', 'video'],
    ['ic', 'interactive'],
    ['quiz', 'interactive'],
    [undefined, 'interactive'],
  ])('kind %s is labelled %s', (type, label) => {
    render(<JourneyStepDetail data={{ title: 't', type, duration: '5 mins', benefits: [] }} />);
    // Only the start of the text is matched, so the label may be followed by more in the same
    // element.
    expect(screen.getByText(new RegExp(`^${label}`))).toBeTruthy();
  });

  test('benefits in order; none leaves the heading alone; only the backdrop and close call back', () => {
    const back = vi.fn();
    const start = vi.fn();
    const { rerender } = render(
      <JourneyStepDetail
        data={{ title: 't', benefits: ['calm', 'focus'] }}
        onBackPress={back}
        onStartContent={start}
      />,
    );
    expect(screen.getAllByTestId('step-detail-benefit').map((row) => row.textContent)).toEqual(['calm', 'focus']);
    // The same mounted sheet gets data without `benefits`, so a missing list has to be handled
    // like an empty one.
    rerender(<JourneyStepDetail data={{ title: 't' }} onBackPress={back} onStartContent={start} />);
    expect(screen.getByText('After this module, you will learn')).toBeTruthy();
    expect(screen.queryAllByTestId('step-detail-benefit')).toEqual([]);
    // A press on the panel must not count as a press on the backdrop, or touching the sheet's own
    // content would close it.
    fireEvent.click(screen.getByTestId('step-detail-panel'));
    expect(back).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('step-detail-backdrop'));
    fireEvent.click(screen.getByTestId('step-detail-close'));
    fireEvent.click(screen.getByTestId('step-detail-start'));
    // The two calls to `back` are the backdrop and the close button; the panel press added none.
    expect([back.mock.calls.length, start.mock.calls.length]).toEqual([2, 1]);
  });

  test('dark theme: a blue panel and a white title, the other texts keep the dark colour', () => {
    // The sheet takes its theme from the store, not from a prop, so the flag has to be set before
    // rendering.
    runInAction(() => GlobalStore.setFields('isDarkMode', true));
    try {
      render(<JourneyStepDetail data={{ title: 'Night', type: 'ga', description: 'words' }} />);
      expect(screen.getByTestId('step-detail-panel').style.backgroundColor).toBe(css('#3171A6'));
      expect(screen.getByText('Night').style.color).toBe(css('#FFFFFF'));
      expect(screen.getByText('words').style.color).toBe(css('#131415'));
    } finally {
      // Restored in `finally`, because the store is shared: a failed expectation would otherwise
      // leave the following tests in dark mode.
      runInAction(() => GlobalStore.setFields('isDarkMode', false));
    }
  });
});

// The slider: a 336-point track, full width on a 400-point phone (32 in from the left edge), or centred in a
// 1280-point browser window (472 in).
const LAYOUTS = [
  ['full width', 32],
  ['centred', 472],
] as const;
const W = 336;

/**
 * Renders a slider whose left edge is at `left` and returns it once it has been measured. The box
 * is set before rendering, because the measurement that follows layout reads it; `reported`
 * collects the values as the slider sends them, unrounded.
 */
async function slider(left: number, value = 0) {
  boxes.set('rating-slider', { left, width: W });
  const reported: number[] = [];
  const view = render(<RatingSlider value={value} maxLength={10} onSlidingComplete={(v) => reported.push(v)} />);
  // the layout report, then the measurement in the window (react-native-web's comes on a later timer, which a busy
  // machine can hold back for a while)
  await act(() => new Promise((done) => setTimeout(done, 60)));
  return { reported, view, track: screen.getByTestId('rating-slider') };
}
/**
 * The width is an inline style in pixels, so "168px" reads as 168 and can be compared with a
 * distance along the track.
 */
const fillWidth = () => Number.parseFloat(screen.getByTestId('rating-slider-fill').style.width);
/**
 * Press and release at one point with no move between. Both coordinates are equal because the page
 * is not scrolled, and button 0 is the primary one, which the gesture needs.
 */
function lift(track: HTMLElement, pageX: number) {
  fireEvent.mouseDown(track, { pageX, clientX: pageX, button: 0 });
  fireEvent.mouseUp(track, { pageX, clientX: pageX, button: 0 });
}

// Each case runs with two left edges, so a slider that used the page position without subtracting
// its own edge would fail.
describe.each(LAYOUTS)('RatingSlider, %s', (_layout, left) => {
  // `along` is the distance from the track's left edge. 0.04 of 336 is 13.44, and 13.44 / 336 * 10
  // gives 0.4; -20 is held at 0 and 366 at 10.
  test.each([
    ['left of the track', -20, 0],
    ['within the first 5 %', 0.04 * W, 0.4],
    ['the middle', W / 2, 5],
    ['past the right margin', W + 30, 10],
  ])('a lift %s', async (_name, along, value) => {
    const { reported, track } = await slider(left);
    lift(track, left + along);
    // Press and release together give one report, not one each.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeCloseTo(value, 6);
    expect(fillWidth()).toBeCloseTo(Math.min(Math.max(along, 0), W), 6);
  });

  test('a stored rating fills its share of the track', async () => {
    const { view } = await slider(left, 4);
    expect(fillWidth()).toBeCloseTo(0.4 * W, 6);
    // The fill follows a changed `value` without a new press: 4 of 10 fills 134.4 points, 10 of 10
    // the full 336.
    view.rerender(<RatingSlider value={10} maxLength={10} onSlidingComplete={() => {}} />);
    expect(fillWidth()).toBeCloseTo(W, 6);
  });
});

describe('RatingSlider in the rating sheet', () => {
  beforeEach(() => {
    runInAction(() => {
      // The alert test compares all messages and needs a rating that is not yet set, so both
      // stores start clean.
      JourneyDetailStore.resetFields();
      AlertStore.queue = [];
    });
  });

  // The share times 10 is rounded for the store only. A lift at 0.45 is 151.2 points along and
  // gives 4.5, stored as 5, yet the fill stays at 151.2 and does not jump to the 168 that 5 would
  // fill.
  test.each([
    ['4.5 is stored as 5', 0.45, 5],
    ['4.49 is stored as 4', 0.449, 4],
    ['under 0.5 is stored as 0', 0.04, 0],
  ])('%s, and the fill stays at the finger', async (_name, share, stored) => {
    boxes.set('rating-slider', { left: 472, width: W });
    render(<JourneyRating />);
    // The slider measures itself after layout; a busy machine may take longer than a tick.
    await waitFor(() => {
      // The lift is inside the retry on purpose: one made before the slider knows its place gives
      // a wrong value and has to be repeated. Repeating it does no harm, since the same point
      // stores the same rating.
      lift(screen.getByTestId('rating-slider'), 472 + share * W);
      expect(JourneyDetailStore.journeyRatingRate).toBe(stored);
      expect(fillWidth()).toBeCloseTo(share * W, 6);
    });
  });

  test('"done" with no star refuses with the alert and calls nothing; with one, it confirms', async () => {
    const done = vi.fn();
    render(<JourneyRating onPressDone={done} />);
    fireEvent.click(screen.getByTestId('rating-done'));
    expect(alertMessages()).toEqual(['Please select a rating star']);
    expect(done).not.toHaveBeenCalled();
    // Written straight to the store, without the slider, so the second press shows that "done"
    // checks the stored rating at the time it is pressed.
    runInAction(() => JourneyDetailStore.setFields('journeyRatingRate', 7));
    fireEvent.click(screen.getByTestId('rating-done'));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('the feedback box writes the store on every change', () => {
    render(<JourneyRating />);
    fireEvent.change(screen.getByTestId('rating-feedback'), { target: { value: 'nice' } });
    // Read directly after the change, with no blur or "done" press between, so the store cannot be
    // waiting for either.
    expect(JourneyDetailStore.journeyRatingFeeback).toBe('nice');
  });

  test('a drag another view takes over reports nothing; the stored rating stays', async () => {
    runInAction(() => JourneyDetailStore.setFields('journeyRatingRate', 6));
    boxes.set('rating-slider', { left: 32, width: W });
    render(<JourneyRating />);
    await act(() => new Promise((done) => setTimeout(done, 5)));
    const track = screen.getByTestId('rating-slider');
    // A quarter of the track is 84 points, or 2.5 of 10. Had this gesture been reported, the
    // stored 6 would have been replaced.
    fireEvent.mouseDown(track, { pageX: 32 + W / 4, clientX: 32 + W / 4, button: 0 });
    // The sheet's column scrolls: react-native-web hands the gesture over on a scroll of an ancestor.
    fireEvent.scroll(track.parentElement as HTMLElement);
    // The gesture has already been handed over, so this release must not complete it.
    fireEvent.mouseUp(track, { pageX: 32 + W / 4, clientX: 32 + W / 4, button: 0 });
    expect(JourneyDetailStore.journeyRatingRate).toBe(6);
    // The fill stays where the finger was, at 84 points, although the stored 6 would fill 201.6.
    expect(fillWidth()).toBeCloseTo(W / 4, 6);
  });
});
