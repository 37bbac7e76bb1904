import type { OutsideLinks } from './outsideLinks.types';

export type { OutsideLinks } from './outsideLinks.types';

// A browser opens addresses in a new tab, but has no page of settings for a web app: that call
// always fails, so callers show their manual path instead.
const browserLinks: OutsideLinks = {
  async openUrl(url) {
    if (typeof window === 'undefined') throw new Error('Tautan tidak dapat dibuka.');
    // With "noopener" the browser gives no handle back, so there is nothing more to check.
    window.open(url, '_blank', 'noopener');
  },
  async openAppSettings() {
    throw new Error('Pengaturan sistem tidak tersedia di browser.');
  },
};

let current: OutsideLinks = browserLinks;

export function getOutsideLinks(): OutsideLinks {
  return current;
}

export function setOutsideLinks(links: OutsideLinks | null): void {
  current = links ?? browserLinks;
}
