// The "Beranda" tab's header: the brand, notifications with their unread count (or "Masuk" for a
// guest), and the greeting.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BatikPattern from '@/app/brand/BatikPattern';
import LogoMark from '@/app/brand/LogoMark';
import { theme } from '@/app/theme';

/**
 * Purely presentational: the sign-in state, badge text and greeting are worked out by the caller,
 * and presses go back through the two callbacks.
 */
export function HomeTopBar({
  topInset,
  isAuthenticated,
  badge,
  greeting,
  onNotifications,
  onLogin,
}: {
  /**
   * Height of the system area at the top, handed in by the caller. It is added to the padding so
   * the colour runs up behind the status bar: 47 gives 57.
   */
  topInset: number;
  /**
   * Chooses between the bell and the "Masuk" pill. The badge belongs to the bell's branch, so a
   * count passed for a guest is not shown.
   */
  isAuthenticated: boolean;
  /** The unread count as shown on the bell, or null for none. */
  badge: string | null;
  /**
   * Drawn as given, below the brand row.
   */
  greeting: string;
  /**
   * Fires from the bell, so for signed-in users only.
   */
  onNotifications: () => void;
  /**
   * Fires from the pill that takes the bell's place for guests.
   */
  onLogin: () => void;
}) {
  // The pattern comes first among the children, so the brand row and the greeting are painted
  // after it and stay on top.
  return (
    <View style={[styles.header, { paddingTop: topInset + 10 }]}>
      <BatikPattern />
      <View style={styles.headerRow}>
        <View style={styles.brand}>
          <LogoMark size={32} variant="inverse" />
          <Text style={styles.brandText}>Rivanta</Text>
        </View>
        {isAuthenticated ? (
          <Pressable
            accessibilityLabel="Notifikasi"
            accessibilityRole="button"
            hitSlop={10}
            onPress={onNotifications}
          >
            <Ionicons name="notifications-outline" size={24} color="#FFFFFF" />
            {badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={onLogin} style={styles.loginPill}>
            <Text style={styles.loginText}>Masuk</Text>
          </Pressable>
        )}
      </View>
      <Text style={styles.greeting}>{greeting}</Text>
    </View>
  );
}

/**
 * The badge hangs 10 points past the bell's right edge, which the header's side padding of 16 must
 * cover because the header clips its overflow. Its minimum width equals its height and the radius
 * is half of that, so one digit gives a circle and "99+" stretches it to a pill.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandText: { color: '#FFFFFF', fontWeight: '700', fontSize: 20, marginLeft: 8 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.primary, fontSize: 10, fontWeight: '700' },
  loginPill: { backgroundColor: '#FFFFFF', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  loginText: { color: theme.colors.primary, fontWeight: '700', fontSize: 13 },
  greeting: { color: '#FFFFFF', fontSize: 14, marginTop: 12 },
});
