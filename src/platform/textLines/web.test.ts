/*
 * Checks linesOfBlock on plain numbers, without rendering a text.
 */
import { describe, expect, test } from 'vitest';
import { linesOfBlock } from './index.web';

describe('lines of a laid-out text on the web', () => {
  // The columns are height, CSS line height, style line height and expected lines: 79.6 / 19.9
  // gives 4, and with a NaN CSS value 60 / 20 gives 3.
  test.each([
    ['nothing laid out', 0, 20, 20, 0],
    ['one line', 20, 20, 20, 1],
    ['four lines', 80, 20, 20, 4],
    ['sub-pixel heights round to whole lines', 79.6, 19.9, 20, 4],
    ['the element’s own line height wins', 120, 30, 20, 4],
    ['"normal" line height falls back to the style', 60, Number.NaN, 20, 3],
    ['no line height at all still counts a text', 60, Number.NaN, undefined, 1],
  ])('%s', (_name, height, cssLineHeight, styleLineHeight, lines) => {
    expect(linesOfBlock(height, cssLineHeight, styleLineHeight)).toBe(lines);
  });
});
