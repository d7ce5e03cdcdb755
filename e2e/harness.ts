// Browser tests run the exported web app from the project's own server, in Debian's chromium. Each test file starts
// its own server on a fresh data folder, so files run side by side.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { findChromium, root } from '../scripts/lib.mjs';
import { readServerConfig } from '../server/config';
import { type Db, openDb } from '../server/db';
import { VERIFY_MESSAGE } from '../server/routes/accounts';
import { TEST_ACCOUNTS } from '../server/routes/idp';
import { latestCode, mailsTo } from '../server/testing';
import { createPayloadCipher } from '../src/network/PayloadCipher';

/** The fixed ids of the sample content, for tests that open a record by its id. */
export * as seedIds from '../server/seed/ids';
export { root };

export type LiveServer = {
  url: string;
  /** The server's data folder: its database and outbox. */
  dataDir: string;
  /** Runs `use` on the server's own database (opened beside the running server, closed after). */
  withDb<T>(use: (db: Db) => T): T;
  stop(): Promise<void>;
};

const exited = (child: ChildProcess) =>
  new Promise<void>((done) => (child.exitCode === null && child.signalCode === null ? child.on('exit', done) : done()));

/** The local server on a free port with a fresh data folder; resolves once it prints its address. */
export async function startServer(env: Record<string, string> = {}): Promise<LiveServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', LUMORA_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 30000);
    const onData = (chunk: Buffer) => {
      output += chunk;
      const match = /Lumora is running at (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`the server exited (${code}):\n${output}`)));
  });
  return {
    url,
    dataDir,
    withDb(use) {
      const db = openDb(join(dataDir, 'lumora.db'));
      try {
        return use(db);
      } finally {
        db.close();
      }
    },
    async stop() {
      child.kill('SIGTERM');
      await exited(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * `autoplay`: media play without a tap, as on phones; headless chromium does so only with this switch.
 * `fakeMedia`: a fake microphone and camera, and every media permission prompt answered yes.
 */
export async function launchBrowser({
  autoplay = false,
  fakeMedia = false,
}: {
  autoplay?: boolean;
  fakeMedia?: boolean;
} = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH: apt-get install chromium, or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
      ...(fakeMedia ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] : []),
    ],
  });
}

/** A phone-sized page. */
export const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export type Live = { server: LiveServer; browser: Browser };

/** Names the folder of a development build made before the browser tests, shared by their files. */
export const SHARED_DEVELOPMENT_BUILD = 'LUMORA_E2E_DEVELOPMENT_BUILD';

/** A development build of the web app (the gallery switched on) in a folder of its own; returns the folder. */
export function exportDevelopmentBuild(): string {
  const webDir = mkdtempSync(join(tmpdir(), 'lumora-dev-build-'));
  const exported = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', webDir],
    { cwd: root, env: { ...process.env, EXPO_PUBLIC_DEV_GALLERY: '1' }, encoding: 'utf8' },
  );
  if (exported.status !== 0) throw new Error(`the development export failed:\n${exported.stdout}\n${exported.stderr}`);
  return webDir;
}

/**
 * One server and one browser for the tests of a file, ready once `before` has run; `developmentBuild` serves a
 * build of its own with the gallery, which the release build leaves out.
 */
export function serverAndBrowserForFile(
  env: Record<string, string> = {},
  {
    developmentBuild = false,
    autoplay = false,
    fakeMedia = false,
  }: { developmentBuild?: boolean; autoplay?: boolean; fakeMedia?: boolean } = {},
): Live {
  let server: LiveServer | null = null;
  let browser: Browser | null = null;
  let webDir: string | null = null;
  // The test run exports the development build once for every file that needs it; a file run alone makes its own.
  const sharedBuild = process.env[SHARED_DEVELOPMENT_BUILD] || null;
  before(async () => {
    webDir = developmentBuild ? (sharedBuild ?? exportDevelopmentBuild()) : null;
    server = await startServer(webDir ? { ...env, LUMORA_WEB_DIR: webDir } : env);
    browser = await launchBrowser({ autoplay, fakeMedia });
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
    if (webDir && webDir !== sharedBuild) rmSync(webDir, { recursive: true, force: true });
  });
  const ready = <T>(value: T | null, what: string): T => {
    if (value === null) throw new Error(`the ${what} of this file is not started yet (use it inside a test)`);
    return value;
  };
  return {
    get server() {
      return ready(server, 'server');
    },
    get browser() {
      return ready(browser, 'browser');
    },
  };
}

/** The API paths the page asks for from now on (query kept, origin dropped). */
export function apiRequests(page: Page) {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) paths.push(`${url.pathname}${url.search}`);
  });
  return paths;
}

export type Sent = { method: string; path: string; body: string };

const cipher = createPayloadCipher(readServerConfig({}).payloadPassphrase);

/** Every main-API request of the page from now on, bodies deciphered (an empty body goes as it is). */
export function sentRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const raw = request.postData();
    sent.push({ method: request.method(), path: url.pathname, body: raw ? String(cipher.decrypt(raw, false)) : '' });
  });
  return sent;
}

/** Polls `check` until it holds. */
export async function until(check: () => boolean | Promise<boolean>, what: string | (() => string), ms = 20000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${typeof what === 'string' ? what : what()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Polls `read` until `check` takes its value, and returns that; the time-out names the last value read. */
export async function untilValue<T>(
  page: Page,
  read: () => Promise<T> | T,
  check: (value: T) => boolean,
  what: string,
  ms = 20000,
) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await page.waitForTimeout(100);
  }
}

// What the web build's recording layers hold (analytics, exits, push, ...), by sink name.
export type Recorded = { name: string; payload: Record<string, unknown> };

export const recorded = <T = Recorded>(page: Page, sink: string): Promise<T[]> =>
  page.evaluate((name) => {
    const sinks = (globalThis as { __lumora?: Record<string, unknown[]> }).__lumora;
    return sinks?.[name] ?? [];
  }, sink) as Promise<T[]>;

export const analyticsEvents = (page: Page) => recorded(page, 'analyticsEvents');
/** Waits for an analytics event of that name whose payload holds these values. */
export const waitForEvent = (page: Page, name: string, payload: Record<string, unknown> = {}) =>
  page.waitForFunction(
    ([wanted, values]) => {
      const sinks = (globalThis as { __lumora?: { analyticsEvents?: Recorded[] } }).__lumora;
      return (sinks?.analyticsEvents ?? []).some(
        (event) =>
          event.name === wanted && Object.entries(values).every(([key, value]) => event.payload[key] === value),
      );
    },
    [name, payload] as const,
  );

export const eventNames = async (page: Page) => (await analyticsEvents(page)).map((event) => event.name);

/** Calls a store action that the web build exposes for tests (`testHooks.expose`). */
export const callHook = (page: Page, hook: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) => {
      const hooks = (globalThis as { __lumoraHooks?: Record<string, (...a: unknown[]) => unknown> }).__lumoraHooks;
      const fn = hooks?.[name as string];
      if (!fn) throw new Error(`no test hook named ${name}`);
      return fn(...(values as unknown[]));
    },
    [hook, args] as const,
  );

/**
 * Until a press would land: right after a screen change (and through its transition) the app lets presses go
 * nowhere, which a `page.mouse` press does not wait for by itself (a locator's click does). Two frames first, as
 * the guard rises once the change has been drawn.
 */
export async function untilPressesLand(page: Page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.getByTestId('press-guard').waitFor({ state: 'detached' });
}

/** The phone's back button, as the web build's back handler takes it; true when something handled it. */
export const pressBack = (page: Page) =>
  page.evaluate(() => (globalThis as { __lumoraPressBack?: () => boolean }).__lumoraPressBack?.() ?? false);

// The sheet draws its own alert and toast over the root's copies (which it hides).
export const sheetAlert = (page: Page) => page.getByTestId('login-modal').getByTestId('app-alert');
export const toastSays = (page: Page, message: string) =>
  page.getByTestId('login-modal').getByTestId('toast').getByText(message, { exact: true }).waitFor();

export async function alertSays(page: Page, message: string) {
  const alert = sheetAlert(page);
  await alert.getByText(message, { exact: true }).waitFor();
  return alert;
}

export async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export async function expectSignedInOnToday(page: Page, { keepOnboarding = false } = {}) {
  await page.getByTestId('login-modal').waitFor({ state: 'detached' });
  await page.getByTestId('screen-Today').waitFor();
  if (!keepOnboarding) await closeOnboardingAfterSignUp(page);
}

/**
 * Opens the route `name` from the route list of development builds. The list is pressed open again when it was
 * drawn anew (closed) before its entry showed, as happens while the screens under it are still loading.
 */
export async function openDevRoute(page: Page, name: string) {
  await pressUntilShown(page, 'dev-routes-toggle', `dev-route-${name}`);
  await page.getByTestId(`dev-route-${name}`).click();
}

/**
 * Presses `pressed` until `shown` is visible. Right after a sign-in the screens' code is still loading, and a press
 * that lands while the tree under it is drawn anew may be lost; the test's own timeout ends a real hang.
 */
export async function pressUntilShown(page: Page, pressed: string | Locator, shown: string | Locator) {
  const target = typeof shown === 'string' ? page.getByTestId(shown) : shown;
  const control = typeof pressed === 'string' ? page.getByTestId(pressed) : pressed;
  for (;;) {
    if (!(await target.isVisible())) await control.click();
    try {
      await target.waitFor({ timeout: 5000 });
      return;
    } catch {
      // Not shown yet: press again.
    }
  }
}

/** From the sign-in sheet's first screen of a fresh start: the e-mail sign-in of an existing account, sent. */
export async function sendSignInFromOptions(page: Page, email: string, password: string) {
  await page.getByTestId('login-options-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('login-option-email').click();
  await page.getByTestId('registration-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
  await signIn(page, email, password);
}

/** From the sign-in sheet's first screen of a fresh start: the e-mail sign-in of an existing account, up to Today. */
export async function signInFromOptions(page: Page, email: string, password: string) {
  await sendSignInFromOptions(page, email, password);
  await expectSignedInOnToday(page);
  // The sheet's close is a screen change: presses wait until its guard is down.
  await untilPressesLand(page);
}

// Sign-ups of each page whose onboarding conversation a test has closed already.
const onboardingClosed = new WeakMap<Page, number>();

/**
 * Every sign-up opens the onboarding conversation over Today. Tests about other things close it with its close
 * button, which hands over to the journaling editor, and go back from there to Today; a page without a new sign-up
 * is left as it is.
 */
export async function closeOnboardingAfterSignUp(page: Page) {
  const signUps = (await eventNames(page)).filter((name) => name === 'SIGN_UP').length;
  if (signUps <= (onboardingClosed.get(page) ?? 0)) return;
  onboardingClosed.set(page, signUps);
  const sheet = page.getByTestId('conversation-sheet');
  // Its first step drawn: the document has loaded and the close button acts (a press before may be lost).
  await sheet.getByTestId('ic-step-0').waitFor({ timeout: 20000 });
  await sheet.getByTestId('ic-close').click({ timeout: 20000 });
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('screen-JournalingEditor').waitFor();
  await pressBack(page);
  await page.getByTestId('screen-JournalingEditor').waitFor({ state: 'detached' });
  await page.getByTestId('screen-Today').waitFor();
}

/** The stand-in provider's first test account, the one `startSignedIn` picks. */
export const GOOGLE_ACCOUNT = TEST_ACCOUNTS[0];
export const googleButton = `${GOOGLE_ACCOUNT.given} ${GOOGLE_ACCOUNT.family}`;

export type Account = { firstName: string; email: string; password: string };
export type Started = { context: BrowserContext; page: Page };

/** The steps that need the running server and browser of a test file (`serverAndBrowserForFile`). */
export function signInSteps(live: Live) {
  /** Messages the server mailed to `email`, oldest first, read from its outbox. */
  const outbox = (email: string) => live.server.withDb((db) => mailsTo(db, email));
  const lastMailId = (email: string) => outbox(email).at(-1)?.id ?? 0;

  /** The code of the newest message to `email` that is newer than message `afterId`. */
  async function mailedCode(email: string, afterId = 0): Promise<string> {
    const deadline = Date.now() + 5000;
    for (;;) {
      const code = live.server.withDb((db) => {
        const last = mailsTo(db, email).at(-1);
        return last && last.id > afterId ? latestCode(db, email) : null;
      });
      if (code) return code;
      if (Date.now() > deadline) throw new Error(`no code was mailed to ${email}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  /** A first start in a fresh browser profile: the sign-in sheet, once its intro animation has played. */
  async function firstStart(options: BrowserContextOptions = {}, url = live.server.url): Promise<Started> {
    const context = await live.browser.newContext({ ...phone, ...options });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login-options-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 15000 });
    return { context, page };
  }

  /** A first start signed in through the stand-in Google page: the sheet has gone and the tabs answer. */
  async function startSignedIn(
    options: BrowserContextOptions = {},
    {
      keepOnboarding = false,
      watch,
    }: {
      keepOnboarding?: boolean /** Sees the context before its first page opens. */;
      watch?: (context: BrowserContext) => void;
    } = {},
  ): Promise<Started> {
    const context = await live.browser.newContext({ ...phone, ...options });
    watch?.(context);
    const page = await context.newPage();
    await page.goto(live.server.url);
    await page.getByTestId('login-option-google').click({ timeout: 30000 });
    await page.frameLocator('iframe[title="Sign in with Google"]').getByText(googleButton).click();
    await page.getByTestId('login-options-screen').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('tab-Today').waitFor();
    if (!keepOnboarding) await closeOnboardingAfterSignUp(page);
    return { context, page };
  }

  /** From the options screen: sign-up by e-mail, the mailed code typed into the four cells, then Today. */
  async function signUp(page: Page, account: Account, options: { keepOnboarding?: boolean } = {}) {
    await page.getByTestId('login-option-email').click();
    await page.getByTestId('registration-first-name').fill(account.firstName);
    await page.getByTestId('registration-email').fill(account.email);
    await page.getByTestId('registration-password').fill(account.password);
    await page.getByTestId('registration-submit').click();
    const alert = await alertSays(page, VERIFY_MESSAGE);
    await alert.getByRole('button', { name: 'OK' }).click();
    const verify = page.getByTestId('screen-VerifyAccount');
    await verify.waitFor();
    await page.locator('[data-testid^="otp-code-input-cell-"]').first().click();
    await page.keyboard.type(await mailedCode(account.email));
    await verify.getByRole('button', { name: 'Verify' }).click();
    await expectSignedInOnToday(page, options);
  }

  /** Ends every session of the account with this e-mail on the server (its refresh token no longer works). */
  function revokeSessions(email: string) {
    live.server.withDb((db) => {
      const user = db.accounts.userByEmail(email.toLowerCase());
      if (!user) throw new Error(`no account for ${email}`);
      db.accounts.revokeUserTokens(user.id);
    });
  }

  return { outbox, mailedCode, lastMailId, firstStart, startSignedIn, signUp, revokeSessions };
}
