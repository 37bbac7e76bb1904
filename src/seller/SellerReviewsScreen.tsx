// The store's reviews ("Ulasan Toko"): the average and the count on a dark card over the buyers'
// reviews. Read only; loads when it opens and on a pull, failures are silent.
import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatOneDecimal, formatShortDate, toNumber } from '@/core/format';
import { marketplaceApi } from '@/marketplace/marketplaceApi';

/**
 * Every field may be missing. The card puts 'Pembeli' in place of an absent reviewer name and
 * leaves out an absent product or comment.
 */
export interface StoreReview {
  id?: string | number;
  reviewer_name?: string | null;
  rating?: number;
  comment?: string | null;
  product_name?: string | null;
  created_at?: string;
  [key: string]: unknown;
}

/**
 * The reply is cast to this type and not checked, so its fields stay unknown: listOf takes the
 * reviews, and toNumber converts the two figures when they are drawn.
 */
interface ReviewsReply {
  reviews?: unknown;
  average?: unknown;
  total?: unknown;
}

const FILLED = '#F59E0B';
const OUTLINE = '#D1D5DB';

/** Five stars; star k is filled when k is at most `value` (3.5 fills three). */
export function renderStars(value: unknown, size = 14) {
  // Converted once, so callers can pass a raw rating. The loop stops at 5: a value of 0 gives five
  // outlines, and one above 5 still gives just five filled stars.
  const n = toNumber(value);
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Ionicons
          key={k}
          name={k <= n ? 'star' : 'star-outline'}
          size={size}
          color={k <= n ? FILLED : OUTLINE}
          testID={k <= n ? 'star-filled' : 'star-empty'}
        />
      ))}
    </View>
  );
}

/**
 * A type guard: null, undefined, numbers, '' and text of spaces alone all fail, and what passes
 * can be used as a string. It only tests; the text is shown untrimmed.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

export function SellerReviewsScreen() {
  const [reviews, setReviews] = useState<StoreReview[]>([]);
  // The figures are kept as they came and converted on render. The zeros stand until a load
  // succeeds.
  const [summary, setSummary] = useState<{ average: unknown; total: unknown }>({ average: 0, total: 0 });
  // Starts true so that the very first render, before the effect has run, shows the spinner and
  // not the empty text.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // Both modes fetch and store alike and differ only in the flag they raise: refreshing keeps the
  // list visible, loading replaces it with the spinner.
  const loadReviews = useCallback(async (refresh: boolean) => {
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      // A null or undefined reply becomes an empty record, so the field reads below do not throw
      // and the screen shows no reviews with zero figures.
      const reply = ((await marketplaceApi.getSellerReviews()) ?? {}) as ReviewsReply;
      setReviews(listOf<StoreReview>(reply.reviews));
      // Null, undefined and '' become 0, while a numeric text such as '4.5' passes through for
      // toNumber to handle later. List and summary are set from the same reply, so they belong
      // together.
      setSummary({ average: reply.average || 0, total: reply.total || 0 });
    } catch {
      // Silent: what was shown stays.
    } finally {
      // Both flags are cleared whichever was raised, on success and on failure. After a failed
      // first load the screen therefore opens with 0 and the empty text, and a pull asks again.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  // loadReviews is created once per mount, so this effect does not run again when the state
  // changes.
  useEffect(() => {
    void loadReviews(false);
  }, [loadReviews]);

  // Only the first load gets here; a pull does not raise loading, so the list and its scroll
  // position are not thrown away.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="seller-reviews-loading" />
      </View>
    );
  }

  // The header rounds to whole stars with halves going up: 4.5 gives floor(5.0) = 5 stars, 4.4
  // gives floor(4.9) = 4. The number beside them is formatted from the unrounded average. The
  // stars on a review are not rounded this way, so a rating of 3.5 fills three.
  const average = toNumber(summary.average);
  // The summary is the list's header, so it scrolls with the reviews and is also shown above the
  // empty text. A review without an id uses its index as key.
  return (
    <FlatList
      testID="seller-reviews-list"
      style={styles.root}
      data={reviews}
      keyExtractor={(review, index) => String(review.id ?? index)}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => loadReviews(true)}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      ListHeaderComponent={
        <View style={styles.summary} testID="reviews-summary">
          <View style={styles.summarySide}>
            <Text style={styles.average}>{formatOneDecimal(average)}</Text>
            {renderStars(Math.floor(average + 0.5), 18)}
          </View>
          <View style={styles.summaryTotal}>
            <Text style={styles.total}>{String(toNumber(summary.total))}</Text>
            <Text style={styles.totalLabel}>Ulasan</Text>
          </View>
        </View>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="chatbubble-ellipses-outline" size={48} color={theme.colors.placeholder} />
          <Text style={styles.emptyText}>Belum ada ulasan</Text>
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.card} testID={`review-${String(item.id)}`}>
          <View style={styles.cardHead}>
            <View style={styles.avatar}>
              <Ionicons name="person" size={18} color="#FFFFFF" />
            </View>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {present(item.reviewer_name) ? item.reviewer_name : 'Pembeli'}
              </Text>
              <Text style={styles.date}>{formatShortDate(item.created_at)}</Text>
            </View>
            {renderStars(item.rating)}
          </View>
          {present(item.product_name) ? <Text style={styles.product}>{item.product_name}</Text> : null}
          {present(item.comment) ? <Text style={styles.comment}>{item.comment}</Text> : null}
        </View>
      )}
    />
  );
}

export default SellerReviewsScreen;

/**
 * The avatar's radius of 18 is half its 36 by 36 box, which makes it a circle. The name column
 * takes the free width, so a long name is cut to one line and does not push the stars out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  content: { padding: theme.spacing.lg, gap: theme.spacing.md, flexGrow: 1 },
  stars: { flexDirection: 'row', gap: 2 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#1F2937',
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.xl,
  },
  summarySide: { gap: 6 },
  average: { fontSize: 40, fontWeight: '800', color: '#FFFFFF' },
  summaryTotal: { alignItems: 'center' },
  total: { fontSize: 28, fontWeight: '700', color: '#FFFFFF' },
  totalLabel: { fontSize: theme.fontSize.md, color: '#D1D5DB' },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 48 },
  emptyText: { fontSize: theme.fontSize.xl, color: theme.colors.textSecondary },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.md,
    gap: 8,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.colors.avatarBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1 },
  name: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
  date: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  product: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.muted },
  comment: { fontSize: theme.fontSize.lg, color: theme.colors.text },
});
