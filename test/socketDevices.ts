// Live devices on the in-process backend's socket for backend tests: each connects with a
// member's access token; the file closes them all after each test.
import { io as connectClient, type Socket } from 'socket.io-client';

import type { DevServer } from '../server';

/** Devices of one test file; call `closeAll` in its `afterEach`. */
export function socketDevices(server: () => DevServer) {
  const open: Socket[] = [];
  return {
    /** A connected socket signed in with the token (fails on a refused handshake). */
    async device(token: string): Promise<Socket> {
      const socket = connectClient(server().url, {
        transports: ['websocket'],
        auth: { token },
        forceNew: true,
      });
      open.push(socket);
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('connect_error', reject);
      });
      return socket;
    },
    closeAll(): void {
      for (const socket of open.splice(0)) socket.disconnect();
    },
  };
}
