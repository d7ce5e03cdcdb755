// The interactive-conversation document as the server publishes it, the fields the engine adds to its steps while
// the user answers, and the step-action record it keeps. Field names are the server's.

import { isRecord } from '../../utils/storedValues';

export type IcMetadata = {
  id: number;
  title: string;
  ic_label: string;
  [key: string]: unknown;
};

/** One answer of a select step; the single option of a range step holds its comma-separated score list. */
export type IcOption = {
  id?: number;
  option_name: string;
  option_label: string;
  option_score: string;
  [key: string]: unknown;
};

export type ScreenType = 'display' | 'input' | 'output';
export type SelectType =
  | 'single_select'
  | 'multi_select'
  | 'range_select_5'
  | 'range_select_10'
  | 'text_audio'
  | 'text_image'
  | 'text_video'
  | 'text_textarea';

/** The answer a range step keeps: the score taken from its list, and the value chosen. */
export type IcRangeScore = { option_score: string };
export type IcRangeValue = { value: number | string };

export type IcScreen = {
  id: number;
  counter: number;
  /** The kind of the step that follows; "" ends the conversation after this step. */
  next_screen: ScreenType | '' | string;
  screen_type: ScreenType | string;
  select_type: SelectType | '' | string;
  title: string;
  screen_label: string;
  caption_text: string;
  display_text: string;
  helper_text: string;
  textbox_text: string;
  /** A step whose link is not text cannot be shown. */
  source_link: unknown;
  image_file: string;
  options: IcOption[];
  start_value: string;
  end_value: string;
  // Added while the user answers; kept in the saved copy.
  selectedOption?: IcOption | IcOption[] | IcRangeScore | string;
  selectedOptionIndex?: number | number[] | IcRangeValue;
  isEditable?: boolean;
  [key: string]: unknown;
};

export type IcDocument = { metadata: IcMetadata | null; ic: IcScreen[] };

/** One entry of the step-action list, members in the order they are reported. */
export type IcStepAction = {
  label: string;
  screen_type: string;
  screen_sub_type: string | null;
  screen_title: string;
  screen_option: string | null;
  ic: number;
  counter: number;
};

export type Parsed<T> = { ok: true; value: T } | { ok: false; reason: string };

/** A list of steps: every entry an object. Anything else cannot be walked. */
function stepList(value: unknown): IcScreen[] | null {
  if (!Array.isArray(value) || !value.every(isRecord)) return null;
  return value as IcScreen[];
}

/** A fetched body as a document; without an "ic" list of steps the open fails. */
export function parseIcDocument(body: unknown): Parsed<IcDocument> {
  if (!isRecord(body)) return { ok: false, reason: 'the document is not an object' };
  const ic = stepList(body.ic);
  if (!ic) return { ok: false, reason: 'the document has no "ic" list of steps' };
  const metadata = isRecord(body.metadata) ? (body.metadata as IcMetadata) : null;
  return { ok: true, value: { metadata, ic } };
}

/** A saved copy's text as its step list. */
export function parseSavedCopy(text: string): Parsed<IcScreen[]> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'the saved copy is not JSON' };
  }
  const steps = stepList(value);
  return steps ? { ok: true, value: steps } : { ok: false, reason: 'the saved copy is not a list of steps' };
}
