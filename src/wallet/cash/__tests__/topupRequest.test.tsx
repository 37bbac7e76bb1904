// The top-up request against the development backend: bank lists of every shape, the amount
// rules, the request that gives way to its invoice, and the wallet gate's real-name step.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import type { AlertButton } from 'react-native';

import type { DevServer } from '../../../../server';
import { stubAlerts } from '../../../../test/alerts';
import { startBackendForApp } from '../../../../test/devServer';
import { walletTree } from './walletTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

let server: DevServer;
let tree: ReturnType<typeof walletTree>;
/**
 * The tests read call 0 of this stub or expect no call at all, so calls from one test must not
 * carry over into the next.
 */
const alert = stubAlerts();

/**
 * A fault key is the method, a space and the full path with "/api". `tree.requests` takes the same
 * path without that prefix, so the two spellings are not interchangeable.
 */
const BANKS = 'GET /api/wallet/zovuzizu/deposit/banks';
const CREATE = 'POST /api/wallet/zovuzizu/deposits';

beforeAll(async () => {
  server = await startBackendForApp();
  // The tree gets a function instead of the server itself, so `member` and `requests` read the
  // variable when they are called.
  tree = walletTree(() => server);
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
beforeEach(() => {
  // Without on-chain payment the gate lets every member through.
  server.context.settings.onchainEnabled = false;
});
// Faults and the on-chain setting live on the one server this suite shares. Without the reset, a
// faked bank list would still answer in the next test.
afterEach(() => {
  server.context.faults.clear();
  server.context.settings.onchainEnabled = true;
});

/**
 * These helpers query at the moment of the call, so they see the current render. Keeping an
 * element across a press would risk reading stale props.
 */
const method = (key: 'unique' | 'va') => screen.getByTestId(`deposit-method-${key}`);
const requestButton = () => screen.getByLabelText('Request Deposit');
const summaryBank = () => screen.getByTestId('deposit-summary-bank');
const amountField = () => screen.getByTestId('deposit-amount');

/** Opens the request at step "amount", its first bank load settled. */
async function openRequest(tag: string) {
  await tree.member(tag);
  // Emptied after the sign-in and before the screen opens, so the count below covers what the
  // opened app asks for.
  server.context.requestLog.length = 0;
  await tree.open('ZovuZizuDeposit');
  await screen.findByText('Metode Top Up');
  await waitFor(() => expect(tree.requests('GET', '/wallet/zovuzizu/deposit/banks')).toBe(1));
  // The log shows that the request arrived, not that its reply is on screen. The empty `act` lets
  // pending promise callbacks and state updates run before a test reads the screen.
  await act(async () => undefined);
}

/**
 * Needs the screen to be at the amount step. The default of 50000 lies above the 20000 minimum, so
 * no dialog stops the move; a refused amount would leave the last line waiting until it times out.
 */
async function toBankStep(amount = '50000') {
  fireEvent.changeText(amountField(), amount);
  fireEvent.press(screen.getByLabelText('Pilih Bank Tujuan'));
  await screen.findByText('Bank Tujuan Transfer');
}

describe('bank lists', () => {
  // The second entry has no `provider` and carries its name in `bank_name`. It must not count as a
  // unique-code bank, or the first case below would find that method enabled.
  const vaOnly = [
    { id_banktf: 'va1', name: 'BNI VA', provider: 'va' },
    { id_banktf: 'va2', bank_name: 'BRI VA' },
  ];
  // The bodies cover three shapes: a list under `data`, one under `banks` and a bare array. A list
  // with entries disables the method it has no bank for, while an empty or failed one disables
  // neither. In the first case the unique panel is empty, yet the summary falls back to "BNI VA",
  // the first bank of the whole list, and the request stays enabled. A disabled bank or one
  // without an id is still named in the summary but blocks the request.
  it.each<[string, { body?: unknown; status?: number }, boolean, boolean, string, boolean, string]>([
    // label, fault, unique disabled, va disabled, bank in the summary, request enabled, bank panel text
    [
      'without any unique-code bank',
      { body: { data: vaOnly } },
      true,
      false,
      'BNI VA',
      true,
      'Daftar bank belum tersedia.',
    ],
    [
      'with unique-code banks only',
      { body: { banks: [{ bank_code: 'BCA', name: 'BCA', provider: 'bank_unique' }] } },
      false,
      true,
      'BCA',
      true,
      'BCA',
    ],
    ['that is empty', { body: [] }, false, false, '-', false, 'Daftar bank belum tersedia.'],
    ['that failed to load', { status: 503 }, false, false, '-', false, 'Gangguan simulasi.'],
    [
      'holding a disabled bank',
      { body: [{ id_bank: 7, name: 'Bank Tutup', provider: 'bank_unique', disabled: true }] },
      false,
      true,
      'Bank Tutup',
      false,
      'Bank Tutup',
    ],
    [
      'holding a bank without an id',
      { body: [{ name: 'Tanpa Kode', provider: 'bank_unique' }] },
      false,
      true,
      'Tanpa Kode',
      false,
      'Tanpa Kode',
    ],
  ])('%s', async (_label, fault, uniqueOff, vaOff, summary, canRequest, panelText) => {
    // Set before the screen opens, because the list is requested on opening.
    server.context.faults.set(BANKS, fault);
    await openRequest('banks');
    expect(method('unique').props.accessibilityState.disabled).toBe(uniqueOff);
    expect(method('va').props.accessibilityState.disabled).toBe(vaOff);
    // Searching inside one tile ties the text to that method; a search of the whole screen would
    // also accept "Belum tersedia" from the other tile.
    expect(
      within(method('unique')).getByText(uniqueOff ? 'Belum tersedia' : 'Hemat · nominal + 3 digit kode'),
    ).toBeTruthy();
    expect(
      within(method('va')).getByText(vaOff ? 'Belum tersedia' : 'Nomor VA khusus · nominal pas'),
    ).toBeTruthy();
    // The method stays "unique" whatever the list holds.
    expect(method('unique').props.accessibilityState.selected).toBe(true);

    await toBankStep();
    // A bank's name can stand in both the panel and the summary, as "BCA" does here, and
    // `getByText` would throw on two matches.
    expect(screen.getAllByText(panelText).length).toBeGreaterThan(0);
    expect(summaryBank().props.children).toBe(summary);
    expect(requestButton().props.accessibilityState.disabled).toBe(!canRequest);
  });

  it('keeps a bank without an id unselected, and a selection across loads that lose it', async () => {
    server.context.faults.set(BANKS, {
      body: [
        { name: 'Tanpa Kode', provider: 'bank_unique' },
        { id_banktf: 'b2', name: 'Bank Dua', provider: 'bank_unique' },
      ],
    });
    await openRequest('keep');
    await toBankStep();
    fireEvent.press(screen.getByTestId('deposit-bank-b2'));
    expect(screen.getByTestId('deposit-bank-b2').props.accessibilityState.checked).toBe(true);
    // A bank without an id gets its list position as test id, here 0. Pressing it drops the
    // selection of "b2" without becoming checked itself, so the summary falls back to the first
    // bank of the list, "Tanpa Kode".
    fireEvent.press(screen.getByTestId('deposit-bank-0'));
    expect(screen.getByTestId('deposit-bank-0').props.accessibilityState.checked).toBe(false);
    expect(summaryBank().props.children).toBe('Tanpa Kode');

    fireEvent.press(screen.getByTestId('deposit-bank-b2'));
    // The new list holds a single virtual-account bank, so the unique panel turns empty on reload.
    // The summary still says "Bank Dua" because the selected bank outlives the list it came from.
    server.context.faults.set(BANKS, { body: [{ id_banktf: 'b3', name: 'Bank Tiga', provider: 'va' }] });
    fireEvent.press(screen.getByLabelText('Muat ulang bank'));
    await screen.findByText('Daftar bank belum tersedia.');
    expect(summaryBank().props.children).toBe('Bank Dua');

    // Coming back to the screen loads the list again and keeps the step, amount and selection.
    server.context.requestLog.length = 0;
    // Leaving for the home and coming back gives the request screen focus again. With the log
    // emptied just before, a count of 1 proves a new load.
    await tree.navigate('Wallet', { screen: 'ZovuZizuHome' });
    await tree.back();
    await waitFor(() => expect(tree.requests('GET', '/wallet/zovuzizu/deposit/banks')).toBe(1));
    await screen.findByText('Daftar bank belum tersedia.');
    expect(summaryBank().props.children).toBe('Bank Dua');
    expect(screen.getAllByText('Rp 50.000').length).toBeGreaterThan(0);
  });

  it('on an empty list pressing a method leaves no bank selected', async () => {
    server.context.faults.set(BANKS, { body: { data: [] } });
    await openRequest('empty');
    // An empty list disables neither method, so the press takes effect; there is simply no bank to
    // go with it, hence the "-" in the summary.
    fireEvent.press(method('va'));
    expect(method('va').props.accessibilityState.selected).toBe(true);
    await toBankStep();
    expect(summaryBank().props.children).toBe('-');
  });
});

describe('the amount', () => {
  it('keeps digits only: a pasted "Rp 50.000" is 50000 and a typed 0 leaves the field empty', async () => {
    await openRequest('digits');
    // The letters, the space and the dot are dropped, which leaves 50000, and the field shows that
    // grouped as "50.000". A lone 0 becomes an empty field, not "0", and the button to the bank
    // step is disabled with it.
    fireEvent.changeText(amountField(), 'Rp 50.000');
    expect(amountField().props.value).toBe('50.000');
    fireEvent.changeText(amountField(), '0');
    expect(amountField().props.value).toBe('');
    expect(screen.getByLabelText('Pilih Bank Tujuan')).toBeDisabled();
    fireEvent.press(screen.getByText('Rp 250.000'));
    expect(amountField().props.value).toBe('250.000');
  });

  // The reward is printed as the plain number: 1500 stays "1500" without the grouping that amounts
  // get, and 0.5 keeps its decimal point. A reward of 0 removes the whole line.
  it.each([
    [0.5, 'Bonus 0.5 RVT gratis setiap top up — untuk biaya jaringan & bisa ditukar di DEX.'],
    [1500, 'Bonus 1500 RVT gratis setiap top up — untuk biaya jaringan & bisa ditukar di DEX.'],
    [0, null],
  ])('the bonus line with a configured reward of %s', async (reward, line) => {
    const chain = require('@/app/config').appConfig.crypto.chain;
    // This changes the app's shared config object, so it must happen before the screen renders.
    // The `finally` removes the key even when an expectation throws; otherwise the reward would
    // show up in later tests.
    chain.depositRvtReward = reward;
    try {
      await openRequest('bonus');
      if (line === null) expect(screen.queryByTestId('deposit-bonus')).toBeNull();
      else expect(within(screen.getByTestId('deposit-bonus')).getByText(line)).toBeTruthy();
    } finally {
      delete chain.depositRvtReward;
    }
  });

  // Both limits are inclusive: 20000 and 999999999999 pass, while one rupiah less or more opens a
  // dialog.
  it.each<[string, string | null]>([
    ['19999', 'Nominal Terlalu Kecil'],
    ['20000', null],
    ['999999999999', null],
    ['1000000000000', 'Nominal Terlalu Besar'],
  ])('%s → %s', async (typed, dialog) => {
    await openRequest('limits');
    fireEvent.changeText(amountField(), typed);
    // Pressed directly instead of through `toBankStep`, which waits for the bank step that a
    // refused amount does not reach.
    fireEvent.press(screen.getByLabelText('Pilih Bank Tujuan'));
    if (dialog === null) {
      await screen.findByText('Bank Tujuan Transfer');
      expect(alert).not.toHaveBeenCalled();
    } else {
      // The dialog opens during the press itself, so nothing is awaited. Argument 0 of the call is
      // the title and argument 1 the message.
      expect(alert.mock.calls[0][0]).toBe(dialog);
      expect(alert.mock.calls[0][1]).toBe(
        dialog === 'Nominal Terlalu Kecil'
          ? 'Minimum top-up adalah Rp 20.000.'
          : 'Maksimum top-up per transaksi adalah Rp 999.999.999.999.',
      );
      expect(screen.queryByText('Bank Tujuan Transfer')).toBeNull();
    }
  });
});

describe('the request', () => {
  it('opened from the wallet home, gives way to the invoice of the created request', async () => {
    const { userId } = await tree.member('create');
    // Starting on the home puts it beneath the request in the navigation history, which the last
    // step of this test relies on.
    await tree.open('ZovuZizuHome');
    fireEvent.press((await screen.findAllByLabelText('Top Up'))[0]);
    await screen.findByText('Metode Top Up');
    await toBankStep('75000');
    // The header's back returns to the amount; on again to the bank.
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(amountField().props.value).toBe('75.000');
    fireEvent.press(screen.getByLabelText('Pilih Bank Tujuan'));
    // No bank fault is set here, so the name comes from the backend's own list. This test does not
    // use `openRequest`, so it has to wait for that list itself before it presses the button.
    await waitFor(() => expect(summaryBank().props.children).toBe('Bank Central Asia'));
    fireEvent.press(requestButton());

    await screen.findByText('Instruksi Deposit');
    // The store is shared by the whole suite, so the requests are narrowed to this member before
    // they are counted.
    const created = server.context.store.cash.deposits.requests.filter((r) => r.user_id === userId);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ amount: 75_000, id_banktf: 'bca_unique' });
    const route = tree.nav.navigationRef.getCurrentRoute();
    expect(route?.params).toMatchObject({ depositId: created[0].id, fromCreate: true });
    // The server sets the transfer total, so the expected text is built from the stored record.
    // The German locale groups with dots: a total of 75123 would read "Rp 75.123".
    const total = `Rp ${created[0].total_transfer.toLocaleString('de-DE')}`;
    await waitFor(() => expect(screen.getByTestId('deposit-total').props.children).toBe(total));

    // The request screen is gone: back from the invoice is the wallet home.
    await tree.back();
    await screen.findByText('Dompet');
    expect(screen.queryByText('Metode Top Up')).toBeNull();
  });

  it('sends amount, nominal, the bank id twice and the currency; a refusal keeps the bank step', async () => {
    server.context.faults.set(BANKS, {
      body: [{ id_bank: 42, name: 'Bank Empat Dua', provider: 'bank_unique', mata_uang: 'IDR' }],
    });
    await openRequest('body');
    await toBankStep('20000');
    // With `echo` the reply carries the request body back. The invoice route receives that reply
    // as `deposit`, which lets the test read what was sent from the route's params.
    server.context.faults.set(CREATE, { echo: true });
    fireEvent.press(requestButton());
    await screen.findByText('Instruksi Deposit');
    const params = tree.nav.navigationRef.getCurrentRoute()?.params as { deposit: { body: unknown } };
    // The same id goes out in two types: `id_banktf` keeps the number 42 from the list, while
    // `bank_code` is the text "42". The currency comes from the bank's `mata_uang`.
    expect(params.deposit.body).toEqual({
      amount: 20000,
      nominal: 20000,
      id_banktf: 42,
      bank_code: '42',
      currency: 'IDR',
    });

    await tree.back();
    // `openWallet` works in the app that is already rendered; `open` would render a second one.
    await tree.openWallet('ZovuZizuDeposit');
    await screen.findByText('Metode Top Up');
    await toBankStep('20000');
    // Same key as the echo fault, so this one takes its place. The fault must be in force before
    // the press.
    server.context.faults.set(CREATE, { status: 503 });
    fireEvent.press(requestButton());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Gagal Membuat Deposit', 'Gangguan simulasi.', expect.anything()),
    );
    expect(screen.getByText('Bank Tujuan Transfer')).toBeTruthy();
    expect(requestButton()).toBeEnabled();
  });
});

it('asks for the real name behind the gate, loads the banks meanwhile, and shows the steps once it is saved', async () => {
  // Overrides the `beforeEach`, which switches the gate off for the other tests.
  server.context.settings.onchainEnabled = true;
  const { userId, secure } = await tree.member('gate');
  const wallet = Wallet.createRandom();
  // The device holds the key and the server the matching activation, so the real name is the step
  // left to ask for. The signed text must be the server's prefix followed directly by this
  // member's id.
  await secure.setItem('kova_bnb_private_key', wallet.privateKey);
  const signature = await wallet.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
  await require('@/wallet/cash/zovuZizuApi').zovuZizuApi.activateOnchain({
    address: wallet.address,
    signature,
  });
  server.context.requestLog.length = 0;
  await tree.open('ZovuZizuDeposit');
  await screen.findByText('Isi Nama Asli', {}, { timeout: 10000 });
  expect(screen.getByText('Top-Up Saldo')).toBeTruthy();
  // Counted while the name form is still showing, which proves that the bank list does not wait
  // for the gate.
  expect(tree.requests('GET', '/wallet/zovuzizu/deposit/banks')).toBe(1);

  fireEvent.changeText(screen.getByPlaceholderText('Contoh: Budi Santoso'), 'Siti Aminah');
  fireEvent.press(screen.getByLabelText('Simpan Nama Asli'));
  // Argument 2 of the dialog call holds its buttons. The name is stored through the "Simpan"
  // button's handler, so the test calls that handler itself, inside `act` because it updates the
  // screen.
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === 'Simpan')!.onPress!());
  await screen.findByText('Metode Top Up');
  expect(server.context.store.cash.realNames.get(userId)).toBe('Siti Aminah');
});
