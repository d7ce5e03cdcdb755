/*
 * Pins formatClock's rounding down, its minutes past two digits and its 00:00 for NaN or negative
 * input: 59,999 ms is floor(59.999) = 59 seconds.
 */
import { expect, test } from 'vitest';
import { formatClock } from './clock';

test.each([
  ['nothing yet', 0, '00:00'],
  ['just under a second', 999, '00:00'],
  ['the last second of a minute', 59_999, '00:59'],
  ['a minute', 60_000, '01:00'],
  ['past 99 minutes', 6_000_000, '100:00'],
  ['no length known', Number.NaN, '00:00'],
  ['a negative report', -40, '00:00'],
])('%s', (_name, ms, shown) => {
  expect(formatClock(ms)).toBe(shown);
});
