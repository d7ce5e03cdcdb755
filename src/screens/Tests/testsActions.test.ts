/*
 * Checks that the question count comes from the second field alone, and that malformed or missing
 * durations give an empty text.
 */
import { describe, expect, test } from 'vitest';
import { questionCount } from './testsActions';

describe('the question count of a test', () => {
  test.each([
    ['00:12', '12 questions'],
    ['00:05', '5 questions'],
    ['01:30:00', '30 questions'],
    ['12', ''],
    ['00:ab', ''],
    [undefined, ''],
  ])('%s → "%s"', (duration, shown) => {
    expect(questionCount(duration)).toBe(shown);
  });
});
