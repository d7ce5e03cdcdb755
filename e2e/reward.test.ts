// The reward after a Today content in chromium against the local server, signed in as the sample user: the end of
// an audio card's content opens the reward with the greeting, the confetti and then the scratch card; scratching
// the card with the mouse brings up "done", which leads back to the tabs and the rating prompt. The close cross
// leaves the same way before the card has come up.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { analyticsEvents, phone, recorded, root, seedIds, serverAndBrowserForFile, signInFromOptions } from './harness';

const out = join(root, 'e2e', 'out');
const live = serverAndBrowserForFile({}, { autoplay: true });
before(() => mkdirSync(out, { recursive: true }));

const HEAD_CARD = 'today-card-32';

async function signedInSample(options = {}): Promise<Page> {
  const context = await live.browser.newContext({ ...phone, ...options });
  const page = await context.newPage();
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  return page;
}

const eventsNamed = async (page: Page, name: string) =>
  (await analyticsEvents(page)).filter((event) => event.name === name).map((event) => event.payload);

/** The head audio card of Today opened and played to its end: the reward screen comes up. */
async function finishHeadAudio(page: Page) {
  const card = page.getByTestId(HEAD_CARD);
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  const bar = await page.getByTestId('seek-bar').boundingBox();
  assert.ok(bar);
  await page.mouse.click(bar.x + bar.width - 2, bar.y + bar.height / 2);
  await page.getByTestId('screen-Reward').waitFor({ timeout: 30000 });
}

/** Drags the mouse over the layer in rows `gap` points apart, covering the `share` of its height from the top. */
async function scratch(page: Page, share: number, gap = 40) {
  const box = await page.getByTestId('reward-scratch-layer').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 4, box.y + 4);
  await page.mouse.down();
  for (let y = box.y + 4, row = 0; y < box.y + box.height * share; y += gap, row += 1) {
    const [from, to] = row % 2 === 0 ? [box.x + 4, box.x + box.width - 4] : [box.x + box.width - 4, box.x + 4];
    await page.mouse.move(from, y, { steps: 4 });
    await page.mouse.move(to, y, { steps: 24 });
  }
  await page.mouse.up();
}

test('a Today audio played out: the reward, scratched with the mouse, "done" back to the tabs', async () => {
  const page = await signedInSample();
  await finishHeadAudio(page);
  const [open] = await eventsNamed(page, 'rewards_open');
  assert.ok(open, 'rewards_open was sent');
  assert.equal(open.content_type, 'ga');
  assert.ok(typeof open.content_title === 'string' && open.content_title.length > 0, 'the content title travels');

  const greeting = page.getByTestId('reward-greeting');
  assert.match((await greeting.textContent()) ?? '', /you’re a star! ⭐$/);
  await page.getByTestId('reward-close').waitFor();
  // The confetti follows the greeting's fade-in, the card its slide; "done" only after the reveal.
  await page.getByTestId('reward-confetti').waitFor({ timeout: 6000 });
  await page.getByTestId('reward-scratch-layer').waitFor({ timeout: 8000 });
  assert.equal(await page.getByTestId('reward-done').count(), 0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(out, 'reward-card-light.png') });

  // A few strokes over the top rows: not yet a third of the layer.
  await scratch(page, 0.12);
  assert.equal(await page.getByTestId('reward-done').count(), 0);
  assert.equal((await eventsNamed(page, 'scratch_card_open')).length, 0);
  await page.screenshot({ path: join(out, 'reward-scratching-light.png') });

  await scratch(page, 1);
  await page.getByTestId('reward-done').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('reward-scratch-layer').count(), 0);
  assert.deepEqual(await eventsNamed(page, 'scratch_card_open'), [
    { title: open.content_title, developer_id: open.developer_id },
  ]);
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(out, 'reward-revealed-light.png') });

  // A double click: the second click comes as the first has closed the reward, and reaches nothing below it.
  await page.getByTestId('reward-done').dblclick();
  await page.getByTestId('screen-Reward').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('tab-Today').waitFor();
  await page.getByTestId('press-guard').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('screen-Today').isVisible(), true);
  assert.equal(await page.getByTestId('screen-Meditate').count(), 0);
  const names = (await analyticsEvents(page)).map((event) => event.name);
  assert.equal(names.filter((name) => name === 'rewards_done').length, 1);
  assert.equal(names.filter((name) => name === 'scratch_card_open').length, 1);
  assert.ok(!names.includes('rewards_close'));
  const [done] = await eventsNamed(page, 'rewards_done');
  assert.deepEqual(done, open);
  const reviews = await eventsNamed(page, 'review_popup');
  assert.ok(
    reviews.some((payload) => payload.source === 'Rewards'),
    `review_popup from the reward: ${JSON.stringify(reviews)}`,
  );
  assert.ok((await recorded(page, 'storeReview')).length >= 1, 'the rating prompt showed');
  // Back on Today, the finished card wears its done capsule.
  await page.getByTestId(HEAD_CARD).getByTestId('done-capsule-title').waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(out, 'reward-today-after-light.png') });
  await page.getByTestId(HEAD_CARD).screenshot({ path: join(out, 'reward-today-card-done-light.png') });
  await page.context().close();
});

test('the close cross before the card: "rewards_close", the tabs, and no scratch event', async () => {
  const page = await signedInSample({ colorScheme: 'dark' });
  await finishHeadAudio(page);
  await page.getByTestId('reward-greeting').waitFor();
  await page.getByTestId('reward-confetti').waitFor({ timeout: 6000 });
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(out, 'reward-confetti-dark.png') });
  assert.equal(await page.getByTestId('reward-scratch-layer').count(), 0);
  await page.getByTestId('reward-close').click();
  await page.getByTestId('screen-Reward').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('tab-Today').waitFor();
  // Long enough for the card to have come up, had the screen stayed.
  await page.waitForTimeout(4000);
  const names = (await analyticsEvents(page)).map((event) => event.name);
  assert.equal(names.filter((name) => name === 'rewards_close').length, 1);
  assert.ok(!names.includes('scratch_card_open'));
  assert.ok(!names.includes('rewards_done'));
  const reviews = await eventsNamed(page, 'review_popup');
  assert.ok(reviews.some((payload) => payload.source === 'Rewards'));
  await page.context().close();
});

test('desktop: the reward laid out on a wide window', async () => {
  const page = await signedInSample({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  await finishHeadAudio(page);
  await page.getByTestId('reward-scratch-layer').waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(out, 'reward-card-desktop.png') });
  await scratch(page, 1, 30);
  await page.getByTestId('reward-done').waitFor({ timeout: 5000 });
  await page.screenshot({ path: join(out, 'reward-revealed-desktop.png') });
  await page.context().close();
});
