import { Journal } from '../../models/journal/Journal';
import { Shuffle } from '../../models/journal/Shuffle';
import type { JournalContentPart, StoredPicture } from '../../models/journal/types';
import { plainTextToHtml } from '../../utils/journalHtml';

export type TextItem = string | StoredPicture;

export const isMoodPart = (part: JournalContentPart) =>
  part.type === Journal.MOOD_TRACKER || part.type === Journal.MOOD_TRACKER_BACKWARDS_COMP;

const asList = (value: JournalContentPart['text']): TextItem[] =>
  Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];

/** The items a part's editor list draws: the stored HTML once the part has been edited, its plain text before. */
export function itemsOf(part: JournalContentPart): { items: TextItem[]; hasHtml: boolean } {
  const html = asList(part.htmlText);
  const hasHtml = typeof html[0] === 'string' ? html[0] !== '' : html[0] !== undefined;
  return { items: hasHtml ? html : asList(part.text), hasHtml };
}

/** What an editor starts with: stored HTML as it is (the editor sanitises it), plain text escaped into one block. */
export const initialHtmlOf = (item: string, hasHtml: boolean) => (hasHtml ? item : plainTextToHtml(item));

/** The shuffle row: a prompt entry not yet saved, while the screen's flag allows it. */
export const showsShuffleRow = (entry: unknown, showShuffleButton: boolean) =>
  entry instanceof Shuffle && !entry.isEditMode && showShuffleButton;

/**
 * Where the area scrolls when an editor's height changes: far enough to keep the caret in the middle of what the
 * keyboard leaves visible, or back to the top while the caret is visible anyway.
 */
export function scrollOffsetFor(cursorPosition: number, windowHeight: number, keyboardHeight: number, hRem: number) {
  const visible = windowHeight - keyboardHeight - 1020 * hRem - 138 * hRem;
  return cursorPosition > visible ? Math.round(cursorPosition) - visible / 2 : 0;
}
