// Broadcast notices from the administrators: each receiver gets a "system" notice in the inbox
// and a push in the outbox (no push service is reachable from here); the history lists newest first.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { addNotice } from '../notifications/notices';
import type { ServerContext } from '../shared/context';
import { badRequest, ok, parse } from '../shared/http';
import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';
import { BROADCAST_TARGETS, contentState, type BroadcastTarget } from './contentState';
import { guardAdmin, requireAdmin } from './guard';

/**
 * The length limits apply to the text as sent, before trimming. Blank text passes here and is
 * refused in the route, with a message for each field.
 */
const sendBody = z.object({
  target: z.enum(BROADCAST_TARGETS),
  title: z.string().max(120),
  body: z.string().max(1000),
});

/**
 * Either sign is enough: an approved application, or a store that already belongs to the member.
 */
const isSeller = (store: Store, user: UserRecord) =>
  store.marketplace.applications.get(user.id)?.status === 'approved' || !!store.marketplace.storeOf(user.id);
const isCourier = (store: Store, user: UserRecord) => store.food.couriers.get(user.id)?.status === 'approved';

/** Who a target reaches; suspended members are left out. Buyers are members with no other role. */
export function receiversOf(store: Store, target: BroadcastTarget): UserRecord[] {
  // Suspension is filtered before the target is looked at, so it holds for every group, 'all'
  // included.
  const members = [...store.users.values()].filter((u) => !u.is_suspended);
  // Groups may overlap: a seller who is also an approved courier is in both lists. There is no
  // default branch, so a new target needs its own case or the function returns undefined.
  switch (target) {
    case 'all':
      return members;
    case 'sellers':
      return members.filter((u) => isSeller(store, u));
    case 'drivers':
      return members.filter((u) => isCourier(store, u));
    case 'buyers':
      return members.filter((u) => !u.is_admin && !isSeller(store, u) && !isCourier(store, u));
  }
}

export function broadcastRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    // The state hangs on the store, so it outlives this registration and is the same object for
    // whoever asks with the same store.
    const state = contentState(store);
    guardAdmin(app, store);

    // The list is copied first because `reverse` works in place and would turn round the stored
    // order on each request.
    app.get('/admin/broadcasts', async (_request, reply) => ok(reply, [...state.broadcasts].reverse()));

    app.post('/admin/broadcasts', async (request, reply) => {
      // The hook has already refused everyone else; this second call is there to get the
      // administrator's record for `admin_id`.
      const admin = requireAdmin(store, request);
      const input = parse(sendBody, request.body);
      const title = input.title.trim();
      const body = input.body.trim();
      if (!title) throw badRequest('Judul notifikasi wajib diisi.', 'VALIDATION_ERROR');
      if (!body) throw badRequest('Pesan notifikasi wajib diisi.', 'VALIDATION_ERROR');
      // Receivers are fixed once, so `sent_count` matches the number of notices written below. An
      // empty group is no error: the broadcast is stored with a count of 0.
      const receivers = receiversOf(store, input.target);
      const record = {
        id: store.nextId('brc'),
        target: input.target,
        title,
        body,
        sent_count: receivers.length,
        admin_id: admin.id,
        created_at: new Date().toISOString(),
      };
      // Each receiver gets one notice and one queued push, tied to the broadcast by its id and
      // sharing its creation time.
      for (const user of receivers) {
        addNotice(store, { userId: user.id, type: 'system', title, body });
        state.outbox.push({
          broadcast_id: record.id,
          user_id: user.id,
          title,
          body,
          queued_at: record.created_at,
        });
      }
      state.broadcasts.push(record);
      return ok(reply, record, 201);
    });
  };
}
