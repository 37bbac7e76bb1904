/*
 * Watches the app's state and, when the app comes to the front, may check for an update and
 * download it. The refs `lastCheck` and `checking` throttle that work, while `pending` and
 * `dismissed` decide whether the card shows. The service reports a waiting update through its
 * subscription, and the flag is read again after a check ends.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppStateSource, isInFront } from '@/platform/appState';
import { getUpdateService } from '@/platform/updates';

import { theme } from './theme';

/** Least time between two update checks. */
export const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

/**
 * Checks for an over-the-air update when the app comes to the front (never at launch, at most
 * every 30 minutes), downloads it, and offers to reload into it.
 */
export function UpdateBanner() {
  const service = getUpdateService();
  const insets = useSafeAreaInsets();
  const [pending, setPending] = useState(() => service.enabled && service.isUpdatePending());
  const [dismissed, setDismissed] = useState(false);
  // Counting starts at mount: mounted at 09:00, a return at 09:20 is ignored and one at 09:31
  // checks, which blocks further checks until 10:01.
  const lastCheck = useRef(Date.now());
  // A ref rather than state, so the subscribed callback reads the current value. It stops a second
  // check while a download outlasts the interval.
  const checking = useRef(false);

  useEffect(() => {
    if (!service.enabled) return;
    const stopPending = service.onPendingChange(setPending);
    const stopWatching = getAppStateSource().subscribe((state) => {
      if (!isInFront(state) || checking.current) return;
      if (Date.now() - lastCheck.current < UPDATE_CHECK_INTERVAL_MS) return;
      checking.current = true;
      // Set before the request, so a failed check also uses up the interval.
      lastCheck.current = Date.now();
      void (async () => {
        try {
          if (await service.checkForUpdate()) await service.fetchUpdate();
        } catch {
          // A failed check or download waits for the next turn.
        } finally {
          checking.current = false;
          setPending(service.isUpdatePending());
        }
      })();
    });
    return () => {
      stopPending();
      stopWatching();
    };
  }, [service]);

  // `dismissed` is not reset here, so an update downloaded later stays hidden until the banner is
  // mounted anew.
  if (!service.enabled || !pending || dismissed) return null;
  return (
    <View style={[styles.wrap, { bottom: insets.bottom + 72 }]}>
      <View style={styles.card} testID="update-banner">
        <Ionicons name="sparkles" size={18} color="#FFFFFF" />
        <Text style={styles.text}>Versi baru Rivanta siap dipakai.</Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            service.reload().catch(() => {});
          }}
        >
          <Text style={styles.reload}>Muat ulang</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Nanti saja"
          hitSlop={8}
          onPress={() => setDismissed(true)}
        >
          <Ionicons name="close" size={18} color="#BDBDBD" />
        </Pressable>
      </View>
    </View>
  );
}

export default UpdateBanner;

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, pointerEvents: 'box-none' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#212121',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 13 },
  reload: { color: theme.colors.primary, fontSize: 13, fontWeight: '700' },
});
