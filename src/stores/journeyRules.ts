// The journey page's records and the rules over its days: their order, the current day, where a step stands, the
// local completion of a step and the progress figures. Plain functions over plain lists; nothing is changed in place.

import type { ContentItem, DaySummary, JourneyItem } from './catalogueTypes';

export type JourneyStep = {
  id: number;
  title?: string;
  type?: 'ga' | 'gv' | 'ic' | string;
  completed?: string;
  favourite?: boolean;
  content?: ContentItem;
  [key: string]: unknown;
};

/** A day as the day list holds it; a listing's day summary is one without its steps. */
export type JourneyDay = DaySummary & {
  illustration?: string;
  completed?: string;
  detail?: JourneyStep[];
  [key: string]: unknown;
};

export type JourneyHistoryEntry = {
  title?: string;
  user_content?: {
    date_of_completion?: string;
    ic_content?: { question?: string; options?: string | string[] };
  }[];
  [key: string]: unknown;
};

/** Where a step stands in a day list: day `day`, step `step` of that day. */
export type StepPlace = { day: number; step: number };

/** A positive whole number: the only ids that go into a path or a form. */
export function isWholeId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** Completed days first; the server's order kept within both groups. */
export function orderDays<D extends { completed?: unknown }>(days: readonly D[]): D[] {
  return [...days.filter((day) => day.completed === 'yes'), ...days.filter((day) => day.completed !== 'yes')];
}

/** The first day not completed; when every day is, the last; none for no days. */
export function currentDayIn<D extends { day_completed?: unknown }>(days: readonly D[]): D | null {
  if (days.length === 0) return null;
  return days.find((day) => day.day_completed === 'no') ?? days[days.length - 1];
}

/** The step with `stepId`; where an id occurs twice, its last occurrence. */
export function findStep(days: readonly JourneyDay[], stepId: number): StepPlace | null {
  let found: StepPlace | null = null;
  days.forEach((day, at) => {
    (day.detail ?? []).forEach((step, position) => {
      if (step.id === stepId) found = { day: at, step: position };
    });
  });
  return found;
}

export function stepAt(days: readonly JourneyDay[], place: StepPlace): JourneyStep | null {
  return days[place.day]?.detail?.[place.step] ?? null;
}

export function isLastStepOfDay(days: readonly JourneyDay[], place: StepPlace): boolean {
  return place.step === (days[place.day]?.detail?.length ?? 0) - 1;
}

export function isLastStepOfJourney(days: readonly JourneyDay[], place: StepPlace): boolean {
  return place.day === days.length - 1 && isLastStepOfDay(days, place);
}

/** The day list with that step marked completed. */
export function withStepDone(days: readonly JourneyDay[], place: StepPlace): JourneyDay[] {
  return days.map((day, at) =>
    at === place.day
      ? {
          ...day,
          detail: (day.detail ?? []).map((step, position) =>
            position === place.step ? { ...step, completed: 'yes' } : step,
          ),
        }
      : day,
  );
}

/** A day summary one step further on; the day's last step closes it. */
export function stepFurther<D extends DaySummary>(day: D, closesDay: boolean): D {
  const next = { ...day, completed_steps: (day.completed_steps ?? 0) + 1 };
  return closesDay ? { ...next, day_completed: 'yes' } : next;
}

/**
 * A journeys listing with one more step done on the day `dayId` of the journey `journeyId`; the listing is given
 * back as it was when it does not hold that day.
 */
export function listingWithStepDone(
  list: readonly JourneyItem[],
  journeyId: number,
  dayId: number,
  closesDay: boolean,
): readonly JourneyItem[] {
  const journey = list.find((each) => each.id === journeyId);
  if (!journey?.days?.some((day) => day.id === dayId)) return list;
  return list.map((each) =>
    each === journey
      ? { ...each, days: (each.days ?? []).map((day) => (day.id === dayId ? stepFurther(day, closesDay) : day)) }
      : each,
  );
}

/** All steps of the first day are completed; only the first day counts. */
export function isFirstDayComplete(days: readonly JourneyDay[]): boolean {
  const first = days[0];
  if (!first) return false;
  return first.num_steps === (first.detail ?? []).filter((step) => step.completed === 'yes').length;
}

export function totalSteps(days: readonly DaySummary[]): number {
  return days.reduce((sum, day) => sum + (day.num_steps ?? 0), 0);
}

/** The steps of the days before the current one, and the current day's completed steps. */
export function completedSteps(days: readonly DaySummary[], current: DaySummary | null): number {
  if (!current || days.length === 0) return 0;
  const at = days.findIndex((day) => day.id === current.id);
  const before = at === -1 ? [] : days.slice(0, at);
  return totalSteps(before) + (current.completed_steps ?? 0);
}

export function stepProgress(days: readonly DaySummary[], current: DaySummary | null): number {
  const percent = (completedSteps(days, current) / totalSteps(days)) * 100;
  return Number.isFinite(percent) ? percent : 0;
}
