// One of the seller's stores: its type and badges, address, location state and location editor.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { Store } from '@/marketplace/types';
import { labelForSellerType } from '@/marketplace/vocabulary';

import { formHasPoint, isCodEligible, storeHasPoint } from '../storeSetup';
import type { SellerStoreState } from '../useSellerStore';

/**
 * Read by the styles when the module loads, so both colours must be declared above them.
 */
const ACCENT = '#EE4D2D';
const AMBER = '#B45309';

/**
 * Switches between two bodies: the saved location with a link to edit it, or the editor with its
 * detect, map, save and cancel buttons. The heading, the badges, the address and the add-product
 * button stay in both. The card keeps no state, so opening, saving and closing all go through
 * state.
 */
export function StoreCard({
  store,
  state,
  onAddProduct,
}: {
  store: Store;
  /**
   * One state object serves whichever cards are given it, which is why the card compares ids
   * before it shows an editor or a spinner.
   */
  state: SellerStoreState;
  onAddProduct: () => void;
}) {
  // Looks at the saved store and not at the form, so a point picked in the editor does not count
  // until the store itself carries it. It chooses between the coordinates and the warning, and
  // between 'Ubah' and 'Atur' in the link. A latitude of 0 counts as not set.
  const hasPoint = storeHasPoint(store);
  // The null check matters: without it, a store whose id is null would match an editingId of null
  // and open its editor unasked. As the state holds a single id, opening another store's editor
  // closes this one.
  const editing = state.editingId !== null && state.editingId === store.id;
  // Kept apart from editing, because the editor is open before a save begins. It disables the save
  // button and shows the spinner there; the detect, map and cancel buttons do not look at it.
  const saving = state.savingId !== null && state.savingId === store.id;
  // The draft belongs to the state and not to this card, so it is read only inside the open
  // editor. There the point line shows the draft's coordinates, while the address above still
  // comes from the store.
  const { form } = state;
  // The two badges are independent: COD follows from the store type, and 'Kurir Sendiri' needs
  // has_own_courier to be exactly true, so null or undefined hides it. Saved coordinates go
  // through Number because they may arrive as strings, and are then shown with five decimals:
  // '-6.914744' reads as -6.91474. Saving is not blocked here when no point is chosen, so
  // handleSaveLocation is called in that case too. It receives the store, while the new values are
  // in the state's form.
  return (
    <View style={styles.card} testID={`store-card-${store.id}`}>
      <View style={styles.row}>
        <Ionicons name="storefront" size={20} color={ACCENT} />
        <Text style={styles.name}>{store.name}</Text>
      </View>
      <View style={[styles.row, styles.typeLine]}>
        <Text style={styles.type}>{labelForSellerType(store.store_type, state.options)}</Text>
        {isCodEligible(store.store_type) ? (
          <View style={[styles.badge, { backgroundColor: '#FAD9D1' }]}>
            <Text style={[styles.badgeText, { color: ACCENT }]}>COD</Text>
          </View>
        ) : null}
        {store.has_own_courier === true ? (
          <View style={[styles.badge, styles.row, { backgroundColor: '#DBEAFE' }]}>
            <Ionicons name="bicycle" size={12} color={ACCENT} />
            <Text style={[styles.badgeText, { color: '#1D4ED8' }]}>Kurir Sendiri</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.address}>{store.address}</Text>

      {editing ? (
        <View style={styles.editor} testID="store-location-editor">
          <Text style={styles.editorTitle}>Ubah Lokasi Toko</Text>
          <Text style={styles.point}>
            {formHasPoint(form) ? `Titik: ${form.latitude}, ${form.longitude}` : 'Titik belum dipilih'}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.outline, state.detecting && styles.dimmed]}
              disabled={state.detecting}
              onPress={() => void state.detectLocation()}
              accessibilityRole="button"
            >
              {state.detecting ? (
                <ActivityIndicator size="small" color={ACCENT} />
              ) : (
                <Ionicons name="navigate" size={16} color={ACCENT} />
              )}
              <Text style={styles.outlineText}>Deteksi Lokasi</Text>
            </Pressable>
            <Pressable
              style={styles.outline}
              onPress={() => void state.picker.openMapPicker()}
              accessibilityRole="button"
            >
              <Ionicons name="map-outline" size={16} color={ACCENT} />
              <Text style={styles.outlineText}>Pilih di Peta</Text>
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <Pressable
              testID="store-location-save"
              style={[styles.save, saving && styles.dimmed]}
              disabled={saving}
              onPress={() => void state.handleSaveLocation(store)}
              accessibilityRole="button"
            >
              {saving ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.saveText}>Simpan Lokasi</Text>
              )}
            </Pressable>
            <Pressable style={styles.outline} onPress={state.closeEditor} accessibilityRole="button">
              <Text style={styles.outlineText}>Batal</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <>
          {hasPoint ? (
            <View style={styles.row} testID="store-location-set">
              <Ionicons name="location" size={16} color={ACCENT} />
              <Text style={styles.locationSet}>
                Lokasi diatur ({Number(store.latitude).toFixed(5)}, {Number(store.longitude).toFixed(5)})
              </Text>
            </View>
          ) : (
            <View style={styles.warning} testID="store-location-missing">
              <Ionicons name="warning-outline" size={16} color={AMBER} />
              <Text style={styles.warningText}>
                Lokasi toko belum diatur — ongkir tidak bisa dihitung dan pembeli tidak dapat checkout.
              </Text>
            </View>
          )}
          <Pressable
            style={styles.link}
            onPress={() => state.startEditLocation(store)}
            accessibilityRole="button"
          >
            <Ionicons name="location-outline" size={16} color={ACCENT} />
            <Text style={styles.linkText}>{hasPoint ? 'Ubah Lokasi Toko' : 'Atur Lokasi Toko'}</Text>
          </Pressable>
        </>
      )}

      <Pressable style={styles.link} onPress={onAddProduct} accessibilityRole="button">
        <Ionicons name="add" size={16} color={ACCENT} />
        <Text style={styles.linkText}>Tambah Produk</Text>
      </Pressable>
    </View>
  );
}

/**
 * outline and save both have flex 1, so two buttons in a row share its width equally, whatever
 * their wording. The type line may wrap, which moves the badges to a second line next to a long
 * type label. The name's flex 1 makes a long store name wrap beside the icon instead of leaving
 * the card.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.xxl,
    backgroundColor: theme.colors.surface,
    gap: theme.spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: theme.colors.text },
  typeLine: { flexWrap: 'wrap' },
  type: { fontSize: 13, color: theme.colors.textSecondary },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  address: { fontSize: 13, color: theme.colors.text },
  locationSet: { fontSize: 13, color: ACCENT },
  warning: {
    flexDirection: 'row',
    gap: 6,
    padding: theme.spacing.sm,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FDE68A',
    backgroundColor: '#FFFBEB',
  },
  warningText: { flex: 1, fontSize: 12, color: AMBER },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  linkText: { fontSize: 13, fontWeight: '600', color: ACCENT },
  editor: { padding: theme.spacing.md, borderRadius: 10, backgroundColor: theme.colors.background, gap: 8 },
  editorTitle: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  point: { fontSize: 13, color: theme.colors.text },
  buttons: { flexDirection: 'row', gap: 8 },
  outline: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ACCENT,
  },
  outlineText: { fontSize: 13, fontWeight: '600', color: ACCENT },
  save: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: ACCENT,
  },
  saveText: { fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
  dimmed: { opacity: 0.6 },
});
