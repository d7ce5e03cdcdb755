/*
 * Renders the real screen with the real stores against a scripted server that answers with three
 * experts and three life areas, then reads the result from the DOM. The stores outlive a test, so
 * beforeEach puts them and the scripted reply back first. Each test then starts through shown,
 * where mounting the screen triggers the load and the wait ends at the third card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer, until } from '../../../tests/accountTestKit';
import type { Expert } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { Experts } from './Experts';

// The experts listing as drawn: cards from HomeStore with their rings, the greeting, and the life-area chip with
// its sheet. What the server is asked is expertsActions.test.ts's.

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());

/**
 * Without areas the specialization key is left out altogether, which gives the card with no tags.
 */
const expert = (id: number, specialization?: string[]): Expert => ({
  id,
  first_name: `First${id}`,
  last_name: `Last${id}`,
  overview: `overview ${id}`,
  thumb_image: `http://media.test/${id}.webp`,
  ...(specialization ? { specialization } : {}),
});
const AREAS = ['Anxiety', 'Grief & Loss', 'Sleep'];
const PAGE = [expert(1, ['Anxiety', 'Sleep']), expert(2), expert(3, ['Grief & Loss'])];

// The list must be emptied because mounting with experts already loaded asks the server nothing.
// The ring colours are emptied so that they are handed out from the first one again.
beforeEach(() => {
  resetApp(scripted);
  scripted.reset();
  scripted.answer(200, { status: true, total_pages: 1, data: { experts: PAGE, location: [], specialization: AREAS } });
  HomeStore.reset();
  runInAction(() => {
    HomeStore.setFields('expertList', []);
    HomeStore.setFields('expertColorList', []);
    HomeStore.setFields('expertListingApiState', 'pending');
    HomeStore.setFields('isShowexpertAreaFilter', false);
    GlobalStore.setFields('userProfileInfo', {});
  });
  for (const name of ['selectedSpecializationFilterIndexs', 'tempSelectedSpecializationFilterIndexs'] as const)
    HomeStore.setFields(name, []);
});

/**
 * Turns a six-digit hex colour into the form the DOM reports: #6BBBF3 becomes rgb(107, 187, 243).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * Falls back to the top edge when the style carries no shorthand border colour.
 */
const ring = (at: number) => {
  const style = screen.getByTestId(`expert-card-${at}-ring`).style;
  return style.borderColor || style.borderTopColor;
};

async function shown() {
  render(<Experts />);
  await screen.findByTestId('expert-card-2');
}

test('cards: the name, the areas with a bar between them, none for an expert without; rings from the store', async () => {
  await shown();
  expect(screen.getByTestId('experts-greeting').textContent).toBe('hey there!');
  expect(screen.getByTestId('expert-card-0').textContent).toContain('First1 Last1');
  expect(screen.getByTestId('expert-card-0').textContent).toContain('Anxiety    Sleep');
  // An exact match: the overview follows the name directly, so no tag text stands between them.
  expect(screen.getByTestId('expert-card-1').textContent).toBe('First2 Last2overview 2');
  expect([0, 1, 2].map(ring)).toEqual(['#6BBBF3', '#FFD64D', '#82CF91'].map(rgb));
  // A card whose expert has no ring entry falls back to the card's own blue.
  runInAction(() => HomeStore.setFields('expertColorList', []));
  // The fallback blue is rgb(110, 188, 241), close to the first ring's 107, 187, 243 but
  // different, so the comparison can tell them apart.
  await until(() => ring(0) === rgb('#6ebcf1'));
});

test('the chip: ticks show in the sheet, not on the chip; "done" shows the applied count; a close keeps it', async () => {
  await shown();
  fireEvent.click(screen.getByTestId('expert-filter-life-area'));
  const sheet = await screen.findByTestId('filter-modal');
  expect(sheet.textContent).toContain('life area');
  fireEvent.click(screen.getByTestId('filter-value-2'));
  fireEvent.click(screen.getByTestId('filter-value-0'));
  expect(screen.getByTestId('filter-value-2').getAttribute('aria-checked')).toBe('true');
  // Two values are ticked by now, yet the chip still has its arrow, since the ticks are only
  // pending.
  expect(screen.getByTestId('expert-filter-life-area-arrow')).toBeTruthy();

  fireEvent.click(screen.getByTestId('filter-modal-done'));
  await until(() => HomeStore.expertListingApiState === 'done');
  expect(screen.getByTestId('expert-filter-life-area-count').textContent).toBe('2');

  // A third tick followed by a close leaves the count at 2, and opening again shows that value
  // unticked: the pending choice went back to the applied one.
  fireEvent.click(screen.getByTestId('expert-filter-life-area'));
  fireEvent.click(await screen.findByTestId('filter-value-1'));
  fireEvent.click(screen.getByTestId('filter-modal-close'));
  expect(screen.getByTestId('expert-filter-life-area-count').textContent).toBe('2');
  fireEvent.click(screen.getByTestId('expert-filter-life-area'));
  expect((await screen.findByTestId('filter-value-1')).getAttribute('aria-checked')).toBe('false');
});
