// On-chain activation, the on-chain status and the real-name record of the development backend.
import { Wallet, type HDNodeWallet } from 'ethers';

/**
 * Wallet.createRandom() gives an HDNodeWallet, which is not the Wallet class; the helpers need
 * only address and signMessage, and both types have them.
 */
type Signer = Wallet | HDNodeWallet;

import type { DevServer } from '../..';
import { addMember, apiCall } from '../../../test/backend';
import { backendForFile } from '../../../test/backendForFile';

/**
 * Unset until the backendForFile callback runs, so describe bodies and it.each tables must not
 * read it; table cells that need it are functions called inside a test.
 */
let server: DevServer;

backendForFile((started) => {
  server = started;
});
// The first test ends with the switch off. Resetting here also covers a test that fails halfway.
afterEach(() => {
  server.context.settings.onchainEnabled = true;
});

const call = (method: string, path: string, token: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });

/**
 * The token authenticates requests, while the id goes into the signed message and the direct
 * lookups in the store.
 */
function member(cash = 0) {
  const { userId, session } = addMember(server, 'actv', { cash });
  return { userId, token: session.accessToken };
}

/**
 * The user id follows the prefix with nothing between them. Having the id in the message ties a
 * signature to one account, so it can't be reused for another.
 */
const sign = (wallet: Signer, userId: string) =>
  wallet.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);

describe('POST /wallet/zovuzizu/onchain/activate', () => {
  it('registers the signed address, moves the cash on chain and the status shows both', async () => {
    const { userId, token } = member(40_000);
    const wallet = Wallet.createRandom();
    // The address is sent in lower case, but the reply must carry wallet.address, the checksummed
    // mixed-case form of ethers. The backend therefore has to normalise the address, not echo it.
    const res = await call('POST', '/wallet/zovuzizu/onchain/activate', token, {
      address: wallet.address.toLowerCase(),
      signature: await sign(wallet, userId),
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      address: wallet.address,
      balance: { balance: 40_000 },
      migration: { amount: 40_000, tx_hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) },
    });
    const status = await call('GET', '/wallet/zovuzizu/onchain/balance', token);
    expect(status.body.data).toMatchObject({
      enabled: true,
      hasWallet: true,
      address: wallet.address,
      balance: 40_000,
    });
    // The 40,000 is moved, not copied: the chain holds all of it and the ledger is left at 0, so
    // it can't be spent twice.
    expect(server.context.store.cash.account(userId).saldo).toBe(0);

    // The switch turns on-chain payment off in the status.
    server.context.settings.onchainEnabled = false;
    // The setting is changed on the running backend, and the next request already has to follow
    // it.
    expect((await call('GET', '/wallet/zovuzizu/onchain/balance', token)).body.data.enabled).toBe(false);
  });

  // Each signature cell is a function of the user id and the wallet, because both exist only once
  // the test runs. The first two rows are well-formed signatures that recover to some address
  // other than the one sent, hence their shared message. '0x1234' is only two bytes, so nothing
  // can be recovered from it and it gets a message of its own.
  it.each([
    [
      'a signature by another key',
      async (userId: string) => sign(Wallet.createRandom(), userId),
      400,
      'Tanda tangan dompet tidak cocok dengan alamatnya.',
    ],
    [
      "a signature of another account's message",
      async (_userId: string, wallet: Signer) => sign(wallet, 'usr_budi'),
      400,
      'Tanda tangan dompet tidak cocok dengan alamatnya.',
    ],
    ['a malformed signature', async () => '0x1234', 400, 'Tanda tangan dompet tidak valid.'],
  ])('refuses %s and registers nothing', async (_case, signature, status, message) => {
    // Starting with 10,000 makes the last check meaningful: an amount moved by mistake would show
    // in the ledger.
    const { userId, token } = member(10_000);
    const wallet = Wallet.createRandom();
    const res = await call('POST', '/wallet/zovuzizu/onchain/activate', token, {
      address: wallet.address,
      signature: await signature(userId, wallet),
    });
    expect(res).toMatchObject({ status, body: { message } });
    expect(server.context.chain!.state.wallets.has(userId)).toBe(false);
    expect(server.context.store.cash.account(userId).saldo).toBe(10_000);
  });

  it('refuses a change of address and an address held by another account', async () => {
    const first = member();
    const second = member();
    const wallet = Wallet.createRandom();
    // Signs with the given wallet for the caller's own id, so every request here carries a valid
    // signature and the refusals come from the address rules alone.
    const activate = (who: { userId: string; token: string }, w: Signer) =>
      sign(w, who.userId).then((signature) =>
        call('POST', '/wallet/zovuzizu/onchain/activate', who.token, { address: w.address, signature }),
      );
    expect((await activate(first, wallet)).status).toBe(200);
    // The same wallet again is fine and changes nothing.
    expect((await activate(first, wallet)).status).toBe(200);
    // An account keeps its first address (WALLET_ALREADY_REGISTERED), and an address keeps its
    // first account (WALLET_TAKEN). This pair tries both directions with otherwise valid requests.
    expect(await activate(first, Wallet.createRandom())).toMatchObject({
      status: 409,
      body: { code: 'WALLET_ALREADY_REGISTERED' },
    });
    expect(await activate(second, wallet)).toMatchObject({ status: 409, body: { code: 'WALLET_TAKEN' } });

    // Listing someone else's address through "/wallets/me" proves nothing: the key's
    // holder still activates it, the listing gives way, and the activated address
    // can't be listed by anyone else afterwards.
    const third = member();
    const listed = Wallet.createRandom();
    expect((await call('POST', '/wallets/me', second.token, { address: listed.address })).status).toBe(200);
    expect((await activate(third, listed)).status).toBe(200);
    const secondsList = await call('GET', '/wallets/me', second.token);
    // The whole body is searched as text, so the check doesn't depend on how the list is shaped.
    expect(JSON.stringify(secondsList.body)).not.toContain(listed.address);
    expect(await call('POST', '/wallets/me', second.token, { address: listed.address })).toMatchObject({
      status: 409,
      body: { code: 'WALLET_ADDRESS_TAKEN' },
    });
  });

  it("a member's receiving address is the activated wallet, never a listed one", async () => {
    const receiver = member();
    const asker = member();
    // A function, because the same question is asked before and after the activation, and by
    // another member than the wallet's owner.
    const addressOf = () => call('GET', `/wallets/users/${receiver.userId}/address`, asker.token);
    const listed = Wallet.createRandom();
    expect((await call('POST', '/wallets/me', receiver.token, { address: listed.address })).status).toBe(200);
    // Listing needs no signature, so a listed address alone must not be handed out as a place to
    // send money.
    expect(await addressOf()).toMatchObject({ status: 404, body: { code: 'WALLET_NOT_FOUND' } });

    const activated = Wallet.createRandom();
    const signature = await sign(activated, receiver.userId);
    const activation = await call('POST', '/wallet/zovuzizu/onchain/activate', receiver.token, {
      address: activated.address,
      signature,
    });
    expect(activation.status).toBe(200);
    expect((await addressOf()).body.data.address).toBe(activated.address);
    // The activated address counts for the backend's own chain only; asking for the chain id one
    // higher finds nothing.
    const otherChain = await call(
      'GET',
      `/wallets/users/${receiver.userId}/address?chainId=${server.context.settings.chainId + 1}`,
      asker.token,
    );
    expect(otherChain.status).toBe(404);
  });
});

describe('POST /wallet/zovuzizu/real-name', () => {
  // The bounds are 3 and 60: 'Al' has two characters and the repeated A is one too long at 61. The
  // last row shows that a letter such as ë is refused with the same message as a digit.
  it.each([
    ['Al', 'Nama minimal 3 huruf.'],
    ['A'.repeat(61), 'Nama maksimal 60 karakter.'],
    ['Budi 2', 'Hanya huruf, spasi, titik, koma, apostrof, atau tanda hubung. Tanpa angka dan simbol.'],
    ['Zoë Ramli', 'Hanya huruf, spasi, titik, koma, apostrof, atau tanda hubung. Tanpa angka dan simbol.'],
  ])('refuses %j with its message', async (name, message) => {
    const { userId, token } = member();
    expect(await call('POST', '/wallet/zovuzizu/real-name', token, { name })).toMatchObject({
      status: 400,
      body: { message },
    });
    // A refused name must not be stored, since a stored one locks the account's name.
    expect(server.context.store.cash.realNames.has(userId)).toBe(false);
  });

  it('stores the tidied name once; a second one is refused', async () => {
    const { token } = member();
    // Outer spaces are cut and the inner run of three becomes one, giving 'Siti Aminah'.
    const saved = await call('POST', '/wallet/zovuzizu/real-name', token, { name: '  Siti   Aminah ' });
    expect(saved).toMatchObject({ status: 200, body: { data: { realName: 'Siti Aminah' } } });
    // 'Siti Rahma' would pass the name rules by itself, so the 409 comes from the lock.
    expect(await call('POST', '/wallet/zovuzizu/real-name', token, { name: 'Siti Rahma' })).toMatchObject({
      status: 409,
      body: { code: 'REAL_NAME_LOCKED' },
    });
    expect((await call('GET', '/wallet/zovuzizu/onchain/balance', token)).body.data.realName).toBe(
      'Siti Aminah',
    );
  });
});
