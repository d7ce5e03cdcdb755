// The Today tab in chromium against the local server: the day's rows in the server's order with the active courses
// after the third, the pull that reloads them, the day that changes at midnight, and what a guest can and cannot
// open; light and dark, phone and desktop.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  analyticsEvents,
  callHook,
  phone,
  root,
  seedIds,
  serverAndBrowserForFile,
  signInFromOptions,
  waitForEvent,
} from './harness';

const out = join(root, 'e2e', 'out');
/**
 * One server and one browser serve every test below, so what a test saves on the server can still
 * be there for the next. Each test opens a browser context of its own and closes it at the end,
 * which keeps sessions and page storage apart.
 */
const live = serverAndBrowserForFile();
before(() => mkdirSync(out, { recursive: true }));

const desktop: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
/**
 * Tested against a bare pathname in planRequests and against the whole URL in page.route, so it
 * must stay unanchored. It also has no g flag, which would make repeated test() calls remember a
 * position.
 */
const PLAN = /\/api\/v7\/today_home\//;

/** The stamps of the day-plan requests the page makes, as sent. */
function planRequests(page: Page) {
  // The caller gets this same array, and the listener goes on filling it. Tests therefore note its
  // length before an action and compare afterwards. Requests made before the listener is attached
  // are missed, so this runs before goto.
  const stamps: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Whatever follows "/today_home/" is the stamp, decoded: a path ending in "today_home/a%20b"
    // gives "a b".
    if (PLAN.test(pathname)) stamps.push(decodeURIComponent(pathname.split('/today_home/')[1] ?? ''));
  });
  return stamps;
}

/** Holds the day-plan answers until the returned function is called, which lets them go and stops holding. */
async function holdPlan(page: Page) {
  // The promise executor runs at once and replaces this empty function, so the returned function
  // always has the real resolver to call.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  const passing: Promise<void>[] = [];
  await page.route(PLAN, (route) => {
    // Each held request adds its own pending continue here. The release waits for all of them
    // before it removes the route, so no request is left hanging in a handler.
    passing.push(held.then(() => route.continue()));
  });
  return async () => {
    release();
    await Promise.all(passing);
    await page.unroute(PLAN);
  };
}

/** The sample account signed in by e-mail in a fresh profile; the sheet has gone and Today shows. */
async function sampleOnToday(options: BrowserContextOptions = phone, beforeStart?: (page: Page) => Promise<void>) {
  const context = await live.browser.newContext(options);
  const page = await context.newPage();
  const stamps = planRequests(page);
  // Runs before the first navigation, because a held route or an installed clock has to be in
  // place before the app makes its first request or reads the time.
  await beforeStart?.(page);
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  return { context, page, stamps };
}

/** The ids of the rows on screen, top to bottom. */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="today-row-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.replace('today-row-', ''))));

/** The row ids once the list has drawn down to `last`: the list draws its first rows first, the rest on scrolling. */
async function rowIdsDownTo(page: Page, last: number) {
  const list = page.getByTestId('today-list');
  const lastRow = page.getByTestId(`today-row-${last}`);
  // At most 20 steps of one list height, with 100 ms each for drawing. If the row never appears
  // nothing is thrown here: the shorter list is returned and the caller's comparison fails.
  for (let tries = 0; tries < 20 && (await lastRow.count()) === 0; tries += 1) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await page.waitForTimeout(100);
  }
  // Read while still scrolled down, so a full list also depends on the upper rows staying mounted.
  // The scroll back to the top afterwards lets callers measure and photograph the first rows.
  const ids = await rowIds(page);
  await list.evaluate((element) => element.scrollTo(0, 0));
  return ids;
}

const skeletons = (page: Page) => page.getByTestId('today-list').getByLabel('loading', { exact: true }).count();

/** The clusters the server plans for the weekday of `date` that carry a card, the head cluster first. */
function plannedClusters(date: Date): number[] {
  // getDay() counts from 0 for Sunday to 6 for Saturday in the local time of the test process. The
  // plan is read straight from the server's database, so the expectation does not pass through the
  // app.
  const rows = live.server.withDb((db) => db.today.plan(date.getDay()));
  const shown = rows.filter((row) => row.card_id !== null).map((row) => row.cluster_id);
  const head = shown.filter((id) => id === seedIds.TODAY_HEAD_CLUSTER_ID);
  // The head cluster moves to the front and the others keep their order: with head H, [5, H, 7]
  // becomes [H, 5, 7]. Without a head card the list is unchanged.
  return [...head, ...shown.filter((id) => id !== seedIds.TODAY_HEAD_CLUSTER_ID)];
}

test('the rows in server order: 32 first without a title, the active courses between the second and third rows', async () => {
  let release: () => Promise<void> = async () => undefined;
  // The hold is set before the page loads, so even the very first plan request waits.
  // sampleOnToday does not wait for rows, which lets it return while the answer is still held and
  // the state without a list can be checked.
  const { context, page, stamps } = await sampleOnToday(phone, async (p) => {
    release = await holdPlan(p);
  });
  // Before the first list: the head block and the footer, no rows and no placeholder.
  await page.getByTestId('today-footer').waitFor();
  await page.getByTestId('today-head-block').waitFor();
  assert.deepEqual(await rowIds(page), []);
  assert.equal(await skeletons(page), 0);
  assert.equal(stamps.length, 1, 'one plan request for a signed-in mount');
  await release();

  const expected = plannedClusters(new Date());
  await page.getByTestId(`today-row-${expected[0]}`).waitFor({ timeout: 15000 });
  assert.deepEqual(await rowIdsDownTo(page, expected[expected.length - 1]), expected);
  const first = page.getByTestId(`today-row-${seedIds.TODAY_HEAD_CLUSTER_ID}`);
  assert.equal(await first.getByTestId('today-section-title').count(), 0, 'no title above cluster 32');
  for (const id of expected.slice(1)) {
    assert.equal(await page.getByTestId(`today-row-${id}`).getByTestId('today-section-title').count(), 1);
  }
  // The block stands inside the third row, after its card: below the second row, above the fourth.
  const courses = page.getByText('Your active courses', { exact: true });
  await courses.waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId(`today-row-${expected[2]}`).getByText('Your active courses').count(), 1);
  // A row without a box gives NaN, and every comparison with NaN is false, so a missing row fails
  // the order check instead of slipping through.
  const top = async (id: number) => (await page.getByTestId(`today-row-${id}`).boundingBox())?.y ?? Number.NaN;
  const coursesTop = (await courses.boundingBox())?.y ?? Number.NaN;
  // Index 1 is the second row and index 3 the fourth, so the day's plan needs at least four
  // clusters with a card.
  assert.ok((await top(expected[1])) < coursesTop && coursesTop < (await top(expected[3])));
  await page.screenshot({ path: join(out, 'today-phone-light.png') });
  await context.close();
});

test('a pull shows every card as a placeholder, then the new list', async () => {
  const { context, page, stamps } = await sampleOnToday();
  const expected = plannedClusters(new Date());
  await page.getByTestId(`today-row-${expected[0]}`).waitFor({ timeout: 15000 });
  // Set only after the first list has arrived, so it catches the pull's request and not the one
  // from the mount. While the answer is held the placeholders stay up long enough to be counted.
  const release = await holdPlan(page);
  const asked = stamps.length;
  await callHook(page, 'refresh.today');
  // One placeholder is expected for each planned row, so a card that kept its old content would
  // leave the count short and the wait would time out.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="today-list"] [aria-label="loading"]').length === count,
    expected.length,
    { timeout: 10000 },
  );
  assert.deepEqual(await rowIds(page), expected, 'the rows stay while the new list comes');
  await release();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="today-list"] [aria-label="loading"]').length === 0,
    undefined,
    { timeout: 15000 },
  );
  assert.deepEqual(await rowIds(page), expected);
  // Exactly one more request than before the pull: a reload that asked twice would fail here.
  assert.equal(stamps.length, asked + 1);
  await context.close();
});

test('past midnight the day moves on: no rows and no links, until a pull brings today back', async () => {
  // The browser's day ends a few minutes after the start.
  const now = new Date();
  // Three minutes before midnight. The installed clock keeps running from here, so the sign-in and
  // the first list have to be done within those three minutes for the evening checks to hold.
  const lateEvening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 57, 0);
  const { context, page, stamps } = await sampleOnToday(phone, (p) => p.clock.install({ time: lateEvening }));
  const today = plannedClusters(lateEvening);
  await page.getByTestId(`today-row-${today[0]}`).waitFor({ timeout: 15000 });
  await page.getByTestId('today-links').waitFor();

  // The argument reads as minutes and seconds: 23:57 plus five minutes is 00:02 on the next day,
  // and the timers due in between fire.
  await page.clock.fastForward('05:00');
  await page.getByTestId('today-links').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(await rowIds(page), [], 'the next day was never loaded');

  const asked = stamps.length;
  await callHook(page, 'refresh.today');
  // The same five minutes added to the start time, so the expected list is planned for the next
  // weekday. Date carries the step over the end of a month or year.
  const nextDay = new Date(lateEvening.getTime() + 5 * 60_000);
  const expected = plannedClusters(nextDay);
  await page.getByTestId(`today-row-${expected[0]}`).waitFor({ timeout: 15000 });
  await page.getByTestId('today-links').waitFor();
  assert.deepEqual(await rowIdsDownTo(page, expected[expected.length - 1]), expected);
  const stamp = stamps.at(-1) ?? '';
  assert.equal(stamps.length, asked + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts, with the zero-based month raised by one, so 5 March ends in "-03-05".
  // toISOString would give the UTC day, which just after midnight can still be the day before.
  // Only this prefix of the stamp is compared.
  const day = `${nextDay.getFullYear()}-${pad(nextDay.getMonth() + 1)}-${pad(nextDay.getDate())}`;
  assert.ok(stamp.startsWith(day), `the pull asks for ${day}, not ${stamp}`);
  await context.close();
});

test('signed out: no plan request, and the favourites, "See All" and event cards ask for a sign-in', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  const stamps = planRequests(page);
  await page.goto(live.server.url);
  await page.getByTestId('login-options-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 15000 });
  // Today lies under the sign-in sheet, whose close button a first start hides: presses reach it as clicks.
  await page.getByTestId('today-upcoming-events').waitFor({ state: 'attached', timeout: 15000 });
  // A request that should not happen gives nothing to wait for, so a fixed pause leaves it time to
  // show up before the empty list is asserted.
  await page.waitForTimeout(2500);
  assert.deepEqual(stamps, [], 'a guest asks for no day plan');

  const asks = async () =>
    (await analyticsEvents(page)).filter((event) => event.name === 'signup_modal_open').map((e) => e.payload);
  // Sign-in prompts recorded before the presses are counted here, so the slice below leaves just
  // those the three presses caused.
  const before = (await asks()).length;
  for (const id of ['today-favourites-card', 'today-events-see-all']) {
    // The event goes straight to the element. An ordinary click would first check that nothing
    // covers it and would be stopped by the sheet on top.
    await page.getByTestId(id).dispatchEvent('click');
  }
  await page.locator('[data-testid^="today-event-"]').first().dispatchEvent('click');
  const sources = (await asks()).slice(before).map((payload) => payload.source);
  assert.deepEqual(sources, ['Favorites', 'todayHome', 'todayHome']);
  const names = (await analyticsEvents(page)).map((event) => event.name);
  // A prompt alone would not prove that the press was held back, so the events for really opening
  // each target must be absent too.
  for (const opened of ['favorites_open', 'event_seeall', 'event_open']) assert.ok(!names.includes(opened), opened);
  await context.close();
});

// Phone in light is not in this table, as the first test already takes that picture.
for (const [look, options] of [
  ['phone-dark', { ...phone, colorScheme: 'dark' }],
  ['desktop-light', desktop],
  ['desktop-dark', { ...desktop, colorScheme: 'dark' }],
] as const) {
  test(`the tab, ${look}`, async () => {
    const { context, page } = await sampleOnToday(options);
    await page.getByTestId(`today-row-${seedIds.TODAY_HEAD_CLUSTER_ID}`).waitFor({ timeout: 15000 });
    await page.getByText('Your active courses', { exact: true }).waitFor({ timeout: 15000 });
    if (look.endsWith('dark')) {
      const background = await page.getByTestId('screen-Today').evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(background, 'rgb(4, 7, 8)');
    }
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(out, `today-${look}.png`) });
    await page.getByTestId('today-list').evaluate((list) => {
      // The element that scrolls may be the list itself or a div within it, so the one that
      // overflows is chosen. The browser clamps 100000 to the furthest position, which lands at
      // the end whatever the length.
      const scroller = list.querySelector('div') ?? list;
      (list.scrollHeight > list.clientHeight ? list : scroller).scrollTop = 100000;
    });
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(out, `today-${look}-end.png`) });
    await context.close();
  });
}

type Box = { x: number; y: number; width: number; height: number };

/** The mood buttons of `picker` lie inside `frame`, side by side, none over the next. */
async function moodRowFits(page: Page, picker: string, frame: Box) {
  // All edges are read in one call, so they belong to the same layout. They are relative to the
  // viewport, as boundingBox() is, which makes them comparable with the frame.
  const buttons = await page.locator(`${picker} [data-testid^="mood-button-"]`).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, right: box.right, top: box.top };
    }),
  );
  // Comes first because the checks below read the first and last button and need them to exist.
  assert.equal(buttons.length, seedIds.MOODS.length);
  assert.ok(
    buttons.every((button) => button.top === buttons[0].top),
    'one row',
  );
  assert.ok(buttons[0].left >= frame.x, `the first face starts inside (${buttons[0].left} < ${frame.x})`);
  const end = buttons[buttons.length - 1].right;
  assert.ok(end <= frame.x + frame.width, `the last face ends inside (${end} > ${frame.x + frame.width})`);
  // slice(1) shifts the index by one: at 0 the second button is compared with buttons[0], and a
  // failure names face 2 and face 1. Edges that just touch pass.
  buttons.slice(1).forEach((button, at) => {
    assert.ok(button.left >= buttons[at].right, `face ${at + 2} clear of face ${at + 1}`);
  });
}

// Each size signs in with its own account, so the newest history row checked at the end cannot be
// one that the other size saved.
for (const [size, options, email, password] of [
  ['phone', phone, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD],
  ['desktop', desktop, seedIds.EMPTY_JOURNAL_EMAIL, seedIds.EMPTY_JOURNAL_PASSWORD],
] as const) {
  test(`the mood card, ${size}: six faces inside the card; "calm" opens "today, I feel calm", saved and listed so`, async () => {
    const context = await live.browser.newContext(options);
    const page = await context.newPage();
    await page.goto(live.server.url);
    await signInFromOptions(page, email, password);
    const card = page.getByTestId('mood-card');
    await card.locator('[data-testid="mood-button-3"]').waitFor({ timeout: 20000 });
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    // Measured after the scroll and the short pause, because the box is relative to the viewport
    // and any later scrolling would make it stale.
    const cardBox = await card.boundingBox();
    assert.ok(cardBox);
    await moodRowFits(page, '[data-testid="mood-card"]', cardBox);
    await page.screenshot({ path: join(out, `today-mood-card-${size}.png`) });

    await card.getByTestId('mood-button-3').click();
    const editor = page.getByTestId('screen-JournalingEditor');
    await editor.waitFor({ timeout: 20000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="journal-prompt"]')?.textContent === 'today, I feel calm',
    );
    const screenBox = await editor.boundingBox();
    assert.ok(screenBox);
    await moodRowFits(page, '[data-testid="screen-JournalingEditor"] [data-testid="mood-picker"]', screenBox);
    await page.screenshot({ path: join(out, `today-mood-editor-${size}.png`) });

    await page.getByTestId('journal-save').click();
    await page.getByTestId('screen-JournalReward').waitFor({ timeout: 15000 });
    // The history as a later start shows it.
    await page.reload();
    // The reload keeps the session, so Today comes up without another sign-in, while anything held
    // only in the page's memory is gone.
    await page.getByTestId('screen-Today').waitFor({ timeout: 30000 });
    await page.getByTestId('tab-Journal').click();
    const first = page.getByTestId('journal-row-0').getByTestId('journal-history-title');
    await first.waitFor({ timeout: 20000 });
    assert.equal(await first.textContent(), 'today, I feel calm');
    await page.screenshot({ path: join(out, `journal-mood-row-${size}.png`) });
    await context.close();
  });
}

test('a first start and a sign-in: no request refused with 401, and the server’s quote of the day, also after a reload', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  const refused: string[] = [];
  // Attached before the first navigation, so the requests of the very first start are covered. The
  // list is not cleared later, and the second check covers everything up to that point.
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(live.server.url);
  await page.getByTestId('login-options-screen').waitFor({ timeout: 30000 });
  // Waits until the network has been quiet for a moment, so a late 401 is in the list before it is
  // compared.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(refused, [], 'the first start');
  assert.deepEqual(consoleErrors, []);

  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  const quote = page.getByTestId('quote-text');
  await quote.waitFor({ timeout: 20000 });
  const starting = 'Give yourself the same care and attention you give others & watch yourself bloom';
  // Passes once the text is neither missing, empty nor the starting quote, so the quote remembered
  // below is one that replaced it.
  await page.waitForFunction(
    (first) => {
      const text = document.querySelector('[data-testid="quote-text"]')?.textContent;
      return Boolean(text) && text !== first;
    },
    starting,
    { timeout: 20000 },
  );
  const shown = await quote.textContent();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(refused, [], 'the sign-in and the first Today');
  await page.screenshot({ path: join(out, 'today-quote-after-sign-in.png') });
  await page.reload();
  await page.getByTestId('quote-text').waitFor({ timeout: 30000 });
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="quote-text"]')?.textContent === text,
    shown,
    { timeout: 20000 },
  );
  // A wheel gesture over the list ends as one drag.
  const list = await page.getByTestId('today-list').boundingBox();
  assert.ok(list);
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let at = 0; at < 4; at += 1) await page.mouse.wheel(0, 100);
  await waitForEvent(page, 'home_page_scroll');
  await context.close();
});
