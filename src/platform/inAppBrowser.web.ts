import type { InAppBrowser } from './inAppBrowser.types';

export type { InAppBrowser } from './inAppBrowser.types';

// A web app has no browser of its own to lay over the page: the address opens in a new window,
// and a blocked pop-up counts as a failure so the caller can show the address instead.
const windowBrowser: InAppBrowser = {
  async openPage(url) {
    const opened = typeof window === 'undefined' ? null : window.open(url, '_blank');
    if (!opened) throw new Error('Halaman tidak dapat dibuka.');
    // The opened page gets no handle on this one.
    opened.opener = null;
  },
};

let current: InAppBrowser = windowBrowser;

export function getInAppBrowser(): InAppBrowser {
  return current;
}

export function setInAppBrowser(browser: InAppBrowser | null): void {
  current = browser ?? windowBrowser;
}
