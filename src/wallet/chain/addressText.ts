// Addresses read with the hash alone, so the start-up check of the chain configuration needs no
// wallet library: "0x" and 40 hex digits (the prefix may be left out), whose mixed case, when
// the digits are mixed case, must be the EIP-55 checksum.
import { keccak_256 } from '@noble/hashes/sha3';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

const HEX_ADDRESS = /^(0x)?[0-9a-fA-F]{40}$/;

/** The checksummed form of 40 hex digits. */
function checksummed(digits: string): string {
  const lower = digits.toLowerCase();
  const hash = bytesToHex(keccak_256(utf8ToBytes(lower)));
  let out = '0x';
  for (let i = 0; i < 40; i += 1) out += parseInt(hash[i], 16) >= 8 ? lower[i].toUpperCase() : lower[i];
  return out;
}

/** The checksummed address, or null when `value` is no address (or a mixed case that is not the checksum). */
export function checksumAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !HEX_ADDRESS.test(value)) return null;
  const digits = value.startsWith('0x') ? value.slice(2) : value;
  const result = checksummed(digits);
  const mixed = digits !== digits.toLowerCase() && digits !== digits.toUpperCase();
  if (mixed && result.slice(2) !== digits) return null;
  return result;
}

export function isAddress(value: unknown): value is string {
  return checksumAddress(value) !== null;
}

/** The checksummed address of a public key's last 20 hash bytes. */
export function addressOfPublicKey(uncompressedWithoutPrefix: Uint8Array): string {
  return checksummed(bytesToHex(keccak_256(uncompressedWithoutPrefix).subarray(12)));
}
