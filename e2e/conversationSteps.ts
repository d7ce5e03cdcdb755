// Moving through the conversation sheet in a browser test, with the sheet's own controls.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export const sheet = (page: Page) => page.getByTestId('conversation-sheet');
export const stepIs = (page: Page, index: number) => sheet(page).getByTestId(`ic-step-${index}`).waitFor();

/** Presses "next" and waits for step `index`. */
export async function next(page: Page, index: number) {
  await sheet(page).getByTestId('ic-next').click();
  await stepIs(page, index);
}

/** Drags the step's slider with the mouse from its left end to `position` (of the track's 200 units) and lets go. */
export async function slideTo(page: Page, position: number) {
  const track = await sheet(page).getByTestId('ic-range-track').boundingBox();
  assert.ok(track, 'the slider is drawn');
  const y = track.y + track.height / 2;
  await page.mouse.move(track.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + (track.width * position) / 200, y, { steps: 12 });
  await page.mouse.up();
}
