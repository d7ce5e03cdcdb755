// The daily affirmations in chromium against the local server, signed in as the sample user: Today's affirmation
// card opens them on the first page, the pop-up shows on the first visit only, a double click and the heart mark and
// unmark, a new background is saved and shown, the share hands a snapshot to the share sheet, and the close goes
// back to Today with confetti and reloads the day and the favourites. Light and dark screenshots.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { readServerConfig } from '../server/config';
import { AFFIRMATIONS } from '../server/seed/affirmations';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import {
  analyticsEvents,
  phone,
  recorded,
  root,
  seedIds,
  serverAndBrowserForFile,
  signInFromOptions,
  untilValue,
} from './harness';

const out = join(root, 'e2e', 'out');
const cipher = createPayloadCipher(readServerConfig({}).payloadPassphrase);
const live = serverAndBrowserForFile({}, { developmentBuild: true });
before(() => mkdirSync(out, { recursive: true }));

const AFFIRMATION_CLUSTER = 40;
const [FIRST, SECOND] = AFFIRMATIONS.map((item) => item.id);

type Seen = { method: string; path: string; body: unknown };

/** A fresh profile signed in as the sample user, with every main-API request it makes, bodies deciphered. */
async function signedInSample(options: BrowserContextOptions = {}) {
  const context = await live.browser.newContext({ ...phone, ...options });
  const page = await context.newPage();
  const seen: Seen[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const raw = request.postData();
    // JSON bodies as objects, form bodies as their text.
    const text = raw ? String(cipher.decrypt(raw, false)) : '';
    const body: unknown = text.startsWith('{') ? JSON.parse(text) : text || null;
    seen.push({ method: request.method(), path: `${url.pathname}${url.search}`, body });
  });
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  await page.getByTestId('screen-Today').waitFor({ timeout: 30000 });
  return { context, page, seen };
}

const eventsNamed = async (page: Page, name: string) =>
  (await analyticsEvents(page)).filter((event) => event.name === name).map((event) => event.payload);

async function openFromToday(page: Page) {
  const card = page.getByTestId(`today-card-${AFFIRMATION_CLUSTER}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('screen-Affirmations').waitFor({ timeout: 20000 });
  await page.getByTestId(`affirmation-text-${FIRST}`).waitFor({ timeout: 20000 });
}

/** Scrolls the pager one page down, which shows the close icon, and leaves through it. */
async function closeThroughIcon(page: Page) {
  const pager = page.getByTestId('affirmations-pager');
  const box = await pager.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await page.getByTestId('affirmations-close').click({ timeout: 10000 });
  await page.getByTestId('screen-Affirmations').waitFor({ state: 'detached', timeout: 10000 });
}

const backgroundShown = (page: Page) => page.getByTestId('affirmations-background').locator('img').getAttribute('src');

test('from the Today card: the first page, the pop-up once, marking, a new background, the share and the close', async () => {
  const { context, page, seen } = await signedInSample();
  const since = (from: number) => seen.slice(from).map((each) => `${each.method} ${each.path}`);

  let mark = seen.length;
  await openFromToday(page);
  assert.ok(since(mark).includes('GET /api/v6/affirmation/?page=1'));
  assert.ok(since(mark).some((each) => each === 'POST /api/user/content/'));
  const visit = seen.slice(mark).find((each) => each.path === '/api/user/content/');
  assert.match(String(visit?.body), /content_type=affirmation/);
  assert.equal(await page.getByTestId(`affirmation-text-${FIRST}`).textContent(), AFFIRMATIONS[0].text);

  // The first visit: the pop-up, which "Start" hides.
  await page.getByTestId('affirmations-pop-up').waitFor();
  await page.screenshot({ path: join(out, 'affirmations-pop-up-light.png') });
  await page.getByTestId('affirmations-pop-up-start').click();
  await page.getByTestId('affirmations-pop-up').waitFor({ state: 'detached' });
  const started = await eventsNamed(page, 'affirmation_popup_start');
  assert.equal(started.length, 1);
  assert.match(String(started[0].card_title), /^I /);

  // A double click marks the page's affirmation (the sample user's favourite already: it is posted again).
  mark = seen.length;
  await page.getByTestId(`affirmation-page-${FIRST}`).dblclick({ position: { x: 40, y: 120 } });
  const posted = await untilValue(
    page,
    () => seen.slice(mark).filter((each) => each.path === '/api/v6/affirmation/favorite/'),
    (list) => list.length === 1,
    'the favourite post',
  );
  assert.deepEqual((posted[0].body as { text: number }).text, FIRST);
  // The heart on it now unmarks, by the affirmation's id.
  mark = seen.length;
  await page.getByTestId(`affirmation-heart-${FIRST}`).click();
  await untilValue(
    page,
    () => since(mark),
    (list) => list.includes(`DELETE /api/v6/affirmation/useraffirmationfavorite/${FIRST}/`),
    'the unmark',
  );
  assert.equal(await page.getByTestId(`affirmation-heart-${FIRST}`).getAttribute('aria-label'), 'add to favourites');

  // Another background: picked in the sheet and saved; the page's picture follows.
  const before = await backgroundShown(page);
  await page.getByTestId('affirmations-background-pill').click();
  await page.getByTestId('affirmation-background-2').click();
  await page.screenshot({ path: join(out, 'affirmations-backgrounds-light.png') });
  mark = seen.length;
  await page.getByTestId('affirmation-backgrounds-save').click();
  await page.getByTestId('affirmation-backgrounds').waitFor({ state: 'detached' });
  const saved = await untilValue(
    page,
    () => seen.slice(mark).filter((each) => each.path === '/api/v6/affirmation/user_background_image/'),
    (list) => list.length === 1,
    'the background save',
  );
  assert.deepEqual(saved[0].body, { aff_bg_image: 2 });
  await untilValue(
    page,
    () => backgroundShown(page),
    (src) => src !== before && /background-2\.webp$/.test(String(src)),
    'the new picture',
  );

  // The share hands a JPEG snapshot of the screen to the share sheet.
  await page.getByTestId(`affirmation-share-${FIRST}`).click();
  await untilValue(
    page,
    () => eventsNamed(page, 'affirmation_share'),
    (list) => list.length === 1,
    'affirmation_share',
  );
  const [shared] = await recorded<{ title: string; url: string; type: string; message: string }>(page, 'share');
  assert.equal(shared?.title, 'Daily Affirmation');
  assert.equal(shared?.type, 'image/jpeg');
  assert.match(shared?.url ?? '', /^data:image\/jpeg;base64,[A-Za-z0-9+/]{100,}/);
  // The same link as the story share and "Share the app": the site's own address.
  assert.equal(
    shared?.message,
    `I saw this on the Lumora App and thought you'd enjoy it!\n${new URL(live.server.url).origin}/`,
  );
  assert.deepEqual(
    (await eventsNamed(page, 'affirmation_share')).map((payload) => payload.textId),
    [FIRST],
  );
  await page.screenshot({ path: join(out, 'affirmations-light.png') });

  // The close: Today with confetti, the day and the favourites asked for again.
  mark = seen.length;
  await closeThroughIcon(page);
  await page.getByTestId('screen-Today').waitFor();
  await page.getByTestId('today-confetti').waitFor({ timeout: 5000 });
  await untilValue(
    page,
    () => since(mark),
    (list) =>
      list.some((each) => each.startsWith('GET /api/v7/today_home/')) &&
      list.includes('GET /api/v6/affirmation/favorites/?page=1'),
    'the reloads',
  );
  assert.equal((await eventsNamed(page, 'affirmation_close')).length, 1);
  // A few swipe events for the scroll, not one per frame.
  const swipes = await eventsNamed(page, 'affirmation_swipe');
  assert.ok(swipes.length >= 1 && swipes.length <= 6, `swipe events: ${swipes.length}`);

  // The second visit: no pop-up; the page opens on the first affirmation again, the new background kept.
  await openFromToday(page);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('affirmations-pop-up').count(), 0);
  assert.match(String(await backgroundShown(page)), /background-2\.webp$/);
  assert.ok(await page.getByTestId(`affirmation-text-${SECOND}`).count());
  await context.close();
});

test('dark: the pop-up, the sheet and the pages', async () => {
  const { context, page } = await signedInSample({ colorScheme: 'dark' });
  await openFromToday(page);
  await page.getByTestId('affirmations-pop-up').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(out, 'affirmations-pop-up-dark.png') });
  await page.getByTestId('affirmations-pop-up-start').click();
  await page.getByTestId('affirmations-background-pill').click();
  await page.getByTestId('affirmation-background-1').waitFor();
  // The sheet slides up first.
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(out, 'affirmations-backgrounds-dark.png') });
  await page.getByTestId('affirmation-backgrounds-close').click();
  await page.getByTestId('affirmation-backgrounds').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(out, 'affirmations-dark.png') });
  await context.close();
});
