/*
 * Checks the app's outer frame in a real browser: what start-up draws and fetches, how a stored
 * session is renewed or refused, and how tabs, back, loss of network and the dark scheme behave. A
 * test either opens a bare context to watch a first start, or begins signed in through the shared
 * steps. The frame recorder and the request listeners cannot look back, so they must be in place
 * before the page is opened or reloaded. Script texts do their work inside the page, and only
 * plain data comes back to be compared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { AFFIRMATIONS } from '../server/seed/affirmations';
import {
  analyticsEvents,
  GOOGLE_ACCOUNT,
  phone,
  pressBack,
  seedIds,
  serverAndBrowserForFile,
  signInFromOptions,
  signInSteps,
  until,
} from './harness';

const live = serverAndBrowserForFile();
const { startSignedIn, revokeSessions } = signInSteps(live);

const REFRESH_GRANT = '/api/user/email/login/';

/**
 * The returned list goes on filling while the page makes requests. Called after the sign-in and
 * before a reload, it holds the calls of the new start and none of the sign-in's.
 */
function apiCalls(page: Page) {
  const urls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) urls.push(pathname);
  });
  return urls;
}

test('empty storage: the start-up screen hands over to the tabs with the sign-in sheet raised from start-up', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(live.server.url);
  await page.getByTestId('tab-Today').waitFor({ state: 'attached', timeout: 30000 });
  const labels = await page.locator('[data-testid^="tab-"]').allTextContents();
  // Labels and routes differ: the tab of route Journey reads "Explore" and that of Me reads
  // "Profile".
  assert.deepEqual(labels, ['Today', 'Explore', 'Meditate', 'Journal', 'Profile']);
  await page.getByTestId('login-options-screen').waitFor();
  await context.close();
});

// What is drawn on top at the top, middle and foot of the window, frame by frame from the first one: the nearest
// of these test ids around the element hit, or "" for anything else (the page, the start-up spinner). A script
// text, not a function: the test runner's compiler wraps named functions in a helper the page does not have.
const OWNERS = ['login-intro', 'startup-cover', 'login-options-screen', 'screen-Today', ...tabIds()];
/**
 * Samples three points down the middle of the window on each frame; in a window 800 high they lie
 * at 40, 400 and 776. The selector goes in as a JSON string, which escapes the quotes inside it.
 * Recording stops at 3000 frames, about 50 seconds at 60 a second, so that the loop ends.
 */
const RECORD_TOP_OF_EVERY_FRAME = `(() => {
  const selector = ${JSON.stringify(OWNERS.map((id) => `[data-testid="${id}"]`).join(','))};
  const frames = [];
  globalThis.__frames = frames;
  const tick = () => {
    frames.push([0.05, 0.5, 0.97].map((y) => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight * y);
      return hit?.closest(selector)?.getAttribute('data-testid') ?? '';
    }));
    if (frames.length < 3000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * Stays a function declaration: OWNERS above calls it while the file loads, and a const arrow
 * function would not be set by then.
 */
function tabIds() {
  return ['Today', 'Journey', 'Meditate', 'Journal', 'Me'].map((route) => `tab-${route}`);
}

test('a first start draws nothing of Today or of the options before the intro covers them', async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript({ content: RECORD_TOP_OF_EVERY_FRAME });
  await page.goto(live.server.url);
  await page.getByTestId('login-intro').waitFor({ timeout: 30000 });
  await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 15000 });
  const frames = await page.evaluate(() => (globalThis as { __frames?: string[][] }).__frames ?? []);
  const introFrom = frames.findIndex((frame) => frame.includes('login-intro'));
  // Without this the check could pass on nothing: with no intro, introFrom is -1, introTo becomes
  // 0 and the slice is empty.
  assert.ok(introFrom >= 0, 'the intro was drawn');
  // The first frame after the intro began that lacks it at all three points. With the intro in
  // frames 40 to 200 this is 201, and the slice keeps 0 to 200. A result of -1 means that the
  // recording ended first, and then it is kept whole.
  const introTo = frames.findIndex((frame, index) => index > introFrom && !frame.includes('login-intro'));
  const beforeItsEnd = frames.slice(0, introTo < 0 ? frames.length : introTo);
  // Turns each offending frame into a line of text, so that a failure names the frame and what was
  // on top. The intro, the start-up cover and "" are allowed.
  const shown = beforeItsEnd.flatMap((frame, index) =>
    frame.some((owner) => owner === 'login-options-screen' || owner.startsWith('screen-') || owner.startsWith('tab-'))
      ? [`frame ${index}: ${frame.join(' / ')}`]
      : [],
  );
  assert.deepEqual(shown, []);
  await context.close();
});

test('tab presses report by position, and stored tokens renew at the next start without a sign-in', async () => {
  const { context, page } = await startSignedIn();
  // The reported title follows the tab's place in the bar: place two is "journal" although its
  // route is Journey, and place four is "home" although its route is Journal.
  for (const [route, title] of [
    ['Journey', 'journal'],
    ['Meditate', 'journey'],
    ['Journal', 'home'],
    ['Me', 'me'],
    ['Today', 'today'],
  ]) {
    await page.getByTestId(`tab-${route}`).click();
    await page.getByTestId(`screen-${route}`).waitFor();
    const events = (await analyticsEvents(page)).filter((e) => e.name === 'bottom_toggle');
    assert.equal(events.at(-1)?.payload.title, title);
  }

  const calls = apiCalls(page);
  await page.reload();
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  // Gives a second renewal or a late sheet the time to appear; counted at once, neither would be
  // noticed.
  await page.waitForTimeout(500);
  assert.equal(calls.filter((url) => url === REFRESH_GRANT).length, 1);
  assert.equal(await page.getByTestId('login-options-screen').count(), 0);
  await context.close();
});

test('a stored refresh token the server refuses: the session has expired and start-up still finishes', async () => {
  const { context, page } = await startSignedIn();
  // Only the server's side changes: the page keeps its token and learns at the reload that it is
  // refused.
  revokeSessions(GOOGLE_ACCOUNT.email);
  await page.reload();
  await page.getByText('your session has expired!').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Today').waitFor();
  await context.close();
});

test('hardware back: from a tab to Today; on Explore a first press warns and a second leaves', async () => {
  const { context, page } = await startSignedIn();
  await page.getByTestId('tab-Meditate').click();
  await page.getByTestId('screen-Meditate').waitFor();
  assert.equal(await pressBack(page), true);
  await page.getByTestId('screen-Today').waitFor();

  await page.getByTestId('tab-Journey').click();
  await page.getByTestId('screen-Journey').waitFor();
  assert.equal(await pressBack(page), true);
  await page.getByText('press again to close the app').waitFor();
  // On the web, leaving the app goes back to the page before it (here the browser's blank first page).
  const left = page.waitForURL('about:blank');
  await pressBack(page).catch(() => undefined); // the page may be gone before the answer comes back
  // The address proves the exit; the answer to the press cannot, as it may be lost with the page.
  await left;
  await context.close();
});

test('going offline shows the offline layer until the network is back', async () => {
  const { context, page } = await startSignedIn();
  await context.setOffline(true);
  await page.getByText('No Internet Connection found').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/out/offline.png' });
  await context.setOffline(false);
  await page.getByText('No Internet Connection found').waitFor({ state: 'detached', timeout: 15000 });
  await context.close();
});

test('the dark scheme of the device turns the app dark', async () => {
  const { context, page } = await startSignedIn({ colorScheme: 'dark' });
  // The sheet slides away first.
  await page.getByTestId('login-modal-closing').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/out/today-dark.png' });
  const background = await page.getByTestId('screen-Today').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(4, 7, 8)');
  await context.close();
});

// The declared families that text on the page is laid out in (a script text, as above).
const DRAWN_FAMILIES = `(() => {
  const declared = new Set([...document.fonts].map((face) => face.family.replace(/"/g, '')));
  const drawn = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim() || !node.parentElement.getClientRects().length) continue;
    const family = getComputedStyle(node.parentElement).fontFamily.split(',')[0].replace(/"/g, '').trim();
    if (declared.has(family)) drawn.add(family);
  }
  return [...drawn].sort();
})()`;

/** The family whose file a font request asks for, read from the exported file's name (`Lato-Bold.<hash>.woff2`). */
const fontFilesAsked = (page: Page) => {
  // Repeats are kept, so that a face fetched twice can be seen; callers that want the set of faces
  // drop them.
  const files: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font')
      files.push(new URL(request.url()).pathname.split('/').pop()?.split('.')[0] ?? '');
  });
  return files;
};

/**
 * Returns the families that are not ready, so an empty list is the good answer. Both conditions
 * are needed: fonts.check() also says true for a family that no face declares, and asking for a
 * loaded face rules that out.
 */
const drawnWith = (page: Page, families: string[]) =>
  page.evaluate(
    (names) =>
      names.filter(
        (family) =>
          ![...document.fonts].some((face) => face.family === family && face.status === 'loaded') ||
          !document.fonts.check(`16px "${family}"`),
      ),
    families,
  );

test("a first start fetches only the faces the sheet draws, not the covered tab bar's; the bar and a screen in another family fetch theirs and draw with them", async () => {
  const context = await live.browser.newContext(phone);
  const page = await context.newPage();
  const asked = fontFilesAsked(page);
  await page.goto(live.server.url);
  await page.getByTestId('login-option-email').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 15000 });
  const atSheet = [...new Set(asked)].sort();
  const drawn: string[] = await page.evaluate(DRAWN_FAMILIES);
  assert.ok(drawn.length > 0, "the sheet draws in the app's families");
  // Equality cuts both ways: a face fetched but not drawn fails, and so does one drawn but not
  // asked for. Both lists are sorted, as deepEqual compares by position.
  assert.deepEqual(atSheet, drawn);
  assert.deepEqual(await drawnWith(page, drawn), []);
  assert.ok(!atSheet.includes('STIXTwoText-Medium'));
  // The tab bar and Today lie under the sheet, mounted but not laid out: only the sheet's own faces are fetched,
  // and nothing under it is read out.
  assert.deepEqual(atSheet, ['GothamRounded-Medium', 'Lato-Regular']);
  // Today has to be mounted under the sheet by now, or the unchanged font list below would prove
  // nothing about it.
  await page.getByTestId('today-upcoming-events').waitFor({ state: 'attached', timeout: 15000 });
  // Role queries leave out what is hidden from assistive technology, so the count is 0 although
  // the tabs exist in the page.
  assert.deepEqual(await page.getByRole('button', { name: /^(Today|Explore|Meditate|Journal|Profile)$/ }).count(), 0);
  assert.deepEqual([...new Set(asked)].sort(), atSheet);

  // Once the sheet has left, the bar's labels are drawn in their faces, each fetched once.
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  // Reads the font from the element around each tab's first text node, where the label's style
  // applies. Today, the open tab, is the one in SemiBold; the other four are in Medium.
  const labelFamilies = await page.locator('[data-testid^="tab-"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode()?.parentElement;
      return label ? getComputedStyle(label).fontFamily : '';
    }),
  );
  assert.deepEqual(labelFamilies, ['Lato-SemiBold', 'Lato-Medium', 'Lato-Medium', 'Lato-Medium', 'Lato-Medium']);
  // A face starts to load only when laid-out text needs it, so readiness is polled instead of read
  // once.
  await until(async () => (await drawnWith(page, ['Lato-Medium', 'Lato-SemiBold'])).length === 0, 'labels drawn');
  for (const family of ['Lato-Medium', 'Lato-SemiBold']) assert.equal(asked.filter((f) => f === family).length, 1);

  // The affirmations draw in STIX Two Text, which nothing before them uses.
  const card = page.getByTestId('today-card-40');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // The id comes from the server's seed, so the test relies on its first affirmation being drawn
  // when the card opens.
  const text = page.getByTestId(`affirmation-text-${AFFIRMATIONS[0].id}`);
  await text.waitFor({ timeout: 20000 });
  assert.equal(await text.evaluate((element) => getComputedStyle(element).fontFamily), 'STIXTwoText-Medium');
  await until(async () => (await drawnWith(page, ['STIXTwoText-Medium'])).length === 0, 'STIX Two Text drawn');
  // The face was absent while the sheet was up, so this single request came later.
  assert.equal(asked.filter((file) => file === 'STIXTwoText-Medium').length, 1);
  await context.close();
});
