/*
 * Finds, names and stores member accounts, and supplies the code and text comparison helpers
 * around them. `freeUsername` tests its candidates with `findUserByUsername`, but `newUserRecord`
 * stores what it is given without checking, so a free name has to be chosen first.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

import { makeUser, type UserRecord } from '../users/state';
import type { Store } from './store';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const USERNAME_PATTERN = /^[A-Za-z0-9_]+$/;

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByUsername(store: Store, username: string): UserRecord | undefined {
  const wanted = username.trim().replace(/^@/, '').toLowerCase();
  for (const user of store.users.values()) if (user.username.toLowerCase() === wanted) return user;
  return undefined;
}

/** A six-digit code, evenly drawn. */
export function newOtpCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of different length, so the byte lengths are compared
  // first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A free username derived from an e-mail address ("siti.r@..." -> "siti_r", "siti_r2", ...). */
export function freeUsername(store: Store, email: string): string {
  // An empty local part falls back to "pengguna".
  const base = (email.split('@')[0] ?? '').replace(/[^A-Za-z0-9_]/g, '_').slice(0, 24) || 'pengguna';
  // Names under three characters are extended: "al" becomes "al_id".
  const padded = base.length < 3 ? `${base}_id` : base;
  let candidate = padded;
  // The lookup ignores case, so "Siti" also blocks "siti", and the next try is "siti2".
  for (let n = 2; findUserByUsername(store, candidate); n += 1) candidate = `${padded}${n}`;
  return candidate;
}

export function newUserRecord(
  store: Store,
  fields: { username: string; full_name: string; email: string; passwordHash: string },
): UserRecord {
  const user = makeUser({ id: store.nextId('usr'), ...fields });
  store.users.set(user.id, user);
  return user;
}
