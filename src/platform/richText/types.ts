import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The formatting commands of the toolbar; each also names its active state at the caret. */
export type RichTextAction = 'bold' | 'italic' | 'underline' | 'unorderedList' | 'orderedList';

export const RICH_TEXT_ACTIONS: readonly RichTextAction[] = [
  'bold',
  'italic',
  'underline',
  'unorderedList',
  'orderedList',
];

/** What the screen's toolbar and tap handler do with the editor. */
export type RichEditorHandle = {
  focusContentEditor(): void;
  blurContentEditor(): void;
  /** Acts on the selection, which a press on the toolbar leaves in place. */
  sendAction(action: RichTextAction): void;
  /** A family of the editor's font faces ("Lato", "Playfair Display", "Courgette"). */
  setFontName(name: string): void;
  /** The actions active at the caret, now and at every change; returns the removal. */
  onActiveChange(listener: (active: readonly RichTextAction[]) => void): () => void;
};

export type RichEditorProps = {
  ref?: Ref<RichEditorHandle | null>;
  /** HTML from anywhere: the editor sanitises it in its own document before showing it. */
  initialContentHTML: string;
  placeholder: string;
  /** Style text added to the editor's document once, at load (the journal font faces are always there). */
  initialCSS?: string;
  color: string;
  placeholderColor: string;
  /** Takes the focus (and the keyboard) once loaded. */
  initialFocus?: boolean;
  /** The editor's sanitised HTML after each change. */
  onChange(html: string): void;
  /** The caret's vertical offset in the editor, in points, at each move. */
  onCursorPosition?(offsetY: number): void;
  /** The editor's content height, in points, at each change. */
  onHeightChange?(height: number): void;
  onFocus?(): void;
  onBlur?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
