// Small conversation documents for the engine's and the store's tests: the edge-case documents written as kind and
// position, and a copy of the seed's evening check-in shape (every step kind, one branch point).

import type { IcDocument, IcOption, IcScreen } from './types';

type Kind =
  | 'display'
  | 'single_select'
  | 'multi_select'
  | 'range_select_5'
  | 'range_select_10'
  | 'text_audio'
  | 'text_image'
  | 'text_video'
  | 'text_textarea'
  | 'odd_input';

const TYPE: Record<Kind, string> = {
  display: 'display',
  single_select: 'input',
  multi_select: 'input',
  range_select_5: 'input',
  range_select_10: 'input',
  odd_input: 'input',
  text_audio: 'output',
  text_image: 'output',
  text_video: 'output',
  text_textarea: 'output',
};

export const option = (score: number | string, name = `o${score}`): IcOption => ({
  id: 0,
  option_name: name,
  option_label: `label-${name}`,
  option_score: String(score),
});

/** A step; `counter` is its position + 1 unless given, `id` 100 + counter. */
export function step(kind: Kind, fields: Partial<IcScreen> = {}): IcScreen {
  return {
    id: 0,
    counter: 0,
    next_screen: '',
    screen_type: TYPE[kind],
    select_type: kind === 'display' ? '' : kind === 'odd_input' ? 'dropdown' : kind,
    title: `${kind} step`,
    screen_label: kind.replace('_', '-'),
    caption_text: '',
    display_text: '',
    helper_text: '',
    textbox_text: '',
    source_link: '',
    image_file: '',
    options: [],
    start_value: '',
    end_value: '',
    ...fields,
  };
}

/** Numbers the steps and links each to the kind of the one after it (the last ends the conversation). */
export function document(...steps: IcScreen[]): IcScreen[] {
  return steps.map((each, at) => ({
    ...each,
    counter: each.counter || at + 1,
    id: each.id || 100 + at + 1,
    next_screen:
      each.next_screen !== '' ? each.next_screen : at + 1 < steps.length ? String(steps[at + 1].screen_type) : '',
  }));
}

export const range = (start: number | string, end: number | string) => ({
  start_value: String(start),
  end_value: String(end),
});

/** A range step's single option with its score list. */
export const scores = (list: string) => ({ options: [option(list, 'scale')] });

/** D0, I1 (single choice), I2 (1-to-10), O3 [0, 5], O4 [6, 10], D5. */
export const ONE_BRANCH = document(
  step('display'),
  step('single_select', { options: [option(0), option(3), option(5)] }),
  step('range_select_10', scores('1,2,3,4,5,6,7,8,9,12')),
  step('text_audio', range(0, 5)),
  step('text_image', range(6, 10)),
  step('display'),
);

/** D0, I1 (scores 3), O2, I3 (scores 4), O4: two branch points in a row. */
export const TWO_BRANCHES = document(
  step('display'),
  step('single_select', { options: [option(3)] }),
  step('text_audio', range(0, 5)),
  step('single_select', { options: [option(4)] }),
  step('text_audio', range(0, 10)),
);

/** I0 (scores 5), O1 [0, 10], D2. */
export const INPUT_FIRST = document(
  step('single_select', { options: [option(5)] }),
  step('text_audio', range(0, 10)),
  step('display'),
);

/** D0, I1, O2 [0, 4], O3 [8, 10], D4: a sum of 6 is two away from both. */
export const TIE = document(
  step('display'),
  step('single_select', { options: [option(6)] }),
  step('text_audio', range(0, 4)),
  step('text_image', range(8, 10)),
  step('display'),
);

/** D0, I1, O2 [0, 5], O3 [6, 10], I4: a chosen output skips the rest of its run. */
export const OUTPUT_THEN_INPUT = document(
  step('display'),
  step('single_select', { options: [option(2), option(7)] }),
  step('text_audio', range(0, 5)),
  step('text_image', range(6, 10)),
  step('single_select', { options: [option(1)] }),
);

/** D0, O1, O2: outputs after a display are shown in turn. */
export const OUTPUTS_AFTER_DISPLAY = document(step('display'), step('text_audio'), step('text_image'));

const VOICE = 'http://media.test/voice.m4a';

/** The seed's evening check-in, in shape: every step kind, voice-overs, one branch point (sum 0..18). */
export const CHECK_IN: IcDocument = {
  metadata: { id: 9001, title: 'Evening check-in', ic_label: 'evening-check-in' },
  ic: document(
    step('display', { source_link: VOICE, display_text: "Let's check in" }),
    step('single_select', { options: [option(0, 'Calm'), option(2, 'Busy'), option(4, 'Hard')] }),
    step('multi_select', { options: [option(1, 'Work'), option(2, 'Sleep'), option(3, 'People')] }),
    step('range_select_5', scores('0,1,2,3,4')),
    step('range_select_10', { ...scores('0,0,1,1,2,2,3,3,4,4'), source_link: VOICE }),
    step('text_audio', { ...range(0, 9), next_screen: 'output', textbox_text: 'Keep it up.' }),
    step('text_image', { ...range(10, 40), next_screen: 'display', image_file: 'http://media.test/calm.png' }),
    step('display', { next_screen: 'output' }),
    step('text_video', { source_link: 'http://media.test/clip.mp4', textbox_text: 'Breathing video' }),
    step('text_textarea', { display_text: 'Anything else?' }),
  ),
};
