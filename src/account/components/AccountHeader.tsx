// The top of the account tab: the member's profile block and header buttons, or a guest's sign-in
// buttons, and the wallet bar below them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { getFullMediaUrl } from '@/core/mediaUrl';
import type { User } from '@/core/types';
import { CachedImage } from '@/platform/CachedImage';

import { HeaderIcon } from './AccountParts';

/**
 * `user` decides which half is used: with null only `onLogin` and `onRegister` can fire, otherwise
 * only the other four handlers.
 */
export interface AccountHeaderProps {
  user: User | null;
  /**
   * Read for a member only, as the name line and as the source of the avatar's initial.
   */
  displayName: string;
  /**
   * Switches the pill's text between "Penjual" and "Member"; nothing else in the header depends on
   * it.
   */
  seller: boolean;
  /**
   * Passed on as it is; the badge does the shortening, so 0 shows no badge and 120 shows "99+".
   */
  cartCount: number;
  /**
   * Fired by the whole profile block: avatar, name, username and pill are one touch target.
   */
  onProfile: () => void;
  onSettings: () => void;
  onCart: () => void;
  onChat: () => void;
  onLogin: () => void;
  onRegister: () => void;
}

/**
 * Shows the member's picture, or the first letter of the name when there is no picture address or
 * loading it failed.
 */
function Avatar({ user, displayName }: { user: User; displayName: string }) {
  const uri = getFullMediaUrl(user.avatar_url);
  // Set by the image's error callback; the redraw it causes swaps the broken picture for the
  // initial.
  const [failed, setFailed] = useState(false);
  if (uri && !failed) {
    return (
      <CachedImage uri={uri} style={styles.avatar} onError={() => setFailed(true)} testID="account-avatar" />
    );
  }
  // The same circle style as the picture, so the header does not shift when the fallback takes
  // over. "budi" gives "B"; an empty name gives an empty circle, because `charAt(0)` then returns
  // an empty string.
  return (
    <View style={styles.avatar}>
      <Text style={styles.initial}>{displayName.charAt(0).toUpperCase()}</Text>
    </View>
  );
}

/**
 * Draws one of two rows depending on `user`. The wallet bar is a separate component, so the caller
 * places it below.
 */
export function AccountHeader(props: AccountHeaderProps) {
  const { user, displayName, seller } = props;
  // Returning early for a guest also narrows `user` to non-null, which the member row needs for
  // `Avatar` and the username.
  if (!user) {
    return (
      <View style={styles.guest}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={28} color={theme.colors.primary} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={props.onLogin}
          style={[styles.guestButton, styles.filled]}
        >
          <Text style={styles.filledLabel}>Masuk</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={props.onRegister}
          style={[styles.guestButton, styles.outlined]}
        >
          <Text style={styles.outlinedLabel}>Daftar</Text>
        </Pressable>
      </View>
    );
  }
  // The profile block takes the width the three icon buttons leave, and long names are cut to one
  // line instead of pushing the buttons out. Without a username the pill moves to the start of its
  // line.
  return (
    <View style={styles.member}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profil"
        onPress={props.onProfile}
        style={styles.profile}
      >
        <Avatar user={user} displayName={displayName} />
        <View style={styles.profileText}>
          <Text style={styles.name} numberOfLines={1}>
            {displayName}
          </Text>
          <View style={styles.subline}>
            {user.username ? (
              <Text style={styles.username} numberOfLines={1}>
                @{user.username}
              </Text>
            ) : null}
            <View style={styles.pill}>
              <Text style={styles.pillText}>{seller ? 'Penjual' : 'Member'}</Text>
              <Ionicons name="chevron-forward" size={10} color={theme.colors.white} />
            </View>
          </View>
        </View>
      </Pressable>
      <HeaderIcon icon="settings-outline" label="Pengaturan" onPress={props.onSettings} />
      <HeaderIcon icon="cart-outline" label="Keranjang" count={props.cartCount} onPress={props.onCart} />
      <HeaderIcon icon="chatbubble-ellipses-outline" label="Chat" onPress={props.onChat} />
    </View>
  );
}

/** The bar under the header: a shield, the balance line (or the guest's line) and a chevron. */
export function WalletBar({
  text,
  amount,
  onPress,
}: {
  /**
   * Joined directly to `amount` with no space added, both on screen and in the spoken label, so
   * any gap must be part of this text.
   */
  text: string;
  /**
   * Already formatted text. Null means no amount; the test is against null, so a balance of zero
   * given as "Rp0" is still shown.
   */
  amount: string | null;
  onPress: () => void;
}) {
  // The amount is nested inside the outer text, so both share one line, are cut off together, and
  // the amount inherits size and colour while adding only its bold weight. The spoken label is
  // built from the same two parts.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={amount !== null ? `${text}${amount}` : text}
      onPress={onPress}
      style={({ pressed }) => [styles.walletBar, pressed && styles.walletPressed]}
    >
      <Ionicons name="shield-checkmark" size={18} color={theme.colors.primary} />
      <Text style={styles.walletText} numberOfLines={1}>
        {text}
        {amount !== null ? <Text style={styles.walletAmount}>{amount}</Text> : null}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={theme.colors.textSecondary} />
    </Pressable>
  );
}

/**
 * The avatar's radius of 26 is half its 52 width and height, which makes it a circle, and
 * `overflow` clips the picture to it. `flexShrink` on the username lets a long one give way so the
 * pill beside it stays readable.
 */
const styles = StyleSheet.create({
  member: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 2 },
  profile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  profileText: { flex: 1 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { fontSize: 22, fontWeight: '800', color: theme.colors.primary },
  name: { fontSize: 17, fontWeight: '700', color: theme.colors.white },
  subline: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 3 },
  username: { fontSize: 12, color: theme.colors.white, opacity: 0.9, flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  pillText: { fontSize: 11, fontWeight: '600', color: theme.colors.white },
  guest: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 10 },
  guestButton: {
    paddingHorizontal: 18,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: theme.colors.white },
  outlined: { borderWidth: 1, borderColor: theme.colors.white },
  filledLabel: { color: theme.colors.primary, fontWeight: '700', fontSize: 14 },
  outlinedLabel: { color: theme.colors.white, fontWeight: '700', fontSize: 14 },
  walletBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 11,
    borderRadius: 10,
    backgroundColor: theme.colors.surface,
  },
  walletPressed: { backgroundColor: theme.colors.primaryLight },
  walletText: { flex: 1, fontSize: 13, color: theme.colors.text },
  walletAmount: { fontWeight: '700' },
});
