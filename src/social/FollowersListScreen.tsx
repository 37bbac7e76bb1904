// The followers or the followed accounts of one member, with a follow button per entry.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/app/authContext';
import type { RootStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { userApi, type UserSummary } from '@/core/userApi';

import { Avatar } from './components/Avatar';
import { TabStrip } from './components/TabStrip';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

/**
 * Lists who follows a member or whom the member follows, under two tabs. The tab and the user ID
 * drive an effect that fetches the list, and a request ticket drops a reply overtaken by a newer
 * fetch. Follow marks are kept apart from the entries, by ID, so they outlast a change of tab for
 * as long as the screen is mounted. A press on the button goes to the server first and flips the
 * mark only when that succeeds.
 */
type ListTab = 'followers' | 'following';

/**
 * The keys are the ListTab values, so the strip can hand the pressed one straight to setTab.
 */
const TABS = [
  { key: 'followers', label: 'Pengikut' },
  { key: 'following', label: 'Mengikuti' },
] as const;

/**
 * Tests for the three empty forms rather than for truthiness, so an ID of 0 still counts as
 * present.
 */
const present = (id: unknown): id is string | number => id !== undefined && id !== null && id !== '';

/**
 * Keeps no state of its own; the mark and both actions come from the screen. The follow button
 * sits inside the pressable row, and React Native gives a touch to the innermost pressable, so
 * following does not also open the profile. The signed-in user's own row neither opens nor has a
 * button.
 */
function UserRow({
  entry,
  isMe,
  followed,
  onOpen,
  onToggle,
}: {
  entry: UserSummary;
  isMe: boolean;
  followed: boolean;
  onOpen: () => void;
  onToggle: () => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={isMe ? undefined : onOpen}
      disabled={isMe}
      testID={`follower-${String(entry.id)}`}
    >
      <Avatar
        url={entry.avatar_url}
        names={[entry.full_name, entry.username]}
        size={48}
        background={theme.colors.primary}
      />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.full_name || entry.username || ''}
        </Text>
        <Text style={styles.handle} numberOfLines={1}>
          @{entry.username ?? ''}
        </Text>
      </View>
      {!isMe ? (
        <Pressable
          accessibilityRole="button"
          onPress={onToggle}
          style={[styles.button, followed ? styles.buttonLight : styles.buttonPrimary]}
        >
          <Text style={followed ? styles.buttonLightText : styles.buttonPrimaryText}>
            {followed ? 'Mengikuti' : 'Ikuti'}
          </Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

export function FollowersListScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'FollowersList'>>();
  const userId = params?.userId;
  const navigation = useNavigation();
  const me = useAuth()?.user ?? null;
  // Anything but "following", a missing type included, opens the followers tab. The parameter only
  // sets the start; later changes come from the strip.
  const [tab, setTab] = useState<ListTab>(params?.type === 'following' ? 'following' : 'followers');
  const [entries, setEntries] = useState<UserSummary[]>([]);
  const [loading, setLoading] = useState(true);
  // Start empty, whatever the signed-in user already follows: only presses here set a mark.
  const [marks, setMarks] = useState<Record<string, boolean>>({});
  const loads = useRequestTicket();

  useEffect(() => {
    // Switching from followers to following while the first request runs makes its ticket stale,
    // so a late followers reply cannot land under the other tab.
    const ticket = loads.next();
    setLoading(true);
    (tab === 'followers' ? userApi.getFollowers(userId) : userApi.getFollowing(userId))
      .then((list) => {
        // A reply that is not an array becomes an empty list, because FlatList needs one and the
        // empty text then shows.
        if (loads.isCurrent(ticket)) setEntries(Array.isArray(list) ? list : []);
      })
      .catch(() => undefined) // silent: the shown entries stay
      .finally(() => {
        // Comes after the catch, so the spinner ends on failure as well. A stale request leaves it
        // on for the newer one.
        if (loads.isCurrent(ticket)) setLoading(false);
      });
  }, [tab, userId, loads]);

  const toggle = async (id: string | number) => {
    const key = String(id);
    // An ID without a mark counts as not followed, so its first press sends followUser and the
    // next one unfollowUser.
    const followed = marks[key] === true;
    try {
      await (followed ? userApi.unfollowUser(id) : userApi.followUser(id));
      // Merges into the latest marks, so two rows pressed shortly after each other both keep their
      // result, whichever reply comes first.
      setMarks((current) => ({ ...current, [key]: !followed }));
    } catch {
      // the mark stays
    }
  };

  // Compared as text, so 7 matches "7". The check on the user's own ID matters when nobody is
  // signed in: an entry without an ID would otherwise match, both sides reading "undefined".
  const isMe = (entry: UserSummary) => present(me?.id) && String(entry.id) === String(me?.id);

  return (
    <View style={styles.root}>
      <TabStrip tabs={TABS} active={tab} onChange={setTab} />
      {loading ? (
        <ActivityIndicator size="large" color={theme.colors.primary} style={styles.spinner} />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry, i) => String(entry.id ?? `entry-${i}`)}
          renderItem={({ item }) => (
            <UserRow
              entry={item}
              isMe={isMe(item)}
              followed={marks[String(item.id)] === true}
              // A new profile goes on top, even over a profile already open beneath.
              onOpen={() => {
                // An entry without an ID is still listed, under a key made from its position, but
                // there is no profile to open for it.
                if (present(item.id))
                  navigation.dispatch(StackActions.push('UserProfile', { userId: item.id }));
              }}
              onToggle={() => {
                // Without this check such entries would all share one mark under the key
                // "undefined".
                if (present(item.id)) void toggle(item.id);
              }}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="people-outline" size={48} color={theme.colors.textSecondary} />
              <Text style={styles.emptyText}>
                {tab === 'followers' ? 'Belum ada pengikut' : 'Belum mengikuti siapapun'}
              </Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * names takes the width left between avatar and button, so a long name is cut to its single line
 * instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.surface },
  spinner: { marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  names: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: '700', color: theme.colors.text },
  handle: { color: theme.colors.textSecondary, marginTop: 2 },
  button: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 8 },
  buttonPrimary: { backgroundColor: theme.colors.primary },
  buttonPrimaryText: { color: theme.colors.white, fontWeight: '700' },
  buttonLight: { backgroundColor: theme.colors.surface, borderWidth: 1, borderColor: theme.colors.border },
  buttonLightText: { color: theme.colors.text, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyText: { marginTop: 10, color: theme.colors.textSecondary },
});
