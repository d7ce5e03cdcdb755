/*
 * Checks the editor through its public component, with the document rendered into the same page.
 * The tests cover HTML going in and out, the placeholder flag, the commands of the handle and the
 * shared font style element. Each test mounts its own editor and looks at the content element, not
 * the holder around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { RichEditor } from './index';
import type { RichEditorHandle } from './types';

// The editor's own document as the browser runs it: stored HTML and edits pass the sanitiser on their way in and out.

function mount(initialContentHTML: string, testID = 'editor') {
  // Gives back the editable element, whose test id is the holder's with "-content" added, and the
  // ref that the handle fills.
  const onChange = vi.fn();
  const ref: { current: RichEditorHandle | null } = { current: null };
  render(
    <RichEditor
      ref={ref}
      testID={testID}
      initialContentHTML={initialContentHTML}
      placeholder="write your thoughts..."
      color="#fff"
      placeholderColor="#999"
      onChange={onChange}
    />,
  );
  return { editor: screen.getByTestId(`${testID}-content`), onChange, ref };
}

describe('the editor document', () => {
  test('stored HTML with a picture that runs code shows without it, and a change sends only what is allowed', () => {
    const { editor, onChange } = mount('<div>kept <b>bold</b><img src="x" onerror="window.__ran = 1"></div>');
    // The whole picture goes, not just its onerror attribute.
    expect(editor.innerHTML).toBe('<div>kept <b>bold</b></div>');
    expect(editor.querySelector('img')).toBeNull();

    // Something slipped into the live document (an extension, a drop the browser handled) never leaves it.
    editor.insertAdjacentHTML('beforeend', '<span style="color: red" onclick="x()">!</span>');
    // Changing the DOM from a script fires no input event, so the test sends one to make the
    // editor report.
    fireEvent.input(editor);
    // The span and its text stay, while both of its attributes are gone.
    expect(onChange).toHaveBeenLastCalledWith('<div>kept <b>bold</b></div><span>!</span>');
  });

  test.each([
    ['an empty entry shows the placeholder', '', 'true'],
    ['an emptied line still counts as empty', '<div><br></div>', 'true'],
    ['text hides it', '<div>a</div>', 'false'],
  ])('%s', (_name, html, empty) => {
    const { editor } = mount(html);
    // The dataset holds strings, so the flag is compared with 'true' and 'false'.
    expect(editor.dataset.empty).toBe(empty);
    expect(editor.dataset.placeholder).toBe('write your thoughts...');
  });

  test('focus and blur through the handle; a font chosen without a selection draws the whole entry', () => {
    const { editor, ref } = mount('<div>a</div>');
    act(() => ref.current?.focusContentEditor());
    expect(document.activeElement).toBe(editor);
    act(() => ref.current?.setFontName('Courgette'));
    // The code writes the family in single quotes; reading the style back gives double quotes.
    expect(editor.style.fontFamily).toBe('"Courgette"');
    act(() => ref.current?.blurContentEditor());
    expect(document.activeElement).not.toBe(editor);
  });

  test('the journal font faces are added to the document once', () => {
    mount('', 'first');
    mount('', 'second');
    const faces = document.querySelectorAll('#journal-editor-font-faces');
    expect(faces).toHaveLength(1);
    expect(faces[0].textContent).toMatch(/font-family: 'Playfair Display'; font-style: italic/);
    // The pattern is tied to the start of the text, so Lato has to be the first face, with its
    // embedded source on the same line.
    expect(faces[0].textContent).toMatch(
      /^@font-face \{ font-family: 'Lato'.*src: url\('data:font\/woff2;charset=utf-8;base64,/,
    );
  });
});
