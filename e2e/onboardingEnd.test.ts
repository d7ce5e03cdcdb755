// The onboarding's last screens and the animated intro in chromium against the local server. No control of the app
// opens them outside the sign-up road, so the tests open them through the navigation hook, signed in as a new user.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { callHook, pressBack, serverAndBrowserForFile, signInSteps } from './harness';

const live = serverAndBrowserForFile();
/**
 * `startSignedIn` hands every test here its own context and page, and each test closes that
 * context at its end.
 */
const steps = signInSteps(live);
const desktop: BrowserContextOptions = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };

const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
/**
 * The button has the same test id on several onboarding screens, so it is looked up inside one
 * route's screen. With two screens mounted during a transition, an unscoped locator could match
 * both, and Playwright refuses to click an ambiguous match.
 */
const next = (page: Page, route: string) => onScreen(page, route).getByTestId('onboarding-next');

/**
 * Today being visible does not prove the onboarding has gone, so the screens must leave the DOM
 * too. A screen that was never mounted counts as detached at once, which lets tests that opened
 * only some of them share this check.
 */
async function expectOnToday(page: Page) {
  await page.getByTestId('screen-Today').waitFor();
  for (const route of ['NewOnboardingEndScreen', 'NewOnboardingConfirmation', 'NewOnboardingGraphMetrics']) {
    await onScreen(page, route).waitFor({ state: 'detached' });
  }
}

/** Drags the thumb by `share` of the track's free travel, in small moves, and lets go. */
async function slide(page: Page, share: number) {
  // Both boxes are measured once, before the drag, so the slider must already be at rest;
  // `boundingBox` gives null for an element that is not visible.
  const track = await page.getByTestId('confirm-slider').boundingBox();
  const thumb = await page.getByTestId('confirm-slider-thumb').boundingBox();
  assert.ok(track && thumb);
  const y = thumb.y + thumb.height / 2;
  const from = thumb.x + thumb.width / 2;
  // The thumb can travel the track's width less its own. With a track of 300 and a thumb of 60, a
  // share of 0.5 moves the pointer 120 px, and 1.3 moves it 312 px, 72 px past the end.
  const to = from + (track.width - thumb.width) * share;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let k = 1; k <= 20; k += 1) await page.mouse.move(from + ((to - from) * k) / 20, y);
  await page.mouse.up();
}

async function fillWidth(page: Page) {
  // No box counts as width 0, so the caller's `early > 0` fails with its message instead of a
  // TypeError.
  return (await page.getByTestId('finishing-progress-fill').boundingBox())?.width ?? 0;
}

/**
 * `shots` ends each picture's name, so the light and the dark desktop runs do not overwrite each
 * other's files.
 */
async function throughTheEndScreens(page: Page, shots: string) {
  await callHook(page, 'postNavigate', 'NewOnboardingEndScreen');
  await onScreen(page, 'NewOnboardingEndScreen').waitFor();
  await page.waitForTimeout(2500);
  const early = await fillWidth(page);
  const bar = (await page.getByTestId('finishing-progress').boundingBox())?.width ?? 0;
  // The fill has to be caught midway: 0 would mean it never started, the full width that it had
  // already finished. A bar without a box measures 0 and fails here as well.
  assert.ok(early > 0 && early < bar, `the fill runs (${early} of ${bar})`);
  await page.screenshot({ path: `e2e/out/onboarding-finishing-${shots}.png` });
  // Nothing is tapped here: the finishing screen has to move on by itself.
  await onScreen(page, 'NewOnboardingConfirmation').waitFor({ timeout: 10000 });
  // The screen slides in over the last one first.
  await page.waitForTimeout(1000);

  // A slide that stops short leaves the user where they are; one to the end confirms.
  await slide(page, 0.5);
  // `count()` does not wait, so the half second gives a wrongly confirmed slide time to open the
  // graph screen before the check.
  await page.waitForTimeout(500);
  assert.equal(await onScreen(page, 'NewOnboardingGraphMetrics').count(), 0);
  await page.screenshot({ path: `e2e/out/onboarding-confirmation-${shots}.png` });
  await slide(page, 1.3);
  await onScreen(page, 'NewOnboardingGraphMetrics').waitFor();
  await page.screenshot({ path: `e2e/out/onboarding-graph-${shots}.png` });

  await next(page, 'NewOnboardingGraphMetrics').click();
  const reviews = onScreen(page, 'NewOnboardingUserReviews');
  await reviews.waitFor();
  await reviews.getByTestId('review-card').first().waitFor();
  assert.ok((await reviews.getByTestId('review-card').count()) > 1, 'the sample reviews show');
  await page.screenshot({ path: `e2e/out/onboarding-reviews-${shots}.png` });

  await next(page, 'NewOnboardingUserReviews').click();
  await onScreen(page, 'NewOnboardingJourneyCatalogue').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `e2e/out/onboarding-catalogue-${shots}.png` });
  await next(page, 'NewOnboardingJourneyCatalogue').click();
  await expectOnToday(page);
}

test('the end screens: the fill, the slide, "next" on the graph, the reviews and the catalogue, then Today', async () => {
  const { context, page } = await steps.startSignedIn();
  await throughTheEndScreens(page, 'light');
  await context.close();
});

test('the end screens keep their light look in the dark theme and on a desktop window', async () => {
  // The assertions are the same as in the light run; the look itself goes into the pictures ending
  // in `dark-desktop`.
  const { context, page } = await steps.startSignedIn({ ...desktop, colorScheme: 'dark' });
  await throughTheEndScreens(page, 'dark-desktop');
  await context.close();
});

test('the back key on the graph screen leads to Today', async () => {
  const { context, page } = await steps.startSignedIn();
  // The confirmation is opened first so that a screen lies beneath the graph. Back must skip it,
  // which `expectOnToday` checks by waiting for both to be detached.
  await callHook(page, 'postNavigate', 'NewOnboardingConfirmation');
  await onScreen(page, 'NewOnboardingConfirmation').waitFor();
  await callHook(page, 'postNavigate', 'NewOnboardingGraphMetrics');
  await onScreen(page, 'NewOnboardingGraphMetrics').waitFor();
  assert.equal(await pressBack(page), true);
  await expectOnToday(page);
  await context.close();
});

test('the first intro screen raises the sign-in sheet on its options screen after about 8 s', async () => {
  const { context, page } = await steps.startSignedIn();
  await callHook(page, 'postNavigate', 'AnimatedOnboardingScreen1');
  const opened = Date.now();
  await onScreen(page, 'AnimatedOnboardingScreen1').waitFor();
  await page.waitForTimeout(3500);
  await page.screenshot({ path: 'e2e/out/onboarding-intro1-light.png' });
  assert.equal(await page.getByTestId('login-modal').count(), 0);
  // Counted after the 3.5 s pause, this timeout reaches well past the 11 s limit below. A sheet
  // that comes at 12 s is therefore still found, and the test fails with the measured time instead
  // of a bare timeout.
  await page.getByTestId('login-options-screen').waitFor({ timeout: 12000 });
  const waited = Date.now() - opened;
  assert.ok(waited > 6500 && waited < 11000, `the sheet came after ${waited} ms`);
  await context.close();
});

test('the second intro screen: "next" appears and leads to Today', async () => {
  const { context, page } = await steps.startSignedIn({ colorScheme: 'dark' });
  await callHook(page, 'postNavigate', 'AnimatedOnboardingScreen2');
  await onScreen(page, 'AnimatedOnboardingScreen2').waitFor();
  // Read as soon as the screen shows and without waiting, this proves that the button comes in
  // later and is not there from the start.
  assert.equal(await page.getByTestId('intro-next').count(), 0);
  await page.getByTestId('intro-next').waitFor({ timeout: 6000 });
  await page.screenshot({ path: 'e2e/out/onboarding-intro2-dark.png' });
  await page.getByTestId('intro-next').click();
  await page.getByTestId('screen-Today').waitFor();
  await onScreen(page, 'AnimatedOnboardingScreen2').waitFor({ state: 'detached' });
  await context.close();
});
