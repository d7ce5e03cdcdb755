// The Sleep screen and the mental-health tests in chromium against the local server, signed in: the Me tab's tests
// sheet and a test's conversation over it, and, from the development route list, the Sleep screen's chips and
// paging and the tests screen's chat banner.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  apiRequests,
  eventNames,
  openDevRoute,
  phone,
  pressBack,
  root,
  seedIds,
  serverAndBrowserForFile,
  signInSteps,
  until,
} from './harness';

// The route list is in development builds only.
const live = serverAndBrowserForFile({}, { developmentBuild: true, autoplay: true });
const steps = signInSteps(live);
const out = join(root, 'e2e', 'out');
before(() => mkdirSync(out, { recursive: true }));

const desktop: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
const LOOKS = [
  ['phone-light', { ...phone, colorScheme: 'light' }],
  ['phone-dark', { ...phone, colorScheme: 'dark' }],
  ['desktop-light', { ...desktop, colorScheme: 'light' }],
  ['desktop-dark', { ...desktop, colorScheme: 'dark' }],
] as const satisfies readonly (readonly [string, BrowserContextOptions])[];

/** Signed in, then the app again with the route list; the Today preload has run once the sleep listing is in. */
async function signedInWithRoutes(options: BrowserContextOptions = phone) {
  const started = await steps.startSignedIn(options);
  const { page } = started;
  const paths = apiRequests(page);
  await page.goto(`${live.server.url}?routes`);
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  await until(() => paths.includes(`/api/v4/emotions/${seedIds.MUSIC_EMOTION_ID}?page=1`), 'the sleep preload');
  return { ...started, paths };
}

async function openRoute(page: Page, name: 'Sleep' | 'Tests' | 'MusicCluster') {
  await openDevRoute(page, name);
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(out, `${name}.png`) });

test('the Me tests entry: the sheet, a test over it; back closes the test, a second back the sheet only', async () => {
  const { context, page } = await signedInWithRoutes();
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-tests-entry').click();
  const sheet = page.getByTestId('screen-MentalHealthModal');
  await sheet.waitFor({ timeout: 20000 });
  await sheet.getByText('💫 Mental health tests').waitFor();
  await until(async () => (await eventNames(page)).includes('test_open'), '"test_open"');
  assert.equal((await page.locator('[data-testid^="mental-health-test-"]').count()) > 0, true);

  // A tap inside the panel between cards leaves it open.
  await sheet.getByText('measure your anxiety, stress, etc').click();
  await page.getByTestId('mental-health-test-0').click();
  const conversation = page.getByTestId('conversation-sheet');
  await conversation.waitFor({ timeout: 20000 });
  assert.equal(await pressBack(page), true);
  await conversation.waitFor({ state: 'detached' });
  await sheet.waitFor();
  assert.equal(await pressBack(page), true);
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('screen-Me').waitFor();
  await context.close();
});

test('the Sleep screen from the route list: chips, paging to the end, a video card plays', async () => {
  const { context, page, paths } = await signedInWithRoutes();
  await openRoute(page, 'Sleep');
  await page.getByTestId('screen-Sleep').waitFor({ timeout: 20000 });
  // The preload's listing shows, under the chip that lists it.
  await page.getByTestId('sleep-card-0').waitFor();
  await page.getByTestId('sleep-chip-Music-tick').waitFor();

  const before = paths.length;
  await page.getByTestId('sleep-chip-Meditations').click();
  await page.getByTestId('sleep-chip-Meditations-tick').waitFor();
  await until(() => paths.includes(`/api/v4/emotions/${seedIds.MEDITATIONS_EMOTION_ID}?page=1`), 'Meditations');
  await page.getByTestId('sleep-card-0').waitFor();
  // A wheel that comes while the new listing is still being laid out moves nothing: the list is scrolled again
  // until its end asks for page 2.
  const pageTwo = `/api/v4/emotions/${seedIds.MEDITATIONS_EMOTION_ID}?page=2`;
  let wheeled = 0;
  await until(async () => {
    if (paths.includes(pageTwo)) return true;
    if (Date.now() - wheeled > 1000) {
      await page.getByTestId('sleep-list').hover();
      await page.mouse.wheel(0, 20000);
      wheeled = Date.now();
    }
    return false;
  }, 'its page 2');

  await page.getByTestId('sleep-chip-Music').click();
  await page.getByTestId('sleep-chip-Music-tick').waitFor();
  // To the end of the music listing: each end of the list asks the next page until the last has come.
  await page.getByTestId('sleep-card-0').waitFor();
  const video = page.locator('[data-testid^="sleep-card-"]', { hasText: 'Moonlit walk' }).first();
  for (let turn = 0; turn < 30 && !(await video.isVisible()); turn += 1) {
    await page.getByTestId('sleep-list').hover();
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(400);
  }
  const music = paths.slice(before).filter((p) => p.startsWith(`/api/v4/emotions/${seedIds.MUSIC_EMOTION_ID}?`));
  assert.ok(music.length >= 2, music.join('\n'));
  // A chip pressed again loads its listing anew from page 1; within one load no page is asked twice.
  const loads: string[][] = [];
  for (const path of music) {
    if (loads.length === 0 || path.endsWith('?page=1')) loads.push([]);
    loads[loads.length - 1].push(path);
  }
  for (const load of loads) assert.equal(new Set(load).size, load.length, music.join('\n'));
  await shot(page, 'sleep-phone-light');
  await video.click();
  await page.getByTestId('video-screen').waitFor({ timeout: 20000 });
  await until(
    () =>
      page.evaluate(() => {
        const element = document.querySelector('video');
        return !!element && element.currentTime > 0 && !element.paused;
      }),
    'the video playing',
  );
  await context.close();
});

test('the tests screen: the banner opens the welcome conversation the first time, then the chat', async () => {
  const { context, page, paths } = await signedInWithRoutes();
  const profiles = () => paths.filter((p) => p === '/api/v7/therapist/random_profile/').length;
  const sessions = () => paths.filter((p) => p === '/api/v7/therapist/session/').length;
  await openRoute(page, 'Tests');
  await page.getByTestId('screen-Tests').waitFor({ timeout: 20000 });
  await page.getByTestId('tests-card-0').waitFor({ timeout: 20000 });
  assert.match((await page.getByTestId('tests-card-0-count').textContent()) ?? '', /^\d+ questions$/);

  await page.getByTestId('tests-chat-banner').click();
  const conversation = page.getByTestId('conversation-sheet');
  await conversation.waitFor({ timeout: 20000 });
  await page.getByTestId('screen-ChatWithExpert').waitFor({ timeout: 20000 });
  // The opener asks for the profile twice on a first opening, and the chat once more as it mounts.
  await until(
    () => profiles() >= 3 && sessions() === 1,
    () => `three profiles and a session (${profiles()} profiles, ${sessions()} sessions)`,
  );
  assert.equal(profiles(), 3);
  await conversation.getByTestId('ic-close').click();
  await conversation.waitFor({ state: 'detached' });
  await pressBack(page);
  await page.getByTestId('screen-ChatWithExpert').waitFor({ state: 'detached' });

  await openRoute(page, 'Tests');
  await page.getByTestId('tests-chat-banner').click();
  await page.getByTestId('screen-ChatWithExpert').waitFor({ timeout: 20000 });
  await until(() => profiles() === 5, 'two more profiles');
  assert.equal(sessions(), 1);
  assert.equal(await conversation.count(), 0);
  const opened = (await eventNames(page)).filter((name) => name === 'chat_with_expert_open');
  assert.equal(opened.length, 2);
  await context.close();
});

for (const [look, options] of LOOKS) {
  test(`screenshots, ${look}: the Sleep screen, the tests sheet and the tests screen`, async () => {
    const { context, page } = await signedInWithRoutes(options);
    await openRoute(page, 'Sleep');
    await page.getByTestId('sleep-card-0').waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await shot(page, `sleep-${look}`);
    await pressBack(page);
    await page.getByTestId('screen-Sleep').waitFor({ state: 'detached' });

    await page.getByTestId('tab-Me').click();
    await page.getByTestId('me-tests-entry').click();
    await page.getByTestId('mental-health-test-0').waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await shot(page, `tests-sheet-${look}`);
    await pressBack(page);
    await page.getByTestId('screen-MentalHealthModal').waitFor({ state: 'detached' });

    await openRoute(page, 'Tests');
    await page.getByTestId('tests-card-0').waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await shot(page, `tests-screen-${look}`);
    await context.close();
  });
}
