import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSystemChrome } from '@/platform/systemChrome';
import { initChainConfig } from '@/wallet/chain/chainConfig';

import { AppProviders } from './Root';
import { loadSharedChunkFirst } from './sharedChunk';

/** Crash-report start-up hook: the app configures no crash-report service. */
function initCrashReporting(): void {}

initCrashReporting();
loadSharedChunkFirst();

/**
 * The root component. It holds the screen on a plain white view until the chain configuration
 * has settled (applied or failed), so every provider below starts with the chain settings in
 * force for this run; then it builds the provider tree, once.
 */
export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let shown = true;
    initChainConfig()
      .catch(() => undefined)
      .finally(() => {
        if (shown) setReady(true);
      });
    try {
      getSystemChrome().setNavigationBarStyle('light');
    } catch {
      // chrome styling is cosmetic
    }
    return () => {
      shown = false;
    };
  }, []);

  if (!ready) return <View testID="startup-blank" style={styles.blank} />;
  return <AppProviders />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
