/*
 * Tests the session provider through its hook, with a real test server, in-memory device stores
 * and a fake notification facility. Most tests prepare tokens, a stored user or a server fault,
 * render the provider, and then compare the hook's state with what remains on the device and what
 * the server logged. The stores and the log are renewed before each test, but the server and the
 * fake phone live for the whole run, so notification channels carry over from one test to the
 * next.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { clearFaultsAndLog } from '../../../test/backend';
import { freshDeviceStores, type DeviceStores } from '../../../test/fixtures';
import { createMemorySecureStore } from '@/platform/memoryStores';
import type { NotificationChannelSpec, NotificationsFacility } from '@/platform/notifications';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

type ProviderModule = typeof import('../AuthProvider');
type ContextModule = typeof import('../authContext');
type TokenModule = typeof import('@/core/tokenStorage');
type SocketModule = typeof import('@/core/socket');

let server: DevServer;
let provider: ProviderModule;
let context: ContextModule;
let tokens: TokenModule;
let sockets: SocketModule;
/**
 * Both are replaced before each test, and storeSignIn swaps `secure` once more. Read them through
 * these variables when checking, because a saved reference may point to a store no longer in use.
 */
let plain: DeviceStores['plain'];
let secure: DeviceStores['secure'];

/** A phone with notification permission, recording what the app does with channels. */
function fakeNotifications() {
  // Starts with a "calls" channel, as if already on the phone, so the tests can see that the app
  // deletes it.
  const channels = new Map<string, NotificationChannelSpec>([['calls', {} as NotificationChannelSpec]]);
  let rule: ((data: Record<string, unknown>) => { show: boolean }) | null = null;
  const facility: NotificationsFacility = {
    supportsChannels: true,
    isPermissionGranted: async () => true,
    requestPermission: async () => true,
    setChannel: async (c) => void channels.set(c.id, c),
    deleteChannel: async (id) => void channels.delete(id),
    getPushToken: async () => 'ExponentPushToken[uji-perangkat]',
    setForegroundRule: (r) => void (rule = r),
  };
  // `rule` is handed out as a function because the app sets it later; returning the value here
  // would fix it at null.
  return { facility, channels, rule: () => rule };
}

let phone: ReturnType<typeof fakeNotifications>;

beforeAll(async () => {
  server = await startBackendForApp();
  // The fakes are installed before the provider module is loaded, so code that runs on loading
  // already finds them.
  phone = fakeNotifications();
  require('@/platform/notifications').setNotifications(phone.facility);
  require('@/platform/device').setDevice({
    isPhysicalDevice: () => true,
    isGenericDevClient: () => false,
    buildProjectId: () => 'proyek-uji',
  });
  tokens = require('@/core/tokenStorage');
  sockets = require('@/core/socket');
  context = require('../authContext');
  provider = require('../AuthProvider');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  // The client goes first, so it is not still connected when the server shuts down.
  sockets.disconnectSocket();
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(() => {
  ({ plain, secure } = freshDeviceStores());
  clearFaultsAndLog(server);
});

afterEach(() => sockets.disconnectSocket());

const DEMO = { email: 'demo@rivanta.id', password: 'rivanta123' };
const BUDI = { email: 'budi@rivanta.id', password: 'rivanta123' };

/**
 * Signs in directly at the server to get tokens it will accept, leaving the app's own stores
 * untouched.
 */
async function serverSession(who = DEMO) {
  const res = await http().post('/auth/login', who);
  return res.data.data as { accessToken: string; refreshToken: string; user: { id: string } };
}

/** Calls the server directly, outside the app's client. */
function http() {
  const axios = require('axios');
  return axios.create({ baseURL: `${server.url}/api` });
}

/** Puts a sign-in on the device as an earlier run would have left it. */
function storeSignIn(access: string, refresh: string, user?: object | string) {
  // Replaces the whole secure store, so nothing from an earlier sign-in remains beside these two
  // tokens. The plain store is kept and changes only when a user is given.
  secure = createMemorySecureStore({ lumeno_access_token: access, lumeno_refresh_token: refresh });
  require('@/platform/secureStore').setSecureStore(secure);
  if (user !== undefined)
    plain.setItem('lumeno_user', typeof user === 'string' ? user : JSON.stringify(user));
}

function renderAuth() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <provider.AuthProvider>{children}</provider.AuthProvider>
  );
  // The hook can return null outside a provider; the wrapper guarantees one, which is what the `!`
  // relies on.
  return renderHook(() => context.useAuth()!, { wrapper });
}

/**
 * Looks at the raw stores and also asks the app's token module, so a token still handed out after
 * the store was emptied would be noticed.
 */
async function deviceIsClear() {
  expect(secure.snapshot()).toEqual({});
  expect(plain.snapshot().lumeno_user).toBeUndefined();
  expect(await tokens.getAccessToken()).toBeNull();
}

/**
 * A function, so that waitFor filters the current log on each try.
 */
const pushTokenPosts = () => server.context.requestLog.filter((r) => r.path === '/api/users/me/push-token');

describe('start-up restore', () => {
  it('with a valid token starts signed in at once, then takes the server record and registers the push token', async () => {
    const session = await serverSession();
    storeSignIn(session.accessToken, session.refreshToken, { id: 'usr_demo', full_name: 'Nama Lama' });
    // The delay leaves a window in which the stored name "Nama Lama" can be seen before the
    // server's "Siti Rahmawati" replaces it.
    server.context.faults.set('GET /api/auth/me', { delayMs: 150 });

    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.user).toEqual({ id: 'usr_demo', full_name: 'Nama Lama' });
    expect(result.current.isAuthenticated).toBe(true);

    await waitFor(() => expect(result.current.user?.full_name).toBe('Siti Rahmawati'));
    expect(JSON.parse(plain.snapshot().lumeno_user).full_name).toBe('Siti Rahmawati');
    await waitFor(() => expect(pushTokenPosts()).toHaveLength(1));
    expect(server.context.store.accounts.pushTokens.get('ExponentPushToken[uji-perangkat]')).toBe('usr_demo');
    // "calls" is missing from this list, so the old channel was deleted as well as the two others
    // created.
    expect([...phone.channels.keys()].sort()).toEqual(['default', 'messages']);
  });

  it('with a token that cannot be refreshed signs out and clears the device', async () => {
    // The server issued neither token, so the refresh is refused along with the access token.
    storeSignIn('token-lama', 'refresh-lama', { id: 'usr_demo' });
    const { result } = renderAuth();
    await waitFor(() => expect(secure.snapshot()).toEqual({}));
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(result.current.isLoading).toBe(false);
    await deviceIsClear();
  });

  // Only the plain refusal, 403, ends the session. A dropped connection, 503, 408, 429 or an
  // answer without a user says nothing about whether the sign-in is still valid, so the stored
  // user and token must survive.
  it.each([
    ['no answer', { drop: true }, true],
    ['a server fault', { status: 503 }, true],
    ['a time-out', { status: 408 }, true],
    ['too many requests', { status: 429 }, true],
    ['an answer without a record', { echo: true }, true],
    ['a refusal', { status: 403 }, false],
  ])('with %s (%j) from the server keeps the stored sign-in: %s', async (_label, fault, kept) => {
    const session = await serverSession();
    storeSignIn(session.accessToken, session.refreshToken, { id: 'usr_demo', full_name: 'Tersimpan' });
    server.context.faults.set('GET /api/auth/me', fault);
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Loading ends as soon as the stored user is shown, possibly before the server has answered.
    // Without this pause the "kept" rows could pass without testing the effect of the answer.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    if (kept) {
      expect(result.current.user).toEqual({ id: 'usr_demo', full_name: 'Tersimpan' });
      expect(await tokens.getAccessToken()).toBe(session.accessToken);
      expect(JSON.parse(plain.snapshot().lumeno_user).full_name).toBe('Tersimpan');
    } else {
      expect(result.current.user).toBeNull();
      await deviceIsClear();
    }
  });

  it('without a token removes a user record left behind and calls no server', async () => {
    // A user record without a token is no session: it must neither be shown nor stay on the
    // device.
    plain.setItem('lumeno_user', JSON.stringify({ id: 'usr_demo', full_name: 'Pengguna Lama' }));
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.user).toBeNull();
    expect(plain.snapshot().lumeno_user).toBeUndefined();
    expect(server.context.requestLog).toEqual([]);
  });

  it('a refused restore closes a socket opened with the old sign-in', async () => {
    const session = await serverSession();
    storeSignIn(session.accessToken, session.refreshToken, { id: 'usr_demo' });
    // Opened before the provider is rendered, so this socket belongs to the stored sign-in. The
    // 200 ms delay on the refusal then lets the test see the user signed in before being signed
    // out.
    const socket = (await sockets.getSocket())!;
    server.context.faults.set('GET /api/auth/me', { status: 403, delayMs: 200 });
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.user?.id).toBe('usr_demo'));
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(socket.active).toBe(false);
    await deviceIsClear();
  });

  it('with a token but no stored record shows loading until "me" ends, and no answer signs out', async () => {
    // No user record is passed, so there is nothing to show while waiting and loading stays true.
    // This is also why a dropped answer signs out here, whereas the table above keeps the session:
    // no user is known from either source.
    storeSignIn('token-apa-saja', 'refresh-apa-saja');
    server.context.faults.set('GET /api/auth/me', { drop: true, delayMs: 100 });
    const { result } = renderAuth();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.user).toBeNull();
    await deviceIsClear();
  });

  it('a slow restore that settles after sign-out and another sign-in changes nothing', async () => {
    const session = await serverSession();
    storeSignIn(session.accessToken, session.refreshToken, { id: 'usr_demo' });
    // The late answer is a refusal: acted on, it would sign the new user out.
    server.context.faults.set('GET /api/auth/me', { delayMs: 300, status: 403, times: 1 });
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.user?.id).toBe('usr_demo'));

    await act(() => result.current.logout());
    await act(() => result.current.login(BUDI.email, BUDI.password));
    const budiToken = await tokens.getAccessToken();
    // The refusal was due 300 ms after the restore's request; waiting 400 ms more after the second
    // sign-in makes sure it has arrived before the checks.
    await act(() => new Promise((r) => setTimeout(r, 400)));

    expect(result.current.user?.id).toBe('usr_budi');
    expect(await tokens.getAccessToken()).toBe(budiToken);
    expect(JSON.parse(plain.snapshot().lumeno_user).id).toBe('usr_budi');
  });
});

describe('sign-in and sign-out', () => {
  it('a failed login passes the server message and leaves the user signed out', async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The promise has to reject with the server's own status and text, so that a login form can
    // show the message as it is.
    await expect(result.current.login(DEMO.email, 'salah-sandi')).rejects.toMatchObject({
      status: 401,
      message: 'Email atau password salah.',
    });
    expect(result.current.user).toBeNull();
  });

  it('signing out without a network still clears the device and closes the socket', async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() => result.current.login(DEMO.email, DEMO.password));
    expect(result.current.user?.id).toBe('usr_demo');
    const socket = (await sockets.getSocket())!;

    // The server never confirms this logout, so the checks below hold only if clearing the device
    // does not depend on its answer.
    server.context.faults.set('POST /api/auth/logout', { drop: true });
    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    expect(socket.active).toBe(false);
    await deviceIsClear();
  });

  it('a failed token refresh ends the session for useAuth and closes the socket', async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() => result.current.login(DEMO.email, DEMO.password));
    const socket = (await sockets.getSocket())!;

    // Both kinds of token are removed. With only the access tokens gone, the client could use its
    // refresh token to renew the session and the request would succeed.
    server.context.store.accessTokens.clear();
    server.context.store.refreshTokens.clear();
    const { apiClient } = require('@/core/apiClient');
    // The request is made outside the provider, yet its failure changes the provider's state, so
    // it is wrapped in `act`.
    await act(async () => {
      await expect(apiClient.get('/auth/me')).rejects.toMatchObject({ status: 401 });
    });

    await waitFor(() => expect(result.current.user).toBeNull());
    expect(socket.active).toBe(false);
    await deviceIsClear();
  });

  it('registers with fullName and otpToken sent as full_name and otp_token', async () => {
    // toEqual fails on extra keys that hold a value, so this also proves that `fullName` and
    // `otpToken` are not sent beside their renamed forms.
    expect(
      provider.registerBody({
        username: 'ani',
        fullName: 'Ani Lestari',
        email: 'a@b.id',
        otpToken: 't',
        password: 'p',
      }),
    ).toEqual({ username: 'ani', email: 'a@b.id', password: 'p', full_name: 'Ani Lestari', otp_token: 't' });

    const email = 'ani.lestari@contoh.id';
    await http().post('/auth/register/request-otp', { email });
    const { authApi } = require('@/core/authApi');
    // The code is taken from the server's memory, where a person would read it in an email.
    // Verifying it yields the token that registration needs, so request, verify and register must
    // run in this order.
    const code = server.context.store.accounts.registerOtps.get(email)!.code;
    const otpToken = (await authApi.verifyRegisterOtp(email, code)).data.data.otp_token;

    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() =>
      result.current.register({
        username: 'ani_lestari',
        fullName: 'Ani Lestari',
        email,
        otpToken,
        password: 'rahasia123',
      }),
    );
    expect(result.current.user).toMatchObject({ username: 'ani_lestari', full_name: 'Ani Lestari' });
  });
});

describe('notifications', () => {
  it('with push switched off a sign-in still creates the channels but sends no token', async () => {
    // Written before rendering, so the sign-in finds these preferences. The checks below show
    // their effect: the sound name "tidak-ada" ends up as null, and vibration switched off becomes
    // the pattern [0].
    plain.setItem(
      'notif_prefs_v1',
      JSON.stringify({ pushEnabled: false, vibrate: false, sound: 'tidak-ada' }),
    );
    // Put back by hand because the phone is shared and an earlier test may already have had this
    // channel deleted.
    phone.channels.set('calls', {} as NotificationChannelSpec);
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() => result.current.login(DEMO.email, DEMO.password));

    await waitFor(() => expect(phone.channels.has('messages')).toBe(true));
    expect(phone.channels.has('calls')).toBe(false);
    expect(phone.channels.get('default')).toMatchObject({
      name: 'Umum & Pesanan',
      sound: null,
      vibrationPattern: [0],
      enableVibrate: false,
    });
    expect(phone.channels.get('messages')?.name).toBe('Pesan');
    expect(pushTokenPosts()).toHaveLength(0);
  });

  it('does not pop up chat messages while the app is in front', () => {
    // Uses the rule the app registered in an earlier test. When this test runs alone no provider
    // has been mounted, so it falls back to the exported function.
    const rule = phone.rule() ?? require('@/core/pushRegistration').foregroundPresentation;
    expect(rule({ type: 'chat_message' })).toEqual({ show: false });
    expect(rule({ type: 'order_update' })).toEqual({ show: true });
  });
});
