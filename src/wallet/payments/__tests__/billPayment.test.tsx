// The bill payment against the development backend and its chain: the hint, the inquiry and
// its reply shapes, paying on the ledger, a lost on-chain report answered by that payment
// after a new inquiry (never a second payment), and a payment paid back for want of its report
// followed by one new payment of the bill asked again.
import { screen } from '@testing-library/react-native';

import { PAID_BACK_MESSAGE } from '../../../../server/chain/payments';
import { sweepAfterPaybackLimit } from '../../../../test/chainClock';
import { ppobSuite } from './ppobSuite';

const suite = ppobSuite();
const { alert, until, present, dialogs, sentPayments, member, press, type } = suite;

const INQUIRY = 'POST /api/wallet/zovuzizu/payment/inquiry';
const REPORT = 'POST /api/wallet/zovuzizu/onchain/bill-pay';
/**
 * A function and not a constant: the server is asked for at the moment of use, so nothing is
 * captured while the module is still loading.
 */
const server = () => suite.server();
const tree = () => suite.tree();
const store = () => server().context.store;
/**
 * The bill id in the filter keeps other debits of the member out of the count.
 */
const billDebitsOf = (userId: string) =>
  store().cash.transactions.filter((t) => t.user_id === userId && t.direction === 'debit' && t.tagihan_id);

async function openBills(hint?: string) {
  await tree().open('ZovuZizuBillPayment', hint ? { categoryHint: hint } : undefined);
  // Both conditions are needed: before the screen is mounted the loading text is absent too, so
  // its absence alone would end the wait too early.
  await until(() => !present('Memuat layanan pembayaran...') && screen.queryByTestId('bill-screen') !== null);
}

/** From the category step to the bill step of a customer number. */
async function inquire(category: string, product: string, idpel: string) {
  // The product may already be on show, and then the category step is skipped.
  if (screen.queryByTestId(`bill-product-${product}`) === null) {
    await press(`ppob-category-${category}`);
    await until(() => screen.queryByTestId(`bill-product-${product}`) !== null);
  }
  await press(`bill-product-${product}`);
  await type('bill-customer', idpel);
  await type('bill-phone', '+62 812-3456-7890');
  await press('bill-inquiry');
  // Ends on the bill step or on any dialog, so cases that expect a refusal can use this helper
  // too. Earlier dialogs count as well: once one was shown in a test, this wait ends at once,
  // which is why repeated inquiries below press the button themselves.
  await until(() => present('Bayar Tagihan') || alert.mock.calls.length > 0);
}

it('the hint "pln" shows the PLN Pascabayar products; a bill is inquired and paid on the ledger once', async () => {
  // With on-chain payment off, the bill is paid by a debit in the server's ledger.
  server().context.settings.onchainEnabled = false;
  const userId = await member('blp');
  await openBills('pln');
  await until(() => present('Produk Pascabayar'));
  expect(screen.getByTestId('bill-product-PLNPASCA')).toBeTruthy();
  expect(present('PLN Pascabayar')).toBe(true);

  await press('bill-product-PLNPASCA');
  // The two fields treat input differently: the customer number keeps its spaces on screen, while
  // the phone number is reduced to its digits, "+62 812-3456-7890" becoming "6281234567890".
  await type('bill-customer', ' 512345678901 ');
  await type('bill-phone', '+62 812-3456-7890');
  expect(screen.getByTestId('bill-phone').props.value).toBe('6281234567890');
  await press('bill-inquiry');
  await until(() => present('Bayar Tagihan'));
  expect(present('Budi Santoso')).toBe(true);
  expect(screen.getByTestId('bill-amount').props.children).toBe('Rp 150.000');

  await press('bill-pay');
  await until(() => dialogs('Pembayaran Diproses').length === 1);
  expect(dialogs('Pembayaran Diproses')[0][1]).toBe('Pembayaran tagihan berhasil.');
  // Comparing the whole list checks the amount and also that there is exactly one debit.
  expect(billDebitsOf(userId).map((t) => t.amount)).toEqual([150_000]);
  // The paid bill is not offered again; the fields stay.
  expect(present('Bayar Tagihan')).toBe(false);
  expect(screen.getByTestId('bill-customer').props.value).toBe(' 512345678901 ');
});

describe('reply shapes of the inquiry', () => {
  // A top-level jml_bayar wins over the amount in the detail: 120000 is shown although the detail
  // says 150000. Without any amount the bill still opens, at "Rp 0".
  it.each([
    ['an amount in the detail', { data: { tagihan_id: 77, jumlah_bayar: 150000 } }, 'Rp 150.000'],
    [
      'a top-level jml_bayar over it',
      { data: { data: { tagihan_id: 77, jumlah_bayar: 150000 }, jml_bayar: 120000 } },
      'Rp 120.000',
    ],
    ['no amount at all', { data: { tagihan_id: 77 } }, 'Rp 0'],
  ])('%s', async (_case, body, shown) => {
    await member('bls');
    await openBills();
    server().context.faults.set(INQUIRY, { body });
    await inquire('pdam', 'PDAMBDG', '100200300');
    expect(screen.getByTestId('bill-amount').props.children).toBe(shown);
    // The replies hold at most an id and amounts, so a dash stands in for a detail that did not
    // come.
    expect(present('-')).toBe(true);
  });

  it('a bill without an id stops at "Cek Tagihan Dulu"', async () => {
    await member('bln');
    await openBills();
    // The reply has an amount but no tagihan_id. The bill step opens all the same, and the check
    // comes when "bill-pay" is pressed.
    server().context.faults.set(INQUIRY, { body: { data: { jumlah_bayar: 5000 } } });
    await inquire('pdam', 'PDAMBDG', '100200300');
    await press('bill-pay');
    expect(dialogs('Cek Tagihan Dulu')).toEqual([
      ['Cek Tagihan Dulu', 'Lakukan cek tagihan terlebih dahulu sebelum membayar.'],
    ]);
  });

  it('an unknown customer number shows the server message', async () => {
    await member('blu');
    await openBills();
    await inquire('pdam', 'PDAMBDG', '999');
    expect(dialogs('Tagihan Tidak Ditemukan')).toEqual([
      ['Tagihan Tidak Ditemukan', 'Tagihan untuk nomor pelanggan ini tidak ditemukan.'],
    ]);
  });
});

it('an inquiry answered after the customer number was edited is dropped', async () => {
  await member('ble');
  await openBills();
  await press('ppob-category-pdam');
  await until(() => screen.queryByTestId('bill-product-PDAMBDG') !== null);
  await press('bill-product-PDAMBDG');
  await type('bill-customer', '100200300');
  await type('bill-phone', '081234567890');
  // The delay keeps the first inquiry unanswered long enough for the customer number to be edited
  // under it.
  server().context.faults.set(INQUIRY, { delayMs: 1500, times: 1 });
  await press('bill-inquiry');
  // The disabled button shows that the inquiry is under way. Typing before that would test an
  // ordinary edit and not a late reply.
  await until(() => screen.getByTestId('bill-inquiry').props.accessibilityState?.disabled === true);
  await type('bill-customer', '100200301');
  await until(() => screen.getByTestId('bill-inquiry').props.accessibilityState?.disabled === false);
  // The reply belongs to 100200300 while the field now says 100200301, so showing it would offer
  // the wrong customer's bill. It is dropped without a dialog.
  expect(present('Bayar Tagihan')).toBe(false);
  expect(screen.getByTestId('bill-customer').props.value).toBe('100200301');
  expect(alert).not.toHaveBeenCalled();
});

describe('a lost on-chain report', () => {
  // Each row has a customer number of its own, so a bill paid in one case does not stand in the
  // way of the other. The second row raises the bill by 5,000 between the two inquiries.
  it.each([
    ['at the same amount', 0, 'INDIHOME', '122334455667'],
    ['at another amount', 5_000, 'FIRSTMEDIA', '900112233'],
  ])(
    'then a new inquiry %s: that payment is shown as processed, the bill paid once, nothing new paid',
    async (_case, raise, code, idpel) => {
      const userId = await member('blc', { wallet: true });
      await openBills();
      await inquire('internet', code, idpel);
      // This is the server's own bill object, not a copy: changing its amount changes what the
      // next inquiry returns, and its paid field can be read after the payment.
      const bill = [...store().ppob.bills.values()].find((b) => b.idpel === idpel && !b.paid)!;
      // The amount is kept as a number before the raise, because the debit must later match what
      // was really paid.
      const amount = bill.amount;
      const before = sentPayments();
      // The payment goes out on the chain, but its report is lost once. The app can't tell the
      // outcome and says the payment failed.
      server().context.faults.set(REPORT, { drop: true, times: 1 });
      await press('bill-pay');
      await until(() => dialogs('Pembayaran Gagal').length === 1);
      expect(dialogs('Pembayaran Gagal')[0][1]).toMatch(/tekan bayar lagi/);

      bill.amount += raise;
      // Back to the customer step, where the fields are still filled, so the inquiry can be
      // pressed without typing again.
      await suite.backArrow();
      await press('bill-inquiry');
      await until(() => present('Bayar Tagihan'));
      await press('bill-pay');
      await until(() => dialogs('Pembayaran Diproses').length === 1);
      expect(dialogs('Pembayaran Diproses')[0][1]).toBe('Pembayaran tagihan berhasil.');
      expect(bill.paid).toMatchObject({ userId, onchain: true });
      // The debit is the amount of the first payment. In the second row the bill now asks 5,000
      // more, yet the ledger still shows the old amount.
      expect(billDebitsOf(userId).map((t) => t.amount)).toEqual([amount]);
      // One payment across both presses of "bill-pay": the second press reported the first payment
      // again and sent no tokens.
      expect(sentPayments() - before).toBe(1);
      expect(present('Bayar Tagihan')).toBe(false);
      // Undoes the raise, leaving the stored bill at the amount it was found with.
      bill.amount -= raise;
    },
  );
});

it('a payment paid back for want of its report: its reason shown, the bill asked again under a new id and paid once', async () => {
  const userId = await member('blb', { wallet: true });
  await openBills();
  await inquire('pdam', 'PDAMJKT', '600700800');
  const bill = [...store().ppob.bills.values()].find((b) => b.idpel === '600700800')!;
  // The id is noted now, to be compared with the id of the bill after it is asked again.
  const first = bill.tagihan_id;
  const before = sentPayments();
  server().context.faults.set(REPORT, { drop: true, times: 1 });
  await press('bill-pay');
  await until(() => dialogs('Pembayaran Gagal').length === 1);
  // Moves past the limit for a missing report and lets the server pay the unreported payment back.
  await sweepAfterPaybackLimit(server());

  // The kept payment is reported again, refused as paid back; the bill is asked again at once.
  await press('bill-pay');
  // The list keeps the first failure, so the new one shows as a count of two and sits at index 1.
  await until(() => dialogs('Pembayaran Gagal').length === 2);
  expect(dialogs('Pembayaran Gagal')[1][1]).toBe(PAID_BACK_MESSAGE);
  // The renewed inquiry starts without a press. The wait includes the enabled button, because a
  // press on a disabled one would do nothing.
  await until(
    () => present('Bayar Tagihan') && !screen.getByTestId('bill-pay').props.accessibilityState?.disabled,
  );
  const renewed = [...store().ppob.bills.values()].find((b) => b.idpel === '600700800')!;
  expect(renewed.tagihan_id).not.toBe(first);

  await press('bill-pay');
  await until(() => dialogs('Pembayaran Diproses').length === 1);
  // The only debit carries the new bill id; the payment that was paid back leaves none.
  expect(billDebitsOf(userId).map((t) => [t.tagihan_id, t.amount])).toEqual([
    [renewed.tagihan_id, renewed.amount],
  ]);
  // Two payments left the wallet: the first, which was paid back, and the one for the renewed
  // bill.
  expect(sentPayments() - before).toBe(2);
  expect(dialogs('Pembayaran Gagal')).toHaveLength(2);
});
