/*
 * Takes screenshots of five screens of the app, signed in with the sample account, on a local
 * server of its own. Phone and desktop sizes are each combined with the light and dark schemes, so
 * a full run leaves 20 images. Each combination gets a fresh browser context and walks the same
 * path, in which each step starts from the screen the one before it left open.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { DISCUSSED_POST_ID } from '../server/seed/community';
import { callHook, launchBrowser, phone, seedIds, signInFromOptions, startServer } from '../e2e/harness';
const desktop: BrowserContextOptions = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false };
/**
 * Also returns at once when no guard is on the page, since a missing element counts as detached.
 */
const settle = (page: Page) => page.getByTestId('press-guard').waitFor({ state: 'detached' });
async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    for (const [size, options] of [['phone', phone], ['desktop', desktop]] as const) {
      for (const scheme of ['light', 'dark'] as const) {
        const context = await browser.newContext({ ...options, colorScheme: scheme });
        const page = await context.newPage();
        // Errors thrown in the page are printed but do not stop the run.
        page.on('pageerror', (e) => console.log('pageerror', e.message));
        // For example `me-phone-dark.png`; a later run overwrites the same names.
        const name = (what: string) => `/tmp/shots50/${what}-${size}-${scheme}.png`;
        await page.goto(server.url);
        await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
        await settle(page);
        await page.getByTestId('today-events-see-all').click();
        await page.getByTestId('event-modal-event-503').waitFor();
        await page.waitForTimeout(700);
        await page.screenshot({ path: name('events-sheet') });
        await callHook(page, 'postNavigate', 'Me');
        await page.getByTestId('screen-Me').last().waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: name('me') });
        await callHook(page, 'postNavigate', 'ChatWithExpert');
        await page.getByTestId('chat-sos').waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: name('chat') });
        await callHook(page, 'postNavigate', 'TermsAndConditions');
        // The terms are drawn inside an iframe, so the wait has to look for the heading in that
        // frame, not in the page.
        await page.frameLocator('[data-testid="screen-TermsAndConditions"] iframe').locator('h1').waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: name('terms') });
        await callHook(page, 'postNavigate', 'Community');
        await page.getByTestId(`post-view-all-${DISCUSSED_POST_ID}`).waitFor({ timeout: 20000 });
        // The button can be present while the press guard still covers it, so the guard must go
        // before the click.
        await settle(page);
        await page.getByTestId(`post-view-all-${DISCUSSED_POST_ID}`).click();
        await page.locator('[data-testid^="comment-"][data-testid$="-menu"]').first().waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: name('post') });
        await context.close();
      }
    }
  } finally { await browser.close(); await server.stop(); }
}
main().catch((e) => { console.error(e); process.exit(1); });
