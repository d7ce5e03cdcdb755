// The design gallery in chromium: every font family loaded, every picture served, light and dark screenshots.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import { phone, root, serverAndBrowserForFile } from './harness';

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
// The gallery is in development builds only.
const live = serverAndBrowserForFile({}, { developmentBuild: true });
before(() => mkdirSync(out, { recursive: true }));

for (const mode of ['light', 'dark']) {
  test(`the gallery in ${mode}: fonts loaded, every picture served`, async () => {
    const { browser, server } = live;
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
    assert.equal(pictures.length, 272);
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
