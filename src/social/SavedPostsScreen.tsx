// The signed-in user's saved posts, paged, each removable with one tap on its bookmark.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { FullScreenSpinner } from './components/FullScreenSpinner';
import { PostCard } from './components/PostCard';
import { hasNextPage, type Post, postApi, type PostId } from './postApi';
import { useOpenProfile } from './useOpenProfile';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

/**
 * Shared by the first and the further requests: page numbers line up only while both ask for the
 * same size.
 */
const PAGE_SIZE = 20;

export function SavedPostsScreen() {
  const [posts, setPosts] = useState<Post[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The last page shown. It lives in a ref, like the two flags below, because loadMore must read
  // the newest value and nothing drawn depends on it.
  const page = useRef(1);
  const hasMore = useRef(true);
  const moreRunning = useRef(false);
  // A further page belongs to the load it continues: a newer first page drops it.
  const loads = useRequestTicket();

  // Fetches page 1 and replaces the whole list. The flag only picks the indicator: the pull-down
  // spinner over the visible list, or the full-screen one in its place.
  const load = useCallback(
    async (refresh: boolean) => {
      const ticket = loads.next();
      if (refresh) setRefreshing(true);
      else setLoading(true);
      try {
        const first = await postApi.getBookmarkedPosts({ page: 1, limit: PAGE_SIZE });
        if (!loads.isCurrent(ticket)) return;
        setPosts(first.items);
        // The position is reset only after a good reply, together with the list, so a failed
        // refresh leaves both the old posts and their page number.
        page.current = 1;
        hasMore.current = hasNextPage(first);
      } catch {
        // silent: what is shown stays
      } finally {
        // Both flags are cleared because this load may have overtaken one of the other kind, which
        // then leaves its own flag to the newest load.
        if (loads.isCurrent(ticket)) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [loads],
  );

  // Afresh every time the screen comes into view, dropping further pages loaded before.
  useFocusEffect(
    useCallback(() => {
      // The memoised callback keeps the effect from running again on each render while the screen
      // is in view.
      void load(false);
    }, [load]),
  );

  // Appends the page after the last one shown. With page 1 on screen it asks for 2; success moves
  // the ref to 2, a failure leaves it at 1.
  const loadMore = async () => {
    // The list can report its end several times during one request; the running flag lets just the
    // first through.
    if (!hasMore.current || moreRunning.current || loading) return;
    // Reads the ticket of the load being continued without taking a new one, which would make that
    // load stale.
    const ticket = loads.current();
    const next = page.current + 1;
    moreRunning.current = true;
    setLoadingMore(true);
    try {
      const reply = await postApi.getBookmarkedPosts({ page: next, limit: PAGE_SIZE });
      if (!loads.isCurrent(ticket)) return;
      // An empty page does not advance the position, but its reply still decides below whether to
      // go on asking.
      if (reply.items.length > 0) {
        setPosts((list) => [...list, ...reply.items]);
        page.current = next;
      }
      hasMore.current = hasNextPage(reply);
    } catch {
      // silent: the next approach to the end tries the same page again
    } finally {
      // Cleared for a dropped reply as well, otherwise no further page could be requested.
      moreRunning.current = false;
      setLoadingMore(false);
    }
  };

  // The post leaves the list only after the server has accepted, so a failure needs no undo. The
  // functional update filters the newest list, including pages added meanwhile.
  const handleUnbookmark = useCallback(async (id: PostId) => {
    try {
      await postApi.unbookmarkPost(id);
      setPosts((list) => list.filter((p) => p.id !== id));
    } catch {
      // the post stays in the list
    }
  }, []);

  const openProfile = useOpenProfile();

  if (loading) {
    return <FullScreenSpinner testID="saved-posts-loading" />;
  }

  // A threshold of 0.3 asks for more when the end is within 0.3 of the visible height: 240 points
  // on a list 800 high.
  return (
    <FlatList
      style={styles.root}
      data={posts}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => (
        <PostCard post={item} onBookmark={handleUnbookmark} onProfilePress={openProfile} />
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.3}
      contentContainerStyle={posts.length === 0 ? styles.grow : styles.list}
      ListFooterComponent={
        loadingMore ? <ActivityIndicator style={styles.more} color={theme.colors.primary} /> : null
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="bookmark-outline" size={64} color={theme.colors.textSecondary} />
          <Text style={styles.emptyTitle}>Belum Ada yang Disimpan</Text>
          <Text style={styles.emptyText}>Tekan ikon bookmark pada post untuk menyimpannya di sini.</Text>
        </View>
      }
      testID="saved-posts"
    />
  );
}

/**
 * flexGrow lets the content fill the screen when there are no posts; without it the empty message
 * would have no spare height to be centred in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.surface },
  list: { paddingBottom: 80 },
  grow: { flexGrow: 1, paddingBottom: 80 },
  more: { paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { marginTop: 14, fontSize: 16, fontWeight: '700', color: theme.colors.text },
  emptyText: { marginTop: 6, color: theme.colors.textSecondary, textAlign: 'center' },
});
