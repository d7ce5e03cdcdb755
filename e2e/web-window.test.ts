/*
 * Drives the app in browser windows of several sizes and checks its sign-in sheet and sign-up flow
 * from the outside, through test ids, roles and visible text. The tests share one server and
 * browser, while each opens its own context and closes it at the end, so sessions do not leak
 * between them. The sign-up helpers have a fixed order: fill the form, submit it and dismiss the
 * alert, type the mailed code, press Verify. Layout checks compare measured boxes with what
 * `frameForWindow` gives for the same window, so the expected sizes come from the app's own code.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { VERIFY_MESSAGE } from '../server/routes/accounts';
import { frameForWindow } from '../src/platform/windowFrame/column';
import {
  type Account,
  alertSays,
  expectSignedInOnToday,
  googleButton,
  phone,
  serverAndBrowserForFile,
  sheetAlert,
  signIn,
  signInSteps,
  startServer,
} from './harness';

const live = serverAndBrowserForFile();
const { outbox, mailedCode, lastMailId, firstStart } = signInSteps(live);

const WRONG_CODE = /This code is not right/;
/**
 * A mouse-driven window with one device pixel per CSS pixel. Tests that call `firstStart` without
 * options get the harness's default instead.
 */
const desktop = (width: number, height: number): BrowserContextOptions => ({
  viewport: { width, height },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

/**
 * Accounts outlive a test because the server is shared, so the counter gives each one a fresh
 * address: noor1.window, then noor2.window. Reusing one would find it already registered.
 */
let accounts = 0;
const newAccount = (): Account => {
  accounts += 1;
  return { firstName: 'Noor', email: `noor${accounts}.window@example.com`, password: 'Quiet#Hills3' };
};

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (page: Page, testId: string): Promise<Box> => {
  // Playwright gives null for an element that is absent or not visible. Throwing here names the
  // test id instead of failing later on a null box.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box;
};
/**
 * One pixel of slack absorbs fractional layout: 499.6 passes for 500, 502 does not.
 */
const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 1, `${what}: ${actual}, expected ${expected}`);

/** Waits (up to 5 s) until the sheet is as wide as this window's column. */
async function settledColumn(page: Page) {
  const deadline = Date.now() + 5000;
  for (;;) {
    // Read again on every round, because a scrollbar that comes or goes during the resize changes
    // `clientWidth` and with it the expected column.
    const { width, height } = await page.evaluate(() => ({
      width: document.documentElement.clientWidth,
      height: document.documentElement.clientHeight,
    }));
    const sheet = await page.getByTestId('login-modal').boundingBox();
    // Running out of time returns quietly rather than throwing; the `expectInColumn` that follows
    // then fails with the actual and expected sizes. A sheet that is not drawn yet just means
    // another round.
    if ((sheet && Math.abs(sheet.width - frameForWindow(width, height).width) <= 1) || Date.now() > deadline) return;
    await page.waitForTimeout(50);
  }
}

/** The sheet fills the phone-shaped column of this window, centred, and the given control lies inside it. */
async function expectInColumn(page: Page, control: string) {
  const { width, height } = await page.evaluate(() => ({
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
  }));
  const frame = frameForWindow(width, height);
  const sheet = await boxOf(page, 'login-modal');
  near(sheet.width, frame.width, 'sheet width');
  near(sheet.height, frame.height, 'sheet height');
  // Centring leaves equal space on both sides: a 500 px column in a 1280 px window starts at 390.
  near(sheet.x, (width - frame.width) / 2, 'sheet left');
  const inner = await boxOf(page, control);
  // Only the horizontal edges are compared, so the check also holds in a window too low to show
  // the control without scrolling.
  assert.ok(inner.x >= sheet.x && inner.x + inner.width <= sheet.x + sheet.width, `${control} runs off the column`);
  return frame;
}

/**
 * Expects the sign-in options to be showing. It leaves the form filled but not sent, so that a
 * test can resize the window or stop the server before submitting.
 */
async function openSignUp(page: Page, account: Account) {
  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-screen').waitFor();
  await page.getByTestId('registration-first-name').fill(account.firstName);
  await page.getByTestId('registration-email').fill(account.email);
  await page.getByTestId('registration-password').fill(account.password);
}

/** "create account", then the verify screen; resolves with the code mailed for it. */
async function createAccount(page: Page, account: Account) {
  await page.getByTestId('registration-submit').click();
  // The expected text is the server's own constant, so rewording it there needs no change here.
  const alert = await alertSays(page, VERIFY_MESSAGE);
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('screen-VerifyAccount').waitFor();
  return mailedCode(account.email);
}

const verifyButton = (page: Page) => page.getByTestId('screen-VerifyAccount').getByRole('button', { name: 'Verify' });

async function typeCode(page: Page, code: string) {
  // The click only gives focus to the first cell. The keys then go to whatever has focus, so the
  // digits reach their places only if the code input handles continuous typing.
  await page.locator('[data-testid^="otp-code-input-cell-"]').first().click();
  await page.keyboard.type(code);
}

// The first case shrinks both sides; the second turns a portrait window into a wider, lower one.
for (const [width, height, resized] of [
  [1280, 800, [1024, 768]],
  [768, 1024, [1440, 900]],
] as const) {
  test(`sign-up to Today in a ${width} x ${height} window, resized to ${resized.join(' x ')} on the way`, async () => {
    const account = newAccount();
    const { context, page } = await firstStart(desktop(width, height));
    // The options fit the window: nothing to scroll for.
    await expectInColumn(page, 'login-option-email');
    const option = await boxOf(page, 'login-option-email');
    assert.ok(option.y + option.height <= height, 'the e-mail option is below the fold');

    await openSignUp(page, account);
    // Resizing between filling and submitting also checks that the typed values survive the new
    // layout, since the code is later awaited at this account's address. The wait below uses "at
    // most" because a scrollbar can take some of the width; in the second case the width passes
    // from the start, and the height falling from 1024 to 900 is what it waits for.
    await page.setViewportSize({ width: resized[0], height: resized[1] });
    // The styles follow the new column: the button is the column's width less its margins.
    await page.waitForFunction(
      ([w, h]) => document.documentElement.clientWidth <= w && document.documentElement.clientHeight <= h,
      resized,
    );
    // The window's new size reaches the styles on a later frame: the sheet settles into the new column first.
    await settledColumn(page);
    const frame = await expectInColumn(page, 'registration-submit');
    // Polled because the button may take its new width later than the sheet. With a 500 px column,
    // the inner element must measure between 399 and 401.
    await page.waitForFunction((expected) => {
      const pill = document.querySelector('[data-testid="registration-submit"] > div');
      return pill !== null && Math.abs(pill.getBoundingClientRect().width - expected) <= 1;
    }, frame.width - 100);

    const code = await createAccount(page, account);
    await typeCode(page, code);
    await verifyButton(page).click();
    await expectSignedInOnToday(page);
    const tab = await boxOf(page, 'tab-Me');
    // Half the sum of window and column is the column's right edge: for 1024 and 500 that is 762,
    // plus a pixel for rounding.
    assert.ok(tab.x + tab.width <= (resized[0] + frame.width) / 2 + 1, 'the tab bar runs off the column');
    await context.close();
  });
}

test('a window lower than a phone: the column keeps a phone height and the page scrolls to its buttons', async () => {
  const { context, page } = await firstStart(desktop(1280, 480));
  await expectInColumn(page, 'login-option-email');
  // Measures the document itself, so scrolling inside some inner container would not count.
  const scrolls = await page.evaluate(() => document.documentElement.scrollHeight > window.innerHeight);
  assert.ok(scrolls, 'the page does not scroll');
  // Playwright scrolls the page to the button before it presses it.
  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-screen').waitFor();
  await context.close();
});

test("the browser's Back: on the sign-up screen back to the options; on the root a first press keeps the app", async () => {
  const { context, page } = await firstStart();
  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-screen').waitFor();
  await page.goBack();
  // Waits for removal from the DOM; a sign-up screen that was merely hidden would not pass.
  await page.getByTestId('registration-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-options-screen').waitFor();
  assert.equal(page.url(), live.server.url);
  await context.close();

  // Opened from another page, so that leaving has somewhere to go.
  const signedIn = await live.browser.newContext(phone);
  const tab = await signedIn.newPage();
  const before = new URL('site/terms/', live.server.url).href;
  await tab.goto(before);
  await tab.goto(live.server.url);
  // Nothing before this waits for the app to finish starting, so the longer limit covers that as
  // well as the click.
  await tab.getByTestId('login-option-google').click({ timeout: 30000 });
  await tab.frameLocator('iframe[title="Sign in with Google"]').getByText(googleButton).click();
  await expectSignedInOnToday(tab);
  await tab.goBack();
  await tab.getByText('press again to close the app').waitFor();
  assert.equal(tab.url(), live.server.url);
  // Keep the steps between the two Back presses short: the second one leaves only while the
  // notice's time window lasts.
  await tab.getByTestId('screen-Today').waitFor();
  // The second press within the window leaves.
  await tab.goBack();
  await tab.waitForURL(before);
  await signedIn.close();
});

test('a double tap on "Verify" with the right code reaches Today with no error', async () => {
  const account = newAccount();
  const { context, page } = await firstStart();
  await openSignUp(page, account);
  const code = await createAccount(page, account);
  await typeCode(page, code);
  await verifyButton(page).dblclick();
  await expectSignedInOnToday(page);
  // An absence cannot be awaited, so this gives a late answer to the second press a second to
  // appear before the counts are taken.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText(WRONG_CODE).count(), 0, 'an error shows over Today');
  assert.equal(await page.getByTestId('app-alert').count(), 0, 'an alert shows over Today');
  await context.close();
});

test('after a wrong code the first cell has the focus: the right code typed next verifies', async () => {
  const account = newAccount();
  const { context, page } = await firstStart();
  await openSignUp(page, account);
  const code = await createAccount(page, account);
  // Raises the first digit by one, wrapping 9 to 0, so 482913 becomes 582913. The result has the
  // same length and always differs from the right code.
  const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
  await typeCode(page, wrong);
  await verifyButton(page).click();
  const alert = await alertSays(page, 'This code is not right. Please check it and try again.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // No click into a cell first.
  await page.keyboard.type(code);
  await verifyButton(page).click();
  await expectSignedInOnToday(page);
  await context.close();
});

test('a double tap on "Send login link" mails one code, and that code sets the new password', async () => {
  const account = newAccount();
  const { context, page } = await firstStart();
  await openSignUp(page, account);
  await typeCode(page, await createAccount(page, account));
  await verifyButton(page).click();
  await expectSignedInOnToday(page);
  await context.close();

  const again = await firstStart();
  await again.page.getByTestId('login-option-email').click();
  await again.page.getByTestId('registration-sign-in').click();
  await again.page.getByTestId('login-forgot').click();
  const forgot = again.page.getByTestId('screen-ForgotPassword');
  await forgot.getByPlaceholder('enter email').fill(account.email);
  // The sign-up code is already in this outbox. Noting the last id before the press lets
  // `mailedCode` and the count below look at newer mail only.
  const before = lastMailId(account.email);
  await forgot.getByRole('button', { name: 'Send login link' }).dblclick();
  const reset = again.page.getByTestId('screen-ResetPassword');
  await reset.waitFor();
  const code = await mailedCode(account.email, before);
  // Leaves time for a second mail to arrive; counting at once could miss it.
  await again.page.waitForTimeout(1000);
  assert.equal(outbox(account.email).filter((mail) => mail.id > before).length, 1, 'more than one code was mailed');

  const newPassword = 'Warm#Light8';
  await reset.getByPlaceholder('enter otp').fill(code);
  // Both password fields have the same placeholder, so they are told apart by their order on the
  // screen.
  await reset.getByPlaceholder('enter password').nth(0).fill(newPassword);
  await reset.getByPlaceholder('enter password').nth(1).fill(newPassword);
  await reset.getByRole('button', { name: 'reset password' }).click();
  const done = sheetAlert(again.page);
  await done.getByRole('button', { name: 'OK' }).click();
  await again.page.getByTestId('login-screen').waitFor();
  // Signing in afresh is the real proof that the server stored the new password; the alert's text
  // is not checked.
  await signIn(again.page, account.email, newPassword);
  await expectSignedInOnToday(again.page);
  await again.context.close();
});

test('with the server stopped, "create account" ends with a message and no spinner', async () => {
  // A server of its own: the file's server stays up for the other tests.
  const server = await startServer();
  const context = await live.browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 30000 });
    await openSignUp(page, newAccount());
    // Stopped only once the page is loaded and the form filled, so the submit is what meets the
    // dead server.
    await server.stop();
    await page.getByTestId('registration-submit').click();
    await sheetAlert(page).waitFor({ timeout: 15000 });
    assert.notEqual((await sheetAlert(page).innerText()).trim(), '', 'the alert says nothing');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  } finally {
    await context.close();
  }
});

test('screenshots: the sign-in sheet in a phone and a desktop window, light and dark', async () => {
  for (const [name, options] of [
    ['390x844', phone],
    ['1280x800', desktop(1280, 800)],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      const { context, page } = await firstStart({ ...options, colorScheme });
      await page.waitForTimeout(400);
      // Nothing is asserted about the picture: the four files are there to be looked at, and each
      // run overwrites them.
      await page.screenshot({ path: `e2e/out/web-window-${name}-${colorScheme}.png` });
      await context.close();
    }
  }
});
