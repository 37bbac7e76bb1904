// The appearance form's state and actions: loading the first store, picking and uploading the
// banner or the logo, changing a day's hours and saving all of it in one request.
import { listOf } from '@/core/replyText';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { uploadApi, uploadedUrl } from '@/core/uploadApi';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { Store } from '@/marketplace/types';
import { getImagePicker } from '@/platform/imagePicker';

import { picking } from '../products/pickers';
import {
  type BrandingForm,
  brandingBody,
  DEFAULT_OPENING_HOURS,
  type DayHours,
  dayEntry,
  formFromStore,
  STORE_THEME_COLORS,
} from './storeBranding';

/**
 * Holds the whole form in one state object, filled from the first store on mount and sent back as
 * one body by handleSave. Uploads run apart from saving: each puts its address into the form when
 * it succeeds, and a count of running uploads blocks the save meanwhile. Results arriving after
 * the screen has gone are dropped through the mounted ref, so neither state nor alerts are touched
 * then.
 */
export type PictureKind = 'banner' | 'logo';

const EMPTY_FORM: BrandingForm = {
  name: '',
  description: '',
  logoUrl: null,
  bannerUrl: null,
  themeColor: STORE_THEME_COLORS[0],
  hours: { ...DEFAULT_OPENING_HOURS },
};

const CROP: Record<PictureKind, [number, number]> = { banner: [16, 9], logo: [1, 1] };

export function useStoreBranding(onSaved: () => void) {
  const [store, setStore] = useState<Store | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState<PictureKind | ''>('');
  // Saving waits for no upload, so the save button stays off while any upload runs: a save then
  // would close the screen and lose the picture just picked.
  const [runningUploads, setRunningUploads] = useState(0);
  const [form, setForm] = useState<BrandingForm>(EMPTY_FORM);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // on the same ref; without this the flag would stay false and every result would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((patch: Partial<BrandingForm>) => setForm((f) => ({ ...f, ...patch })), []);

  const loadStore = useCallback(async () => {
    try {
      // Without any store this is undefined: the store stays null, the empty form remains and
      // loading still ends.
      const first = listOf<Store>(await marketplaceApi.getMyStores())[0];
      if (!mounted.current) return;
      if (first) {
        setStore(first);
        setForm(formFromStore(first));
      }
    } catch (error) {
      if (mounted.current) Alert.alert('Gagal', serverMessage(error) ?? 'Tidak bisa memuat data toko.');
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void loadStore();
  }, [loadStore]);

  const pickAndUpload = (kind: PictureKind) =>
    picking(async () => {
      const picked = await getImagePicker().pickFromLibrary({
        media: 'images',
        cropAspect: CROP[kind],
        quality: 0.8,
      });
      // The screen may be gone by the time the gallery closes, so no upload is started then.
      // upload is declared further down but exists by the time a press runs this.
      if (picked?.uri && mounted.current) await upload(kind, picked.uri);
    }, 'galeri foto');

  const upload = async (kind: PictureKind, uri: string) => {
    setUploading(kind);
    setRunningUploads((n) => n + 1);
    try {
      const url = uploadedUrl(await uploadApi.uploadImage(uri));
      if (mounted.current) update(kind === 'logo' ? { logoUrl: url } : { bannerUrl: url });
    } catch {
      if (mounted.current) Alert.alert('Gagal', 'Upload gambar gagal. Coba lagi.');
    } finally {
      if (mounted.current) {
        setUploading('');
        setRunningUploads((n) => n - 1);
      }
    }
  };

  // Builds on the latest form, so quick edits to two fields both stay. A day stored as only open
  // 09:00 that gets close 18:00 keeps its 09:00; a day without an entry starts from the default.
  const setDayField = <K extends keyof DayHours>(day: string, field: K, value: DayHours[K]) =>
    setForm((f) => ({ ...f, hours: { ...f.hours, [day]: { ...dayEntry(f.hours, day), [field]: value } } }));

  const handleSave = async () => {
    // Without a store there is no ID to send to. The other two checks hold even if a press gets
    // past the disabled button.
    if (!store || saving || runningUploads > 0) return;
    if (!form.name.trim()) {
      Alert.alert('Lengkapi', 'Nama toko harus diisi.');
      return;
    }
    setSaving(true);
    try {
      await marketplaceApi.updateStoreProfile(store.id!, brandingBody(form));
      if (mounted.current) {
        // onSaved hangs on the OK button, so a failed save leaves the form open with its entries.
        Alert.alert('Tersimpan', 'Tampilan toko berhasil diperbarui.', [{ text: 'OK', onPress: onSaved }]);
      }
    } catch (error) {
      if (mounted.current) Alert.alert('Gagal', serverMessage(error) ?? 'Gagal menyimpan perubahan.');
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return {
    store,
    loading,
    saving,
    uploading,
    uploadsRunning: runningUploads > 0,
    form,
    update,
    pickAndUpload,
    setDayField,
    handleSave,
  };
}
