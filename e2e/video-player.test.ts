// The guided-video sheet in chromium against the local server: a push opens the video, the page's <video>
// element is read directly, and the page clock is moved on to see the controls hide.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { phone, seedIds, serverAndBrowserForFile, signInSteps, untilValue, waitForEvent } from './harness';

/**
 * All tests share this server and browser, and each signs in through a context of its own. With
 * autoplay on, they expect a pushed video to start without a press.
 */
const live = serverAndBrowserForFile({}, { developmentBuild: true, autoplay: true });
const steps = signInSteps(live);

type Shown = { currentTime: number; paused: boolean } | null;

/**
 * Returns a copy of the state at the moment of the call, so following the playback means asking
 * again, as untilValue does. It is null while the page has no video element.
 */
const videoElement = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector('video');
    return element ? { currentTime: element.currentTime, paused: element.paused } : null;
  }) as Promise<Shown>;

/**
 * Calls the push handler the page keeps on its global object, so no real notification is needed.
 * The app must have started by then, which is why signedIn waits for the Today tab.
 */
async function pushOpen(page: Page, id: number) {
  await page.evaluate(
    (videoId) =>
      (globalThis as unknown as { __lumoraPush: { open(data: unknown): void } }).__lumoraPush.open({
        id: videoId,
        type: 'GV',
      }),
    id,
  );
}

/** The pushed video has played a moment and its veil has gone. */
async function untilPlaying(page: Page) {
  // A position above zero shows real progress; a paused flag alone could be false before any frame
  // has played. The returned state dates from before the veil went, so callers can use it as an
  // early baseline.
  const shown = await untilValue(
    page,
    () => videoElement(page),
    (state) => !!state && state.currentTime > 0,
    'playback',
  );
  await page.getByTestId('video-loading').waitFor({ state: 'detached' });
  return shown;
}

async function signedIn(options: BrowserContextOptions = {}) {
  // The given options are spread last and win over the phone's: a desktop viewport replaces the
  // phone's, while the other phone settings remain.
  const started = await steps.startSignedIn({ ...phone, ...options });
  await started.page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  return started;
}

test('a pushed video: the veil until the first progress, then it plays; the controls hide after 8 s', async () => {
  const { context, page } = await signedIn();
  // Installed before the push, so the timers the player sets run on the page clock and can be
  // moved on below. Until then that clock runs at normal speed.
  await page.clock.install();
  await pushOpen(page, seedIds.LISTED_VIDEO_ID);
  await page.getByTestId('video-screen').waitFor({ timeout: 20000 });
  const first = await untilPlaying(page);
  await untilValue(
    page,
    () => videoElement(page),
    (shown) => !!shown && !!first && shown.currentTime > first.currentTime + 0.3,
    'the position to advance',
  );
  assert.equal(await page.getByTestId('video-controls').count(), 1);
  await page.screenshot({ path: 'e2e/out/video-player-light.png' });

  // Moves 100 ms beyond the eight seconds, so the hiding timer has fired without a real wait.
  await page.clock.runFor(8100);
  await page.getByTestId('video-controls').waitFor({ state: 'detached' });
  await page.getByTestId('video-background').click();
  await page.getByTestId('video-controls').waitFor();

  await page.getByTestId('video-sound').click();
  // The root's copy stays hidden while the video sheet shows: this one is the sheet's own.
  await page.getByTestId('bg-music-sheet').waitFor();
  assert.ok(await videoElement(page).then((shown) => shown && !shown.paused), 'the video plays on');
  await waitForEvent(page, 'background_music_open', { source: 'gv' });
  await context.close();
});

test('played to the end: the reward screen for "gv", or the rating prompt with "gv"', async () => {
  const { context, page } = await signedIn();
  // Nothing seeks here: the short video plays out in real time, and the sheet has to close by
  // itself within the 20 seconds.
  await pushOpen(page, seedIds.SHORT_VIDEO_ID);
  await page.getByTestId('video-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('video-player-screen').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('screen-Reward').waitFor({ timeout: 20000 });

  // The second push comes in the same session with the reward screen still open. This time the end
  // is expected to bring the rating prompt, so the two rounds cannot be swapped.
  await pushOpen(page, seedIds.SHORT_VIDEO_ID);
  await page.getByTestId('video-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('video-player-screen').waitFor({ state: 'detached', timeout: 20000 });
  await waitForEvent(page, 'review_popup', { source: 'gv' });
  await context.close();
});

test('a refused link: "Something went wrong", and the sheet is gone', async () => {
  const { context, page } = await signedIn({ colorScheme: 'dark' });
  await pushOpen(page, seedIds.REFUSED_LINK_VIDEO_ID);
  // The message is awaited before the sheet's removal, since the sheet closes soon after it and
  // the picture needs both.
  await page.getByText('Something went wrong', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.screenshot({ path: 'e2e/out/video-player-refused-dark.png' });
  await page.getByTestId('video-player-screen').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.locator('video').count(), 0);
  await waitForEvent(page, 'something_went_wrong');
  await context.close();
});

test('dark: the player over its cover', async () => {
  const { context, page } = await signedIn({ colorScheme: 'dark' });
  await pushOpen(page, seedIds.LISTED_VIDEO_ID);
  await untilPlaying(page);
  await page.screenshot({ path: 'e2e/out/video-player-dark.png' });
  await page.getByTestId('video-close').click();
  await page.getByTestId('video-player-screen').waitFor({ state: 'detached' });
  // Checks that closing also takes the video element out of the page, so nothing can play on
  // behind it.
  assert.equal(await page.locator('video').count(), 0);
  await context.close();
});

for (const [size, viewport] of [
  ['phone', phone.viewport],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`${size}: the video fills the player's frame`, async () => {
    const { context, page } = await signedIn({ viewport });
    await pushOpen(page, seedIds.LISTED_VIDEO_ID);
    await untilPlaying(page);
    const frame = await page.getByTestId('video-screen').boundingBox();
    const video = await page.locator('video').boundingBox();
    assert.ok(frame && video);
    // One pixel of difference is allowed for rounding. For example, a width of 390 against 389.5
    // passes and 390 against 388 does not.
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(Math.abs(frame[key] - video[key]) <= 1, `the video's ${key} is the frame's`);
    }
    // Equal boxes do not show how the picture sits inside the element, so the fitting mode is
    // checked as well.
    assert.equal(
      await page.locator('video').evaluate((element) => getComputedStyle(element).objectFit),
      'cover',
      'the picture is cropped to the frame, not letterboxed',
    );
    await page.screenshot({ path: `e2e/out/video-player-fill-${size}.png` });
    await context.close();
  });
}

test('offline: the banner shows, play answers "No Internet Connection", and the player still closes', async () => {
  const { context, page } = await signedIn();
  await pushOpen(page, seedIds.LISTED_VIDEO_ID);
  await untilPlaying(page);
  // Cut only once the video plays, because signing in and loading the video need the network.
  await context.setOffline(true);
  const sheet = page.getByTestId('video-player-screen');
  await page.getByRole('dialog').getByTestId('offline-overlay').first().waitFor();
  // No press comes before this, so the pause has to follow from the lost connection itself.
  await untilValue(
    page,
    () => videoElement(page),
    (shown) => !!shown?.paused,
    'the pause while offline',
  );
  await page.getByTestId('video-background').click();
  await page.getByTestId('video-play').click({ timeout: 5000 });
  await page.getByRole('dialog').getByTestId('toast').getByText('No Internet Connection').first().waitFor();
  await page.screenshot({ path: 'e2e/out/video-player-offline.png' });
  // An ordinary click, which fails if something covers the button, so it also shows that the
  // offline banner leaves the close button within reach.
  await page.getByTestId('video-close').click({ timeout: 5000 });
  await sheet.waitFor({ state: 'detached' });
  await context.setOffline(false);
  await context.close();
});
