import type { ServerContext } from './context';
import { userForAccessToken } from './auth';

/** The room every connection of a user joins; emit to it to reach all of the user's devices. */
export function userRoom(userId: string): string {
  return `user:${userId}`;
}

class SocketAuthError extends Error {
  data = { code: 'UNAUTHORIZED' };
}

/** Authenticates each handshake by its access token; a missing, unknown or expired one is refused. */
export function attachSocketAuth(ctx: ServerContext): void {
  ctx.io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    if (typeof token !== 'string' || token === '') {
      return next(new SocketAuthError('Silakan masuk terlebih dahulu.'));
    }
    try {
      const user = userForAccessToken(ctx.store, token);
      socket.data.userId = user.id;
      socket.data.accessToken = token;
      return next();
    } catch (error) {
      return next(new SocketAuthError((error as Error).message));
    }
  });
  ctx.io.on('connection', (socket) => {
    void socket.join(userRoom(socket.data.userId as string));
  });
}

/** Closes the connections opened with an access token that has just been revoked. */
export function disconnectAccessToken(ctx: ServerContext, token: string): void {
  for (const socket of ctx.io.of('/').sockets.values()) {
    if (socket.data.accessToken === token) socket.disconnect(true);
  }
}
