import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import type { SystemChrome } from './systemChrome.types';

export type { SystemChrome } from './systemChrome.types';
export { StatusBar, type StatusBarProps } from 'expo-status-bar';

const nativeChrome: SystemChrome = {
  setBackgroundColor: (color) => SystemUI.setBackgroundColorAsync(color),
  setNavigationBarStyle(style) {
    // The facility exists only on Android and only warns elsewhere.
    if (Platform.OS === 'android') NavigationBar.setStyle(style);
  },
};

let current: SystemChrome = nativeChrome;

export function getSystemChrome(): SystemChrome {
  return current;
}

/** Tests swap in a recording version; `null` restores the device's own. */
export function setSystemChrome(chrome: SystemChrome | null): void {
  current = chrome ?? nativeChrome;
}
