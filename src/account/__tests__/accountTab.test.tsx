/*
 * Tests the account tab in the running app, signed in and as a guest. `fault` sets what a server
 * route replies, opening or refocusing the tab triggers a load, and the tests read the badges,
 * balance and shop and courier lines as a member would see them. Replies must be set before the
 * focus that should receive them, because loading starts on focus.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freshDeviceStores } from '../../../test/fixtures';
import { setUpSignedInScreens } from '../../../test/screenKit';

const { kit, open, pressInDialog, current, fault, requests } = setUpSignedInScreens();

const ORDERS = 'GET /api/marketplace/orders/me';
const ACCOUNT = 'GET /api/wallet/zovuzizu/account';
const COURIER = 'GET /api/courier/profile';
const SELLER = 'GET /api/marketplace/seller/verification';
/**
 * The order matters: `badges()` and the expected arrays below follow it position by position.
 */
const TILES = ['Belum Bayar', 'Dikemas', 'Dikirim', 'Beri Penilaian'];

const tile = (label: string) => screen.getByRole('button', { name: label });
/**
 * Finds a text made of digits with an optional plus, such as "3" or "99+", inside the tile; null
 * means that no badge is drawn.
 */
const badgeOf = (label: string) => within(tile(label)).queryByText(/^\d+\+?$/)?.props.children ?? null;
const badges = () => TILES.map(badgeOf);
/**
 * The caption is the last non-empty text in the "Saldo" tile. It is "–" until a balance has
 * loaded.
 */
const saldoCaption = () => within(tile('Saldo')).getAllByText(/./).at(-1)?.props.children;
/**
 * The index restarts at 0 in each call, so two calls with the same status give the same ids, as
 * the two `delivered` lists below do.
 */
const orders = (status: string, count = 1, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: `o_${status}_${i}`, status, ...extra }));

/** Opens the tab and waits until a load for the member has landed. */
const openTab = async () => {
  await open('MainTabs', { screen: 'Profile' });
  await screen.findByRole('button', { name: 'Keranjang' });
  // The figures land together: a balance shown means the whole load has.
  await waitFor(() => expect(saldoCaption()).not.toBe('–'));
};
/** Focuses the tab again (every focus loads). */
const refocus = async () => {
  // The request log keeps growing, so a new load shows as a count above this one. It proves that
  // the request was made, not that its reply has been drawn; callers still have to wait for the
  // figure they expect.
  const before = requests().filter((r) => r.endsWith('/courier/profile')).length;
  // The tab must lose focus first, since navigating to a tab that is already focused causes no new
  // focus and so no load.
  await act(async () => kit.nav.navigationRef.navigate('MainTabs', { screen: 'Home' }));
  await act(async () => kit.nav.navigationRef.navigate('MainTabs', { screen: 'Profile' }));
  await waitFor(() =>
    expect(requests().filter((r) => r.endsWith('/courier/profile')).length).toBeGreaterThan(before),
  );
};

describe('order tiles', () => {
  // In the second case "Dikemas" is 1 paid + 1 packed = 2, "Dikirim" is 1 picked up + 2 on
  // delivery = 3, and "Beri Penilaian" is 1 delivered + 1 completed = 2. An order without a
  // `reviewed` field counts as not yet reviewed.
  it.each([
    ['100 paid orders read "99+"', { data: orders('paid', 100) }, [null, '99+', null, null]],
    [
      'each tile counts its statuses; confirmed, waiting_courier and reviewed orders are left out',
      {
        data: [
          ...orders('pending_payment', 2),
          ...orders('paid'),
          ...orders('packed'),
          ...orders('confirmed', 3),
          ...orders('waiting_courier', 4),
          ...orders('picked_up'),
          ...orders('on_delivery', 2),
          ...orders('delivered', 1, { reviewed: true }),
          ...orders('completed', 5, { reviewed: true }),
          ...orders('delivered', 1, { reviewed: false }),
          ...orders('completed'),
        ],
      },
      ['2', '2', '3', '2'],
    ],
    [
      'a list under `orders` is read too',
      { data: { orders: orders('on_delivery', 7) } },
      [null, null, '7', null],
    ],
    ['an empty reply shows no badge', { data: null }, [null, null, null, null]],
  ])('%s', async (_case, reply, expected) => {
    fault(ORDERS, { body: reply });
    await openTab();
    await waitFor(() => expect(badges()).toEqual(expected));
  });
});

// Runs three loads in one session: all succeed, then the balance comes without `saldo`, then all
// four calls fail. They share one test because the last step needs figures left from the earlier
// ones.
it('takes `saldo` even at 0 over `balance`; a failed balance, orders or seller call keeps what was shown, a failed courier call clears it', async () => {
  fault(ACCOUNT, { body: { data: { saldo: 0, balance: 5000 } } });
  fault(ORDERS, { body: { data: orders('paid', 3) } });
  fault(COURIER, { body: { data: { status: 'approved' } } });
  fault(SELLER, { body: { data: { status: 'approved' } } });
  await openTab();
  await waitFor(() => expect(saldoCaption()).toBe('Rp0'));
  expect(screen.getByRole('button', { name: 'Saldo Rivanta Rp0' })).toBeTruthy();
  expect(screen.getByText('Toko Saya')).toBeTruthy();
  expect(screen.getByText('Penjual')).toBeTruthy();
  expect(screen.getByText('Dashboard Kurir')).toBeTruthy();

  // Without `saldo` the figure falls back to `balance`, and 12500.9 loses its fraction.
  fault(ACCOUNT, { body: { data: { balance: 12500.9 } } });
  await refocus();
  await waitFor(() => expect(saldoCaption()).toBe('Rp12.500'));

  for (const path of [ACCOUNT, ORDERS, COURIER, SELLER]) {
    fault(path, { status: 500 });
  }
  await refocus();
  // The courier line is the one thing that changes when every call fails, so its return to the
  // sign-up label shows that the failed load has landed. Checking the kept figures before this
  // wait would prove nothing.
  await waitFor(() => expect(screen.getByText('Jadi Kurir RivaFood')).toBeTruthy());
  expect(saldoCaption()).toBe('Rp12.500');
  expect(badgeOf('Dikemas')).toBe('3');
  expect(screen.getByText('Toko Saya')).toBeTruthy();
});

describe('courier line', () => {
  // Only `approved` opens the dashboard. A status outside the known ones, such as `suspended`, is
  // treated like having no profile and offers registration again.
  it.each([
    [{ status: 'approved' }, 'Dashboard Kurir', 'Terima pesanan', 'CourierDashboard'],
    [{ status: 'pending' }, 'Jadi Kurir RivaFood', 'Menunggu verifikasi', 'CourierRegister'],
    [{ status: 'rejected' }, 'Jadi Kurir RivaFood', 'Ditolak', 'CourierRegister'],
    [{ status: 'suspended' }, 'Jadi Kurir RivaFood', 'Daftar', 'CourierRegister'],
    [null, 'Jadi Kurir RivaFood', 'Daftar', 'CourierRegister'],
  ])('%j shows "%s" with "%s" and opens %s', async (profile, label, right, route) => {
    fault(COURIER, { body: { data: profile } });
    await openTab();
    const line = await screen.findByRole('button', { name: label });
    const text = within(line).getByText(right);
    // The style is an array, so the check looks for one entry with the expected colour: red for
    // "Ditolak", the orange for the other texts.
    expect(text.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ color: right === 'Ditolak' ? '#DC2626' : '#EE4D2D' }),
      ]),
    );
    fireEvent.press(line);
    await waitFor(() => expect(current()?.name).toBe(route));
  });
});

it('opens each target: nested marketplace screens, wallet screens, order history by tile', async () => {
  await openTab();
  const cases: [string, string, object | undefined][] = [
    ['Keranjang', 'Cart', undefined],
    ['Mulai Jualan', 'SellerVerification', undefined],
    ['Wishlist', 'Wishlist', undefined],
    ['Top Up', 'ZovuZizuDeposit', undefined],
    ['Riwayat', 'ZovuZizuTransactions', undefined],
    ['Dikirim', 'OrderHistory', { status: 'on_delivery' }],
    ['Pesanan Saya', 'OrderHistory', undefined],
    ['Pengaturan', 'Settings', undefined],
    ['Chat', 'ChatList', undefined],
  ];
  for (const [label, route, params] of cases) {
    // More than one button can carry the same label, so the first match is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(current()?.params).toEqual(params);
    // Goes back to the tab before the next case, and waits for a button of the signed-in header so
    // that the next press finds the tab drawn.
    await act(async () => kit.nav.navigationRef.navigate('MainTabs', { screen: 'Profile' }));
    await screen.findByRole('button', { name: 'Keranjang' });
  }
  // The marketplace stack keeps its first screen beneath the opened one.
  const marketplace = kit.nav.navigationRef
    .getRootState()!
    .routes[0]!.state!.routes.find((r) => r.name === 'Marketplace');
  // `routes[0]` of the root is the tab navigator, whose own state holds the marketplace stack left
  // behind by the earlier presses.
  expect(marketplace?.state?.routes.map((r) => r.name)).toEqual(expect.arrayContaining(['MarketplaceHome']));
});

it('a guest sees the sign-in buttons, no figures, makes no call, and every entry opens "Login"', async () => {
  // Empties the device stores before the app opens, so it starts without a session.
  freshDeviceStores();
  await open('MainTabs', { screen: 'Profile' });
  await screen.findByText('Masuk untuk top up, transfer & bayar tagihan');
  expect(badges()).toEqual([null, null, null, null]);
  expect(saldoCaption()).toBe('–');
  expect(screen.getByText('Mulai Jualan')).toBeTruthy();
  expect(
    within(screen.getByRole('button', { name: 'Jadi Kurir RivaFood' })).getByText('Daftar'),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Pengaturan' })).toBeTruthy(); // the account line
  expect(screen.queryByRole('button', { name: 'Keranjang' })).toBeNull();

  const entries = [
    'Masuk',
    'Masuk untuk top up, transfer & bayar tagihan',
    'Pesanan Saya',
    ...TILES,
    'Pulsa, Data & Tagihan',
    'Mulai Jualan',
    'Resto Saya (RivaFood)',
    'Jadi Kurir RivaFood',
    'Saldo',
    'Top Up',
    'Transaksi',
    'Riwayat',
    'Jual Pi',
    'Undang Teman',
    'Wishlist',
    'Alamat Saya',
    'Notifikasi',
    'Profil & Akun',
    'Pengaturan',
  ];
  for (const label of entries) {
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
    await waitFor(() => expect(current()?.name).toBe('Login'));
    // Login is closed after each entry, so the next press starts from the same tab and `current()`
    // can't pass on a Login left from the one before.
    await act(async () => kit.nav.navigationRef.goBack());
    await waitFor(() => expect(current()?.name).toBe('Profile'));
  }
  // The header's own buttons, before the courier line's "Daftar".
  fireEvent.press(screen.getAllByText('Daftar')[0]!);
  await waitFor(() => expect(current()?.name).toBe('Register'));

  const loads = [
    '/marketplace/orders/me',
    '/wallet/zovuzizu/account',
    '/seller/verification',
    '/courier/profile',
  ];
  // Checked at the very end, so it covers the first focus and every return from Login, not just
  // the opening of the tab.
  expect(requests().filter((r) => loads.some((path) => r.includes(path)))).toEqual([]);
});

it('signing out clears every figure at once', async () => {
  fault(ORDERS, { body: { data: orders('paid', 4) } });
  await openTab();
  await waitFor(() => expect(badgeOf('Dikemas')).toBe('4'));
  // Confirms that a balance was on show before signing out; otherwise the dash at the end could
  // pass without anything having been cleared.
  expect(saldoCaption()).toMatch(/^Rp/);
  await act(async () => kit.nav.navigationRef.navigate('Settings'));
  fireEvent.press(await screen.findByRole('button', { name: 'Keluar' }));
  // The row and the button in the confirmation share the label "Keluar"; pressing the row only
  // opens the dialog.
  await pressInDialog('Keluar');
  await waitFor(() => expect(current()?.name).toBe('MarketplaceHome'));
  await act(async () => kit.nav.navigationRef.navigate('MainTabs', { screen: 'Profile' }));
  await screen.findByText('Masuk untuk top up, transfer & bayar tagihan');
  expect(badges()).toEqual([null, null, null, null]);
  expect(saldoCaption()).toBe('–');
});

it('drops a slow reply that lands after a newer load', async () => {
  // Holds back the first orders reply for 1.5 seconds, and for one request only.
  fault(ORDERS, { delayMs: 1500, body: { data: orders('paid', 5) }, times: 1 });
  await open('MainTabs', { screen: 'Profile' });
  // The fault disappears once a request has used it. Setting the next reply before that would
  // replace the slow one, and there would be no late answer to drop.
  await waitFor(() => expect(kit.server.context.faults.has(ORDERS)).toBe(false));
  fault(ORDERS, { body: { data: orders('paid', 1) } });
  await refocus();
  await waitFor(() => expect(badgeOf('Dikemas')).toBe('1'));
  // A real wait of 2 seconds, longer than the 1.5 second delay, gives the old reply time to
  // arrive. If it were applied, the badge would jump from 1 to 5.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
  expect(badgeOf('Dikemas')).toBe('1');
});
