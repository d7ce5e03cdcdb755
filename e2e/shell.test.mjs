/*
 * Drives the app in a real browser against a running server and checks the frame around its
 * screens: start-up, tabs, back, loss of network and the dark scheme. Each test opens its own
 * context and closes it, so the tokens stored by one sign-in do not reach the next test. Analytics
 * events and app exits are read from lists that the app keeps on a page global. The
 * expired-session test writes straight to the server's database file, so the server's data
 * directory has to be reachable from here.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { phone, serverAndBrowserForFile } from './harness.mjs';

const live = serverAndBrowserForFile();

/**
 * The function runs in the page and cannot see name from here, so it is passed as the argument. A
 * list that does not exist yet counts as empty.
 */
const recorded = (page, name) => page.evaluate((n) => globalThis.__lumora?.[n] ?? [], name);
const REFRESH_GRANT = '/api/user/email/login/';

/** A first start signed in through the stand-in Google page: the sheet closes and the tabs are usable. */
async function startSignedIn(context) {
  const page = await context.newPage();
  await page.goto(live.server.url);
  await page.getByTestId('login-option-google').click({ timeout: 30000 });
  await page.frameLocator('iframe[title="Sign in with Google"]').getByText('Maya Rivers').click();
  await page.getByTestId('login-options-screen').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('tab-Today').waitFor();
  return page;
}

/**
 * The returned list goes on filling as the page makes requests, so the call must come before the
 * action to be measured. Queries are dropped: /api/x?y=1 is kept as /api/x.
 */
function apiCalls(page) {
  const urls = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) urls.push(pathname);
  });
  return urls;
}

test('empty storage: the start-up screen hands over to the tabs with the sign-in sheet raised from start-up', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(live.server.url);
  await page.getByTestId('tab-Today').waitFor({ state: 'attached', timeout: 30000 });
  const labels = await page.locator('[data-testid^="tab-"]').allTextContents();
  assert.deepEqual(labels, ['Today', 'Explore', 'Meditate', 'Journal', 'Profile']);
  await page.getByTestId('login-options-screen').waitFor();
  await context.close();
});

test('tab presses report by position, and stored tokens renew at the next start without a sign-in', async () => {
  const context = await live.browser.newContext(phone);
  const page = await startSignedIn(context);
  // The title goes with the tab's place in the bar, not with its route: the second tab, Journey,
  // reports "journal" and the third, Meditate, reports "journey". Today comes last, so that
  // pressing it is a real change of tab.
  for (const [route, title] of [
    ['Journey', 'journal'],
    ['Meditate', 'journey'],
    ['Journal', 'home'],
    ['Me', 'me'],
    ['Today', 'today'],
  ]) {
    await page.getByTestId(`tab-${route}`).click();
    await page.getByTestId(`screen-${route}`).waitFor();
    const events = (await recorded(page, 'analyticsEvents')).filter((e) => e.name === 'bottom_toggle');
    assert.equal(events.at(-1).payload.title, title);
  }

  const calls = apiCalls(page);
  await page.reload();
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  // Leaves time for a second renewal or a late sign-in sheet to show up before they are counted.
  await page.waitForTimeout(500);
  assert.equal(calls.filter((url) => url === REFRESH_GRANT).length, 1);
  assert.equal(await page.getByTestId('login-options-screen').count(), 0);
  await context.close();
});

test('a stored refresh token the server refuses: the session has expired and start-up still finishes', async () => {
  const context = await live.browser.newContext(phone);
  const page = await startSignedIn(context);
  const db = new Database(join(live.server.dataDir, 'lumora.db'));
  // Comes after the sign-in and before the reload, so that the page still holds a token which the
  // server now refuses.
  db.prepare('UPDATE tokens SET revoked = 1').run();
  db.close();
  await page.reload();
  await page.getByText('your session has expired!').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Today').waitFor();
  await context.close();
});

test('hardware back: from a tab to Today; on Explore a first press warns and a second leaves', async () => {
  const context = await live.browser.newContext(phone);
  const page = await startSignedIn(context);
  await page.getByTestId('tab-Meditate').click();
  await page.getByTestId('screen-Meditate').waitFor();
  assert.equal(await page.evaluate(() => globalThis.__lumoraPressBack()), true);
  await page.getByTestId('screen-Today').waitFor();

  await page.getByTestId('tab-Journey').click();
  await page.getByTestId('screen-Journey').waitFor();
  assert.equal(await page.evaluate(() => globalThis.__lumoraPressBack()), true);
  await page.getByText('press again to close the app').waitFor();
  assert.equal(await page.evaluate(() => globalThis.__lumoraPressBack()), true);
  // Both presses answer true, so the exit shows only in the recorded list; a single entry means
  // that the press that warned did not exit as well.
  assert.equal((await recorded(page, 'appExits')).length, 1);
  await context.close();
});

test('going offline shows the offline layer until the network is back', async () => {
  const context = await live.browser.newContext(phone);
  const page = await startSignedIn(context);
  await context.setOffline(true);
  await page.getByText('No Internet Connection found').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/out/offline.png' });
  await context.setOffline(false);
  await page.getByText('No Internet Connection found').waitFor({ state: 'detached', timeout: 15000 });
  await context.close();
});

test('the dark scheme of the device turns the app dark', async () => {
  // colorScheme comes after the spread, so that it wins over any value in phone.
  const context = await live.browser.newContext({ ...phone, colorScheme: 'dark' });
  const page = await startSignedIn(context);
  // The sheet slides away first.
  await page.getByTestId('login-modal-closing').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/out/today-dark.png' });
  const background = await page.getByTestId('screen-Today').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(4, 7, 8)');
  await context.close();
});
