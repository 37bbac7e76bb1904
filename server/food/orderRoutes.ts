// The buyer's food quote and orders. The server prices every order from its own menu; an order
// is paid by an escrow payment on chain (`tx_hash`) or, only while on-chain payment is off, from
// the cash balance. One order per buyer and payment reference: a repeat gets the first order
// and pays nothing.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { claimEscrowPayment, type RefusedReports } from '../chain/escrowClaim';
import { requireChain } from '../chain/payments';
import { id } from '../marketplace/common';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { HttpError, badRequest, conflict, notFound, ok, parse } from '../shared/http';
import type { UserRecord } from '../users/state';
import { foodOrderOfKey, foodOrderView, placeFoodOrder } from './orders';
import { foodRequestBody, foodRequestShape, priceFoodOrder, quoteView } from './pricing';

/**
 * The trim runs before the length check, so a key of nothing but spaces is refused, and " a1 "
 * counts as the same reference as "a1". Leaving out `tx_hash` is what selects payment from the
 * cash balance.
 */
const orderBody = z.object({
  ...foodRequestShape,
  idempotency_key: z.string().trim().min(1).max(128),
  tx_hash: z
    .string()
    .regex(/^0x[0-9a-fA-F]{64}$/)
    .optional(),
});
type OrderBody = z.infer<typeof orderBody>;

const orderParams = z.object({ orderId: id });

const SHORT_BALANCE = 'Saldo Rivanta tidak cukup. Silakan top up terlebih dahulu.';

export function foodOrderRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store, settings } = ctx;
    // Made once per registration, outside the handlers, so successive requests share the same map.
    // It lives in memory and starts empty after a restart.
    const refused: RefusedReports = new Map();

    // Stays synchronous on purpose: every refusal is thrown before the order is stored, and an
    // `await` added here would let another request spend the same balance.
    function payFromCash(user: UserRecord, body: OrderBody) {
      if (settings.onchainEnabled) {
        throw conflict(
          'Pembayaran RivaFood memakai Dompet Rivanta. Aktifkan Dompet Rivanta dulu di menu Dompet.',
          'ONCHAIN_REQUIRED',
        );
      }
      const priced = priceFoodOrder(store, body);
      // A balance equal to the total is enough: 27000 against a total of 27000 passes and leaves
      // 0.
      if (store.cash.account(user.id).saldo < priced.total) {
        throw new HttpError(422, SHORT_BALANCE, 'INSUFFICIENT_BALANCE');
      }
      // From the balance check to the debit nothing awaits: no other request runs in between.
      const order = placeFoodOrder(store, settings, user, body, priced, null);
      // The debit follows the placing because its description carries the new order's code.
      store.cash.move(
        user.id,
        'debit',
        priced.total,
        `Pembayaran RivaFood ${order.code}`,
        body.idempotency_key,
      );
      return order;
    }

    // `priced` links the two callbacks: `total` fills it and `accept` reads it, so `total` has to
    // run before an order is placed.
    function payFromEscrow(user: UserRecord, body: OrderBody, txHash: string) {
      let priced: ReturnType<typeof priceFoodOrder> | undefined;
      return claimEscrowPayment(ctx, user, refused, {
        module: 'food',
        ref: body.idempotency_key,
        txHash,
        // Keeping the priced order here means it is stored with the amounts handed to the claim,
        // even if the menu changes while the claim awaits.
        total: () => (priced = priceFoodOrder(store, body)).total,
        // A report that raced this one for the same reference placed the order already.
        accept: () =>
          foodOrderOfKey(store, user.id, body.idempotency_key) ??
          placeFoodOrder(store, settings, user, body, priced!, txHash),
        paybackText: 'Pengembalian pembayaran RivaFood yang ditolak',
        paidText: (order) => `Pembayaran RivaFood ${order.code}`,
      });
    }

    app.post('/food/quote', async (request, reply) => {
      requireUser(store, request);
      const body = parse(foodRequestBody, request.body);
      return ok(reply, quoteView(priceFoodOrder(store, body)));
    });

    app.post('/food/orders', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(orderBody, request.body);
      // Looked up before the address and payment checks, so a retry gets the first order with the
      // default status even if the rest of its body differs; a new order answers 201.
      const placed = foodOrderOfKey(store, user.id, body.idempotency_key);
      if (placed) return ok(reply, foodOrderView(store, placed));
      // The shared shape lets the address be left out, since a quote needs just the map point; an
      // order needs both.
      if (!body.address) throw badRequest('Alamat antar wajib diisi.', 'VALIDATION_ERROR');
      if (!body.tx_hash) return ok(reply, foodOrderView(store, payFromCash(user, body)), 201);
      requireChain(ctx);
      const order = await payFromEscrow(user, body, body.tx_hash);
      return ok(reply, foodOrderView(store, order), 201);
    });

    app.get('/food/orders', async (request, reply) => {
      const user = requireUser(store, request);
      // Newest first; orders created at the same instant fall back to their ids, which keeps the
      // list in a stable order.
      const own = [...store.food.orders.values()]
        .filter((o) => o.buyer_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id));
      return ok(
        reply,
        own.map((o) => foodOrderView(store, o)),
      );
    });

    app.get('/food/orders/:orderId', async (request, reply) => {
      const user = requireUser(store, request);
      const { orderId } = parse(orderParams, request.params);
      const order = store.food.orders.get(orderId);
      // Someone else's order gets the same answer as an unknown id, so the reply does not reveal
      // that it exists.
      if (!order || order.buyer_id !== user.id) throw notFound('Pesanan tidak ditemukan.');
      return ok(reply, foodOrderView(store, order));
    });
  };
}
