/*
 * Drives the single and multiple choice steps through rendered presses against the real IcStore,
 * and reads the results from the screen, the store and the in-memory analytics and haptic records.
 * holdAt puts the store on a step and then clears those records, so the counts cover what the test
 * itself causes. The beforeEach holds a plain single choice; a test that needs other options,
 * metadata or a finished conversation calls holdAt again before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { hapticRecords } from '../../../platform/haptics/memory';
import { productAnalyticsRecords } from '../../../platform/productAnalytics/memory';
import { IcStore } from '../../../stores/IcStore';
import { document, option, step } from '../../../stores/ic/fixtures';
import type { IcOption } from '../../../stores/ic/types';
import { events, holdAt, ONBOARDING } from '../stepTestKit';
import { MultiSelectOption } from './MultiSelectOption';
import { SingleSelectOption } from './SingleSelectOption';

// The step views render this component, so it is replaced by one that draws nothing. Vitest hoists
// the call above the imports, which is why the steps imported earlier already get the replacement.
vi.mock('../audio/ICCommonAudioComponent', () => ({ ICCommonAudioComponent: () => null }));

/**
 * Lets a test pick the label, which decides whether an onboarding answer is sent, apart from the
 * name, which is the answer's text.
 */
const labelled = (name: string, label: string): IcOption => ({
  option_name: name,
  option_label: label,
  option_score: '1',
});
const CHOICES = [option(0, 'Calm'), option(2, 'Busy'), option(4, 'Hard')];
/**
 * The extra fields are spread last, so they can add a saved answer to the step or override the
 * options.
 */
const single = (options = CHOICES, fields = {}) => document(step('single_select', { options, ...fields }));
const multi = (fields = {}) => document(step('multi_select', { options: CHOICES, ...fields }));

const press = (index: number) => fireEvent.click(screen.getByTestId(`ic-option-${index}`));
/**
 * A computed opacity that comes back empty is read as '1', so unfaded rows compare equal either
 * way.
 */
const opacityOf = (index: number) => getComputedStyle(screen.getByTestId(`ic-option-${index}`)).opacity || '1';
/**
 * Gives one flag per entry of CHOICES, not per rendered row, so it suits steps built from CHOICES.
 * With row 1 chosen it gives false, true, false.
 */
const ticked = () => CHOICES.map((_, index) => screen.queryByTestId(`ic-option-${index}-tick`) !== null);

beforeEach(() => holdAt(single()));

describe('single choice', () => {
  test.each([
    ['nothing chosen: no tick, nothing faded', [], [false, false, false], ['1', '1', '1']],
    ['a choice fades the others', [1], [false, true, false], ['0.21', '1', '0.21']],
    ['another choice moves the tick and the fading', [1, 2], [false, false, true], ['0.21', '0.21', '1']],
  ])('%s', (_name, presses, ticks, opacities) => {
    render(<SingleSelectOption />);
    for (const index of presses) press(index);
    expect(ticked()).toEqual(ticks);
    expect(CHOICES.map((_, index) => opacityOf(index))).toEqual(opacities);
  });

  // Here a second press is no toggle, unlike in the multiple choice, where it takes the option
  // back.
  test('the chosen option pressed again stays chosen and is reported again, each press felt', () => {
    render(<SingleSelectOption />);
    press(0);
    press(0);
    expect(IcStore.selectedSingleSelectIndex).toBe(0);
    expect(IcStore.currentStep?.selectedOption).toEqual(CHOICES[0]);
    expect(events('IC_select').map((event) => event.payload.action)).toEqual(['select', 'select']);
    expect(hapticRecords.records).toHaveLength(2);
  });

  test('identifies the user to product analytics', () => {
    render(<SingleSelectOption />);
    expect(productAnalyticsRecords.records).toContainEqual({ kind: 'identify', userId: 'dev-42' });
  });
});

describe('onboarding answers', () => {
  test.each([
    ['onboarding-age-18-24', 'onboarding_age', 'Onboarding age'],
    ['onboarding-goal-sleep', 'onboarding_goal', 'Onboarding Goal'],
    ['onboarding-gender-woman', 'onboarding_gender', 'Onboarding gender'],
    ['onboarding-sexuality-queer', 'onboarding_sexuality', 'Onboarding sexuality'],
  ])('a label beginning %s sends %s and sets %s', (label, event, property) => {
    // Both conditions are set up together: a label with a known beginning, and the onboarding
    // metadata in place of holdAt's default check-in.
    holdAt(single([labelled('The answer', label)]), 0, { metadata: ONBOARDING });
    render(<SingleSelectOption />);
    press(0);
    // The second press shows that the answer goes out per press, not once per conversation, with
    // the choice event ahead of it both times.
    press(0);
    expect(events().map((each) => each.name)).toEqual(['IC_select', event, 'IC_select', event]);
    // The answer is the option's name; the label picks the event and the property but is not sent
    // as the answer.
    expect(events(event)[0].payload).toEqual({ developer_id: 'dev-42', answer: 'The answer' });
    const people = productAnalyticsRecords.records.filter((record) => record.kind === 'people');
    expect(people).toEqual([
      { kind: 'people', properties: { [property]: 'The answer' } },
      { kind: 'people', properties: { [property]: 'The answer' } },
    ]);
  });

  // The first three rows fail on the label inside the onboarding. The last has a fitting label but
  // undefined metadata, for which holdAt falls back to its check-in conversation.
  test.each([
    ['a label of no onboarding question', labelled('Calm', 'q1-calm'), ONBOARDING],
    ['an option without a label', { option_name: 'Calm', option_score: '0' } as IcOption, ONBOARDING],
    ['an empty label', labelled('Calm', ''), ONBOARDING],
    ['another conversation, whatever the label', labelled('18-24', 'onboarding-age-18-24'), undefined],
  ])('%s sends nothing more than the choice', (_name, choice, metadata) => {
    holdAt(single([choice]), 0, { metadata });
    render(<SingleSelectOption />);
    press(0);
    expect(events().map((each) => each.name)).toEqual(['IC_select']);
    expect(productAnalyticsRecords.records.filter((record) => record.kind === 'people')).toEqual([]);
  });
});

describe('multiple choice', () => {
  test('a second press on a chosen option takes it back; none fades', () => {
    holdAt(multi());
    render(<MultiSelectOption />);
    press(0);
    press(2);
    // The presses 0, 2, 0 leave option 2 alone, and the saved answer is a list even when it holds
    // a single option.
    press(0);
    expect(ticked()).toEqual([false, false, true]);
    expect(CHOICES.map((_, index) => opacityOf(index))).toEqual(['1', '1', '1']);
    expect(events('IC_select').map((event) => event.payload.action)).toEqual(['select', 'select', 'unselect']);
    expect(IcStore.currentStep?.selectedOption).toEqual([CHOICES[2]]);
    expect(hapticRecords.records).toHaveLength(3);
  });
});

describe('a reopened finished conversation', () => {
  test.each([
    [
      'single choice',
      () => <SingleSelectOption />,
      single(CHOICES, { selectedOption: CHOICES[1], selectedOptionIndex: 1 }),
      ['0.21', '1', '0.21'],
    ],
    [
      'multiple choice',
      () => <MultiSelectOption />,
      multi({ selectedOption: [CHOICES[0], CHOICES[2]], selectedOptionIndex: [0, 2] }),
      ['1', '1', '1'],
    ],
  ])('%s shows the saved answer and ignores presses', (_name, view, steps, opacities) => {
    holdAt(steps, 0, { finished: true });
    // Taken before the render, so a change made by mounting the view would show up as well as one
    // made by a press.
    const before = IcStore.currentStep?.selectedOption;
    render(view());
    const shown = ticked();
    // fireEvent dispatches the click without regard to a pointerEvents style, so the handler is
    // reached and the refusal has to come from the code behind it.
    for (const index of [0, 1, 2]) press(index);
    // The saved index is a number in a single choice and a list in a multiple one. Wrapping and
    // flattening gives a list for both: 1 becomes [1], and [0, 2] stays [0, 2].
    expect(shown).toEqual(steps[0].options.map((_, index) => [steps[0].selectedOptionIndex].flat().includes(index)));
    expect(ticked()).toEqual(shown);
    expect(CHOICES.map((_, index) => opacityOf(index))).toEqual(opacities);
    expect(IcStore.currentStep?.selectedOption).toEqual(before);
    expect(events()).toEqual([]);
    expect(hapticRecords.records).toEqual([]);
  });
});
