// A member's public profile (or the signed-in user's own): counters, follow, chat, report, block.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/app/authContext';
import type { RootStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { useMemberChat } from '@/chat/useMemberChat';
import { errorCode } from '@/core/apiError';
import { textOf } from '@/core/replyText';
import type { User } from '@/core/types';
import { userApi, type UserSummary } from '@/core/userApi';

import { FullScreenSpinner } from './components/FullScreenSpinner';
import { ProfileHeader } from './components/ProfileHeader';
import { reportApi } from './reportApi';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

const ACCENT = '#EE4D2D';

/**
 * The label is what the member picks, the reason is what goes to the server, so a label can be
 * reworded without touching the request.
 */
export const REPORT_REASONS = [
  { label: 'Konten Spam', reason: 'spam' },
  { label: 'Pelecehan', reason: 'harassment' },
  { label: 'Konten Tidak Pantas', reason: 'inappropriate' },
] as const;

/**
 * Compares ids as text, so 7 and '7' are the same member. Two missing ids do not match: without
 * that check a signed-out viewer and an entry with no id would count as one person.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function UserProfileScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'UserProfile'>>();
  const userId = params?.userId;
  const navigation = useNavigation();
  const chat = useMemberChat();
  const me = useAuth()?.user ?? null;
  const [profile, setProfile] = useState<User | null>(null);
  // Serves both the follower counter and the follow button, so changing this one list after a
  // follow keeps the two in step.
  const [followers, setFollowers] = useState<UserSummary[]>([]);
  const [followingCount, setFollowingCount] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const loads = useRequestTicket();
  // Holds the member the route names now, for handlers that finish after the route has changed.
  const userIdRef = useRef(userId);
  userIdRef.current = userId;

  // False when nobody is signed in, so the action row is drawn then too, though its follow button
  // does nothing.
  const isOwn = sameId(me?.id, userId);
  const isFollowing = followers.some((entry) => sameId(entry?.id, me?.id));

  // Loads the member and both follow lists at once. Its identity changes with userId, and that is
  // what makes the effect below load again for another member.
  const loadProfile = useCallback(
    async (refresh: boolean) => {
      const ticket = loads.next();
      if (refresh) setRefreshing(true);
      else setLoading(true);
      try {
        // The member and the followers are required: if either fails, nothing on screen changes. A
        // failed following request is turned into an empty list, so it cannot hold back the other
        // two.
        const [user, followerList, followingList] = await Promise.all([
          userApi.getUserById(userId),
          userApi.getFollowers(userId),
          userApi.getFollowing(userId).catch(() => []),
        ]);
        // Checked before the first setter, so the three pieces of state are taken from one load or
        // not at all.
        if (!loads.isCurrent(ticket)) return;
        setProfile(user && typeof user === 'object' ? user : null);
        setFollowers(Array.isArray(followerList) ? followerList : []);
        // A reply that is not a list falls back to the member's own counter: '12' gives 12, while
        // a missing or unreadable value gives NaN and so 0.
        setFollowingCount(
          Array.isArray(followingList) ? followingList.length : Number(user?.following_count) || 0,
        );
      } catch {
        // silent: what is shown stays, and pull-to-refresh tries again
      } finally {
        // Only the newest load ends the indicators. It clears both, since it may have replaced a
        // load that had started the other one.
        if (loads.isCurrent(ticket)) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [userId, loads],
  );

  useEffect(() => {
    void loadProfile(false);
  }, [loadProfile]);

  // Changes the list after the server has agreed, so the label and the counter move together and a
  // refusal leaves both as they were.
  const handleToggleFollow = async () => {
    if (busy || !me) return;
    // Kept from before the await: the reply must be applied to the list of the member it was sent
    // for.
    const forUser = userId;
    setBusy(true);
    try {
      if (isFollowing) {
        await userApi.unfollowUser(forUser);
        // Removes the entries that carry the viewer's id, so isFollowing becomes false and 12
        // followers become 11.
        if (userIdRef.current === forUser) setFollowers((list) => list.filter((e) => !sameId(e?.id, me.id)));
      } else {
        await userApi.followUser(forUser);
        // A small entry is enough here: the id makes isFollowing true and the extra item raises
        // the counter by one, without another request.
        if (userIdRef.current === forUser)
          setFollowers((list) => [...list, { id: me.id, username: me.username }]);
      }
    } catch {
      // the button stays as it was
    } finally {
      setBusy(false);
    }
  };

  // Called from the reason alert. Either outcome ends in an alert, as nothing else on the screen
  // shows that a report was sent.
  const reportUser = async (reason: string) => {
    try {
      await reportApi.create({ target_type: 'user', target_id: userId, reason });
      Alert.alert('Terima Kasih', 'Laporan kamu telah dikirim dan akan kami tinjau.');
    } catch (error) {
      // reporting oneself can never succeed: the server's reason is the only useful text
      const never = errorCode(error) === 'SELF_ACTION' ? serverMessage(error) : undefined;
      // The server's wording is used for SELF_ACTION alone. For other errors, or when no wording
      // is found, never is undefined and the general text appears.
      Alert.alert('Gagal', never ?? 'Gagal mengirim laporan. Coba lagi.');
    }
  };

  // Shares the busy flag with the follow button, which is disabled and shows dots until the block
  // request ends.
  const blockUser = async () => {
    setBusy(true);
    try {
      await userApi.blockUser(userId);
      // Leaving the screen is tied to the OK button, so the member reads the confirmation before
      // the profile closes.
      Alert.alert('Diblokir', `${profile?.username || 'Pengguna'} sudah diblokir.`, [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } catch (failure) {
      // Unlike in reportUser, a server message is shown here whatever the error code, with the
      // fixed text as fallback.
      Alert.alert('Gagal', serverMessage(failure) ?? 'Gagal memblokir pengguna.');
    } finally {
      setBusy(false);
    }
  };

  // Nothing is sent from this first alert: reporting goes on to a choice of reason, blocking to a
  // confirmation. The title falls back to a fixed word when the profile did not load or has no
  // username.
  const handleMoreOptions = () => {
    Alert.alert(profile?.username || 'User', 'Pilih tindakan', [
      {
        text: 'Laporkan Pengguna',
        onPress: () =>
          Alert.alert('Laporkan', 'Pilih alasan laporan:', [
            ...REPORT_REASONS.map((entry) => ({
              text: entry.label,
              // Each button closes over its own entry, so the reason that is sent matches the
              // label that was pressed.
              onPress: () => void reportUser(entry.reason),
            })),
            { text: 'Batal', style: 'cancel' as const },
          ]),
      },
      // Help reaches members through the official account: the server refuses blocking it.
      ...(profile?.is_official === true
        ? []
        : [
            {
              text: 'Blokir Pengguna',
              style: 'destructive' as const,
              // Blocking takes a second, explicit press. The name in the question falls back to a
              // general phrase when the username is empty or missing.
              onPress: () =>
                Alert.alert('Blokir', `Blokir ${profile?.username || 'pengguna ini'}?`, [
                  { text: 'Batal', style: 'cancel' },
                  { text: 'Blokir', style: 'destructive', onPress: () => void blockUser() },
                ]),
            },
          ]),
      { text: 'Batal', style: 'cancel' },
    ]);
  };

  // Hands the chat hook the member and the wording for its failures. The title is the full name,
  // or the username when the full name yields no text.
  const handleChat = () =>
    chat.openChat({
      memberId: userId,
      title: textOf(profile?.full_name) || textOf(profile?.username),
      missingTitle: 'Error',
      missing: 'Gagal membuka percakapan',
      failedTitle: 'Error',
      failed: 'Gagal membuka chat',
      serverWording: true,
      noRoom: 'Gagal membuka percakapan',
    });

  // Covers the first load and a change of member. Pull-to-refresh sets the other flag and keeps
  // the profile visible.
  if (loading) {
    return <FullScreenSpinner testID="profile-loading" />;
  }

  // Also drawn with a null profile after a failed first load, which leaves the pull gesture
  // available for another try. The follower counter is the length of the list, so it follows the
  // button at once. The chat button has its own lock: it is disabled while chat.opening is not
  // null, independently of busy.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void loadProfile(true)} />}
      testID="profile-scroll"
    >
      <ProfileHeader
        profile={profile}
        followers={followers.length}
        following={followingCount}
        onMore={handleMoreOptions}
      />
      {!isOwn ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            testID="profile-follow"
            disabled={busy}
            onPress={() => void handleToggleFollow()}
            style={[styles.follow, isFollowing ? styles.following : styles.notFollowing]}
          >
            <Text style={isFollowing ? styles.followingText : styles.followText}>
              {busy ? '...' : isFollowing ? 'Mengikuti' : 'Ikuti'}
            </Text>
          </Pressable>
          <Pressable
            accessibilityLabel="Chat"
            accessibilityState={{ busy: chat.opening !== null, disabled: chat.opening !== null }}
            disabled={chat.opening !== null}
            onPress={handleChat}
            style={styles.chat}
          >
            <Ionicons name="chatbubble-ellipses-outline" size={20} color={theme.colors.text} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.card}>
        <Ionicons name="person-outline" size={22} color={ACCENT} />
        <View style={styles.cardBody}>
          <Text style={styles.cardTitle}>Profil Pengguna</Text>
          <Text style={styles.cardText}>Post, video, dan aktivitas sosial akan tampil di sini.</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
      </View>
      <View style={styles.tabs}>
        <View style={[styles.tab, styles.tabActive]}>
          <Ionicons name="grid-outline" size={20} color={theme.colors.text} />
        </View>
        <View style={styles.tab}>
          <Ionicons name="videocam-outline" size={22} color={theme.colors.textSecondary} />
        </View>
      </View>
      <View style={styles.emptyPanel}>
        <Ionicons name="images-outline" size={40} color={theme.colors.textSecondary} />
        <Text style={styles.emptyText}>Belum ada konten</Text>
      </View>
    </ScrollView>
  );
}

/**
 * follow holds the shape and is combined with one of the two colour styles. It takes the width
 * left beside the chat button: on a screen 360 wide, 360 - 32 of margins - 10 of gap - 56 leaves
 * 262.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.surface },
  content: { paddingBottom: 80 },
  actions: { flexDirection: 'row', marginHorizontal: 16, marginTop: 16, gap: 10 },
  follow: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  notFollowing: { backgroundColor: '#0F1419' },
  following: { backgroundColor: theme.colors.white, borderWidth: 1, borderColor: theme.colors.border },
  followText: { color: theme.colors.white, fontWeight: '700' },
  followingText: { color: theme.colors.text, fontWeight: '700' },
  chat: {
    width: 56,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.border,
  },
  cardBody: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontWeight: '700', color: theme.colors.text },
  cardText: { marginTop: 2, color: theme.colors.textSecondary, fontSize: 12 },
  tabs: {
    flexDirection: 'row',
    marginTop: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: ACCENT },
  emptyPanel: { alignItems: 'center', paddingVertical: 40 },
  emptyText: { marginTop: 8, color: theme.colors.textSecondary },
});
