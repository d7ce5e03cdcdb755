// The journal-history search in chromium against the local server, as the sample account: the Journal tab's search
// entry opens the search on the whole history; typing searches once per pause and only the latest text's results
// show, even when an older answer comes in last. And in the development gallery, a history row drawn from a
// conversation answer opens that conversation again. Screenshots light and dark.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Locator, Page, Route } from 'playwright-core';
import { phone, seedIds, serverAndBrowserForFile, signInFromOptions, waitForEvent } from './harness';

// One development build serves both the app and the gallery.
const live = serverAndBrowserForFile({}, { developmentBuild: true });

const HISTORY_PATH = '/journal/user_history/';

/** The texts the page searches the journal history for from now on, in order; next pages are left out. */
function historyQueries(page: Page) {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== HISTORY_PATH || url.searchParams.has('page')) return;
    asked.push(url.searchParams.get('content') ?? '');
  });
  return asked;
}

/** Waits until the page has no journal-history request out. */
async function historySettled(page: Page, inFlight: Set<unknown>) {
  const deadline = Date.now() + 15000;
  while (inFlight.size > 0 && Date.now() < deadline) await page.waitForTimeout(100);
}

async function sampleOnJournalTab(options: BrowserContextOptions = phone) {
  const context = await live.browser.newContext(options);
  const page = await context.newPage();
  const inFlight = new Set<unknown>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === HISTORY_PATH) inFlight.add(request);
  });
  page.on('requestfinished', (request) => void inFlight.delete(request));
  page.on('requestfailed', (request) => void inFlight.delete(request));
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  // Today loads the journal history again 2 s after it mounts; that load is over before the test's own.
  await page.waitForTimeout(2500);
  await historySettled(page, inFlight);
  await page.getByTestId('tab-Journal').click();
  await tabRows(page).first().waitFor({ timeout: 30000 });
  await historySettled(page, inFlight);
  return { context, page };
}

const tabRows = (page: Page) => page.locator('[data-testid^="journal-row-"]');
const textsOf = (rows: Locator) => rows.evaluateAll((all) => all.map((row) => row.textContent ?? ''));
const searchScreen = (page: Page) => page.getByTestId('screen-SearchJournalHistory');
const field = (page: Page) => page.getByTestId('journal-history-search-bar-input');
const resultRows = (page: Page) => searchScreen(page).getByTestId('journal-history-row');
const resultTexts = (page: Page) =>
  searchScreen(page)
    .getByTestId('journal-history-answer')
    .evaluateAll((texts) => texts.map((text) => text.textContent ?? ''));

async function openSearch(page: Page) {
  await page.getByTestId('journal-search-entry').click();
  await searchScreen(page).waitFor({ timeout: 20000 });
}

/** Waits until the results are exactly those whose texts start with `starts` (in any order). */
async function expectResults(page: Page, starts: string[]) {
  const deadline = Date.now() + 15000;
  let texts: string[] = [];
  while (Date.now() < deadline) {
    texts = await resultTexts(page);
    if (texts.length === starts.length && starts.every((start) => texts.some((text) => text.startsWith(start)))) {
      return;
    }
    await page.waitForTimeout(100);
  }
  assert.fail(`results ${JSON.stringify(texts)}, wanted ${JSON.stringify(starts)}`);
}

const PARK = ['Lunch in the park with Sam.', 'The walk back from the park', 'Viewed a flat near the park.'];
const SISTER = ['Called my sister.', 'Told my sister about the move.'];

test('the search entry opens the search on the history the tab holds, and loads nothing itself', async () => {
  const { context, page } = await sampleOnJournalTab();
  const onTab = await textsOf(tabRows(page));
  const asked = historyQueries(page);
  await openSearch(page);
  // The keyboard opens with the screen.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'journal-history-search-bar-input',
  );
  await resultRows(page).first().waitFor();
  const shown = await textsOf(resultRows(page));
  const compared = Math.min(onTab.length, shown.length);
  assert.ok(compared >= 3, `${onTab.length} rows on the tab, ${shown.length} in the search`);
  assert.deepEqual(shown.slice(0, compared), onTab.slice(0, compared));
  assert.equal(await field(page).inputValue(), '');
  await page.waitForTimeout(1500);
  assert.deepEqual(asked, []);
  await context.close();
});

test('typing searches once per pause; only the latest text shows, though the older answer comes last', async () => {
  const { context, page } = await sampleOnJournalTab();
  await openSearch(page);
  const asked = historyQueries(page);
  // The answer for "park" is held back until the one for "sister" has arrived.
  const held: Route[] = [];
  const isPark = (url: URL) => url.pathname === HISTORY_PATH && url.searchParams.get('content') === 'park';
  const hold = (route: Route) => void held.push(route);
  await page.route(isPark, hold);

  await field(page).pressSequentially('park', { delay: 80 });
  await page.waitForTimeout(1400);
  assert.deepEqual(asked, ['park']);
  assert.equal(held.length, 1);

  await field(page).press('ControlOrMeta+A');
  await field(page).pressSequentially('sister', { delay: 80 });
  await page.waitForTimeout(1400);
  assert.deepEqual(asked, ['park', 'sister']);
  await expectResults(page, SISTER);

  const late = page.waitForResponse((response) => new URL(response.url()).searchParams.get('content') === 'park');
  await held[0].continue();
  await late;
  await page.unroute(isPark, hold);
  await page.waitForTimeout(500);
  await expectResults(page, SISTER);

  // A pause after each word: one search each, the text as typed.
  await field(page).press('ControlOrMeta+A');
  await field(page).pressSequentially('park', { delay: 80 });
  await page.waitForTimeout(1400);
  await expectResults(page, PARK);
  assert.deepEqual(asked, ['park', 'sister', 'park']);

  // The last letter deleted: the whole history comes back at once.
  await field(page).press('ControlOrMeta+A');
  await field(page).press('Backspace');
  await page.waitForTimeout(300);
  assert.deepEqual(asked, ['park', 'sister', 'park', '']);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="screen-SearchJournalHistory"] [data-testid="journal-history-row"]')
        .length >= 20,
  );
  await context.close();
});

test('in the gallery, a row of a conversation answer opens its conversation again', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${live.server.url}?gallery`);
  await page.getByTestId('dev-gallery').waitFor({ timeout: 30000 });
  const row = page.getByTestId('gallery-journal-answer');
  assert.equal(await row.getByTestId('journal-history-title').textContent(), 'What are you grateful for?');
  const content = page.waitForRequest((request) =>
    request.url().includes(`/emotions/content_id/${seedIds.GRATITUDE_IC_ID}/content_type/ic/`),
  );
  await row.getByTestId('journal-history-answer-body').click();
  await content;
  await page.getByTestId('conversation-sheet').waitFor({ timeout: 20000 });
  await waitForEvent(page, 'IC_open', { source: 'today' });
  await context.close();
});

test('screenshots: the search light and dark', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const { context, page } = await sampleOnJournalTab({ ...phone, colorScheme });
    await openSearch(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/out/journal-search-${colorScheme}.png` });
    await field(page).pressSequentially('zebra');
    await searchScreen(page).getByText('Start your first journal').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/out/journal-search-empty-${colorScheme}.png` });
    await context.close();
  }
});
