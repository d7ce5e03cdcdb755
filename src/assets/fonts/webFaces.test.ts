/*
 * Checks the split web fonts against the phones' TrueType files and against the text the app
 * draws. For each face in `webRanges` it reads the characters of the whole TTF and of the two
 * WOFF2 files, then compares those sets with the unicode ranges the browser goes by. The second
 * test of each face strips comments from the app's sources and seed files and asks that no
 * character left in them needs the rest file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { characters, declares, spans } from './fontFiles';
import { webRanges } from './webRanges';

const here = import.meta.dirname;
const root = join(here, '..', '..', '..');

/** Whether `ranges` together cover every codepoint. */
function coverAll(...ranges: string[]): boolean {
  // The lowest codepoint not yet known to be covered. For U+0000-00FF and U+0100-0130 it goes 0,
  // 0x100, 0x131; a next span starting at 0x132 would leave 0x131 uncovered and return false.
  let next = 0;
  for (const [low, high] of ranges.flatMap(spans).sort((a, b) => a[0] - b[0])) {
    if (low > next) return false;
    // A span lying inside an earlier one must not move `next` back.
    next = Math.max(next, high + 1);
  }
  return next > 0x10ffff;
}

const hex = (points: Iterable<number>) =>
  [...points].sort((a, b) => a - b).map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`);

function textsUnder(dir: string): string[] {
  return (
    readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && /\.(ts|tsx|json)$/.test(entry.name) && !/\.test\./.test(entry.name))
      .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
      // What comments say is never drawn.
      .map((text) => text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, ''))
  );
}

describe.each(Object.keys(webRanges) as (keyof typeof webRanges)[])('the web files of %s', (face) => {
  const [first, rest] = webRanges[face];
  const whole = characters(`${face}.ttf`);
  const inFirst = characters(`${face}.woff2`);
  const inRest = characters(`${face}-rest.woff2`);
  const onlyInRest = [...whole].filter((c) => !inFirst.has(c));

  test('together they hold the phone’s whole face; each character reaches the file that draws it', () => {
    expect(hex(new Set([...inFirst, ...inRest]))).toEqual(hex(whole));
    // The rest is fetched for the characters only it holds, and for nothing it cannot draw.
    expect(hex(onlyInRest.filter((c) => !declares(rest, c)))).toEqual([]);
    const declaredRest = spans(rest).flatMap(([low, high]) =>
      Array.from({ length: high - low + 1 }, (_, i) => low + i),
    );
    expect(hex(declaredRest.filter((c) => !inRest.has(c)))).toEqual([]);
    // Every other character is tried in the first file, as it was in the whole face.
    expect(hex(onlyInRest.filter((c) => declares(first, c)))).toEqual([]);
    expect(coverAll(first, rest)).toBe(true);
  });

  test('the app’s own texts and its seed content need only the first file', () => {
    const used = new Set<number>();
    for (const text of [...textsUnder(join(root, 'src')), ...textsUnder(join(root, 'server', 'seed'))])
      for (const ch of text) used.add(ch.codePointAt(0) ?? 0);
    // Characters the whole face lacks are left out, since neither web file could draw them.
    expect(hex([...used].filter((c) => whole.has(c) && !inFirst.has(c)))).toEqual([]);
  });
});
