import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's own link scheme; must match `scheme` in app.json. */
export const APP_LINK_PREFIX = 'com.rivanta.app://';

/**
 * Deep links: "daftar" opens registration (query `ref` becomes its referral code) and
 * "undang" the referral screen, each above the tabs so that back leads to them. No other
 * path is configured; an unknown link leaves the app where it is.
 */
interface LooseRoute {
  params?: object;
  state?: LooseState;
}
interface LooseState {
  routes: LooseRoute[];
}

/** A value that reads as itself in an address: a record or a list holding records does not. */
function writable(value: unknown): boolean {
  if (Array.isArray(value)) return value.every((entry) => entry === null || typeof entry !== 'object');
  return value === null || typeof value !== 'object';
}

/** Route params without the values an address cannot carry. */
function addressableParams(params: object): object {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => writable(value)));
}

/**
 * The navigation state with only what an address can carry: screens hand records on whole
 * (a transaction, an address, cart lines), which would reach the address as "[object Object]".
 */
export function addressableState<S extends object>(state: S): S {
  const loose = state as LooseState;
  const routes = loose.routes.map((route) => ({
    ...route,
    ...(route.params ? { params: addressableParams(route.params) } : {}),
    ...(route.state ? { state: addressableState(route.state) } : {}),
  }));
  return { ...loose, routes } as S;
}

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_LINK_PREFIX],
  getPathFromState: (state, options) => getPathFromState(addressableState(state), options),
  config: {
    initialRouteName: 'MainTabs',
    screens: {
      Register: 'daftar',
      Referral: 'undang',
    },
  },
};
