/*
 * Compares the app's own verifyMessage with the ethers function of the same name, imported here as
 * libraryVerifyMessage. Ethers wallets sign texts, some signatures are rewritten as hex, and both
 * functions get the result. They must recover the same address or both throw; the one accepted
 * difference is a chain-id v, which the library reads and the app refuses.
 */
import { Signature, Wallet, verifyMessage as libraryVerifyMessage } from 'ethers';

import { verifyMessage } from '../messageSigner';

const signer = Wallet.createRandom();

describe('verifyMessage', () => {
  it.each([
    ['a configuration payload', '{"schema":"rivanta-chain-config","version":3,"chainId":1337}'],
    ['an empty text', ''],
    ['text beyond ASCII', 'Jaringan Rivanta — ✓ 日本'],
  ])('recovers the signer of %s, as the full library does', async (_label, message) => {
    const signature = await signer.signMessage(message);
    expect(verifyMessage(message, signature)).toBe(signer.address);
    expect(verifyMessage(message, signature)).toBe(libraryVerifyMessage(message, signature));
  });

  it('agrees with the full library over many keys and texts, in both parities', async () => {
    const parities = new Set<number>();
    for (let i = 0; i < 24; i += 1) {
      const key = Wallet.createRandom();
      const message = `konfigurasi ${i} ${key.address}`;
      const signature = await key.signMessage(message);
      // Which parity comes out depends on the signature, so one key could exercise a single
      // recovery branch. Missing one of the two in 24 random signatures has a chance of about 1 in
      // 8 million.
      parities.add(Signature.from(signature).yParity);
      expect(verifyMessage(message, signature)).toBe(key.address);
    }
    expect(parities).toEqual(new Set([0, 1]));
  });

  it('gives another address for a changed text, and throws on a malformed signature', async () => {
    const signature = await signer.signMessage('versi 3');
    // Recovery from a well-formed signature yields some address even for the wrong text, so
    // callers must compare the address and not wait for an exception.
    expect(verifyMessage('versi 4', signature)).not.toBe(signer.address);
    expect(() => verifyMessage('versi 3', '0x1234')).toThrow();
    expect(() => libraryVerifyMessage('versi 3', '0x1234')).toThrow();
  });

  const hex = (n: number | bigint, bytes = 32) => n.toString(16).padStart(bytes * 2, '0');
  // The order of the secp256k1 group: r and s must lie between 1 and N - 1. N - s mirrors a low s
  // into the upper half.
  const N = BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141');
  it.each([
    ['r of zero', (r: string, s: string, v: string) => `0x${hex(0)}${s}${v}`],
    ['r past the group order', (_r: string, s: string, v: string) => `0x${hex(N + 1n)}${s}${v}`],
    ['s of zero', (r: string, _s: string, v: string) => `0x${r}${hex(0)}${v}`],
    ['a high s', (r: string, s: string, v: string) => `0x${r}${hex(N - BigInt(`0x${s}`))}${v}`],
    ['v of 29', (r: string, s: string) => `0x${r}${s}1d`],
  ])('refuses a signature with %s, as the full library does', async (_label, tamper) => {
    const signature = await signer.signMessage('versi 5');
    // After "0x", r and s take 64 hex digits each and v the last two.
    const bad = tamper(signature.slice(2, 66), signature.slice(66, 130), signature.slice(130));
    expect(() => verifyMessage('versi 5', bad)).toThrow();
    expect(() => libraryVerifyMessage('versi 5', bad)).toThrow();
  });

  // Forms the wallet library reads besides the usual one, each decided here.
  it.each([
    ['the 64-byte compact form', true, (sig: string) => Signature.from(sig).compactSerialized],
    ['an upper-case "0X" prefix', true, (sig: string) => `0X${sig.slice(2)}`],
    [
      'a chain-id v of 35 or more',
      false,
      (sig: string) => `${sig.slice(0, 130)}${(35 + Signature.from(sig).yParity).toString(16)}`,
    ],
  ])('%s: accepted %p, the library accepts it', async (_label, accepted, form) => {
    // Parity varies by text, so v becomes 35 (0x23) or 36 (0x24).
    for (const message of ['versi 6', 'versi 7', 'versi 8', 'versi 9']) {
      const signature = form(await signer.signMessage(message));
      expect(libraryVerifyMessage(message, signature)).toBe(signer.address);
      if (accepted) expect(verifyMessage(message, signature)).toBe(signer.address);
      else expect(() => verifyMessage(message, signature)).toThrow();
    }
  });
});
