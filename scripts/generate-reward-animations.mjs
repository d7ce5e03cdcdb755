#!/usr/bin/env node
// Writes the celebration animations: src/assets/animations/confetti.json (one burst of paper bits falling over the
// screen) and completionTick.json / completionTickDark.json (a ring that closes, then a tick drawn into it; both
// stay well inside the square, so a box that crops the document to cover itself still shows the whole ring).
// The output is committed; run this only to change the artwork: `node scripts/generate-reward-animations.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Replaces an existing document of that name, but does not create the folder: the write throws if
 * it is absent.
 */
const out = (name, doc) => writeFileSync(join(root, 'src/assets/animations', name), `${JSON.stringify(doc)}\n`);

/**
 * Channels become fractions of 1, rounded to three decimals, with an opaque alpha last: '#F6C344'
 * gives [0.965, 0.765, 0.267, 1].
 */
const rgb = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => Math.round(v * 1000) / 1000);
};
const still = (k) => ({ a: 0, k });
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/**
 * Takes [frame, value] pairs in time order. Easing describes the way to the next keyframe, so the
 * last one carries none.
 */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...EASE } : { t, s })),
});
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
/**
 * The layer's end is exclusive, hence the extra frame: frame `last` itself still belongs to the
 * layer.
 */
const layer = (ind, nm, last, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ao: 0,
  ip: 0,
  op: last + 1,
  st: 0,
  bm: 0,
  ks,
  shapes,
});

// A small seeded generator: the burst is the same on every run.
let seed = 22;
/**
 * The state must never be 0, which would repeat forever. Results lie in [0, 1): the first call
 * turns 22 into 369754 and returns about 0.00017.
 */
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return (seed - 1) / 2147483646;
};

function confetti() {
  const W = 1242;
  const H = 2688;
  const LAST = 150;
  const colours = ['#F6C344', '#F08A5D', '#6FCF97', '#56CCF2', '#BB6BD9', '#FF7EB6', '#31496E'];
  const layers = [];
  // Each piece takes eight draws in a fixed order, the last inside its position keyframes. Adding,
  // dropping or reordering one changes the rest of the burst.
  for (let i = 0; i < 70; i += 1) {
    const x = Math.round(random() * W);
    const start = Math.round(random() * 30);
    // A fall lasts 90 to 120 frames. The latest start, 30, plus the longest fall just reaches
    // LAST.
    const end = Math.min(LAST, start + 90 + Math.round(random() * 30));
    const drift = Math.round((random() - 0.5) * 400);
    const w = 18 + Math.round(random() * 22);
    const h = Math.round(w * (0.4 + random() * 0.4));
    const spin = Math.round((random() - 0.5) * 1440);
    const colour = colours[i % colours.length];
    // Pieces wait 80 units above the canvas until `start`, and fade over their last 12 frames.
    // Flipping the vertical scale to -100 halfway makes the paper appear to tumble.
    layers.push(
      layer(
        i + 1,
        `bit ${i + 1}`,
        LAST,
        {
          o: keys([0, 100], [end - 12, 100], [end, 0]),
          r: keys([start, 0], [end, spin]),
          p: keys([start, [x, -80, 0]], [end, [x + drift, H * (0.75 + random() * 0.3), 0]]),
          a: still([0, 0, 0]),
          s: keys([start, [100, 100, 100]], [(start + end) / 2, [100, -100, 100]], [end, [100, 100, 100]]),
        },
        [
          {
            ty: 'gr',
            nm: 'paper',
            it: [
              { ty: 'rc', nm: 'bit', d: 1, p: still([0, 0]), s: still([w, h]), r: still(3) },
              { ty: 'fl', nm: 'fill', c: still(rgb(colour)), o: still(100), r: 1 },
              groupTransform(),
            ],
          },
        ],
      ),
    );
  }
  return { v: '5.7.4', fr: 60, ip: 0, op: LAST, w: W, h: H, nm: 'confetti', ddd: 0, assets: [], layers };
}

function tick(colour) {
  const S = 200;
  const LAST = 60;
  const stroke = (nm, it) => ({ ty: 'gr', nm, it: [...it, groupTransform()] });
  // The trim's end grows from 0 to 100 percent, which draws the circle. At the peak scale of 108
  // the ring spans (116 + 10) * 1.08, about 136 of the 200 units.
  const ring = stroke('ring', [
    { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([116, 116]) },
    { ty: 'tm', nm: 'draw', s: still(0), e: keys([0, 0], [28, 100]), o: still(0), m: 1 },
    { ty: 'st', nm: 'line', c: still(rgb(colour)), o: still(100), w: still(10), lc: 2, lj: 2 },
  ]);
  // Vertex order sets the drawing direction, short arm first. Its trim starts at frame 24, four
  // frames before the ring closes.
  const check = stroke('check', [
    {
      ty: 'sh',
      nm: 'path',
      ks: still({
        c: false,
        v: [
          [-28, 2],
          [-8, 22],
          [30, -19],
        ],
        i: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      }),
    },
    { ty: 'tm', nm: 'draw', s: still(0), e: keys([24, 0], [48, 100]), o: still(0), m: 1 },
    { ty: 'st', nm: 'line', c: still(rgb(colour)), o: still(100), w: still(11), lc: 2, lj: 2 },
  ]);
  // The shapes are centred on the origin, so this position centres them and scaling keeps them
  // there. The overshoot peaks at frame 48, as the check completes.
  const ks = {
    o: still(100),
    r: still(0),
    p: still([S / 2, S / 2, 0]),
    a: still([0, 0, 0]),
    s: keys([0, [80, 80, 100]], [28, [100, 100, 100]], [48, [108, 108, 100]], [LAST, [100, 100, 100]]),
  };
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: LAST,
    w: S,
    h: S,
    nm: 'completion tick',
    ddd: 0,
    assets: [],
    layers: [layer(1, 'tick', LAST, ks, [check, ring])],
  };
}

// The generator's state is shared, so a second confetti() call in the same run would give a
// different burst.
out('confetti.json', confetti());
out('completionTick.json', tick('#31496E'));
out('completionTickDark.json', tick('#FFFFFF'));
