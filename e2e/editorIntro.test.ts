// The journaling editor's intro at the end of onboarding, in chromium against the local server: the animation
// covers the editor first, draws its scene, and gives way to the mood entry, whose text area has not taken the focus.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serverAndBrowserForFile, signInSteps } from './harness';

const live = serverAndBrowserForFile(process.env.LUMORA_WEB_DIR ? { LUMORA_WEB_DIR: process.env.LUMORA_WEB_DIR } : {});
const steps = signInSteps(live);

test('end of onboarding: the intro plays, then the mood entry shows with nothing focused', async () => {
  const { context, page } = await steps.firstStart();
  await steps.signUp(
    page,
    { firstName: 'Ines', email: `ines.${Date.now()}@example.com`, password: 'Bright#Path42' },
    { keepOnboarding: true },
  );
  const sheet = page.getByTestId('conversation-sheet');
  await sheet.getByTestId('ic-step-0').waitFor({ timeout: 20000 });
  await sheet.getByTestId('ic-close').click({ timeout: 20000 });
  const intro = page.getByTestId('journal-intro');
  await intro.waitFor({ timeout: 20000 });
  // the player has drawn into its box
  await intro.locator('svg, canvas').first().waitFor({ timeout: 5000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/out/editor-intro-midway.png' });
  await intro.waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('journal-save').waitFor();
  const focusedEditable = await page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return Boolean(active && (active.isContentEditable || ['TEXTAREA', 'INPUT'].includes(active.tagName)));
  });
  assert.equal(focusedEditable, false);
  await context.close();
});
