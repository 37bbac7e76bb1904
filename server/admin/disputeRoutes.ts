// Order disputes for the administrators, of marketplace and food orders alike: the open ones
// with both parties' usernames, and one decision each that refunds the buyer, releases the money
// to the seller (a food order's restaurant owner), or only records the resolution. The money
// moves once: a dispute being decided, or decided already, is refused. A note closes nothing
// where the dispute alone can still move the held money: a food dispute, and the dispute of a
// completed order, whose held share has no other way back to the seller or to the buyer.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { refundFoodOrder } from '../food/refund';
import { releaseFoodOrder } from '../food/settle';
import type { FoodOrderRecord } from '../food/state';
import { id } from '../marketplace/common';
import { moveOrder } from '../orders/moves';
import { sellerShare } from '../orders/refund';
import type { DisputeRecord, OrderRecord } from '../orders/state';
import type { ServerContext } from '../shared/context';
import { conflict, notFound, ok, parse } from '../shared/http';
import type { Store } from '../shared/store';
import { guardAdmin, requireAdmin } from './guard';

const listQuery = z.object({ status: z.enum(['open', 'resolved']).optional() });
const idParams = z.object({ id });
const resolveBody = z.object({
  resolution: z.string().trim().min(1).max(500),
  action: z.enum(['refund', 'release', 'none']),
});

const DECIDED = 'Sengketa ini sudah diselesaikan.';

/**
 * Food orders in mediation whose dispute is still open: a food dispute is its order in
 * "SENGKETA", under the order's id, until an administrator decides.
 */
export function openFoodDisputes(store: Store): FoodOrderRecord[] {
  return [...store.food.orders.values()].filter(
    (o) => o.status === 'SENGKETA' && !store.admin.decisions.has(o.id),
  );
}

/** What the buyer wrote when opening the mediation room of a food order. */
function foodDisputeReason(store: Store, order: FoodOrderRecord): string {
  for (const conversation of store.chat.conversations.values()) {
    if (conversation.type !== 'dispute' || conversation.title !== `Sengketa RivaFood ${order.code}`) continue;
    const fromBuyer = store.chat.messagesOf(conversation.id).filter((m) => m.sender_id === order.buyer_id);
    if (fromBuyer[0]) return fromBuyer[0].content;
  }
  return 'Masalah pada pesanan RivaFood';
}

export function disputeRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const { orders, admin: adminState } = store;
    guardAdmin(app, store);

    const view = (dispute: DisputeRecord) => {
      const order = orders.orders.get(dispute.order_id);
      const decision = adminState.decisions.get(dispute.id) ?? adminState.notes.get(dispute.id)?.at(-1);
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

    const foodView = (order: FoodOrderRecord) => {
      const ownerId = store.marketplace.stores.get(order.store_id)?.user_id;
      const decision = adminState.decisions.get(order.id) ?? adminState.notes.get(order.id)?.at(-1);
      return {
        id: order.id,
        module: 'food',
        order_id: order.id,
        order_code: order.code,
        order_total: order.total,
        order_status: order.status,
        buyer_id: order.buyer_id,
        buyer_username: store.users.get(order.buyer_id)?.username ?? '',
        seller_username: (ownerId && store.users.get(ownerId)?.username) || '',
        reason: foodDisputeReason(store, order),
        status: order.status === 'SENGKETA' && !adminState.decisions.has(order.id) ? 'open' : 'resolved',
        created_at: order.times.disputed_at ?? order.created_at,
        resolution: decision?.resolution ?? null,
        action: decision?.action ?? null,
      };
    };

    /** Carries out the decision on a food order in mediation. */
    const decideFood = async (
      order: FoodOrderRecord,
      action: 'refund' | 'release' | 'none',
      resolution: string,
    ) => {
      if (action === 'refund') await refundFoodOrder(ctx, order, resolution);
      if (action === 'release') await releaseFoodOrder(ctx, order);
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
      const food = [...store.food.orders.values()]
        .filter((o) => o.times.disputed_at || o.status === 'SENGKETA')
        .map(foodView);
      const list = [...[...orders.disputes.values()].map(view), ...food]
        .filter((d) => !status || d.status === status)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok(reply, list);
    });

    app.patch('/admin/disputes/:id/resolve', async (request, reply) => {
      const admin = requireAdmin(store, request);
      const { id: disputeId } = parse(idParams, request.params);
      const { resolution, action } = parse(resolveBody, request.body);
      const decisionOf = (disputeKey: string) => ({
        dispute_id: disputeKey,
        action,
        resolution,
        admin_id: admin.id,
        decided_at: new Date().toISOString(),
      });
      const record = (disputeKey: string) => adminState.decisions.set(disputeKey, decisionOf(disputeKey));
      const note = (disputeKey: string) =>
        adminState.notes.set(disputeKey, [
          ...(adminState.notes.get(disputeKey) ?? []),
          decisionOf(disputeKey),
        ]);
      const foodOrder = store.food.orders.get(disputeId);
      if (foodOrder?.times.disputed_at || foodOrder?.status === 'SENGKETA') {
        if (
          foodOrder.status !== 'SENGKETA' ||
          adminState.decisions.has(foodOrder.id) ||
          adminState.resolving.has(foodOrder.id)
        )
          throw conflict(DECIDED, 'DISPUTE_CLOSED');
        if (action === 'none') {
          // A food order in mediation has nowhere to go but back to the buyer or on to the
          // restaurant, so a note leaves the dispute open for that decision.
          note(foodOrder.id);
          return ok(reply, foodView(foodOrder));
        }
        adminState.resolving.add(foodOrder.id);
        try {
          await decideFood(foodOrder, action, resolution);
          record(foodOrder.id);
          return ok(reply, foodView(foodOrder));
        } finally {
          adminState.resolving.delete(foodOrder.id);
        }
      }
      const dispute = orders.disputes.get(disputeId);
      if (!dispute) throw notFound('Sengketa tidak ditemukan.');
      if (dispute.status !== 'open' || adminState.resolving.has(dispute.id))
        throw conflict(DECIDED, 'DISPUTE_CLOSED');
      const order = orders.orders.get(dispute.order_id);
      if (!order && action !== 'none') throw notFound('Pesanan sengketa ini tidak ditemukan.');
      if (order && action === 'none' && order.status === 'completed' && order.funds.state === 'held') {
        // The dispute took a completed order's share back from the seller; closed by a note it
        // would stay held for good, as no later step of the order releases or refunds it.
        note(dispute.id);
        return ok(reply, view(dispute));
      }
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
        record(dispute.id);
        return ok(reply, view(dispute));
      } finally {
        adminState.resolving.delete(dispute.id);
      }
    });
  };
}
