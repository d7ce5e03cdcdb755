/*
 * Parses the generated CSS back into its faces and compares the embedded base64 data, byte for
 * byte, with the font files in node_modules. The module the editor imports must then equal that
 * same CSS string.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { JournalEditorFontFaces } from '../src/platform/richText/editorFontFaces.generated';
import { EDITOR_FACES, fontFacesCss } from './gen-editor-fonts.mjs';

/**
 * The groups are family, style, WOFF2 data, WOFF data and TrueType name. A face written in any
 * other shape does not match and goes missing from the list below.
 */
const FACE =
  /@font-face \{ font-family: '([^']+)'; font-style: (\w+); font-weight: normal; font-display: swap; src: url\('data:font\/woff2;charset=utf-8;base64,([^']+)'\) format\('woff2'\), url\('data:font\/woff;charset=utf-8;base64,([^']+)'\) format\('woff'\), url\('([^']+)'\) format\('truetype'\); \}/g;

describe('the editor font faces', () => {
  const css = fontFacesCss();
  const faces = [...css.matchAll(FACE)];

  test('four faces, each WOFF2 then WOFF of the published font, the TrueType name last', () => {
    expect(faces.map(([, family, style, , , ttf]) => [family, style, ttf])).toEqual([
      ['Lato', 'normal', 'Lato-Regular.ttf'],
      ['Courgette', 'normal', 'Courgette-Regular.ttf'],
      ['Playfair Display', 'normal', 'PlayfairDisplay-Regular.ttf'],
      ['Playfair Display', 'italic', 'PlayfairDisplay-Italic.ttf'],
    ]);
    faces.forEach(([, , , woff2, woff], at) => {
      // The position ties a face to its entry in EDITOR_FACES, so both must keep one order.
      const file = join('node_modules', '@fontsource', EDITOR_FACES[at].file);
      expect(Buffer.from(woff2, 'base64').equals(readFileSync(`${file}.woff2`))).toBe(true);
      expect(Buffer.from(woff, 'base64').equals(readFileSync(`${file}.woff`))).toBe(true);
    });
  });

  test('the module the editor imports is up to date with the installed fonts', () => {
    expect(JournalEditorFontFaces).toBe(css);
  });
});
