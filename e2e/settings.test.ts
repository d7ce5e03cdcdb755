// The settings screen in the browser: the theme choice, an information page, logout and the ways back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { callHook, pressBack, serverAndBrowserForFile, signInSteps } from './harness';

const live = serverAndBrowserForFile();
const { startSignedIn } = signInSteps(live);

/**
 * Goes through the app's navigation hook rather than a button, and returns only once the screen is
 * up. The result is a locator, looked up again at each use, so it still works after another screen
 * has covered this one.
 */
async function openSettings(page: Page) {
  await callHook(page, 'postNavigate', 'Settings');
  const settings = page.getByTestId('screen-Settings');
  await settings.waitFor();
  return settings;
}

/**
 * Reads the computed style, which the browser gives as an rgb() string whatever notation the style
 * used: the light #f6f1e5 reads as rgb(246, 241, 229).
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

test('"Change theme" → "Dark" → save turns the app dark', async () => {
  const { context, page } = await startSignedIn({ colorScheme: 'light' });
  const settings = await openSettings(page);
  // Pins the light start, so that the dark colour found after the save must come from the choice.
  assert.equal(await background(page, 'screen-Settings'), 'rgb(246, 241, 229)');
  await settings.getByTestId('settings-row-Change theme').click();
  const theme = page.getByTestId('screen-CustomTheme');
  await theme.waitFor();
  await theme.getByTestId('theme-Dark').click();
  // Waits until the choice has reached the preview; without this the light background below could
  // be read before the tap had done anything.
  await theme.getByTestId('theme-preview-dark').waitFor();
  await page.screenshot({ path: 'e2e/out/theme-preview-dark.png' });
  // Only the preview changes before the save.
  assert.equal(await background(page, 'screen-CustomTheme'), 'rgb(246, 241, 229)');
  await theme.getByTestId('theme-save').click();
  await theme.waitFor({ state: 'detached' });
  // Polls, because Settings may take its new colours a moment after the theme screen has gone. The
  // undefined fills the argument slot of the page function, so that the timeout lands in the
  // options.
  await page.waitForFunction(
    () => {
      const shown = document.querySelector('[data-testid="screen-Settings"]');
      return shown && getComputedStyle(shown).backgroundColor === 'rgb(4, 7, 8)';
    },
    undefined,
    { timeout: 5000 },
  );
  await page.screenshot({ path: 'e2e/out/settings-dark.png' });
  await context.close();
});

test('a double tap on "save" saves the dark theme once: the second tap reaches nothing on Settings', async () => {
  const { context, page } = await startSignedIn({ colorScheme: 'light' });
  const settings = await openSettings(page);
  await settings.getByTestId('settings-row-Change theme').click();
  const theme = page.getByTestId('screen-CustomTheme');
  await theme.getByTestId('theme-Dark').click();
  await theme.getByTestId('theme-preview-dark').waitFor();
  const save = await theme.getByTestId('theme-save').boundingBox();
  assert.ok(save);
  // Two taps in the same place, the second as the first has taken the app back to Settings.
  const x = save.x + save.width / 2;
  // The taps go to fixed coordinates, as a locator would look for the save button again on the
  // second tap. A box at x 20 and 200 wide is tapped at x 120.
  const y = save.y + save.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await theme.waitFor({ state: 'detached' });
  await page.getByTestId('press-guard').waitFor({ state: 'detached' });
  // The button reads "logout" while someone is signed in, so this shows that the second tap did
  // not fall through to it.
  assert.equal(await settings.getByTestId('settings-login-button').textContent(), 'logout');
  assert.equal(await background(page, 'screen-Settings'), 'rgb(4, 7, 8)');
  // The context still asks for a light scheme, so dark after a reload comes from the saved choice;
  // the absent sign-in sheet shows that the session held as well.
  await page.reload();
  await page.getByTestId('screen-Today').waitFor({ timeout: 30000 });
  assert.equal(await background(page, 'screen-Today'), 'rgb(4, 7, 8)');
  assert.equal(await page.getByTestId('login-modal').count(), 0);
  await context.close();
});

test('under a dark system scheme the information pages are all light, their pages too', async () => {
  const { context, page } = await startSignedIn({ colorScheme: 'dark' });
  for (const [row, screen] of [
    ['Terms and conditions', 'screen-TermsAndConditions'],
    ['Privacy policy', 'screen-PrivacyPolicy'],
    ['Faq', 'screen-Faq'],
  ] as const) {
    const settings = await openSettings(page);
    await settings.getByTestId(`settings-row-${row}`).click();
    const shown = page.getByTestId(screen);
    const body = shown.frameLocator('iframe').locator('body');
    // A frame has a body before its page arrives; the heading shows that there is a loaded page to
    // measure.
    await body.locator('h1').first().waitFor();
    assert.equal(await body.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(246, 241, 229)', row);
    assert.equal(await background(page, screen), 'rgb(246, 241, 229)', row);
    await page.screenshot({ path: `e2e/out/information-${screen}-dark-scheme.png` });
    await pressBack(page);
    await shown.waitFor({ state: 'detached' });
    // The second press leaves Settings too, so that the next round opens it afresh.
    await pressBack(page);
    await page.getByTestId('screen-Settings').waitFor({ state: 'detached' });
  }
  await context.close();
});

test('"Privacy policy" shows a spinner until the local page has loaded', async () => {
  const { context, page } = await startSignedIn();
  // The page's answer is held until the spinner has been seen.
  let release: () => void = () => undefined;
  // The executor runs at once, so release is the real resolver before the route below can need it.
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/pages/privacy/', async (route) => {
    await held;
    await route.continue();
  });
  const settings = await openSettings(page);
  await settings.getByTestId('settings-row-Privacy policy').click();
  const privacy = page.getByTestId('screen-PrivacyPolicy');
  await privacy.getByRole('heading', { name: 'privacy policy' }).waitFor();
  await privacy.getByTestId('page-loading').waitFor();
  // A second look after a pause, with the answer still held, catches a spinner that goes away by
  // itself.
  await page.waitForTimeout(300);
  assert.equal(await privacy.getByTestId('page-loading').isVisible(), true);
  release();
  await privacy.getByTestId('page-loading').waitFor({ state: 'detached', timeout: 10000 });
  // The app's own header has the same words, and names match without regard to case; the frame
  // locator is what picks the page's heading.
  await page.frameLocator('iframe[title="page"]').getByRole('heading', { name: 'Privacy policy' }).waitFor();
  await page.screenshot({ path: 'e2e/out/privacy-policy.png' });
  await context.close();
});

test('logout leaves the screen showing "login"; then the back arrow lands on Today and the back hook on Meditate', async () => {
  const { context, page } = await startSignedIn();
  const settings = await openSettings(page);
  const button = settings.getByTestId('settings-login-button');
  assert.equal(await button.textContent(), 'logout');
  await button.click();
  await settings.getByTestId('settings-login-button').getByText('login', { exact: true }).waitFor();
  await settings.getByTestId('app-header-back').click();
  await page.getByTestId('screen-Settings').waitFor({ state: 'detached' });
  await page.getByTestId('screen-Today').waitFor();

  await openSettings(page);
  // True means that the app handled the press. This visit starts from Today, yet the hook leads to
  // Meditate, where the header's arrow led to Today.
  assert.equal(await pressBack(page), true);
  await page.getByTestId('screen-Settings').waitFor({ state: 'detached' });
  await page.getByTestId('screen-Meditate').waitFor();
  await context.close();
});
