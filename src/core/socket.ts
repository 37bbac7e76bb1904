import { io, type Socket } from 'socket.io-client';

import { appConfig } from '@/app/config';

import { getAccessToken } from './tokenStorage';

const SOCKET_URL = appConfig.socketUrl;

let socket: Socket | null = null;

function create(token: string): Socket {
  const created = io(SOCKET_URL, {
    autoConnect: false,
    transports: ['websocket'],
    auth: { token },
    reconnection: true,
    reconnectionAttempts: 5,
    reconnectionDelay: 2000,
    reconnectionDelayMax: 2000,
    randomizationFactor: 0,
    timeout: 10000,
  });
  // Before every automatic attempt: authenticate with the token as it is now (the HTTP
  // client may have renewed it), or stop when nobody is signed in any more.
  created.io.on('reconnect_attempt', () => {
    void getAccessToken()
      .catch(() => null)
      .then((current) => {
        if (socket !== created) return;
        if (current) created.auth = { token: current };
        else disconnectSocket();
      });
  });
  return created;
}

/** The shared event-socket connection, connected or connecting; null when nobody is signed in. */
export async function getSocket(): Promise<Socket | null> {
  const token = await getAccessToken();
  if (!token) {
    disconnectSocket();
    return null;
  }
  if (socket) socket.auth = { token };
  else socket = create(token);
  if (!socket.connected) socket.connect();
  return socket;
}

/** Closes and forgets the connection, with every handler attached to it. */
export function disconnectSocket(): void {
  const current = socket;
  if (!current) return;
  socket = null;
  current.removeAllListeners();
  current.io.removeAllListeners();
  current.disconnect();
}
