// Withdrawals to banks and e-wallets, paid on chain into the vault:
//   GET  /wallet/zovuzizu/transfer/banks?channel=bifast|regular (the route's banks and fee)
//   POST /wallet/zovuzizu/transfer/inquiry (the holder's name of an account or e-wallet number)
//   POST /wallet/zovuzizu/onchain/withdraw (the report of a vault withdrawal request)
// The server charges the route's own fee and holds the nominal limits; while withdrawals are
// closed nothing is quoted or paid out. A checked vault request that the payout cannot take (a
// refusing account, an amount other than nominal + fee, closed meanwhile) goes back to the
// member's wallet before the refusal is told, and the same report gets that refusal again. A
// booked payout settles a little later: "sukses", or "gagal" once its vault amount is back (a
// refund that keeps failing is left to the payback sweep until it goes through). A request no
// report claims is paid back by the payback sweep. A refusal paid back says so (`paid_back`), so
// that the app's next try is a new withdrawal.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { keepRefundInSweep, refundOnchainPayment } from '../chain/payback';
import { paidBackRefusal, reportOnce, rupiahToUnits, verifyWithdrawRequest } from '../chain/payments';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { conflict, HttpError, notFound, ok, parse } from '../shared/http';
import type { UserRecord } from '../users/state';
import type { CashTransactionRecord } from './state';
import {
  bankDisplayName,
  NOMINAL_LIMITS_MESSAGE,
  nominalAllowed,
  payoutAccount,
  routeOf,
  TRANSFER_BANKS,
  WITHDRAW_FEES,
  type PayoutAccount,
} from './withdrawBanks';

export const WITHDRAW_LOCKED_MESSAGE =
  'Transfer keluar sedang dinonaktifkan demi keamanan saldo. Silakan coba lagi nanti.';
export const PAYOUT_REFUSED_MESSAGE = 'Rekening tujuan tidak dapat menerima dana saat ini.';
export const WITHDRAW_PAID_BACK_TEXT = 'Pengembalian penarikan yang ditolak';
export const WITHDRAW_FAILED_TEXT = 'Pengembalian penarikan yang gagal';
export const WITHDRAW_CLOSED_MESSAGE = 'Penarikan ke rekening bank sedang ditutup. Saldo kamu tetap aman.';
const PAID_BACK_SUFFIX = ' Dana penarikan sudah dikembalikan ke Dompet Rivanta.';
const BANK_FAILED_TEXT = 'Transfer gagal di bank tujuan. Dana sudah dikembalikan ke Dompet Rivanta.';

/** Refuses while withdrawals are locked or closed, before any quote is signed or anything moves. */
export function refuseWithdrawWhileLocked(ctx: ServerContext): void {
  if (ctx.settings.withdrawLocked) {
    throw new HttpError(423, WITHDRAW_LOCKED_MESSAGE, 'ZOVUZIZU_LEDGER_REQUIRED');
  }
  if (!ctx.settings.withdrawOpen) throw conflict(WITHDRAW_CLOSED_MESSAGE, 'WITHDRAW_CLOSED');
}

const banksQuery = z.object({ channel: z.enum(['bifast', 'regular']) });
const inquiryBody = z.object({
  banktujuan: z.string().trim().min(1).max(60),
  norek: z.string().trim().min(1).max(40),
});
/** A whole rupiah amount: decimal digits in a text (a whole JSON number is taken as it is). */
const nominal = z.union([
  z
    .string()
    .regex(/^\d{1,10}$/, 'nominal')
    .transform(Number),
  z.number().int(),
]);
const withdrawReport = z.object({
  jalurtrx: z.string().trim().min(1).max(40),
  banktujuan: z.string().trim().min(1).max(60),
  norek: z.string().trim().min(1).max(40),
  nominal: nominal.pipe(z.number().int().positive().max(1_000_000_000)),
  namapemilik: z.string().trim().min(1).max(100).optional(),
  id_transfer: z.string().trim().min(1).max(128),
  catatan: z.string().max(200).optional(),
  tx_hash: z.string().regex(/^0x[0-9a-fA-F]{64}$/),
});

interface WithdrawMemory {
  /** Holder names found by the member's inquiries, by member, bank and number. */
  inquiries: Map<string, string>;
  /** Refusals of requests already paid back, by member, reference and hash. */
  refused: Map<string, HttpError>;
  payouts: PayoutClock;
}

/** When booked payouts settle: after `delayMs` by `schedule` (tests run them at once). */
export interface PayoutClock {
  delayMs: number;
  schedule: (run: () => void, delayMs: number) => void;
}

const PAYOUT_DELAY_MS = 3_000;
/** How often a failed payout's refund is tried again soon when nothing could be sent; the payback
 * sweep then keeps trying it. */
const REFUND_TRIES = 10;

const memories = new WeakMap<object, WithdrawMemory>();

function memoryOf(ctx: ServerContext): WithdrawMemory {
  let memory = memories.get(ctx.store);
  if (!memory) {
    memory = {
      inquiries: new Map(),
      refused: new Map(),
      payouts: {
        delayMs: PAYOUT_DELAY_MS,
        schedule: (run, delayMs) => setTimeout(run, delayMs).unref(),
      },
    };
    memories.set(ctx.store, memory);
  }
  return memory;
}

/** The clock of the backend's payouts (tests replace `schedule`). */
export const payoutClockOf = (ctx: ServerContext): PayoutClock => memoryOf(ctx).payouts;

const accountKey = (userId: string, bank: string, number: string) =>
  `${userId}\u0000${bank.trim().toUpperCase()}\u0000${number.trim()}`;

export function withdrawRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const memory = memoryOf(ctx);

    app.get('/wallet/zovuzizu/transfer/banks', async (request, reply) => {
      requireUser(store, request);
      const { channel } = parse(banksQuery, request.query);
      return ok(reply, { data: TRANSFER_BANKS[channel], transfer_fee: WITHDRAW_FEES[channel] });
    });

    app.post('/wallet/zovuzizu/transfer/inquiry', async (request, reply) => {
      const user = requireUser(store, request);
      ctx.lookups.check(request, user.id);
      const body = parse(inquiryBody, request.body);
      const account = payoutAccount(body.banktujuan, body.norek);
      if (!account) {
        throw notFound('Rekening tujuan tidak ditemukan. Periksa bank dan nomor rekening.');
      }
      memory.inquiries.set(accountKey(user.id, account.bank, account.number), account.name);
      return ok(reply, {
        bank_code: account.bank,
        bank_name: bankDisplayName(account.bank),
        account_number: account.number,
        account_name: account.name,
      });
    });

    /** Books the bank payout of a checked vault request, or refuses it. */
    function bookPayout(
      user: UserRecord,
      body: z.infer<typeof withdrawReport>,
      paid: { amount: number; withdrawId: string },
    ) {
      if (!ctx.settings.withdrawOpen) throw conflict(WITHDRAW_CLOSED_MESSAGE, 'WITHDRAW_CLOSED');
      const route = routeOf(body.jalurtrx);
      if (!route) throw new HttpError(400, 'Jalur transfer tidak dikenal.', 'VALIDATION_ERROR');
      if (!nominalAllowed(body.nominal)) throw new HttpError(400, NOMINAL_LIMITS_MESSAGE, 'VALIDATION_ERROR');
      // The fee is the route's own: what reached the vault must be the nominal plus that fee.
      const fee = WITHDRAW_FEES[route];
      if (rupiahToUnits(body.nominal + fee) !== rupiahToUnits(paid.amount)) {
        throw new HttpError(
          422,
          'Dana yang dikirim ke vault tidak sesuai dengan nominal dan biaya transfer.',
          'TX_MISMATCH',
          { paid: paid.amount, nominal: body.nominal, fee },
        );
      }
      const account = payoutAccount(body.banktujuan, body.norek);
      if (account?.refusesPayouts) {
        throw new HttpError(422, PAYOUT_REFUSED_MESSAGE, 'ZOVUZIZU_DISBURSEMENT_NOT_ACCEPTED');
      }
      const bank = body.banktujuan.toUpperCase();
      // The name the server's own inquiry found; the order's name only where none was asked.
      const holder = memory.inquiries.get(accountKey(user.id, bank, body.norek)) ?? body.namapemilik ?? '';
      const { transaction } = store.cash.recordOnchain(
        user.id,
        'debit',
        paid.amount,
        {
          id_reff: store.cash.nextId('wd'),
          id_transfer: body.id_transfer,
          produk: `Tarik saldo ke ${bankDisplayName(bank)}`,
          status: 'proses',
          target: body.norek,
          payment_method: 'zovuzizu_onchain',
          tx_hash: body.tx_hash,
          jalurtrx: body.jalurtrx,
          bank_code: bank,
          bank_name: bankDisplayName(bank),
          norek: body.norek,
          recipient_name: holder,
          nominal: body.nominal,
          fee,
          total: paid.amount,
          catatan: body.catatan ?? '',
        },
        body.id_transfer,
      );
      const settle = () => void settlePayout(transaction, { user, ref: body.id_transfer, paid, account });
      memory.payouts.schedule(settle, memory.payouts.delayMs);
      return transaction;
    }

    /**
     * Ends a payout in process: "sukses", or for an account whose bank fails it "gagal" once the
     * vault amount is back in the wallet (a refund not yet confirmed keeps it in process).
     */
    async function settlePayout(
      transaction: CashTransactionRecord,
      payout: {
        user: UserRecord;
        ref: string;
        paid: { amount: number; withdrawId: string };
        account: PayoutAccount | null;
      },
      tries = 1,
    ): Promise<void> {
      if (transaction.status !== 'proses') return;
      if (!payout.account?.failsPayouts) {
        transaction.status = 'sukses';
        return;
      }
      const failed = () => {
        if (transaction.status !== 'proses') return;
        transaction.status = 'gagal';
        transaction.keterangan = BANK_FAILED_TEXT;
      };
      try {
        await refundOnchainPayment(ctx, {
          contract: 'vault',
          id: payout.paid.withdrawId,
          userId: payout.user.id,
          ref: payout.ref,
          reason: WITHDRAW_FAILED_TEXT,
          refusal: BANK_FAILED_TEXT,
          onRefunded: failed,
        });
      } catch {
        // Nothing went back: tried again a little later, then at every sweep until it goes back.
        if (tries < REFUND_TRIES) {
          const again = () => void settlePayout(transaction, payout, tries + 1);
          memory.payouts.schedule(again, memory.payouts.delayMs);
        } else {
          keepRefundInSweep(ctx, `payout:${payout.paid.withdrawId}`, async () => {
            await settlePayout(transaction, payout, REFUND_TRIES);
            return transaction.status !== 'proses';
          });
        }
      }
    }

    app.post('/wallet/zovuzizu/onchain/withdraw', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(withdrawReport, request.body);
      const key = `${user.id}\u0000${body.id_transfer}\u0000${body.tx_hash.toLowerCase()}`;
      const result = await reportOnce(ctx, user, body.tx_hash, `withdraw:${body.id_transfer}`, async () => {
        const earlier = memory.refused.get(key);
        if (earlier) throw earlier;
        const paid = await verifyWithdrawRequest(ctx, user, { ref: body.id_transfer, txHash: body.tx_hash });
        try {
          return bookPayout(user, body, paid);
        } catch (error) {
          if (!(error instanceof HttpError) || error.status >= 500) throw error;
          const text =
            error.code === 'ZOVUZIZU_DISBURSEMENT_NOT_ACCEPTED'
              ? error.message
              : `${error.message}${PAID_BACK_SUFFIX}`;
          await refundOnchainPayment(ctx, {
            contract: 'vault',
            id: paid.withdrawId,
            userId: user.id,
            ref: body.id_transfer,
            reason: WITHDRAW_PAID_BACK_TEXT,
            refusal: text,
          });
          const refusal = paidBackRefusal(error, text);
          memory.refused.set(key, refusal);
          throw refusal;
        }
      });
      return ok(reply, result);
    });
  };
}
