// What the member can spend, where credits go, and that every booking shows in the history.
import { Contract, Wallet } from 'ethers';

import { rupiahToUnits } from '../../chain/payments';
import type { DevServer } from '../../index';
import { addMember, apiCall, cashHistoryOf, loginToken } from '../../../test/backend';
import { creditMember } from '../balance';
import { backendForFile } from '../../../test/backendForFile';

/**
 * Assigned by the callback below, which is why the helpers are functions that read it at call
 * time.
 */
let server: DevServer;

backendForFile((started) => {
  server = started;
});
// Both balance tests switch on-chain payment off and leave it so; the other tests expect it on.
afterEach(() => {
  server.context.settings.onchainEnabled = true;
});

const chain = () => server.context.chain!;
const get = (token: string, path: string) => apiCall(server, 'GET', path, { token });
/**
 * Asks the account route, not the store, because the route decides between ledger and chain. Tests
 * compare it with the store's saldo to tell the two apart.
 */
const balanceOf = async (token: string) => (await get(token, '/wallet/zovuzizu/account')).body.data;

/**
 * Registers a fresh wallet for the member and returns it connected to the chain's provider, so a
 * test can send transactions from it. The status is checked here so that a failed activation stops
 * the test at its cause and not at a later balance.
 */
async function activate(id: string, token: string) {
  const wallet = Wallet.createRandom().connect(chain().provider);
  const signature = await wallet.signMessage(`${server.context.settings.activationMessagePrefix}${id}`);
  const reply = await apiCall(server, 'POST', '/wallet/zovuzizu/onchain/activate', {
    token,
    body: { address: wallet.address, signature },
  });
  expect(reply.status).toBe(200);
  return wallet;
}

const historyOf = (userId: string) => cashHistoryOf(server, userId);

describe('the spendable balance', () => {
  // Traced with 80,000: the ledger holds it at first, activation empties the ledger and the route
  // reads 80,000 from the chain, and with the switch off the route reads the emptied ledger and
  // answers 0. The tokens are not lost then, only not counted.
  it('is the ledger before activation, the chain balance after it, and the ledger while on-chain payment is off', async () => {
    const { userId, session } = addMember(server, 'bal', { cash: 80_000 });
    const token = session.accessToken;
    expect(await balanceOf(token)).toMatchObject({ saldo: 80_000, balance: 80_000 });

    await activate(userId, token);
    expect(server.context.store.cash.account(userId).saldo).toBe(0);
    expect(await balanceOf(token)).toMatchObject({ saldo: 80_000, balance: 80_000 });

    server.context.settings.onchainEnabled = false;
    expect(await balanceOf(token)).toMatchObject({ saldo: 0, balance: 0 });
  });

  it('takes credits: minted to the activated wallet while on-chain payment is on, else the ledger', async () => {
    const { userId, session } = addMember(server, 'cred');
    const wallet = await activate(userId, session.accessToken);

    // With the wallet active and the switch on, the credit is minted and the result carries a
    // transaction with a hash. The ledger must stay at 0.
    const minted = await creditMember(server.context, userId, 25_000, { produk: 'Top up via BCA' });
    expect(minted.transaction).toMatchObject({
      direction: 'credit',
      amount: 25_000,
      tx_hash: expect.any(String),
    });
    // The contract answers in token units, so the rupiah amount is converted before comparing.
    expect(await chain().token.balanceOf(wallet.address)).toBe(rupiahToUnits(25_000));
    expect(server.context.store.cash.account(userId).saldo).toBe(0);

    server.context.settings.onchainEnabled = false;
    // With the switch off the same call books to the ledger: 0 + 10,000 gives balance_after
    // 10,000, while the chain stays at 25,000.
    const booked = await creditMember(server.context, userId, 10_000, { produk: 'Penjualan Pi' }, 'PI-1');
    expect(booked.mutation).toMatchObject({
      direction: 'credit',
      balance_after: 10_000,
      reference_id: 'PI-1',
    });
    expect(await chain().token.balanceOf(wallet.address)).toBe(rupiahToUnits(25_000));

    // Both routes must leave the same trail: a transaction each, in booking order, and a mutation
    // that points to it by id.
    const { transactions, mutations } = historyOf(userId);
    expect(transactions.map((t) => t.produk)).toEqual(['Top up via BCA', 'Penjualan Pi']);
    expect(mutations.map((m) => m.transaction_id)).toEqual(transactions.map((t) => t.id));
  });
});

describe('the history', () => {
  it('books an on-chain transfer for both sides, and the ledger move of the activation', async () => {
    const a = addMember(server, 'send', { cash: 40_000 });
    const b = addMember(server, 'recv');
    const sender = await activate(a.userId, a.session.accessToken);
    const receiver = await activate(b.userId, b.session.accessToken);
    const c = chain();
    // The contract is bound to the sender's wallet, so the member's own key signs the transfer.
    // The backend learns of it from the report below.
    const token = new Contract(c.addresses.token, c.tokenInterface, sender);
    // A type 0 transaction takes one gas price, given here explicitly from the chain's settings.
    const tx = await token.transfer(receiver.address, rupiahToUnits(15_000), {
      type: 0,
      gasPrice: c.gasPriceWei,
    });
    // Waits for the block, so that the report names a transaction the backend can find on chain.
    await tx.wait();
    const report = await apiCall(server, 'POST', '/wallet/zovuzizu/onchain/p2p-transfer', {
      token: a.session.accessToken,
      body: { tx_hash: tx.hash, note: 'Patungan' },
    });
    // 40,000 - 15,000 leaves the sender 25,000.
    expect(report).toMatchObject({ status: 200, body: { data: { amount: 15_000, balance: 25_000 } } });

    const sent = historyOf(a.userId);
    expect(sent.transactions.map((t) => [t.produk, t.direction, t.amount])).toEqual([
      ['Saldo uji', 'credit', 40_000],
      ['Saldo dipindahkan ke Dompet Rivanta', 'debit', 40_000],
      [expect.stringMatching(/^Transfer ke /), 'debit', 15_000],
    ]);
    // balance_after is null because this debit changed the chain and not the ledger, unlike the
    // ledger credit of the test above.
    expect(sent.mutations.at(-1)).toMatchObject({ direction: 'debit', amount: 15_000, balance_after: null });
    // The receiver reported nothing, so the sender's one report has to book both sides. With no
    // cash at the start, the receiver's activation adds no entry, and the transfer is the whole
    // list.
    const received = historyOf(b.userId);
    expect(received.transactions).toEqual([
      expect.objectContaining({ produk: expect.stringMatching(/^Transfer dari /), tx_hash: tx.hash }),
    ]);
    expect(received.mutations).toEqual([expect.objectContaining({ direction: 'credit', amount: 15_000 })]);
    expect(await balanceOf(b.session.accessToken)).toMatchObject({ balance: 15_000 });
  });

  it("seeds the demo member's history and finds a transaction by its client reference, only for its owner", async () => {
    const demo = await loginToken(server, 'demo@rivanta.id');
    const list = (await get(demo, '/wallet/zovuzizu/transactions?limit=50')).body.data as Record<
      string,
      unknown
    >[];
    // The Set compares exact text, so 'sukses' and 'Sukses' count as two statuses; readers of this
    // history have to cope with both spellings.
    expect(new Set(list.map((t) => t.status))).toEqual(new Set(['sukses', 'Sukses', 'pending', 'gagal']));
    // Picked by the shape of its sn, digits and spaces before a slash, so the test doesn't depend
    // on the seeded order.
    const token = list.find((t) => String(t.sn ?? '').includes('/'));
    expect(token).toMatchObject({ fee: 2500, sn: expect.stringMatching(/^[\d ]+\//) });

    // The path takes the api_idtrx, and the reply is matched by its own id to show that it is the
    // same entry.
    const byRef = await get(demo, `/wallet/zovuzizu/transactions/${token!.api_idtrx}`);
    expect(byRef.body.data).toMatchObject({ id: token!.id });
    // Another member gets a plain 404 for the same reference, so the answer doesn't reveal that
    // the entry exists.
    const other = addMember(server, 'nosy');
    const refused = await get(other.session.accessToken, `/wallet/zovuzizu/transactions/${token!.api_idtrx}`);
    expect(refused).toMatchObject({ status: 404, body: { message: 'Transaksi tidak ditemukan.' } });
  });
});
