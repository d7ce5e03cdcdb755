// The guided-audio player in chromium against the local server: a push opens the audio, the page's `Audio`
// elements are watched from an init script, and the roads of the player are walked with its own controls.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { phone, pressBack, recorded, seedIds, serverAndBrowserForFile, signInSteps, untilValue } from './harness';

/**
 * signedIn reloads the page and a push then opens the player with no tap in between, so the audio
 * has to start without a user gesture; the autoplay option is there for that.
 */
const live = serverAndBrowserForFile({}, { autoplay: true });
const steps = signInSteps(live);

// Keeps a handle on every media element the page makes, and every toast text that shows. Plain text, so that the
// test runner's transform leaves nothing in it that the page does not have.
const WATCH = `
  globalThis.__audios = [];
  globalThis.__toasts = [];
  globalThis.__sources = [];
  const started = new WeakSet();
  // The background sound's own elements (its loops and the silent clip) are not the player's.
  const theirs = (element) => element.src.includes('/media/bgm/');
  const keep = (element) => { if (!globalThis.__audios.includes(element)) globalThis.__audios.push(element); };
  const NativeAudio = window.Audio;
  window.Audio = new Proxy(NativeAudio, {
    construct(target, args) { const made = new target(...args); keep(made); return made; },
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    keep(this);
    if (!started.has(this) && !theirs(this)) { started.add(this); globalThis.__sources.push(this.src); }
    return play.call(this);
  };
  let showing = [];
  new MutationObserver(() => {
    const now = [...document.querySelectorAll('[data-testid="toast"]')].map((toast) => toast.textContent ?? '');
    for (const text of now) if (!showing.includes(text)) globalThis.__toasts.push(text);
    showing = now;
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * A plain copy of the fields the tests compare, since a media element itself cannot cross from the
 * page to the test. The name hides the DOM's own Element type in this file.
 */
type Element = { src: string; currentTime: number; paused: boolean; ended: boolean };

/** The element that plays the audio: the newest one with a source. */
const element = (page: Page) =>
  page.evaluate(() => {
    // The background sound's elements pass through the same wrapped constructor and play, so they
    // are in the list too; left in, one of them could be taken for the player's.
    const list = (globalThis as unknown as { __audios: HTMLMediaElement[] }).__audios.filter(
      (each) => each.src && !each.src.includes('/media/bgm/'),
    );
    // The list keeps the order in which elements were first seen, and keep adds each one once. An
    // older element that plays again therefore stays in its place.
    const last = list.at(-1);
    // Null until the player has made an element with a source. The polling checks read that as
    // "not yet" through their !!el.
    return last ? { src: last.src, currentTime: last.currentTime, paused: last.paused, ended: last.ended } : null;
  }) as Promise<Element | null>;

/**
 * An element stops being paused as soon as play() is called, before any sound has loaded, so the
 * clock has to pass half a second as well. When audio resumes beyond that point, the paused flag
 * alone decides.
 */
const playing = (page: Page, what = 'the audio to play') =>
  untilValue(
    page,
    () => element(page),
    (el) => !!el && !el.paused && el.currentTime > 0.5,
    what,
  );

/**
 * Toasts that have already gone are still in this list, so a short one cannot be missed. The init
 * script runs again on a reload and empties it.
 */
const toasts = (page: Page) => page.evaluate(() => (globalThis as unknown as { __toasts: string[] }).__toasts);

/** A push message for the audio, as the app receives it when the message is opened. */
async function pushOpen(page: Page, id: number) {
  // The function runs inside the page and sees none of the test's variables, so the id travels as
  // an argument.
  await page.evaluate(
    (audioId) =>
      (globalThis as unknown as { __lumoraPush: { open(data: unknown): void } }).__lumoraPush.open({
        id: audioId,
        type: 'GA',
      }),
    id,
  );
}

async function signedIn(options: BrowserContextOptions = {}) {
  const started = await steps.startSignedIn(options);
  // An init script takes effect from the next navigation, hence the reload after it. It then runs
  // before the page's own scripts, so Audio and play are wrapped by the time the player makes its
  // first element.
  await started.context.addInitScript({ content: WATCH });
  await started.page.reload();
  await started.page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  return started;
}

/**
 * Waits for the screen, not for the sound: a test that needs the audio running calls playing
 * afterwards, and the missing-file test could not.
 */
async function openPlayer(page: Page, id: number) {
  await pushOpen(page, id);
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
}

/** Releases the seek bar at the far right: the audio is sought to its end. */
async function seekToEnd(page: Page) {
  const bar = await page.getByTestId('seek-bar').boundingBox();
  assert.ok(bar);
  // Two pixels inside the right edge, so that the click still lands on the bar: one at x 20 and
  // 350 wide ends at 370 and is clicked at 368.
  await page.mouse.click(bar.x + bar.width - 2, bar.y + bar.height / 2);
}

test('a pushed audio plays; pause, play, forward 10 and a narrator change act on the element', async () => {
  const { context, page } = await signedIn();
  await openPlayer(page, seedIds.THREE_NARRATOR_AUDIO_ID);
  await playing(page);
  await page.getByTestId('audio-loading').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/out/audio-player-light.png' });

  await page.getByTestId('audio-play-pause').click();
  // untilValue gives back the snapshot that passed the check, so this holds the position at which
  // the audio stopped.
  const paused = await untilValue(
    page,
    () => element(page),
    (el) => !!el?.paused,
    'the pause',
  );
  await page.waitForTimeout(800);
  const still = await element(page);
  // Audio that had gone on playing would have moved about 0.8 s during the wait, well beyond the
  // 0.2 s allowed here.
  assert.ok(still && Math.abs(still.currentTime - (paused?.currentTime ?? 0)) < 0.2, 'paused audio stands still');
  await page.getByTestId('audio-play-pause').click();
  await playing(page, 'the audio to play again');

  const before = (await element(page))?.currentTime ?? 0;
  await page.getByTestId('audio-forward-10').click();
  // The audio plays on while the button is clicked and the position polled, so the jump is checked
  // as a range. From 1.2 s a jump of 10 lands near 11.2; anything from 9.2 up to, but not
  // including, 14.2 passes.
  const moved = await untilValue(
    page,
    () => element(page),
    (el) => !!el && el.currentTime >= before + 8,
    'forward 10',
  );
  assert.ok(moved && moved.currentTime < before + 13, `forward 10 moved from ${before} to ${moved?.currentTime}`);

  const firstSource = (await element(page))?.src;
  await page.getByTestId('narrator-capsule').click();
  await page.getByTestId('narrator-sheet').waitFor();
  // Once the sheet has slid in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/out/audio-narrators-light.png' });
  // nth counts from 0, so this is the third chip.
  await page.locator('[data-testid^="narrator-chip-"]').nth(2).click();
  await page.getByTestId('narrator-done').click();
  await page.getByTestId('narrator-sheet').waitFor({ state: 'hidden' });
  // Any position above 0 is enough here, unlike in playing, so that the new element is caught
  // close to its start.
  const third = await untilValue(
    page,
    () => element(page),
    (el) => !!el && el.src !== firstSource && !el.paused && el.currentTime > 0,
    'the third narrator',
  );
  // The first narrator was at least 8 s in after the forward jump, so a position under 4 shows
  // that the new one started over and did not take over the old position.
  assert.ok(third && third.currentTime < 4, `the third narrator starts near 0, not ${third?.currentTime}`);
  await context.close();
});

// The same audio is finished twice on one page, and the order matters: the first finish leads to
// the reward screen, and the second, with no reward due, closes the player and asks for the
// review.
test('played to the end: the reward screen when one is due, then the store-review prompt', async () => {
  const { context, page } = await signedIn();
  await openPlayer(page, seedIds.ONE_NARRATOR_AUDIO_ID);
  await playing(page);
  await seekToEnd(page);
  await page.getByTestId('screen-Reward').waitFor({ timeout: 20000 });
  // count does not wait, so the player has to be gone by the time the reward screen shows.
  assert.equal(await page.getByTestId('audio-player-screen').count(), 0);

  await openPlayer(page, seedIds.ONE_NARRATOR_AUDIO_ID);
  await playing(page);
  await seekToEnd(page);
  await page.getByTestId('audio-player-screen').waitFor({ state: 'detached', timeout: 20000 });
  // The event may come after the sheet has closed, so it is polled for; the fallback to an empty
  // list covers a page that has no events yet.
  await page.waitForFunction(() =>
    (
      (globalThis as { __lumora?: { analyticsEvents?: { name: string; payload: { source?: unknown } }[] } }).__lumora
        ?.analyticsEvents ?? []
    ).some((event) => event.name === 'review_popup' && event.payload.source === 'ga'),
  );
  // One record for two finishes: the finish that led to the reward screen is not expected to ask
  // for a review.
  assert.equal((await recorded(page, 'storeReview')).length, 1);
  await context.close();
});

test('offline pauses the element while the player still means to play; the connection back resumes it', async () => {
  const { context, page } = await signedIn();
  await openPlayer(page, seedIds.THREE_NARRATOR_AUDIO_ID);
  await playing(page);
  await context.setOffline(true);
  await untilValue(
    page,
    () => element(page),
    (el) => !!el?.paused,
    'the offline pause',
  );
  await page.waitForTimeout(500);
  // A second look after half a second, to show that nothing starts the element again while the
  // connection is still away.
  assert.equal((await element(page))?.paused, true);
  await context.setOffline(false);
  // No control is touched between the two connection changes, so the player has to resume by
  // itself.
  await playing(page, 'the audio to resume');

  // Offline again: the banner shows inside the sheet, and its close button still closes the player.
  await context.setOffline(true);
  await page.getByRole('dialog').getByTestId('offline-overlay').first().waitFor();
  await page.screenshot({ path: 'e2e/out/audio-player-offline.png' });
  // A click waits until the button can really be hit, so a banner lying over it would make this
  // time out.
  await page.getByTestId('audio-close').click({ timeout: 5000 });
  await page.getByTestId('audio-player-screen').waitFor({ state: 'detached' });
  await context.setOffline(false);
  await context.close();
});

test('a missing file: three quiet reloads with "Slow internet connection", then "Bad Internet Connection"', async () => {
  const { context, page } = await signedIn();
  await openPlayer(page, seedIds.MISSING_FILE_AUDIO_ID);
  // The long timeout leaves room for the failed loads that come before this message.
  await page.getByRole('dialog').getByText('Bad Internet Connection', { exact: true }).waitFor({ timeout: 60000 });
  assert.ok((await toasts(page)).includes('Slow internet connection'));
  // The three toasts follow each other within a toast's showing, so the page shows them as one; the reloads count:
  // the first element and one fresh element after each of the three errors.
  const sources = await page.evaluate(() => (globalThis as unknown as { __sources: string[] }).__sources);
  // An address is noted at an element's first play, so calling play again on the same element adds
  // nothing to the count.
  const made = sources.filter((source) => source.includes('/media/')).length;
  assert.equal(made, 4);
  await context.close();
});

test('an empty link: "Something went wrong", and the sheet is gone half a second later', async () => {
  const { context, page } = await signedIn();
  // Pushed without openPlayer's wait for the screen, so that the toast is the first thing waited
  // for and the time below is measured from it.
  await pushOpen(page, seedIds.EMPTY_LINK_AUDIO_ID);
  await page.getByText('Something went wrong', { exact: true }).first().waitFor({ timeout: 20000 });
  const toastAt = Date.now();
  await page.getByTestId('audio-player').waitFor({ state: 'detached', timeout: 5000 });
  const gone = Date.now() - toastAt;
  // The extra second over the expected half leaves room for polling and for the sheet to leave the
  // page.
  assert.ok(gone < 1500, `the sheet closed ${gone} ms after the toast`);
  // Reads the list of elements and not that of started sources, so an element that was given a
  // link but not played would show up too.
  const sources = await page.evaluate(() =>
    (globalThis as unknown as { __audios: HTMLMediaElement[] }).__audios
      .map((each) => each.src)
      .filter((src) => src && !src.includes('/media/bgm/')),
  );
  assert.deepEqual(sources, [], 'a refused link never reaches an element');
  await context.close();
});

const SIZES = [
  ['phone', phone.viewport],
  ['desktop', { width: 1280, height: 800 }],
] as const;

for (const [size, viewport] of SIZES)
  test(`${size}: signed out, the heart opens the sign-in sheet over the player, and back closes it`, async () => {
    // The viewport comes after the phone's options and replaces theirs, so the desktop run keeps
    // the rest of the phone's settings. The init script is added before the first navigation, so
    // no reload is needed here.
    const context = await live.browser.newContext({ ...phone, viewport });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(live.server.url);
    await page.getByTestId('login-options-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 15000 });
    await openPlayer(page, seedIds.THREE_NARRATOR_AUDIO_ID);
    await playing(page);
    await page.screenshot({ path: 'e2e/out/audio-player-guest.png' });
    await page.getByTestId('audio-favourite').click({ timeout: 5000 });
    // The player's own alert, drawn inside its sheet.
    const alert = page.getByRole('dialog').getByTestId('app-alert');
    await alert.getByText('This requires login', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'Proceed' }).click();
    await page.getByTestId('login-options-screen').waitFor();
    await untilValue(
      page,
      () => element(page),
      (el) => !!el?.paused,
      'the pause for the sign-in',
    );
    // The player stays mounted under the sign-in sheet, which is what lets back return to it.
    assert.equal(await page.getByTestId('audio-player-screen').count(), 1);

    // Back closes the player's sign-in sheet, and the paused audio is there again.
    assert.equal(await pressBack(page), true);
    await page.getByRole('dialog').getByTestId('login-options-screen').waitFor({ state: 'detached' });
    // This tap also shows that the audio was still paused: had it resumed by itself, the tap would
    // pause it and the wait below would run out.
    await page.getByTestId('audio-play-pause').click();
    await playing(page, 'the audio to play on after the sign-in sheet closed');
    await context.close();
  });

test('the player in the dark look', async () => {
  const { context, page } = await signedIn({ colorScheme: 'dark' });
  await openPlayer(page, seedIds.THREE_NARRATOR_AUDIO_ID);
  await playing(page);
  await page.getByTestId('audio-loading').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/out/audio-player-dark.png' });
  await page.getByTestId('narrator-capsule').click();
  await page.getByTestId('narrator-sheet').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/out/audio-narrators-dark.png' });
  await context.close();
});

for (const [size, viewport] of SIZES) {
  test(`${size}: a favourite made in the player shows on the heart when the same card opens it again`, async () => {
    const { context, page } = await signedIn({ viewport });
    await page.getByTestId('tab-Meditate').click();
    // Test ids ending in "-new" share the card prefix, so they are excluded before the first match
    // is taken.
    const card = page
      .getByTestId('meditate-row-8')
      .locator('[data-testid^="meditate-card-"]:not([data-testid$="-new"])')
      .first();
    await card.waitFor({ timeout: 20000 });
    // A locator is looked up anew at each use, so this one serves both openings of the player.
    const heart = page.getByTestId('audio-favourite');
    // The heart's picture: the filled one names itself.
    const hearts = async () => (await heart.innerHTML()).includes('heart_fill');
    const heartBecomes = (filled: boolean, what: string) => untilValue(page, hearts, (shown) => shown === filled, what);

    await card.click();
    await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
    // The test relies on a card that is not a favourite yet; otherwise the first tap would remove
    // the mark.
    assert.equal(await hearts(), false);
    await heart.click();
    await heartBecomes(true, 'the heart filled by the tap');
    // The wait is set up before the close that sends the favourite; started after the click, it
    // could miss a quick answer.
    const favourite = page.waitForResponse((answer) => answer.url().endsWith('/api/user/favourite/'));
    await page.getByTestId('audio-close').click();
    await favourite;
    await page.getByTestId('audio-player-screen').waitFor({ state: 'detached' });

    // The card's list still carries the flag it was loaded with; the heart shows what the server took.
    await card.click();
    await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('audio-loading').waitFor({ state: 'detached' });
    assert.equal(await hearts(), true, 'the heart is filled at the second opening');
    // Taking the favourite back leaves the card as the test found it, which the check after the
    // first opening depends on should the same account run it again.
    await heart.click();
    await heartBecomes(false, 'the next tap undoing the favourite');
    const undone = page.waitForResponse((answer) => answer.url().endsWith('/api/user/favourite/'));
    await page.getByTestId('audio-close').click();
    await undone;
    await context.close();
  });
}

test('the share of a browser without a share sheet copies the message and link and says so', async () => {
  const { context, page } = await signedIn();
  // The readText below needs the page's permission to read the clipboard, granted here for the
  // server's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: live.server.url });
  await openPlayer(page, seedIds.THREE_NARRATOR_AUDIO_ID);
  await page.getByTestId('audio-share').click();
  // The clipboard is read after this toast, which tells that the copy has been made.
  await untilValue(
    page,
    () => toasts(page),
    (shown) => shown.includes('Link copied to clipboard'),
    'the toast',
  );
  const [shared] = await recorded<{ message: string; url?: string }>(page, 'share');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(shared.url && copied.includes(shared.url), 'the link is on the clipboard');
  // Compares the message's first line, so the check holds however the rest of the message and the
  // link are joined.
  assert.ok(copied.startsWith(shared.message.split('\n')[0]), 'and the message before it');
  await context.close();
});
