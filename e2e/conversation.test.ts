// Interactive conversations in chromium against the local server: a push opens one by id, it is walked to its end,
// and after a reload of the page the finished conversation reopens from the database the browser kept.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { recorded, seedIds, serverAndBrowserForFile, signInSteps } from './harness';

const live = serverAndBrowserForFile();
const steps = signInSteps(live);

const CHECK_IN_ID = seedIds.CONVERSATION_IDS[0];
/** The answer chosen: "A little unsettled" scores 2, which the second result's range holds. */
const ANSWER = 1;

async function pushOpen(page: Page, id: number) {
  await page.evaluate(
    (conversationId) =>
      (globalThis as unknown as { __lumoraPush: { open(data: unknown): void } }).__lumoraPush.open({
        id: conversationId,
        type: 'IC',
      }),
    id,
  );
  await page.getByTestId('conversation-sheet').waitFor({ timeout: 20000 });
}

/** Resolves with the answer the server gave to the first request whose path and query pass `wanted`. */
const answerTo = (page: Page, wanted: (pathAndQuery: string) => boolean) =>
  page.waitForResponse((response) => {
    const url = new URL(response.url());
    return wanted(`${url.pathname}${url.search}`);
  });

const option = (page: Page, index: number) => page.getByTestId(`ic-option-${index}`);
/** Waits until the element of that test id carries the attribute with that value. */
const showsWith = (page: Page, testId: string, attribute: string, value = 'true') =>
  page.locator(`[data-testid="${testId}"][${attribute}="${value}"]`).waitFor({ timeout: 5000 });

test('a pushed conversation loads, is finished, and reopens after a reload as its saved copy', async () => {
  const { context, page } = await steps.startSignedIn();
  const details = answerTo(page, (path) => path.includes('/content/details?') && path.includes(`=${CHECK_IN_ID}`));
  const document = answerTo(page, (path) => path.startsWith('/ic/check-in.json'));
  await pushOpen(page, CHECK_IN_ID);
  assert.equal((await details).status(), 200);
  const fetched = await document;
  assert.equal(new URL(fetched.url()).search, '?a=Math.round(999999)');
  assert.equal(fetched.status(), 200);
  await page.getByText('Let us take a moment to check in with yourself.').waitFor();
  // Once the sheet has slid in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/out/conversation-light.png' });

  await page.getByTestId('ic-next').click();
  // Next waits for an answer.
  await showsWith(page, 'ic-next', 'aria-disabled');
  await option(page, ANSWER).click();
  await showsWith(page, `ic-option-${ANSWER}`, 'aria-selected');
  await page.getByTestId('ic-next').click();
  await page.getByText('It is good to notice').waitFor();
  await page.getByTestId('ic-done').click();
  await page.getByTestId('conversation-sheet').waitFor({ state: 'detached' });

  // Opened again, it is the saved copy: the answer given shows, and no other can be chosen.
  const reopened = async () => {
    await pushOpen(page, CHECK_IN_ID);
    await page.getByTestId('ic-next').click();
    await showsWith(page, `ic-option-${ANSWER}`, 'aria-selected');
    await showsWith(page, 'ic-option-0', 'aria-disabled');
  };
  await reopened();
  await page.getByTestId('ic-close').click();
  await page.getByTestId('conversation-sheet').waitFor({ state: 'detached' });
  assert.deepEqual(await recorded(page, 'crashReports'), []);

  // The browser kept the database across the reload.
  await page.reload();
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  await reopened();
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByTestId('conversation-sheet').locator('[data-testid="ic-option-0"]').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/out/conversation-saved-dark.png' });
  await page.getByTestId('ic-next').click();
  await page.getByText('It is good to notice').waitFor();
  assert.deepEqual(await recorded(page, 'crashReports'), []);
  await context.close();
});
