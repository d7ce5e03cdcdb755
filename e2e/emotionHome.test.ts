// The emotion home screen in chromium against the local server, signed in: no control of the app opens it, so the
// development route list draws it full-screen over the app. The strip, another emotion, paging, the pull and a
// guided-audio card.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  apiRequests,
  callHook,
  openDevRoute,
  phone,
  root,
  seedIds,
  serverAndBrowserForFile,
  signInSteps,
  until,
} from './harness';

// The route list is in development builds only.
const live = serverAndBrowserForFile({}, { developmentBuild: true });
const steps = signInSteps(live);
const out = join(root, 'e2e', 'out');
before(() => mkdirSync(out, { recursive: true }));

const { MEDITATIONS_EMOTION_ID, STRESS_EMOTION_ID } = seedIds;
// The seed's categories in server order, less Today, Sleep, Journal and the one not shown in the app.
const SELECTABLE = [
  MEDITATIONS_EMOTION_ID,
  STRESS_EMOTION_ID,
  seedIds.SELF_LOVE_EMOTION_ID,
  8,
  seedIds.FOCUS_EMOTION_ID,
  20,
];

const details = (id: number, page: number) => `/api/v4/emotions/details/${id}?page=${page}`;
const tileIds = (page: Page) =>
  page
    .getByTestId('home-emotion-strip')
    .locator('[data-testid^="emotions-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^emotions-\d+$/.test(id)),
    );

/** Signed in, then the app again with the route list, and the home screen opened from it. */
async function openHome(options: BrowserContextOptions = phone) {
  const started = await steps.startSignedIn(options);
  const { page } = started;
  await page.goto(`${live.server.url}?routes`);
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  const paths = apiRequests(page);
  await openDevRoute(page, 'Home');
  await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
  return { ...started, paths };
}

test('the strip, another emotion, paging once per page, the pull and a guided-audio card', async () => {
  const { context, page, paths } = await openHome();
  await until(async () => (await tileIds(page)).length === SELECTABLE.length, 'the strip');
  assert.deepEqual(
    await tileIds(page),
    SELECTABLE.map((id) => `emotions-${id}`),
  );
  // The first emotion is selected, and its cards are listed.
  // The tiles not selected are veiled.
  assert.equal(await page.getByTestId(`emotions-${MEDITATIONS_EMOTION_ID}-veil`).count(), 0);
  assert.equal(await page.getByTestId(`emotions-${STRESS_EMOTION_ID}-veil`).count(), 1);
  await page.getByTestId('balanceTab-0').getByText('Body scan for deep rest').waitFor({ timeout: 20000 });
  await page.screenshot({ path: join(out, 'emotion-home-phone-light.png') });

  await page.getByTestId(`emotions-${STRESS_EMOTION_ID}`).click();
  await until(() => paths.includes(details(STRESS_EMOTION_ID, 1)), 'the other emotion');
  await page.getByTestId('balanceTab-0').getByText('Three breaths to reset').waitFor();
  assert.equal(await page.getByTestId('home-banner').textContent(), 'Let the tide carry some of it away');

  // To the end of the list, several times while the next page is out: page 2 is asked once.
  for (let turn = 0; turn < 6; turn += 1) {
    await page.getByTestId('home-list').hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  await until(() => paths.includes(details(STRESS_EMOTION_ID, 2)), 'page 2');
  await page.waitForTimeout(1000);
  assert.equal(paths.filter((path) => path === details(STRESS_EMOTION_ID, 2)).length, 1, paths.join('\n'));

  // The pull empties the cache: page 1, which the cache held, is asked again, with the emotions.
  const beforePull = paths.length;
  await page.getByTestId('home-list').hover();
  await page.mouse.wheel(0, -50000);
  await callHook(page, 'refresh.home');
  await until(() => paths.slice(beforePull).includes(details(STRESS_EMOTION_ID, 1)), 'page 1 again');
  assert.ok(paths.slice(beforePull).includes('/api/v4/emotions/'), paths.slice(beforePull).join('\n'));
  await page.getByTestId('balanceTab-0').getByText('Three breaths to reset').waitFor();

  // A guided-audio card: the root audio player opens on it.
  await page.getByTestId(`emotions-${MEDITATIONS_EMOTION_ID}`).click();
  await page.getByTestId('balanceTab-0').getByText('Body scan for deep rest').waitFor({ timeout: 20000 });
  await page.getByTestId('balanceTab-0').click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('audio-player-title').first().textContent(), 'Body scan for deep rest');
  await page.screenshot({ path: join(out, 'emotion-home-audio-player.png') });
  await context.close();
});

// The screen has no dark variant: its colours are the theme store's, the same in both schemes.
test('the screen in the dark scheme draws the same colours', async () => {
  const { context, page } = await openHome({ ...phone, colorScheme: 'dark' });
  await page.getByTestId('balanceTab-0').waitFor({ timeout: 20000 });
  const backdrop = await page
    .getByTestId('screen-Home')
    .evaluate((node) => (node.firstElementChild ? getComputedStyle(node.firstElementChild).backgroundColor : ''));
  assert.equal(backdrop, 'rgb(246, 241, 229)');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: join(out, 'emotion-home-phone-dark.png') });
  await context.close();
});
