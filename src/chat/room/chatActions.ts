// The chat room's roads for an action: over the shared socket with an acknowledgement while it
// is connected, else over the REST twin; the message ids the sender makes, and the failure
// texts the room shows.
import type { Socket } from 'socket.io-client';

import { serverMessage } from '@/auth/serverMessage';

type AnyRecord = Record<string, unknown>;

/** How long an acknowledgement is awaited before the action fails with its own text. */
export const ACK_TIMEOUT_MS = 15_000;
let ackTimeoutMs = ACK_TIMEOUT_MS;

/** Shortens the wait for an acknowledgement (tests); `null` restores it. */
export function setAckTimeoutForTests(ms: number | null): void {
  ackTimeoutMs = ms ?? ACK_TIMEOUT_MS;
}

export const SOCKET_NOT_CONNECTED = 'Socket belum tersambung';
export const ACK_FAILED = 'Aksi chat gagal.';

/** An acknowledgement that never came: it carries no text, so the action's own text shows. */
export class AckTimeoutError extends Error {
  constructor() {
    super('');
    this.name = 'AckTimeoutError';
  }
}

/** Sends `event` and resolves with the acknowledgement's record once it reports `success`. */
export function emitWithAck(
  socket: Socket | null | undefined,
  event: string,
  payload: AnyRecord,
  timeoutMs = ackTimeoutMs,
): Promise<AnyRecord> {
  if (!socket?.connected) return Promise.reject(new Error(SOCKET_NOT_CONNECTED));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new AckTimeoutError()), timeoutMs);
    socket.emit(event, payload, (ack?: unknown) => {
      clearTimeout(timer);
      const record = ack && typeof ack === 'object' ? (ack as AnyRecord) : {};
      if (record.success === true) resolve(record);
      else reject(new Error(typeof record.error === 'string' && record.error ? record.error : ACK_FAILED));
    });
  });
}

/** "msg_", the time in milliseconds, "_" and up to 8 base-36 characters; new for every message. */
export function makeClientMessageId(now = Date.now(), random = Math.random): string {
  return `msg_${now}_${random().toString(36).slice(2, 10)}`;
}

/** The server's `message`, else the error's own text, else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  const own = error instanceof Error ? error.message : '';
  return serverMessage(error) ?? (own || fallback);
}
