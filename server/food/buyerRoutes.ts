// The buyer's actions on a food order: cancelling before the restaurant accepts (paid back in
// full the way it was paid), confirming receipt (the shares go to the restaurant and the
// courier), one rating after completion, and reporting a problem (the money stays held and a
// mediation room with Rivanta Official opens). Each answers with the updated order.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sendMessage } from '../chat/service';
import { OFFICIAL_USER_ID } from '../chat/state';
import { id } from '../marketplace/common';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { conflict, notFound, ok, parse } from '../shared/http';
import type { UserRecord } from '../users/state';
import { foodOrderView } from './orders';
import { refundFoodOrder } from './refund';
import { feedMerchantRating, releaseFoodOrder } from './settle';
import type { FoodOrderRecord, FoodOrderStatus } from './state';

/**
 * Registers the four POST routes by which a buyer moves an order on. Each request passes
 * requireUser, then buyerOrder, which parses the id and checks ownership, then a status check, and
 * only then changes the record held in store.food. Cancelling and confirming leave the money work
 * to refundFoodOrder and releaseFoodOrder and wait for them, while rating and dispute write to the
 * order directly. Cancel needs MENUNGGU_RESTO, confirm and dispute need DIANTAR or TIBA, and rate
 * needs SELESAI.
 */
const orderParams = z.object({ orderId: id });
/**
 * Whole stars only: 1 and 5 pass, while 0, 6 and 4.5 are refused.
 */
const stars = z.number().int().min(1).max(5);
/**
 * The comment is trimmed before its length is measured, so surrounding spaces do not count towards
 * the 500 characters.
 */
const rateBody = z.object({
  merchant_stars: stars,
  courier_stars: stars.optional(),
  comment: z.string().trim().max(500).optional(),
});
/**
 * Trimming comes before the minimum length, so a reason made only of spaces is refused.
 */
const disputeBody = z.object({ reason: z.string().trim().min(1).max(500) });

/**
 * Shared by confirm and dispute, so both open at the same moment: the buyer may act while the
 * courier is still on the way, without waiting for TIBA.
 */
const DELIVERED: readonly FoodOrderStatus[] = ['DIANTAR', 'TIBA'];
const CANCEL_REASON = 'Dibatalkan oleh pembeli.';

export function foodBuyerRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const food = store.food;

    /** The signed-in buyer's own order; anyone else's is as good as absent. */
    const buyerOrder = (user: UserRecord, params: unknown): FoodOrderRecord => {
      const { orderId } = parse(orderParams, params);
      const order = food.orders.get(orderId);
      if (!order || order.buyer_id !== user.id) throw notFound('Pesanan tidak ditemukan.');
      return order;
    };

    app.post('/food/orders/:orderId/cancel', async (request, reply) => {
      const user = requireUser(store, request);
      const order = buyerOrder(user, request.params);
      if (order.status !== 'MENUNGGU_RESTO') {
        throw conflict('Pesanan hanya bisa dibatalkan sebelum resto menerimanya.', 'INVALID_ORDER_STATUS');
      }
      // Awaited before the view is built, so a refund that throws ends the request without a
      // success answer.
      await refundFoodOrder(ctx, order, CANCEL_REASON);
      return ok(reply, foodOrderView(store, order));
    });

    app.post('/food/orders/:orderId/confirm', async (request, reply) => {
      const user = requireUser(store, request);
      const order = buyerOrder(user, request.params);
      if (!DELIVERED.includes(order.status)) {
        throw conflict('Pesanan hanya bisa dikonfirmasi setelah kurir mengantarnya.', 'INVALID_ORDER_STATUS');
      }
      await releaseFoodOrder(ctx, order);
      return ok(reply, foodOrderView(store, order));
    });

    app.post('/food/orders/:orderId/rate', async (request, reply) => {
      const user = requireUser(store, request);
      const order = buyerOrder(user, request.params);
      const body = parse(rateBody, request.body);
      if (order.status !== 'SELESAI') {
        throw conflict('Penilaian hanya bisa diberikan untuk pesanan yang selesai.', 'INVALID_ORDER_STATUS');
      }
      // No await stands between this check and setting the flag, so two ratings sent at once
      // cannot both get through.
      if (order.rated) throw conflict('Pesanan ini sudah dinilai.', 'ALREADY_RATED');
      // Without a courier_id only the restaurant can be rated. Leaving courier_stars out is
      // accepted for any completed order and is stored as null.
      if (body.courier_stars !== undefined && !order.courier_id) {
        throw conflict('Pesanan ini tidak diantar kurir, jadi kurir tidak bisa dinilai.', 'NO_COURIER');
      }
      order.rated = true;
      order.rating = {
        merchant_stars: body.merchant_stars,
        courier_stars: body.courier_stars ?? null,
        comment: body.comment ?? '',
        created_at: food.clock.iso(),
      };
      // Passes on the restaurant's stars alone; the courier's stars stay in the order's rating.
      feedMerchantRating(store, order, body.merchant_stars);
      return ok(reply, foodOrderView(store, order));
    });

    app.post('/food/orders/:orderId/dispute', async (request, reply) => {
      const user = requireUser(store, request);
      const order = buyerOrder(user, request.params);
      const { reason } = parse(disputeBody, request.body);
      if (!DELIVERED.includes(order.status)) {
        throw conflict(
          'Masalah hanya bisa dilaporkan saat pesanan diantar atau kurir sudah tiba.',
          'INVALID_ORDER_STATUS',
        );
      }
      // Nothing has been paid out before confirmation, so holding the money is the status itself.
      order.status = 'SENGKETA';
      order.times.disputed_at = food.clock.iso();
      const conversation = store.chat.create({
        type: 'dispute',
        title: `Sengketa RivaFood ${order.code}`,
        memberIds: [OFFICIAL_USER_ID, order.buyer_id],
      });
      // The opening notice depends on the official account being found, but the buyer's reason
      // below is sent either way. Sending it second keeps the notice at the top of the room.
      const official = store.users.get(OFFICIAL_USER_ID);
      if (official) {
        sendMessage(ctx, official, conversation.id, {
          content: `Ruang mediasi pesanan ${order.code} dibuka. Dana ditahan sampai Rivanta Official memutuskan.`,
        });
      }
      sendMessage(ctx, user, conversation.id, { content: reason });
      return ok(reply, foodOrderView(store, order));
    });
  };
}
