import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { webRanges } from './webRanges';

const here = import.meta.dirname;
const root = join(here, '..', '..', '..');

// The characters a font maps to a glyph, from its cmap (format 4 or 12).
function cmapCharacters(cmap: DataView): Set<number> {
  const found = new Set<number>();
  const tables = Array.from({ length: cmap.getUint16(2) }, (_, i) => cmap.getUint32(4 + i * 8 + 4));
  const formats = tables.map((offset) => ({ offset, format: cmap.getUint16(offset) }));
  const best = formats.find((t) => t.format === 12) ?? formats.find((t) => t.format === 4);
  if (!best) throw new Error('no Unicode cmap');
  const at = best.offset;
  if (best.format === 12) {
    for (let g = 0; g < cmap.getUint32(at + 12); g++) {
      const group = at + 16 + g * 12;
      for (let c = cmap.getUint32(group); c <= cmap.getUint32(group + 4); c++) found.add(c);
    }
    return found;
  }
  const segments = cmap.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const [start, end] = [cmap.getUint16(starts + s * 2), cmap.getUint16(ends + s * 2)];
    const delta = cmap.getInt16(deltas + s * 2);
    const rangeOffset = cmap.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const indexed = rangeOffset && cmap.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
      const glyph = rangeOffset === 0 ? c + delta : indexed && indexed + delta;
      if (glyph & 0xffff) found.add(c);
    }
  }
  return found;
}

function ttfCmap(bytes: Buffer): DataView {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let t = 0; t < view.getUint16(4); t++) {
    const record = 12 + t * 16;
    if (bytes.toString('latin1', record, record + 4) === 'cmap')
      return new DataView(bytes.buffer, bytes.byteOffset + view.getUint32(record + 8), view.getUint32(record + 12));
  }
  throw new Error('no cmap');
}

// WOFF2: a table directory, then every table in one Brotli stream, in directory order. cmap is tag index 0.
function woff2Cmap(bytes: Buffer): DataView {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = view.getUint8(at++);
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const tables: { tag: number; length: number }[] = [];
  for (let t = 0; t < view.getUint16(12); t++) {
    const flags = view.getUint8(at++);
    const tag = flags & 0x3f;
    if (tag === 63) at += 4;
    const version = flags >> 6;
    const origLength = base128();
    // glyf and loca are transformed unless version 3; any other table only with a version other than 0.
    const transformed = tag === 10 || tag === 11 ? version !== 3 : version !== 0;
    tables.push({ tag, length: transformed ? base128() : origLength });
  }
  const data = brotliDecompressSync(bytes.subarray(at, at + view.getUint32(20)));
  let offset = 0;
  for (const table of tables) {
    if (table.tag === 0) return new DataView(data.buffer, data.byteOffset + offset, table.length);
    offset += table.length;
  }
  throw new Error('no cmap');
}

const characters = (file: string) => {
  const bytes = readFileSync(join(here, file));
  return cmapCharacters(file.endsWith('.ttf') ? ttfCmap(bytes) : woff2Cmap(bytes));
};

type Span = [number, number];
const spans = (range: string): Span[] =>
  range.split(',').map((part) => {
    const [low, high = low] = part.replace('U+', '').split('-');
    return [Number.parseInt(low, 16), Number.parseInt(high, 16)];
  });
const declares = (range: string, c: number) => spans(range).some(([low, high]) => low <= c && c <= high);

/** Whether `ranges` together cover every codepoint. */
function coverAll(...ranges: string[]): boolean {
  let next = 0;
  for (const [low, high] of ranges.flatMap(spans).sort((a, b) => a[0] - b[0])) {
    if (low > next) return false;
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
    expect(hex([...used].filter((c) => whole.has(c) && !inFirst.has(c)))).toEqual([]);
  });
});
