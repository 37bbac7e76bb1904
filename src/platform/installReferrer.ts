import { Platform } from 'react-native';

import type { InstallReferrerFacility } from './installReferrer.types';

export type { InstallReferrerFacility } from './installReferrer.types';

type ReferrerModule = typeof import('react-native-play-install-referrer');

// Only Android has the Play install referrer; the module is loaded on first use so that
// clients without it (other platforms, development clients) simply find nothing.
const playReferrer: InstallReferrerFacility = {
  getReferrer() {
    if (Platform.OS !== 'android') return Promise.resolve('');
    const { PlayInstallReferrer } = require('react-native-play-install-referrer') as ReferrerModule;
    return new Promise((resolve, reject) => {
      PlayInstallReferrer.getInstallReferrerInfo((info, error) => {
        if (error) reject(new Error(error.message || 'Install referrer tidak terbaca'));
        else resolve(info?.installReferrer ?? '');
      });
    });
  },
};

let current: InstallReferrerFacility = playReferrer;

export function getInstallReferrer(): InstallReferrerFacility {
  return current;
}

/** Tests swap in a fixed referrer; `null` restores the store's. */
export function setInstallReferrer(facility: InstallReferrerFacility | null): void {
  current = facility ?? playReferrer;
}
