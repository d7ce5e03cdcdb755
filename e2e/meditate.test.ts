// The Meditate tab in chromium against the local server, as the sample account: the rows after Today's preload,
// a card's audio, the cluster sheet over the shaded tab and the player over the sheet, the quick links, the
// music cluster screen's "see more", the header following the scroll, and screenshots.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  apiRequests,
  callHook,
  phone,
  pressBack,
  seedIds,
  serverAndBrowserForFile,
  signInFromOptions,
  waitForEvent,
} from './harness';

const live = serverAndBrowserForFile({}, { autoplay: true });

/**
 * With a scale factor of 1 the screenshots are 1280 by 800 pixels, one for each CSS pixel. Touch
 * and mobile behaviour are off, unlike a phone.
 */
const desktop: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

// Every media element the page plays, so a test can tell the player's audio is running.
const WATCH = `
  globalThis.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.src.includes('/media/bgm/') && !globalThis.__played.includes(this)) globalThis.__played.push(this);
    return play.call(this);
  };
`;

/**
 * Passes once an element collected by `WATCH` is running and more than 0.3 seconds in, so a mere
 * call of `play` isn't enough. Sources under "/media/bgm/" are never collected, so background
 * music can't satisfy it. The `undefined` fills the argument slot of `waitForFunction`; without it
 * the timeout would be taken as the argument.
 */
const audioPlaying = (page: Page) =>
  page.waitForFunction(
    () =>
      (globalThis as unknown as { __played: HTMLMediaElement[] }).__played.some(
        (element) => !element.paused && element.currentTime > 0.3,
      ),
    undefined,
    { timeout: 20000 },
  );

/** The sample account signed in by e-mail in a fresh profile, on Today. */
async function sampleOnToday(options: BrowserContextOptions = phone) {
  const context = await live.browser.newContext(options);
  // Must be added before the page loads the app. It runs again in each new document, so the reload
  // below starts with an empty `__played` and a freshly wrapped `play`.
  await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  // This array goes on filling while the page runs. It is emptied in place further down, not
  // replaced, so the recorder and the callers keep hold of the same one and counts begin at the
  // reload.
  const paths = apiRequests(page);
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  // Today's background loading runs when the tab mounts for a signed-in user: a start of the app signed in.
  paths.length = 0;
  await page.reload();
  await page.getByTestId('screen-Today').waitFor({ timeout: 30000 });
  return { context, page, paths };
}

/**
 * Returns only when the full cluster's row is drawn, so tests can count cards and requests
 * straight away. The result is the same object `sampleOnToday` gave, with `paths` still recording.
 */
async function sampleOnMeditate(options: BrowserContextOptions = phone) {
  const started = await sampleOnToday(options);
  const { page } = started;
  await page.getByTestId('tab-Meditate').click();
  await page.getByTestId('screen-Meditate').waitFor({ timeout: 20000 });
  await page.getByTestId(`meditate-row-${seedIds.FULL_CLUSTER_ID}`).waitFor({ timeout: 20000 });
  return started;
}

/**
 * Compares the whole path, so requests to longer paths that merely begin the same way aren't
 * counted.
 */
const clusterRequests = (paths: string[]) => paths.filter((path) => path === '/api/v4/cluster').length;
/**
 * A card's "-new" element shares the card's prefix: "meditate-card-5-new" would be counted beside
 * "meditate-card-5". The second selector leaves such elements out.
 */
const rowCards = (page: Page, id: number) =>
  page.getByTestId(`meditate-row-${id}`).locator('[data-testid^="meditate-card-"]:not([data-testid$="-new"])');
/**
 * The music cluster screen raises a sheet with this same test id, so these helpers serve both
 * screens; only the shade's id differs.
 */
const sheet = (page: Page) => page.getByTestId('meditate-sheet');
const sheetCards = (page: Page) => sheet(page).locator('[data-testid^="cluster-card-"]:not([data-testid$="-new"])');
/**
 * The computed style gives the colour in "rgb(…)" form however the stylesheet wrote it, which is
 * why the tests compare with such strings.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

test('the tab fills from the Today preload; a card plays its audio and reports source "meditate"', async () => {
  const { context, page, paths } = await sampleOnToday();
  // Today asks for the clusters in its background loading; the tab itself asks nothing.
  const deadline = Date.now() + 15000;
  // The loop ends quietly at the deadline. The assertion after it is what fails, listing the
  // requests that were seen; it also catches a second request made by then.
  while (clusterRequests(paths) === 0 && Date.now() < deadline) await page.waitForTimeout(100);
  assert.equal(clusterRequests(paths), 1, paths.join('\n'));
  await page.getByTestId('tab-Meditate').click();
  await page.getByTestId(`meditate-row-${seedIds.FULL_CLUSTER_ID}`).waitFor({ timeout: 20000 });
  for (const id of seedIds.CLUSTER_IDS) await page.getByTestId(`meditate-row-${id}`).waitFor();
  // Ten audios: seven cards. Four: four. None: the title and "See All" only.
  assert.equal(await rowCards(page, seedIds.FULL_CLUSTER_ID).count(), 7);
  assert.equal(await rowCards(page, 8).count(), 4);
  assert.equal(await rowCards(page, seedIds.EMPTY_CLUSTER_ID).count(), 0);
  await page.getByTestId(`meditate-row-${seedIds.EMPTY_CLUSTER_ID}-see-all`).waitFor();
  // Counted again after all rows are drawn: the number must still be the one from before the tab
  // was opened.
  assert.equal(clusterRequests(paths), 1, 'the tab asked for the clusters again');

  await rowCards(page, 8).first().click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  // The player's screen alone doesn't prove sound. This waits until the audio has actually moved
  // on before the player is closed.
  await audioPlaying(page);
  await waitForEvent(page, 'content_open', { source: 'meditate' });
  await page.getByTestId('audio-close').click();
  await page.getByTestId('audio-player-screen').waitFor({ state: 'detached', timeout: 10000 });
  await context.close();
});

test('"See All" raises the sheet over the shaded tab; the player opens over it and closing it leaves the sheet', async () => {
  const { context, page } = await sampleOnMeditate();
  await page.getByTestId('meditate-row-8-see-all').click();
  await sheet(page).waitFor();
  await page.getByTestId('meditate-shade').waitFor();
  await waitForEvent(page, 'content_cluster_open', { cluster_id: 8, source: 'see all' });
  assert.equal(await sheetCards(page).count(), 4);
  assert.equal(await background(page, 'meditate-sheet-panel'), 'rgb(246, 241, 229)');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/out/meditate-sheet-390x844-light.png' });

  await sheetCards(page).first().click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  // An audio opened from the sheet reports "meditate_cluster", while one opened from a row reports
  // "meditate".
  await waitForEvent(page, 'content_open', { source: 'meditate_cluster' });
  // The back press goes to the player over the sheet first.
  assert.equal(await pressBack(page), true);
  await page.getByTestId('audio-player-screen').waitFor({ state: 'detached', timeout: 10000 });
  // One back press must take away the player alone, so the sheet and its shade are looked for
  // again once the player has gone.
  await sheet(page).waitFor();
  await page.getByTestId('meditate-shade').waitFor();

  // A tap on the panel between cards does nothing; the close button closes.
  await page.getByTestId('meditate-sheet-panel').click({ position: { x: 20, y: 60 } });
  await sheet(page).waitFor();
  await page.getByTestId('meditate-sheet-close').click();
  await sheet(page).waitFor({ state: 'detached' });
  await page.getByTestId('meditate-shade').waitFor({ state: 'detached' });
  await waitForEvent(page, 'content_cluster_close', { cluster_id: 8 });
  await context.close();
});

test('"Sleep" opens cluster 13 in the sleep colours, every audio shown; "Favourites" the most played unshaded', async () => {
  const { context, page } = await sampleOnMeditate();
  await page.getByTestId('quick-link-Sleep').click();
  await sheet(page).waitFor();
  await page.getByTestId('meditate-shade').waitFor();
  await waitForEvent(page, 'meditate_quick_link_open', { title: 'Sleep' });
  // The sheet doesn't stop at seven cards as a row does: all ten audios are there.
  assert.equal(await sheetCards(page).count(), 10);
  assert.equal(await background(page, 'meditate-sheet-panel'), 'rgb(49, 113, 166)');
  const firstCard = sheetCards(page).first();
  // The text area is found by position, as the card's second child. An element put in front of it
  // would make this read the wrong colour.
  const textArea = await firstCard.evaluate((card) => getComputedStyle(card.children[1] as Element).backgroundColor);
  assert.equal(textArea, 'rgb(49, 73, 111)');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/out/meditate-sleep-390x844-light.png' });
  // The browser's Back closes the sheet as the phone's button does.
  assert.equal(await pressBack(page), true);
  await sheet(page).waitFor({ state: 'detached' });

  await page.getByTestId('quick-link-Favourites').click();
  await sheet(page).waitFor();
  await sheet(page).getByText('Your most played', { exact: true }).waitFor();
  // Zero can be checked without a wait because the sheet and its title are already up by now.
  assert.equal(await page.getByTestId('meditate-shade').count(), 0);
  const ids = await sheetCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  // Both sides are sorted as strings, so the order of the cards isn't tested. A missing, surplus
  // or repeated card still fails.
  assert.deepEqual([...ids].sort(), seedIds.SAMPLE_FAVOURITE_AUDIO_IDS.map((id) => `cluster-card-${id}`).sort());
  assert.equal(await background(page, 'meditate-sheet-panel'), 'rgb(246, 241, 229)');
  await page.getByTestId('meditate-sheet-close').click();
  await sheet(page).waitFor({ state: 'detached' });
  // The close is recognised by its title here, where the cluster sheet above was matched by its
  // id.
  await waitForEvent(page, 'content_cluster_close', { cluster_title: 'Your most played' });
  await context.close();
});

test('the header follows the scroll; a second press on "Meditate" brings the list back to its top', async () => {
  const { context, page } = await sampleOnMeditate();
  const inset = () =>
    page.getByTestId('meditate-sticky-header').evaluate((node) => Number.parseFloat(getComputedStyle(node).paddingTop));
  // Has to be read before the scroll, since the wait and the ratio below both measure against it.
  const atTop = await inset();
  assert.equal(await background(page, 'meditate-sticky-header'), 'rgb(246, 241, 229)');
  await page.getByTestId('meditate-list').evaluate((list) => {
    list.scrollTop = 900;
  });
  // The function runs in the page and can't see the test's variables, so the starting inset is
  // handed over as an argument. It passes at the first value smaller than that.
  await page.waitForFunction((top) => {
    const node = document.querySelector('[data-testid="meditate-sticky-header"]');
    return node ? Number.parseFloat(getComputedStyle(node).paddingTop) < top : false;
  }, atTop);
  // Comparing a ratio keeps the check independent of the screen's scale. 111 / 204 is about 0.544:
  // an inset of 204 must shrink to roughly 111, and one of 102 to roughly 55.5, within a hundredth
  // of the starting value.
  assert.ok(Math.abs((await inset()) / atTop - 111 / 204) < 0.01, `${await inset()} after ${atTop}`);
  assert.equal(await background(page, 'meditate-sticky-header'), 'rgb(238, 233, 222)');
  await page.screenshot({ path: 'e2e/out/meditate-390x844-light-scrolled.png' });
  await page.getByTestId('tab-Meditate').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="meditate-list"]')?.scrollTop === 0);
  await context.close();
});

test('the music cluster screen: a full row ends in "see more", which opens its cluster\'s sheet', async () => {
  const { context, page, paths } = await sampleOnMeditate();
  // The tab's preload has already made its request, so the later check compares with this number
  // and not with zero.
  const asked = clusterRequests(paths);
  // No control of the app opens this screen: the development route list (or this hook) does.
  await callHook(page, 'postNavigate', 'MusicCluster');
  const music = page.getByTestId('screen-MusicCluster');
  await music.waitFor({ timeout: 20000 });
  await page.getByTestId(`music-row-${seedIds.FULL_CLUSTER_ID}`).waitFor();
  // The first count covers the whole page and the second only the full cluster's row. Together
  // they show that the single "see more" sits there and that shorter rows have none.
  assert.equal(await page.getByTestId('music-see-more').count(), 1);
  assert.equal(await page.getByTestId(`music-row-${seedIds.FULL_CLUSTER_ID}`).getByTestId('music-see-more').count(), 1);
  assert.equal(clusterRequests(paths), asked, 'loaded clusters were asked for again');
  await page.screenshot({ path: 'e2e/out/music-cluster-390x844-light.png' });
  await page.getByTestId('music-see-more').click();
  await sheet(page).waitFor();
  await page.getByTestId('music-shade').waitFor();
  await waitForEvent(page, 'content_cluster_open', { cluster_id: seedIds.FULL_CLUSTER_ID, source: 'see more' });
  assert.equal(await sheetCards(page).count(), 10);
  await page.getByTestId('meditate-sheet-close').click();
  await page.getByTestId('music-shade').waitFor({ state: 'detached' });
  // Looked up inside this screen, so a header with the same id on another mounted screen can't be
  // pressed by mistake.
  await music.getByTestId('default-header-back').click();
  await music.waitFor({ state: 'detached' });
  await waitForEvent(page, 'explore_back', { source: 'music' });
  await context.close();
});

test('screenshots: the tab and the sleep sheet, light and dark, phone-sized and desktop', async () => {
  // Two sizes by two colour schemes make four rounds, each in a fresh profile. `as const` keeps
  // each entry a pair, so `name` is typed as text and `options` as context options.
  for (const [name, options] of [
    ['390x844', phone],
    ['1280x800', desktop],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      const { context, page } = await sampleOnMeditate({ ...options, colorScheme });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/out/meditate-${name}-${colorScheme}.png` });
      await page.getByTestId('quick-link-Sleep').click();
      await sheet(page).waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/out/meditate-sleep-${name}-${colorScheme}.png` });
      // The music cluster screen is taken here in dark only. The sleep sheet is still up at this
      // point and is closed before moving on, so that it doesn't stay in the picture.
      if (colorScheme === 'dark') {
        await page.getByTestId('meditate-sheet-close').click();
        await callHook(page, 'postNavigate', 'MusicCluster');
        await page.getByTestId('screen-MusicCluster').waitFor({ timeout: 20000 });
        await page.waitForTimeout(600);
        await page.screenshot({ path: `e2e/out/music-cluster-${name}-dark.png` });
      }
      await context.close();
    }
  }
});
