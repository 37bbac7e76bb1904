// "Tambah Produk": the seller's form for a new product in one of their stores, with pictures
// uploaded as they are picked, variants with their own stock and the type's attribute fields.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Alert, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { getImagePicker } from '@/platform/imagePicker';

import { ChipGroup, ErrorLine, formColors } from './components/formParts';
import { type ImageCheck, ImageDetailModal } from './components/ImageDetailModal';
import { PhotoStrip, UploadArea } from './components/PhotoPicker';
import { ProductFields } from './components/ProductFields';
import { picking, SQUARE_PHOTO, uploadCameraPhoto } from './pickers';
import { type UploadItem, useCreateProduct } from './useCreateProduct';

/**
 * Only null and undefined turn into ''; an id of 0 stays '0', which a plain truthiness test would
 * lose.
 */
const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The product's data and the uploads live in useCreateProduct; this component keeps only which
 * picture is open in the detail view and how its check stands. All hooks run before the early
 * returns below, as React needs the same hooks in the same order on each render.
 */
export function CreateProductScreen() {
  const navigation = useNavigation<NavigationProp<MarketplaceStackParamList>>();
  // Passed to the hook as its callback for a stored product. "Lihat Produk Saya" leaves for the
  // product list, while "Tambah Lagi" has no handler and merely closes the alert, leaving the
  // seller on this form.
  const form = useCreateProduct(() =>
    Alert.alert('Berhasil', 'Produk berhasil ditambahkan!', [
      { text: 'Lihat Produk Saya', onPress: () => navigation.navigate('SellerProducts') },
      { text: 'Tambah Lagi', style: 'cancel' },
    ]),
  );
  const { items, uploading, pending, saving } = form;
  // Null means the detail view is closed. The item itself is kept, not its index, so removing
  // another picture cannot switch the view to a different one.
  const [detail, setDetail] = useState<UploadItem | null>(null);
  // Belongs to the picture in detail: openDetail resets it and the detail view reports its result
  // through onStatus.
  const [check, setCheck] = useState<ImageCheck>('checking');

  // The upload is awaited inside the function given to picking, so that function finishes only
  // when the upload has, and a failure in either step rejects the same promise.
  const pickImage = () =>
    picking(async () => {
      // SQUARE_PHOTO is spread last, so a key it shares with the options before it would take
      // precedence.
      const picked = await getImagePicker().pickFromLibrary({ media: 'images', ...SQUARE_PHOTO });
      // An empty result or one without a uri ends here, and nothing is uploaded.
      if (picked?.uri) await form.uploadFromUri(picked.uri);
    }, 'galeri foto');
  const takePhoto = () => uploadCameraPhoto(form.uploadFromUri);
  // Takes undefined because callers pass items[index], which has no entry when the index is out of
  // range. The status goes back to 'checking' so that the result for the previously opened picture
  // is not shown for this one.
  const openDetail = (item: UploadItem | undefined) => {
    if (!item) return;
    setDetail(item);
    setCheck('checking');
  };

  // The order of these three exits matters: the store list may still be empty while loading, and
  // testing it first would tell a seller with stores that they have none.
  if (form.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="create-product-loading" />
      </View>
    );
  }
  // Comes before the store count, so a failed load that left no stores shows its error and not the
  // advice to create a store.
  if (form.loadError) {
    return (
      <View style={styles.center}>
        <Text style={styles.loadError}>{form.loadError}</Text>
      </View>
    );
  }
  if (form.stores.length === 0) {
    return (
      <View style={styles.center} testID="create-product-no-store">
        <Ionicons name="storefront-outline" size={56} color={theme.colors.textSecondary} />
        <Text style={styles.emptyTitle}>Belum Punya Toko</Text>
        <Text style={styles.emptyText}>Buat toko terlebih dahulu sebelum menambah produk.</Text>
        <AppButton title="Buat Toko" fullWidth={false} onPress={() => navigation.navigate('SellerStore')} />
      </View>
    );
  }

  // reverse works in place, so it runs on a copy; otherwise it would reorder the form's own
  // pictures. With a and b uploaded and c still without a URL, this finds b. With none uploaded it
  // is undefined and the detail button is hidden.
  const lastUploaded = [...items].reverse().find((item) => item.uploadedUrl);
  // Any one of the three blocks saving. The title names just one of them, in the order saving,
  // uploading, pending: with uploading and pending both true it reads "Mengunggah Foto...".
  const busy = saving || uploading || pending;
  const saveTitle = saving
    ? 'Menyimpan...'
    : uploading
      ? 'Mengunggah Foto...'
      : pending
        ? 'Memuat Gambar...'
        : 'Tambah Produk';

  // The strip's entries are mapped one to one from items, so the index it reports fits
  // removeImageAt and openDetail. Filtering or sorting in that map would make them act on the
  // wrong picture. An entry has no uri until its item is loaded and is marked pending until then.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ErrorLine text={form.error} />
        {items.length === 0 ? (
          <UploadArea onGallery={pickImage} onCamera={takePhoto} disabled={uploading} />
        ) : (
          <PhotoStrip
            items={items.map((item) => ({
              key: item.id,
              uri: item.loaded ? getFullMediaUrl(item.uploadedUrl) : null,
              pending: !item.loaded,
            }))}
            uploading={uploading}
            removeDisabled={uploading}
            onRemove={form.removeImageAt}
            onAdd={pickImage}
            onOpen={(index) => openDetail(items[index])}
            onDetail={(index) => openDetail(items[index])}
            cached
          />
        )}
        {lastUploaded ? (
          <View style={styles.detailButton}>
            <AppButton
              title="Lihat Detail Gambar "
              variant="outline"
              icon="eye-outline"
              onPress={() => openDetail(lastUploaded)}
              testID="open-image-detail"
            />
          </View>
        ) : null}
        <ChipGroup
          title="Toko"
          options={form.stores.map((s) => ({ key: idText(s.id), label: idText(s.name) }))}
          selected={form.storeId}
          onSelect={form.setStoreId}
          testID="store-chips"
        />
        <ProductFields form={form} />
        <AppButton title={saveTitle} onPress={form.handleSubmit} disabled={busy} testID="product-save" />
      </ScrollView>
      <ImageDetailModal
        visible={detail !== null}
        url={detail ? getFullMediaUrl(detail.uploadedUrl || detail.uri) : null}
        status={check}
        onStatus={setCheck}
        onClose={() => setDetail(null)}
        onAddMore={() => {
          // The detail view is dismissed before the gallery is asked for, so it is not left open
          // over the form when the seller comes back.
          setDetail(null);
          void pickImage();
        }}
        addDisabled={uploading}
      />
    </View>
  );
}

export default CreateProductScreen;

/**
 * center serves the three early exits: loading, load error and no store.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 16, paddingBottom: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  loadError: { color: formColors.danger, textAlign: 'center', fontSize: 14 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: theme.colors.text },
  emptyText: { fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center', marginBottom: 8 },
  detailButton: { marginBottom: 14 },
});
