// Promo banners for the administrators: the list with switch, edit and delete, and the editor
// with the picture upload, whose banners the home tab shows.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Alert, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { uploadApi, uploadedUrl } from '@/core/uploadApi';
import { getImagePicker } from '@/platform/imagePicker';

import { adminStyles, serverMessage, textOf } from './adminKit';
import { PromoScreenShell } from './PromoScreenShell';
import {
  ActiveSwitch,
  PromoFields,
  RecordActions,
  StatusBadge,
  resolveUrl,
  type PromoFieldSpec,
} from './promoKit';
import { usePromoRecords, type PromoRecordsConfig } from './usePromoRecords';

/**
 * Fields other than the id may be missing, and three may also be null, so the code below reads
 * them with a fallback.
 */
export interface PromoBannerRecord {
  id: string;
  title?: string;
  subtitle?: string | null;
  image_url?: string | null;
  action_url?: string | null;
  is_active?: boolean;
}

/**
 * Holds no null or undefined, so the text fields get a string for each value. The whole object is
 * also what payloadOf hands on for saving, so its keys are the field names sent.
 */
export interface BannerForm {
  title: string;
  subtitle: string;
  image_url: string;
  action_url: string;
  is_active: boolean;
}

/**
 * A new banner starts switched on. Each update copies the form with a spread, so this shared
 * object isn't changed by editing.
 */
export const EMPTY_BANNER_FORM: BannerForm = {
  title: '',
  subtitle: '',
  image_url: '',
  action_url: '',
  is_active: true,
};

/**
 * Turns a record into a form: null or missing texts become '', and a missing is_active opens as
 * off, just as the card shows it.
 */
const formOfBanner = (b: PromoBannerRecord): BannerForm => ({
  title: b.title ?? '',
  subtitle: b.subtitle ?? '',
  image_url: b.image_url ?? '',
  action_url: b.action_url ?? '',
  is_active: b.is_active === true,
});

/**
 * Leaves out the one boolean, which has its own switch. A new text key in BannerForm is included
 * here by itself, but it needs an entry in TEXT_FIELDS to appear in the editor.
 */
type TextField = Exclude<keyof BannerForm, 'is_active'>;

/**
 * The order here is the order in the editor. The image address can be typed as well as uploaded;
 * both end in the same form field.
 */
const TEXT_FIELDS: { key: TextField; label: string; placeholder: string }[] = [
  { key: 'title', label: 'Judul', placeholder: 'Promo Spesial Hari Ini' },
  { key: 'subtitle', label: 'Subjudul', placeholder: 'Diskon hingga 50%' },
  { key: 'image_url', label: 'URL Gambar', placeholder: '/uploads/image/banner.jpg atau https://...' },
  { key: 'action_url', label: 'URL Aksi (opsional)', placeholder: 'screen://Promo' },
];

// Addresses are kept as typed; the title and subtitle start with a capital.
const FIELDS = TEXT_FIELDS.map((field): PromoFieldSpec<TextField> => ({
  ...field,
  autoCapitalize: field.key === 'title' || field.key === 'subtitle' ? 'sentences' : 'none',
}));

/**
 * Kept outside the component so the hook receives the same configuration object on each render.
 */
const BANNERS: PromoRecordsConfig<PromoBannerRecord, BannerForm> = {
  path: '/admin/promo-banners',
  texts: {
    loadFailed: 'Gagal memuat banner',
    saveFailed: 'Gagal menyimpan banner',
    deleteTitle: 'Hapus Banner',
    deleteQuestion: 'Yakin ingin menghapus banner ini?',
    deleteFailed: 'Gagal menghapus banner',
  },
  // Trimming serves only the check: a title of spaces is refused, but ' Promo ' passes and goes
  // out with its spaces. The other fields are not checked here.
  payloadOf: (form) => (form.title.trim() ? { payload: form } : { problem: 'Judul banner wajib diisi' }),
  // Sends the opposite of the record's current flag. With is_active missing, the card shows the
  // banner as off and this gives `true`, so the switch turns it on.
  switchBody: (banner) => ({ is_active: !banner.is_active }),
};

export function AdminPromoBannerScreen() {
  const promo = usePromoRecords(BANNERS, EMPTY_BANNER_FORM);
  // `session` marks the editor opening that is current; the upload below compares against it
  // before touching any state.
  const { form, setForm, session } = promo;
  const [uploading, setUploading] = useState(false);

  // An upload from an earlier session skips its own reset of the flag, so the flag is cleared
  // here; otherwise the new editor would open with its upload button disabled.
  const openEditor = (next: BannerForm, editing: string | null) => {
    setUploading(false);
    promo.openEditor(next, editing);
  };

  // Picks, uploads and then writes the address into the form. The banner record itself isn't saved
  // here.
  const handlePickImage = async () => {
    if (uploading) return;
    // The 16 by 6 crop matches the aspect ratio of the preview and of the list picture, so `cover`
    // has little or nothing to cut off.
    const picked = await getImagePicker().pickFromLibrary({
      media: 'images',
      cropAspect: [16, 6],
      quality: 0.85,
    });
    // Closing the picker without a choice ends here, before the uploading flag is raised, so there
    // is nothing to undo.
    if (!picked?.uri) return;
    // An upload that ends after its editor session touches neither the form nor the editor open now.
    const mine = session.current();
    setUploading(true);
    try {
      // Upload and reading the address from the reply share one try, so a failure in either shows
      // the alert and leaves the previous image_url in place.
      const url = uploadedUrl(await uploadApi.uploadImage(picked.uri));
      // The updater form matters because the upload takes time: text typed meanwhile is kept and
      // only image_url is replaced.
      if (session.isCurrent(mine)) setForm((f) => ({ ...f, image_url: url }));
    } catch (error) {
      if (session.isCurrent(mine)) Alert.alert('Gagal', serverMessage(error, 'Gagal upload gambar banner'));
    } finally {
      // Checked like the result: an old upload that ends late must not re-enable the button while
      // the upload of a newer session is running.
      if (session.isCurrent(mine)) setUploading(false);
    }
  };

  // Worked out from the form on each render, so the preview follows an uploaded picture and a
  // hand-typed address alike.
  const preview = resolveUrl(form.image_url);
  const editorBody = (
    <>
      <View style={styles.preview}>
        {preview ? (
          <Image
            source={{ uri: preview }}
            style={styles.previewImage}
            resizeMode="cover"
            testID="banner-preview"
          />
        ) : (
          <Ionicons name="image-outline" size={40} color={theme.colors.textSecondary} />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: uploading }}
        disabled={uploading}
        onPress={() => void handlePickImage()}
        style={[styles.upload, uploading && adminStyles.disabled]}
      >
        <Ionicons name="cloud-upload-outline" size={18} color={theme.colors.primary} />
        <Text style={styles.uploadText}>{uploading ? 'Mengupload...' : 'Upload Gambar'}</Text>
      </Pressable>
      <PromoFields
        fields={FIELDS}
        values={form}
        onChange={(key, text) => setForm((f) => ({ ...f, [key]: text }))}
      />
      <ActiveSwitch
        value={form.is_active}
        onFlip={() => setForm((f) => ({ ...f, is_active: !f.is_active }))}
      />
    </>
  );

  // The add button opens with the empty form and null as the id, an edit with the record's form
  // and its id; both go through the local openEditor so that the upload flag is reset.
  return (
    <PromoScreenShell
      promo={promo}
      emptyIcon="image-outline"
      emptyText="Belum ada promo banner"
      addLabel="Tambah banner"
      onAdd={() => openEditor(EMPTY_BANNER_FORM, null)}
      titles={{ add: 'Tambah Banner', edit: 'Edit Banner' }}
      editorBody={editorBody}
    >
      {promo.records.map((banner) => {
        // A banner without a picture gets no placeholder, unlike the editor's preview, so its card
        // is simply shorter.
        const picture = resolveUrl(banner.image_url);
        const active = banner.is_active === true;
        return (
          <View key={textOf(banner.id)} style={adminStyles.card} testID={`banner-${textOf(banner.id)}`}>
            {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : null}
            <Text style={adminStyles.strong}>{textOf(banner.title)}</Text>
            {textOf(banner.subtitle) ? (
              <Text style={adminStyles.muted}>{textOf(banner.subtitle)}</Text>
            ) : null}
            <StatusBadge active={active} />
            <RecordActions
              active={active}
              switching={promo.switching(banner)}
              onSwitch={() => promo.switchRecord(banner)}
              onEdit={() => openEditor(formOfBanner(banner), banner.id)}
              onDelete={() => promo.deleteRecord(banner)}
            />
          </View>
        );
      })}
    </PromoScreenShell>
  );
}

export default AdminPromoBannerScreen;

/**
 * The three pictures share the 16 by 6 shape: the list picture and preview box set it, and the
 * preview image fills its box. At a width of 320 that gives a height of 120.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 16 / 6, borderRadius: 8, backgroundColor: '#E5E7EB' },
  preview: {
    width: '100%',
    aspectRatio: 16 / 6,
    borderRadius: 10,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  previewImage: { width: '100%', height: '100%' },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  uploadText: { fontSize: 14, fontWeight: '700', color: theme.colors.primary },
});
