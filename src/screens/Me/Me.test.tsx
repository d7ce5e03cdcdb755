/*
 * Checks the texts, day markers and score bands of the profile screen, and the timing of its
 * health-data request. The rule tests call plain functions with a faked clock where the date
 * matters, while the card test renders MeCard and changes its store underneath. The stores are
 * shared module objects, so a test sets the fields it depends on before it acts.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bestStreakText, currentStreakText, MeCard } from '../../components/me/MeCard';
import { AppColors } from '../../constants/AppColors';
import { healthRequests, resetHealthData } from '../../platform/healthData/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { mindfulWeekDataHelper } from '../../utils/AppUtils';
import { HEALTH_REQUEST_DELAY_MS, scheduleHealthRequest } from './Me';
import { checkInOpensText, dayMarker, scoreBand, weekOfText } from './meRules';

// Without this, a clock faked in one test would stay frozen for the tests after it.
afterEach(() => vi.useRealTimers());

describe('MeCard', () => {
  // The unit carries its own leading space, so the card can join the parts: '2' and ' days' read
  // "2 days". A missing streak counts as 0, and both 0 and 1 take the singular.
  test.each([
    ['none', undefined, '0', ' day'],
    ['0', 0, '0', ' day'],
    ['1', 1, '1', ' day'],
    ['2', 2, '2', ' days'],
  ])('current streak %s reads %s%s', (_name, streak, count, unit) => {
    expect(currentStreakText(streak)).toEqual({ count, unit });
  });

  // The best streak is one finished string with a fixed plural unit, unlike the count and unit
  // pair above.
  test.each([
    ['1', 1, '1 days'],
    ['none', undefined, '0 days'],
    ['0', 0, '0 days'],
  ])('best streak %s reads %s', (_name, streak, text) => {
    expect(bestStreakText(streak)).toBe(text);
  });

  test('words written: 0 before the count arrives, then the count', () => {
    // An empty object stands for a count that has not arrived: total_words is undefined, and the
    // card shows 0.
    runInAction(() => NewJournalingStore.setFields('wordsCountData', {}));
    render(<MeCard currentStreak={2} bestStreak={5} />);
    expect(screen.getByTestId('me-card-words').textContent).toBe('0');
    // The store changes after the first render, so this proves that the card observes it; act
    // flushes the redraw before the text is read.
    act(() => runInAction(() => NewJournalingStore.setFields('wordsCountData', { total_words: 321 })));
    expect(screen.getByTestId('me-card-words').textContent).toBe('321');
    expect(screen.getByTestId('me-card-streak').textContent).toBe('2 days');
    expect(screen.getByTestId('me-card-best').textContent).toBe('best streak 5 days');
  });
});

describe('the mindful week', () => {
  // Wednesday 16 Dec 2026, 15:00 local time.
  const now = new Date(2026, 11, 16, 15, 0, 0);
  test('before now: missed, unless mindful; today and later: open', () => {
    vi.useFakeTimers({ now });
    const week = mindfulWeekDataHelper();
    // Index 0 is Monday the 14th, so this marks Tuesday the 15th as mindful. Monday then reads as
    // missed, and Wednesday, at index 2, is still open although its 15:00 has been reached.
    const mindful = [{ date: week[1].date }];
    const markers = week.map((day) => dayMarker(day, mindful, now.getTime()));
    expect(markers.map((marker) => [marker.source, marker.letterOpacity])).toEqual([
      ['OVEL_DISABLE', 0.09],
      ['LIL_FLOWER', 1],
      ['OVEL_RING', 0.55],
      ['OVEL_RING', 0.55],
      ['OVEL_RING', 0.55],
      ['OVEL_RING', 0.55],
      ['OVEL_RING', 0.55],
    ]);
  });
});

describe('the wellness section', () => {
  // The rows sit on both sides of each border: 33 and 34, then 66 and 67. Above 100 the word stays
  // high but no colour is given.
  test.each([
    [0, 'low', AppColors.lowScore],
    [33, 'low', AppColors.lowScore],
    [34, 'medium', AppColors.medScore],
    [66, 'medium', AppColors.medScore],
    [67, 'high', AppColors.highScore],
    [100, 'high', AppColors.highScore],
    [101, 'high', undefined],
  ])('score %i: %s', (score, word, colour) => {
    expect(scoreBand(score)).toEqual({ word, colour });
  });

  test.each([
    ['Sunday', new Date(2026, 11, 20, 10), 'opens tomorrow'],
    ['Saturday', new Date(2026, 11, 19, 10), 'opens again in 1 day'],
    ['Monday', new Date(2026, 11, 14, 10), 'opens again in 6 days'],
  ])('the check-in done, on a %s: %s', async (_day, now, text) => {
    vi.useFakeTimers({ now });
    // Importing Me has already loaded this module, so the three cases share one store, and their
    // different texts come from the faked clock.
    const { MeStore } = await import('../../stores/MeStore');
    expect(checkInOpensText(MeStore.upcomingWellness)).toBe(text);
  });

  // The week runs from Monday to Sunday and names the month of its first day only: 2 December
  // falls in the week from 30 November to 6 December, which reads "Nov 30-06".
  test.each([
    ['a week within a month', new Date(2026, 11, 16, 10), 'for week of Dec 14-20'],
    ['a week into the next month', new Date(2026, 11, 2, 10), 'for week of Nov 30-06'],
  ])('%s: %s', (_name, now, text) => {
    vi.useFakeTimers({ now });
    expect(weekOfText()).toBe(text);
  });
});

describe('the health-data request', () => {
  // The clock must be faked before a request is scheduled, and the flag cleared because a grant in
  // an earlier test would suppress the next request.
  beforeEach(() => {
    vi.useFakeTimers();
    resetHealthData();
    GlobalStore.setAppleHealthActivate(false);
  });

  test('a signed-in user is asked once, 500 ms after, and not again after a grant', async () => {
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
    scheduleHealthRequest();
    vi.advanceTimersByTime(HEALTH_REQUEST_DELAY_MS - 1);
    expect(healthRequests()).toEqual([]);
    // The async form also lets promise callbacks run, so the flag set after the grant can be
    // checked below.
    await vi.advanceTimersByTimeAsync(1);
    expect(healthRequests()).toEqual([{ read: ['Steps', 'SleepAnalysis', 'MindfulSession'], write: [] }]);
    expect(GlobalStore.appleHealthActivate).toBe(true);
    scheduleHealthRequest();
    await vi.advanceTimersByTimeAsync(HEALTH_REQUEST_DELAY_MS);
    expect(healthRequests()).toHaveLength(1);
  });

  test('a refusal leaves the flag off, so the next screen asks again; a guest is not asked', async () => {
    // Replaces the plain reset of beforeEach with one that makes the request reject.
    resetHealthData(new Error('unavailable'));
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
    scheduleHealthRequest();
    await vi.advanceTimersByTimeAsync(HEALTH_REQUEST_DELAY_MS);
    expect(GlobalStore.appleHealthActivate).toBe(false);
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', false));
    scheduleHealthRequest();
    await vi.advanceTimersByTimeAsync(HEALTH_REQUEST_DELAY_MS);
    // The refused request is the one entry counted here; the guest's timer fired without adding a
    // second.
    expect(healthRequests()).toHaveLength(1);
  });
});
