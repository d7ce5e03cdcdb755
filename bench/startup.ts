// Start-up of the web build in headless Chromium against the local server: the median of cold loads (nothing
// cached) to the sign-in sheet of a first start and, signed in, to Today, beside what the browser fetched before
// each (the budget check's own measurement).
// `npm run bench:startup`; it exports the web app first when its sources changed.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { googleButton, launchBrowser, phone, startServer } from '../e2e/harness';
import { measureFirstLoads, readBudgetKB, report } from '../scripts/check-budget.mjs';
import { ensureWebBuild } from '../scripts/lib.mjs';

const LOADS = 7;

// Notes, in the page's own clock (milliseconds since the navigation started), when each element first appears.
const WATCH = ['login-options-screen', 'screen-Today'] as const;
type Watched = (typeof WATCH)[number];

// A script text, not a function: tsx wraps named functions in a helper that the page does not have.
const WATCH_FIRST_APPEARANCES = `(() => {
  const ids = ${JSON.stringify(WATCH)};
  const seen = {};
  globalThis.__startupSeen = seen;
  const look = () => {
    for (const id of ids) {
      if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) seen[id] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function timeTo(page: Page, url: string, id: Watched): Promise<number> {
  await page.addInitScript({ content: WATCH_FIRST_APPEARANCES });
  await page.goto(url);
  const handle = await page.waitForFunction(
    (name) => (globalThis as { __startupSeen?: Record<string, number> }).__startupSeen?.[name],
    id,
    { timeout: 60000 },
  );
  return Number(await handle.jsonValue());
}

/** A first start: a fresh profile each time, so nothing is cached or stored. */
async function coldToSignInSheet(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    return await timeTo(await context.newPage(), url, 'login-options-screen');
  } finally {
    await context.close();
  }
}

/** A profile signed in once through the stand-in Google page; its stored session opens Today at the next start. */
async function signedInProfile(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login-option-google').click({ timeout: 60000 });
  await page.frameLocator('iframe[title="Sign in with Google"]').getByText(googleButton).click();
  await page.getByTestId('login-modal').waitFor({ state: 'detached', timeout: 30000 });
  await page.close();
  return context;
}

/** A signed-in start with the browser's cache emptied first, so every script is fetched again. */
async function coldToToday(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    const at = await timeTo(page, url, 'screen-Today');
    if (await page.getByTestId('login-modal').count()) throw new Error('the stored session did not open Today');
    return at;
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  if (!ensureWebBuild()) throw new Error('the web export failed');
  const first = await measureFirstLoads();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const sheet: number[] = [];
    for (let i = 0; i < LOADS; i++) sheet.push(await coldToSignInSheet(browser, server.url));
    const profile = await signedInProfile(browser, server.url);
    const today: number[] = [];
    for (let i = 0; i < LOADS; i++) today.push(await coldToToday(profile, server.url));
    await profile.close();

    const limit = readBudgetKB();
    console.log(report('fetched before the sign-in options', first.signIn, limit).lines.join('\n'));
    console.log(report('fetched, signed in, before Today', first.today, limit).lines.join('\n'));
    console.log(
      `cold start to the sign-in sheet: median ${ms(median(sheet))} of ${LOADS} (${sheet.map(ms).join(', ')})`,
    );
    console.log(
      `cold start, signed in, to Today: median ${ms(median(today))} of ${LOADS} (${today.map(ms).join(', ')})`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
