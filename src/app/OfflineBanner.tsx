/*
 * Turns the network status into a pill that slides in while the app is offline, then confirms the
 * return and slides out. One effect drives both `mode`, which picks the text and colour or renders
 * nothing, and `offset`, the pill's vertical shift. The mode runs from null to offline to restored
 * and back to null, and a new outage during "restored" leads back to offline.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNetworkStatus } from './networkStatus';

/** How long "Koneksi pulih" stays before the pill slides away. */
export const RESTORED_VISIBLE_MS = 2000;
const HIDDEN_OFFSET = -80;
/**
 * React Native Web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

type Mode = 'offline' | 'restored' | null;

/** A pill at the top that says when the server cannot be reached and when it is back. */
export function OfflineBanner() {
  const online = useNetworkStatus();
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  // Stays false until an outage has been seen, so an app that starts online does not announce a
  // restored connection.
  const wasOffline = useRef(false);
  const [mode, setMode] = useState<Mode>(null);

  useEffect(() => {
    if (!online) {
      wasOffline.current = true;
      setMode('offline');
      offset.stopAnimation();
      Animated.spring(offset, { toValue: 0, bounciness: 4, useNativeDriver }).start();
      return;
    }
    if (!wasOffline.current) return;
    setMode('restored');
    const timer = setTimeout(() => {
      Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: 300, useNativeDriver }).start(
        ({ finished }) => {
          // `finished` is false when stopAnimation cuts the slide short. Clearing the mode then
          // could hide the pill of a new outage.
          if (finished) setMode(null);
        },
      );
    }, RESTORED_VISIBLE_MS);
    return () => {
      clearTimeout(timer);
      offset.stopAnimation();
    };
  }, [online, offset]);

  if (mode === null) return null;
  const offline = mode === 'offline';
  return (
    <Animated.View
      testID="offline-banner"
      style={[styles.wrap, { top: insets.top > 0 ? insets.top : 10, transform: [{ translateY: offset }] }]}
    >
      <Animated.View style={[styles.pill, { backgroundColor: offline ? '#1C1C1E' : '#EE4D2D' }]}>
        <Ionicons name={offline ? 'cloud-offline-outline' : 'checkmark-circle'} size={16} color="#FFFFFF" />
        <Text style={styles.text}>{offline ? 'Tidak ada koneksi internet' : 'Koneksi pulih'}</Text>
      </Animated.View>
    </Animated.View>
  );
}

export default OfflineBanner;

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'none',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 7,
    paddingHorizontal: 14,
    borderRadius: 999,
  },
  text: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
