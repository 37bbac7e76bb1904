// Sending balance in a chat against the backend and its local chain: the transfer and its card,
// a lost report that the next tap books without paying again, a report sent before mining, and
// the sheet's refusals.
import { act, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { addMember, clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { memberWithWallet } from '../../../test/escrowPayment';
import { pointAtBackendChain, signInMember } from '../../../test/fixtures';
import { apiCall, roomTree } from './roomTree';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
let tree: ReturnType<typeof roomTree>;
const alert = stubAlerts();

/**
 * The request that tells the backend about a transfer on the chain. It follows the payment, so a
 * fault set on it breaks the booking while the tokens still move.
 */
const REPORT = 'POST /api/wallet/zovuzizu/onchain/p2p-transfer';

beforeAll(async () => {
  server = await startBackendForApp();
  // Needs the running server, whose chain supplies the treasury address.
  pointAtBackendChain(server, { treasury: server.context.chain!.operator.address });
  tree = roomTree(() => server);
}, BACKEND_HOOK_MS);
afterAll(async () => {
  tree.sockets.disconnectSocket();
  require('@/wallet/chain/rvidrToken').resetRvidrForTests();
  await require('@/core/tokenStorage').clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);
afterEach(async () => {
  tree.sockets.disconnectSocket();
  clearFaultsAndLog(server);
  // Starts mining again even when a test failed between stopping and starting the miner; otherwise
  // transfers in the following tests would stay unmined.
  await chain().request('miner_start');
});

/**
 * A function, because the server exists only once beforeAll has run.
 */
const chain = () => server.context.chain!;
/**
 * Counts the calls that send a transaction, mined or not. Tests use the difference from an earlier
 * reading, so entries from setting up wallets do not matter.
 */
const sentTransactions = () => chain().rpcLog.filter((m) => m === 'eth_sendRawTransaction').length;
// Read inside act: the room on view goes on drawing meanwhile.
const tokenBalance = (address: string) =>
  act(async () => Number(await chain().token.balanceOf(address)) / 100);
/**
 * Uses queryAll because a text may be on screen more than once, which queryByText would answer
 * with an error.
 */
const present = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

/** The signed-in sender with `cash` on an activated device wallet. */
async function sender(tag: string, cash: number) {
  const { userId } = await signInMember(server, tag, { cash });
  const device = require('@/wallet/chain/deviceWallet');
  const { address } = await device.createEvmWallet();
  const signer = await device.getEvmWallet();
  // The signed message joins the server's prefix and the user id, which ties the signature to this
  // account as well as to the device's key. The wallet has to exist before this and be activated
  // before the room's sheet can pay from it.
  const signature = await signer.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
  await require('@/wallet/cash/zovuZizuApi').zovuZizuApi.activateOnchain({ address, signature });
  return { userId, address };
}

/** A receiver with an activated wallet and a direct room with the sender. */
async function receiverRoom(tag: string, senderId: string, name: string) {
  // Starts at zero, so the receiver's token balance later equals exactly what was sent.
  const receiver = await memberWithWallet(server, tag, 0);
  // The dialogs and cards name the receiver by this field, so it is set before the room is opened.
  server.context.store.users.get(receiver.userId)!.full_name = name;
  const conversationId = await tree.directRoom(receiver.token, senderId);
  return { ...receiver, conversationId };
}

/** Opens the sheet from the attachment sheet and waits for the balance. */
async function openSheet() {
  await tree.press('chat-attach');
  await tree.press('attach-balance');
  // "Saldo: ..." stands there until the balance has loaded. Without the wait, the checks against
  // the balance could run before there is one.
  await tree.until(() => !present('Saldo: ...'));
}

/** Presses the sheet's button and gives the dialog that follows. */
async function send() {
  // Waits for one dialog more than before instead of clearing the mock, so an earlier dialog is
  // not taken for the answer. The long limit leaves room for the work on the chain, and the slice
  // keeps title and message without the buttons.
  const before = alert.mock.calls.length;
  await tree.press('balance-send');
  await tree.until(() => alert.mock.calls.length > before, 60_000);
  return alert.mock.calls.at(-1)!.slice(0, 2) as [string, string];
}

/**
 * Covers the room on view. A card booked in another room does not appear here; roomCards, further
 * down, reads any room from the backend's store.
 */
const cards = () => tree.held().filter((m) => m.type === 'token_transfer');
const sheetOpen = () => screen.queryByTestId('balance-sheet') !== null;

describe('a transfer in the room', () => {
  it('pays the receiver, posts the card for both and tells the remaining balance', async () => {
    const me = await sender('cbs', 100_000);
    const receiver = await receiverRoom('cbr', me.userId, 'Rina Lestari');
    await tree.openRoom(receiver.conversationId);
    await openSheet();
    expect(present('Saldo: Rp 100.000')).toBe(true);
    // In a direct room the other member is already chosen; in a group the receiver has to be
    // tapped first.
    expect(screen.getByTestId(`balance-receiver-${receiver.userId}`).props.accessibilityState.selected).toBe(
      true,
    );
    // The field drops the dots, "25.000" becoming "25000", and the button writes the amount out
    // with them again.
    await tree.type('balance-amount', '25.000');
    expect(screen.getByTestId('balance-amount').props.value).toBe('25000');
    expect(present('Kirim Rp 25.000')).toBe(true);
    // The spaces around the note are trimmed: the card below carries "arisan".
    await tree.type('balance-note', '  arisan  ');

    const before = sentTransactions();
    // 100.000 less 25.000 leaves 75.000, so nothing beyond the amount is taken from the balance.
    expect(await send()).toEqual([
      'Saldo Terkirim',
      'Rp 25.000 terkirim ke Rina Lestari.\nSisa saldo: Rp 75.000',
    ]);
    expect(sentTransactions() - before).toBe(1);
    // tokenBalance divides by 100, as the token counts in hundredths: these 25.000 are 2.500.000
    // units on the chain.
    expect(await tokenBalance(receiver.wallet.address)).toBe(25_000);
    expect(sheetOpen()).toBe(false);
    await tree.until(() => cards().length === 1);
    expect(cards()[0]).toMatchObject({
      content: 'Transfer saldo Rp 25.000',
      metadata: {
        kind: 'zovuzizu_transfer',
        amount: 25_000,
        note: 'arisan',
        receiverUserId: receiver.userId,
        receiverName: 'Rina Lestari',
        status: 'success',
      },
    });
    // Read through the API with the receiver's token, which shows that the other side gets the
    // card too.
    const theirs = await apiCall(server, 'GET', `/chat/conversations/${receiver.conversationId}/messages`, {
      token: receiver.token,
    });
    expect(theirs.body.data.filter((m: { type: string }) => m.type === 'token_transfer')).toHaveLength(1);
  });

  // The first case leaves the open sheet untouched. The second takes the whole screen down, so
  // what the sheet held in memory is gone and the earlier transfer must be found in the stored
  // journal.
  it.each([
    ['tapped again', async () => undefined],
    [
      'the room is opened again',
      async (conversationId: string) => {
        await tree.goBack();
        screen.unmount();
        tree.sockets.disconnectSocket();
        await tree.openRoom(conversationId);
        await openSheet();
        // Types the amount again but not the note. The card still ends up with "titip", which
        // therefore comes from the first transfer and not from the new sheet.
        await tree.type('balance-amount', '10000');
      },
    ],
  ])(
    'after a lost report, when %s, the next tap books the first transfer and pays nothing new',
    async (_c, change) => {
      const me = await sender('cls', 100_000);
      const receiver = await receiverRoom('clr', me.userId, 'Dewi Anggraini');
      await tree.openRoom(receiver.conversationId);
      await openSheet();
      await tree.type('balance-amount', '10000');
      await tree.type('balance-note', 'titip');
      const before = sentTransactions();
      // The payment goes out, but the app gets no answer to its report. With `times: 1` the report
      // of the next tap goes through.
      server.context.faults.set(REPORT, { dropReply: true, times: 1 });
      expect((await send())[0]).toBe('Gagal Kirim Saldo');
      // the sheet keeps its inputs
      expect(sheetOpen()).toBe(true);
      expect(screen.getByTestId('balance-amount').props.value).toBe('10000');
      expect(cards()).toHaveLength(0);

      await change(receiver.conversationId);
      expect(await send()).toEqual([
        'Saldo Terkirim',
        'Rp 10.000 terkirim ke Dewi Anggraini.\nSisa saldo: Rp 90.000',
      ]);
      // Still one transaction after two taps. The remaining 90.000 and the receiver's 10.000 say
      // the same from both sides.
      expect(sentTransactions() - before).toBe(1);
      expect(await tokenBalance(receiver.wallet.address)).toBe(10_000);
      expect(sheetOpen()).toBe(false);
      await tree.until(() => cards().length === 1);
      expect(cards()[0].metadata).toEqual({
        kind: 'zovuzizu_transfer',
        amount: 10_000,
        note: 'titip',
        receiverUserId: receiver.userId,
        receiverName: 'Dewi Anggraini',
        status: 'success',
      });
    },
  );

  it('after a lost report, another amount typed: the dialog names the earlier transfer, the sheet stays, the next tap sends', async () => {
    const me = await sender('cla', 100_000);
    const receiver = await receiverRoom('clb', me.userId, 'Dewi Anggraini');
    await tree.openRoom(receiver.conversationId);
    await openSheet();
    await tree.type('balance-amount', '10000');
    await tree.type('balance-note', 'titip');
    const before = sentTransactions();
    server.context.faults.set(REPORT, { dropReply: true, times: 1 });
    expect((await send())[0]).toBe('Gagal Kirim Saldo');

    // A different amount makes this a new transfer and not a repeat of the first. The tap
    // therefore settles the earlier one and stops, and sends the 15.000 only when pressed again.
    await tree.type('balance-amount', '15000');
    expect(await send()).toEqual([
      'Transfer Sebelumnya Selesai',
      'Transfer sebelumnya Rp 10.000 ke Dewi Anggraini sudah terkirim. Transfer Rp 15.000 ke Dewi Anggraini belum dikirim; tekan Kirim lagi untuk mengirimnya.',
    ]);
    expect(sentTransactions() - before).toBe(1);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('balance-amount').props.value).toBe('15000');
    await tree.until(() => cards().length === 1);
    // The card belongs to the settled transfer, so it shows 10.000 and not the 15.000 now in the
    // field.
    expect(cards()[0].metadata).toMatchObject({ amount: 10_000, note: 'titip' });

    expect((await send())[0]).toBe('Saldo Terkirim');
    expect(sentTransactions() - before).toBe(2);
    // 10.000 from the first transfer and 15.000 from the second.
    expect(await tokenBalance(receiver.wallet.address)).toBe(25_000);
  });

  it('books an earlier transfer of another room with its card in that room', async () => {
    const me = await sender('clo', 100_000);
    const first = await receiverRoom('clp', me.userId, 'Dewi Anggraini');
    const second = await receiverRoom('clq', me.userId, 'Rina Lestari');
    await tree.openRoom(first.conversationId);
    await openSheet();
    await tree.type('balance-amount', '10000');
    await tree.type('balance-note', 'titip');
    server.context.faults.set(REPORT, { dropReply: true, times: 1 });
    expect((await send())[0]).toBe('Gagal Kirim Saldo');
    await tree.goBack();
    screen.unmount();
    tree.sockets.disconnectSocket();

    await tree.openRoom(second.conversationId);
    await openSheet();
    // The same amount as in the first room, so an equal amount alone must not make the app take
    // this for the earlier transfer; the receiver differs.
    await tree.type('balance-amount', '10000');
    const [title, message] = await send();
    expect(title).toBe('Transfer Sebelumnya Selesai');
    expect(message).toMatch(/^Transfer sebelumnya Rp 10\.000 ke Dewi Anggraini sudah terkirim\./);
    expect(cards()).toHaveLength(0);
    const firstRoom = server.context.store.chat
      .messagesOf(first.conversationId)
      .filter((m) => m.type === 'token_transfer');
    expect(firstRoom.map((m) => m.metadata)).toEqual([
      expect.objectContaining({ amount: 10_000, note: 'titip', receiverUserId: first.userId }),
    ]);
    // The second receiver has nothing yet: the tap was spent on settling the first transfer.
    expect(await tokenBalance(second.wallet.address)).toBe(0);
  });

  it('a report refused after the tokens left says so with the hash, never "gagal"', async () => {
    const me = await sender('clx', 100_000);
    const receiver = await receiverRoom('cly', me.userId, 'Dewi Anggraini');
    await tree.openRoom(receiver.conversationId);
    await openSheet();
    await tree.type('balance-amount', '10000');
    // Here the report is answered with a refusal, unlike the lost replies above. The money is gone
    // all the same, so the dialog gives the hash, and the sheet closes instead of inviting another
    // tap.
    server.context.faults.set(REPORT, { status: 422, times: 1 });
    const [title, message] = await send();
    expect(title).toBe('Dana sudah terkirim');
    expect(message).toMatch(/^Rp10\.000 sudah keluar dari Dompet Rivanta \(hash 0x[0-9a-f]{64}\)/);
    expect(await tokenBalance(receiver.wallet.address)).toBe(10_000);
    expect(sheetOpen()).toBe(false);
  });

  it('reports before the transfer is mined; the refusal keeps it, and the tap after mining books it', async () => {
    const me = await sender('cms', 50_000);
    const receiver = await receiverRoom('cmr', me.userId, 'Sari Wulandari');
    await tree.openRoom(receiver.conversationId);
    await openSheet();
    await tree.type('balance-amount', '20000');
    // With the miner stopped the chain accepts the transaction but gives no receipt, so the report
    // arrives too early.
    await chain().request('miner_stop');
    const before = sentTransactions();
    expect(await send()).toEqual([
      'Gagal Kirim Saldo',
      'Transaksi belum terkonfirmasi di jaringan. Coba lagi sebentar. Pembayaran sudah terkirim; tekan Kirim lagi untuk melaporkan ulang (tidak akan terpotong dua kali).',
    ]);
    expect(sentTransactions() - before).toBe(1);
    expect(cards()).toHaveLength(0);

    // the transfer waits in the journal until it is mined
    const [{ entry }] = await require('@/wallet/chain/paymentRoad').listPendingTx();
    await chain().request('miner_start');
    let mined = false;
    // The check given to `until` is synchronous, so it starts a receipt lookup and returns what
    // earlier lookups have found. The receipt is noticed one or more checks after it exists.
    await tree.until(() => {
      void chain()
        .provider.getTransactionReceipt(entry.hash)
        .then((receipt) => (mined = receipt !== null));
      return mined;
    });
    expect(await send()).toEqual([
      'Saldo Terkirim',
      'Rp 20.000 terkirim ke Sari Wulandari.\nSisa saldo: Rp 30.000',
    ]);
    // Both taps together sent one transaction; the second just repeated the report.
    expect(sentTransactions() - before).toBe(1);
    await tree.until(() => cards().length === 1);
  });
});

describe('transfers whose reports were lost, booked by another payment', () => {
  type Road = typeof import('@/wallet/chain/paymentRoad');
  // Fetched when called, after the app tree is set up, and not when the tests are being declared.
  const road = (): Road => require('@/wallet/chain/paymentRoad');
  // The body can stay empty, because the payments below are rejected before their own requests
  // matter.
  const request = (path: string) => ({ method: 'POST' as const, path, body: {} });
  // Each road settles the journal before it pays: these calls stop there, nothing new is paid.
  const ROADS: [string, () => Promise<unknown>][] = [
    [
      'a checkout',
      () =>
        road().spendOnchainOrLedger({
          totalAmountIdr: 5_000,
          reportRequest: request('/marketplace/checkout/onchain'),
          ledgerRequest: request('/marketplace/checkout'),
          pendingKey: 'checkout_uji',
          escrow: { module: 'marketplace', ref: 'checkout_uji' },
        }),
    ],
    [
      'a withdrawal',
      () =>
        road().spendOnchain({
          totalAmountIdr: 5_000,
          reportRequest: request('/wallet/withdraw/onchain'),
          pendingKey: 'TRF-uji',
          escrow: { withdraw: true, ref: 'TRF-uji' },
        }),
    ],
    [
      'a member transfer on the ledger',
      () =>
        road().spendLedger({
          amountIdr: 5_000,
          ledgerRequest: request('/wallet/transfer'),
          pendingKey: 'p2p-uji',
        }),
    ],
  ];

  const store = () => require('@/platform/keyValueStorage').getKeyValueStore();
  /** Takes the open journal entries out of the store, to be put back with the function given. */
  async function setJournalAside() {
    // Takes just the keys with the journal's prefix, so the session and other stored values stay
    // where they are.
    const keys = ((await store().getAllKeys()) as string[]).filter((k) =>
      k.startsWith(road().PENDING_TX_PREFIX),
    );
    const kept = await Promise.all(keys.map(async (k) => [k, (await store().getItem(k)) as string] as const));
    // Removal starts after all values have been read, so the function returned can restore every
    // entry as it was.
    for (const [key] of kept) await store().removeItem(key);
    return async () => {
      for (const [key, value] of kept) await store().setItem(key, value);
    };
  }

  /** A transfer from the room whose report is lost on the way: it stays in the journal. */
  async function lostTransfer(conversationId: string, amount: number, note: string) {
    await tree.openRoom(conversationId);
    await openSheet();
    await tree.type('balance-amount', String(amount));
    await tree.type('balance-note', note);
    server.context.faults.set(REPORT, { dropReply: true, times: 1 });
    expect((await send())[0]).toBe('Gagal Kirim Saldo');
    // Leaves nothing of the room mounted. When the payment later settles the journal, the card has
    // to be made from the stored entry alone.
    await tree.goBack();
    screen.unmount();
    tree.sockets.disconnectSocket();
  }

  // Reads the backend's store directly, so it works for rooms that are not open.
  const roomCards = (conversationId: string) =>
    server.context.store.chat.messagesOf(conversationId).filter((m) => m.type === 'token_transfer');

  it.each(ROADS)('%s: every transfer gets its card in its own room', async (_road, pay) => {
    const me = await sender('cxs', 100_000);
    const first = await receiverRoom('cxa', me.userId, 'Dewi Anggraini');
    const second = await receiverRoom('cxb', me.userId, 'Rina Lestari');
    await lostTransfer(first.conversationId, 10_000, 'titip');
    // Two reports lost at once: the second transfer is sent while the first is out of sight.
    const putBack = await setJournalAside();
    // With the first transfer still in the journal, this tap would settle it and send nothing, as
    // in the test with two rooms above.
    await lostTransfer(second.conversationId, 15_000, 'arisan');
    await putBack();
    // Guards the setup: with fewer than two open entries the test would not show that all of them
    // are settled.
    expect(await road().listPendingTx()).toHaveLength(2);

    const before = sentTransactions();
    // The rejection is how a payment reports that it settled earlier transfers instead of paying.
    // The caller has to start again to pay its own amount, and the unchanged count shows that
    // nothing was sent.
    await expect(pay()).rejects.toMatchObject({ code: 'EARLIER_PAYMENT_SETTLED' });
    expect(sentTransactions()).toBe(before);
    // Waits for the sum of both rooms, as the cards need not arrive together; the checks after it
    // tell which card is where.
    await tree.until(
      () => roomCards(first.conversationId).length + roomCards(second.conversationId).length === 2,
    );
    expect(roomCards(first.conversationId).map((m) => m.metadata)).toEqual([
      expect.objectContaining({
        amount: 10_000,
        note: 'titip',
        receiverUserId: first.userId,
        receiverName: 'Dewi Anggraini',
      }),
    ]);
    expect(roomCards(second.conversationId).map((m) => m.metadata)).toEqual([
      expect.objectContaining({
        amount: 15_000,
        note: 'arisan',
        receiverUserId: second.userId,
        receiverName: 'Rina Lestari',
      }),
    ]);
    const theirs = await apiCall(server, 'GET', `/chat/conversations/${second.conversationId}/messages`, {
      token: second.token,
    });
    expect(theirs.body.data.filter((m: { type: string }) => m.type === 'token_transfer')).toHaveLength(1);
  });
});

describe('the sheet refuses', () => {
  it('without a receiver, a valid amount or enough balance, and fills the balance on a tap', async () => {
    const me = await sender('crs', 30_000);
    // One possible receiver with a wallet and one without, for the different refusals below.
    const a = await memberWithWallet(server, 'cra', 0);
    const b = addMember(server, 'crb');
    const group = await apiCall(server, 'POST', '/chat/groups', {
      token: a.token,
      body: { title: 'Arisan', memberIds: [me.userId, b.userId] },
    });
    // A group has more than one possible receiver, so none is chosen at first and the first
    // refusal can be reached.
    await tree.openRoom(group.body.data.id);
    await openSheet();
    const before = sentTransactions();
    expect(present('Kirim Saldo')).toBe(true);
    expect(await send()).toEqual(['Pilih Penerima', 'Pilih penerima saldo terlebih dahulu.']);

    await tree.press(`balance-receiver-${a.userId}`);
    // Empty, zero and letters all get the same dialog. The button stays active for them, while an
    // amount above the balance disables it.
    for (const typed of ['', '0', 'abc']) {
      await tree.type('balance-amount', typed);
      expect(await send()).toEqual(['Nominal Tidak Valid', 'Masukkan nominal saldo yang ingin dikirim.']);
    }
    // One rupiah above the balance of 30.000 is refused, and the fill button then puts in exactly
    // 30.000, which is allowed.
    await tree.type('balance-amount', '30001');
    expect(present('Melebihi saldo Anda (Rp 30.000).')).toBe(true);
    expect(tree.disabled('balance-send')).toBe(true);
    await tree.press('balance-fill');
    expect(screen.getByTestId('balance-amount').props.value).toBe('30000');
    expect(present(/Melebihi/)).toBe(false);

    // a receiver without a wallet is named as such
    await tree.press(`balance-receiver-${b.userId}`);
    expect(await send()).toEqual([
      'Gagal Kirim Saldo',
      'Penerima belum punya dompet Rivanta. Transfer tidak dapat dilakukan.',
    ]);
    // a lookup over the limit says to wait, not that the receiver with a wallet has none
    await tree.press(`balance-receiver-${a.userId}`);
    server.context.faults.set(`GET /api/wallets/users/${a.userId}/address`, { status: 429, times: 1 });
    expect(await send()).toEqual([
      'Gagal Kirim Saldo',
      'Dompet penerima belum bisa diperiksa. Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi. Tidak ada uang yang terkirim.',
    ]);
    // One count covers all the refusals above: none of them sent a transaction.
    expect(sentTransactions()).toBe(before);
  });

  it('from a device wallet other than the account’s', async () => {
    const me = await sender('cws', 30_000);
    const receiver = await receiverRoom('cwr', me.userId, 'Putri');
    const device = require('@/wallet/chain/deviceWallet');
    // The account was activated with the first address. Replacing the wallet gives the device
    // another key while the account keeps the old address.
    await device.clearEvmWallet();
    await device.createEvmWallet();
    await tree.openRoom(receiver.conversationId);
    await openSheet();
    await tree.type('balance-amount', '5000');
    const before = sentTransactions();
    // Taken from the module, so the test checks that this message is the one shown without
    // repeating its wording.
    const { WALLET_MISMATCH_MESSAGE } = require('@/wallet/chain/paymentRoad');
    expect(await send()).toEqual(['Gagal Kirim Saldo', WALLET_MISMATCH_MESSAGE]);
    expect(sentTransactions()).toBe(before);
    expect(sheetOpen()).toBe(true);
  });
});
