// The Journal tab in chromium against the local server: the mood chart and the history rows of the sample account,
// paging, a chart day and a row opening the editor, the new-entry menu, the empty journal, a start from a push
// message, pull to refresh, and screenshots.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  callHook,
  eventNames,
  phone,
  pressBack,
  seedIds,
  serverAndBrowserForFile,
  signInFromOptions,
  untilPressesLand,
} from './harness';

const live = serverAndBrowserForFile();

/**
 * Passed to `newContext` in place of `phone`, not merged with it, so it states the touch and
 * mobile switches itself.
 */
const desktop: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

/**
 * `authorization` is undefined when the request carried no such header, which is why the test of
 * the bearer token falls back to an empty string before matching.
 */
type Sent = { path: string; authorization: string | undefined; method: string };

/** The journal service's requests, path and query after "/journal/". */
function journalRequests(page: Page) {
  // The array is handed back empty and filled by the listener as requests leave, so a caller sees
  // later requests through the same reference.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/journal/')) return;
    // A request to `/journal/user_history/?page=2` is kept as `user_history/?page=2`. The tests
    // match on the start of this text, so the prefix has to be cut off and the query kept.
    sent.push({
      path: `${url.pathname.slice('/journal/'.length)}${url.search}`,
      authorization: request.headers().authorization,
      method: request.method(),
    });
  });
  return sent;
}

/**
 * Fills its array live, as `journalRequests` does, but keeps the full path with `/api/` in front
 * and records neither method nor headers.
 */
function apiPaths(page: Page) {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) paths.push(`${url.pathname}${url.search}`);
  });
  return paths;
}

/**
 * Both halves can be null, so the tests read them with `?.`. A null `userNoteId` marks an entry
 * that has not been saved yet, and `inHistory` tells whether the editor's entry is the very one
 * the history list holds.
 */
type Opened = {
  route: { name: string; params?: Record<string, unknown> } | null;
  entry: {
    type: string;
    noteId: number | null;
    userNoteId: number | null;
    moodId: unknown;
    prompt: unknown;
    text: unknown;
    inHistory: boolean;
  } | null;
};
/**
 * The cast checks nothing at run time: if the hook's answer changes shape, it shows as a failing
 * assert in a test. The hook has to be called again to see a later state, as the mood test does
 * while it polls.
 */
const opened = (page: Page) => callHook(page, 'journalOpenedEntry') as Promise<Opened>;

/**
 * Both request listeners are attached before the first navigation, so nothing the page sends can
 * slip past them.
 */
async function signedInOnToday(email: string, password: string, options: BrowserContextOptions = phone) {
  const context = await live.browser.newContext(options);
  const page = await context.newPage();
  const journal = journalRequests(page);
  const api = apiPaths(page);
  await page.goto(live.server.url);
  await signInFromOptions(page, email, password);
  // A start of the app signed in: Today's loads (the emoji set of the mood entries among them) run with the token.
  await page.reload();
  await page.getByTestId('screen-Today').waitFor({ timeout: 30000 });
  // Emptied in place, because the listeners go on pushing into these same arrays. The tests
  // therefore start from the requests sent after Today appeared following the reload, not from
  // those of the sign-in.
  journal.length = 0;
  api.length = 0;
  return { context, page, journal, api };
}

/** Signed in, on the Journal tab once its history has come. */
async function onJournal(
  email: string = seedIds.SAMPLE_EMAIL,
  password: string = seedIds.SAMPLE_PASSWORD,
  options: BrowserContextOptions = phone,
) {
  // Waits for the screen itself, not for rows: the empty account has none to wait for. A test that
  // needs rows waits for the first one on its own.
  const started = await signedInOnToday(email, password, options);
  await started.page.getByTestId('tab-Journal').click();
  await started.page.getByTestId('screen-Journal').waitFor({ timeout: 20000 });
  return started;
}

/**
 * The ids share a prefix and differ after it, hence the prefix match. A locator looks the rows up
 * anew at each use, so the count follows the list as it grows.
 */
const rows = (page: Page) => page.locator('[data-testid^="journal-row-"]');

/**
 * The check runs before the clock is looked at, so it runs at least once, and a slow check can
 * carry the wait past `timeout`. An error thrown inside the check ends the wait at once instead of
 * being retried.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

test('the tab shows the mood chart newest at the right and the rows; the end of the list asks for one next page', async () => {
  const { context, page, journal } = await onJournal();
  await rows(page).first().waitFor({ timeout: 20000 });
  const columns = page.locator('[data-testid^="mood-chart-day-"]');
  await columns.first().waitFor();
  // The first point is the newest day: it stands right of the second.
  const [newest, older] = [await columns.nth(0).boundingBox(), await columns.nth(1).boundingBox()];
  assert.ok(newest && older && newest.x > older.x, 'the newest day is at the right');
  assert.ok((await page.locator('[data-testid="mood-chart-picture"]').count()) > 0, 'a day with a mood picture');
  const firstRow = rows(page).first();
  assert.match((await firstRow.getByTestId('journal-history-day').textContent()) ?? '', /^\d{1,2}$/);
  assert.match(
    (await firstRow.getByTestId('journal-history-month').textContent()) ?? '',
    /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sept|Oct|Nov|Dec)$/,
  );
  // Today's background loads (2 s after it mounts) load the history again: scroll once they have come.
  await page.waitForTimeout(2500);
  // The pause outlasts the 2 s timer and this line then waits for the loads it started. Counting
  // rows earlier could take a reload's rows for those of the next page.
  await page.waitForLoadState('networkidle');
  const firstPage = await rows(page).count();
  // The first load of the history carries no `page=`, so this counts follow-up pages alone: 0
  // before the scroll and 1 after it.
  const pages = () => journal.filter((sent) => sent.path.startsWith('user_history/') && sent.path.includes('page='));
  assert.equal(pages().length, 0);
  // To the end of the list: one next page. A wheel turned while a screen change holds presses scrolls nothing (the
  // guard's layer takes it), so it waits for presses to land, and turns again until the next page has been asked.
  await untilPressesLand(page);
  await page.mouse.move(200, 500);
  // The wheel turns only while no further page has been asked for. Once the request is out, the
  // loop just waits for the rows, since more scrolling could ask for another page and break the
  // count of one below.
  await until(async () => {
    if (pages().length === 0) await page.mouse.wheel(0, 20000);
    return (await rows(page).count()) > firstPage;
  }, 'the next page of rows');
  // Leaves time for a second page request to show up, if the list sends one, before the count is
  // taken.
  await page.waitForTimeout(500);
  assert.equal(
    pages().length,
    1,
    pages()
      .map((sent) => sent.path)
      .join('\n'),
  );
  assert.ok((await page.locator('[data-testid="journal-history-picture"]').count()) > 0, 'a row with its picture');
  assert.ok((await page.locator('[data-testid="journal-voice-mark"]').count()) > 0, 'a row with the voice-note mark');
  await context.close();
});

test('a chart day with a mood loads its entry with the bearer token and opens the editor on it', async () => {
  const { context, page, journal } = await onJournal();
  // Takes the first day that holds a mood picture, since the column at the right edge may be a day
  // without a mood.
  const day = page.locator('[data-testid^="mood-chart-day-"]:has([data-testid="mood-chart-picture"])').first();
  await day.waitFor({ timeout: 20000 });
  await day.click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 15000 });
  // Anchored at both ends so that a single entry such as `mood/12` matches while the list under
  // `moods/` does not.
  const moodRequest = journal.find((sent) => /^mood\/\d+$/.test(sent.path));
  assert.ok(moodRequest, journal.map((sent) => sent.path).join('\n'));
  assert.match(moodRequest.authorization ?? '', /^Bearer \S+/);
  const { route, entry } = await opened(page);
  assert.equal(route?.name, 'JournalingEditor');
  assert.equal(route?.params?.title, 'track your mood');
  assert.equal(entry?.type, 'mood_tracker');
  assert.ok(entry?.userNoteId, 'the saved entry');
  // The editor can be on screen before the mood is filled in, so this polls. The loose `!= null`
  // turns down undefined as well as null.
  await until(async () => (await opened(page)).entry?.moodId != null, 'the entry with its mood chosen');
  assert.ok((await eventNames(page)).includes('journal_mood_click'));
  await context.close();
});

test('a row opens the editor on a copy of its entry; leaving without a save changes nothing in the row', async () => {
  const { context, page, journal } = await onJournal();
  const row = rows(page).first();
  await row.waitFor({ timeout: 20000 });
  const before = await row.textContent();
  await row.getByTestId('journal-history-entry').click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 15000 });
  const { route, entry } = await opened(page);
  assert.equal(route?.name, 'JournalingEditor');
  assert.ok(entry?.userNoteId, 'a written entry');
  assert.equal(route?.params?.id, entry?.userNoteId);
  assert.equal(entry?.inHistory, false, 'the editor holds a copy, not the row');
  await pressBack(page);
  await page.getByTestId('screen-Journal').waitFor();
  assert.equal(await rows(page).first().textContent(), before);
  // The list has been recording since Today appeared, so this covers opening the entry as well as
  // leaving it: anything but a GET would be a write.
  assert.deepEqual(
    journal.filter((sent) => sent.method !== 'GET'),
    [],
  );
  await context.close();
});

test('"+" opens the menu: "Mood entry" and "Journal entry" with the service\'s prompt open the editor', async () => {
  const { context, page, journal } = await onJournal();
  await rows(page).first().waitFor({ timeout: 20000 });
  await page.getByTestId('journal-new-entry').click();
  await page.getByText('Mood entry').click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 15000 });
  let seen = await opened(page);
  assert.deepEqual(
    [seen.route?.params?.title, seen.entry?.type, seen.entry?.userNoteId],
    ['track your mood', 'mood_tracker', null],
  );
  await pressBack(page);
  await page.getByTestId('screen-Journal').waitFor();
  // The menu closed after the press.
  assert.equal(await page.getByText('Journal entry').count(), 0);
  await page.getByTestId('journal-new-entry').click();
  await page.getByText('Journal entry').click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 15000 });
  seen = await opened(page);
  assert.ok(journal.some((sent) => sent.path.startsWith('random_prompt/')));
  assert.deepEqual(
    [seen.route?.params?.title, seen.entry?.type, seen.entry?.noteId],
    ["Today's journaling", 'shuffle', 31],
  );
  // The type is checked first because a missing prompt would also count as different from an empty
  // string.
  assert.equal(typeof seen.entry?.prompt, 'string');
  assert.notEqual(seen.entry?.prompt, '');
  await context.close();
});

test('the empty journal: no floating button; "Start your first journal" opens a new mood entry', async () => {
  const { context, page } = await onJournal(seedIds.EMPTY_JOURNAL_EMAIL, seedIds.EMPTY_JOURNAL_PASSWORD);
  await page.getByText('Start your first journal').waitFor({ timeout: 20000 });
  // `count()` does not wait, so it means something only after the empty state's text has been
  // drawn on the line above.
  assert.equal(await page.getByTestId('journal-new-entry').count(), 0);
  assert.equal(await page.getByTestId('journal-fade').count(), 0);
  await page.getByText('Start your first journal').click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 15000 });
  const { route, entry } = await opened(page);
  // The strict `deepEqual` tells null from undefined: the route must carry an `id` that is null,
  // not leave it out.
  assert.deepEqual(
    [route?.params?.title, route?.params?.id, entry?.type, entry?.userNoteId],
    ['track your mood', null, 'mood_tracker', null],
  );
  await context.close();
});

test('a start from a push message {id, type} opens its target when the Journal screen mounts', async () => {
  // Stops on Today instead of using `onJournal`, because the message has to be in place before the
  // Journal screen mounts and looks for it.
  const { context, page } = await signedInOnToday(seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  // The function runs inside the page, where this file's variables don't exist, so the id is
  // passed in as an argument. A reload after this would wipe the value, as it lives on the page's
  // global object.
  await page.evaluate((id) => {
    const root = globalThis as unknown as { __lumoraPush: { script: { initial: unknown } } };
    root.__lumoraPush.script.initial = { id, type: 'GA' };
  }, seedIds.THREE_NARRATOR_AUDIO_ID);
  await page.getByTestId('tab-Journal').click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  await context.close();
});

test('pull to refresh reloads the moods, the history and the daily history', async () => {
  const { context, page, journal, api } = await onJournal();
  await rows(page).first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  // Cleared after a short pause so that the tab's own first loads can't pass for the reloads that
  // the refresh has to cause.
  journal.length = 0;
  api.length = 0;
  await callHook(page, 'refresh.journal');
  await until(
    () =>
      journal.some((sent) => sent.path.startsWith('moods/')) &&
      journal.some((sent) => sent.path.startsWith('user_history/')) &&
      api.some((path) => path.includes('emotions/journal/daily/history')),
    'the three reloads',
  );
  await context.close();
});

test('screenshots: the tab light and dark, phone-sized and desktop, and the open menu', async () => {
  // Two sizes in two colour schemes make four sign-ins, each in a context of its own, and eight
  // pictures. The names carry size and scheme so that none overwrites another.
  for (const [name, options] of [
    ['390x844', phone],
    ['1280x800', desktop],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      const { context, page } = await onJournal(seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD, {
        ...options,
        colorScheme,
      });
      await rows(page).first().waitFor({ timeout: 20000 });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/out/journal-${name}-${colorScheme}.png` });
      await page.getByTestId('journal-new-entry').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/out/journal-menu-${name}-${colorScheme}.png` });
      await context.close();
    }
  }
});
