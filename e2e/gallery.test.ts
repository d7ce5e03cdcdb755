// The design gallery in chromium: every font family loaded, every picture served, light and dark screenshots.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { type LiveServer, launchBrowser, phone, root, startServer } from './harness';

const FAMILIES = [
  'GothamRounded-BookItalic',
  'GothamRounded-Light',
  'GothamRounded-Medium',
  'GothamRounded-Bold',
  'Lato-Regular',
  'Lato-Medium',
  'Lato-SemiBold',
  'Lato-Bold',
  'Courgette-Regular',
  'Playfair Display',
  'PlayfairDisplay-VariableFont_wght',
  'STIXTwoText-Medium',
];

const out = join(root, 'e2e', 'out');
let webDir: string | undefined;
let server: LiveServer | undefined;
let browser: Browser | undefined;

before(async () => {
  // The gallery is in development builds only; this export turns it on with the build switch.
  webDir = mkdtempSync(join(tmpdir(), 'lumora-gallery-'));
  const exported = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', webDir],
    { cwd: root, env: { ...process.env, EXPO_PUBLIC_DEV_GALLERY: '1' }, encoding: 'utf8' },
  );
  assert.equal(exported.status, 0, `the gallery export failed:\n${exported.stdout}\n${exported.stderr}`);
  server = await startServer({ LUMORA_WEB_DIR: webDir });
  browser = await launchBrowser();
  mkdirSync(out, { recursive: true });
});
after(async () => {
  await browser?.close();
  await server?.stop();
  if (webDir) rmSync(webDir, { recursive: true, force: true });
});

for (const mode of ['light', 'dark']) {
  test(`the gallery in ${mode}: fonts loaded, every picture served`, async () => {
    if (!browser || !server) throw new Error('the gallery build did not start');
    const page = await browser.newPage(phone);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    });
    await page.goto(`${server.url}?gallery${mode === 'dark' ? '&dark' : ''}`);
    await page.getByTestId('dev-gallery').waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');

    // check() also says yes for a family nobody declared, so the loaded faces are listed too.
    const missing = await page.evaluate(async (families) => {
      await document.fonts.ready;
      const loaded = new Set(
        [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
      );
      return families.filter((family) => !loaded.has(family) || !document.fonts.check(`16px "${family}"`));
    }, FAMILIES);
    assert.deepEqual(missing, []);

    // Every picture of the table has drawn (an <img> with a width once its file arrived).
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid^="picture-"] img')].map((img) => ({
        src: img.getAttribute('src'),
        loaded: img.complete && img.naturalWidth > 0,
      })),
    );
    assert.equal(pictures.length, 252);
    assert.deepEqual(
      pictures.filter((picture) => !picture.loaded),
      [],
    );
    assert.deepEqual(failed, []);

    await page.screenshot({ path: join(out, `gallery-${mode}.png`), fullPage: false });
    await page.getByTestId('gallery-toast').click();
    await page.getByTestId('toast').waitFor();
    await page.screenshot({ path: join(out, `gallery-${mode}-toast.png`) });
    await page.close();
  });
}
