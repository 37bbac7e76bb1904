/*
 * Checks how the device wallet is created, imported, read and erased, and what remains in storage
 * when a step fails. Each test starts with empty memory stores, and the variable secure still
 * points at the real contents after a failing store is put in front of it. The private key and the
 * phrase are separate entries, so several tests make sure that the two never end up belonging to
 * different wallets.
 */
import { HDNodeWallet, Mnemonic, verifyMessage } from 'ethers';

import * as wallet from '../deviceWallet';
import { clearTokens, clearUser, setTokens } from '@/core/tokenStorage';
import { setKeyValueStore } from '@/platform/keyValueStorage';
import { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/memoryStores';
import { setSecureStore, type SecureStore } from '@/platform/secureStore';

const KEY = 'kova_bnb_private_key';
const PHRASE = 'rivanta_wallet_mnemonic';

// A valid phrase and one with a wrong checksum (same words, last one changed).
const phrase = Mnemonic.fromEntropy('0x' + '11'.repeat(16)).phrase;
/**
 * Derived by ethers at this path, so an import passes only if the module uses the same path.
 */
const phraseAddress = HDNodeWallet.fromPhrase(phrase, undefined, "m/44'/60'/0'/0/0").address;
const words = phrase.split(' ');
/**
 * Sixteen bytes give 128 bits plus 4 checksum bits, which is 12 words of 11 bits, so the last word
 * carries the checksum. Both substitutes are in the word list, so the word lookup does not fail
 * first.
 */
const badChecksum = [...words.slice(0, 11), words[11] === 'abandon' ? 'ability' : 'abandon'].join(' ');

let secure: ReturnType<typeof createMemorySecureStore>;

beforeEach(() => {
  secure = createMemorySecureStore();
  setSecureStore(secure);
  setKeyValueStore(createMemoryKeyValueStore());
});

afterAll(() => setSecureStore(undefined));

/** The memory store with some operations made to fail. */
function failing(fail: { set?: string; del?: string }): SecureStore {
  // Passes calls on to secure, so entries written before the switch stay readable. A write or
  // removal of the named key throws before it reaches the memory store; reads never fail here.
  return {
    getItem: (k) => secure.getItem(k),
    setItem: async (k, v) => {
      if (k === fail.set) throw new Error('penyimpanan penuh');
      return secure.setItem(k, v);
    },
    deleteItem: async (k) => {
      if (k === fail.del) throw new Error('penyimpanan terkunci');
      return secure.deleteItem(k);
    },
  };
}

describe('device wallet', () => {
  it('creates a wallet whose phrase restores the same address, and signs with it', async () => {
    const created = await wallet.createEvmWallet();
    expect(created.mnemonic.split(' ')).toHaveLength(12);
    expect(secure.snapshot()[KEY]).toMatch(/^0x[0-9a-f]{64}$/);
    expect(secure.snapshot()[PHRASE]).toBe(created.mnemonic);
    expect(await wallet.getReceiveAddress()).toBe(created.address);

    // Emptying the store first proves that the restored address comes from the phrase and not from
    // a key left behind.
    await wallet.clearEvmWallet();
    expect(secure.snapshot()).toEqual({});
    const restored = await wallet.importEvmWalletFromPhrase(created.mnemonic);
    expect(restored.address).toBe(created.address);

    const signer = await wallet.getEvmWallet();
    const signature = await signer!.signMessage('aktivasi');
    expect(verifyMessage('aktivasi', signature)).toBe(created.address);
  });

  it('normalises a messily typed phrase and stores the normalised form', async () => {
    // Half the words are in capitals, and the gaps mix spaces, a tab and line breaks, so both case
    // and whitespace need normalising.
    const messy = `  ${words.slice(0, 6).join('   ').toUpperCase()}\n\t${words.slice(6).join(' \n ')}  `;
    expect(wallet.addressFromPhrase(messy)).toBe(phraseAddress);
    // Working out the address must store nothing; only the import does.
    expect(secure.snapshot()).toEqual({});
    await expect(wallet.importEvmWalletFromPhrase(messy)).resolves.toEqual({ address: phraseAddress });
    expect(secure.snapshot()[PHRASE]).toBe(phrase);
  });

  // The first three rows fail on the word count with an exact message. The last two have 12 words,
  // so they get past the count and fail in the phrase check itself.
  it.each([
    ['11 words', words.slice(0, 11).join(' '), 'Frasa cadangan harus 12 kata.'],
    ['13 words', `${phrase} abandon`, 'Frasa cadangan harus 12 kata.'],
    ['nothing', '', 'Frasa cadangan harus 12 kata.'],
    ['a wrong checksum', badChecksum, /checksum/],
    ['an unknown word', [...words.slice(0, 11), 'rupiah'].join(' '), /invalid mnemonic/],
  ])('refuses a phrase of %s and keeps the wallet that was there', async (_label, input, message) => {
    const existing = await wallet.importEvmWalletFromPhrase(phrase);
    const before = secure.snapshot();
    // Turns the rejection into a value. Should the import succeed, the result has no message and
    // the next expectation fails.
    const failure = await wallet.importEvmWalletFromPhrase(input).catch((e: Error) => e);
    expect((failure as Error).message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    expect(secure.snapshot()).toEqual(before);
    expect(await wallet.getReceiveAddress()).toBe(existing.address);
  });

  it('stores a raw key with "0x", drops the old phrase, and refuses a malformed key without echoing it', async () => {
    await wallet.importEvmWalletFromPhrase(phrase);
    const raw = HDNodeWallet.createRandom().privateKey.slice(2);
    await wallet.importEvmWallet(`  ${raw} `);
    // Comparing the whole snapshot also proves that the phrase entry is gone; it would restore a
    // different wallet from the one now stored.
    expect(secure.snapshot()).toEqual({ [KEY]: `0x${raw}` });

    const bad = '0x12345zz';
    const failure = (await wallet.importEvmWallet(bad).catch((e: Error) => e)) as Error;
    expect(failure.message).toBe('Kunci privat tidak valid.');
    // A mistyped key can be almost the real one, so no part of it may appear in the error.
    expect(failure.message).not.toContain('12345');
    expect(secure.snapshot()).toEqual({ [KEY]: `0x${raw}` });
  });

  it('never leaves the old phrase beside a new key when the phrase write fails', async () => {
    await wallet.createEvmWallet();
    // Only writing the phrase fails, while removing the old one still works. The import therefore
    // succeeds with the new key and no phrase at all.
    setSecureStore(failing({ set: PHRASE }));

    await expect(wallet.importEvmWalletFromPhrase(phrase)).resolves.toEqual({ address: phraseAddress });
    expect(await wallet.getReceiveAddress()).toBe(phraseAddress);
    expect(await wallet.revealStoredMnemonic()).toBeNull();
  });

  it('fails and puts the previous wallet back when the stale phrase cannot be removed either', async () => {
    const old = await wallet.createEvmWallet();
    const before = secure.snapshot();
    // The old phrase can now be neither overwritten nor removed, so keeping the new key would pair
    // it with a foreign phrase. The import puts the old key back and rejects with the error of the
    // failed write, not that of the failed removal.
    setSecureStore(failing({ set: PHRASE, del: PHRASE }));

    await expect(wallet.importEvmWalletFromPhrase(phrase)).rejects.toThrow('penyimpanan penuh');
    expect(secure.snapshot()).toEqual(before);
    expect(await wallet.getReceiveAddress()).toBe(old.address);
  });

  it('never creates a wallet over a stored one, nor when the stored key cannot be read', async () => {
    const existing = await wallet.importEvmWalletFromPhrase(phrase);
    const before = secure.snapshot();
    await expect(wallet.createEvmWallet()).rejects.toMatchObject({
      code: 'WALLET_EXISTS',
      message: wallet.WALLET_EXISTS_MESSAGE,
    });
    // Only reading fails. An unreadable store must not be taken for an empty one, or a new wallet
    // would overwrite the stored key, hence a code of its own.
    setSecureStore({
      ...secure,
      getItem: async () => {
        throw new Error('keystore terkunci');
      },
    });
    await expect(wallet.createEvmWallet()).rejects.toMatchObject({
      code: 'WALLET_READ_FAILED',
      message: wallet.WALLET_READ_FAILED_MESSAGE,
    });
    expect(secure.snapshot()).toEqual(before);
    setSecureStore(secure);
    expect(await wallet.getReceiveAddress()).toBe(existing.address);
  });

  // The flags are: the key lasts for the page only, and this is a development build. Only true
  // with false is refused.
  it.each([
    ['a browser production build refuses', true, false, true],
    ['a browser development or test build keeps it', true, true, false],
    ['a phone keeps it', false, false, false],
  ])(
    'a wallet whose key would not outlive the page: %s',
    (_label, lastsForPageOnly, developmentBuild, refused) => {
      const refusal = wallet.pageWalletRefusal({ lastsForPageOnly, developmentBuild });
      expect(refusal?.message ?? null).toBe(refused ? wallet.PAGE_WALLET_REFUSED_MESSAGE : null);
    },
  );

  it('reports no wallet as empty values, and sign-out leaves the wallet in place', async () => {
    expect(await wallet.getReceiveAddress()).toBe('');
    expect(await wallet.getEvmWallet()).toBeNull();
    expect(await wallet.revealStoredMnemonic()).toBeNull();
    expect(await wallet.revealStoredPrivateKey()).toBeNull();
    expect(await wallet.hasEvmWallet()).toBe(false);

    const created = await wallet.createEvmWallet();
    // Clearing the tokens and the user is what sign-out means here; the wallet entries must
    // survive it.
    await setTokens({ accessToken: 'akses', refreshToken: 'segar' });
    await clearTokens();
    await clearUser();
    expect(await wallet.getReceiveAddress()).toBe(created.address);
    expect(await wallet.revealStoredMnemonic()).toBe(created.mnemonic);
  });
});
