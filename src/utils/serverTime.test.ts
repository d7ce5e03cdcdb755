/*
 * Exercises the parsing of server times and the two day renderings built on it, one for display
 * and one as YYYY-MM-DD. Each day case names its zone, so the results do not hang on the zone of
 * the machine.
 */
import { describe, expect, test } from 'vitest';
import { readServerTime, serverDate, serverDay } from './serverTime';

describe('server times', () => {
  test.each([
    ['ISO with Z', '2026-12-29T15:51:44.898Z', '2026-12-29T15:51:44.898Z'],
    ['ISO with an offset', '2026-12-29T23:30:00+02:00', '2026-12-29T21:30:00.000Z'],
    ['zoneless, read as UTC', '2026-12-29 23:30:00', '2026-12-29T23:30:00.000Z'],
    ['zoneless without seconds', '2026-12-29 23:30', '2026-12-29T23:30:00.000Z'],
  ])('%s', (_name, text, moment) => {
    expect(readServerTime(text)?.toISOString()).toBe(moment);
  });

  // The impossible day has the right digit shape and passes the zoneless pattern; it is refused
  // because the Date made from it is invalid.
  test.each([
    ['a word', 'yesterday'],
    ['an impossible day', '2026-13-45 10:00:00'],
    ['not text', 1735689600],
    ['empty', ''],
  ])('%s is no time', (_name, text) => {
    expect(readServerTime(text)).toBeNull();
  });

  // In December 15:51 UTC is 04:51 the next day in Auckland, and 03:00 UTC is 19:00 the day before
  // in Los Angeles.
  test.each([
    ['a moment in UTC', '2026-12-29T15:51:44.898Z', 'UTC', '29 Dec 2026'],
    [
      'the same moment in Auckland, already the next day',
      '2026-12-29T15:51:44.898Z',
      'Pacific/Auckland',
      '30 Dec 2026',
    ],
    [
      'a zoneless time in Los Angeles, still the day before',
      '2026-12-29 03:00:00',
      'America/Los_Angeles',
      '28 Dec 2026',
    ],
    ['a bare date, the same day everywhere', '2026-12-29', 'Pacific/Auckland', '29 Dec 2026'],
    ['text that is no time, as it came', 'Last Tuesday', 'UTC', 'Last Tuesday'],
    ['nothing', undefined, 'UTC', ''],
  ])('the day of %s', (_name, text, zone, shown) => {
    expect(serverDay(text, zone)).toBe(shown);
  });
});

describe('the calendar date of a server time', () => {
  // 20:00 UTC is 01:30 the next day in Kolkata. Unreadable text gives null here, where serverDay
  // hands the text back.
  test.each([
    ['UTC late evening, already the next day in Kolkata', '2026-05-04T20:00:00Z', 'Asia/Kolkata', '2026-05-05'],
    ['the same moment in New York', '2026-05-04T20:00:00Z', 'America/New_York', '2026-05-04'],
    ['zoneless, read as UTC', '2026-05-05 02:00:00', 'America/New_York', '2026-05-04'],
    ['a bare date, the same date everywhere', '2026-05-05', 'Pacific/Auckland', '2026-05-05'],
    ['text that is no time', 'soon', 'UTC', null],
  ])('%s', (_name, text, zone, date) => {
    expect(serverDate(text, zone)).toBe(date);
  });
});
