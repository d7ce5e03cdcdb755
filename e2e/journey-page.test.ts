// The journey page in chromium against the local server, as the sample account: the three-second journey started,
// played step by step to its end and rated; the share button; a later day's first step opened only after the day
// before it; and the page's looks, light and dark, phone-sized and desktop.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Locator, Page, Request } from 'playwright-core';
import { readServerConfig } from '../server/config';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import { phone, pressBack, recorded, seedIds, sendSignInFromOptions, serverAndBrowserForFile } from './harness';

const live = serverAndBrowserForFile();
const cipher = createPayloadCipher(readServerConfig({}).payloadPassphrase);

type Post = { path: string; body: unknown };

/** Every POST to the API from now on, its body deciphered (JSON, or a form as a record). */
function apiPosts(page: Page): Post[] {
  const posts: Post[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() !== 'POST' || !url.pathname.startsWith('/api/')) return;
    const raw = request.postData();
    const text = raw ? String(cipher.decrypt(raw, false)) : '';
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      body = Object.fromEntries(new URLSearchParams(text));
    }
    posts.push({ path: url.pathname, body });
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

/**
 * A fresh browser profile opened on the journey's shared link: a journey needs an account, so the link waits while
 * the sample account signs in by e-mail, then the page opens.
 */
async function openByLink(id: number, options: BrowserContextOptions = {}) {
  const context = await live.browser.newContext({ ...phone, ...options });
  const page = await context.newPage();
  const posts = apiPosts(page);
  await page.goto(`${live.server.url}?id=${id}&type=JOURNEY`);
  await sendSignInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  await page.getByTestId('login-modal').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('screen-JourneyDetail').waitFor({ timeout: 20000 });
  await page.getByTestId('journey-step-1-1').waitFor({ timeout: 15000 });
  return { context, page, posts };
}

const row = (page: Page, day: number, step: number) => page.getByTestId(`journey-step-${day}-${step}`);

/** What a row's icon says: the step done, the step to take next, or neither. */
async function rowState(page: Page, day: number, step: number) {
  const html = await page.getByTestId(`journey-step-${day}-${step}-icon`).innerHTML();
  if (html.includes('complete_step')) return 'completed';
  if (html.includes('inactive_step')) return 'inactive';
  if (html.includes('active_step')) return 'active';
  return 'unknown';
}

/** The player that opens for the step plays to its end and closes by itself. */
async function playsToItsEnd(page: Page, player: 'audio-player-screen' | 'video-player-screen') {
  await page.getByTestId(player).waitFor({ timeout: 20000 });
  await page.getByTestId(player).waitFor({ state: 'detached', timeout: 20000 });
}

/** Where an element ends up once what carries it has stopped moving. */
async function settledBox(page: Page, element: Locator) {
  let last = await element.boundingBox();
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    const now = await element.boundingBox();
    if (now && last && now.y === last.y && now.x === last.x) return now;
    last = now;
  }
  throw new Error('the element kept moving');
}

/** The colour of one CSS pixel of a screenshot taken with `scale: 'css'`, read back by the page's own canvas. */
async function pixelAt(page: Page, shot: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ data, x, y }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d');
      if (!context) return [];
      context.drawImage(picture, 0, 0);
      return [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)];
    },
    { data: shot.toString('base64'), x, y },
  );
}

const near = (colour: number[], target: number[]) => colour.every((value, at) => Math.abs(value - target[at]) <= 12);
const YELLOW = [253, 213, 91];
const WHITE = [255, 255, 255];

/**
 * Four and a half stars: the first star yellow inside and white in its corner (the square around the star hides
 * the fill), the last one grey inside, past the fill.
 */
async function starsDrawnAsStars(page: Page, sheet: Locator, picture: string) {
  const stars = sheet.getByTestId('rating-star');
  assert.equal(await stars.count(), 5);
  const first = await stars.nth(0).boundingBox();
  const last = await stars.nth(4).boundingBox();
  assert.ok(first && last);
  const shot = await page.screenshot({ path: picture, scale: 'css' });
  const inFirst = await pixelAt(page, shot, first.x + first.width / 2, first.y + first.height * 0.55);
  const firstCorner = await pixelAt(page, shot, first.x + 2, first.y + 2);
  const inLast = await pixelAt(page, shot, last.x + last.width * 0.75, last.y + last.height * 0.55);
  assert.ok(near(inFirst, YELLOW), `the first star is filled: ${inFirst}`);
  assert.ok(near(firstCorner, WHITE), `around the first star: ${firstCorner}`);
  assert.ok(!near(inLast, YELLOW) && !near(inLast, WHITE), `the last star's unfilled half is grey: ${inLast}`);
}

/** The sample account has not started the journey yet: the other tests of this file may have walked it. */
function forgetJourney(journeyId: number) {
  live.server.withDb((db) => {
    const user = db.sqlite.prepare('SELECT id FROM users WHERE email = ?').get(seedIds.SAMPLE_EMAIL) as { id: number };
    const steps =
      'SELECT journey_steps.id FROM journey_steps JOIN journey_days ON journey_days.id = journey_steps.day_id';
    db.sqlite
      .prepare(
        `DELETE FROM user_journey_steps WHERE user_id = ? AND step_id IN (${steps} WHERE journey_days.journey_id = ?)`,
      )
      .run(user.id, journeyId);
    for (const table of ['user_journeys', 'user_routines', 'user_journey_ratings'])
      db.sqlite.prepare(`DELETE FROM ${table} WHERE user_id = ? AND journey_id = ?`).run(user.id, journeyId);
  });
}

/** The day's reward opened after a step's end: back leaves it, and the journey page is there again. */
async function closeReward(page: Page) {
  await page.getByTestId('screen-Reward').waitFor({ timeout: 20000 });
  // Its close button leads on to the tabs; back returns to the page it came from.
  await page.getByTestId('reward-close').waitFor({ timeout: 10000 });
  await pressBack(page);
  await page.getByTestId('screen-Reward').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('screen-JourneyDetail').waitFor();
}

const stepPosts = (posts: Post[]) =>
  posts.filter((post) => post.path === '/api/user/journey/').map((post) => post.body as Record<string, string>);

test('the three-second journey: started, played to its end step by step, then rated, and its history shown', async () => {
  const { context, page, posts } = await openByLink(seedIds.SHORT_JOURNEY_ID);
  assert.deepEqual(
    [await rowState(page, 1, 1), await rowState(page, 1, 2), await rowState(page, 2, 1)],
    ['active', 'inactive', 'inactive'],
  );
  await page.getByTestId('journey-start-session').click();
  await until(page, () => posts.some((p) => p.path === '/api/v7/journeys/add_to_routine/'), 'the routine request');
  assert.deepEqual(posts.find((p) => p.path === '/api/v7/journeys/add_to_routine/')?.body, {
    journey: seedIds.SHORT_JOURNEY_ID,
  });
  await page.getByTestId('journey-start-session').waitFor({ state: 'detached' });
  await playsToItsEnd(page, 'audio-player-screen');
  await closeReward(page);
  await until(page, () => stepPosts(posts).length === 1, 'the first step post');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="journey-step-1-1-icon"]')?.innerHTML.includes('complete_step'),
  );
  assert.deepEqual([await rowState(page, 1, 1), await rowState(page, 1, 2)], ['completed', 'active']);

  await row(page, 1, 2).click();
  await playsToItsEnd(page, 'video-player-screen');
  await until(page, () => stepPosts(posts).length === 2, 'the second step post');
  await row(page, 2, 1).click();
  await playsToItsEnd(page, 'audio-player-screen');
  const ended = Date.now();
  const sheet = page.getByTestId('journey-rating-sheet');
  await sheet.waitFor({ timeout: 10000 });
  assert.ok(Date.now() - ended >= 1500, 'the rating sheet rises about 2 s after the last step');
  assert.deepEqual(
    stepPosts(posts).map((body) => Number(body.journey)),
    [seedIds.SHORT_JOURNEY_ID, seedIds.SHORT_JOURNEY_ID, seedIds.SHORT_JOURNEY_ID],
  );

  // Four and a half stars: a drag along the slider that ends at 90 % of its width, once the sheet has risen.
  const slider = sheet.getByTestId('rating-slider');
  const box = await settledBox(page, slider);
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await sheet.getByTestId('rating-feedback').fill('Short and sweet');
  await starsDrawnAsStars(page, sheet, 'e2e/out/journey-rating-light.png');
  await page.emulateMedia({ colorScheme: 'dark' });
  await starsDrawnAsStars(page, sheet, 'e2e/out/journey-rating-dark.png');
  await page.setViewportSize({ width: 1280, height: 800 });
  await settledBox(page, slider);
  await starsDrawnAsStars(page, sheet, 'e2e/out/journey-rating-dark-desktop.png');
  await page.emulateMedia({ colorScheme: 'light' });
  await starsDrawnAsStars(page, sheet, 'e2e/out/journey-rating-light-desktop.png');
  await sheet.getByTestId('rating-done').click();
  await until(page, () => posts.some((p) => p.path === '/api/user/journey/rating'), 'the rating post');
  assert.deepEqual(posts.find((p) => p.path === '/api/user/journey/rating')?.body, {
    journey: seedIds.SHORT_JOURNEY_ID,
    rating: 9,
    feedback: 'Short and sweet',
  });
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('journey-history').waitFor({ timeout: 10000 });
  await context.close();
});

for (const [size, viewport] of [
  ['phone', phone.viewport],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`${size}: the first step played to its end opens the day's reward; the next step's end opens none`, async () => {
    forgetJourney(seedIds.SHORT_JOURNEY_ID);
    const { context, page, posts } = await openByLink(seedIds.SHORT_JOURNEY_ID, { viewport });
    await page.getByTestId('journey-start-session').click();
    await playsToItsEnd(page, 'audio-player-screen');
    await page.getByTestId('screen-Reward').waitFor({ timeout: 20000 });
    await page.screenshot({ path: `e2e/out/journey-reward-${size}.png` });
    await closeReward(page);
    await until(page, () => stepPosts(posts).length === 1, 'the first step post');

    // The video's end is the day's second: the step is handed on, and no reward follows.
    await row(page, 1, 2).click();
    await playsToItsEnd(page, 'video-player-screen');
    await until(page, () => stepPosts(posts).length === 2, 'the second step post');
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('screen-Reward').count(), 0);
    await context.close();
  });
}

test('the share button hands over the message and a link that opens the journey', async () => {
  const { context, page } = await openByLink(seedIds.SHORT_JOURNEY_ID);
  await page.getByTestId('journey-share-button').click();
  await page.waitForFunction(
    () => ((globalThis as { __lumora?: { share?: unknown[] } }).__lumora?.share ?? []).length > 0,
  );
  const [shared] = await recorded<{ message: string; url?: string }>(page, 'share');
  assert.match(shared.message, /^Hey, I think you'll find this course on Lumora helpful!/);
  const link = new URL(shared.url ?? '');
  assert.deepEqual(Object.fromEntries(link.searchParams), { id: String(seedIds.SHORT_JOURNEY_ID), type: 'JOURNEY' });
  type Content = { kind: string; content?: { canonicalIdentifier: string; customMetadata: unknown } };
  const shares = (await recorded<Content>(page, 'deepLinks'))
    .filter((record) => record.kind === 'content' && record.content?.canonicalIdentifier.startsWith('share'))
    .map((record) => record.content?.customMetadata);
  assert.deepEqual(shares, [{ id: String(seedIds.SHORT_JOURNEY_ID), type: 'JOURNEY' }]);
  await context.close();
});

test("a signed-in user's journey link opens the journey after a reload, with no sign-in sheet", async () => {
  const { context, page } = await openByLink(seedIds.SHORT_TWO_DAY_JOURNEY_ID);
  // Any sign-in sheet on the way counts, however briefly it shows.
  let sheets = 0;
  await page.exposeFunction('sawSignInSheet', () => {
    sheets += 1;
  });
  await page.addInitScript(() => {
    const report = (globalThis as unknown as { sawSignInSheet: () => void }).sawSignInSheet;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="login-modal"]') !== null;
      if (now && !shown) report();
      shown = now;
    }).observe(document.documentElement, { subtree: true, childList: true });
  });
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(viewport);
    sheets = 0;
    await page.goto(`${live.server.url}?id=${seedIds.SAMPLE_ROUTINE_JOURNEY_ID}&type=JOURNEY`);
    await page.getByTestId('screen-JourneyDetail').waitFor({ timeout: 30000 });
    await page.getByTestId('journey-step-1-1').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    assert.equal(sheets, 0, `no sign-in sheet (${size})`);
    assert.equal(await page.getByTestId('login-modal').count(), 0);
    await page.screenshot({ path: `e2e/out/journey-link-after-reload-${size}.png` });
  }
  await context.close();
});

test("in the two-day journey, day 2's first step opens only once day 1's last step is done", async () => {
  const { context, page, posts } = await openByLink(seedIds.SHORT_TWO_DAY_JOURNEY_ID);
  await page.getByTestId('journey-start-session').click();
  await playsToItsEnd(page, 'audio-player-screen');
  await closeReward(page);
  await until(page, () => stepPosts(posts).length === 1, 'the first step post');

  // Day 1's last step is not done yet: the press opens nothing.
  await row(page, 2, 1).click();
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('video-player-screen').count(), 0);
  assert.equal(await rowState(page, 2, 1), 'inactive');

  await row(page, 1, 2).click();
  await playsToItsEnd(page, 'video-player-screen');
  await until(page, () => stepPosts(posts).length === 2, 'the second step post');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="journey-step-2-1-icon"]')?.innerHTML.includes('/active_step'),
  );
  await row(page, 2, 1).click();
  await playsToItsEnd(page, 'video-player-screen');
  await until(page, () => stepPosts(posts).length === 3, 'the third step post');
  const [, , third] = stepPosts(posts);
  const days = live.server.withDb((db) => db.journeys.daysOf(seedIds.SHORT_TWO_DAY_JOURNEY_ID));
  assert.equal(Number(third.journey_day), days[1].id, "the step posted is day 2's");
  await context.close();
});

for (const [look, scheme] of [
  ['light', 'light'],
  ['dark', 'dark'],
] as const) {
  test(`the page in the ${look} look, phone-sized and desktop`, async () => {
    const { context, page } = await openByLink(seedIds.SAMPLE_ROUTINE_JOURNEY_ID, { colorScheme: scheme });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `e2e/out/journey-page-${look}-phone.png` });
    // Scrolled until the tabs are under the header: the header's title and band have faded in.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/out/journey-page-${look}-phone-scrolled.png` });
    await page.getByTestId('journey-tab-history').click();
    await page.getByTestId('journey-history-0').waitFor({ timeout: 10000 });
    await page.getByTestId('journey-history-0').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/out/journey-page-${look}-phone-history.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('journey-tab-sessions').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `e2e/out/journey-page-${look}-desktop.png` });
    await context.close();
  });
}
