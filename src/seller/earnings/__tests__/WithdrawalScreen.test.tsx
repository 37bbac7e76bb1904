// The earnings withdrawal against the development backend, on the seller's and on the courier's
// side: the form's checks in order, a request that goes through, and the server's own refusal.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubAlerts } from '../../../../test/alerts';
import { setUpSellerScreens } from '../../__tests__/sellerTree';

/**
 * Each test gives a new user a balance in the backend's store, opens the withdrawal screen and
 * reads the outcome from the dialogs, the texts on screen, the store and the recorded requests.
 * The route parameter `type: 'seller'` selects the seller's side; without it the screen works for
 * the courier, through other endpoints. A form test presses the toggle first, because the fields
 * exist only while the form is open.
 */
const tree = setUpSellerScreens();
const alert = stubAlerts();

const store = () => tree.server.context.store;
const loaded = () => screen.queryByTestId('withdrawal-list') !== null;
const dialogs = () => alert.mock.calls.map(([title, message]) => [title, message]);
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const field = (testID: string) => screen.getByTestId(testID).props.value as string;
const balanceText = () => tree.textsIn('withdrawal-balance')[1];

/**
 * The balance is stored before the screen opens, since the first load reads it. The returned ID
 * lets a test look up the same seller's balance and payouts afterwards.
 */
async function sellerWith(balance: number) {
  const userId = await tree.seller();
  store().marketplace.sellerBalances.set(userId, balance);
  await tree.open('Withdrawal', { type: 'seller' });
  await tree.until(loaded);
  return userId;
}

/** A new member who is an approved courier with these earnings. */
async function courierWith(balance: number) {
  const userId = await tree.member('krr');
  const food = store().food;
  // Copies the record of the backend's existing courier under the new ID, so the approval comes
  // along with it. That courier has to be present in the store.
  food.couriers.set(userId, { ...food.couriers.get('usr_kurir')!, user_id: userId });
  // A courier's earnings come from a booked credit, where the seller's balance is set directly.
  // The screen is not opened here, so a caller can still plant a fault.
  food.bookCourier(userId, 'credit', balance, 'Ongkir pesanan uji');
  return userId;
}

/**
 * Needs the open form. Earlier dialogs are cleared first, so the pair returned is the title and
 * message this submission caused, whether a refusal or a success.
 */
async function submit(amount: string, bank = 'BCA', account = '1234567890') {
  alert.mockClear();
  type('withdrawal-amount', amount);
  type('withdrawal-bank', bank);
  type('withdrawal-account', account);
  await press('withdrawal-submit');
  await tree.until(() => alert.mock.calls.length > 0);
  return dialogs()[0];
}

it('checks the minimum, the balance and the bank data in that order and sends nothing', async () => {
  await sellerWith(120000);
  expect(balanceText()).toBe('Rp120.000');
  await press('withdrawal-toggle');
  // Each row passes the checks before the one it names and may break later ones. With a balance of
  // 120000, "120001" and no bank data reports the balance, while exactly 120000 gets through to
  // the bank check. "50.000" falls under the minimum because the dot is not taken as a thousands
  // mark, whereas "50000,99" is enough. Bank data of spaces alone counts as empty.
  const cases: [string, string, string, string][] = [
    ['', '', '', 'Minimum penarikan Rp50.000'],
    ['50.000', 'BCA', '123', 'Minimum penarikan Rp50.000'],
    ['49999', 'BCA', '123', 'Minimum penarikan Rp50.000'],
    ['120001', '', '', 'Saldo tidak mencukupi'],
    ['50000,99', '   ', '123', 'Lengkapi data rekening'],
    ['120000', 'BCA', '  ', 'Lengkapi data rekening'],
  ];
  for (const [amount, bank, account, message] of cases) {
    // The amount stands on both sides so that a failing row names itself.
    expect([amount, await submit(amount, bank, account)]).toEqual([amount, ['Error', message]]);
  }
  expect(tree.requests('POST', '/marketplace/seller/withdraw')).toHaveLength(0);
});

it('pays the whole balance out, reloads and keeps the bank data for next time', async () => {
  const userId = await sellerWith(120000);
  await press('withdrawal-toggle');
  // The spaces around the bank name are deliberate: the end of the test expects the field to hold
  // them exactly as typed.
  expect(await submit('120000', ' BCA ')).toEqual([
    'Berhasil',
    'Penarikan dana sedang diproses. Dana akan masuk dalam 1-3 hari kerja.',
  ]);
  expect(store().marketplace.sellerBalances.get(userId)).toBe(0);
  // The new balance arrives with the reload that follows the success, so it has to be waited for.
  await tree.until(() => balanceText() === 'Rp0');
  expect(screen.queryByTestId('withdrawal-form')).toBeNull();
  const payout = store().marketplace.payouts.find((p) => p.user_id === userId)!;
  // The date is matched by its form alone, such as "5 Mar 2027", because it depends on the day of
  // the run.
  expect(tree.textsIn(`withdrawal-row-${payout.id}`)).toEqual([
    'Penarikan Dana',
    expect.stringMatching(/^\d{1,2} \w{3} \d{4}$/),
    '-Rp120.000',
  ]);

  await press('withdrawal-toggle');
  // Only the amount is emptied after a payout.
  expect([field('withdrawal-amount'), field('withdrawal-bank')]).toEqual(['', ' BCA ']);
});

it('works on the courier side without a type, with the quick amounts', async () => {
  const userId = await courierWith(250000);
  await tree.open('Withdrawal');
  await tree.until(loaded);
  expect(balanceText()).toBe('Rp250.000');
  expect(tree.present('Belum ada penarikan')).toBe(true);
  await press('withdrawal-toggle');
  type('withdrawal-amount', '75000');
  await act(async () => fireEvent.press(screen.getByText('100k')));
  // A quick amount replaces what was typed, here 75000, and is not added to it. The payout is then
  // 100000, which leaves 150000 of the 250000.
  expect(field('withdrawal-amount')).toBe('100000');
  type('withdrawal-bank', 'Dana');
  type('withdrawal-account', '081234567890');
  await press('withdrawal-submit');
  await tree.until(() => alert.mock.calls.length > 0);
  expect(dialogs()[0][0]).toBe('Berhasil');
  expect(store().food.courierBalance(userId)).toBe(150000);
  await tree.until(() => balanceText() === 'Rp150.000');
  expect(tree.requests('POST', '/courier/withdraw')).toHaveLength(1);
  // The courier's side must not touch the seller's endpoint, not even to read a balance.
  expect(tree.requests('GET', '/marketplace/seller/withdrawal')).toHaveLength(0);
});

it("shows the server's refusal when the balance on screen is stale, and keeps the form", async () => {
  const userId = await sellerWith(300000);
  // Lowers the balance behind the open screen. The form still knows 300000 and lets 200000 pass,
  // so it is the server, holding 60000, that refuses.
  store().marketplace.sellerBalances.set(userId, 60000);
  await press('withdrawal-toggle');
  expect(await submit('200000')).toEqual(['Gagal', 'Saldo penghasilan tidak mencukupi.']);
  expect(field('withdrawal-amount')).toBe('200000');
  expect(store().marketplace.sellerBalances.get(userId)).toBe(60000);
  // A refusal does not reload: the screen goes on showing the balance it had, and the typed amount
  // stays for another try.
  expect(balanceText()).toBe('Rp300.000');
});

it('keeps the last balance under the failure when a refresh fails', async () => {
  await sellerWith(90000);
  tree.server.context.faults.set('GET /api/marketplace/seller/withdrawal', { status: 500 });
  await tree.pull('withdrawal-list');
  await tree.until(() => screen.queryByTestId('load-failure') !== null);
  expect(balanceText()).toBe('Rp90.000');
  // A failed refresh is told on the screen itself, without a dialog.
  expect(alert).not.toHaveBeenCalled();
});

// A balance below zero is split in two: nothing is available, and the debt is shown as a positive
// amount. With `null` the debt block must be absent.
it.each([
  ['a seller who owes after a dispute', -569000, 'Rp0', 'Utang penjual Rp569.000'],
  ['a seller with earnings', 120000, 'Rp120.000', null],
])('shows %s', async (_name, balance, available, debt) => {
  await sellerWith(balance);
  expect(balanceText()).toBe(available);
  expect(screen.queryByTestId('withdrawal-debt') ? tree.textsIn('withdrawal-debt')[0] : null).toBe(debt);
});

describe('a failed first load is no balance of Rp0', () => {
  // The courier's last case answers with status 200 but no body, which must count as a failure
  // just like the 500.
  it.each([
    ['seller', 'a 500', { status: 500 }],
    ['seller', 'an unreadable body', { body: '<html>Gateway</html>' }],
    ['courier', 'a 500', { status: 500 }],
    ['courier', 'an empty body', { status: 200, emptyBody: true }],
  ])('on the %s side after %s: the failure with a retry, then the balance', async (side, _label, fault) => {
    const seller = side === 'seller';
    const route = seller ? 'GET /api/marketplace/seller/withdrawal' : 'GET /api/courier/withdraw';
    // `sellerWith` would not do here, as it opens the screen before the fault could be planted.
    if (seller) store().marketplace.sellerBalances.set(await tree.seller(), 80000);
    else await courierWith(80000);
    tree.server.context.faults.set(route, { ...fault, times: 1 });
    await tree.open('Withdrawal', seller ? { type: 'seller' } : undefined);
    await tree.until(() => screen.queryByTestId('load-failure') !== null);
    // Without a known balance neither a zero, an empty history nor the withdrawal action may be
    // offered.
    expect(tree.present(/Rp0|Belum ada penarikan|Tarik Dana/)).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Coba Lagi')));
    await tree.until(loaded);
    expect(balanceText()).toBe('Rp80.000');
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
