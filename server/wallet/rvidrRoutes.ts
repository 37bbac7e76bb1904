// The rupiah token's server side and the account's on-chain standing:
//   GET  /wallet/rvidr/config, POST /wallet/rvidr/quote, POST /wallet/rvidr/withdraw-quote
//   GET  /wallet/zovuzizu/onchain/balance, POST /wallet/zovuzizu/onchain/activate,
//   POST /wallet/zovuzizu/onchain/migrate
//   reports: POST /wallet/zovuzizu/onchain/p2p-transfer (the withdrawal report lives in
//   withdrawRoutes.ts, the prepaid and bill reports with their purchases in server/payments)
// A report is accepted only after its transaction has been checked on the chain
// (server/chain/payments.ts); the same hash reported again gets the first reply.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  activateWallet,
  registeredWallet,
  reportOnce,
  requireChain,
  signEscrowQuote,
  signWithdrawQuote,
  tokenBalanceRupiah,
  verifyDirectTransfer,
} from '../chain/payments';
import { orderOfReference } from '../orders/checkout';
import { renewBill } from '../payments/bills';
import { checkPpobQuote } from '../payments/routes';
import type { ServerContext } from '../shared/context';
import { requireUser } from '../shared/auth';
import { conflict, ok, parse } from '../shared/http';
import { refuseWithdrawWhileLocked } from './withdrawRoutes';

/**
 * Trimming comes before the length check, so a reference of blanks alone is refused and the code
 * below sees the trimmed text.
 */
const refText = z.string().trim().min(1).max(128);
/**
 * Zero, negative and infinite amounts stop here, before anything is signed.
 */
const amount = z.number().finite().positive().max(1_000_000_000);
/**
 * Hex digits of either case are accepted, so one transaction can arrive in several spellings.
 * Whatever is stored by hash needs one agreed case, as the p2p.onchain map below does with lower
 * case.
 */
const txHash = z.string().regex(/^0x[0-9a-fA-F]{64}$/);

const quoteBody = z.object({
  module: z.enum(['marketplace', 'food', 'ppob']),
  store_id: z.union([z.string().max(120), z.number(), z.null()]).optional(),
  ref: refText,
  amount,
});
const withdrawQuoteBody = z.object({ id_transfer: refText, amount });
/**
 * Only the lengths are bounded here; activateWallet receives both values as they were sent.
 */
const activateBody = z.object({ address: z.string().min(1).max(100), signature: z.string().min(1).max(200) });

const p2pReport = z.object({ tx_hash: txHash, note: z.string().max(200).optional() });

export function rvidrRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;

    // No sign-in is asked for: the reply holds only contract addresses and token constants,
    // nothing about a member.
    app.get('/wallet/rvidr/config', async (_request, reply) => {
      const chain = requireChain(ctx);
      // With 2 decimals one token is 100 base units, so a transfer of Rp52,500 is 5,250,000 units
      // in a contract call. A client that skips this scaling would be off by a factor of 100.
      return ok(reply, {
        enabled: ctx.settings.onchainEnabled,
        token: chain.addresses.token,
        escrow: chain.addresses.escrow,
        vault: chain.addresses.vault,
        chainId: chain.chainId,
        symbol: 'RVIDR',
        decimals: 2,
      });
    });

    app.post('/wallet/rvidr/quote', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(quoteBody, request.body);
      // The test is for a missing value, not a falsy one: a numeric 0 becomes "0" and 12 becomes
      // "12", while null and an absent field both become null.
      const storeId = body.store_id === undefined || body.store_id === null ? null : String(body.store_id);
      // A checkout reference that already became an order (paid from the balance, say) is never paid again.
      if (body.module === 'marketplace' && orderOfReference(store, user.id, body.ref)) {
        // The lookup includes the user id, so only this member's own orders count as having used
        // the reference.
        throw conflict('Pesanan ini sudah dibayar.', 'REFERENCE_ALREADY_PAID');
      }
      // The result is not used, so this check can stop the quote only by throwing. It has to come
      // before the signing below, because a signature already handed out cannot be taken back by
      // this route.
      if (body.module === 'ppob') checkPpobQuote(ctx, user, body.ref, body.amount);
      const signed = signEscrowQuote(ctx, user, {
        module: body.module,
        storeId,
        ref: body.ref,
        amount: body.amount,
      }).catch((error: unknown) => {
        // A bill id whose payment was paid back: the bill goes on under a new id.
        if (body.module === 'ppob') renewBill(store.ppob, body.ref, error);
        // The error must go on to the caller. Swallowing it would turn the failure into an
        // undefined value, and the member would get a success reply without a signature.
        throw error;
      });
      return ok(reply, await signed);
    });

    app.post('/wallet/rvidr/withdraw-quote', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(withdrawQuoteBody, request.body);
      // This too refuses by throwing, and it runs before the signing so that no withdrawal quote
      // is issued while withdrawals are locked.
      refuseWithdrawWhileLocked(ctx);
      // The client's id_transfer becomes the quote's ref, in the trimmed form.
      return ok(reply, await signWithdrawQuote(ctx, user, { ref: body.id_transfer, amount: body.amount }));
    });

    app.get('/wallet/zovuzizu/onchain/balance', async (request, reply) => {
      const user = requireUser(store, request);
      const chain = requireChain(ctx);
      // The map is read directly because having no wallet is a normal answer here: hasWallet
      // false, address null and balance 0, with no call to the chain.
      const wallet = chain.state.wallets.get(user.id);
      // The balance is what the wallet holds on chain, in rupiah, not the ledger's saldo.
      return ok(reply, {
        enabled: ctx.settings.onchainEnabled,
        hasWallet: Boolean(wallet),
        address: wallet?.address ?? null,
        realName: store.cash.realNames.get(user.id) ?? '',
        balance: wallet ? await tokenBalanceRupiah(chain, wallet.address) : 0,
        withdrawOpen: ctx.settings.withdrawOpen,
      });
    });

    app.post('/wallet/zovuzizu/onchain/activate', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(activateBody, request.body);
      return ok(reply, await activateWallet(ctx, user, body.address, body.signature));
    });

    // The cash balance moves on chain at activation; this reports what stands now.
    app.post('/wallet/zovuzizu/onchain/migrate', async (request, reply) => {
      const user = requireUser(store, request);
      const chain = requireChain(ctx);
      // Unlike the balance route, this one needs a wallet, since its address and migration are
      // read without a check for absence.
      const wallet = registeredWallet(chain, user);
      return ok(reply, {
        address: wallet.address,
        migration: wallet.migration,
        balance: { balance: await tokenBalanceRupiah(chain, wallet.address) },
      });
    });

    app.post('/wallet/zovuzizu/onchain/p2p-transfer', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(p2pReport, request.body);
      // All the bookings sit inside the callback, so that a repeat of the hash, answered with the
      // first reply, does not write them a second time. Anything with a lasting effect that is
      // added to this report belongs in there too.
      const result = await reportOnce(ctx, user, body.tx_hash, 'p2p', async () => {
        // This comes before any booking. The client sends only a hash and a note; the receiver,
        // the address and the amount below are taken from the verified transaction.
        const sent = await verifyDirectTransfer(ctx, user, body.tx_hash);
        const chain = requireChain(ctx);
        const nameOf = (id: string) => store.users.get(id)?.full_name ?? 'member Rivanta';
        // Both sides see the transfer in their history.
        const booked = { payment_method: 'zovuzizu_onchain', tx_hash: body.tx_hash, note: body.note ?? '' };
        // The tokens have already moved on chain, so this goes through recordOnchain and not book,
        // which the ledger transfer uses to debit a balance. There is therefore no "insufficient
        // balance" case to handle here.
        store.cash.recordOnchain(user.id, 'debit', sent.amount, {
          ...booked,
          produk: `Transfer ke ${nameOf(sent.toUserId)}`,
          recipient_name: nameOf(sent.toUserId),
        });
        // This is the receiver's half, with the same amount, hash and note, so the two histories
        // can be matched by tx_hash.
        store.cash.recordOnchain(sent.toUserId, 'credit', sent.amount, {
          ...booked,
          produk: `Transfer dari ${nameOf(user.id)}`,
        });
        // The key is lower case while the record keeps the hash as reported, so a lookup must
        // lower-case its hash first. message_id stays unset until a chat message has been made for
        // the transfer.
        store.cash.p2p.onchain.set(body.tx_hash.toLowerCase(), {
          tx_hash: body.tx_hash,
          user_id: user.id,
          to_user_id: sent.toUserId,
          amount: sent.amount,
        });
        // The fields largely follow the ledger's P2pTransferRecord, so a client can show both
        // kinds alike. The status is "sukses" from the start because the transaction has already
        // been verified, and created_at is the time of the report, not of the transaction.
        const record = {
          id: store.cash.nextId('trf'),
          user_id: user.id,
          to_user_id: sent.toUserId,
          to_address: sent.to,
          receiver_name: nameOf(sent.toUserId),
          receiver_username: store.users.get(sent.toUserId)?.username ?? '',
          amount: sent.amount,
          note: body.note ?? '',
          status: 'sukses',
          tx_hash: body.tx_hash,
          created_at: new Date().toISOString(),
        };
        // The balance is read from the sender's wallet on chain after the transfer, so the amount
        // sent should not be subtracted from it again.
        return {
          ...record,
          balance: await tokenBalanceRupiah(chain, registeredWallet(chain, user).address),
        };
      });
      return ok(reply, result);
    });
  };
}
