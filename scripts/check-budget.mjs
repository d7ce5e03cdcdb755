// The first load of the web export as the browser fetches it, against bench/budget.json. The exported app is served
// by the local server (its own port and data folder) and opened in Chromium with nothing cached; every script,
// WebAssembly and font response asked for before the first screen is usable is summed at its gzip size (as served,
// or gzipped here at zlib's default level when the server sent it plain; KB of 1024 bytes). Two starts are measured:
// a first start, up to the sign-in sheet's options after its intro, and a stored session, up to Today's cards.
// Run after the web export: `node scripts/check-budget.mjs [dist]`.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './lib.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

// Far above what a start takes on an idle machine: only a start that never gets there reaches them.
const SERVER_START_MS = 60000;
const FIRST_SCREEN_MS = 120000;

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** What a response is, by its address or its content type; null for what the budget does not count. */
export function kindOf(url, contentType = '') {
  const path = new URL(url).pathname.toLowerCase();
  const type = contentType.toLowerCase();
  if (path.endsWith('.wasm') || type.includes('application/wasm')) return 'wasm';
  if (/\.(woff2?|ttf|otf)$/.test(path) || type.startsWith('font/') || type.includes('font-')) return 'font';
  if (/\.m?js$/.test(path) || type.includes('javascript')) return 'script';
  return null;
}

/** The size the budget counts: the compressed body as served, or the body gzipped here when it came plain. */
export function gzipSizeOf(body, encoding, servedBytes) {
  if (encoding && encoding !== 'identity' && servedBytes > 0) return servedBytes;
  return gzipSync(body).length;
}

/** Sums `files` and lists them biggest first. */
export function summarise(files) {
  const sorted = [...files].sort((a, b) => b.gzip - a.gzip || a.path.localeCompare(b.path));
  return {
    files: sorted,
    raw: sorted.reduce((sum, file) => sum + file.raw, 0),
    gzip: sorted.reduce((sum, file) => sum + file.gzip, 0),
  };
}

/**
 * Records what `context` (its pages and their workers) asks for from now on. `cut()` ends the window: the requests
 * made until then are waited for and measured; later ones are not counted.
 */
export function recordFetches(context) {
  const asked = [];
  let open = true;
  const onRequest = (request) => {
    if (!open) return;
    const url = request.url();
    if (!/^https?:/.test(url)) return;
    asked.push(
      request
        .response()
        .then(async (response) => {
          if (!response) return null;
          const headers = await response.allHeaders();
          const kind = kindOf(url, headers['content-type']);
          if (!kind) return null;
          const body = await response.body();
          const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }));
          return {
            startedAt: request.timing().startTime,
            path: new URL(url).pathname,
            kind,
            raw: body.length,
            gzip: gzipSizeOf(body, headers['content-encoding'], sizes.responseBodySize),
          };
        })
        .catch(() => null),
    );
  };
  context.on('request', onRequest);
  return {
    /** The files asked for until `until` (the page's clock; every file asked for so far when not given). */
    async cut(until = Number.POSITIVE_INFINITY) {
      open = false;
      context.off('request', onRequest);
      const files = (await Promise.all(asked)).filter((file) => file !== null && !(file.startedAt > until));
      // A file asked for twice (a worker and its page) is one download.
      const byPath = new Map(files.map((file) => [file.path, file]));
      return summarise([...byPath.values()]);
    },
  };
}

/** The local server serving `webDir` on a free port with a data folder of its own. */
export async function startServer(webDir) {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-budget-'));
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', LUMORA_DATA_DIR: dataDir, LUMORA_WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((done) => child.on('exit', done));
  let output = '';
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await new Promise((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`the server did not start:\n${output}`)), SERVER_START_MS);
      const onData = (chunk) => {
        output += chunk;
        const match = /Lumora is running at (\S+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          done(match[1]);
        }
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      child.on('exit', (code) => fail(new Error(`the server exited (${code}):\n${output}`)));
    });
    return { url, stop };
  } catch (failure) {
    await stop();
    throw failure;
  }
}

export function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH: apt-get install chromium, or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** The sign-in sheet of a first start is usable: its intro has ended and its options show. */
export function signInSheetUsable(page, timeout = FIRST_SCREEN_MS) {
  return firstFrameWhere(
    page,
    () => {
      const option = document.querySelector('[data-testid="login-option-email"]');
      const shown =
        option !== null && option.getClientRects().length > 0 && getComputedStyle(option).visibility !== 'hidden';
      return shown && document.querySelector('[data-testid="login-intro"]') === null ? Date.now() : false;
    },
    timeout,
  );
}

/** Today is usable: its first card (a plan's card or an event's) shows. */
export function todayUsable(page, timeout = FIRST_SCREEN_MS) {
  return firstFrameWhere(
    page,
    () => {
      const cards = document.querySelectorAll('[data-testid^="today-card-"], [data-testid^="today-event-"]');
      const shown = [...cards].some(
        (card) => card.getClientRects().length > 0 && getComputedStyle(card).visibility !== 'hidden',
      );
      return shown ? Date.now() : false;
    },
    timeout,
  );
}

/**
 * The page's clock (ms since 1970, as request timings read it) at the first frame where `moment` gives it; a
 * check run in the page (visible as Playwright means it: a box of its own, not hidden), so a slow round trip to
 * this script never widens the window the budget counts.
 */
async function firstFrameWhere(page, moment, timeout) {
  const answer = await page.waitForFunction(moment, null, { polling: 'raf', timeout });
  return answer.jsonValue();
}

// The seed's sample account (server/seed/ids.ts), whose Today has cards.
const SAMPLE = { email: 'maya.sample@example.com', password: 'Gentle#Dawn24' };

/**
 * Signs the sample account in once and returns its context, whose storage keeps the session for a later start.
 * (The session's key is a browser key that cannot leave its profile, so the later start reuses the context with its
 * cache emptied rather than a copy of its storage.)
 */
export async function signedInContext(browser, url) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signInSheetUsable(page);
    await page.getByTestId('login-option-email').click();
    await page.getByTestId('registration-sign-in').click({ timeout: FIRST_SCREEN_MS });
    await page.getByTestId('login-email').fill(SAMPLE.email, { timeout: FIRST_SCREEN_MS });
    await page.getByTestId('login-password').fill(SAMPLE.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-modal').waitFor({ state: 'detached', timeout: FIRST_SCREEN_MS });
    await todayUsable(page);
    await page.close();
    return context;
  } catch (failure) {
    await context.close();
    throw failure;
  }
}

/**
 * Opens `url` in a new page with nothing cached until `usable` holds; in `context` (a stored session) when given,
 * else in a fresh context (a first start).
 */
export async function measureStart(browser, url, usable, context = null) {
  const own = context ? null : await browser.newContext(phone);
  const used = context ?? own;
  const page = await used.newPage();
  try {
    const cdp = await used.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    const fetches = recordFetches(used);
    await page.goto(url);
    const usableAt = await usable(page);
    if (context && (await page.getByTestId('login-modal').count()))
      throw new Error('the stored session did not open Today');
    return await fetches.cut(typeof usableAt === 'number' ? usableAt : undefined);
  } finally {
    await page.close();
    await own?.close();
  }
}

/** Both first loads of the export in `distDir`, each with the files fetched before its first screen. */
export async function measureFirstLoads(distDir = join(root, 'dist')) {
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error(`${distDir}/index.html is missing: run the web export first`);
  const server = await startServer(distDir);
  let browser = null;
  try {
    browser = await launchBrowser();
    const signIn = await measureStart(browser, server.url, signInSheetUsable);
    const session = await signedInContext(browser, server.url);
    const today = await measureStart(browser, server.url, todayUsable, session);
    await session.close();
    return { signIn, today };
  } finally {
    await browser?.close();
    await server.stop();
  }
}

/** The limits of bench/budget.json, KB of gzip: the first start's, and a stored session's. */
export function readBudgetKB() {
  const budget = JSON.parse(readFileSync(join(root, 'bench', 'budget.json'), 'utf8'));
  const limits = { firstStart: budget.firstStartGzipKB, storedSession: budget.storedSessionGzipKB };
  for (const [name, limit] of Object.entries(limits))
    if (typeof limit !== 'number' || !(limit > 0)) throw new Error(`bench/budget.json: ${name}GzipKB must be a number`);
  return limits;
}

/** The lines that report one start, biggest file first; `over` when it is past `limitKB`. */
export function report(name, load, limitKB) {
  const over = load.gzip > limitKB * 1024;
  const lines = [`${name}: ${kb(load.gzip)} gzip, ${kb(load.raw)} raw (budget ${limitKB} KB gzip)`];
  for (const file of load.files) lines.push(`  ${file.kind.padEnd(6)} ${kb(file.gzip).padStart(9)}  ${file.path}`);
  if (over) lines.push(`${name} is over its budget by ${kb(load.gzip - limitKB * 1024)}: the files above were fetched`);
  return { over, lines };
}

async function main() {
  const limits = readBudgetKB();
  const loads = await measureFirstLoads(process.argv[2] ? resolve(process.argv[2]) : undefined);
  let failed = false;
  for (const [name, load, limit] of [
    ['first start, to the sign-in options', loads.signIn, limits.firstStart],
    ['stored session, to Today', loads.today, limits.storedSession],
  ]) {
    const { over, lines } = report(name, load, limit);
    (over ? console.error : console.log)(lines.join('\n'));
    failed ||= over;
  }
  if (failed) {
    console.error('The first load is over its budget: load the files above later, with the screen that needs them.');
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((failure) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
