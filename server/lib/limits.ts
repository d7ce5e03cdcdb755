import { createHash } from 'node:crypto';
import type { Limit } from '../config';
import { HttpError } from './errors';

type Window = { ends: number; count: number };

/** One limit on one key: `bucket` names what is counted, `key` whose it is (an address, a client). */
export type Rule = { bucket: string; key: string; limit: Limit };

/** What one take counted; a try that turned out right is given back, so only failures add up. */
export type Taken = { wait: number; giveBack(): void };

const MAX_WINDOWS = 100_000;
const SWEEP_EVERY = 1_000;

/**
 * Fixed-window counters kept in memory. Keys are stored as digests, so every entry has the same size whatever was
 * typed, and there are at most `maxWindows` of them (the oldest goes first). They start again with the server,
 * which is all a single local server needs.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();
  private added = 0;

  constructor(private readonly maxWindows = MAX_WINDOWS) {}

  get size() {
    return this.windows.size;
  }

  private static id(rule: Rule) {
    return createHash('sha256').update(`${rule.bucket}\n${rule.key}`).digest('base64url');
  }

  private live(id: string, now: number): Window | undefined {
    const window = this.windows.get(id);
    if (window && now >= window.ends) {
      this.windows.delete(id);
      return undefined;
    }
    return window;
  }

  private sweep(now: number) {
    for (const [id, window] of this.windows) if (now >= window.ends) this.windows.delete(id);
  }

  private count(rule: Rule, now: number): Window {
    const id = RateLimiter.id(rule);
    const current = this.live(id, now);
    if (current) {
      current.count++;
      return current;
    }
    if (++this.added % SWEEP_EVERY === 0) this.sweep(now);
    while (this.windows.size >= this.maxWindows) {
      const oldest = this.windows.keys().next().value;
      if (oldest === undefined) break;
      this.windows.delete(oldest);
    }
    const fresh = { ends: now + rule.limit.windowMs, count: 1 };
    this.windows.set(id, fresh);
    return fresh;
  }

  /** Milliseconds until every rule has room again; 0 while all have. Counts nothing and keeps nothing. */
  wait(rules: readonly Rule[], now = Date.now()): number {
    let wait = 0;
    for (const rule of rules) {
      const window = this.live(RateLimiter.id(rule), now);
      if (window && window.count >= rule.limit.max) wait = Math.max(wait, window.ends - now);
    }
    return wait;
  }

  /**
   * Counts one hit under every rule, or none when any rule is full (its wait is then returned). Checking and
   * counting happen in one step, so requests in parallel cannot all pass one check.
   */
  take(rules: readonly Rule[], now = Date.now()): Taken {
    const wait = this.wait(rules, now);
    if (wait > 0) return { wait, giveBack: () => {} };
    const counted = rules.map((rule) => this.count(rule, now));
    let given = false;
    return {
      wait: 0,
      giveBack: () => {
        if (given) return;
        given = true;
        for (const window of counted) if (window.count > 0) window.count--;
      },
    };
  }
}

export const tooMany = (text: string, waitMs: number) =>
  new HttpError(429, { detail: [text] }, { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) });

/**
 * Work on its way, counted per key and in total: a slot is taken when the work starts and given back when it
 * ends, however it ends.
 */
export class InFlight {
  private readonly byKey = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly perKey: number,
    private readonly overall: number,
  ) {}

  /** A release for the slot, or which bound is full. */
  take(key: string): { release(): void } | 'key' | 'total' {
    const mine = this.byKey.get(key) ?? 0;
    if (mine >= this.perKey) return 'key';
    if (this.total >= this.overall) return 'total';
    this.byKey.set(key, mine + 1);
    this.total++;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.total--;
        const left = (this.byKey.get(key) ?? 1) - 1;
        if (left > 0) this.byKey.set(key, left);
        else this.byKey.delete(key);
      },
    };
  }
}
