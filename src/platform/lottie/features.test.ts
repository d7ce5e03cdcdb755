// Every animation document the app ships uses only what the web renderer draws. A change of a generator script
// that brings in anything else (a matte, a mask, dashes, an expression, a radial gradient, …) fails here instead of
// drawing wrongly in the browser.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { gradientFill, still } from './fixtures';

/**
 * Values stay `unknown` because the scan must also cope with documents that the renderer's own
 * types rule out; each is tested or cast where it is read.
 */
type Json = Record<string, unknown>;

// Names and ids that change nothing drawn.
const LABELS = ['nm', 'mn', 'ix', 'cix', 'np', 'ind', 'ln', 'cl'];
const STYLE = ['c', 'o', 'r', 'bm'];

// Per object kind: the fields the renderer reads, and the values it knows for the fields that choose a behaviour.
const SHAPE_FIELDS: Record<string, string[]> = {
  gr: ['it', 'hd', 'bm'],
  tr: ['p', 'a', 's', 'r', 'o', 'sk', 'sa'],
  sh: ['ks', 'hd', 'd'],
  el: ['p', 's', 'd', 'hd'],
  rc: ['p', 's', 'r', 'd', 'hd'],
  fl: [...STYLE, 'hd'],
  st: [...STYLE, 'w', 'lc', 'lj', 'ml', 'hd'],
  gf: ['o', 'r', 't', 's', 'e', 'g', 'hd', 'bm'],
  tm: ['s', 'e', 'o', 'm', 'hd'],
};
/**
 * `shape` looks up the type with the field first, then the bare field. A number with no entry
 * under either is reported too. `t: 2` on a `gf` is not in its list and gives "t 2".
 */
const CHOICES: Record<string, unknown[]> = {
  bm: [0],
  d: [1, 3],
  lc: [1, 2, 3],
  lj: [1, 2, 3],
  'fl.r': [1, 2],
  'gf.r': [1, 2],
  'gf.t': [1],
  'tm.m': [1],
};
/**
 * Common to both layer types; `layers` adds the fields of one type. `ddd`, `ao` and `bm` are let
 * through here because a 0 in them is fine, and `layers` reports them when they are set.
 */
const LAYER_FIELDS = ['ty', 'ddd', 'sr', 'ao', 'ip', 'op', 'st', 'bm', 'ks', 'hd', 'parent', 'ef'];
const TRANSFORM_FIELDS = ['a', 'p', 's', 'r', 'o', 'sk', 'sa'];
/**
 * An expression sits in a field `x` beside `k`; leaving `x` out of this list is what gets it
 * reported.
 */
const VALUE_FIELDS = ['a', 'k', 'ix', 'l'];
const KEY_FIELDS = ['t', 's', 'e', 'i', 'o', 'h', 'to', 'ti', 'n'];

/** What in `doc` the web renderer does not draw, each with where it is. */
function unsupported(doc: Json): string[] {
  // The nested helpers add to this one list and carry on after a finding, so one run can name
  // several faults, in the order the document is walked.
  const found: string[] = [];
  const fault = (where: string, what: string) => {
    found.push(`${where}: ${what}`);
  };
  const extra = (where: string, object: Json, allowed: string[]) => {
    for (const key of Object.keys(object)) if (!allowed.includes(key) && !LABELS.includes(key)) fault(where, key);
  };
  // What is not a list passes, which covers an absent `to` or `ti`. That is why a scalar `k` is
  // compared with 0 separately below.
  const zero = (value: unknown) => !Array.isArray(value) || value.every((n) => n === 0);

  function value(where: string, v: unknown, still?: 'zero') {
    // Returning here keeps a number or null away from the checks below, which need an object.
    if (!v || typeof v !== 'object') {
      fault(where, 'not a property');
      return;
    }
    const property = v as Json;
    extra(where, property, VALUE_FIELDS);
    const k = property.k;
    // The same test as `isAnimated`: `[{ t: 0, s: [5] }]` is a list of keys, while `[0, 0, 0]` is
    // a still value and leaves `keys` empty.
    const keys = Array.isArray(k) && typeof k[0] === 'object' && k[0] !== null && 't' in k[0] ? (k as Json[]) : [];
    // Key frames are refused here even if their values are all 0; a still list must hold zeros and
    // a still scalar must be exactly 0.
    if (still && (keys.length || (Array.isArray(k) ? !zero(k) : k !== 0))) fault(where, 'must stay 0');
    for (const [n, key] of keys.entries()) {
      extra(`${where}.k[${n}]`, key, KEY_FIELDS);
      // Motion along a curve between positions is not drawn; straight motion (no tangents) is.
      if (!zero(key.to) || !zero(key.ti)) fault(`${where}.k[${n}]`, 'spatial tangents');
    }
  }

  function transform(where: string, ks: Json) {
    extra(where, ks, TRANSFORM_FIELDS);
    // Absent fields are fine, since `matrixAt` and `opacityAt` have defaults for them.
    for (const key of ['a', 'p', 's', 'r', 'o']) if (key in ks) value(`${where}.${key}`, ks[key]);
    // `matrixAt` builds its matrix without these two, so a skew other than 0 would be lost in the
    // drawing.
    for (const key of ['sk', 'sa']) if (key in ks) value(`${where}.${key}`, ks[key], 'zero');
  }

  function shape(at: string, ty: string, item: Json, fields: string[]) {
    extra(at, item, fields);
    // First the fields that choose a behaviour by a plain number. Other values are skipped, so `d:
    // []` on a stroke is reported once, by `extra`.
    for (const key of ['bm', 'd', 'lc', 'lj', 'r', 't', 'm']) {
      const given = item[key];
      // The roundness of a rectangle is a property, and a path's direction changes nothing drawn.
      if (typeof given !== 'number' || (ty === 'rc' && key === 'r') || (ty === 'sh' && key === 'd')) continue;
      if (!(CHOICES[`${ty}.${key}`] ?? CHOICES[key])?.includes(given)) fault(at, `${key} ${given}`);
    }
    // Then the fields that hold a property; the plain flags and numbers among them are passed
    // over.
    for (const key of fields) {
      if (!(key in item) || ['it', 'hd', 'bm', 'd', 'lc', 'lj', 'ml', 'm', 't'].includes(key)) continue;
      if (key === 'r' && (ty === 'fl' || ty === 'gf')) continue;
      // A gradient wraps its colour property one level down, beside the stop count `p`.
      if (key === 'g') value(`${at}.g.k`, (item.g as Json).k);
      else value(`${at}.${key}`, item[key]);
    }
    // Groups nest, so the place grows with each level, as in `layers[0].shapes[1].it[0]`.
    if (ty === 'gr') shapes(`${at}.it`, item.it as Json[]);
  }

  function shapes(where: string, items: Json[]) {
    for (const [n, item] of items.entries()) {
      const at = `${where}[${n}]`;
      const ty = String(item.ty);
      const fields = SHAPE_FIELDS[ty];
      // `ty` is in none of the field lists, so `extra` would report it on each shape if it stayed.
      const { ty: _ty, ...rest } = item;
      if (!fields) fault(at, `shape ${ty}`);
      else if (ty === 'tr') transform(at, rest);
      else shape(at, ty, rest, fields);
    }
  }

  function effects(where: string, list: Json[]) {
    for (const [n, effect] of list.entries()) {
      const at = `${where}[${n}]`;
      const parameters = (effect.ef as Json[]) ?? [];
      // The order matters: the type, then the count, and only then are the five parameters read.
      if (effect.ty !== 25) fault(at, `effect ${effect.ty}`);
      else if (parameters.length < 5) fault(at, 'drop shadow without its five parameters');
      else {
        for (const [k, parameter] of parameters.slice(0, 5).entries()) value(`${at}.ef[${k}].v`, parameter.v);
        // A sixth parameter, "shadow only", must be off: the layer itself is drawn too.
        if (parameters[5]) value(`${at}.ef[5].v`, parameters[5].v, 'zero');
      }
    }
  }

  // Gathered before any layer is scanned, so a `refId` may name an asset wherever it stands in the
  // list, also from inside another asset.
  const ids = new Set(((doc.assets as Json[]) ?? []).map((asset) => asset.id));
  function layers(where: string, list: Json[]) {
    for (const [n, layer] of list.entries()) {
      const at = `${where}[${n}]`;
      if (layer.ty !== 4 && layer.ty !== 0) {
        fault(at, `layer type ${layer.ty}`);
        // The allowed fields depend on the type, so an unknown type gives one finding and the rest
        // of the layer is left alone.
        continue;
      }
      extra(at, layer, [...LAYER_FIELDS, ...(layer.ty === 4 ? ['shapes'] : ['refId', 'w', 'h'])]);
      if (layer.ddd) fault(at, '3D layer');
      if (layer.ao) fault(at, 'auto-orient');
      if (layer.bm) fault(at, `blend mode ${layer.bm}`);
      // An absent stretch counts as 1 in `layerTime`. A written one must be above 0; the negated
      // comparison also catches values that are not numbers.
      if (layer.sr !== undefined && !((layer.sr as number) > 0)) fault(at, `stretch ${layer.sr}`);
      if (layer.ty === 0 && !ids.has(layer.refId)) fault(at, `no precomposition ${layer.refId}`);
      transform(`${at}.ks`, layer.ks as Json);
      if (layer.shapes) shapes(`${at}.shapes`, layer.shapes as Json[]);
      if (layer.ef) effects(`${at}.ef`, layer.ef as Json[]);
    }
  }

  extra('document', doc, ['v', 'fr', 'ip', 'op', 'w', 'h', 'ddd', 'assets', 'layers', 'markers', 'meta']);
  if (doc.ddd) fault('document', '3D');
  // Written as negations so that a missing field, which compares as false, is reported like a bad
  // one.
  if (!((doc.fr as number) > 0) || !((doc.op as number) > (doc.ip as number))) fault('document', 'no frames to play');
  layers('layers', doc.layers as Json[]);
  for (const [n, asset] of ((doc.assets as Json[]) ?? []).entries()) {
    if (!asset.layers) fault(`assets[${n}]`, 'not a precomposition');
    else {
      extra(`assets[${n}]`, asset, ['id', 'layers', 'w', 'h', 'fr']);
      layers(`assets[${n}].layers`, asset.layers as Json[]);
    }
  }
  return found;
}

const folder = fileURLToPath(new URL('../../assets/animations', import.meta.url));
/**
 * Listed while the module loads, because `test.each` needs the names when the tests are declared;
 * each test reads its own document.
 */
const shipped = readdirSync(folder).filter((name) => name.endsWith('.json'));

describe('every shipped animation document draws on the web', () => {
  test('the folder holds the documents', () => {
    // An empty list would declare no tests below and so pass unnoticed.
    expect(shipped.length).toBeGreaterThanOrEqual(6);
  });

  test.each(shipped)('%s', (name) => {
    expect(unsupported(JSON.parse(readFileSync(join(folder, name), 'utf8')))).toEqual([]);
  });
});

describe('the scan names what would not draw', () => {
  // `extra` is spread last so that a case can replace a default, as the skew case does with `ks`.
  const shapeLayer = (shapes: Json[], extra: Json = {}) => ({
    ty: 4,
    ip: 0,
    op: 10,
    st: 0,
    ks: { o: still(100), p: still([0, 0, 0]) },
    shapes,
    ...extra,
  });
  const doc = (layers: Json[], assets: Json[] = []) => ({
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 10,
    w: 10,
    h: 10,
    assets,
    layers,
  });
  const rect = { ty: 'rc', p: still([0, 0]), s: still([4, 4]), r: still(0) };
  const fill = { ty: 'fl', c: still([1, 0, 0, 1]), o: still(100), r: 1 };

  test.each([
    ['a track matte', doc([shapeLayer([rect, fill], { tt: 1 })]), ['layers[0]: tt']],
    ['a mask', doc([shapeLayer([rect, fill], { masksProperties: [] })]), ['layers[0]: masksProperties']],
    ['a text layer', doc([{ ty: 5, ip: 0, op: 10, ks: {} }]), ['layers[0]: layer type 5']],
    ['time remapping', doc([shapeLayer([rect, fill], { tm: still(0) })]), ['layers[0]: tm']],
    [
      'dashes',
      doc([shapeLayer([rect, { ty: 'st', c: still([0, 0, 0, 1]), o: still(100), w: still(2), d: [] }])]),
      ['layers[0].shapes[1]: d'],
    ],
    [
      'a radial gradient',
      doc([shapeLayer([rect, gradientFill(2, [0, 0], [1, 0], 1, [0, 1, 1, 1])])]),
      ['layers[0].shapes[1]: t 2'],
    ],
    [
      'trimming across shapes one after another',
      doc([shapeLayer([rect, { ty: 'tm', s: still(0), e: still(50), o: still(0), m: 2 }, fill])]),
      ['layers[0].shapes[1]: m 2'],
    ],
    [
      'an expression',
      doc([shapeLayer([rect, { ...fill, o: { a: 0, k: 100, x: 'time' } }])]),
      ['layers[0].shapes[1].o: x'],
    ],
    ['a repeater', doc([shapeLayer([rect, fill, { ty: 'rp' }])]), ['layers[0].shapes[2]: shape rp']],
    [
      'motion along a curve',
      doc([
        shapeLayer([rect, fill], {
          ks: {
            p: {
              a: 1,
              k: [
                { t: 0, s: [0, 0], to: [5, 0], ti: [0, 0] },
                { t: 9, s: [9, 9] },
              ],
            },
          },
        }),
      ]),
      ['layers[0].ks.p.k[0]: spatial tangents'],
    ],
    [
      'skew',
      doc([shapeLayer([rect, fill], { ks: { sk: still(10), sa: still(0) } })]),
      ['layers[0].ks.sk: must stay 0'],
    ],
    [
      'a missing precomposition',
      doc([{ ty: 0, refId: 'x', ip: 0, op: 10, ks: {}, w: 10, h: 10 }]),
      ['layers[0]: no precomposition x'],
    ],
    ['a blur effect', doc([shapeLayer([rect, fill], { ef: [{ ty: 29, ef: [] }] })]), ['layers[0].ef[0]: effect 29']],
  ])('%s', (_name, given, expected) => {
    // Exact equality also proves that the rest of each small document raises no finding of its
    // own.
    expect(unsupported(given)).toEqual(expected);
  });
});
