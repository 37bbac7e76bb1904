// Turning a reported escrow payment into the thing it paid for (an order), once per hash, and
// into the payment's line in the buyer's history. A checked payment that cannot become it (a
// wrong amount, closed meanwhile, sold out) goes back to the buyer's wallet before the refusal
// is told, the payment and its payback side by side in the history, and the same report gets
// that refusal again.

import { payBack } from '../orders/refund';
import type { ServerContext } from '../shared/context';
import { HttpError } from '../shared/http';
import { PAYMENT_TEXT, recordOnchainPayment } from './payback';
import type { UserRecord } from '../users/state';
import { paidBackRefusal, reportOnce, rupiahToUnits, verifyEscrowPayment } from './payments';
import type { EscrowModule } from './state';

export const PAID_BACK_SUFFIX = ' Pembayaranmu sudah dikembalikan ke Dompet Rivanta.';

/** Refusals of escrow payments already paid back, by buyer, reference and hash. */
export type RefusedReports = Map<string, HttpError>;

export interface EscrowClaim<T> {
  module: EscrowModule;
  /** The payment reference the escrow quote was signed for. */
  ref: string;
  txHash: string;
  /** The total the server asks for now (a paid amount other than it is refused). */
  total: () => number;
  /** Builds what was paid for, given the escrow payment's id; an HttpError below 500 refuses it. */
  accept: (escrowId: string) => T;
  /** The text of the payback in the buyer's history. */
  paybackText: string;
  /** The text of the accepted payment in the buyer's history, naming what it bought. */
  paidText?: (accepted: T) => string;
}

/** Claims the payment; a refusal that paid it back is told again to a later quote of the reference. */
export function claimEscrowPayment<T>(
  ctx: ServerContext,
  user: UserRecord,
  refused: RefusedReports,
  claim: EscrowClaim<T>,
): Promise<T> {
  const key = `${user.id}\u0000${claim.ref}\u0000${claim.txHash.toLowerCase()}`;
  return reportOnce(ctx, user, claim.txHash, `${claim.module}:${claim.ref}`, async () => {
    const earlier = refused.get(key);
    if (earlier) throw earlier;
    const paid = await verifyEscrowPayment(ctx, user, {
      module: claim.module,
      ref: claim.ref,
      txHash: claim.txHash,
    });
    try {
      const total = claim.total();
      if (rupiahToUnits(paid.amount) !== rupiahToUnits(total)) {
        throw new HttpError(422, 'Jumlah pembayaran tidak sesuai dengan total pesanan.', 'TX_MISMATCH', {
          paid: paid.amount,
          total,
        });
      }
      const accepted = claim.accept(paid.orderId);
      recordOnchainPayment(ctx, user.id, {
        amount: paid.amount,
        txHash: claim.txHash,
        text: claim.paidText?.(accepted) ?? PAYMENT_TEXT[claim.module],
        ref: claim.ref,
      });
      return accepted;
    } catch (error) {
      if (!(error instanceof HttpError) || error.status >= 500) throw error;
      const text = `${error.message}${PAID_BACK_SUFFIX}`;
      await payBack(ctx, {
        userId: user.id,
        amount: paid.amount,
        source: 'onchain',
        description: claim.paybackText,
        reference: claim.ref,
        escrowId: paid.orderId,
        refusal: text,
      });
      const refusal = paidBackRefusal(error, text);
      refused.set(key, refusal);
      throw refusal;
    }
  });
}
