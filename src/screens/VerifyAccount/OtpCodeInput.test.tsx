/*
 * Drives the code input through DOM events and through the handle it gives out, with no store
 * involved. Each test calls setUp, acts on the returned cells, then compares three things: the
 * values shown, the codes reported through onCodeChanged, and the element that has the focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { OtpInputHandle } from '../../stores/VerifyAccountStore';
import { OtpCodeInput } from './OtpCodeInput';

/**
 * The handle is returned as a getter because the variable is assigned later, when the input's
 * effect calls handleRef, and is set back to null on unmount.
 */
function setUp() {
  // Logs each call of onCodeChanged in order, so an empty list proves that nothing was reported at
  // all.
  const codes: string[] = [];
  let handle: OtpInputHandle | null = null;
  const handleRef = vi.fn((next: OtpInputHandle | null) => {
    handle = next;
  });
  const view = render(
    <OtpCodeInput
      pinCount={4}
      onCodeChanged={(code) => codes.push(code)}
      handleRef={handleRef}
      codeInputFieldStyle={{ borderColor: 'rgb(196, 192, 182)', borderWidth: 1 }}
      codeInputHighlightStyle={{ borderColor: 'rgb(90, 151, 194)' }}
    />,
  );
  // Looking the cells up once is enough: they are keyed by position, so the same elements stay
  // through every render.
  const cells = [0, 1, 2, 3].map((index) => screen.getByTestId(`otp-code-input-cell-${index}`) as HTMLInputElement);
  return { view, cells, codes, handleRef, handle: () => handle };
}

const values = (cells: HTMLInputElement[]) => cells.map((cell) => cell.value);
/**
 * Replaces the whole text of a cell in one change, which serves for a typed digit and a paste
 * alike. No key event goes with it, so a test of backspace fires keyDown itself.
 */
const type = (cell: HTMLInputElement, text: string) => fireEvent.change(cell, { target: { value: text } });

describe('the four-cell code input', () => {
  test('the first cell has the focus when it opens, and each digit typed moves it to the next cell', () => {
    const { cells, codes } = setUp();
    expect(document.activeElement).toBe(cells[0]);
    type(cells[0], '4');
    expect(document.activeElement).toBe(cells[1]);
    type(cells[1], '2');
    type(cells[2], '7');
    expect(document.activeElement).toBe(cells[3]);
    type(cells[3], '1');
    expect(values(cells)).toEqual(['4', '2', '7', '1']);
    expect(codes.at(-1)).toBe('4271');
    // The last cell keeps the focus.
    expect(document.activeElement).toBe(cells[3]);
  });

  test('backspace in an empty cell clears the one before and moves back to it', () => {
    const { cells, codes } = setUp();
    type(cells[0], '4');
    type(cells[1], '2');
    expect(document.activeElement).toBe(cells[2]);
    // The third cell is empty, so there is no text to change and the key press alone has to clear
    // the "2" and move the focus.
    fireEvent.keyDown(cells[2], { key: 'Backspace' });
    expect(values(cells)).toEqual(['4', '', '', '']);
    expect(document.activeElement).toBe(cells[1]);
    expect(codes.at(-1)).toBe('4');
  });

  test('backspace in a full cell clears only that cell', () => {
    const { cells, codes } = setUp();
    type(cells[0], '4');
    type(cells[1], '2');
    // Typing the "2" moved the focus on to the third cell, so it is put back by hand.
    act(() => cells[1].focus());
    // The key press does nothing here, since the cell still holds a digit; the change to an empty
    // text that follows is what clears it.
    fireEvent.keyDown(cells[1], { key: 'Backspace' });
    type(cells[1], '');
    expect(values(cells)).toEqual(['4', '', '', '']);
    expect(document.activeElement).toBe(cells[1]);
    expect(codes.at(-1)).toBe('4');
  });

  test.each([
    ['into the first cell', 0, '5678'],
    ['into a later cell', 2, '5678'],
    ['with blanks and a dash around it', 1, ' 56-78 '],
    ['into a cell that already holds a digit', 0, '95678'],
  ])('a pasted code of four digits fills every cell (%s)', (_name, at, pasted) => {
    const { cells, codes } = setUp();
    // Only '95678' has five characters. The "9" is typed first, so the paste arrives as the old
    // digit followed by the code; the input drops the leading "9" and spreads 5678 from the first
    // cell.
    if (pasted.length === 5) type(cells[0], '9');
    type(cells[at], pasted);
    expect(values(cells)).toEqual(['5', '6', '7', '8']);
    expect(codes.at(-1)).toBe('5678');
    // The move aims at index 0 + 4 = 4, which is past the end and is held to the last cell, 3.
    expect(document.activeElement).toBe(cells[3]);
  });

  test('anything but a digit is not taken', () => {
    const { cells, codes } = setUp();
    type(cells[0], 'a');
    expect(values(cells)).toEqual(['', '', '', '']);
    // A text that loses all its characters to the digit filter is ignored unless it was empty to
    // begin with, so "a" causes no report.
    expect(codes).toEqual([]);
    expect(document.activeElement).toBe(cells[0]);
  });

  test('the cell with the focus is drawn with its own border', () => {
    const { cells } = setUp();
    expect(cells[0].style.borderTopColor).toBe('rgb(90, 151, 194)');
    expect(cells[1].style.borderTopColor).toBe('rgb(196, 192, 182)');
    type(cells[0], '1');
    expect(cells[0].style.borderTopColor).toBe('rgb(196, 192, 182)');
    expect(cells[1].style.borderTopColor).toBe('rgb(90, 151, 194)');
  });

  test.each([
    ['the last cell had it', true],
    // After a wrong code the alert's button has it.
    ['no cell had it', false],
  ])('reset by its handle, the input is empty and its first cell takes the focus (%s)', (_name, cellFocused) => {
    const { view, cells, codes, handleRef, handle } = setUp();
    for (const [index, digit] of ['1', '2', '3', '4'].entries()) type(cells[index], digit);
    if (!cellFocused) act(() => cells[3].blur());
    const given = handle();
    if (!given) throw new Error('no handle');
    // What the store does after a wrong code.
    act(() => {
      // The order matters: blurAll comes last, yet the first cell ends up focused, because
      // setState only notes the selected cell and an effect focuses it after the render.
      for (const cell of given.inputs) cell.clear();
      // The empty list is padded to four empty cells by the input, so the reset need not know the
      // pin count.
      given.setState({ digits: [], selectedIndex: 0 });
      given.blurAll();
    });
    expect(values(cells)).toEqual(['', '', '', '']);
    expect(codes.at(-1)).toBe('');
    expect(document.activeElement).toBe(cells[0]);
    type(cells[0], '8');
    expect(codes.at(-1)).toBe('8');
    expect(document.activeElement).toBe(cells[1]);
    view.unmount();
    expect(handleRef).toHaveBeenLastCalledWith(null);
  });

  test('blurAll alone takes the focus from every cell', () => {
    const { cells, handle } = setUp();
    // Without a setState before it no cell is selected, so no effect brings the focus back.
    act(() => handle()?.blurAll());
    expect(cells).not.toContain(document.activeElement);
  });
});
