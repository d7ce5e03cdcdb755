import type { Limit } from '../config';
import { HttpError } from './errors';

type Window = { start: number; count: number };

/**
 * Fixed-window counters kept in memory, one per bucket and key (an e-mail address, a client address). They start
 * again with the server, which is all a single local server needs.
 */
export class RateLimiter {
  private windows = new Map<string, Window>();

  private current(id: string, limit: Limit, now: number): Window {
    const window = this.windows.get(id);
    if (window && now - window.start < limit.windowMs) return window;
    if (this.windows.size > 50_000) this.sweep(now, limit.windowMs);
    const fresh = { start: now, count: 0 };
    this.windows.set(id, fresh);
    return fresh;
  }

  private sweep(now: number, windowMs: number) {
    for (const [id, window] of this.windows) if (now - window.start >= windowMs) this.windows.delete(id);
  }

  /** Milliseconds until the bucket takes hits again; 0 while it still has room. */
  waitFor(bucket: string, key: string, limit: Limit, now = Date.now()): number {
    const window = this.current(`${bucket}\n${key}`, limit, now);
    return window.count >= limit.max ? window.start + limit.windowMs - now : 0;
  }

  hit(bucket: string, key: string, limit: Limit, now = Date.now()) {
    this.current(`${bucket}\n${key}`, limit, now).count++;
  }
}

export const tooMany = (text: string, waitMs: number) =>
  new HttpError(429, { detail: [text] }, { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) });
