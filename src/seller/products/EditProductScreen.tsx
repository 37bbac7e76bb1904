// "Edit Produk": one of the seller's products in the product form, filled from the stored record,
// without the store choice; several gallery pictures may be added at once.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, Alert, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { getFullMediaUrl } from '@/core/mediaUrl';
import type { Product } from '@/marketplace/types';
import { getImagePicker } from '@/platform/imagePicker';

import { ErrorLine } from './components/formParts';
import { PhotoStrip, UploadArea } from './components/PhotoPicker';
import { ProductFields } from './components/ProductFields';
import { picking, uploadCameraPhoto } from './pickers';
import { useEditProduct } from './useEditProduct';

/**
 * The draft and its uploads live in useEditProduct; this component supplies the pickers and the
 * layout. Pictures are plain URLs here, without the loaded flag the create form's items have.
 */
export function EditProductScreen() {
  const navigation = useNavigation();
  const { product } = useRoute<RouteProp<MarketplaceStackParamList, 'EditProduct'>>().params;
  // The cast checks nothing at run time, so whoever navigates here must pass a full product. The
  // callback reports the update and goes back only when "OK" is pressed.
  const form = useEditProduct(product as Product, () =>
    Alert.alert('Berhasil', 'Produk berhasil diperbarui!', [
      { text: 'OK', onPress: () => navigation.goBack() },
    ]),
  );
  const { draft, uploading, saving } = form;

  const pickFromGallery = () =>
    picking(async () => {
      // The whole result goes to uploadAssets in one call, so several pictures, or an empty
      // choice, are handled there and not here.
      await form.uploadAssets(await getImagePicker().pickManyFromLibrary({ media: 'images', quality: 0.8 }));
    }, 'galeri foto');
  const pickFromCamera = () => uploadCameraPhoto(form.uploadFromUri);

  // Loading is the only state with a view of its own; an error appears in the panel above the
  // form, which stays in place.
  if (form.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="edit-product-loading" />
      </View>
    );
  }

  // Each key joins index and URL, so the same URL used twice still gives two distinct keys.
  // Removing the first of two pictures turns '1-b' into '0-b', and React mounts that thumbnail
  // anew. The index also has to match draft.images, since removeImageAt receives it. Saving waits
  // for running uploads, though the button's title changes only for the save itself.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="edit-product"
    >
      <ErrorLine text={form.error} panel />
      {draft.images.length === 0 ? (
        // these two stay usable during an upload; each finished upload adds its own picture
        <UploadArea onGallery={pickFromGallery} onCamera={pickFromCamera} disabled={false} />
      ) : (
        <PhotoStrip
          items={draft.images.map((url, index) => ({
            key: `${index}-${url}`,
            uri: getFullMediaUrl(url),
            pending: false,
          }))}
          uploading={uploading}
          removeDisabled={false}
          onRemove={form.removeImageAt}
          onAdd={pickFromGallery}
        />
      )}
      <ProductFields form={form} unitAfterStock />
      <AppButton
        title={saving ? 'Menyimpan...' : 'Simpan Perubahan'}
        onPress={form.handleSubmit}
        disabled={saving || uploading}
        testID="product-save"
      />
    </ScrollView>
  );
}

export default EditProductScreen;

/**
 * The page style sits on the ScrollView itself, while content pads what scrolls and leaves room
 * below the save button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 16, paddingBottom: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
