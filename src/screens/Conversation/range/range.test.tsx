/*
 * Tests the range sliders from the inside out: first the stop tables as plain functions, then the
 * sliders under simulated touches, then the whole steps against the engine store. Touches and
 * drawn positions are converted with the same unit, window width / 236, so the expected numbers
 * are in track units. Window size and media are shared state and are reset before each test. In
 * the step tests the engine is placed first, then the step is rendered and left to settle before a
 * slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { hapticRecords } from '../../../platform/haptics/memory';
import { liveMedia, resetMedia } from '../../../platform/media/memory';
import { resizeWindow } from '../../../platform/windowFrame/memory';
import { GlobalStore } from '../../../stores/GlobalStore';
import { ICAudioPlayerStore } from '../../../stores/ICAudioPlayerStore';
import { IcStore } from '../../../stores/IcStore';
import { document, scores, step } from '../../../stores/ic/fixtures';
import { events, holdAt } from '../stepTestKit';
import { CustomSlider } from './CustomSlider';
import { CustomSliderLimit5 } from './CustomSliderLimit5';
import { RangeSlider } from './RangeSlider';
import { RangeSliderLimit5 } from './RangeSliderLimit5';
import { bandAt, FIVE_STOPS, startPosition, TEN_STOPS } from './track';

const VOICE = 'http://media.test/conversations/range.mp3';
/**
 * Worked out at each call, so it follows a window resize in the middle of a test.
 */
const unit = () => GlobalStore.wWidth / 236;
const Sliders = { ten: CustomSlider, five: CustomSliderLimit5 } as const;

const bubble = () => screen.getByTestId('ic-range-bubble');
/** The bubble's position in range units, read back from where it is drawn. */
const shown = () => {
  // The drawn left is in pixels, so dividing by the unit gives track units; an empty one counts as
  // 0.
  const left = Number.parseFloat(bubble().style.left || '0') / unit();
  return { number: bubble().textContent, left };
};

/** A slide with the finger at these track positions (range units), let go at the last. */
function slide(positions: number[]) {
  const track = screen.getByTestId('ic-range-track');
  const point = (position: number) => {
    // Measured as if the track began at the page's left edge.
    const x = position * unit();
    return { pageX: x, pageY: 5, clientX: x, clientY: 5, identifier: 0, target: track };
  };
  const [first, ...rest] = positions;
  fireEvent.touchStart(track, { touches: [point(first)], changedTouches: [point(first)] });
  // The last position is left to the release. With two positions, as in slide([100, 20]), no move
  // is sent at all, and the result comes from the release point alone.
  for (const at of rest.slice(0, -1)) fireEvent.touchMove(track, { touches: [point(at)], changedTouches: [point(at)] });
  const last = positions[positions.length - 1];
  fireEvent.touchEnd(track, { touches: [], changedTouches: [point(last)] });
}

beforeEach(() => {
  // At this width a unit is about 1.65 pixels, so mixing up pixels and units would give wrong
  // numbers.
  resizeWindow(390, 844);
  resetMedia();
});

describe('stop tables', () => {
  // A limit belongs to the upper band: on the ten table 19.99 gives 1 and 20 gives 2, on the five
  // table 30.9 gives 1 and 31 gives 2.
  test.each([
    ['ten', 0, 1],
    ['ten', 19.99, 1],
    ['ten', 20, 2],
    ['ten', 139.5, 7],
    ['ten', 180, 10],
    ['ten', 190, 10],
    ['five', 30.9, 1],
    ['five', 31, 2],
    ['five', 120.9, 3],
    ['five', 168, 5],
    ['five', 191, 5],
  ] as const)('on %s, position %s is in band %s', (table, position, number) => {
    expect(bandAt(position, table === 'ten' ? TEN_STOPS : FIVE_STOPS).number).toBe(number);
  });

  // The text "7" passes the whole-number pattern and finds the stop 20 * 6 + 10 = 130. Values that
  // match no band, such as 0, 11 or "seven", fall back to the first stop: 10 on the ten table, 8
  // on the five.
  test.each([
    ['ten', 0, 10],
    ['ten', undefined, 10],
    ['ten', 11, 10],
    ['ten', '7', 130],
    ['ten', 7, 130],
    ['ten', 'seven', 10],
    ['five', 6, 8],
    ['five', '4', 145],
  ] as const)('on %s, initial value %j starts at %s', (table, initialValue, position) => {
    expect(startPosition(initialValue, table === 'ten' ? TEN_STOPS : FIVE_STOPS)).toBe(position);
  });
});

describe('the slider', () => {
  // Positions are clamped before the band is looked up, so 240 counts as 190 and -15 as 0. On the
  // five table 31 lies in the band from 31 up to 76, so it sends "2" and rests at 54.
  test.each([
    ['ten', 20, '2', 30],
    ['ten', 0, '1', 10],
    ['ten', 190, '10', 190],
    ['ten', 240, '10', 190],
    ['five', 31, '2', 54],
    ['five', 191, '5', 191],
    ['five', -15, '1', 8],
  ] as const)('on %s, let go at %s: sends "%s" and the bubble rests at %s', (kind, at, text, stop) => {
    const Slider = Sliders[kind];
    const onSlideComplete = vi.fn();
    // The start number is none of the expected ones, so the slide itself must have moved the
    // bubble.
    render(<Slider initialValue={kind === 'ten' ? 5 : 3} onSlideComplete={onSlideComplete} />);
    slide([100, at]);
    // Comparing the whole call list also proves that one slide completes only once.
    expect(onSlideComplete.mock.calls).toEqual([[text]]);
    expect(shown().number).toBe(text);
    // centred on the stop, except at the 1-to-5 first stop, which starts there
    expect(shown().left).toBeCloseTo(stop > 9 ? stop - 10 : stop, 6);
  });

  test.each([
    ['ten', 0],
    ['ten', undefined],
    ['ten', 11],
    ['five', 6],
  ] as const)('on %s, initial value %j starts at the first stop showing "1"', (kind, initialValue) => {
    const selectedValue = vi.fn();
    const Slider = Sliders[kind];
    render(<Slider initialValue={initialValue} selectedValue={selectedValue} />);
    // On the ten table the first stop, 10, less half the bubble gives 0. On the five table the
    // stop 8 is not above 9, so the bubble is drawn from 8 itself.
    expect(shown()).toEqual({ number: '1', left: kind === 'ten' ? 0 : 8 });
    expect(selectedValue.mock.calls).toEqual([['1']]);
  });

  test('the text "7" starts at 130, as 7 does', () => {
    render(<CustomSlider initialValue="7" />);
    expect(shown().number).toBe('7');
    expect(shown().left).toBeCloseTo(120, 6);
  });

  test('while dragging the bubble follows the finger and reports each band crossed; only the release completes', () => {
    const selectedValue = vi.fn();
    const onSlideComplete = vi.fn();
    render(<CustomSlider initialValue={1} selectedValue={selectedValue} onSlideComplete={onSlideComplete} />);
    const track = screen.getByTestId('ic-range-track');
    const point = (position: number) => ({
      pageX: position * unit(),
      clientX: position * unit(),
      pageY: 5,
      clientY: 5,
    });
    fireEvent.touchStart(track, { touches: [point(15)], changedTouches: [point(15)] });
    fireEvent.touchMove(track, { touches: [point(47)], changedTouches: [point(47)] });
    expect(shown().number).toBe('3');
    // The bubble sits at 47 - 10 = 37: there is no snapping until the finger lets go.
    expect(shown().left).toBeCloseTo(37, 6);
    expect(onSlideComplete).not.toHaveBeenCalled();
    fireEvent.touchEnd(track, { touches: [], changedTouches: [point(47)] });
    // There is one report per change of position, not per number: "1" at the start, "1" at 15, "3"
    // at 47, and "3" again when the release takes the bubble from 47 to its stop at 50.
    expect(selectedValue.mock.calls.map(([text]) => text)).toEqual(['1', '1', '3', '3']);
    expect(onSlideComplete.mock.calls).toEqual([['3']]);
  });

  test('ticks stand at the stops, in the units the touch is read in, also after a resize', () => {
    render(<CustomSliderLimit5 />);
    const ticks = () =>
      screen.getAllByTestId('ic-range-tick').map((tick) => Number.parseFloat(tick.style.left) / unit());
    expect(ticks().map(Math.round)).toEqual([8, 54, 98, 145, 191]);
    // A unit shrinks from about 1.65 to 1.53 pixels, while the ticks must keep their places in
    // units.
    act(() => resizeWindow(360, 800));
    expect(ticks().map(Math.round)).toEqual([8, 54, 98, 145, 191]);
    slide([50, 98]);
    expect(shown().number).toBe('3');
  });
});

describe('the range steps', () => {
  const ten = (fields = {}) =>
    document(step('range_select_10', { ...scores('1,2,3,4,5,6,7,8,9,10'), source_link: VOICE, ...fields }));
  const five = () => document(step('range_select_5', scores('0,1,2,3,4')));
  // RangeStep draws its slider only while refreshSlider is set. Waiting inside act lets short
  // timers, and the renders they cause, finish before the slider is touched.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 5)));

  test('a slide to a new number goes to the engine with one haptic; the same number again only gives the haptic', async () => {
    holdAt(ten());
    render(<RangeSlider />);
    await settle();
    slide([10, 130]);
    expect([IcStore.selectedRangeSliderValue, events('IC_ratingscale').length, hapticRecords.records.length]).toEqual([
      '7',
      1,
      1,
    ]);
    // 125 lies in the band from 120 up to 140, so the number is 7 again: no second event is sent,
    // but RangeStep still gives its haptic.
    slide([130, 125]);
    expect([IcStore.selectedRangeSliderValue, events('IC_ratingscale').length, hapticRecords.records.length]).toEqual([
      '7',
      1,
      2,
    ]);
  });

  test('on the 1-to-5 step, the first number (already the answer) sends nothing but is felt', async () => {
    holdAt(five());
    render(<RangeSliderLimit5 />);
    await settle();
    slide([100, 3]);
    // The value is still the number 1, not the text "1" that the slide sent, so the engine kept
    // its own.
    expect([IcStore.selectedRangeSliderLimit5Value, events(), hapticRecords.records.length]).toEqual([1, [], 1]);
  });

  test('the step starts its voice-over and shows the end labels', async () => {
    holdAt(ten());
    render(<RangeSlider />);
    await settle();
    expect(ICAudioPlayerStore.isPlaying).toBe(true);
    // The audio component is not mocked here, so a live player must hold the step's address.
    expect(liveMedia().map((media) => media.props.source)).toEqual([VOICE]);
    expect(screen.getByTestId('ic-range-slider').textContent).toMatch(/^.*1.*10/);
  });

  test('the next range step of the same kind gets a fresh slider at the engine number', async () => {
    const tenStep = step('range_select_10', scores('1,2,3,4,5,6,7,8,9,10'));
    holdAt(document(tenStep, { ...tenStep, id: 202 }));
    render(<RangeSlider />);
    await settle();
    slide([10, 90]);
    expect(shown().number).toBe('5');
    // The view stays mounted while the engine moves on. SnapSlider reads initialValue only when it
    // is made, so the old slider has to be dropped and a new one created.
    act(() => IcStore.setupScreen(IcStore.selectedICJsonArray[1], 1));
    await settle();
    // The engine's 0 matches no band, so the new slider starts at the first stop and shows 1, not
    // the 5 left by the step before.
    expect([IcStore.selectedRangeSliderValue, shown().number]).toEqual([0, '1']);
  });

  test('a reopened finished conversation shows the saved number and the slider does not move', async () => {
    holdAt(ten({ selectedOption: '7' }), 0, { finished: true });
    // The slider takes its start number from this field, so the saved answer is put there before
    // rendering.
    runInAction(() => IcStore.setFields('selectedRangeSliderValue', '7'));
    render(<RangeSlider />);
    await settle();
    // fireEvent delivers touches whatever the pointer-events style says, so here it is the
    // responder capture in RangeStep that keeps the slider still.
    slide([130, 20]);
    expect(shown().number).toBe('7');
    expect([IcStore.selectedRangeSliderValue, events(), hapticRecords.records]).toEqual(['7', [], []]);
  });
});
