import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's own link scheme; must match `scheme` in app.json. */
export const APP_LINK_PREFIX = 'com.rivanta.app://';

/**
 * Deep links: "daftar" opens registration (query `ref` becomes its referral code) and
 * "undang" the referral screen, each above the tabs so that back leads to them. No other
 * path is configured; an unknown link leaves the app where it is.
 */
export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_LINK_PREFIX],
  config: {
    initialRouteName: 'MainTabs',
    screens: {
      Register: 'daftar',
      Referral: 'undang',
    },
  },
};
