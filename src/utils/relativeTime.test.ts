/*
 * Checks relativeTimeFromNow against a fixed clock passed in as its second argument, so the
 * wording does not depend on when the tests run; stamps that name no time must give an empty
 * string.
 */
import { describe, expect, test } from 'vitest';
import { relativeTimeFromNow } from './AppUtils';

const NOW = new Date('2027-01-10T12:00:00Z');
/**
 * Date.parse counts milliseconds, hence the division to get Unix seconds.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;

describe('relative times', () => {
  test.each([
    ['ISO with "Z"', '2027-01-10T11:59:50Z', 'a few seconds ago'],
    ['zoneless text is UTC', '2027-01-10 11:55:00', '5 minutes ago'],
    ['with an offset', '2027-01-10T13:00:00+02:00', 'an hour ago'],
    ['days', '2027-01-08T12:00:00Z', '2 days ago'],
    ['Unix seconds', seconds('2027-01-10T09:00:00Z'), '3 hours ago'],
    ['a little ahead of the clock is now', '2027-01-10T12:00:30Z', 'a few seconds ago'],
    ['unreadable text', 'yesterday', ''],
    ['no time', null, ''],
    ['not a number', Number.NaN, ''],
  ])('%s', (_name, stamp, words) => {
    expect(relativeTimeFromNow(stamp, NOW)).toBe(words);
  });
});
