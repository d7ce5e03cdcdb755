/*
 * Drives the web `useDragEnd` through a real scroll view and counts how often its callback runs.
 * Touch, wheel and scrollbar gestures are each played as DOM events, and the shared `ends` counter
 * is compared after them. Time is faked, so the wheel's quiet period passes only when a test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDragEnd, WHEEL_GESTURE_END_MS } from './index.web';

// The web scroll view with the drag-end props: what counts as one let-go of a scroll.

let ends = 0;
function List() {
  const dragEnd = useDragEnd(() => {
    ends += 1;
  });
  return (
    <ScrollView testID="list" style={{ height: 100 }} {...dragEnd}>
      <Text testID="row">a row</Text>
    </ScrollView>
  );
}

beforeEach(() => {
  ends = 0;
  // Set before any render, so the wheel timeout is created on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * An empty `touches` means no finger is left on the list, which lets the touch-end handler go on
 * to decide.
 */
const touch = { touches: [] as Touch[], changedTouches: [{ identifier: 1, pageX: 0, pageY: 0 }] };

describe('a drag end on the web', () => {
  test.each([
    ['a finger that moved the list and lifts', ['start', 'move', 'move', 'end'], 1],
    ['two drags one after the other', ['start', 'move', 'end', 'start', 'move', 'end'], 2],
    ['a tap: no move', ['start', 'end'], 0],
    ['a drag the browser took over', ['start', 'move', 'cancel', 'end'], 0],
  ])('%s', (_name, steps, expected) => {
    render(<List />);
    const list = screen.getByTestId('list');
    for (const step of steps) {
      if (step === 'start') fireEvent.touchStart(list, touch);
      if (step === 'move') fireEvent.touchMove(list, touch);
      if (step === 'end') fireEvent.touchEnd(list, touch);
      if (step === 'cancel') fireEvent.touchCancel(list, touch);
    }
    expect(ends).toBe(expected);
  });

  test('a finger whose moves the browser kept to itself, but that scrolled the list, ends a drag', () => {
    render(<List />);
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, touch);
    // No move event is sent: the position going from 0 to 120 is the only sign of a drag.
    list.scrollTop = 120;
    fireEvent.touchEnd(list, touch);
    expect(ends).toBe(1);
    // A later tap where the list now stands is no drag.
    fireEvent.touchStart(list, touch);
    // The second touch starts and ends at 120, so neither the position nor a move marks it as a
    // drag.
    fireEvent.touchEnd(list, touch);
    expect(ends).toBe(1);
  });

  test('a finger still down keeps the drag going', () => {
    render(<List />);
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, touch);
    fireEvent.touchMove(list, touch);
    // One remaining touch makes the handler return early with its state kept, so the next lift
    // still counts as the end of this drag.
    fireEvent.touchEnd(list, { ...touch, touches: [{ identifier: 2 }] });
    expect(ends).toBe(0);
    fireEvent.touchEnd(list, touch);
    expect(ends).toBe(1);
  });

  test('a wheel gesture of many events ends once, when it has been quiet; the next gesture ends again', () => {
    render(<List />);
    const list = screen.getByTestId('list');
    for (let at = 0; at < 8; at += 1) {
      fireEvent.wheel(list, { deltaY: 40 });
      // Stops 1 ms short of the quiet period, and the next wheel event restarts the wait. Eight
      // rounds of 199 ms pass, 1592 ms in all, without an end.
      act(() => vi.advanceTimersByTime(WHEEL_GESTURE_END_MS - 1));
    }
    expect(ends).toBe(0);
    // The last event is now a full 200 ms old.
    act(() => vi.advanceTimersByTime(1));
    expect(ends).toBe(1);
    fireEvent.wheel(list, { deltaY: 40 });
    act(() => vi.advanceTimersByTime(WHEEL_GESTURE_END_MS));
    expect(ends).toBe(2);
  });

  test('a list gone before its wheel gesture ends reports nothing', () => {
    const view = render(<List />);
    fireEvent.wheel(screen.getByTestId('list'), { deltaY: 40 });
    view.unmount();
    // Unmounting cleared the pending timeout; otherwise the count would reach 1 here.
    act(() => vi.advanceTimersByTime(WHEEL_GESTURE_END_MS));
    expect(ends).toBe(0);
  });

  test.each([
    ['the scrollbar let go after it moved the list', 'list', 40, 1],
    ['the scrollbar let go where it was', 'list', 0, 0],
    ['a press on the content, not the scrollbar', 'row', 40, 0],
  ])('%s', (_name, pressed, moved, expected) => {
    render(<List />);
    const list = screen.getByTestId('list');
    fireEvent.pointerDown(screen.getByTestId(pressed), { pointerType: 'mouse' });
    // The list moves in the content case too, so its expected 0 comes from where the press landed.
    list.scrollTop = moved;
    fireEvent.pointerUp(window);
    expect(ends).toBe(expected);
    // The let-go is heard once.
    fireEvent.pointerUp(window);
    // The release handler removes itself when it runs, so a second pointer-up finds no listener.
    expect(ends).toBe(expected);
  });
});
