// The editing form's work: the start values from the stored product (fetched on open, so an edit
// saved a moment ago is where the next one starts), the category list, uploads one after another
// and the update.
import { listOf } from '@/core/replyText';
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { uploadApi, uploadedUrl } from '@/core/uploadApi';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { Category, Product } from '@/marketplace/types';
import type { PickedMedia } from '@/platform/imagePicker';
import { useMounted } from '@/app/hooks/useMounted';

import { draftFromRecord, draftProblem, updateBody, variantsOf } from './productForm';
import { useProductDraft } from './useProductDraft';

/** `onSaved` runs once the product is stored. */
export function useEditProduct(record: Product, onSaved: () => void) {
  const form = useProductDraft(() => ({
    draft: draftFromRecord(record),
    variants: variantsOf(record.variants),
  }));
  const { draft, setDraft, variants, setVariants, addImage, dropImage } = form;
  const [categories, setCategories] = useState<Category[]>([]);
  const [loading, setLoading] = useState(true);
  // Uploads from the empty area may overlap: the form stays busy until the last one has ended.
  const [runningUploads, setRunningUploads] = useState(0);
  const mounted = useMounted();

  useEffect(() => {
    const categories = marketplaceApi
      .getCategories()
      .then((reply) => {
        if (mounted.current) setCategories(listOf<Category>(reply));
      })
      .catch(() => undefined);
    // The list's record may predate a save made from this same list; the form starts from the
    // stored one, or from the list's record when it cannot be fetched.
    const stored =
      record.id !== undefined && record.id !== null
        ? marketplaceApi
            .getProductById(record.id)
            .then((full) => {
              if (!mounted.current || !full || typeof full !== 'object') return;
              setDraft(draftFromRecord(full));
              const fetched = variantsOf(full.variants);
              if (fetched.on || Array.isArray(full.variants)) setVariants(fetched);
            })
            .catch(() => undefined)
        : Promise.resolve();
    void Promise.all([categories, stored]).finally(() => {
      if (mounted.current) setLoading(false);
    });
    // the record is the one the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const uploadFromUri = useCallback(
    async (uri: string) => {
      setRunningUploads((n) => n + 1);
      try {
        const url = uploadedUrl(await uploadApi.uploadImage(uri));
        if (mounted.current) addImage(url);
      } catch {
        if (mounted.current) Alert.alert('Gagal', 'Upload gambar gagal. Coba lagi.');
      } finally {
        if (mounted.current) setRunningUploads((n) => n - 1);
      }
    },
    [mounted, addImage],
  );

  /** The picked pictures in the picker's order, each after the one before has ended. */
  const uploadAssets = useCallback(
    async (assets: readonly PickedMedia[]) => {
      for (const asset of assets) if (asset.uri) await uploadFromUri(asset.uri);
    },
    [uploadFromUri],
  );

  const uploading = runningUploads > 0;

  const handleSubmit = () =>
    form.save(
      draftProblem(draft, variants) ?? (uploading ? 'Tunggu gambar selesai diupload.' : null),
      () => marketplaceApi.updateProduct(record.id as string | number, updateBody(draft, variants)),
      onSaved,
      'Gagal memperbarui produk',
    );

  return {
    ...form,
    categories,
    loading,
    uploading,
    uploadFromUri,
    uploadAssets,
    removeImageAt: dropImage,
    handleSubmit,
  };
}
