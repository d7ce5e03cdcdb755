#!/usr/bin/env node
// Makes the sample media of every area under server/seed/media/: spoken guidance over a soft tone bed and tone
// beds alone (AAC in .m4a), a short clip (H.264/AAC in .mp4) and drawn pictures (WebP; the mood faces PNG, the
// story slides JPEG). The output is committed; run this only to change the media: `node scripts/generate-media.mjs`.
// Needs Debian's espeak-ng, sox and ffmpeg.
// Areas that add media add their entries to the tables below, so one run remakes everything.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'server/seed/media');
const work = mkdtempSync(join(tmpdir(), 'lumora-media-'));

const run = (cmd, args, input) =>
  execFileSync(cmd, args, { input, stdio: [input ? 'pipe' : 'ignore', 'ignore', 'inherit'] });

function file(path) {
  const full = join(out, path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
}

// ---- sound --------------------------------------------------------------------------------------------------

/** A soft chord that swells in and fades out, as a bed under the voice or on its own. */
function toneBed(wav, seconds, notes) {
  const synth = notes.flatMap((hz) => ['sine', String(hz)]);
  run('sox', ['-n', '-r', '22050', '-c', '1', wav, 'synth', String(seconds), ...synth, 'tremolo', '0.2', '30']);
  const faded = `${wav}.faded.wav`;
  run('sox', [wav, faded, 'vol', '0.18', 'fade', 'q', '2', String(seconds), '3']);
  return faded;
}

function aac(wav, target, bitrate = '40k') {
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    wav,
    '-ac',
    '1',
    '-c:a',
    'aac',
    '-b:a',
    bitrate,
    '-movflags',
    '+faststart',
    target,
  ]);
}

/** Spoken text in one voice, padded with silence, laid over a tone bed. */
function guidance(name, voice, text, notes) {
  const speech = join(work, `${name}.speech.wav`);
  run('espeak-ng', ['-v', voice, '-s', '132', '-p', '42', '-w', speech, text]);
  const padded = join(work, `${name}.padded.wav`);
  run('sox', [speech, '-r', '22050', '-c', '1', padded, 'pad', '1', '2']);
  const seconds = Number(execFileSync('soxi', ['-D', padded]).toString().trim());
  const bed = toneBed(join(work, `${name}.bed.wav`), Math.ceil(seconds), notes);
  const mixed = join(work, `${name}.mixed.wav`);
  run('sox', ['-m', padded, bed, mixed, 'norm', '-3']);
  return mixed;
}

const CALM = [196, 293.66, 392];
const WARM = [220, 277.18, 329.63];
const NIGHT = [146.83, 220, 293.66];

// Three narrators, two recordings each; the catalogue's guided audio share them.
const VOICES = [
  {
    name: 'maya',
    voice: 'en-gb+f3',
    lines: [
      'Welcome. Find a comfortable place to sit, and let your shoulders soften. Breathe in slowly through your nose, and let the breath go. There is nothing you need to do right now.',
      'Notice the ground beneath you. With each breath out, let a little more tension leave your body. You are safe, and you are exactly where you need to be.',
    ],
  },
  {
    name: 'theo',
    voice: 'en-us+m3',
    lines: [
      'Let us begin by noticing the breath. Breathe in for four counts, hold gently, and breathe out for six. Let each breath be a little slower than the last.',
      'Bring to mind one small thing that went well today. Hold it for a moment, and let yourself feel a quiet sense of thanks.',
    ],
  },
  {
    name: 'ana',
    voice: 'en-gb-x-rp+f4',
    lines: [
      'As the day comes to an end, let your eyes close. Feel the weight of your body sinking into the bed. Let the thoughts of the day drift past like clouds.',
      'Breathe in calm, and breathe out anything you no longer need tonight. Rest now. Sleep will come in its own time.',
    ],
  },
];

// The player's own sample: one longer practice in each narrator's voice, long enough to seek and to switch
// narrator mid-way, at a lower rate to keep the files small.
const PRACTICE = {
  maya: 'Welcome to this short practice. Settle into your seat and let your hands rest in your lap. Breathe in slowly through your nose, and breathe out through your mouth. Again, in, and out. Let your shoulders drop a little further with every breath. If your mind wanders, that is fine. Simply notice where it went, and gently come back to the breath.',
  theo: 'Welcome to this short practice. Sit tall, and let your feet rest flat on the floor. Breathe in for four counts, and breathe out for six. Once more, in for four, and out for six. Feel your chest rise and fall, and your belly soften. When a thought pulls you away, name it kindly, let it go, and return to the count.',
  ana: 'Welcome to this short practice. Let yourself lie back, and let the floor hold your weight. Breathe in softly, and let the breath out slowly, like a long sigh. Again, in, and out. Feel your forehead, your jaw and your hands grow heavy and warm. There is nowhere to be and nothing to fix. Just rest here, and breathe.',
};

function makeSounds() {
  VOICES.forEach((narrator, v) => {
    const practice = PRACTICE[narrator.name];
    aac(
      guidance(`practice-${narrator.name}`, narrator.voice, practice, [CALM, WARM, NIGHT][v]),
      file(`catalogue/audio/practice-${narrator.name}.m4a`),
      '24k',
    );
  });
  VOICES.forEach((narrator, v) => {
    narrator.lines.forEach((line, i) => {
      const notes = [CALM, WARM, NIGHT][(v + i) % 3];
      aac(
        guidance(`${narrator.name}-${i + 1}`, narrator.voice, line, notes),
        file(`catalogue/audio/${narrator.name}-${i + 1}.m4a`),
      );
    });
  });
  // Soundscapes of the music category: tone beds alone.
  const beds = { 'soft-rain': [174.61, 261.63, 349.23], 'night-sky': NIGHT, 'morning-light': WARM };
  for (const [name, notes] of Object.entries(beds)) {
    aac(toneBed(join(work, `${name}.wav`), 20, notes), file(`catalogue/audio/${name}.m4a`), '32k');
  }
}

/** About ten seconds of H.264 and AAC at 320 × 180, which phones and Chromium alike play. */
function makeVideo() {
  const video = file('catalogue/video/breathing-colours.mp4');
  const voice = guidance(
    'clip',
    'en-gb+f3',
    'Watch the colours move, and let your breath follow them. In, and out. In, and out.',
    CALM,
  );
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'gradients=s=320x180:c0=0x31496e:c1=0x6bbaf2:c2=0xf6f1e5:n=3:speed=0.015:d=10',
    '-i',
    voice,
    '-shortest',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '34',
    '-r',
    '24',
    '-c:a',
    'aac',
    '-b:a',
    '40k',
    '-ac',
    '1',
    '-movflags',
    '+faststart',
    '-t',
    '10',
    video,
  ]);
  // A cover and a thumbnail taken from the clip itself, so the sheet's background matches the first frames.
  for (const [name, size] of [
    ['cover', '320:180'],
    ['thumb', '160:90'],
  ]) {
    const picturePath = file(`catalogue/video/breathing-colours-${name}.webp`);
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-ss',
      '1',
      '-i',
      video,
      '-frames:v',
      '1',
      '-vf',
      `scale=${size}`,
      picturePath,
    ]);
  }
}

// ---- pictures -----------------------------------------------------------------------------------------------

const hex = (value) => [1, 3, 5].map((i) => Number.parseInt(value.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);
const clamp = (x) => Math.max(0, Math.min(1, x));
/** Coverage of a shape edge from a signed distance in pixels (negative inside). */
const cover = (d) => clamp(0.5 - d);

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Layers, each drawn over the last: `sky` (a vertical gradient), `disc` (a filled circle), `ring`, `crescent`,
 * `hill` (a filled sine wave from its line down), `stars`, `ellipse`. Coordinates are fractions of the picture.
 */
function render(width, height, layers) {
  const px = Buffer.alloc(width * height * 3);
  const size = Math.min(width, height);
  const stars = [];
  for (const layer of layers) {
    if (layer.kind !== 'stars') continue;
    const random = rng(layer.seed);
    for (let i = 0; i < layer.count; i++)
      stars.push([random() * width, random() * height * layer.upTo, 0.6 + random() * 1.4]);
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let colour = [0, 0, 0];
      for (const layer of layers) {
        let a = 0;
        const c = layer.colour ? hex(layer.colour) : null;
        switch (layer.kind) {
          case 'sky':
            colour = mix(hex(layer.top), hex(layer.bottom), y / (height - 1));
            continue;
          case 'disc':
            a = cover(Math.hypot(x - layer.x * width, y - layer.y * height) - layer.r * size);
            break;
          case 'ring':
            a = cover(
              Math.abs(Math.hypot(x - layer.x * width, y - layer.y * height) - layer.r * size) - layer.w * size,
            );
            break;
          case 'crescent': {
            const outer = Math.hypot(x - layer.x * width, y - layer.y * height) - layer.r * size;
            const inner =
              Math.hypot(x - (layer.x + layer.shift) * width, y - (layer.y - layer.shift / 2) * height) -
              layer.r * size;
            a = cover(Math.max(outer, -inner));
            break;
          }
          case 'hill': {
            const line =
              (layer.y + layer.amp * Math.sin((x / width) * Math.PI * 2 * layer.freq + layer.phase)) * height;
            a = cover(line - y);
            break;
          }
          case 'ellipse': {
            const dx = (x - layer.x * width) / (layer.rx * size);
            const dy = (y - layer.y * height) / (layer.ry * size);
            a = cover((Math.hypot(dx, dy) - 1) * Math.min(layer.rx, layer.ry) * size);
            break;
          }
          case 'stars':
            for (const [sx, sy, r] of stars) a = Math.max(a, cover(Math.hypot(x - sx, y - sy) - r));
            break;
        }
        a *= layer.opacity ?? 1;
        if (a > 0 && c) colour = mix(colour, c, a);
      }
      const i = (y * width + x) * 3;
      px[i] = colour[0];
      px[i + 1] = colour[1];
      px[i + 2] = colour[2];
    }
  }
  return px;
}

/** Drawn layers through ffmpeg into the file `path`, encoded with `codec` (its ffmpeg arguments). */
function encode(path, width, height, layers, codec) {
  run(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${width}x${height}`,
      '-i',
      '-',
      ...codec,
      file(path),
    ],
    render(width, height, layers),
  );
}

function picture(path, width, height, layers, quality = 72) {
  encode(path, width, height, layers, ['-c:v', 'libwebp', '-quality', String(quality)]);
}

/** One landscape in a palette: sky, a sun or a moon, two hills, and stars at night. */
function scene(p, { night = false, sea = false, rings = false } = {}) {
  const layers = [{ kind: 'sky', top: p.top, bottom: p.bottom }];
  if (night) layers.push({ kind: 'stars', seed: p.seed, count: 40, upTo: 0.55, colour: '#FFF7E0', opacity: 0.8 });
  if (rings) {
    for (let i = 4; i >= 1; i--)
      layers.push({ kind: 'ring', x: 0.5, y: 0.42, r: 0.1 * i, w: 0.012, colour: p.sun, opacity: 0.25 + 0.1 * i });
    layers.push({ kind: 'disc', x: 0.5, y: 0.42, r: 0.07, colour: p.sun });
  } else if (night) {
    layers.push({ kind: 'crescent', x: 0.68, y: 0.24, r: 0.11, shift: 0.07, colour: p.sun });
  } else {
    layers.push({ kind: 'disc', x: 0.62, y: 0.36, r: 0.16, colour: p.sun, opacity: 0.35 });
    layers.push({ kind: 'disc', x: 0.62, y: 0.36, r: 0.11, colour: p.sun });
  }
  if (sea) {
    layers.push({ kind: 'hill', y: 0.66, amp: 0.012, freq: 5, phase: 0, colour: p.far });
    layers.push({ kind: 'hill', y: 0.76, amp: 0.015, freq: 4, phase: 1, colour: p.near });
  } else {
    layers.push({ kind: 'hill', y: 0.64, amp: 0.05, freq: 1.2, phase: 0.5, colour: p.far });
    layers.push({ kind: 'hill', y: 0.78, amp: 0.04, freq: 1.7, phase: 2.2, colour: p.near });
  }
  return layers;
}

/** A head-and-shoulders figure on a round backdrop. */
function avatar(p) {
  return [
    { kind: 'sky', top: p.top, bottom: p.bottom },
    { kind: 'ellipse', x: 0.5, y: 1.02, rx: 0.4, ry: 0.34, colour: p.near },
    { kind: 'disc', x: 0.5, y: 0.42, r: 0.2, colour: p.sun },
    { kind: 'ellipse', x: 0.5, y: 0.27, rx: 0.22, ry: 0.12, colour: p.far },
  ];
}

const PALETTES = {
  dawn: { top: '#F9D9C3', bottom: '#F6F1E5', sun: '#F2A65A', far: '#E7B59A', near: '#C98B73', seed: 1 },
  sky: { top: '#BCDBF6', bottom: '#EAF4FC', sun: '#FFD64D', far: '#8FC3EA', near: '#5E9FD1', seed: 2 },
  meadow: { top: '#DCEFD8', bottom: '#F6F1E5', sun: '#FED74D', far: '#A8D5A2', near: '#6FAF76', seed: 3 },
  dusk: { top: '#4B3F72', bottom: '#E59A8C', sun: '#FFD9A0', far: '#7D5B8C', near: '#4A3A63', seed: 4 },
  night: { top: '#0E1A2B', bottom: '#31496E', sun: '#F4E9C8', far: '#22344F', near: '#141F30', seed: 5 },
  sea: { top: '#A7D8E8', bottom: '#F2F7F5', sun: '#FFB86B', far: '#6BBBF3', near: '#3171A6', seed: 6 },
  rose: { top: '#F7D6DE', bottom: '#FBF0F2', sun: '#E8798F', far: '#F0B3C0', near: '#D98A9C', seed: 7 },
  forest: { top: '#CFE3D4', bottom: '#EEF5EF', sun: '#F6E27F', far: '#7FA88A', near: '#3F6B50', seed: 8 },
  violet: { top: '#D9D2F2', bottom: '#F3F0FB', sun: '#8C7AE6', far: '#B9AEE8', near: '#7E6FC9', seed: 9 },
  amber: { top: '#FBE3B5', bottom: '#FDF6E8', sun: '#ED995A', far: '#F3C27A', near: '#D98B3F', seed: 10 },
};

// Emotion categories: icon, home-tab cover; story buttons shared.
const EMOTIONS = {
  today: ['dawn', {}],
  sleep: ['night', { night: true }],
  meditations: ['dusk', { rings: true }],
  journal: ['amber', {}],
  stress: ['sea', { sea: true }],
  'self-love': ['rose', { rings: true }],
  anxiety: ['sky', {}],
  focus: ['forest', {}],
  music: ['violet', { night: true }],
  grief: ['meadow', {}],
};

// Content pictures: a square thumbnail and a tall cover per theme.
const THEMES = {
  breath: ['sky', { rings: true }],
  sunrise: ['dawn', {}],
  ocean: ['sea', { sea: true }],
  moon: ['night', { night: true }],
  garden: ['meadow', {}],
  heart: ['rose', { rings: true }],
  woods: ['forest', {}],
  evening: ['dusk', {}],
  stars: ['violet', { night: true }],
  glow: ['amber', { rings: true }],
};

function makePictures() {
  for (const [name, [palette, options]] of Object.entries(EMOTIONS)) {
    const layers = scene(PALETTES[palette], options);
    picture(`catalogue/emotions/${name}-thumb.webp`, 160, 160, layers);
    picture(`catalogue/emotions/${name}-cover.webp`, 432, 768, layers, 60);
  }
  picture('catalogue/emotions/story-unseen.webp', 160, 160, [
    { kind: 'sky', top: '#F6F1E5', bottom: '#F6F1E5' },
    { kind: 'ring', x: 0.5, y: 0.5, r: 0.42, w: 0.04, colour: '#ED995A' },
    { kind: 'disc', x: 0.5, y: 0.5, r: 0.3, colour: '#FFD64D' },
  ]);
  picture('catalogue/emotions/story-seen.webp', 160, 160, [
    { kind: 'sky', top: '#F6F1E5', bottom: '#F6F1E5' },
    { kind: 'ring', x: 0.5, y: 0.5, r: 0.42, w: 0.03, colour: '#AEAFAF' },
    { kind: 'disc', x: 0.5, y: 0.5, r: 0.3, colour: '#EDE8DD' },
  ]);
  picture('catalogue/emotions/story-button-unseen.webp', 480, 160, scene(PALETTES.amber, { rings: true }));
  picture('catalogue/emotions/story-button-seen.webp', 480, 160, scene(PALETTES.meadow, {}));
  for (const [name, [palette, options]] of Object.entries(THEMES)) {
    const layers = scene(PALETTES[palette], options);
    picture(`catalogue/content/${name}-thumb.webp`, 320, 320, layers);
    picture(`catalogue/content/${name}-cover.webp`, 432, 768, layers, 60);
  }
  picture('catalogue/content/share-card.webp', 540, 540, scene(PALETTES.dawn, { rings: true }));
  picture('catalogue/content/quote-card.webp', 540, 540, scene(PALETTES.rose, { sea: true }));
  const journeys = ['sunrise', 'ocean', 'garden', 'woods', 'evening', 'heart', 'breath'];
  journeys.forEach((name, i) => {
    const [palette, options] = THEMES[name];
    picture(`journeys/journey-${i + 1}.webp`, 480, 360, scene(PALETTES[palette], options));
  });
  const people = ['dawn', 'sky', 'meadow', 'rose', 'forest', 'violet', 'amber', 'sea'];
  people.forEach((palette, i) => {
    picture(`people/person-${i + 1}.webp`, 200, 200, avatar(PALETTES[palette]));
  });
}

// ---- conversations ------------------------------------------------------------------------------------------

// Voice-overs of the conversation steps (the documents are in server/seed/conversations.ts), a few seconds each.
const CONVERSATION_VOICE = 'en-gb+f3';
const CONVERSATION_LINES = {
  'evening-welcome': 'Good evening. Let us look back on your day, one small question at a time.',
  'evening-today': 'How was today? Choose the word that fits best.',
  'evening-steady': 'A steady day. Whatever today held, you carried it well.',
  'evening-heavy': 'A heavy day. Heavy days pass. Let this one end gently.',
  'evening-breathe': 'Before you rest, breathe with the colours for a moment.',
  'evening-words': 'Is anything else on your mind? Write it down, just for you.',
  'two-welcome': 'Two small questions, and two small answers.',
  'onboarding-welcome': 'Welcome to Lumora. A few questions, so we can make it yours.',
  'wellness-welcome': 'How are you doing today? Take a moment to notice.',
};

function makeConversationMedia() {
  Object.entries(CONVERSATION_LINES).forEach(([name, line], i) => {
    const notes = [CALM, WARM, NIGHT][i % 3];
    aac(guidance(`ic-${name}`, CONVERSATION_VOICE, line, notes), file(`conversations/${name}.m4a`), '24k');
  });
  picture('conversations/heavy-day.webp', 432, 432, scene(PALETTES.dusk, {}), 60);
}

// ---- journeys -----------------------------------------------------------------------------------------------

// The short journey's media: one spoken breath cut to exactly three seconds, alone and under a moving gradient.
function makeJourneyMedia() {
  const speech = join(work, 'short.speech.wav');
  run('espeak-ng', ['-v', 'en-gb+f3', '-s', '150', '-p', '42', '-w', speech, 'Breathe in, and breathe out.']);
  const spoken = Number(execFileSync('soxi', ['-D', speech]).toString().trim());
  const tail = (3 - 0.3 - spoken).toFixed(3);
  const wav = join(work, 'short.wav');
  run('sox', [speech, '-r', '22050', '-c', '1', wav, 'pad', '0.3', tail, 'fade', 'q', '0.05', '-0', '0.3']);
  aac(wav, file('journeys/three-seconds.m4a'), '32k');
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'gradients=s=240x426:c0=0xed995a:c1=0xf6f1e5:n=2:speed=0.03:d=3',
    '-i',
    wav,
    '-t',
    '3',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '36',
    '-r',
    '24',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-ac',
    '1',
    '-movflags',
    '+faststart',
    file('journeys/three-seconds.mp4'),
  ]);
}

// ---- background sound -----------------------------------------------------------------------------------

/**
 * A loop of `seconds` whose end runs into its start: made `fade` seconds longer, the extra tail is laid over the
 * head with equal-power fades, so the seam sits inside sound that was continuous.
 */
function seamlessLoop(name, seconds, fade, effects) {
  const full = join(work, `${name}.full.wav`);
  run('sox', ['-n', '-r', '22050', '-c', '1', full, ...effects(seconds + fade)]);
  const head = join(work, `${name}.head.wav`);
  const tail = join(work, `${name}.tail.wav`);
  const middle = join(work, `${name}.middle.wav`);
  const joined = join(work, `${name}.joined.wav`);
  const loop = join(work, `${name}.loop.wav`);
  run('sox', [full, head, 'trim', '0', String(fade), 'fade', 'h', String(fade)]);
  run('sox', [full, tail, 'trim', String(seconds), String(fade), 'fade', 'h', '0', String(fade), String(fade)]);
  run('sox', [full, middle, 'trim', String(fade), String(seconds - fade)]);
  run('sox', ['-m', '-v', '1', head, '-v', '1', tail, joined]);
  run('sox', [joined, middle, loop, 'norm', '-6']);
  return loop;
}

// Each loop's length is a whole number of its swells' periods, so the swell goes on across the seam too.
const BGM_LOOPS = {
  // Noise with the rumble and the hiss filtered out: rain on leaves, and a heavier one on a roof.
  'soft-rain': (s) => ['synth', String(s), 'pinknoise', 'highpass', '600', 'lowpass', '6000', 'vol', '0.5'],
  'roof-rain': (s) => [
    'synth',
    String(s),
    'brownnoise',
    'vol',
    '0.6',
    'highpass',
    '150',
    'lowpass',
    '2500',
    'tremolo',
    '0.5',
    '15',
  ],
  // Deep noise that swells and falls back every four seconds.
  'tropical-waves': (s) => [
    'synth',
    String(s),
    'brownnoise',
    'synth',
    String(s),
    'sine',
    'amod',
    '0.25',
    '70',
    'lowpass',
    '1200',
  ],
  'deep-sea': (s) => [
    'synth',
    String(s),
    'brownnoise',
    'synth',
    String(s),
    'sine',
    'amod',
    '0.125',
    '60',
    'lowpass',
    '500',
  ],
  // Low chords with a slow pulse: whole-hertz notes repeat exactly within the loop.
  'warm-drone': (s) => [
    'synth',
    String(s),
    'sine',
    '110',
    'sine',
    '165',
    'sine',
    '220',
    'tremolo',
    '0.25',
    '25',
    'vol',
    '0.4',
  ],
  'night-hum': (s) => [
    'synth',
    String(s),
    'sine',
    '98',
    'sine',
    '147',
    'sine',
    '196',
    'tremolo',
    '0.5',
    '20',
    'vol',
    '0.4',
  ],
};

// The track pictures: squares in the palettes of the scenes above.
const BGM_PICTURES = {
  'soft-rain': ['sky', {}],
  'roof-rain': ['night', { night: true }],
  'tropical-waves': ['sea', { sea: true }],
  'deep-sea': ['night', { sea: true }],
  'warm-drone': ['amber', { rings: true }],
  'night-hum': ['violet', { night: true }],
};

function makeBgmMedia() {
  for (const [name, effects] of Object.entries(BGM_LOOPS)) {
    aac(seamlessLoop(name, 8, 1, effects), file(`bgm/${name}.m4a`), '24k');
  }
  for (const [name, [palette, options]] of Object.entries(BGM_PICTURES)) {
    picture(`bgm/${name}-thumb.webp`, 160, 160, scene(PALETTES[palette], options), 65);
  }
  // One second of silence: what the background track player holds for the media controls.
  const silence = join(work, 'no-sound.wav');
  run('sox', ['-n', '-r', '22050', '-c', '1', silence, 'trim', '0', '1']);
  aac(silence, file('bgm/no-sound.m4a'), '16k');
}

// ---- today --------------------------------------------------------------------------------------------------

// The Today plan's own pictures (server/seed/today.ts): the two journal cards, the older story pictures (a journal
// picture and the saved-stories card) and the affirmation backgrounds ("light" pictures carry dark text, so 1 and
// 3 stay pale).
function makeTodayMedia() {
  picture('today/journal-mood.webp', 320, 320, scene(PALETTES.amber, { rings: true }));
  picture('today/journal-prompt.webp', 320, 320, scene(PALETTES.meadow, {}));
  const stories = [
    ['dawn', 'sky', 'meadow'],
    ['rose', 'violet', 'sea'],
  ];
  stories.forEach((palettes, s) => {
    palettes.forEach((palette, i) => {
      const options = i === 1 ? { rings: true } : palette === 'sea' ? { sea: true } : {};
      picture(`today/story-${s + 1}-${i + 1}.webp`, 432, 768, scene(PALETTES[palette], options), 60);
    });
  });
  const backgrounds = [
    ['dawn', {}],
    ['night', { night: true }],
    ['sky', { sea: true }],
  ];
  backgrounds.forEach(([palette, options], i) => {
    picture(`today/affirmation-${i + 1}.webp`, 432, 768, scene(PALETTES[palette], options), 60);
  });
}

// ---- stories ------------------------------------------------------------------------------------------------

/** A portrait picture as JPEG, the form a story slide is shared in. */
function jpeg(path, width, height, layers) {
  encode(path, width, height, layers, ['-q:v', '5']);
}

// The stories (server/seed/stories.ts): the slides, one palette each and a figure on every third, and each
// story's Today card cover in its first slide's palette.
const STORY_SLIDES = [
  ['dawn'],
  ['sky', 'meadow', 'rose'],
  ['violet', 'sea', 'amber', 'night', 'dawn'],
  ['meadow', 'dusk', 'sky', 'rose', 'amber'],
];

function makeStoryMedia() {
  STORY_SLIDES.forEach((palettes, s) => {
    palettes.forEach((palette, i) => {
      const p = PALETTES[palette];
      const layers = (s + i) % 3 === 1 ? avatar(p) : scene(p, { night: palette === 'night', sea: palette === 'sea' });
      jpeg(`today/stories/slide-${s + 1}-${i + 1}.jpg`, 432, 768, layers);
    });
    picture(`today/stories/card-${s + 1}.webp`, 320, 320, scene(PALETTES[palettes[0]], { rings: true }));
  });
}

// ---- affirmations -------------------------------------------------------------------------------------------

// The affirmation backgrounds (server/seed/affirmations.ts), portrait 404 x 874: odd ones pale ("light": dark text
// on them), even ones deep ("dark": white text).
function makeAffirmationMedia() {
  const deep = {
    harbour: { top: '#0B2233', bottom: '#2D5B7A', sun: '#F4E9C8', far: '#1B3C52', near: '#0E2535', seed: 11 },
    pine: { top: '#0F2419', bottom: '#35604A', sun: '#F2E3A1', far: '#1F3D2C', near: '#10231A', seed: 12 },
  };
  const backgrounds = [
    [PALETTES.dawn, {}],
    [PALETTES.night, { night: true }],
    [PALETTES.sky, { sea: true }],
    [PALETTES.dusk, { night: true, rings: true }],
    [PALETTES.meadow, { rings: true }],
    [deep.harbour, { night: true, sea: true }],
    [PALETTES.rose, {}],
    [deep.pine, { night: true }],
  ];
  backgrounds.forEach(([palette, options], i) => {
    picture(`affirmations/background-${i + 1}.webp`, 404, 874, scene(palette, options), 60);
  });
}

// ---- moods -------------------------------------------------------------------------------------------------

// The journal's six moods (server/seed/ids.ts MOODS): a round face each, drawn on a transparent square (PNG, so
// every platform's image view shows it). Shapes are in fractions of the picture and give a signed distance.
const MOOD_SIZE = 128;
const INK = '#4A3A3A';

const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/** A stroke along the circle (cx, cy, r) from angle `a` to `b` (radians, y pointing down), round ends. */
const arc = (cx, cy, r, a, b, w) => (x, y) => {
  const angle = Math.atan2(y - cy, x - cx);
  if (angle >= a && angle <= b) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w;
  const end = (t) => Math.hypot(x - (cx + r * Math.cos(t)), y - (cy + r * Math.sin(t)));
  return Math.min(end(a), end(b)) - w;
};
/** A stroke from (x1, y1) to (x2, y2), round ends. */
const line = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = clamp(((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - w;
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
/** The lower half of a disc: an open, laughing mouth. */
const bowl = (cx, cy, r) => (x, y) => Math.max(Math.hypot(x - cx, y - cy) - r, cy - y);
/** A wavy stroke across from x1 to x2 around the height y0. */
const wave = (x1, x2, y0, amp, w) =>
  union(
    ...Array.from({ length: 8 }, (_, i) => {
      const at = (k) => [x1 + ((x2 - x1) * k) / 8, y0 + amp * Math.sin((k / 8) * Math.PI * 3)];
      return line(...at(i), ...at(i + 1), w);
    }),
  );

const open = [disc(0.35, 0.42, 0.05), disc(0.65, 0.42, 0.05)];
const shut = [arc(0.35, 0.4, 0.06, 0.35, 2.8, 0.018), arc(0.65, 0.4, 0.06, 0.35, 2.8, 0.018)];
const cheeks = { shape: union(disc(0.24, 0.58, 0.07), disc(0.76, 0.58, 0.07)), colour: '#F28C8C', opacity: 0.45 };

const MOOD_FACES = {
  excited: {
    face: '#FFC94D',
    marks: [
      ...open.map((shape) => ({ shape })),
      { shape: bowl(0.5, 0.58, 0.2) },
      // The tongue, inside the mouth.
      { shape: (x, y) => Math.max(disc(0.5, 0.74, 0.08)(x, y), bowl(0.5, 0.58, 0.2)(x, y)), colour: '#E86A6A' },
      cheeks,
    ],
  },
  happy: {
    face: '#FFD766',
    marks: [...open.map((shape) => ({ shape })), { shape: arc(0.5, 0.52, 0.2, 0.5, 2.64, 0.022) }, cheeks],
  },
  calm: {
    face: '#A8D8C8',
    marks: [...shut.map((shape) => ({ shape })), { shape: arc(0.5, 0.55, 0.14, 0.7, 2.44, 0.02) }],
  },
  tired: {
    face: '#C9C3E6',
    marks: [
      { shape: line(0.28, 0.44, 0.42, 0.44, 0.02) },
      { shape: line(0.58, 0.44, 0.72, 0.44, 0.02) },
      { shape: line(0.4, 0.7, 0.6, 0.7, 0.02) },
    ],
  },
  sad: {
    face: '#9EC5F0',
    marks: [
      ...open.map((shape) => ({ shape })),
      { shape: arc(0.5, 0.86, 0.18, -2.5, -0.64, 0.022) },
      { shape: disc(0.33, 0.55, 0.035), colour: '#4F8FD8' },
    ],
  },
  stressed: {
    face: '#F4A99A',
    marks: [
      ...open.map((shape) => ({ shape })),
      // Worried brows, raised at the middle.
      { shape: line(0.26, 0.33, 0.42, 0.28, 0.018) },
      { shape: line(0.58, 0.28, 0.74, 0.33, 0.018) },
      { shape: wave(0.32, 0.68, 0.7, 0.03, 0.02) },
    ],
  },
};

/** The face as RGBA pixels: each mark laid over the face, the face over nothing. */
function moodFace({ face, marks }) {
  const size = MOOD_SIZE;
  const px = Buffer.alloc(size * size * 4);
  const layers = [
    { shape: disc(0.5, 0.5, 0.46), colour: face },
    { shape: arc(0.5, 0.5, 0.46, -Math.PI, Math.PI, 0.012), colour: INK, opacity: 0.25 },
    ...marks.map((mark) => ({ colour: INK, ...mark })),
  ];
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      let colour = [0, 0, 0];
      let alpha = 0;
      const x = (i + 0.5) / size;
      const y = (j + 0.5) / size;
      for (const layer of layers) {
        const a = cover(layer.shape(x, y) * size) * (layer.opacity ?? 1);
        if (a <= 0) continue;
        const out = a + alpha * (1 - a);
        colour = mix(colour, hex(layer.colour), a / out);
        alpha = out;
      }
      const k = (j * size + i) * 4;
      px[k] = colour[0];
      px[k + 1] = colour[1];
      px[k + 2] = colour[2];
      px[k + 3] = Math.round(alpha * 255);
    }
  }
  return px;
}

function makeMoodMedia() {
  for (const [name, face] of Object.entries(MOOD_FACES)) {
    run(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgba',
        '-s',
        `${MOOD_SIZE}x${MOOD_SIZE}`,
        '-i',
        '-',
        '-frames:v',
        '1',
        '-compression_level',
        '9',
        file(`moods/${name}.png`),
      ],
      moodFace(face),
    );
  }
}

// `node scripts/generate-media.mjs conversations` remakes that section alone; no argument remakes them all.
const SECTIONS = {
  pictures: makePictures,
  sounds: makeSounds,
  video: makeVideo,
  conversations: makeConversationMedia,
  journeys: makeJourneyMedia,
  today: makeTodayMedia,
  affirmations: makeAffirmationMedia,
  stories: makeStoryMedia,
  bgm: makeBgmMedia,
  moods: makeMoodMedia,
};
const only = process.argv.slice(2);

try {
  for (const name of only) if (!Object.hasOwn(SECTIONS, name)) throw new Error(`no media section "${name}"`);
  for (const [name, make] of Object.entries(SECTIONS)) if (only.length === 0 || only.includes(name)) make();
} finally {
  rmSync(work, { recursive: true, force: true });
}
