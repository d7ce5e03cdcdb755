/*
 * Drives `AlertView` through `AlertStore` and checks what is on screen, which handlers ran and in
 * what order. The store is shared by both tests, so each one closes its last alert before it ends.
 * Store changes sit inside `act` so that the observer has redrawn before the next check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { hardwareBack, pressBack } from '../../platform/backHandler/memory';
import { AlertStore } from '../../stores/AlertStore';
import { AlertView } from './AlertView';

describe('the app-drawn alert', () => {
  test('shows one alert at a time; a button closes it before its handler runs, then the next shows', () => {
    const seen: string[] = [];
    render(<AlertView />);
    act(() => {
      // The handler records the title that is current when it runs, which is how the test sees
      // whether the alert closed before or after its handler.
      AlertStore.show('first', 'one', [
        { text: 'Cancel', style: 'cancel', onPress: () => seen.push(`cancel:${AlertStore.current?.title}`) },
        { text: 'OK', onPress: () => seen.push('ok') },
      ]);
      AlertStore.show('second', 'two', [{ text: 'OK' }]);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Cancel'));
    });
    // "second" here proves the order: the first alert had already left the store and the next had
    // taken its place. Had the handler run first, the entry would be "cancel:first".
    expect(seen).toEqual(['cancel:second']);
    expect(screen.getByText('second')).toBeTruthy();
    act(() => {
      // This button has no `onPress`, and pressing it must still close the alert.
      fireEvent.click(screen.getByText('OK'));
    });
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});

describe('the back button over an alert', () => {
  test('presses the cancel-style button; an alert without one stays; nothing beneath hears either press', () => {
    // Returns true, so a press that reached it would count as handled too. Only the call count
    // tells the two listeners apart.
    const beneath = vi.fn(() => true);
    const removeBeneath = hardwareBack.addEventListener(beneath);
    const seen: string[] = [];
    render(<AlertView />);
    act(() => {
      AlertStore.show('Delete this comment', '', [
        { text: 'Cancel', style: 'cancel', onPress: () => seen.push('cancel') },
        { text: 'Delete', onPress: () => seen.push('delete') },
      ]);
    });
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(seen).toEqual(['cancel']);
    expect(screen.queryByTestId('app-alert')).toBeNull();
    act(() => {
      AlertStore.show('Saved', '', [{ text: 'OK', onPress: () => seen.push('ok') }]);
    });
    act(() => {
      // The press is still reported as handled although the alert has no cancel-style button and
      // stays open.
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(beneath).not.toHaveBeenCalled();
    act(() => {
      fireEvent.click(screen.getByText('OK'));
    });
    // With no alert left the press goes to the screens again.
    pressBack();
    expect(beneath).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['cancel', 'ok']);
    // The listener list outlives the test, so the listener has to be taken off by hand.
    removeBeneath();
  });
});
