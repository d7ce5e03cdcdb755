/*
 * Pins the clamping of the drag and the moment the end counts, with plain numbers and no gesture.
 */
import { describe, expect, test } from 'vitest';
import { reachedEnd, thumbOffset } from './track';

// A 683-point track with a 172-point thumb leaves 511 points of travel.
const TRAVEL = 511;

describe('the thumb on its track', () => {
  test.each([
    ['at rest', 0, 0, false],
    ['dragged back past the start', -40, 0, false],
    ['half way', 255, 255, false],
    ['just short of the stop', 509, 509, false],
    ['on the stop', 511, 511, true],
    ['dragged past the stop', 700, 511, true],
  ])('%s', (_name, drag, offset, ended) => {
    expect(thumbOffset(drag, TRAVEL)).toBe(offset);
    // Judged from the clamped offset: 700 becomes 511, which passes 511 - 0.5; 509 does not.
    expect(reachedEnd(thumbOffset(drag, TRAVEL), TRAVEL)).toBe(ended);
  });

  test('a track no longer than its thumb has no travel and no end to reach', () => {
    expect(thumbOffset(50, 0)).toBe(0);
    // Without the `travel > 0` guard, 0 >= -0.5 would confirm at rest.
    expect(reachedEnd(0, 0)).toBe(false);
  });
});
