// The account screen in the browser: the e-mail change with the mailed code, and the deletion of the account.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { callHook, expectSignedInOnToday, serverAndBrowserForFile, signIn, signInSteps } from './harness';

const live = serverAndBrowserForFile();
const { firstStart, signUp, mailedCode, lastMailId } = signInSteps(live);

/**
 * Expects a signed-in page; returns the screen's locator once it is visible, so callers can count
 * elements on it straight away.
 */
async function openAccountSettings(page: Page) {
  await callHook(page, 'postNavigate', 'Settings');
  await page.getByTestId('screen-Settings').getByTestId('settings-row-Account settings').click();
  const account = page.getByTestId('screen-AccountSettings');
  await account.waitFor();
  return account;
}

/**
 * The last match is taken in case more than one alert is in the page. A locator is resolved anew
 * at each use, so every call finds the alert of that moment.
 */
const rootAlert = (page: Page) => page.getByTestId('app-alert').last();

/**
 * Key presses go to the focused element, hence the click on the first cell; moving on from cell to
 * cell is left to the app.
 */
async function typeCode(page: Page, code: string) {
  await page.locator('[data-testid^="otp-code-input-cell-"]').first().click();
  await page.keyboard.type(code);
}

test('e-mail "edit" → the mailed code → "OK": logged out, the sign-in sheet later, and the new address signs in', async () => {
  const { context, page } = await firstStart();
  const account = { firstName: 'Rowan', email: 'rowan@example.com', password: 'Gentle#Tide42' };
  await signUp(page, account);
  const screen = await openAccountSettings(page);
  await screen.getByTestId('account-row-email-action').click();
  const sheet = page.getByTestId('account-edit-modal');
  // Typed in mixed case on purpose: the code screen shows it as typed, while the mail and the
  // later sign-in use the lower-case form.
  await sheet.getByTestId('account-edit-new-email').fill('Rowan.New@Example.com');
  await sheet.getByTestId('account-edit-password').fill(account.password);
  // Read before saving, so that the mail this save sends can be told from earlier ones.
  const before = lastMailId('rowan.new@example.com');
  await sheet.getByTestId('account-edit-save').click();
  const otp = page.getByTestId('screen-OTPScreen');
  await otp.getByText('Rowan.New@Example.com', { exact: true }).waitFor();
  // Kept as text because leading zeros count. The wrong code made from it is one higher, wrapped
  // and padded to four digits: 0041 gives 0042 and 9999 gives 0000, so it never equals the right
  // one.
  const code = await mailedCode('rowan.new@example.com', before);

  // A wrong code first: its message, then empty cells.
  await typeCode(page, String((Number(code) + 1) % 10_000).padStart(4, '0'));
  await otp.getByRole('button', { name: 'Verify' }).click();
  await rootAlert(page).getByText('Invalid verification code.', { exact: true }).waitFor();
  await rootAlert(page).getByRole('button', { name: 'OK' }).click();
  const cells = page.locator('[data-testid^="otp-code-input-cell-"]');
  // Checks the number of cells as well as their emptiness; the right code is typed from the first
  // cell again.
  assert.deepEqual(await cells.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)), [
    '',
    '',
    '',
    '',
  ]);

  // The same mailed code must still be accepted after one failed attempt.
  await typeCode(page, code);
  await otp.getByRole('button', { name: 'Verify' }).click();
  await rootAlert(page).getByText('Email changed. Please log in again.', { exact: true }).waitFor();
  await rootAlert(page).getByRole('button', { name: 'OK' }).click();
  // Taken after the click returns, so the measured wait can fall slightly short of 1500 ms; the
  // check allows 100 ms for that.
  const pressed = Date.now();
  const settings = page.getByTestId('screen-Settings');
  // The login button shows that the session has ended before the sheet appears.
  await settings.getByTestId('settings-login-button').getByText('login', { exact: true }).waitFor();
  await page.getByTestId('login-modal').waitFor({ timeout: 5000 });
  assert.ok(Date.now() - pressed >= 1400, 'the sign-in sheet waits 1500 ms');

  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
  await signIn(page, 'rowan.new@example.com', account.password);
  await expectSignedInOnToday(page);
  await context.close();
});

test('"delete account" → "Delete": the DELETE, a new guest, and the invitation card', async () => {
  const { context, page } = await firstStart();
  await signUp(page, { firstName: 'Sage', email: 'sage@example.com', password: 'Quiet#Reed73' });
  const screen = await openAccountSettings(page);
  // The card is absent while signed in, which makes its appearance at the end a sign of the guest
  // state.
  assert.equal(await screen.getByTestId('account-settings-card').count(), 0);
  // Both waits are set up before the click and awaited after it; a request sent before its wait
  // began would be missed. Awaiting them one after the other does not check their order.
  const deleted = page.waitForRequest(
    (request) => request.method() === 'DELETE' && request.url().endsWith('/user/profile/delete/'),
  );
  const guestSignUp = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/user\/signup\/$/.test(request.url()),
  );
  await screen.getByTestId('account-delete').click();
  await rootAlert(page).getByText('Are you sure you want to delete your account?', { exact: true }).waitFor();
  await rootAlert(page).getByRole('button', { name: 'Delete' }).click();
  await deleted;
  await guestSignUp;
  await screen.getByTestId('account-settings-card').waitFor();
  // Looks in the server's own database, since the screen alone could change without the account
  // being gone.
  assert.equal(
    live.server.withDb((db) => db.accounts.userByEmail('sage@example.com')),
    undefined,
  );
  await context.close();
});
