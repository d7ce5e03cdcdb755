/*
 * Renders three player widgets on their own and checks what a user would see or trigger: the seek
 * bar's touches and drawing, a child shown after a delay, and the narrator capsule. The seek bar
 * takes its width from the shared GlobalStore, so that group pins it to 412 before each test and
 * puts the old value back afterwards. The delay group runs on fake timers and returns to real ones
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GlobalStore } from '../../stores/GlobalStore';
import { Delayed } from './Delayed';
import { LimitSlider } from './LimitSlider';
import { NarratorCapsule } from './NarratorCapsule';

/**
 * An unset style falls back to "0", because parsing an empty string would give NaN. The parse also
 * drops the unit, so "178px" reads as 178.
 */
const leftOf = (id: string) => Number.parseFloat(screen.getByTestId(id).style.left || '0');
const widthOf = (id: string) => Number.parseFloat(screen.getByTestId(id).style.width || '0');

/**
 * Plays a tap as a touch start and a touch end at the same spot. The end event has an empty
 * touches list, since the finger is up, and carries the point in changedTouches.
 */
function touch(element: Element, pageX: number) {
  const point = { pageX, pageY: 10, clientX: pageX, clientY: 10, identifier: 0, target: element };
  fireEvent.touchStart(element, { touches: [point], changedTouches: [point] });
  fireEvent.touchEnd(element, { touches: [], changedTouches: [point] });
}

describe('LimitSlider', () => {
  // Read while the suite is being collected, before the first beforeEach overwrites it, so it
  // holds the value to restore.
  const width = GlobalStore.currentWidth;
  beforeEach(() => GlobalStore.setFields('currentWidth', 412));
  afterEach(() => GlobalStore.setFields('currentWidth', width));

  test('a release maps through the track length of the current width', () => {
    const onSlidingComplete = vi.fn();
    render(<LimitSlider value={0} maxLength={300} playerLoaded onSlidingComplete={onSlidingComplete} />);
    touch(screen.getByTestId('seek-bar'), 40);
    // The track is 412 - 16 - 16 - 24 = 356 points long, and a touch at 40 lies 24 past the left
    // edge of 16, which gives about 20.2 of 300.
    expect(onSlidingComplete).toHaveBeenLastCalledWith((24 / 356) * 300);
    // The component is not rendered again by the test, so the next release has to use the store's
    // new width: 812 - 56 = 756, about 9.5 of 300.
    act(() => GlobalStore.setFields('currentWidth', 812));
    touch(screen.getByTestId('seek-bar'), 40);
    expect(onSlidingComplete).toHaveBeenLastCalledWith((24 / 756) * 300);
  });

  test('the thumb and fill follow the position with the width of the moment', () => {
    render(<LimitSlider value={150} maxLength={300} playerLoaded />);
    // 150 of 300 is half the track: 178 of 356 here, and 378 of 756 after the width changes.
    expect(leftOf('seek-thumb')).toBe(178);
    expect(widthOf('seek-fill')).toBe(178);
    act(() => GlobalStore.setFields('currentWidth', 812));
    expect(leftOf('seek-thumb')).toBe(378);
  });

  test.each([
    ['before the media has loaded', { playerLoaded: false }],
    ['as a progress line only', { playerLoaded: true, disableSeek: true }],
  ])('takes no touch %s', (_, props) => {
    const onSlidingStart = vi.fn();
    const onSlidingComplete = vi.fn();
    render(
      <LimitSlider
        value={10}
        maxLength={100}
        {...props}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
      />,
    );
    touch(screen.getByTestId('seek-bar'), 100);
    expect(onSlidingStart).not.toHaveBeenCalled();
    expect(onSlidingComplete).not.toHaveBeenCalled();
  });

  test('a progress line draws no thumb', () => {
    render(<LimitSlider value={10} maxLength={100} disableSeek />);
    expect(screen.queryByTestId('seek-thumb')).toBeNull();
    expect(screen.getByTestId('seek-fill')).toBeTruthy();
  });

  test('when disabled the thumb stays where it was', () => {
    const { rerender } = render(<LimitSlider value={150} maxLength={300} playerLoaded />);
    // Drawn at its new value of 250, the thumb would stand near 297, so 178 shows that the old
    // position was kept.
    rerender(<LimitSlider value={250} maxLength={300} playerLoaded isDisabled />);
    expect(leftOf('seek-thumb')).toBe(178);
  });
});

describe('Delayed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('shows its children only after the wait, and a new wait starts over', () => {
    const { rerender } = render(
      <Delayed waitBeforeShow={50}>
        <Text>late</Text>
      </Delayed>,
    );
    // One millisecond short of the wait; the next step crosses the boundary.
    act(() => vi.advanceTimersByTime(49));
    expect(screen.queryByText('late')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('late')).toBeTruthy();
    rerender(
      <Delayed waitBeforeShow={100}>
        <Text>late</Text>
      </Delayed>,
    );
    // Changing the wait hides a child that was already visible, and the full 100 ms count from
    // here.
    expect(screen.queryByText('late')).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('late')).toBeTruthy();
  });

  test('unmounting cancels the wait', () => {
    const { unmount } = render(
      <Delayed waitBeforeShow={50}>
        <Text>late</Text>
      </Delayed>,
    );
    unmount();
    // A count of 0 means the pending timeout was cleared, not left to fire for a component that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NarratorCapsule', () => {
  test.each([
    [1, false],
    [3, true],
  ])('with %s narrators the arrow shows: %s', (length, arrow) => {
    const onPress = vi.fn();
    render(<NarratorCapsule onPress={onPress} narrator="Maya" length={length} source="" />);
    expect(screen.getByTestId('narrator-capsule-name').textContent).toBe('Maya');
    expect(screen.queryByTestId('narrator-capsule-arrow') !== null).toBe(arrow);
    fireEvent.click(screen.getByTestId('narrator-capsule'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
