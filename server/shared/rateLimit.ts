// Counters that slow down guessing: wrong tries that lock a key for a while, and a plain
// request budget per window. Each route module keeps its own counters; keys are built by the
// caller (client address, e-mail, member id), so one attacker's tries never lock out a key
// another client uses.

import type { FastifyRequest } from 'fastify';

import { HttpError } from './http';

const MINUTE = 60 * 1000;

export const tooManyRequests = (message: string, code: string) => new HttpError(429, message, code);

/** Minutes left of a wait, rounded up, at least one. */
export const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE));

/** The client's address as the socket gives it (the backend sits behind no proxy). */
export const clientAddress = (request: FastifyRequest): string => request.ip || 'unknown';

interface Tries {
  count: number;
  firstAt: number;
  lockedUntil: number;
  /** Distinct sub-keys seen in the window (e-mails tried from one client). */
  seen?: Set<string>;
}

/**
 * Wrong tries per key: `max` of them within `windowMs` lock the key for `lockMs`. With
 * `distinct`, only tries on a sub-key not seen before in the window count (e-mails sprayed
 * from one client).
 */
export class WrongTries {
  private readonly entries = new Map<string, Tries>();

  constructor(
    private readonly options: { max: number; windowMs: number; lockMs: number; distinct?: boolean },
  ) {}

  /** Milliseconds the key stays locked, 0 when it is free. */
  lockedFor(key: string, now = Date.now()): number {
    const entry = this.entries.get(key);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  /** Counts a wrong try; answers whether the key is now locked. */
  fail(key: string, subKey = '', now = Date.now()): boolean {
    let entry = this.entries.get(key);
    if (!entry || now - entry.firstAt > this.options.windowMs || entry.lockedUntil !== 0) {
      entry = {
        count: 0,
        firstAt: now,
        lockedUntil: 0,
        ...(this.options.distinct ? { seen: new Set() } : {}),
      };
      this.entries.set(key, entry);
    }
    if (entry.seen) {
      if (entry.seen.has(subKey)) return false;
      entry.seen.add(subKey);
    }
    entry.count += 1;
    if (entry.count >= this.options.max) entry.lockedUntil = now + this.options.lockMs;
    return entry.lockedUntil !== 0;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

/** A budget of `max` requests per key in each window of `windowMs`. */
export class RequestBudget {
  private readonly entries = new Map<string, { count: number; startAt: number }>();

  constructor(private readonly options: { max: number; windowMs: number }) {}

  /** Takes one request from the key's budget; answers false when it is spent. */
  take(key: string, now = Date.now()): boolean {
    let entry = this.entries.get(key);
    if (!entry || now - entry.startAt >= this.options.windowMs) {
      entry = { count: 0, startAt: now };
      this.entries.set(key, entry);
      // forget windows long over, so the map does not grow with every client
      if (this.entries.size > 10_000) {
        for (const [k, e] of this.entries)
          if (now - e.startAt >= this.options.windowMs) this.entries.delete(k);
      }
    }
    entry.count += 1;
    return entry.count <= this.options.max;
  }
}

/**
 * Searches and lookups that name members, codes or accounts: a generous budget per member (per
 * client address for guests), shared by every such route of one server.
 */
export class LookupLimit {
  private readonly budget: RequestBudget;

  constructor(max = 120, windowMs = MINUTE) {
    this.budget = new RequestBudget({ max, windowMs });
  }

  /** Throws a 429 once the caller's budget for this minute is spent. */
  check(request: FastifyRequest, memberId?: string): void {
    const key = memberId ? `member:${memberId}` : `client:${clientAddress(request)}`;
    if (!this.budget.take(key)) {
      throw tooManyRequests('Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi.', 'RATE_LIMITED');
    }
  }
}
