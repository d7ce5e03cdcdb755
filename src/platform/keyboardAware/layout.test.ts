import { expect, test } from 'vitest';
import { offsetRevealing } from './layout';

// A keyboard whose top edge is at 500 points; the container is scrolled 40 points down.
test.each([
  ['a field the keyboard covers rises above it with the extra room', 520, 115, 40 + 20 + 115],
  ['a field just clear of the keyboard still rises for the extra room', 490, 115, 40 + 105],
  ['a field clear of the keyboard and its room stays', 380, 115, 40],
  ['without extra room a field just clear of the keyboard stays', 490, 0, 40],
])('%s', (_name, fieldBottom, extra, offset) => {
  expect(offsetRevealing({ bottom: fieldBottom }, 500, 40, extra)).toBe(offset);
});
