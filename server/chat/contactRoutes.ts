// Chat contacts: a request by user name, answered by its receiver with "accept" or "reject".

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { findUserByUsername } from '../shared/accounts';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, conflict, forbidden, notFound, ok, parse } from '../shared/http';
import { userRoom } from '../shared/socket';
import { OFFICIAL_USER_ID } from './state';
import { userSummary } from './views';

/**
 * Trimming happens before the length check, so a name of blanks only is refused.
 */
const requestBody = z.object({ username: z.string().trim().min(1).max(60) });
const answerParams = z.object({
  requestId: z.string().min(1).max(120),
  action: z.enum(['accept', 'reject']),
});

export function contactRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const chat = store.chat;

    app.get('/chat/contacts', async (request, reply) => {
      const user = requireUser(store, request);
      // Contacts are stored as directed strings, "owner>other". For user "u1" the entry "u1>u2"
      // matches the prefix "u1>", and slicing from position 3 leaves "u2". The ">" in the prefix
      // keeps "u1" from matching the entries of "u12".
      const contacts = [...chat.contacts]
        .filter((pair) => pair.startsWith(`${user.id}>`))
        .flatMap((pair) => {
          const other = store.users.get(pair.slice(user.id.length + 1));
          // A contact whose account is no longer in the store is left out of the list.
          return other ? [userSummary(other)] : [];
        });
      return ok(reply, contacts);
    });

    app.post('/chat/contacts/request', async (request, reply) => {
      const user = requireUser(store, request);
      const other = findUserByUsername(store, parse(requestBody, request.body).username.replace(/^@/, ''));
      // The official account gets the same answer as an unknown name, so it can't be added as a
      // contact.
      if (!other || other.id === OFFICIAL_USER_ID) throw notFound('Pengguna tidak ditemukan.');
      if (other.id === user.id) throw badRequest('Tidak bisa menambahkan diri sendiri.');
      if (store.accounts.blockedBetween(user.id, other.id))
        throw forbidden('Tidak dapat menambahkan pengguna ini.');
      if (chat.contacts.has(`${user.id}>${other.id}`)) throw conflict('Pengguna ini sudah menjadi kontak.');
      // A pending request in either direction counts, so two users can't have crossing requests
      // open at once. Answered requests don't count: after a rejection either side may ask again.
      const pending = [...chat.contactRequests.values()].find(
        (r) =>
          r.status === 'pending' &&
          ((r.from_user_id === user.id && r.to_user_id === other.id) ||
            (r.from_user_id === other.id && r.to_user_id === user.id)),
      );
      if (pending) throw conflict('Permintaan kontak sudah dikirim.');
      const record = {
        id: chat.nextId('ctr'),
        from_user_id: user.id,
        to_user_id: other.id,
        status: 'pending' as const,
        created_at: new Date().toISOString(),
      };
      // The record is stored before the event goes out, so a receiver who answers at once finds
      // it.
      chat.contactRequests.set(record.id, record);
      ctx.io.to(userRoom(other.id)).emit('contact_request', { id: record.id, from: userSummary(user) });
      return ok(reply, { ...record, to: userSummary(other) }, 201);
    });

    app.get('/chat/contacts/requests', async (request, reply) => {
      const user = requireUser(store, request);
      const incoming = [...chat.contactRequests.values()].filter(
        (r) => r.to_user_id === user.id && r.status === 'pending',
      );
      return ok(
        reply,
        incoming.flatMap((r) => {
          const from = store.users.get(r.from_user_id);
          return from ? [{ ...r, from: userSummary(from) }] : [];
        }),
      );
    });

    app.post('/chat/contacts/requests/:requestId/:action', async (request, reply) => {
      const user = requireUser(store, request);
      const { requestId, action } = parse(answerParams, request.params);
      const record = chat.contactRequests.get(requestId);
      // A request meant for someone else looks the same as an unknown id. This also keeps senders
      // from accepting their own requests.
      if (!record || record.to_user_id !== user.id) throw notFound('Permintaan kontak tidak ditemukan.');
      // A request is answered once; a later accept can't overturn a rejection.
      if (record.status !== 'pending') throw conflict('Permintaan kontak sudah dijawab.');
      record.status = action === 'accept' ? 'accepted' : 'rejected';
      if (record.status === 'accepted') {
        // Both directions are written because the list and the "already a contact" check look only
        // at entries that start with the asking user's id.
        chat.contacts.add(`${record.from_user_id}>${record.to_user_id}`);
        chat.contacts.add(`${record.to_user_id}>${record.from_user_id}`);
      }
      return ok(reply, record);
    });
  };
}
