// Member management: search as you type (one request per keystroke, the last reply to arrive
// kept and narrowed on the device to the text in the field), counts, suspend or reactivate, and
// restore a member whom a report decision hid.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';
import { LoadFailure } from '@/marketplace/components/LoadFailure';

import {
  FullScreenSpinner,
  ListEmpty,
  loadFailureText,
  pullToRefresh,
  adminStyles,
  cardDate,
  payloadList,
  serverMessage,
  textOf,
  type AdminRecord,
  type IconName,
} from './adminKit';

/**
 * Loads members from the server, shows them as cards and changes their suspended or hidden state.
 * Each request goes through load, whose kind decides only which waiting sign is shown; the reply
 * replaces the whole list. What is drawn is that list passed through filterUsers with the current
 * text, so a reply to an earlier, broader search still shows fitting cards. Changes go through one
 * dialog helper that patches the member and then loads again with the text in the field at that
 * moment.
 */
export const ROLE_STYLES: Record<string, { label: string; color: string; icon: IconName }> = {
  admin: { label: 'Admin', color: '#EF4444', icon: 'shield' },
  seller: { label: 'Penjual', color: '#F59E0B', icon: 'storefront' },
  buyer: { label: 'Pembeli', color: '#3B82F6', icon: 'person' },
};

/**
 * Unknown, missing or non-text roles are shown as buyer. The own-property test matters because a
 * plain lookup with a role such as "constructor" would find something inherited from Object
 * instead of a style.
 */
export const roleStyleOf = (role: unknown) =>
  typeof role === 'string' && Object.hasOwn(ROLE_STYLES, role) ? ROLE_STYLES[role]! : ROLE_STYLES.buyer!;

/**
 * Only the exact status "suspended" counts; a missing or different status is treated as active.
 */
const isSuspended = (user: AdminRecord) => user.status === 'suspended';
/**
 * Compared with true itself, so a missing field or a text such as "true" does not mark the member
 * hidden.
 */
const isHidden = (user: AdminRecord) => user.is_hidden === true;

/** The entries whose username, name or e-mail holds the trimmed text, ignoring case. */
export function filterUsers(users: AdminRecord[], text: string): AdminRecord[] {
  // Trimmed as in load, so the device narrows by the same words that were sent: "Budi " becomes
  // "budi" here and matches "budi@..." in the e-mail.
  const wanted = text.trim().toLowerCase();
  if (!wanted) return users;
  return users.filter((u) =>
    [u.username, u.full_name, u.email].some((field) => textOf(field).toLowerCase().includes(wanted)),
  );
}

/**
 * Chooses the waiting sign: "full" replaces the screen with a spinner, "typing" shows a small one
 * above the list, and "pull" uses the refresh control.
 */
type LoadKind = 'full' | 'typing' | 'pull';

export function AdminUsersScreen() {
  const [users, setUsers] = useState<AdminRecord[]>([]);
  // Starts true so that the first render shows the spinner, before the effect has begun the first
  // load.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A counter and not a flag, because requests overlap while typing. Two quick keystrokes make it
  // 2; the first reply brings it to 1 and the spinner stays until the second brings it to 0.
  const [typingLoads, setTypingLoads] = useState(0);
  const [search, setSearch] = useState('');
  // Holds the same text as the search state, but can be read by callbacks made in an earlier
  // render. A confirmed change reads it after its request has ended, when the search value of its
  // own render may be out of date.
  const searchRef = useRef('');
  // A failed load keeps the list and counts shown under the failure; with none yet, the failure alone.
  const [loaded, setLoaded] = useState(false);
  // An empty text means the last load to finish succeeded.
  const [failure, setFailure] = useState('');

  // Replies are applied in order of arrival, with no check of which request they belong to. The
  // empty dependency list keeps one load for the life of the screen, so the effect below runs it
  // once per mount; this works because it reads no state and takes the text as a parameter.
  const load = useCallback(async (kind: LoadKind, text: string) => {
    if (kind === 'full') setLoading(true);
    else if (kind === 'pull') setRefreshing(true);
    else setTypingLoads((n) => n + 1);
    try {
      // A text of blanks only counts as no search: the parameter is then left out, not sent empty.
      const trimmed = text.trim();
      const reply = await apiClient.get('/admin/users', { params: trimmed ? { search: trimmed } : {} });
      // The payload is read before loaded is set. If reading it throws, the catch takes over and
      // the previous list stays as it was.
      setUsers(payloadList<AdminRecord>(reply));
      setLoaded(true);
      setFailure('');
    } catch (error) {
      // Leaves users and loaded alone, which is what allows the old list to remain under the
      // failure.
      setFailure(loadFailureText(error));
    } finally {
      // Must mirror the branches at the start: a kind that raises one sign and lowers another
      // would leave a spinner on for good.
      if (kind === 'full') setLoading(false);
      else if (kind === 'pull') setRefreshing(false);
      else setTypingLoads((n) => n - 1);
    }
  }, []);

  useEffect(() => {
    void load('full', '');
  }, [load]);

  // Also used by the clear button with an empty text, so clearing sends a request without a
  // search. The new text narrows the present list at once, before the reply.
  const changeSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
    void load('typing', text);
  };

  /** Asks, then sends the change and reloads the list. */
  const change = (
    user: AdminRecord,
    ask: { title: string; question: string; confirm: string; destructive: boolean },
    body: Record<string, boolean>,
  ) =>
    Alert.alert(ask.title, ask.question, [
      { text: 'Batal', style: 'cancel' },
      {
        text: ask.confirm,
        style: ask.destructive ? 'destructive' : 'default',
        // The request is awaited so that the reload asks for the state after the change.
        onPress: async () => {
          try {
            await apiClient.patch(`/admin/users/${pathSegment(textOf(user.id))}`, body);
            // A full load swaps the list for the spinner. The search text survives that, since it
            // belongs to this component and not to the field that is removed.
            void load('full', searchRef.current);
          } catch (error) {
            Alert.alert('Error', serverMessage(error, 'Gagal memproses'));
          }
        },
      },
    ]);

  const toggleSuspend = (user: AdminRecord) => {
    const activate = isSuspended(user);
    const verb = activate ? 'aktifkan' : 'suspend';
    const confirm = activate ? 'Aktifkan' : 'Suspend';
    change(
      user,
      {
        title: `${confirm} Pengguna`,
        question: `Yakin ingin ${verb} @${textOf(user.username)}?`,
        confirm,
        destructive: !activate,
      },
      { is_active: activate },
    );
  };

  // Sends is_hidden alone, so a suspension is not part of the request. A member can be both hidden
  // and suspended, and each state has its own button.
  const restore = (user: AdminRecord) =>
    change(
      user,
      {
        title: 'Pulihkan Pengguna',
        question: `Tampilkan lagi profil, postingan, dan komentar @${textOf(user.username)}?`,
        confirm: 'Pulihkan',
        destructive: false,
      },
      { is_hidden: false },
    );

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // an earlier return would skip some.
  if (loading) return <FullScreenSpinner />;
  // Takes the whole screen only while no load has succeeded. After that, a failure is shown in
  // compact form above the counts.
  if (failure && !loaded) {
    return <LoadFailure message={failure} onRetry={() => void load('full', searchRef.current)} />;
  }

  // Narrowed at each render, so typing takes effect without waiting for the server.
  const shown = filterUsers(users, search);
  // Counted over the whole last reply, not over the cards shown. If a broad reply arrives last,
  // the total can be larger than the number of cards.
  const sellers = users.filter((u) => u.role === 'seller').length;
  const suspended = users.filter(isSuspended).length;

  return (
    <View style={adminStyles.screen}>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={18} color={theme.colors.textSecondary} />
        <TextInput
          value={search}
          onChangeText={changeSearch}
          placeholder="Cari nama, username, email..."
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.searchInput}
        />
        {search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus pencarian"
            onPress={() => changeSearch('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={theme.colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {failure ? (
        <LoadFailure compact message={failure} onRetry={() => void load('pull', searchRef.current)} />
      ) : null}
      <View style={styles.pills}>
        <Text style={styles.pill}>{users.length} Total</Text>
        <Text style={styles.pill}>{sellers} Penjual</Text>
        <Text style={[styles.pill, styles.redPill]}>{suspended} Suspend</Text>
      </View>
      {typingLoads > 0 ? (
        <ActivityIndicator
          style={styles.typingSpinner}
          color={theme.colors.primary}
          testID="users-searching"
        />
      ) : null}
      <FlatList
        contentContainerStyle={adminStyles.listContent}
        data={shown}
        keyExtractor={(user, index) => textOf(user.id) || String(index)}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(refreshing, () => void load('pull', searchRef.current))}
        ListEmptyComponent={
          <ListEmpty icon="people-outline" title="Pengguna tidak ditemukan" onRetry={() => undefined} />
        }
        renderItem={({ item }) => (
          <UserCard user={item} onToggle={() => toggleSuspend(item)} onRestore={() => restore(item)} />
        )}
      />
    </View>
  );
}

export default AdminUsersScreen;

/**
 * Draws one member and leaves both decisions to its callbacks. The restore button exists only for
 * a hidden member, next to the suspend button, which is there in either state.
 */
function UserCard({
  user,
  onToggle,
  onRestore,
}: {
  user: AdminRecord;
  onToggle: () => void;
  onRestore: () => void;
}) {
  // The style's color is used twice: as it is for icon and label, and with "1A" appended for their
  // background. "#EF4444" becomes "#EF44441A", where the last pair is the opacity, 26 of 255 or
  // about a tenth. This needs colors written with six digits.
  const role = roleStyleOf(user.role);
  const suspended = isSuspended(user);
  const hidden = isHidden(user);
  return (
    <View
      style={[adminStyles.card, styles.userCard, suspended && styles.suspendedCard]}
      testID={`user-${textOf(user.id)}`}
    >
      <View style={[styles.avatar, { backgroundColor: `${role.color}1A` }]}>
        <Ionicons name={role.icon} size={20} color={role.color} />
      </View>
      <View style={styles.userText}>
        <View style={styles.nameRow}>
          <Text style={adminStyles.strong} numberOfLines={1}>
            {textOf(user.full_name) || textOf(user.username)}
          </Text>
          <View style={[adminStyles.badge, { backgroundColor: `${role.color}1A` }]}>
            <Text style={[adminStyles.badgeText, { color: role.color }]}>{role.label}</Text>
          </View>
          {suspended ? (
            <View style={[adminStyles.badge, { backgroundColor: '#FEF2F2' }]}>
              <Text style={[adminStyles.badgeText, { color: '#EF4444' }]}>Suspended</Text>
            </View>
          ) : null}
          {hidden ? (
            <View style={[adminStyles.badge, { backgroundColor: '#FEF3C7' }]}>
              <Text style={[adminStyles.badgeText, { color: '#B45309' }]}>Disembunyikan</Text>
            </View>
          ) : null}
        </View>
        <Text style={adminStyles.muted}>@{textOf(user.username)}</Text>
        <Text style={adminStyles.muted}>{textOf(user.email)}</Text>
        <Text style={adminStyles.muted}>Bergabung {cardDate(user.created_at)}</Text>
      </View>
      {hidden ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pulihkan"
          onPress={onRestore}
          style={[styles.toggle, { backgroundColor: '#FEF3C7' }]}
        >
          <Ionicons name="eye-outline" size={20} color="#B45309" />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={suspended ? 'Aktifkan' : 'Suspend'}
        onPress={onToggle}
        style={[styles.toggle, { backgroundColor: suspended ? '#FDEFEC' : '#FEF2F2' }]}
      >
        <Ionicons
          name={suspended ? 'checkmark-circle' : 'ban'}
          size={20}
          color={suspended ? '#EE4D2D' : '#EF4444'}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 10,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  searchInput: { flex: 1, fontSize: 14, color: theme.colors.text },
  pills: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: theme.colors.surface,
    fontSize: 12,
    fontWeight: '600',
    color: theme.colors.text,
    overflow: 'hidden',
  },
  redPill: { backgroundColor: '#FEF2F2', color: '#EF4444' },
  typingSpinner: { marginTop: 8 },
  userCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  suspendedCard: { opacity: 0.7, borderLeftWidth: 3, borderLeftColor: '#EF4444' },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  userText: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  toggle: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
