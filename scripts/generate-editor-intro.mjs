#!/usr/bin/env node
// Writes src/assets/animations/journalingEditorIntro.json, the animation that leads from the end of onboarding into
// the first mood entry: the dark veil of the onboarding lifts over a morning scene, a journal page rises and three
// lines write themselves under a pen, and the last frame shows the finished page with its header and sparkles
// (precompositions that appear on that frame alone). Canvas 1242 x 2688, 15 layers, 464 frames at 116 fps (4 s).
// The output is committed; run this only to change the animation: `node scripts/generate-editor-intro.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(root, 'src/assets/animations/journalingEditorIntro.json');

export const W = 1242;
export const H = 2688;
export const FRAMES = 464;
/**
 * A layer shows from its ip up to, but not including, its op. One that starts at 463 and ends at
 * 464 is therefore seen on a single frame.
 */
const LAST = FRAMES - 1;

/**
 * Colours are written as fractions of 255 with an alpha of 1: #ffd662 is 255, 214, 98 and becomes
 * about [1, 0.84, 0.38, 1].
 */
const rgb = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};
const C = {
  primary: rgb('#31496e'),
  background: rgb('#f6f1e5'),
  sky: rgb('#bcdbf6'),
  sun: rgb('#ffd662'),
  hillBack: rgb('#B7DBB6'),
  hillFront: rgb('#24934F'),
  white: rgb('#ffffff'),
  ink: rgb('#131415'),
  orange: rgb('#DF7323'),
  line: rgb('#c9c2b2'),
};

/**
 * The handles of the curve between two key frames, leaving one and arriving at the next: slow at
 * both ends. The last key frame has nothing to ease towards and goes without.
 */
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
const still = (k) => ({ a: 0, k });
/** Key frames [[frame, value], ...], eased between, held outside. */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s: [s].flat(), ...EASE } : { t, s: [s].flat() })),
});

function ks({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Plain arrays and numbers are wrapped as fixed values, arrays with their third component added:
  // [930, 520] becomes [930, 520, 0]. Anything else is taken as the result of keys() and passes
  // unchanged, so keyed positions must bring their own third component.
  const value = (v, z) =>
    Array.isArray(v) ? still(z === undefined ? v : [...v, z]) : typeof v === 'number' ? still(v) : v;
  return { o: value(o), r: value(r), p: value(p, 0), a: value(a, 0), s: value(s, 100) };
}

/**
 * Closes the item list of a group. Unlike the options of ks(), the values in extra are not wrapped
 * here, so callers pass still(...) or keys(...) themselves.
 */
const groupTransform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});

const fill = (c, o = 100) => ({ ty: 'fl', c: still(c), o: still(o), r: 1 });
const stroke = (c, w) => ({ ty: 'st', c: still(c), o: still(100), w: still(w), lc: 2, lj: 2 });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still(p), r: still(r) });
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', d: 1, s: still([w, h]), p: still(p) });
/**
 * The tangents i and o are relative to their own vertex; left at zero, they make the segments
 * straight.
 */
const path = (v, closed = false, i = v.map(() => [0, 0]), o = v.map(() => [0, 0])) => ({
  ty: 'sh',
  ks: still({ c: closed, v, i, o }),
});
/**
 * Shows the path from its start up to end percent. Animating end from 0 to 100 makes a line write
 * itself.
 */
const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
const group = (nm, items, transform = {}) => ({ ty: 'gr', nm, it: [...items, groupTransform(transform)] });

/**
 * Shared by the layer builders: each call to base() takes the next number, so the order in which
 * layers are built decides their ind.
 */
let index = 0;
const base = (nm, ty, ip) => ({ ddd: 0, ind: ++index, ty, nm, sr: 1, ao: 0, ip, op: FRAMES, st: 0, bm: 0 });
const shapeLayer = (nm, shapes, transform = {}, ip = 0) => ({ ...base(nm, 4, ip), ks: ks(transform), shapes });
const precompLayer = (nm, refId, transform = {}, ip = 0) => ({
  ...base(nm, 0, ip),
  refId,
  ks: ks(transform),
  w: W,
  h: H,
});

// A wavy hill across the canvas, from its top edge y down to the bottom.
const hill = (y, amplitude) =>
  path(
    [
      [0, y],
      [W / 2, y - amplitude],
      [W, y],
      [W, H],
      [0, H],
    ],
    true,
    [
      [0, 0],
      [-260, 0],
      [-260, 0],
      [0, 0],
      [0, 0],
    ],
    [
      [260, 0],
      [260, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
  );

/**
 * x and y are the centre, since rectangles are placed by their middle: the card spans 171 to 1071
 * across and 950 to 2050 down.
 */
const PAGE = { x: 621, y: 1500, w: 900, h: 1100 };
/**
 * The three lines lie at 1200, 1370 and 1540.
 */
const lineY = (n) => PAGE.y - 300 + n * 170;
const writtenLine = (n, width) =>
  path([
    [PAGE.x - 360, lineY(n)],
    [PAGE.x - 360 + width, lineY(n)],
  ]);

// Precompositions: the last frame's page nests its lines, which nest their dots; the rays turn behind the sun.
let assetId = 3;
const nextId = () => String(++assetId);
/**
 * A composition is referred to by its id, so it must be built before the one that nests it: dot,
 * then lines, then page.
 */
const precomp = (nm, layers) => ({ id: nextId(), nm, layers, w: W, h: H });

/**
 * Numbers the layers of a precomposition from 1, then puts the outer count back so that the
 * caller's numbering is undisturbed.
 */
function localLayers(build) {
  const saved = index;
  index = 0;
  const layers = build();
  index = saved;
  return layers;
}

const sparkles = precomp(
  'sparkles',
  localLayers(() =>
    [
      [240, 700, 40],
      [1010, 820, 30],
      [1080, 2050, 36],
      [170, 2150, 26],
    ].map(([x, y, r], i) =>
      shapeLayer(
        `sparkle ${i + 1}`,
        [
          group('star', [
            path(
              [
                [0, -r],
                [r * 0.3, -r * 0.3],
                [r, 0],
                [r * 0.3, r * 0.3],
                [0, r],
                [-r * 0.3, r * 0.3],
                [-r, 0],
                [-r * 0.3, -r * 0.3],
              ],
              true,
            ),
            fill(C.sun),
          ]),
        ],
        { p: [x, y] },
      ),
    ),
  ),
);
const dot = precomp(
  'line dot',
  localLayers(() => [shapeLayer('dot', [group('dot', [ellipse(18, 18), fill(C.orange)])])]),
);
/**
 * The dots sit at x = 221, 40 to the left of where the lines begin. The widths 700, 560 and 640
 * repeat those of the animated lines, so the text does not jump when this page takes over on the
 * last frame.
 */
const lines = precomp(
  'written lines',
  localLayers(() => [
    ...[0, 1, 2].map((n) => precompLayer(`dot ${n + 1}`, dot.id, { p: [PAGE.x - 400, lineY(n), 0], a: [0, 0, 0] })),
    shapeLayer('lines', [
      group('lines', [writtenLine(0, 700), writtenLine(1, 560), writtenLine(2, 640), stroke(C.ink, 14)]),
    ]),
  ]),
);
const page = precomp(
  'finished page',
  localLayers(() => [
    precompLayer('lines', lines.id),
    shapeLayer('page', [group('card', [rect(PAGE.w, PAGE.h, 60, [PAGE.x, PAGE.y]), fill(C.white)])]),
  ]),
);
const header = precomp(
  'header',
  localLayers(() => [
    shapeLayer('title bar', [
      group('bar', [rect(520, 34, 17, [621, 640]), fill(C.primary)]),
      group('sub bar', [rect(340, 24, 12, [621, 710]), fill(C.primary, 55)]),
    ]),
  ]),
);
const rays = precomp(
  'sun rays',
  localLayers(() => [
    shapeLayer(
      'rays',
      [
        group('rays', [
          ...Array.from({ length: 12 }, (_, i) => {
            // Twelve rays, 30 degrees apart, run from radius 170 to 230, just outside the sun's
            // radius of 150. They are drawn around the origin, so the layer's rotation turns them
            // about the sun's final centre.
            const angle = (i / 12) * 2 * Math.PI;
            return path([
              [Math.cos(angle) * 170, Math.sin(angle) * 170],
              [Math.cos(angle) * 230, Math.sin(angle) * 230],
            ]);
          }),
          stroke(C.sun, 16),
        ]),
      ],
      { p: [930, 520], r: keys([0, 0], [LAST, 90]) },
    ),
  ]),
);

index = 0;
const layers = [
  precompLayer('sparkles on the last frame', sparkles.id, {}, LAST),
  precompLayer('finished page on the last frame', page.id, {}, LAST),
  precompLayer('header on the last frame', header.id, {}, LAST),
  shapeLayer('pen', [group('pen', [rect(30, 200, 15, [0, -100]), fill(C.primary)], { r: still(30) })], {
    p: keys(
      [200, [PAGE.x - 360, lineY(0) - 20, 0]],
      [280, [PAGE.x + 340, lineY(0) - 20, 0]],
      [300, [PAGE.x - 360, lineY(1) - 20, 0]],
      [360, [PAGE.x + 200, lineY(1) - 20, 0]],
      [380, [PAGE.x - 360, lineY(2) - 20, 0]],
      [440, [PAGE.x + 280, lineY(2) - 20, 0]],
    ),
    o: keys([180, 0], [200, 100], [440, 100], [LAST, 0]),
  }),
  ...[
    [0, 700, 200, 280],
    [1, 560, 300, 360],
    [2, 640, 380, 440],
  ].map(([n, width, from, to]) =>
    shapeLayer(`line ${n + 1}`, [
      group('line', [writtenLine(n, width), trim(keys([from, 0], [to, 100])), stroke(C.ink, 14)]),
    ]),
  ),
  shapeLayer('page', [group('card', [rect(PAGE.w, PAGE.h, 60), fill(C.white)])], {
    p: keys([90, [PAGE.x, H + PAGE.h, 0]], [190, [PAGE.x, PAGE.y, 0]]),
    a: [0, 0],
  }),
  precompLayer('sun rays', rays.id, { o: keys([60, 0], [140, 100]) }),
  shapeLayer('sun', [group('sun', [ellipse(300, 300), fill(C.sun)])], {
    p: keys([40, [930, 900, 0]], [160, [930, 520, 0]]),
  }),
  shapeLayer('front hill', [group('hill', [hill(2200, 120), fill(C.hillFront)])], {
    p: keys([0, [0, 500, 0]], [120, [0, 0, 0]]),
  }),
  shapeLayer('back hill', [group('hill', [hill(1900, 160), fill(C.hillBack)])], {
    p: keys([0, [0, 400, 0]], [110, [0, 0, 0]]),
  }),
  shapeLayer('cloud', [group('cloud', [ellipse(260, 120, [0, 0]), ellipse(180, 150, [80, -40]), fill(C.white)])], {
    p: keys([0, [-200, 420, 0]], [LAST, [380, 420, 0]]),
  }),
  shapeLayer('veil', [group('veil', [rect(W, H, 0, [W / 2, H / 2]), fill(C.primary)])], { o: keys([0, 100], [80, 0]) }),
  shapeLayer('sky', [group('sky', [rect(W, H, 0, [W / 2, H / 2]), fill(C.sky)])]),
];

export const document = {
  v: '5.7.4',
  fr: 116,
  ip: 0,
  op: FRAMES,
  w: W,
  h: H,
  nm: 'journaling editor intro',
  ddd: 0,
  meta: { g: 'scripts/generate-editor-intro.mjs' },
  assets: [sparkles, dot, lines, page, header, rays],
  layers,
};

// Writes only when run as a script; a test can import the document without touching the committed
// file.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(document)}\n`);
  console.log(`${layers.length} layers, ${FRAMES} frames in ${outFile}`);
}
