// The food checkout against the development backend and its chain: paying on chain and on the
// ledger, a lost order reply answered by the same payment (never a second one, also after the
// tip changed or the checkout was opened again), the wallet dialog, the latest quote only, and
// the drop point's and the cart's edges.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { leaveSettledPurchaseOfAnotherScreen, payingBackendForApp } from '../../../test/payingBackend';
import { realSleep } from '../../../test/realTime';
import { DAGO, foodTree } from './foodTree';

// The factory requires foodTree inside itself because Jest lifts jest.mock above the imports,
// where an imported name is not ready yet.
jest.mock('@/food/FoodCartProvider', () => require('./foodTree').probedCartModule());

let server: DevServer;
let road: ReturnType<typeof foodTree>;
const alert = stubAlerts();

const ORDERS = 'POST /api/food/orders';
const QUOTE = 'POST /api/food/quote';
/**
 * The sentence that must appear when a payment went out but its order reply did not come back: it
 * tells the buyer that pressing again will not charge twice.
 */
const REREPORT =
  'Pembayaran sudah terkirim; tekan bayar lagi untuk melaporkan ulang (tidak akan terpotong dua kali).';

// The first callback receives the started server and builds the app's driver around it. The driver
// gets a function and not the server itself, so it looks up whichever server is current.
payingBackendForApp(
  (started) => {
    server = started;
    road = foodTree(() => server);
  },
  () => road.setPosition(DAGO),
);

const chain = () => server.context.chain!;
/**
 * Counts the raw transactions sent to the chain so far. Tests note the count before paying and
 * compare the difference, so that earlier transactions do not disturb them.
 */
const sentPayments = () => chain().rpcLog.filter((m) => m === 'eth_sendRawTransaction').length;
const dialogs = (title: string) => alert.mock.calls.filter((c) => c[0] === title);
/**
 * Puts a dot before each group of three digits counted from the right: 5000 becomes "Rp5.000" and
 * 300000 becomes "Rp300.000".
 */
const rp = (n: number) => `Rp${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
/**
 * The async act lets promises and state updates started by the press settle before the test goes
 * on.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
const payButton = () => screen.getByRole('button', { name: 'Bayar dengan Saldo' });
/**
 * Uses a query that tolerates a missing button, so it can be polled while the checkout is still
 * loading. No button counts as not payable.
 */
const payEnabled = () =>
  screen
    .queryAllByRole('button', { name: 'Bayar dengan Saldo' })
    .some((b) => !b.props.accessibilityState?.disabled);
const shownTotal = () => String(screen.getByTestId('food-checkout-total').props.children);

/** A new member with a default address near Dago, a wallet when asked, and two teas in the cart. */
async function buyer(tag: string, { cash = 0, wallet = false } = {}) {
  // The tag tells the members of different tests apart. Without cash the buyer can still open the
  // checkout and get quotes, which is enough for the tests that do not pay.
  const userId = await road.member(tag, { cash });
  if (wallet) {
    const device = require('@/wallet/chain/deviceWallet');
    const { address } = await device.createEvmWallet();
    const signer = await device.getEvmWallet();
    // Activation proves ownership of the address: the device wallet signs the server's prefix
    // followed by this user's id, and the signature is sent with the address.
    const signature = await signer.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
    await require('@/wallet/cash/zovuZizuApi').zovuZizuApi.activateOnchain({ address, signature });
  }
  // Three addresses for three cases: one with a point that is not the default, the default one,
  // and one whose latitude of 0 makes it count as having no point.
  road.seedAddress({
    id: `adr_${userId}_1`,
    label: 'Kos',
    is_default: false,
    latitude: -6.8868,
    longitude: 107.619,
  });
  road.seedAddress({ id: `adr_${userId}_2`, label: 'Rumah', is_default: true });
  road.seedAddress({ id: `adr_${userId}_3`, label: 'Tanpa titik', latitude: 0, longitude: 107.6 });
  await road.openFood();
  await road.navigate('FoodMerchant', { storeId: 'str_resto_imas' });
  // The add button exists only once the menu has loaded. The two presses that follow leave one
  // line with a quantity of 2.
  await road.until(() => screen.queryAllByTestId('food-add-fitm_resto_imas_4').length > 0);
  await press(screen.getByTestId('food-add-fitm_resto_imas_4'));
  await press(screen.getByTestId('food-add-fitm_resto_imas_4'));
  return userId;
}

/**
 * Paying becomes possible only with a quote for the current choice, so an enabled button marks a
 * checkout that is ready.
 */
async function openCheckout() {
  await road.navigate('FoodCheckout');
  await road.until(() => payEnabled(), 20_000);
}

/**
 * The server handles the order but its reply is dropped, once. The app sees a failure although the
 * order exists, and the next request is answered normally.
 */
async function lostReplyOnce() {
  server.context.faults.set(ORDERS, { dropReply: true, times: 1 });
  await press(payButton());
  await road.until(() => dialogs('Pembayaran gagal').length > 0, 60_000);
  expect(dialogs('Pembayaran gagal')[0][1]).toContain(REREPORT);
}

const untilOrderOpened = () => road.until(() => road.currentRoute().name === 'FoodOrder', 60_000);

describe('on chain', () => {
  // Follows one payment through all its traces: the order, its transaction hash, the count of sent
  // transactions, the cart and the route.
  it('pays the quoted total into escrow: one payment, one order, the cart empty, its tracker', async () => {
    await buyer('fcp', { cash: 300_000, wallet: true });
    await openCheckout();
    // The default address with a map point is preselected; the one without a point is not offered.
    expect(screen.getByRole('radio', { name: /Rumah/ }).props.accessibilityState.checked).toBe(true);
    expect(road.present('Tanpa titik')).toBe(false);
    expect(road.present('Tip kurir')).toBe(false);
    // Taken after the wallet was set up and the checkout opened, so the difference covers only the
    // press on the pay button.
    const sentBefore = sentPayments();
    await press(payButton());
    await untilOrderOpened();

    const [order] = road.ordersOf();
    expect(road.ordersOf()).toHaveLength(1);
    expect(order.tx_hash).toMatch(/^0x/);
    // The key is food_, digits, and eight lowercase letters or digits, as in "food_123_ab12cd34".
    // The server can recognise a repeated report by it.
    expect(order.idempotency_key).toMatch(/^food_\d+_[0-9a-z]{8}$/);
    expect(road.currentRoute().params).toEqual({ orderId: order.id });
    expect(sentPayments() - sentBefore).toBe(1);
    expect(road.cart().count).toBe(0);
    // The tracker replaced the checkout.
    await road.back();
    // Going back must not lead to the checkout again, where the same purchase could be started
    // once more.
    expect(road.currentRoute().name).not.toBe('FoodCheckout');
  });

  it.each([
    ['in the same visit', 'same'],
    ['with the tip changed in between', 'tip'],
    ['after opening the checkout again', 'reopen'],
  ])('a lost order reply, %s: the next press opens that order and pays nothing new', async (_case, how) => {
    // The case name goes into the tag, so each of the three runs has its own member.
    await buyer(`fcl${how}`, { cash: 300_000, wallet: true });
    await openCheckout();
    const sentBefore = sentPayments();
    await lostReplyOnce();
    // The order is already placed at this point, although the buyer was shown a failure. The rest
    // of the test checks that the second press finds this order instead of making another.
    expect(road.ordersOf()).toHaveLength(1);
    const [placed] = road.ordersOf();
    // Waits for the quote with the new tip, because the press must be made with an amount that
    // differs from the one already paid.
    if (how === 'tip') {
      await press(screen.getByLabelText(`Tip ${rp(5000)}`));
      await road.until(() => road.present('Tip kurir') && payEnabled());
    }
    // Leaving and returning throws away the screen's own state, so the earlier payment has to be
    // found from what was kept outside it.
    if (how === 'reopen') {
      await road.back();
      await openCheckout();
    }
    await press(payButton());
    await untilOrderOpened();
    expect(road.currentRoute().params).toEqual({ orderId: placed.id });
    expect(road.ordersOf()).toHaveLength(1);
    // One transaction for both presses together: the second one only reported the first payment
    // again.
    expect(sentPayments() - sentBefore).toBe(1);
    expect(road.cart().count).toBe(0);
  });

  it('an earlier food payment refused and paid back: "Pembayaran gagal" with that refusal, nothing new paid; the next press pays anew', async () => {
    await buyer('fcx', { cash: 300_000, wallet: true });
    await openCheckout();
    const sentBefore = sentPayments();
    // The report gets a passing failure: the payment stays journaled for a later press.
    server.context.faults.set(ORDERS, { status: 503, times: 1 });
    await press(payButton());
    await road.until(() => dialogs('Pembayaran gagal').length > 0, 60_000);
    // The restaurant is changed directly in the server's store, so the app learns of it only
    // through the replies it gets.
    const imas = server.context.store.food.merchants.get('str_resto_imas')!;
    imas.is_open = false;
    // The finally opens the restaurant again even when an expectation fails, so that a closed one
    // is not left behind in the store.
    try {
      await press(screen.getByLabelText(`Tip ${rp(2000)}`));
      await road.until(() => payEnabled() || road.present(/tutup/), 20_000);
      // The quote of the closed restaurant fails: pressing is impossible until it opens again.
      expect(payEnabled()).toBe(false);
      imas.is_open = true;
      // A tip of 5000 after 2000 forces a new quote while the restaurant is open, which makes the
      // button usable. It is closed again only afterwards, so the refusal meets the payment report
      // and not the quote.
      await press(screen.getByLabelText(`Tip ${rp(5000)}`));
      await road.until(() => payEnabled());
      imas.is_open = false;
      await press(payButton());
      // The changed tip asks another amount: the road settles the journaled payment first,
      // which the closed restaurant refuses, paying it back.
      await road.until(() => dialogs('Pembayaran gagal').length > 1, 60_000);
    } finally {
      imas.is_open = true;
    }
    expect(dialogs('Pembayaran gagal')[1][1]).toMatch(/tutup.*sudah dikembalikan ke Dompet Rivanta/);
    expect(road.ordersOf()).toHaveLength(0);
    // Still a single transaction after two presses: the second press settled the old payment and
    // stopped there, without sending a new one.
    expect(sentPayments() - sentBefore).toBe(1);
    expect(road.currentRoute().name).toBe('FoodCheckout');

    // That reference is over. Open again (a new tip asks the open restaurant's quote), the next
    // press is a new payment.
    await press(screen.getByLabelText(`Tip ${rp(2000)}`));
    await road.until(() => payEnabled(), 20_000);
    await press(payButton());
    await untilOrderOpened();
    expect(road.ordersOf()).toHaveLength(1);
    // The difference is now 2: the payment that was refused and returned, and the new one. Only
    // the second has an order.
    expect(sentPayments() - sentBefore).toBe(2);
    expect(dialogs('Pembayaran gagal')).toHaveLength(2);
  });

  it("another screen's settled payment is named with its amount; the next press pays the order", async () => {
    await buyer('fco', { cash: 300_000, wallet: true });
    // Leaves behind a payment that belongs to a different kind of purchase, and returns its price
    // so that the dialog's text can be checked.
    const price = await leaveSettledPurchaseOfAnotherScreen(server, 'BUY-1767225600000-FOOD01');

    await openCheckout();
    await press(payButton());
    await road.until(() => dialogs('Pembayaran Sebelumnya Selesai').length > 0, 60_000);
    expect(dialogs('Pembayaran Sebelumnya Selesai')[0][1]).toContain(rp(price));
    // The first press only reports the other purchase. Paying for the food right away would mix
    // two amounts in one press, so the order has to wait for the second.
    expect(road.ordersOf()).toHaveLength(0);
    await press(payButton());
    await untilOrderOpened();
    expect(road.ordersOf()).toHaveLength(1);
  });

  it('without a device wallet: the activation dialog, whose "Aktifkan" opens the activation; nothing paid', async () => {
    await buyer('fcw', { cash: 300_000 });
    await openCheckout();
    await press(payButton());
    await road.until(() => dialogs('Aktifkan Dompet Rivanta').length > 0, 30_000);
    // An alert call holds title, message and buttons in that order; the title has already been
    // matched by dialogs.
    const [, message, buttons] = dialogs('Aktifkan Dompet Rivanta')[0] as [string, string, AlertButton[]];
    expect(message).toBe('Aktifkan Dompet Rivanta dulu di menu Dompet untuk bertransaksi.');
    expect(buttons.map((b) => b.text)).toEqual(['Nanti', 'Aktifkan']);
    expect(road.ordersOf()).toHaveLength(0);
    expect(road.cart().count).toBe(2);
    // The alert is a stub that draws nothing, so the test presses "Aktifkan" by calling its
    // handler.
    await act(async () => buttons[1].onPress!());
    await road.until(() => road.currentRoute().name === 'WalletActivate');
  });
});

it('on the ledger: a lost reply, then the second press gets the same order with one debit', async () => {
  // Switched before the member is made and the app opened, so the whole run uses the ledger and no
  // wallet is needed.
  server.context.settings.onchainEnabled = false;
  const userId = await buyer('fcd', { cash: 300_000 });
  await openCheckout();
  server.context.faults.set(ORDERS, { dropReply: true, times: 1 });
  await press(payButton());
  await road.until(() => dialogs('Pembayaran gagal').length > 0, 30_000);
  await press(payButton());
  await untilOrderOpened();
  const [order] = road.ordersOf();
  expect(road.ordersOf()).toHaveLength(1);
  const debits = server.context.store.cash.mutations.filter(
    (m) => m.user_id === userId && m.direction === 'debit',
  );
  // Comparing the whole list checks two things at once: there is exactly one debit, and its amount
  // is the order's total.
  expect(debits.map((d) => d.amount)).toEqual([order.total]);
});

describe('quote', () => {
  it('an older reply arriving last is not shown, and paying waits for the latest', async () => {
    await buyer('fcq');
    await openCheckout();
    // Only the next quote is slowed, the one for the tip of 2000. The quote for 5000 comes back
    // first, so the older reply arrives last.
    server.context.faults.set(QUOTE, { delayMs: 1500, times: 1 });
    await press(screen.getByLabelText(`Tip ${rp(2000)}`));
    // Read straight after the press, while the slow quote is still out: the total on screen no
    // longer matches the chosen tip, so paying is held back.
    expect(payEnabled()).toBe(false);
    await press(screen.getByLabelText(`Tip ${rp(5000)}`));
    await road.until(() => road.present('Tip kurir') && payEnabled());
    const latest = shownTotal();
    // 1800 ms is longer than the 1500 ms delay, so the older reply has arrived by now and had its
    // chance to overwrite the total.
    await act(() => realSleep(1800));
    // One quote from opening the checkout and one for each of the two tips make at least three.
    // This shows that the slow request was really sent.
    expect(road.requests('POST', '/food/quote').length).toBeGreaterThanOrEqual(3);
    // A single match could be the tip chip alone; more than one means the costs show the amount as
    // well.
    expect(screen.getAllByText(rp(5000)).length).toBeGreaterThan(1);
    expect(shownTotal()).toBe(latest);
  });

  it('typing the notes asks no new quote; a quantity change does', async () => {
    await buyer('fct');
    await openCheckout();
    // The number so far is the baseline: the notes must leave it unchanged, and one press on plus
    // must raise it by exactly one.
    const asked = road.requests('POST', '/food/quote').length;
    fireEvent.changeText(screen.getByPlaceholderText('Catatan untuk resto (opsional)'), 'Sambal dipisah');
    fireEvent.changeText(
      screen.getByPlaceholderText('Catatan untuk kurir (contoh: pagar hitam)'),
      'Pagar hitam',
    );
    // Gives a delayed request time to show up, so the unchanged count is not just a matter of
    // looking too early.
    await act(() => realSleep(300));
    expect(road.requests('POST', '/food/quote')).toHaveLength(asked);
    await press(screen.getByLabelText('Tambah Es Teh Manis'));
    await road.until(() => road.requests('POST', '/food/quote').length === asked + 1 && payEnabled());
  });
});

describe('drop point and cart', () => {
  it('the phone position needs a typed address; without a fix the point stays', async () => {
    await buyer('fcg', { cash: 300_000 });
    await openCheckout();
    // With no position to be had, choosing the phone's location must fail without losing the
    // address selected before.
    road.setPosition(null);
    await press(screen.getByText('Lokasi saat ini'));
    await road.until(() => dialogs('Lokasi tidak tersedia').length > 0);
    expect(screen.getByRole('radio', { name: /Rumah/ }).props.accessibilityState.checked).toBe(true);

    road.setPosition(DAGO);
    await press(screen.getByText('Lokasi saat ini'));
    await road.until(() => screen.queryAllByPlaceholderText('Tulis alamat lengkap / patokan *').length > 0);
    await road.until(() => payEnabled());
    // The button is enabled because the point alone is enough for a quote. The missing address
    // text is caught on the press, before any order request goes out.
    await press(payButton());
    expect(dialogs('Alamat belum lengkap')[0][1]).toBe('Tulis alamat/patokan untuk kurir.');
    expect(road.requests('POST', '/food/orders')).toHaveLength(0);
  });

  it('removing the last line shows "Keranjang kosong" at once', async () => {
    await buyer('fce');
    await openCheckout();
    // The cart holds two teas. The first press brings them down to one, and at one the same
    // control is labelled "Hapus" and removes the line.
    await press(screen.getByLabelText('Kurangi Es Teh Manis'));
    await press(screen.getByLabelText('Hapus Es Teh Manis'));
    expect(road.present('Keranjang kosong')).toBe(true);
    await press(screen.getByText('Cari makanan'));
    await road.until(() => road.currentRoute().name === 'FoodHome');
  });
});

it('holds the lines, the tip, the drop point and the notes while the payment runs, so the paid order is what the screen showed', async () => {
  server.context.settings.onchainEnabled = false;
  const userId = await buyer('fch', { cash: 300_000 });
  await openCheckout();
  const courierNote = () => screen.getByPlaceholderText('Catatan untuk kurir (contoh: pagar hitam)');
  const restoNote = () => screen.getByPlaceholderText('Catatan untuk resto (opsional)');
  fireEvent.changeText(courierNote(), 'Pagar hitam');
  fireEvent.changeText(restoNote(), 'Tanpa gula');
  // The delay keeps the payment running long enough for every change below to be tried while it is
  // under way.
  server.context.faults.set(ORDERS, { delayMs: 1500, times: 1 });
  // The controls are looked up anew on each call, because their props change when the payment
  // starts.
  const plus = () => screen.getAllByRole('button', { name: /^Tambah / })[0];
  const tipChip = () => screen.getAllByRole('button', { name: /^Tip Rp/ })[0];
  await press(payButton());
  // Waits until the hold is in place; without this the changes could be tried before the screen
  // has locked.
  await road.until(() => plus().props.accessibilityState?.disabled === true);
  expect(tipChip().props.accessibilityState?.disabled).toBe(true);
  const radios = screen.getAllByRole('radio');
  // Compares against a list of equal length filled with true, so one radio left enabled makes the
  // test fail.
  expect(radios.map((r) => r.props.accessibilityState?.disabled)).toEqual(radios.map(() => true));
  expect([courierNote(), restoNote()].map((input) => input.props.editable)).toEqual([false, false]);

  // Every change tried meanwhile is refused: another address, the phone's position, the notes.
  await press(plus());
  await press(tipChip());
  for (const radio of radios) await press(radio);
  fireEvent.changeText(courierNote(), 'Rumah biru');
  fireEvent.changeText(restoNote(), 'Pedas');
  // The count of two shows that the press on plus was refused while the payment was still running.
  expect(road.cart().count).toBe(2);
  await untilOrderOpened();
  const [order] = road.ordersOf();
  const home = server.context.store.marketplace.addresses.get(`adr_${userId}_2`)!;
  // The order on the server must match the state before the press: two teas, no tip, the default
  // address and the first pair of notes, not the later texts.
  expect(order.items.map((i) => i.qty)).toEqual([2]);
  expect(order.tip).toBe(0);
  expect([order.latitude, order.longitude]).toEqual([home.latitude, home.longitude]);
  expect([order.address_note, order.notes]).toEqual(['Pagar hitam', 'Tanpa gula']);
  await road.until(() => road.present(new RegExp(order.code)), 20_000);
});
