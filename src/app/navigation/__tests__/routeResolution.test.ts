/*
 * Checks route lookup and link handling as plain functions, with no navigator mounted. Hand-built
 * navigation states show where `resolveRouteTarget` finds a name and what `nestedParams` makes of
 * the path to it. The linking configuration is then tested in both directions, from path to state
 * and from state to address.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from '../linking';
import { nestedParams, resolveRouteTarget, type NavStateLike } from '../routeResolution';

/**
 * By default only the first screen is present, like a stack that has just been opened.
 */
const stack = (routeNames: string[], routes: NavStateLike['routes'] = [{ name: routeNames[0] }]) => ({
  routeNames,
  routes,
});

// Root stack [MainTabs, Settings]; tabs with an existing marketplace stack; food never shown.
const marketplace = stack(['MarketplaceHome', 'OrderDetail', 'OrderHistory', 'ProductDetail']);
/**
 * RivaFood has a route but no `state`, so the names inside its stack cannot be found from here.
 * Profile is known only by its name in `routeNames`.
 */
const tabs = stack(
  ['Home', 'Marketplace', 'RivaFood', 'Profile'],
  [{ name: 'Home' }, { name: 'Marketplace', state: marketplace }, { name: 'RivaFood' }],
);
/**
 * "OrderHistory" is also in the marketplace stack, which lets the cases below show which of the
 * two wins.
 */
const root = stack(
  ['MainTabs', 'Settings', 'OrderHistory', 'Login'],
  [{ name: 'MainTabs', state: tabs }, { name: 'Settings' }],
);

describe('route resolution', () => {
  // The chain runs from the caller's own navigator outwards, and `level` is an index into it.
  // "Login" is in neither `marketplace` (0) nor `tabs` (1) but in `root`, so the level is 2. A
  // `nested` result lists the routes to go down through instead.
  it.each([
    [
      'a name of the own stack, even when the root has a twin',
      [marketplace, tabs, root],
      'OrderHistory',
      { kind: 'enclosing', level: 0 },
    ],
    [
      'a tab route, from inside a tab stack',
      [marketplace, tabs, root],
      'Profile',
      { kind: 'enclosing', level: 1 },
    ],
    [
      'a root route, from inside a tab stack',
      [marketplace, tabs, root],
      'Login',
      { kind: 'enclosing', level: 2 },
    ],
    ['a root route, from a root screen', [root], 'OrderHistory', { kind: 'enclosing', level: 0 }],
    ['a tab, from a root screen', [root], 'RivaFood', { kind: 'nested', path: ['MainTabs'] }],
    [
      'a marketplace screen, from a root screen',
      [root],
      'OrderDetail',
      { kind: 'nested', path: ['MainTabs', 'Marketplace'] },
    ],
  ])('%s', (_label, chain, name, expected) => {
    expect(resolveRouteTarget(chain, name)).toEqual(expected);
  });

  it('never looks into sibling stacks from a nested caller first, and drops unknown names', () => {
    const chat = stack(['ChatList', 'ChatRoom']);
    // From the chat stack, OrderHistory resolves to the root twin, not the marketplace copy.
    expect(resolveRouteTarget([chat, root], 'OrderHistory')).toEqual({ kind: 'enclosing', level: 1 });
    // Contrast with "OrderDetail" above, which is found because the marketplace route carries its
    // state.
    expect(resolveRouteTarget([root], 'FoodHome')).toBeNull(); // the food stack does not exist yet
    expect(resolveRouteTarget([root], 'Nowhere')).toBeNull();
  });

  it('builds the nested parameters that open the inner screen above the stack start', () => {
    expect(nestedParams(['MainTabs'], 'RivaFood')).toEqual({ screen: 'RivaFood', params: undefined });
    // `initial: false` puts the stack's first screen beneath OrderDetail, so back leads there. A
    // plain tab, as in the case before, needs no such flag.
    expect(nestedParams(['MainTabs', 'Marketplace'], 'OrderDetail', { orderId: 7 })).toEqual({
      screen: 'Marketplace',
      params: { screen: 'OrderDetail', params: { orderId: 7 }, initial: false },
    });
  });
});

describe('deep links', () => {
  const parse = (path: string) => getStateFromPath(path, linkingConfig.config);

  it('opens registration with its referral code above the tabs', () => {
    // The path names only Register; "MainTabs" comes from the configuration's `initialRouteName`,
    // which gives back somewhere to go.
    const state = parse('daftar?ref=ABCD12');
    expect(state?.routes.map((r) => r.name)).toEqual(['MainTabs', 'Register']);
    expect(state?.routes[1].params).toEqual({ ref: 'ABCD12' });
  });

  it('opens the referral screen for "undang"', () => {
    expect(parse('undang')?.routes.map((r) => r.name)).toEqual(['MainTabs', 'Referral']);
  });

  it('uses the app scheme', () => {
    expect(linkingConfig.prefixes).toEqual(['com.rivanta.app://']);
  });
});

describe('web addresses of open screens', () => {
  const pathOf = (state: object) =>
    linkingConfig.getPathFromState!(state as never, linkingConfig.config as never);
  // Index 1 makes Wallet the focused root route, so the address is built from it and the tabs
  // leave no trace.
  const walletAt = (params: object) => ({
    index: 1,
    routes: [
      { name: 'MainTabs' },
      {
        name: 'Wallet',
        state: { index: 0, routes: [{ name: 'ZovuZizuTransactionDetail', params }] },
      },
    ],
  });

  // Objects and lists holding objects are dropped: `transaction` goes and `transactionId` stays. A
  // list of texts survives, and its key is repeated for each entry.
  it.each([
    [
      'a record, left out',
      { transactionId: 'trx_1', transaction: { id: 'trx_1', amount: 5 } },
      'transactionId=trx_1',
    ],
    ['a list of records, left out', { storeId: 7, cartItems: [{ id: 1 }] }, 'storeId=7'],
    ['a list of texts, kept', { tags: ['a', 'b'] }, 'tags=a&tags=b'],
  ])('of a screen opened with %s', (_kind, params, query) => {
    const path = pathOf(walletAt(params));
    expect(path).toBe(`/Wallet/ZovuZizuTransactionDetail?${query}`);
  });

  // Here the target exists only as params of Wallet. `screen` is text and stays, while the inner
  // `params` is an object and goes as a whole, `depositId` included.
  it('of a nested screen not yet shown, without its params', () => {
    const path = pathOf({
      index: 0,
      routes: [
        {
          name: 'Wallet',
          params: { screen: 'ZovuZizuDepositDetail', params: { depositId: 'd1', deposit: {} } },
        },
      ],
    });
    expect(path).toBe('/Wallet?screen=ZovuZizuDepositDetail');
  });
});
