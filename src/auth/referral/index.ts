export { clearPendingRef, getPendingRef, savePendingRef, type PendingRefSource } from './pendingReferral';
import { resolveDeferredReferral } from './deferredReferral';

export { resolveDeferredReferral, type DeferredReferral } from './deferredReferral';
export { cleanRefCode, cleanRefInput } from './referralCode';

/** The root navigator's lookup point: the deferred code for this installation, or null. */
export async function lookUpDeferredReferralCode(): Promise<string | null> {
  return (await resolveDeferredReferral())?.code ?? null;
}
