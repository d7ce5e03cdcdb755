// The Explore tab in chromium against the local server, as the sample account: its sections and chips, a chip's
// reload under its filter, the next page at the end of the grid, the pull-to-refresh, and screenshots.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page, Route } from 'playwright-core';
import {
  analyticsEvents,
  callHook,
  phone,
  seedIds,
  serverAndBrowserForFile,
  signInFromOptions,
  untilPressesLand,
} from './harness';

const live = serverAndBrowserForFile();

/**
 * With touch and mobile emulation off, the page gets mouse input only. The scroll test relies on
 * this split: it drags a finger only in the phone run.
 */
const desktop: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

/** The API paths (query decoded) the page asks for from now on. */
function apiRequests(page: Page) {
  // The caller gets this same array, which goes on growing. Tests empty it with `paths.length =
  // 0`, which keeps the listener writing to the array they hold; a new array would cut that link.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Decoding turns `%5B%5D` back into `[]`, so the tests can write `problem_filter[]=` as it
    // reads.
    if (url.pathname.startsWith('/api/')) paths.push(decodeURIComponent(`${url.pathname}${url.search}`));
  });
  return paths;
}

async function until(page: Page, check: () => boolean, what: string, ms = 15000) {
  const deadline = Date.now() + ms;
  // The check runs before the deadline is looked at, so even a wait of 0 ms tests the condition at
  // least once. It is synchronous and suits values the test already holds, such as `paths`; state
  // inside the page is awaited with `waitForFunction` instead.
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

/** A fresh browser profile signed in with the sample account through the e-mail login, on the Explore tab. */
async function sampleOnExplore(options: BrowserContextOptions = phone) {
  const context = await live.browser.newContext(options);
  const page = await context.newPage();
  // Attached before the first navigation, so the start of the app and the sign-in are recorded
  // too. A test that cares about later requests clears the array first.
  const paths = apiRequests(page);
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  await page.getByTestId('tab-Journey').click();
  const tab = page.getByTestId('screen-Journey');
  await tab.waitFor({ timeout: 20000 });
  // The tab's frame can show before its data. Waiting for a first grid card means that page 1 has
  // been answered and drawn when the tests begin.
  await tab.locator('[data-testid^="journey-card-"]').first().waitFor({ timeout: 20000 });
  return { context, page, tab, paths };
}

const cards = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}-card-"]`);
const gridCards = (page: Page) => cards(page, 'journey');
/**
 * The ids come back in document order, which is what the order check needs. The tick inside a
 * chosen chip shares the prefix and is left out, or the chip would be counted twice.
 */
const chipIds = (page: Page) =>
  page
    .getByTestId('filter-chips')
    .locator('[data-testid^="filter-chip-"]:not([data-testid$="-tick"])')
    .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-testid')));

test('Explore shows Continue, Featured, Discover and the chips; a chip reloads under its filter and moves first', async () => {
  const { context, page, tab, paths } = await sampleOnExplore();
  for (const title of ['Continue', 'Featured', 'Discover']) await tab.getByText(title, { exact: true }).waitFor();
  await cards(page, 'continue').first().waitFor();
  await cards(page, 'featured').first().waitFor();
  assert.deepEqual(await chipIds(page), [
    'filter-chip-0',
    ...seedIds.PROBLEM_FILTER_IDS.map((id) => `filter-chip-${id}`),
  ]);
  await page.screenshot({ path: 'e2e/out/explore-390x844-light.png' });

  // The third filter, so that its move to the front can be seen. Chip 0 and two other filters
  // stand before it at first.
  const chip = seedIds.PROBLEM_FILTER_IDS[2];
  const continued = await cards(page, 'continue').count();
  // Emptied just before the press, so that what is found afterwards was asked for because of the
  // chip and not while the tab was loading.
  paths.length = 0;
  await page.getByTestId(`filter-chip-${chip}`).click();
  await until(page, () => paths.includes(`/api/journeys/?page=1&problem_filter[]=${chip}`), 'the filtered grid');
  await until(page, () => paths.includes(`/api/journeys/featured/journey?problem_filter[]=${chip}`), 'featured');
  await page.getByTestId(`filter-chip-${chip}-tick`).waitFor();
  // By now the two filtered requests are in, so a reload of the continue row would be expected in
  // the list as well. The wait of 0 ms makes this a check on the spot, and the `catch` replaces
  // the timeout message with the recorded paths.
  await until(page, () => false === paths.some((p) => p.includes('continue')), 'no continue reload', 0).catch(() => {
    throw new Error(`the continue row was reloaded: ${paths.join('\n')}`);
  });
  await page.waitForFunction(
    (first) =>
      document
        .querySelector('[data-testid="filter-chips"] [data-testid^="filter-chip-"]')
        ?.getAttribute('data-testid') === first,
    `filter-chip-${chip}`,
  );
  assert.equal(await cards(page, 'continue').count(), continued);
  await context.close();
});

test('scrolling to the end of the grid asks for page 2 once; "Explore" brings the list back to its top', async () => {
  const { context, page, paths } = await sampleOnExplore();
  await page.waitForTimeout(500);
  // Half a second after the first cards, page 2 must not have been asked for: the scroll below has
  // to be its cause.
  assert.equal(paths.filter((p) => p.startsWith('/api/journeys/?page=2')).length, 0, paths.join('\n'));
  const before = await gridCards(page).count();
  // The browser limits `scrollTop` to the furthest possible position, so setting it to the full
  // height lands exactly at the end.
  await page.getByTestId('journeys-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await until(page, () => paths.includes('/api/journeys/?page=2'), 'page 2');
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="journey-card-"]').length > count,
    before,
  );
  // Time for any second ask: the end-reached reports wait 500 ms each.
  await page.waitForTimeout(1500);
  assert.equal(paths.filter((p) => p.startsWith('/api/journeys/?page=2')).length, 1, paths.join('\n'));
  // "Explore" pressed while the tab shows: back to the top.
  await page.getByTestId('tab-Journey').click();
  // A missing list gives `undefined`, which is not 0, so the wait can't pass by accident while the
  // list is absent.
  await page.waitForFunction(() => document.querySelector('[data-testid="journeys-list"]')?.scrollTop === 0);
  await context.close();
});

test('pull-to-refresh empties the grid at once and keeps the rows until their answers', async () => {
  const { context, page, paths } = await sampleOnExplore();
  await cards(page, 'featured').first().waitFor();
  await cards(page, 'continue').first().waitFor();
  // Requests parked by name. A route handler that neither continues nor answers leaves its request
  // open, so the test decides in which order the answers arrive.
  const held = new Map<string, Route>();
  const hold = (name: string, pattern: RegExp) =>
    page.route(pattern, (route) => {
      held.set(name, route);
    });
  // The `$` limits this to the unfiltered first page. A request for page 2 or one with a filter
  // does not match and goes through.
  await hold('journeys', /\/api\/journeys\/\?page=1$/);
  await hold('featured', /\/api\/journeys\/featured\//);
  await hold('continue', /\/api\/v7\/journeys\/continue\//);
  const release = async (name: string) => {
    // The request may not have reached the handler yet, so its arrival is awaited first.
    // Continuing a route that isn't there would do nothing, and the test would hang further on.
    await until(page, () => held.has(name), `the ${name} request`);
    await held.get(name)?.continue();
  };
  const featured = await cards(page, 'featured').count();
  const continued = await cards(page, 'continue').count();
  paths.length = 0;

  await callHook(page, 'refresh.journeys');
  // All three answers are still held, so an empty grid here comes from the refresh itself. The
  // featured and continue rows must keep their counts meanwhile, and the small indicator shows
  // instead of the centre spinner.
  assert.equal(await gridCards(page).count(), 0);
  await page.getByTestId('refresh-indicator').waitFor();
  assert.equal(await page.getByTestId('journeys-centre-spinner').count(), 0);
  assert.equal(await cards(page, 'featured').count(), featured);
  assert.equal(await cards(page, 'continue').count(), continued);

  await release('journeys');
  await release('featured');
  await gridCards(page).first().waitFor();
  // The continue answer is still out: the indicator stays.
  assert.equal(await page.getByTestId('refresh-indicator').count(), 1);
  assert.equal(await cards(page, 'continue').count(), continued);
  await release('continue');
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  assert.ok(paths.includes('/api/v4/emotions/'), paths.join('\n'));
  await context.close();
});

test('screenshots: the tab light and dark, phone-sized and desktop', async () => {
  for (const [name, options] of [
    ['390x844', phone],
    ['1280x800', desktop],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      // The first test already takes the picture with this name. Three combinations remain, each
      // with a picture at the top and one scrolled 700 px down.
      if (name === '390x844' && colorScheme === 'light') continue;
      const { context, page } = await sampleOnExplore({ ...options, colorScheme });
      await cards(page, 'featured').first().waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/out/explore-${name}-${colorScheme}.png` });
      await page.getByTestId('journeys-list').evaluate((list) => {
        list.scrollTop = 700;
      });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/out/explore-${name}-${colorScheme}-scrolled.png` });
      await context.close();
    }
  }
});

const scrollReports = async (page: Page) =>
  (await analyticsEvents(page)).filter((event) => event.name === 'therapy_page_scroll').length;

/**
 * The function runs inside the page, where this file's variables don't exist, so the count is
 * passed as an argument. It accepts more than `count` as well: the exact number is asserted
 * separately, after the wait, so that a double report fails there with its own message.
 */
const untilScrollReports = (page: Page, count: number) =>
  page.waitForFunction(
    (atLeast) =>
      ((globalThis as { __lumora?: { analyticsEvents?: { name: string }[] } }).__lumora?.analyticsEvents ?? []).filter(
        (event) => event.name === 'therapy_page_scroll',
      ).length >= atLeast,
    count,
  );

for (const [size, options] of [
  ['phone', phone],
  ['desktop', desktop],
] as const) {
  test(`a scroll of the tab sends "therapy_page_scroll" when it ends, once per gesture (${size})`, async () => {
    const { context, page } = await sampleOnExplore(options);
    // A drag that starts while the screen change's press guard is up lands on the guard, not on the list.
    await untilPressesLand(page);
    const list = await page.getByTestId('journeys-list').boundingBox();
    assert.ok(list);
    const x = list.x + list.width / 2;
    const y = list.y + list.height / 2;
    // A running total over the whole test, as the event log is not cleared between gestures. The
    // phone run ends at 2, one drag and one wheel gesture, and the desktop run at 1.
    let expected = 0;
    if (size === 'phone') {
      // A finger dragging the list up, then lifting.
      const session = await context.newCDPSession(page);
      // `at` is how far the finger has moved up from the middle of the list, so it is subtracted
      // from `y`. The protocol wants an empty list of points for `touchEnd`, since no finger is
      // left on the screen.
      const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
        session.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - at, id: 1 }],
        });
      await finger('touchStart', 0);
      // Ten moves of 30 px take the finger 300 px up. Small steps make it a drag; a single jump
      // would give the page only one move to work with.
      for (let at = 1; at <= 10; at += 1) await finger('touchMove', at * 30);
      await finger('touchEnd', 300);
      expected += 1;
      await untilScrollReports(page, expected);
      assert.equal(await scrollReports(page), expected, 'one report for the drag');
    }
    // One wheel gesture of many events.
    await page.mouse.move(x, y);
    // Six events in quick succession, 720 px in all, have to count as one scroll. The report is
    // due when the scrolling ends, not with each event.
    for (let at = 0; at < 6; at += 1) await page.mouse.wheel(0, 120);
    expected += 1;
    await untilScrollReports(page, expected);
    // Long enough for a second report of the same gesture, were there one.
    await page.waitForTimeout(800);
    assert.equal(await scrollReports(page), expected, 'one report for the wheel gesture');
    const [report] = (await analyticsEvents(page)).filter((event) => event.name === 'therapy_page_scroll');
    assert.equal(typeof report?.payload.developer_id, 'string');
    await page.screenshot({ path: `e2e/out/explore-scrolled-${size}.png` });
    await context.close();
  });
}
