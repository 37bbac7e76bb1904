// The full-screen view of one picture of the product form: the picture as the server gives it
// back, whether it could be read, its address and a way to add another.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';

import { CachedImage } from '@/platform/CachedImage';

/**
 * The owner holds this state. The modal itself reports 'read' and 'failed' but not 'checking', so
 * the owner sets 'checking' when another picture is to be judged; otherwise the previous verdict
 * stays on screen.
 */
export type ImageCheck = 'checking' | 'read' | 'failed';

/**
 * Keyed by the whole union, so a new state does not compile until it has a colour and a text here.
 */
export const IMAGE_CHECK_LOOK: Readonly<Record<ImageCheck, { color: string; text: string }>> = {
  checking: { color: '#FBBF24', text: 'Memeriksa…' },
  read: { color: '#EE4D2D', text: 'Gambar berhasil dibaca dari server (terupload).' },
  failed: { color: '#EF4444', text: 'Gagal membaca gambar dari URL ini.' },
};

/**
 * The value type lists the exact icon names instead of string, because the Ionicons name prop
 * takes only names it knows.
 */
const ICONS: Readonly<Record<ImageCheck, 'time-outline' | 'checkmark-circle' | 'alert-circle'>> = {
  checking: 'time-outline',
  read: 'checkmark-circle',
  failed: 'alert-circle',
};

export function ImageDetailModal({
  visible,
  url,
  status,
  onStatus,
  onClose,
  onAddMore,
  addDisabled,
}: {
  visible: boolean;
  /** the full address of the picture, null when there is none */
  url: string | null;
  status: ImageCheck;
  /**
   * Called from the picture's own load events. An image that loads gives 'read', one that errors
   * gives 'failed', and the new status has to come back through the props before the status line
   * changes.
   */
  onStatus: (status: ImageCheck) => void;
  /**
   * Runs for the back arrow and for the modal's close request, which on Android is the hardware
   * back button. The modal does not hide itself; it stays until visible turns false.
   */
  onClose: () => void;
  onAddMore: () => void;
  /**
   * Blocks only the add button; going back stays possible.
   */
  addDisabled: boolean;
}) {
  // One lookup colours both the icon and the sentence, so the two cannot disagree.
  const look = IMAGE_CHECK_LOOK[status];
  // The spinner is laid over the picture instead of taking its place. The picture must be mounted
  // while the status is 'checking', since its load events are what end that state. With a null url
  // no picture is mounted, so no event comes, and the address line shows a dash.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
      <View style={styles.page} testID="image-detail">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={onClose} hitSlop={10}>
            <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title}>Detail Gambar</Text>
        </View>
        <View style={styles.picture}>
          {url ? (
            <CachedImage
              uri={url}
              fit="contain"
              style={styles.image}
              onLoad={() => onStatus('read')}
              onError={() => onStatus('failed')}
              testID="image-detail-picture"
            />
          ) : null}
          {status === 'checking' ? (
            <View style={styles.checking}>
              <ActivityIndicator color="#FFFFFF" />
              <Text style={styles.checkingText}>Membaca gambar dari server…</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.status} testID="image-detail-status">
          <Ionicons name={ICONS[status]} size={18} color={look.color} />
          <Text style={[styles.statusText, { color: look.color }]}>{look.text}</Text>
        </View>
        <Text style={styles.url} numberOfLines={2} selectable testID="image-detail-url">
          {url ?? '—'}
        </Text>
        <View style={styles.footer}>
          <AppButton
            title="Tambah Gambar Lagi"
            icon="add"
            onPress={onAddMore}
            disabled={addDisabled}
            testID="image-detail-add"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture area takes the height left between the header and the status line, and the image
 * fills it at 100 percent, with "contain" keeping the whole picture in view. The checking layer is
 * taken out of the layout by absoluteFill, so the picture does not move when the spinner goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0B0B' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, paddingTop: 44 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  checking: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  checkingText: { color: '#FFFFFF', marginTop: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  statusText: { fontSize: 13, flex: 1 },
  url: { color: '#D1D5DB', fontSize: 12, paddingHorizontal: 16, paddingTop: 6 },
  footer: { padding: 16 },
});
