// Finished content in chromium against the local server: the root players, opened from the development gallery on
// the sample journey's three-second items, play each to its end, close themselves, and the server receives the
// finished activity.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { readServerConfig } from '../server/config';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import { seedIds, serverAndBrowserForFile, signInSteps } from './harness';

const live = serverAndBrowserForFile({}, { developmentBuild: true });
const steps = signInSteps(live);
const cipher = createPayloadCipher(readServerConfig({}).payloadPassphrase);

type Post = { form: Record<string, string>; status: number };

/** Every activity post the page makes from now on, its form read and the server's status once it answers. */
function activityPosts(page: Page): Post[] {
  const posts: Post[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/api/user/content/')) return;
    const text = String(cipher.decrypt(request.postData() ?? '', false));
    posts.push({ form: Object.fromEntries(new URLSearchParams(text)), status: response.status() });
  });
  return posts;
}

async function until(page: Page, check: () => boolean, what: string, ms = 20000) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** Signed in through the app, then the gallery page of the same browser. */
async function galleryOfSignedInUser() {
  const { page } = await steps.startSignedIn();
  await page.goto(`${live.server.url}?gallery`);
  await page.getByTestId('dev-gallery').waitFor({ timeout: 30000 });
  return page;
}

test('the root audio player on the 3-second item plays to its end and the server receives the "ga" activity', async () => {
  const page = await galleryOfSignedInUser();
  const posts = activityPosts(page);
  await page.getByTestId('gallery-3-second-audio').click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  // Nothing is pressed: the end of the audio closes the player.
  await page.getByTestId('audio-player-screen').waitFor({ state: 'detached', timeout: 20000 });
  await until(page, () => posts.length > 0, 'the activity post');
  assert.equal(posts.length, 1);
  const [{ form, status }] = posts;
  assert.equal(status, 201);
  assert.deepEqual([form.content, form.content_type], [String(seedIds.SHORT_AUDIO_ID), 'ga']);
  assert.match(form.duration, /^\d+\.\d$/);
});

test('the root video player on the 3-second item plays to its end and the server receives the "gv" activity', async () => {
  const page = await galleryOfSignedInUser();
  const posts = activityPosts(page);
  await page.getByTestId('gallery-3-second-video').click();
  await page.getByTestId('video-player-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('video-player-screen').waitFor({ state: 'detached', timeout: 20000 });
  await until(page, () => posts.length > 0, 'the activity post');
  assert.deepEqual(
    posts.map(({ form, status }) => [form.content, form.content_type, status]),
    [[String(seedIds.SHORT_VIDEO_ID), 'gv', 201]],
  );
});
