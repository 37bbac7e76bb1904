// Who signed a text (EIP-191 personal message), from the crypto primitives alone: the start-up
// check of the chain configuration needs only this, not the rest of the hashing library.
import { getAddress } from 'ethers/address';
import { MessagePrefix } from 'ethers/constants';
import { keccak256, SigningKey, type SignatureLike } from 'ethers/crypto';
import { concat, toUtf8Bytes } from 'ethers/utils';

/** The address whose key signed `message` as a personal message; throws on a malformed signature. */
export function verifyMessage(message: string, signature: SignatureLike): string {
  const text = toUtf8Bytes(message);
  const digest = keccak256(concat([toUtf8Bytes(MessagePrefix), toUtf8Bytes(String(text.length)), text]));
  const publicKey = SigningKey.recoverPublicKey(digest, signature);
  return getAddress(keccak256(`0x${publicKey.substring(4)}`).substring(26));
}
