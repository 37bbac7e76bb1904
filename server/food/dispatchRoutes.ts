// The courier's side of food delivery: the courier state with today's earnings, the live offer
// and the job; the history; taking or skipping an offer; pickup, arrival, cancellation and the
// handover with the buyer's PIN. Only the assigned courier acts on an order; the server decides
// every move.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { id, required } from '../marketplace/common';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { HttpError, badRequest, conflict, forbidden, notFound, ok, parse } from '../shared/http';
import type { Store } from '../shared/store';
import { wibDate } from '../shared/wib';
import type { UserRecord } from '../users/state';
import {
  activeJobOf,
  checkPin,
  dispatchOf,
  dispatchOrders,
  liveOfferOf,
  refuseOrder,
  takeOffer,
} from './dispatch';
import { foodOrderView } from './orders';
import { releaseFoodOrder } from './settle';
import { runSimulatedCouriers } from './simulatedCouriers';
import type { CourierRecord, FoodOrderRecord, FoodOrderStatus } from './state';

/**
 * Takes a courier from offer to handover, on top of the offer and PIN logic in the dispatch
 * module. Reading the state also runs a dispatch pass, and accepting an offer puts the order in
 * KURIR_KE_RESTO. Pickup, arrive and complete must then follow in that order, through DIANTAR and
 * TIBA, until releaseFoodOrder ends the job; cancelling works only before pickup and puts the
 * order back in DIMASAK. Orders and couriers live in store.food, while offers, refusals and PIN
 * tries live in the DispatchState that dispatchOf keeps for it.
 */
const offerParams = z.object({ offerId: id });
const orderParams = z.object({ orderId: id });
const cancelBody = z.object({ reason: required(200) });
/**
 * The PIN stays text because checkPin compares it with the order's PIN by strict equality: "0427"
 * keeps its leading zero, while the number 427 is refused.
 */
const completeBody = z.object({
  pin: z
    .string()
    .trim()
    .regex(/^\d{4}$/),
});

/** The order as its courier reads it: never the buyer's handover PIN. */
export function courierOrderView(store: Store, order: FoodOrderRecord) {
  // The buyer's rating is held back too. Fields are removed by name, so anything added to
  // foodOrderView reaches the courier unless it is also listed here.
  const { pin: _pin, rating: _rating, ...view } = foodOrderView(store, order);
  return view;
}

export function dispatchRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const food = store.food;

    // Read once, while the routes are being registered; turning the setting on later does not add
    // these hooks.
    if (dispatchOf(store).simulated) {
      // Does nothing until onReady replaces it, so onClose can call it even when the app closes
      // before it was ready.
      let stop = () => undefined as void;
      app.addHook('onReady', async () => {
        stop = runSimulatedCouriers(store);
      });
      app.addHook('onClose', async () => stop());
    }

    const requireApproved = (user: UserRecord): CourierRecord => {
      const record = food.couriers.get(user.id);
      if (record?.status !== 'approved') {
        throw forbidden('Anda belum terdaftar sebagai kurir yang disetujui.', 'NOT_COURIER');
      }
      return record;
    };

    /** The courier's own job; any other order is unknown to them. */
    const ownJob = (user: UserRecord, params: unknown): FoodOrderRecord => {
      // Approval is checked again at every step, so a courier who loses it during a job cannot
      // move the order any further.
      requireApproved(user);
      const { orderId } = parse(orderParams, params);
      const order = food.orders.get(orderId);
      if (!order || order.courier_id !== user.id) throw notFound('Pesanan tidak ditemukan.');
      return order;
    };

    // Demands exactly one status and throws otherwise. The routes call it before they change the
    // order, so a repeated pickup finds DIANTAR instead of KURIR_KE_RESTO and ends in a conflict.
    const step = (order: FoodOrderRecord, from: FoodOrderStatus, message: string) => {
      if (order.status !== from) throw conflict(message, 'INVALID_ORDER_STATUS');
    };

    app.get('/food/courier/state', async (request, reply) => {
      const user = requireUser(store, request);
      const record = food.couriers.get(user.id);
      const approved = record?.status === 'approved';
      // One courier's request dispatches all waiting orders, not just an order for that courier.
      // It has to run before liveOfferOf below, so that a new offer appears in this same answer.
      if (approved) dispatchOrders(store);
      const today = wibDate(food.clock.now());
      // Both the completion time and the clock go through wibDate, so they are compared as days of
      // one calendar. The sums do not depend on approval: a courier who has lost it still sees
      // today's earnings.
      const done = [...food.orders.values()].filter(
        (o) =>
          o.courier_id === user.id &&
          o.status === 'SELESAI' &&
          o.completed_at !== null &&
          wibDate(Date.parse(o.completed_at)) === today,
      );
      const job = approved ? activeJobOf(store, user.id) : undefined;
      // Looked up only when no job is running, so the answer holds a job or an offer, never both.
      const offer = approved && !job ? liveOfferOf(store, user.id) : undefined;
      const offered = offer ? food.orders.get(offer.order_id) : undefined;
      return ok(reply, {
        driver_status: record?.status ?? null,
        is_online: approved ? record.is_online : false,
        today_earnings: done.reduce((sum, o) => sum + o.courier_amount, 0),
        today_deliveries: done.length,
        active_order: job ? courierOrderView(store, job) : null,
        offer:
          offer && offered
            ? {
                offer_id: offer.id,
                expires_at: new Date(offer.expires_at).toISOString(),
                to_merchant_km: offer.to_merchant_km,
                order: courierOrderView(store, offered),
              }
            : null,
      });
    });

    app.get('/food/courier/history', async (request, reply) => {
      const user = requireUser(store, request);
      // Includes running and disputed orders, with created_at standing in until completed_at is
      // set; the id settles equal times. A delivery the courier cancelled is absent, because
      // cancelling clears courier_id.
      const own = [...food.orders.values()]
        .filter((o) => o.courier_id === user.id)
        .sort(
          (a, b) =>
            (b.completed_at ?? b.created_at).localeCompare(a.completed_at ?? a.created_at) ||
            b.id.localeCompare(a.id),
        );
      // The earning stays 0 until the order is SELESAI: a courier_amount of 9000 shows as 0 during
      // DIANTAR or a dispute.
      return ok(
        reply,
        own.map((o) => ({
          id: o.id,
          code: o.code,
          store_name: store.marketplace.stores.get(o.store_id)?.name ?? '',
          status: o.status,
          earning: o.status === 'SELESAI' ? o.courier_amount : 0,
          completed_at: o.completed_at,
          created_at: o.created_at,
        })),
      );
    });

    app.post('/food/courier/offers/:offerId/accept', async (request, reply) => {
      const user = requireUser(store, request);
      requireApproved(user);
      const { offerId } = parse(offerParams, request.params);
      // takeOffer reports a refusal as a value with its own message and code, and on success has
      // already assigned the courier and changed the status, so nothing is left to write here.
      const taken = takeOffer(store, offerId, user.id);
      if (!taken.ok) throw conflict(taken.message, taken.code);
      const order = taken.order;
      return ok(reply, courierOrderView(store, order));
    });

    app.post('/food/courier/offers/:offerId/reject', async (request, reply) => {
      const user = requireUser(store, request);
      requireApproved(user);
      const { offerId } = parse(offerParams, request.params);
      const offer = dispatchOf(store).offers.get(offerId);
      if (!offer || offer.courier_id !== user.id) throw notFound('Tawaran tidak ditemukan.');
      // Skipping a lapsed offer still matters: a lapse only moves the courier behind others for
      // this order, while a skip rules them out. Offers already taken, skipped or void are left
      // alone and get the same answer, so a repeated skip changes nothing.
      if (offer.state === 'live' || offer.state === 'lapsed') {
        offer.state = 'skipped';
        // Recorded before the dispatch pass, which could otherwise pick this same courier for the
        // order again.
        refuseOrder(store, offer.order_id, user.id);
        dispatchOrders(store);
      }
      return ok(reply, { skipped: true });
    });

    app.post('/food/courier/orders/:orderId/pickup', async (request, reply) => {
      const user = requireUser(store, request);
      const order = ownJob(user, request.params);
      step(order, 'KURIR_KE_RESTO', 'Pesanan tidak sedang menunggu diambil.');
      // From here the courier can no longer cancel, and the buyer can confirm or open a dispute.
      order.status = 'DIANTAR';
      order.times.picked_up_at = food.clock.iso();
      return ok(reply, courierOrderView(store, order));
    });

    app.post('/food/courier/orders/:orderId/arrive', async (request, reply) => {
      const user = requireUser(store, request);
      const order = ownJob(user, request.params);
      step(order, 'DIANTAR', 'Pesanan belum dalam pengantaran.');
      order.status = 'TIBA';
      order.times.arrived_at = food.clock.iso();
      return ok(reply, courierOrderView(store, order));
    });

    app.post('/food/courier/orders/:orderId/cancel', async (request, reply) => {
      const user = requireUser(store, request);
      const order = ownJob(user, request.params);
      const { reason } = parse(cancelBody, request.body);
      step(order, 'KURIR_KE_RESTO', 'Pengantaran hanya bisa dibatalkan sebelum makanan diambil.');
      // Status and courier_id must both go back: dispatch treats an order as waiting only when it
      // is DIMASAK and has no courier.
      order.status = 'DIMASAK';
      order.courier_id = null;
      order.times.courier_cancelled_at = food.clock.iso();
      const d = dispatchOf(store);
      d.cancellations.set(user.id, (d.cancellations.get(user.id) ?? 0) + 1);
      // The reason goes to the log only; it is not kept on the order.
      request.log.info({ order: order.id, reason }, 'courier cancelled a delivery');
      // The order is waiting again by now, so the refusal must be in place before dispatchOrders
      // looks for the next courier.
      refuseOrder(store, order.id, user.id);
      dispatchOrders(store);
      return ok(reply, { cancelled: true });
    });

    app.post('/food/courier/orders/:orderId/complete', async (request, reply) => {
      const user = requireUser(store, request);
      const order = ownJob(user, request.params);
      const body = parse(completeBody, request.body);
      // Checked before the PIN, so a PIN sent too early does not use up a try.
      step(order, 'TIBA', 'Pesanan belum tiba di tujuan.');
      // With the default of 5 tries, the first wrong PIN leaves 4 and the fourth leaves 1; the
      // fifth locks the order for 5 minutes. During the lock even the right PIN is refused,
      // because checkPin tests the lock first.
      const check = checkPin(store, order, body.pin);
      if (!check.ok) {
        if (check.locked) {
          throw new HttpError(
            429,
            `Terlalu banyak PIN salah. Coba lagi dalam ${check.minutes} menit.`,
            'PIN_LOCKED',
          );
        }
        throw badRequest(`PIN salah. Sisa ${check.left} percobaan.`, 'WRONG_PIN');
      }
      // The status changes before anything awaits: a second handover finds the order done.
      await releaseFoodOrder(ctx, order);
      return ok(reply, courierOrderView(store, order));
    });
  };
}
