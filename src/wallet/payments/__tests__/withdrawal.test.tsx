// The withdrawal wizard in the transfer page's Withdraw tab, against the development backend
// and its chain: the opening list load, a withdrawal into the vault with its order and the
// server's reference, lost reports answered by the first withdrawal (never a second one), the
// client reference's rules, closed, locked and refused withdrawals (a refusal paid back makes the
// next press a new withdrawal), the amount limits, a route fee that is not known yet, and the
// done view following the payout to its end.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PAID_BACK_MESSAGE, tokenBalanceRupiah } from '../../../../server/chain/payments';
import { payBackUnclaimedPayments } from '../../../../server/chain/payback';
import { payoutClockOf, WITHDRAW_PAID_BACK_TEXT } from '../../../../server/wallet/withdrawRoutes';
import { realSleep } from '../../../../test/realTime';
import { ppobSuite } from './ppobSuite';

/**
 * The suite's hooks are registered here, before this file's own, so its `beforeAll` has started
 * the backend by the time the `beforeEach` below asks for `server()`.
 */
const suite = ppobSuite();
const { until, present, dialogs, sentPayments, press, type } = suite;
const server = () => suite.server();
const chain = () => server().context.chain!;
/**
 * Keys of the backend's fault map for the three requests of a withdrawal: the holder inquiry, the
 * quote before the payment and the report after it.
 */
const REPORT = 'POST /api/wallet/zovuzizu/onchain/withdraw';
const QUOTE = 'POST /api/wallet/rvidr/withdraw-quote';
const INQUIRY = 'POST /api/wallet/zovuzizu/transfer/inquiry';

/** Booked payouts wait here until a test settles them (the done view then shows their end). */
let payoutsDue: (() => void)[] = [];
/**
 * The list is swapped for an empty one before the callbacks run, so a payout scheduled by one of
 * them waits for the next call and is not run in this loop.
 */
function settlePayouts() {
  const due = payoutsDue;
  payoutsDue = [];
  due.forEach((run) => run());
}

/**
 * The `id_transfer` of every quote the app asked for in the current test, in order. Comparing
 * entries shows whether the app kept its reference or made a new one.
 */
let quoteRefs: string[] = [];
/** Runs once after the next quote has answered, before anything is paid. */
let afterQuote: (() => void) | null = null;
beforeEach(() => {
  payoutsDue = [];
  // Payouts are collected here and not timed, so a payout stays in process until the test calls
  // `settlePayouts`.
  payoutClockOf(server().context).schedule = (run) => void payoutsDue.push(run);
  quoteRefs = [];
  afterQuote = null;
  const { zovuZizuApi } = require('@/wallet/cash/zovuZizuApi');
  // The real method is taken before the spy replaces it; looked up inside the mock it would be the
  // mock itself and call itself without end.
  const original = zovuZizuApi.rvidrWithdrawQuote;
  jest.spyOn(zovuZizuApi, 'rvidrWithdrawQuote').mockImplementation(async (body: unknown) => {
    // Recorded before the request goes out, so a quote that fails is counted too.
    quoteRefs.push((body as { id_transfer: string }).id_transfer);
    const quote = await original(body);
    // The hook is cleared before it runs, so a later quote in the same test does not trigger it
    // again.
    const run = afterQuote;
    afterQuote = null;
    run?.();
    return quote;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The suite's own reset leaves these withdrawal settings alone. A value left changed would close
  // or lock withdrawals for the tests that follow on the same backend.
  const settings = server().context.settings;
  settings.withdrawLocked = false;
  settings.withdrawOpen = true;
  settings.unclaimedPaybackMinutes = 120;
});

const vaultBalance = () => tokenBalanceRupiah(chain(), chain().addresses.vault);
/**
 * Rows with an `id_transfer` are booked withdrawals. A withdrawal that was refused and paid back
 * has a history row too, but it does not show up here.
 */
const payoutsOf = (userId: string) =>
  server().context.store.cash.transactions.filter((t) => t.user_id === userId && t.id_transfer);
const bankListRequests = () =>
  server().context.requestLog.filter((r) => r.path === '/api/wallet/zovuzizu/transfer/banks').length;

async function openWizard(tag: string) {
  // The withdrawal is paid from the device wallet, so the member gets an activated one. The
  // default balance of 800,000 covers the largest amount submitted here with its fee.
  const userId = await suite.member(tag, { wallet: true });
  await suite.tree().open('ZovuZizuTransfer');
  await press('transfer-tab-bank');
  await until(() => present('Pilih tujuan penarikan saldo'));
  return userId;
}

/** From the destination step to the amount step of a bank. */
async function toAmount(bank = 'BCA', number = '1234567890', destination = 'bifast') {
  await press(`withdraw-destination-${destination}`);
  await until(() => screen.queryByTestId(`withdraw-bank-${bank}`) !== null);
  await press(`withdraw-bank-${bank}`);
  await type('withdraw-account-number', number);
  await press('withdraw-inquiry');
  await until(() => present('Rekening Sumber'));
}

/**
 * Bank and number may be left out: undefined passed on to `toAmount` brings its defaults into
 * play.
 */
async function toConfirm(amount = '100000', bank?: string, number?: string) {
  await toAmount(bank, number);
  await type('withdraw-amount', amount);
  await press('withdraw-amount-next');
  await until(() => present('Total dipotong'));
}

const submit = () => press('withdraw-submit');
/** The done view, whatever the payout's status. */
const untilSuccess = () => until(() => screen.queryByTestId('withdraw-success') !== null);
const untilPaidOut = () => until(() => present('Transfer Berhasil!'));

it('loads the BI-FAST list once on open, withdraws amount + fee into the vault and shows the server reference', async () => {
  const shared: string[] = [];
  require('@/platform/share').setShare({ shareText: async (text: string) => void shared.push(text) });
  const userId = await openWizard('wdw');
  // The opening list must have been asked for before the wizard goes on. The count is checked
  // again on the confirmation, where it is still 1, because choosing BI-FAST uses the list already
  // loaded.
  await until(() => bankListRequests() === 1);
  await toConfirm('100.000');
  expect(bankListRequests()).toBe(1);
  expect(present('Rp 102.500')).toBe(true);
  // The vault is shared by the tests of this file, so its balance is compared before and after and
  // not with a fixed sum.
  const vault = await vaultBalance();
  await submit();
  // The payout is held until `settlePayouts` runs, which makes this state certain to be seen and
  // not a matter of timing.
  await until(() => present('Transfer Diproses'));
  settlePayouts();
  await untilPaidOut();

  // The amount typed as "100.000" is read as 100,000. With the BI-FAST fee of 2,500 the vault
  // gains 102,500, while the booked `nominal` below stays at 100,000 without the fee.
  expect((await vaultBalance()) - vault).toBe(102_500);
  const [payout] = payoutsOf(userId);
  expect(payoutsOf(userId)).toHaveLength(1);
  expect(payout).toMatchObject({
    nominal: 100_000,
    catatan: 'Transfer Rivanta',
    jalurtrx: 'bi_fast',
    recipient_name: 'Siti Rahmawati',
  });
  expect(payout.id_transfer).toMatch(/^TRF-\d+-[0-9a-z]{6}$/);
  expect(present(/^dari \S/)).toBe(true);

  await press('withdraw-share');
  expect(shared).toEqual([
    'Transfer Berhasil\nPenerima: Siti Rahmawati\nBank Central Asia - 1234567890\nNominal: Rp 100.000\nTujuan Transaksi: Lainnya',
  ]);
  await press('withdraw-open-receipt');
  // `id_reff` is the server's reference, unlike the TRF reference checked above, which is the
  // booking's `id_transfer`.
  expect(present(String(payout.id_reff))).toBe(true);
  expect(present('Rp 102.500')).toBe(true);
  require('@/platform/share').setShare(null);
});

describe('a lost withdrawal report', () => {
  it('is reported again on the next tap: its success view, one vault request', async () => {
    const userId = await openWizard('wdl');
    await toConfirm();
    const sent = sentPayments();
    // The reply is lost after the server has booked the withdrawal, so the second tap has to find
    // that booking and must not pay again.
    server().context.faults.set(REPORT, { dropReply: true, times: 1 });
    await submit();
    await until(() => dialogs('Transfer Gagal').length === 1);
    await submit();
    await untilSuccess();
    expect(sentPayments() - sent).toBe(1);
    expect(payoutsOf(userId)).toHaveLength(1);
    // However many quotes the two taps asked for, they must share one reference.
    expect(new Set(quoteRefs).size).toBe(1);
  });

  it('then an amount edit: the tap shows the first withdrawal and withdraws nothing new', async () => {
    const userId = await openWizard('wde');
    await toConfirm();
    const sent = sentPayments();
    // With `drop` the report does not reach the server at all. The money is in the vault but no
    // withdrawal is booked until the next tap reports it.
    server().context.faults.set(REPORT, { drop: true, times: 1 });
    await submit();
    await until(() => dialogs('Transfer Gagal').length === 1);
    await suite.backArrow();
    // The form now says 150,000, but the payment in the vault is still the first one. The tap has
    // to finish that one, so the done view shows Rp 100.000 and the new amount is not withdrawn.
    await type('withdraw-amount', '150000');
    await press('withdraw-amount-next');
    await until(() => present('Total dipotong'));
    await submit();
    await untilSuccess();
    expect(present('Rp 100.000')).toBe(true);
    expect(sentPayments() - sent).toBe(1);
    expect(payoutsOf(userId).map((p) => p.nominal)).toEqual([100_000]);
  });

  it('unclaimed, goes back to the wallet once after the payback time; its report is then refused', async () => {
    await openWizard('wdu');
    await toConfirm('50000');
    const vault = await vaultBalance();
    server().context.faults.set(REPORT, { drop: true, times: 1 });
    await submit();
    await until(() => dialogs('Transfer Gagal').length === 1);
    // The payment of 50,000 and its 2,500 fee has arrived, though the server was not told what it
    // was for.
    expect((await vaultBalance()) - vault).toBe(52_500);

    // A payback time of zero minutes makes the payment due at once. The second run finds nothing
    // left to return; paying back twice would take the vault below its starting balance.
    server().context.settings.unclaimedPaybackMinutes = 0;
    await payBackUnclaimedPayments(server().context);
    await payBackUnclaimedPayments(server().context);
    expect(await vaultBalance()).toBe(vault);
    // The app still holds the unreported payment, so this tap reports it. The server refuses
    // because the money has gone back, and the unchanged vault shows that the tap did not pay
    // again.
    await submit();
    await until(() => dialogs('Transfer Gagal').length === 2);
    expect(dialogs('Transfer Gagal')[1][1]).toContain(PAID_BACK_MESSAGE);
    expect(await vaultBalance()).toBe(vault);
  });
});

describe('the client reference', () => {
  it('stays across failures with nothing sent, and an amount edit makes a new one', async () => {
    await openWizard('wdr');
    await toConfirm();
    // The quote comes before the payment, so a 503 here means that nothing was sent. That is the
    // condition under which the app may keep its reference.
    server().context.faults.set(QUOTE, { status: 503, times: 2 });
    await submit();
    await until(() => dialogs('Transfer Gagal').length === 1);
    await submit();
    await until(() => dialogs('Transfer Gagal').length === 2);
    expect(quoteRefs).toHaveLength(2);
    expect(quoteRefs[1]).toBe(quoteRefs[0]);

    await suite.backArrow();
    await type('withdraw-amount', '120000');
    await press('withdraw-amount-next');
    await submit();
    await untilSuccess();
    // Index 2 is the first quote after the amount edit, following the two failed ones.
    expect(quoteRefs[2]).not.toBe(quoteRefs[0]);
  });

  it('closed withdrawals pay nothing and keep it; a lock forgets it', async () => {
    await openWizard('wdk');
    await toConfirm();
    const sent = sentPayments();
    server().context.settings.withdrawOpen = false;
    await submit();
    await until(() => dialogs('Penarikan ditutup sementara').length === 1);
    // Closed withdrawals are recognised before a quote is asked for, hence the empty list.
    expect(quoteRefs).toEqual([]);

    server().context.settings.withdrawOpen = true;
    // Unlike the closed case, this tap does get as far as asking for a quote. That is the first
    // entry of `quoteRefs`, and the successful tap adds the second.
    server().context.settings.withdrawLocked = true;
    await submit();
    await until(() => dialogs('Fitur Dikunci Sementara').length === 1);
    expect(dialogs('Fitur Dikunci Sementara')[0][1]).toBe(
      'Transfer keluar masih dinonaktifkan demi keamanan saldo. Silakan coba lagi nanti.',
    );
    server().context.settings.withdrawLocked = false;
    await submit();
    await untilSuccess();
    expect(quoteRefs).toHaveLength(2);
    expect(quoteRefs[1]).not.toBe(quoteRefs[0]);
    // Of the three taps, the last one alone sent a payment.
    expect(sentPayments() - sent).toBe(1);
  });

  it('a refused payout returns the money, shows its dialog and forgets it', async () => {
    const userId = await openWizard('wdx');
    // The backend refuses payouts to this account number. The payment does go into the vault
    // first, so the equal balance below shows that it was returned.
    await toConfirm('100000', 'BCA', '9990001112');
    const vault = await vaultBalance();
    await submit();
    await until(() => dialogs('Transfer Gagal').length === 1);
    expect(dialogs('Transfer Gagal')[0][1]).toBe(
      'Rekening tujuan tidak dapat menerima dana saat ini.\n\nSaldo Anda TIDAK berkurang. Silakan coba lagi beberapa saat lagi.',
    );
    expect(await vaultBalance()).toBe(vault);
    expect(payoutsOf(userId)).toEqual([]);
    const history = server().context.store.cash.transactions.filter((t) => t.user_id === userId);
    // The member's history shows the return in one row, and a booked withdrawal is absent.
    expect(history.filter((t) => t.produk === WITHDRAW_PAID_BACK_TEXT)).toHaveLength(1);
    await submit();
    await until(() => dialogs('Transfer Gagal').length === 2);
    // Two taps with two different references: the paid-back one must not be used again, since its
    // payment is already settled.
    expect(new Set(quoteRefs).size).toBe(2);
  });
});

it('a refusal paid back shows its own reason, and the next press is a new withdrawal that goes through', async () => {
  const userId = await openWizard('wdb');
  await toConfirm();
  const vault = await vaultBalance();
  // Withdrawals close after the quote: the report is refused and the money goes back.
  afterQuote = () => {
    server().context.settings.withdrawOpen = false;
  };
  await submit();
  await until(() => dialogs('Transfer Gagal').length === 1);
  expect(dialogs('Transfer Gagal')[0][1]).toBe(
    'Penarikan ke rekening bank sedang ditutup. Saldo kamu tetap aman. Dana penarikan sudah dikembalikan ke Dompet Rivanta.',
  );
  expect(await vaultBalance()).toBe(vault);

  // Withdrawals are opened again so that the second tap can succeed. The vault ends 102,500 above
  // its start, which is the second payment alone, as the first was returned in full.
  server().context.settings.withdrawOpen = true;
  await submit();
  await untilSuccess();
  expect(new Set(quoteRefs).size).toBe(2);
  expect(payoutsOf(userId).map((p) => p.nominal)).toEqual([100_000]);
  expect((await vaultBalance()) - vault).toBe(102_500);
});

it('an inquiry without a holder name: "-" and "?", and the order carries no name', async () => {
  const userId = await openWizard('wdn');
  // The replaced reply has a bank code but no holder name. The wizard still goes on, with "-" for
  // the name and "?" for the badge letters.
  server().context.faults.set(INQUIRY, { body: { data: { bank_code: 'BCA' } }, times: 1 });
  await toConfirm();
  expect(present('-')).toBe(true);
  expect(present('?')).toBe(true);
  await submit();
  await untilSuccess();
  // The server refuses an empty name: the booking shows that none was sent.
  expect(payoutsOf(userId)[0]).toMatchObject({ recipient_name: '' });
});

it('a holder inquiry answered after the account number was edited is dropped', async () => {
  await openWizard('wde');
  await press('withdraw-destination-bifast');
  await until(() => screen.queryByTestId('withdraw-bank-BCA') !== null);
  await press('withdraw-bank-BCA');
  await type('withdraw-account-number', '1234567890');
  // The delay leaves time to edit the number while the inquiry is open.
  server().context.faults.set(INQUIRY, { delayMs: 1500, times: 1 });
  const busy = () => screen.getByTestId('withdraw-inquiry').props.accessibilityState?.busy === true;
  await press('withdraw-inquiry');
  // Waiting for the busy state proves that the inquiry is under way before the edit. Otherwise the
  // test could change the number first and check nothing.
  await until(busy);
  await type('withdraw-account-number', '1234567891');
  await until(() => !busy());
  // The reply belonged to the number ending in 0, so it must not open the amount step for the one
  // ending in 1.
  expect(present('Rekening Sumber')).toBe(false);
  expect(screen.getByTestId('withdraw-account-number').props.value).toBe('1234567891');
});

it('an empty inquiry reply opens the amount step, where "Lanjutkan" asks for the data', async () => {
  await openWizard('wdy');
  // Even a reply without any data opens the amount step, so `toAmount` works as usual. The check
  // for a known recipient comes with the next button.
  server().context.faults.set(INQUIRY, { body: { data: {} }, times: 1 });
  await toAmount();
  await type('withdraw-amount', '50000');
  await press('withdraw-amount-next');
  expect(dialogs('Lengkapi Data').at(-1)?.[1]).toBe('Cek rekening penerima dan masukkan nominal transfer.');
  expect(present('Total dipotong')).toBe(false);
});

// Both limits are themselves allowed: 10,000 and 5,000,000 go on to the confirmation, while one
// rupiah below or above opens the dialog and stays on the step.
it.each([
  ['9999', 'Nominal Terlalu Kecil', 'Minimum transfer adalah Rp 10.000.'],
  ['10000', null, null],
  ['5000000', null, null],
  ['5000001', 'Nominal Terlalu Besar', 'Maksimum transfer per transaksi adalah Rp 5.000.000.'],
])('the amount %s: %p', async (amount, title, message) => {
  await openWizard('wdm');
  await toAmount();
  await type('withdraw-amount', amount);
  await press('withdraw-amount-next');
  if (title) {
    expect(dialogs(title).at(-1)?.[1]).toBe(message);
    expect(present('Total dipotong')).toBe(false);
  } else {
    expect(present('Total dipotong')).toBe(true);
  }
});

// The wallet's code decides the route, and the route decides the fee: GOPAY goes by the regular
// transfer at 6,500, DANA by BI-FAST at 2,500.
it.each([
  ['GOPAY', 'Reguler', 'Rp 6.500'],
  ['DANA', 'BI Fast', 'Rp 2.500'],
])(
  'the e-wallet %s sets the method %p and its fee %p under the chip "E-Wallet"',
  async (code, method, fee) => {
    await openWizard('wdg');
    await press('withdraw-destination-emoney');
    await press(`withdraw-ewallet-${code}`);
    expect(screen.getByTestId(`withdraw-ewallet-${code}`).props.accessibilityState.selected).toBe(true);
    await type('withdraw-account-number', '081234567890');
    await press('withdraw-inquiry');
    await until(() => present('Rekening Sumber'));
    // The search is limited to the chip, so the same words elsewhere on the screen cannot satisfy
    // it.
    expect(within(screen.getByTestId('withdraw-chip')).queryByText('E-Wallet')).not.toBeNull();
    expect(present(method)).toBe(true);
    await type('withdraw-amount', '100000');
    await press('withdraw-amount-next');
    await until(() => present('Total dipotong'));
    await until(() => present(fee));
    await suite.backArrow();
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-method'));
    });
    // A press on the method switches to the other route, so the name expected is the one not
    // chosen before.
    expect(present(method === 'Reguler' ? 'BI Fast' : 'Reguler')).toBe(true);
  },
);

const BANKS = 'GET /api/wallet/zovuzizu/transfer/banks';

it.each([
  ['fails', { status: 503 }],
  ['answers without a fee', { body: { data: { data: [] } } }],
])(
  'a route fee whose question %s is never shown or paid as a default, and is asked again',
  async (_case, fault) => {
    await openWizard('wdfq');
    // The opening list has to be asked for before the fault is set, so that it is not the request
    // that fails. The fault has no `times` and lasts until it is deleted.
    await until(() => bankListRequests() === 1);
    // the e-wallet's route is asked at the choice and again on the confirmation: all fail
    server().context.faults.set(BANKS, fault);
    await press('withdraw-destination-emoney');
    await press('withdraw-ewallet-GOPAY');
    await type('withdraw-account-number', '081234567890');
    await press('withdraw-inquiry');
    await until(() => present('Rekening Sumber'));
    await type('withdraw-amount', '100000');
    await press('withdraw-amount-next');
    await until(() => screen.queryByTestId('withdraw-fee-retry') !== null);
    // One request for the opening list, one at the choice of the wallet and one on the
    // confirmation make at least three.
    expect(bankListRequests()).toBeGreaterThanOrEqual(3);
    // Neither the BI-FAST fee nor a total built on it may show: 2,500 belongs to the other route
    // and would be wrong for GOPAY.
    expect(present(/Rp 2\.500|Rp 102\.500/)).toBe(false);
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState.disabled).toBe(true);
    const sent = sentPayments();
    // The press goes to a disabled button, so the count of payments must not move.
    await submit();
    expect(sentPayments()).toBe(sent);

    server().context.faults.delete(BANKS);
    await press('withdraw-fee-retry');
    // With the fault gone the retry learns the real fee: 100,000 and 6,500 make 106,500, the sum
    // the vault receives below.
    await until(() => present('Rp 106.500'));
    expect(present('Rp 6.500')).toBe(true);
    const vault = await vaultBalance();
    await submit();
    await untilSuccess();
    expect((await vaultBalance()) - vault).toBe(106_500);
  },
);

// The account number decides how the bank answers. A paid payout costs 10,000 and the 2,500 fee,
// so 12,500; a failed one is returned with its fee and costs 0.
it.each([
  ['paid out', '0123456789', 'Transfer Berhasil!', null, 12_500],
  [
    'failed by the bank',
    '0987654321',
    'Transfer Gagal',
    'Transfer gagal di bank tujuan. Dana sudah dikembalikan ke Dompet Rivanta.',
    0,
  ],
])(
  'the done view follows a payout %s to its end, and the balance band is asked again',
  async (_case, number, title, line, spent) => {
    await openWizard('wdp');
    const band = () => within(screen.getByTestId('transfer-balance'));
    await until(() => band().queryByText(/^Rp/) !== null);
    // The text is kept from before the withdrawal, as the band on screen changes later.
    const before = band().getByText(/^Rp/).props.children as string;
    await toConfirm('10000', 'BNI', number);
    await submit();
    await until(() => present('Transfer Diproses'));
    // still with the bank a poll later
    await act(() => realSleep(5000));
    expect(present('Transfer Diproses')).toBe(true);
    settlePayouts();
    await until(() => present(title));
    if (line) expect(present(line)).toBe(true);
    expect(present('Transfer Diproses')).toBe(false);
    // Dropping everything but digits turns "Rp 800.000" into 800000, so the two texts can be
    // compared as numbers. From there a paid payout has to lead to 787,500.
    const balance = (text: string) => Number(text.replace(/\D/g, ''));
    // The band is asked again by a request of its own, so the new balance may come a little after
    // the done view's title.
    await until(() => balance(band().getByText(/^Rp/).props.children as string) === balance(before) - spent);
  },
);

describe('the bank list', () => {
  it('"E-Wallet" tapped before the opening list answers still takes its route\'s fee from the lists', async () => {
    // the opening list and the e-wallet's own fee question both answer late, with the route's fee
    server().context.faults.set(BANKS, {
      delayMs: 1500,
      body: { data: { data: [], transfer_fee: 3000 } },
      times: 2,
    });
    await openWizard('wde');
    await press('withdraw-destination-emoney');
    await press('withdraw-ewallet-DANA');
    // (both questions may answer at one poll of the wait)
    await until(() => bankListRequests() >= 1);
    await type('withdraw-account-number', '081234567890');
    await press('withdraw-inquiry');
    await until(() => present('Rekening Sumber'));
    await type('withdraw-amount', '100000');
    await press('withdraw-amount-next');
    await until(() => present('Total dipotong'));
    // The fee of 3,000 comes from the replaced replies and differs from both usual fees, so a
    // total of 103,000 can come from nowhere else.
    expect(present('Rp 103.000')).toBe(true);
  });

  it('a failed load says so, and its retry loads the list of the route with its fee', async () => {
    // Two failures cover the opening list and the regular route's own list, which leaves the retry
    // to succeed.
    server().context.faults.set(BANKS, { status: 503, times: 2 });
    await openWizard('wdf');
    await press('withdraw-destination-regular');
    await until(() => present('Daftar bank belum dapat dimuat.'));
    // A failed load must not look like a search without a match.
    expect(present('Bank tidak ditemukan.')).toBe(false);
    await press('withdraw-banks-retry');
    // PANIN is offered on the regular route and not on BI-FAST, so its tile shows that the right
    // list has loaded.
    await until(() => screen.queryByTestId('withdraw-bank-PANIN') !== null);
    await suite.backArrow();
    await toAmount('BCA', '1234567890', 'regular');
    expect(present('Reguler')).toBe(true);
    await type('withdraw-amount', '100000');
    await press('withdraw-amount-next');
    expect(present('Rp 6.500')).toBe(true);
  });

  it('a reply for a route left meanwhile is dropped; the method switch shows the new route’s fee', async () => {
    await openWizard('wds');
    await until(() => bankListRequests() === 1);
    // The opening list has been asked for already, so the delay falls on the regular route's list.
    // It is still open when the destination changes to BI-FAST.
    server().context.faults.set(BANKS, { delayMs: 1500, times: 1 });
    await press('withdraw-destination-regular');
    await suite.backArrow();
    await press('withdraw-destination-bifast');
    // (a route whose fee is not known yet is also asked for its fee: at least three lists)
    await until(() => bankListRequests() >= 3, 30_000);
    await until(() => screen.queryByTestId('withdraw-bank-BCA') !== null);
    // A short pause gives the late reply a chance to do its harm. PANIN on the screen would mean
    // that the regular list had replaced the BI-FAST one.
    await act(() => realSleep(300));
    expect(screen.queryByTestId('withdraw-bank-PANIN')).toBeNull();
    // Back and the same destination again: the chosen list stays, nothing is loaded.
    await suite.backArrow();
    // The count is taken before the same destination is chosen again and must be the same on the
    // confirmation.
    const asked = bankListRequests();
    await toConfirm();
    expect(bankListRequests()).toBe(asked);
    await suite.backArrow();
    await press('withdraw-method');
    // The amount survives the way back and the change of route, so the next button leads straight
    // to the confirmation with the regular fee.
    await press('withdraw-amount-next');
    await until(() => present('Rp 6.500'));
    expect(present('Reguler')).toBe(true);
  });
});
