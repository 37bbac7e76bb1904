// Member transfers on the server's ledger: POST /wallet/zovuzizu/p2p/transfer. The sender's
// ledger balance is debited and the receiver credited (minted to an activated wallet while
// on-chain payment is on), both booked in their histories. A repeated idempotency key of the
// same sender gets the first reply and moves nothing again.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import { requireUser } from '../shared/auth';
import { conflict, HttpError, notFound, ok, parse } from '../shared/http';
import { wibDate } from '../shared/wib';
import type { UserRecord } from '../users/state';
import { creditMember, onchainWalletOf } from './balance';
import { P2pState, type P2pTransferRecord } from './p2pState';

const transferBody = z.object({
  to_user_id: z.union([z.string().trim().min(1).max(120), z.number().int()]),
  amount: z.number(),
  note: z.string().max(1000).optional(),
  idempotency_key: z.string().trim().min(1).max(128),
});

type TransferBody = z.infer<typeof transferBody>;

const refusal = (message: string, code = 'VALIDATION_ERROR') => new HttpError(400, message, code);

export function p2pRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const p2p = store.cash.p2p;

    function checked(user: UserRecord, body: TransferBody) {
      const toUserId = String(body.to_user_id);
      const receiver = store.users.get(toUserId);
      if (!receiver) throw notFound('Penerima tidak ditemukan.');
      if (receiver.id === user.id) throw refusal('Tidak bisa transfer ke akun sendiri.');
      if (!Number.isSafeInteger(body.amount) || body.amount < 1) {
        throw refusal('Nominal transfer minimal Rp1 dan tanpa pecahan.');
      }
      const note = (body.note ?? '').trim();
      if (note.length > 100) throw refusal('Catatan maksimal 100 karakter.');
      return { receiver, amount: body.amount, note };
    }

    /**
     * Credits still unconfirmed on chain, by sender and key: a repeat joins the same mint
     * (answering once the chain confirms it), it never mints again.
     */
    const crediting = new Map<string, () => Promise<unknown>>();

    async function transfer(user: UserRecord, body: TransferBody): Promise<P2pTransferRecord> {
      const { receiver, amount, note } = checked(user, body);
      const day = wibDate(Date.now());
      if (p2p.sentOn(user.id, day) + amount > p2p.dailyLimit) {
        throw refusal(
          'Batas transfer harian antar anggota sudah tercapai. Coba lagi besok.',
          'P2P_DAILY_LIMIT',
        );
      }
      const key = body.idempotency_key;
      const sender = store.users.get(user.id)!;
      const debit = store.cash.book(
        user.id,
        'debit',
        amount,
        {
          produk: `Transfer ke ${receiver.full_name}`,
          recipient_name: receiver.full_name,
          note,
          api_idtrx: key,
        },
        key,
      );
      if (!debit) {
        // The money of an activated wallet is on chain: only that wallet, on a device, can send it.
        if (onchainWalletOf(ctx, user.id)) {
          throw refusal(
            'Saldomu tersimpan di Dompet Rivanta. Pulihkan dompet di HP ini dengan 12 kata untuk mengirim transfer.',
            'WALLET_NOT_ON_DEVICE',
          );
        }
        throw refusal('Saldo tidak cukup.', 'INSUFFICIENT_BALANCE');
      }
      const slot = P2pState.keyOf(user.id, key);
      const record: P2pTransferRecord = {
        id: debit.transaction.id,
        user_id: user.id,
        to_user_id: receiver.id,
        receiver_name: receiver.full_name,
        receiver_username: receiver.username,
        amount,
        note,
        status: 'proses',
        idempotency_key: key,
        created_at: debit.transaction.created_at,
        balance: store.cash.account(user.id).saldo,
      };
      p2p.byKey.set(slot, record);
      const credit = () =>
        creditMember(ctx, receiver.id, amount, { produk: `Transfer dari ${sender.full_name}`, note }, key, {
          key: `p2p:${slot}`,
          onBooked: () => {
            record.status = 'sukses';
            crediting.delete(slot);
          },
          // The receiver can never be credited by it: the sender gets the amount back.
          onFailed: () => {
            store.cash.book(user.id, 'credit', amount, { produk: 'Pengembalian transfer yang gagal' }, key);
            p2p.byKey.delete(slot);
            crediting.delete(slot);
          },
        });
      crediting.set(slot, credit);
      await credit();
      return record;
    }

    /** The first transfer under the key, when the repeat asks for the same receiver and amount. */
    function repeated(user: UserRecord, body: TransferBody): P2pTransferRecord | null {
      const done = p2p.byKey.get(P2pState.keyOf(user.id, body.idempotency_key));
      if (!done) return null;
      if (done.to_user_id !== String(body.to_user_id) || done.amount !== body.amount) {
        throw conflict(
          'Transfer dengan kode ini sudah dibuat untuk penerima atau nominal lain. Ulangi dari awal untuk transfer baru.',
          'IDEMPOTENCY_KEY_REUSED',
        );
      }
      return done;
    }

    app.post('/wallet/zovuzizu/p2p/transfer', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(transferBody, request.body);
      const slot = P2pState.keyOf(user.id, body.idempotency_key);
      // A repeat that arrives while the first is still being made waits for it.
      for (let running = p2p.running.get(slot); running; running = p2p.running.get(slot)) {
        await running.catch(() => undefined);
      }
      let record = repeated(user, body);
      if (record?.status === 'proses') await crediting.get(slot)?.();
      if (!record) {
        // A new transfer names its receiver by id: it spends the lookup budget, so ids cannot be
        // probed here faster than through the other lookups (a repeat of a known key never does).
        ctx.lookups.check(request, user.id);
        const work = transfer(user, body);
        p2p.running.set(slot, work);
        try {
          record = await work;
        } finally {
          if (p2p.running.get(slot) === work) p2p.running.delete(slot);
        }
      }
      return ok(reply, record);
    });
  };
}
