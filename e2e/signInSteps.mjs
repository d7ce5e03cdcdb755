// Steps of the sign-in paths that several browser test files take.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { phone } from './harness.mjs';

export const VERIFY_MESSAGE = 'Please verify your email address. OTP sent successfully.';

export const recorded = (page, name) => page.evaluate((n) => globalThis.__lumora?.[n] ?? [], name);
export const eventNames = async (page) => (await recorded(page, 'analyticsEvents')).map((event) => event.name);

// The sheet draws its own alert and toast over the root's copies (which it hides).
export const sheetAlert = (page) => page.getByTestId('login-modal').getByTestId('app-alert');
export const toastSays = (page, message) =>
  page.getByTestId('login-modal').getByTestId('toast').getByText(message, { exact: true }).waitFor();

export async function alertSays(page, message) {
  const alert = sheetAlert(page);
  await alert.getByText(message, { exact: true }).waitFor();
  return alert;
}

export async function signIn(page, email, password) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export async function expectSignedInOnToday(page) {
  await page.getByTestId('login-modal').waitFor({ state: 'detached' });
  await page.getByTestId('screen-Today').waitFor();
}

/** The steps that need the running server and browser of a test file (`serverAndBrowserForFile`). */
export function signInSteps(live) {
  /** Messages the server mailed to `email`, oldest first, read from its outbox. */
  function outbox(email) {
    const db = new Database(join(live.server.dataDir, 'lumora.db'), { readonly: true, fileMustExist: true });
    try {
      return db.prepare('SELECT id, text FROM outbox WHERE recipient = ? ORDER BY id').all(email.toLowerCase());
    } finally {
      db.close();
    }
  }

  /** The four-digit code of the newest message to `email` that is newer than message `afterId`. */
  async function mailedCode(email, afterId = 0) {
    const deadline = Date.now() + 5000;
    for (;;) {
      const last = outbox(email).at(-1);
      const code = last && last.id > afterId ? /^\s*(\d{4})\s*$/m.exec(last.text)?.[1] : undefined;
      if (code) return code;
      if (Date.now() > deadline) throw new Error(`no code was mailed to ${email}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  const lastMailId = (email) => outbox(email).at(-1)?.id ?? 0;

  /** A first start in a fresh browser profile: the sign-in sheet, once its intro animation has played. */
  async function firstStart(options = {}, url = live.server.url) {
    const context = await live.browser.newContext({ ...phone, ...options });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login-options-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('login-intro').waitFor({ state: 'detached', timeout: 15000 });
    return { context, page };
  }

  return { outbox, mailedCode, lastMailId, firstStart };
}
