// In-app screen changes of the web build in headless Chromium against the local server: from a tap to the first
// drawn element of the new screen's frame and of its content, the median of a few rounds per change. Needs the web
// export in dist/ (`npx expo export --platform web --output-dir dist`); `npx tsx bench/screenChanges.ts`.
import type { Page } from 'playwright-core';
import { launchBrowser, phone, seedIds, signInFromOptions, startServer } from '../e2e/harness';
import { DISCUSSED_POST_ID } from '../server/seed/community';
import { UPCOMING_EVENT_IDS } from '../server/seed/events';

const ROUNDS = 5;

// A script text, not a function: tsx wraps named functions in a helper that the page does not have.
const NOTE_TAPS = `(() => {
  addEventListener('click', () => { globalThis.__tapAt = performance.now(); }, true);
})();`;

/**
 * Milliseconds from the next click to the first frame that shows `selector` on top: laid out, and the topmost
 * element at its centre (below the clear press guard) inside it. Tab screens stay laid out under the others.
 */
async function sinceTap(page: Page, selector: string): Promise<number> {
  await page.evaluate(() => {
    (globalThis as { __tapAt?: number }).__tapAt = undefined;
  });
  const handle = await page.waitForFunction(
    (wanted) => {
      const tapAt = (globalThis as { __tapAt?: number }).__tapAt;
      if (tapAt === undefined) return false;
      for (const element of document.querySelectorAll(wanted)) {
        const box = element.getBoundingClientRect();
        if (box.height === 0 || box.width === 0) continue;
        const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 20), 0), innerHeight - 1);
        const top = document
          .elementsFromPoint(x, y)
          .find((hit) => (hit as HTMLElement).dataset?.testid !== 'press-guard');
        if (top && (element === top || element.contains(top))) return performance.now() - tapAt;
      }
      return false;
    },
    selector,
    { polling: 'raf', timeout: 30000 },
  );
  return Number(await handle.jsonValue());
}

type Change = {
  name: string;
  frame: string;
  content: string;
  go(page: Page): Promise<void>;
  back(page: Page): Promise<void>;
};

const byId = (id: string) => `[data-testid="${id}"]`;
const pressBack = (page: Page) =>
  page.evaluate(() => (globalThis as { __lumoraPressBack?: () => boolean }).__lumoraPressBack?.());
const detached = (page: Page, id: string) => page.getByTestId(id).waitFor({ state: 'detached' });
// The guard against presses right after a screen change: wait until a press would land. It rises once the change
// has been drawn, so two frames first.
async function settled(page: Page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.getByTestId('press-guard').waitFor({ state: 'detached', timeout: 5000 });
}

const CHANGES: Change[] = [
  {
    name: 'Me tab → first weekly bar',
    frame: byId('screen-Me'),
    content: byId('me-bar-0'),
    go: (page) => page.getByTestId('tab-Me').click(),
    back: (page) => page.getByTestId('tab-Today').click(),
  },
  {
    name: 'Journal tab → first history row',
    frame: byId('screen-Journal'),
    content: byId('journal-row-0'),
    go: (page) => page.getByTestId('tab-Journal').click(),
    back: (page) => page.getByTestId('tab-Today').click(),
  },
  {
    name: 'community feed → first post',
    frame: byId('screen-Community'),
    content: '[data-testid^="community-post-"]',
    go: (page) => page.getByTestId('today-community-card').click(),
    back: async (page) => {
      await pressBack(page);
      await detached(page, 'screen-Community');
    },
  },
  {
    name: 'post page → its comments',
    frame: byId('screen-IndividualCommunityPost'),
    content: '[data-testid^="comment-"][data-testid$="-bubble"]',
    go: async (page) => {
      await page.getByTestId('today-community-card').click();
      await page.getByTestId(`community-post-${DISCUSSED_POST_ID}`).waitFor();
      await settled(page);
      await page.getByTestId(`post-view-all-${DISCUSSED_POST_ID}`).click();
    },
    back: async (page) => {
      await pressBack(page);
      await detached(page, 'screen-IndividualCommunityPost');
      await settled(page);
      await pressBack(page);
      await detached(page, 'screen-Community');
    },
  },
  {
    name: 'upcoming-events sheet → first event',
    frame: byId('screen-EventModal'),
    content: '[data-testid^="event-modal-event-"]',
    go: (page) => page.getByTestId('today-events-see-all').click(),
    back: async (page) => {
      await pressBack(page);
      await detached(page, 'screen-EventModal');
    },
  },
  {
    name: 'event page → its description',
    frame: byId('screen-EventDetail'),
    content: byId('event-detail-description'),
    go: async (page) => {
      await page.getByTestId('today-events-see-all').click();
      await page.getByTestId(`event-modal-event-${UPCOMING_EVENT_IDS[0]}`).waitFor();
      await settled(page);
      await page.getByTestId(`event-modal-event-${UPCOMING_EVENT_IDS[0]}`).click();
    },
    back: async (page) => {
      await pressBack(page);
      await detached(page, 'screen-EventDetail');
      await settled(page);
      await pressBack(page);
      await detached(page, 'screen-EventModal');
    },
  },
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const server = await startServer(process.env.LUMORA_WEB_DIR ? { LUMORA_WEB_DIR: process.env.LUMORA_WEB_DIR } : {});
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.addInitScript({ content: NOTE_TAPS });
    await page.goto(server.url);
    await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
    await page.reload();
    await page.getByTestId('screen-Today').waitFor({ timeout: 30000 });
    const toToday = async () => {
      // Today starts its background loads (the journal's history among them) 2000 ms after it mounts.
      const backgroundLoads = page.waitForResponse((response) => response.url().includes('/journal/user_history/'), {
        timeout: 30000,
      });
      await page.reload();
      await backgroundLoads;
      await page.getByTestId('screen-Today').waitFor({ timeout: 30000 });
      await page.getByTestId('today-events-see-all').waitFor({ timeout: 30000 });
    };
    for (const change of CHANGES) {
      // First: each round on a fresh start of the app (its stores empty, the chunks in the browser's cache).
      // Again: the same change repeated without a restart.
      for (const fresh of [true, false]) {
        const frames: number[] = [];
        const contents: number[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          if (fresh || round === 0) await toToday();
          await settled(page);
          const frame = sinceTap(page, change.frame);
          const content = sinceTap(page, change.content);
          await change.go(page);
          frames.push(await frame);
          contents.push(await content);
          await settled(page);
          await change.back(page);
          await page.getByTestId('screen-Today').waitFor();
        }
        const all = contents.map((value) => value.toFixed(0)).join(', ');
        console.log(
          `${change.name} (${fresh ? 'first' : 'again'}): frame ${median(frames).toFixed(0)} ms, content ${median(contents).toFixed(0)} ms (rounds: ${all})`,
        );
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
