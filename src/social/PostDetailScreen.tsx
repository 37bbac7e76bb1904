// One post with its comments: like it and add a comment from the composer at the foot.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import type { RootStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { errorCode, errorMessage } from '@/core/apiError';
import { toNumber } from '@/core/format';

import { Avatar } from './components/Avatar';
import { CommentRow } from './components/CommentRow';
import { FullScreenSpinner } from './components/FullScreenSpinner';
import { PostCard } from './components/PostCard';
import { type Post, postApi, type PostComment, withLikeToggled } from './postApi';
import { useOpenProfile } from './useOpenProfile';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

/**
 * The input applies this limit to the raw text, blanks at the ends included; what is sent is
 * trimmed afterwards and so may be shorter.
 */
export const COMMENT_MAX_LENGTH = 500;

export function PostDetailScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PostDetail'>>();
  const postId = params?.postId;
  const me = useAuth()?.user ?? null;
  const insets = useSafeAreaInsets();
  const [post, setPost] = useState<Post | null>(null);
  const [comments, setComments] = useState<PostComment[]>([]);
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const input = useRef<TextInput>(null);
  // A ref and not state: it changes at once, so a second tap that comes before any redraw already
  // finds it set.
  const liking = useRef(false);
  const loads = useRequestTicket();
  // The card redraws only for its drawn fields, so its handlers read the post from here.
  const postRef = useRef(post);
  postRef.current = post;
  // Lets a handler compare, after its await, the post it started for with the one the route names
  // now.
  const postIdRef = useRef(postId);
  postIdRef.current = postId;

  // Runs again for each new postId. The ticket taken first marks this load as the newest, so a
  // slower reply for the former post is dropped.
  useEffect(() => {
    const ticket = loads.next();
    setLoading(true);
    // Both requests must succeed: if either is rejected, neither setter runs, so the post and the
    // comments on screen keep belonging to the same load.
    Promise.all([postApi.getPost(postId), postApi.getComments(postId)])
      .then(([loaded, list]) => {
        if (!loads.isCurrent(ticket)) return;
        // A reply that is not an object becomes null, and the list is then drawn without its
        // header card.
        setPost(loaded && typeof loaded === 'object' ? loaded : null);
        setComments(Array.isArray(list) ? list : []);
      })
      .catch(() => undefined) // a failed load keeps what is shown and says nothing
      .finally(() => {
        // An overtaken load must leave the spinner alone, as the newer one is still waiting for
        // its own reply.
        if (loads.isCurrent(ticket)) setLoading(false);
      });
  }, [postId, loads]);

  // Waits for the server before changing the card, so a failure needs no rollback. Everything it
  // needs comes from refs, which is why the dependency list can be empty and an old copy of the
  // handler held by the card still acts on the latest post.
  const handleLike = useCallback(async () => {
    const current = postRef.current;
    if (!current || liking.current) return;
    const forPost = postIdRef.current;
    // A missing is_liked counts as not liked, so the tap then sends a like.
    const wasLiked = current.is_liked === true;
    liking.current = true;
    try {
      await (wasLiked ? postApi.unlikePost(forPost) : postApi.likePost(forPost));
      // The state from before the request is passed on, the same value that chose between like and
      // unlike. If the route has moved to another post meanwhile, that post is left untouched.
      if (postIdRef.current === forPost) setPost((p) => (p ? withLikeToggled(p, wasLiked) : p));
    } catch {
      // the card keeps its state
    } finally {
      liking.current = false;
    }
  }, []);

  const openProfile = useOpenProfile();

  const trimmed = text.trim();
  const handleSend = async () => {
    // The guard is needed besides the disabled button, because the keyboard's send key calls this
    // function directly.
    if (trimmed === '' || sending) return;
    const forPost = postId;
    setSending(true);
    try {
      const created = await postApi.addComment(forPost, trimmed);
      // Returning here still passes through the finally block, so the composer is released even
      // when the reply belongs to a former post.
      if (postIdRef.current !== forPost) return;
      // The names are spread last and so replace those in the reply: the new row shows the
      // signed-in user without a reload. When the reply is no object, a local id made from the
      // clock and the trimmed text stand in, which gives the list a key.
      const mine: PostComment = {
        ...(created && typeof created === 'object' ? created : { id: `new-${Date.now()}`, content: trimmed }),
        username: me?.username,
        full_name: me?.full_name,
      };
      setComments((list) => [...list, mine]);
      setText('');
      // The count may arrive as text, so it is converted first: '4' becomes 5, where a plain +
      // would give '41'.
      setPost((p) => (p ? { ...p, comments_count: toNumber(p.comments_count) + 1 } : p));
    } catch (failure) {
      // the text stays in the field for another try; only a refusal of the member (moderation
      // hid them) is said, as trying again would not help
      if (errorCode(failure) === 'MEMBER_HIDDEN') {
        Alert.alert('Komentar tidak terkirim', errorMessage(failure, 'Komentar tidak dapat dikirim.'));
      }
    } finally {
      setSending(false);
    }
  };

  // The spinner replaces the composer too, but the typed text is state of this component and is
  // still there when the form returns.
  if (loading) {
    return <FullScreenSpinner testID="post-detail-loading" />;
  }

  // With "handled", a tap on a button in the list works while the keyboard is open instead of just
  // closing it. The composer adds the bottom inset to its own 8, so an inset of 34 gives 42. A
  // comment without an id is keyed by its position.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <FlatList
        data={comments}
        keyExtractor={(comment, i) => String(comment.id ?? `comment-${i}`)}
        renderItem={({ item }) => <CommentRow comment={item} />}
        ListHeaderComponent={
          post ? (
            <PostCard
              post={post}
              onLike={handleLike}
              onComment={() => input.current?.focus()}
              onProfilePress={openProfile}
            />
          ) : null
        }
        ListEmptyComponent={<Text style={styles.empty}>Belum ada komentar. Jadilah yang pertama!</Text>}
        keyboardShouldPersistTaps="handled"
      />
      <View style={[styles.composer, { paddingBottom: 8 + insets.bottom }]}>
        <Avatar url={me?.avatar_url} names={[me?.full_name, me?.username]} size={34} />
        <TextInput
          ref={input}
          style={styles.input}
          placeholder="Posting balasanmu"
          placeholderTextColor={theme.colors.placeholder}
          value={text}
          onChangeText={setText}
          maxLength={COMMENT_MAX_LENGTH}
          returnKeyType="send"
          onSubmitEditing={() => void handleSend()}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kirim"
          accessibilityState={{ disabled: sending || trimmed === '' }}
          disabled={sending || trimmed === ''}
          onPress={() => void handleSend()}
          style={[styles.send, trimmed === '' && styles.sendPale]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={theme.colors.white} />
          ) : (
            <Text style={styles.sendText}>Kirim</Text>
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * minWidth keeps the send button from shrinking when the small spinner takes the place of its
 * label. The pale style goes with empty text, not with sending.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.surface },
  empty: {
    textAlign: 'center',
    color: theme.colors.textSecondary,
    paddingVertical: 32,
    paddingHorizontal: 24,
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  input: {
    flex: 1,
    marginHorizontal: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: theme.colors.inputBg,
    color: theme.colors.text,
  },
  send: {
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 18,
    backgroundColor: theme.colors.primary,
    minWidth: 64,
    alignItems: 'center',
  },
  sendPale: { opacity: 0.45 },
  sendText: { color: theme.colors.white, fontWeight: '700' },
});
