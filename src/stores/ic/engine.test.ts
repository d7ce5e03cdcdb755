/*
 * Plays presses against the engine of interactive conversations and compares the resulting state
 * with values written out by hand. A walk starts with nothing shown, so a test that needs the
 * first step calls next once after startWalk; from there a press takes one walk and gives another.
 * The long table covers moving, branching by score and running totals; the later groups cover
 * steps that cannot be shown, how scores are read, how answers are kept and put back, and the list
 * of recorded actions.
 */
import { describe, expect, test } from 'vitest';
import {
  back,
  buttonStates,
  chooseSingle,
  finishedSteps,
  INITIAL_ANSWERS,
  next,
  rangeEntry,
  restoreAnswer,
  slideTo,
  startWalk,
  stepScore,
  toggleMulti,
  totalOf,
  type Walk,
} from './engine';
import {
  CHECK_IN,
  document,
  INPUT_FIRST,
  ONE_BRANCH,
  OUTPUT_THEN_INPUT,
  OUTPUTS_AFTER_DISPLAY,
  option,
  range,
  scores,
  step,
  TIE,
  TWO_BRANCHES,
} from './fixtures';
import type { IcScreen } from './types';

/**
 * For single and multi the number is a position in the step's options, counted from 0; for the
 * slides it is the value the slider ends on.
 */
type Press = 'next' | 'back' | ['single' | 'multi' | 'slide10' | 'slide5', number] | ['text', string];

/**
 * Turns a press into the engine call behind it and hands back only the walk. Text is the
 * exception: it is written straight into answers.textFieldValue, and leaving the step with next
 * stores it there.
 */
function press(walk: Walk, what: Press): Walk {
  if (what === 'next') return next(walk).walk;
  if (what === 'back') return back(walk).walk;
  const [kind, value] = what;
  const options = walk.steps[walk.position].options;
  if (kind === 'single') return chooseSingle(walk, options[value as number], value as number);
  if (kind === 'multi') return toggleMulti(walk, options[value as number], value as number).walk;
  if (kind === 'text') return { ...walk, answers: { ...walk.answers, textFieldValue: String(value) } };
  // slideTo gives null when the value is the one already set; the walk then stays as it was.
  return slideTo(walk, value, kind === 'slide10' ? 10 : 5) ?? walk;
}

/** The buttons that are on (disabled, or last screen, or player shown), by short name. */
function flags(walk: Walk): string {
  // For next, done and back a flag means disabled, so an empty string is a step where all three
  // can be pressed, that is not the last and shows no player. The names come out in the order of
  // this list, which the expected texts rely on.
  const s = buttonStates(walk);
  const on = [
    s.isNextButtonDisabled && 'next',
    s.isCloseButtonDisbaled && 'done',
    s.isBackButtonDisabled && 'back',
    s.isLastScreen && 'last',
    s.isShowPlayer && 'player',
  ];
  return on.filter(Boolean).join(' ');
}

/** After each press: the counter shown, the screen index, the total, the last sum and the flags that are on. */
type Row = [Press, number, number, number, number, string];

/**
 * Rows are both script and expectation: the press is copied through and the other five columns are
 * rebuilt from the walk. The first step is shown before the first row is played, so a table begins
 * with what its first press leads to.
 */
function walkThrough(steps: readonly IcScreen[], rows: readonly Row[]) {
  let walk = next(startWalk(steps)).walk;
  const seen: Row[] = [];
  for (const [what] of rows) {
    walk = press(walk, what);
    seen.push([
      what,
      walk.steps[walk.position].counter,
      walk.screenIndex,
      totalOf(walk),
      walk.lastICTotalScore,
      flags(walk),
    ]);
  }
  return seen;
}

// The slides to 5 and to 9 in the check-in score 4 each, because a score comes from the step's
// list and not from the slider's value. In the tie, counter 3 is shown, but back from counter 5
// lands on 4, the last output of the run.
describe('next and back through the edge-case documents', () => {
  // Scores enter the total only when next leaves the branch point: in the first table the choice
  // and the slide leave it at 0, then next adds 7 and jumps from counter 3 to 5. Going back to the
  // inputs takes the sum off again. With two branch points the total falls from 7 to 3 to 0 while
  // the last sum stays 4, so the amount taken off cannot be read from lastICTotalScore. The screen
  // index goes with the kind of step, such as 1 for a single choice.
  test.each<[string, readonly IcScreen[], Row[]]>([
    [
      'one branch point: sum 7 shows O4, back from after the run returns to it, back to the input takes the 7 off',
      ONE_BRANCH,
      [
        ['next', 2, 1, 0, 0, 'next done'],
        [['single', 1], 2, 1, 0, 0, ''],
        ['next', 3, 7, 0, 0, 'next'],
        [['slide10', 4], 3, 7, 0, 0, ''],
        ['next', 5, 4, 7, 7, ''],
        ['next', 6, 0, 7, 7, 'next last'],
        ['back', 5, 4, 7, 7, ''],
        ['back', 3, 7, 0, 7, ''],
        ['next', 5, 4, 7, 7, ''],
      ],
    ],
    [
      'a sum of 12 goes to the nearer O4, -1 to the nearer O3',
      ONE_BRANCH,
      [
        ['next', 2, 1, 0, 0, 'next done'],
        [['single', 2], 2, 1, 0, 0, ''],
        ['next', 3, 7, 0, 0, 'next'],
        [['slide10', 7], 3, 7, 0, 0, ''],
        ['next', 5, 4, 12, 12, ''],
      ],
    ],
    [
      'a tie goes to the first candidate; back from after the run returns to the last',
      TIE,
      [
        ['next', 2, 1, 0, 0, 'next done'],
        [['single', 0], 2, 1, 0, 0, ''],
        ['next', 3, 3, 6, 6, ''],
        ['next', 5, 0, 6, 6, 'next last'],
        ['back', 4, 4, 6, 6, ''],
      ],
    ],
    [
      'a chosen output skips the rest of its run',
      OUTPUT_THEN_INPUT,
      [
        ['next', 2, 1, 0, 0, 'next done'],
        [['single', 0], 2, 1, 0, 0, ''],
        ['next', 3, 3, 2, 2, ''],
        ['next', 5, 1, 2, 2, 'next done last'],
        ['back', 3, 3, 2, 2, ''],
      ],
    ],
    [
      'outputs after a display are shown in turn, with no score',
      OUTPUTS_AFTER_DISPLAY,
      [
        ['next', 2, 3, 0, 0, ''],
        ['next', 3, 4, 0, 0, 'next last'],
        ['back', 2, 3, 0, 0, ''],
        ['back', 1, 0, 0, 0, 'back'],
      ],
    ],
    [
      'back to the first step from the output it chose takes its sum off: 5 after back and next, not 10',
      INPUT_FIRST,
      [
        [['single', 0], 1, 1, 0, 0, 'back'],
        ['next', 2, 3, 5, 5, ''],
        ['back', 1, 1, 0, 5, 'back'],
        ['next', 2, 3, 5, 5, ''],
        ['next', 3, 0, 5, 5, 'next last'],
      ],
    ],
    [
      'two branch points: each back to its input run takes off its own sum, back to 0',
      TWO_BRANCHES,
      [
        ['next', 2, 1, 0, 0, 'next done'],
        [['single', 0], 2, 1, 0, 0, ''],
        ['next', 3, 3, 3, 3, ''],
        ['next', 4, 1, 3, 3, 'next done'],
        [['single', 0], 4, 1, 3, 3, ''],
        ['next', 5, 3, 7, 4, 'next last'],
        ['back', 4, 1, 3, 4, ''],
        ['back', 3, 3, 3, 4, ''],
        ['back', 2, 1, 0, 4, ''],
      ],
    ],
    [
      'the seed check-in: sum 2+3+4+4 = 13 shows the heavy result, then bridge, video and the text area',
      CHECK_IN.ic,
      [
        ['next', 2, 1, 0, 0, 'next done'],
        [['single', 1], 2, 1, 0, 0, ''],
        ['next', 3, 2, 0, 0, 'next done'],
        [['multi', 2], 3, 2, 0, 0, ''],
        ['next', 4, 8, 0, 0, ''],
        [['slide5', 5], 4, 8, 0, 0, ''],
        ['next', 5, 7, 0, 0, 'next player'],
        [['slide10', 9], 5, 7, 0, 0, 'player'],
        ['next', 7, 4, 13, 13, ''],
        ['next', 8, 0, 13, 13, ''],
        ['next', 9, 5, 13, 13, ''],
        ['next', 10, 6, 13, 13, 'next last'],
        ['back', 9, 5, 13, 13, ''],
        ['back', 8, 0, 13, 13, ''],
        ['back', 7, 4, 13, 13, ''],
        ['back', 5, 7, 0, 13, 'player'],
      ],
    ],
  ])('%s', (_name, steps, rows) => {
    expect(walkThrough(steps, rows)).toEqual(rows);
  });

  // The sum lies 1 below the first range and 7 below the second, so the output at position 1 is
  // chosen; the total keeps its sign.
  test('a sum of -1 is nearer O3 [0, 5] than O4 [6, 10]', () => {
    const steps = document(
      step('single_select', { options: [option(-1)] }),
      step('text_audio', range(0, 5)),
      step('text_image', range(6, 10)),
    );
    const walk = press(press(next(startWalk(steps)).walk, ['single', 0]), 'next');
    expect([walk.position, totalOf(walk)]).toEqual([1, -1]);
  });

  test('empty bounds are the range 0 to 0', () => {
    const steps = document(
      step('single_select', { options: [option(0), option(1)] }),
      step('text_audio', range('', '')),
      step('text_image', range(1, 1)),
    );
    // A score of 0 falls within the empty bounds and leads to position 1; a score of 1 is outside
    // them, fits the range 1 to 1 and leads to position 2.
    const at = (choice: number) => press(press(next(startWalk(steps)).walk, ['single', choice]), 'next').position;
    expect([at(0), at(1)]).toEqual([1, 2]);
  });
});

describe('steps that cannot be shown or chosen', () => {
  // Answers the first step, presses next and gives what is left. Position 0 with screen index 1 is
  // still that single choice, so a move that fails must change neither.
  const stays = (steps: IcScreen[]) => {
    const first = next(startWalk(steps)).walk;
    const move = next(press(first, ['single', 0]));
    return { position: move.walk.position, screenIndex: move.walk.screenIndex, actions: move.walk.actions.length };
  };

  // The action is recorded even though the walk does not move, hence the 1 in each row. In the
  // last row 9 is above the bound 2, and no distance can be taken to a bound that is not a number,
  // so there is no nearest output to fall back on.
  test.each<[string, IcScreen[], number]>([
    ['an unknown select type', document(step('single_select', { options: [option(1)] }), step('odd_input')), 1],
    [
      'a source link that is not text',
      document(step('single_select', { options: [option(1)] }), step('display', { source_link: null })),
      1,
    ],
    [
      'a branch point without outputs after it',
      document(step('single_select', { options: [option(1)], next_screen: 'output' }), step('display')),
      1,
    ],
    [
      'no range holds the sum and a bound is not a whole number',
      document(step('single_select', { options: [option(9)] }), step('text_audio', range('a', 2))),
      1,
    ],
  ])('%s: the step stays, its action recorded', (_name, steps, actions) => {
    expect(stays(steps)).toEqual({ position: 0, screenIndex: 1, actions });
  });

  test('an empty step list shows nothing and next does nothing', () => {
    const move = next(startWalk([]));
    expect([move.shown, move.walk.screenIndex, buttonStates(move.walk).isNextButtonDisabled]).toEqual([null, -1, true]);
  });

  // A sum of 8 picks the fourth step, but the branch is followed by its counter, 7, which the
  // display at position 0 has as well. A branch reaches the output it picked only if no earlier
  // step shares that counter.
  test('a branch to a duplicated counter lands on the first step with it', () => {
    const steps = document(
      step('display', { counter: 7 }),
      step('single_select', { options: [option(8)] }),
      step('text_audio', range(0, 5)),
      step('text_image', { ...range(6, 10), counter: 7 }),
    );
    const walk = press(press(press(next(startWalk(steps)).walk, 'next'), ['single', 0]), 'next');
    expect([walk.position, walk.screenIndex]).toEqual([0, 0]);
  });
});

describe('scores', () => {
  // Values count from 1, so 3 takes the third entry. Past the end, or on an empty entry, the last
  // one is used; value 1 is the exception and takes the first entry even when it is empty.
  test.each<[string, string, number, string]>([
    ['value 1', '2,4,6', 1, '2'],
    ['value 3', '2,4,6', 3, '6'],
    ['past the list', '2,4,6', 7, '6'],
    ['an empty entry takes the last', '2,,6', 2, '6'],
    ['an empty first entry at 1 stays empty', ',4,6', 1, ''],
    ['value text', '2,4,6', '2' as unknown as number, '4'],
  ])('range list: %s', (_name, list, value, entry) => {
    expect(rangeEntry(list, value)).toBe(entry);
  });

  // A multiple choice adds up its list, 3 + 4 = 7. A missing answer or a score that cannot be read
  // counts as 0, so one bad option does not spoil the sum of a run.
  test.each<[string, IcScreen, number]>([
    ['single choice', step('single_select', { selectedOption: option(4) }), 4],
    ['two options of a multiple choice', step('multi_select', { selectedOption: [option(3), option(4)] }), 7],
    ['one option of a multiple choice', step('multi_select', { selectedOption: [option(3)] }), 3],
    ['a range answer', step('range_select_5', { selectedOption: { option_score: '-2' } }), -2],
    ['an unanswered input', step('single_select'), 0],
    ['a score that is not a whole number', step('single_select', { selectedOption: option('x') }), 0],
  ])('%s', (_name, answered, score) => {
    expect(stepScore(answered)).toBe(score);
  });
});

describe('answers', () => {
  test('a 1-to-5 step is answered with 1 at once; a 1-to-10 shows 0, carries the score of 1 and keeps next disabled', () => {
    const steps = document(
      step('range_select_5', scores('5,6')),
      step('range_select_10', scores('7,8')),
      step('display'),
    );
    const five = next(startWalk(steps)).walk;
    const ten = press(five, 'next');
    // A slider step gets the first score of its list as soon as it is shown, so selectedOption on
    // a 1-to-10 step does not prove that anyone answered; the value 0 and the disabled next tell
    // that. The walk five is read after ten was made from it, so a press must leave the walk it is
    // given unchanged.
    expect([five.answers.selectedRangeSliderLimit5Value, five.steps[0].selectedOption, flags(five)]).toEqual([
      1,
      { option_score: '5' },
      'back',
    ]);
    expect([ten.answers.selectedRangeSliderValue, ten.steps[1].selectedOption, flags(ten)]).toEqual([
      0,
      { option_score: '7' },
      'next',
    ]);
  });

  test('a second slide ending on the same value changes nothing', () => {
    const walk = next(startWalk(document(step('range_select_10', scores('1,2,3,4,5,6,7'))))).walk;
    const once = slideTo(walk, 7, 10);
    // The text 7 counts as equal to the number 7 already set.
    expect(once && slideTo(once, '7', 10)).toBeNull();
  });

  test('multiple choice presses 2, 0, 1, 1 leave positions 2, 0 and options in list order', () => {
    const options = [option(1, 'a'), option(2, 'b'), option(3, 'c')];
    let walk = next(startWalk(document(step('multi_select', { options })))).walk;
    // Options 2 and 0 go on, and 1 goes on and off again. The positions keep the order of the
    // presses, while selectedOption follows the order of the list.
    for (const at of [2, 0, 1, 1]) walk = press(walk, ['multi', at]);
    expect(walk.answers.selectedMultiSelectIndexs).toEqual([2, 0]);
    expect(walk.steps[0].selectedOption).toEqual([options[0], options[2]]);
  });

  // On the last step next stays disabled even after a choice; choosing frees only done.
  test('a last single choice offers done, disabled until chosen', () => {
    const walk = next(startWalk(document(step('display'), step('single_select', { options: [option(1)] })))).walk;
    const last = press(walk, 'next');
    expect([flags(last), flags(press(last, ['single', 0]))]).toEqual(['next done last', 'next last']);
  });

  // isEditable tells kept texts apart: true for one written in this run, false for a saved one. A
  // saved text is locked unless it is blank, in which case it opens for writing. The update flag
  // is true when there is no text beyond blanks.
  test.each<[string, Partial<IcScreen>, [string, boolean, boolean]]>([
    ['no text yet', {}, ['', true, true]],
    ['text written in this run', { selectedOption: 'kept', isEditable: true }, ['kept', true, false]],
    ['a saved text', { selectedOption: 'kept', isEditable: false }, ['kept', false, false]],
    ['a saved blank text', { selectedOption: '  ', isEditable: false }, ['  ', true, true]],
  ])('text area with %s: text, editable, update flag', (_name, fields, expected) => {
    const { answers } = restoreAnswer(step('text_textarea', fields), INITIAL_ANSWERS);
    expect([answers.textFieldValue, answers.isTextAreaInputEditable, answers.isUpdateLocalDb]).toEqual(expected);
  });

  // While the area is shown its words live in the answers; next copies them to the step and marks
  // it editable, for a return within the same run. finishedSteps turns the mark to false, which
  // restoreAnswer then treats as a saved text.
  test('leaving a text area keeps its text and makes it editable; a finished list is not', () => {
    const steps = document(step('display'), step('text_textarea'), step('display'));
    const area = press(next(startWalk(steps)).walk, 'next');
    const left = press(press(area, ['text', 'my words']), 'next');
    expect(left.steps[1]).toMatchObject({ selectedOption: 'my words', isEditable: true });
    expect(finishedSteps(left.steps)[1].isEditable).toBe(false);
  });
});

describe('step actions', () => {
  const first = () => next(startWalk(CHECK_IN.ic)).walk;
  const counters = (walk: Walk) => walk.actions.map((each) => each.counter);

  test('passed steps are appended, back removes the one left, passing again appends it at the end', () => {
    let walk = press(press(first(), 'next'), ['single', 2]);
    walk = press(press(walk, 'next'), ['multi', 0]);
    walk = press(walk, 'next');
    expect(counters(walk)).toEqual([1, 2, 3]);
    // Standing on step 4, the three presses leave 4, 3 and 2 in turn. Step 4 has no action yet, 3
    // and 2 lose theirs, and 1 keeps its own because back only arrives there.
    walk = press(press(press(walk, 'back'), 'back'), 'back');
    expect(counters(walk)).toEqual([1]);
    walk = press(press(walk, 'next'), 'next');
    expect(counters(walk)).toEqual([1, 2]);
  });

  test('a step passed again with another answer is replaced in place', () => {
    let walk = press(press(press(first(), 'next'), ['single', 0]), 'next');
    // Back leaves step 3, which has no action yet, so the entry for step 2 survives and next
    // overwrites it with the new choice.
    walk = press(press(press(walk, 'back'), ['single', 2]), 'next');
    expect(walk.actions.map((each) => [each.counter, each.screen_option])).toEqual([
      [1, null],
      [2, JSON.stringify([option(4, 'Hard')])],
    ]);
  });

  test('records in member order, with every answer kind written as text', () => {
    let walk = press(press(first(), 'next'), ['single', 1]);
    walk = press(press(walk, 'next'), ['multi', 1]);
    walk = press(press(walk, 'next'), ['slide5', 3]);
    walk = press(walk, 'next');
    // Comparing lists of keys checks their order, which toEqual on the objects themselves would
    // ignore.
    expect(walk.actions.map((each) => Object.keys(each))[0]).toEqual([
      'label',
      'screen_type',
      'screen_sub_type',
      'screen_title',
      'screen_option',
      'ic',
      'counter',
    ]);
    // An answer is written as a JSON list, even a single choice. The slider has no option to name,
    // so its entry has a blank name and label and only a score, here 2 for the value 3. A step
    // that takes no answer gives null, not an empty list.
    expect(walk.actions.map((each) => [each.screen_sub_type, each.screen_option])).toEqual([
      [null, null],
      ['input', JSON.stringify([option(2, 'Busy')])],
      ['input', JSON.stringify([option(2, 'Sleep')])],
      ['input', JSON.stringify([{ option_name: '', option_label: '', option_score: '2' }])],
    ]);
  });
});
