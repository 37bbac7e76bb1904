import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { getSystemChrome } from '@/platform/systemChrome';

/** White window background and a light Android navigation bar each time the screen gains focus. */
export function useWhiteSystemBars(): void {
  useFocusEffect(
    useCallback(() => {
      const chrome = getSystemChrome();
      chrome.setBackgroundColor('#FFFFFF').catch(() => {});
      try {
        chrome.setNavigationBarStyle('light');
      } catch {
        // cosmetic only
      }
    }, []),
  );
}
