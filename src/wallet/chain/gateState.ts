// What the wallet gate decides from the server's on-chain status and the device's wallet.
import type { OnchainStatus } from './paymentRoad';
import { sameAddress } from './walletText';

export type WalletGateState = 'checking' | 'ok' | 'create' | 'restore' | 'name';

/** A status reply as a record, or null when it is missing or not a record. */
export function asOnchainStatus(value: unknown): OnchainStatus | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as OnchainStatus) : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The gate's answer for one check. `status` is the server's reply, or `failed` when the request
 * failed; `deviceAddress` is "" when this device holds no wallet.
 */
export function decideGateState(
  status: unknown,
  deviceAddress: string,
  realNameRequired: boolean,
  failed = false,
): Exclude<WalletGateState, 'checking'> {
  if (failed) return 'ok';
  const record = asOnchainStatus(status);
  if (!record || record.enabled !== true) return 'ok';
  if (record.hasWallet !== true) return 'create';
  if (sameAddress(deviceAddress, text(record.address))) {
    return realNameRequired && text(record.realName).trim() === '' ? 'name' : 'ok';
  }
  return 'restore';
}
