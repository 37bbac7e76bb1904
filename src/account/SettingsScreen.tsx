// "Pengaturan": the member's profile card, the cards that open the other account screens, the help
// and about texts, the private-account switch, signing out and deleting the account.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/app/authContext';
import { appConfig } from '@/app/config';
import { RowSwitch } from '@/app/brand/RowSwitch';
import { APP_NAME, APP_VERSION } from '@/app/constants';
import type { RootStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { apiClient } from '@/core/apiClient';
import { errorCode } from '@/core/apiError';
import { CachedImage } from '@/platform/CachedImage';
import { getInAppBrowser } from '@/platform/inAppBrowser';
import { StatusBar } from '@/platform/systemChrome';

import {
  DELETION_REFUSALS,
  DIALOGS,
  initialOf,
  isAdministrator,
  itemColor,
  resolveAddress,
  settingsNameOf,
  settingsSections,
  type SettingsItem,
} from './settingsItems';

type Navigation = NavigationProp<RootStackParamList>;

/** Items that only open a screen, by `id`: the route and its params. */
const ROUTES: Record<string, [keyof RootStackParamList, object?]> = {
  'edit-profile': ['ProfileDetail'],
  'change-password': ['ChangePassword'],
  addresses: ['AddressList'],
  'order-history': ['OrderHistory'],
  'saved-posts': ['SavedPosts'],
  'blocked-accounts': ['BlockedAccounts'],
  'wallet-backup': ['WalletBackup'],
  'notif-settings': ['NotificationSettings'],
  tos: ['Legal', { type: 'terms' }],
  'privacy-policy': ['Legal', { type: 'privacy' }],
  'admin-panel': ['AdminDashboard'],
};

/** Opens an outside page in the in-app browser, or says why it cannot. */
export async function openLegalUrl(address: string | null | undefined, title: string): Promise<void> {
  // An empty, null or undefined address resolves to null and ends in the "no link" alert. A path
  // such as `uploads/a.jpg` comes back as a full address on the server origin, so the browser is
  // handed an absolute address.
  const resolved = resolveAddress(address);
  if (!resolved) {
    Alert.alert(title, DIALOGS.noLink);
    return;
  }
  try {
    // `getInAppBrowser()` is called inside the `try`, so a throw while getting the browser and a
    // rejected `openPage` end in the same alert. Callers can therefore start this function with
    // `void` and need no catch of their own for a page that fails to open.
    await getInAppBrowser().openPage(resolved);
  } catch {
    Alert.alert(title, DIALOGS.browserFailed(resolved));
  }
}

/**
 * Draws one row and keeps no state: the parent passes the switch position in and gets every tap
 * back through `onPress`. The row and its switch share that one callback, so tapping the label
 * flips a toggle just as the switch does. The callback ignores the new value the switch reports,
 * which means the parent has to work out the next state itself.
 */
function ItemRow({
  item,
  last,
  value,
  onPress,
}: {
  item: SettingsItem;
  last: boolean;
  value: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={onPress}
      style={({ pressed }) => [styles.item, !last && styles.itemLine, pressed && styles.pressed]}
    >
      <Ionicons name={item.icon} size={20} color={itemColor(item)} />
      <View style={styles.itemText}>
        <Text style={[styles.itemLabel, item.danger && styles.danger]}>{item.label}</Text>
        {item.subtitle ? <Text style={styles.itemSubtitle}>{item.subtitle}</Text> : null}
      </View>
      {item.toggle ? (
        <RowSwitch
          accessibilityLabel={item.label}
          value={value}
          onValueChange={onPress}
          trackColor={{ true: theme.colors.primary, false: theme.colors.border }}
          thumbColor={theme.colors.white}
        />
      ) : (
        <Ionicons name="chevron-forward" size={16} color={theme.colors.textSecondary} />
      )}
    </Pressable>
  );
}

/**
 * Builds the list from `settingsSections` on each render, so a change in the administrator flag
 * changes the rows without any effect here. Row taps all go through `handleItemPress`, while the
 * profile card navigates directly.
 */
export default function SettingsScreen() {
  const navigation = useNavigation<Navigation>();
  const auth = useAuth();
  // Null both without an auth context and without a signed-in user. The render copes with it: the
  // name and initial helpers take null, and the username and email lines are left out.
  const user = auth?.user ?? null;
  // Only a switch on this screen: nothing is stored or sent.
  const [privateAccount, setPrivateAccount] = useState(false);
  const avatar = resolveAddress(user?.avatar_url);

  const handleLogout = () =>
    Alert.alert(DIALOGS.logout.title, DIALOGS.logout.message, [
      { text: 'Batal', style: 'cancel' },
      { text: 'Keluar', style: 'destructive', onPress: () => void auth?.logout() },
    ]);

  // One deletion at a time, until its sign-out has ended: a second "Hapus Akun" meanwhile would
  // meet an account already gone.
  const deleting = useRef(false);
  // Wraps `removeAccount` in the `deleting` flag. A ref is used because it changes at once, while
  // state would still read false in a second tap handled before the next render. The `await`
  // matters: without it `finally` would lower the flag while the request was still running.
  // `finally` also lowers it after a refusal, a failure or a sign-out that throws, so the member
  // can try again.
  const deleteAccount = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await removeAccount();
    } finally {
      deleting.current = false;
    }
  };
  // Has three outcomes: a listed refusal shows its reason, any other failure offers the web page
  // for deletion, and success signs the member out.
  const removeAccount = async () => {
    try {
      await apiClient.delete('/users/me');
    } catch (error) {
      const message = serverMessage(error);
      // The code is read only when the error carries a response. A dropped connection has none, so
      // it can't count as a refusal and goes on to the fallback dialog.
      const code = (error as { response?: unknown } | null)?.response ? errorCode(error) : undefined;
      // A refusal is the server's decision on this account, so the alert gives the reason without
      // offering the page.
      if (code && DELETION_REFUSALS.includes(code)) {
        Alert.alert('Hapus Akun', message ?? DIALOGS.refusedFallback);
        return;
      }
      // With a server message the text is that message, a blank line, then the general failure
      // text; without one it is the general text alone.
      Alert.alert('Hapus Akun', message ? `${message}\n\n${DIALOGS.failed}` : DIALOGS.failed, [
        { text: 'Batal', style: 'cancel' },
        {
          text: 'Buka Halaman',
          onPress: () => void openLegalUrl(appConfig.legal.accountDeletionUrl, 'Hapus Akun'),
        },
      ]);
      return;
    }
    // Reached only when the delete call has resolved, because both paths through the `catch`
    // return. A failed deletion therefore leaves the member signed in.
    await auth?.logout();
  };

  const handleDeleteAccount = () => {
    // Keeps a new confirmation from opening during a deletion. `deleteAccount` checks again, since
    // its own check runs at the moment of confirming, not when the dialog opened.
    if (deleting.current) return;
    Alert.alert(DIALOGS.deleteConfirm.title, DIALOGS.deleteConfirm.message, [
      { text: 'Batal', style: 'cancel' },
      { text: 'Hapus Akun', style: 'destructive', onPress: () => void deleteAccount() },
    ]);
  };

  // The first match wins: toggle, the item's own `onPress`, `ROUTES`, then the dialogs in the
  // `switch`. An id found in none of them does nothing when tapped, so a new item needs an entry
  // in one of these places.
  const handleItemPress = (item: SettingsItem) => {
    if (item.toggle) {
      // The branch doesn't look at the id, and every row receives `privateAccount` as its value. A
      // second toggle item would move together with this one.
      setPrivateAccount((on) => !on);
      return;
    }
    if (item.onPress) {
      item.onPress();
      return;
    }
    // The `Record<string, …>` type promises a value for any string, yet ids such as `help` have no
    // entry, so the check below is needed.
    const route = ROUTES[item.id];
    if (route) {
      // The cast drops the link between a route name and its params, so the compiler won't notice
      // a wrong pair in `ROUTES`. Spreading `['Legal', { type: 'terms' }]` gives
      // `navigate('Legal', { type: 'terms' })`; a one-element entry passes no params.
      (navigation.navigate as (name: string, params?: object) => void)(...route);
      return;
    }
    switch (item.id) {
      case 'help':
        Alert.alert(DIALOGS.help.title, DIALOGS.help.message);
        break;
      case 'about':
        Alert.alert(DIALOGS.about.title, DIALOGS.about.message);
        break;
      case 'logout':
        handleLogout();
        break;
      case 'delete-account':
        handleDeleteAccount();
        break;
    }
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <StatusBar style="dark" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ubah profil"
        onPress={() => navigation.navigate('ProfileDetail')}
        style={({ pressed }) => [styles.profile, pressed && styles.pressed]}
      >
        {avatar ? (
          <CachedImage uri={avatar} style={styles.avatar} testID="settings-avatar" />
        ) : (
          <View style={styles.avatar}>
            <Text style={styles.initial}>{initialOf(user)}</Text>
          </View>
        )}
        <View style={styles.profileText}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {settingsNameOf(user)}
          </Text>
          {user?.username ? <Text style={styles.meta}>@{user.username}</Text> : null}
          {user?.email ? <Text style={styles.meta}>{user.email}</Text> : null}
        </View>
        <Text style={styles.link}>Ubah</Text>
        <Ionicons name="chevron-forward" size={16} color={theme.colors.primary} />
      </Pressable>

      {settingsSections(isAdministrator(user)).map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <View style={styles.card}>
            {section.items.map((item, index) => (
              <ItemRow
                key={item.id}
                item={item}
                last={index === section.items.length - 1}
                value={privateAccount}
                onPress={() => handleItemPress(item)}
              />
            ))}
          </View>
        </View>
      ))}

      <Text style={styles.footer}>
        {APP_NAME} · Versi {APP_VERSION}
      </Text>
    </ScrollView>
  );
}

/**
 * The avatar's radius of 26 is half of its 52 side, which makes it a circle; change them together.
 * `overflow: 'hidden'` on the card clips a pressed row's background to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 12, paddingBottom: 32 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: theme.colors.surface,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { fontSize: 20, fontWeight: '800', color: theme.colors.primary },
  profileText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: theme.colors.text },
  meta: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 2 },
  link: { fontSize: 13, fontWeight: '600', color: theme.colors.primary },
  section: { marginTop: 16 },
  sectionTitle: {
    fontSize: 12,
    fontWeight: '700',
    color: theme.colors.textSecondary,
    marginBottom: 6,
    marginLeft: 4,
  },
  card: { backgroundColor: theme.colors.surface, borderRadius: 12, overflow: 'hidden' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 13 },
  itemLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.border },
  itemText: { flex: 1 },
  itemLabel: { fontSize: 14, color: theme.colors.text },
  itemSubtitle: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 2 },
  danger: { color: theme.colors.danger },
  pressed: { backgroundColor: theme.colors.primaryLight },
  footer: { textAlign: 'center', fontSize: 12, color: theme.colors.textSecondary, marginTop: 24 },
});
