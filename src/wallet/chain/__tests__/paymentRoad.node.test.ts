// The payment road against the development backend and its real local chain (ganache).
import { Wallet } from 'ethers';

import type { DevServer } from '../../../../server';
import { payBackUnclaimedPayments } from '../../../../server/chain/payback';
import { PAID_BACK_MESSAGE } from '../../../../server/chain/payments';
import { startBackendForApp } from '../../../../test/devServer';
import { pointAtBackendChain, type DeviceStores } from '../../../../test/fixtures';
import {
  freshMember as newMember,
  LEDGER_PATH,
  REPORT_PATH,
  bookingsOf,
  ppobLedger,
  ppobReport,
  ppobSpend,
  rvidrOf,
  sentTransactions,
  waitFor,
} from './roadHarness';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

/**
 * Type-only references: the modules themselves are loaded with require in beforeAll, after the app
 * has been pointed at the backend's chain. A plain import would run them before that.
 */
type Road = typeof import('../paymentRoad');
type Token = typeof import('../rvidrToken');
type DeviceWallet = typeof import('../deviceWallet');

let server: DevServer;
let road: Road;
let token: Token;
let device: DeviceWallet;
/**
 * Plain storage of the member created last. The journal helper reads through this variable, so
 * after a second freshMember call it no longer sees the first member's entries.
 */
let kv: DeviceStores['plain'];

/**
 * Faults are keyed by HTTP method and full path, including the /api prefix that the app's own
 * request paths leave out.
 */
const REPORT_FAULT = `POST /api${REPORT_PATH}`;
const LEDGER_FAULT = `POST /api${LEDGER_PATH}`;

beforeAll(async () => {
  server = await startBackendForApp();
  pointAtBackendChain(server, {
    treasury: server.context.chain!.operator.address,
    explorerUrl: 'https://explorer.rivanta.app/',
  });
  road = require('../paymentRoad');
  token = require('../rvidrToken');
  device = require('../deviceWallet');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  token.resetRvidrForTests();
  await server.close();
}, BACKEND_HOOK_MS);

// One server and one chain serve all tests here, so every switch a test may flip is put back. A
// miner left stopped, for instance, would keep the next test's payment from being confirmed.
afterEach(async () => {
  server.context.faults.clear();
  server.context.settings.onchainEnabled = true;
  server.context.chain!.state.quoteUnitsFault = null;
  road.setConfirmationTimeoutForTests(null);
  await rpc('miner_start');
});

const chain = () => server.context.chain!;
const rpc = (method: string, params: unknown[] = []) => chain().request(method, params);
const sent = () => sentTransactions(server);
const balance = (address: string) => rvidrOf(server, address);
/**
 * A total taken from the server's log, not a difference from an earlier count as the tests do with
 * sent(). Zero proves that the app did not fall back to the ledger behind a refusal.
 */
const ledgerCalls = () => server.context.requestLog.filter((r) => r.path === `/api${LEDGER_PATH}`).length;

/** A fresh member on a fresh device (see the harness); its plain storage becomes `kv`. */
async function freshMember(options: { cash?: number; activate?: boolean } = {}) {
  const member = await newMember(server, options);
  kv = member.stores.plain;
  return member;
}

const ppob = (ref: string, amount: number) => ppobSpend(road, ref, amount);
/**
 * Gives the raw JSON text, or undefined when no entry exists for the reference. The tests take
 * undefined as proof that the payment was closed.
 */
const journal = (ref: string) => kv.snapshot()[`${road.PENDING_TX_PREFIX}${ref}`];
/**
 * Replaces the ledger's reply with a fixed success. No `times` is given, so it answers repeated
 * calls until afterEach clears the faults; tests using it check the app's choice of road, not the
 * server's ledger booking.
 */
const ledgerOk = () => server.context.faults.set(LEDGER_FAULT, { body: { data: { ledger: true } } });

describe('escrow payment', () => {
  it('moves the rupiah into escrow, reports the hash and clears the journal', async () => {
    const { address } = await freshMember({ cash: 80_000 });
    expect(await balance(address)).toBe(80_000);
    const ref = `BUY-${Date.now()}-A1`;

    // The half rupiah shows that fractions survive the quote, the transfer and the report: 80,000
    // - 25,000.5 leaves 54,999.5.
    const spent = await ppob(ref, 25_000.5);

    expect(spent).toMatchObject({ onchain: true, txHash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    expect(spent.resumed).toBeUndefined();
    expect(spent.result).toMatchObject({ id_reff: ref, amount: 25_000.5, tx_hash: spent.txHash });
    expect(await balance(address)).toBe(54_999.5);
    // A lower bound, because the escrow also holds what other tests paid into it.
    expect(await balance(chain().addresses.escrow)).toBeGreaterThanOrEqual(25_000.5);
    expect(journal(ref)).toBeUndefined();
    // The reference is paid and booked: the server refuses a new quote before anything is signed.
    await expect(ppob(ref, 25_000.5)).rejects.toMatchObject({ status: 409 });
  });

  it('re-reports a journaled hash after a lost report reply, without paying twice', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-B2`;
    // The fault is used up by one request, so the report sent by the second call reaches the
    // server normally.
    server.context.faults.set(REPORT_FAULT, { drop: true, times: 1 });

    // Turning the rejection into a value lets the test read both the message and pendingTx. Had
    // the payment succeeded, the checks on the message would fail, so a missing error is still
    // noticed.
    const first = await ppob(ref, 10_000).catch((e) => e);
    expect(first.message.endsWith(road.REREPORT_SUFFIX)).toBe(true);
    expect(first.pendingTx).toMatch(/^0x[0-9a-f]{64}$/);
    // Written before the broadcast: the signed bytes and the report request it needs.
    expect(JSON.parse(journal(ref))).toMatchObject({
      hash: first.pendingTx,
      amount: 10_000,
      raw: expect.stringMatching(/^0x/),
      report: ppobReport(ref),
    });
    const balanceAfterFirst = await balance(address);
    // Taken after the first attempt: an unchanged count later means that the retry put no further
    // transaction on the chain.
    const before = sent();

    // Even with on-chain payment now off, the journaled payment is reported, not paid again.
    server.context.settings.onchainEnabled = false;
    const again = await ppob(ref, 10_000);

    expect(again).toMatchObject({ onchain: true, txHash: first.pendingTx, resumed: true });
    expect(sent()).toBe(before);
    expect(await balance(address)).toBe(balanceAfterFirst);
    expect(journal(ref)).toBeUndefined();
  });

  // The node answers in these cases. 409 and 422 are then final and the entry is dropped, while
  // the other statuses say nothing final about the payment. Its hash must survive those, or the
  // next press would have no local record of money that has already moved.
  it.each([
    [409, 1, false],
    [422, 1, false],
    [503, 1, true],
    [429, 1, true],
    [408, 1, true],
    // The client refreshes the session once and sends again; a second 401 still keeps it.
    [401, 2, true],
  ])('a report answered %i (%i times) keeps the journal: %s', async (status, times, kept) => {
    await freshMember();
    const ref = `BUY-${Date.now()}-S${status}`;
    server.context.faults.set(REPORT_FAULT, { status, times });

    const error = await ppob(ref, 5_000).catch((e) => e);

    expect(error.status).toBe(status);
    if (kept) {
      // One full stop between the server's sentence and the re-report text.
      expect(error.message).toBe(`Gangguan simulasi${road.REREPORT_SUFFIX}`);
      expect(JSON.parse(journal(ref)).hash).toBe(error.pendingTx);
    } else {
      expect(error.message).toBe('Gangguan simulasi.');
      // Without pendingTx a caller has no open transaction to show, which matches the removed
      // journal entry.
      expect(error.pendingTx).toBeUndefined();
      expect(journal(ref)).toBeUndefined();
    }
  });

  it('keeps an unreported payment across a changed amount and age, and settles it first', async () => {
    const { address, userId } = await freshMember();
    const ref = `TRF-${Date.now()}-C3`;
    server.context.faults.set(REPORT_FAULT, { status: 503, times: 1 });
    const first = await ppob(ref, 7_000).catch((e) => e);
    expect(first.pendingTx).toBeDefined();
    // Three hours later, another amount under the same reference.
    const entry = JSON.parse(journal(ref));
    // Rewrites just the timestamp, 3 x 3,600,000 ms back, and keeps the hash, signed bytes and
    // report request. Age alone must not make the app forget a payment that is still unreported.
    await kv.setItem(
      `${road.PENDING_TX_PREFIX}${ref}`,
      JSON.stringify({ ...entry, at: Date.now() - 3 * 3600_000 }),
    );
    const before = sent();

    const error = await ppob(ref, 9_000).catch((e) => e);

    // The call asked for 9,000 but settles the journaled 7,000, so it must end as an error: a
    // success would tell the caller that the new amount was paid. `kind` matches the part of the
    // reference before the first hyphen.
    expect(error).toMatchObject({
      code: 'EARLIER_PAYMENT_SETTLED',
      message:
        'Pembayaran sebelumnya sebesar Rp7.000 sudah berhasil diproses. Tidak ada pembayaran baru yang dibuat.',
      earlier: {
        reference: ref,
        kind: 'TRF',
        amount: 7_000,
        txHash: first.pendingTx,
        result: { id_reff: ref },
      },
    });
    expect(sent()).toBe(before);
    // 100,000 - 7,000: the 9,000 of the second call never left the wallet.
    expect(await balance(address)).toBe(93_000);
    expect(bookingsOf(server, userId)).toHaveLength(1);
    expect(journal(ref)).toBeUndefined();
  });

  it('joins two spends of one reference and queues two orders paid at once', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-D4`;
    const before = sent();

    // Both calls start before either has finished, as with a double tap. They have to share one
    // payment, hence the same hash and a single transaction.
    const [a, b] = await Promise.all([ppob(ref, 12_000), ppob(ref, 12_000)]);
    expect(a.txHash).toBe(b.txHash);
    expect(sent() - before).toBe(1);

    // Different references are different orders, so both must be paid, although they are signed by
    // the same wallet at the same moment. With the shared payment above that makes 1 + 2 = 3
    // transactions.
    const [c, d] = await Promise.all([ppob(`${ref}-x`, 1_000), ppob(`${ref}-y`, 2_000)]);
    expect([c.onchain, d.onchain]).toEqual([true, true]);
    expect(sent() - before).toBe(3);
    expect(await balance(address)).toBe(100_000 - 15_000);
  });
});

describe('lost replies and a slow chain', () => {
  it('a lost broadcast reply is resolved by the journal: the same signed transaction, paid once', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-E1`;
    const provider = token.getChainProvider();
    const send = provider.send.bind(provider);
    // Passes each call to the real node. On the broadcast it puts the original function back and
    // throws after the node has replied, so the transaction is accepted while the app sees a
    // failure. Restoring first limits the fault to one broadcast.
    provider.send = async (method: string, params: unknown[] | Record<string, unknown>) => {
      const reply = await send(method, params);
      if (method !== 'eth_sendRawTransaction') return reply;
      provider.send = send;
      throw Object.assign(new Error(`socket hang up ${JSON.stringify(params)}`), { code: 'SERVER_ERROR' });
    };

    const error = await ppob(ref, 6_000).catch((e) => e);

    const entry = JSON.parse(journal(ref));
    expect(error.message).toBe(`${token.BROADCAST_UNKNOWN_MESSAGE}${road.REREPORT_SUFFIX}`);
    // The faked error carries the signed transaction in its text, as a provider error may. The
    // message for the user must not repeat it; 38 hex digits of the raw bytes are enough to detect
    // a leak.
    expect(error.message).not.toContain(entry.raw.slice(2, 40));
    expect(error.pendingTx).toBe(entry.hash);
    const before = sent();
    const again = await ppob(ref, 6_000);
    expect(again).toMatchObject({ resumed: true, txHash: entry.hash });
    expect(sent()).toBe(before);
    expect(await balance(address)).toBe(94_000);
  });

  it('a second try while the first is still pending waits for it instead of paying again', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-T1`;
    // With the miner stopped no receipt can appear, so a 300 ms limit makes the first call give up
    // quickly while its transaction stays waiting in the node.
    road.setConfirmationTimeoutForTests(300);
    await rpc('miner_stop');
    const first = await ppob(ref, 4_000).catch((e) => e);
    expect(first.message).toBe(`${road.CONFIRMATION_TIMEOUT_TEXT}${road.REREPORT_SUFFIX}`);
    expect(JSON.parse(journal(ref)).hash).toBe(first.pendingTx);

    road.setConfirmationTimeoutForTests(null);
    const before = sent();
    // Not awaited yet: the call must already be running when the timer restarts the miner half a
    // second later. Awaiting here would block before the timer is even set.
    const again = ppob(ref, 4_000);
    setTimeout(() => void rpc('miner_start'), 500);
    await expect(again).resolves.toMatchObject({ resumed: true, txHash: first.pendingTx });
    expect(sent()).toBe(before);
    expect(await balance(address)).toBe(96_000);
  });

  it('after a revert the chain is asked first: a reference paid by another transaction is reported', async () => {
    const { address, userId } = await freshMember();
    const ref = `BUY-${Date.now()}-R2`;
    // Leaves a first transaction unmined in the node, so that a second one for the same reference
    // can be signed behind it.
    road.setConfirmationTimeoutForTests(300);
    await rpc('miner_stop');
    const first = await ppob(ref, 3_000).catch((e) => e);
    // The journal entry is lost (another phone, a wiped app): a second transaction is signed
    // for the same reference, and the first one mines ahead of it.
    await kv.removeItem(`${road.PENDING_TX_PREFIX}${ref}`);
    // The local node leaves waiting transactions out of the next nonce while it does not mine;
    // a node that counts them answers 1 here.
    const provider = token.getChainProvider();
    const send = provider.send.bind(provider);
    // Answers one nonce request with 1, because the waiting transaction holds nonce 0 of this new
    // wallet. With nonce 0 again the two would compete for one slot, and the second could not be
    // mined after the first and revert.
    provider.send = async (method: string, params: unknown[] | Record<string, unknown>) => {
      if (method !== 'eth_getTransactionCount') return send(method, params);
      provider.send = send;
      return '0x1';
    };
    road.setConfirmationTimeoutForTests(null);
    const again = ppob(ref, 3_000);
    // Mining may resume once the journal holds a new hash, that is, once the second transaction is
    // signed. If the first were mined earlier, the reference would already be paid and the revert
    // under test would not happen.
    await waitFor(() => journal(ref) !== undefined && JSON.parse(journal(ref)).hash !== first.pendingTx);
    await rpc('miner_start');

    // The second transaction was signed last, yet the first one's hash is returned: it is the one
    // that paid the reference. The balance of 97,000 shows a single payment of 3,000.
    await expect(again).resolves.toMatchObject({ resumed: true, txHash: first.pendingTx });
    expect(await balance(address)).toBe(97_000);
    expect(bookingsOf(server, userId)).toHaveLength(1);
  });

  it('with the journal lost, the server names the earlier payment and the app reports it', async () => {
    const { address, userId } = await freshMember();
    const ref = `BUY-${Date.now()}-P1`;
    server.context.faults.set(REPORT_FAULT, { status: 503, times: 1 });
    const first = await ppob(ref, 5_000).catch((e) => e);
    // Removes the device's only record in this test, so the hash returned below has to come from
    // outside the journal.
    await kv.removeItem(`${road.PENDING_TX_PREFIX}${ref}`);
    const before = sent();

    await expect(ppob(ref, 5_000)).resolves.toMatchObject({ resumed: true, txHash: first.pendingTx });
    expect(sent()).toBe(before);
    expect(await balance(address)).toBe(95_000);
    expect(bookingsOf(server, userId)).toHaveLength(1);
  });

  it('a payment the server paid back for want of a report ends with its clear text', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-P2`;
    server.context.faults.set(REPORT_FAULT, { status: 503, times: 1 });
    await ppob(ref, 5_000).catch(() => undefined);
    // Zero minutes makes the payment just made due for payback at once. afterEach does not reset
    // this setting, hence the finally block, without which later unreported payments could be paid
    // back as well.
    server.context.settings.unclaimedPaybackMinutes = 0;
    try {
      await payBackUnclaimedPayments(server.context);
    } finally {
      server.context.settings.unclaimedPaybackMinutes = 120;
    }
    expect(await balance(address)).toBe(100_000);

    // The journal entry survived the 503, so this press tries to settle the old payment. The
    // refusal is final because the money is back in the wallet, and the entry must go, or the
    // reference would stay stuck on it.
    await expect(ppob(ref, 5_000)).rejects.toMatchObject({ status: 409, message: PAID_BACK_MESSAGE });
    expect(journal(ref)).toBeUndefined();
  });

  it('a final refusal keeps the journal while the chain cannot tell whether the money left', async () => {
    const { address, userId } = await freshMember();
    const ref = `BUY-${Date.now()}-F1`;
    server.context.faults.set(REPORT_FAULT, { status: 409, times: 1 });
    // The node stops answering receipts once the report is on its way.
    const provider = token.getChainProvider();
    const send = provider.send.bind(provider);
    let nodeDown = false;
    const client = await (require('@/core/apiClient') as typeof import('@/core/apiClient')).httpClient();
    // Marks the moment the report leaves the app. Receipts have to work until then, since the
    // payment must first be confirmed; a node failing from the start would test the confirmation
    // wait instead.
    const hook = client.interceptors.request.use((config) => {
      if (config.url === REPORT_PATH) nodeDown = true;
      return config;
    });
    // Fails receipt lookups alone, and just after the report has started. The 409 then arrives
    // while the app cannot check whether the transaction went through.
    provider.send = async (method: string, params: unknown[] | Record<string, unknown>) => {
      if (nodeDown && method === 'eth_getTransactionReceipt') throw new Error('node down');
      return send(method, params);
    };
    let first: { message: string; pendingTx?: string };
    try {
      first = await ppob(ref, 4_000).catch((e) => e);
    } finally {
      // Both hooks sit on objects shared beyond this payment. If they stayed, the retry below
      // would find the receipts failing again.
      provider.send = send;
      client.interceptors.request.eject(hook);
    }
    // Here 409 does not clear the entry as it does with a working node: dropping it without
    // knowing the transaction's fate could lose track of a real payment.
    expect(first.message).toBe(`Gangguan simulasi${road.LEDGER_UNKNOWN_SUFFIX}`);
    expect(JSON.parse(journal(ref)).hash).toBe(first.pendingTx);

    // With the chain back, the next press reports the same transaction: paid once, booked once.
    const before = sent();
    await expect(ppob(ref, 4_000)).resolves.toMatchObject({ resumed: true, txHash: first.pendingTx });
    expect(sent()).toBe(before);
    expect(await balance(address)).toBe(96_000);
    expect(bookingsOf(server, userId)).toHaveLength(1);
    expect(journal(ref)).toBeUndefined();
  });

  it('a payment that reverts on chain, with the reference unpaid, fails and clears the journal', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-R1`;
    await rpc('miner_stop');
    const outcome = ppob(ref, 3_000).catch((e) => e);
    // The entry is written before the broadcast, so its presence proves that the quote was taken
    // and the transaction signed. Only then is the clock moved an hour on; moving it sooner could
    // leave a quote that is still valid.
    await waitFor(() => journal(ref) !== undefined);
    // The quote expires before the transaction is mined: the escrow refuses it.
    await rpc('evm_increaseTime', [3600]);
    await rpc('miner_start');
    const error = await outcome;
    expect(error).toMatchObject({ code: 'TX_REVERTED', message: road.TX_REVERTED_MESSAGE });
    expect(journal(ref)).toBeUndefined();
    // A reverted transaction moves no rupiah, so the full starting balance remains.
    expect(await balance(address)).toBe(100_000);
  });
});

describe('refusals before anything is paid', () => {
  it('WALLET_MISMATCH when the device wallet is not the registered one, even with on-chain off', async () => {
    await freshMember();
    // another wallet replaces the registered one on this device
    await device.importEvmWallet(Wallet.createRandom().privateKey);
    // Makes the ledger ready to accept, so a wrong fallback would succeed and break the expected
    // rejection instead of hiding behind some other server error.
    ledgerOk();
    for (const enabled of [true, false]) {
      server.context.settings.onchainEnabled = enabled;
      await expect(ppob(`BUY-${Date.now()}-M`, 1_000)).rejects.toMatchObject({
        code: 'WALLET_MISMATCH',
        message: road.WALLET_MISMATCH_MESSAGE,
      });
    }
    expect(ledgerCalls()).toBe(0);
  });

  it('WALLET_NOT_READY while on-chain is on and the wallet is not activated', async () => {
    await freshMember({ activate: false });
    ledgerOk();
    await expect(ppob(`BUY-${Date.now()}-N`, 1_000)).rejects.toMatchObject({
      code: 'WALLET_NOT_READY',
      message: road.NOT_READY_MESSAGE,
    });
    expect(ledgerCalls()).toBe(0);
  });

  it('a quote for another wallet, a quote above the amount asked and another chain stop the payment', async () => {
    const { address } = await freshMember();
    const registered = (await device.getEvmWallet())!;
    const before = sent();

    // The registered key stays; the device signs with a foreign key.
    await device.importEvmWallet(Wallet.createRandom().privateKey);
    // Gives the foreign wallet 10^18 wei, one whole coin, so that a lack of gas cannot be the
    // reason for the refusal.
    await rpc('evm_setAccountBalance', [await device.getReceiveAddress(), '0xde0b6b3a7640000']);
    // Calls payEscrow directly, because the road would stop earlier with WALLET_MISMATCH and the
    // check of the quote's wallet would not be reached.
    await expect(
      token.payEscrow({ module: 'ppob', ref: `BUY-${Date.now()}-Q1`, amountIdr: 1_000 }),
    ).rejects.toThrow(token.FOREIGN_QUOTE_MESSAGE);
    await device.importEvmWallet(registered.privateKey);

    // One smallest unit too many is already refused: there is no tolerance upwards, for purchases
    // or for withdrawals.
    chain().state.quoteUnitsFault = (units) => units + 1n;
    const above = { code: 'QUOTE_AMOUNT_MISMATCH', message: token.QUOTE_ABOVE_AMOUNT_MESSAGE };
    await expect(ppob(`BUY-${Date.now()}-Q2`, 1_000)).rejects.toMatchObject(above);
    await expect(withdraw(`TRF-${Date.now()}-Q2`, 12_500, 10_000)).rejects.toMatchObject(above);
    // A lower quote is paid; the server then holds it against the product's price and pays it back.
    chain().state.quoteUnitsFault = (units) => units - 100n;
    await expect(ppob(`BUY-${Date.now()}-Q3`, 1_000)).rejects.toMatchObject({
      status: 422,
      message: expect.stringMatching(/dikembalikan/),
    });
    chain().state.quoteUnitsFault = null;

    const { appConfig } = require('@/app/config');
    // Shifts the app's configured chain id by one so that it differs from the running chain. The
    // finally block restores it because the configuration object is shared with later tests.
    appConfig.crypto.chain.chainId = chain().chainId + 1;
    try {
      await expect(ppob(`BUY-${Date.now()}-Q4`, 1_000)).rejects.toMatchObject({
        code: 'CHAIN_MISMATCH',
        message: 'Jaringan Rivanta sedang diperbarui. Tutup lalu buka kembali aplikasi, kemudian coba lagi.',
      });
    } finally {
      appConfig.crypto.chain.chainId = chain().chainId;
    }
    // Of all the attempts above, just the lowered quote reached the chain. Its amount was paid
    // back, which is why the balance is again the full 100,000.
    expect(sent() - before).toBe(1);
    expect(await balance(address)).toBe(100_000);
  });

  it.each([
    ['0.0005', true],
    ['0.000499', false],
  ])('gas balance of %s RVT passes the gas check: %s', async (coins, passes) => {
    const { address } = await freshMember();
    // Rounds to whole millionths of a coin before using BigInt, which rejects fractions and would
    // keep floating-point error. 0.0005 becomes 500 and then 5 x 10^14 wei, which still passes;
    // 0.000499 becomes 499 and falls just below the limit.
    const wei = BigInt(Math.round(Number(coins) * 1e6)) * 10n ** 12n;
    await rpc('evm_setAccountBalance', [address, `0x${wei.toString(16)}`]);
    const outcome = ppob(`BUY-${Date.now()}-G${coins}`, 1_000);
    if (passes) await expect(outcome).resolves.toMatchObject({ onchain: true });
    else await expect(outcome).rejects.toThrow(token.LOW_GAS_MESSAGE);
  });

  it('a journal that cannot be written stops the payment before it is sent', async () => {
    const { address } = await freshMember();
    const setItem = kv.setItem;
    // Every write to this storage now fails. The payment must stop here, since a transaction sent
    // without a journal entry could not be found again after a lost reply.
    kv.setItem = async () => {
      throw new Error('disk full');
    };
    const before = sent();
    try {
      await expect(ppob(`BUY-${Date.now()}-J1`, 2_000)).rejects.toMatchObject({
        code: 'JOURNAL_FAILED',
        message: road.JOURNAL_FAILED_MESSAGE,
      });
    } finally {
      kv.setItem = setItem;
    }
    expect(sent()).toBe(before);
    expect(await balance(address)).toBe(100_000);
  });
});

/**
 * `amount` is what leaves the wallet for the vault, `nominal` what the bank account is to receive;
 * with 52,500 and 50,000 the difference is 2,500. The same reference serves as journal key, escrow
 * reference and id_transfer, tying the three records together.
 */
function withdraw(ref: string, amount: number, nominal: number) {
  return road.spendOnchain({
    totalAmountIdr: amount,
    pendingKey: ref,
    escrow: { withdraw: true, ref },
    reportRequest: {
      method: 'POST',
      path: '/wallet/zovuzizu/onchain/withdraw',
      body: {
        jalurtrx: 'bi_fast',
        banktujuan: 'BCA',
        norek: '8730123456',
        nominal,
        namapemilik: 'Siti Rahmawati',
        id_transfer: ref,
        catatan: '',
      },
    },
  });
}

describe('ledger, withdrawals and transfers', () => {
  it('uses the ledger only when the server says on-chain payment is off', async () => {
    await freshMember({ activate: false });
    server.context.settings.onchainEnabled = false;
    ledgerOk();
    const spent = await ppob(`BUY-${Date.now()}-L1`, 2_000);
    // An exact match: a ledger payment carries no transaction hash and no resumed flag.
    expect(spent).toEqual({ onchain: false, result: { ledger: true } });
    expect(ledgerCalls()).toBe(1);

    // No device wallet at all: the second ask of the status decides.
    await device.clearEvmWallet();
    await expect(ppob(`BUY-${Date.now()}-L2`, 2_000)).resolves.toMatchObject({ onchain: false });
    server.context.settings.onchainEnabled = true;
    // With on-chain payment on again, a missing wallet is an error and not a reason to use the
    // ledger, so the count below stays at 2.
    await expect(ppob(`BUY-${Date.now()}-L3`, 2_000)).rejects.toMatchObject({ code: 'WALLET_NOT_READY' });
    expect(ledgerCalls()).toBe(2);
  });

  it('a ledger payment without an answer is journaled and sent again before the next payment', async () => {
    await freshMember({ activate: false });
    server.context.settings.onchainEnabled = false;
    const ref = `p2p-${Date.now()}-L4`;
    // The reply is lost once, so the app cannot know whether the ledger took the amount. It must
    // keep the request rather than report a plain failure.
    server.context.faults.set(LEDGER_FAULT, { drop: true, times: 1 });
    const first = await road
      .spendLedger({ amountIdr: 8_000, pendingKey: ref, ledgerRequest: ppobLedger(ref) })
      .catch((e) => e);
    expect(first.message).toBe(
      `Tidak dapat terhubung ke server. Periksa koneksi internet Anda${road.LEDGER_UNKNOWN_SUFFIX}`,
    );
    // An empty hash goes with an entry that has no transaction behind it. The stored ledger
    // request takes the place of the signed bytes and is what gets sent again.
    expect(JSON.parse(journal(ref))).toMatchObject({ hash: '', amount: 8_000, ledger: ppobLedger(ref) });

    ledgerOk();
    const next = `BUY-${Date.now()}-L5`;
    // The purchase of 2,000 has another reference, yet the open 8,000 is settled first and the
    // call ends with an error, so the caller does not mistake that result for its own purchase.
    await expect(ppob(next, 2_000)).rejects.toMatchObject({
      code: 'EARLIER_PAYMENT_SETTLED',
      earlier: { reference: ref, kind: 'p2p', amount: 8_000, onchain: false, result: { ledger: true } },
    });
    expect(journal(ref)).toBeUndefined();
    // Nothing new was paid in that call; the next press pays.
    await expect(ppob(next, 2_000)).resolves.toEqual({ onchain: false, result: { ledger: true } });
  });

  it('requests a bank withdrawal through the vault and reports it', async () => {
    const { address } = await freshMember();
    const ref = `TRF-${Date.now()}-W1`;
    const spent = await withdraw(ref, 52_500, 50_000);
    expect(spent.result).toMatchObject({ id_transfer: ref, amount: 52_500, tx_hash: spent.txHash });
    expect(await balance(address)).toBe(47_500);
    expect(await balance(chain().addresses.vault)).toBeGreaterThanOrEqual(52_500);
  });

  it('refuses a withdrawal report whose bank nominal is above what reached the vault', async () => {
    await freshMember();
    const ref = `TRF-${Date.now()}-W2`;
    // The bank would be asked for 60,000 while 12,500 reached the vault. The refusal is final, so
    // no journal entry may remain.
    await expect(withdraw(ref, 12_500, 60_000)).rejects.toMatchObject({ status: 422, code: 'TX_MISMATCH' });
    expect(journal(ref)).toBeUndefined();
    // Refused after it reached the vault: the amount went back to the wallet, no payout booked;
    // the history shows what left for the vault beside its payback.
    const ofRef = server.context.store.cash.transactions.filter((t) => t.id_reff === ref);
    expect(ofRef.some((t) => t.id_transfer === ref)).toBe(false);
    // Order matters: the debit to the vault comes first, then the credit that returns it, and the
    // two cancel out.
    expect(ofRef.map((t) => [t.direction, t.amount])).toEqual([
      ['debit', 12_500],
      ['credit', 12_500],
    ]);
  });

  it('sends rupiah directly to another member and reports the transfer', async () => {
    // The receiver is created first because each call sets up a fresh device. The member created
    // last is the one whose wallet signs, so swapping these two lines would reverse the roles.
    const receiver = await freshMember();
    const sender = await freshMember();
    const ref = `p2p-${Date.now()}-X1`;
    const spent = await road.sendOnchainTo({
      to: receiver.address,
      amountIdr: 15_000,
      pendingKey: ref,
      reportRequest: {
        method: 'POST',
        path: '/wallet/zovuzizu/onchain/p2p-transfer',
        body: { note: 'Arisan' },
      },
    });
    // `balance` is the sender's, 100,000 - 15,000, while the receiver ends at 115,000.
    expect(spent.result).toMatchObject({ to_user_id: receiver.userId, amount: 15_000, balance: 85_000 });
    expect(await balance(receiver.address)).toBe(115_000);
    expect(await balance(sender.address)).toBe(85_000);
  });
});
