/*
 * Checks two rules with fixed input: the length of an item after replays, and the marker chosen
 * for each day of the week.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mindfulWeekDataHelper } from '../../utils/AppUtils';
import { replayDuration, weekMarkers } from './completionRules';

describe('replay duration', () => {
  // The length counts one play more than the replays: 00:45:30 with 2 replays is 3 times 45:30, or
  // 136:30, written 02:16:30.
  test.each([
    ['first play keeps the length', '00:10:00', 0, '00:10:00'],
    ['one replay doubles it', '00:10:00', 1, '00:20:00'],
    ['seconds carry into minutes and hours', '00:45:30', 2, '02:16:30'],
    ['hours go past a day instead of wrapping', '12:00:00', 2, '36:00:00'],
    ['an unreadable length counts as nothing', '10 min', 3, '00:00:00'],
    ['no length counts as nothing', undefined, 1, '00:00:00'],
  ])('%s', (_name, duration, replayCounter, expected) => {
    expect(replayDuration(duration, replayCounter)).toBe(expected);
  });
});

describe('week markers', () => {
  afterEach(() => vi.useRealTimers());

  test('on a Wednesday: mindful days flower, today and later ring, earlier empty days fade', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 7, 10, 30)); // Wednesday, local time
    // Built after the clock is set, so the week is the one that holds this Wednesday.
    const week = mindfulWeekDataHelper();
    // A mindful record for Monday and, oddly, for Friday: a record wins over the day's place in the week.
    const markers = weekMarkers(week, [{ date: '2026-01-05' }, { date: '2026-01-09' }, { day: 'x' }, null]);
    // The rows run from Monday to Sunday. The two records without a date, `{ day: 'x' }` and null,
    // mark no day and cause no failure.
    expect(markers.map(({ dayText, source, disable }) => [dayText, source, disable])).toEqual([
      ['M', 'LIL_FLOWER', false],
      ['T', 'OVEL_DISABLE', true],
      ['W', 'OVEL_RING', false],
      ['T', 'OVEL_RING', false],
      ['F', 'LIL_FLOWER', false],
      ['S', 'OVEL_RING', false],
      ['S', 'OVEL_RING', false],
    ]);
  });
});
