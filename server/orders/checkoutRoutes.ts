// The marketplace checkout: the fee quote of one store's lines, and the order paid from the cash
// balance ("zovuzizu") or by an escrow payment on chain ("zovuzizu_onchain"). One order per
// buyer and client reference: a repeat gets the first reply and pays nothing. An escrow payment
// that the order then refuses goes back to the buyer's wallet before the refusal is answered.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { reportOnce, requireChain, rupiahToUnits, verifyEscrowPayment } from '../chain/payments';
import { id } from '../marketplace/common';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { HttpError, badRequest, ok, parse } from '../shared/http';
import type { UserRecord } from '../users/state';
import {
  checkoutReply,
  checkoutTotal,
  chosenDelivery,
  orderOfReference,
  placePaidOrder,
  priceLines,
} from './checkout';
import { payBack } from './refund';

const item = z.object({
  product_id: z.union([id, z.number().int()]).transform(String),
  quantity: z.number().int().min(1).max(999),
  variant_id: z.union([id, z.number().int()]).transform(String).optional().nullable(),
});
const items = z.array(item).max(50);

const feesBody = z.object({ items });
const checkoutBody = z.object({
  items,
  address_id: z.union([id, z.number().int()]).transform(String),
  shipping_option_code: z.string().trim().min(1).max(60),
  notes: z.string().max(500).default(''),
  idempotency_key: z.string().trim().min(1).max(128),
  payment_method: z.enum(['zovuzizu', 'zovuzizu_onchain']),
  tx_hash: z
    .string()
    .regex(/^0x[0-9a-fA-F]{64}$/)
    .optional(),
});
type CheckoutBody = z.infer<typeof checkoutBody>;

const SHORT_BALANCE = 'Saldo Rivanta tidak cukup. Silakan top up terlebih dahulu.';
const PAID_BACK_SUFFIX = ' Pembayaranmu sudah dikembalikan ke Dompet Rivanta.';

export function checkoutRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    /** Refusals of escrow payments already paid back, by buyer, reference and hash: answered again as they were. */
    const refused = new Map<string, HttpError>();

    /** Everything the order needs, priced by the server; refusals pass on. */
    function priceOrder(user: UserRecord, body: CheckoutBody) {
      const priced = priceLines(store, user, body.items);
      const delivery = chosenDelivery(store, user, priced, body.address_id, body.shipping_option_code);
      return { priced, delivery, total: checkoutTotal(priced, delivery.option) };
    }

    function payFromCash(user: UserRecord, body: CheckoutBody) {
      const { priced, delivery, total } = priceOrder(user, body);
      if (store.cash.account(user.id).saldo < total) {
        throw new HttpError(422, SHORT_BALANCE, 'INSUFFICIENT_BALANCE');
      }
      // From the balance check to the debit nothing awaits: no other request runs in between.
      const order = placePaidOrder(store, user, priced, delivery, {
        method: 'zovuzizu',
        funds: { reference: body.idempotency_key },
      });
      store.cash.move(user.id, 'debit', total, `Pembayaran pesanan #${order.id}`, body.idempotency_key);
      return checkoutReply(order);
    }

    async function payFromEscrow(user: UserRecord, body: CheckoutBody, txHash: string) {
      const key = `${user.id}\u0000${body.idempotency_key}\u0000${txHash.toLowerCase()}`;
      return reportOnce(ctx, user, txHash, `marketplace:${body.idempotency_key}`, async () => {
        const earlier = refused.get(key);
        if (earlier) throw earlier;
        const paid = await verifyEscrowPayment(ctx, user, {
          module: 'marketplace',
          ref: body.idempotency_key,
          txHash,
        });
        try {
          const { priced, delivery, total } = priceOrder(user, body);
          if (rupiahToUnits(paid.amount) !== rupiahToUnits(total)) {
            throw new HttpError(422, 'Jumlah pembayaran tidak sesuai dengan total pesanan.', 'TX_MISMATCH', {
              paid: paid.amount,
              total,
            });
          }
          const order = placePaidOrder(store, user, priced, delivery, {
            method: 'zovuzizu_onchain',
            funds: { reference: body.idempotency_key, escrow_id: paid.orderId },
          });
          return checkoutReply(order, txHash);
        } catch (error) {
          if (!(error instanceof HttpError) || error.status >= 500) throw error;
          // The payment cannot become this order: it goes back first, then the refusal is told.
          await payBack(ctx, {
            userId: user.id,
            amount: paid.amount,
            source: 'onchain',
            description: 'Pengembalian pembayaran pesanan yang ditolak',
            reference: body.idempotency_key,
            escrowId: paid.orderId,
          });
          const refusal = new HttpError(
            error.status,
            `${error.message}${PAID_BACK_SUFFIX}`,
            error.code,
            error.details,
          );
          refused.set(key, refusal);
          throw refusal;
        }
      });
    }

    app.post('/marketplace/checkout/fees', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(feesBody, request.body);
      const priced = priceLines(store, user, body.items);
      return ok(reply, {
        store_id: priced.seller.id,
        subtotal: priced.subtotal,
        fees: priced.fees,
        fee_total: priced.fee_total,
      });
    });

    app.post('/marketplace/checkout', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(checkoutBody, request.body);
      const placed = orderOfReference(store, user.id, body.idempotency_key);
      if (placed) return ok(reply, checkoutReply(placed));
      if (body.payment_method === 'zovuzizu') return ok(reply, payFromCash(user, body));
      if (!body.tx_hash) throw badRequest('Hash transaksi wajib diisi.', 'VALIDATION_ERROR');
      requireChain(ctx);
      return ok(reply, await payFromEscrow(user, body, body.tx_hash));
    });
  };
}
