/*
 * Mounts the real `RootNavigator` under a hand-made auth value and drives it by presses, by
 * `navigationRef` and by rerendering with another session. Results are read mostly from the root
 * stack's route names and the innermost focused route, so the tests cover how sign-in, sign-out
 * and gating move the user. The last table renders the login prompt alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from '@/app/config';
import { authValue, phoneMetrics } from '../../../../test/fixtures';
import { AuthContext, type AuthContextValue } from '@/app/authContext';
import { DEFAULT_LOGIN_PROMPT, gate, LoginPrompt, openLogin, useRequireAuth } from '@/app/LoginGate';
import { CartProvider } from '@/marketplace/CartProvider';
import { setSystemChrome } from '@/platform/systemChrome';

import { navigationRef } from '../navigationRef';
import { navigateByName, navigateFromRoot } from '../routeResolution';
import { RootNavigator } from '../RootNavigator';

/** A guest's sign-in state, with the given fields changed. */
const session = (over: Partial<AuthContextValue> = {}) => authValue(null, over);

/**
 * Rerendering this tree with another `value` keeps the mounted navigator and its state, so a test
 * can play a sign-in or sign-out as a change in a running app.
 */
function tree(value: AuthContextValue, children = <RootNavigator />) {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AuthContext.Provider value={value}>
        <CartProvider>{children}</CartProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * The state exists only once the container is ready, so tests first wait for a tab label before
 * reading it.
 */
const rootState = () => navigationRef.getRootState()!;
const rootNames = () => rootState().routes.map((r) => r.name);
/**
 * Gives the deepest focused route: with the shopping tab open it is "MarketplaceHome", not
 * "MainTabs".
 */
const currentName = () => navigationRef.getCurrentRoute()?.name;
/**
 * The async callback makes `act` also flush the effects and promise callbacks that a navigation
 * sets off.
 */
const run = (fn: () => void) => act(async () => fn());

beforeAll(() => {
  // The colour function must return a promise, because `MainNavigator` chains `catch` onto its
  // result.
  setSystemChrome({ setBackgroundColor: async () => undefined, setNavigationBarStyle: () => undefined });
});
afterEach(() => {
  // The configuration object is shared by all tests here, so a changed setting would carry over
  // into the next one.
  delete appConfig.crypto.chain.features;
});

it('shows only a spinner while the session is unresolved', () => {
  render(tree(session({ isLoading: true })));
  expect(screen.getByTestId('session-loading')).toBeTruthy();
  expect(screen.queryByText('Belanja')).toBeNull();
  // No navigator yet: opening the login does nothing and raises nothing.
  expect(() => openLogin()).not.toThrow();
});

it.each([
  ['on by default', undefined, ['Beranda', 'Belanja', 'RivaFood', 'DEX', 'Saya']],
  [
    'off when the chain configuration turns the exchange off',
    { dex: false },
    ['Beranda', 'Belanja', 'RivaFood', 'Saya'],
  ],
])('starts on "Belanja" with the tabs in order, exchange %s', async (_label, features, labels) => {
  // Must be set before the render, as the navigator picks its tabs while drawing.
  appConfig.crypto.chain.features = features;
  render(tree(session()));
  await screen.findByText('Belanja');
  // Walks all five labels, not just the expected ones, so that a tab which should be absent is
  // checked too: with `dex: false`, "DEX" must not be found.
  for (const label of ['Beranda', 'Belanja', 'RivaFood', 'DEX', 'Saya']) {
    expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
  }
  expect(rootNames()).toEqual(['MainTabs']);
  expect(currentName()).toBe('MarketplaceHome');
});

it('gates a tab for guests, and sign-in closes Register and Login to show it', async () => {
  const { rerender } = render(tree(session()));
  fireEvent.press(await screen.findByText('RivaFood'));
  expect(screen.getByText(DEFAULT_LOGIN_PROMPT.title)).toBeTruthy();
  expect(screen.getByText('Fitur ini membutuhkan akun Rivanta.')).toBeTruthy();

  fireEvent.press(screen.getByText('Masuk'));
  await run(() => navigationRef.navigate('Register'));
  expect(rootNames()).toEqual(['MainTabs', 'Login', 'Register']);

  // The change from guest to signed in makes `countTopAuthRoutes` count Register and Login, 2 in
  // all, and both are popped at once. RivaFood stayed the focused tab below them, so its stack now
  // shows.
  rerender(tree(session({ isAuthenticated: true })));
  // An empty `act` lets the sign-in effect and the loading of the food stack finish.
  await act(async () => undefined);
  expect(rootNames()).toEqual(['MainTabs']);
  expect(currentName()).toBe('FoodHome');
  expect(screen.queryByTestId('login-prompt')).toBeNull();
});

it('sign-out from a deep screen resets to fresh tabs on "Belanja"', async () => {
  const { rerender } = render(tree(session({ isAuthenticated: true })));
  await screen.findByText('Belanja');
  // Kept to tell a reset from a mere pop: popping back would leave the tabs route with this same
  // key.
  const tabsKey = rootState().routes[0]!.key;
  await run(() => navigationRef.navigate('MainTabs', { screen: 'Profile' }));
  await run(() => navigationRef.navigate('Referral'));
  expect(rootNames()).toEqual(['MainTabs', 'Referral']);

  rerender(tree(session()));
  await act(async () => undefined);
  expect(rootNames()).toEqual(['MainTabs']);
  expect(rootState().routes[0]!.key).not.toBe(tabsKey);
  // The Profile tab chosen before is forgotten, because the fresh tabs start on their initial
  // route.
  expect(currentName()).toBe('MarketplaceHome');
});

it('opens tab and tab-stack routes from a root screen, closing what lies above the tabs', async () => {
  render(tree(session({ isAuthenticated: true })));
  await screen.findByText('Belanja');
  await run(() => navigationRef.navigate('Referral'));
  // A tab is reached through "MainTabs", so Referral above it has to go; the second round does the
  // same for a screen one level deeper.
  await run(() => navigateFromRoot('RivaFood'));
  expect(rootNames()).toEqual(['MainTabs']);
  expect(currentName()).toBe('FoodHome');

  await run(() => navigationRef.navigate('Referral'));
  await run(() => navigateFromRoot('MarketplaceHome'));
  expect(rootNames()).toEqual(['MainTabs']);
  expect(currentName()).toBe('MarketplaceHome');
  // An unknown name is reported as false and does not throw.
  expect(navigateByName(undefined, 'NoSuchScreen')).toBe(false);
});

it('an action needing an account opens Login for a guest and is dropped', async () => {
  const action = jest.fn(() => 'done');
  let result: unknown;
  // Probe is drawn beside `RootNavigator`, outside its container, so opening Login has to work
  // without a navigation context.
  function Probe() {
    const requireAuth = useRequireAuth();
    return <Text onPress={() => (result = requireAuth(action))}>aksi</Text>;
  }
  const Gated = gate(Probe);
  render(
    tree(
      session(),
      <>
        <RootNavigator />
        <Probe />
      </>,
    ),
  );
  await screen.findByText('Belanja');
  fireEvent.press(screen.getByText('aksi'));
  await act(async () => undefined);
  expect(action).not.toHaveBeenCalled();
  // The guest's call returns nothing and the action is not run, even though Login opens.
  expect(result).toBeUndefined();
  expect(currentName()).toBe('Login');
  // Gating the same component twice must give the same wrapper; a new type would make React
  // remount the screen.
  expect(gate(Probe)).toBe(Gated);
  expect(Gated.displayName).toBe('Gated(Probe)');
});

// The "Settings" row covers a route without wording of its own: it gets the same general text as
// the RivaFood gate above.
it.each([
  ['Wallet', 'Dompet Rivanta', 'Masuk untuk top up, transfer, dan bayar tagihan.'],
  ['Cart', 'Keranjang belanja', 'Masuk untuk menyimpan produk ke keranjang dan checkout.'],
  ['Feed', 'Chat', 'Masuk untuk mengobrol dengan penjual.'],
  ['Notifications', 'Notifikasi', 'Masuk untuk melihat update pesanan dan promo.'],
  ['Wishlist', 'Wishlist', 'Masuk untuk menyimpan produk favoritmu.'],
  ['OrderHistory', 'Pesanan saya', 'Masuk untuk melihat riwayat pesanan.'],
  ['Settings', 'Masuk dulu, yuk', 'Fitur ini membutuhkan akun Rivanta.'],
])('the login prompt on %s reads "%s"', (routeName, title, text) => {
  render(tree(session(), <LoginPrompt routeName={routeName} />));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Daftar akun baru')).toBeTruthy();
});
