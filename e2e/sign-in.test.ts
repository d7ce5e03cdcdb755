import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { VERIFY_MESSAGE, WRONG_LOGIN } from '../server/routes/accounts';
import {
  alertSays,
  analyticsEvents,
  eventNames,
  expectSignedInOnToday,
  googleButton,
  phone,
  seedIds,
  sendSignInFromOptions,
  serverAndBrowserForFile,
  sheetAlert,
  signIn,
  signInSteps,
  toastSays,
  waitForEvent,
} from './harness';

const live = serverAndBrowserForFile();

// The account that the sign-up path creates; the login and password paths sign in with it.
const account = { firstName: 'Ada', email: 'ada.e2e@example.com', password: 'Calm#Seas4' };

const { mailedCode, lastMailId, firstStart } = signInSteps(live);

// Screens slide in: a short pause lets the picture settle before it is taken.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/out/sign-in-${name}.png` });
};

test('first start: the sheet over the tabs, intro then options; e-mail sign-up, verification code, then Today', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(live.server.url);
  await page.getByTestId('login-modal').waitFor({ timeout: 20000 });
  // The intro plays over the options, which stay hidden from assistive technology until it has finished.
  await page.getByTestId('login-intro').waitFor({ state: 'attached' });
  await shot(page, 'intro');
  await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 15000 });
  assert.ok((await page.locator('[data-testid^="tab-"]').count()) > 0, 'the tabs are mounted under the sheet');
  await shot(page, 'options');

  // Four slides on this platform (the award slide of the other one left out), one dot each; a dot moves the carousel.
  const dots = page.locator('[data-testid^="walkthrough-dot-"]');
  assert.equal(await dots.count(), 4);
  await dots.nth(2).click();
  await waitForEvent(page, 'swipe_signup', { item_index: 3 });
  // The active dot is the larger one.
  const widths = await dots.evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().width));
  assert.ok(widths[2] > widths[0] && widths[0] === widths[1] && widths[1] === widths[3], `dot widths ${widths}`);

  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-screen').waitFor();
  await page.getByTestId('registration-first-name').fill(account.firstName);
  await page.getByTestId('registration-email').fill(account.email);
  await page.getByTestId('registration-password').fill(account.password);
  await shot(page, 'registration');
  await page.getByTestId('registration-submit').click();

  // The new account is not verified yet: the login that follows the sign-up asks for the mailed code.
  const alert = await alertSays(page, VERIFY_MESSAGE);
  await shot(page, 'verify-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  const verify = page.getByTestId('screen-VerifyAccount');
  await verify.waitFor();
  await verify.getByText(account.email).waitFor();
  const code = await mailedCode(account.email);

  // A wrong code: the server's message, and the cells are emptied for the next try.
  const cells = page.locator('[data-testid^="otp-code-input-cell-"]');
  assert.equal(await cells.count(), 4);
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
  await cells.first().click();
  await page.keyboard.type(wrong);
  assert.deepEqual(await cells.evaluateAll((inputs: HTMLInputElement[]) => inputs.map((input) => input.value)), [
    ...wrong,
  ]);
  await shot(page, 'verify');
  await verify.getByRole('button', { name: 'Verify' }).click();
  const refusal = sheetAlert(page);
  await refusal.waitFor();
  assert.match(await refusal.innerText(), /code/i);
  await refusal.getByRole('button', { name: 'OK' }).click();
  await refusal.waitFor({ state: 'detached' });
  assert.deepEqual(await cells.evaluateAll((inputs: HTMLInputElement[]) => inputs.map((input) => input.value)), [
    '',
    '',
    '',
    '',
  ]);

  await cells.first().click();
  await page.keyboard.type(code);
  await verify.getByRole('button', { name: 'Verify' }).click();
  await expectSignedInOnToday(page);
  const login = (await analyticsEvents(page)).find((event) => event.name === 'LOGIN');
  assert.equal(login?.payload.method, 'Direct');

  // The tabs answer once the sheet has gone.
  await page.getByTestId('tab-Journal').click();
  await page.getByTestId('screen-Journal').waitFor();
  await context.close();
});

test('first start: the intro draws over its whole box, moves on, and ends on its own', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (failure) => errors.push(failure.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(live.server.url);
  const intro = page.getByTestId('login-intro');
  const drawing = intro.locator('svg');
  await drawing.waitFor({ state: 'attached', timeout: 20000 });
  // Both read at one moment: the sheet may still be sliding in.
  const [box, drawn] = await drawing.evaluate((svg) =>
    [svg.closest('[data-testid="login-intro"]') as Element, svg].map((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  assert.ok(box.width > 300, `the intro's box ${JSON.stringify(box)}`);
  assert.deepEqual(drawn, box, 'the drawing covers the box');
  // The lettering, the logo, the circle, the rainbow and the background, each an outline with its paint.
  assert.ok((await drawing.locator('path[d^="M"]').count()) >= 10, 'the outlines are drawn');
  const first = await drawing.evaluate((svg) => svg.innerHTML);
  await page.waitForFunction(
    (before) => {
      const svg = document.querySelector('[data-testid="login-intro"] svg');
      return !svg || svg.innerHTML !== before;
    },
    first,
    { timeout: 15000 },
  );
  await shot(page, 'intro-playing');
  await intro.waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('login-option-email').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong password shows the server message and signs no one in; the right one then does', async () => {
  const { context, page } = await firstStart();
  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
  await shot(page, 'login');

  await signIn(page, account.email, 'Wrong#Pass9');
  await toastSays(page, WRONG_LOGIN);
  await shot(page, 'login-refused');
  await page.getByTestId('login-screen').waitFor();
  assert.ok(!(await eventNames(page)).includes('LOGIN'), 'a refused login is no sign-in');

  await signIn(page, account.email, account.password);
  await expectSignedInOnToday(page);
  await context.close();
});

test('forgotten password: the mailed code and a new password, then the login with it', async () => {
  const { context, page } = await firstStart();
  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-sign-in').click();
  await page.getByTestId('login-forgot').click();
  const forgot = page.getByTestId('screen-ForgotPassword');
  await forgot.waitFor();
  const before = lastMailId(account.email);
  // Typed with capitals: the account is found all the same.
  await forgot.getByPlaceholder('enter email').fill(account.email.toUpperCase());
  await shot(page, 'forgot');
  await forgot.getByRole('button', { name: 'Send login link' }).click();

  const reset = page.getByTestId('screen-ResetPassword');
  await reset.waitFor();
  const code = await mailedCode(account.email, before);
  const newPassword = 'Still#Water7';
  await reset.getByPlaceholder('enter otp').fill(code);
  await reset.getByPlaceholder('enter password').nth(0).fill(newPassword);
  await reset.getByPlaceholder('enter password').nth(1).fill(newPassword);
  await shot(page, 'reset');
  await reset.getByRole('button', { name: 'reset password' }).click();
  const done = sheetAlert(page);
  await done.waitFor();
  await done.getByRole('button', { name: 'OK' }).click();

  // Back on the login form, where the old password no longer works and the new one does.
  await page.getByTestId('login-screen').waitFor();
  await signIn(page, account.email, account.password);
  await toastSays(page, WRONG_LOGIN);
  await signIn(page, account.email, newPassword);
  await expectSignedInOnToday(page);
  account.password = newPassword;
  await context.close();
});

test('Google through the stand-in page: a new account the first time, a returning one on another device', async () => {
  const viaGoogle = async (name?: string) => {
    const { context, page } = await firstStart();
    await page.getByTestId('login-option-google').click();
    const frame = page.frameLocator('iframe[title="Sign in with Google"]');
    await frame.getByRole('button', { name: googleButton }).waitFor();
    if (name) await shot(page, name);
    await frame.getByRole('button', { name: googleButton }).click();
    await expectSignedInOnToday(page);
    const events = (await analyticsEvents(page)).filter((e) => e.name === 'SIGN_UP' || e.name === 'LOGIN');
    await context.close();
    return new Set(events.map((event) => `${event.name} ${event.payload.method}`));
  };
  // A new account: the sign-in's own event and the sign-up follow-up's, both "SIGN_UP".
  assert.deepEqual(await viaGoogle('google'), new Set(['SIGN_UP GOOGLE']));
  // A second browser profile is a second install: the same Google account now logs in, with no sign-up follow-up.
  assert.deepEqual(await viaGoogle(), new Set(['LOGIN GOOGLE']));
});

test('the terms page opens in the sheet, its loading view gives way to the text, and back returns', async () => {
  const { context, page } = await firstStart();
  await page.getByTestId('login-terms').click();
  await page.getByTestId('terms-screen').waitFor();
  await page
    .frameLocator('[data-testid="terms-page"] iframe')
    .getByRole('heading', { name: 'Terms of service' })
    .waitFor();
  await page.getByTestId('terms-loading').waitFor({ state: 'detached' });
  const opened = (await analyticsEvents(page)).find((event) => event.name === 'settings_terms');
  assert.equal(opened?.payload.source, 'signup');
  await shot(page, 'terms');
  await page.getByTestId('app-header-back').click();
  await page.getByTestId('login-options-screen').waitFor();
  await context.close();
});

test('the sign-in screens in the dark scheme', async () => {
  const { context, page } = await firstStart({ colorScheme: 'dark' });
  await shot(page, 'options-dark');
  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-screen').waitFor();
  await shot(page, 'registration-dark');
  await page.getByTestId('registration-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
  await shot(page, 'login-dark');
  const background = await page.getByTestId('login-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.notEqual(background, 'rgb(246, 241, 229)', 'the login form follows the dark scheme');
  // The code and password screens keep their light palette in the dark.
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('screen-ForgotPassword').waitFor();
  await shot(page, 'forgot-dark');
  await context.close();
});

// A script text, not a function: tsx wraps named functions in a helper that the page does not have.
const SLIDE_END_FOCUS = `(async () => {
  const tab = document.querySelector('[data-testid="tab-Journey"]');
  const sheet = () => document.querySelector('[data-testid="login-modal-closing"]');
  const before = tab.getBoundingClientRect().top;
  await new Promise((done) => {
    const step = () => {
      const closing = sheet();
      if (!closing || closing.getBoundingClientRect().top >= window.innerHeight / 2) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const until = performance.now() + 400;
  while (performance.now() < until) {}
  await new Promise((done) => requestAnimationFrame(done));
  const closing = sheet() !== null;
  tab.focus();
  return { before, after: tab.getBoundingClientRect().top, closing };
})()`;

test('a tab pressed as the closed sheet ends its slide away: the app stays in place and the tab opens', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(live.server.url);
  await sendSignInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  await page.getByTestId('login-modal-closing').waitFor({ state: 'attached' });
  // The slide ends on screen while the page is busy: its end is not handled yet, so the closed sheet still holds
  // the focus as the tab takes it, the moment a press on a loaded phone can fall on.
  const moved: { before: number; after: number; closing: boolean } = await page.evaluate(SLIDE_END_FOCUS);
  assert.ok(moved.closing, 'the sheet was still closing');
  assert.equal(moved.after, moved.before, 'the tabs stay where they were');
  await page.getByTestId('login-modal-closing').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Journey').click();
  await page.getByTestId('screen-Journey').waitFor({ timeout: 20000 });
  await context.close();
});
