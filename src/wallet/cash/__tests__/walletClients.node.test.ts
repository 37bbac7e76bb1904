/*
 * Runs the cash and wallet API clients against a real development backend, without rendering any
 * screen. Each test starts on a fresh device signed in as the demo account, and the clients then
 * act for whoever signed in last. Most replies come from the backend's seeded data; `fake`
 * replaces a reply's body where the unwrapping of `data` is at stake. The server lives for the
 * whole file, so a wallet or a name stored by one test is still there in the next.
 */
import type { DevServer } from '../../../../server';
import { startBackendForApp } from '../../../../test/devServer';
import { clearFaultsAndLog } from '../../../../test/backend';
import { freshDeviceStores, signInAs } from '../../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

/**
 * Types alone: `typeof import` loads nothing at run time. The modules themselves are required in
 * `beforeAll`, once the backend is up.
 */
type ZovuModule = typeof import('../zovuZizuApi');
type WalletApiModule = typeof import('../../chain/walletApi');

let server: DevServer;
let zovu: ZovuModule['zovuZizuApi'];
let walletApi: WalletApiModule['walletApi'];

/**
 * The mix of upper and lower case is the address's checksum, so changing the case of a letter
 * makes it invalid.
 */
const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

beforeAll(async () => {
  server = await startBackendForApp();
  zovu = require('../zovuZizuApi').zovuZizuApi;
  walletApi = require('../../chain/walletApi').walletApi;
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(async () => {
  freshDeviceStores();
  clearFaultsAndLog(server);
  // Signing in comes last: the fresh stores would drop an earlier session, and a leftover fault
  // could spoil the sign-in.
  await signInAs(server, 'demo@rivanta.id');
});

/**
 * Takes the path below "/api", as the clients know it, and adds the prefix that fault keys need.
 */
const fake = (method: string, path: string, body: unknown) =>
  server.context.faults.set(`${method} /api${path}`, { body });

describe('zovuZizuApi', () => {
  it("reads the demo account's seeded balance, history and transaction", async () => {
    expect(await zovu.getAccount()).toMatchObject({ saldo: 552500, balance: 552500, bonus: 5000 });
    const mutations = (await zovu.getMutations({ page: 1, limit: 2 })) as { amount: number }[];
    expect(mutations.map((m) => m.amount)).toEqual([72500, 150000]);
    const detail = await zovu.getTransactionDetail('trx_5001');
    expect(detail).toMatchObject({ produk: 'Pulsa Telkomsel 25.000', sn: '0412345678901234' });
  });

  it('reads the seeded history through the reading rules', async () => {
    const { mutationEntries, transactionDetailOf } =
      require('../cashReading') as typeof import('../cashReading');
    const seeded = server.context.store.cash.mutations.filter((m) => m.user_id === 'usr_demo');
    const read = mutationEntries(await zovu.getMutations({ page: 1, limit: 50 }));
    expect(read).toHaveLength(seeded.length);
    // Entries are paired by id, so this does not depend on the order of either list. The line
    // after the loop makes sure that both directions occur; with credits alone, a reader that
    // called everything a credit would pass.
    for (const entry of read) {
      const record = seeded.find((m) => m.id === entry.id)!;
      expect(entry).toMatchObject({ credit: record.direction === 'credit', amount: record.amount });
    }
    expect(read.some((m) => m.credit) && read.some((m) => !m.credit)).toBe(true);
    expect(transactionDetailOf(await zovu.getTransactionDetail('trx_5001'))).toMatchObject({
      title: 'Pulsa Telkomsel 25.000',
      token: '0412345678901234',
    });
  });

  // A `data` of null does not count as an envelope: the body then comes back whole, with its null
  // `data` still in it.
  it.each([
    ['an envelope', { data: { saldo: 5000 } }, { saldo: 5000 }],
    ['a bare body', { saldo: 5000 }, { saldo: 5000 }],
    ['a null data', { data: null, saldo: 5000 }, { data: null, saldo: 5000 }],
  ])('unwraps %s', async (_label, body, expected) => {
    fake('GET', '/wallet/zovuzizu/account', body);
    expect(await zovu.getAccount()).toEqual(expected);
  });

  // Stricter than the account: a body without `data` gives null even when it holds a `va_number`,
  // while an empty object under `data` is returned as it is. The first line needs an account that
  // has not requested a number yet.
  it('gives the virtual account only from `data`', async () => {
    expect(await zovu.getVa()).toBeNull();
    const requested = await zovu.requestVa();
    expect(await zovu.getVa()).toEqual(requested);
    fake('GET', '/wallet/zovuzizu/va', { data: {} });
    expect(await zovu.getVa()).toEqual({});
    fake('GET', '/wallet/zovuzizu/va', { va_number: '123' });
    expect(await zovu.getVa()).toBeNull();
  });

  it('puts an id into one path segment and passes failures on unchanged', async () => {
    // The catch turns the rejection into a value to inspect. Unescaped, "a/b?c" would be two path
    // segments and a query; escaped, the slash becomes %2F and the question mark %3F.
    const failure = await zovu.getTransactionDetail('a/b?c').catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 404, message: 'Transaksi tidak ditemukan.' });
    expect(server.context.requestLog.at(-1)?.path).toBe('/api/wallet/zovuzizu/transactions/a%2Fb%3Fc');
  });

  it('records the real name and refuses a malformed one', async () => {
    // Outer spaces are cut and inner runs shrink to one, so "  Siti   Rahmawati " is stored as
    // "Siti Rahmawati". The refused name afterwards leaves that value in place.
    await expect(zovu.setRealName({ name: '  Siti   Rahmawati ' })).resolves.toEqual({
      realName: 'Siti Rahmawati',
    });
    expect(await zovu.getRealName()).toEqual({ realName: 'Siti Rahmawati' });
    await expect(zovu.setRealName({ name: '<script>' })).rejects.toMatchObject({ status: 400 });
    expect(await zovu.getRealName()).toEqual({ realName: 'Siti Rahmawati' });
  });
});

describe('walletApi', () => {
  it("registers the account's address; another member finds only the activated wallet", async () => {
    const chainId = server.context.settings.chainId;
    // Sent in lower case and returned in checksum form, so the server accepts an address without
    // mixed case and normalises it.
    const saved = await walletApi.upsertMine({ address: ADDRESS.toLowerCase(), chainId });
    expect(saved).toMatchObject({ address: ADDRESS, is_primary: true });
    // From here on the calls are made as the second member, including the attempt to register the
    // same address.
    await signInAs(server, 'budi@rivanta.id');
    // a listed address proves no key: tokens sent there could not be reported
    await expect(walletApi.getUserAddress('usr_demo', { chainId })).rejects.toMatchObject({
      status: 404,
      code: 'WALLET_NOT_FOUND',
    });
    const activation = {
      address: ADDRESS,
      activatedAt: new Date().toISOString(),
      migration: { amount: 0, tx_hash: null },
    };
    // Writes the activation straight into the chain state, so no signature or transfer is needed.
    // It is the one thing that changes between the 404 above and the address found below.
    server.context.chain!.state.wallets.set('usr_demo', activation);
    expect(await walletApi.getUserAddress('usr_demo', { chainId })).toMatchObject({ address: ADDRESS });
    // another account cannot take the same address
    await expect(walletApi.upsertMine({ address: ADDRESS, chainId })).rejects.toMatchObject({ status: 409 });
    await expect(walletApi.getUserAddress('usr_admin', { chainId })).rejects.toMatchObject({
      status: 404,
      code: 'WALLET_NOT_FOUND',
    });
  });

  // The last address differs from `ADDRESS` in the case of a single letter, which breaks its
  // checksum.
  it.each([
    ['no address', {}],
    ['a malformed address', { address: '0x1234' }],
    ['a bad checksum', { address: '0x5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed' }],
  ])('refuses %s and stores nothing', async (_label, body) => {
    // Compared with the list as it was, not with an empty one, because the demo account may
    // already own an address from the test above.
    const before = await walletApi.listMine();
    await expect(walletApi.upsertMine(body)).rejects.toMatchObject({ status: 400 });
    expect(await walletApi.listMine()).toEqual(before);
  });

  // Unlike `getAccount`, this call does not fall back to the bare body, and it gives undefined
  // where `getVa` gives null.
  it('gives nothing for a reply without `data`', async () => {
    fake('GET', '/wallets/users/usr_demo/address', { address: ADDRESS });
    expect(await walletApi.getUserAddress('usr_demo')).toBeUndefined();
  });
});
