/*
 * Checks the journey rules as plain functions over small hand-built day lists, with no store or
 * server behind them. The tables feed ordering, the current day, step lookup, the local completion
 * of a step and the progress figures, and most rows name the rule they hold. Some lists are shared
 * by the rows of a table, so the rules must not change their input: a changed list would carry one
 * row's result into the next.
 */
import { describe, expect, test } from 'vitest';
import {
  completedSteps,
  currentDayIn,
  findStep,
  isFirstDayComplete,
  isWholeId,
  type JourneyDay,
  listingWithStepDone,
  orderDays,
  stepProgress,
} from './journeyRules';

/**
 * `completed` and `day_completed` are separate flags: `orderDays` reads the first, `currentDayIn`
 * the second, so a row must set the one its rule looks at.
 */
const day = (id: number, completed: string, day_completed = 'no', extra: Partial<JourneyDay> = {}): JourneyDay => ({
  id,
  title: `day ${id}`,
  completed,
  day_completed,
  ...extra,
});
const ids = (list: readonly { id: number }[] | null) => (list ?? []).map((each) => each.id);

describe('the order of the days and the current day', () => {
  test.each([
    ['completed days first, server order kept in both groups', [day(1, 'no'), day(2, 'yes'), day(3, 'no')], [2, 1, 3]],
    ['only "yes" counts as completed', [day(1, 'no'), day(2, ''), day(3, 'yes'), day(4, 'yes')], [3, 4, 1, 2]],
    ['nothing to order', [], []],
  ])('%s', (_name, days, expected) => {
    expect(ids(orderDays(days))).toEqual(expected);
  });

  test.each([
    ['the first day not completed', ['yes', 'no', 'no'], 2],
    ['every day completed: the last', ['yes', 'yes', 'yes'], 3],
    ['the first day open', ['no', 'yes', 'no'], 1],
    ['no days: none', [], null],
  ])('%s', (_name, flags, expected) => {
    // One flag fills both fields, and ids count from 1, so the flags yes, no, no give day 2 as the
    // current day.
    const days = flags.map((flag, at) => day(at + 1, flag, flag));
    expect(currentDayIn(days)?.id ?? null).toBe(expected);
  });
});

describe('where a step stands', () => {
  // Step id 5 sits in both days on purpose: the search runs on to the end, so the second day's
  // place replaces the first.
  const days = [
    day(1, 'yes', 'yes', { detail: [{ id: 5 }, { id: 6 }] }),
    day(2, 'no', 'no', { detail: [{ id: 7 }, { id: 5 }] }),
  ];
  test.each([
    ['a step of the first day', 6, { day: 0, step: 1 }],
    ['an id that occurs twice: its last occurrence', 5, { day: 1, step: 1 }],
    ['an id of no step', 99, null],
  ])('%s', (_name, id, expected) => {
    expect(findStep(days, id)).toEqual(expected);
  });
});

describe('the journeys listing after a step', () => {
  const list = [{ id: 7, days: [day(1, '', 'no', { num_steps: 2, completed_steps: 1 }), day(2, '', 'no')] }];
  test.each([
    ['a step that closes its day', 7, 1, true, [{ id: 1, steps: 2, done: 'yes' }]],
    ['a step within the day', 7, 1, false, [{ id: 1, steps: 2, done: 'no' }]],
  ])('%s', (_name, journey, dayId, closes, expected) => {
    const [changed] = listingWithStepDone(list, journey, dayId, closes);
    const first = changed.days?.[0];
    expect([{ id: first?.id, steps: first?.completed_steps, done: first?.day_completed }]).toEqual(expected);
    // The shared listing still says 1 after the copy says 2; a change in place would make the
    // second row start from 2.
    expect(list[0].days[0].completed_steps).toBe(1);
  });

  test.each([
    ['another journey', 8, 1],
    ['a day the journey does not hold', 7, 9],
  ])('%s leaves the listing as it was', (_name, journey, dayId) => {
    // `toBe` asks for the very same list, not an equal copy, when nothing matched.
    expect(listingWithStepDone(list, journey, dayId, true)).toBe(list);
  });
});

describe('progress', () => {
  const days = [
    day(1, 'yes', 'yes', {
      num_steps: 3,
      detail: [
        { id: 1, completed: 'yes' },
        { id: 2, completed: 'yes' },
        { id: 3, completed: 'yes' },
      ],
    }),
    day(2, 'no', 'no', { num_steps: 2, completed_steps: 1 }),
  ];
  // For 80: the 3 steps before day 2 plus its 1 done make 4 of 5. With no days the division is 0
  // by 0, which must come out as 0 and not NaN.
  test.each([
    ['no days', [], null, { first: false, completed: 0, progress: 0 }],
    ['the first day done, one step of the second', days, days[1], { first: true, completed: 4, progress: 80 }],
    ['no current day', days, null, { first: true, completed: 0, progress: 0 }],
  ])('%s', (_name, list, current, expected) => {
    expect({
      first: isFirstDayComplete(list),
      completed: completedSteps(list, current),
      progress: stepProgress(list, current),
    }).toEqual(expected);
  });

  test('the first day counts as done only when its steps are all "yes"', () => {
    // One "yes" against `num_steps` 2; the step without a `completed` field is not counted.
    expect(
      isFirstDayComplete([day(1, 'no', 'no', { num_steps: 2, detail: [{ id: 1, completed: 'yes' }, { id: 2 }] })]),
    ).toBe(false);
  });
});

// 2 ** 60 is whole but beyond the safe integers, where neighbouring ids can no longer be told
// apart.
test.each([
  [7, true],
  [0, false],
  [1.5, false],
  ['7', false],
  [Number.NaN, false],
  [2 ** 60, false],
])('id %s is a whole-number id: %s', (value, expected) => {
  expect(isWholeId(value)).toBe(expected);
});
