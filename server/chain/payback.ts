// Paying on-chain money back to its payer: the one refund helper (escrow orders and vault
// withdrawals), and the sweep that pays back payments no report claimed in time. The app
// reports again for 90 minutes; after the server's setting (two hours by default) a payment
// still unclaimed goes back to the wallet it came from, once, and shows in the history beside
// the payment it pays back.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../shared/context';
import { HttpError } from '../shared/http';
import type { DevChain } from './devChain';
import type { EscrowModule } from './state';
import { chainNow, paymentOnChain, requireChain, unitsToRupiah } from './payments';
import {
  joinServerWrite,
  resumeServerWrites,
  serverWrite,
  serverWriteOf,
  writePending,
  WRITE_PENDING,
  type ServerWriteSpec,
} from './serverWrites';

export const UNCLAIMED_REFUND_TEXT = 'Pengembalian pembayaran yang tidak terlapor';

/** The history text of a wallet's on-chain payment, by what it paid for. */
export const PAYMENT_TEXT: Record<EscrowModule | 'withdraw', string> = {
  marketplace: 'Pembayaran pesanan',
  food: 'Pembayaran RivaFood',
  ppob: 'Pembayaran produk digital',
  withdraw: 'Tarik saldo',
};

/**
 * Writes the debit of a payment the wallet made on chain into the member's history, once per
 * transaction: a payment already there (booked when it was accepted) is left as it is.
 */
export function recordOnchainPayment(
  ctx: ServerContext,
  userId: string,
  payment: { amount: number; txHash: string; text: string; ref: string; at?: string },
): void {
  const hash = payment.txHash.toLowerCase();
  const known = ctx.store.cash.transactions.some(
    (t) => t.user_id === userId && t.direction === 'debit' && String(t.tx_hash ?? '').toLowerCase() === hash,
  );
  if (known) return;
  ctx.store.cash.recordOnchain(
    userId,
    'debit',
    payment.amount,
    {
      produk: payment.text,
      status: 'sukses',
      payment_method: 'zovuzizu_onchain',
      tx_hash: payment.txHash,
      ...(payment.at ? { created_at: payment.at } : {}),
    },
    payment.ref,
  );
}

/** How often the sweep looks for unclaimed payments. */
const SWEEP_INTERVAL_MS = 60_000;

/** A refund asked for: its transaction, the amount, and whether the chain has yet to confirm it. */
export interface RefundOutcome {
  txHash: string;
  amount: number;
  /** Signed and recorded, not confirmed yet: booked when it is, and sent again meanwhile. */
  pending: boolean;
}

/**
 * Pays an escrow order or a vault withdrawal back to the wallet that paid it, in full and once
 * (a second call for the same id is refused, or joins a refund still pending), and books the
 * credit in the payer's history when the chain shows the refund mined, with the payment it pays
 * back beside it (a payment refused or never reported was not in the history yet). `onRefunded`
 * runs then, once, be it now or at a later sweep.
 */
export async function refundOnchainPayment(
  ctx: ServerContext,
  input: {
    contract: 'escrow' | 'vault';
    /** The escrow order id or the vault withdrawal id (bytes32). */
    id: string;
    /** The account credited in the history. */
    userId: string;
    /** The payment reference the history line names. */
    ref: string;
    reason: string;
    /** The refusal's text when a refused report is paid back. */
    refusal?: string;
    /** Checked right before the refund is taken; false leaves the payment alone. */
    stillDue?: () => boolean;
    onRefunded?: () => void;
  },
): Promise<RefundOutcome> {
  const chain = requireChain(ctx);
  const key = `refund:${input.contract}:${input.id}`;
  const known = chain.state.refunds.get(input.id);
  if (known && writePending(chain, key)) return sendRefund(chain, key, known.amount, null);
  if (known) throw new HttpError(409, 'Pembayaran ini sudah dikembalikan.', 'ALREADY_REFUNDED');
  const paid = await paymentOnChain(chain, input.contract, input.id);
  if (!paid) throw new HttpError(409, 'Pembayaran ini tidak ada di jaringan Rivanta.', 'NOT_PAID');
  // Taken before anything is sent: a report checked from now on is refused.
  if (chain.state.refunds.has(input.id)) {
    throw new HttpError(409, 'Pembayaran ini sudah dikembalikan.', 'ALREADY_REFUNDED');
  }
  if (input.stillDue && !input.stillDue()) {
    throw new HttpError(409, 'Pembayaran ini sudah dilaporkan.', 'ALREADY_CLAIMED');
  }
  const amount = unitsToRupiah(paid.units);
  const record = {
    userId: input.userId,
    amount,
    txHash: null as string | null,
    reason: input.reason,
    ...(input.refusal ? { refusal: input.refusal } : {}),
  };
  chain.state.refunds.set(input.id, record);
  return sendRefund(chain, key, amount, {
    call: () => chain[input.contract].refund.populateTransaction(input.id),
    book: (hash: string) => {
      record.txHash = hash;
      const module = chain.state.quotes.get(input.id)?.module;
      recordOnchainPayment(ctx, input.userId, {
        amount,
        txHash: paid.hash,
        text: PAYMENT_TEXT[module ?? (input.contract === 'vault' ? 'withdraw' : 'marketplace')],
        ref: input.ref,
        // when the wallet paid, never later than the payback
        at: new Date(Math.min(paid.timestamp * 1000, Date.now())).toISOString(),
      });
      ctx.store.cash.recordOnchain(
        input.userId,
        'credit',
        amount,
        {
          produk: input.reason,
          status: 'sukses',
          payment_method: 'zovuzizu_onchain',
          tx_hash: hash,
          paid_tx_hash: paid.hash,
        },
        input.ref,
      );
      input.onRefunded?.();
    },
    // Nothing went back: the payment can be refunded (or claimed) again.
    onFailed: () => chain.state.refunds.delete(input.id),
  });
}

async function sendRefund(
  chain: DevChain,
  key: string,
  amount: number,
  /** The refund to sign; null joins the one already recorded under the key. */
  spec: Pick<ServerWriteSpec<void>, 'call' | 'book' | 'onFailed'> | null,
): Promise<RefundOutcome> {
  try {
    if (spec) await serverWrite(chain, { key, purpose: 'refund', ...spec });
    else await joinServerWrite(chain, key);
    return { txHash: serverWriteOf(chain, key)?.hash ?? '', amount, pending: false };
  } catch (error) {
    const hash = serverWriteOf(chain, key)?.hash;
    if (error instanceof HttpError && error.code === WRITE_PENDING && hash) {
      return { txHash: hash, amount, pending: true };
    }
    throw new HttpError(503, 'Pengembalian dana belum berhasil. Coba lagi beberapa saat.', 'REFUND_FAILED');
  }
}

/** Whether a report of this payment was accepted or is being checked right now. */
function claimed(chain: DevChain, hash: string): boolean {
  const key = hash.toLowerCase();
  return chain.state.reports.has(key) || chain.state.inFlight.has(key);
}

/**
 * Refunds owed whose own retries ran out (a failed payout's), by key: the sweep also runs each of
 * them until it says it is done.
 */
const owedRefunds = new WeakMap<DevChain, Map<string, () => Promise<boolean>>>();

/**
 * Hands a refund that could not be sent to the sweep: `run` tries it once and resolves true once
 * the money is back (or nothing is owed any more); it stays until then.
 */
export function keepRefundInSweep(ctx: ServerContext, key: string, run: () => Promise<boolean>): void {
  const chain = requireChain(ctx);
  let owed = owedRefunds.get(chain);
  if (!owed) {
    owed = new Map();
    owedRefunds.set(chain, owed);
  }
  owed.set(key, run);
}

async function runOwedRefunds(chain: DevChain): Promise<void> {
  const owed = owedRefunds.get(chain);
  if (!owed) return;
  for (const [key, run] of [...owed]) {
    try {
      if (await run()) owed.delete(key);
    } catch {
      /* tried again at the next sweep */
    }
  }
}

let sweeping: Promise<number> | null = null;

/**
 * Pays back every payment of a quote this server signed that is on chain, older than the
 * setting and claimed by no report. Resolves to how many were paid back. One sweep at a time.
 */
export function payBackUnclaimedPayments(ctx: ServerContext): Promise<number> {
  sweeping ??= sweep(ctx).finally(() => {
    sweeping = null;
  });
  return sweeping;
}

async function sweep(ctx: ServerContext): Promise<number> {
  const chain = ctx.chain;
  if (!chain) return 0;
  // The server's own writes whose outcome was unknown: the same transactions again.
  await resumeServerWrites(chain);
  await runOwedRefunds(chain);
  const limitSeconds = ctx.settings.unclaimedPaybackMinutes * 60;
  const now = await chainNow(chain);
  let count = 0;
  for (const quote of [...chain.state.quotes.values()]) {
    if (quote.closed) continue;
    if (chain.state.refunds.has(quote.id)) {
      quote.closed = true;
      continue;
    }
    const contract = quote.kind === 'escrow' ? 'escrow' : 'vault';
    const paid = await paymentOnChain(chain, contract, quote.id);
    if (!paid) {
      // Past its deadline unpaid: it can never be paid now.
      if (now > quote.payableUntil) quote.closed = true;
      continue;
    }
    if (chain.state.reports.has(paid.hash.toLowerCase())) {
      quote.closed = true;
      continue;
    }
    if (now - paid.timestamp < limitSeconds || claimed(chain, paid.hash)) continue;
    try {
      await refundOnchainPayment(ctx, {
        contract,
        id: quote.id,
        userId: quote.userId,
        ref: quote.ref,
        reason: UNCLAIMED_REFUND_TEXT,
        stillDue: () => !claimed(chain, paid.hash),
      });
      count += 1;
    } catch {
      /* tried again at the next sweep */
    }
  }
  return count;
}

/** Runs the sweep every minute while the server is up. */
export function paybackSweep(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const timer = setInterval(() => {
      void payBackUnclaimedPayments(ctx).catch(() => undefined);
    }, SWEEP_INTERVAL_MS);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  };
}
