// The favourites sheet in chromium against the local server: the header heart's sign-in gate, then, signed in as the
// sample user, the sheet's three pages: the favourite affirmations and their full-window list, the saved story
// slides with their still viewer and removal alert (offline too), and the favourite guided audio and video with the
// card menu and the audio player over the sheet. Screenshots of the three pages, light and dark.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContextOptions, Page, Route } from 'playwright-core';
import {
  callHook,
  eventNames,
  phone,
  pressBack,
  pressUntilShown,
  recorded,
  root,
  seedIds,
  sentRequests,
  serverAndBrowserForFile,
  signInFromOptions,
  signInSteps,
  waitForEvent,
} from './harness';

const out = join(root, 'e2e', 'out');
const live = serverAndBrowserForFile();
const { firstStart, signUp } = signInSteps(live);
// Screenshots are written to this folder. With `recursive` set, an existing folder is not an
// error.
before(() => mkdirSync(out, { recursive: true }));

async function until<T>(read: () => Promise<T> | T, check: (value: T) => boolean, what: string, ms = 20000) {
  const deadline = Date.now() + ms;
  for (;;) {
    // The value that passed the check is returned, so callers go on with exactly what was checked
    // instead of reading it again. On a timeout the last value read goes into the message. At
    // least one read happens before the deadline counts.
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

const sheet = (page: Page) => page.getByTestId('favourites-modal');
// Today's header heart.
const heart = (page: Page) => page.locator('[data-testid="default-header-favourites"]:visible').first();

/** The sample user on Today, every request recorded. */
async function signedInSample(options: BrowserContextOptions = {}) {
  // The given options come after the phone's, so a test can change one of them, such as
  // `colorScheme`, and keep the rest.
  const context = await live.browser.newContext({ ...phone, ...options });
  const page = await context.newPage();
  // Set up before the first navigation. `sent` keeps growing while the page is in use, so tests
  // note its length and look only at what comes after.
  const sent = sentRequests(page);
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  await page.getByTestId('screen-Today').waitFor({ timeout: 30000 });
  return { context, page, sent };
}

async function openSheet(page: Page) {
  // A press in the first moments after a sign-in can be lost: pressed again until the sheet shows.
  await pressUntilShown(page, heart(page), sheet(page));
  await page.getByTestId('favourites-header').waitFor();
}

async function closeSheet(page: Page) {
  await page.getByTestId('favourites-close').click();
  await sheet(page).waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Reads the state the tab itself announces. The result is the whole test id, for instance
 * `favourites-tab-affirmation`.
 */
const shownPage = async (page: Page) =>
  page.locator('[data-testid^="favourites-tab-"][aria-selected="true"]').getAttribute('data-testid');

const visiblePage = (page: Page, name: string) => page.getByTestId(`favourites-page-${name}`);

test('after logout the heart raises the sign-in sheet, not the favourites', async () => {
  const { context, page } = await signedInSample();
  await callHook(page, 'postNavigate', 'Settings');
  const button = page.getByTestId('settings-login-button');
  // One button serves both ways: while signed in it logs out, and its label then turns to "login".
  // The label is awaited because the logout isn't finished when the click returns.
  await button.click({ timeout: 20000 });
  await button.getByText('login', { exact: true }).waitFor();
  await page.getByTestId('screen-Settings').getByTestId('app-header-back').click();
  // Settings lies over Today, so it has to be gone before the heart in Today's header is pressed.
  await page.getByTestId('screen-Settings').waitFor({ state: 'detached' });
  await heart(page).click();
  await page.getByTestId('login-modal').waitFor({ timeout: 10000 });
  await waitForEvent(page, 'signup_modal_open', { source: 'Favorites' });
  assert.equal(await sheet(page).count(), 0, 'the favourites sheet stays closed');
  // The sheet could be missing and its opening still be reported, so the event log is checked too.
  assert.equal((await eventNames(page)).includes('favorites_open'), false);
  await context.close();
});

test('a silent guest (the one an account deletion leaves) passes the gate: the heart opens the favourites', async () => {
  // An account made for this test, since it is deleted further down. The sample account has to
  // survive, as the other tests sign in with it.
  const { context, page } = await firstStart();
  await signUp(page, { firstName: 'Wren', email: 'wren@example.com', password: 'Soft#Rain58' });
  await callHook(page, 'postNavigate', 'Settings');
  await page.getByTestId('screen-Settings').getByTestId('settings-row-Account settings').click();
  const account = page.getByTestId('screen-AccountSettings');
  // The wait is set up before the deletion is confirmed, so a quick request can't slip by. It is
  // awaited after the click, and shows that a new guest is signed up once the old account is gone.
  const guestSignUp = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/user\/signup\/$/.test(request.url()),
  );
  await account.getByTestId('account-delete').click();
  // Should more than one alert be in the document, the last is the one raised latest.
  await page.getByTestId('app-alert').last().getByRole('button', { name: 'Delete' }).click();
  await guestSignUp;
  await account.getByTestId('account-settings-card').waitFor({ timeout: 20000 });
  await account.getByTestId('app-header-back').click();
  await page.getByTestId('screen-Settings').getByTestId('app-header-back').click();
  await page.getByTestId('screen-Settings').waitFor({ state: 'detached' });
  await openSheet(page);
  await waitForEvent(page, 'favorites_open');
  assert.equal(await page.getByTestId('login-modal').count(), 0, 'no sign-in sheet for a guest with tokens');
  await context.close();
});

test('signed in: the heart opens the sheet on "affirmation" every time; the header close hides it', async () => {
  const { context, page, sent } = await signedInSample();
  for (let opening = 0; opening < 2; opening += 1) {
    await openSheet(page);
    assert.equal(await shownPage(page), 'favourites-tab-affirmation', `opening ${opening + 1}`);
    await page.getByTestId('favourite-affirmation-0').waitFor({ timeout: 20000 });
    // The first opening is left on another page on purpose. The second must show "affirmation"
    // again, which proves that the sheet doesn't remember where it was closed.
    if (opening === 0) {
      await page.getByTestId('favourites-tab-meditations').click();
      await visiblePage(page, 'meditations').getByTestId('favourite-meditations-list').waitFor();
    }
    await closeSheet(page);
  }
  await waitForEvent(page, 'favorites_open');
  // The phone's back: the first press steps back inside the sheet, which at its first page shows nothing new; the
  // next one closes it.
  await openSheet(page);
  await page.getByTestId('favourite-affirmation-0').waitFor({ timeout: 20000 });
  assert.equal(await pressBack(page), true);
  // A short pause, so that a sheet that was closing would be gone by now. Counting at once could
  // find it still there and pass wrongly.
  await page.waitForTimeout(300);
  assert.equal(await sheet(page).count(), 1, 'the first press keeps the sheet');
  await pressBack(page);
  await sheet(page).waitFor({ state: 'detached', timeout: 10000 });
  // Each opening mounts all three pages, and each asks for its list.
  assert.ok(sent.filter((each) => each.path === '/api/v6/gagv_favorite/').length >= 2);
  await context.close();
});

test('affirmations: the tenth tile opens the full list on it; double clicks unmark and mark; the share', async () => {
  const { context, page, sent } = await signedInSample();
  await openSheet(page);
  // The ids count from 0, so this is the tenth tile. An entry further down the list shows that the
  // full list opens at the chosen place and not at its top.
  const tenth = page.getByTestId('favourite-affirmation-9');
  await tenth.scrollIntoViewIfNeeded({ timeout: 20000 });
  const tenthText = await tenth.textContent();
  await tenth.click();
  await page.getByTestId('screen-FavoritesListing').waitFor();
  await waitForEvent(page, 'affirmation_favorite_open');
  const pages = page.locator('[data-testid^="favorite-page-"]');
  const viewport = page.viewportSize()?.height ?? 844;
  // Entry 10 fills the window; the nine before it lie above.
  const shown = await until(
    async () => {
      // A page that isn't laid out yet gives `NaN`, which fails both comparisons, so polling goes
      // on. With a window height of 844, the tenth page must lie within 2 px of the top and the
      // ninth above -842, one full window higher. The margin allows for fractions of a pixel.
      const boxes = await Promise.all([8, 9].map(async (n) => (await pages.nth(n).boundingBox())?.y ?? Number.NaN));
      return boxes;
    },
    ([ninth, tenthY]) => Math.abs(tenthY) < 2 && ninth < -viewport + 2,
    'the tenth page in view',
  );
  assert.ok(shown);
  // The position alone would not tell which affirmation is shown, so the text of the pressed tile
  // must be found on the page too.
  assert.equal((await pages.nth(9).textContent())?.includes(tenthText ?? '?'), true);
  await page.screenshot({ path: join(out, 'favourites-affirmation-listing-light.png') });

  const tenthPage = pages.nth(9);
  // The id in the page's test id also names that page's heart and share button, which is how they
  // are found below. It is kept apart from `affirmationId`, which comes from the request.
  const recordId = (await tenthPage.getAttribute('data-testid'))?.replace('favorite-page-', '') ?? '';
  const before = sent.length;
  await tenthPage.dblclick({ position: { x: 60, y: 160 } });
  // Exactly one request is wanted: a double click that counted as two presses would send more, and
  // the list would then never have length 1.
  const deleted = await until(
    () => sent.slice(before).filter((each) => each.method === 'DELETE'),
    (list) => list.length === 1,
    'the unmark',
  );
  assert.match(deleted[0]?.path ?? '', /^\/api\/v6\/affirmation\/useraffirmationfavorite\/\d+\/$/);
  // The path ends in a slash, so splitting it leaves an empty last part and the id is second from
  // the end: `.../useraffirmationfavorite/57/` gives "57".
  const affirmationId = deleted[0]?.path.split('/').at(-2);
  // The label names what the next press would do, so "add to favourites" means that the
  // affirmation is unmarked now. The page stays in the list, which lets the second double click
  // mark it again.
  assert.equal(await page.getByTestId(`favorite-heart-${recordId}`).getAttribute('aria-label'), 'add to favourites');
  await tenthPage.dblclick({ position: { x: 60, y: 160 } });
  const posted = await until(
    () => sent.slice(before).filter((each) => each.method === 'POST' && each.path === '/api/v6/affirmation/favorite/'),
    (list) => list.length === 1,
    'the mark',
  );
  // Marking must send the same id that the unmarking had in its path. `String` makes the two
  // comparable whether the body carries a number or text.
  assert.equal(String((JSON.parse(posted[0]?.body ?? '{}') as { text?: unknown }).text), affirmationId);
  await waitForEvent(page, 'affirmation_favorite');

  await page.getByTestId(`favorite-share-${recordId}`).click();
  await waitForEvent(page, 'affirmation_share');
  const [shared] = await recorded<{ title: string; url: string; type: string; message: string }>(page, 'share');
  assert.equal(shared?.title, 'Daily Affirmation');
  assert.equal(shared?.type, 'image/jpeg');
  // The picture itself is handed to the share as a data address, not as a link to an image on the
  // server.
  assert.match(shared?.url ?? '', /^data:image\/jpeg;base64,/);
  // The same link as the story share and "Share the app": the site's own address.
  assert.equal(
    shared?.message,
    `I saw this on the Lumora App and thought you'd enjoy it!\n${new URL(live.server.url).origin}/`,
  );
  await page.getByTestId('favorites-listing-close').click();
  await page.getByTestId('screen-FavoritesListing').waitFor({ state: 'detached' });
  await context.close();
});

const tiles = (page: Page) => page.locator('[data-testid^="saved-story-"]');
/**
 * Counted inside the grid, so that elements with the same prefix elsewhere on the page don't add
 * to the number.
 */
const tileCount = (page: Page) => page.getByTestId('saved-stories').locator('[data-testid^="saved-story-"]').count();

const removalAlert = (page: Page) => page.getByTestId('app-alert').filter({ hasText: 'Remove Favourite' }).last();

async function openSlide(page: Page, index: number) {
  await page.getByTestId(`saved-story-${index}`).click();
  // When this helper returns, the slide is open and the removal alert is already up. Callers go
  // straight on to "No" or "Yes" and must not press the heart again first.
  await page.getByTestId('screen-MyModalFavorite').waitFor();
  // A press in the first moments of a screen that has just opened can be dropped: pressed again until it lands.
  await pressUntilShown(page, 'story-heart', removalAlert(page));
}

test('saved stories: "No" keeps the slide; "Yes" unmarks it and the grid reloads without it; offline it is replayed', async () => {
  const { context, page, sent } = await signedInSample();
  await openSheet(page);
  await page.getByTestId('favourites-tab-motivation').click();
  await tiles(page).first().waitFor({ timeout: 20000 });
  const count = await tileCount(page);
  // Two slides are removed below, one online and one offline. With more than two at the start, the
  // grid still has a tile at the end.
  assert.ok(count > 2, `saved slides seeded: ${count}`);

  await openSlide(page, 0);
  await removalAlert(page).getByText('No', { exact: true }).click();
  await removalAlert(page).waitFor({ state: 'detached' });
  await page.getByTestId('screen-MyModalFavorite').waitFor();
  assert.equal(sent.filter((each) => each.method === 'DELETE').length, 0, '"No" sends nothing');

  let before = sent.length;
  await removalAlert(page).waitFor({ state: 'detached' });
  // The slide is still the one from the "No" answer, so its heart is pressed directly. The old
  // alert must be gone first, or the "Yes" below could be looked for in an alert that is closing.
  await page.getByTestId('story-heart').click();
  await removalAlert(page).getByText('Yes', { exact: true }).click();
  await page.getByTestId('screen-MyModalFavorite').waitFor({ state: 'detached', timeout: 10000 });
  await until(
    () => sent.slice(before).filter((each) => each.method === 'DELETE'),
    (list) => list.some((each) => /\/api\/v5\/story\/slide\/unmark_favorite\/\d+\/$/.test(each.path)),
    'the unmark',
  );
  // The unmark has been sent, but the grid reloads after it, so the new count is polled for.
  await until(
    () => tileCount(page),
    (n) => n === count - 1,
    'the grid without the slide',
  );

  // Offline the removal is kept and sent once the connection is back.
  before = sent.length;
  // Opened while still online, so that the slide and its alert are there before the connection
  // goes. Index 0 is now the slide that was second at first.
  await openSlide(page, 0);
  await context.setOffline(true);
  await removalAlert(page).getByText('Yes', { exact: true }).click();
  await page.getByTestId('screen-MyModalFavorite').waitFor({ state: 'detached', timeout: 10000 });
  // Registered while offline and awaited after the connection is back, so the replay can't be
  // missed however soon it comes. An attempt without a connection gets no response, so it can't
  // satisfy this wait.
  const replayed = page.waitForResponse(
    (response) =>
      response.request().method() === 'DELETE' &&
      /\/api\/v5\/story\/slide\/unmark_favorite\/\d+\/$/.test(new URL(response.url()).pathname),
    { timeout: 20000 },
  );
  // The removal stays unsent for half a second, so the test covers one that was kept and not one
  // that just came late.
  await page.waitForTimeout(500);
  await context.setOffline(false);
  assert.equal((await replayed).status(), 200, 'the kept removal is sent once online');
  await context.close();
});

// The cards, not their menu buttons.
const card = (page: Page, index: number) =>
  visiblePage(page, 'meditations')
    .locator('[data-testid^="favourite-"][aria-label]:not([aria-label="more"])')
    .nth(index);

test('meditations: "remove" takes the card away only once the server says so; a card plays over the sheet', async () => {
  const { context, page, sent } = await signedInSample();
  await openSheet(page);
  await page.getByTestId('favourites-tab-meditations').click();
  await card(page, 0).waitFor({ timeout: 20000 });
  // A video's card: the audio played below stays listed.
  const removed = await card(page, 2).getAttribute('data-testid');

  // The removal waits on a held answer.
  let release: () => void = () => undefined;
  // A gate for the answer: the route handler waits on this promise, and calling `release` lets the
  // request go on. This holds the app between asking and being answered for as long as the test
  // needs.
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/api/user/favourite/*/', async (route: Route) => {
    // Reading and adding favourites may use addresses that match the same pattern, so all but the
    // removal pass straight through. `fallback` hands the request on as if this handler were not
    // there.
    if (route.request().method() !== 'DELETE') return route.fallback();
    await held;
    await route.fallback();
  });
  await page.getByTestId(`${removed}-more`).click();
  await page.getByTestId('popup-menu').waitFor();
  await page.screenshot({ path: join(out, 'favourites-meditations-menu-light.png') });
  await page.getByTestId(`${removed}-remove`).click();
  await until(
    () =>
      sent.filter((each) => each.method === 'DELETE' && each.path === `/api/user/favourite/${removed?.split('-')[1]}/`),
    (list) => list.length === 1,
    'the removal',
  );
  // A card taken away before the answer would be gone after this pause. The count of 1 shows that
  // the app really waits for the server.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId(removed ?? '').count(), 1, 'the card stays until the answer');
  release();
  await page.getByTestId(removed ?? '').waitFor({ state: 'detached', timeout: 10000 });
  // The gate is open by now, but the handler is taken off as well, so that the removal made from
  // the player below doesn't pass through it.
  await page.unroute('**/api/user/favourite/*/');

  // An audio card: the sheet's own player plays over it, from "favorites".
  const [audioTitle] = live.server.withDb((db) =>
    (
      db.sqlite.prepare('SELECT title FROM contents WHERE id = ?').all(seedIds.SAMPLE_FAVOURITE_AUDIO_IDS[0]) as {
        title: string;
      }[]
    ).map((row) => row.title),
  );
  // Found by its title from the database, because its place in the list isn't known. The exact
  // match keeps out buttons whose names merely contain the title.
  const audioCard = visiblePage(page, 'meditations').getByRole('button', { name: audioTitle, exact: true });
  await audioCard.scrollIntoViewIfNeeded({ timeout: 20000 });
  // Read while the card exists. The last wait needs this id to tell that this very card has gone,
  // whatever is listed beside it.
  const audioCardId = (await audioCard.getAttribute('data-testid')) ?? '';
  await audioCard.click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  await waitForEvent(page, 'content_open', { source: 'favorites' });
  assert.equal(await sheet(page).count(), 1, 'the sheet stays under the player');

  // The audio is already a favourite, so this press takes the heart away. The card under the
  // player is expected to go once the player has closed.
  await page.getByTestId('audio-favourite').click();
  await page.getByTestId('audio-close').click();
  await page.getByTestId('audio-player-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId(audioCardId).waitFor({ state: 'detached', timeout: 20000 });
  await context.close();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the three pages, ${colorScheme}`, async () => {
    const { context, page } = await signedInSample({ colorScheme });
    await openSheet(page);
    await page.getByTestId('favourite-affirmation-0').waitFor({ timeout: 20000 });
    // The first tile can be in the document before pictures and transitions have settled, so each
    // screenshot is given a further 800 ms.
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, `favourites-affirmation-${colorScheme}.png`) });
    await page.getByTestId('favourites-tab-motivation').click();
    await tiles(page).first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, `favourites-motivation-${colorScheme}.png`) });
    await page.getByTestId('favourites-tab-meditations').click();
    await card(page, 0).waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, `favourites-meditations-${colorScheme}.png`) });
    await context.close();
  });
}
