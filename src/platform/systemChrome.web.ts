import * as SystemUI from 'expo-system-ui';

import type { SystemChrome } from './systemChrome.types';

export type { SystemChrome } from './systemChrome.types';
export { StatusBar, type StatusBarProps } from 'expo-status-bar';

// Browsers have no navigation bar; the page background stands in for the window's.
const webChrome: SystemChrome = {
  setBackgroundColor: (color) => SystemUI.setBackgroundColorAsync(color),
  setNavigationBarStyle() {},
};

let current: SystemChrome = webChrome;

export function getSystemChrome(): SystemChrome {
  return current;
}

export function setSystemChrome(chrome: SystemChrome | null): void {
  current = chrome ?? webChrome;
}
