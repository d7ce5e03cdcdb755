#!/usr/bin/env node
// Draws the profile flags that the local server offers (server/seed/flags.ts): twelve round badges, each a small
// scene, sign or character, and the community's badge for a member without a flag, as PNG under
// server/seed/media/flags/. The output is committed; run this only to change the pictures:
// `node scripts/generate-flags.mjs`. Needs Debian's librsvg2-bin (rsvg-convert) and, to keep the files
// small, pngquant.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'server/seed/media/flags');
const SIZE = 240;

const badge = (ground, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><defs><clipPath id="c"><circle cx="48" cy="48" r="46"/></clipPath></defs><g clip-path="url(#c)"><rect width="96" height="96" fill="${ground}"/>${body}</g><circle cx="48" cy="48" r="45" fill="none" stroke="#ffffff" stroke-opacity=".6" stroke-width="2"/></svg>`;

const stripes = (colours) =>
  colours
    .map(
      (colour, i) =>
        `<rect y="${(96 / colours.length) * i}" width="96" height="${96 / colours.length + 0.5}" fill="${colour}"/>`,
    )
    .join('');

// File name (as server/seed/flags.ts names it) -> picture.
const FLAGS = {
  rainbow: badge('#ffffff', stripes(['#F65353', '#DF7323', '#FED74D', '#24934F', '#3171A6', '#7a4fa8'])),
  sunrise: badge(
    '#fde9d2',
    '<circle cx="48" cy="60" r="20" fill="#ffd662"/><path d="M0 64h96v32H0z" fill="#f6c6a0"/><path d="M0 72h96v24H0z" fill="#DF7323" opacity=".6"/>',
  ),
  moon: badge(
    '#1d2b45',
    '<circle cx="20" cy="22" r="1.6" fill="#fff"/><circle cx="70" cy="16" r="1.2" fill="#fff"/><circle cx="78" cy="60" r="1.4" fill="#fff"/><circle cx="46" cy="46" r="20" fill="#f6f1e5"/><circle cx="55" cy="40" r="18" fill="#1d2b45"/>',
  ),
  wave: badge(
    '#bcdbf6',
    '<path d="M0 52q12-10 24 0t24 0 24 0 24 0V96H0z" fill="#6bbaf2"/><path d="M0 66q12-10 24 0t24 0 24 0 24 0V96H0z" fill="#3171A6"/>',
  ),
  leaf: badge(
    '#B7DBB6',
    '<path d="M28 70C28 44 44 28 70 28c0 26-16 42-42 42z" fill="#24934F"/><path d="M28 70l26-26" stroke="#B7DBB6" stroke-width="3" stroke-linecap="round"/>',
  ),
  mountain: badge(
    '#e0f0fb',
    '<path d="M4 80L36 34l16 22 10-12 30 36z" fill="#31496e"/><path d="M36 34l8 12-8-3-6 5z" fill="#ffffff"/>',
  ),
  heart: badge(
    '#f6c6a0',
    '<path d="M48 74s-22-13-26-26c-3-10 3-19 13-19 6 0 10 3 13 8 3-5 7-8 13-8 10 0 16 9 13 19-4 13-26 26-26 26z" fill="#F65353"/>',
  ),
  star: badge(
    '#31496e',
    '<path d="M48 18l8.8 18 19.8 2.9-14.3 14 3.4 19.7L48 63.3 30.3 72.6l3.4-19.7-14.3-14 19.8-2.9z" fill="#FED74D"/>',
  ),
  lotus: badge(
    '#e6d7f2',
    '<path d="M48 26c8 8 10 20 0 36-10-16-8-28 0-36z" fill="#b77fd1"/><path d="M22 44c12 0 22 8 26 18-12 2-24-4-26-18zM74 44c-12 0-22 8-26 18 12 2 24-4 26-18z" fill="#d6a9e6"/><path d="M22 68h52" stroke="#7a4fa8" stroke-width="3" stroke-linecap="round"/>',
  ),
  cloud: badge(
    '#bcdbf6',
    '<path d="M26 64a12 12 0 0 1 2-24 16 16 0 0 1 30-4 12 12 0 0 1 14 16 10 10 0 0 1-2 12z" fill="#ffffff"/><circle cx="42" cy="52" r="2.2" fill="#31496e"/><circle cx="56" cy="52" r="2.2" fill="#31496e"/><path d="M44 58q5 4 10 0" stroke="#31496e" stroke-width="2" fill="none" stroke-linecap="round"/>',
  ),
  cat: badge(
    '#FED74D',
    '<path d="M26 40l4-18 12 10h12l12-10 4 18v14c0 14-10 22-22 22S26 68 26 54z" fill="#DF7323"/><circle cx="40" cy="48" r="3" fill="#131415"/><circle cx="56" cy="48" r="3" fill="#131415"/><path d="M45 56h6l-3 3z" fill="#F65353"/><path d="M30 58h10M56 58h10" stroke="#131415" stroke-width="1.5" stroke-linecap="round"/>',
  ),
  sprout: badge(
    '#fde9d2',
    '<path d="M48 78V50" stroke="#24934F" stroke-width="4" stroke-linecap="round"/><path d="M48 52c-16 0-22-10-22-20 14 0 22 8 22 20zM48 46c0-14 8-22 22-22 0 12-8 22-22 22z" fill="#24934F"/><path d="M30 80h36" stroke="#a0643c" stroke-width="5" stroke-linecap="round"/>',
  ),
};

// The community's picture for a member without a flag, at the path the community answers name.
const DEFAULT_FLAG = join('1717752446', 'yz1m3x_original');
const DEFAULT_PICTURE = badge(
  '#d9d4c7',
  '<circle cx="48" cy="38" r="14" fill="#8a8578"/><path d="M20 84c2-18 14-28 28-28s26 10 28 28z" fill="#8a8578"/>',
);

const hasPngquant = (() => {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

// Only this script's own files are replaced; the folder may hold others.
mkdirSync(join(out, dirname(DEFAULT_FLAG)), { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'lumora-flags-'));
try {
  for (const [name, picture] of [...Object.entries(FLAGS), [DEFAULT_FLAG, DEFAULT_PICTURE]]) {
    const source = join(work, `${name.replaceAll('/', '-')}.svg`);
    const target = join(out, `${name}.png`);
    writeFileSync(source, picture);
    execFileSync('rsvg-convert', ['-w', String(SIZE), '-h', String(SIZE), '-o', target, source]);
    if (hasPngquant) {
      try {
        execFileSync('pngquant', ['--force', '--skip-if-larger', '--quality=70-95', '--ext', '.png', target], {
          stdio: 'ignore',
        });
      } catch (failure) {
        // 98: the palette file would be larger, 99: below the quality floor; the full-colour file stays.
        if (![98, 99].includes(failure.status)) throw failure;
      }
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`${Object.keys(FLAGS).length} flags in ${dirname(join(out, 'x'))}`);
