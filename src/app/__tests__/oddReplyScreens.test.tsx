// Screens that the member, the seller and the administrator open, each load of each screen
// answered in turn with a reshaped copy of its real reply: no screen crashes, and no value
// reaches the screen unread ("NaN", "[object Object]", "null").
import { BUSY_WAIT_MS } from '../../../test/hookLimits';
import { act, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { DevServer } from '../../../server';
import { clearFaultsAndLog } from '../../../test/backend';
import { loadAppTree } from '../../../test/appTree';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { RESHAPES, UNREAD_TEXT } from '../../../test/oddReplies';
import { realSleep, untilReal } from '../../../test/realTime';

// One test opens its screen once plainly and once more per load, each with at least 0.8 s of real
// pauses: ten loads take 8.8 s in pauses alone.
jest.setTimeout(240_000);

let server: DevServer;
let App: () => React.JSX.Element;
let nav: ReturnType<typeof loadAppTree>['nav'];
let ErrorBoundary: typeof import('@/app/ErrorBoundary').ErrorBoundary;
let navigateFromRoot: typeof import('@/app/navigation/routeResolution').navigateFromRoot;
let cache: typeof import('@/core/cacheStorage').cacheStorage;
let crash: typeof import('@/platform/crashReporter');

// The app and its helpers load only once the backend is up. The cache, the navigation helper and
// the crash reporter have to be the same module instances the app uses, or the tests would act on
// a second copy.
beforeAll(async () => {
  server = await startBackendForApp();
  ({ App, nav } = loadAppTree());
  ErrorBoundary = require('@/app/ErrorBoundary').ErrorBoundary;
  navigateFromRoot = require('@/app/navigation/routeResolution').navigateFromRoot;
  cache = require('@/core/cacheStorage').cacheStorage;
  crash = require('@/platform/crashReporter');
}, 120_000);
afterAll(() => server.close());

const MEMBER = 'demo';
const SELLER = 'budi@rivanta.id';
const ADMIN = 'admin@rivanta.id';

/** A screen: its route and parameters, who opens it, and the tab it lies under when not the first. */
type Opened = { route: string; params?: () => object; as: string; via?: string };

/**
 * The parameters are functions because this table is built while the tests are collected, before
 * the backend exists. They run at each opening and read ids from the live store.
 */
const SCREENS: Record<string, Opened> = {
  'product page': {
    route: 'ProductDetail',
    params: () => ({ productId: [...server.context.store.marketplace.products.keys()][0] }),
    as: MEMBER,
  },
  'order history': { route: 'OrderHistory', as: MEMBER },
  'order detail': {
    route: 'OrderDetail',
    // The order must belong to the demo member who opens the screen; if there is none, the id is
    // undefined.
    params: () => ({
      orderId: [...server.context.store.orders.orders.values()].find((o) => o.buyer_id === 'usr_demo')?.id,
    }),
    as: MEMBER,
  },
  'member profile': { route: 'UserProfile', params: () => ({ userId: 'usr_budi' }), as: MEMBER },
  explore: { route: 'Explore', as: MEMBER },
  'food home': { route: 'RivaFood', as: MEMBER },
  'post detail': {
    route: 'PostDetail',
    params: () => ({ postId: [...server.context.store.social.posts.keys()][0] }),
    as: MEMBER,
  },
  'wallet home': { route: 'Wallet', as: MEMBER },
  'chat room': {
    route: 'Inbox',
    // Nested navigation: the outer route is the tab's navigator, and the inner screen and its
    // parameters travel inside. The conversation is one the demo member takes part in.
    params: () => ({
      screen: 'ChatRoom',
      params: {
        conversationId: [...server.context.store.chat.conversations.values()].find((c) =>
          c.members.some((m) => m.user_id === 'usr_demo'),
        )?.id,
      },
    }),
    as: MEMBER,
  },
  'restaurant menu': {
    route: 'FoodMerchant',
    params: () => ({ storeId: [...server.context.store.food.merchants.keys()][0] }),
    as: MEMBER,
    via: 'RivaFood',
  },
  'courier dashboard': { route: 'CourierDashboard', as: 'kurir@rivanta.id' },
  'food tracker': {
    route: 'FoodOrder',
    params: () => ({
      orderId: [...server.context.store.food.orders.values()].find((o) => o.buyer_id === 'usr_demo')?.id,
    }),
    as: MEMBER,
    via: 'RivaFood',
  },
  'restaurant console': { route: 'FoodResto', as: 'resto@rivanta.id' },
  'address list': { route: 'AddressList', as: MEMBER },
  'notification inbox': { route: 'Notifications', as: MEMBER },
  'food order list': { route: 'FoodOrders', as: MEMBER, via: 'RivaFood' },
  'Pi selling': { route: 'PiSell', as: MEMBER },
  'seller dashboard': { route: 'SellerDashboard', as: SELLER },
  'seller orders': { route: 'SellerOrders', as: SELLER },
  'sales report': { route: 'SellerSalesReport', as: SELLER },
  'earnings withdrawal': { route: 'Withdrawal', params: () => ({ type: 'seller' }), as: SELLER },
  'admin dashboard': { route: 'AdminDashboard', as: ADMIN },
  'admin users': { route: 'AdminUsers', as: ADMIN },
  'admin analytics': { route: 'AdminAnalytics', as: ADMIN },
  'admin promo banners': { route: 'AdminPromoBanner', as: ADMIN },
  'admin flash sales': { route: 'AdminFlashSale', as: ADMIN },
  cart: { route: 'Cart', as: MEMBER },
  'seller products': { route: 'SellerProducts', as: SELLER },
  'store appearance': { route: 'SellerStoreBranding', as: SELLER },
  'wallet transactions': { route: 'Wallet', params: () => ({ screen: 'ZovuZizuTransactions' }), as: MEMBER },
  'wallet mutations': { route: 'Wallet', params: () => ({ screen: 'ZovuZizuMutations' }), as: MEMBER },
  receipt: {
    route: 'Wallet',
    params: () => ({
      screen: 'ZovuZizuTransactionDetail',
      params: {
        transactionId: server.context.store.cash.transactions.find((t) => t.user_id === 'usr_demo')?.id,
      },
    }),
    as: MEMBER,
  },
  'top-up history': {
    route: 'Wallet',
    // Calls demoDeposit only for its effect, so that the history has a row to show; the comma
    // operator drops the id and gives the parameters.
    params: () => (demoDeposit(), { screen: 'ZovuZizuDepositHistory' }),
    as: MEMBER,
  },
  'top-up invoice': {
    route: 'Wallet',
    params: () => ({ screen: 'ZovuZizuDepositDetail', params: { depositId: demoDeposit() } }),
    as: MEMBER,
  },
};

/** One waiting top-up of the demo member, made on first use. */
let deposit: string | undefined;
/**
 * Parameters are worked out again at every opening, so without the stored id each one would add
 * another top-up.
 */
function demoDeposit(): string {
  if (deposit) return deposit;
  const { createDeposit } = require('../../../server/wallet/deposits') as typeof import('../../../server/wallet/deposits');
  const { store } = server.context;
  // Takes the first bank that is not disabled.
  const bank = store.cash.deposits.banks.find((b) => !b.disabled)!;
  deposit = createDeposit(server.context, store.users.get('usr_demo')!, 50_000, bank).id;
  return deposit;
}

const until = (condition: () => boolean, timeoutMs = BUSY_WAIT_MS) =>
  untilReal(condition, timeoutMs, () => act(() => realSleep(10)));

/**
 * Written as 'GET /path', the same form the fault table takes as its key.
 */
const gets = () => server.context.requestLog.filter((r) => r.method === 'GET').map((r) => `GET ${r.path}`);

/** Opens the screen on a fresh device; gives the loads it made (beyond the start-up's). */
async function openScreen({ route, params, as, via }: Opened): Promise<string[]> {
  // Starts with fresh stores and a cleared cache, so that data kept from an earlier opening cannot
  // stand in for the reply under test.
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  await cache.clearByPrefix('');
  // The demo member is the default account of signInAs, so no name is passed for it.
  await signInAs(server, as === MEMBER ? undefined : as);
  // The boundary wraps the whole app, so a crash while rendering shows its message instead of
  // ending the test inside render.
  render(
    <ErrorBoundary>
      <App />
    </ErrorBoundary>,
  );
  await until(() => nav.navigationRef.isReady());
  if (via) {
    await act(async () => {
      navigateFromRoot(via as never, undefined as never);
    });
  }
  // The start-up loads have to be done before the log is emptied; one that came later would be
  // counted as the screen's own. Going through another screen first gets the longer pause, as that
  // screen loads too.
  await act(() => realSleep(via ? 600 : 200));
  // What the start-up asked is left out; the screen may ask some of it again.
  server.context.requestLog.length = 0;
  await act(async () => {
    navigateFromRoot(route as never, params?.() as never);
  });
  await act(() => realSleep(600));
  // A path asked several times is kept once, so it is tried once. Sign-in paths are left out and
  // are never reshaped.
  return [...new Set(gets())].filter((key) => !key.startsWith('GET /api/auth/'));
}

/** The innermost components of the first component stack React logged, to find a crash. */
function whereOf(calls: unknown[][]): string {
  // Looks through all logged arguments for the first string with a line that begins with "at".
  const stack = calls.flat().find((arg) => typeof arg === 'string' && /\n\s+at /.test(arg)) as
    string | undefined;
  // Keeps at most six names: a stack of Price inside Row gives " at Price < at Row", and no stack
  // gives an empty string.
  const frames = stack?.match(/at \w+/g)?.slice(0, 6) ?? [];
  return frames.length ? ` ${frames.join(' < ')}` : '';
}

/**
 * Shared by all cases, so that the end of the run prints one list of everything found.
 */
const problems: string[] = [];
afterAll(() => {
  if (problems.length) console.log(`${problems.length} problems:\n${problems.join('\n')}`);
});

/**
 * Every screen is paired with every reshape, so 2 screens and 3 reshapes would give 6 tests.
 */
const CASES = Object.keys(SCREENS).flatMap((name) => Object.keys(RESHAPES).map((shape) => [name, shape]));

describe('reshaped replies', () => {
  it.each(CASES)('%s, each load answered with %s', async (name, shape) => {
    const opened = SCREENS[name]!;
    clearFaultsAndLog(server);
    // A first opening with real replies finds out which loads the screen makes.
    const routes = await openScreen(opened);
    screen.unmount();
    // Without a load the loop below would check nothing and the case would pass.
    expect(routes.length).toBeGreaterThan(0);
    const found: string[] = [];
    // Reshapes one load at a time and leaves the others as they are, so a problem can be tied to
    // its route.
    for (const route of routes) {
      clearFaultsAndLog(server);
      const reports: unknown[] = [];
      crash.setCrashReporter((error) => reports.push(error));
      // Keeps React's error output off the console and records it, which is where whereOf finds
      // the component stack.
      const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        // Set before the app starts, so the first answer on this route is already reshaped.
        server.context.faults.set(route, { reshape: RESHAPES[shape]! });
        await openScreen(opened);
        // A report alone counts as a crash, even if the boundary's message is not on screen.
        const crashed = screen.queryByText('Terjadi Kesalahan') !== null || reports.length > 0;
        const unread = [
          ...screen.queryAllByText(UNREAD_TEXT).map((t) => String(t.props.children)),
          // what a field holds is no text child: it is read from the field
          ...screen
            .UNSAFE_queryAllByType(TextInput)
            .map((field) => String(field.props.value ?? ''))
            .filter((value) => UNREAD_TEXT.test(value)),
        ];
        // The recorded calls have to be read here, because mockRestore in the finally block clears
        // them.
        if (crashed) found.push(`${route}: crashed (${String(reports[0])})${whereOf(silence.mock.calls)}`);
        if (unread.length) found.push(`${route}: ${unread.slice(0, 3).join(' | ')}`);
      } finally {
        // Runs after a failure too, so the next route starts without this fault, reporter or
        // mounted app.
        silence.mockRestore();
        crash.setCrashReporter(null);
        server.context.faults.clear();
        screen.unmount();
      }
    }
    problems.push(...found.map((f) => `${name} / ${shape} / ${f}`));
    // Checked after the loop, so one bad load does not hide the others and the failure lists them
    // all.
    expect(found).toEqual([]);
  });
});
