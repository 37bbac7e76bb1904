// Who signed a text (EIP-191 personal message), from the crypto primitives alone: the start-up
// check of the chain configuration needs only this, not the wallet library.
//
// The recovery is done here without tables: the curve library's own recovery first builds its
// tables for the generator (tens of milliseconds), which only pays off over many signatures. At
// start there is one; the tables are built later, when the wallet first signs. Both products of
// the recovery are summed in one pass of doublings, each scalar split in two halves by the
// curve's endomorphism, so the pass is about 128 doublings long instead of two passes of 128.
import { invert, mod } from '@noble/curves/abstract/modular';
import { secp256k1 } from '@noble/curves/secp256k1';
import { keccak_256 } from '@noble/hashes/sha3';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils';

import { addressOfPublicKey } from './addressText';

const { ProjectivePoint: Point, CURVE } = secp256k1;
type CurvePoint = InstanceType<typeof Point>;
const ENDO = CURVE.endo!;
const MESSAGE_PREFIX = '\x19Ethereum Signed Message:\n';

function invalid(): never {
  throw new Error('invalid signature');
}

/**
 * r, s and the y parity of a hex signature, held to a canonical s: 65 bytes with v as 27/28 or
 * 0/1, or the 64-byte compact form whose top bit of s is the parity (EIP-2098). The prefix may be
 * "0x" or "0X", as the wallet library reads hex. A v of 35 or more carries a chain id (EIP-155):
 * that is a transaction's form, never a signed message's, so it is refused on purpose although the
 * wallet library would fold it into a parity.
 */
function parseSignature(signature: string): { r: bigint; s: bigint; yParity: 0 | 1; rHex: string } {
  if (!/^0[xX](?:[0-9a-fA-F]{128}|[0-9a-fA-F]{130})$/.test(signature)) invalid();
  const rHex = signature.slice(2, 66);
  let sHex = signature.slice(66, 130);
  let yParity: 0 | 1;
  if (signature.length === 130) {
    const top = parseInt(sHex[0], 16);
    yParity = top >= 8 ? 1 : 0;
    sHex = `${(top & 7).toString(16)}${sHex.slice(1)}`;
  } else {
    const v = parseInt(signature.slice(130, 132), 16);
    yParity = v === 27 || v === 0 ? 0 : v === 28 || v === 1 ? 1 : invalid();
    // A canonical signature has the top bit of s clear (as the wallet library requires).
    if (parseInt(sHex[0], 16) >= 8) invalid();
  }
  return { r: BigInt(`0x${rHex}`), s: BigInt(`0x${sHex}`), yParity, rHex };
}

/** a·A + b·B (unsafe in time, fine for public data): one pass over the four half scalars. */
function sumOfProducts(a: bigint, A: CurvePoint, b: bigint, B: CurvePoint): CurvePoint {
  const terms: { k: bigint; point: CurvePoint }[] = [];
  for (const [k, P] of [
    [a, A],
    [b, B],
  ] as const) {
    if (k === 0n) continue;
    // k·P = k1·P + k2·φ(P), with φ(x, y) = (βx, y) and both halves about 128 bits.
    const { k1neg, k1, k2neg, k2 } = ENDO.splitScalar(k);
    const phi = new Point(CURVE.Fp.mul(P.px, ENDO.beta), P.py, P.pz);
    terms.push({ k: k1, point: k1neg ? P.negate() : P }, { k: k2, point: k2neg ? phi.negate() : phi });
  }
  // The sum of every subset of the terms' points, indexed by the subset's bits.
  const sums: CurvePoint[] = [Point.ZERO];
  for (const { point } of terms) {
    for (let j = 0, size = sums.length; j < size; j += 1) sums.push(sums[j].add(point));
  }
  let bits = 0;
  for (const { k } of terms) bits = Math.max(bits, k.toString(2).length);
  let total = Point.ZERO;
  for (let bit = BigInt(bits - 1); bit >= 0n; bit -= 1n) {
    total = total.double();
    let subset = 0;
    terms.forEach(({ k }, index) => {
      if ((k >> bit) & 1n) subset |= 1 << index;
    });
    if (subset !== 0) total = total.add(sums[subset]);
  }
  return total;
}

/** The uncompressed public key (without its 04 prefix) that made `signature` over `digest`. */
function recoverKey(digest: Uint8Array, signature: string): Uint8Array {
  const { r, s, yParity, rHex } = parseSignature(signature);
  const n = CURVE.n;
  if (r <= 0n || r >= n || s <= 0n || s >= n) invalid();
  // The point whose x is r and whose y has the signature's parity (throws when none is on the curve).
  const R = Point.fromHex(`${yParity ? '03' : '02'}${rHex}`);
  const h = mod(BigInt(`0x${bytesToHex(digest)}`), n);
  const rInverse = invert(r, n);
  const Q = sumOfProducts(mod(-h * rInverse, n), Point.BASE, mod(s * rInverse, n), R);
  if (Q.equals(Point.ZERO)) invalid();
  return Q.toRawBytes(false).subarray(1);
}

/** The address whose key signed `message` as a personal message; throws on a malformed signature. */
export function verifyMessage(message: string, signature: string): string {
  const text = utf8ToBytes(message);
  const digest = keccak_256(concatBytes(utf8ToBytes(`${MESSAGE_PREFIX}${text.length}`), text));
  return addressOfPublicKey(recoverKey(digest, signature));
}
