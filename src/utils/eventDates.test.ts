/*
 * Pins the countdown text, the start and end of a calendar entry, and the day labels of tiles and
 * tickets. Hours, instants and the current time are passed in as fixed values, so the day of the
 * run does not matter. Tests whose point is the time zone set it themselves before calling the
 * date functions.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { calendarWindow, countdownText, ticketDayText, tileDayText } from './eventDates';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// With a full day left, the hours are cut: 50.5 is 2 days and 2.5 hours, shown as 2. Below a day
// they are rounded, so 23.7 reads 24hrs. Under one hour, minutes are cut, 45.5 to 45.
test.each([
  [50.5, 'starts in 2d : 2hrs'],
  [0.75, 'starts in 45mins'],
  [45.5 / 60, 'starts in 45mins'],
  [5.6, 'starts in 6hrs'],
  [23.7, 'starts in 24hrs'],
  [24, 'starts in 1d : 0hrs'],
  [0, 'starts in 0mins'],
])('countdown for %f hours: %s', (hours, text) => {
  expect(countdownText(hours)).toBe(text);
});

describe('the calendar entry', () => {
  const START = '2024-03-05T12:00:00Z';
  // "1:75" has the right shape but fails on minutes above 59, so it too gets the default 60
  // minutes.
  test.each([
    ['01:30', '2024-03-05T13:30:00.000Z'],
    ['00:45', '2024-03-05T12:45:00.000Z'],
    // Not "HH:MM": an hour, never an end the calendar cannot read.
    ['90', '2024-03-05T13:00:00.000Z'],
    ['', '2024-03-05T13:00:00.000Z'],
    [undefined, '2024-03-05T13:00:00.000Z'],
    ['1:75', '2024-03-05T13:00:00.000Z'],
  ])('duration %j ends at %s', (duration, endDate) => {
    expect(calendarWindow(START, duration)).toEqual({ startDate: '2024-03-05T12:00:00.000Z', endDate });
  });

  test('is written in UTC whatever the device zone, and a start that does not read gives none', () => {
    // Etc zone names carry an inverted sign: this one is five hours ahead of UTC, so local
    // formatting would show.
    process.env.TZ = 'Etc/GMT-5';
    expect(calendarWindow('2024-03-05T12:00:00+02:00', '01:00')).toEqual({
      startDate: '2024-03-05T10:00:00.000Z',
      endDate: '2024-03-05T11:00:00.000Z',
    });
    expect(calendarWindow('tomorrow', '01:00')).toBeNull();
  });
});

describe('day labels of tiles and tickets', () => {
  // Tuesday 5 March 2030, afternoon.
  const NOW = Date.parse('2030-03-05T14:00:00Z');
  const TODAY = { weekday: 'Tue', day: '05', month: 'Mar' };
  test.each([
    ['live wins over today', { ...TODAY, isLive: true }, '🟢 live', '🟢 live'],
    ['today', TODAY, 'Today', 'Today'],
    // The tile compares day and month only; the ticket the weekday too.
    ['the same date another year (a Wednesday)', { weekday: 'Wed', day: '05', month: 'Mar' }, 'Today', 'Wed'],
    ['the same weekday a week later', { weekday: 'Tue', day: '12', month: 'Mar' }, 'Tue', 'Tue'],
    ['the same day of another month', { weekday: 'Fri', day: '05', month: 'Apr' }, 'Fri', 'Fri'],
  ])('%s', (_name, start, tile, ticket) => {
    // Labels use the local date; ten or more hours ahead of UTC, 14:00Z would already be 6 March.
    process.env.TZ = 'UTC';
    expect([tileDayText(start, NOW), ticketDayText(start, NOW)]).toEqual([tile, ticket]);
  });
});
