// Today's stories in chromium against the local server, signed in as the sample user: a story card opens the story
// after the loading pause and the server hears that it started; the pill runs on the page clock, a hold stops it, the
// heart marks and unmarks the slide, the share hands the picture to the share sheet, the music note opens the
// background sound, and the last slide leads to the reward screen the first time of the day and back to Today with
// confetti after that. Once a story has gone the app's own sign-in sheet can show again.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  callHook,
  phone,
  pressBack,
  recorded,
  root,
  seedIds,
  sentRequests,
  serverAndBrowserForFile,
  signInFromOptions,
  untilPressesLand,
  untilValue,
} from './harness';

const out = join(root, 'e2e', 'out');
const live = serverAndBrowserForFile();
before(() => mkdirSync(out, { recursive: true }));

// Today's story cards (one slide, three), and the first slide of the three.
const ONE_SLIDE = 'today-card-39';
const THREE_SLIDES = 'today-card-43';
const FIRST_OF_THREE = 21;
const desktop: BrowserContextOptions = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

/** The sample user on Today, with the page clock installed (it runs until a test pauses it). */
async function onToday(options: BrowserContextOptions = phone, colorScheme: 'light' | 'dark' = 'light') {
  const context = await live.browser.newContext({ ...options, colorScheme });
  const page = await context.newPage();
  const sent = sentRequests(page);
  await page.clock.install();
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  await page.getByTestId(THREE_SLIDES).waitFor({ timeout: 30000 });
  return { page, sent };
}

const story = (page: Page) => page.getByTestId('story-page-0');

/** How far pill `index` of the story in view has filled, as a share of its track. */
async function fill(page: Page, index: number): Promise<number> {
  const track = await story(page).getByTestId(`story-pill-${index}`).boundingBox();
  const filled = await story(page).getByTestId(`story-pill-fill-${index}`).boundingBox();
  assert.ok(track);
  return filled ? filled.width / track.width : 0;
}

/** The opacity that the icons over the picture take. */
const iconOpacity = (page: Page) =>
  story(page)
    .getByTestId('story-heart')
    .evaluate((element) => Number(getComputedStyle(element.parentElement as Element).opacity));

const firstPillRuns = (page: Page) =>
  untilValue(
    page,
    () => fill(page, 0),
    (value) => value > 0,
    'the first pill to run',
  );

/** Opens a story card and waits until its first pill runs (the picture has loaded). */
async function openStory(page: Page, card: string) {
  await page.getByTestId(card).click();
  await story(page).waitFor({ timeout: 10000 });
  await firstPillRuns(page);
  await untilPressesLand(page);
}

test('a story card opens the story after the loading pause; the pill runs on the page clock', async () => {
  const { page, sent } = await onToday();
  await page.clock.pauseAt(Date.now() + 60_000);
  const tappedAt = await page.evaluate(() => Date.now());
  await page.getByTestId(THREE_SLIDES).click();
  await page.clock.runFor(450);
  assert.equal(await page.getByTestId('screen-Story').count(), 0, 'nothing opens before 500 ms');
  // The route's first paint waits on a timer too: the clock runs on from here.
  await page.clock.resume();
  await page.getByTestId('screen-Story').waitFor({ timeout: 5000 });
  const openedAt = await page.evaluate(() => Date.now());
  assert.ok(openedAt - tappedAt >= 500, `opened ${openedAt - tappedAt} ms after the tap`);
  await firstPillRuns(page);
  const started = await untilValue(
    page,
    () => sent.filter((call) => call.path === '/api/user/content/'),
    (calls) => calls.length > 0,
    'the activity post',
  );
  assert.match(started[0].body, /content_type=new_stories&/);

  await page.clock.fastForward(30_000);
  await untilValue(
    page,
    () => fill(page, 0),
    (value) => value > 0.99,
    'the first pill to be full',
  );
  assert.ok((await fill(page, 1)) < 0.5, 'the second slide has just started');
  assert.equal(await fill(page, 2), 0);
  await page.context().close();
});

test('a long press holds the story and fades the icons; the release lets it run on', async () => {
  const { page } = await onToday();
  await openStory(page, THREE_SLIDES);
  const box = await story(page).getByTestId('story-touch-area').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3);
  await page.mouse.down();
  await untilValue(
    page,
    () => iconOpacity(page),
    (value) => value === 0,
    'the icons to fade out',
  );
  const held = await fill(page, 0);
  await page.clock.runFor(5000);
  assert.equal(await fill(page, 0), held, 'the pill stands still while held');

  await page.mouse.up();
  await untilValue(
    page,
    () => iconOpacity(page),
    (value) => value === 1,
    'the icons to come back',
  );
  await page.clock.runFor(5000);
  assert.ok((await fill(page, 0)) > held + 0.1, 'the pill runs on after the release');
  assert.equal(await fill(page, 1), 0, 'still the first slide');
  await page.context().close();
});

test('the heart marks the slide and then unmarks it; the share hands over the picture and the story runs on', async () => {
  const { page, sent } = await onToday();
  await openStory(page, THREE_SLIDES);
  const favourites = () => sent.filter((call) => call.path.includes('_favorite/'));
  await story(page).getByTestId('story-heart').click();
  await untilValue(page, favourites, (calls) => calls.length === 1, 'the mark request');
  await story(page).getByTestId('story-heart').click();
  await untilValue(page, favourites, (calls) => calls.length === 2, 'the unmark request');
  assert.deepEqual(
    favourites().map((call) => `${call.method} ${call.path}`),
    [
      `POST /api/v5/story/slide/mark_favorite/${FIRST_OF_THREE}/`,
      `DELETE /api/v5/story/slide/unmark_favorite/${FIRST_OF_THREE}/`,
    ],
  );

  await story(page).getByTestId('story-share').click();
  type Shared = { title?: string; message: string; url?: string };
  const [shared] = await untilValue(
    page,
    () => recorded<Shared>(page, 'share'),
    (records) => records.length > 0,
    'the share',
  );
  assert.equal(shared.title, 'Lumora');
  assert.ok(shared.message.endsWith(`\n${new URL(live.server.url).origin}/`), shared.message);
  assert.match(shared.url ?? '', /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  const after = await fill(page, 0);
  await page.clock.runFor(3000);
  assert.ok((await fill(page, 0)) > after, 'the pill runs on after the share');

  await story(page).getByTestId('story-music').click();
  await page.getByTestId('bg-music-sheet').waitFor({ timeout: 10000 });
  await page.context().close();
});

test('the last slide: the reward the first time of the day, Today with confetti after; the sign-in sheet shows again', async () => {
  const { page } = await onToday();
  // A click on the right half of the last slide ends the story at once.
  const endByClick = async () => {
    const box = await story(page).getByTestId('story-touch-area').boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.3);
  };
  await openStory(page, ONE_SLIDE);
  await endByClick();
  await page.getByTestId('screen-Reward').waitFor({ timeout: 10000 });
  await page.getByTestId('screen-Story').waitFor({ state: 'detached', timeout: 10000 });
  await pressBack(page);
  await page.getByTestId('screen-Reward').waitFor({ state: 'detached', timeout: 10000 });

  await openStory(page, ONE_SLIDE);
  await endByClick();
  await page.getByTestId('screen-Story').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('today-confetti').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('screen-Reward').count(), 0);

  // The session ends on the server and the next reload of Today finds it gone; a tab press without a session then
  // asks for a sign-in, and the app's sheet shows over the tabs.
  live.server.withDb((db) => db.sqlite.prepare('UPDATE tokens SET revoked = 1').run());
  await callHook(page, 'refresh.today');
  await page.getByText('your session has expired!').first().waitFor({ timeout: 10000 });
  await untilValue(
    page,
    async () => {
      await page.getByTestId('tab-Me').click();
      return page.getByTestId('login-modal').count();
    },
    (count) => count > 0,
    'the sign-in sheet',
  );
  await page.context().close();
});

for (const [name, options] of [
  ['phone', phone],
  ['desktop', desktop],
] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the story on a ${name}, ${scheme}`, async () => {
      const { page } = await onToday(options, scheme);
      await openStory(page, THREE_SLIDES);
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(out, `story-${name}-${scheme}.png`) });
      await page.context().close();
    });
  }
}
