/*
 * Checks the player's time text, ten-second jumps and seek bar geometry on plain numbers, without
 * rendering or stores. In the geometry cases trackLength gives the track, offsetAt or offsetOf
 * places the thumb on it, and valueAt turns an offset back into a position.
 */
import { describe, expect, test } from 'vitest';
import { offsetAt, offsetOf, positionText, seekTarget, trackLength, valueAt } from './playerMath';

describe('position text', () => {
  test.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [125.4, '02:05'],
    [599.9, '09:59'],
    [3725, '62:05'],
  ])('%s s reads %s', (seconds, text) => {
    // Fractions are cut, not rounded, and minutes run past 59: 3725 s is 62 minutes and 5 seconds.
    expect(positionText(seconds)).toBe(text);
  });
});

describe('back and forward 10', () => {
  test.each([
    ['back', 7, 300, 0],
    ['back', 10, 300, 0],
    ['back', 25, 300, 15],
    ['forward', 295, 300, 300],
    ['forward', 100, 300, 110],
    ['forward', 0, 300, 0],
  ] as const)('%s from %s s of %s s goes to %s', (direction, currentTime, seekableDuration, target) => {
    // Exactly 10 s back gives 0, 295 + 10 is capped at 300, and forward from 0 stays at 0.
    expect(seekTarget(direction, { currentTime, seekableDuration })).toBe(target);
  });

  test.each(['back', 'forward'] as const)('%s before the first report goes to 0', (direction) => {
    expect(seekTarget(direction, undefined)).toBe(0);
    expect(seekTarget(direction, {})).toBe(0);
  });
});

describe('seek bar geometry', () => {
  test('a 412-point screen has a 356-point track; a release 40 points in stands for 24 / 356 of the length', () => {
    const length = trackLength(412);
    expect(length).toBe(356);
    const x = offsetAt(40, length);
    expect(x).toBe(24);
    expect(valueAt(x, length, 300)).toBeCloseTo((24 / 356) * 300);
  });

  // The thumb must follow the finger up to the track's end, not jump to it 16 points early.
  test.each([
    [0, 0],
    [15, 0],
    [16, 0],
    [200, 184],
    [360, 344],
    [372, 356],
    [390, 356],
    [412, 356],
  ])('on 412 points a touch at %s puts the thumb at %s', (p, x) => {
    // The left edge of 16 is subtracted, then the result is held between 0 and 356.
    expect(offsetAt(p, trackLength(412))).toBe(x);
  });

  test.each([
    [150, 300, 412, 178],
    [150, 300, 812, 378],
    [400, 300, 412, 356],
    [-5, 300, 412, 0],
    [10, 0, 412, 0],
  ])('position %s of %s on %s points draws the thumb at %s', (value, maxLength, width, x) => {
    // Values outside the length are clamped to the track, and a length of 0 gives 0 without
    // dividing.
    expect(offsetOf(value, maxLength, trackLength(width))).toBe(x);
  });
});
