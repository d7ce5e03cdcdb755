// The walk through a conversation's steps as plain functions: showing a step, next and back with the choice between
// alternative outputs by score, the answers, the step actions and the footer's button states. The store keeps a
// `Walk` in its observable fields and adds what reaches outside (events, step audio, timers).

import type { IcOption, IcRangeScore, IcRangeValue, IcScreen, IcStepAction } from './types';

/** The answer of the current step, as the step views read it. */
export type Answers = {
  singleSelectOptionList: IcOption[];
  selectedSingleSelectItem: IcOption | null;
  selectedSingleSelectIndex: number;
  multiSelectOptionList: IcOption[];
  selectedMultiSelectItem: IcOption[];
  selectedMultiSelectIndexs: number[];
  selectedRangeSliderValue: number | string;
  selectedRangeSliderLimit5Value: number | string;
  textFieldValue: string;
  isTextAreaInputEditable: boolean;
  isUpdateLocalDb: boolean;
};

export const INITIAL_ANSWERS: Answers = {
  singleSelectOptionList: [],
  selectedSingleSelectItem: null,
  selectedSingleSelectIndex: -1,
  multiSelectOptionList: [],
  selectedMultiSelectItem: [],
  selectedMultiSelectIndexs: [],
  selectedRangeSliderValue: 0,
  selectedRangeSliderLimit5Value: 1,
  textFieldValue: '',
  isTextAreaInputEditable: true,
  isUpdateLocalDb: false,
};

/** The sum a branch point added when it was passed with next, kept until a back returns to its input run. */
export type BranchSum = { at: number; sum: number };

export type Walk = {
  steps: readonly IcScreen[];
  /** Position of the current step (`selectedICJsonArrayIndex`). */
  position: number;
  /** The current step's view (`selectedICScreenIndex`); -1 while none is shown. */
  screenIndex: number;
  branchSums: readonly BranchSum[];
  lastICTotalScore: number;
  actions: readonly IcStepAction[];
  answers: Answers;
};

export type Move = {
  walk: Walk;
  /** The move that went out as "IC_navigation", or null (the first step, or no move at all). */
  navigation: 'next' | 'back' | null;
  /** The step set up by this move, or null when the previous step stays shown. */
  shown: IcScreen | null;
};

export function startWalk(steps: readonly IcScreen[]): Walk {
  return {
    steps,
    position: 0,
    screenIndex: -1,
    branchSums: [],
    lastICTotalScore: 0,
    actions: [],
    answers: INITIAL_ANSWERS,
  };
}

/** The score total: the sums kept from the branch points passed. */
export function totalOf(walk: Walk): number {
  return walk.branchSums.reduce((total, entry) => total + entry.sum, 0);
}

// Steps and their kinds.

const SCREEN_INDEX: Record<string, Record<string, number>> = {
  input: { single_select: 1, multi_select: 2, range_select_10: 7, range_select_5: 8 },
  output: { text_audio: 3, text_image: 4, text_video: 5, text_textarea: 6 },
};

/** The view that shows `step`, or null for a step that cannot be shown. */
export function screenIndexOf(step: IcScreen | undefined): number | null {
  if (!step || typeof step.source_link !== 'string') return null;
  if (step.screen_type === 'display') return 0;
  return SCREEN_INDEX[step.screen_type]?.[step.select_type] ?? null;
}

/** The step's voice-over (or video) address; "" for none. */
export function validLink(step: IcScreen | undefined): string {
  const link = step?.source_link;
  return typeof link === 'string' && link.startsWith('http') ? link : '';
}

const isOutput = (step: IcScreen | undefined) => step?.screen_type === 'output';
const isInput = (step: IcScreen | undefined) => step?.screen_type === 'input';

/** Going back from p − 1, the first step that is not an output; -1 when there is none. */
export function nearestNonOutputBefore(steps: readonly IcScreen[], p: number): number {
  for (let at = p - 1; at >= 0; at -= 1) if (!isOutput(steps[at])) return at;
  return -1;
}

/** The positions of the output run after p, in list order. */
export function outputRunAfter(steps: readonly IcScreen[], p: number): number[] {
  const run: number[] = [];
  for (let at = p + 1; at < steps.length && isOutput(steps[at]); at += 1) run.push(at);
  return run;
}

/** The first step of the list with `counter`: steps are found again by counter. */
export function findByCounter(steps: readonly IcScreen[], counter: number): number {
  return steps.findIndex((step) => step.counter === counter);
}

// Scores.

/** A whole number written as text; anything else scores nothing. */
export function wholeNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** The entry of a range step's score list for `value`; a missing or empty entry falls back to the first or last. */
export function rangeEntry(scoreList: string, value: number | string): string {
  const entries = scoreList.split(',');
  const k = Number(value);
  const entry = Number.isInteger(k) && k >= 1 ? entries[k - 1] : undefined;
  if (entry !== undefined && entry !== '') return entry;
  return k <= 1 ? entries[0] : entries[entries.length - 1];
}

const asOptions = (value: unknown): IcOption[] => (Array.isArray(value) ? (value as IcOption[]) : []);

/** The score of an answered input step, from its "selectedOption". */
export function stepScore(step: IcScreen): number {
  const answer = step.selectedOption;
  switch (step.select_type) {
    case 'single_select':
      return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
        ? wholeNumber(answer.option_score)
        : 0;
    case 'multi_select':
      return asOptions(answer).reduce((sum, option) => sum + wholeNumber(option?.option_score), 0);
    case 'range_select_5':
    case 'range_select_10':
      return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
        ? wholeNumber(answer.option_score)
        : 0;
    default:
      return 0;
  }
}

/** The total score of the input run ending at p (nothing when the step at p is not an input). */
export function inputRunSum(steps: readonly IcScreen[], p: number): number {
  let sum = 0;
  for (let at = p; at >= 0 && isInput(steps[at]); at -= 1) sum += stepScore(steps[at]);
  return sum;
}

class MalformedStep extends Error {}

/** A bound read as a number for the range check ("" is 0); one that is not a number holds no sum. */
const boundValue = (text: unknown) => (text === '' || text === undefined ? 0 : Number(text));

function wholeBound(text: unknown): number {
  const value = typeof text === 'string' ? text.trim() : '';
  if (value === '') return 0;
  if (!/^-?\d+$/.test(value)) throw new MalformedStep('a candidate bound is not a whole number');
  return Number(value);
}

/**
 * The output among `candidates` (positions, in the order they are tried) whose range holds `sum`, else the nearest
 * by distance (a negative distance counts as smaller), the first tried on ties. Throws when it comes to distances
 * and a bound is not a whole number.
 */
export function chooseOutput(steps: readonly IcScreen[], candidates: readonly number[], sum: number): number {
  const holding = candidates.find((at) => {
    const step = steps[at];
    return boundValue(step.start_value) <= sum && sum <= boundValue(step.end_value);
  });
  if (holding !== undefined) return holding;
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const at of candidates) {
    const s = wholeBound(steps[at].start_value);
    const e = wholeBound(steps[at].end_value);
    const distance = s <= sum && e <= sum ? sum - Math.max(s, e) : Math.min(s, e) - sum;
    if (distance < bestDistance) {
      best = at;
      bestDistance = distance;
    }
  }
  if (best < 0) throw new MalformedStep('no output to choose');
  return best;
}

// Answers.

const hasAnswer = (step: IcScreen) => step.selectedOption !== undefined && step.selectedOption !== '';

/** The step with the score of `value` taken from its score list; a step without options is left as it is. */
export function withRangeScore(step: IcScreen, value: number | string): IcScreen {
  const list = step.options?.[0]?.option_score;
  if (typeof list !== 'string') return step;
  const score: IcRangeScore = { option_score: String(rangeEntry(list, value)) };
  const index: IcRangeValue = { value };
  return { ...step, selectedOption: score, selectedOptionIndex: index };
}

const rangeValueOf = (step: IcScreen): number | string => {
  const index = step.selectedOptionIndex;
  return typeof index === 'object' && index !== null && !Array.isArray(index) ? index.value : 0;
};

/** The answer of `step` restored into the answer fields; a range step without one is answered with 1 at once. */
export function restoreAnswer(step: IcScreen, answers: Answers): { step: IcScreen; answers: Answers } {
  const answered = hasAnswer(step);
  switch (step.select_type) {
    case 'single_select':
      return {
        step,
        answers: {
          ...answers,
          selectedSingleSelectItem: answered ? (step.selectedOption as IcOption) : null,
          selectedSingleSelectIndex: answered ? Number(step.selectedOptionIndex) : -1,
        },
      };
    case 'multi_select':
      return {
        step,
        answers: {
          ...answers,
          selectedMultiSelectItem: answered ? [...asOptions(step.selectedOption)] : [],
          selectedMultiSelectIndexs:
            answered && Array.isArray(step.selectedOptionIndex) ? [...step.selectedOptionIndex] : [],
        },
      };
    case 'range_select_5': {
      const value = answered ? rangeValueOf(step) : 1;
      return { step: withRangeScore(step, value), answers: { ...answers, selectedRangeSliderLimit5Value: value } };
    }
    case 'range_select_10': {
      // Unanswered, the slider shows 0 while the step carries the score of 1.
      const value = answered ? rangeValueOf(step) : 0;
      return {
        step: withRangeScore(step, answered ? value : 1),
        answers: { ...answers, selectedRangeSliderValue: value },
      };
    }
    case 'text_textarea': {
      if (!answered) {
        return {
          step,
          answers: { ...answers, isUpdateLocalDb: true, isTextAreaInputEditable: true, textFieldValue: '' },
        };
      }
      const text = String(step.selectedOption);
      if (step.isEditable !== false)
        return { step, answers: { ...answers, textFieldValue: text, isTextAreaInputEditable: true } };
      const blank = text.trim() === '';
      return {
        step,
        answers: {
          ...answers,
          textFieldValue: text,
          isTextAreaInputEditable: blank,
          isUpdateLocalDb: blank ? true : answers.isUpdateLocalDb,
        },
      };
    }
    default:
      return { step, answers };
  }
}

function replaceStep(walk: Walk, at: number, step: IcScreen): Walk {
  if (walk.steps[at] === step) return walk;
  const steps = [...walk.steps];
  steps[at] = step;
  return { ...walk, steps };
}

const current = (walk: Walk) => walk.steps[walk.position];

/** The user chose the option at `index` of the current single-choice step. */
export function chooseSingle(walk: Walk, option: IcOption, index: number): Walk {
  const step = current(walk);
  if (!step) return walk;
  const next = replaceStep(walk, walk.position, { ...step, selectedOption: option, selectedOptionIndex: index });
  return { ...next, answers: { ...walk.answers, selectedSingleSelectItem: option, selectedSingleSelectIndex: index } };
}

/** The user pressed the option at `index` of the current multiple-choice step. */
export function toggleMulti(
  walk: Walk,
  option: IcOption,
  index: number,
): { walk: Walk; action: 'select' | 'unselect' } {
  const step = current(walk);
  if (!step) return { walk, action: 'select' };
  const { selectedMultiSelectIndexs: indexes, selectedMultiSelectItem: items, multiSelectOptionList } = walk.answers;
  let nextIndexes: number[];
  let nextItems: IcOption[];
  let action: 'select' | 'unselect';
  if (!indexes.includes(index)) {
    // Pressing order.
    nextIndexes = [...indexes, index];
    nextItems = [...items, option];
    action = 'select';
  } else {
    nextIndexes = indexes.filter((each) => each !== index);
    // List order.
    nextItems = multiSelectOptionList.filter((_, at) => nextIndexes.includes(at));
    action = 'unselect';
  }
  const next = replaceStep(walk, walk.position, {
    ...step,
    selectedOptionIndex: nextIndexes,
    selectedOption: nextItems,
  });
  return {
    walk: {
      ...next,
      answers: { ...walk.answers, selectedMultiSelectIndexs: nextIndexes, selectedMultiSelectItem: nextItems },
    },
    action,
  };
}

/** A slide ended on `value`; null when it is the value shown already (compared as numbers). */
export function slideTo(walk: Walk, value: number | string, scale: 5 | 10): Walk | null {
  const field = scale === 10 ? 'selectedRangeSliderValue' : 'selectedRangeSliderLimit5Value';
  if (Number(walk.answers[field]) === Number(value)) return null;
  const step = current(walk);
  const withScore = step ? replaceStep(walk, walk.position, withRangeScore(step, value)) : walk;
  return { ...withScore, answers: { ...walk.answers, [field]: value } };
}

/** The text-area text into the current step (only while a text area is shown). */
export function keepText(walk: Walk): Walk {
  const step = current(walk);
  if (walk.screenIndex !== 6 || !step) return walk;
  return replaceStep(walk, walk.position, { ...step, selectedOption: walk.answers.textFieldValue, isEditable: true });
}

/** The steps as a finished conversation keeps them: no text area editable. */
export function finishedSteps(steps: readonly IcScreen[]): IcScreen[] {
  return steps.map((step) => (step.select_type === 'text_textarea' ? { ...step, isEditable: false } : step));
}

// Step actions.

function screenOption(step: IcScreen): string | null {
  const answer = step.selectedOption;
  if (answer === undefined) return null;
  switch (step.select_type) {
    case 'single_select':
      return JSON.stringify([answer]);
    case 'multi_select':
      return JSON.stringify(answer);
    case 'range_select_5':
    case 'range_select_10': {
      const score = typeof answer === 'object' && !Array.isArray(answer) ? answer.option_score : '';
      return JSON.stringify([{ option_name: '', option_label: '', option_score: score }]);
    }
    case 'text_textarea':
      return typeof answer === 'string' ? answer : null;
    default:
      return null;
  }
}

export function stepActionOf(step: IcScreen): IcStepAction {
  return {
    label: step.screen_label,
    screen_type: step.screen_type,
    screen_sub_type: step.select_type === '' ? null : step.screen_type,
    screen_title: step.title,
    screen_option: screenOption(step),
    ic: step.id,
    counter: step.counter,
  };
}

/** Adds or updates the step's record in place (one per counter); with `isBack`, removes it. */
export function withStepAction(actions: readonly IcStepAction[], step: IcScreen, isBack = false): IcStepAction[] {
  if (isBack) return actions.filter((each) => each.counter !== step.counter);
  const record = stepActionOf(step);
  const at = actions.findIndex((each) => each.counter === step.counter);
  if (at < 0) return [...actions, record];
  const updated = [...actions];
  updated[at] = { ...record, counter: actions[at].counter };
  return updated;
}

// Next and back.

/** Shows the step at `at` when it can be shown; the previous step stays otherwise. */
export function showAt(walk: Walk, at: number, navigation: 'next' | 'back' | null): Move {
  const step = walk.steps[at];
  const screenIndex = screenIndexOf(step);
  if (screenIndex === null) return { walk, navigation, shown: null };
  const restored = restoreAnswer(step, walk.answers);
  const listed =
    restored.step.select_type === 'single_select'
      ? { singleSelectOptionList: asOptions(step.options) }
      : restored.step.select_type === 'multi_select'
        ? { multiSelectOptionList: asOptions(step.options) }
        : {};
  const next = replaceStep(walk, at, restored.step);
  return {
    walk: { ...next, position: at, screenIndex, answers: { ...restored.answers, ...listed } },
    navigation,
    shown: restored.step,
  };
}

const stay = (walk: Walk): Move => ({ walk, navigation: null, shown: null });

const withoutBranch = (walk: Walk, at: number): Walk => ({
  ...walk,
  branchSums: walk.branchSums.filter((entry) => entry.at !== at),
});

/** Next; also shows the first step of a walk that shows none yet. */
export function next(start: Walk): Move {
  let walk = keepText(start);
  const { steps } = walk;
  if (steps.length === 0) return stay(walk);
  if (walk.screenIndex === -1) return showAt(walk, 0, null);
  const p = walk.position;
  const step = steps[p];
  if (!step || step.next_screen === '') return stay(walk);
  walk = { ...walk, actions: withStepAction(walk.actions, step) };
  try {
    if (isOutput(step) && step.next_screen === 'output') {
      if (!isInput(steps[nearestNonOutputBefore(steps, p)])) return showAt(walk, p + 1, 'next');
      // An output a branch point chose: the rest of its run is skipped.
      const after = steps.findIndex((each, at) => at > p && !isOutput(each));
      if (after < 0) return stay(walk);
      return showAt(walk, findByCounter(steps, steps[after].counter), 'next');
    }
    if (step.screen_type === 'display' && step.next_screen === 'output') return showAt(walk, p + 1, 'next');
    if (step.next_screen === 'output') {
      const candidates = outputRunAfter(steps, p);
      if (candidates.length === 0) return stay(walk);
      const sum = inputRunSum(steps, p);
      const chosen = chooseOutput(steps, candidates, sum);
      walk = {
        ...walk,
        branchSums: [...walk.branchSums.filter((entry) => entry.at !== p), { at: p, sum }],
        lastICTotalScore: sum,
        actions: withStepAction(walk.actions, steps[chosen]),
      };
      return showAt(walk, findByCounter(steps, steps[chosen].counter), 'next');
    }
    return showAt(walk, p + 1, 'next');
  } catch (failure) {
    if (failure instanceof MalformedStep) return stay(walk);
    throw failure;
  }
}

export function back(start: Walk): Move {
  let walk = keepText(start);
  const { steps } = walk;
  const p = walk.position;
  const step = steps[p];
  if (p === 0 || !step) return stay(walk);
  walk = { ...walk, actions: withStepAction(walk.actions, step, true) };
  const q = p - 1;
  const previous = steps[q];
  const feeder = nearestNonOutputBefore(steps, p);
  // Leaving a chosen output for the input run before it takes off that branch point's sum.
  if (isOutput(step) && isInput(steps[feeder])) walk = withoutBranch(walk, feeder);
  if (q === 0) return showAt(walk, 0, 'back');
  if (!isOutput(step) && !isOutput(previous)) return showAt(walk, q, 'back');
  if (isOutput(step) && previous?.screen_type === 'display') return showAt(walk, q, 'back');
  if (isOutput(previous) && !isInput(steps[feeder])) return showAt(walk, q, 'back');
  try {
    if (isOutput(step)) return showAt(walk, findByCounter(steps, steps[feeder].counter), 'back');
    // A step after an output run a branch point chose: that output again, found from the end of the run.
    const candidates: number[] = [];
    for (let at = q; at >= 0 && isOutput(steps[at]); at -= 1) candidates.push(at);
    const sum = inputRunSum(steps, q - candidates.length);
    const chosen = chooseOutput(steps, candidates, sum);
    return showAt(walk, findByCounter(steps, steps[chosen].counter), 'back');
  } catch (failure) {
    if (failure instanceof MalformedStep) return stay(walk);
    throw failure;
  }
}

// Button states.

export type ButtonStates = {
  isNextButtonDisabled: boolean;
  isCloseButtonDisbaled: boolean;
  isBackButtonDisabled: boolean;
  isLastScreen: boolean;
  isShowPlayer: boolean;
};

function unanswered(step: IcScreen, answers: Answers, rangeCounts: boolean): boolean {
  if (step.select_type === 'single_select') return answers.selectedSingleSelectIndex === -1;
  if (step.select_type === 'multi_select') return answers.selectedMultiSelectIndexs.length === 0;
  return rangeCounts && step.select_type === 'range_select_10' && Number(answers.selectedRangeSliderValue) === 0;
}

export function buttonStates(walk: Walk): ButtonStates {
  const { steps, position: p, answers } = walk;
  const step = steps[p];
  const isNextButtonDisabled = (() => {
    if (!step || step.next_screen === '') return true;
    if (unanswered(step, answers, true)) return true;
    if (!(isOutput(step) && step.next_screen === 'output')) return false;
    if (!isInput(steps[nearestNonOutputBefore(steps, p)])) return false;
    return !steps.some((each, at) => at > p && !isOutput(each));
  })();
  return {
    isNextButtonDisabled,
    isCloseButtonDisbaled: step ? unanswered(step, answers, false) : false,
    isBackButtonDisabled: p === 0,
    isLastScreen: step !== undefined && (isOutput(step) || step.next_screen === '') && isNextButtonDisabled,
    isShowPlayer: walk.screenIndex !== 5 && validLink(step) !== '',
  };
}
