#!/usr/bin/env node
// Writes src/assets/animations/loginIntro.json, the intro animation of the sign-in options screen: the dark logo
// and the line "It’s time to" fade out while a pale yellow circle grows over the whole canvas. The lettering is
// drawn here as stroked outlines, so the document needs no font. The output is committed; run this only to change
// the animation: `node scripts/generate-login-intro.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(root, 'src/assets/animations/loginIntro.json');

const W = 1242;
const H = 2688;
const LAST = 228;
const START = 24;

const rgb = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};
const PRIMARY = rgb('#31496e');
const INK = rgb('#131415');
const PALE_YELLOW = [1, 236 / 255, 174 / 255, 1];
const BACKGROUND = rgb('#f6f1e5');

const still = (k) => ({ a: 0, k });
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/** From `from` at frame 24 to `to` at the last frame, ease-in-out; held before. */
const grow = (from, to) => ({
  a: 1,
  k: [
    { t: START, s: from, ...EASE },
    { t: LAST, s: to },
  ],
});

function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const value = (v, z) => (Array.isArray(v) ? still([...v, z]) : typeof v === 'number' ? still(v) : v);
  return { o: value(o), r: value(r), p: value(p, 0), a: value(a, 0), s: value(s, 100) };
}

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

// A monoline letter set on a 100-unit em (baseline y = 100, x-height y = 50): M, L and C commands per stroke.
const GLYPHS = {
  I: { w: 22, d: 'M 6 0 L 6 100' },
  t: { w: 32, d: 'M 11 18 L 11 86 C 11 96 16 100 26 100 M 0 52 L 26 52' },
  '’': { w: 16, d: 'M 7 2 C 8 10 6 18 2 24' },
  s: { w: 40, d: 'M 32 58 C 28 50 6 48 6 62 C 6 76 34 72 34 88 C 34 102 8 102 3 92' },
  i: { w: 18, d: 'M 6 52 L 6 100 M 6 30 L 6 32' },
  m: { w: 74, d: 'M 2 100 L 2 52 M 2 66 C 2 52 32 48 32 66 L 32 100 M 32 66 C 32 52 62 48 62 66 L 62 100' },
  e: { w: 48, d: 'M 4 76 L 40 76 C 40 58 30 50 22 50 C 10 50 4 62 4 76 C 4 92 14 100 24 100 C 32 100 37 96 40 90' },
  o: { w: 48, d: 'M 22 50 C 34 50 42 62 42 75 C 42 88 34 100 22 100 C 10 100 2 88 2 75 C 2 62 10 50 22 50' },
  l: { w: 18, d: 'M 6 0 L 6 100' },
  u: { w: 46, d: 'M 2 52 L 2 82 C 2 102 36 102 36 82 M 36 52 L 36 100' },
  r: { w: 34, d: 'M 2 52 L 2 100 M 2 68 C 6 56 18 50 30 52' },
  a: {
    w: 50,
    d: 'M 20 50 C 32 50 38 62 38 75 C 38 88 32 100 20 100 C 8 100 2 88 2 75 C 2 62 8 50 20 50 M 38 52 L 38 100',
  },
  ' ': { w: 26, d: '' },
};

/** The strokes of a path text, as Lottie path shapes (tangents relative to their vertex). */
function strokesOf(d, dx, dy, scale) {
  const tokens = d.split(/\s+/).filter(Boolean);
  const paths = [];
  let current = null;
  const pt = (x, y) => [dx + Number(x) * scale, dy + Number(y) * scale];
  for (let i = 0; i < tokens.length; ) {
    const command = tokens[i++];
    if (command === 'M') {
      current = { v: [pt(tokens[i], tokens[i + 1])], i: [[0, 0]], o: [[0, 0]] };
      paths.push(current);
      i += 2;
    } else if (command === 'L') {
      current.v.push(pt(tokens[i], tokens[i + 1]));
      current.i.push([0, 0]);
      current.o.push([0, 0]);
      i += 2;
    } else if (command === 'C') {
      const [c1, c2, end] = [0, 2, 4].map((k) => pt(tokens[i + k], tokens[i + k + 1]));
      const last = current.v.length - 1;
      const from = current.v[last];
      current.o[last] = [c1[0] - from[0], c1[1] - from[1]];
      current.v.push(end);
      current.i.push([c2[0] - end[0], c2[1] - end[1]]);
      current.o.push([0, 0]);
      i += 6;
    } else throw new Error(`unknown path command ${command}`);
  }
  const round = (list) => list.map(([x, y]) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
  return paths.map((p) => ({ ty: 'sh', ks: still({ i: round(p.i), o: round(p.o), v: round(p.v), c: false }) }));
}

/** One group of stroked outlines for a line of text centred on (cx, cy), `height` px per em. */
function lettering(text, cx, cy, height, color, width, name) {
  const scale = height / 100;
  const total = [...text].reduce((sum, ch) => sum + GLYPHS[ch].w, 0) * scale;
  let x = cx - total / 2;
  const top = cy - height / 2;
  const items = [];
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    items.push(...strokesOf(glyph.d, x, top, scale));
    x += glyph.w * scale;
  }
  items.push({ ty: 'st', c: still(color), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4 });
  items.push(groupTransform());
  return { ty: 'gr', nm: name, it: items };
}

function layer(index, name, fields) {
  return { ddd: 0, ind: index, nm: name, sr: 1, ao: 0, ip: 0, op: LAST + 1, st: 0, bm: 0, ...fields };
}

const fade = grow([100], [0]);

// The dark product logo: a rising sun beside the word "lumora", drawn in its own canvas-sized composition and
// centred on it, so that the layer's position places its middle.
const LOGO_MIDDLE = [621, 1344];
const WORD_HEIGHT = 170;
const SUN_RADIUS = 44;
const wordWidth = [...'lumora'].reduce((sum, ch) => sum + GLYPHS[ch].w, 0) * (WORD_HEIGHT / 100);
const logoWidth = 2 * (SUN_RADIUS + 40) + 36 + wordWidth;
const sunCentre = [LOGO_MIDDLE[0] - logoWidth / 2 + SUN_RADIUS + 40, LOGO_MIDDLE[1] + 20];
const wordCentre = [LOGO_MIDDLE[0] + logoWidth / 2 - wordWidth / 2, LOGO_MIDDLE[1]];
const sun = {
  ty: 'gr',
  nm: 'sun',
  it: [
    { ty: 'el', p: still(sunCentre), s: still([2 * SUN_RADIUS, 2 * SUN_RADIUS]) },
    { ty: 'st', c: still(INK), o: still(100), w: still(14), lc: 2, lj: 2, ml: 4 },
    groupTransform(),
  ],
};
const rays = {
  ty: 'gr',
  nm: 'rays',
  it: [
    ...[-60, -30, 0, 30, 60].map((deg) => {
      const rad = ((deg - 90) * Math.PI) / 180;
      const at = (r) => [
        Math.round((sunCentre[0] + Math.cos(rad) * r) * 100) / 100,
        Math.round((sunCentre[1] + Math.sin(rad) * r) * 100) / 100,
      ];
      return {
        ty: 'sh',
        ks: still({
          i: [
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
          ],
          v: [at(SUN_RADIUS + 18), at(SUN_RADIUS + 44)],
          c: false,
        }),
      };
    }),
    { ty: 'st', c: still(INK), o: still(100), w: still(14), lc: 2, lj: 2, ml: 4 },
    groupTransform(),
  ],
};
const logoComposition = {
  id: 'comp_logo_dark',
  nm: 'Lumora_dark',
  layers: [
    layer(1, 'wordmark', {
      ty: 4,
      ks: transform(),
      shapes: [lettering('lumora', wordCentre[0], wordCentre[1], WORD_HEIGHT, INK, 16, 'lumora'), sun, rays],
    }),
  ],
};

// The rainbow near the lower right corner: five open arcs, one layer each.
const ARCS = [
  ['#F5A05A', 250],
  ['#FFD64D', 214],
  ['#7CC39A', 178],
  ['#FFD64D', 142],
  ['#6BBBF3', 106],
];
function arc(radius) {
  // A half circle from the left to the right through the top, as two quarter arcs.
  const k = 0.5523 * radius;
  return {
    ty: 'sh',
    ks: still({
      v: [
        [-radius, 0],
        [0, -radius],
        [radius, 0],
      ],
      i: [
        [0, 0],
        [-k, 0],
        [0, -k],
      ],
      o: [
        [0, -k],
        [k, 0],
        [0, 0],
      ],
      c: false,
    }),
  };
}

const layers = [
  layer(1, 'Lumora_dark', {
    ty: 0,
    refId: logoComposition.id,
    w: W,
    h: H,
    ks: transform({ p: [621, 1300], a: LOGO_MIDDLE, o: fade }),
  }),
  layer(2, 'It’s time to', {
    ty: 4,
    ks: transform({ p: [621, 1149], a: [621, 1149], o: fade }),
    shapes: [lettering('It’s time to', 621, 1149, 120, PRIMARY, 12, 'It’s time to')],
  }),
  layer(3, 'circle', {
    ty: 4,
    ks: transform({ p: grow([620.5, 1172.5, 0], [676.5, 1344.5, 0]) }),
    ef: [
      {
        ty: 25,
        nm: 'Drop Shadow',
        en: 1,
        ef: [
          { ty: 2, nm: 'Shadow Color', v: still([0, 0, 0, 1]) },
          { ty: 0, nm: 'Opacity', v: still(46) },
          { ty: 0, nm: 'Direction', v: still(180) },
          { ty: 0, nm: 'Distance', v: grow([18], [44]) },
          { ty: 0, nm: 'Softness', v: grow([90], [216]) },
        ],
      },
    ],
    shapes: [
      {
        ty: 'gr',
        nm: 'circle',
        it: [
          { ty: 'el', p: still([0, 0]), s: grow([1271, 1271], [3041, 3041]) },
          { ty: 'fl', c: still(PALE_YELLOW), o: still(100), r: 1 },
          groupTransform(),
        ],
      },
    ],
  }),
  layer(4, 'Fill-15', {
    ty: 4,
    ks: transform({ p: [621.5, 2607] }),
    shapes: [
      {
        ty: 'gr',
        nm: 'Fill-15',
        it: [
          { ty: 'rc', p: still([0, 0]), s: still([1480, 300]), r: still(150) },
          { ty: 'fl', c: still(PALE_YELLOW), o: still(100), r: 1 },
          groupTransform(),
        ],
      },
    ],
  }),
  ...ARCS.map(([color, radius], n) =>
    layer(5 + n, 'Path', {
      ty: 4,
      ks: transform({ p: [1030, 2365], r: -27 }),
      shapes: [
        {
          ty: 'gr',
          nm: `arc ${n + 1}`,
          it: [
            arc(radius),
            { ty: 'st', c: still(rgb(color)), o: still(100), w: still(28), lc: 2, lj: 2, ml: 4 },
            groupTransform(),
          ],
        },
      ],
    }),
  ),
  layer(10, 'background', {
    ty: 4,
    ks: transform({ p: [W / 2, H / 2] }),
    shapes: [
      {
        ty: 'gr',
        nm: 'background',
        it: [
          { ty: 'rc', p: still([0, 0]), s: still([W, H]), r: still(0) },
          { ty: 'fl', c: still(BACKGROUND), o: still(100), r: 1 },
          groupTransform(),
        ],
      },
    ],
  }),
];

const document = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: LAST + 1,
  w: W,
  h: H,
  nm: 'Flow 40',
  ddd: 0,
  assets: [logoComposition],
  layers,
  markers: [],
};

mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, `${JSON.stringify(document)}\n`);
// Kept in the repository's own format, so the formatter check passes on it.
execFileSync(join(root, 'node_modules/.bin/biome'), ['format', '--write', outFile], { stdio: 'inherit' });
console.log(`wrote ${outFile}`);
