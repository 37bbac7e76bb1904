// The activated wallet of a transfer's receiver, asked of the server before anything is sent.
// Only the server's "no wallet" answer says the receiver has none; a limit or a failure of the
// lookup says to try again, so that a sender never takes a blip for a receiver without a wallet.
import { errorCode, isApiError } from '@/core/apiError';

import { WalletError } from './rvidrToken';
import { walletApi } from './walletApi';

const NOTHING_SENT = 'Tidak ada uang yang terkirim.';

/** The refusal of a lookup that could not answer: over the limit, or failed. */
export function lookupFailureText(who: string, error: unknown): string {
  const limited = isApiError(error) && error.status === 429;
  const next = limited
    ? 'Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi.'
    : 'Periksa koneksi lalu coba lagi.';
  return `Dompet ${who} belum bisa diperiksa. ${next} ${NOTHING_SENT}`;
}

/**
 * The receiver's wallet address on the chain. Throws "RECEIVER_NO_WALLET" with `noWalletText`
 * when the server answered that the receiver has no activated wallet, else "RECEIVER_LOOKUP_FAILED"
 * naming `who`.
 */
export async function receiverAddress(
  userId: string | number,
  chainId: number,
  texts: { who: string; noWallet: string },
): Promise<string> {
  let reply: Awaited<ReturnType<typeof walletApi.getUserAddress>>;
  try {
    reply = await walletApi.getUserAddress(userId, { chainId });
  } catch (error) {
    if (isApiError(error) && error.status === 404 && errorCode(error) === 'WALLET_NOT_FOUND') {
      throw new WalletError(texts.noWallet, 'RECEIVER_NO_WALLET');
    }
    throw new WalletError(lookupFailureText(texts.who, error), 'RECEIVER_LOOKUP_FAILED');
  }
  const address = reply?.address ?? reply?.wallet?.address;
  // a reply without an address is no answer about the wallet: it is asked again, never taken for "none"
  if (typeof address !== 'string' || !address) {
    throw new WalletError(lookupFailureText(texts.who, null), 'RECEIVER_LOOKUP_FAILED');
  }
  return address;
}
