/*
 * Holds the committed animation against the document the generator builds on import, then checks
 * the committed file for what its player relies on: canvas, frame range, layer numbering and
 * references that resolve. After a change to the generator, the script must be run again or the
 * first test fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { FRAMES, document as generated, H, W } from './generate-editor-intro.mjs';
import { root } from './lib.mjs';

type Layer = { ind: number; ty: number; ip: number; op: number; refId?: string; layers?: Layer[] };
type Doc = {
  w: number;
  h: number;
  ddd: number;
  op: number;
  layers: Layer[];
  assets: { id: string; layers: Layer[] }[];
};

const committed = JSON.parse(
  readFileSync(join(root, 'src/assets/animations/journalingEditorIntro.json'), 'utf8'),
) as Doc;

/** How many precompositions deep the references of `layers` go. */
function depth(doc: Doc, layers: Layer[]): number {
  // Layers of type 0 are the ones that refer to an asset. Without any, the result is 0; the
  // finished page nests its lines, which nest their dots, and so gives 3.
  const nested = layers
    .filter((layer) => layer.ty === 0)
    .map((layer) => {
      const asset = doc.assets.find((entry) => entry.id === layer.refId);
      if (!asset) throw new Error(`layer ${layer.ind} names no asset ${layer.refId}`);
      return 1 + depth(doc, asset.layers);
    });
  return Math.max(0, ...nested);
}

describe('the editor intro', () => {
  test('the committed document is what the script draws', () => {
    // The round trip puts the built document into the form it has after being written and read.
    expect(committed).toEqual(JSON.parse(JSON.stringify(generated)));
  });

  test('a 1242 x 2688 flat canvas of 15 layers over 464 frames, some only on the last frame', () => {
    expect([committed.w, committed.h, committed.ddd, committed.op]).toEqual([W, H, 0, FRAMES]);
    expect([W, H, FRAMES]).toEqual([1242, 2688, 464]);
    expect(committed.layers.map((layer) => layer.ind)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(new Set(committed.layers.map((layer) => layer.op))).toEqual(new Set([464]));
    // 0 is for layers present from the start, 463 for those seen on the last frame alone.
    expect(new Set(committed.layers.map((layer) => layer.ip))).toEqual(new Set([0, 463]));
    expect(new Set(committed.layers.map((layer) => layer.ty))).toEqual(new Set([0, 4]));
  });

  test('every precomposition reference resolves, nesting more than one level, with decimal ids', () => {
    for (const asset of committed.assets) expect(asset.id).toMatch(/^\d+$/);
    expect(depth(committed, committed.layers)).toBeGreaterThan(2);
  });
});
