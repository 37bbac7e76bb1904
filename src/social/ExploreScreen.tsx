// The public feed in two orders, as post cards with likes; the magnifier opens the catalogue search.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteNavigation } from '@/app/navigation/routeResolution';
import { theme } from '@/app/theme';

import { FullScreenSpinner } from './components/FullScreenSpinner';
import { PostCard } from './components/PostCard';
import { TabStrip } from './components/TabStrip';
import { type Post, postApi, type PostId, withLikeToggled } from './postApi';
import { useOpenProfile } from './useOpenProfile';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

/**
 * Shows the first page of the public feed in one of two orders, with likes and ways to the post,
 * its author and the search. Choosing a tab makes a new load function, which sets off the effect
 * and fetches again; pulling down calls the same function but leaves the list on screen. A request
 * ticket per load lets only the newest one change the posts or end the spinners. A like goes to
 * the server first and changes the card after the reply, unless a newer load has begun.
 */
export const EXPLORE_TABS = [
  { key: 'trending', label: '🔥 Trending', sort: 'popular' },
  { key: 'latest', label: '🕐 Terbaru', sort: 'latest' },
] as const;

/**
 * Derived from the table, so a new entry there widens the type and brings its own sort.
 */
type ExploreTab = (typeof EXPLORE_TABS)[number]['key'];

/**
 * Both the limit asked for and the cap on what is kept: a reply of 25 posts is cut to 20.
 */
const FEED_PAGE_SIZE = 20;

export function ExploreScreen() {
  const navigateTo = useRouteNavigation();
  const insets = useSafeAreaInsets();
  const [posts, setPosts] = useState<Post[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState<ExploreTab>('trending');
  const loads = useRequestTicket();
  // Cards redraw only for their drawn fields, so handlers read the list from here.
  const postsRef = useRef(posts);
  // Set on each render, so handleLike finds the newest posts without depending on them; its
  // identity then stays the same when the list changes.
  postsRef.current = posts;
  // The IDs, as text, of posts whose like or unlike is still running. A ref takes effect at once,
  // so a second press before the next redraw is stopped too.
  const liking = useRef(new Set<string>());

  const load = useCallback(
    async (refresh: boolean) => {
      const ticket = loads.next();
      // A refresh keeps the list and its pull-down spinner visible, whereas any other load
      // replaces the whole screen, tabs included, with the full spinner.
      if (refresh) setRefreshing(true);
      else setLoading(true);
      try {
        // The trending tab asks for "popular" and the latest tab for "latest". Both keys are in
        // the table, so the fallback only satisfies the type of find.
        const sort = EXPLORE_TABS.find((t) => t.key === tab)?.sort ?? 'latest';
        const page = await postApi.getFeed({ page: 1, limit: FEED_PAGE_SIZE, sort });
        // Only the first page is ever shown, whatever the server sends.
        if (loads.isCurrent(ticket)) setPosts(page.items.slice(0, FEED_PAGE_SIZE));
      } catch {
        // silent: the shown posts stay
      } finally {
        // An overtaken load leaves both flags to the newer one, which therefore clears both: after
        // a pull-down followed by a tab change, the second load also ends the refresh spinner of
        // the first.
        if (loads.isCurrent(ticket)) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [tab, loads],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  const handleLike = useCallback(
    async (id: PostId) => {
      const post = postsRef.current.find((p) => p.id === id);
      const key = String(id);
      if (!post || liking.current.has(key)) return;
      // A post without is_liked counts as not liked, so its first press sends a like.
      const wasLiked = post.is_liked === true;
      // Taken before the request, so that a load started while it runs can be noticed afterwards.
      const shownLoad = loads.current();
      liking.current.add(key);
      try {
        await (wasLiked ? postApi.unlikePost(id) : postApi.likePost(id));
        // A list loaded since then already carries the server's count.
        if (loads.isCurrent(shownLoad))
          setPosts((list) => list.map((p) => (p.id === id ? withLikeToggled(p, wasLiked) : p)));
      } catch {
        // the card keeps its state
      } finally {
        // Runs after a failure too; otherwise the post could not be liked again until the screen
        // is mounted anew.
        liking.current.delete(key);
      }
    },
    [loads],
  );

  const openPost = useCallback((post: Post) => navigateTo('PostDetail', { postId: post.id }), [navigateTo]);
  const openProfile = useOpenProfile();

  // Has to stay below all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (loading) {
    return <FullScreenSpinner testID="explore-loading" />;
  }

  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <Text style={styles.title}>Explore</Text>
        <Pressable accessibilityLabel="Cari" onPress={() => navigateTo('SearchResults')} hitSlop={8}>
          <Ionicons name="search" size={22} color={theme.colors.text} />
        </Pressable>
      </View>
      <TabStrip tabs={EXPLORE_TABS} active={tab} onChange={setTab} />
      <FlatList
        data={posts}
        keyExtractor={(post) => String(post.id)}
        renderItem={({ item }) => (
          <PostCard post={item} onLike={handleLike} onComment={openPost} onProfilePress={openProfile} />
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />}
        contentContainerStyle={posts.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={
          <View style={styles.empty}>
            <View style={styles.emptyIcon}>
              <Ionicons name="compass-outline" size={40} color={theme.colors.textSecondary} />
            </View>
            <Text style={styles.emptyTitle}>Belum ada konten</Text>
            <Text style={styles.emptyText}>Mulai ikuti orang dan temukan hal menarik</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * grow applies only to an empty list: it stretches the content to the list's height, which gives
 * the empty state with flex 1 room to centre itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  title: { fontSize: 22, fontWeight: '800', color: theme.colors.text },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  emptyTitle: { marginTop: 14, fontSize: 16, fontWeight: '700', color: theme.colors.text },
  emptyText: { marginTop: 4, color: theme.colors.textSecondary, textAlign: 'center' },
});
