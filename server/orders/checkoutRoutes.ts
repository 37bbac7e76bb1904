// The marketplace checkout: the fee quote of one store's lines, and the order paid from the cash
// balance ("zovuzizu") or by an escrow payment on chain ("zovuzizu_onchain"). One order per
// buyer and client reference: a repeat gets the first reply and pays nothing. An escrow payment
// that the order then refuses goes back to the buyer's wallet before the refusal is answered.
// A body that carries the total the buyer confirmed (`confirmed_total`) is refused with 409
// "PRICE_CHANGED" when the server's total of the moment differs, before anything is debited.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { claimEscrowPayment, type RefusedReports } from '../chain/escrowClaim';
import { requireChain, rupiahToUnits } from '../chain/payments';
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

const item = z.object({
  product_id: z.union([id, z.number().int()]).transform(String),
  quantity: z.number().int().min(1).max(999),
  variant_id: z.union([id, z.number().int()]).transform(String).optional().nullable(),
});
const items = z.array(item).max(50);

// With the address and the shipping option, the quote also names that option's fee of the
// moment, so that a refused total is shown again with the shipping the server charges.
const feesBody = z.object({
  items,
  address_id: z.union([id, z.number().int()]).transform(String).optional(),
  shipping_option_code: z.string().trim().min(1).max(60).optional(),
});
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
  // The total on the button the buyer pressed; older clients leave it out.
  confirmed_total: z.number().nonnegative().optional(),
});
type CheckoutBody = z.infer<typeof checkoutBody>;

const SHORT_BALANCE = 'Saldo Rivanta tidak cukup. Silakan top up terlebih dahulu.';
export const PRICE_CHANGED_MESSAGE = 'Harga berubah. Periksa lagi rincian pembayaran.';

export function checkoutRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    /** Refusals of escrow payments already paid back, by buyer, reference and hash: answered again as they were. */
    const refused: RefusedReports = new Map();

    /** Everything the order needs, priced by the server; refusals pass on, a moved price among them. */
    function priceOrder(user: UserRecord, body: CheckoutBody) {
      const priced = priceLines(store, user, body.items);
      const delivery = chosenDelivery(store, user, priced, body.address_id, body.shipping_option_code);
      const total = checkoutTotal(priced, delivery.option);
      const confirmed = body.confirmed_total;
      if (confirmed !== undefined && rupiahToUnits(confirmed) !== rupiahToUnits(total)) {
        throw new HttpError(409, PRICE_CHANGED_MESSAGE, 'PRICE_CHANGED', {
          confirmed_total: confirmed,
          total,
        });
      }
      return { priced, delivery, total };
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

    function payFromEscrow(user: UserRecord, body: CheckoutBody, txHash: string) {
      let priced: ReturnType<typeof priceOrder> | undefined;
      return claimEscrowPayment(ctx, user, refused, {
        module: 'marketplace',
        ref: body.idempotency_key,
        txHash,
        total: () => (priced = priceOrder(user, body)).total,
        accept: (escrowId) => {
          const order = placePaidOrder(store, user, priced!.priced, priced!.delivery, {
            method: 'zovuzizu_onchain',
            funds: { reference: body.idempotency_key, escrow_id: escrowId },
          });
          return checkoutReply(order, txHash);
        },
        paybackText: 'Pengembalian pembayaran pesanan yang ditolak',
        paidText: (placed) => `Pembayaran pesanan #${placed.order.id}`,
      });
    }

    app.post('/marketplace/checkout/fees', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(feesBody, request.body);
      const priced = priceLines(store, user, body.items);
      let shippingFee: number | undefined;
      if (body.address_id !== undefined && body.shipping_option_code !== undefined) {
        try {
          shippingFee = chosenDelivery(store, user, priced, body.address_id, body.shipping_option_code).option
            .estimatedFee;
        } catch (error) {
          // A delivery that cannot be chosen now is refused by the checkout itself, with its reason.
          if (!(error instanceof HttpError)) throw error;
        }
      }
      return ok(reply, {
        store_id: priced.seller.id,
        subtotal: priced.subtotal,
        fees: priced.fees,
        fee_total: priced.fee_total,
        ...(shippingFee === undefined ? {} : { shipping_fee: shippingFee }),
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
