import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import {
  EMAIL_PATTERN,
  findUserByUsername,
  freeUsername,
  newOtpCode,
  newUserRecord,
  normalEmail,
  sameText,
  USERNAME_PATTERN,
} from '../shared/accounts';
import {
  bearerToken,
  hashPassword,
  issueSession,
  newToken,
  refuseSuspended,
  requireUser,
  verifyPassword,
} from '../shared/auth';
import { badRequest, conflict, HttpError, ok, parse, unauthorized } from '../shared/http';
import { clientAddress, minutesLeft, RequestBudget, tooManyRequests, WrongTries } from '../shared/rateLimit';
import { disconnectAccessToken } from '../shared/socket';
import { publicUser, type UserRecord } from '../users/state';

const loginBody = z.object({
  email: z.string().trim().min(1).max(254),
  password: z.string().min(1).max(200),
});

const refreshBody = z.object({ refreshToken: z.string().min(1).max(200) });

const OTP_TTL_MS = 10 * 60 * 1000;
const OTP_TOKEN_TTL_MS = 30 * 60 * 1000;
const OTP_MAX_ATTEMPTS = 5;
/** The app offers "Kirim ulang kode" after the same minute. */
const OTP_RESEND_WAIT_MS = 60 * 1000;

const FIFTEEN_MINUTES = 15 * 60 * 1000;
/** Five wrong passwords for one e-mail from one client lock that pair for 15 minutes. */
const LOGIN_PAIR_TRIES = { max: 5, windowMs: FIFTEEN_MINUTES, lockMs: FIFTEEN_MINUTES };
/** Wrong passwords for ten different e-mails from one client lock the client (password spraying). */
const LOGIN_SPRAY_TRIES = { max: 10, windowMs: FIFTEEN_MINUTES, lockMs: FIFTEEN_MINUTES, distinct: true };
/** Codes asked for from one client within the window. */
const OTP_REQUESTS_PER_CLIENT = { max: 10, windowMs: 60 * 60 * 1000 };

const tooManyTries = tooManyRequests;

const emailBody = z.object({ email: z.string().trim().min(1).max(254) });
const verifyOtpBody = z.object({
  email: z.string().trim().min(1).max(254),
  otp: z.string().trim().min(1).max(12),
});
const registerBody = z.object({
  username: z.string().trim().min(1).max(30),
  email: z.string().trim().min(1).max(254),
  otp_token: z.string().min(1).max(200),
  password: z.string().min(1).max(200),
  full_name: z.string().trim().min(1).max(100),
  referral_code: z.string().trim().max(64).optional(),
});
const identityBody = z.object({
  id_token: z.string().min(1).max(4096),
  referral_code: z.string().trim().max(64).optional(),
});
const logoutBody = z.object({ refreshToken: z.string().min(1).max(200) });

function checkEmail(email: string): string {
  if (!EMAIL_PATTERN.test(email)) throw badRequest('Format email tidak valid.', 'INVALID_EMAIL');
  return normalEmail(email);
}

export function authRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store, settings } = ctx;

    // Failed sign-ins by client address + lower-case e-mail, known account or not, so a lock
    // tells nothing about whether the address is registered, and an attacker elsewhere never
    // locks the owner out. Apart from that, by client address across e-mails.
    const pairTries = new WrongTries(LOGIN_PAIR_TRIES);
    const sprayTries = new WrongTries(LOGIN_SPRAY_TRIES);
    const otpRequests = new RequestBudget(OTP_REQUESTS_PER_CLIENT);

    app.post('/auth/login', async (request, reply) => {
      const body = parse(loginBody, request.body);
      const client = clientAddress(request);
      const email = normalEmail(body.email);
      const pairKey = `${client} ${email}`;
      const now = Date.now();
      const locked = Math.max(pairTries.lockedFor(pairKey, now), sprayTries.lockedFor(client, now));
      if (locked > 0) {
        throw tooManyTries(
          `Terlalu banyak percobaan masuk. Coba lagi dalam ${minutesLeft(locked)} menit.`,
          'LOGIN_LOCKED',
        );
      }
      const user = store.findUserByEmail(body.email);
      if (!user || !verifyPassword(body.password, user.passwordHash)) {
        pairTries.fail(pairKey, '', now);
        sprayTries.fail(client, email, now);
        throw unauthorized('Email atau password salah.');
      }
      pairTries.clear(pairKey);
      refuseSuspended(user);
      return ok(reply, { ...issueSession(store, settings, user.id), user: publicUser(user) });
    });

    app.post('/auth/refresh', async (request, reply) => {
      const body = parse(refreshBody, request.body);
      const record = store.refreshTokens.get(body.refreshToken);
      if (!record || record.used || Date.now() > record.expiresAt) {
        throw unauthorized('Sesi berakhir. Silakan masuk kembali.');
      }
      // Rotation: a refresh token works once.
      record.used = true;
      const user = store.users.get(record.userId);
      if (!user) throw unauthorized();
      refuseSuspended(user);
      return ok(reply, { ...issueSession(store, settings, user.id), user: publicUser(user) });
    });

    app.get('/auth/me', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, publicUser(user));
    });

    const sessionFor = (user: UserRecord) => {
      refuseSuspended(user);
      return { ...issueSession(store, settings, user.id), user: publicUser(user) };
    };
    const accounts = store.accounts;

    // Registration with an e-mail code: request a code, check it for a verification token,
    // then register with that token. The outbox is the store (tests read it there) and,
    // for a person running the backend, its console.
    app.post('/auth/register/request-otp', async (request, reply) => {
      const email = checkEmail(parse(emailBody, request.body).email);
      if (!otpRequests.take(clientAddress(request))) {
        throw tooManyTries('Terlalu banyak permintaan kode. Coba lagi nanti.', 'OTP_REQUEST_LIMIT');
      }
      if (store.findUserByEmail(email)) {
        throw conflict('Email sudah terdaftar. Silakan masuk.', 'EMAIL_TAKEN');
      }
      const now = Date.now();
      const earlier = accounts.registerOtps.get(email);
      if (earlier && now - earlier.sentAt < OTP_RESEND_WAIT_MS) {
        const seconds = Math.ceil((earlier.sentAt + OTP_RESEND_WAIT_MS - now) / 1000);
        throw tooManyTries(`Tunggu ${seconds} detik sebelum meminta kode baru.`, 'OTP_RESEND_WAIT');
      }
      // A code still valid is sent again with its wrong tries: asking anew never resets them.
      const resend = earlier && !earlier.locked && now <= earlier.expiresAt;
      const code = resend ? earlier.code : newOtpCode();
      accounts.registerOtps.set(email, {
        code,
        expiresAt: now + OTP_TTL_MS,
        attempts: resend ? earlier.attempts : 0,
        sentAt: now,
      });
      // The development backend sends no e-mail: its outbox is the console of `npm start`.
      if (settings.printOtpCodes) console.log(`[outbox] Kode verifikasi untuk ${email}: ${code}`);
      return ok(reply, { email, sent: true, expires_in: OTP_TTL_MS / 1000 });
    });

    app.post('/auth/register/verify-otp', async (request, reply) => {
      const body = parse(verifyOtpBody, request.body);
      const email = checkEmail(body.email);
      const record = accounts.registerOtps.get(email);
      if (!record) throw badRequest('Kode OTP salah atau kedaluwarsa.', 'OTP_INVALID');
      if (record.locked) throw tooManyTries('Terlalu banyak percobaan. Minta kode baru.', 'OTP_LOCKED');
      if (Date.now() > record.expiresAt) {
        accounts.registerOtps.delete(email);
        throw badRequest('Kode OTP sudah kedaluwarsa. Minta kode baru.', 'OTP_EXPIRED');
      }
      if (!sameText(body.otp, record.code)) {
        record.attempts += 1;
        if (record.attempts >= OTP_MAX_ATTEMPTS) {
          // kept, locked, so that the resend wait still holds for a new code
          record.locked = true;
          throw tooManyTries('Terlalu banyak percobaan. Minta kode baru.', 'OTP_LOCKED');
        }
        throw badRequest('Kode OTP salah.', 'OTP_INVALID');
      }
      accounts.registerOtps.delete(email);
      const otpToken = newToken();
      accounts.otpTokens.set(otpToken, { email, expiresAt: Date.now() + OTP_TOKEN_TTL_MS });
      return ok(reply, { email, verified: true, otp_token: otpToken });
    });

    app.post('/auth/register', async (request, reply) => {
      const body = parse(registerBody, request.body);
      const email = checkEmail(body.email);
      if (body.username.length < 3) throw badRequest('Username minimal 3 karakter.', 'INVALID_USERNAME');
      if (!USERNAME_PATTERN.test(body.username)) {
        throw badRequest('Username hanya boleh huruf, angka, dan garis bawah (_).', 'INVALID_USERNAME');
      }
      if (body.password.length < 8) throw badRequest('Password minimal 8 karakter.', 'WEAK_PASSWORD');
      const verification = accounts.otpTokens.get(body.otp_token);
      if (!verification || verification.email !== email || Date.now() > verification.expiresAt) {
        throw badRequest('Verifikasi email terlebih dahulu.', 'OTP_REQUIRED');
      }
      if (store.findUserByEmail(email))
        throw conflict('Email sudah terdaftar. Silakan masuk.', 'EMAIL_TAKEN');
      if (findUserByUsername(store, body.username)) {
        throw conflict('Username sudah dipakai. Pilih yang lain.', 'USERNAME_TAKEN');
      }
      accounts.otpTokens.delete(body.otp_token);
      const user = newUserRecord(store, {
        username: body.username,
        full_name: body.full_name,
        email,
        passwordHash: hashPassword(body.password),
      });
      if (body.referral_code)
        (user as UserRecord & { referral_code_used?: string }).referral_code_used =
          body.referral_code.toUpperCase();
      return ok(reply, sessionFor(user), 201);
    });

    // Google and the cloud sign-in service: without the cloud nothing can be verified here, so
    // these refuse unless the development setting accepts tokens of the form "dev:<e-mail>".
    const identitySignIn = (label: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const body = parse(identityBody, request.body);
      if (!settings.devIdentityTokens) {
        throw new HttpError(
          503,
          `Masuk dengan ${label} belum tersedia di server ini. Silakan masuk dengan email dan password.`,
          'IDENTITY_UNAVAILABLE',
        );
      }
      const match = /^dev:(.+)$/.exec(body.id_token);
      const email = match ? normalEmail(match[1]) : '';
      if (!EMAIL_PATTERN.test(email)) throw unauthorized(`Token ${label} tidak valid.`);
      const existing = store.findUserByEmail(email);
      const user =
        existing ??
        newUserRecord(store, {
          username: freeUsername(store, email),
          full_name: email.split('@')[0],
          email,
          // An account made this way has no password until the user sets one.
          passwordHash: '',
        });
      // A new account made this way keeps its invitation code, as registration does.
      if (!existing && body.referral_code)
        (user as UserRecord & { referral_code_used?: string }).referral_code_used =
          body.referral_code.toUpperCase();
      return ok(reply, sessionFor(user));
    };
    app.post('/auth/google', identitySignIn('Google'));
    app.post('/auth/firebase', identitySignIn('Google'));

    // Sign-out revokes the refresh token, and the access token of the request when it carries one.
    app.post('/auth/logout', async (request, reply) => {
      const body = parse(logoutBody, request.body);
      const record = store.refreshTokens.get(body.refreshToken);
      store.refreshTokens.delete(body.refreshToken);
      const access = bearerToken(request);
      const session = access ? store.accessTokens.get(access) : undefined;
      if (access && session && (!record || record.userId === session.userId)) {
        store.accessTokens.delete(access);
        disconnectAccessToken(ctx, access);
      }
      return ok(reply, { signed_out: true });
    });
  };
}
