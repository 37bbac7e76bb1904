// The cart screen against the development backend: store groups and the one-store checkout,
// quantity changes and removals with their failures, and the reload after a checkout.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DevServer } from '../../../server';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { realSleep } from '../../../test/realTime';
import { checkoutRoadTree, type LineSeed } from './checkoutRoadTree';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * These three are assigned in beforeAll, so anything that reads them has to run inside a hook or a
 * test, not while the file is being loaded.
 */
let server: DevServer;
let road: ReturnType<typeof checkoutRoadTree>;
let tokens: typeof import('@/core/tokenStorage');

/**
 * Faults are keyed by method and full path in one string, while road.requests takes the method
 * apart and a path without the /api prefix.
 */
const CART = 'GET /api/marketplace/cart';

beforeAll(async () => {
  // The backend starts first. The token module is loaded with require after it, because a static
  // import would run before this hook; the `typeof import` above is a type and loads nothing.
  server = await startBackendForApp();
  road = checkoutRoadTree(() => server);
  tokens = require('@/core/tokenStorage');
}, BACKEND_HOOK_MS);
afterAll(async () => {
  await tokens.clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);
beforeEach(() => {
  clearFaultsAndLog(server);
  // Setting the length empties the array in place, so code that holds the same array keeps writing
  // to the list the tests read. Each test can then compare the whole list of haptics.
  road.haptics.length = 0;
});

/**
 * Returns the raw children of each non-empty text inside the element, so a whole string can be
 * matched with toContain. A missing element throws, while an element without text gives an empty
 * list.
 */
const text = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((t) => t.props.children);
/**
 * A function rather than a stored element: each call finds the button as currently rendered, so
 * its disabled state is up to date.
 */
const checkoutButton = () => screen.getByRole('button', { name: /^Checkout \(/ });
const openCart = async () => {
  await road.open('Cart');
  await road.until(() => screen.queryByTestId('cart-list') !== null);
};

describe('cart contents', () => {
  // `lines` is a function because the it.each table is built while the file loads, before
  // beforeAll has set `road`. `groups` lists the expected store keys in screen order, and
  // `several` says whether the checkout must be blocked.
  type Case = {
    name: string;
    lines: () => LineSeed[];
    groups: string[];
    total: string;
    several: boolean;
  };
  const berkah = () => road.productsOf('str_berkah');
  const batik = () => road.productsOf('str_griya_batik');
  /** A line whose product is gone: the server then names no store for it. */
  const gone = () => ({ ...berkah()[2], id: 'prd_withdrawn' });

  it.each<Case>([
    {
      name: 'one store',
      // 2 × 12.000 + 1 × 5.500 = 29.500, taken from the snapshot prices.
      lines: () => [
        { product: berkah()[0], quantity: 2, priceSnapshot: 12000 },
        { product: berkah()[1], quantity: 1, priceSnapshot: 5500 },
      ],
      groups: ['str_berkah'],
      total: 'Rp29.500',
      several: false,
    },
    {
      name: 'two stores',
      // The stores alternate, yet two groups are expected, in order of first appearance. The total
      // spans both: 10.000 + 150.000 + 3 × 1.000 = 163.000.
      lines: () => [
        { product: berkah()[0], quantity: 1, priceSnapshot: 10000 },
        { product: batik()[0], quantity: 1, priceSnapshot: 150000 },
        { product: berkah()[1], quantity: 3, priceSnapshot: 1000 },
      ],
      groups: ['str_berkah', 'str_griya_batik'],
      total: 'Rp163.000',
      several: true,
    },
    {
      name: 'one store plus a line without a store id',
      // The line without a store gets the 'unknown' group and counts in the total (10.000 +
      // 2.000), but it is not a second store, so the checkout stays enabled.
      lines: () => [
        { product: berkah()[0], quantity: 1, priceSnapshot: 10000 },
        { product: gone(), quantity: 1, priceSnapshot: 2000 },
      ],
      groups: ['str_berkah', 'unknown'],
      total: 'Rp12.000',
      several: false,
    },
    {
      name: 'a line without a snapshot price, which adds nothing even with a price',
      // The null snapshot counts as 0 for both units, leaving 1 × 4.000. The product's current
      // price is not used in its place.
      lines: () => [
        { product: berkah()[0], quantity: 2, priceSnapshot: null },
        { product: berkah()[1], quantity: 1, priceSnapshot: 4000 },
      ],
      groups: ['str_berkah'],
      total: 'Rp4.000',
      several: false,
    },
  ])('$name', async ({ name, lines, groups, total, several }) => {
    await road.member('cart');
    // Called once, so that the seeded lines and the returned ids match by position: ids[0] belongs
    // to the first line.
    const seeded = lines();
    const ids = road.seedCart(seeded);
    await openCart();

    // Comparing the full list checks the order of the groups as well, and that there are no extra
    // ones.
    expect(screen.queryAllByTestId(/^cart-store-/).map((g) => g.props.testID)).toEqual(
      groups.map((key) => `cart-store-${key}`),
    );
    expect(screen.getByTestId('cart-total').props.children).toBe(total);
    if (groups.includes('unknown')) expect(text('cart-store-unknown')).toContain('Toko');
    // Matches just the null-snapshot case; the case with the storeless line has a name that starts
    // with "one store".
    if (name.startsWith('a line without')) {
      expect(text(`cart-line-${ids[0]}`)).toContain('Rp0');
    }
    expect(screen.queryByText('Pilih 1 toko saja untuk checkout') !== null).toBe(several);
    // the button counts lines, not units
    expect(checkoutButton()).toHaveTextContent(`Checkout (${seeded.length})`);
    expect(checkoutButton().props.accessibilityState.disabled).toBe(several);
    // With two stores the button is disabled and grey, so there is no navigation to check and the
    // case ends here. The style is flattened because it may be a nested array.
    if (several) {
      expect(StyleSheet.flatten(checkoutButton().props.style).backgroundColor).toBe('#9CA3AF');
      return;
    }
    fireEvent.press(checkoutButton());
    await road.until(() => road.currentRoute().name === 'ShippingOption');
    const params = road.currentRoute().params!;
    // The cases that get this far all have str_berkah as their one named store, so the expected
    // params are fixed. The ids must include the storeless line too, in seeded order.
    expect(params.storeId).toBe('str_berkah');
    expect(params.storeType).toBe('grocery_store');
    expect((params.cartItems as { id: string }[]).map((l) => l.id)).toEqual(ids);
    expect(road.haptics).toEqual(['impact']);
  });

  it('enables the checkout once the second store’s last line is gone; minus at 1 removes at once', async () => {
    await road.member('mixed');
    const [kept, other] = road.seedCart([
      { product: road.productsOf('str_berkah')[0], quantity: 2 },
      { product: road.productsOf('str_griya_batik')[0], quantity: 1 },
    ]);
    await openCart();
    expect(checkoutButton().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(within(screen.getByTestId(`cart-line-${other}`)).getByLabelText('Kurangi jumlah'));
    // gone from the screen before the server answers, without a question
    expect(screen.queryByTestId(`cart-line-${other}`)).toBeNull();
    // The screen changed ahead of the server, so the server's state has to be awaited before it is
    // checked.
    await road.until(() => road.serverCart().length === 1);
    expect(road.serverCart()[0].id).toBe(kept);
    expect(road.requests('DELETE', `/marketplace/cart/items/${other}`)).toHaveLength(1);
    expect(road.haptics).toEqual(['impact']);
    expect(screen.queryByText('Pilih 1 toko saja untuk checkout')).toBeNull();
    expect(checkoutButton().props.accessibilityState.disabled).toBe(false);
    // cartCount counts units: the one line left has quantity 2, although the checkout button would
    // show 1.
    await road.until(() => road.cart().cartCount === 2);

    fireEvent.press(within(screen.getByTestId(`cart-line-${kept}`)).getByLabelText('Tambah jumlah'));
    // Checked right after the press, without waiting: the new quantity, 2 + 1, is shown before the
    // server confirms it.
    expect(screen.getByTestId(`cart-qty-${kept}`).props.children).toBe('3');
    await road.until(() => road.serverCart()[0].quantity === 3);
    // The removal gave 'impact' and the increase adds 'selection'.
    expect(road.haptics).toEqual(['impact', 'selection']);
  });
});

describe('failures', () => {
  it('a quantity above the stock reloads behind the spinner and shows the server’s message', async () => {
    await road.member('stock');
    const product = road.productsOf('str_berkah', 2)[0];
    // The line already holds the full stock, so a single plus asks for one unit too many.
    const [line] = road.seedCart([{ product, quantity: product.stock }]);
    await openCart();

    // Set after the first load, so that only later cart reads are slowed. The 250 ms keep the
    // spinner up long enough for the polling to see it.
    server.context.faults.set(CART, { delayMs: 250, times: 3 });
    fireEvent.press(within(screen.getByTestId(`cart-line-${line}`)).getByLabelText('Tambah jumlah'));
    expect(screen.getByTestId(`cart-qty-${line}`).props.children).toBe(String(product.stock + 1));
    await road.until(() => screen.queryByTestId('cart-loading') !== null);
    await road.until(() => screen.queryByTestId('cart-list') !== null);
    // The screen showed stock + 1 for a moment; the reload brings back the quantity the server
    // still holds.
    expect(screen.getByTestId(`cart-qty-${line}`).props.children).toBe(String(product.stock));
    expect(
      within(screen.getByTestId('error-banner')).getByText(`Stok tidak mencukupi. Tersisa ${product.stock}.`),
    ).toBeTruthy();
  });

  it('a failed first load shows the banner above the empty state; a pull clears it', async () => {
    await road.member('down');
    await road.open('MarketplaceHome');
    // The home screen triggers a cart read too. Waiting for it keeps the single 503 set below for
    // the cart screen's own load.
    await road.until(() => road.requests('GET', '/marketplace/cart').length >= 1);
    server.context.faults.set(CART, { status: 503, times: 1 });
    await road.navigate('Cart');
    await road.until(() => screen.queryByTestId('cart-list') !== null);
    expect(within(screen.getByTestId('error-banner')).getByText('Gangguan simulasi.')).toBeTruthy();
    expect(screen.getByText('Keranjang Kosong')).toBeTruthy();
    expect(screen.getByText('Yuk, mulai belanja sekarang!')).toBeTruthy();

    // Seeded straight on the server after the failure. The fault is used up by then, so the pull
    // succeeds, shows the line and removes the banner.
    road.seedCart([{ product: road.productsOf('str_berkah')[0] }]);
    await road.pull('cart-list');
    await road.until(() => screen.queryAllByTestId(/^cart-line-/).length === 1);
    expect(screen.queryByTestId('error-banner')).toBeNull();
  });

  it('after a checkout empties the app-wide cart, coming back into view reloads it', async () => {
    await road.member('bought');
    road.seedCart([{ product: road.productsOf('str_berkah')[0], quantity: 2 }]);
    await openCart();
    fireEvent.press(checkoutButton());
    await road.until(() => road.currentRoute().name === 'ShippingOption');
    // Taken before going back, so a higher count afterwards proves a new read and not just a
    // screen that already looked empty.
    const loads = road.requests('GET', '/marketplace/cart').length;

    // what a finished checkout leaves: the server's lines bought, the app-wide list emptied
    for (const line of road.serverCart()) server.context.store.marketplace.cartLines.delete(line.id);
    await road.until(() => road.cart() !== undefined);
    // clearCart changes React state from outside an event, so it runs inside act.
    await act(async () => road.cart().clearCart());
    await road.back();
    await road.until(() => road.present('Keranjang Kosong'));
    expect(road.requests('GET', '/marketplace/cart').length).toBeGreaterThan(loads);

    // an ordinary return with nothing changed does not reload
    road.seedCart([{ product: road.productsOf('str_berkah')[1] }]);
    // The line was seeded behind the app's back, so a pull is needed before the screen knows of
    // it.
    await road.pull('cart-list');
    await road.until(() => screen.queryAllByTestId(/^cart-line-/).length === 1);
    // The app-wide count has to catch up as well: an emptied app-wide cart is what made the
    // previous return reload.
    await road.until(() => road.cart().cartCount === 1);
    fireEvent.press(checkoutButton());
    await road.until(() => road.currentRoute().name === 'ShippingOption');
    const before = road.requests('GET', '/marketplace/cart').length;
    await road.back();
    await road.until(() => road.currentRoute().name === 'Cart');
    await road.until(() => screen.queryByTestId('cart-list') !== null);
    // Proving that nothing happens takes real time: without the pause the count would be compared
    // before a stray reload could reach the server.
    await act(() => realSleep(300));
    expect(road.requests('GET', '/marketplace/cart')).toHaveLength(before);
  });
});
