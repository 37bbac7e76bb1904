/*
 * Tests the race in which a token refresh is still under way while the user signs out or another
 * one signs in. The refresh reply is held back on the server and the session is changed meanwhile,
 * so the result belongs to a session that is gone. It must neither touch the stored tokens nor
 * announce the end of a session.
 */
import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, logIn } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

type ApiModule = typeof import('../apiClient');
type TokenModule = typeof import('../tokenStorage');

let server: DevServer;
let api: ApiModule;
let tokens: TokenModule;

beforeAll(async () => {
  server = await startBackendForApp();
  api = require('../apiClient');
  tokens = require('../tokenStorage');
  freshDeviceStores();
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

describe('a token refresh that settles after the session changed', () => {
  it.each([
    ['succeeds after sign-out', 'signed-out', undefined],
    ['fails after another sign-in', 'other-user', 401],
  ] as const)('%s: the result is dropped', async (_label, change, refreshStatus) => {
    const demo = await logIn(server, 'demo@rivanta.id');
    await tokens.setTokens(demo);
    server.context.store.accessTokens.delete(demo.accessToken);
    // With an undefined status the refresh really succeeds, only late. The 401 would normally end
    // the session, which here would sign out the new user.
    server.context.faults.set('POST /api/auth/refresh', { delayMs: 200, times: 1, status: refreshStatus });
    const ended = jest.fn();
    const unsubscribe = api.onSessionEnded(ended);

    const call = api.apiClient.get('/auth/me');
    // At 50 ms the first 401 has come back and the refresh is waiting out its 200 ms.
    await new Promise((r) => setTimeout(r, 50));
    const next = change === 'other-user' ? await logIn(server, 'budi@rivanta.id') : null;
    if (next) await tokens.setTokens(next);
    else await tokens.clearTokens();

    await expect(call).rejects.toMatchObject({ status: 401 });
    expect(await tokens.getAccessToken()).toBe(next ? next.accessToken : null);
    expect(await tokens.getRefreshToken()).toBe(next ? next.refreshToken : null);
    expect(ended).not.toHaveBeenCalled();
    unsubscribe();
  });
});
