// The order routes after checkout: the buyer's and the seller's lists, status moves, waybills
// and tracking, disputes, refund requests, reviews and courier ratings. Only the order's buyer
// and seller see it.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { OFFICIAL_USER_ID } from '../chat/state';
import { id, limit, page, paramsWithId, requireSeller } from '../marketplace/common';
import type { ReviewRecord } from '../marketplace/state';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { WHOLE_LIST_MAX } from '../shared/lists';
import { badRequest, conflict, notFound, numeric, ok, parse } from '../shared/http';
import type { UserRecord } from '../users/state';
import { CARRIERS, carrierByCode } from './carriers';
import { STATUS_LABELS, addTrackingEvent, isSelfDelivery, moveOrder } from './moves';
import { takeBackFromSeller } from './refund';
import { ORDER_STATUSES, type OrderRecord, type OrderStatus, type RefundRequestRecord } from './state';
import { orderView, trackingView } from './views';

/**
 * Strict, unlike the buyer's list filter: as the target of a move, a status outside ORDER_STATUSES
 * fails parsing before `moveOrder` is reached.
 */
const status = z.enum(ORDER_STATUSES);

/** A filter that stands for a group: the statuses of an order still with the seller, or under way. */
const STATUS_GROUPS: Partial<Record<OrderStatus, readonly OrderStatus[]>> = {
  paid: ['paid', 'confirmed', 'packed', 'waiting_courier', 'picked_up'],
  on_delivery: ['on_delivery', 'delivered'],
};

// Without a `limit` the buyer's whole history, up to WHOLE_LIST_MAX.
// A status the server does not know is still a filter (one that no order matches): a newer
// client's tab gets an empty list, not a refusal.
const buyerQuery = z.object({
  status: z.string().trim().max(40).optional(),
  limit: numeric(z.number().int().min(1).max(100)).optional(),
});
const sellerQuery = z.object({ page, limit: limit(30) });
const statusBody = z.object({ status });
/**
 * The spaces go before the checks run, so the 1 to 40 characters are counted on what is left and a
 * value of spaces alone is refused. Hyphens pass here although no carrier's pattern has one; such
 * a number is stored as not validated.
 */
const shipmentBody = z.object({
  courier_code: z.string().trim().min(1).max(40),
  // a waybill copied from a receipt is often grouped with spaces ("JP 1234 5678"): they are no part of it
  tracking_number: z
    .string()
    .transform((value) => value.replace(/\s+/g, ''))
    .pipe(
      z
        .string()
        .min(1)
        .max(40)
        .regex(/^[A-Za-z0-9-]+$/),
    ),
});
const disputeBody = z.object({ reason: z.string().trim().min(1).max(500) });
// The reason is stored as the buyer typed it. The checks beyond the types are made in the route
// so that each refusal says what is wrong.
const refundRequestBody = z.object({ reason: z.string(), evidence_url: z.string().optional() });
/**
 * Compared with the reason as typed, so leading and trailing spaces count towards it.
 */
const REFUND_REASON_MAX = 500;
/** An uploaded file's server path ("/api/uploads/files/...") or a web address. */
const EVIDENCE_URL = /^(\/(?!\/)|https?:\/\/[^\s/?#]+)[^\s]*$/i;
/** Orders that have left the seller: the buyer may ask for the money back. */
const REFUNDABLE: readonly OrderStatus[] = ['on_delivery', 'delivered', 'completed'];
const rating = z.number().int().min(1).max(5);
/**
 * Without `product_id` the one rating and comment apply to each product of the order that the
 * buyer has not reviewed yet.
 */
const reviewBody = z.object({
  product_id: z.union([id, z.number().int()]).optional(),
  rating,
  comment: z.string().trim().max(500).default(''),
  photo_urls: z.array(z.string().trim().min(1).max(500)).max(3).default([]),
});
const courierRatingBody = z.object({ rating, comment: z.string().trim().max(500).default('') });

/**
 * The same text answers an unknown id and an order of other people, so the reply does not tell
 * whether the id exists.
 */
const ORDER_MISSING = 'Pesanan tidak ditemukan.';

/**
 * Compares the timestamps as text, which gives time order as long as they share one ISO format and
 * time zone. `b` before `a` puts the latest first.
 */
const newestFirst = (a: OrderRecord, b: OrderRecord) => b.created_at.localeCompare(a.created_at);

export function orderRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const orders = store.orders;

    // The open dispute is looked up each time an order is shown, so a reply made after a move
    // reflects a dispute that the move resolved.
    const view = (order: OrderRecord) => orderView(order, orders.openDisputeOf(order.id));

    /** The order and the caller's side of it; someone else's order reads as missing. */
    function partyOrder(user: UserRecord, orderId: string) {
      // An unknown id leaves `order` undefined, matches neither side and falls through to the 404.
      // The side found here is what `moveOrder` takes as the party, so a caller cannot claim one
      // in the request.
      const order = orders.orders.get(orderId);
      if (order?.buyer_id === user.id) return { order, party: 'buyer' as const };
      if (order?.seller_user_id === user.id) return { order, party: 'seller' as const };
      throw notFound(ORDER_MISSING);
    }

    // For the steps that belong to the buyer alone. The order's seller gets the same 404 as a
    // stranger.
    function buyerOrder(user: UserRecord, orderId: string): OrderRecord {
      const { order, party } = partyOrder(user, orderId);
      if (party !== 'buyer') throw notFound(ORDER_MISSING);
      return order;
    }

    const orderIdOf = (params: unknown) => parse(paramsWithId, params).id;

    app.get('/marketplace/orders/me', async (request, reply) => {
      const user = requireUser(store, request);
      const q = parse(buyerQuery, request.query);
      // `Object.hasOwn` keeps a filter such as "constructor" from finding an inherited member of
      // the object, which is no list of statuses. "paid" widens to five statuses, "completed" has
      // no group and stands for itself, and a missing or blank filter leaves `wanted` null, which
      // matches every order.
      const group =
        q.status && Object.hasOwn(STATUS_GROUPS, q.status) ? STATUS_GROUPS[q.status as OrderStatus] : null;
      const wanted: readonly string[] | null = q.status ? (group ?? [q.status]) : null;
      // Sorted before it is cut, so a limit keeps the newest orders. `filter` gives a new array,
      // so the in-place sort cannot reorder a list that the store may hold.
      const list = orders
        .ofBuyer(user.id)
        .filter((o) => !wanted || wanted.includes(o.status))
        .sort(newestFirst)
        .slice(0, q.limit ?? WHOLE_LIST_MAX);
      return ok(reply, list.map(view));
    });

    app.get('/marketplace/orders/seller', async (request, reply) => {
      const user = requireSeller(store, request);
      const q = parse(sellerQuery, request.query);
      // Pages count from 1: page 2 with a limit of 30 starts at index 30 and ends before 60. A
      // page past the end gives an empty list.
      const from = (q.page - 1) * q.limit;
      const list = orders
        .ofSeller(user.id)
        .sort(newestFirst)
        .slice(from, from + q.limit);
      return ok(reply, list.map(view));
    });

    app.get('/marketplace/shipping/couriers', async (request, reply) => {
      requireUser(store, request);
      // The `code` sent here is what the shipments route expects back as `courier_code`. The
      // waybill pattern stays on the server, since a RegExp does not survive JSON.
      return ok(
        reply,
        CARRIERS.map(({ code, name }) => ({ code, name })),
      );
    });

    app.get('/marketplace/orders/:id', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, view(partyOrder(user, orderIdOf(request.params)).order));
    });

    app.patch('/marketplace/orders/:id/status', async (request, reply) => {
      const user = requireUser(store, request);
      const { order, party } = partyOrder(user, orderIdOf(request.params));
      const body = parse(statusBody, request.body);
      // The body names only the target; MOVES decides whether this party may reach it from the
      // current status. Moves listed for the server alone, such as "refunded", are refused with
      // 409 here. A cancel or reject waits for the refund, so a failed refund is answered as an
      // error with the status unchanged.
      return ok(reply, view(await moveOrder(ctx, order, party, body.status)));
    });

    app.post('/marketplace/orders/:id/shipments', async (request, reply) => {
      const user = requireUser(store, request);
      const { order, party } = partyOrder(user, orderIdOf(request.params));
      const body = parse(shipmentBody, request.body);
      if (party !== 'seller') throw notFound(ORDER_MISSING);
      // Carrier codes are stored in lower case and compared exactly, so "JNE" has to become "jne"
      // to be found.
      const carrier = carrierByCode(body.courier_code.toLowerCase());
      if (!carrier) throw badRequest('Kurir tidak dikenal. Pilih kurir dari daftar.', 'UNKNOWN_COURIER');
      if (isSelfDelivery(order)) {
        throw conflict('Pesanan ini diantar sendiri oleh toko, tanpa nomor resi.', 'SELF_DELIVERY');
      }
      // This route sets "on_delivery" itself instead of calling `moveOrder`, whose table gives a
      // seller no way to that status. This check therefore stands in for the table and has to
      // agree with the server's row for "on_delivery", apart from "picked_up", which is not
      // accepted here.
      if (order.status !== 'packed' && order.status !== 'waiting_courier') {
        throw conflict(
          `Nomor resi hanya untuk pesanan yang sudah dikemas (status sekarang "${STATUS_LABELS[order.status]}").`,
          'INVALID_STATUS_MOVE',
        );
      }
      const now = new Date().toISOString();
      // The patterns know capital letters only, so this must come before the test: "jp 1234567890"
      // has lost its space in parsing, becomes "JP1234567890" and fits the J&T pattern.
      const trackingNumber = body.tracking_number.toUpperCase();
      const note = `Paket diserahkan ke ${carrier.name} dengan nomor resi ${trackingNumber}`;
      // A number that does not fit the carrier's pattern is still accepted; `validated` only
      // records the mismatch. A fit proves the shape, not that the carrier knows the parcel.
      order.shipment = {
        courier_code: carrier.code,
        courier_name: carrier.name,
        tracking_number: trackingNumber,
        validated: carrier.waybill.test(trackingNumber),
        status: 'Dalam pengiriman',
        history: [{ status: 'Dalam pengiriman', note, updated_at: now }],
        degraded: false,
        created_at: now,
      };
      order.status = 'on_delivery';
      addTrackingEvent(ctx, order, 'on_delivery', note);
      // The reply leaves out the shipment's history; the stored shipment keeps it.
      const { history: _history, ...shipment } = order.shipment;
      return ok(reply, { ...shipment, order_id: order.id, order_status: order.status }, 201);
    });

    app.get('/marketplace/orders/:id/tracking', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, trackingView(partyOrder(user, orderIdOf(request.params)).order));
    });

    app.post('/marketplace/orders/:id/disputes', async (request, reply) => {
      const user = requireUser(store, request);
      const order = buyerOrder(user, orderIdOf(request.params));
      const { reason } = parse(disputeBody, request.body);
      // Narrower than a refund request, which is also open while the parcel is still
      // "on_delivery".
      if (order.status !== 'delivered' && order.status !== 'completed') {
        throw conflict(
          'Sengketa hanya bisa diajukan untuk pesanan yang sudah sampai.',
          'INVALID_ORDER_STATUS',
        );
      }
      if (orders.openDisputeOf(order.id)) {
        throw conflict('Sengketa untuk pesanan ini masih diproses.', 'DISPUTE_OPEN');
      }
      // Created only after the refusals above, so a refused dispute leaves no conversation behind.
      // Its id is stored on the dispute below.
      const conversation = store.chat.create({
        type: 'dispute',
        title: `Sengketa Pesanan #${order.id}`,
        memberIds: [OFFICIAL_USER_ID, order.buyer_id, order.seller_user_id],
        orderId: order.id,
      });
      // The money waits for the decision: earnings already released are held again.
      if (order.funds.state === 'released') {
        // Takes out the same share that completion paid in: with goods of 50000 and delivery of
        // 10000, 60000 leaves the earnings, while the platform fee was never part of them. The
        // state must go back to "held" along with it, or a later refund would see "released" and
        // take the share a second time.
        takeBackFromSeller(ctx, order);
        order.funds.state = 'held';
      }
      const dispute = {
        id: store.nextId('dsp'),
        order_id: order.id,
        buyer_id: user.id,
        reason,
        status: 'open' as const,
        conversation_id: conversation.id,
        created_at: new Date().toISOString(),
      };
      orders.disputes.set(dispute.id, dispute);
      // "dispute" is an entry in the history only. The order keeps its status, so a delivered
      // order can still be completed, and `releaseToSeller` then skips the payout while the
      // dispute is open.
      addTrackingEvent(
        ctx,
        order,
        'dispute',
        'Pembeli mengajukan sengketa; dana ditahan sampai ada keputusan',
      );
      return ok(reply, { ...dispute, conversation_type: 'dispute' }, 201);
    });

    app.post('/marketplace/orders/:id/refund-requests', async (request, reply) => {
      const user = requireUser(store, request);
      const order = buyerOrder(user, orderIdOf(request.params));
      const body = parse(refundRequestBody, request.body);
      // Trimmed for this check only, so a reason of spaces is refused while the record keeps the
      // text untouched.
      if (body.reason.trim() === '') throw badRequest('Alasan refund wajib diisi.', 'VALIDATION_ERROR');
      if (body.reason.length > REFUND_REASON_MAX) {
        throw badRequest(`Alasan refund paling banyak ${REFUND_REASON_MAX} karakter.`, 'VALIDATION_ERROR');
      }
      const evidence = body.evidence_url?.trim();
      if (evidence !== undefined && (evidence.length > 500 || !EVIDENCE_URL.test(evidence))) {
        throw badRequest('Tautan bukti refund tidak valid.', 'VALIDATION_ERROR');
      }
      if (!REFUNDABLE.includes(order.status)) {
        throw conflict(
          'Refund hanya bisa diajukan untuk pesanan yang sedang dikirim atau sudah sampai.',
          'INVALID_ORDER_STATUS',
        );
      }
      if (orders.openRefundRequestOf(order.id)) {
        throw conflict('Permintaan refund untuk pesanan ini masih diproses.', 'REFUND_REQUEST_OPEN');
      }
      // Only a request is recorded: neither the money nor the order's status changes here. The
      // payback comes with a move to "refunded", which MOVES leaves to the server.
      const record: RefundRequestRecord = {
        id: store.nextId('rfq'),
        order_id: order.id,
        buyer_id: user.id,
        reason: body.reason,
        evidence_url: evidence ?? null,
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      orders.refundRequests.set(record.id, record);
      addTrackingEvent(ctx, order, 'refund', 'Pembeli mengajukan refund; menunggu tinjauan admin');
      return ok(reply, record, 201);
    });

    app.post('/marketplace/orders/:id/reviews', async (request, reply) => {
      const user = requireUser(store, request);
      const order = buyerOrder(user, orderIdOf(request.params));
      const body = parse(reviewBody, request.body);
      if (order.status !== 'completed') {
        throw conflict('Ulasan bisa diberikan setelah pesanan selesai.', 'INVALID_ORDER_STATUS');
      }
      // One product can fill several order lines, for example two units at the sale price and a
      // third at the normal one, or two variants. The set makes that a single review.
      const orderProducts = [...new Set(order.items.map((i) => i.product_id))];
      // The body may carry the id as a number while orders hold text, so 42 has to become "42"
      // before the comparison.
      const asked = body.product_id === undefined ? null : String(body.product_id);
      if (asked !== null && !orderProducts.includes(asked)) {
        throw badRequest('Produk ini tidak ada di pesanan.', 'VALIDATION_ERROR');
      }
      // With products A and B and A already reviewed, a request without a product reviews B, while
      // one that names A leaves nothing and gets the 409 below.
      const targets = (asked !== null ? [asked] : orderProducts).filter(
        (p) => !order.reviewed_product_ids.includes(p),
      );
      if (targets.length === 0) throw conflict('Produk ini sudah kamu ulas.', 'ALREADY_REVIEWED');
      const now = new Date().toISOString();
      const reviews = targets.map((productId) => {
        const review: ReviewRecord & { order_id: string; photo_urls: string[] } = {
          id: store.nextId('rev'),
          store_id: order.store_id,
          product_id: productId,
          order_id: order.id,
          reviewer_name: user.full_name,
          rating: body.rating,
          comment: body.comment,
          photo_urls: body.photo_urls,
          created_at: now,
        };
        store.marketplace.reviews.push(review);
        return review;
      });
      // This list is what stops a second review of the same product. `reviewed` turns true with
      // the first review, even if other products of the order still wait for theirs.
      order.reviewed_product_ids.push(...targets);
      order.reviewed = true;
      return ok(reply, reviews, 201);
    });

    app.post('/marketplace/orders/:id/courier-rating', async (request, reply) => {
      const user = requireUser(store, request);
      const order = buyerOrder(user, orderIdOf(request.params));
      const body = parse(courierRatingBody, request.body);
      // An order without a `courier_id` is refused even when completed, as there is nobody to
      // rate.
      if (order.status !== 'completed' || !order.courier_id) {
        throw conflict('Kurir bisa dinilai setelah pesanan yang diantarnya selesai.', 'INVALID_ORDER_STATUS');
      }
      if (order.courier_rated) throw conflict('Kurir pesanan ini sudah kamu nilai.', 'ALREADY_RATED');
      const record = {
        id: store.nextId('crt'),
        order_id: order.id,
        courier_id: order.courier_id,
        buyer_id: user.id,
        rating: body.rating,
        comment: body.comment,
        created_at: new Date().toISOString(),
      };
      orders.courierRatings.push(record);
      // Set in the same step as the record, with nothing awaited since the check above, so two
      // requests at once cannot both store a rating.
      order.courier_rated = true;
      return ok(reply, record, 201);
    });
  };
}
