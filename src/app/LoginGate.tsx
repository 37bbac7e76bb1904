// Keeps guests out of what needs an account without blocking navigation: gated screens
// show a login prompt in their place and their real content once somebody signs in.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ComponentType, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from './authContext';
import { navigationRef } from './navigation/navigationRef';
import { theme } from './theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface LoginPromptText {
  icon: IconName;
  title: string;
  text: string;
}

export const DEFAULT_LOGIN_PROMPT: LoginPromptText = {
  icon: 'lock-closed-outline',
  title: 'Masuk dulu, yuk',
  text: 'Fitur ini membutuhkan akun Rivanta.',
};

const CHAT_PROMPT: LoginPromptText = {
  icon: 'chatbubbles-outline',
  title: 'Chat',
  text: 'Masuk untuk mengobrol dengan penjual.',
};

export const LOGIN_PROMPT_TEXTS: Readonly<Record<string, LoginPromptText>> = {
  Wallet: {
    icon: 'wallet-outline',
    title: 'Dompet Rivanta',
    text: 'Masuk untuk top up, transfer, dan bayar tagihan.',
  },
  Cart: {
    icon: 'cart-outline',
    title: 'Keranjang belanja',
    text: 'Masuk untuk menyimpan produk ke keranjang dan checkout.',
  },
  Inbox: CHAT_PROMPT,
  Feed: CHAT_PROMPT,
  Notifications: {
    icon: 'notifications-outline',
    title: 'Notifikasi',
    text: 'Masuk untuk melihat update pesanan dan promo.',
  },
  Wishlist: { icon: 'heart-outline', title: 'Wishlist', text: 'Masuk untuk menyimpan produk favoritmu.' },
  OrderHistory: {
    icon: 'receipt-outline',
    title: 'Pesanan saya',
    text: 'Masuk untuk melihat riwayat pesanan.',
  },
};

export function loginPromptText(routeName: string | undefined): LoginPromptText {
  return (routeName !== undefined && LOGIN_PROMPT_TEXTS[routeName]) || DEFAULT_LOGIN_PROMPT;
}

/** Opens "Login"; does nothing while the navigator does not exist yet. */
export function openLogin(): void {
  if (navigationRef.isReady()) navigationRef.navigate('Login');
}

/** Opens "Register"; does nothing while the navigator does not exist yet. */
export function openRegister(): void {
  if (navigationRef.isReady()) navigationRef.navigate('Register');
}

/**
 * A runner for actions that need an account: signed in, it runs the action and returns its
 * result; a guest gets "Login" instead and the action is dropped (tap again after signing in).
 */
export function useRequireAuth() {
  const isAuthenticated = useAuth()?.isAuthenticated ?? false;
  return useCallback(
    <T,>(action?: () => T): T | undefined => {
      if (!isAuthenticated) {
        openLogin();
        return undefined;
      }
      return action?.();
    },
    [isAuthenticated],
  );
}

export function LoginPrompt({ routeName }: { routeName?: string }) {
  const insets = useSafeAreaInsets();
  const { icon, title, text } = loginPromptText(routeName);
  return (
    <View
      style={[styles.root, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 80 }]}
      testID="login-prompt"
    >
      <View style={styles.disc}>
        <Ionicons name={icon} size={44} color={theme.colors.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={openLogin}
        style={({ pressed }) => [styles.button, styles.primaryButton, pressed && styles.pressed]}
      >
        <Text style={styles.primaryLabel}>Masuk</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={openRegister}
        style={({ pressed }) => [styles.button, styles.outlineButton, pressed && styles.pressed]}
      >
        <Text style={styles.outlineLabel}>Daftar akun baru</Text>
      </Pressable>
    </View>
  );
}

interface GateProps {
  route?: { name: string };
}

// One wrapper per screen for the life of the app; screens are held weakly.
const gatedScreens = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** The gated form of `Screen`: the login prompt for guests, the screen itself once signed in. */
export function gate<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = gatedScreens.get(Screen as ComponentType<never>);
  if (known) return known as unknown as ComponentType<P>;
  function Gated(props: P) {
    const isAuthenticated = useAuth()?.isAuthenticated ?? false;
    if (!isAuthenticated) return <LoginPrompt routeName={(props as GateProps).route?.name} />;
    return <Screen {...props} />;
  }
  Gated.displayName = `Gated(${Screen.displayName || Screen.name || 'Screen'})`;
  gatedScreens.set(Screen as ComponentType<never>, Gated as ComponentType<never>);
  return Gated;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.text, textAlign: 'center' },
  text: {
    fontSize: 14,
    lineHeight: 20,
    color: theme.colors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 28,
  },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButton: { backgroundColor: theme.colors.primary },
  outlineButton: { marginTop: 12, borderWidth: 1, borderColor: theme.colors.primary },
  primaryLabel: { color: '#fff', fontSize: 15, fontWeight: '700' },
  outlineLabel: { color: theme.colors.primary, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
