import type { ServerContext } from './context';
import { SUSPENDED_MESSAGE, userForAccessToken } from './auth';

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
    // Every event re-reads the account: one suspended (or deleted) since the handshake is
    // refused, answered where the event asks for an answer, and its connection closed.
    socket.use((packet, next) => {
      const user = ctx.store.users.get(socket.data.userId as string);
      if (user && !user.is_suspended) return next();
      const ack = packet[packet.length - 1];
      if (typeof ack === 'function') {
        (ack as (reply: unknown) => void)({
          success: false,
          error: user ? SUSPENDED_MESSAGE : 'Sesi tidak valid. Silakan masuk kembali.',
          code: user ? 'ACCOUNT_SUSPENDED' : 'UNAUTHORIZED',
        });
      }
      socket.disconnect(true);
    });
  });
}

/** Closes every open connection of a member (on suspension). */
export function disconnectUser(ctx: ServerContext, userId: string): void {
  for (const socket of ctx.io.of('/').sockets.values()) {
    if (socket.data.userId === userId) socket.disconnect(true);
  }
}

/** Closes the connections opened with an access token that has just been revoked. */
export function disconnectAccessToken(ctx: ServerContext, token: string): void {
  for (const socket of ctx.io.of('/').sockets.values()) {
    if (socket.data.accessToken === token) socket.disconnect(true);
  }
}
