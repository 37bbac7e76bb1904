// The checkout screen against the development backend and its chain: paying on chain and on the
// ledger, lost replies answered by the first order (never a second payment), the wallet and
// quote failures, and the balance against the total.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { DevServer } from '../../../server';
import { tokenBalanceRupiah } from '../../../server/chain/payments';
import { checkoutTotal, chosenDelivery, priceLines } from '../../../server/orders/checkout';
import { stubAlerts } from '../../../test/alerts';
import { leaveSettledPurchaseOfAnotherScreen, payingBackendForApp } from '../../../test/payingBackend';
import { realSleep } from '../../../test/realTime';
import { checkoutRoadTree } from './checkoutRoadTree';

let server: DevServer;
let road: ReturnType<typeof checkoutRoadTree>;
/**
 * Dialogs are recorded instead of shown. Tests read title, message and buttons from the recorded
 * calls, and press a button by calling its onPress.
 */
const alert = stubAlerts();

const CHECKOUT = 'POST /api/marketplace/checkout';
const FEES = 'POST /api/marketplace/checkout/fees';

// The road gets a function instead of the server itself, so it reads the variable at the time of
// use.
payingBackendForApp((started) => {
  server = started;
  road = checkoutRoadTree(() => server);
});

/**
 * Read on each call, since `server` is not set yet when the file loads.
 */
const store = () => server.context.store;
const chain = () => server.context.chain!;

/**
 * `params` is what the checkout screen is opened with; the other fields let the tests look up the
 * same buyer on the server and on the chain.
 */
interface Buyer {
  userId: string;
  wallet: string;
  params: Record<string, unknown>;
  product: { id: string; price: number };
}

/** The params the shipping step hands over, built through the app's own shipping reading. */
async function handOver(storeId: string, address: Record<string, unknown>) {
  // The app's modules are required inside the function, so they load when a test runs and not with
  // this file's imports.
  const { marketplaceApi } = require('@/marketplace/marketplaceApi');
  const { cartLinesOf } = require('@/marketplace/CartProvider');
  const quote = require('@/orders/shippingQuote');
  // The lines are read back through the app's API, so the cart has to be seeded before handOver is
  // called.
  const cartItems = cartLinesOf(await marketplaceApi.getCart());
  const options = quote.normalizeShippingOptions(
    await marketplaceApi.getShippingOptions(
      quote.buildShippingQuoteParams(storeId, address.id, cartItems, address),
    ),
  );
  // serverTotal prices the same 'jne' option. With another courier here, the expected totals would
  // no longer match the screen.
  const shippingOption = options.find((o: { code: string }) => o.code === 'jne');
  return { cartItems, address, shippingOption, storeType: 'grocery_store', storeId };
}

/** A new member with two units of one product in the cart, an address, and optionally a wallet. */
async function buyer(tag: string, { cash = 0, wallet = false } = {}): Promise<Buyer> {
  const userId = await road.member(tag);
  // With the default of 0 nothing is booked, and a test can credit an exact amount later.
  if (cash) store().cash.move(userId, 'credit', cash, 'Saldo uji');
  let address = '';
  if (wallet) {
    const device = require('@/wallet/chain/deviceWallet');
    ({ address } = await device.createEvmWallet());
    const signer = await device.getEvmWallet();
    // The signed text is the server's own prefix followed directly by the user id, so the
    // signature is tied to this member. The prefix comes from the settings to keep it equal to the
    // server's.
    const signature = await signer.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
    await require('@/wallet/cash/zovuZizuApi').zovuZizuApi.activateOnchain({ address, signature });
  }
  const product = road.productsOf('str_berkah', 20)[0];
  road.seedCart([{ product, quantity: 2 }]);
  // The address id is derived from the user id, which lets serverTotal rebuild it without having
  // it passed in.
  const record = road.seedAddress({ id: `adr_${userId}` });
  // The record is copied, so the params are a separate object from the one the seeding returned.
  return { userId, wallet: address, params: await handOver('str_berkah', { ...record }), product };
}

/** What the server will charge this buyer for the handed-over lines and option. */
function serverTotal(b: Buyer): number {
  // Computed from the store at the moment of the call: the same buyer gives a different total
  // inside withRaisedPrice or withHeavierProduct than before it. The quantity of 2 must match the
  // line that buyer() seeds.
  const user = store().users.get(b.userId)!;
  const items = [{ product_id: b.product.id, quantity: 2 }];
  const priced = priceLines(store(), user, items);
  return checkoutTotal(priced, chosenDelivery(store(), user, priced, `adr_${b.userId}`, 'jne').option);
}

const payButton = () => screen.getByTestId('checkout-pay');
/**
 * A dot goes before each group of three digits counted from the right: 1000000 becomes
 * Rp1.000.000. The \B prevents one at the very start, where 500000 would otherwise become
 * .500.000.
 */
const rp = (n: number) => `Rp${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** Opens the checkout: the app afresh, or (`again`) a new visit in the running app. */
async function openCheckout(b: Buyer, again = false) {
  if (again) await road.navigate('Checkout', b.params);
  else await road.open('Checkout', b.params);
  // Either label means that the screen has settled: an amount to pay, or a balance that is too
  // low. Waiting for the first alone would time out for a buyer who is short of money.
  await road.until(() => road.present(/^Bayar Sekarang • Rp/) || road.present('Saldo Tidak Cukup'), 20_000);
}

/**
 * Async act covers the updates that directly follow the press, not the whole payment. Callers wait
 * for the success page or a dialog afterwards.
 */
async function pressPay() {
  await act(async () => {
    fireEvent.press(payButton());
  });
}

const dialogs = (title: string) => alert.mock.calls.filter((c) => c[0] === title);
/**
 * The log covers the whole chain, so tests compare the count before and after instead of expecting
 * an absolute number.
 */
const sentPayments = () => chain().rpcLog.filter((m) => m === 'eth_sendRawTransaction').length;
const ordersOf = (b: Buyer) => store().orders.ofBuyer(b.userId);
/**
 * The token balance is in hundredths of a rupiah: 2_500_000 reads as 25_000.
 */
const escrowRupiah = async () => Number(await chain().token.balanceOf(chain().addresses.escrow)) / 100;

async function untilSuccess() {
  await road.until(() => road.present('Pembayaran Berhasil!'), 60_000);
}

/** Runs `steps` while the seller has raised the buyer's product by Rp1.000 (Rp2.000 for its two units). */
async function withRaisedPrice(b: Buyer, steps: () => Promise<void>) {
  // The stored product is changed in place, so both quotes and checkouts see the new price. The
  // finally block puts it back even when a step fails, so that later tests start from the usual
  // price.
  const product = store().marketplace.products.get(b.product.id)!;
  product.price += 1000;
  try {
    await steps();
  } finally {
    product.price -= 1000;
  }
}

/** Runs `steps` while the seller has made the buyer's product heavier, so that its shipping costs more. */
async function withHeavierProduct(b: Buyer, steps: () => Promise<void>) {
  const product = store().marketplace.products.get(b.product.id)!;
  const before = product.weight_grams;
  // The added weight is per unit, so the buyer's two units weigh 6000 more. The price stays as it
  // was, and the total moves through the shipping alone.
  product.weight_grams = before + 3000;
  try {
    await steps();
  } finally {
    product.weight_grams = before;
  }
}

/**
 * Counts the dialogs recorded so far, so one that was already shown satisfies a count of 1 at
 * once. Waiting for a second with the same title needs a count of 2.
 */
async function untilDialog(title: string, count = 1) {
  await road.until(() => dialogs(title).length >= count, 60_000);
}

it('pays on chain into escrow: the order is paid, the cart lines are gone and the count reads 0', async () => {
  const b = await buyer('cop', { cash: 500_000, wallet: true });
  const total = serverTotal(b);
  await road.open('Checkout', b.params);
  await road.until(() => road.present(`Bayar Sekarang • ${rp(total)}`), 20_000);
  // The balance loads separately from the quote, so both are awaited before the press.
  await road.until(() => road.present(rp(500_000)), 20_000);
  // Escrow may already hold payments from other tests, so the rise is measured and not the
  // balance. It must equal the full total, shipping and fees included.
  const escrowBefore = await escrowRupiah();
  await pressPay();
  await untilSuccess();

  const [order] = ordersOf(b);
  expect(ordersOf(b)).toHaveLength(1);
  expect(order).toEqual(expect.objectContaining({ status: 'paid', payment_method: 'zovuzizu_onchain' }));
  // The page shows the first eight characters of the order id, while the detail route below gets
  // the whole id.
  expect(screen.getByText(`Order #${order.id.slice(0, 8)}`)).toBeTruthy();
  expect(screen.getByText(rp(total))).toBeTruthy();
  expect((await escrowRupiah()) - escrowBefore).toBe(total);
  expect(road.serverCart()).toHaveLength(0);
  expect(road.cart().cartCount).toBe(0);

  await act(async () => {
    fireEvent.press(screen.getByText('Lihat Detail Pesanan'));
  });
  expect(road.currentRoute()).toEqual(
    expect.objectContaining({ name: 'OrderDetail', params: { orderId: order.id } }),
  );
});

it('reads grouped amount texts in the fee rows and the cash balance', async () => {
  const b = await buyer('cgr', { cash: 150_000 });
  // Drops the "Rp" and keeps the dots: 150000 becomes '150.000'. Plain Number() would read that as
  // 150, which is the misreading this test guards against.
  const grouped = (n: unknown) => rp(Number(n)).slice(2);
  server.context.faults.set(FEES, {
    reshape: (body) => {
      const data = (body as { data: { fees: { name: string; amount: number }[] } }).data;
      data.fees = data.fees.map((fee) => ({ ...fee, amount: grouped(fee.amount) as never }));
      return body;
    },
  });
  server.context.faults.set('GET /api/wallet/zovuzizu/account', {
    reshape: (body) => {
      const data = (body as { data: Record<string, unknown> }).data;
      // An undefined field does not survive JSON, so the reply carries the balance just as text
      // under `saldo`.
      return { data: { ...data, saldo: grouped(data.saldo ?? data.balance), balance: undefined } };
    },
  });
  await openCheckout(b);
  const items = [{ product_id: b.product.id, quantity: 2 }];
  const { fees } = priceLines(store(), store().users.get(b.userId)!, items);
  // Without this check, an empty fee list would let the loop below pass without testing anything.
  expect(fees.length).toBeGreaterThan(0);
  for (const fee of fees) await road.until(() => road.present(rp(fee.amount)));
  await road.until(() => road.present(rp(150_000)));
  // Whether 150.000 is enough depends on the seeded product, so the expectation follows the
  // server's total.
  expect(road.present('Saldo Tidak Cukup')).toBe(serverTotal(b) > 150_000);
});

describe('lost replies', () => {
  it('on chain, in the same visit: the second press reports the same payment and shows its order', async () => {
    const b = await buyer('col', { cash: 500_000, wallet: true });
    await openCheckout(b);
    const sentBefore = sentPayments();
    // The server carries out the checkout and its reply is lost once: the app sees a failure
    // although the order exists.
    server.context.faults.set(CHECKOUT, { dropReply: true, times: 1 });
    await pressPay();
    await untilDialog('Checkout Gagal');
    expect(dialogs('Checkout Gagal')[0][1]).toMatch(/tekan bayar lagi/);
    expect(road.present('Pembayaran Berhasil!')).toBe(false);

    await pressPay();
    await untilSuccess();
    // One order and one sent transaction after two presses: the second press reported the first
    // payment again instead of making a new one.
    expect(ordersOf(b)).toHaveLength(1);
    expect(sentPayments() - sentBefore).toBe(1);
  });

  it('on chain, after leaving and a price change: the next visit shows the earlier order and pays nothing new', async () => {
    const b = await buyer('cor', { cash: 500_000, wallet: true });
    const firstTotal = serverTotal(b);
    await openCheckout(b);
    const sentBefore = sentPayments();
    server.context.faults.set(CHECKOUT, { dropReply: true, times: 1 });
    await pressPay();
    await untilDialog('Checkout Gagal');
    await road.back();

    // Meanwhile the price went up: the new visit is quoted another total.
    await withRaisedPrice(b, async () => {
      // The earlier visit has to be gone first, otherwise the texts awaited in openCheckout could
      // still come from it.
      await road.until(() => road.currentRoute().name !== 'Checkout');
      await openCheckout(b, true);
      // Makes sure that the new visit really has another quote; the earlier order must be found
      // although the totals differ.
      expect(road.present(`Bayar Sekarang • ${rp(firstTotal)}`)).toBe(false);
      await pressPay();
      await untilSuccess();
    });
    const [order] = ordersOf(b);
    expect(ordersOf(b)).toHaveLength(1);
    expect(screen.getByText(`Order #${order.id.slice(0, 8)}`)).toBeTruthy();
    // The success page shows the amount that was paid, not the raised total that was on the
    // button.
    expect(screen.getByText(rp(firstTotal))).toBeTruthy();
    expect(sentPayments() - sentBefore).toBe(1);
  });

  it('on the ledger: a second press in the visit gets the first order, with one debit', async () => {
    // Switched off before the buyer and the screen exist, so the whole test runs on the ledger.
    server.context.settings.onchainEnabled = false;
    const b = await buyer('cod', { cash: 500_000 });
    await openCheckout(b);
    server.context.faults.set(CHECKOUT, { dropReply: true, times: 1 });
    await pressPay();
    await untilDialog('Checkout Gagal');
    await pressPay();
    await untilSuccess();
    expect(ordersOf(b)).toHaveLength(1);
    expect(ordersOf(b)[0].payment_method).toBe('zovuzizu');
    const debits = store().cash.mutations.filter((x) => x.user_id === b.userId && x.direction === 'debit');
    // Comparing the list of amounts checks two things at once: there is one debit, and it equals
    // the order's total.
    expect(debits.map((d) => d.amount)).toEqual([ordersOf(b)[0].total]);
  });
});

describe('a price that moves between the quote and the press', () => {
  const PRICE_CHANGED = 'Harga berubah. Periksa lagi rincian pembayaran.';
  const PAID_BACK = `${PRICE_CHANGED} Pembayaranmu sudah dikembalikan ke Dompet Rivanta.`;
  // The last column is the helper that makes the change. On chain the money has already moved when
  // the server refuses, so that message adds that it was paid back.
  it.each([
    ['on the ledger, a raised price', false, PRICE_CHANGED, withRaisedPrice],
    ['on chain, a raised price', true, PAID_BACK, withRaisedPrice],
    ['on the ledger, a dearer shipping', false, PRICE_CHANGED, withHeavierProduct],
  ])(
    '%s: refused with its reason, re-quoted, and the next press pays the new total',
    async (_case, onchain, reason, withChange) => {
      server.context.settings.onchainEnabled = onchain;
      const b = await buyer(onchain ? 'cpc' : 'cpl', { cash: 500_000, wallet: onchain });
      // Must be computed before the change: it is the total the buyer still has on screen at the
      // press.
      const seen = serverTotal(b);
      await openCheckout(b);
      await road.until(() => road.present(`Bayar Sekarang • ${rp(seen)}`), 20_000);
      // The seller changes the product while the buyer looks at the old total.
      let changed = 0;
      await withChange(b, async () => {
        // Computed inside the change, when the store already has the new price or weight.
        changed = serverTotal(b);
        expect(changed).toBeGreaterThan(seen);
        await pressPay();
        await untilDialog('Checkout Gagal');
        expect(dialogs('Checkout Gagal')[0][1]).toBe(reason);
        // The screen fetches the new quote by itself after the refusal; no reload is pressed here.
        await road.until(() => road.present(`Bayar Sekarang • ${rp(changed)}`), 20_000);
        expect(ordersOf(b)).toHaveLength(0);

        await pressPay();
        await untilSuccess();
      });
      const [order] = ordersOf(b);
      expect(ordersOf(b)).toHaveLength(1);
      expect(order.total).toBe(changed);
      expect(screen.getByText(rp(changed))).toBeTruthy();
      expect(dialogs('Checkout Gagal')).toHaveLength(1);
      const left = onchain
        ? await tokenBalanceRupiah(chain(), b.wallet)
        : store().cash.account(b.userId).saldo;
      // Also proves that the refused attempt cost nothing. Had the first payment been kept, the
      // buyer would be left with 500.000 - seen - changed.
      expect(left).toBe(500_000 - changed);
    },
  );
});

describe('failures', () => {
  it('without a ready wallet: the activation dialog, whose "Aktifkan" opens the activation', async () => {
    // The buyer has enough cash, so the missing wallet is what stops the payment.
    const b = await buyer('cow', { cash: 500_000 });
    await openCheckout(b);
    await pressPay();
    await untilDialog('Aktifkan Dompet Rivanta');
    const [, message, buttons] = dialogs('Aktifkan Dompet Rivanta')[0] as [string, string, AlertButton[]];
    expect(message).toBe('Aktifkan Dompet Rivanta dulu di menu Dompet untuk bertransaksi.');
    expect(screen.getByTestId('error-banner')).toBeTruthy();
    expect(buttons.map((x) => x.text)).toEqual(['Nanti', 'Aktifkan']);
    await act(async () => {
      // The second button is 'Aktifkan', as checked above. Calling its handler stands for the tap,
      // and act covers the navigation it starts.
      buttons[1].onPress!();
    });
    await road.until(() => road.currentRoute().name === 'WalletActivate');
    expect(ordersOf(b)).toHaveLength(0);
  });

  it('a failed quote shows its line and the reload, which loads it', async () => {
    const b = await buyer('coq', { cash: 500_000 });
    server.context.faults.set(FEES, { status: 500, times: 1 });
    await road.open('Checkout', b.params);
    await road.until(() => road.present('Muat Ulang Rincian Biaya'), 20_000);
    expect(road.present('Gangguan simulasi. Ketuk untuk memuat ulang.')).toBe(true);
    // After a failed quote the same button reloads the fees instead of paying, which is why no
    // 'Checkout Gagal' dialog may follow.
    await pressPay();
    await road.until(() => road.present(`Bayar Sekarang • ${rp(serverTotal(b))}`), 20_000);
    expect(dialogs('Checkout Gagal')).toHaveLength(0);
  });

  // `short` is subtracted from the total to get the balance, which tests both sides of the limit:
  // total - 0 pays, total - 1 is refused.
  it.each([
    ['equal to the total pays', 0, true],
    ['one rupiah less is not enough', 1, false],
  ])('a balance %s', async (_case, short, pays) => {
    server.context.settings.onchainEnabled = false;
    // Created without cash because the total is known only once the buyer exists; the exact
    // balance is credited afterwards.
    const b = await buyer('cob');
    const total = serverTotal(b);
    store().cash.move(b.userId, 'credit', total - short, 'Saldo uji');
    await openCheckout(b);
    // The '...' has to be gone too, so that the checks below do not run on a page that is still
    // loading.
    await road.until(() => road.present(rp(total - short)) && !road.present('...'), 20_000);
    if (pays) {
      await pressPay();
      await untilSuccess();
      expect(ordersOf(b)).toHaveLength(1);
    } else {
      expect(road.present('Saldo Tidak Cukup')).toBe(true);
      expect(road.present('Saldo Rivanta tidak cukup. Silakan top up terlebih dahulu.')).toBe(true);
      expect(payButton().props.accessibilityState.disabled).toBe(true);
    }
  });
});

it('a settled payment of another screen is named in a dialog, and the next press pays', async () => {
  // The balance has to cover the other screen's purchase as well as this order.
  const b = await buyer('coe', { cash: 1_000_000, wallet: true });
  // A prepaid purchase whose report was lost: the road settles it before this checkout pays.
  const price = await leaveSettledPurchaseOfAnotherScreen(server, 'BUY-1767225600000-ABC123');

  await openCheckout(b);
  await pressPay();
  await untilDialog('Pembayaran Sebelumnya Selesai');
  expect(dialogs('Pembayaran Sebelumnya Selesai')[0][1]).toContain(rp(price));
  // The first press ends with the report on the old payment. No order is made until the buyer
  // presses again.
  expect(ordersOf(b)).toHaveLength(0);
  await pressPay();
  await untilSuccess();
  expect(ordersOf(b)).toHaveLength(1);
});

it("another checkout's order settled on this press is named in the dialog; this cart and form stay", async () => {
  const b = await buyer('coo', { cash: 1_000_000, wallet: true });
  await openCheckout(b);
  server.context.faults.set(CHECKOUT, { dropReply: true, times: 1 });
  await pressPay();
  await untilDialog('Checkout Gagal');
  await road.back();
  await road.until(() => road.currentRoute().name !== 'Checkout');
  // The order is already on the server although the app was told that the checkout failed.
  const [earlierOrder] = ordersOf(b);

  // The cart now holds other lines: the next visit is another checkout.
  const other = road.productsOf('str_berkah', 20)[1];
  road.seedCart([{ product: other, quantity: 1 }]);
  // Inside act, so that the home tab's loads after going back land in it too.
  const params = await act(async () => {
    const handed = await handOver('str_berkah', b.params.address as Record<string, unknown>);
    await road.until(() => road.requests('GET', '/marketplace/products').length > 0);
    await realSleep(300);
    return handed;
  });
  await openCheckout(
    {
      ...b,
      params: {
        ...params,
        cartItems: params.cartItems.filter((l: { product_id: string }) => l.product_id === other.id),
      },
    },
    true,
  );
  // Taken before the press, to show that settling the earlier order does not empty the cart of
  // this visit.
  const countBefore = road.cart().cartCount;
  await pressPay();
  await untilDialog('Pembayaran Sebelumnya Selesai');
  const message = dialogs('Pembayaran Sebelumnya Selesai')[0][1];
  expect(message).toContain(`#${earlierOrder.id.slice(0, 8)}`);
  expect(message).toContain(rp(earlierOrder.total));
  expect(road.present('Pembayaran Berhasil!')).toBe(false);
  expect(screen.queryByTestId('checkout-form')).not.toBeNull();
  expect(road.cart().cartCount).toBe(countBefore);
  // Still the earlier order alone: this press settled it and paid nothing for the new lines.
  expect(ordersOf(b)).toHaveLength(1);

  await pressPay();
  await untilSuccess();
  expect(ordersOf(b)).toHaveLength(2);
  // The new order must contain the other product, which rules out a second order for the first
  // lines.
  expect(ordersOf(b).some((o) => o.items.some((i) => i.product_id === other.id))).toBe(true);
});

it('a fee reply without a numeric subtotal is a failed quote, never a total of the fees alone', async () => {
  const b = await buyer('cos', { cash: 500_000 });
  // The reply succeeds but has no subtotal. Adding up what is there would give a total of 1000
  // plus shipping, without the goods.
  server.context.faults.set(FEES, { body: { data: { fees: [], fee_total: 1000 } }, times: 1 });
  await road.open('Checkout', b.params);
  await road.until(() => road.present('Muat Ulang Rincian Biaya'), 20_000);
  expect(road.present(/^Gagal memuat rincian biaya/)).toBe(true);
  // As after a failed request, the press asks for the quote again. The fault applied once, so the
  // real total comes back.
  await pressPay();
  await road.until(() => road.present(`Bayar Sekarang • ${rp(serverTotal(b))}`), 20_000);
});
