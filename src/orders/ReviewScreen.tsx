// The buyer's review of a completed order: stars, up to three photos and a comment. Sending
// uploads the photos one after another (a failed one is left out) and posts the review.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Alert, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { serverMessage } from '@/auth/serverMessage';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { uploadApi } from '@/core/uploadApi';
import type { Id } from '@/marketplace/types';
import { getImagePicker } from '@/platform/imagePicker';

import { MissingOrder, orderIdOf } from './components/MissingOrder';
import { orderApi } from './orderApi';
import type { ProductReview } from './types';

/**
 * Builds a review from a star rating, local photos and a comment, and sends it for one order.
 * Picked photos stay on the device as uris until sending, when they are uploaded in turn and
 * exchanged for stored addresses. The review is posted only after that pass has finished, with
 * whichever addresses came back. A failed photo therefore does not stop the review, while a failed
 * post keeps the form filled in. The labels are keyed by the same 1 to 5 that the stars set.
 */
export const RATING_LABELS: Readonly<Record<number, string>> = {
  1: 'Sangat Buruk',
  2: 'Buruk',
  3: 'Cukup',
  4: 'Bagus',
  5: 'Sangat Bagus',
};

/**
 * Used when adding, when trimming the list and when hiding the add tile. The card title and the
 * limit alert spell out the 3 in their own text, so they must change along with it.
 */
const MAX_PHOTOS = 3;
/**
 * Enforced by the input's `maxLength`; the counter under the input writes its 500 separately, so
 * keep the two equal.
 */
const MAX_COMMENT = 500;

/** The addresses of the photos that uploaded, in photo order; failed ones are left out. */
async function uploadEach(photos: readonly string[]): Promise<string[]> {
  const urls: string[] = [];
  // One upload at a time keeps the addresses in photo order. With three photos and the second
  // failing, the result is the first and third address, so positions need not match `photos`.
  for (const photo of photos) {
    // The try sits inside the loop so that one failure skips one photo; around the loop it would
    // drop the remaining ones too.
    try {
      const reply = await uploadApi.uploadImage(photo);
      // A reply without a usable address is skipped as well, which keeps empty entries out of the
      // posted list.
      if (typeof reply?.url === 'string' && reply.url) urls.push(reply.url);
    } catch {
      // Left out; the review is still worth sending.
    }
  }
  // May be empty, either because no photo was chosen or because none uploaded; the review is
  // posted in both cases.
  return urls;
}

export default function ReviewScreen() {
  const params = useRoute<RouteProp<MarketplaceStackParamList, 'Review'>>().params;
  const orderId = orderIdOf(params);
  // The form mounts only with a usable order id. `productId` is passed on as it came and may be
  // undefined.
  return orderId === undefined ? (
    <MissingOrder />
  ) : (
    <ReviewForm orderId={orderId} productId={params.productId} />
  );
}

function ReviewForm({ orderId, productId }: { orderId: Id; productId?: Id }) {
  const navigation = useNavigation();
  // Starts at five stars, and the stars can set only 1 to 5, so there is no unrated state to check
  // before sending and the label lookup finds an entry.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  // Local uris, used directly for the previews; they are turned into addresses only in `send`.
  const [photos, setPhotos] = useState<string[]>([]);
  const [sending, setSending] = useState(false);

  const addPhoto = async () => {
    // Checked before the gallery opens, so the buyer does not choose a photo that could not be
    // kept.
    if (photos.length >= MAX_PHOTOS) {
      Alert.alert('Maks. Foto', 'Maksimal 3 foto per ulasan');
      return;
    }
    try {
      const picked = await getImagePicker().pickFromLibrary({ media: 'images', quality: 0.7 });
      // Appends to the current list rather than the one seen when the picker opened, so a photo
      // removed or added meanwhile is respected. The slice holds the limit even if two picks
      // overlap: from two photos, both may pass the check above, and the fourth is cut off. A
      // cancelled pick adds nothing.
      if (picked) setPhotos((current) => [...current, picked.uri].slice(0, MAX_PHOTOS));
    } catch {
      Alert.alert('Error', 'Gagal membuka galeri foto');
    }
  };

  // Uploads first and posts second, under one busy flag that disables the send button for the
  // whole stretch.
  const send = async () => {
    setSending(true);
    try {
      // The `await` inside the literal means the object is complete only once the upload pass is
      // over. `product_id` is left out, not sent as undefined, when the route named no product.
      const review: ProductReview = {
        ...(productId !== undefined ? { product_id: productId } : {}),
        rating,
        comment,
        photo_urls: await uploadEach(photos),
      };
      await orderApi.createReview(orderId, review);
      // Going back waits for the OK button, so the confirmation is seen first.
      Alert.alert('Sukses', 'Ulasan berhasil dikirim!', [{ text: 'OK', onPress: () => navigation.goBack() }]);
    } catch (failure) {
      // Reached when the post fails, as photo failures are swallowed in `uploadEach`. Rating,
      // comment and photos stay in state; sending again uploads the photos again, because their
      // addresses are not kept.
      Alert.alert('Error', serverMessage(failure) ?? 'Gagal mengirim ulasan');
    } finally {
      setSending(false);
    }
  };

  // Stars up to the rating are filled: at 3, stars 1 to 3 are solid, 4 and 5 are outlines, and the
  // label reads 'Cukup'. Photo keys and removal go by index because the same uri can appear twice,
  // and removing by uri would take out both.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Beri Rating</Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              testID={`review-star-${n}`}
              onPress={() => setRating(n)}
              hitSlop={4}
              accessibilityRole="button"
              accessibilityLabel={`${n} bintang`}
            >
              <Ionicons
                name={rating >= n ? 'star' : 'star-outline'}
                size={36}
                color={rating >= n ? theme.colors.starYellow : theme.colors.border}
              />
            </Pressable>
          ))}
        </View>
        <Text style={styles.ratingLabel}>{RATING_LABELS[rating]}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`Foto Produk (${photos.length}/3)`}</Text>
        <View style={styles.photos}>
          {photos.map((photo, index) => (
            <View key={`${index}-${photo}`} style={styles.photo} testID={`review-photo-${index}`}>
              <Image source={{ uri: photo }} style={styles.photoImage} />
              <Pressable
                testID={`review-photo-remove-${index}`}
                style={styles.remove}
                onPress={() => setPhotos((current) => current.filter((_, i) => i !== index))}
                hitSlop={6}
                accessibilityRole="button"
                accessibilityLabel="Hapus foto"
              >
                <Ionicons name="close" size={14} color={theme.colors.white} />
              </Pressable>
            </View>
          ))}
          {photos.length < MAX_PHOTOS ? (
            <Pressable
              testID="review-add-photo"
              style={[styles.photo, styles.addTile]}
              onPress={() => void addPhoto()}
              accessibilityRole="button"
            >
              <Ionicons name="camera-outline" size={24} color={theme.colors.textSecondary} />
              <Text style={styles.addText}>Tambah</Text>
            </Pressable>
          ) : null}
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Komentar (opsional)</Text>
        <TextInput
          testID="review-comment"
          style={styles.comment}
          value={comment}
          onChangeText={setComment}
          placeholder="Ceritakan pengalamanmu dengan produk ini..."
          placeholderTextColor={theme.colors.placeholder}
          multiline
          maxLength={MAX_COMMENT}
          textAlignVertical="top"
        />
        <Text style={styles.counter}>{`${comment.length}/500`}</Text>
      </View>

      <AppButton
        testID="review-send"
        title={sending ? 'Mengirim...' : 'Kirim Ulasan'}
        icon="send"
        size="lg"
        disabled={sending}
        onPress={() => void send()}
      />
    </ScrollView>
  );
}

/**
 * Side of a square tile, shared by the previews and the add tile so that they line up in the
 * wrapping row.
 */
const PHOTO = 80;

/**
 * `remove` is positioned absolutely so it lies over its preview's corner without shifting the
 * image; its radius of 10 is half its side of 20, which makes it a circle. `addTile` is combined
 * with `photo`, which supplies its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, gap: theme.spacing.lg, paddingBottom: 48 },
  card: { backgroundColor: theme.colors.surface, borderRadius: theme.radius.xxl, padding: theme.spacing.lg },
  cardTitle: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.lg,
  },
  ratingLabel: {
    marginTop: theme.spacing.sm,
    textAlign: 'center',
    color: theme.colors.primary,
    fontWeight: '600',
    fontSize: theme.fontSize.lg,
  },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.md, marginTop: theme.spacing.md },
  photo: { width: PHOTO, height: PHOTO, borderRadius: theme.radius.xl, overflow: 'hidden' },
  photoImage: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  addText: { color: theme.colors.textSecondary, fontSize: theme.fontSize.sm },
  comment: {
    marginTop: theme.spacing.md,
    minHeight: 110,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.xl,
    padding: theme.spacing.md,
    fontSize: theme.fontSize.lg,
    color: theme.colors.text,
    backgroundColor: theme.colors.inputBg,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    color: theme.colors.textSecondary,
    fontSize: theme.fontSize.sm,
  },
});
