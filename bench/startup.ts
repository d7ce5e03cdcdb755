// Start-up of the web build in headless Chromium against the local server, beside the framework floor
// (../shared/floor: the same navigators, state and drawing libraries, one text screen) built and timed in the same
// run: medians of cold loads (nothing cached) to the sign-in sheet of a first start and, signed in, to Today, their
// ratio to the floor's start, what the browser fetched before each first screen (the budget check's measurement),
// and the cold time from the first press on each other tab to its screen drawn.
// `npm run bench:startup`; it exports the web app first when its sources changed.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  launchBrowser,
  measureStart,
  phone,
  readBudgetKB,
  report,
  signedInContext,
  signInSheetUsable,
  startServer,
  todayUsable,
} from '../scripts/check-budget.mjs';
import { ensureWebBuild, root } from '../scripts/lib.mjs';

const LOADS = 7;
// The shared folder beside the checkout (a worktree sits one level deeper than the main checkout).
const FLOOR_SOURCE =
  process.env.LUMORA_FLOOR_DIR ??
  [resolve(root, '..', 'shared', 'floor'), resolve(root, '..', '..', 'shared', 'floor')].find((dir) =>
    existsSync(join(dir, 'package.json')),
  ) ??
  resolve(root, '..', 'shared', 'floor');
const WAIT_MS = 120000;

const TABS = [
  ['Journey', 'Explore'],
  ['Meditate', 'Meditate'],
  ['Journal', 'Journal'],
  ['Me', 'Profile'],
] as const;

// Notes, in the page's own clock (milliseconds since the navigation started), when each element first appears,
// when Today's first card does (as `today-card`), and when the first press went down.
const WATCH = ['login-options-screen', 'screen-Today', 'floor-ready', ...TABS.map(([route]) => `screen-${route}`)];

// A script text, not a function: tsx wraps named functions in a helper that the page does not have.
const WATCH_FIRST_APPEARANCES = `(() => {
  const ids = ${JSON.stringify(WATCH)};
  const seen = {};
  globalThis.__startupSeen = seen;
  const look = () => {
    for (const id of ids) {
      if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) seen[id] = performance.now();
    }
    if (seen['today-card'] === undefined && document.querySelector('[data-testid^="today-card-"]')) {
      seen['today-card'] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('pointerdown', () => { if (seen.press === undefined) seen.press = performance.now(); }, true);
})();`;

const seenAt = async (page: Page, id: string): Promise<number> => {
  const handle = await page.waitForFunction(
    (name) => (globalThis as { __startupSeen?: Record<string, number> }).__startupSeen?.[name],
    id,
    { timeout: WAIT_MS },
  );
  return Number(await handle.jsonValue());
};

/** A page of `context` with nothing cached, watching first appearances. */
async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_FIRST_APPEARANCES });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  return page;
}

/** A first start in a fresh profile: the time to `id`. */
async function coldStart(browser: Browser, url: string, id: string): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    const page = await coldPage(context);
    await page.goto(url);
    return await seenAt(page, id);
  } finally {
    await context.close();
  }
}

/** A signed-in start with the cache emptied: the time to Today, and to its first card. */
async function coldToToday(context: BrowserContext, url: string): Promise<{ screen: number; card: number }> {
  const page = await coldPage(context);
  try {
    await page.goto(url);
    const screen = await seenAt(page, 'screen-Today');
    if (await page.getByTestId('login-modal').count()) throw new Error('the stored session did not open Today');
    return { screen, card: await seenAt(page, 'today-card') };
  } finally {
    await page.close();
  }
}

/** A signed-in start with the cache emptied, Today's cards up, then the first press on `route`'s tab. */
async function coldFirstPress(context: BrowserContext, url: string, route: string): Promise<number> {
  const page = await coldPage(context);
  try {
    await page.goto(url);
    await todayUsable(page);
    await page.getByTestId(`tab-${route}`).click({ timeout: WAIT_MS });
    const drawn = await seenAt(page, `screen-${route}`);
    return drawn - (await seenAt(page, 'press'));
  } finally {
    await page.close();
  }
}

/** ../shared/floor copied to a scratch folder, installed from its lock and exported; returns the scratch folder. */
function buildFloor(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-floor-'));
  cpSync(FLOOR_SOURCE, scratch, { recursive: true });
  const step = (what: string, command: string, args: string[]) => {
    console.log(`floor: ${what}`);
    const done = spawnSync(command, args, { cwd: scratch, stdio: 'inherit', env: process.env });
    if (done.status !== 0) throw new Error(`floor: ${what} failed`);
  };
  try {
    step('npm ci', 'npm', ['ci', '--no-audit', '--no-fund']);
    step('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
    return scratch;
  } catch (failure) {
    rmSync(scratch, { recursive: true, force: true });
    throw failure;
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const line = (name: string, values: number[]) =>
  `${name}: median ${ms(median(values))} of ${values.length} (${values.map(ms).join(', ')})`;

async function main() {
  if (!ensureWebBuild()) throw new Error('the web export failed');
  const floorDir = buildFloor();
  const app = await startServer(join(root, 'dist'));
  const floor = await startServer(join(floorDir, 'dist'));
  const browser = await launchBrowser();
  try {
    const limit = readBudgetKB();
    const signInLoad = await measureStart(browser, app.url, signInSheetUsable);
    const floorLoad = await measureStart(browser, floor.url, (page) =>
      page.getByTestId('floor-ready').waitFor({ timeout: WAIT_MS }),
    );

    // Interleaved, so that a busy moment of the machine falls on both.
    const floorTimes: number[] = [];
    const sheet: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      floorTimes.push(await coldStart(browser, floor.url, 'floor-ready'));
      sheet.push(await coldStart(browser, app.url, 'login-options-screen'));
    }
    const profile = await signedInContext(browser, app.url);
    const todayLoad = await measureStart(browser, app.url, todayUsable, profile);
    const today: number[] = [];
    const cards: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const { screen, card } = await coldToToday(profile, app.url);
      today.push(screen);
      cards.push(card);
    }
    const presses = new Map<string, number[]>();
    for (const [route] of TABS) {
      const times: number[] = [];
      for (let i = 0; i < LOADS; i++) times.push(await coldFirstPress(profile, app.url, route));
      presses.set(route, times);
    }
    await profile.close();

    const floorMedian = median(floorTimes);
    const ratio = (values: number[]) => `${(median(values) / floorMedian).toFixed(2)}× the floor`;
    console.log(report('fetched before the sign-in options', signInLoad, limit.firstStart).lines.join('\n'));
    console.log(report('fetched, signed in, before Today', todayLoad, limit.storedSession).lines.join('\n'));
    console.log(`the floor fetched ${(floorLoad.gzip / 1024).toFixed(1)} KB gzip before its screen`);
    console.log(line('cold start of the floor to its screen', floorTimes));
    console.log(`${line('cold start to the sign-in sheet', sheet)}: ${ratio(sheet)}`);
    console.log(`${line('cold start, signed in, to Today', today)}: ${ratio(today)}`);
    // The cards wait on the day plan's answer as well, which the floor has no counterpart of: told, not compared.
    console.log(line("cold start, signed in, to Today's first card", cards));
    for (const [route, label] of TABS) {
      console.log(line(`first press on ${label}, cold, to its screen`, presses.get(route) ?? []));
    }
  } finally {
    await browser.close();
    await app.stop();
    await floor.stop();
    rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
