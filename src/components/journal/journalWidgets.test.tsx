/*
 * Tests two small journal widgets by rendering them and reading the result from the DOM. The dark
 * mode is set through the shared GlobalStore before a render, and the date tests also fix the
 * clock first, because the banner reads both while it draws. Clean-up after each test undoes these
 * two settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GlobalStore } from '../../stores/GlobalStore';
import { GratitudeCard } from './GratitudeCard';
import { JournalOpacity } from './JournalOpacity';

const setDark = (dark: boolean) => runInAction(() => GlobalStore.setFields('isDarkMode', dark));

afterEach(() => {
  vi.useRealTimers();
  // The store outlives a single test, so a dark mode left on would leak into the next one.
  setDark(false);
});

describe('GratitudeCard', () => {
  // The default onPress is a new mock on each call, so every rerender below also changes a prop.
  const card = (completed: boolean, onPress = vi.fn()) => (
    <GratitudeCard question="What made you smile?" isDark={false} completed={completed} onPress={onPress} />
  );

  test('no tick until completed; once completed the tick plays once and is not restarted by a redraw', () => {
    const { rerender } = render(card(false));
    // The pattern matches the light and the dark tick, whose test ids share this beginning.
    expect(screen.queryByTestId(/^completion-tick/)).toBeNull();
    rerender(card(true));
    // Kept to compare by identity later: a remounted tick would be another DOM node with the same
    // test id.
    const tick = screen.getByTestId('completion-tick');
    rerender(card(true));
    // The same player stays: a new one would start the tick again.
    expect(screen.getByTestId('completion-tick')).toBe(tick);
  });

  test('the tick follows the app mode, while the card follows isDark', () => {
    // The store says dark and the prop says light, so the test id shows which of them the tick
    // obeys.
    setDark(true);
    render(<GratitudeCard question="q" isDark={false} completed onPress={vi.fn()} />);
    expect(screen.getByTestId('completion-tick-dark')).toBeTruthy();
  });

  test('a tap anywhere runs onPress, even with disabled passed', async () => {
    const onPress = vi.fn();
    render(<GratitudeCard question="q" isDark completed={false} disabled onPress={onPress} />);
    // The click lands on the text and bubbles up to the card's handler.
    await act(() => void fireEvent.click(screen.getByText('q')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('JournalOpacity', () => {
  test.each([
    { now: '2025-03-05T10:00:00Z', date: '5 March', shown: '5 March 2025' },
    { now: '2026-12-31T12:00:00Z', date: 'Today', shown: 'Today 2026' },
  ])('given "$date" on $now it shows "$shown"', ({ now, date, shown }) => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
    render(<JournalOpacity date={date} />);
    expect(screen.getByTestId('journal-opacity-date').textContent).toBe(shown);
  });

  test.each([
    [false, 'rgb(0, 0, 0)'],
    [true, 'rgb(255, 255, 255)'],
  ])('dark %s draws the text in %s', (dark, colour) => {
    setDark(dark);
    render(<JournalOpacity date="5 March" />);
    // The computed style gives colours in rgb form, hence the expected values above.
    expect(getComputedStyle(screen.getByTestId('journal-opacity-date')).color).toBe(colour);
  });
});
