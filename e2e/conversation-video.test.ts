// The check-in's video step in chromium against the local server: its picture opens the full-screen player, which
// plays the clip turned to landscape; the rotate button asks for portrait, and the back button closes it in portrait
// and shows the step again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { next, sheet, slideTo, stepIs } from './conversationSteps';
import {
  eventNames,
  pressBack,
  recorded,
  seedIds,
  serverAndBrowserForFile,
  signInSteps,
  untilValue,
  waitForEvent,
} from './harness';

const live = serverAndBrowserForFile({}, { developmentBuild: true, autoplay: true });
const steps = signInSteps(live);

const lastLock = (page: Page) => recorded<string>(page, 'orientationLocks').then((locks) => locks.at(-1));
// The player asks for its orientation from an effect, a moment after it is drawn.
const lockIs = (page: Page, lock: string) =>
  untilValue(
    page,
    () => lastLock(page),
    (last) => last === lock,
    `a ${lock} lock`,
  );
const videoTime = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLVideoElement>('[data-testid="ic-video-full"] video')?.currentTime ?? -1,
  );

const shot = async (page: Page, name: string) => {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/out/conversation-video-${name}-${scheme}.png` });
  }
};

test('the video step: the picture plays the clip full screen in landscape, rotate asks for portrait, back and the back press close it in portrait', async () => {
  const { page } = await steps.startSignedIn();
  await page.evaluate(
    (conversationId) =>
      (globalThis as unknown as { __lumoraPush: { open(data: unknown): void } }).__lumoraPush.open({
        id: conversationId,
        type: 'IC',
      }),
    seedIds.EVENING_CHECK_IN_ID,
  );
  await stepIs(page, 0);
  await next(page, 1);
  await sheet(page).getByTestId('ic-option-2').click();
  await next(page, 2);
  await sheet(page).getByTestId('ic-option-0').click();
  await next(page, 8);
  await slideTo(page, 180);
  await next(page, 7);
  await slideTo(page, 170);
  await next(page, 4);
  await next(page, 0);
  await next(page, 5);
  await sheet(page).getByText('A breathing pause').waitFor();
  await shot(page, 'step');

  await sheet(page).getByTestId('ic-video-open').click();
  await waitForEvent(page, 'IC_video_opened', { title: 'Evening check-in', content_id: seedIds.EVENING_CHECK_IN_ID });
  const player = page.getByTestId('ic-video-full');
  await player.waitFor();
  await lockIs(page, 'landscape');
  await player.getByTestId('ic-video-veil').waitFor({ state: 'detached', timeout: 20000 });
  const first = await untilValue(
    page,
    () => videoTime(page),
    (time) => time > 0,
    'the clip to play',
  );
  await untilValue(
    page,
    () => videoTime(page),
    (time) => time > first + 0.5,
    'the clip to go on',
  );
  assert.match(
    await page.evaluate(
      () => document.querySelector<HTMLVideoElement>('[data-testid="ic-video-full"] video')?.src ?? '',
    ),
    /^http.*\/media\/catalogue\/video\/breathing-colours\.mp4$/,
  );

  // Hidden after the opening; a tap on the picture brings the controls.
  await player.getByTestId('ic-video-controls').waitFor({ state: 'detached' });
  await player.getByTestId('ic-video-surface').click();
  await player.getByTestId('ic-video-title').getByText('Breathing colours').waitFor();
  await shot(page, 'player');
  await player.getByTestId('ic-video-rotate').click();
  await lockIs(page, 'portrait');

  await player.getByTestId('ic-video-back').click();
  await waitForEvent(page, 'IC_video_closed', { content_id: seedIds.EVENING_CHECK_IN_ID });
  await player.waitFor({ state: 'detached' });
  await lockIs(page, 'portrait');
  await stepIs(page, 5);
  await sheet(page).getByText('A breathing pause').waitFor();

  // Opened again it starts in landscape; the back press closes it as the back button does.
  await sheet(page).getByTestId('ic-video-open').click();
  await player.waitFor();
  await lockIs(page, 'landscape');
  assert.equal(await pressBack(page), true);
  await player.waitFor({ state: 'detached' });
  await lockIs(page, 'portrait');
  const names = (await eventNames(page)).filter((name) => name.startsWith('IC_video'));
  assert.deepEqual(names, ['IC_video_opened', 'IC_video_closed', 'IC_video_opened', 'IC_video_closed']);
  await stepIs(page, 5);
});
