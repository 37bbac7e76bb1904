// Withdrawals to banks and e-wallets, paid on chain into the vault:
//   GET  /wallet/zovuzizu/transfer/banks?channel=bifast|regular (the route's banks and fee)
//   POST /wallet/zovuzizu/transfer/inquiry (the holder's name of an account or e-wallet number)
//   POST /wallet/zovuzizu/onchain/withdraw (the report of a vault withdrawal request)
// A checked vault request that the payout cannot take (a refusing account, a nominal above what
// reached the vault) goes back to the member's wallet before the refusal is told, and the same
// report gets that refusal again. A request no report claims is paid back by the payback sweep.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { refundOnchainPayment } from '../chain/payback';
import { reportOnce, rupiahToUnits, verifyWithdrawRequest } from '../chain/payments';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { HttpError, notFound, ok, parse } from '../shared/http';
import type { UserRecord } from '../users/state';
import { bankDisplayName, payoutAccount, TRANSFER_BANKS, WITHDRAW_FEES } from './withdrawBanks';

export const WITHDRAW_LOCKED_MESSAGE =
  'Transfer keluar sedang dinonaktifkan demi keamanan saldo. Silakan coba lagi nanti.';
export const PAYOUT_REFUSED_MESSAGE = 'Rekening tujuan tidak dapat menerima dana saat ini.';
export const WITHDRAW_PAID_BACK_TEXT = 'Pengembalian penarikan yang ditolak';
const PAID_BACK_SUFFIX = ' Dana penarikan sudah dikembalikan ke Dompet Rivanta.';

/** Refuses while withdrawals are locked, before any quote is signed or anything moves. */
export function refuseWithdrawWhileLocked(ctx: ServerContext): void {
  if (ctx.settings.withdrawLocked) {
    throw new HttpError(423, WITHDRAW_LOCKED_MESSAGE, 'ZOVUZIZU_LEDGER_REQUIRED');
  }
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
}

const memories = new WeakMap<object, WithdrawMemory>();

function memoryOf(ctx: ServerContext): WithdrawMemory {
  let memory = memories.get(ctx.store);
  if (!memory) {
    memory = { inquiries: new Map(), refused: new Map() };
    memories.set(ctx.store, memory);
  }
  return memory;
}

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
    function bookPayout(user: UserRecord, body: z.infer<typeof withdrawReport>, paid: number) {
      // The payout is booked for `nominal`: it can never be more than what reached the vault.
      if (rupiahToUnits(body.nominal) > rupiahToUnits(paid)) {
        throw new HttpError(422, 'Nominal penarikan melebihi dana yang dikirim ke vault.', 'TX_MISMATCH');
      }
      const account = payoutAccount(body.banktujuan, body.norek);
      if (account?.refusesPayouts) {
        throw new HttpError(422, PAYOUT_REFUSED_MESSAGE, 'ZOVUZIZU_DISBURSEMENT_NOT_ACCEPTED');
      }
      const bank = body.banktujuan.toUpperCase();
      const holder = body.namapemilik ?? memory.inquiries.get(accountKey(user.id, bank, body.norek)) ?? '';
      return store.cash.recordOnchain(
        user.id,
        'debit',
        paid,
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
          fee: paid - body.nominal,
          total: paid,
          catatan: body.catatan ?? '',
        },
        body.id_transfer,
      ).transaction;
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
          return bookPayout(user, body, paid.amount);
        } catch (error) {
          if (!(error instanceof HttpError) || error.status >= 500) throw error;
          await refundOnchainPayment(ctx, {
            contract: 'vault',
            id: paid.withdrawId,
            userId: user.id,
            ref: body.id_transfer,
            reason: WITHDRAW_PAID_BACK_TEXT,
          });
          const refusal = new HttpError(
            error.status,
            error.code === 'ZOVUZIZU_DISBURSEMENT_NOT_ACCEPTED'
              ? error.message
              : `${error.message}${PAID_BACK_SUFFIX}`,
            error.code,
            error.details,
          );
          memory.refused.set(key, refusal);
          throw refusal;
        }
      });
      return ok(reply, result);
    });
  };
}
