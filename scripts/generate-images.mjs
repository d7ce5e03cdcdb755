#!/usr/bin/env node
// Draws every picture of the app's image table as SVG, renders it to PNG under src/assets/images/<folder>/ and
// writes src/constants/ImageAssets.ts, which maps each key to its file, src/constants/startImages.ts, the few of
// them the start-up bundle carries, and src/constants/todayImages.ts, the few that Today's first chunk draws. The
// output is committed; run this only to change the pictures: `node scripts/generate-images.mjs`; `--tables` writes
// the three tables alone (to change which pictures come early), drawing nothing.
// Drawing needs Debian's librsvg2-bin (rsvg-convert), fonts-lato (the few pictures with text) and, to keep the
// files small, pngquant.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root is worked out from where the script itself lies, one folder above scripts/, so the
 * paths below come out the same whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * This folder belongs wholly to the script: renderPictures deletes it before drawing, so a picture
 * put there by hand does not survive a full run.
 */
const imagesDir = join(root, 'src/assets/images');
const tableFile = join(root, 'src/constants/ImageAssets.ts');
const startTableFile = join(root, 'src/constants/startImages.ts');
const todayTableFile = join(root, 'src/constants/todayImages.ts');

/**
 * The values go into SVG attributes just as they stand, so they must be colours an SVG renderer
 * reads. Changing one here recolours the drawings that name it, but not those that spell the same
 * hex out: '#31496e' stands as a literal in many table entries, beside C.primary.
 */
const C = {
  primary: '#31496e',
  ink: '#131415',
  grey: '#aeafaf',
  greyDark: '#787773',
  white: '#FFFFFF',
  cream: '#f6f1e5',
  almond: '#ede8dd',
  red: '#F65353',
  green: '#24934F',
  done: '#499156',
  sky: '#6bbaf2',
  sleepBlue: '#3171A6',
  darkBlue: '#31496F',
  midnight: '#040708',
  gold: '#FED74D',
  orange: '#DF7323',
  paleGreen: '#B7DBB6',
  pastelBlue: '#bcdbf6',
};

// Glyphs in a 24 x 24 box: [kind, svg] where kind "s" is stroked, "f" filled, "m" mixed (own attributes).
const G = {
  cross: ['s', '<path d="M6 6l12 12M18 6L6 18"/>'],
  arrowLeft: ['s', '<path d="M19 12H5M11 6l-6 6 6 6"/>'],
  arrowRight: ['s', '<path d="M5 12h14M13 6l6 6-6 6"/>'],
  chevronLeft: ['s', '<path d="M15 5l-7 7 7 7"/>'],
  chevronRight: ['s', '<path d="M9 5l7 7-7 7"/>'],
  chevronDown: ['s', '<path d="M5 9l7 7 7-7"/>'],
  chevronUp: ['s', '<path d="M5 15l7-7 7 7"/>'],
  play: ['f', '<path d="M8 5.5v13a1 1 0 0 0 1.5.8l10-6.5a1 1 0 0 0 0-1.6l-10-6.5A1 1 0 0 0 8 5.5z"/>'],
  pause: [
    'f',
    '<rect x="6.5" y="5" width="4" height="14" rx="1.2"/><rect x="13.5" y="5" width="4" height="14" rx="1.2"/>',
  ],
  heart: [
    's',
    '<path d="M12 20s-7.5-4.6-9.2-9.1C1.5 7.6 3.6 4.5 7 4.5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.4 0 5.5 3.1 4.2 6.4C19.5 15.4 12 20 12 20z"/>',
  ],
  brokenHeart: [
    's',
    '<path d="M12 20s-7.5-4.6-9.2-9.1C1.5 7.6 3.6 4.5 7 4.5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.4 0 5.5 3.1 4.2 6.4C19.5 15.4 12 20 12 20z"/><path d="M12 7.5l-1.5 4 3 2-1.5 3.5"/>',
  ],
  share: ['s', '<path d="M12 3v12M7.5 7.5L12 3l4.5 4.5M6 11H5v9h14v-9h-1"/>'],
  shareNodes: [
    'm',
    '<circle cx="18" cy="5" r="2.6" fill="currentColor"/><circle cx="6" cy="12" r="2.6" fill="currentColor"/><circle cx="18" cy="19" r="2.6" fill="currentColor"/><path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" fill="none" stroke="currentColor" stroke-width="1.8"/>',
  ],
  speaker: ['f', '<path d="M3.5 9h4l5-4.5v15l-5-4.5h-4z"/>'],
  sound: [
    'm',
    '<path d="M3.5 9h4l5-4.5v15l-5-4.5h-4z" fill="currentColor"/><path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  mute: [
    'm',
    '<path d="M3.5 9h4l5-4.5v15l-5-4.5h-4z" fill="currentColor"/><path d="M15.5 9.5l5 5M20.5 9.5l-5 5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  replay: ['s', '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4v4.5H9"/>'],
  rotate: ['s', '<rect x="7" y="3" width="10" height="18" rx="2"/><path d="M2 9a9 9 0 0 1 4-5M22 15a9 9 0 0 1-4 5"/>'],
  gear: [
    'm',
    '<circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" stroke-width="3" stroke-dasharray="2.75 2.75"/><circle cx="12" cy="12" r="5.2" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="12" cy="12" r="2" fill="currentColor"/>',
  ],
  person: ['s', '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4.2 3.4-6.5 7.5-6.5s7.5 2.3 7.5 6.5"/>'],
  people: [
    's',
    '<circle cx="9" cy="8.5" r="3.2"/><path d="M3 19.5c0-3.4 2.7-5.5 6-5.5s6 2.1 6 5.5"/><circle cx="16.5" cy="7.5" r="2.6"/><path d="M16.5 12.5c2.6 0 4.5 1.7 4.5 4.5"/>',
  ],
  house: ['s', '<path d="M3.5 11L12 4l8.5 7M5.5 9.5V20h4.5v-5.5h4V20h4.5V9.5"/>'],
  lotus: [
    's',
    '<path d="M12 4.5c2.2 2.6 2.2 7 0 9.8-2.2-2.8-2.2-7.2 0-9.8zM12 14.3C9 13.8 5.6 11.6 4.5 8.5c3.4-.2 6.3 2 7.5 5.8zM12 14.3c3-.5 6.4-2.7 7.5-5.8-3.4-.2-6.3 2-7.5 5.8zM3.5 16.5c4 2.6 13 2.6 17 0"/>',
  ],
  star: ['f', '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>'],
  starLine: ['s', '<path d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"/>'],
  bubble: ['s', '<path d="M4.5 5h15a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1H10l-5 4v-4h-.5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"/>'],
  bell: ['s', '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0"/>'],
  bellSlash: ['s', '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0M4 4l16 16"/>'],
  calendar: ['s', '<rect x="4" y="5.5" width="16" height="14.5" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>'],
  calendarPlus: [
    's',
    '<rect x="4" y="5.5" width="16" height="14.5" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M12 12.5v5M9.5 15h5"/>',
  ],
  envelope: ['s', '<rect x="3" y="6" width="18" height="12.5" rx="1.8"/><path d="M3.5 7l8.5 6.5L20.5 7"/>'],
  envelopePlus: [
    's',
    '<rect x="2.5" y="6" width="15" height="11" rx="1.6"/><path d="M3 7l7 5.5L17 7M20 11v6M17 14h6"/>',
  ],
  eye: [
    's',
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  ],
  eyeSlash: [
    's',
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 4l16 16"/>',
  ],
  tick: ['s', '<path d="M5 12.5l4.5 4.5L19 7.5"/>'],
  instagramOutline: [
    's',
    '<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17" cy="7" r="0.4"/>',
  ],
  dots: ['f', '<circle cx="5.5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="18.5" cy="12" r="2"/>'],
  dotsVertical: [
    'f',
    '<circle cx="12" cy="5.5" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="12" cy="18.5" r="2"/>',
  ],
  trash: ['s', '<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 10.5v6M14 10.5v6"/>'],
  lock: ['s', '<rect x="5.5" y="10.5" width="13" height="10" rx="2"/><path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5"/>'],
  mic: ['s', '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6"/>'],
  note: [
    'm',
    '<path d="M9 17.5V6l10-2.2v11.7" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="6.8" cy="17.5" r="2.6" fill="currentColor"/><circle cx="16.8" cy="15.5" r="2.6" fill="currentColor"/>',
  ],
  moon: ['f', '<path d="M19.5 15A8 8 0 1 1 9 4.5a6.5 6.5 0 0 0 10.5 10.5z"/>'],
  sun: [
    'm',
    '<circle cx="12" cy="12" r="4.2" fill="currentColor"/><path d="M12 2.5v2.5M12 19v2.5M2.5 12H5M19 12h2.5M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  compass: ['s', '<circle cx="12" cy="12" r="9"/><path d="M15.5 8.5l-2 5-5 2 2-5z"/>'],
  book: [
    's',
    '<path d="M12 6.5C9.5 4.8 6.5 4.5 3.5 5.5v13c3-1 6-.7 8.5 1 2.5-1.7 5.5-2 8.5-1v-13c-3-1-6-.7-8.5 1zM12 6.5v13"/>',
  ],
  filter: ['s', '<path d="M4 5h16l-6 7.5v5.5l-4 2v-7.5z"/>'],
  send: ['s', '<path d="M3.5 11.5L20.5 4l-7.5 17-2-7.5z"/><path d="M11 13.5l9.5-9.5"/>'],
  reply: ['s', '<path d="M10 6l-6 6 6 6M4.5 12H14a6 6 0 0 1 6 6v1"/>'],
  flame: [
    'f',
    '<path d="M12 2.5c.8 4 5.5 5.6 5.5 11A5.5 5.5 0 0 1 6.5 13.5c0-2.8 1.7-4 2.2-6.2 1 1 1.8 2.2 1.9 3.6 1.2-2 1.6-4.6 1.4-8.4z"/>',
  ],
  map: ['s', '<path d="M3.5 6.5l5.5-2 6 2 5.5-2v13l-5.5 2-6-2-5.5 2zM9 4.5v13M15 6.5v13"/>'],
  video: ['s', '<rect x="2.5" y="6.5" width="13" height="11" rx="2"/><path d="M15.5 10.5l6-3.5v10l-6-3.5"/>'],
  gallery: [
    's',
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.6"/><path d="M3.5 17l5-5 4 4 3-3 5 5"/>',
  ],
  leaf: ['s', '<path d="M5 19C5 10.5 10.5 5 19 5c0 8.5-5.5 14-14 14zM5 19l8.5-8.5"/>'],
  head: [
    's',
    '<path d="M8.5 20.5V17H6.5a1.8 1.8 0 0 1-1.8-1.8v-2.6l-1.9-.9 1.9-3.2A8 8 0 0 1 20 10c0 3-1.5 5-3 6.2v4.3"/><path d="M12.5 12.6s-2.8-1.7-2.8-3.4c0-1 .8-1.7 1.6-1.7.6 0 1 .3 1.2.8.2-.5.6-.8 1.2-.8.9 0 1.6.7 1.6 1.7 0 1.7-2.8 3.4-2.8 3.4z"/>',
  ],
  flag: ['s', '<path d="M5.5 21V3.5M5.5 4.5h11.5l-2.5 4 2.5 4H5.5"/>'],
  apple: [
    'f',
    '<path d="M16.4 12.6c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.9-.9-3.1-.8c-1.6 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.4-1-2.4-3.7zM14.2 5.6c.6-.8 1.1-1.9 1-3-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.9 1 .1 2.1-.5 2.7-1.3z"/>',
  ],
  chart: ['s', '<path d="M4 20.5h16M7 17v-4M12 17V8M17 17v-6"/>'],
  plus: ['s', '<path d="M12 5v14M5 12h14"/>'],
  briefcase: ['s', '<rect x="3" y="7.5" width="18" height="12" rx="2"/><path d="M9 7.5V5h6v2.5M3 12.5h18"/>'],
  magnifier: ['s', '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5"/>'],
  twoHearts: [
    'f',
    '<path d="M9 19s-6-3.7-7.3-7.3C.7 9.1 2.4 6.6 5 6.6c1.6 0 2.8.9 4 2.4 1.2-1.5 2.4-2.4 4-2.4 2.6 0 4.3 2.5 3.3 5.1C15 15.3 9 19 9 19z"/><path d="M17 12.5s-3.4-2.1-4.2-4.2c-.6-1.5.4-3 1.9-3 .9 0 1.6.5 2.3 1.4.7-.9 1.4-1.4 2.3-1.4 1.5 0 2.5 1.5 1.9 3-.8 2.1-4.2 4.2-4.2 4.2z" opacity=".6"/>',
  ],
  sos: [
    'm',
    '<text x="12" y="15.6" font-family="Lato" font-weight="900" font-size="9.5" text-anchor="middle" fill="currentColor">SOS</text>',
  ],
  sprout: [
    's',
    '<path d="M12 21v-9M12 12c0-4-3-6.5-7-6.5 0 4 3 6.5 7 6.5zM12 14.5c0-3.5 2.6-6 6.5-6 0 3.5-2.6 6-6.5 6z"/>',
  ],
  flower: [
    'm',
    '<g fill="currentColor" opacity=".9"><ellipse cx="12" cy="6.5" rx="2.6" ry="4"/><ellipse cx="12" cy="17.5" rx="2.6" ry="4"/><ellipse cx="6.5" cy="12" rx="4" ry="2.6"/><ellipse cx="17.5" cy="12" rx="4" ry="2.6"/></g><circle cx="12" cy="12" r="2.8" fill="#FED74D"/>',
  ],
  bird: [
    'f',
    '<path d="M3 14.5c3 .5 5.5-.5 7-3 1-1.8 2.6-3 4.6-3 1.4 0 2.5.6 3.2 1.5l3.2-.5-2.2 2c.2 3.8-2.9 7.5-7.8 7.5-3.5 0-6.3-1.7-8-4.5z"/>',
  ],
  bulb: ['s', '<path d="M9 17.5h6M10 20.5h4M12 3.5a6 6 0 0 0-3.5 10.9V17h7v-2.6A6 6 0 0 0 12 3.5z"/>'],
  google: [
    'm',
    '<path d="M21 12.2c0-.7-.1-1.3-.2-1.9H12v3.6h5.1a4.4 4.4 0 0 1-1.9 2.9v2.4h3c1.8-1.6 2.8-4 2.8-7z" fill="#4285F4"/><path d="M12 21.5c2.5 0 4.7-.8 6.2-2.3l-3-2.4c-.8.6-1.9.9-3.2.9-2.5 0-4.6-1.7-5.3-3.9H3.6v2.4a9.5 9.5 0 0 0 8.4 5.3z" fill="#34A853"/><path d="M6.7 13.8a5.7 5.7 0 0 1 0-3.6V7.8H3.6a9.5 9.5 0 0 0 0 8.4z" fill="#FBBC05"/><path d="M12 6.3c1.4 0 2.6.5 3.6 1.4l2.7-2.7A9.5 9.5 0 0 0 3.6 7.8l3.1 2.4C7.4 8 9.5 6.3 12 6.3z" fill="#EA4335"/>',
  ],
  facebook: [
    'm',
    '<circle cx="12" cy="12" r="10" fill="#1877F2"/><path d="M13.2 20v-6.3h2.1l.3-2.5h-2.4V9.7c0-.7.2-1.2 1.2-1.2h1.3V6.3c-.2 0-1-.1-1.9-.1-1.9 0-3.2 1.2-3.2 3.3v1.7H8.5v2.5h2.1V20z" fill="#fff"/>',
  ],
  instagram: [
    'm',
    '<defs><linearGradient id="ig" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#FEDA75"/><stop offset=".5" stop-color="#D62976"/><stop offset="1" stop-color="#4F5BD5"/></linearGradient></defs><rect x="2.5" y="2.5" width="19" height="19" rx="5.5" fill="url(#ig)"/><rect x="6.5" y="6.5" width="11" height="11" rx="5.5" fill="none" stroke="#fff" stroke-width="1.8"/><circle cx="17.3" cy="6.7" r="1.1" fill="#fff"/>',
  ],
  ten: [
    'm',
    '<path d="M12 4a8 8 0 1 1-7.6 5.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/><path d="M3 5.5l1.5 4 4-1.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><text x="12" y="15.3" font-family="Lato" font-weight="700" font-size="7.5" text-anchor="middle" fill="currentColor">10</text>',
  ],
  funnel: ['s', '<path d="M4 5h16l-6 7.5v5.5l-4 2v-7.5z"/>'],
  dash: ['f', '<rect x="3" y="10.5" width="18" height="3" rx="1.5"/>'],
  dot: ['f', '<circle cx="12" cy="12" r="6"/>'],
  ring: ['s', '<circle cx="12" cy="12" r="8.5"/>'],
  union: [
    'f',
    '<path d="M12 3c4 0 5 3 5 5 2 0 4 2 4 4.5S19 17 17 17c0 2-1 4-5 4s-5-2-5-4c-2 0-4-2-4-4.5S5 8 7 8c0-2 1-5 5-5z"/>',
  ],
  path: [
    's',
    '<path d="M5 20c0-4 4-4 7-6s4-5 0-7-2-4 2-4" stroke-dasharray="2.2 2.2"/><circle cx="5" cy="20" r="1.2"/><circle cx="14" cy="3" r="1.2"/>',
  ],
  headphones: [
    's',
    '<path d="M4 16v-3a8 8 0 0 1 16 0v3"/><rect x="3.5" y="14" width="4" height="6.5" rx="1.5"/><rect x="16.5" y="14" width="4" height="6.5" rx="1.5"/>',
  ],
  wave: ['s', '<path d="M2 13c2.5-3 5-3 7.5 0s5 3 7.5 0 3.5-2 5-1M2 18c2.5-3 5-3 7.5 0s5 3 7.5 0 3.5-2 5-1"/>'],
};

/**
 * The ampersand has to be replaced first; the other way round, the "&" of a fresh "&lt;" would be
 * escaped again and show as text. Quotes are left alone, so the result fits between tags but not
 * inside an attribute.
 */
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Returns a group to be placed in a larger drawing, not a whole SVG. x, y and size are in the
 * units of the surrounding view box, with x and y as the top left corner of the glyph's box. The
 * `fill` option matters to glyphs of kind "s" alone, and a name missing from G throws at the
 * destructuring.
 */
function glyphSvg(name, color, { x = 0, y = 0, size = 24, strokeWidth = 1.9, fill = false } = {}) {
  const [kind, body] = G[name];
  // The stroke width is scaled together with the shape. A badge draws its glyph at size 13, so the
  // scale is about 0.54 and a strokeWidth of 2.2 comes out about 1.2 units thick; small glyphs
  // therefore ask for thicker strokes.
  const scale = size / 24;
  // Kind "s" takes the colour as an outline, and as a body too when `fill` is set, where SVG
  // closes open paths for the filling. Kind "f" takes it as fill only. Kind "m" gets it as
  // `color`, which reaches just the parts that say currentColor: parts with a fixed colour keep
  // it, and strokeWidth has no effect.
  const paint =
    kind === 's'
      ? fill
        ? `fill="${color}" stroke="${color}" stroke-width="${strokeWidth}" stroke-linejoin="round"`
        : `fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`
      : kind === 'f'
        ? `fill="${color}"`
        : `color="${color}"`;
  // The scale stands after the translate, so it acts on the glyph first and the offset stays in
  // the caller's units. Swapped, an x of 5.5 at scale 0.54 would move the glyph by about 3 units
  // only.
  return `<g transform="translate(${x} ${y}) scale(${scale})" ${paint}>${body}</g>`;
}

/**
 * Here w and h are drawing units. The pixel size of the PNG comes from the w and h of the picture
 * object, which renderPictures hands to the converter, so a 24-unit drawing can be rendered at 72
 * or 192 pixels without change.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

// --- picture kinds -------------------------------------------------------------------------------------------

/** A glyph alone on a transparent ground. */
const icon = (glyph, color, opts = {}) => ({ w: 72, h: 72, svg: svg(24, 24, glyphSvg(glyph, color, opts)) });

/** A glyph centred on a disc. */
function badge(glyph, fg, bg, opts = {}) {
  // An absent `fill` stays undefined and so falls back to glyphSvg's default of false; passing
  // null would not do the same in general, as defaults replace undefined alone.
  const { ring, glyphSize = 13, fill } = opts;
  // The ring lies inside the disc: with radius 10.6 and a 1.2 stroke it covers 10.0 to 11.2, which
  // leaves a thin rim of the background colour up to 11.5.
  const ringSvg = ring ? `<circle cx="12" cy="12" r="10.6" fill="none" stroke="${ring}" stroke-width="1.2"/>` : '';
  const disc = `<circle cx="12" cy="12" r="11.5" fill="${bg}"/>${ringSvg}`;
  // Centres the glyph's box on the disc. For the default size of 13 the offset is 12 - 6.5 = 5.5,
  // so the box runs from 5.5 to 18.5.
  const off = 12 - glyphSize / 2;
  // `px` changes the sharpness of the PNG, not the drawing: 192 renders the same 24 units at 8
  // pixels each, the default 96 at 4.
  return {
    w: opts.px ?? 96,
    h: opts.px ?? 96,
    svg: svg(24, 24, disc + glyphSvg(glyph, fg, { x: off, y: off, size: glyphSize, strokeWidth: 2.2, fill })),
  };
}

/** A bottom-tab icon in one of its four states. */
function tab(glyph, state) {
  // The state must be one of these four names, since any other gives undefined and the read of
  // look.color throws. "dark" is the selected look for a dark ground and "inactiveDark" the
  // unselected one, a white at 55 percent opacity that lets the bar behind it show through.
  const look = {
    active: { color: C.primary, fill: true },
    inactive: { color: C.grey, fill: false },
    dark: { color: C.white, fill: true },
    inactiveDark: { color: 'rgba(255,255,255,0.55)', fill: false },
  }[state];
  // The fill reaches stroked glyphs such as the person, the book or the compass. For the moon
  // (kind "f") and the sun (kind "m") glyphSvg ignores it, so their states differ by colour alone.
  return icon(glyph, look.color, { fill: look.fill, strokeWidth: 1.7 });
}

/** A tab icon with the red unread dot. */
function tabNotify(glyph, state) {
  // The finished SVG text is edited instead of being drawn again. The document has a single
  // closing tag, so the dot lands as the last element and is painted over the glyph, covering x
  // 16.5 to 22.5 and y 1.5 to 7.5 of the 24-unit box. Width and height are carried over by the
  // spread.
  const base = tab(glyph, state);
  return { ...base, svg: base.svg.replace('</svg>', `<circle cx="19.5" cy="4.5" r="3" fill="${C.red}"/></svg>`) };
}

/**
 * Spreads the colours evenly: three stops get the offsets 0, 0.5 and 1. At least two are needed,
 * as a single one would divide 0 by 0 and write NaN. The id must be the one the drawing names in
 * its url(#...). With `vertical` false the gradient runs from the top left corner to the bottom
 * right.
 */
function gradientDefs(id, stops, vertical = true) {
  const coords = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  return `<linearGradient id="${id}" ${coords}>${stops
    .map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
}

/**
 * Scatters `count` dots over a w by h area from a fixed seed. The same seed gives the same sky on
 * each run, so drawing again does not change the committed pictures for no reason; a different
 * seed gives another pattern.
 */
function stars(w, h, count, seed, color = '#fff') {
  let s = seed;
  // A multiplicative generator modulo 2147483647. The seed must not be 0 or a multiple of the
  // modulus, where it would stay at 0. The product stays below 2^53, so the arithmetic is exact.
  // From seed 7 the state becomes 117649 and then 1977326743, which gives about 0.00005 and 0.92.
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Each dot takes four numbers in this order: x, y, radius, opacity. Adding, dropping or
    // reordering a call shifts every later dot. The radius lies between 0.6 and 2.2 and the
    // opacity between 0.4 and 1. With seed 7 in a 360 by 640 scene the first dot sits at x 0.0 and
    // y 353.6.
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(0.6 + rnd() * 1.6).toFixed(2)}" fill="${color}" opacity="${(0.4 + rnd() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Draws one ridge and fills everything below it down to h. `y` is the height at the left edge; the
 * ridge passes y - 0.4 * amp at 70 percent of the width and ends at y - amp on the right. With y
 * 396.8 and amp 30 it ends at 366.8, as smaller y means higher up.
 */
const hills = (w, h, y, color, amp = 40, opacity = 1) =>
  `<path d="M0 ${y} C ${w * 0.25} ${y - amp}, ${w * 0.45} ${y + amp * 0.6}, ${w * 0.7} ${y - amp * 0.4} S ${w} ${y - amp}, ${w} ${y - amp} V ${h} H 0 Z" fill="${color}" opacity="${opacity}"/>`;

/** A full picture: sky gradient, optional sun or moon, stars, hills, waves or rain. */
function scene(opts) {
  // `sky` has no default and is required, since both the gradient and the moon read it. The
  // remaining parts are left out when their option is absent. Sizes below are fractions of w and
  // h, so one set of options suits tall pages and low banners.
  const {
    w = 360,
    h = 640,
    sky,
    sun,
    moon,
    starCount = 0,
    hillColors = [],
    // The colour of the page under a banner that hangs below its band: the last hill, so picture and page meet.
    ground,
    waves,
    rain,
    glyph,
    glyphColor,
    seed = 7,
  } = opts;
  // The string is built from back to front, because SVG paints later elements over earlier ones.
  // Moving a block changes what hides what: the hills must follow the sun, and the glyph must come
  // last.
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  // The stars keep to the upper 60 percent, 384 of 640 units, so that few of them fall where the
  // hills are painted.
  if (starCount) body += stars(w, h * 0.6, starCount, seed);
  // The radius follows the width, not the height. In a 414 by 226 banner the sun has a radius of
  // about 50 around y 68 and so still fits under the top edge.
  if (sun) body += `<circle cx="${w * 0.72}" cy="${h * 0.3}" r="${w * 0.12}" fill="${sun}" opacity=".9"/>`;
  // The crescent is a full disc with a second one in the top sky colour laid over it, shifted to
  // the right and up. At 360 by 640 the moon has radius 32.4 at x 252 and the cover has radius
  // 30.6 at x 266.4. Coming after the stars, both discs hide the ones behind them.
  if (moon)
    body += `<circle cx="${w * 0.7}" cy="${h * 0.22}" r="${w * 0.09}" fill="${moon}"/><circle cx="${w * 0.74}" cy="${h * 0.2}" r="${w * 0.085}" fill="${sky[0]}"/>`;
  // Later colours lie lower and in front: the ridges start at 62, 72 and 82 percent of the height,
  // with amplitudes of 30, 40 and 50 units. List them from the farthest hill to the nearest.
  hillColors.forEach((color, i) => {
    body += hills(w, h, h * (0.62 + i * 0.1), color, 30 + i * 10);
  });
  // Starts at 74.5 percent of the height with a flat amplitude of 16, so in a 300-unit banner it
  // runs from 223.5 on the left to 207.5 on the right. It has to come after the hills to cover
  // their lower parts, leaving only its own colour along the bottom edge.
  if (ground) body += hills(w, h, h * 0.745, ground, 16);
  if (waves) {
    // Each wave is four arcs of a quarter of the width. The `t` commands mirror the previous
    // control point, so crests and troughs alternate and the line ends exactly at w. The area down
    // to the bottom is filled, so the next wave, 12 percent lower, covers part of the one before.
    waves.forEach((color, i) => {
      const y = h * (0.55 + i * 0.12);
      body += `<path d="M0 ${y} q ${w / 8} -18 ${w / 4} 0 t ${w / 4} 0 t ${w / 4} 0 t ${w / 4} 0 V ${h} H 0 Z" fill="${color}"/>`;
    });
  }
  // The forty streaks are spread by steps of 37 and 53 with a remainder instead of random numbers,
  // so they too are the same on each run. In a 240 by 240 tile streak 7 starts at x 259 % 240 = 19
  // and y 371 % 192 = 179.
  if (rain) {
    let lines = '';
    for (let i = 0; i < 40; i += 1) {
      const x = (i * 37) % w;
      const y = (i * 53) % (h * 0.8);
      lines += `<path d="M${x} ${y} l -6 16" stroke="${rain}" stroke-width="1.6" stroke-linecap="round" opacity=".7"/>`;
    }
    body += lines;
  }
  // The glyph takes 40 percent of the width after a margin of 30 percent, which centres it across;
  // its top is at 30 percent of the height. At 360 by 640 that is a 144-unit box at 108, 192. The
  // box is scaled by 6, so the stroke width of 1.2 becomes 7.2 units.
  if (glyph) body += glyphSvg(glyph, glyphColor ?? '#fff', { x: w * 0.3, y: h * 0.3, size: w * 0.4, strokeWidth: 1.2 });
  // The id "sky" here and the url(#sky) of the background rectangle must stay the same word, or
  // the background loses its paint.
  return { w, h, svg: svg(w, h, body, gradientDefs('sky', sky)) };
}

/** A rounded card with a large glyph on a tinted ground, and soft shapes around it. */
function card(glyph, opts) {
  const {
    w = 300,
    h = 200,
    bg = [C.almond, C.cream],
    fg = C.primary,
    accent = C.sky,
    radius = 24,
    fill = false,
  } = opts;
  // Half of the shorter side, so the glyph fits in upright and wide cards alike. A 300 by 200 card
  // gets a glyph of 100 units at x 100, y 50; the 279 by 367 one gets 139.5 units at x 69.75, y
  // 113.75.
  const size = Math.min(w, h) * 0.5;
  // The tinted circles lie between the ground and the glyph, so they never dim the glyph. The
  // second one is centred close to the lower right corner and reaches past the edge, where the
  // picture cuts it off.
  const body =
    `<rect width="${w}" height="${h}" rx="${radius}" fill="url(#bg)"/>` +
    `<circle cx="${w * 0.12}" cy="${h * 0.2}" r="${h * 0.18}" fill="${accent}" opacity=".25"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.85}" r="${h * 0.26}" fill="${accent}" opacity=".2"/>` +
    glyphSvg(glyph, fg, { x: (w - size) / 2, y: (h - size) / 2, size, strokeWidth: 1.4, fill });
  // The false asks for the diagonal gradient, so the first colour of `bg` is at the top left and
  // the last at the bottom right.
  return { w, h, svg: svg(w, h, body, gradientDefs('bg', bg, false)) };
}

/** A mood face. */
function face(color, mouth, brows = '') {
  // `mouth` is path data and `brows` finished SVG markup, both in the 96-unit box of the disc, not
  // in the 120 output pixels. The mouth has no fill, so a closed path shows as an outline. The
  // brows are painted last.
  const body =
    `<circle cx="48" cy="48" r="44" fill="${color}"/>` +
    '<circle cx="34" cy="42" r="5" fill="#131415"/><circle cx="62" cy="42" r="5" fill="#131415"/>' +
    `<path d="${mouth}" fill="none" stroke="#131415" stroke-width="5" stroke-linecap="round"/>${brows}`;
  return { w: 120, h: 120, svg: svg(96, 96, body) };
}

/** The app's mark: a crescent cradling a lotus. */
function markSvg(color, x = 0, y = 0, size = 64) {
  // Like glyphSvg this returns a group and not a document, so that a logo, an icon or a page can
  // place it. Its drawing box is 64 units, so size 80 scales by 1.25.
  const s = size / 64;
  // The crescent has 35 percent of the opacity so that the lotus, in the same colour, stands out
  // against it. The glyph is scaled twice, by 40 / 64 of the mark's size in all: it is 50 units
  // wide in a mark of size 80.
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M46 10a26 26 0 1 0 8 34A21 21 0 0 1 46 10z" fill="${color}" opacity=".35"/>${glyphSvg('lotus', color, { x: 12, y: 14, size: 40, strokeWidth: 1.7 })}</g>`;
}

function logo(color, withWord, w = 368, h = 88) {
  // Without the word the w and h arguments are not used: the mark alone is a square of 192 pixels.
  if (!withWord) return { w: 192, h: 192, svg: svg(64, 64, markSvg(color)) };
  // The mark and the word (about 172 units wide in Lato Bold) stand centred in the picture.
  const left = (w - (96 + 172)) / 2;
  // The 96 is the mark's 80 units and a gap of 16. At the default 368 by 88, left is (368 - 268) /
  // 2 = 50, the mark starts at y 4 and the word at x 146 with a font size of 48.4. The word's
  // width is a fixed figure in the centring, so a change to the text, font size or letter spacing
  // needs a new one.
  const body = `${markSvg(color, left, (h - 80) / 2, 80)}<text x="${left + 96}" y="${h * 0.66}" font-family="Lato" font-weight="700" font-size="${h * 0.55}" letter-spacing="2" fill="${color}">lumora</text>`;
  return { w, h, svg: svg(w, h, body) };
}

/**
 * Going through Number drops trailing zeros, so 3.60 is written as 3.6, which keeps the many leaf
 * coordinates short.
 */
const round2 = (n) => Number(n.toFixed(2));

/** Two branches on an arc, each with pairs of leaves that shrink towards the top. */
function laurels(color, { cx = 36, cy = 42, r = 28, from = 18, to = 148, leaves = 8 } = {}) {
  // The loop draws the left branch (side -1) and then the right one (side 1) as mirror images
  // about cx. Positions on a branch are angles in degrees, counted from the bottom of the circle
  // upwards.
  let out = '';
  for (const side of [-1, 1]) {
    // At 0 degrees the point is straight below the centre, at 90 level with it and at 180 above
    // it, as y grows downwards. With the defaults, 90 degrees gives (64, 42) on the right and (8,
    // 42) on the left. The range 18 to 148 leaves the ring open at both ends, with a wider gap at
    // the top.
    const at = (t) => {
      const rad = (t * Math.PI) / 180;
      return [cx + side * r * Math.sin(rad), cy + r * Math.cos(rad)];
    };
    const [x0, y0] = at(from);
    const [x1, y1] = at(to);
    // Both arcs are drawn from the bottom up, so the left one must turn clockwise (sweep 1) and
    // the right one the other way for both to bulge outwards. The large-arc flag is fixed at 0,
    // which holds as long as `to` - `from` stays below 180; here it is 130.
    out += `<path d="M${round2(x0)} ${round2(y0)} A${r} ${r} 0 0 ${side < 0 ? 1 : 0} ${round2(x1)} ${round2(y1)}" fill="none" stroke="${color}" stroke-width="1.1" stroke-linecap="round"/>`;
    for (let i = 0; i < leaves; i += 1) {
      // The leaf pairs start 6 degrees above the foot of the branch and the last sits at its tip:
      // with the defaults they run from 24 to 148 in seven equal steps. The division by leaves - 1
      // means there must be at least two pairs.
      const t = from + 6 + ((to - from - 6) * i) / (leaves - 1);
      const rad = (t * Math.PI) / 180;
      const [x, y] = at(t);
      // Tangent pointing up the branch, and the outward normal.
      const tx = side * Math.cos(rad);
      const ty = -Math.sin(rad);
      // Runs from 1 at the foot down to 1 - 7/8 * 0.35, about 0.69, for the last of eight pairs.
      const size = 1 - (i / leaves) * 0.35;
      // One leaf leans outwards and one inwards: turning the sign of the normal mirrors the leaf
      // across the branch while the upward tangent stays the same.
      for (const lean of [1, -1]) {
        const nx = side * Math.sin(rad) * lean;
        const ny = Math.cos(rad) * lean;
        // The leaf points along the tangent plus 0.9 of the normal, about 42 degrees off the
        // branch. The result is turned into degrees because SVG's rotate expects them, and the
        // signs agree because both count y downwards.
        const ang = (Math.atan2(ty + ny * 0.9, tx + nx * 0.9) * 180) / Math.PI;
        // The same direction vector, about 1.35 long, carries the leaf's centre away from the
        // branch by 3.2 * 1.35, about 4.3 units at full size. The half-length is 3.6, so the inner
        // tip ends about 0.7 units from the branch. Both figures shrink by `size`, so the
        // proportion holds up to the top.
        const lx = x + (tx + nx * 0.9) * 3.2 * size;
        const ly = y + (ty + ny * 0.9) * 3.2 * size;
        // The rotation names the leaf's own centre as its pivot; without it the leaf would swing
        // around the origin of the drawing and leave the branch.
        out += `<ellipse cx="${round2(lx)}" cy="${round2(ly)}" rx="${round2(3.6 * size)}" ry="${round2(1.5 * size)}" transform="rotate(${round2(ang)} ${round2(lx)} ${round2(ly)})" fill="${color}"/>`;
      }
    }
  }
  return out;
}

/** A store badge or award: laurels around a line of text. */
function award(label, dark) {
  // `label` is a pair: the first string is the larger bold line, the second the smaller line
  // below. Both are centred on x 36, which is the default centre of the laurels, so the two have
  // to move together. The 72 by 80 units are rendered at three times that size.
  const color = dark ? C.white : C.ink;
  const body =
    laurels(color) +
    `<text x="36" y="38" font-family="Lato" font-weight="700" font-size="8.5" text-anchor="middle" fill="${color}">${esc(label[0])}</text>` +
    `<text x="36" y="50" font-family="Lato" font-size="6" text-anchor="middle" fill="${color}">${esc(label[1])}</text>`;
  return { w: 216, h: 240, svg: svg(72, 80, body) };
}

/** A phone screen preview of the Today tab. */
function screenPreview(dark) {
  // The preview is drawn in a 120 by 240 box and rendered at twice that size. The frame starts at
  // 2 and its stroke is 3 wide, so its outer edge lies at 0.5 and is not cut off by the picture.
  const bg = dark ? C.midnight : C.cream;
  const cardColor = dark ? C.darkBlue : C.white;
  const text = dark ? C.white : C.ink;
  const body =
    `<rect x="2" y="2" width="116" height="236" rx="16" fill="${bg}" stroke="${dark ? '#444' : C.grey}" stroke-width="3"/>` +
    `<rect x="14" y="22" width="60" height="8" rx="4" fill="${text}" opacity=".8"/>` +
    `<rect x="14" y="42" width="92" height="60" rx="10" fill="${cardColor}"/>` +
    `<rect x="14" y="110" width="92" height="44" rx="10" fill="${cardColor}"/>` +
    `<rect x="14" y="162" width="92" height="44" rx="10" fill="${cardColor}"/>` +
    `<circle cx="60" cy="72" r="12" fill="${C.sky}"/>`;
  return { w: 240, h: 480, svg: svg(120, 240, body) };
}

/**
 * The strip can be 16 pixels narrow because its colour changes only from top to bottom, from clear
 * to black at 75 percent, so stretching it sideways alters nothing. It writes its own gradient
 * since gradientDefs has no way to set a stop's opacity.
 */
const fade = () => ({
  w: 16,
  h: 256,
  svg: svg(
    16,
    256,
    '<rect width="16" height="256" fill="url(#g)"/>',
    '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".75"/></linearGradient>',
  ),
});

const flat = (color, w = 64, h = 128) => ({
  w,
  h,
  svg: svg(w, h, `<rect width="${w}" height="${h}" fill="${color}"/>`),
});

/**
 * The outline is fixed in a 200 by 100 box, rendered at one and a half times that size, so colour,
 * opacity and direction are what tells one cloud from another.
 */
function cloud(color, opacity, mirror = false) {
  // Scaling by -1 alone would throw the cloud to negative x, outside the view box; the shift by
  // 200 brings it back, so x becomes 200 - x and the left end at 30 moves to 170.
  const t = mirror ? 'transform="translate(200 0) scale(-1 1)"' : '';
  const body = `<g ${t}><path d="M30 90a26 26 0 0 1 8-50 36 36 0 0 1 66-12 30 30 0 0 1 50 14 26 26 0 0 1 18 48z" fill="${color}" opacity="${opacity}"/></g>`;
  return { w: 300, h: 150, svg: svg(200, 100, body) };
}

function stepDot(fill, ring, glyph, glyphColor) {
  // `fill` may be "none" for a hollow circle, and a null or absent ring leaves the outline out.
  // The outline is 2 wide on a radius of 10 and so reaches 11, inside the 12 units available.
  let body = `<circle cx="12" cy="12" r="10" fill="${fill}"${ring ? ` stroke="${ring}" stroke-width="2"` : ''}/>`;
  // At size 14 from 5 to 19 the glyph is centred on the circle. The heavy stroke makes up for the
  // scale of 14 / 24 and ends up about 1.5 units thick.
  if (glyph) body += glyphSvg(glyph, glyphColor, { x: 5, y: 5, size: 14, strokeWidth: 2.6 });
  return { w: 72, h: 72, svg: svg(24, 24, body) };
}

/**
 * The light version is built for two keys, SCRATCH_CARD under player and SCRATCH_CARD_LIGHT under
 * Today, which gives two files with the same drawing. A change here reaches both.
 */
const scratch = (dark) =>
  card('star', {
    w: 300,
    h: 300,
    bg: dark ? ['#3b3f46', '#1d2023'] : ['#d9d9d9', '#b9bcc2'],
    fg: dark ? '#cdcece' : '#ffffff',
    accent: dark ? '#666c77' : '#ffffff',
    fill: true,
  });

/** An answer picture of the questionnaire: a glyph on a soft disc. */
function answerTile(glyph, bg, fg = C.primary, opts = {}) {
  // `opts` is spread last, so a caller may override the position, size or stroke as well as add a
  // fill. The glyph's 52 units start at 22 and are centred on 48. The pale spot at the upper right
  // comes before the glyph and lies behind it.
  const body =
    `<circle cx="48" cy="48" r="44" fill="${bg}"/>` +
    `<circle cx="74" cy="22" r="9" fill="${C.white}" opacity=".45"/>` +
    glyphSvg(glyph, fg, { x: 22, y: 22, size: 52, strokeWidth: 1.5, ...opts });
  return { w: 240, h: 240, svg: svg(96, 96, body) };
}

/** An answer picture of the mood question: a face on a soft disc. */
function moodTile(color, mouth, brows = '') {
  // Uses the same 96-unit coordinates as face, so mouths can be carried over between the two, but
  // with slightly finer eyes and line and twice the pixel size.
  const body =
    `<circle cx="48" cy="48" r="44" fill="${color}"/>` +
    '<circle cx="35" cy="42" r="4.5" fill="#131415"/><circle cx="61" cy="42" r="4.5" fill="#131415"/>' +
    `<path d="${mouth}" fill="none" stroke="#131415" stroke-width="4.5" stroke-linecap="round"/>${brows}`;
  return { w: 240, h: 240, svg: svg(96, 96, body) };
}

/** A time of day: the sky of that hour in a disc, with its sun or moon. */
function dayTile(sky, body) {
  // The sky and the hill are drawn as if for a full square, and this circle cuts both to the disc,
  // leaving the corners transparent. It must stand in the defs together with the gradient, as the
  // group refers to it by id.
  const clip = '<clipPath id="disc"><circle cx="48" cy="48" r="44"/></clipPath>';
  // `body` is SVG markup in the 96-unit box and goes between the sky and the hill. A low sun is
  // thus covered at its foot: the morning one spans y 54 to 86, while the ridge starts at 72 on
  // the left and rises to 64 on the right.
  return {
    w: 240,
    h: 240,
    svg: svg(
      96,
      96,
      `<g clip-path="url(#disc)"><rect width="96" height="96" fill="url(#sky)"/>${body}${hills(96, 96, 72, '#f6f1e5', 8, 0.9)}</g>`,
      gradientDefs('sky', sky) + clip,
    ),
  };
}

/** Clouds across the bottom of a page, their lower edge the pale blue of the band beneath. */
function cloudBank() {
  // The picture is drawn in its own pixels, with no scaling between units and output, so the
  // numbers below can be read as pixels.
  const w = 1242;
  const h = 578;
  // One row of seven overlapping circles. `y` is the height of the first centre and `shift` moves
  // the row sideways, so that the rows do not line up with one another.
  const puffs = (color, y, opacity, shift) =>
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) => {
        // The centres are 210 apart and the smallest radius is 120, so neighbours overlap and a
        // row has no gaps. Seven of them reach past the right edge at 1242 for the three shifts in
        // use.
        const cx = shift + i * 210;
        // Varies the size without random numbers: the radii start 120, 157, 134 and stay below
        // 180. The centres in the next line sink by 3 units from one puff to the next, 0 to 18 in
        // all.
        const r = 120 + ((i * 37) % 60);
        return `<circle cx="${cx}" cy="${y + ((i * 53) % 50)}" r="${r}" fill="${color}" opacity="${opacity}"/>`;
      })
      .join('');
  // The rows go from the farthest to the nearest, each lower than the one before. The solid
  // rectangle comes last and covers the lowest 58 units, which gives the picture a straight, even
  // edge at the bottom whatever the puffs do above it.
  const body =
    puffs(C.white, 330, 0.75, -40) +
    puffs(C.pastelBlue, 420, 0.7, 60) +
    puffs(C.white, 500, 0.95, 0) +
    `<rect y="520" width="${w}" height="${h - 520}" fill="${C.pastelBlue}"/>`;
  return { w: 1242, h: 578, svg: svg(w, h, body) };
}

/** The questionnaire's welcome page: a morning sky over hills, the mark and a greeting. */
function welcomePage() {
  const w = 621;
  const h = 1344;
  // scene is asked for no sun here, as it would put it at 30 percent of the height, around y 403
  // with a radius of 75, right across the last lines of the greeting.
  const base = scene({ w, h, sky: ['#f6f1e5', '#fde9d2', '#bcdbf6'], hillColors: ['#B7DBB6', '#96d099'] });
  // The sun rises over the hills, clear of the greeting.
  const sun = `<circle cx="${w * 0.7}" cy="${h * 0.56}" r="${w * 0.12}" fill="#ffd662" opacity=".9"/>`;
  const words =
    `<text x="${w / 2}" y="300" font-family="Lato" font-weight="700" font-size="46" text-anchor="middle" fill="${C.primary}">Welcome</text>` +
    `<text x="${w / 2}" y="356" font-family="Lato" font-size="26" text-anchor="middle" fill="${C.primary}">A few questions to shape</text>` +
    `<text x="${w / 2}" y="392" font-family="Lato" font-size="26" text-anchor="middle" fill="${C.primary}">your self-care routine</text>`;
  // Replacing a text changes its first occurrence only. The first path in this scene is the
  // farthest hill, so the sun goes in just before it, above the sky and behind the hills. Giving
  // the scene anything drawn as a path before the hills would break that. The mark and the words
  // go in at the end, on top of everything.
  return {
    w,
    h,
    svg: base.svg
      .replace('<path', `${sun}<path`)
      .replace('</svg>', `${markSvg(C.primary, w / 2 - 64, 110, 128)}${words}</svg>`),
  };
}

// --- the table: key -> [folder, file, picture] -----------------------------------------------------------------

const T = {};
/**
 * Files each entry in T under its key, with its folder. A key used twice replaces the earlier
 * entry without a word, and the count check before rendering is what notices it. Keys are written
 * unquoted into the generated tables, so they must be valid identifiers. Within a folder two
 * pictures need different file names, as a path already rendered is skipped.
 */
const add = (folder, entries) => {
  for (const [key, file, picture] of entries) T[key] = { folder, file, picture };
};

add('apple_logo', [['APPLE_LOGO', 'apple_logo', icon('apple', '#000000')]]);

// FORWARD_10 reuses the glyph of BACKWARD_10, mirrored by x to 24 - x. Its number would be
// mirrored too, so the text element is cut out and set again, unmirrored, on top. The pattern must
// keep matching the text inside the `ten` glyph, or a reversed 10 would show underneath. The
// spread keeps the icon's 72 pixel size.
add('player', [
  ['GRADIENT_COLOR', 'gradient_color', fade()],
  ['CANCEL', 'cancel', badge('cross', C.ink, 'rgba(255,255,255,0.85)', { glyphSize: 11 })],
  [
    'BG_IMAGE',
    'bg_image',
    scene({
      sky: ['#1d2b45', '#31496e', '#5a97c2'],
      starCount: 40,
      moon: '#f6f1e5',
      hillColors: ['#21314b', '#131c2c'],
    }),
  ],
  [
    'FORWARD_10',
    'forward_10',
    {
      ...icon('ten', C.white),
      svg: svg(
        24,
        24,
        `<g transform="translate(24 0) scale(-1 1)">${glyphSvg('ten', C.white).replace(/<text[^>]*>10<\/text>/, '')}</g><text x="12" y="15.3" font-family="Lato" font-weight="700" font-size="7.5" text-anchor="middle" fill="#fff">10</text>`,
      ),
    },
  ],
  ['BACKWARD_10', 'backward_10', icon('ten', C.white)],
  ['PAUSE', 'pause', icon('pause', C.white)],
  ['PLAY', 'play', icon('play', C.white)],
  ['SOUND', 'sound', icon('sound', C.white)],
  ['HEART', 'heart', icon('heart', C.white)],
  ['HEART_FILL', 'heart_fill', icon('heart', C.red, { fill: true })],
  ['UPLOAD', 'upload', icon('share', C.white)],
  [
    'TEA_CUP_SCREEN',
    'tea_cup_screen',
    scene({
      sky: ['#f3eee3', '#e6d7bd', '#c9a97e'],
      sun: '#ffd662',
      hillColors: ['#b58a5a'],
      glyph: 'flame',
      glyphColor: '#ffffff',
    }),
  ],
  ['REPLAY', 'replay', icon('replay', C.white)],
  ['FEEDBACK_ICN', 'feedback_icn', icon('bubble', C.white)],
  ['ROTATE_PLAYER', 'rotate_player', icon('rotate', C.white)],
  ['SCRATCH_CARD', 'scratch_card', scratch(false)],
]);

/**
 * In this low format the two ridges begin at about y 140 and 163, and their amplitudes of 30 and
 * 40 units do not shrink with the height, so the hills look steeper than in a full page.
 */
const homeBg = scene({
  w: 414,
  h: 226,
  sky: ['#ffd9a8', '#f6c6a0', '#9dd2f7'],
  sun: '#ffd662',
  hillColors: ['#96d099', '#51805a'],
});
// Selected and unselected icons differ in one of two ways here: the house and the person are
// filled in, while the lotus gets a thicker line. The LUMRA entries place the 64-unit mark in a 72
// pixel picture. SHOW_MORE has to be in T before the assignment after this block, which gives a
// second key the very same entry and thus the same file.
add('Home_Page_Icons', [
  ['ARROW', 'arrow', icon('arrowRight', C.ink)],
  ['GROW_ARROW', 'grow_arrow', icon('arrowRight', C.done)],
  ['HOME_BG', 'home_bg', homeBg],
  [
    'HOME_GROW_BG',
    'home_grow_bg',
    scene({
      w: 414,
      h: 226,
      sky: ['#bcdbf6', '#9dd2f7', '#6bbaf2'],
      hillColors: ['#B7DBB6', '#499156'],
      glyph: 'sprout',
      glyphColor: '#24934F',
    }),
  ],
  ['BALANCE_IMG', 'balance_img', card('union', { bg: ['#bcdbf6', '#9dd2f7'], fg: C.primary, fill: true })],
  [
    'BALANCE_WITHOUT_ARROW',
    'balance_without_arrow',
    card('union', { bg: ['#eee9de', '#bcdbf6'], fg: C.primary, fill: true }),
  ],
  ['GROW_IMG', 'grow_img', card('sprout', { bg: ['#B7DBB6', '#96d099'], fg: '#24934F' })],
  ['GROW_IMG1', 'grow_img1', card('leaf', { bg: ['#eee9de', '#B7DBB6'], fg: '#24934F' })],
  ['SETTINGS', 'settings', icon('gear', C.ink)],
  ['SETTING_FILLED', 'setting_filled', icon('gear', C.primary)],
  ['ME_FILLED', 'me_filled', icon('person', C.primary, { fill: true })],
  ['ME_UNFILLED', 'me_unfilled', icon('person', C.grey)],
  ['HOME_UNFILLED', 'home_unfilled', icon('house', C.grey)],
  ['SETTINGS_ICON', 'settings_icon', icon('gear', C.white)],
  ['MEDITATE_ACTIVE', 'meditate_active', icon('lotus', C.primary, { strokeWidth: 2.2 })],
  ['MEDITATE_INACTIVE', 'meditate_inactive', icon('lotus', C.grey)],
  ['LUMRA_ACTIVE', 'lumra_active', { w: 72, h: 72, svg: svg(64, 64, markSvg(C.primary)) }],
  ['LUMRA_INACTIVE', 'lumra_inactive', { w: 72, h: 72, svg: svg(64, 64, markSvg(C.grey)) }],
  ['LUMRA_DARK_INACTIVE', 'lumra_dark_inactive', { w: 72, h: 72, svg: svg(64, 64, markSvg('rgba(255,255,255,0.55)')) }],
  ['HOME_FILLED', 'home_filled', icon('house', C.primary, { fill: true })],
  ['HOME_HEART', 'home_heart', icon('heart', C.primary, { fill: true })],
  ['HOME_BG_SOUND_ICON', 'home_bg_sound_icon', icon('note', C.white)],
  ['STORY_BUTTON', 'story_button', badge('play', C.white, C.sleepBlue, { ring: C.gold, glyphSize: 11 })],
  ['NEW_MEDITATE_DARK', 'new_meditate_dark', icon('lotus', C.white, { strokeWidth: 2.2 })],
  ['NONE_AVATAR_URI', 'none_avatar_uri', badge('person', C.white, '#c4c0b6', { glyphSize: 14 })],
  ['RATING_STAR', 'rating_star', icon('star', C.gold)],
  ['FEEDBACK_ICON', 'feedback_icon', icon('bubble', C.primary)],
  ['SHOW_MORE', 'show_more', badge('dots', C.white, 'rgba(114,114,114,0.45)', { glyphSize: 12 })],
]);
// The two keys have always shared one picture.
T.MEDITATE_DARK_ACTIVE = T.SHOW_MORE;

// DOT is rendered at 24 pixels, one per unit, unlike the icons at 72; its circle of radius 6 is 12
// pixels wide within that square.
add('common', [
  ['BACK_ICON', 'back_icon', icon('arrowLeft', '#000000', { strokeWidth: 2.2 })],
  ['GALLERY_ICON', 'gallery_icon', icon('gallery', C.primary)],
  ['DOT', 'dot', { w: 24, h: 24, svg: svg(24, 24, glyphSvg('dot', C.primary)) }],
  // A bare white tick: screens tint it, and on a coloured chip or badge it reads as is.
  ['TICK_MARK', 'tick_mark', icon('tick', C.white, { strokeWidth: 2.6 })],
]);

// The colours given for the Facebook and Google glyphs have no effect, as those drawings carry
// fixed colours of their own. Keys are case-sensitive: 'Envelop' is spelt the same way in
// START_KEYS and has to be changed in both places. The two login banners set `ground`, so their
// lower edge is one plain colour that must match the page below.
add('Login', [
  ['EYE_HIDE', 'eye_hide', icon('eyeSlash', C.greyDark)],
  ['EYE_UNHIDE', 'eye_unhide', icon('eye', C.greyDark)],
  ['FACEBOOK', 'facebook', icon('facebook', '#1877F2')],
  ['GOOGLE', 'google', icon('google', '#4285F4')],
  ['EMAIL', 'email', icon('envelope', C.ink)],
  ['Envelop', 'envelop', icon('envelope', C.ink)],
  ['APPLOGO', 'applogo', logo(C.primary, true)],
  ['LUMORA_LOGO', 'lumora_logo', logo(C.primary, false)],
  ['WHITELOGO', 'whitelogo', logo(C.white, true)],
  [
    'DOWNLOADING_IMG',
    'downloading_img',
    scene({ sky: ['#0c1a2c', '#1f4a72', '#3678a7'], starCount: 60, seed: 11, waves: ['#2b5e88', '#21486b'] }),
  ],
  [
    'BANNER_LOGIN',
    'banner_login',
    scene({
      w: 414,
      h: 300,
      sky: ['#f6f1e5', '#bcdbf6'],
      sun: '#ffd662',
      hillColors: ['#B7DBB6', '#96d099'],
      ground: C.cream,
    }),
  ],
  [
    'BANNER_LOGIN_DARK_MODE',
    'banner_login_dark_mode',
    scene({
      w: 414,
      h: 300,
      sky: ['#040708', '#21314b'],
      moon: '#f6f1e5',
      starCount: 30,
      hillColors: ['#283B59', '#1d2023'],
      ground: C.darkBlue,
    }),
  ],
  ['AWARD_GOOGLE', 'award_google', award(['Best of', 'Google Play'], false)],
  ['AWARD_GOOGLE_DARK_MODE', 'award_google_dark_mode', award(['Best of', 'Google Play'], true)],
  ['ROUTINE', 'routine', card('calendar', { w: 300, h: 300, bg: ['#bcdbf6', '#f6f1e5'] })],
  ['BIRD', 'bird', card('bird', { w: 300, h: 300, bg: ['#B7DBB6', '#f6f1e5'], fg: '#31496e', fill: true })],
  ['TECHNIQUES', 'techniques', card('bulb', { w: 300, h: 300, bg: ['#ffd662', '#f6f1e5'], fg: C.primary })],
  ['APPLE_LAUREL', 'apple_laurel', award(['App of', 'the Day'], false)],
  ['APPLE_LAUREL_DARK_MODE', 'apple_laurel_dark_mode', award(['App of', 'the Day'], true)],
  ['PLAY_STORE_INSTALLS', 'play_store_installs', award(['1M+', 'installs'], false)],
  ['PLAY_STORE_INSTALLS_DARK', 'play_store_installs_dark', award(['1M+', 'installs'], true)],
]);

// Uses the default page size of 360 by 640 with no hills. The star glyph is of kind "f" and is
// therefore a solid shape of 144 units from x 108, y 192, painted over the dots of the sky.
add('Reward', [
  [
    'DEFAULT_REWARD_BACKGROUND',
    'default_reward_background',
    scene({ sky: ['#31496e', '#5a97c2', '#ffd662'], starCount: 50, seed: 3, glyph: 'star', glyphColor: '#FED74D' }),
  ],
]);

// The sun glyph is of kind "m", so the "active" state of tab changes its colour and not its
// filling, and the other states are plain icons. VALLEY stacks three hills, starting at y 148.8,
// 172.8 and 196.8 of its 240 units.
add('Today', [
  [
    'AFFIRMATION_DEFAULT',
    'affirmation_default',
    scene({ sky: ['#fde9d2', '#f6c6a0', '#bcdbf6'], sun: '#ffffff', hillColors: ['#f3eee3'] }),
  ],
  ['NEW_TODAY_BOTTOM_ACTIVE', 'new_today_bottom_active', tab('sun', 'active')],
  ['NEW_TODAY_BOTTOM_INACTIVE', 'new_today_bottom_inactive', { ...icon('sun', C.grey) }],
  ['NEW_TODAY_BOTTOM_INACTIVE_DARK', 'new_today_bottom_inactive_dark', icon('sun', 'rgba(255,255,255,0.55)')],
  ['NEW_TODAY_BOTTOM_DARK', 'new_today_bottom_dark', icon('sun', C.white)],
  ['BIG_PLAY', 'big_play', badge('play', C.primary, C.white, { glyphSize: 11, px: 144 })],
  [
    'TODAY_MED',
    'today_med',
    card('lotus', { w: 360, h: 240, bg: ['#9dd2f7', '#31496e'], fg: '#ffffff', accent: '#ffd662' }),
  ],
  ['ENTRIES_PATH', 'entries_path', icon('path', C.primary)],
  ['UNION', 'union', icon('union', C.sky)],
  ['MOTIVATION_RING', 'motivation_ring', icon('ring', C.gold, { strokeWidth: 2.5 })],
  ['MOTIVATION_CROP_THUMB', 'motivation_crop_thumb', badge('dot', C.white, C.primary, { glyphSize: 10 })],
  ['MOTIVATION_IMG', 'motivation_img', card('flame', { bg: ['#ffd662', '#e7841b'], fg: '#ffffff', fill: true })],
  ['COMMUNITY_GRP', 'community_grp', card('people', { w: 200, h: 200, bg: ['#bcdbf6', '#9dd2f7'], fg: C.primary })],
  ['GO_PREV', 'go_prev', badge('chevronLeft', C.ink, C.white, { glyphSize: 11 })],
  ['TODAY_COMPLETE', 'today_complete', badge('tick', C.white, C.done)],
  ['TODAY_TICKMARK', 'today_tickmark', icon('tick', C.done, { strokeWidth: 2.6 })],
  ['TODAY_TICK_NIGHTMARK', 'today_tick_nightmark', icon('tick', C.white, { strokeWidth: 2.6 })],
  ['TODAY_INCOMPLETE', 'today_incomplete', icon('ring', C.grey, { strokeWidth: 2 })],
  [
    'VALLEY',
    'valley',
    scene({ w: 414, h: 240, sky: ['#bcdbf6', '#f6f1e5'], hillColors: ['#96d099', '#51805a', '#44684e'] }),
  ],
  ['MOTIVATION_CARD', 'motivation_card', card('sun', { w: 300, h: 400, bg: ['#B7DBB6', '#f6f1e5'], fg: '#e7841b' })],
  [
    'MOTIVATION_CARD_DARK',
    'motivation_card_dark',
    card('moon', { w: 300, h: 400, bg: ['#31496F', '#040708'], fg: '#f6f1e5', accent: '#3171A6' }),
  ],
  ['SCRATCH_CARD_LIGHT', 'scratch_card_light', scratch(false)],
  ['SCRATCH_CARD_DARK', 'scratch_card_dark', scratch(true)],
]);

// The second cloud is the mirror image of the first, paler and more transparent, so the pair does
// not look like one shape used twice.
add('Premium', [
  [
    'CHAT_WITH_PREMIUM_CARD',
    'chat_with_premium_card',
    card('bubble', { w: 279, h: 367, bg: ['#31496e', '#5a97c2'], fg: '#ffffff', accent: '#ffd662' }),
  ],
  ['CLOUD_1', 'cloud_1', cloud('#bcdbf6', 0.9)],
  ['CLOUD_2', 'cloud_2', cloud('#9dd2f7', 0.7, true)],
]);

/**
 * A curve whose control point lies below its ends is a smile, because y grows downwards. The line
 * reaches half of the way to that point: between ends at 60 and a control at 76 its lowest point
 * is 68.
 */
const smile = 'M30 60 Q48 76 66 60';
// The mouths carry the mood: control point above the ends for sad, a straight line for calm, below
// for happy. The stressed one is a wave, as `t` mirrors its first bend, rising over x 32 to 48 and
// dipping over 48 to 64. The excited one is closed by Z and shows as an outline.
add('moods', [
  [
    'STRESSED',
    'stressed',
    face(
      '#f6a26b',
      'M32 66 q8-8 16 0 t16 0',
      '<path d="M26 30l14 5M70 30l-14 5" stroke="#131415" stroke-width="4" stroke-linecap="round"/>',
    ),
  ],
  ['SAD', 'sad', face('#9dd2f7', 'M32 68 Q48 54 64 68')],
  ['CALM', 'calm', face('#B7DBB6', 'M34 62 L62 62')],
  ['HAPPY', 'happy', face('#ffd662', smile)],
  [
    'EXCITED',
    'excited',
    face(
      '#FED74D',
      'M28 56 Q48 84 68 56 Z',
      '<path d="M26 28l10 4M70 28l-10 4" stroke="#131415" stroke-width="4" stroke-linecap="round"/>',
    ),
  ],
]);

// The discs given as rgba are translucent, so a video or photo behind the button stays visible;
// the others are opaque. The disabled arrow differs from the enabled one by the disc's colour
// alone.
add('IC', [
  ['BG_GREEN', 'bg_green', scene({ sky: ['#B7DBB6', '#51805a', '#44684e'], hillColors: ['#2f5a3a'] })],
  ['PLAY_BLUE', 'play_blue', badge('play', C.white, C.sleepBlue, { glyphSize: 11 })],
  ['PAUSE_BLUE', 'pause_blue', badge('pause', C.white, C.sleepBlue, { glyphSize: 11 })],
  ['TICK', 'tick', badge('tick', C.white, C.green)],
  [
    'ICVideoPlayIcon',
    'ic_video_play_icon',
    badge('play', C.white, 'rgba(0,0,0,0.45)', { glyphSize: 11, ring: C.white }),
  ],
  ['CIRCULAR_BACK', 'circular_back', badge('arrowLeft', C.ink, 'rgba(255,255,255,0.88)', { glyphSize: 12 })],
  ['BG_BLACK', 'bg_black', flat('#131415')],
  ['DISABLE_ARROW_BACK', 'disable_arrow_back', badge('arrowLeft', '#ffffff', '#c4c0b6', { glyphSize: 12 })],
  ['ARROW_BACK', 'arrow_back', badge('arrowLeft', '#ffffff', C.primary, { glyphSize: 12 })],
  ['ARROW_NEXT', 'arrow_next', badge('arrowRight', '#ffffff', C.primary, { glyphSize: 12 })],
  ['ARROW_DONE', 'arrow_done', badge('tick', '#ffffff', C.primary, { glyphSize: 12 })],
]);

add('SleepIcon', [
  ['SLEEP_HOME_ACTIVE', 'sleep_home_active', icon('moon', C.white)],
  ['SLEEP_ME_INACTIVE', 'sleep_me_inactive', icon('person', 'rgba(255,255,255,0.55)')],
  ['SLEEP_SETTING_INACTIVE', 'sleep_setting_inactive', icon('gear', 'rgba(255,255,255,0.55)')],
  ['SLEEP_PLAY', 'sleep_play', badge('play', C.ink, C.white, { glyphSize: 10 })],
  [
    'SLEEP_FAVOURITE_ICON',
    'sleep_favourite_icon',
    badge('heart', C.white, 'rgba(114,114,114,0.45)', { glyphSize: 12, fill: true }),
  ],
]);

// The steps come from stepDot in three forms: a disc with no outline, a hollow circle with "none"
// as its fill, and a disc with a tick, where null skips the outline to reach the glyph arguments.
// COMPLETED_STEP is a separate, larger badge and is listed in both START_KEYS and TODAY_KEYS.
add('Journey', [
  ['COMPLETED_STEP', 'completed_step', badge('tick', C.white, C.done, { px: 192 })],
  ['PLAY_ENABLE', 'play_enable', badge('play', C.white, C.primary, { glyphSize: 11 })],
  ['PLAY_DISABLE', 'play_disable', badge('play', C.white, '#c4c0b6', { glyphSize: 11 })],
  ['LOCKED_ENABLE', 'locked_enable', badge('lock', C.white, C.primary, { glyphSize: 12 })],
  ['LOCKED_DISABLE', 'locked_disable', badge('lock', C.white, '#c4c0b6', { glyphSize: 12 })],
  ['GROWCARD', 'growcard', card('map', { w: 340, h: 220, bg: ['#bcdbf6', '#f6f1e5'] })],
  ['GROWCARD1', 'growcard1', card('compass', { w: 340, h: 220, bg: ['#B7DBB6', '#f6f1e5'] })],
  ['GROW_FORWARD', 'grow_forward', badge('chevronRight', C.white, C.done, { glyphSize: 11 })],
  [
    'GROW_UPPERIMG',
    'grow_upperimg',
    scene({
      w: 414,
      h: 200,
      sky: ['#f6f1e5', '#B7DBB6'],
      hillColors: ['#96d099'],
      glyph: 'sprout',
      glyphColor: '#24934F',
    }),
  ],
  ['JOURNEY_ICON', 'journey_icon', badge('map', C.white, C.sleepBlue, { glyphSize: 13 })],
  ['EXPERTS_ICON', 'experts_icon', badge('people', C.white, C.done, { glyphSize: 13 })],
  ['GREEN_TICK', 'green_tick', badge('tick', C.white, C.green, { glyphSize: 12 })],
  ['JOURNEY_RATING_UNFILL', 'journey_rating_unfill', icon('starLine', C.gold)],
  ['FLOAT_JOURNEY_BUTTON', 'float_journey_button', badge('map', C.white, C.primary, { glyphSize: 12, px: 144 })],
  ['INACTIVE_STEP', 'inactive_step', stepDot('#d3cec5')],
  ['CIRCLE_INACTIVE_STEP', 'circle_inactive_step', stepDot('none', '#c4c0b6')],
  ['ACTIVE_STEP', 'active_step', stepDot(C.sky, C.primary)],
  ['COMPLETE_STEP', 'complete_step', stepDot(C.primary, null, 'tick', C.white)],
  ['COMPLETE_STEP_DARK', 'complete_step_dark', stepDot(C.white, null, 'tick', C.primary)],
  ['HISTORY_UP', 'history_up', icon('chevronUp', C.ink)],
  ['HISTORY_DOWN', 'history_down', icon('chevronDown', C.ink)],
  ['NO_HISTORY', 'no_history', card('book', { w: 300, h: 240, bg: ['#eee9de', '#f6f1e5'], fg: '#a9a69e' })],
]);

// GREEN_TICK_SMALL and GREEN_TICK_BIG are one drawing at 48 and 192 pixels, so a screen need not
// scale a single file that far. LEFT_VECTOR_BOLD is an ordinary 72 pixel icon and is not built
// from the shape in writeLeftVectorBold.
add('Experts', [
  ['TICK_WHITE', 'tick_white', icon('tick', C.white, { strokeWidth: 2.6 })],
  ['BLUE_TICK', 'blue_tick', badge('tick', C.white, '#4ABDF8', { glyphSize: 13 })],
  ['DOWN_ARROW', 'down_arrow', icon('chevronDown', C.ink, { strokeWidth: 2.4 })],
  ['GREEN_TICK_SMALL', 'green_tick_small', badge('tick', C.white, C.green, { glyphSize: 13, px: 48 })],
  ['GREEN_TICK_BIG', 'green_tick_big', badge('tick', C.white, C.green, { glyphSize: 13, px: 192 })],
  ['LEFT_VECTOR_BOLD', 'left_vector_bold', icon('chevronLeft', C.white, { strokeWidth: 3.4 })],
]);

// A file name need not follow its key: HOME_SOUND_ICON is stored as sounds.png, and the generated
// table is what joins the two. The SOS badge contains Lato text, so its look depends on the
// installed font. The two ovals reach 22.5 by 14.5 units with their stroke and so fit in the
// half-size of 24 by 16.
add('Me', [
  ['ME_PLAYICON', 'me_playicon', badge('play', C.white, C.primary, { glyphSize: 11 })],
  [
    'ME_COVERIMG',
    'me_coverimg',
    scene({ w: 414, h: 240, sky: ['#31496e', '#5a97c2', '#bcdbf6'], starCount: 20, hillColors: ['#21314b'] }),
  ],
  ['ME_HEART', 'me_heart', icon('heart', C.red, { fill: true })],
  ['ME_UPLOADICON', 'me_uploadicon', icon('share', C.primary)],
  ['ME_JOURNEY_ICON', 'me_journey_icon', icon('map', C.primary)],
  ['ME_STREAK_ICON', 'me_streak_icon', icon('flame', '#e7841b')],
  ['ME_STAR', 'me_star', icon('star', C.gold)],
  ['ME_SHARE', 'me_share', icon('shareNodes', C.primary)],
  ['DEFAULT_PROFILE', 'default_profile', badge('person', C.white, '#9dd2f7', { glyphSize: 14 })],
  ['PROFILE', 'profile', badge('person', C.primary, '#eee9de', { glyphSize: 14 })],
  ['HOME_SOUND_ICON', 'sounds', icon('headphones', C.white)],
  ['ME_MENTAL_HEALTH', 'me_mental_health', icon('head', C.primary)],
  ['SUN_FLOWER', 'sun_flower', icon('flower', '#FED74D')],
  ['LIL_FLOWER', 'lil_flower', icon('flower', '#f6a2c0')],
  [
    'OVEL_RING',
    'ovel_ring',
    {
      w: 96,
      h: 64,
      svg: svg(48, 32, `<ellipse cx="24" cy="16" rx="21" ry="13" fill="none" stroke="${C.gold}" stroke-width="3"/>`),
    },
  ],
  [
    'OVEL_DISABLE',
    'ovel_disable',
    {
      w: 96,
      h: 64,
      svg: svg(48, 32, '<ellipse cx="24" cy="16" rx="21" ry="13" fill="none" stroke="#c4c0b6" stroke-width="3"/>'),
    },
  ],
  ['SOS_EMERGENCY', 'sos_emergency', badge('sos', C.white, C.red, { glyphSize: 16 })],
  ['WELLNESS_BTN', 'wellness_btn', badge('leaf', C.white, C.done, { glyphSize: 13 })],
  ['BAR_CHART', 'bar_chart', card('chart', { w: 300, h: 200, bg: ['#ffffff', '#f6f1e5'], fg: '#c4c0b6' })],
  [
    'DARK_BAR_CHART',
    'dark_bar_chart',
    card('chart', { w: 300, h: 200, bg: ['#31496F', '#21314b'], fg: '#666c77', accent: '#3171A6' }),
  ],
  ['DISABLE_WELLNESS', 'disable_wellness', badge('leaf', C.white, '#c4c0b6', { glyphSize: 13 })],
  ['NONE_FLAG', 'none_flag', icon('flag', C.grey)],
]);

add('settings', [
  ['SETTING_FORWARDARROW', 'setting_forwardarrow', icon('chevronRight', C.greyDark)],
  // One colour, so the row's tint draws the outline rather than a filled square.
  ['INSTAGRAM_LOGO', 'instagram_logo', icon('instagramOutline', '#D62976', { strokeWidth: 1.8 })],
  ['TODAY_HOME_LIGHT', 'today_home_light', screenPreview(false)],
  ['TODAY_HOME_DARK', 'today_home_dark', screenPreview(true)],
]);

add('favourites', [
  ['FAV_HEART', 'fav_heart', badge('heart', C.white, C.red, { glyphSize: 12, fill: true })],
  ['FAV_MORE', 'fav_more', icon('dotsVertical', C.ink)],
  ['FAV_SHARE', 'fav_share', icon('share', C.ink)],
  ['FAV_DELETE', 'fav_delete', icon('trash', C.red)],
  ['FAV_HEART_BREAK', 'fav_heart_break', icon('brokenHeart', C.greyDark)],
  ['SHRAE_ANDROID', 'shrae_android', icon('shareNodes', C.white)],
  ['UPLOAD_ANDROID', 'upload_android', icon('shareNodes', C.ink)],
]);

/**
 * `extra` is spread last, so it may override the size and the sky as well as add parts. In a
 * 240-unit square the first hill starts at y 148.8, the first wave at 132, and the stars stay
 * above 144.
 */
const tile = (sky, extra) => scene({ w: 240, h: 240, sky, ...extra });
// The two starry tiles have different seeds, 5 and 9, so that they do not show the same pattern
// side by side.
add('bgSoundImages', [
  [
    'BG_BIRDS_OF_PARADISE',
    'bg_birds_of_paradise',
    tile(['#ffd662', '#e7841b'], { glyph: 'bird', glyphColor: '#31496e', hillColors: ['#51805a'] }),
  ],
  ['BG_SOOTHING_RAIN', 'bg_soothing_rain', tile(['#9dd2f7', '#485D7E'], { rain: '#ffffff' })],
  ['BG_STARRY_NIGHT', 'bg_starry_night', tile(['#040708', '#21314b'], { starCount: 60, moon: '#f6f1e5', seed: 5 })],
  [
    'BG_TROPICAL_WAVES',
    'bg_tropical_waves',
    tile(['#bcdbf6', '#6bbaf2'], { sun: '#ffd662', waves: ['#3171A6', '#2F70A5'] }),
  ],
  ['NO_SOUND_ICON', 'no_sound_icon', badge('mute', C.white, '#666c77', { glyphSize: 13, px: 144 })],
  ['BG_COSMIC_HEALING', 'bg_cosmic_healing', tile(['#2e1d4a', '#5a3b8c', '#c48bd6'], { starCount: 50, seed: 9 })],
]);

add('walkthrough', [
  ['CAREER', 'career', card('briefcase', { w: 240, h: 240, bg: ['#bcdbf6', '#f6f1e5'] })],
  ['JUST_LOOKING', 'just_looking', card('magnifier', { w: 240, h: 240, bg: ['#ffd662', '#f6f1e5'] })],
  ['RELATIONSHIPS', 'relationships', card('twoHearts', { w: 240, h: 240, bg: ['#f6c6c0', '#f6f1e5'], fg: C.red })],
]);

// Mind the naming: NEW_JOURNEY_INACTIVE is the translucent white one for a dark ground, and the
// grey one has the NODARK ending. In bottomIcons it is the other way round, where the plain
// ME_ICON_INACTIVE is the grey one.
add('NewJourneyIcon', [
  ['NEW_JOURNEY_ACTIVE', 'new_journey_active', tab('compass', 'active')],
  ['NEW_JOURNEY_INACTIVE', 'new_journey_inactive', tab('compass', 'inactiveDark')],
  ['NEW_JOURNEY_DARK', 'new_journey_dark', tab('compass', 'dark')],
  ['NEW_JOURNEY_INACIVE_NODARK', 'new_journey_inacive_nodark', tab('compass', 'inactive')],
]);
// These are plain icons instead of tabs: the lotus stays an outline in both states, and the
// selected one is marked by colour and by a stroke of 2.2 against 1.7.
add('NewMeditateIcon', [
  ['NEW_MEDITATE_ACTIVE', 'new_meditate_active', icon('lotus', C.primary, { strokeWidth: 2.2 })],
  ['NEW_MEDITATE_INACTIVE', 'new_meditate_inactive', icon('lotus', C.grey, { strokeWidth: 1.7 })],
  [
    'NEW_MEDITATE_INACTIVE_DARK',
    'new_meditate_inactive_dark',
    icon('lotus', 'rgba(255,255,255,0.55)', { strokeWidth: 1.7 }),
  ],
]);
add('NewMeIcon', [
  ['NEW_ME_TOP', 'new_me_top', icon('person', C.white)],
  ['NEW_ME_BACK', 'new_me_back', icon('arrowLeft', C.white, { strokeWidth: 2.2 })],
  ['NEW_NEXT', 'new_next', icon('chevronRight', C.ink, { strokeWidth: 2.4 })],
]);
add('bottomIcons', [
  ['ME_ICON_ACTIVE', 'me_icon_active', tab('person', 'active')],
  ['ME_ICON_INACTIVE', 'me_icon_inactive', tab('person', 'inactive')],
  ['ME_ICON_ACTIVE_DARK', 'me_icon_active_dark', tab('person', 'dark')],
  ['ME_ICON_INACTIVE_DARK', 'me_icon_inactive_dark', tab('person', 'inactiveDark')],
]);
add('NewExpertIcon', [
  ['NEW_EXPERTS_ACTIVE', 'new_experts_active', tab('people', 'active')],
  ['NEW_EXPERTS_INACTIVE', 'new_experts_inactive', tab('people', 'inactive')],
  ['NEW_EXPERTS_DARK', 'new_experts_dark', tab('people', 'dark')],
]);
add('Sleep', [
  ['NEW_SLEEP_BOTTOM_ACTIVE', 'new_sleep_bottom_active', tab('moon', 'active')],
  ['NEW_SLEEP_BOTTOM_INACTIVE', 'new_sleep_bottom_inactive', icon('moon', C.grey)],
]);
add('Event', [
  ['EVENT_ACTIVE', 'event_active', tab('calendar', 'active')],
  ['EVENT_INACTIVE', 'event_inactive', tab('calendar', 'inactive')],
  ['EVENT_BACK', 'event_back', badge('arrowLeft', C.ink, 'rgba(255,255,255,0.88)', { glyphSize: 12 })],
  ['EVENT_SHARE', 'event_share', icon('share', C.ink)],
  ['EVENT_ZOOM', 'event_zoom', badge('video', C.white, '#2D8CFF', { glyphSize: 13 })],
  ['EVENT_CALENDER', 'event_calender', badge('calendarPlus', C.white, C.primary, { glyphSize: 13 })],
  ['EVENT_INVITE', 'event_invite', badge('envelopePlus', C.white, C.done, { glyphSize: 13 })],
]);
// The five mood mouths bend step by step. Their middle lies 12 units below the ends for excellent
// and 6 for good, level for okay, then 5 above for bad and 9 above for terrible. ONBOARDING_NIGHT
// makes its crescent with a covering disc close to the colour the sky gradient has at that height,
// and keeps its 14 stars in the top 50 units.
add('NewOnboarding', [
  [
    'GRAPH_METRICS_BG',
    'graph_metrics_bg',
    scene({ sky: ['#f6f1e5', '#bcdbf6'], glyph: 'chart', glyphColor: '#31496e', hillColors: ['#9dd2f7'] }),
  ],
  [
    'USER_REVIEWS_BG',
    'user_reviews_bg',
    scene({ sky: ['#f6f1e5', '#ffd662'], glyph: 'starLine', glyphColor: '#31496e', hillColors: ['#f6c6a0'] }),
  ],
  [
    'JOURNEYS_CATALOGUE_BG',
    'journeys_catalogue_bg',
    scene({ sky: ['#f6f1e5', '#B7DBB6'], glyph: 'map', glyphColor: '#31496e', hillColors: ['#96d099'] }),
  ],
  ['ONBOARDING_CLOUD', 'cloud', cloudBank()],
  ['ONBOARDING_WELCOME', 'welcome_screen', welcomePage()],
  ['ONBOARDING_EXCELLENT', 'excellent', moodTile('#9dd2a0', 'M28 56 Q48 80 68 56')],
  ['ONBOARDING_GOOD', 'good', moodTile('#bcdbf6', 'M32 60 Q48 72 64 60')],
  ['ONBOARDING_OKAY', 'okay', moodTile('#FED74D', 'M33 63 L63 63')],
  ['ONBOARDING_BAD', 'bad', moodTile('#f6c6a0', 'M33 68 Q48 58 63 68')],
  [
    'ONBOARDING_TERRIBLE',
    'terrible',
    moodTile(
      '#F69A8F',
      'M31 72 Q48 54 65 72',
      '<path d="M27 31l12 5M69 31l-12 5" stroke="#131415" stroke-width="4" stroke-linecap="round"/>',
    ),
  ],
  ['ONBOARDING_RELATIONSHIP', 'relationship', answerTile('twoHearts', '#f6c6a0')],
  ['ONBOARDING_MENTAL_HEALTH', 'mental_health', answerTile('head', '#bcdbf6')],
  ['ONBOARDING_PHYSICAL_HEALTH', 'physical_health', answerTile('leaf', '#B7DBB6')],
  ['ONBOARDING_CAREER', 'career', answerTile('briefcase', '#FED74D')],
  ['ONBOARDING_LOTUS', 'lotus', answerTile('lotus', '#e6d7f2')],
  ['ONBOARDING_JOURNAL', 'journal', answerTile('book', '#f6c6a0')],
  ['ONBOARDING_MEDITATION', 'meditation', answerTile('headphones', '#bcdbf6')],
  ['ONBOARDING_AFFIRMATION', 'affirmation', answerTile('bubble', '#FED74D')],
  ['ONBOARDING_GRATITUDE', 'gratitude', answerTile('heart', '#F69A8F')],
  [
    'ONBOARDING_MORNING',
    'morning',
    dayTile(['#fde9d2', '#ffd662'], '<circle cx="48" cy="70" r="16" fill="#ffffff" opacity=".9"/>'),
  ],
  [
    'ONBOARDING_AFTERNOON',
    'afternoon',
    dayTile(['#9dd2f7', '#e0f0fb'], '<circle cx="62" cy="30" r="13" fill="#ffd662"/>'),
  ],
  ['ONBOARDING_EVENING', 'evening', dayTile(['#f6a06b', '#fde9d2'], '<circle cx="30" cy="62" r="14" fill="#DF7323"/>')],
  [
    'ONBOARDING_NIGHT',
    'night',
    dayTile(
      ['#1d2b45', '#31496e'],
      `${stars(96, 50, 14, 11)}<circle cx="60" cy="32" r="12" fill="#f6f1e5"/><circle cx="65" cy="29" r="11" fill="#23334f"/>`,
    ),
  ],
]);
// As with the journey icons, JOURNAL_INACTIVE is the one for a dark ground and
// JOURNAL_INACTIVE_NODARK the grey one. The voice buttons come in pairs with glyph and disc
// colours swapped: the DARK ones are a white disc with a dark glyph.
add('Journal', [
  ['JOURNAL_ACTIVE', 'journal_active', tab('book', 'active')],
  ['JOURNAL_INACTIVE', 'journal_inactive', tab('book', 'inactiveDark')],
  ['JOURNAL_ACTIVE_DARK', 'journal_active_dark', tab('book', 'dark')],
  ['JOURNAL_DIM', 'journal_dim', icon('book', 'rgba(19,20,21,0.35)')],
  ['JOURNAL_INACTIVE_NODARK', 'journal_inactive_nodark', tab('book', 'inactive')],
  ['GRATITUDE_DONE', 'gratitude_done', badge('heart', C.white, C.done, { glyphSize: 12, fill: true })],
  ['DELETE_JOURNAL', 'delete_journal', icon('trash', C.red)],
  ['DELETE_VOICE_JOURNAL', 'delete_voice_journal', badge('trash', C.white, C.red, { glyphSize: 12 })],
  ['PLAY_VOICE_DARK', 'play_voice_dark', badge('play', C.ink, C.white, { glyphSize: 11 })],
  ['PAUSE_VOICE_DARK', 'pause_voice_dark', badge('pause', C.ink, C.white, { glyphSize: 11 })],
  ['PLAY_VOICE_LIGHT', 'play_voice_light', badge('play', C.white, C.ink, { glyphSize: 11 })],
  ['PAUSE_VOICE_LIGHT', 'pause_voice_light', badge('pause', C.white, C.ink, { glyphSize: 11 })],
  ['VOICE_NOTE_DARK', 'voice_note_dark', icon('mic', C.white)],
  ['VOICE_NOTE_LIGHT', 'voice_note_light', icon('mic', C.ink)],
]);
add('Narrator', [
  ['NARTR_DOWN', 'nartr_down', icon('chevronDown', C.white, { strokeWidth: 2.4 })],
  [
    'MODAL_LINE',
    'modal_line',
    { w: 120, h: 12, svg: svg(120, 12, '<rect x="0" y="2" width="120" height="8" rx="4" fill="#c4c0b6"/>') },
  ],
  ['MUSIC_NOTE', 'music_note', icon('note', C.white)],
]);
// The two NOTIFY entries are the same drawings as the active and inactive tabs with the dot added,
// so a screen can swap them without the icon moving.
add('community', [
  ['COMMUNITY_ACTIVE', 'community_active', tab('people', 'active')],
  ['COMMUNITY_INACTIVE', 'community_inactive', tab('people', 'inactive')],
  ['COMMUNITY_ACTIVE_NOTIFY', 'community_active_notify', tabNotify('people', 'active')],
  ['COMMUNITY_INACTIVE_NOTIFY', 'community_inactive_notify', tabNotify('people', 'inactive')],
  ['COMMUNITY_BELL', 'community_bell', icon('bell', C.white)],
  ['POST_LIKE', 'post_like', icon('heart', C.ink)],
  ['POST_CMNT', 'post_cmnt', icon('bubble', C.ink)],
  ['POST_SHARE', 'post_share', icon('send', C.ink)],
  ['SEE_MORE', 'see_more', icon('dots', C.ink)],
  ['REPLY_POST', 'reply_post', icon('reply', C.ink)],
  ['LIKE_FILLED', 'like_filled', icon('heart', C.red, { fill: true })],
  ['ANDRD_SHARE', 'andrd_share', icon('shareNodes', C.ink)],
  ['TAG_FILTER', 'tag_filter', icon('funnel', C.ink)],
  [
    'NO_NOTIFICATION',
    'no_notification',
    card('bellSlash', { w: 300, h: 240, bg: ['#eee9de', '#f6f1e5'], fg: '#a9a69e' }),
  ],
  ['SEND_INACTIVE', 'send_inactive', icon('send', C.grey)],
  ['SEND_ACTIVE', 'send_active', icon('send', C.primary)],
  ['CLOSE_REPLY', 'close_reply', icon('cross', C.greyDark, { strokeWidth: 2.4 })],
]);

// The pictures of the start-up bundle (the sign-in sheet, its walkthrough, the root overlays, the theme's
// backgrounds): src/constants/startImages.ts holds these alone.
const START_KEYS = [
  'APPLE_LOGO',
  'GOOGLE',
  'Envelop',
  'WHITELOGO',
  'DOWNLOADING_IMG',
  'BANNER_LOGIN',
  'BANNER_LOGIN_DARK_MODE',
  'AWARD_GOOGLE',
  'AWARD_GOOGLE_DARK_MODE',
  'APPLE_LAUREL',
  'APPLE_LAUREL_DARK_MODE',
  'PLAY_STORE_INSTALLS',
  'PLAY_STORE_INSTALLS_DARK',
  'TECHNIQUES',
  'BIRD',
  'HOME_BG',
  'HOME_GROW_BG',
  'CLOUD_1',
  'CLOUD_2',
  'COMPLETED_STEP',
];

// The pictures Today's first chunk draws (Today's cards and the headers, event cards and favourites row it shows):
// src/constants/todayImages.ts holds these alone, so that the full table comes with the screens that need it.
const TODAY_KEYS = [
  'COMMUNITY_GRP',
  'FAV_HEART',
  'MOTIVATION_CARD',
  'MOTIVATION_CARD_DARK',
  'AFFIRMATION_DEFAULT',
  'SLEEP_PLAY',
  'CANCEL',
  'SHOW_MORE',
  'COMPLETED_STEP',
  'NEW_ME_BACK',
  'HOME_SOUND_ICON',
  'NEW_NEXT',
];

// --- render ------------------------------------------------------------------------------------------------------

const keys = Object.keys(T);
// An exact count catches a key used twice, which would silently replace a picture, and an entry
// lost by accident. Change the number together with the table. It runs before anything is deleted
// or written, also with --tables.
if (keys.length !== 272) throw new Error(`expected 272 keys, have ${keys.length}`);
/**
 * hasOwn keeps names every object inherits, such as toString, from passing as keys. Without this
 * check an unknown key would first fail in `row`, on reading the folder of undefined, after the
 * pictures had already been drawn.
 */
const notInTable = START_KEYS.filter((key) => !Object.hasOwn(T, key));
if (notInTable.length) throw new Error(`start-up pictures not in the table: ${notInTable.join(', ')}`);
const notInTableToday = TODAY_KEYS.filter((key) => !Object.hasOwn(T, key));
if (notInTableToday.length) throw new Error(`Today's pictures not in the table: ${notInTableToday.join(', ')}`);

/**
 * Tried once at load and remembered for the whole run. execFileSync throws both when the program
 * cannot be started and when it ends with an error, so either case counts as not available and the
 * pictures are left at full size.
 */
const hasPngquant = (() => {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/** Renders every picture under src/assets/images/; returns how many files it wrote. */
function renderPictures() {
  // Clearing the folder first removes files whose key or name has gone from the table. `force`
  // lets the very first run pass when there is no folder yet. From here on the old pictures are
  // gone, so rsvg-convert must be installed before a full run is started.
  rmSync(imagesDir, { recursive: true, force: true });
  const work = mkdtempSync(join(tmpdir(), 'lumora-images-'));
  // Holds the relative paths already written. Keys that share an entry, such as SHOW_MORE and
  // MEDITATE_DARK_ACTIVE, lead to the same path, so the second one is skipped and not drawn again.
  const rendered = new Set();
  for (const key of keys) {
    const { folder, file, picture } = T[key];
    const rel = `${folder}/${file}.png`;
    if (rendered.has(rel)) continue;
    const out = join(imagesDir, rel);
    mkdirSync(dirname(out), { recursive: true });
    // The sources lie side by side in one temporary folder, so the picture's folder becomes part
    // of the name; otherwise walkthrough/career and NewOnboarding/career would meet in the same
    // file.
    const source = join(work, `${folder}-${file}.svg`);
    writeFileSync(source, picture.svg);
    // The picture's own w and h set the pixel size here, whatever units its view box uses: an icon
    // of 24 units comes out at 72 by 72. The arguments go to the program as a list without a
    // shell, so paths with spaces need no quoting. A failure throws and ends the run.
    execFileSync('rsvg-convert', ['-w', String(picture.w), '-h', String(picture.h), '-o', out, source]);
    if (hasPngquant) {
      try {
        // An extension equal to the file's own, together with --force, makes pngquant replace the
        // PNG in place.
        execFileSync('pngquant', ['--force', '--skip-if-larger', '--quality=70-95', '--ext', '.png', out], {
          stdio: 'ignore',
        });
      } catch (failure) {
        // 98: the palette file would be larger, 99: below the quality floor; the full-colour file stays.
        if (![98, 99].includes(failure.status)) throw failure;
      }
    }
    rendered.add(rel);
  }
  rmSync(work, { recursive: true, force: true });
  // Counts files and not keys, so the figure is smaller than the number of keys when some of them
  // share a picture.
  return rendered.size;
}

/**
 * The path is written out as plain text because the React Native bundler has to find each require
 * at build time and cannot follow a computed one. It is relative to src/constants, where the three
 * tables lie. HEART gives: HEART: require('../assets/images/player/heart.png'),
 */
const row = (key) => `  ${key}: require('../assets/images/${T[key].folder}/${T[key].file}.png'),`;

function writeTables() {
  // One line per key, in the order the keys entered T, so regenerating an unchanged table gives
  // the same text. The union and the record come from the same list, which lets the type checker
  // confirm that no key lacks a picture.
  const union = keys.map((key) => `  | '${key}'`).join('\n');
  writeFileSync(
    tableFile,
    `// Written by scripts/generate-images.mjs, which draws the pictures too: change them there.
import type { ImageSourcePropType } from 'react-native';

export type ImageAssetKey =
${union};

export const ImageAssets: Readonly<Record<ImageAssetKey, ImageSourcePropType>> = {
${keys.map(row).join('\n')}
};

/** Looks a picture up by its key given as text; a key the table does not hold gives no picture. */
export function imageAssetByName(name: string): ImageSourcePropType | undefined {
  return Object.hasOwn(ImageAssets, name) ? ImageAssets[name as ImageAssetKey] : undefined;
}
`,
  );
  // The import of the key type is erased when compiled, so the small table does not pull the full
  // one into the start-up bundle. `satisfies` checks the keys against ImageAssetKey yet keeps the
  // exact set, so StartImageKey names just the pictures listed here.
  writeFileSync(
    startTableFile,
    `// Written by scripts/generate-images.mjs from its list of start-up pictures: change them there.
import type { ImageSourcePropType } from 'react-native';
import type { ImageAssetKey } from './ImageAssets';

// The pictures of the start-up bundle, the same files as in \`ImageAssets\`. The full table comes with the screens:
// each of its pictures is a module of its own, and the entry should not carry hundreds of them.
export const StartImages = {
${START_KEYS.map(row).join('\n')}
} satisfies Partial<Record<ImageAssetKey, ImageSourcePropType>>;

export type StartImageKey = keyof typeof StartImages;

/** A start-up picture by its \`ImageAssets\` key; a key this table does not hold gives no picture. */
export function startImage(key: ImageAssetKey): ImageSourcePropType | undefined {
  return Object.hasOwn(StartImages, key) ? StartImages[key as StartImageKey] : undefined;
}
`,
  );
  // Built like the start-up table but without a look-up function: its users index it with a
  // TodayImageKey, and a picture missing from the list is a type error instead of undefined. A key
  // may stand in both lists; both rows then point to one file.
  writeFileSync(
    todayTableFile,
    `// Written by scripts/generate-images.mjs from its list of Today's pictures: change them there.
import type { ImageSourcePropType } from 'react-native';
import type { ImageAssetKey } from './ImageAssets';

// The pictures Today's first chunk draws, the same files as in \`ImageAssets\`: a stored session's start shows Today
// before any other screen, and the full table (a module per picture) comes with the screens that need it.
export const TodayImages = {
${TODAY_KEYS.map(row).join('\n')}
} satisfies Partial<Record<ImageAssetKey, ImageSourcePropType>>;

export type TodayImageKey = keyof typeof TodayImages;
`,
  );
}

// The bold back arrow of the icon set carries its shape as the alpha of a 512 x 512 picture (white, so that it
// also works as a luminance mask).
function writeLeftVectorBold() {
  // These names are fixed, unlike the fresh folder in renderPictures, so two runs at the same
  // moment would write to the same two files.
  const source = join(tmpdir(), 'lumora-left-vector-bold.svg');
  const target = join(tmpdir(), 'lumora-left-vector-bold.png');
  // The stroke of 92 has round ends and reaches 46 units past the line, so the arrow covers x 100
  // to 376 and y 26 to 486 and stays inside the 512-unit square.
  writeFileSync(
    source,
    svg(
      512,
      512,
      '<path d="M330 72L146 256l184 184" fill="none" stroke="#fff" stroke-width="92" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  );
  execFileSync('rsvg-convert', ['-w', '512', '-h', '512', '-o', target, source]);
  // No quality floor and no size limit are given, so the exit codes 98 and 99 that renderPictures
  // allows for have no cause here, and a failure may simply throw.
  if (hasPngquant) execFileSync('pngquant', ['--force', '--ext', '.png', target], { stdio: 'ignore' });
  // The bytes are embedded as base64 text, so the shape is part of the module itself and needs
  // neither a require nor an entry in the image table.
  const data = readFileSync(target).toString('base64');
  writeFileSync(
    join(root, 'src/components/SvgIcons/leftVectorBoldPicture.ts'),
    `// Written by scripts/generate-images.mjs: the shape of LeftVectorBold as a 512 x 512 PNG alpha mask.\nexport const LEFT_VECTOR_BOLD_PNG =\n  'data:image/png;base64,${data}';\n`,
  );
  rmSync(source);
  rmSync(target);
}

// The flag may stand anywhere among the arguments. In this mode the tables are rewritten from T
// while the PNG files and the arrow module stay as they are, so it suits changes to the two key
// lists; a new or renamed picture needs the full run for its file to exist.
if (process.argv.includes('--tables')) {
  writeTables();
  console.log(
    `${keys.length} keys, ${START_KEYS.length} of them at start-up, ${TODAY_KEYS.length} with Today; no picture drawn`,
  );
} else {
  // The pictures come first, so the tables are written only once each file they name has been
  // rendered. If the converter fails, the error ends the run here and the earlier tables stay in
  // place.
  const pictures = renderPictures();
  writeTables();
  writeLeftVectorBold();
  console.log(
    `${keys.length} keys, ${START_KEYS.length} of them at start-up, ${TODAY_KEYS.length} with Today, ${pictures} pictures${hasPngquant ? '' : ' (pngquant missing: files not reduced)'}`,
  );
}
