// The course search in chromium against the local server, as the sample account: opened through the development
// route hook (no screen of the app opens it), a submitted text, its results, a course opened and the way back, the
// back arrow and a new visit; and screenshots light and dark.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { callHook, phone, pressBack, seedIds, serverAndBrowserForFile, signInFromOptions } from './harness';

const live = serverAndBrowserForFile();

/** The queries the page sends to the search from now on, decoded. */
function searchQueries(page: Page) {
  const queries: (string | null)[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v7/vertexai/search/') queries.push(url.searchParams.get('query'));
  });
  return queries;
}

/** A fresh profile signed in with the sample account, on the search screen. */
async function sampleOnSearch(options: BrowserContextOptions = phone) {
  const context = await live.browser.newContext(options);
  const page = await context.newPage();
  const queries = searchQueries(page);
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  await openSearch(page);
  return { context, page, queries };
}

async function openSearch(page: Page) {
  await callHook(page, 'postNavigate', 'SearchJourney');
  await page.getByTestId('screen-SearchJourney').waitFor({ timeout: 20000 });
}

const field = (page: Page) => page.getByTestId('journey-search-bar-input');
const results = (page: Page) => page.locator('[data-testid^="search-result-"]');
const resultTitles = (page: Page) => results(page).evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
const CALM = ['Calm in five minutes a day', 'Calm before the day'];

async function searchCalm(page: Page) {
  await field(page).pressSequentially('calm');
  await field(page).press('Enter');
  await results(page).nth(1).waitFor({ timeout: 15000 });
}

async function expectCalmResults(page: Page) {
  const titles = await resultTitles(page);
  assert.equal(titles.length, 2, titles.join('\n'));
  for (const [at, title] of CALM.entries()) assert.ok(titles[at].startsWith(title), titles[at]);
}

test('"calm" finds two courses; one opens on its sessions and back keeps them; the back arrow clears the search', async () => {
  const { context, page, queries } = await sampleOnSearch();
  // The keyboard opens with the screen.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'journey-search-bar-input');
  await searchCalm(page);
  assert.deepEqual(queries, ['calm']);
  await expectCalmResults(page);

  await results(page).first().click();
  await page.getByTestId('screen-JourneyDetail').waitFor({ timeout: 20000 });
  await page.getByTestId('journey-sessions').waitFor({ timeout: 15000 });
  await page.getByTestId('journey-step-1-1').waitFor({ timeout: 15000 });

  assert.equal(await pressBack(page), true);
  await page.getByTestId('screen-JourneyDetail').waitFor({ state: 'detached' });
  assert.equal(await field(page).inputValue(), 'calm');
  await expectCalmResults(page);
  assert.deepEqual(queries, ['calm']);

  await page.getByTestId('search-back').click();
  await page.getByTestId('screen-SearchJourney').waitFor({ state: 'detached' });
  await page.getByTestId('screen-Today').waitFor();
  await openSearch(page);
  assert.equal(await field(page).inputValue(), '');
  assert.equal(await results(page).count(), 0);
  assert.equal(await page.getByTestId('search-empty').count(), 0);
  await context.close();
});

test('a text that finds nothing shows the broken heart; the clear cross takes it away', async () => {
  const { context, page, queries } = await sampleOnSearch();
  await field(page).fill('zebra');
  // The empty state already shows while the search is out: wait for its answer before counting.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v7/vertexai/search/');
  await field(page).press('Enter');
  await answered;
  await page
    .getByTestId('search-empty')
    .getByText(/anything yet/)
    .waitFor({ timeout: 15000 });
  assert.deepEqual(queries, ['zebra']);
  await page.getByTestId('journey-search-bar-clear').click();
  await page.getByTestId('search-empty').waitFor({ state: 'detached' });
  assert.equal(await field(page).inputValue(), '');
  await context.close();
});

test('screenshots: the results light and dark', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const { context, page } = await sampleOnSearch({ ...phone, colorScheme });
    await searchCalm(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/out/journey-search-${colorScheme}.png` });
    await field(page).fill('zebra');
    await field(page).press('Enter');
    await page.getByTestId('search-empty').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/out/journey-search-empty-${colorScheme}.png` });
    await context.close();
  }
});
