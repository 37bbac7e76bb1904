// The store form's full-screen map picker: the map moves under a fixed centre pin, and the centre
// where it comes to rest is the store's picked point.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';
import { type MapRegion, type Point, regionAround } from '@/orders/placeText';
import { getLocation } from '@/platform/location';
import { MapSurface, type MapSurfaceHandle } from '@/platform/mapView';

const LOCATE_MS = 500;
/**
 * Serves as both the icon's size and its bottom margin, which must stay equal. At 44 they form an
 * 88-high block centred on the map: the icon is the upper half, and its lower edge falls on the
 * centre line.
 */
const PIN_SIZE = 44;

/**
 * The modal stores no point. Each new centre goes out through onCenterChange, and onConfirm
 * carries no argument, so the owner must remember the last point reported; useSellerStore does
 * this with `picked`, which confirmLocation reads. While `confirming` is true only the confirm
 * button is disabled, and the back arrow still closes.
 */
export interface MapPickerModalProps {
  visible: boolean;
  /**
   * useSellerStore changes this only when it picks a starting point, not on each centre change, so
   * the region handed to the map stays the same while the seller drags.
   */
  initialRegion: MapRegion;
  confirming: boolean;
  onCenterChange: (point: Point) => void;
  onConfirm: () => void;
  onClose: () => void;
}

export function MapPickerModal({
  visible,
  initialRegion,
  confirming,
  onCenterChange,
  onConfirm,
  onClose,
}: MapPickerModalProps) {
  // The header and footer add these insets themselves because the modal is drawn beneath a
  // translucent status bar. The footer takes the larger of the bottom inset and the theme's
  // spacing, so it keeps some room on phones without an inset.
  const insets = useSafeAreaInsets();
  const map = useRef<MapSurfaceHandle>(null);

  /** The locate button: to the phone's position; a refusal or failure leaves the map where it is. */
  const locate = async () => {
    try {
      const location = getLocation();
      if (!(await location.requestForegroundPermission())) return;
      const point = await location.getCurrentPosition({ accuracy: 'high' });
      // The ref is null when the map is not mounted, which can come about while the position is
      // awaited; the optional call then does nothing.
      map.current?.animateToRegion(regionAround(point), LOCATE_MS);
      // Reported at once instead of when the glide ends, so a confirm tapped during the animation
      // already uses the phone's position. The map's own resting centre may replace it afterwards.
      onCenterChange(point);
    } catch {
      // the seller can still move the map by hand
    }
  };

  // The pin layer covers the whole map, so it must ignore touches or drags would not reach the map
  // under it. The locate button comes after that layer and stays tappable. The system's back
  // action and the arrow share onClose.
  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View
        style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}
        testID="store-map-picker"
      >
        <View style={[styles.header, { paddingTop: insets.top + theme.spacing.sm }]}>
          <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Kembali">
            <Ionicons name="arrow-back" size={24} color={theme.colors.text} />
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.title}>Pilih Lokasi Toko</Text>
            <Text style={styles.hint}>Geser peta untuk menentukan titik lokasi</Text>
          </View>
        </View>
        <View style={styles.mapArea}>
          <MapSurface
            ref={map}
            testID="store-map-picker-map"
            style={StyleSheet.absoluteFill}
            region={initialRegion}
            showsUserLocation
            onRegionChangeComplete={({ latitude, longitude }) => onCenterChange({ latitude, longitude })}
          />
          <View pointerEvents="none" style={styles.pinLayer}>
            {/* lifted by its height so that the tip marks the centre */}
            <Ionicons name="location-sharp" size={PIN_SIZE} color={theme.colors.primary} style={styles.pin} />
          </View>
          <Pressable
            testID="store-map-picker-locate"
            style={styles.locate}
            onPress={() => void locate()}
            accessibilityRole="button"
            accessibilityLabel="Lokasi saya"
          >
            <Ionicons name="navigate" size={22} color={theme.colors.primary} />
          </Pressable>
        </View>
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, theme.spacing.lg) }]}>
          <Pressable
            testID="store-map-picker-confirm"
            style={[styles.confirm, confirming && styles.dimmed]}
            disabled={confirming}
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityState={{ disabled: confirming }}
          >
            {confirming ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Ionicons name="checkmark" size={20} color="#FFFFFF" />
            )}
            <Text style={styles.confirmText}>{confirming ? 'Memproses…' : 'Gunakan Lokasi Ini'}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.md,
  },
  headerText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: theme.colors.text },
  hint: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 2 },
  mapArea: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { marginBottom: PIN_SIZE },
  locate: {
    position: 'absolute',
    right: theme.spacing.lg,
    bottom: theme.spacing.xl,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  footer: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.primary,
    borderRadius: theme.radius.xxl,
    paddingVertical: 14,
  },
  dimmed: { opacity: 0.6 },
  confirmText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
