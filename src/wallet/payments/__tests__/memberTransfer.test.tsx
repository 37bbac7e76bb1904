// The member transfer against the development backend and its chain: ledger and on-chain
// transfers, lost replies answered by the first transfer (never a second one), receivers without
// a wallet (and lookups that could not tell), the not-ready rule, the member search and the
// balance limit.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import { stubAlerts } from '../../../../test/alerts';
import { addMember } from '../../../../test/backend';
import { memberWithWallet } from '../../../../test/escrowPayment';
import { payingBackendForApp } from '../../../../test/payingBackend';
import { realSleep, untilReal } from '../../../../test/realTime';
import { walletTree } from '../../cash/__tests__/walletTree';

let server: DevServer;
let tree: ReturnType<typeof walletTree>;
const alert = stubAlerts();

const LEDGER = 'POST /api/wallet/zovuzizu/p2p/transfer';
const REPORT = 'POST /api/wallet/zovuzizu/onchain/p2p-transfer';

// The tree gets a function and not the server itself, because the variable is filled only when
// this callback runs.
payingBackendForApp((started) => {
  server = started;
  tree = walletTree(() => server);
});

const chain = () => server.context.chain!;
/**
 * The server and the chain answer in real time, so the check is repeated with real pauses of 15
 * ms. Each pause runs inside act, which lets the screen apply what arrived meanwhile.
 */
const until = (check: () => boolean, ms = 30_000) => untilReal(check, ms, () => act(() => realSleep(15)));
const present = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
/**
 * Counts raw transactions in the whole log of the chain, set-up included. The tests therefore
 * compare it with a count taken just before sending.
 */
const sentTransactions = () => chain().rpcLog.filter((m) => m === 'eth_sendRawTransaction').length;
const saldo = (userId: string) => server.context.store.cash.account(userId).saldo;
const ledgerCalls = () => tree.requests('POST', '/wallet/zovuzizu/p2p/transfer');
// Read inside act: the screen goes on loading its balance meanwhile.
const tokenBalance = (address: string) =>
  act(async () => Number(await chain().token.balanceOf(address)) / 100);

/** The signed-in sender with a cash balance and, when asked, an activated device wallet. */
async function sender(tag: string, cash: number, { wallet = false } = {}) {
  const { userId } = await tree.member(tag, { cash });
  // Without a wallet the address is an empty string; the tests that ask for no wallet don't read
  // it.
  if (!wallet) return { userId, address: '' };
  const device = require('@/wallet/chain/deviceWallet');
  // The order matters: the wallet must exist on the device before its signer can be fetched, and
  // the server is told of the address together with a signature made by that signer.
  const { address } = await device.createEvmWallet();
  const signer = await device.getEvmWallet();
  // The signed text is the server's own prefix followed by the user id, so the signature is bound
  // to this account. Another prefix or id would give a signature for a different text.
  const signature = await signer.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
  await require('@/wallet/cash/zovuZizuApi').zovuZizuApi.activateOnchain({ address, signature });
  return { userId, address };
}

/**
 * Returns the promise of act. Callers await it, so the state change is on screen before their next
 * line looks at it.
 */
const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

async function openTransfer() {
  await tree.open('ZovuZizuTransfer');
  await until(() => screen.queryByTestId('p2p-search') !== null);
}

/** Searches for the member by username and chooses them. */
async function choose(userId: string) {
  const username = server.context.store.users.get(userId)!.username;
  await type('p2p-search', username);
  // The search starts only after typing stops and then asks the server, so the result takes a
  // moment. Its test id holds the user id, which picks the right member even when several match.
  await until(() => screen.queryByTestId(`p2p-result-${userId}`) !== null);
  await press(`p2p-result-${userId}`);
}

/** "Kirim", then "Kirim" in the confirmation; waits for the outcome's dialog. */
async function send() {
  // With no dialogs so far, the confirmation makes the count 1 and the outcome makes it 2. Waiting
  // for more than before + 1 thus skips the confirmation.
  const before = alert.mock.calls.length;
  await press('p2p-send');
  const confirmation = alert.mock.calls.at(-1)!;
  expect(confirmation[0]).toBe('Konfirmasi transfer');
  // The second button of the confirmation is the one that sends. Its handler is called directly,
  // since the stubbed alert draws no buttons.
  await act(async () => confirmation[2][1].onPress());
  await until(() => alert.mock.calls.length > before + 1);
  return alert.mock.calls.at(-1)!;
}

const sendDisabled = () => screen.getByTestId('p2p-send').props.accessibilityState.disabled;

describe('on the ledger', () => {
  it('sends once with "Sisa saldo", resets the form and reloads the balance; the whole balance can go, one rupiah more cannot', async () => {
    server.context.settings.onchainEnabled = false;
    const me = await sender('tfl', 80_000);
    const receiver = addMember(server, 'tflr');
    await openTransfer();
    // The limit is checked against the loaded balance, so that must be on screen first.
    await until(() => present('Rp80.000'));

    await choose(receiver.userId);
    expect(present(/Kirim .* ke/)).toBe(false);
    // The dot groups thousands: "80.001" is 80,001 rupiah, one more than the balance of 80,000,
    // and is refused. The plain "80000" below is exactly the balance and passes.
    await type('p2p-amount', '80.001');
    expect(present('Saldo tidak cukup.')).toBe(true);
    expect(sendDisabled()).toBe(true);
    await type('p2p-amount', '80000');
    expect(present('Kirim Rp80.000')).toBe(true);
    expect(sendDisabled()).toBe(false);
    await type('p2p-note', '  arisan  ');

    const [title, message] = await send();
    expect(title).toBe('Transfer berhasil');
    expect(message).toMatch(/^Rp80\.000 terkirim ke .+\.\nSisa saldo: Rp0$/);
    expect(saldo(me.userId)).toBe(0);
    expect(saldo(receiver.userId)).toBe(80_000);
    // Looking for a row with a note finds the transfer itself among the sender's transactions.
    const booked = server.context.store.cash.transactions.find((t) => t.user_id === me.userId && t.note);
    // The note is stored without its outer spaces, and the reference is "p2p", a run of digits and
    // eight base-36 characters.
    expect(booked).toMatchObject({
      note: 'arisan',
      api_idtrx: expect.stringMatching(/^p2p-\d+-[0-9a-z]{8}$/),
    });
    await until(() => present('Rp0'));
    expect(screen.queryByTestId('p2p-chosen')).toBeNull();
  });

  it('after a lost reply the next "Kirim" gets the first transfer: one debit', async () => {
    server.context.settings.onchainEnabled = false;
    const me = await sender('tfd', 100_000);
    const receiver = addMember(server, 'tfdr');
    await openTransfer();
    await choose(receiver.userId);
    await press('p2p-quick-25000');
    // The server books the transfer but its reply is lost, so the app reports a failure although
    // the money has moved.
    server.context.faults.set(LEDGER, { dropReply: true, times: 1 });
    expect((await send())[0]).toBe('Transfer gagal');
    // The failure keeps the form, so the next "Kirim" repeats the same transfer.
    expect(screen.queryByTestId('p2p-chosen')).not.toBeNull();

    expect((await send())[0]).toBe('Transfer berhasil');
    // 100,000 less one transfer of 25,000. A second booking would have left 50,000.
    expect(saldo(me.userId)).toBe(75_000);
    expect(saldo(receiver.userId)).toBe(25_000);
  });

  it('without a device wallet goes to the ledger while the server has on-chain payment on', async () => {
    // On-chain payment is left on here; it is the absence of a device wallet that sends the
    // transfer to the ledger.
    const me = await sender('tfn', 50_000);
    const receiver = addMember(server, 'tfnr');
    await openTransfer();
    await choose(receiver.userId);
    await press('p2p-quick-10000');
    expect((await send())[0]).toBe('Transfer berhasil');
    expect(ledgerCalls()).toBe(1);
    expect(saldo(me.userId)).toBe(40_000);
  });

  it('with a device wallet that the account never registered fails with the not-ready text and no ledger call', async () => {
    await sender('tfu', 50_000);
    // The wallet is made on the device but not activated for the account. The transfer must then
    // stop, and must not fall back to the ledger.
    await require('@/wallet/chain/deviceWallet').createEvmWallet();
    const receiver = addMember(server, 'tfur');
    await openTransfer();
    await choose(receiver.userId);
    await press('p2p-quick-10000');
    expect(await send()).toEqual([
      'Transfer gagal',
      'Aktifkan Dompet Rivanta dulu di menu Dompet untuk bertransaksi.',
    ]);
    expect(ledgerCalls()).toBe(0);
  });
});

describe('on chain', () => {
  it('sends the rupiah token to the receiver’s registered address and reports it', async () => {
    const me = await sender('tfc', 100_000, { wallet: true });
    const receiver = await memberWithWallet(server, 'tfcr', 0);
    await openTransfer();
    await until(() => present('Rp100.000'));
    await choose(receiver.userId);
    await press('p2p-quick-50000');
    // Counted after both wallets are set up, so that only what "Kirim" sends is in the difference.
    const before = sentTransactions();
    const [title, message] = await send();
    expect(title).toBe('Transfer berhasil');
    expect(message).toMatch(/^Rp50\.000 terkirim ke .+\.\nSisa saldo: Rp50\.000$/);
    expect(sentTransactions() - before).toBe(1);
    // tokenBalance divides the raw balance by 100, so 50,000 rupiah here are 5,000,000 units of
    // the token.
    expect(await tokenBalance(receiver.wallet.address)).toBe(50_000);
    expect(await tokenBalance(me.address)).toBe(50_000);
    // An on-chain transfer is reported through its own route; a call to the ledger route as well
    // would move the amount twice.
    expect(ledgerCalls()).toBe(0);
  });

  it('names a receiver without a registered wallet and sends nothing', async () => {
    await sender('tfw', 100_000, { wallet: true });
    const receiver = addMember(server, 'tfwr');
    // The name is set before the search, so that the chosen member carries it into the message.
    server.context.store.users.get(receiver.userId)!.full_name = 'Rina Tanpa Dompet';
    await openTransfer();
    await choose(receiver.userId);
    await press('p2p-quick-10000');
    const before = sentTransactions();
    expect(await send()).toEqual([
      'Transfer gagal',
      'Rina Tanpa Dompet belum mengaktifkan Dompet Rivanta, jadi belum bisa menerima transfer.',
    ]);
    expect(sentTransactions()).toBe(before);
  });

  // Too many requests gets its own advice, while a server error and a missing answer share one.
  // None of the three says anything about whether the receiver has a wallet.
  it.each([
    ['over the lookup limit', { status: 429 }, 'Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi.'],
    ['failing', { status: 500 }, 'Periksa koneksi lalu coba lagi.'],
    ['unanswered', { drop: true }, 'Periksa koneksi lalu coba lagi.'],
  ])(
    'a receiver lookup %s says to try again, never that the receiver has no wallet',
    async (_, fault, next) => {
      await sender('tfl', 100_000, { wallet: true });
      const receiver = await memberWithWallet(server, 'tflr', 0);
      server.context.store.users.get(receiver.userId)!.full_name = 'Rina Berdompet';
      await openTransfer();
      await choose(receiver.userId);
      await press('p2p-quick-10000');
      const before = sentTransactions();
      // The fault covers one lookup of this receiver's address, so the second "Kirim" below gets
      // the real answer.
      server.context.faults.set(`GET /api/wallets/users/${receiver.userId}/address`, { ...fault, times: 1 });
      expect(await send()).toEqual([
        'Transfer gagal',
        `Dompet Rina Berdompet belum bisa diperiksa. ${next} Tidak ada uang yang terkirim.`,
      ]);
      // The address is looked up before anything is signed, so a failed lookup leaves the chain
      // untouched, as the message promises.
      expect(sentTransactions()).toBe(before);
      // the next try reaches the wallet
      const [title] = await send();
      // Nothing was typed or chosen again: the form survived the failure.
      expect(title).toBe('Transfer berhasil');
      expect(await tokenBalance(receiver.wallet.address)).toBe(10_000);
    },
  );

  it('a report refused after the tokens left says so with the hash, never "Transfer gagal"', async () => {
    await sender('tfx', 100_000, { wallet: true });
    const receiver = await memberWithWallet(server, 'tfxr', 0);
    await openTransfer();
    await choose(receiver.userId);
    await press('p2p-quick-10000');
    // Here the server answers with a refusal after the tokens have left. Calling that a failed
    // transfer would invite a second payment, so the message gives the hash.
    server.context.faults.set(REPORT, { status: 422, times: 1 });
    const [title, message] = await send();
    expect(title).toBe('Dana sudah terkirim');
    expect(message).toMatch(/^Rp10\.000 sudah keluar dari Dompet Rivanta \(hash 0x[0-9a-f]{64}\)/);
    expect(await tokenBalance(receiver.wallet.address)).toBe(10_000);
    // The form is cleared, unlike after a lost reply, where it stays for the retry.
    expect(screen.queryByTestId('p2p-chosen')).toBeNull();
  });

  it.each([
    ['the amount is edited', async () => press('p2p-quick-25000')],
    [
      'another member is chosen',
      async () => {
        await press('p2p-change');
        // The other member also has a registered wallet, so a new transfer would be possible and
        // its absence means something.
        await choose((await memberWithWallet(server, 'tfeo', 0)).userId);
      },
    ],
  ])(
    'after a lost report, when %s, "Kirim" shows the first transfer and sends nothing new',
    async (_c, change) => {
      const me = await sender('tfe', 100_000, { wallet: true });
      const receiver = await memberWithWallet(server, 'tfer', 0);
      await openTransfer();
      await choose(receiver.userId);
      await press('p2p-quick-10000');
      const before = sentTransactions();
      // The tokens move and the server receives the report, but the app does not get the reply.
      server.context.faults.set(REPORT, { dropReply: true, times: 1 });
      expect((await send())[0]).toBe('Transfer gagal');

      // The form now differs from the transfer with the unknown outcome. "Kirim" must settle that
      // one first and not send the edited form.
      await change();
      const [title, message] = await send();
      expect(title).toBe('Transfer berhasil');
      // The message describes the first transfer, not the form: 10,000 sent and 90,000 left, with
      // a closing sentence that no new transfer was sent.
      expect(message).toMatch(
        /^Rp10\.000 terkirim ke .+\.\nSisa saldo: Rp90\.000\n.*tidak mengirim transfer baru\.$/,
      );
      // The count began before the first "Kirim", so a single transaction covers both.
      expect(sentTransactions() - before).toBe(1);
      expect(await tokenBalance(receiver.wallet.address)).toBe(10_000);
      expect(await tokenBalance(me.address)).toBe(90_000);
      expect(screen.queryByTestId('p2p-chosen')).toBeNull();
    },
  );
});

describe('the member search', () => {
  it.each([
    ['@ab', 'ab'],
    ['  ab  ', 'ab'],
    ['a', null],
    ['@a', null],
  ])('"%s" searches for %p', async (typed, term) => {
    await sender('tfs', 10_000);
    const { chatApi } = require('@/chat/chatApi');
    const search = jest.spyOn(chatApi, 'searchUsers');
    try {
      await openTransfer();
      await type('p2p-search', typed);
      // A fixed pause, because the rows without a search offer no event to wait for. It has to be
      // longer than the delay between the last key and the search.
      await act(() => realSleep(700));
      expect(search.mock.calls).toEqual(term === null ? [] : [[term]]);
      // Of the two short inputs only the bare "a" brings up the hint.
      if (term === null)
        expect(present('Ketik minimal 2 huruf username atau nama penerima.')).toBe(typed === 'a');
    } finally {
      // Restored even when an expectation fails, so the spy doesn't reach into later tests.
      search.mockRestore();
    }
  });

  it('searches once after typing stops, tells nobody found from a failed search', async () => {
    await sender('tfq', 10_000);
    const { chatApi } = require('@/chat/chatApi');
    const search = jest.spyOn(chatApi, 'searchUsers');
    try {
      await openTransfer();
      // Three quick changes lead to one search, for the last text.
      for (const text of ['zz', 'zzq', 'zzqx']) await type('p2p-search', text);
      await until(() => present('Anggota tidak ditemukan.'));
      expect(search.mock.calls).toEqual([['zzqx']]);

      server.context.faults.set('GET /api/chat/users/search', { status: 500, times: 1 });
      await type('p2p-search', 'zzqy');
      await until(() => present(/Pencarian belum berhasil/));
      // The earlier "not found" text must be gone: a failed search says nothing about whether the
      // member exists.
      expect(present('Anggota tidak ditemukan.')).toBe(false);
    } finally {
      search.mockRestore();
    }
  });
});

it('a failed balance load shows "–" and lifts the balance limit', async () => {
  await sender('tfb', 5_000);
  // Set without a count, so that reloads of the balance fail as well, and set after the sender is
  // ready.
  server.context.faults.set('GET /api/wallet/zovuzizu/account', { status: 500 });
  const receiver = addMember(server, 'tfbr');
  await openTransfer();
  await until(() => present('Saldo tersedia –'));
  await choose(receiver.userId);
  // Far more than the 5,000 on the account. An unknown balance is not taken for zero, so the form
  // lets the amount through.
  await type('p2p-amount', '900000');
  expect(present('Saldo tidak cukup.')).toBe(false);
  expect(sendDisabled()).toBe(false);
});

it('opens on "Sesama Anggota"; leaving the tab discards the form', async () => {
  await sender('tft', 50_000);
  const receiver = addMember(server, 'tftr');
  await openTransfer();
  expect(screen.getByTestId('transfer-tab-p2p').props.accessibilityState.selected).toBe(true);
  await choose(receiver.userId);
  await press('p2p-quick-10000');
  await press('transfer-tab-bank');
  // The member form is removed along with its tab, so coming back starts it anew with no receiver
  // and an empty amount.
  expect(screen.queryByTestId('p2p-search')).toBeNull();
  await press('transfer-tab-p2p');
  expect(screen.queryByTestId('p2p-chosen')).toBeNull();
  expect(screen.getByTestId('p2p-amount').props.value).toBe('');
});
