// Order disputes for the administrators: the open ones with both parties' usernames, and one
// decision each that refunds the buyer, releases the money to the seller, or only records the
// resolution. The money moves once: a dispute being decided, or decided already, is refused.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { id } from '../marketplace/common';
import { moveOrder } from '../orders/moves';
import { sellerShare } from '../orders/refund';
import type { DisputeRecord, OrderRecord } from '../orders/state';
import type { ServerContext } from '../shared/context';
import { conflict, notFound, ok, parse } from '../shared/http';
import { guardAdmin, requireAdmin } from './guard';

const listQuery = z.object({ status: z.enum(['open', 'resolved']).optional() });
const idParams = z.object({ id });
const resolveBody = z.object({
  resolution: z.string().trim().min(1).max(500),
  action: z.enum(['refund', 'release', 'none']),
});

const DECIDED = 'Sengketa ini sudah diselesaikan.';

export function disputeRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const { orders, admin: adminState } = store;
    guardAdmin(app, store);

    const view = (dispute: DisputeRecord) => {
      const order = orders.orders.get(dispute.order_id);
      const decision = adminState.decisions.get(dispute.id);
      return {
        ...dispute,
        order_total: order?.total ?? 0,
        order_status: order?.status ?? null,
        buyer_username: store.users.get(dispute.buyer_id)?.username ?? order?.buyer_username ?? '',
        seller_username: order ? (store.users.get(order.seller_user_id)?.username ?? order.store_name) : '',
        resolution: decision?.resolution ?? null,
        action: decision?.action ?? null,
      };
    };

    /** The seller's earnings take the order's held money (the payout rule of a completed order). */
    const releaseHeld = async (order: OrderRecord) => {
      if (order.status !== 'completed') {
        await moveOrder(ctx, order, 'buyer', 'completed');
        return;
      }
      if (order.funds.state !== 'held') return;
      const balances = store.marketplace.sellerBalances;
      balances.set(order.seller_user_id, (balances.get(order.seller_user_id) ?? 0) + sellerShare(order));
      order.funds.state = 'released';
    };

    app.get('/admin/disputes', async (request, reply) => {
      const { status } = parse(listQuery, request.query);
      const list = [...orders.disputes.values()]
        .filter((d) => !status || d.status === status)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok(reply, list.map(view));
    });

    app.patch('/admin/disputes/:id/resolve', async (request, reply) => {
      const admin = requireAdmin(store, request);
      const { id: disputeId } = parse(idParams, request.params);
      const { resolution, action } = parse(resolveBody, request.body);
      const dispute = orders.disputes.get(disputeId);
      if (!dispute) throw notFound('Sengketa tidak ditemukan.');
      if (dispute.status !== 'open' || adminState.resolving.has(dispute.id))
        throw conflict(DECIDED, 'DISPUTE_CLOSED');
      const order = orders.orders.get(dispute.order_id);
      if (!order && action !== 'none') throw notFound('Pesanan sengketa ini tidak ditemukan.');
      adminState.resolving.add(dispute.id);
      try {
        if (order && action === 'refund') {
          // the refund move gives the money back where it came from and closes the dispute
          await moveOrder(ctx, order, 'server', 'refunded');
        } else if (order && action === 'release') {
          // closed first: an open dispute holds the money back from the seller
          dispute.status = 'resolved';
          try {
            await releaseHeld(order);
          } catch (error) {
            dispute.status = 'open';
            throw error;
          }
        }
        dispute.status = 'resolved';
        adminState.decisions.set(dispute.id, {
          dispute_id: dispute.id,
          action,
          resolution,
          admin_id: admin.id,
          decided_at: new Date().toISOString(),
        });
        return ok(reply, view(dispute));
      } finally {
        adminState.resolving.delete(dispute.id);
      }
    });
  };
}
