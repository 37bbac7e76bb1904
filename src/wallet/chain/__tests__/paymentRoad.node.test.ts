// The payment road against the development backend and its real local chain (ganache).
import { Wallet } from 'ethers';

import type { DevServer } from '../../../../server';
import { startBackendForApp } from '../../../../test/devServer';
import { signInMember, pointAtBackendChain, type DeviceStores } from '../../../../test/fixtures';

type Road = typeof import('../paymentRoad');
type Token = typeof import('../rvidrToken');
type DeviceWallet = typeof import('../deviceWallet');
type Cash = typeof import('../../cash/zovuZizuApi');

// Real chain work; the default 5 s is tight when every test file runs in parallel.
jest.setTimeout(20_000);

let server: DevServer;
let road: Road;
let token: Token;
let device: DeviceWallet;
let cash: Cash;
let kv: DeviceStores['plain'];

const REPORT_PATH = 'POST /api/wallet/zovuzizu/onchain/ppob';

beforeAll(async () => {
  server = await startBackendForApp();
  pointAtBackendChain(server, {
    treasury: server.context.chain!.operator.address,
    explorerUrl: 'https://explorer.rivanta.app/',
  });
  road = require('../paymentRoad');
  token = require('../rvidrToken');
  device = require('../deviceWallet');
  cash = require('../../cash/zovuZizuApi');
});

afterAll(async () => {
  token.resetRvidrForTests();
  await server.close();
});

afterEach(() => {
  server.context.faults.clear();
  server.context.settings.onchainEnabled = true;
  server.context.chain!.state.quoteUnitsFault = null;
  road.setConfirmationTimeoutForTests(null);
});

const chain = () => server.context.chain!;
const rpc = (method: string, params: unknown[] = []) => chain().request(method, params);
const sentTransactions = () => chain().rpcLog.filter((m) => m === 'eth_sendRawTransaction').length;
const rvidrOf = async (address: string) => Number(await chain().token.balanceOf(address)) / 100;

/**
 * A fresh member signed in on a fresh device: its own user, cash balance, device wallet and
 * (unless `activate` is false) the wallet registered with the server, which funds it.
 */
async function freshMember(options: { cash?: number; activate?: boolean } = {}) {
  const member = await signInMember(server, 'road', { cash: options.cash ?? 100_000 });
  const { userId } = member;
  kv = member.plain;
  const { address } = await device.createEvmWallet();
  if (options.activate !== false) {
    const signer = (await device.getEvmWallet())!;
    const signature = await signer.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
    await cash.zovuZizuApi.activateOnchain({ address, signature });
  }
  return { userId, address };
}

function ppobSpend(ref: string, amount: number, calls?: { ledger: number }) {
  return road.spendOnchainOrLedger({
    totalAmountIdr: amount,
    pendingKey: ref,
    escrow: { module: 'ppob', ref },
    onchainCall: (tx_hash) =>
      cash.zovuZizuApi.onchainPpob({ code: 'TSEL25', target: '081234567890', api_idtrx: ref, tx_hash }),
    ledgerCall: async () => {
      if (calls) calls.ledger += 1;
      return cash.zovuZizuApi.getAccount();
    },
  });
}

const journal = (ref: string) => kv.snapshot()[`${road.PENDING_TX_PREFIX}${ref}`];

async function waitFor(check: () => boolean, ms = 5000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('escrow payment', () => {
  it('moves the rupiah into escrow, reports the hash and clears the journal', async () => {
    const { address } = await freshMember({ cash: 80_000 });
    expect(await rvidrOf(address)).toBe(80_000);
    const ref = `BUY-${Date.now()}-A1`;

    const spent = await ppobSpend(ref, 25_000.5);

    expect(spent).toMatchObject({ onchain: true, txHash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    expect(spent.resumed).toBeUndefined();
    expect(spent.result).toMatchObject({ id_reff: ref, amount: 25_000.5, tx_hash: spent.txHash });
    expect(await rvidrOf(address)).toBe(54_999.5);
    expect(await rvidrOf(chain().addresses.escrow)).toBeGreaterThanOrEqual(25_000.5);
    expect(journal(ref)).toBeUndefined();
    // The reference is paid: the server refuses a new quote before anything is signed.
    await expect(ppobSpend(ref, 25_000.5)).rejects.toMatchObject({ status: 409 });
  });

  it('re-reports a journaled hash after a lost report reply, without paying twice', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-B2`;
    server.context.faults.set(REPORT_PATH, { drop: true, times: 1 });

    const first = await ppobSpend(ref, 10_000).catch((e) => e);
    expect(first.message.endsWith(road.REREPORT_SUFFIX)).toBe(true);
    expect(first.pendingTx).toMatch(/^0x[0-9a-f]{64}$/);
    expect(JSON.parse(journal(ref))).toMatchObject({ hash: first.pendingTx, amount: 10_000 });
    const balanceAfterFirst = await rvidrOf(address);
    const sent = sentTransactions();

    // Even with on-chain payment now off, the journaled payment is reported, not paid again.
    server.context.settings.onchainEnabled = false;
    const again = await ppobSpend(ref, 10_000);

    expect(again).toMatchObject({ onchain: true, txHash: first.pendingTx, resumed: true });
    expect(sentTransactions()).toBe(sent);
    expect(await rvidrOf(address)).toBe(balanceAfterFirst);
    expect(journal(ref)).toBeUndefined();
  });

  it.each([
    [409, false],
    [422, false],
    [503, true],
    [429, true],
    [408, true],
  ])('a report answered %i keeps the journal: %s', async (status, kept) => {
    await freshMember();
    const ref = `BUY-${Date.now()}-S${status}`;
    server.context.faults.set(REPORT_PATH, { status, times: 1 });

    const error = await ppobSpend(ref, 5_000).catch((e) => e);

    expect(error.status).toBe(status);
    if (kept) {
      expect(error.message).toBe(`Gangguan simulasi.${road.REREPORT_SUFFIX}`);
      expect(JSON.parse(journal(ref)).hash).toBe(error.pendingTx);
    } else {
      expect(error.message).toBe('Gangguan simulasi.');
      expect(error.pendingTx).toBeUndefined();
      expect(journal(ref)).toBeUndefined();
    }
  });

  it('pays anew when the journal entry is too old or for another amount', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-C3`;
    for (const entry of [
      { hash: `0x${'ab'.repeat(32)}`, amount: 7_000, at: Date.now() - road.PENDING_TX_MAX_AGE_MS - 60_000 },
      { hash: `0x${'cd'.repeat(32)}`, amount: 6_999, at: Date.now() },
    ]) {
      await kv.setItem(`${road.PENDING_TX_PREFIX}${ref}`, JSON.stringify(entry));
      expect(await road.readPendingTx(ref, 7_000)).toBeNull();
      expect(journal(ref)).toBeUndefined();
    }
    const before = await rvidrOf(address);
    const spent = await ppobSpend(ref, 7_000);
    expect(spent.resumed).toBeUndefined();
    expect(await rvidrOf(address)).toBe(before - 7_000);
  });

  it('joins two concurrent spends of one reference into one transfer', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-D4`;
    const before = await rvidrOf(address);
    const sent = sentTransactions();

    const [a, b] = await Promise.all([ppobSpend(ref, 12_000), ppobSpend(ref, 12_000)]);

    expect(a.txHash).toBe(b.txHash);
    expect(sentTransactions() - sent).toBe(1);
    expect(await rvidrOf(address)).toBe(before - 12_000);
  });
});

describe('refusals before anything is paid', () => {
  it('WALLET_MISMATCH when the device wallet is not the registered one, even with on-chain off', async () => {
    await freshMember();
    await device.createEvmWallet(); // another wallet replaces the registered one on this device
    const calls = { ledger: 0 };
    for (const enabled of [true, false]) {
      server.context.settings.onchainEnabled = enabled;
      await expect(ppobSpend(`BUY-${Date.now()}-M`, 1_000, calls)).rejects.toMatchObject({
        code: 'WALLET_MISMATCH',
        message: road.WALLET_MISMATCH_MESSAGE,
      });
    }
    expect(calls.ledger).toBe(0);
  });

  it('WALLET_NOT_READY while on-chain is on and the wallet is not activated', async () => {
    await freshMember({ activate: false });
    const calls = { ledger: 0 };
    await expect(ppobSpend(`BUY-${Date.now()}-N`, 1_000, calls)).rejects.toMatchObject({
      code: 'WALLET_NOT_READY',
      message: road.NOT_READY_MESSAGE,
    });
    expect(calls.ledger).toBe(0);
  });

  it('a quote for another wallet, a quote above the amount asked and another chain stop the payment', async () => {
    const { address } = await freshMember();
    const registered = (await device.getEvmWallet())!;
    const sent = sentTransactions();

    // The registered key stays; the device signs with a foreign key.
    await device.importEvmWallet(Wallet.createRandom().privateKey);
    await rpc('evm_setAccountBalance', [await device.getReceiveAddress(), '0xde0b6b3a7640000']);
    await expect(
      token.payEscrow({ module: 'ppob', ref: `BUY-${Date.now()}-Q1`, amountIdr: 1_000 }),
    ).rejects.toThrow(token.FOREIGN_QUOTE_MESSAGE);
    await device.importEvmWallet(registered.privateKey);

    chain().state.quoteUnitsFault = (units) => units + 1n;
    await expect(ppobSpend(`BUY-${Date.now()}-Q2`, 1_000)).rejects.toMatchObject({
      code: 'QUOTE_AMOUNT_MISMATCH',
      message: token.QUOTE_ABOVE_AMOUNT_MESSAGE,
    });
    chain().state.quoteUnitsFault = (units) => units - 100n; // a lower quote is paid
    const lower = await ppobSpend(`BUY-${Date.now()}-Q3`, 1_000);
    expect(lower.result).toMatchObject({ amount: 999 });
    chain().state.quoteUnitsFault = null;

    const { appConfig } = require('@/app/config');
    appConfig.crypto.chain.chainId = chain().chainId + 1;
    try {
      await expect(ppobSpend(`BUY-${Date.now()}-Q4`, 1_000)).rejects.toMatchObject({
        code: 'CHAIN_MISMATCH',
        message: 'Jaringan Rivanta sedang diperbarui. Tutup lalu buka kembali aplikasi, kemudian coba lagi.',
      });
    } finally {
      appConfig.crypto.chain.chainId = chain().chainId;
    }
    expect(sentTransactions() - sent).toBe(1);
    expect(await rvidrOf(address)).toBe(100_000 - 999);
  });

  it.each([
    ['0.0005', true],
    ['0.000499', false],
  ])('gas balance of %s RVT passes the gas check: %s', async (coins, passes) => {
    const { address } = await freshMember();
    const wei = BigInt(Math.round(Number(coins) * 1e6)) * 10n ** 12n;
    await rpc('evm_setAccountBalance', [address, `0x${wei.toString(16)}`]);
    const outcome = ppobSpend(`BUY-${Date.now()}-G${coins}`, 1_000);
    if (passes) await expect(outcome).resolves.toMatchObject({ onchain: true });
    else await expect(outcome).rejects.toThrow(token.LOW_GAS_MESSAGE);
  });
});

describe('confirmation', () => {
  it('a payment that reverts on chain fails and clears the journal', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-R1`;
    await rpc('miner_stop');
    try {
      const outcome = ppobSpend(ref, 3_000).catch((e) => e);
      await waitFor(() => journal(ref) !== undefined);
      // The quote expires before the transaction is mined: the escrow refuses it.
      await rpc('evm_increaseTime', [3600]);
      await rpc('miner_start');
      const error = await outcome;
      expect(error).toMatchObject({ code: 'TX_REVERTED', message: road.TX_REVERTED_MESSAGE });
    } finally {
      await rpc('miner_start');
    }
    expect(journal(ref)).toBeUndefined();
    expect(await rvidrOf(address)).toBe(100_000);
  }, 15_000);

  it('stops waiting after the limit, keeps the journal, and the next attempt reports it', async () => {
    const { address } = await freshMember();
    const ref = `BUY-${Date.now()}-T1`;
    road.setConfirmationTimeoutForTests(300);
    await rpc('miner_stop');
    let error: { message: string; pendingTx?: string };
    try {
      error = await ppobSpend(ref, 4_000).catch((e) => e);
      expect(error.message).toBe(`${road.CONFIRMATION_TIMEOUT_TEXT}${road.REREPORT_SUFFIX}`);
      expect(JSON.parse(journal(ref)).hash).toBe(error.pendingTx);
    } finally {
      await rpc('miner_start');
    }
    const again = await ppobSpend(ref, 4_000);
    expect(again).toMatchObject({ resumed: true, txHash: error.pendingTx });
    expect(await rvidrOf(address)).toBe(96_000);
  });
});

describe('ledger and withdrawals', () => {
  it('uses the ledger only when the server says on-chain payment is off', async () => {
    await freshMember({ activate: false });
    server.context.settings.onchainEnabled = false;
    const calls = { ledger: 0 };
    const spent = await ppobSpend(`BUY-${Date.now()}-L1`, 2_000, calls);
    expect(spent).toMatchObject({ onchain: false });
    expect(calls.ledger).toBe(1);

    // No device wallet at all: the second ask of the status decides.
    await device.clearEvmWallet();
    await expect(ppobSpend(`BUY-${Date.now()}-L2`, 2_000, calls)).resolves.toMatchObject({ onchain: false });
    server.context.settings.onchainEnabled = true;
    await expect(ppobSpend(`BUY-${Date.now()}-L3`, 2_000, calls)).rejects.toMatchObject({
      code: 'WALLET_NOT_READY',
    });
    expect(calls.ledger).toBe(2);
  });

  it('requests a bank withdrawal through the vault and reports it', async () => {
    const { address } = await freshMember();
    const ref = `TRF-${Date.now()}-W1`;
    const spent = await road.spendOnchain({
      totalAmountIdr: 52_500,
      pendingKey: ref,
      escrow: { withdraw: true, ref },
      onchainCall: (tx_hash) =>
        cash.zovuZizuApi.onchainWithdraw({
          jalurtrx: 'bank',
          banktujuan: 'BCA',
          norek: '8730123456',
          nominal: 50_000,
          namapemilik: 'Siti Rahmawati',
          id_transfer: ref,
          catatan: '',
          tx_hash,
        }),
    });
    expect(spent.result).toMatchObject({ id_reff: ref, amount: 52_500, tx_hash: spent.txHash });
    expect(await rvidrOf(address)).toBe(47_500);
    expect(await rvidrOf(chain().addresses.vault)).toBeGreaterThanOrEqual(52_500);
  });

  it('refuses a withdrawal report whose bank nominal is above what reached the vault', async () => {
    await freshMember();
    const ref = `TRF-${Date.now()}-W2`;
    const spend = road.spendOnchain({
      totalAmountIdr: 5_000,
      pendingKey: ref,
      escrow: { withdraw: true, ref },
      onchainCall: (tx_hash) =>
        cash.zovuZizuApi.onchainWithdraw({
          jalurtrx: 'bank',
          banktujuan: 'BCA',
          norek: '8730123456',
          nominal: 60_000,
          namapemilik: 'Siti Rahmawati',
          id_transfer: ref,
          catatan: '',
          tx_hash,
        }),
    });
    await expect(spend).rejects.toMatchObject({ status: 422, code: 'TX_MISMATCH' });
    expect(await kv.getItem(`${road.PENDING_TX_PREFIX}${ref}`)).toBeNull();
    expect(server.context.store.cash.transactions.some((t) => t.id_reff === ref)).toBe(false);
  });

  it('sends rupiah directly to another member and reports the transfer', async () => {
    const receiver = await freshMember();
    const sender = await freshMember();
    const ref = `p2p-${Date.now()}-X1`;
    const spent = await road.sendOnchainTo({
      to: receiver.address,
      amountIdr: 15_000,
      pendingKey: ref,
      onchainCall: (tx_hash) => cash.zovuZizuApi.onchainP2pTransfer({ tx_hash, note: 'Arisan' }),
    });
    expect(spent.result).toMatchObject({ to_user_id: receiver.userId, amount: 15_000, balance: 85_000 });
    expect(await rvidrOf(receiver.address)).toBe(115_000);
    expect(await rvidrOf(sender.address)).toBe(85_000);
  });
});
