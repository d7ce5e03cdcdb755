// Live events in chromium against the local server: the upcoming-events sheet signed out and its three ways out,
// the event page's registration (answered, and offline then replayed), the calendar, the invite and the meeting
// join, and the events tab that the development build's route list opens; light and dark.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { LIVE_EVENT_ID, REGISTERED_TODAY_EVENT_ID, UPCOMING_EVENT_IDS } from '../server/seed/events';
import {
  eventNames,
  openDevRoute,
  phone,
  pressBack,
  pressUntilShown,
  recorded,
  root,
  seedIds,
  serverAndBrowserForFile,
  signInFromOptions,
  waitForEvent,
} from './harness';

/**
 * Built from the harness's root, so each screenshot path below names the same folder whatever
 * directory the run starts in.
 */
const out = join(root, 'e2e', 'out');
// One development build: the app, and the route list that is the only way to the events tab.
const live = serverAndBrowserForFile({}, { developmentBuild: true });
// Runs once ahead of the tests. With `recursive`, missing parent folders are made too, and a
// folder left by an earlier run is no error.
before(() => mkdirSync(out, { recursive: true }));

/**
 * Anchored at the end only and tested against a URL's pathname, so a query string can't break the
 * match. The offline test uses it twice: to collect the answers and to pick the requests it
 * aborts.
 */
const REGISTER = /\/api\/v5\/events\/user\/create$/;
/**
 * Event 7 would give "8100000007". The join test compares this with the address and text of the
 * opened meeting page, so the server's events must be numbered by the same sum.
 */
const meetingOf = (id: number) => String(8_100_000_000 + id);

/**
 * Each call makes its own browser context, which the caller closes, but the server and the account
 * are shared by the whole file. `query` is appended as it stands, so it must bring its own
 * question mark, as "?routes" does.
 */
async function sampleSignedIn(options: BrowserContextOptions = phone, query = '') {
  const context = await live.browser.newContext(options);
  const page = await context.newPage();
  await page.goto(`${live.server.url}${query}`);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  return { context, page };
}

/** Today's "See All": the sheet with its events drawn. */
async function openSheet(page: Page) {
  await pressUntilShown(page, 'today-events-see-all', 'screen-EventModal');
  // The screen being up doesn't prove that its events have arrived. Waiting for the first upcoming
  // one keeps the screenshot and the measurements that follow from meeting an empty sheet.
  await page.getByTestId(`event-modal-event-${UPCOMING_EVENT_IDS[0]}`).waitFor();
}

/** From the sheet, the page of event `id`. */
async function openEventPage(page: Page, id: number) {
  // Starts from Today. The event page is reached through the sheet, so the sheet is what a back
  // press from the page returns to.
  await openSheet(page);
  await page.getByTestId(`event-modal-event-${id}`).click();
  await page.getByTestId('screen-EventDetail').waitFor();
}

/**
 * Counts over everything the page has recorded so far. Earlier closes stay in the count, so
 * callers compare a value taken before with one taken after.
 */
const closes = async (page: Page) => (await eventNames(page)).filter((name) => name === 'event_modal_close').length;

test('signed out: the view-more tile opens the seeded events; a tile asks for a sign-in and the sheet stays', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(live.server.url);
  await page.getByTestId('login-options-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 15000 });
  // Today lies under the first start's sign-in sheet: presses reach it as clicks.
  await page.getByTestId('today-events-view-more').waitFor({ state: 'attached', timeout: 15000 });
  await page.getByTestId('today-events-view-more').dispatchEvent('click');
  const tile = page.getByTestId(`event-modal-event-${UPCOMING_EVENT_IDS[2]}`);
  await tile.waitFor({ state: 'attached' });
  for (const id of [LIVE_EVENT_ID, REGISTERED_TODAY_EVENT_ID]) {
    await page.getByTestId(`event-modal-event-${id}`).waitFor({ state: 'attached' });
  }
  // As with the view-more press, a dispatched event skips the check that the tile itself would
  // receive a pointer at that spot; an ordinary click would wait for the sheet on top to go.
  await tile.dispatchEvent('click');
  await waitForEvent(page, 'signup_modal_open', { source: 'todayHome' });
  // `count()` answers at once and doesn't wait. The pause gives an event page opened by mistake
  // time to appear before zero is asserted.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('screen-EventDetail').count(), 0);
  assert.equal(await page.getByTestId('screen-EventModal').count(), 1);
  await context.close();
});

test('the sheet closes by its icon, a tap above it and the back button, one "event_modal_close" each', async () => {
  const { context, page } = await sampleSignedIn();
  await openSheet(page);
  await page.screenshot({ path: join(out, 'events-sheet.png') });
  // The handle stays on the panel, clear of Today's header title in the gap above it.
  const handle = await page.getByTestId('event-modal-handle').boundingBox();
  const title = await page.getByTestId('screen-Today').getByText("Today's self care", { exact: true }).boundingBox();
  const gap = await page.getByTestId('event-modal-gap').boundingBox();
  // `boundingBox()` gives null for an element that isn't visible, so this both fails the test in
  // that case and narrows the types for the arithmetic below.
  assert.ok(handle && title && gap);
  assert.ok(handle.y >= gap.y + gap.height, `the handle at ${handle.y} lies below the gap's end ${gap.y + gap.height}`);
  // Sharing the title's height is allowed as long as the handle is clear of it sideways. With a
  // title at y 40 and 24 high, a handle at y 64 passes at once; one at y 50 must end left of the
  // title or start right of it.
  assert.ok(
    handle.y >= title.y + title.height || handle.x + handle.width <= title.x || handle.x >= title.x + title.width,
  );
  // Closes the sheet that was opened for measuring. This close is recorded as well, which is why
  // each round below takes its own starting count.
  await pressBack(page);
  await page.getByTestId('screen-EventModal').waitFor({ state: 'detached' });
  // The ways out are kept as functions so that each runs only once the sheet has been opened
  // again. The gap is pressed 20 by 10 pixels from its top left corner instead of at its centre.
  for (const close of [
    () => page.getByTestId('event-modal-close').click(),
    () => page.getByTestId('event-modal-gap').click({ position: { x: 20, y: 10 } }),
    () => pressBack(page),
  ]) {
    const before = await closes(page);
    await openSheet(page);
    await close();
    await page.getByTestId('screen-EventModal').waitFor({ state: 'detached' });
    // Leaves time for a surplus event to be recorded. If the count stood at 1 before the round,
    // one close makes it 2 and passes, while a double report makes it 3 and fails.
    await page.waitForTimeout(200);
    assert.equal((await closes(page)) - before, 1);
  }
  await context.close();
});

for (const mode of ['light', 'dark'] as const) {
  test(`registering, ${mode}: the pop-up with the alias, then the ticket, the actions and the countdown`, async () => {
    const { context, page } = await sampleSignedIn({ ...phone, colorScheme: mode });
    // Each mode registers an event of its own, because both use the same account on the same
    // server. The back button test takes index 3 and the offline test index 2 for the same reason;
    // a new test that registers needs another unused event.
    const id = mode === 'light' ? UPCOMING_EVENT_IDS[0] : UPCOMING_EVENT_IDS[1];
    await openEventPage(page, id);
    await page.screenshot({ path: join(out, `event-page-${mode}.png`) });
    await page.getByTestId('event-detail-button').getByText('register', { exact: true }).click();
    const card = page.getByTestId('success-popup-card');
    await card.getByText(/^you are going .+! 🎉$/).waitFor();
    await card.getByText('we look forward to seeing you!').waitFor();
    await page.screenshot({ path: join(out, `event-registered-popup-${mode}.png`) });
    // A press on the card itself dismisses the pop-up. The ticket and the actions are looked for
    // only after it has gone.
    await card.click();
    await card.waitFor({ state: 'detached' });
    await page.getByTestId('event-detail-ticket').waitFor();
    for (const action of ['Zoom link', 'invite friends', 'add to calendar']) {
      await page.getByText(action, { exact: true }).waitFor();
    }
    // The day part is optional and has one digit: "starts in 2d : 5hrs" and "starts in 40mins"
    // match, "starts in 12d : 5hrs" doesn't. The events registered here must therefore start less
    // than ten days ahead.
    assert.match(
      (await page.getByTestId('event-detail-countdown').textContent()) ?? '',
      /^starts in (\dd : )?\d+(hrs|mins)$/,
    );
    await page.screenshot({ path: join(out, `event-page-registered-${mode}.png`) });
    await context.close();
  });
}

test('the back button with the registration pop-up or the calendar dialog up closes just that overlay', async () => {
  const { context, page } = await sampleSignedIn();
  await openEventPage(page, UPCOMING_EVENT_IDS[3]);
  await page.getByTestId('event-detail-button').getByText('register', { exact: true }).click();
  const card = page.getByTestId('success-popup-card');
  await card.waitFor();
  assert.equal(await pressBack(page), true);
  await card.waitFor({ state: 'detached' });
  await page.getByTestId('event-detail-ticket').waitFor();

  // The action ids are numbered: 3 opens the calendar dialog, and 2, used further down, shares the
  // invite.
  await page.getByTestId('event-detail-action-3').click();
  await page.getByTestId('calendar-dialog').waitFor();
  assert.equal(await pressBack(page), true);
  await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
  // Back answers the dialog as its cancel does; the event page stays.
  await page.getByTestId('toast').getByText('canceled', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('screen-EventDetail').count(), 1);
  // With no overlay left, back leaves the page for the sheet.
  assert.equal(await pressBack(page), true);
  await page.getByTestId('screen-EventDetail').waitFor({ state: 'detached' });
  await page.getByTestId('screen-EventModal').waitFor();
  await context.close();
});

test('offline, "register" says "Network Error" and stays; online again the replay registers once', async () => {
  const { context, page } = await sampleSignedIn();
  // Holds the status of each registration the page gets an answer to. An aborted request fails
  // without a response, so the first press adds nothing here.
  const answered: number[] = [];
  page.on('response', (response) => {
    if (REGISTER.test(new URL(response.url()).pathname)) answered.push(response.status());
  });
  await openEventPage(page, UPCOMING_EVENT_IDS[2]);
  // The connection drops as "register" is pressed, before the device reports it: once the offline overlay is up
  // it takes every touch, so the press must meet the lost network first.
  const lost = (url: URL) => REGISTER.test(url.pathname);
  // Matching by the named function matters: `unroute` below removes the handler only when it is
  // given the same function again.
  await page.route(lost, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('event-detail-button').click();
  await page.getByTestId('toast').getByText('Network Error', { exact: true }).waitFor();
  await context.setOffline(true);
  await page.getByTestId('offline-overlay').waitFor();
  // The failed press must not have been taken as a registration: the button still offers it.
  assert.equal(await page.getByTestId('event-detail-button').textContent(), 'register');
  // The handler has to go before the connection returns; otherwise the replay would be aborted
  // just as the press was.
  await page.unroute(lost);
  await context.setOffline(false);
  await waitForEvent(page, 'event_register', { event_id: UPCOMING_EVENT_IDS[2] });
  // Gives a second replay time to be answered. It would make the list [200, 200], and the
  // comparison below would fail.
  await page.waitForTimeout(500);
  assert.deepEqual(answered, [200]);
  await context.close();
});

test('the registered actions: the calendar cancelled, the invite shared; the live event joins the meeting', async () => {
  const { context, page } = await sampleSignedIn();
  // The ticket's id may match more than one element on Today, and a click on a locator with
  // several matches throws, hence `first()`.
  await page.getByTestId(`today-ticket-${REGISTERED_TODAY_EVENT_ID}`).first().click();
  await page.getByTestId('screen-EventDetail').waitFor();

  await page.getByTestId('event-detail-action-3').click();
  await page.getByTestId('calendar-dialog-cancel').click();
  await page.getByTestId('toast').getByText('canceled', { exact: true }).waitFor();
  // The event is expected although the dialog was cancelled: it reports the press on the action,
  // not an entry in the calendar.
  await waitForEvent(page, 'event_calender_add', { event_id: REGISTERED_TODAY_EVENT_ID });

  await page.getByTestId('event-detail-action-2').click();
  await waitForEvent(page, 'event_share', { source: 'registered page' });
  // The share is recorded some time after the press. The defaults let the check run while the list
  // doesn't exist yet, and the first entry is read only once there is one.
  await page.waitForFunction(
    () => ((globalThis as { __lumora?: { share?: unknown[] } }).__lumora?.share ?? []).length > 0,
  );
  const [shared] = await recorded<{ message: string; url?: string }>(page, 'share');
  assert.ok(shared.message.startsWith("check out this event I'm attending on Lumora. I think you'll like it!"));
  assert.ok(shared.url && shared.message.endsWith(shared.url), 'on Android the link ends the message');

  // This event page was opened from a ticket on Today, not through the sheet, so one back press is
  // enough to reach the live tile.
  await pressBack(page);
  await page.getByTestId(`today-event-live-${LIVE_EVENT_ID}`).click();
  await page.getByTestId('screen-EventDetail').waitFor();
  // The wait starts before the press and is awaited after it. Started later, it could miss a page
  // that had already opened.
  const opened = context.waitForEvent('page');
  await page.getByTestId('event-detail-button').getByText('🟢 join now', { exact: true }).click();
  const meeting = await opened;
  await meeting.waitForLoadState();
  assert.equal(new URL(meeting.url()).pathname, `/meeting/j/${meetingOf(LIVE_EVENT_ID)}`);
  await meeting.getByText(meetingOf(LIVE_EVENT_ID)).first().waitFor();
  const sources = (await recorded<{ name: string; payload: { source?: string } }>(page, 'analyticsEvents'))
    .filter((event) => event.name === 'event_zoom_join')
    .map((event) => event.payload.source);
  // One press on "join now" leaves two join events, in this order. The comparison covers order and
  // number, so a third report or a swap fails.
  assert.deepEqual(sources, ['join now', 'zoom-link']);
  await context.close();
});

for (const mode of ['light', 'dark'] as const) {
  test(`the events tab from the route list, ${mode}: the live tile, the tickets, the chips`, async () => {
    const { context, page } = await sampleSignedIn({ ...phone, colorScheme: mode }, '?routes');
    await openDevRoute(page, 'Events');
    const tab = page.getByTestId('screen-Events');
    await tab.waitFor();
    await tab.getByTestId(`events-live-${LIVE_EVENT_ID}`).getByText('🟢 live').waitFor();
    await tab.getByTestId('events-today').getByText('Sleep better tonight').waitFor();
    await tab.getByTestId('events-registered').waitFor();
    await page.screenshot({ path: join(out, `events-tab-${mode}.png`) });
    // Reads the ids of the tiles drawn at the moment of the call, without waiting:
    // "events-event-12" is split at its dashes and the last piece becomes 12.
    const listed = () =>
      tab
        .locator('[data-testid^="events-event-"]')
        .evaluateAll((tiles) => tiles.map((tile) => Number(tile.getAttribute('data-testid')?.split('-').at(-1))));
    assert.equal((await listed()).length, 10);
    await tab.getByTestId('events-chip-2').click();
    // The filter's event is awaited first, as `listed` would otherwise be free to read the tiles
    // before the press had been handled.
    await waitForEvent(page, 'event_date_filter_select', { filter_name: 'today' });
    const today = await listed();
    assert.ok(today.includes(LIVE_EVENT_ID) && today.includes(REGISTERED_TODAY_EVENT_ID), String(today));
    assert.ok(!today.includes(UPCOMING_EVENT_IDS[1]), 'the day after tomorrow is not today');
    // Chip 1 lifts the filter: the list must be back at the ten tiles counted before "today" was
    // chosen.
    await tab.getByTestId('events-chip-1').click();
    assert.equal((await listed()).length, 10);
    await context.close();
  });
}
