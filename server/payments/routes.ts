// Prepaid purchases and bill payments of the cash wallet:
//   GET  /wallet/zovuzizu/purchase/categories, /purchase/operators, /purchase/products
//   POST /wallet/zovuzizu/purchase/transactions (the ledger purchase, once per `api_idtrx`)
//   GET  /wallet/zovuzizu/payment/categories, /payment/products
//   POST /wallet/zovuzizu/payment/inquiry, /payment/pay (the ledger payment, once per bill)
//   POST /wallet/zovuzizu/onchain/ppob, /onchain/bill-pay (reports of escrow payments)
// The server prices everything; an escrow payment it cannot accept goes back to the wallet
// that paid it before the refusal is answered; a bill so paid back goes on under a new id.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { refundOnchainPayment } from '../chain/payback';
import {
  paidBackRefusal,
  reportOnce,
  requireChain,
  rupiahToUnits,
  verifyEscrowPayment,
} from '../chain/payments';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { HttpError, notFound, ok, parse } from '../shared/http';
import type { UserRecord } from '../users/state';
import {
  billFields,
  billOf,
  billReply,
  BILL_PAID_REPLY,
  inquireBill,
  payableBill,
  payBillFromCash,
  renewBill,
} from './bills';
import {
  bookEscrowPurchase,
  buyFromCash,
  checkedProduct,
  earlierPurchase,
  PAID_BACK_SUFFIX,
  purchaseReply,
  refuseWhileLocked,
  type PurchaseInput,
} from './purchases';

const Z = '/wallet/zovuzizu';
const refText = z.string().trim().min(1).max(128);
const txHash = z.string().regex(/^0x[0-9a-fA-F]{64}$/);
const keyQuery = z.object({ product_id: z.string().trim().min(1).max(60) });
const emptyQuery = z.object({});

const purchaseBody = z.object({
  code: z.string().trim().min(1).max(60),
  operator_id: z.union([z.string().trim().max(60), z.number()]).optional(),
  target: z.string().trim().min(1).max(60),
  api_idtrx: refText,
});
const ppobReport = purchaseBody.extend({ tx_hash: txHash });
const billId = z.union([refText, z.number().int().nonnegative()]);
const inquiryBody = z.object({
  code: z.string().trim().min(1).max(60),
  idpel: z.string().trim().min(1).max(40),
  phone: z
    .string()
    .trim()
    .regex(/^\d{6,15}$/)
    .optional(),
  api_idtrx: refText,
});
const payBody = z.object({ tagihan_id: billId });
const billReport = payBody.extend({ tx_hash: txHash });

export function ppobRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const state = store.ppob;
    /** Refusals of escrow payments already paid back, by account and hash: answered again as they were. */
    const refused = new Map<string, HttpError>();

    /**
     * Takes a checked escrow payment or, when `accept` refuses it, pays it back first and then
     * answers the refusal (the same refusal again for the same hash).
     */
    async function acceptEscrow<T>(
      user: UserRecord,
      hash: string,
      purpose: string,
      ref: string,
      accept: (paid: { amount: number; orderId: string }) => T,
    ): Promise<T> {
      requireChain(ctx);
      const key = `${user.id}\u0000${hash.toLowerCase()}`;
      return reportOnce(ctx, user, hash, purpose, async () => {
        const earlier = refused.get(key);
        if (earlier) throw earlier;
        const paid = await verifyEscrowPayment(ctx, user, { module: 'ppob', ref, txHash: hash });
        try {
          return accept(paid);
        } catch (error) {
          if (!(error instanceof HttpError) || error.status >= 500) throw error;
          const text = `${error.message}${PAID_BACK_SUFFIX}`;
          await refundOnchainPayment(ctx, {
            contract: 'escrow',
            id: paid.orderId,
            userId: user.id,
            ref,
            reason: 'Pengembalian pembayaran yang ditolak',
            refusal: text,
          });
          const refusal = paidBackRefusal(error, text);
          refused.set(key, refusal);
          throw refusal;
        }
      });
    }

    const mustMatch = (paid: number, price: number, message: string) => {
      if (rupiahToUnits(paid) !== rupiahToUnits(price)) {
        throw new HttpError(422, message, 'TX_MISMATCH', { paid, price });
      }
    };

    // --- prepaid catalogue -------------------------------------------------------------------

    app.get(`${Z}/purchase/categories`, async (request, reply) => {
      requireUser(store, request);
      parse(emptyQuery, {});
      return ok(
        reply,
        state.categories.map(({ product_id, name }) => ({ product_id, name })),
      );
    });

    app.get(`${Z}/purchase/operators`, async (request, reply) => {
      requireUser(store, request);
      const { product_id } = parse(keyQuery, request.query);
      if (!state.categories.some((c) => c.product_id === product_id))
        throw notFound('Kategori tidak ditemukan.');
      return ok(
        reply,
        state.operators.filter((o) => o.category_id === product_id),
      );
    });

    app.get(`${Z}/purchase/products`, async (request, reply) => {
      requireUser(store, request);
      const { product_id } = parse(keyQuery, request.query);
      if (!state.operators.some((o) => o.product_id === product_id))
        throw notFound('Operator tidak ditemukan.');
      return ok(
        reply,
        state.products.filter((p) => p.operator_id === product_id),
      );
    });

    // --- prepaid purchase --------------------------------------------------------------------

    app.post(`${Z}/purchase/transactions`, async (request, reply) => {
      const user = requireUser(store, request);
      const body: PurchaseInput = parse(purchaseBody, request.body);
      const earlier = earlierPurchase(state, user.id, body);
      if (earlier) return ok(reply, purchaseReply(earlier));
      refuseWhileLocked(state);
      return ok(reply, purchaseReply(buyFromCash(ctx, user.id, body)));
    });

    app.post(`${Z}/onchain/ppob`, async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(ppobReport, request.body);
      const input: PurchaseInput = body;
      const result = await acceptEscrow(
        user,
        body.tx_hash,
        `ppob:${body.api_idtrx}`,
        body.api_idtrx,
        (paid) => {
          if (earlierPurchase(state, user.id, input)) {
            throw new HttpError(
              409,
              'Pembelian ini sudah dibayar dengan cara lain.',
              'REFERENCE_ALREADY_PAID',
            );
          }
          const product = checkedProduct(state, input);
          mustMatch(paid.amount, product.h2h_price, 'Jumlah pembayaran tidak sesuai dengan harga produk.');
          return purchaseReply(
            bookEscrowPurchase(ctx, user.id, input, product, {
              escrowId: paid.orderId,
              txHash: body.tx_hash,
            }),
          );
        },
      );
      return ok(reply, result);
    });

    // --- bills -------------------------------------------------------------------------------

    app.get(`${Z}/payment/categories`, async (request, reply) => {
      requireUser(store, request);
      return ok(reply, state.billCategories);
    });

    app.get(`${Z}/payment/products`, async (request, reply) => {
      requireUser(store, request);
      const { product_id } = parse(keyQuery, request.query);
      if (!state.billCategories.some((c) => c.product_id === product_id)) {
        throw notFound('Kategori tidak ditemukan.');
      }
      return ok(
        reply,
        state.billProducts.filter((p) => p.category_id === product_id),
      );
    });

    app.post(`${Z}/payment/inquiry`, async (request, reply) => {
      requireUser(store, request);
      const body = parse(inquiryBody, request.body);
      return ok(reply, billReply(state, inquireBill(state, body.code, body.idpel)));
    });

    app.post(`${Z}/payment/pay`, async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(payBody, request.body);
      const bill = billOf(state, body.tagihan_id);
      // The payer's repeat is answered before the lock: that money has already moved.
      if (!(bill.paid && bill.paid.userId === user.id && !bill.paid.onchain)) refuseWhileLocked(state);
      return ok(reply, payBillFromCash(ctx, user.id, body.tagihan_id));
    });

    app.post(`${Z}/onchain/bill-pay`, async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(billReport, request.body);
      const ref = String(body.tagihan_id);
      const result = await acceptEscrow(user, body.tx_hash, `bill:${ref}`, ref, (paid) => {
        const bill = payableBill(state, ref);
        // A bill whose amount changed after its quote is still paid by what was quoted then.
        const quoted = bill.quoted.find((q) => rupiahToUnits(q) === rupiahToUnits(paid.amount));
        mustMatch(paid.amount, quoted ?? bill.amount, 'Jumlah pembayaran tidak sesuai dengan tagihan.');
        const { transaction } = store.cash.recordOnchain(
          user.id,
          'debit',
          paid.amount,
          { ...billFields(state, bill), payment_method: 'zovuzizu_onchain', tx_hash: body.tx_hash },
          `bill:${ref}`,
        );
        const result = { ...transaction, message: BILL_PAID_REPLY };
        bill.paid = { userId: user.id, onchain: true, reply: result };
        return result;
      }).catch((error: unknown) => {
        // Paid back, the id is over for its payer: the bill goes on under a new one.
        renewBill(state, ref, error);
        throw error;
      });
      return ok(reply, result);
    });
  };
}

/**
 * What the escrow quote asks of a prepaid or bill reference before it is signed: nothing while
 * locked; a bill id only for its own amount while unpaid; a purchase key not yet booked.
 */
export function checkPpobQuote(ctx: ServerContext, user: UserRecord, ref: string, amount: number): void {
  const state = ctx.store.ppob;
  refuseWhileLocked(state);
  if (/^\d+$/.test(ref)) {
    const bill = payableBill(state, ref, amount);
    if (!bill.quoted.includes(amount)) bill.quoted.push(amount);
    return;
  }
  if (state.purchases.has(state.purchaseKey(user.id, ref))) {
    throw new HttpError(409, 'Pembelian ini sudah dibayar.', 'REFERENCE_ALREADY_PAID');
  }
}
