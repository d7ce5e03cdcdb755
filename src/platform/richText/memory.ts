import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { RichEditorProps, RichTextAction } from './types';

export type { RichEditorHandle, RichEditorProps, RichTextAction } from './types';
export { RICH_TEXT_ACTIONS } from './types';

// Tests: an editor that draws nothing of its own; a test types into it through `liveEditors()` and reads the
// commands that reached it.

export type FakeEditor = {
  props: RichEditorProps;
  commands: string[];
  /** The user edits: the editor reports this (sanitised) HTML. */
  type(html: string): void;
};

const live = new Map<string, FakeEditor>();

export function RichEditor(props: RichEditorProps) {
  const key = props.testID ?? 'rich-editor';
  const editor = live.get(key) ?? { props, commands: [], type: (html: string) => editor.props.onChange(html) };
  editor.props = props;
  live.set(key, editor);
  useImperativeHandle(
    props.ref,
    () => ({
      focusContentEditor: () => editor.commands.push('focus'),
      blurContentEditor: () => editor.commands.push('blur'),
      sendAction: (action: RichTextAction) => editor.commands.push(action),
      setFontName: (name: string) => editor.commands.push(`font:${name}`),
      onActiveChange: (listener) => {
        listener([]);
        return () => undefined;
      },
    }),
    [editor],
  );
  return createElement(View, { testID: key });
}

/** The editors drawn since the last reset, by test id. */
export const liveEditors = () => live;

export function resetEditors() {
  live.clear();
}
