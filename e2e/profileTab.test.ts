// The Profile tab in chromium against the local server, as the sample account: the profile row, the streak and
// mindful cards and the wellness chart from the server's data; the flag, name and pronoun sheets saving through
// the profile PATCH; the check-in, settings and tests links; screenshots light and dark.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  callHook,
  phone,
  pressBack,
  pressUntilShown,
  seedIds,
  serverAndBrowserForFile,
  signInFromOptions,
  waitForEvent,
} from './harness';

/**
 * The variable is passed on only when it is set; otherwise the key is left out altogether, not
 * sent as undefined.
 */
const live = serverAndBrowserForFile(process.env.LUMORA_WEB_DIR ? { LUMORA_WEB_DIR: process.env.LUMORA_WEB_DIR } : {});

/** The requests to paths ending in `ending`, by method, from now on. */
function requestsTo(page: Page, ending: string) {
  // The caller gets this same array, and the listener goes on filling it after the return. Call it
  // before the action under test, as earlier requests are not in it. An entry means the request
  // was sent, not that it was answered.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so a query string does not hide a request.
    if (new URL(request.url()).pathname.endsWith(ending)) seen.push(request.method());
  });
  return seen;
}

/**
 * Polls a condition on the Node side, such as the arrays from `requestsTo`, which
 * `page.waitForFunction` cannot see from inside the browser. The check runs before the deadline is
 * looked at, so a condition met during the last pause still passes.
 */
async function until(check: () => boolean, what: string, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Queries the database anew on each call, so a test sees what the server has stored and not only
 * what the screen shows.
 */
const sampleRow = () => live.server.withDb((db) => db.accounts.userByEmail(seedIds.SAMPLE_EMAIL));

/**
 * Each call signs in within a new browser context, so no session or local storage carries over.
 * The account on the server is shared, though: what one test saves there is not undone here.
 */
async function sampleOnProfileTab(options: BrowserContextOptions = phone) {
  const context = await live.browser.newContext(options);
  const page = await context.newPage();
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  await pressUntilShown(page, 'tab-Me', 'screen-Me');
  await page.getByTestId('me-card').waitFor({ timeout: 30000 });
  return { context, page };
}

test("the tab shows the profile row, the streak card with the words written, the mindful week and the server's chart", async () => {
  const { context, page } = await sampleOnProfileTab();
  // A later test saves "Maya Rose" to this same account, so this one has to run before it.
  assert.equal(await page.getByTestId('flag-profile-alias').textContent(), 'Maya');
  await page.getByTestId('mindful-card').waitFor();
  assert.equal(await page.locator('[data-testid^="week-ovel-"]').count(), 7);
  // the words written come from the journal service once it answers
  await page.waitForFunction(() => document.querySelector('[data-testid="me-card-words"]')?.textContent !== '0');
  // Accepts "1 day" as well as "12 days" without pinning the number.
  assert.match((await page.getByTestId('me-card-streak').textContent()) ?? '', /^\d+ days?$/);
  // one bar per week the server scored, the last six
  await page.getByTestId(`me-bar-${seedIds.SAMPLE_WELLNESS_SCORES.length - 1}`).waitFor({ timeout: 20000 });
  // Bars are numbered from 0, so with six scores the wait above is for `me-bar-5`. The count then
  // shows that there are no bars beyond the scored weeks.
  assert.equal(await page.locator('[data-testid^="me-bar-"]').count(), seedIds.SAMPLE_WELLNESS_SCORES.length);
  assert.match((await page.getByTestId('me-checkin').textContent()) ?? '', /weekly check-in/);
  await context.close();
});

test('flag → sheet → pick → save: the profile keeps it, both screens show it, the community profile goes out once', async () => {
  const { context, page } = await sampleOnProfileTab();
  // Both listeners start after the sign-in and before the first tap, so the lists hold only what
  // this flow sends.
  const patches = requestsTo(page, '/api/user/profile/');
  const community = requestsTo(page, '/user/update/');
  await page.getByTestId('flag-profile-flag').click();
  await page.getByTestId('flag-sheet').waitFor();
  const moon = page.getByTestId('flag-3');
  // The sheet can be up before its flags are, hence a separate and longer wait for the tile.
  await moon.waitFor({ timeout: 20000 });
  await moon.click();
  await page.getByTestId('flag-save').click();
  await page.getByTestId('flag-sheet').waitFor({ state: 'detached', timeout: 20000 });
  await until(() => patches.includes('PATCH'), 'the profile PATCH');
  assert.equal(sampleRow()?.flag_image, '/media/flags/moon.png');
  // Only the end of the address is compared, so the host in front of the path does not matter.
  // While the image is missing the expression is undefined and the polling goes on.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="flag-profile-picture"] img')?.getAttribute('src')?.endsWith('moon.png'),
  );
  // Once the saved profile is in, with the saved flag; not again after the service refuses it (no session yet).
  await until(() => community.filter((method) => method === 'PUT').length === 1, 'the community update');
  await callHook(page, 'postNavigate', 'EditProfile');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="edit-profile-picture"] img')].some((img) =>
      img.getAttribute('src')?.endsWith('moon.png'),
    ),
  );
  await page.waitForLoadState('networkidle');
  // The whole list is compared, so a request to this path with any other method would fail the
  // test too, while the wait above counted only PUTs.
  assert.deepEqual(community, ['PUT'], 'no second community update');
  await context.close();
});

test('"✏️ edit" → the profile screen → a new alias on both screens; pronouns "none" saved and shown as nothing', async () => {
  const { context, page } = await sampleOnProfileTab();
  await page.getByTestId('flag-profile-edit').click();
  const profile = page.getByTestId('screen-EditProfile');
  await profile.waitFor();
  // Opened from the edit link, the screen has no pronoun row; it appears further down, once
  // `showPronounsEdit` is passed.
  assert.equal(await profile.getByTestId('edit-profile-pronoun').count(), 0);
  await profile.getByTestId('edit-profile-name-edit').click();
  await page.getByTestId('edit-name-field').fill('Maya Rose');
  await page.getByTestId('edit-name-save').click();
  await page.getByTestId('edit-name-sheet').waitFor({ state: 'detached', timeout: 20000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="edit-profile-name-value"]')?.textContent === 'Maya Rose',
  );
  assert.equal(sampleRow()?.first_name, 'Maya Rose');
  // The tab has to take over the new alias without a reload, so the test goes back through the
  // header instead of opening the page again.
  await profile.getByTestId('app-header-back').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="flag-profile-alias"]')?.textContent === 'Maya Rose',
  );

  // as the community header opens it
  await callHook(page, 'postNavigate', 'EditProfile', { showPronounsEdit: true });
  const pronounRow = page.getByTestId('edit-profile-pronoun-value');
  await pronounRow.waitFor();
  assert.equal(await pronounRow.textContent(), 'she/they');
  await page.getByTestId('edit-profile-pronoun-edit').click();
  await page.getByTestId('pronoun-0').click();
  await page.getByTestId('edit-pronoun-save').click();
  await page.getByTestId('edit-pronoun-sheet').waitFor({ state: 'detached', timeout: 20000 });
  // An absent row gives undefined, which is not equal to the empty string, so the wait cannot end
  // just because the element is missing.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="edit-profile-pronoun-value"]')?.textContent === '',
  );
  // The choice is stored as the word "none", not as an empty value; only the display turns it into
  // nothing.
  assert.equal(sampleRow()?.pronouns, 'none');
  await context.close();
});

test('"weekly check-in" opens the wellness conversation; the settings icon opens Settings', async () => {
  const { context, page } = await sampleOnProfileTab();
  await page.getByTestId('me-checkin').click();
  await page.getByTestId('conversation-sheet').waitFor({ timeout: 20000 });
  await context.close();

  // The settings icon is tried from a fresh sign-in, where no conversation sheet lies over the
  // tab.
  const second = await sampleOnProfileTab();
  await second.page.getByTestId('screen-Me').getByTestId('default-header-right').click();
  await second.page.getByTestId('screen-Settings').waitFor({ timeout: 20000 });
  await second.context.close();
});

test('without tokens (after logout) the tests link raises the sign-in sheet; signed in, it opens the tests', async () => {
  const { context, page } = await sampleOnProfileTab();
  await page.getByTestId('me-tests-entry').click();
  await page.getByTestId('screen-MentalHealthModal').waitFor({ timeout: 20000 });
  await pressBack(page);
  // The tests screen must be fully gone here, or the count of 0 at the end could be upset by this
  // first, signed-in visit.
  await page.getByTestId('screen-MentalHealthModal').waitFor({ state: 'detached', timeout: 20000 });
  await callHook(page, 'postNavigate', 'Settings');
  const logout = page.getByTestId('settings-login-button');
  // One button serves both ways and only its text tells them apart. Waiting for "logout" makes
  // sure that the click signs out; the same button reading "login" afterwards shows that it has
  // happened.
  await logout.getByText('logout', { exact: true }).waitFor({ timeout: 20000 });
  await logout.click();
  await logout.getByText('login', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('app-header-back').click();
  // Without tokens the Profile tab itself raises the sign-in sheet over the tab; the link beneath takes a click.
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('login-modal').getByTestId('login-options-screen').waitFor({ timeout: 20000 });
  // The sheet covers the link, so a normal `click()` would wait in vain for the link to receive
  // the pointer. `dispatchEvent` sends the event straight to the element.
  await page.getByTestId('me-tests-entry').dispatchEvent('click');
  // The sheet is already open because of the tab, so its presence says nothing about the link. The
  // event's source is what ties this attempt to the tests link.
  await waitForEvent(page, 'signup_modal_open', { source: 'Mental_health_tests' });
  assert.equal(await page.getByTestId('screen-MentalHealthModal').count(), 0);
  await context.close();
});

test('screenshots: the Profile tab and the profile screen, light and dark', async () => {
  // `as const` keeps the two values as literal types, which the `colorScheme` option requires;
  // plain strings would not compile.
  for (const colorScheme of ['light', 'dark'] as const) {
    const { context, page } = await sampleOnProfileTab({ ...phone, colorScheme });
    // The chart arrives after the card, so the picture waits for the first bar.
    await page.getByTestId('me-bar-0').waitFor({ timeout: 20000 });
    await page.screenshot({ path: `e2e/out/profile-tab-${colorScheme}.png` });
    await callHook(page, 'postNavigate', 'EditProfile', { showPronounsEdit: true });
    await page.getByTestId('screen-EditProfile').waitFor();
    // An element can count as visible while it is still moving in, so the picture is taken half a
    // second later.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/out/profile-screen-${colorScheme}.png` });
    await context.close();
  }
});
