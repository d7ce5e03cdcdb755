// Account paths outside the first sign-in: the password change of account settings, and the iOS-only Apple option.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  analyticsEvents,
  callHook,
  expectSignedInOnToday,
  type LiveServer,
  root,
  serverAndBrowserForFile,
  signIn,
  signInSteps,
  startServer,
} from './harness';

/**
 * One server and one browser serve the whole file, and each test takes its own context from
 * firstStart and closes it at the end.
 */
const live = serverAndBrowserForFile();
const { firstStart, signUp } = signInSteps(live);
/**
 * `password` is used to sign up and then as the old password; `next` replaces it and is the one
 * that must work at the end.
 */
const account = { firstName: 'Noor', email: 'noor.e2e@example.com', password: 'Quiet#Hill7', next: 'Still#Lake8' };

test('a password change from account settings signs out, and the sign-in sheet comes back 1500 ms later', async () => {
  const { context, page } = await firstStart();
  await signUp(page, account);
  await callHook(page, 'postNavigate', 'ResetPassword', { emailId: '', screenFrom: '' });
  const screen = page.getByTestId('screen-ResetPassword');
  await screen.getByPlaceholder('enter old password').fill(account.password);
  // Placeholders match by substring, and "enter old password" does not contain "enter password",
  // so only the two new-password fields are found. `all()` does not wait for elements; the fill
  // above has already made sure that the form is there.
  const [newPassword, confirmation] = await screen.getByPlaceholder('enter password').all();
  await newPassword.fill(account.next);
  await confirmation.fill(account.next);
  await screen.getByText('reset password', { exact: true }).last().click();
  const done = page.getByTestId('app-alert');
  await done.waitFor();
  await done.getByRole('button', { name: 'OK' }).click();
  // The clock starts once the click has returned, which can be a little after the app began its
  // own wait. The limit below is therefore 1000 and not 1500: a click that returns 200 ms late
  // would measure about 1300 ms and still pass.
  const closedAt = Date.now();
  await page.getByTestId('login-modal').waitFor({ timeout: 10000 });
  assert.ok(Date.now() - closedAt >= 1000, 'the sheet waits before it comes back');
  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
  // Signing in with the new password proves that the server stored the change.
  await signIn(page, account.email, account.next);
  await expectSignedInOnToday(page);
  await context.close();
});

test('Apple is not offered under the Android profile', async () => {
  const { context, page } = await firstStart();
  await page.getByTestId('login-option-google').waitFor();
  // `count()` answers at once, so a zero means something only after the Google option has shown
  // that the sheet is drawn.
  assert.equal(await page.getByTestId('login-option-apple').count(), 0);
  await context.close();
});

describe('under the iOS profile', () => {
  let webDir: string | undefined;
  let server: LiveServer | undefined;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'lumora-ios-'));
    // Expo writes EXPO_PUBLIC_ variables into the bundle at export time, so the iOS profile needs
    // an export of its own. If the command cannot start, the status is null and the assertion
    // below fails as well.
    const exported = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', webDir],
      {
        cwd: root,
        env: { ...process.env, EXPO_PUBLIC_PLATFORM_PROFILE: 'ios', EXPO_PUBLIC_PHONE_VERSION: '17' },
        encoding: 'utf8',
      },
    );
    assert.equal(exported.status, 0, `the iOS export failed:\n${exported.stdout}\n${exported.stderr}`);
    server = await startServer({ LUMORA_WEB_DIR: webDir });
  });
  after(async () => {
    // The server stops before its folder is removed. Either may be unset when `before` failed
    // halfway.
    await server?.stop();
    if (webDir) rmSync(webDir, { recursive: true, force: true });
  });

  test('Apple is offered and signs in through the stand-in page', async () => {
    const { context, page } = await firstStart({}, server?.url);
    await page.getByTestId('login-option-apple').click();
    await page.frameLocator('iframe[title="Sign in with Apple"]').getByText('Lin Chen').click();
    await expectSignedInOnToday(page);
    const events = await analyticsEvents(page);
    // The payload is searched as text, so the test does not depend on which field names the
    // provider.
    assert.ok(events.some(({ name, payload }) => name === 'SIGN_UP' && JSON.stringify(payload).includes('APPLE')));
    await context.close();
  });
});
