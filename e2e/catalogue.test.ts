// The catalogue in chromium against the local server: what a signed-in start asks for, the emotions' loading view
// in the gallery, and a journeys page asked offline.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { apiRequests, callHook, phone, seedIds, serverAndBrowserForFile, signInFromOptions } from './harness';

// The emotions' loading view is shown in the gallery only, which the development build has.
const live = serverAndBrowserForFile({}, { developmentBuild: true });
const ready = () => live;

/** A fresh browser profile signed in with the sample account through the e-mail login. */
async function signedInSample() {
  const live = ready();
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  return { context, page };
}

async function until(check: () => boolean, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 50));
  }
}

const count = (paths: readonly string[], wanted: (path: string) => boolean) => paths.filter(wanted).length;

test('a start with the stored tokens of the sample account asks for each catalogue list once', async () => {
  const { context, page } = await signedInSample();
  const paths = apiRequests(page);
  // Only the reloaded page's own asks: the signed-in page before it may still be loading its lists.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.length = 0;
  });
  await page.reload();
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  // The last of them: the continue listing, after the token renewal; then time for any second ask.
  await until(() => paths.some((p) => p.includes('/journeys/continue/journey/')));
  await page.waitForTimeout(1500);
  const expected: [string, (path: string) => boolean][] = [
    ['emotions', (p) => p === '/api/v4/emotions/'],
    ['bottom tab', (p) => p === '/api/emotions/bottom_tab/'],
    ['Today listing', (p) => p === '/api/v4/emotions/1'],
    ['Today history', (p) => /^\/api\/v4\/emotions\/1\/history\/[^/]+\/$/.test(p)],
    ['journeys', (p) => p === '/api/journeys/?page=1'],
    ['featured', (p) => p.startsWith('/api/journeys/featured/journey')],
    ['continue', (p) => p === '/api/v7/journeys/continue/journey/?page=1'],
  ];
  assert.deepEqual(
    expected.map(([name, wanted]) => [name, count(paths, wanted)]),
    expected.map(([name]) => [name, 1]),
    paths.join('\n'),
  );
  await context.close();
});

test('the gallery\'s emotion loading view: "Tap to Retry" after a failure, the spinner on a tap, then done', async () => {
  const live = ready();
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  let failing = true;
  let release: () => void = () => undefined;
  await page.route(/\/api\/v4\/emotions\/$/, async (route) => {
    if (failing) return route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"down"}' });
    // Held until the spinner has been seen.
    await new Promise<void>((done) => {
      release = done;
    });
    return route.continue();
  });
  await page.goto(`${live.server.url}?gallery`);
  await page.getByTestId('dev-gallery').waitFor({ timeout: 30000 });
  await page.getByTestId('gallery-load-emotions').click();
  const retry = page.getByTestId('emotion-api-loading-retry');
  await retry.getByText('Tap to Retry', { exact: true }).waitFor();
  await page.getByText('emotions: error', { exact: true }).waitFor();
  failing = false;
  await retry.click();
  await page.getByTestId('emotion-api-loading-spinner').waitFor();
  await page.getByText('emotions: loading', { exact: true }).waitFor();
  release();
  await page.getByText('emotions: done', { exact: true }).waitFor();
  assert.equal(await retry.count(), 0);
  await context.close();
});

test('a journeys page asked offline is asked again on reconnect', async () => {
  const { context, page } = await signedInSample();
  await page
    .waitForResponse((response) => response.url().includes('/api/journeys/?page=1'), { timeout: 15000 })
    .catch(() => undefined);
  await page.waitForTimeout(1000);
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  await context.setOffline(true);
  await callHook(page, 'journeysListingApi', 'pagination');
  await page.waitForTimeout(500);
  const answered = page.waitForResponse(
    (response) => response.url().includes('/api/journeys/?page=2') && response.status() === 200,
    { timeout: 15000 },
  );
  await context.setOffline(false);
  await answered;
  assert.equal(failed.filter((url) => url.includes('/api/journeys/?page=2')).length, 1, failed.join('\n'));
  await context.close();
});
