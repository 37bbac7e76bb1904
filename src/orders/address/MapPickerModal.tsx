// The address form's full-screen map picker: the map moves under a fixed centre pin, and the
// centre where it comes to rest is the picked point.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';
import { getLocation } from '@/platform/location';
import { MapSurface, type MapSurfaceHandle } from '@/platform/mapView';

import { type MapRegion, type Point, regionAround } from '../placeText';

/**
 * Duration of the camera move in milliseconds.
 */
const MOVE_MS = 500;

/**
 * The picker keeps no picked point of its own. It reports centres through `onCenterChange`, and
 * `onConfirm` carries no point, so the owner must remember the last one reported.
 */
export interface MapPickerModalProps {
  visible: boolean;
  /**
   * Passed to the map as its `region`. `useAddressForm` keeps it apart from the picked point, so a
   * reported centre does not feed back into the map's region while the buyer is dragging.
   */
  initialRegion: MapRegion;
  /**
   * While true, the confirm button is disabled and shows a spinner. The map, the position button
   * and the close button stay usable.
   */
  confirming: boolean;
  onCenterChange: (point: Point) => void;
  onConfirm: () => void;
  /**
   * Called by the back arrow and, through `onRequestClose`, by the Android back button.
   */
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
  // The modal draws beneath the translucent status bar, so the header adds the top inset itself.
  // The footer takes the larger of the bottom inset and the normal spacing.
  const insets = useSafeAreaInsets();
  // Null until the map has mounted, hence the optional call in `goToMyPosition`.
  const map = useRef<MapSurfaceHandle>(null);

  /** The round button: to the phone's position, quietly giving up on any failure. */
  const goToMyPosition = async () => {
    try {
      const location = getLocation();
      // Permission is settled before the position is read. A refusal ends here without a message,
      // and the picked point stays as it was.
      if (!(await location.requestForegroundPermission())) return;
      const point = await location.getCurrentPosition({ accuracy: 'high' });
      map.current?.animateToRegion(regionAround(point), MOVE_MS);
      // Reported at once, without waiting for the animation to finish, so confirming during the
      // move already uses the phone's position. The map may report its centre again when it comes
      // to rest.
      onCenterChange(point);
    } catch {
      // The buyer can still move the map by hand.
    }
  };

  // The pin layer and the position button come after the map and so lie above it. The pin layer
  // covers the whole map, and without `pointerEvents="none"` it would swallow the drags meant for
  // it.
  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.screen} testID="map-picker">
        <View style={[styles.header, { paddingTop: insets.top + theme.spacing.sm }]}>
          <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Kembali">
            <Ionicons name="arrow-back" size={24} color={theme.colors.text} />
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.title}>Pilih Lokasi</Text>
            <Text style={styles.subtitle}>Geser peta untuk menentukan titik lokasi</Text>
          </View>
        </View>
        <View style={styles.mapArea}>
          <MapSurface
            ref={map}
            testID="map-picker-map"
            style={StyleSheet.absoluteFill}
            region={initialRegion}
            showsUserLocation
            onRegionChangeComplete={({ latitude, longitude }) => onCenterChange({ latitude, longitude })}
          />
          {/* The pin's tip stands on the map's centre. */}
          <View pointerEvents="none" style={styles.pinLayer}>
            <Ionicons name="location-sharp" size={44} color={theme.colors.primary} style={styles.pin} />
          </View>
          <Pressable
            testID="map-picker-my-position"
            style={styles.myPosition}
            onPress={() => void goToMyPosition()}
            accessibilityRole="button"
            accessibilityLabel="Lokasi saya"
          >
            <Ionicons name="locate" size={22} color={theme.colors.primary} />
          </Pressable>
        </View>
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, theme.spacing.lg) }]}>
          <Pressable
            testID="map-picker-confirm"
            style={[styles.confirm, confirming && styles.dimmed]}
            disabled={confirming}
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityState={{ disabled: confirming }}
          >
            {confirming ? (
              <ActivityIndicator color={theme.colors.white} />
            ) : (
              <Ionicons name="checkmark" size={20} color={theme.colors.white} />
            )}
            <Text style={styles.confirmText}>{confirming ? 'Memproses...' : 'Gunakan Lokasi Ini'}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Has to equal the `size` given to the pin icon above. With the margin, the centred box is 44 + 44
 * = 88 high, so its middle falls 44 from the top, exactly at the icon's lower edge. Changing one
 * number alone moves the tip off the reported centre.
 */
const PIN_SIZE = 44;

/**
 * `pinLayer` and `myPosition` are positioned absolutely within `mapArea`, which takes the height
 * left between header and footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  headerText: { flex: 1 },
  title: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  subtitle: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginTop: 2 },
  mapArea: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Lifted by half its height so that the tip, not the middle, marks the centre.
  pin: { marginBottom: PIN_SIZE },
  myPosition: {
    position: 'absolute',
    right: theme.spacing.lg,
    bottom: 110,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  footer: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
  },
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
  confirmText: { color: theme.colors.white, fontWeight: '700', fontSize: theme.fontSize.xl },
});
