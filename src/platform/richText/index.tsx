/*
 * Joins the app's side of the editor to its document. Commands go down through the handle to the
 * document's own ref; content, height, caret, focus and active formatting come back as callbacks.
 * Height is state because it resizes the holder, while the active actions sit in a ref and go
 * straight to subscribers without a render.
 */
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import RichEditorDocument, { type EditorDocumentHandle } from './RichEditorDocument';
import type { RichEditorProps, RichTextAction } from './types';

export type { RichEditorHandle, RichEditorProps, RichTextAction } from './types';
export { RICH_TEXT_ACTIONS } from './types';

/**
 * Equal to the min-height in the document's own style, so holder and content start at the same
 * size.
 */
const MIN_HEIGHT = 60;

/** A rich-text editor: its own document (a web view on phones, a part of the page in the browser) behind one handle. */
export function RichEditor({
  ref,
  initialContentHTML,
  placeholder,
  initialCSS = '',
  color,
  placeholderColor,
  initialFocus = false,
  onChange,
  onCursorPosition,
  onHeightChange,
  onFocus,
  onBlur,
  style,
  testID,
}: RichEditorProps) {
  const editor = useRef<EditorDocumentHandle>(null);
  const active = useRef<readonly RichTextAction[]>([]);
  // One set for the component's lifetime, so subscriptions outlast renders.
  const listeners = useMemo(() => new Set<(active: readonly RichTextAction[]) => void>(), []);
  const [height, setHeight] = useState(MIN_HEIGHT);

  useImperativeHandle(
    ref,
    () => ({
      // Until the document has filled its ref, commands are dropped, not queued.
      focusContentEditor: () => editor.current?.focus(),
      blurContentEditor: () => editor.current?.blur(),
      sendAction: (action) => editor.current?.action(action),
      setFontName: (name) => editor.current?.fontName(name),
      onActiveChange(listener) {
        listeners.add(listener);
        // Called at once with the current actions, so a late subscriber needn't wait for the next
        // change.
        listener(active.current);
        return () => {
          listeners.delete(listener);
        };
      },
    }),
    [listeners],
  );

  return (
    <View style={[{ minHeight: MIN_HEIGHT, height }, style]} testID={testID}>
      <RichEditorDocument
        ref={editor}
        initialContentHTML={initialContentHTML}
        placeholder={placeholder}
        initialCSS={initialCSS}
        color={color}
        placeholderColor={placeholderColor}
        initialFocus={initialFocus}
        testID={testID ? `${testID}-content` : undefined}
        onChange={onChange}
        onCursorPosition={(offset) => onCursorPosition?.(offset)}
        onHeightChange={(next) => {
          // The holder keeps its minimum, but the caller gets the measured value: for 40 the
          // holder is 60 high and onHeightChange receives 40.
          setHeight(Math.max(MIN_HEIGHT, next));
          onHeightChange?.(next);
        }}
        onActiveChange={(names) => {
          // Stored before the listeners run, so one that subscribes meanwhile starts from the new
          // list.
          active.current = names as RichTextAction[];
          for (const listener of [...listeners]) listener(active.current);
        }}
        onFocusChange={(focused) => (focused ? onFocus?.() : onBlur?.())}
        dom={{
          matchContents: true,
          scrollEnabled: false,
          androidLayerType: 'software',
          hideKeyboardAccessoryView: true,
          keyboardDisplayRequiresUserAction: false,
          style: { backgroundColor: 'transparent' },
          containerStyle: { backgroundColor: 'transparent' },
        }}
      />
    </View>
  );
}
