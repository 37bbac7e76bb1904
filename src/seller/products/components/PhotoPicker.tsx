// The product's pictures: the upload area while there are none, else the sideways strip of
// square thumbnails with "Tambah Foto" and, while a picture uploads, a dark cover.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';
import { CachedImage } from '@/platform/CachedImage';

import { formColors } from './formParts';

/** The empty area with its two ways of adding a picture. */
export function UploadArea({
  onGallery,
  onCamera,
  disabled,
}: {
  onGallery: () => void;
  onCamera: () => void;
  /**
   * Applies to both buttons, so neither source can be opened while it is set.
   */
  disabled: boolean;
}) {
  // Both buttons turn fullWidth off so that they fit next to each other in the row.
  return (
    <View style={styles.area} testID="upload-area">
      <Ionicons name="image-outline" size={40} color={theme.colors.textSecondary} />
      <Text style={styles.areaTitle}>Foto Produk</Text>
      <Text style={styles.areaHint}>Tambahkan foto agar produk lebih menarik</Text>
      <View style={styles.areaButtons}>
        <AppButton
          title="Pilih dari Galeri"
          icon="images-outline"
          size="sm"
          fullWidth={false}
          onPress={onGallery}
          disabled={disabled}
          testID="upload-gallery"
        />
        <AppButton
          title="Ambil Foto"
          icon="camera-outline"
          size="sm"
          variant="outline"
          fullWidth={false}
          onPress={onCamera}
          disabled={disabled}
          testID="upload-camera"
        />
      </View>
    </View>
  );
}

/**
 * One thumbnail. The callbacks of the strip identify it by its position in the list, not by its
 * key.
 */
export interface StripItem {
  /**
   * React's identity for the thumbnail, so it must be unique in the list. It should also stay with
   * its picture when an earlier one is removed, because positions shift then.
   */
  key: string;
  /** the address the thumbnail shows, none while it is pending */
  uri: string | null;
  /**
   * Wins over the address: a pending item shows the placeholder with a spinner even if it has a
   * uri, and a tap does not open it. An item that is not pending but has no uri shows the
   * placeholder without the spinner.
   */
  pending: boolean;
}

/**
 * The strip holds no state and hands each tap back as an index into items as they were drawn. With
 * three items, the remove button of the middle one calls onRemove(1). Pending items count too, so
 * an index fits another list, such as the draft's images, only while both lists line up.
 */
export function PhotoStrip({
  items,
  uploading,
  removeDisabled,
  onRemove,
  onAdd,
  onOpen,
  onDetail,
  cached = false,
}: {
  items: readonly StripItem[];
  /**
   * Disables the add button and draws the dark cover over the whole strip. The cover comes last
   * among the children, so it lies above the thumbnails and takes the touches meant for them.
   */
  uploading: boolean;
  /**
   * Separate from uploading: it stops only the remove buttons and is also announced to screen
   * readers as their disabled state.
   */
  removeDisabled: boolean;
  /**
   * The remove button is a Pressable inside the thumbnail's Pressable. The inner one takes the
   * touch, so removing a picture does not open it as well.
   */
  onRemove: (index: number) => void;
  onAdd: () => void;
  /** a tap on a thumbnail; nothing happens without it */
  onOpen?: (index: number) => void;
  /** the small "Detail" button; not drawn without it */
  onDetail?: (index: number) => void;
  /** pictures through the image cache instead of a plain image view */
  cached?: boolean;
}) {
  // The add button stands outside the ScrollView, so it stays in place while the thumbnails move
  // sideways. Within a thumbnail the picture is drawn first and the remove and detail buttons
  // after it, which keeps them on top.
  return (
    <View style={styles.strip} testID="photo-strip">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((item, index) => (
          <Pressable
            key={item.key}
            onPress={onOpen && !item.pending ? () => onOpen(index) : undefined}
            disabled={!onOpen || item.pending}
            style={styles.thumb}
            testID={`photo-${index}`}
          >
            {item.pending || !item.uri ? (
              <View style={styles.pending}>
                <Ionicons name="image-outline" size={28} color={theme.colors.textSecondary} />
                {item.pending ? (
                  <View style={styles.pendingCover}>
                    <ActivityIndicator size="small" color={theme.colors.primary} />
                    <Text style={styles.pendingText}>Memuat gambar...</Text>
                  </View>
                ) : null}
              </View>
            ) : cached ? (
              <CachedImage uri={item.uri} style={styles.image} testID={`photo-image-${index}`} />
            ) : (
              <Image source={{ uri: item.uri }} style={styles.image} testID={`photo-image-${index}`} />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hapus foto"
              accessibilityState={{ disabled: removeDisabled }}
              disabled={removeDisabled}
              onPress={() => onRemove(index)}
              style={styles.remove}
              hitSlop={6}
              testID={`photo-remove-${index}`}
            >
              <Ionicons name="close" size={14} color="#FFFFFF" />
            </Pressable>
            {onDetail ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => onDetail(index)}
                style={styles.detail}
                testID={`photo-detail-${index}`}
              >
                <Ionicons name="eye-outline" size={12} color="#FFFFFF" />
                <Text style={styles.detailText}>Detail</Text>
              </Pressable>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.add}>
        <AppButton
          title="Tambah Foto"
          icon="add"
          size="sm"
          fullWidth={false}
          onPress={onAdd}
          disabled={uploading}
          testID="photo-add"
        />
      </View>
      {uploading ? (
        <View style={styles.cover} testID="photo-uploading">
          <ActivityIndicator color="#FFFFFF" />
          <Text style={styles.coverText}>Mengunggah...</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the tile and the image in it, so the picture fills its square exactly. An image from
 * an address has no size of its own in React Native and would not show without a width and height.
 */
const THUMB = 110;

/**
 * The bottom padding of the strip reserves the room in which the absolutely placed add button
 * sits; without it the button would cover the thumbnails. The hidden overflow clips pictures and
 * covers to the rounded corners. The cover of a pending item is partly see-through, so the
 * placeholder icon still shows behind the spinner. The remove button's radius of 11 is half its
 * width of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    marginBottom: 16,
  },
  areaTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text, marginTop: 8 },
  areaHint: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 4, marginBottom: 12 },
  areaButtons: { flexDirection: 'row', gap: 10 },
  strip: { marginBottom: 12, paddingBottom: 44, borderRadius: 12, overflow: 'hidden' },
  row: { gap: 10, paddingVertical: 4 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: formColors.chip,
  },
  image: { width: THUMB, height: THUMB },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pendingCover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  pendingText: { fontSize: 11, color: theme.colors.text, marginTop: 4 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detail: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  detailText: { fontSize: 10, color: '#FFFFFF' },
  add: { position: 'absolute', left: 0, bottom: 4 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: formColors.cover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: '#FFFFFF', marginTop: 6, fontWeight: '600' },
});
