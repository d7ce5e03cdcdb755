#!/usr/bin/env node
// Writes the artwork of the onboarding's last screens and of the animated intro:
//   - src/assets/animations/journeyCatalogue.json, the course catalogue's animation: a cream scrim over the lower
//     part of the canvas, the headline as stroked letter outlines (the document needs no font), and course cards
//     that rise into place one after another;
//   - src/assets/Onboarding/onboarding_bg1.png and onboarding_bg2.png, the backgrounds of the two intro screens.
// The output is committed; run this only to change the artwork: `node scripts/generate-onboarding-art.mjs`.
// Needs Debian's librsvg2-bin (rsvg-convert) and, to keep the files small, pngquant.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const animationFile = join(root, 'src/assets/animations/journeyCatalogue.json');
const introDir = join(root, 'src/assets/Onboarding');

const W = 1242;
const H = 2688;
const LAST = 618;

const rgb = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};
const round2 = (n) => Math.round(n * 100) / 100;
const PRIMARY = rgb('#31496e');
const WHITE = rgb('#ffffff');

const still = (k) => ({ a: 0, k });
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/** The same value at frames 0, 18 and the last: present from the first frame, never moving. */
const held = (k) => ({
  a: 1,
  k: [
    { t: 0, s: k, ...EASE },
    { t: 18, s: k, ...EASE },
    { t: LAST, s: k },
  ],
});
/** From `from` at frame `start` to `to` at frame `end`, ease-in-out; held before and after. */
const move = (from, to, start, end) => ({
  a: 1,
  k: [
    { t: start, s: from, ...EASE },
    { t: end, s: to },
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

function layer(index, name, fields) {
  return { ddd: 0, ind: index, nm: name, sr: 1, ao: 0, ip: 0, op: LAST + 1, st: 0, bm: 0, ...fields };
}

// A monoline letter set on a 100-unit em (baseline y = 100, x-height y = 50, descenders to y = 128).
const GLYPHS = {
  0: { w: 52, d: 'M 24 4 C 40 4 46 28 46 52 C 46 76 40 100 24 100 C 8 100 2 76 2 52 C 2 28 8 4 24 4' },
  1: { w: 34, d: 'M 4 20 L 20 4 L 20 100' },
  '+': { w: 48, d: 'M 4 70 L 40 70 M 22 52 L 22 88' },
  a: {
    w: 50,
    d: 'M 20 50 C 32 50 38 62 38 75 C 38 88 32 100 20 100 C 8 100 2 88 2 75 C 2 62 8 50 20 50 M 38 52 L 38 100',
  },
  b: {
    w: 48,
    d: 'M 4 0 L 4 100 M 4 75 C 4 62 12 50 24 50 C 36 50 42 62 42 75 C 42 88 36 100 24 100 C 12 100 4 88 4 75',
  },
  d: {
    w: 50,
    d: 'M 38 0 L 38 100 M 38 75 C 38 62 30 50 20 50 C 8 50 2 62 2 75 C 2 88 8 100 20 100 C 30 100 38 88 38 75',
  },
  e: { w: 48, d: 'M 4 76 L 40 76 C 40 58 30 50 22 50 C 10 50 4 62 4 76 C 4 92 14 100 24 100 C 32 100 37 96 40 90' },
  f: { w: 30, d: 'M 26 4 C 16 0 10 6 10 16 L 10 100 M 0 54 L 24 54' },
  g: {
    w: 50,
    d: 'M 38 75 C 38 62 30 50 20 50 C 8 50 2 62 2 75 C 2 88 8 98 20 98 C 30 98 38 88 38 75 M 38 52 L 38 110 C 38 126 28 130 18 128 C 10 126 6 122 4 118',
  },
  h: { w: 46, d: 'M 4 0 L 4 100 M 4 68 C 6 54 14 50 22 50 C 32 50 38 56 38 68 L 38 100' },
  i: { w: 18, d: 'M 6 52 L 6 100 M 6 30 L 6 32' },
  j: { w: 20, d: 'M 10 52 L 10 116 C 10 126 6 130 0 128 M 10 30 L 10 32' },
  l: { w: 18, d: 'M 6 0 L 6 100' },
  m: { w: 74, d: 'M 2 100 L 2 52 M 2 66 C 2 52 32 48 32 66 L 32 100 M 32 66 C 32 52 62 48 62 66 L 62 100' },
  n: { w: 46, d: 'M 4 52 L 4 100 M 4 68 C 6 54 14 50 22 50 C 32 50 38 56 38 68 L 38 100' },
  o: { w: 48, d: 'M 22 50 C 34 50 42 62 42 75 C 42 88 34 100 22 100 C 10 100 2 88 2 75 C 2 62 10 50 22 50' },
  p: {
    w: 48,
    d: 'M 4 52 L 4 128 M 4 75 C 4 62 12 50 24 50 C 36 50 42 62 42 75 C 42 88 36 100 24 100 C 12 100 4 88 4 75',
  },
  r: { w: 34, d: 'M 2 52 L 2 100 M 2 68 C 6 56 18 50 30 52' },
  s: { w: 40, d: 'M 32 58 C 28 50 6 48 6 62 C 6 76 34 72 34 88 C 34 102 8 102 3 92' },
  t: { w: 32, d: 'M 11 18 L 11 86 C 11 96 16 100 26 100 M 0 52 L 26 52' },
  u: { w: 46, d: 'M 2 52 L 2 82 C 2 102 36 102 36 82 M 36 52 L 36 100' },
  x: { w: 42, d: 'M 2 52 L 38 100 M 38 52 L 2 100' },
  y: { w: 42, d: 'M 2 52 L 20 98 M 38 52 L 16 112 C 12 124 8 128 0 128' },
  ' ': { w: 24, d: '' },
};

/** The strokes of a path text, as shape paths (tangents relative to their vertex). */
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
  const round = (list) => list.map(([x, y]) => [round2(x), round2(y)]);
  return paths.map((p) => ({ ty: 'sh', ks: still({ i: round(p.i), o: round(p.o), v: round(p.v), c: false }) }));
}

/** The width in em units of a line of text. */
const emWidth = (text) =>
  [...text].reduce((sum, ch) => {
    if (!GLYPHS[ch]) throw new Error(`no glyph for ${ch}`);
    return sum + GLYPHS[ch].w;
  }, 0);

// --- the catalogue animation -------------------------------------------------------------------------------------

const HEADLINE = '100+ programs designed by experts for your healing journey';
const HEADLINE_BOX = [1161, 168];
const headlineHeight = HEADLINE_BOX[0] / (emWidth(HEADLINE) / 100);

function headline() {
  const scale = headlineHeight / 100;
  // Centred in its box: the x-height band sits on the box's middle line.
  let x = 0;
  const top = HEADLINE_BOX[1] / 2 - 75 * scale;
  const items = [];
  for (const ch of HEADLINE) {
    items.push(...strokesOf(GLYPHS[ch].d, x, top, scale));
    x += GLYPHS[ch].w * scale;
  }
  items.push({ ty: 'st', c: still(PRIMARY), o: still(100), w: still(6), lc: 2, lj: 2, ml: 4 });
  items.push(groupTransform());
  return { ty: 'gr', nm: 'headline', it: items };
}

// The scrim: the lowest 857 pixels, cream fading in from transparent at its top to opaque 636.84 pixels down.
const SCRIM = [1240, 857];
const scrim = layer(1, 'scrim', {
  ty: 4,
  ks: { ...transform({ a: [SCRIM[0] / 2, SCRIM[1] / 2] }), p: held([620, 2259.5, 0]) },
  shapes: [
    {
      ty: 'gr',
      nm: 'scrim',
      it: [
        { ty: 'rc', p: still([SCRIM[0] / 2, SCRIM[1] / 2]), s: still(SCRIM), r: still(0) },
        {
          ty: 'gf',
          nm: 'Gradient Fill',
          o: still(100),
          r: 1,
          t: 1,
          s: still([620, 0]),
          e: still([620, 636.84]),
          // Colour stops (offset, r, g, b) then opacity stops (offset, alpha).
          g: { p: 2, k: still([0, 0.961, 0.945, 0.898, 1, 0.961, 0.945, 0.898, 0, 0, 1, 1]) },
        },
        groupTransform(),
      ],
    },
  ],
});

const headlineLayer = layer(2, 'headline', {
  ty: 4,
  ks: { ...transform(), a: held([580.5, 84, 0]), p: held([621.5, 526, 0]) },
  shapes: [headline()],
});

// Course cards: a coloured picture band over a white foot with two text lines, rising into place in turn.
const CARDS = [
  { x: 340, y: 900, band: '#B7DBB6', start: 24 },
  { x: 902, y: 900, band: '#bcdbf6', start: 54 },
  { x: 340, y: 1500, band: '#FED74D', start: 84 },
  { x: 902, y: 1500, band: '#f6c6a0', start: 114 },
];
const CARD = [500, 540];

function cardShapes(band) {
  const [w, h] = CARD;
  const rect = (p, s, r, color, name) => ({
    ty: 'gr',
    nm: name,
    it: [
      { ty: 'rc', p: still(p), s: still(s), r: still(r) },
      { ty: 'fl', c: still(color), o: still(100), r: 1 },
      groupTransform(),
    ],
  });
  // Shapes listed first draw on top.
  return [
    rect([-60, h / 2 - 110], [w - 160, 26], 13, rgb('#c4c0b6'), 'line 2'),
    rect([-20, h / 2 - 160], [w - 80, 30], 15, PRIMARY, 'line 1'),
    rect([0, -h / 2 + 170], [w, 340], 48, rgb(band), 'picture'),
    rect([0, 0], [w, h], 48, WHITE, 'card'),
  ];
}

const cardLayers = CARDS.map(({ x, y, band, start }, n) =>
  layer(3 + n, `course ${n + 1}`, {
    ty: 4,
    ks: transform({ p: move([x, y + 220, 0], [x, y, 0], start, start + 48), o: move([0], [100], start, start + 36) }),
    shapes: cardShapes(band),
  }),
);

const document = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: LAST + 1,
  w: W,
  h: H,
  nm: 'Journey catalogue',
  ddd: 0,
  assets: [],
  layers: [scrim, headlineLayer, ...cardLayers],
  markers: [],
};

mkdirSync(dirname(animationFile), { recursive: true });
writeFileSync(animationFile, `${JSON.stringify(document)}\n`);
execFileSync(join(root, 'node_modules/.bin/biome'), ['format', '--write', animationFile], { stdio: 'inherit' });

// --- the intro backgrounds ---------------------------------------------------------------------------------------

// Drawn on half the canvas (621 x 1344) and rendered at that size: they are soft and scaled to fill the screen.
const svg = (body, defs) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="621" height="1344" viewBox="0 0 621 1344"><defs>${defs}</defs>${body}</svg>`;
const sky = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;
const hill = (y, amp, color, opacity = 1) =>
  `<path d="M0 ${y} C150 ${y - amp} 300 ${y + amp} 621 ${y - amp / 2} L621 1344 L0 1344 Z" fill="${color}" opacity="${opacity}"/>`;
const dots = (count, seed, color, opacity) => {
  let s = seed;
  const next = () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  return Array.from(
    { length: count },
    () =>
      `<circle cx="${round2(next() * 621)}" cy="${round2(next() * 900)}" r="${round2(2 + next() * 4)}" fill="${color}" opacity="${opacity}"/>`,
  ).join('');
};

// The first screen: a warm morning over soft hills; the caption and the golden circle sit in the middle.
const intro1 = svg(
  `<rect width="621" height="1344" fill="url(#sky1)"/>${dots(28, 7, '#ffffff', 0.7)}` +
    `<circle cx="500" cy="220" r="70" fill="#ffe9a8" opacity=".8"/>` +
    hill(1040, 60, '#e6d7bd') +
    hill(1130, 50, '#B7DBB6', 0.9) +
    hill(1230, 40, '#96d099'),
  sky('sky1', [
    [0, '#f6f1e5'],
    [0.55, '#fde9d2'],
    [1, '#f6f1e5'],
  ]),
);
// The second screen: a pale blue sky (its clouds are drawn over it) above a meadow.
const intro2 = svg(
  `<rect width="621" height="1344" fill="url(#sky2)"/>${dots(20, 3, '#ffffff', 0.8)}` +
    hill(1080, 70, '#d4ead0') +
    hill(1170, 50, '#B7DBB6') +
    hill(1260, 40, '#96d099'),
  sky('sky2', [
    [0, '#bcdbf6'],
    [0.6, '#e3f0fb'],
    [1, '#f6f1e5'],
  ]),
);

const hasPngquant = (() => {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

mkdirSync(introDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'lumora-onboarding-'));
for (const [file, picture] of [
  ['onboarding_bg1', intro1],
  ['onboarding_bg2', intro2],
]) {
  const source = join(work, `${file}.svg`);
  const out = join(introDir, `${file}.png`);
  writeFileSync(source, picture);
  execFileSync('rsvg-convert', ['-w', '621', '-h', '1344', '-o', out, source]);
  if (hasPngquant) {
    try {
      execFileSync('pngquant', ['--force', '--skip-if-larger', '--quality=70-95', '--ext', '.png', out], {
        stdio: 'ignore',
      });
    } catch (failure) {
      if (![98, 99].includes(failure.status)) throw failure;
    }
  }
}
rmSync(work, { recursive: true, force: true });
console.log(`wrote ${animationFile} and the two intro backgrounds`);
