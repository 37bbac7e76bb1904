import * as ExpoLinking from 'expo-linking';

import type { OutsideLinks } from './outsideLinks.types';

export type { OutsideLinks } from './outsideLinks.types';

const systemLinks: OutsideLinks = {
  async openUrl(url) {
    await ExpoLinking.openURL(url);
  },
  async openAppSettings() {
    await ExpoLinking.openSettings();
  },
};

let current: OutsideLinks = systemLinks;

export function getOutsideLinks(): OutsideLinks {
  return current;
}

/** Tests swap in a version that records the addresses; `null` restores the system's. */
export function setOutsideLinks(links: OutsideLinks | null): void {
  current = links ?? systemLinks;
}
