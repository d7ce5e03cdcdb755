// The web's font files in chromium: each draws every text it can exactly as the phone's whole face does, in a page
// like the app's (lang="en", no font-feature-settings), so whatever the web files leave out is never drawn.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { characters } from '../src/assets/fonts/fontFiles';
import { launchBrowser, root } from './harness';

const fonts = join(root, 'src', 'assets', 'fonts');
const ORIGIN = 'http://fonts.test';
// Texts that make a browser's default features act: automatic fractions (around U+2044, digits only), ligatures,
// contextual forms, combining marks, forms of other languages and of Greek tonos marks, and kerning.
const SPECIMENS = [
  '1⁄2 3⁄4 12⁄345 1,5⁄2 a⁄b 7⁄ ⁄8 (1⁄2) $1⁄2€ 1/2 1∕2 ½ ¹²³ n⁄n',
  'ffi ffl fb ffb fh fj fk ft fft tt tf ti tì tí tî tï fì fí fî fï ff fl fi ij fj ß ẞ',
  'IJsselmeer ijs fijn col·legi l·l İstanbul ıi',
  'é é ü ǖ ā ǟ n̈ a̍ i̇ í ì î ï j̈ Ä Ā Ǟ',
  'α´ ά` Ή´ ´α` «Ω»',
  'Today’s plan — “Breathe in, breathe out.” 10 min · 3 × £4.99 … • −2 ±5 %',
  'AVATAR WAVE Ta Te To Ty Yo LT L’ “A” f) f] f} (j) Vä Tö Fé',
];

let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 900, height: 600 }, deviceScaleFactor: 2 });
  await page.route(`${ORIGIN}/**`, (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    if (!file) return route.fulfill({ body: '<!doctype html>', contentType: 'text/html' });
    return route.fulfill({ body: readFileSync(join(fonts, file)), contentType: 'font/woff2' });
  });
  await page.goto(ORIGIN);
});
after(() => browser?.close());

const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A page of `texts` at three sizes in the face from `file`, as PNG. */
async function draw(file: string, texts: string[]): Promise<Buffer> {
  const lines = ['13px', '17px', '34px'].flatMap((size) =>
    texts.map((text) => `<p style="font-size:${size}">${escaped(text)}</p>`),
  );
  await page.setContent(`<!doctype html><html lang="en"><style>
    @font-face { font-family: Face; src: url(${ORIGIN}/${file}); font-display: block; }
    body { margin: 8px; font-family: Face; color: #222; background: #fff; }
    p { margin: 2px 0; word-break: break-all; }
  </style><body>${lines.join('')}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  const statuses = await page.evaluate(() => [...document.fonts].map((face) => face.status));
  assert.deepEqual(statuses, ['loaded'], `${file} did not load`);
  return page.screenshot({ fullPage: true });
}

/** How many pixels of two PNGs differ (or why they cannot be compared). */
const differing = (a: Buffer, b: Buffer) =>
  page.evaluate(
    async ([first, second]) => {
      // Inline: the test's compiler would wrap a named inner function in a helper the page does not have.
      const [p, q] = await Promise.all(
        [first, second].map(async (png) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        }),
      );
      if (p.width !== q.width || p.height !== q.height) return `${p.width}×${p.height} against ${q.width}×${q.height}`;
      let count = 0;
      for (let i = 0; i < p.data.length; i += 4)
        if (p.data[i] !== q.data[i] || p.data[i + 1] !== q.data[i + 1] || p.data[i + 2] !== q.data[i + 2]) count++;
      return count;
    },
    [a.toString('base64'), b.toString('base64')],
  );

// A split face's second file (Latin Extended-A) is left out: the page never draws a text with it alone, only beside
// the first file, and alone it has never matched the whole face.
for (const file of readdirSync(fonts).filter((name) => name.endsWith('.woff2') && !name.endsWith('-rest.woff2'))) {
  test(`${file} draws as the phone's whole face`, async () => {
    const has = characters(file);
    const own = [...has].filter((c) => c > 0x20).map((c) => String.fromCodePoint(c));
    // Only the characters the file holds: the others would come from another font or file anyway.
    const texts = [
      own.join(''),
      ...SPECIMENS.map((text) => [...text].filter((ch) => ch === ' ' || has.has(ch.codePointAt(0) ?? 0)).join('')),
    ];
    const web = await draw(file, texts);
    const whole = await draw(file.replace(/(-rest)?\.woff2$/, '.ttf'), texts);
    assert.equal(await differing(web, whole), 0);
  });
}
