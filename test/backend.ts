// Shared helpers for tests that talk to an in-process development backend.
import type { DevServer } from '../server';
import { issueSession } from '../server/shared/auth';

/** Forgets the injected faults and the recorded requests. */
export function clearFaultsAndLog(server: DevServer): void {
  server.context.faults.clear();
  server.context.requestLog.length = 0;
}

// A reply's payload is read field by field in the expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply payloads vary per route
export type Reply = { data?: any; message?: string; code?: string; details?: Record<string, unknown> };

/**
 * Calls the backend's API straight over HTTP. A string body is sent as it stands (for malformed
 * JSON); any other body as JSON.
 */
export async function apiCall(
  server: DevServer,
  method: string,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<{ status: number; body: Reply }> {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply };
}

/** Signs in over HTTP and gives the access token. */
export async function loginToken(
  server: DevServer,
  email: string,
  password = server.context.settings.demoPassword,
): Promise<string> {
  const reply = await apiCall(server, 'POST', '/auth/login', { body: { email, password } });
  return reply.body.data.accessToken;
}

const issued = new Map<string, number>();

/**
 * A new member made from the demo account: id "usr_<tag>_<n>", e-mail and username "<tag><n>",
 * optionally a cash balance and a real name, with a fresh session.
 */
export function addMember(
  server: DevServer,
  tag: string,
  options: { cash?: number; realName?: string } = {},
): { userId: string; session: { accessToken: string; refreshToken: string } } {
  const n = (issued.get(tag) ?? 0) + 1;
  issued.set(tag, n);
  const userId = `usr_${tag}_${n}`;
  const { store, settings } = server.context;
  const demo = store.users.get('usr_demo')!;
  store.users.set(userId, { ...demo, id: userId, email: `${tag}${n}@rivanta.id`, username: `${tag}${n}` });
  if (options.cash) store.cash.move(userId, 'credit', options.cash, 'Saldo uji');
  if (options.realName) store.cash.realNames.set(userId, options.realName);
  return { userId, session: issueSession(store, settings, userId) };
}

/** The member's cash transactions and ledger mutations, in booking order. */
export function cashHistoryOf(server: DevServer, userId: string) {
  const { cash } = server.context.store;
  return {
    transactions: cash.transactions.filter((t) => t.user_id === userId),
    mutations: cash.mutations.filter((m) => m.user_id === userId),
  };
}
