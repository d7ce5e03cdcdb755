/*
 * Renders the mindful, streak and scratch cards with a fixed date or prepared store data and
 * checks the text they show. The marker rules are also called directly with a known week. Tests
 * that depend on the day set the clock before rendering, because the widgets read the date as they
 * draw.
 */
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MindfulCard } from '../../components/me/MindfulCard';
import { MeStore } from '../../stores/MeStore';
import { mindfulWeekDataHelper } from '../../utils/AppUtils';
import { RewardScratchCard } from './RewardScratchCard';
import { RewardStreakCard } from './RewardStreakCard';
import { streakMarkers } from './rewardRules';

afterEach(() => vi.useRealTimers());

/** Local noon of a day, so that no time zone moves it to a neighbouring day. */
const noonOf = (date: string) => new Date(`${date}T12:00:00`);

describe('mindful days card', () => {
  // Weeks run from Monday to Sunday. The last two rows are the first and last day of one week that
  // crosses the year's end, so both must give the same span.
  test.each([
    ['2024-12-18', 'Dec 16 - Dec 22'],
    ['2024-12-30', 'Dec 30 - Jan 05'],
    ['2025-01-05', 'Dec 30 - Jan 05'],
  ])('on %s the week reads %s', (today, span) => {
    // Replaces Date alone; timers stay real, so rendering is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(noonOf(today));
    render(<MindfulCard isDark={false} mindfulCount={2} />);
    expect(screen.getByTestId('mindful-card').textContent).toContain(span);
  });
});

describe('streak card', () => {
  // A streak of 0 or undefined still rolls from 0 to 1: one less is held at 0 and the target is
  // raised to 1.
  test.each([
    [0, '0', '1'],
    [1, '0', '1'],
    [7, '6', '7'],
    [undefined, '0', '1'],
  ])('a current streak of %s rolls from %s to %s; later store changes redraw nothing', (current, from, to) => {
    // Has to come before the render, as the card takes its figures at mount.
    runInAction(() => MeStore.setFields('contentData', { current_streak: current, best_streak: 9 }));
    render(<RewardStreakCard onAnimationEnd={() => undefined} />);
    expect(screen.getByTestId('animated-text-prev').textContent).toBe(from);
    expect(screen.getByTestId('animated-text-new').textContent).toBe(to);
    expect(screen.getByTestId('reward-streak-card').textContent).toContain('best streak 9 days');
    runInAction(() => MeStore.setFields('contentData', { current_streak: 40, best_streak: 40 }));
    expect(screen.getByTestId('animated-text-new').textContent).toBe(to);
  });

  test('the week: today always marked, a mindful day marked, an earlier empty day disabled, a later one a ring', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(noonOf('2024-12-19')); // a Thursday
    const week = mindfulWeekDataHelper();
    // Thursday has no record here and is marked just for being today. The record dated 'elsewhere'
    // equals no day of the week and marks nothing.
    const markers = streakMarkers(week, [{ date: '2024-12-17' }, { date: 'elsewhere' }], dayjs());
    expect(markers.map((marker) => [marker.dayText, marker.source, marker.disable, marker.today])).toEqual([
      ['M', 'OVEL_DISABLE', true, false],
      ['T', 'LIL_FLOWER', false, false],
      ['W', 'OVEL_DISABLE', true, false],
      ['T', 'LIL_FLOWER', false, true],
      ['F', 'OVEL_RING', false, false],
      ['S', 'OVEL_RING', false, false],
      ['S', 'OVEL_RING', false, false],
    ]);
  });
});

describe('reward scratch card', () => {
  test('the date line on Tuesday the 3rd of December', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(noonOf('2024-12-03'));
    render(<RewardScratchCard onAnimationEnd={() => undefined} content_title="Evening calm" />);
    // Four spaces: two follow the day, two precede the month, and the dot between them is a view
    // without text.
    expect(screen.getByTestId('reward-scratch-date').textContent).toBe('Tue    Dec 3');
    expect(screen.getByTestId('reward-scratch-card').textContent).toContain("today's message for you");
    expect(screen.getByTestId('reward-scratch-layer')).toBeTruthy();
  });
});
