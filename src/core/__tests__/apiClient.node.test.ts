/*
 * Tests the API client end to end against a development server started once for the file. The
 * tests reach into the server's context: they empty its token stores, plant faults keyed by method
 * and path, and read its request log. Each test begins with fresh device stores and cleared faults
 * and log, so neither sign-ins nor planted faults leak into the next. The groups follow a call
 * from sending, through a 401 and the shared refresh, to the error a caller receives and what that
 * error shows when logged.
 */
import { inspect } from 'node:util';

import axios from 'axios';

import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { clearFaultsAndLog } from '../../../test/backend';
import { freshDeviceStores, signInAs, type DeviceStores } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * Type queries like this are erased on compilation, so they give the modules' shapes without
 * loading them before the server exists.
 */
type ApiModule = typeof import('../apiClient');
type LoggerModule = typeof import('../logger');
type CrashModule = typeof import('@/platform/crashReporter');
type TokenModule = typeof import('../tokenStorage');

let server: DevServer;
let api: ApiModule;
let tokens: TokenModule;
let secure: DeviceStores['secure'];
let logger: LoggerModule['logger'];
let crash: CrashModule;

beforeAll(async () => {
  server = await startBackendForApp();
  // Load the app modules only now, so they are built against this server.
  api = require('../apiClient');
  tokens = require('../tokenStorage');
  logger = require('../logger').logger;
  crash = require('@/platform/crashReporter');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(async () => {
  // The outer parentheses make this an assignment to the outer variable; without them the braces
  // would be parsed as a block.
  ({ secure } = freshDeviceStores());
  clearFaultsAndLog(server);
});

/** Makes the server forget every access token, so the next call answers 401. */
function expireAccessTokens() {
  // Refresh tokens stay valid, so the client can still recover. Tests that want the refresh
  // refused empty that store as well.
  server.context.store.accessTokens.clear();
}

/**
 * Reads the log anew on each call, so call it after the requests to be counted. Status is not
 * checked: refused refreshes count too.
 */
const refreshCalls = () =>
  server.context.requestLog.filter((r) => r.method === 'POST' && r.path === '/api/auth/refresh');

describe('token refresh', () => {
  it('shares one refresh among simultaneous 401s and re-sends each with the new token', async () => {
    const first = await signInAs(server);
    expireAccessTokens();
    // Drops what the sign-in logged, so the counts below cover just the three calls and what they
    // trigger.
    server.context.requestLog.length = 0;

    // All three start before any is awaited, so they are in flight together with the same expired
    // token.
    const replies = await Promise.all([
      api.apiClient.get('/auth/me'),
      api.apiClient.get('/auth/me'),
      api.apiClient.get('/auth/me'),
    ]);

    expect(replies.map((r) => r.data.data.id)).toEqual(['usr_demo', 'usr_demo', 'usr_demo']);
    // One refresh per call would log three, and the later ones would present a refresh token that
    // the first had already used up.
    expect(refreshCalls()).toHaveLength(1);
    const newToken = await tokens.getAccessToken();
    expect(newToken).not.toBe(first.accessToken);
    const resent = server.context.requestLog.filter((r) => r.path === '/api/auth/me' && r.status === 200);
    // the expired token is refused, so three answered requests carried the new one
    expect(resent).toHaveLength(3);
    // the used refresh token is refused from now on (rotation)
    expect(await tokens.getRefreshToken()).not.toBe(first.refreshToken);
  });

  it('passes a second 401 after the re-send through without another refresh', async () => {
    await signInAs(server);
    expireAccessTokens();
    // Without a times limit the fault also hits the re-sent call. The sequence is GET 401,
    // refresh, GET 401, then the error: two GETs and one refresh. A client that refreshed on each
    // 401 would loop here.
    server.context.faults.set('GET /api/auth/me', { status: 401 });
    await expect(api.apiClient.get('/auth/me')).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls()).toHaveLength(1);
    expect(server.context.requestLog.filter((r) => r.path === '/api/auth/me')).toHaveLength(2);
  });

  it('ends the session when the refresh is refused', async () => {
    await signInAs(server);
    expireAccessTokens();
    // With both token stores empty the refresh itself is turned down, which is the case that
    // really means the session is over.
    server.context.store.refreshTokens.clear();
    const ended = jest.fn();
    const unsubscribe = api.onSessionEnded(ended);
    try {
      await expect(api.apiClient.get('/auth/me')).rejects.toMatchObject({
        status: 401,
        message: 'Sesi berakhir. Silakan masuk kembali.',
      });
      // The getters may answer from memory, so the raw snapshot at the end is what shows that the
      // secure store itself was emptied.
      expect(ended).toHaveBeenCalledTimes(1);
      expect(await tokens.getAccessToken()).toBeNull();
      expect(await tokens.getRefreshToken()).toBeNull();
      expect(await tokens.getUser()).toBeNull();
      expect(secure.snapshot()).toEqual({});
    } finally {
      // The client module outlives the test, so the listener is removed even when an expectation
      // throws.
      unsubscribe();
    }
  });

  // None of these outcomes says that the refresh token is invalid, so a busy or unreachable server
  // must not sign the user out. The last column is the status the caller sees. It comes from the
  // failed refresh, not from the 401 that started it: a refresh answered 503 gives 503, and one
  // with no answer gives undefined.
  it.each([
    ['answers 408', { status: 408 }, 408],
    ['answers 429', { status: 429 }, 429],
    ['answers 500', { status: 500 }, 500],
    ['answers 503', { status: 503 }, 503],
    ['gets no answer', { drop: true }, undefined],
  ])('keeps the tokens when the refresh %s', async (_label, fault, status) => {
    const session = await signInAs(server);
    expireAccessTokens();
    server.context.faults.set('POST /api/auth/refresh', fault);
    const ended = jest.fn();
    const unsubscribe = api.onSessionEnded(ended);
    try {
      const failure = await api.apiClient.get('/auth/me').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(api.ApiError);
      expect((failure as InstanceType<typeof api.ApiError>).status).toBe(status);
      expect(ended).not.toHaveBeenCalled();
      expect(await tokens.getRefreshToken()).toBe(session.refreshToken);
      expect(await tokens.getUser()).toMatchObject({ id: 'usr_demo' });
    } finally {
      unsubscribe();
    }
  });

  it('ends the session on a 2xx refresh reply without an access token', async () => {
    await signInAs(server);
    expireAccessTokens();
    // The echo fault answers with a description of the request, so the reply succeeds but holds no
    // access token.
    server.context.faults.set('POST /api/auth/refresh', { echo: true });
    const ended = jest.fn();
    const unsubscribe = api.onSessionEnded(ended);
    try {
      const failure = await api.apiClient.get('/auth/me').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(api.ApiError);
      // the server did answer 2xx: the failure has no HTTP status of its own
      expect((failure as InstanceType<typeof api.ApiError>).status).toBeUndefined();
      expect(ended).toHaveBeenCalledTimes(1);
      // never re-sent (with "Bearer undefined" or anything else)
      expect(server.context.requestLog.filter((r) => r.path === '/api/auth/me')).toHaveLength(1);
    } finally {
      unsubscribe();
    }
  });

  it('keeps the stored user record when the refresh reply has no user', async () => {
    await signInAs(server);
    // Replaces the record stored at sign-in with a recognisable one, so an overwrite would show.
    // The cast lets a partial record through the type check.
    await tokens.setUser({ id: 'usr_demo', full_name: 'Tersimpan' } as never);
    expireAccessTokens();
    server.context.faults.set('POST /api/auth/refresh', {
      body: { data: { accessToken: 'akses-baru', refreshToken: 'segar-baru' } },
    });
    // The planted reply's access token was not issued by the server, so the re-sent call may fail.
    // The error is swallowed because only the stored state matters here.
    await api.apiClient.get('/auth/me').catch(() => undefined);
    expect(await tokens.getAccessToken()).toBe('akses-baru');
    expect(await tokens.getUser()).toEqual({ id: 'usr_demo', full_name: 'Tersimpan' });
  });

  it('gives up a refresh that gets no answer within 15 seconds and keeps the session', async () => {
    const session = await signInAs(server);
    expireAccessTokens();
    // The delay of 25 seconds is well past the client's limit of 15, and real time passes, so the
    // Jest time limit for this test has to exceed 15 seconds.
    server.context.faults.set('POST /api/auth/refresh', { delayMs: 25000, times: 1 });
    const started = Date.now();
    const failure = await api.apiClient.get('/auth/me').catch((e: unknown) => e);
    const waited = Date.now() - started;
    expect(failure).toMatchObject({
      status: undefined,
      message: expect.stringMatching(/Waktu permintaan habis/),
    });
    // The 100 ms of slack allows for a timer firing slightly early. There is no upper bound, so a
    // slow machine does not fail the test.
    expect(waited).toBeGreaterThanOrEqual(14900);
    expect(await tokens.getRefreshToken()).toBe(session.refreshToken);
  });

  // With no session stored, a 401 cannot mean an expired token. Trying a refresh would replace the
  // server's own message, which the sign-in form needs.
  it('passes a wrong-password 401 through unchanged when nobody is signed in', async () => {
    const failure = await api.apiClient
      .post('/auth/login', { email: server.context.settings.demoEmail, password: 'salah' })
      .catch((e: unknown) => e as InstanceType<typeof api.ApiError>);
    expect(failure).toMatchObject({ status: 401, message: 'Email atau password salah.' });
    expect(refreshCalls()).toHaveLength(0);
  });
});

describe('requests', () => {
  // Runs after the file-level beforeEach. In the opposite order these two faults would be wiped
  // before the test.
  beforeEach(() => {
    server.context.faults.set('GET /api/_echo', { echo: true });
    server.context.faults.set('DELETE /api/_echo', { echo: true });
  });

  it('sends a guest call without Authorization and leaves out null params', async () => {
    const res = await api.apiClient.get('/_echo', { params: { page: 1, q: null, category: undefined } });
    expect(res.data.data.authorization).toBeNull();
    // Null and undefined are both left out rather than sent as texts, and the number 1 arrives as
    // '1' because a query string carries text.
    expect(res.data.data.query).toEqual({ page: '1' });
  });

  it('sends a JSON body with DELETE and the bearer token when signed in', async () => {
    const session = await signInAs(server);
    // In axios the second argument of delete is the config, so the body has to go under its data
    // key.
    const res = await api.apiClient.delete('/_echo', { data: { messageId: 'm1', forAll: true } });
    expect(res.data.data.body).toEqual({ messageId: 'm1', forAll: true });
    expect(res.data.data.authorization).toBe(`Bearer ${session.accessToken}`);
  });

  it('fails a time-out without a status and without retrying', async () => {
    // The reply takes ten times the 50 ms the caller allows, so the time-out comes first even on a
    // slow run.
    server.context.faults.set('GET /api/_slow', { delayMs: 500, echo: true });
    const failure = await api.apiClient.get('/_slow', { timeout: 50 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(api.ApiError);
    expect((failure as InstanceType<typeof api.ApiError>).status).toBeUndefined();
    expect((failure as Error).message).toMatch(/Waktu permintaan habis/);
  });

  // Without a server message the text depends on the status: the 404 text includes the number, the
  // 502 text blames the server and leaves it out.
  it.each([
    [404, 'Permintaan ditolak server. (404)'],
    [502, 'Terjadi kesalahan pada server.'],
  ])('gives an Indonesian text to a %i without a message', async (status, text) => {
    server.context.faults.set('GET /api/_bare', { status, emptyBody: true });
    await expect(api.apiClient.get('/_bare')).rejects.toMatchObject({ status, message: text });
  });

  // The last two bodies are valid JSON but not objects, so a check for parse errors alone would
  // let them through as successes.
  it.each([
    ['an empty body', { status: 200, emptyBody: true }],
    ['an HTML page', { body: '<!doctype html><html><body>Maintenance</body></html>' }],
    ['broken JSON', { body: '{"data": [1, 2' }],
    ['a bare JSON text', { body: '"ok"' }],
    ['JSON null', { body: 'null' }],
  ])('fails a 2xx reply carrying %s as unreadable, without a status', async (_label, fault) => {
    server.context.faults.set('GET /api/_odd', fault);
    const failure = await api.apiClient.get('/_odd').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({
      message: 'Respons server tidak dapat dibaca.',
      code: 'UNREADABLE_REPLY',
      status: undefined,
      request: { method: 'GET', path: '/_odd' },
    });
  });

  it('carries the body of a failed reply', async () => {
    // The password is left out on purpose to get a validation error. The failure keeps status and
    // body under response, so callers can read the server's details there.
    const failure = await api.apiClient.post('/auth/login', { email: 'a@b.c' }).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      status: 400,
      code: 'VALIDATION_ERROR',
      response: { status: 400, data: { message: 'Kolom password wajib diisi.' } },
    });
  });
});

describe('the HTTP library fetched on first use', () => {
  it('a failed fetch is forgotten: that call fails offline, the next one is sent', async () => {
    server.context.faults.set('GET /api/_echo', { echo: true });
    // A separate module registry gives a client that has not yet loaded the HTTP library. doMock
    // is not hoisted, so it affects just the requires that follow it.
    await jest.isolateModulesAsync(async () => {
      // The browser's chunk of the HTTP library is lost once (a network blip on first use).
      jest.doMock('@/platform/firstPaint', () => ({
        afterFirstPaint: jest
          .fn()
          .mockRejectedValueOnce(new Error('Loading chunk 417 failed.'))
          .mockRejectedValueOnce(new Error('Loading chunk 417 failed.'))
          .mockResolvedValue(undefined),
      }));
      // ApiError from this copy is a different class from api.ApiError, so the instanceof check
      // below must use fresh.
      const fresh: ApiModule = require('../apiClient');

      // Uses up the first planted rejection; the first loadAxios call uses the second. Had the
      // client kept the rejected promise, the later calls would fail as well.
      const failure = await fresh.apiClient.get('/_echo').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(fresh.ApiError);
      expect(failure).toMatchObject({
        message: 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
        code: 'ERR_NETWORK',
        status: undefined,
      });
      // The connectivity probe loads it the same way: failed once, then there.
      await expect(fresh.loadAxios()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
      expect(typeof (await fresh.loadAxios()).head).toBe('function');
      await expect(fresh.apiClient.get('/_echo')).resolves.toMatchObject({ status: 200 });
    });
    // The mock registration would otherwise still apply to later requires of that module.
    jest.dontMock('@/platform/firstPaint');
  });
});

describe('failures keep secrets out of logs and crash reports', () => {
  const PASSWORD = 'Sandi-Rahasia-771';

  /** What the crash reporter receives when the failure is logged, written out in full. */
  function crashReportOf(failure: unknown): string[] {
    const reported: unknown[] = [];
    // Each report pushes two entries, the error and its context.
    crash.setCrashReporter((error, context) => reported.push(error, context));
    try {
      logger.error('Uji', failure, { failure });
    } finally {
      // The reporter is shared by the whole module, so it is unset even if logging throws.
      crash.setCrashReporter(null);
    }
    // Guards against an empty pass: if nothing were reported, the search for secrets would find
    // none and prove nothing.
    expect(reported).toHaveLength(2);
    // inspect reaches hidden properties at any depth, such as an error's message and stack, while
    // JSON shows what a serialiser would send, including the result of a toJSON method.
    return [inspect(reported, { depth: null, showHidden: true }), JSON.stringify(reported)];
  }

  /** Every usual way a failure is written down: JSON, text, a console line, the crash report. */
  const writtenForms = (failure: unknown) => [
    JSON.stringify(failure),
    String(failure),
    inspect(failure, { depth: null, showHidden: true }),
    ...crashReportOf(failure),
  ];

  it('a failed sign-in holds neither the password nor the body, only method and path', async () => {
    const failure = await api.apiClient
      .post('/auth/login', { email: server.context.settings.demoEmail, password: PASSWORD })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 401, request: { method: 'POST', path: '/auth/login' } });
    // Five texts are searched: three direct forms and the two from the crash report.
    for (const text of writtenForms(failure)) expect(text).not.toContain(PASSWORD);
  });

  it('a failed signed-in call holds no bearer token, and neither does a raw HTTP-layer failure', async () => {
    const session = await signInAs(server);
    server.context.faults.set('GET /api/_bare', { status: 500 });
    const failure = await api.apiClient.get('/_bare').catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 500, request: { method: 'GET', path: '/_bare' } });
    // Goes around the client, so the error is axios's own and its config carries the Authorization
    // header. Only its crash report is searched, because the raw error's own JSON form includes
    // that config; the logging path has to remove it.
    const raw = await axios
      .get(`${server.url}/api/_bare`, { headers: { Authorization: `Bearer ${session.accessToken}` } })
      .catch((e: unknown) => e);
    for (const text of [...writtenForms(failure), ...crashReportOf(raw)]) {
      expect(text).not.toContain(session.accessToken);
    }
  });
});
