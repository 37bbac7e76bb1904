/*
 * Hashes passwords, issues session tokens and turns a request's bearer token back into a user.
 * `issueSession` writes the tokens to the store, and `requireUser` and `optionalUser` both end in
 * `userForAccessToken`, which reads them there. Refusals are thrown as HTTP errors, so a returned
 * user has passed the expiry and suspension checks.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { ServerSettings } from './settings';
import type { UserRecord } from '../users/state';
import type { Store } from './store';
import { forbidden, unauthorized } from './http';

export const SUSPENDED_MESSAGE = 'Akun Anda ditangguhkan. Hubungi Rivanta Official untuk bantuan.';

/** Refuses an account an administrator has suspended. */
export function refuseSuspended(user: UserRecord): void {
  if (user.is_suspended) throw forbidden(SUSPENDED_MESSAGE, 'ACCOUNT_SUSPENDED');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  // Hex digits never contain "$", so `verifyPassword` can split the three parts apart again.
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Deriving as many bytes as the stored hash holds gives `timingSafeEqual` the equal lengths it
  // needs.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueSession(store: Store, settings: ServerSettings, userId: string) {
  const accessToken = newToken();
  const refreshToken = newToken();
  // One reading of the time serves both expiries. Settings are in seconds and the store in
  // milliseconds, so 900 becomes 900,000.
  const now = Date.now();
  store.accessTokens.set(accessToken, {
    userId,
    accessExpiresAt: now + settings.accessTokenTtlSeconds * 1000,
  });
  store.refreshTokens.set(refreshToken, {
    userId,
    expiresAt: now + settings.refreshTokenTtlSeconds * 1000,
    used: false,
  });
  return { accessToken, refreshToken };
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any case, but a token containing a space fails the pattern and counts as
  // no token.
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user of a request, or null for a guest (an invalid token is refused). */
export function optionalUser(store: Store, request: FastifyRequest): UserRecord | null {
  const token = bearer(request);
  if (!token) return null;
  // A token that is present must be valid: an expired one throws here instead of making the caller
  // a guest.
  return requireUser(store, request);
}

export function requireUser(store: Store, request: FastifyRequest): UserRecord {
  const token = bearer(request);
  if (!token) throw unauthorized('Silakan masuk terlebih dahulu.');
  return userForAccessToken(store, token);
}

/** The user an access token belongs to; an unknown or expired token is refused with a 401. */
export function userForAccessToken(store: Store, token: string): UserRecord {
  const session = store.accessTokens.get(token);
  if (!session) throw unauthorized();
  if (Date.now() > session.accessExpiresAt) {
    // Once deleted, the same token is unknown, so a second try gets the general 401 message
    // instead of "Sesi kedaluwarsa."
    store.accessTokens.delete(token);
    throw unauthorized('Sesi kedaluwarsa.');
  }
  const user = store.users.get(session.userId);
  if (!user) throw unauthorized();
  // Checked at every token lookup, so a suspension also stops sessions that are already open.
  refuseSuspended(user);
  return user;
}

/** The bearer token of a request, if it carries one. */
export function bearerToken(request: FastifyRequest): string | null {
  return bearer(request);
}
