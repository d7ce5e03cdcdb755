// Reads the character maps of the committed font files (TrueType and WOFF2), for the tests of the web files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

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

/** The characters a file in this folder maps to a glyph. */
export const characters = (file: string) => {
  const bytes = readFileSync(join(import.meta.dirname, file));
  return cmapCharacters(file.endsWith('.ttf') ? ttfCmap(bytes) : woff2Cmap(bytes));
};

type Span = [number, number];
/** The spans of a CSS unicode-range. */
export const spans = (range: string): Span[] =>
  range.split(',').map((part) => {
    const [low, high = low] = part.replace('U+', '').split('-');
    return [Number.parseInt(low, 16), Number.parseInt(high, 16)];
  });
export const declares = (range: string, c: number) => spans(range).some(([low, high]) => low <= c && c <= high);
