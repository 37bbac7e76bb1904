import { Wallet, verifyMessage as libraryVerifyMessage } from 'ethers';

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

  it('gives another address for a changed text, and throws on a malformed signature', async () => {
    const signature = await signer.signMessage('versi 3');
    expect(verifyMessage('versi 4', signature)).not.toBe(signer.address);
    expect(() => verifyMessage('versi 3', '0x1234')).toThrow();
    expect(() => libraryVerifyMessage('versi 3', '0x1234')).toThrow();
  });
});
