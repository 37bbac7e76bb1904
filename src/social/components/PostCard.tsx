// One post of the social screens: author line, folded text, picture with a double-tap like and
// a heart burst, and the comment / share / like / bookmark bar. It talks to no server: every
// action goes to a handler of the screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { toNumber } from '@/core/format';
import { textOf } from '@/core/replyText';
import { CachedImage } from '@/platform/CachedImage';
import { getHaptics } from '@/platform/haptics';

import type { Post, PostId } from '../postApi';
import { formatCount, timeAgo } from '../postText';
import { Avatar } from './Avatar';

/** Two taps on the picture closer than this make a double tap. */
export const DOUBLE_TAP_DELAY = 300;

/**
 * The limit itself still fits: 100 units are shown whole, 101 are folded.
 */
const FOLD_AT = 100;

// Worked out once when the card's code loads: the window less the avatar column and margins.
const PICTURE_WIDTH = Math.max(0, Dimensions.get('window').width - 74);

/** The text a card shows before it is expanded, and whether it is folded. */
export function foldContent(content: string): { text: string; folded: boolean } {
  // Counted in UTF-16 code units, as `length` and `slice` do.
  if (content.length <= FOLD_AT) return { text: content, folded: false };
  // Trimming after the cut removes a space left at the end, because the "...lainnya" label brings
  // its own. The folded text can therefore be shorter than 100.
  return { text: content.slice(0, FOLD_AT).trim(), folded: true };
}

/**
 * Each handler is optional, and a press without one calls nothing. `onComment` receives the whole
 * post as last drawn, while the other post actions receive only its id.
 */
export interface PostCardProps {
  post: Post;
  onLike?: (id: PostId) => void;
  onComment?: (post: Post) => void;
  onShare?: (id: PostId) => void;
  onProfilePress?: (userId: Post['user_id']) => void;
  onBookmark?: (id: PostId) => void;
}

/**
 * Both values live in refs, so a redraw in the middle of the burst, for example when the like
 * arrives, does not restart it.
 */
function useHeartBurst() {
  const scale = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const play = () => {
    // Starting values are set again on every call, because the last burst left the heart at full
    // size and invisible. It then springs to size 1, holds for 200 ms and fades within 400 ms.
    scale.setValue(0.3);
    opacity.setValue(1);
    Animated.sequence([
      Animated.spring(scale, { toValue: 1, friction: 3, tension: 150, useNativeDriver: true }),
      Animated.delay(200),
      Animated.timing(opacity, { toValue: 0, duration: 400, useNativeDriver: true }),
    ]).start();
  };
  return { scale, opacity, play };
}

function Count({ value, color }: { value: unknown; color?: string }) {
  const n = toNumber(value);
  // Written as `!(n > 0)` and not `n <= 0` so that NaN is hidden too, along with zero and negative
  // counts.
  if (!(n > 0)) return null;
  return <Text style={[styles.count, color ? { color } : null]}>{formatCount(n)}</Text>;
}

/**
 * Keeps only what concerns the drawing: whether the text is open, whether the picture failed and
 * when it was last tapped. Likes and bookmarks are read from `post`, so the icons change only when
 * the screen passes in a changed post.
 */
function PostCardView({ post, onLike, onComment, onShare, onProfilePress, onBookmark }: PostCardProps) {
  const [expanded, setExpanded] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  // A ref, because remembering a tap needs no redraw. Starting from 0 means the first tap can
  // never count as the second of a pair.
  const lastTap = useRef(0);
  const heart = useHeartBurst();
  const haptics = getHaptics();

  // Only a real `true` counts as liked; other truthy values draw the empty heart. The bookmark
  // icon below accepts any truthy value.
  const liked = post.is_liked === true;
  const name = textOf(post.full_name) || textOf(post.username) || 'User';
  const handle = `@${textOf(post.username) || 'user'}`;
  // Content that is not a string becomes empty, which leaves out the text block altogether.
  const content = typeof post.content === 'string' ? post.content : '';
  const { text, folded } = foldContent(content);
  // Without `image_url` no picture area is drawn. With one that yields no usable address the area
  // stays and shows the placeholder, as it does after a loading error.
  const pictureUri = post.image_url ? getFullMediaUrl(post.image_url) : null;
  const openProfile = () => onProfilePress?.(post.user_id);

  // Taps at 1000 ms and 1250 ms lie 250 ms apart and make a double tap; a gap of exactly 300 ms
  // does not. The time is stored after every tap, so a third tap at 1400 ms pairs with the second
  // one.
  const handleImageTap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_DELAY) {
      // A double tap never takes a like back: only the like button does.
      if (liked) haptics.tap();
      else {
        onLike?.(post.id);
        haptics.impact();
      }
      // The burst plays for a post that is already liked as well, and it does not wait for the
      // outcome of `onLike`.
      heart.play();
    }
    lastTap.current = now;
  };

  const handleLikePress = () => {
    // Without a handler the button gives only the haptic feedback and no burst, since nothing will
    // be liked.
    if (!onLike) {
      if (liked) haptics.tap();
      else haptics.impact();
      return;
    }
    onLike(post.id);
    // `liked` still holds the state from before the press. True here means the like is being taken
    // back, which gets the light tap and no burst.
    if (liked) haptics.tap();
    else {
      haptics.impact();
      heart.play();
    }
  };

  return (
    <View style={styles.card} testID={`post-${String(post.id)}`}>
      <Pressable onPress={openProfile} accessibilityLabel={`Profil ${name}`}>
        <Avatar url={post.avatar_url} names={[post.full_name, post.username]} size={42} />
      </Pressable>
      <View style={styles.column}>
        <Pressable onPress={openProfile} style={styles.authorLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.muted, styles.handle]} numberOfLines={1}>
            {`${handle} · ${timeAgo(post.created_at)}`}
          </Text>
        </Pressable>
        {textOf(post.location) ? (
          <Text style={styles.muted} numberOfLines={1}>
            {textOf(post.location)}
          </Text>
        ) : null}
        {content !== '' ? (
          <Text style={styles.content}>
            {expanded || !folded ? content : text}
            {folded && !expanded ? (
              <Text style={styles.muted} onPress={() => setExpanded(true)}>
                {' ...lainnya'}
              </Text>
            ) : null}
          </Text>
        ) : null}
        {post.image_url ? (
          <Pressable
            onPress={handleImageTap}
            style={styles.pictureBox}
            testID={`post-picture-${String(post.id)}`}
          >
            {pictureUri && !pictureFailed ? (
              <CachedImage
                uri={pictureUri}
                style={styles.picture}
                onError={() => setPictureFailed(true)}
                testID={`post-image-${String(post.id)}`}
              />
            ) : (
              <View
                style={[styles.picture, styles.placeholder]}
                testID={`post-placeholder-${String(post.id)}`}
              >
                <Ionicons name="image-outline" size={40} color={theme.colors.textSecondary} />
              </View>
            )}
            <Animated.View
              pointerEvents="none"
              style={[styles.heart, { opacity: heart.opacity, transform: [{ scale: heart.scale }] }]}
            >
              <Ionicons name="heart" size={74} color={theme.colors.white} />
            </Animated.View>
          </Pressable>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityLabel="Komentar"
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            onPress={() => {
              haptics.selection();
              // Passes the post this card was last drawn with, which can be older than the one in
              // the screen's list.
              onComment?.(post);
            }}
          >
            <Ionicons name="chatbubble-outline" size={20} color={theme.colors.textSecondary} />
            <Count value={post.comments_count} />
          </Pressable>
          <Pressable
            accessibilityLabel="Bagikan"
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            onPress={() => {
              haptics.selection();
              onShare?.(post.id);
            }}
          >
            <Ionicons name="repeat-outline" size={22} color={theme.colors.textSecondary} />
            <Count value={post.shares_count} />
          </Pressable>
          <Pressable
            accessibilityLabel={liked ? 'Batal suka' : 'Suka'}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            onPress={handleLikePress}
          >
            <Ionicons
              name={liked ? 'heart' : 'heart-outline'}
              size={21}
              color={liked ? theme.colors.heart : theme.colors.textSecondary}
            />
            <Count value={post.likes_count} color={liked ? theme.colors.heart : undefined} />
          </Pressable>
          <Pressable
            accessibilityLabel={post.is_bookmarked ? 'Hapus dari tersimpan' : 'Simpan'}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            onPress={() => {
              haptics.tap();
              // One handler serves both saving and removing; the screen has to tell from its own
              // data which one is meant.
              onBookmark?.(post.id);
            }}
          >
            <Ionicons
              name={post.is_bookmarked ? 'bookmark' : 'bookmark-outline'}
              size={20}
              color={post.is_bookmarked ? theme.colors.text : theme.colors.textSecondary}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The memo check below compares exactly these fields. Others the card shows, such as `full_name`,
 * `avatar_url` or `created_at`, do not cause a redraw when they change alone. A newly drawn field
 * that can change while the card is on view has to be added here. `as const` keeps the names as
 * literal keys, so `prev.post[field]` is typed.
 */
const DRAWN_FIELDS = [
  'id',
  'is_liked',
  'likes_count',
  'is_bookmarked',
  'comments_count',
  'shares_count',
  'content',
  'image_url',
] as const;

/**
 * Redraws only when one of the drawn fields changes: new handlers alone do not, so screens look
 * the post up by `id` in their current list when a handler runs.
 */
export const PostCard = memo(PostCardView, (prev, next) =>
  DRAWN_FIELDS.every((field) => prev.post[field] === next.post[field]),
);

/**
 * The picture's height follows from its width: a window 374 wide gives a box of 300, and the ratio
 * 1.2 makes it 250 high. `maxWidth` keeps that fixed width inside a narrower column, and the
 * hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separator,
  },
  column: { flex: 1, marginLeft: 10 },
  authorLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '700', color: theme.colors.text, maxWidth: '44%' },
  muted: { color: theme.colors.textSecondary, flexShrink: 1 },
  handle: { marginLeft: 4 },
  content: { color: theme.colors.text, fontSize: 15, lineHeight: 21, marginTop: 4 },
  pictureBox: {
    width: PICTURE_WIDTH,
    maxWidth: '100%',
    aspectRatio: 1.2,
    marginTop: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.border,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.skeleton },
  heart: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, paddingRight: 24 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, minWidth: 44 },
  pressed: { opacity: 0.5 },
  count: { marginLeft: 4, fontSize: 13, color: theme.colors.textSecondary },
});
