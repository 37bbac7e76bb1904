// The adding form's work: loading the categories and the seller's stores, uploading one picked
// picture at a time (pending thumbnail, prefetch, a least busy time), the checks and the post.
import { listOf } from '@/core/replyText';
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { uploadApi } from '@/core/uploadApi';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { Category, Store } from '@/marketplace/types';
import { prefetchImage } from '@/platform/CachedImage';
import { useMounted } from '@/app/hooks/useMounted';

import { createBody, draftProblem, emptyDraft, emptyVariant, MIN_UPLOAD_BUSY_MS, wait } from './productForm';
import { useProductDraft } from './useProductDraft';

/** One picture of the strip; pending until its upload and prefetch have finished. */
export interface UploadItem {
  id: string;
  uri: string;
  uploadedUrl: string;
  loaded: boolean;
}

/**
 * Shown when a failed upload leaves no usable words of its own.
 */
const UPLOAD_FALLBACK = 'Upload gambar gagal. Coba lagi.';

/**
 * Time alone would repeat when two pictures are picked in the same millisecond, so random base-36
 * digits follow it; `slice(2)` drops the leading "0." of the random number's text.
 */
const newItemId = () => `${Date.now()}-${Math.random().toString(36).slice(2)}`;

/**
 * Compared with undefined and null, not tested for truthiness, so a numeric id 0 still becomes
 * "0". It also accepts undefined itself, which is what the first entry of an empty list gives.
 */
const idOf = (record: { id?: unknown } | undefined) =>
  record?.id === undefined || record.id === null ? '' : String(record.id);

/** The upload failure's words: the body's `message`, its `error`, the failure's text, else the fallback. */
function uploadFailureText(failure: unknown): { message: string; status?: number; body?: unknown } {
  // The failure can be of any kind, so each step is optional: null or a plain Error without a
  // `response` simply leaves the status and body undefined.
  const response = (failure as { response?: { status?: number; data?: unknown } } | null)?.response;
  const body = response?.data as { message?: unknown; error?: unknown } | undefined;
  const own = failure instanceof Error ? failure.message : '';
  // The first text that isn't blank wins. With a body of `{ message: ' ', error: 'File terlalu
  // besar' }` the blank message is skipped and the error is shown; a `message` that is an object
  // is skipped as well.
  const pick = [body?.message, body?.error, own].find((v) => typeof v === 'string' && v.trim() !== '');
  return { message: (pick as string | undefined) ?? UPLOAD_FALLBACK, status: response?.status, body };
}

/** `onCreated` runs once a product is stored, after the form is cleared for the next one. */
export function useCreateProduct(onCreated: () => void) {
  // The start values come from a function that `useProductDraft` keeps in `useState`, so they are
  // built on the first render only and later renders don't reset what was typed.
  const form = useProductDraft(() => ({
    draft: emptyDraft(),
    variants: { on: false, entries: [emptyVariant()] },
  }));
  const { draft, setDraft, variants, addImage, dropImage } = form;
  const [storeId, setStoreId] = useState('');
  const [categories, setCategories] = useState<Category[]>([]);
  const [stores, setStores] = useState<Store[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [uploading, setUploading] = useState(false);
  const [items, setItems] = useState<UploadItem[]>([]);
  const mounted = useMounted();

  const load = useCallback(async () => {
    setLoading(true);
    try {
      // Both requests run together and stand or fall together: if either rejects, neither list is
      // set and the load error shows instead.
      const [categoryReply, storeReply] = await Promise.all([
        marketplaceApi.getCategories(),
        marketplaceApi.getMyStores(),
      ]);
      // Leaving here still runs the `finally` below, which is why that one checks `mounted` again.
      if (!mounted.current) return;
      const categoryList = listOf<Category>(categoryReply);
      const storeList = listOf<Store>(storeReply);
      setCategories(categoryList);
      setStores(storeList);
      setStoreId(idOf(storeList[0]));
      form.choose('categoryId', idOf(categoryList[0]));
    } catch (failure) {
      if (mounted.current) setLoadError(serverMessage(failure) ?? 'Gagal memuat data');
    } finally {
      if (mounted.current) setLoading(false);
    }
    // `choose` is stable; the load runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const uploadFromUri = useCallback(
    async (uri: string) => {
      // The closure keeps this id so the finished or failed upload finds its own entry, even if
      // others were added or removed meanwhile and its position has shifted.
      const id = newItemId();
      const started = Date.now();
      setUploading(true);
      setItems((list) => [...list, { id, uri, uploadedUrl: '', loaded: false }]);
      try {
        const reply = await uploadApi.uploadImage(uri);
        const url = typeof reply?.url === 'string' ? reply.url : '';
        // Thrown inside the `try` so a reply without a url ends like a failed request: the entry
        // leaves the strip and the alert opens.
        if (!url) throw new Error('');
        const full = getFullMediaUrl(url);
        // Awaited before the entry counts as loaded, so `pending` covers the download of the full
        // picture too, not just the upload.
        if (full) await prefetchImage(full);
        if (!mounted.current) return;
        setItems((list) =>
          list.map((item) => (item.id === id ? { ...item, uploadedUrl: url, loaded: true } : item)),
        );
        // The draft gets the url as the server returned it; the full form above serves only the
        // prefetch.
        addImage(url);
      } catch (failure) {
        const { message, status, body } = uploadFailureText(failure);
        console.warn('[CreateProduct] upload image failed', { message, status, body });
        if (!mounted.current) return;
        setItems((list) => list.filter((item) => item.id !== id));
        Alert.alert('Upload Gagal', message);
      } finally {
        // Only the remainder is waited. Were the minimum 500 ms, an upload of 120 ms would wait
        // 380 more and one of 700 ms none. Failures pass through here too, so the busy state lasts
        // at least as long for them.
        const rest = MIN_UPLOAD_BUSY_MS - (Date.now() - started);
        if (rest > 0) await wait(rest);
        if (mounted.current) setUploading(false);
      }
    },
    [mounted, addImage],
  );

  const removeImageAt = useCallback(
    (index: number) => {
      setItems((list) => list.filter((_, i) => i !== index));
      dropImage(index);
    },
    [dropImage],
  );

  const pending = items.some((item) => !item.loaded);

  /** After a save: the next product starts with the same store, category, type, unit and variants. */
  const clearForNext = useCallback(() => {
    setDraft((d) => ({
      ...d,
      name: '',
      description: '',
      price: '',
      stock: '',
      images: [],
      imageUrl: '',
      attributes: {},
    }));
    // The strip is state of its own beside the draft's `images`; clearing only the draft would
    // leave the old thumbnails on screen.
    setItems([]);
  }, [setDraft]);

  // The first problem found is the one shown: store, then the draft, then pictures. `uploading` is
  // asked after `pending` because it can last longer: a quick upload's picture may be loaded while
  // the least busy time still runs. With null, `save` sends the body built from this render's
  // values.
  const handleSubmit = () =>
    form.save(
      !storeId
        ? 'Pilih toko terlebih dahulu.'
        : (draftProblem(draft, variants) ??
            (pending
              ? 'Tunggu gambar produk muncul terlebih dahulu.'
              : uploading
                ? 'Tunggu gambar selesai diupload.'
                : null)),
      () => marketplaceApi.createProduct(createBody(storeId, draft, variants)),
      () => {
        clearForNext();
        onCreated();
      },
      'Gagal membuat produk',
    );

  return {
    ...form,
    storeId,
    setStoreId,
    categories,
    stores,
    loading,
    loadError,
    uploading,
    pending,
    items,
    uploadFromUri,
    removeImageAt,
    handleSubmit,
  };
}
