#!/usr/bin/env node
// Draws the community moderator's picture, the author avatar of every community post, as SVG and renders it to
// src/assets/common/moderator_url.png. The output is committed; run this only to change the picture:
// `node scripts/generate-moderator.mjs`. Needs Debian's librsvg2-bin (rsvg-convert).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/assets/common/moderator_url.png');
const SIZE = 204;

// A round badge in the app's dark blue with a cream speech bubble holding a small heart: the forum's own voice.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="48" fill="#31496e"/>
  <circle cx="48" cy="48" r="44" fill="none" stroke="#FFD64D" stroke-width="3"/>
  <path d="M24 30h48a6 6 0 0 1 6 6v22a6 6 0 0 1-6 6H46l-12 10v-10h-10a6 6 0 0 1-6-6V36a6 6 0 0 1 6-6z" fill="#f6f1e5"/>
  <path d="M48 56s-11-6.5-11-13.2c0-3.6 2.7-6.3 6-6.3 2.2 0 3.8 1.1 5 2.9 1.2-1.8 2.8-2.9 5-2.9 3.3 0 6 2.7 6 6.3C59 49.5 48 56 48 56z" fill="#B5524E"/>
</svg>`;

mkdirSync(dirname(out), { recursive: true });
const png = execFileSync('rsvg-convert', ['--format=png', `--width=${SIZE}`, `--height=${SIZE}`], { input: svg });
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
