// The completion screens in chromium against the local server, on the development gallery's route: the scratch
// card wiped with the mouse reveals the quote, the share sheet's cancel still counts as a share, and "replay" goes
// back to the item's player.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventNames, serverAndBrowserForFile, signInSteps, waitForEvent } from './harness';

const live = serverAndBrowserForFile({}, { developmentBuild: true });
const steps = signInSteps(live);

async function completionOf(label: 'audio' | 'video', { dark = false } = {}) {
  const { page } = await steps.startSignedIn();
  await page.goto(`${live.server.url}?gallery${dark ? '&dark' : ''}`);
  await page.getByTestId('dev-gallery').waitFor({ timeout: 30000 });
  await page.getByTestId(`gallery-${label}-completion`).click();
  await page.getByTestId(label === 'audio' ? 'screen3' : 'video-screen3').waitFor({ timeout: 20000 });
  return page;
}

/** One horizontal mouse stroke across the card at `row` pixels from its top. */
async function stroke(page: Page, row: number) {
  const box = await page.getByTestId('scratch-canvas').boundingBox();
  assert.ok(box, 'the scratch card is on screen');
  await page.mouse.move(box.x + 5, box.y + row);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 5, box.y + row, { steps: 12 });
  await page.mouse.up();
  return box.height;
}

test('mouse strokes past 60 % reveal the quote; "Cancel" in the share sheet still records "SHARE"', async () => {
  const page = await completionOf('audio');
  const height = await stroke(page, 40);
  // One stroke of the 80 px brush wipes well under the threshold.
  assert.equal(await page.getByTestId('screen3-share').count(), 0);
  assert.ok(!(await eventNames(page)).includes('scratch_card_open'));
  await page.screenshot({ path: 'e2e/out/completion-scratching-light.png' });
  for (let row = 110; row < height && (await page.getByTestId('screen3-share').count()) === 0; row += 70)
    await stroke(page, row);
  await page.getByTestId('screen3-share').waitFor();
  await waitForEvent(page, 'scratch_card_open', { content_id: 9101 });
  await waitForEvent(page, 'review_popup', { source: 'GA' });
  await page.screenshot({ path: 'e2e/out/completion-audio-light.png' });
  await page.getByTestId('screen3-share').click();
  await page.getByTestId('share-action-sheet').getByText('Cancel').click();
  await waitForEvent(page, 'SHARE', { screen: 'reward', content_type: 'quote' });
  assert.equal(await page.getByTestId('share-action-sheet').count(), 0);
  // "replay" goes back to the player of the same item.
  await page.getByTestId('screen3-replay').click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  await waitForEvent(page, 'content_replayed', { content_type: 'audio' });
  await page.context().close();
});

test('the video completion in the dark: "replay" goes back to the video player', async () => {
  const page = await completionOf('video', { dark: true });
  await page.getByTestId('video-screen3-share').click();
  await page.getByTestId('share-action-sheet').waitFor();
  await page.screenshot({ path: 'e2e/out/completion-video-dark.png' });
  await page.getByTestId('share-action-sheet').getByText('Cancel').click();
  await page.getByTestId('video-screen3-replay').click();
  await page.getByTestId('video-player-screen').waitFor({ timeout: 20000 });
  await waitForEvent(page, 'content_replayed', { content_type: 'video' });
  await page.context().close();
});

test('the audio completion in the dark shows the mindful week', async () => {
  const page = await completionOf('audio', { dark: true });
  await page.getByTestId('screen3-scroll').getByTestId('mindful-card').waitFor({ timeout: 20000 });
  await page.screenshot({ path: 'e2e/out/completion-audio-dark.png' });
  await page.context().close();
});
