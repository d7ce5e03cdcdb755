// What the journey page and the journeys tab draw from a journey's records: the state of each step row, the texts
// of a row, whether a card shows "completed", and the grid's rows of two cards.

import { currentDayOf, type DaySummary, type JourneyItem } from '../../stores/catalogueTypes';
import type { JourneyDay, JourneyStep } from '../../stores/journeyRules';
import { getDisplayDuration } from '../../utils/AppUtils';

/** The kind of a step as a row and the step sheet show it. */
export function stepKindLabel(type: unknown): 'audio' | 'video' | 'interactive' {
  if (type === 'ga') return 'audio';
  if (type === 'gv') return 'video';
  return 'interactive';
}

export type StepRowData = { title: string; description: string; type: string; duration: string };

export function stepRowData(step: JourneyStep): StepRowData {
  const content = step.content ?? {};
  const promo = (content as { promo_text?: unknown }).promo_text;
  const duration = (content as { display_duration?: unknown }).display_duration;
  return {
    title: step.title ?? '',
    description: typeof promo === 'string' ? promo : '',
    type: stepKindLabel(step.type),
    duration: typeof duration === 'string' && duration ? getDisplayDuration(duration) : '',
  };
}

/**
 * The step before step `i` of day `d` is done: step i−1 of the same day, or for a day's first step the last step of
 * the day before. The journey's very first step has none.
 */
export function previousStepDone(days: readonly JourneyDay[], d: number, i: number): boolean {
  if (i > 0) return days[d]?.detail?.[i - 1]?.completed === 'yes';
  if (d <= 0) return false;
  const before = days[d - 1]?.detail ?? [];
  return before.length > 0 && before[before.length - 1].completed === 'yes';
}

export type StepRowState = {
  completedStep: boolean;
  active: boolean;
  /** A press opens the step (the journey's first step always may; the page may start the journey instead). */
  opens: boolean;
};

export function stepRowState(
  days: readonly JourneyDay[],
  currentDay: DaySummary | null | undefined,
  d: number,
  i: number,
): StepRowState {
  const previousDone = previousStepDone(days, d, i);
  // The server's count of the current day's completed steps names the row to play next.
  const isCurrent = !!currentDay && currentDay.id === days[d]?.id && currentDay.completed_steps === i;
  return {
    completedStep: days[d]?.detail?.[i]?.completed === 'yes',
    active: previousDone || isCurrent,
    opens: (d === 0 && i === 0) || previousDone,
  };
}

/** Every step of the journey's current day is done; a journey without days has no current day. */
export function isJourneyCardCompleted(journey: JourneyItem): boolean {
  const day = currentDayOf(journey);
  if (!day?.num_steps) return false;
  return (day.completed_steps ?? 0) >= day.num_steps;
}

/** The grid's rows of two; a lone last journey gets an empty partner that draws nothing. */
export function journeyPairs<T>(list: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let at = 0; at < list.length; at += 2) rows.push([list[at], at + 1 < list.length ? list[at + 1] : null]);
  return rows;
}
