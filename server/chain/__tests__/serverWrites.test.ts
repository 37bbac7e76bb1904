// The server's own chain writes when their outcome is unknown: a mint or a refund whose reply is
// lost after it reached the chain, and one whose send fails before it reaches the node. Either
// way the credit or refund is booked exactly once, by the same signed transaction, and an order
// whose refund is unconfirmed never moves on.
import { Wallet } from 'ethers';

import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall } from '../../../test/backend';
import { memberWithWallet, payEscrow, type WalletMember } from '../../../test/escrowPayment';
import { refundFoodOrder } from '../../food/refund';
import { releaseFoodOrder } from '../../food/settle';
import type { FoodOrderRecord } from '../../food/state';
import { refundOrder } from '../../orders/refund';
import type { OrderRecord } from '../../orders/state';
import { settle } from '../../payments/purchases';
import type { PurchaseRecord } from '../../payments/state';
import { cancelDeposit, confirmDeposit, createDeposit } from '../../wallet/deposits';
import { createOrder, recordPiPayment } from '../../wallet/piSell';
import { payBackUnclaimedPayments } from '../payback';
import { activateWallet, activationMessage, tokenBalanceRupiah } from '../payments';
import { serverWriteOf } from '../serverWrites';
import type { WriteFault } from '../state';

jest.setTimeout(60_000);

let server: DevServer;
// One server and chain serve the whole file, with a start limit of its own above the 60 seconds of
// the tests. Port 0 lets the system choose a free port.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
}, 120_000);
afterAll(async () => {
  await server.close();
});
// The fault sits in chain state shared by the tests, so one that fails before healing would
// otherwise break the next.
afterEach(() => {
  server.context.chain!.state.writeFault = null;
});

const chain = () => server.context.chain!;
const onChain = (m: WalletMember) => tokenBalanceRupiah(chain(), m.wallet.address);
/**
 * The balance in the store's cash ledger, which is separate from the tokens on the chain; several
 * tests check both to see that money sits in one place.
 */
const ledger = (userId: string) => server.context.store.cash.account(userId).saldo;
const historyCredits = (userId: string) =>
  server.context.store.cash.transactions.filter((t) => t.user_id === userId && t.direction === 'credit');

/** How the first send of the next write goes wrong. */
type Mode = 'reply lost' | 'fails before sent';
const MODES: Mode[] = ['reply lost', 'fails before sent'];

/**
 * Sets the fault: the first send reaches the chain with its reply lost, or every send fails
 * before it reaches the node until `heal` is called.
 */
function injectFault(mode: Mode): void {
  // sends is 0 on the first attempt of a write, so a lost reply happens once and later sends go
  // through, while the other fault returns for every attempt.
  chain().state.writeFault = ({ sends }): WriteFault | null =>
    mode === 'reply lost' ? (sends === 0 ? 'reply-lost' : null) : 'before-send';
}
const heal = () => {
  chain().state.writeFault = null;
};
/** The sweep that sends pending writes again (twice: the first may join a running one). */
async function sweep() {
  await payBackUnclaimedPayments(server.context);
  await payBackUnclaimedPayments(server.context);
}

describe.each(MODES)('a mint whose %s', (mode) => {
  // With a lost reply the write did reach the chain, so the first call can already report success.
  // In the other mode nothing has arrived, and the test must see a pending state before it heals
  // the fault.
  const lost = mode === 'reply lost';

  it('tops up once: confirming again never mints again', async () => {
    const member = await memberWithWallet(server, 'swdep', 0);
    const user = server.context.store.users.get(member.userId)!;
    const bank = server.context.store.cash.deposits.banks.find((b) => !b.disabled)!;
    const deposit = createDeposit(server.context, user, 50_000, bank);
    injectFault(mode);
    if (lost) {
      await expect(confirmDeposit(server.context, deposit.id)).resolves.toMatchObject({ status: 'BERHASIL' });
    } else {
      await expect(confirmDeposit(server.context, deposit.id)).rejects.toMatchObject({
        status: 503,
        code: 'CREDIT_PENDING',
      });
      expect(await onChain(member)).toBe(0);
      // A credit on its way cannot be cancelled.
      expect(() => cancelDeposit(server.context, member.userId, deposit.id)).toThrow(
        expect.objectContaining({ status: 409 }),
      );
      // The write is filed under the deposit's id. Its hash is kept here to compare after the
      // retry.
      const signed = serverWriteOf(chain(), `deposit:${deposit.id}`)!.hash;
      heal();
      await expect(confirmDeposit(server.context, deposit.id)).resolves.toMatchObject({ status: 'BERHASIL' });
      // An equal hash means the same signed transaction was sent again. A chain executes such a
      // transaction at most once, so the retry cannot credit twice, whereas a newly signed one
      // could.
      expect(serverWriteOf(chain(), `deposit:${deposit.id}`)!.hash).toBe(signed);
    }
    // Once settled, the deposit refuses another confirmation in both modes.
    await expect(confirmDeposit(server.context, deposit.id)).rejects.toMatchObject({ status: 409 });
    await sweep();
    // A second mint, by the confirmation or the sweep, would show as 100,000 here.
    expect(await onChain(member)).toBe(50_000);
    // The history is checked apart from the balance: a repeated booking would leave two credits
    // with the same invoice reference.
    expect(historyCredits(member.userId).filter((t) => t.id_reff === deposit.invoice_id)).toHaveLength(1);
  });

  it('credits a Pi sale once: the memo paid again finds it settled', async () => {
    const member = await memberWithWallet(server, 'swpi', 0);
    const sender = `G${'B'.repeat(50)}C2D3E`;
    const order = createOrder(server.context, member.userId, { sender_address: sender });
    injectFault(mode);
    const first = await recordPiPayment(server.context, { from: sender, memo: order.memo_code, amount: 10 });
    // The order counts as paid in both modes, even while the tokens are still on their way.
    expect(first.order).toMatchObject({ status: 'paid' });
    // The 10 paid in come to 29,400 rupiah, or 2,940 for each one; nothing has arrived yet when
    // the send failed.
    expect(await onChain(member)).toBe(lost ? 29_400 : 0);
    heal();
    await sweep();
    const again = await recordPiPayment(server.context, { from: sender, memo: order.memo_code, amount: 10 });
    // The memo no longer matches an open order, so the repeated payment gets no order and adds no
    // second 29,400.
    expect(again.order).toBeNull();
    expect(await onChain(member)).toBe(29_400);
  });

  it('pays a ledger transfer once: the sender is not refunded and the retry pays nothing more', async () => {
    const sender = addMember(server, 'swp2p', { cash: 100_000 });
    const receiver = await memberWithWallet(server, 'swp2pto', 0);
    // Both sends share this body, and the key makes the second a retry of the same transfer. The
    // mode is part of the key, so the two runs of this test do not meet.
    const body = { to_user_id: receiver.userId, amount: 20_000, idempotency_key: `p2p-${mode}` };
    const send = () =>
      apiCall(server, 'POST', '/wallet/zovuzizu/p2p/transfer', { token: sender.session.accessToken, body });
    injectFault(mode);
    const first = await send();
    if (lost) {
      expect(first.status).toBe(200);
      expect(first.body.data).toMatchObject({ status: 'sukses' });
    } else {
      // The reply says the credit is pending rather than failed, so the client is not told that
      // the transfer was undone.
      expect(first.body).toMatchObject({ code: 'CREDIT_PENDING' });
      expect(await onChain(receiver)).toBe(0);
      heal();
    }
    const retry = await send();
    expect(retry.status).toBe(200);
    expect(retry.body.data).toMatchObject({ status: 'sukses', amount: 20_000 });
    expect(await onChain(receiver)).toBe(20_000);
    // 100,000 less one transfer of 20,000. A refund would leave 100,000 and a second debit 60,000.
    expect(ledger(sender.userId)).toBe(80_000);
  });

  it('pays a food share once, on chain only', async () => {
    const courier = await memberWithWallet(server, 'swfood', 0);
    // Built by hand with just a few fields of a real order, hence the cast. The merchant's amount
    // is 0, so the courier's 12,000 is the one share to pay.
    const order = {
      id: `fo-${mode}`,
      code: `RF-${lost ? 1 : 2}`,
      store_id: 'no-store',
      courier_id: courier.userId,
      courier_amount: 12_000,
      merchant_amount: 0,
      times: {},
    } as unknown as FoodOrderRecord;
    injectFault(mode);
    // Resolves in both modes: a share that could not be sent does not make the release throw, and
    // the sweep delivers it later.
    await releaseFoodOrder(server.context, order);
    expect(await onChain(courier)).toBe(lost ? 12_000 : 0);
    heal();
    await sweep();
    expect(await onChain(courier)).toBe(12_000);
    // The share must not also be booked in the ledger as a fallback, or the courier would hold it
    // twice.
    expect(ledger(courier.userId)).toBe(0);
  });

  it('moves the balance once on activation: activating again never mints again', async () => {
    const { userId } = addMember(server, 'swact', { cash: 30_000 });
    const user = server.context.store.users.get(userId)!;
    const wallet = Wallet.createRandom();
    // The signature over the member's activation message proves control of the new wallet. The
    // same signature serves both activations.
    const signature = await wallet.signMessage(activationMessage(server.context, userId));
    const activate = () => activateWallet(server.context, user, wallet.address, signature);
    injectFault(mode);
    if (lost) {
      await expect(activate()).resolves.toMatchObject({ balance: { balance: 30_000 } });
    } else {
      await expect(activate()).rejects.toMatchObject({ code: 'ACTIVATION_PENDING' });
      // The ledger is emptied before the mint is confirmed. Until then the 30,000 exists as the
      // pending write, so it can't be spent from the ledger as well.
      expect(ledger(userId)).toBe(0);
      heal();
    }
    const again = await activate();
    // The second activation reports the finished move of 30,000 instead of starting one for the
    // ledger's present balance of 0.
    expect(again).toMatchObject({ balance: { balance: 30_000 }, migration: { amount: 30_000 } });
    expect(again.migration.tx_hash).toMatch(/^0x/);
    expect(ledger(userId)).toBe(0);
  });
});

describe.each(MODES)('a refund whose %s', (mode) => {
  const lost = mode === 'reply lost';

  it('keeps a food order cancelled and pays the buyer back once', async () => {
    const buyer = await memberWithWallet(server, 'swfr', 40_000);
    const ref = `FOOD-${lost ? 'lost' : 'unsent'}`;
    // Leaves the buyer 15,000 of the 40,000. One refund brings back 40,000, while a second would
    // make it 65,000.
    const paid = await payEscrow(server, buyer, { module: 'food', ref, amount: 25_000 });
    const order = {
      id: `fr-${mode}`,
      code: 'RF-9',
      buyer_id: buyer.userId,
      status: 'MENUNGGU_RESTO',
      total: 25_000,
      refunded_amount: 0,
      tx_hash: paid.txHash,
      idempotency_key: ref,
      times: {},
    } as unknown as FoodOrderRecord;
    injectFault(mode);
    await refundFoodOrder(server.context, order, 'Dibatalkan oleh pembeli.');
    // Never back to waiting, where a restaurant could accept it and be paid.
    expect(order.status).toBe('DIBATALKAN');
    // Counts confirmed money, so it stays 0 while the refund is pending even though the order is
    // already cancelled.
    expect(order.refunded_amount).toBe(lost ? 25_000 : 0);
    heal();
    await sweep();
    expect(order.refunded_amount).toBe(25_000);
    expect(await onChain(buyer)).toBe(40_000);
    // A cancelled and repaid order refuses another refund, and the balance below shows that
    // nothing moved.
    await expect(refundFoodOrder(server.context, order, 'lagi')).rejects.toMatchObject({ status: 409 });
    expect(await onChain(buyer)).toBe(40_000);
  });

  it('holds a marketplace order’s money as refund pending, never for the seller', async () => {
    const buyer = await memberWithWallet(server, 'swmp', 60_000);
    const paid = await payEscrow(server, buyer, { module: 'marketplace', ref: `MP-${mode}`, amount: 35_000 });
    const order = {
      id: `ord-${mode}`,
      buyer_id: buyer.userId,
      funds: {
        source: 'onchain',
        amount: 35_000,
        state: 'held',
        reference: `MP-${mode}`,
        escrow_id: paid.escrowId,
        refund_reference: null,
      },
    } as unknown as OrderRecord;
    injectFault(mode);
    await refundOrder(server.context, order);
    // The pending state keeps the funds apart from "held" until the refund is confirmed.
    expect(order.funds.state).toBe(lost ? 'refunded' : 'refund_pending');
    // Set even while the refund is pending, since a signed transaction has its hash before it
    // reaches the chain.
    expect(order.funds.refund_reference).toMatch(/^0x/);
    heal();
    await refundOrder(server.context, order); // a second refund of the order moves nothing
    await sweep();
    expect(order.funds.state).toBe('refunded');
    expect(await onChain(buyer)).toBe(60_000);
  });

  it('turns a failed prepaid purchase "gagal" only once its escrow refund is confirmed', async () => {
    const buyer = await memberWithWallet(server, 'swpp', 20_000);
    const ref = `PPOB-${mode}`;
    const paid = await payEscrow(server, buyer, { module: 'ppob', ref, amount: 10_500 });
    // Makes the purchase for this number fail, which is what leads settle to the refund.
    server.context.store.ppob.failingTargets.add('081299990000');
    const purchase = {
      userId: buyer.userId,
      api_idtrx: ref,
      target: '081299990000',
      amount: 10_500,
      escrowId: paid.escrowId,
      transaction: { status: 'proses', produk: 'Pulsa 10.000' },
    } as unknown as PurchaseRecord;
    injectFault(mode);
    await settle(server.context, purchase);
    // While the refund is unconfirmed the purchase stays in progress, so the buyer does not read
    // "gagal" before the money is back.
    expect(purchase.transaction.status).toBe(lost ? 'gagal' : 'proses');
    heal();
    await sweep();
    expect(purchase.transaction.status).toBe('gagal');
    expect(await onChain(buyer)).toBe(20_000);
    // The refund's history entry is found by its product text, which is built from the purchase's
    // own product name.
    const refunds = historyCredits(buyer.userId).filter((t) => t.produk === 'Pengembalian dana Pulsa 10.000');
    expect(refunds).toHaveLength(1);
  });
});
