/*
 * Drives the in-memory rate limiter with explicit times instead of the clock, so the waits follow
 * by plain arithmetic from windows of 1000 ms.
 */
import { describe, expect, test } from 'vitest';
import { RateLimiter, type Rule } from './limits';

const rule = (key: string, max = 2, bucket = 'b'): Rule => ({ bucket, key, limit: { max, windowMs: 1000 } });

describe('rate limiter', () => {
  test('a full rule refuses the whole take and counts nothing under the others', () => {
    const limiter = new RateLimiter();
    limiter.take([rule('client', 1)], 0);
    const refused = limiter.take([rule('client', 1), rule('account', 5, 'other')], 10);
    expect(refused.wait).toBe(990);
    // With a maximum of 0, even a window counting nothing would give a wait, so 0 proves that the
    // refused take opened none for this key.
    expect(limiter.wait([rule('account', 0, 'other')], 10)).toBe(0);
    expect(limiter.size).toBe(1);
  });

  test('a try given back leaves room, once; the window passes', () => {
    const limiter = new RateLimiter();
    const first = limiter.take([rule('k')], 0);
    first.giveBack();
    first.giveBack();
    limiter.take([rule('k')], 0);
    expect(limiter.take([rule('k')], 0).wait).toBe(0);
    expect(limiter.take([rule('k')], 0).wait).toBe(1000);
    // A window ends at exactly its end time: opened at 0, it is already gone at 1000.
    expect(limiter.take([rule('k')], 1000).wait).toBe(0);
  });

  test('it keeps at most its number of windows, whatever the keys, dropping the oldest', () => {
    const limiter = new RateLimiter(3);
    for (let i = 0; i < 10; i++) limiter.take([rule(`${'x'.repeat(10_000)}${i}`, 1)], i);
    expect(limiter.size).toBe(3);
    // Key 9 was counted at 9, so its window is still full at 10.
    expect(limiter.take([rule(`${'x'.repeat(10_000)}9`, 1)], 10).wait).toBeGreaterThan(0);
    expect(limiter.take([rule(`${'x'.repeat(10_000)}0`, 1)], 10).wait).toBe(0);
  });
});
