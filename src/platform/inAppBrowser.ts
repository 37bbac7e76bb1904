import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './inAppBrowser.types';

export type { InAppBrowser } from './inAppBrowser.types';

const systemBrowser: InAppBrowser = {
  async openPage(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};

let current: InAppBrowser = systemBrowser;

export function getInAppBrowser(): InAppBrowser {
  return current;
}

/** Tests swap in a version that records the addresses; `null` restores the system's. */
export function setInAppBrowser(browser: InAppBrowser | null): void {
  current = browser ?? systemBrowser;
}
