// The Today cards in chromium against the local server, signed in as the sample user: an audio card opens the
// record its own request brought in the root player, a routine card opens its step and posts it once when it ends,
// and the mood and prompt cards open the journaling editor on the right entry.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import { readServerConfig } from '../server/config';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import {
  analyticsEvents,
  callHook,
  phone,
  pressBack,
  root,
  seedIds,
  serverAndBrowserForFile,
  signInFromOptions,
  untilValue,
} from './harness';

const out = join(root, 'e2e', 'out');
const cipher = createPayloadCipher(readServerConfig({}).payloadPassphrase);
const live = serverAndBrowserForFile({}, { developmentBuild: true, autoplay: true });
before(() => mkdirSync(out, { recursive: true }));

type Cluster = { id: number; label: string; title: string; today_cluster_card?: { id?: number; type?: string } };
type Opened = {
  route: { name: string; params?: Record<string, unknown> } | null;
  entry: { type: string; noteId: number | null; moodId: unknown; prompt: unknown } | null;
};

/** A fresh profile signed in with the sample account; resolves with today's plan as the server sent it. */
async function signedInSample({ reopen = false } = {}): Promise<{ page: Page; plan: () => Promise<Cluster[]> }> {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  let answered: Promise<Cluster[]> | null = null;
  const planAnswer = new Promise<Cluster[]>((resolve) => {
    page.on('response', (response: Response) => {
      if (answered || !new URL(response.url()).pathname.includes('/today_home/')) return;
      // The server's answers are enciphered, as the app reads them.
      answered = response.text().then((text) => (cipher.decrypt(text) as { data: Cluster[] }).data);
      void answered.then(resolve);
    });
  });
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  if (reopen) {
    // The tab loads the emoji set as it mounts: opened again with the session kept, it mounts signed in.
    await page.reload();
    await page.getByTestId('screen-Today').waitFor({ timeout: 30000 });
  }
  const plan = () =>
    Promise.race([
      planAnswer,
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no today_home answer')), 20000)),
    ]);
  return { page, plan };
}

const eventsNamed = async (page: Page, name: string) =>
  (await analyticsEvents(page)).filter((event) => event.name === name).map((event) => event.payload);

/** The first content of the day to end leads to the reward screen; back to Today from there. */
async function leaveReward(page: Page) {
  const reward = page.getByTestId('screen-Reward');
  try {
    await reward.waitFor({ timeout: 5000 });
  } catch {
    return;
  }
  await pressBack(page);
  await reward.waitFor({ state: 'detached' });
  await page.getByTestId('screen-Today').waitFor();
}

/** The open player's content to its end: the audio's seek bar released at its far right, the video sought there. */
async function playToEnd(page: Page) {
  if ((await page.getByTestId('audio-player-screen').count()) > 0) {
    const bar = await page.getByTestId('seek-bar').boundingBox();
    assert.ok(bar);
    await page.mouse.click(bar.x + bar.width - 2, bar.y + bar.height / 2);
    return;
  }
  await page.waitForFunction(() => Number.isFinite(document.querySelector('video')?.duration));
  await page
    .locator('video')
    .first()
    .evaluate((element: HTMLVideoElement) => {
      element.currentTime = Math.max(0, element.duration - 0.3);
    });
}

test('an audio card: its own content request, the record in the root player from "today", its card number', async () => {
  const { page, plan } = await signedInSample();
  const clusters = await plan();
  const index = clusters.findIndex((cluster) => cluster.label === 'audio' && cluster.id !== 32);
  const tapped = clusters[index];
  assert.ok(tapped?.today_cluster_card?.id, 'the plan has an audio card besides the head');
  const contentId = tapped.today_cluster_card.id;
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/emotions/content_id/')) asked.push(path);
  });

  const card = page.getByTestId(`today-card-${tapped.id}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  assert.deepEqual(asked, [`/api/v5/emotions/content_id/${contentId}/content_type/ga/`]);
  const opened = await untilValue(
    page,
    () => eventsNamed(page, 'content_open'),
    (list) => list.length > 0,
    'content_open',
  );
  assert.deepEqual(
    opened.map((payload) => [payload.content_id, payload.source]),
    [[contentId, 'today']],
  );
  const [open] = await eventsNamed(page, 'card_open');
  assert.deepEqual(
    [open?.content_id, open?.content_type, open?.cluster_id, open?.card_number, open?.source],
    [contentId, 'ga', tapped.id, index + 1, 'today'],
  );
  await page.screenshot({ path: join(out, 'today-cards-audio-open.png') });
  await page.context().close();
});

test('a routine card: its step opens directly, its end posts the step once, a later completion posts nothing', async () => {
  const { page } = await signedInSample();
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/journeys/user_journey/'))
      posts.push(request.url());
  });
  const block = page.getByTestId('course-routine-cards');
  await block.waitFor({ timeout: 20000 });
  await block.scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(out, 'today-cards-routines.png') });
  // The open card of the two: a done card draws its capsule title.
  const cards = block.locator('[data-testid^="routine-card-"]');
  const count = await cards.count();
  let open = -1;
  for (let i = 0; i < count && open < 0; i += 1) {
    if ((await cards.nth(i).getByTestId('done-capsule-title').count()) === 0) open = i;
  }
  assert.ok(open >= 0, 'the sample account has an open routine card today');
  await cards.nth(open).click();
  // Straight into the step's player, no journey page between.
  const player = page.locator('[data-testid="audio-player-screen"], [data-testid="video-player-screen"]');
  await player.first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('screen-JourneyDetail').count(), 0);
  await playToEnd(page);
  await player.first().waitFor({ state: 'detached', timeout: 30000 });
  await untilValue(
    page,
    () => posts.length,
    (n) => n > 0,
    'the step post',
  );

  await leaveReward(page);

  // Another content from a Today card, played to its end: no routine step goes out for it.
  const head = page.getByTestId('today-card-32');
  await head.scrollIntoViewIfNeeded();
  await head.click();
  await player.first().waitFor({ timeout: 20000 });
  await playToEnd(page);
  await player.first().waitFor({ state: 'detached', timeout: 30000 });
  await page.waitForTimeout(1500);
  assert.equal(posts.length, 1);
  await page.context().close();
});

test('a mood on the mood card opens the editor on a mood entry holding that mood', async () => {
  const { page, plan } = await signedInSample({ reopen: true });
  const mood = (await plan()).find((cluster) => cluster.today_cluster_card?.id === 29);
  assert.ok(mood, 'the plan has the mood card');
  const button = page.getByTestId(`today-card-${mood.id}`).locator('[data-testid^="mood-button-"]').nth(1);
  await button.waitFor({ timeout: 20000 });
  const moodId = Number((await button.getAttribute('data-testid'))?.replace('mood-button-', ''));
  await button.click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 20000 });
  const opened = (await callHook(page, 'todayOpenedJournal')) as Opened;
  assert.deepEqual(opened.route?.params, { id: 29, title: mood.title });
  assert.deepEqual(opened.entry && [opened.entry.type, opened.entry.noteId, opened.entry.moodId], [
    'mood_tracker',
    29,
    moodId,
  ]);
  await page.context().close();
});

test('the prompt card opens the editor on a prompt entry with the card’s prompt', async () => {
  const { page, plan } = await signedInSample();
  const prompt = (await plan()).find((cluster) => cluster.today_cluster_card?.id === 31);
  assert.ok(prompt, 'the plan has the prompt card');
  const card = page.getByTestId(`today-card-${prompt.id}`).getByTestId('big-journal-card');
  await card.scrollIntoViewIfNeeded();
  // The card shows the random prompt the plan brought.
  await card.getByText('change prompt').waitFor({ timeout: 20000 });
  const shown = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
  await card.click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 20000 });
  const opened = (await callHook(page, 'todayOpenedJournal')) as Opened;
  assert.deepEqual(opened.route?.params, { id: 31, title: prompt.title });
  assert.deepEqual(opened.entry && [opened.entry.type, opened.entry.noteId, opened.entry.prompt], [
    'shuffle',
    31,
    shown,
  ]);
  const [open] = await eventsNamed(page, 'journal_open');
  assert.deepEqual([open?.content_id, open?.source], [31, 'today']);
  await page.context().close();
});

test('the Today cards in every look, light and dark, phone and desktop', async () => {
  for (const [size, options] of [
    ['phone', phone],
    ['desktop', { viewport: { width: 1280, height: 900 } }],
  ] as const) {
    for (const dark of [false, true]) {
      const context = await live.browser.newContext(options);
      const page = await context.newPage();
      await page.goto(`${live.server.url}?gallery${dark ? '&dark' : ''}`);
      const cards = page.getByTestId('gallery-today-cards');
      await cards.waitFor({ timeout: 30000 });
      // The section is taller than the window: a picture from its first, fifth and ninth card down.
      const looks = cards.locator(':scope > div');
      for (const at of [0, 4, 8]) {
        await looks.nth(at).evaluate((element) => element.scrollIntoView({ block: 'start' }));
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1200);
        await page.screenshot({ path: join(out, `today-cards-${size}-${dark ? 'dark' : 'light'}-${at + 1}.png`) });
      }
      await context.close();
    }
  }
});
