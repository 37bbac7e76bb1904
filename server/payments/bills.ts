// Postpaid bills: the inquiry that finds a seeded customer's bill (an unpaid bill keeps its id
// across inquiries until an escrow payment of it is paid back), the checks before a bill is paid
// or quoted, and its booking once.

import type { ServerContext } from '../shared/context';
import { HttpError, conflict, notFound } from '../shared/http';
import type { BillRecord, PpobState } from './state';

export const BILL_PAID_MESSAGE = 'Tagihan ini sudah dibayar.';

/** The unpaid bill of a customer number for a product, made at its first inquiry. */
export function inquireBill(state: PpobState, code: string, idpel: string): BillRecord {
  const product = state.billProducts.find((p) => p.code === code);
  if (!product) throw notFound('Produk pembayaran tidak ditemukan.');
  const customer = state.customers.find((c) => c.code === code && c.idpel === idpel);
  if (!customer) throw notFound('Tagihan untuk nomor pelanggan ini tidak ditemukan.');
  const bills = [...state.bills.values()].filter((b) => b.code === code && b.idpel === idpel);
  const open = bills.find((b) => !b.paid);
  if (open) return open;
  if (bills.length > 0) throw conflict('Tagihan periode ini sudah lunas.', 'BILL_ALREADY_PAID');
  const bill: BillRecord = {
    tagihan_id: state.nextBillId(),
    code,
    idpel,
    customer_name: customer.customer_name,
    period: customer.period,
    amount: customer.amount,
    quoted: [],
    paid: null,
  };
  state.bills.set(String(bill.tagihan_id), bill);
  return bill;
}

/**
 * Gives an unpaid bill a new id when `failure` (the answer to a report or quote of it) says an
 * escrow payment of it went back to its payer: the payer's escrow reference is the bill id and
 * a paid-back reference is never payable again, so the next inquiry answers the new id and the
 * next payment is a new one. The old id is gone: a quote or payment of it is an unknown bill.
 */
export function renewBill(state: PpobState, id: string | number, failure: unknown): void {
  if (!(failure instanceof HttpError) || failure.details?.paid_back !== true) return;
  const bill = state.bills.get(String(id));
  if (!bill || bill.paid) return;
  state.bills.delete(String(id));
  const renewed: BillRecord = { ...bill, tagihan_id: state.nextBillId(), quoted: [] };
  state.bills.set(String(renewed.tagihan_id), renewed);
}

export function billReply(state: PpobState, bill: BillRecord) {
  const product = state.billProducts.find((p) => p.code === bill.code);
  return {
    tagihan_id: bill.tagihan_id,
    jml_bayar: bill.amount,
    customer_name: bill.customer_name,
    period: bill.period,
    idpel: bill.idpel,
    code: bill.code,
    product_name: product?.name ?? bill.code,
    status: bill.paid ? 'lunas' : 'belum dibayar',
  };
}

/** The bill of an id, or a 404. */
export function billOf(state: PpobState, id: string | number): BillRecord {
  const bill = state.bills.get(String(id));
  if (!bill) throw notFound('Tagihan tidak ditemukan. Lakukan cek tagihan terlebih dahulu.');
  return bill;
}

/** A bill that can still be paid, for exactly its own amount. */
export function payableBill(state: PpobState, id: string | number, amount?: number): BillRecord {
  const bill = billOf(state, id);
  if (bill.paid) throw conflict(BILL_PAID_MESSAGE, 'BILL_ALREADY_PAID');
  if (amount !== undefined && Math.round(amount * 100) !== Math.round(bill.amount * 100)) {
    throw new HttpError(422, 'Jumlah pembayaran tidak sesuai dengan tagihan.', 'AMOUNT_MISMATCH', {
      amount: bill.amount,
    });
  }
  return bill;
}

/** What a bill's wallet transaction says of it. */
export function billFields(state: PpobState, bill: BillRecord) {
  const product = state.billProducts.find((p) => p.code === bill.code);
  return {
    produk: `${product?.name ?? 'Tagihan'} ${bill.idpel}`,
    code: bill.code,
    target: bill.idpel,
    tagihan_id: bill.tagihan_id,
    customer_name: bill.customer_name,
    period: bill.period,
    status: 'sukses',
  };
}

export const BILL_PAID_REPLY = 'Pembayaran tagihan berhasil.';

/** Pays a bill from the cash balance once; the payer's repeat gets the first reply. */
export function payBillFromCash(ctx: ServerContext, userId: string, id: string | number): unknown {
  const state = ctx.store.ppob;
  const bill = billOf(state, id);
  if (bill.paid) {
    if (bill.paid.userId === userId && !bill.paid.onchain) return bill.paid.reply;
    throw conflict(BILL_PAID_MESSAGE, 'BILL_ALREADY_PAID');
  }
  const booking = ctx.store.cash.book(
    userId,
    'debit',
    bill.amount,
    billFields(state, bill),
    `bill:${bill.tagihan_id}`,
  );
  if (!booking) {
    throw new HttpError(
      422,
      'Saldo Rivanta tidak cukup. Silakan top up terlebih dahulu.',
      'INSUFFICIENT_BALANCE',
    );
  }
  const reply = { ...booking.transaction, message: BILL_PAID_REPLY };
  bill.paid = { userId, onchain: false, reply };
  return reply;
}
