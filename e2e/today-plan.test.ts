// The Today plan's widgets in the development gallery, in chromium against the local server: the quote card with the
// server's quote of the day (asked once a day), the date strip with its alert, and the personalise button, light and
// dark.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { root, serverAndBrowserForFile, signInSteps } from './harness';

const STARTING_QUOTE = 'Give yourself the same care and attention you give others & watch yourself bloom';
const out = join(root, 'e2e', 'out');
const live = serverAndBrowserForFile({}, { developmentBuild: true });
const steps = signInSteps(live);
before(() => mkdirSync(out, { recursive: true }));

function seededQuotes(): string[] {
  const db = new Database(join(live.server.dataDir, 'lumora.db'), { readonly: true });
  try {
    return db.prepare('SELECT quote_text FROM daily_quotes').pluck().all() as string[];
  } finally {
    db.close();
  }
}

async function openGallery(page: Page, dark: boolean) {
  await page.goto(`${live.server.url}?gallery${dark ? '&dark' : ''}`);
  await page.getByTestId('gallery-today').waitFor({ timeout: 30000 });
}

/** The quote once it is no longer the starting text. */
async function shownQuote(page: Page): Promise<string> {
  await page.waitForFunction(
    (start) => {
      const text = document.querySelector('[data-testid="quote-text"]')?.textContent;
      return Boolean(text) && text !== start;
    },
    STARTING_QUOTE,
    { timeout: 15000 },
  );
  return (await page.getByTestId('quote-text').textContent()) ?? '';
}

test("the gallery's Today widgets: the day's quote asked once, the date strip and the personalise button", async () => {
  // Counted from the first start: the sign-in's own refresh asks for the day's quote.
  let quoteRequests = 0;
  const { context, page } = await steps.startSignedIn(
    {},
    {
      watch: (context) =>
        context.on('request', (request) => {
          if (new URL(request.url()).pathname === '/api/v6/random_daily_quote/') quoteRequests += 1;
        }),
    },
  );

  await openGallery(page, false);
  const quote = await shownQuote(page);
  assert.ok(seededQuotes().includes(quote), `"${quote}" is not a quote of the server`);
  const today = page.getByTestId('gallery-today');
  await today.getByTestId('quote-scratch-card').locator('svg').first().waitFor();
  assert.equal(quoteRequests, 1);

  // Same day: the stored quote is shown again and the server is not asked.
  await page.reload();
  await page.getByTestId('gallery-today').waitFor({ timeout: 30000 });
  assert.equal(await shownQuote(page), quote);
  await page.waitForLoadState('networkidle');
  assert.equal(quoteRequests, 1);

  // Six chips from today, today's selected; a later day without a plan alerts and keeps today.
  const chips = today.getByTestId('home-screen-date-widget').locator('[data-testid^="date-item-"]');
  assert.equal(await chips.count(), 6);
  // The selected chip is the one drawn at full opacity.
  const selected = async () =>
    chips.evaluateAll((items) => items.map((item) => getComputedStyle(item).opacity === '1'));
  assert.deepEqual(await selected(), [true, false, false, false, false, false]);
  await chips.nth(2).click();
  const alert = page.getByTestId('app-alert');
  await alert.getByText('Your routine will be updated soon.', { exact: true }).waitFor();
  await today.screenshot({ path: join(out, 'today-plan-light-alert.png') });
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  assert.deepEqual(await selected(), [true, false, false, false, false, false]);

  await today.getByTestId('personalize-button').getByText('👆 personalize your routine').waitFor();
  await today.getByText('content updates daily at midnight').waitFor();
  await today.screenshot({ path: join(out, 'today-plan-light.png') });

  // Dark: the same day's quote, still without a second request.
  await openGallery(page, true);
  assert.equal(await shownQuote(page), quote);
  const color = await page.getByTestId('quote-text').evaluate((element) => getComputedStyle(element).color);
  assert.equal(color, 'rgb(255, 255, 255)');
  await page.waitForLoadState('networkidle');
  assert.equal(quoteRequests, 1);
  await page.getByTestId('gallery-today').screenshot({ path: join(out, 'today-plan-dark.png') });
  await context.close();
});
