// The onboarding questionnaire in chromium against the local server: the welcome screen, four answers, a flag and
// a sound saved to the account, the dark theme applied at once, then the end screens to Today. No control of the
// app opens the welcome screen, so the test opens it through the navigation hook, signed in as a new user.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { FLAGS } from '../server/seed/flags';
import { callHook, pressBack, serverAndBrowserForFile, signInSteps, waitForEvent } from './harness';

const live = serverAndBrowserForFile();
const steps = signInSteps(live);
const desktop: BrowserContextOptions = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };

const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const questionnaire = (page: Page) => onScreen(page, 'NewOnboarding');
const next = (page: Page) => questionnaire(page).getByTestId('onboarding-next');
const endNext = (page: Page, route: string) => onScreen(page, route).getByTestId('onboarding-next');

const isDisabled = async (page: Page) => (await next(page).getAttribute('aria-disabled')) === 'true';
const selectedIn = (page: Page, testIdPrefix: string) =>
  questionnaire(page).locator(`[data-testid^="${testIdPrefix}"][aria-selected="true"]`).count();
/** The colour around the app's column, which follows the app's theme. */
const surround = (page: Page) => page.evaluate(() => document.documentElement.style.backgroundColor);

/** The profile and the saved sound of the one account the test signed up. */
function accountState() {
  return live.server.withDb((db) => {
    const user = db.sqlite.prepare('SELECT id, flag_image FROM users ORDER BY id DESC LIMIT 1').get() as {
      id: number;
      flag_image: string;
    };
    return { flagImage: user.flag_image, sound: db.bgm.saved(user.id)?.id ?? null };
  });
}

async function until<T>(read: () => T, check: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const value = read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function answerTheQuestions(page: Page, shots: string) {
  // Step by step: the options to tap, by position. Steps 0 and 3 are single-select, 1 and 2 multi-select.
  const answers = [[3], [0, 1], [2, 4, 4, 1], [0]];
  for (const [step, taps] of answers.entries()) {
    await questionnaire(page).getByTestId(`onboarding-question-${step}`).waitFor();
    assert.equal(await isDisabled(page), true, `"next" waits for an answer on step ${step}`);
    for (const index of taps) await questionnaire(page).getByTestId(`onboarding-option-${index}`).click();
    assert.equal(await isDisabled(page), false);
    if (step === 0) await page.screenshot({ path: `e2e/out/onboarding-question-${shots}.png` });
    await next(page).click();
  }
}

async function throughTheEndScreens(page: Page) {
  await onScreen(page, 'NewOnboardingEndScreen').waitFor();
  await onScreen(page, 'NewOnboardingConfirmation').waitFor({ timeout: 12000 });
  // The screen slides in over the last one: the thumb is dragged where it rests.
  await page.waitForTimeout(800);
  const track = await page.getByTestId('confirm-slider').boundingBox();
  const thumb = await page.getByTestId('confirm-slider-thumb').boundingBox();
  assert.ok(track && thumb);
  const y = thumb.y + thumb.height / 2;
  const from = thumb.x + thumb.width / 2;
  const to = from + (track.width - thumb.width) * 1.3;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let k = 1; k <= 20; k += 1) await page.mouse.move(from + ((to - from) * k) / 20, y);
  await page.mouse.up();
  await endNext(page, 'NewOnboardingGraphMetrics').click();
  const reviews = onScreen(page, 'NewOnboardingUserReviews');
  await reviews.getByTestId('review-card').first().waitFor();
  await endNext(page, 'NewOnboardingUserReviews').click();
  await endNext(page, 'NewOnboardingJourneyCatalogue').click();
  await page.getByTestId('screen-Today').waitFor();
  await questionnaire(page).waitFor({ state: 'detached' });
}

/** How many distinct columns and rows the flag tiles stand in. */
async function flagColumns(page: Page) {
  const boxes = await questionnaire(page)
    .getByTestId('flag-list')
    .locator('[data-testid^="flag-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect()).map((box) => [box.left, box.top]));
  return [new Set(boxes.map(([left]) => Math.round(left))).size, new Set(boxes.map(([, top]) => Math.round(top))).size];
}

test('welcome → four answers → a flag → a sound → "Dark" at once → the end screens → Today', async () => {
  const { context, page } = await steps.startSignedIn();
  const lightSurround = await surround(page);
  await callHook(page, 'postNavigate', 'NewOnboardingWelcome');
  await onScreen(page, 'NewOnboardingWelcome').waitFor();
  await page.screenshot({ path: 'e2e/out/onboarding-welcome-light.png' });
  await onScreen(page, 'NewOnboardingWelcome').getByTestId('onboarding-welcome-next').click();
  await questionnaire(page).waitFor();
  assert.equal(
    await questionnaire(page).getByTestId('onboarding-back').getAttribute('aria-disabled'),
    'true',
    '"back" is off on the first question',
  );

  await answerTheQuestions(page, 'light');

  // The flags: none ringed until one is tapped, and "next" saves the tapped one.
  const flags = questionnaire(page).getByTestId('flag-list');
  await flags.locator('[data-testid^="flag-"]').first().waitFor();
  assert.equal(await flags.locator('[data-testid^="flag-"]').count(), FLAGS.length);
  assert.equal(await selectedIn(page, 'flag-'), 0, 'no flag looks chosen before a tap');
  assert.equal(await isDisabled(page), false);
  await page.screenshot({ path: 'e2e/out/onboarding-flags-light.png' });
  assert.deepEqual(await flagColumns(page), [3, Math.ceil(FLAGS.length / 3)], 'three columns of flags');
  // The same in the desktop column and in the narrowest phone.
  for (const [name, viewport] of [
    ['desktop', { width: 1280, height: 800 }],
    ['narrow', { width: 320, height: 640 }],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.waitForFunction(() => document.documentElement.clientWidth > 0);
    await page.screenshot({ path: `e2e/out/onboarding-flags-${name}-light.png` });
    assert.deepEqual(await flagColumns(page), [3, Math.ceil(FLAGS.length / 3)], `three columns (${name})`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await flags.getByTestId('flag-3').click();
  assert.equal(await selectedIn(page, 'flag-'), 1);
  assert.equal(accountState().flagImage, '');
  await next(page).click();
  await until(accountState, (state) => state.flagImage === '/media/flags/moon.png', 'the flag on the profile');

  // The sounds: a tapped track is the one saved by "next".
  const tracks = questionnaire(page).locator('[data-testid^="bg-music-track-"]');
  await tracks.nth(1).waitFor();
  const chosen = Number((await tracks.nth(1).getAttribute('data-testid'))?.replace('bg-music-track-', ''));
  await tracks.nth(1).click();
  await page.screenshot({ path: 'e2e/out/onboarding-sounds-light.png' });
  await next(page).click();
  await until(accountState, (state) => state.sound === chosen, 'the saved sound');

  // The theme: a new account follows the device, so no pill is marked and the preview is light.
  await questionnaire(page).getByTestId('choose-theme').waitFor();
  assert.equal(await selectedIn(page, 'theme-pill-'), 0);
  await questionnaire(page).getByTestId('theme-preview-light').waitFor();
  await questionnaire(page).getByTestId('theme-pill-Dark').click();
  await questionnaire(page).getByTestId('theme-preview-dark').waitFor();
  assert.notEqual(await surround(page), lightSurround, 'the app turns dark at once');
  await page.screenshot({ path: 'e2e/out/onboarding-theme-dark.png' });

  // Back to the sounds and on again saves the sound again; "next" on the theme step opens the end screens.
  await questionnaire(page).getByTestId('onboarding-back').click();
  await questionnaire(page).getByTestId('onboarding-customization-5').waitFor();
  await next(page).click();
  await waitForEvent(page, 'background_music_save', { source: 'new_onboarding' });
  await next(page).click();
  await waitForEvent(page, 'onboarding_next_button', { source: 'Step 6' });
  await waitForEvent(page, 'onboarding_option_select', { option: 'Bad', step: 0, isMultiSelect: false });
  await throughTheEndScreens(page);
  assert.equal(accountState().flagImage, '/media/flags/moon.png');
  await context.close();
});

test('in the dark theme on a desktop window: back and the close cross lead to the end screens', async () => {
  const { context, page } = await steps.startSignedIn({ ...desktop, colorScheme: 'dark' });
  await callHook(page, 'postNavigate', 'NewOnboardingWelcome');
  await onScreen(page, 'NewOnboardingWelcome').waitFor();
  await page.screenshot({ path: 'e2e/out/onboarding-welcome-desktop-dark.png' });
  assert.equal(await pressBack(page), true);
  await questionnaire(page).waitFor();
  await questionnaire(page).getByTestId('onboarding-option-0').click();
  await page.screenshot({ path: 'e2e/out/onboarding-question-desktop-dark.png' });
  assert.equal(await pressBack(page), true);
  await onScreen(page, 'NewOnboardingEndScreen').waitFor();
  // Back on the first end screen leads to Today; the questionnaire opens again where it was left.
  assert.equal(await pressBack(page), true);
  await page.getByTestId('screen-Today').waitFor();
  await callHook(page, 'postNavigate', 'NewOnboarding');
  await questionnaire(page).getByTestId('onboarding-question-0').waitFor();
  assert.equal(await selectedIn(page, 'onboarding-option-'), 1);
  await questionnaire(page).getByTestId('onboarding-close').click();
  await onScreen(page, 'NewOnboardingEndScreen').waitFor();
  await context.close();
});
