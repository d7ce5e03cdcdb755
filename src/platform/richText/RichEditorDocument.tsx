'use dom';

import { type DOMImperativeFactory, type DOMProps, useDOMImperativeHandle } from 'expo/dom';

import { type Ref, useEffect, useRef } from 'react';
import { createJournalSanitizer, htmlToPlainText } from '../../utils/journalHtml';
import { JournalEditorFontFaces } from './editorFontFaces.generated';

// The editor's own document: on phones a web view of its own, in the browser a part of the page. HTML reaches the
// live contentEditable only through the sanitiser, so nothing that comes in (stored entries, pastes) can run.

type Arg = Parameters<DOMImperativeFactory[string]>[number];

/**
 * Arguments arrive as the loose type of the DOM bridge, so the methods turn them into strings
 * before use.
 */
export interface EditorDocumentHandle extends DOMImperativeFactory {
  focus(): void;
  blur(): void;
  action(...args: Arg[]): void;
  fontName(...args: Arg[]): void;
}

type Props = {
  ref?: Ref<EditorDocumentHandle>;
  initialContentHTML: string;
  placeholder: string;
  initialCSS: string;
  color: string;
  placeholderColor: string;
  initialFocus: boolean;
  testID?: string;
  onChange: (html: string) => void;
  onCursorPosition: (offsetY: number) => void;
  onHeightChange: (height: number) => void;
  onActiveChange: (active: string[]) => void;
  onFocusChange: (focused: boolean) => void;
  dom?: DOMProps;
};

/**
 * Maps the toolbar's action names to the browser's editing commands. The keys are also the names
 * reported as active, so both directions use one vocabulary.
 */
const COMMANDS: Record<string, string> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  unorderedList: 'insertUnorderedList',
  orderedList: 'insertOrderedList',
};

const FONT_STYLE_ID = 'journal-editor-font-faces';

function editorCss(color: string, placeholderColor: string) {
  return (
    // The side padding is the one the screens' -10 margin takes back, so text lines up with the prompt above.
    `.journal-editor { outline: none; min-height: 60px; padding: 0 10px; color: ${color}; font-size: 16px; line-height: 1.4; ` +
    'white-space: pre-wrap; overflow-wrap: anywhere; position: relative; }\n' +
    `.journal-editor[data-empty="true"]::before { content: attr(data-placeholder); color: ${placeholderColor}; ` +
    'position: absolute; pointer-events: none; }'
  );
}

export default function RichEditorDocument({
  ref,
  initialContentHTML,
  placeholder,
  initialCSS,
  color,
  placeholderColor,
  initialFocus,
  testID,
  onChange,
  onCursorPosition,
  onHeightChange,
  onActiveChange,
  onFocusChange,
}: Props) {
  const root = useRef<HTMLDivElement>(null);
  const sanitize = useRef<(html: string) => string>(null);
  // The last selection seen inside the editor. It outlives a loss of focus, so a toolbar press can
  // still act on it.
  const lastRange = useRef<Range | null>(null);
  const lastActive = useRef('');
  // No real height is negative, so the first measurement is reported even when it is 0.
  const lastHeight = useRef(-1);
  // The effect and the handle are built once and would hold the first render's callbacks; going
  // through this ref, refreshed at each render, they call the latest ones.
  const callbacks = useRef({ onChange, onCursorPosition, onHeightChange, onActiveChange, onFocusChange });
  callbacks.current = { onChange, onCursorPosition, onHeightChange, onActiveChange, onFocusChange };

  const markEmpty = (editor: HTMLDivElement) => {
    // Emptiness is judged on the sanitised text, so a leftover line break counts as empty and so
    // does content that the sanitiser drops.
    editor.dataset.empty = htmlToPlainText(sanitize.current?.(editor.innerHTML) ?? '') === '' ? 'true' : 'false';
  };

  const reportHeight = () => {
    const editor = root.current;
    if (!editor) return;
    const height = Math.ceil(editor.scrollHeight);
    // Input and the resize observer can both ask for the same height; only a change is passed on.
    if (height === lastHeight.current) return;
    lastHeight.current = height;
    callbacks.current.onHeightChange(height);
  };

  const reportActive = () => {
    const active = Object.keys(COMMANDS).filter((name) => {
      try {
        return document.queryCommandState(COMMANDS[name]);
      } catch {
        // A browser may throw for a command it doesn't support; that action then counts as
        // inactive.
        return false;
      }
    });
    // The names come in the order of COMMANDS, so equal sets give equal keys, such as
    // "bold,italic". The key starts as '', so a first check with nothing active reports nothing.
    const key = active.join(',');
    if (key === lastActive.current) return;
    lastActive.current = key;
    callbacks.current.onActiveChange(active);
  };

  const selectionInEditor = () => {
    const selection = document.getSelection();
    const editor = root.current;
    if (!selection || selection.rangeCount === 0 || !editor) return null;
    const range = selection.getRangeAt(0);
    // A selection that reaches outside the editor has its common ancestor outside too, and gives
    // null.
    return editor.contains(range.commonAncestorContainer) ? range : null;
  };

  // Gives the editor back its focus with the selection it had, so a command acts where the user left the caret.
  const restoreSelection = () => {
    const editor = root.current;
    if (!editor) return;
    if (document.activeElement !== editor) editor.focus({ preventScroll: true });
    const saved = lastRange.current;
    const selection = document.getSelection();
    // Focusing may already have put a selection in the editor; the saved range is used only if it
    // has not.
    if (saved && selection && !selectionInEditor()) {
      selection.removeAllRanges();
      selection.addRange(saved);
    }
  };

  const changed = () => {
    const editor = root.current;
    if (!editor || !sanitize.current) return;
    markEmpty(editor);
    // Only the outgoing copy is sanitised. Writing it back into the live element would lose the
    // caret.
    callbacks.current.onChange(sanitize.current(editor.innerHTML));
    reportHeight();
    reportActive();
  };

  const insertSanitised = (html: string, text: string) => {
    // HTML that sanitises to nothing falls back to the plain text of the same paste or drop.
    const clean = html ? (sanitize.current?.(html) ?? '') : '';
    if (clean) document.execCommand('insertHTML', false, clean);
    else if (text) document.execCommand('insertText', false, text);
  };

  useDOMImperativeHandle(
    ref as Ref<EditorDocumentHandle>,
    () => ({
      focus: () => {
        restoreSelection();
      },
      blur: () => {
        root.current?.blur();
      },
      action: (name) => {
        const command = COMMANDS[String(name)];
        // Names outside COMMANDS are ignored.
        if (!command) return;
        restoreSelection();
        document.execCommand(command, false);
        // Toggling bold at a bare caret may alter no HTML, yet the active state must still be
        // reported.
        changed();
      },
      fontName: (given) => {
        const editor = root.current;
        const name = String(given);
        if (!editor) return;
        // The live selection comes first; the saved one serves when focus has moved elsewhere.
        const range = selectionInEditor() ?? lastRange.current;
        if (range && !range.collapsed) {
          restoreSelection();
          // Asks the browser to write inline styles instead of font elements.
          document.execCommand('styleWithCSS', false, 'true');
          document.execCommand('fontName', false, name);
          changed();
          return;
        }
        // No text chosen: the whole entry draws in the chosen family.
        editor.style.fontFamily = `'${name.replace(/'/g, '')}'`;
        // The style sits on the editor element itself, outside its innerHTML, so there is no new
        // HTML to report, only perhaps a new height.
        reportHeight();
      },
    }),
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the content is handed over once, at load; later changes come from the user
  useEffect(() => {
    const editor = root.current;
    if (!editor) return;
    // Must come before the content is set and markEmpty runs, as both depend on the sanitiser.
    sanitize.current = createJournalSanitizer(window);
    // Editors on one page share this element, so it stays when one unmounts; the style made below
    // belongs to this editor and is removed with it.
    if (!document.getElementById(FONT_STYLE_ID)) {
      const fonts = document.createElement('style');
      fonts.id = FONT_STYLE_ID;
      fonts.textContent = JournalEditorFontFaces;
      document.head.appendChild(fonts);
    }
    const own = document.createElement('style');
    own.textContent = `${editorCss(color, placeholderColor)}\n${initialCSS}`;
    document.head.appendChild(own);
    // Setting innerHTML fires no input event, so loading doesn't call onChange.
    editor.innerHTML = sanitize.current(initialContentHTML);
    markEmpty(editor);
    reportHeight();
    if (initialFocus) editor.focus();

    const onSelection = () => {
      const range = selectionInEditor();
      // The event covers the whole document; selections elsewhere leave the saved range as it was.
      if (!range) return;
      // A copy, since the selection's own range can change as the user moves on.
      lastRange.current = range.cloneRange();
      const box = range.getBoundingClientRect();
      const top = editor.getBoundingClientRect().top;
      // A bare caret can have a box without height. Then the element holding it is measured; a
      // text node has no such method, so the offset falls back to 0. With the editor's top at 100
      // and a caret bottom at 142.4, the report is 42.
      const caret = box.height > 0 ? box.bottom : (range.startContainer as Element).getBoundingClientRect?.().bottom;
      callbacks.current.onCursorPosition(Math.max(0, Math.round((caret ?? top) - top)));
      reportActive();
    };
    document.addEventListener('selectionchange', onSelection);
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(reportHeight);
    // Catches height changes without input, such as text wrapping anew at another width.
    resize?.observe(editor);
    return () => {
      document.removeEventListener('selectionchange', onSelection);
      resize?.disconnect();
      own.remove();
    };
  }, []);

  return (
    // biome-ignore lint/a11y/useSemanticElements: formatted text needs a contentEditable; a textarea holds plain text only
    <div
      ref={root}
      className="journal-editor"
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      tabIndex={0}
      aria-multiline
      data-placeholder={placeholder}
      data-testid={testID}
      onInput={changed}
      onFocus={() => callbacks.current.onFocusChange(true)}
      onBlur={() => callbacks.current.onFocusChange(false)}
      onPaste={(event) => {
        // Without this the browser would insert the raw clipboard HTML itself.
        event.preventDefault();
        insertSanitised(event.clipboardData.getData('text/html'), event.clipboardData.getData('text/plain'));
        changed();
      }}
      onDrop={(event) => {
        event.preventDefault();
        insertSanitised(event.dataTransfer.getData('text/html'), event.dataTransfer.getData('text/plain'));
        changed();
      }}
    />
  );
}
