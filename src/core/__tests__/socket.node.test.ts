/*
 * Tests the shared socket connection from both ends: the client's socket object and the server's
 * own list of connected sockets. The connection is made with the stored access token, so a test
 * first signs in or stores a token, then asks for the socket and waits for its event. After each
 * test the socket is closed and the tokens are cleared, so the next one starts signed out on the
 * same server.
 */
import type { Socket } from 'socket.io-client';

import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

type SocketModule = typeof import('../socket');
type TokenModule = typeof import('../tokenStorage');
type ApiModule = typeof import('../apiClient');

let server: DevServer;
let sockets: SocketModule;
let tokens: TokenModule;
let api: ApiModule;

beforeAll(async () => {
  server = await startBackendForApp();
  sockets = require('../socket');
  tokens = require('../tokenStorage');
  api = require('../apiClient');
  freshDeviceStores();
}, BACKEND_HOOK_MS);

afterEach(async () => {
  sockets.disconnectSocket();
  await tokens.clearTokens();
});

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

/**
 * Resolves with the event's first argument, which is the error for connect_error. Attach it before
 * the event can fire: a missed event leaves the promise pending until the test times out.
 */
function once(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, resolve));
}

function serverSockets() {
  return [...server.context.io.of('/').sockets.values()];
}

describe('socket connection', () => {
  it('connects with the access token and hands every caller the same connection', async () => {
    const { accessToken } = await signInAs(server);
    const socket = await sockets.getSocket();
    expect(socket).not.toBeNull();
    await once(socket!, 'connect');
    expect(await sockets.getSocket()).toBe(socket);
    // The server's count shows that the second request for a socket opened no further connection.
    expect(serverSockets()).toHaveLength(1);
    expect(serverSockets()[0].data.userId).toBe('usr_demo');
    expect(serverSockets()[0].handshake.auth).toEqual({ token: accessToken });
  });

  it('is refused by the server with an unknown token', async () => {
    await tokens.setTokens({ accessToken: 'bukan-token', refreshToken: 'x' });
    const socket = (await sockets.getSocket())!;
    const error = (await once(socket, 'connect_error')) as Error;
    expect(error.message).toMatch(/Sesi/);
    expect(socket.connected).toBe(false);
  });

  it('after a refresh, reconnects a dropped transport with the renewed token', async () => {
    const first = await signInAs(server);
    const socket = (await sockets.getSocket())!;
    await once(socket, 'connect');

    // The access token expires; the HTTP client refreshes it on the next 401.
    server.context.store.accessTokens.delete(first.accessToken);
    // Only the access token was dropped, so this call gets a 401, refreshes and stores a new token
    // while the socket was still opened with the old one.
    await api.apiClient.get('/auth/me');
    const renewed = await tokens.getAccessToken();
    expect(renewed).not.toBe(first.accessToken);

    // Listening starts before the drop, so the reconnection cannot slip by unnoticed.
    const reconnected = once(socket, 'connect');
    // socket.io reconnects by itself after a lost transport, but not after the server disconnects
    // the socket on purpose.
    serverSockets()[0].conn.close(); // the transport drops, not a server-side kick
    await reconnected;
    expect(serverSockets()).toHaveLength(1);
    // Passes only if the token is read again for each connection attempt instead of being fixed
    // when the socket is created.
    expect(serverSockets()[0].handshake.auth).toEqual({ token: renewed });
  });

  it('gives null when signed out and closes the old connection; the next sign-in gets a new one', async () => {
    await signInAs(server);
    const old = (await sockets.getSocket())!;
    await once(old, 'connect');
    const received: unknown[] = [];
    old.on('ping_test', (payload) => received.push(payload));

    await tokens.clearTokens();
    expect(await sockets.getSocket()).toBeNull();
    expect(old.connected).toBe(false);
    // A socket waiting to reconnect is also not connected; active being false shows that it has
    // given up for good.
    expect(old.active).toBe(false);
    server.context.io.emit('ping_test', 1);

    await signInAs(server);
    const fresh = (await sockets.getSocket())!;
    expect(fresh).not.toBe(old);
    await once(fresh, 'connect');
    // Leaves time for a wrongly delivered event to arrive, since its absence is what is tested.
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toEqual([]);
  });
});
