// Promo banners for the administrators: the list with switch, edit and delete, and the editor
// with the picture upload, whose banners the home tab shows.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Alert, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';
import { uploadApi, uploadedUrl } from '@/core/uploadApi';
import { getImagePicker } from '@/platform/imagePicker';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

import { FullScreenSpinner, adminStyles, pullToRefresh, serverMessage, textOf } from './adminKit';
import {
  ActiveSwitch,
  AddButton,
  EditorSheet,
  FieldLabel,
  RecordActions,
  StatusBadge,
  listOfReply,
  promoStyles,
  resolveUrl,
} from './promoKit';

export interface PromoBannerRecord {
  id: string;
  title?: string;
  subtitle?: string | null;
  image_url?: string | null;
  action_url?: string | null;
  is_active?: boolean;
}

export interface BannerForm {
  title: string;
  subtitle: string;
  image_url: string;
  action_url: string;
  is_active: boolean;
}

export const EMPTY_BANNER_FORM: BannerForm = {
  title: '',
  subtitle: '',
  image_url: '',
  action_url: '',
  is_active: true,
};

const formOfBanner = (b: PromoBannerRecord): BannerForm => ({
  title: b.title ?? '',
  subtitle: b.subtitle ?? '',
  image_url: b.image_url ?? '',
  action_url: b.action_url ?? '',
  is_active: b.is_active === true,
});

const FIELDS: { key: Exclude<keyof BannerForm, 'is_active'>; label: string; placeholder: string }[] = [
  { key: 'title', label: 'Judul', placeholder: 'Promo Spesial Hari Ini' },
  { key: 'subtitle', label: 'Subjudul', placeholder: 'Diskon hingga 50%' },
  { key: 'image_url', label: 'URL Gambar', placeholder: '/uploads/image/banner.jpg atau https://...' },
  { key: 'action_url', label: 'URL Aksi (opsional)', placeholder: 'screen://Promo' },
];

const bannerPath = (id: string) => `/admin/promo-banners/${pathSegment(id)}`;

export function AdminPromoBannerScreen() {
  const [banners, setBanners] = useState<PromoBannerRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [editor, setEditor] = useState<{ visible: boolean; editing: string | null }>({
    visible: false,
    editing: null,
  });
  const [form, setForm] = useState<BannerForm>(EMPTY_BANNER_FORM);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Each opening and closing of the editor is a new session: an upload or a save that ends after
  // it touches neither the form nor the editor open now.
  const session = useRequestTicket();

  const load = useCallback(async (refresh = false) => {
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      const reply = await apiClient.get('/admin/promo-banners');
      setBanners(listOfReply<PromoBannerRecord>(reply.data));
    } catch (error) {
      Alert.alert('Error', serverMessage(error, 'Gagal memuat banner'));
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const openEditor = (next: BannerForm, editing: string | null) => {
    session.next();
    setForm(next);
    setSaving(false);
    setUploading(false);
    setEditor({ visible: true, editing });
  };
  const closeEditor = () => {
    session.next();
    setEditor({ visible: false, editing: null });
  };

  const handleSubmit = async () => {
    if (saving) return;
    if (!form.title.trim()) {
      Alert.alert('Error', 'Judul banner wajib diisi');
      return;
    }
    const mine = session.current();
    setSaving(true);
    try {
      if (editor.editing) await apiClient.put(bannerPath(editor.editing), form);
      else await apiClient.post('/admin/promo-banners', form);
      if (session.isCurrent(mine)) closeEditor();
      void load(true);
    } catch (error) {
      Alert.alert('Gagal', serverMessage(error, 'Gagal menyimpan banner'));
    } finally {
      if (session.isCurrent(mine)) setSaving(false);
    }
  };

  const handlePickImage = async () => {
    if (uploading) return;
    const picked = await getImagePicker().pickFromLibrary({
      media: 'images',
      cropAspect: [16, 6],
      quality: 0.85,
    });
    if (!picked?.uri) return;
    const mine = session.current();
    setUploading(true);
    try {
      const url = uploadedUrl(await uploadApi.uploadImage(picked.uri));
      if (session.isCurrent(mine)) setForm((f) => ({ ...f, image_url: url }));
    } catch (error) {
      if (session.isCurrent(mine)) Alert.alert('Gagal', serverMessage(error, 'Gagal upload gambar banner'));
    } finally {
      if (session.isCurrent(mine)) setUploading(false);
    }
  };

  const switchBanner = async (banner: PromoBannerRecord) => {
    try {
      await apiClient.patch(bannerPath(banner.id), { is_active: !banner.is_active });
      void load(true);
    } catch {
      // the list stays as it was
    }
  };

  const deleteBanner = (banner: PromoBannerRecord) =>
    Alert.alert('Hapus Banner', 'Yakin ingin menghapus banner ini?', [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        onPress: async () => {
          try {
            await apiClient.delete(bannerPath(banner.id));
            void load(true);
          } catch {
            Alert.alert('Gagal', 'Gagal menghapus banner');
          }
        },
      },
    ]);

  if (loading) return <FullScreenSpinner />;

  const preview = resolveUrl(form.image_url);
  return (
    <View style={adminStyles.screen}>
      <ScrollView
        contentContainerStyle={adminStyles.listContent}
        refreshControl={pullToRefresh(refreshing, () => void load(true))}
      >
        {banners.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="image-outline" size={56} color={theme.colors.textSecondary} />
            <Text style={adminStyles.muted}>Belum ada promo banner</Text>
          </View>
        ) : (
          banners.map((banner) => {
            const picture = resolveUrl(banner.image_url);
            const active = banner.is_active === true;
            return (
              <View key={textOf(banner.id)} style={adminStyles.card} testID={`banner-${textOf(banner.id)}`}>
                {picture ? (
                  <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
                ) : null}
                <Text style={adminStyles.strong}>{textOf(banner.title)}</Text>
                {textOf(banner.subtitle) ? (
                  <Text style={adminStyles.muted}>{textOf(banner.subtitle)}</Text>
                ) : null}
                <StatusBadge active={active} />
                <RecordActions
                  active={active}
                  onSwitch={() => void switchBanner(banner)}
                  onEdit={() => openEditor(formOfBanner(banner), banner.id)}
                  onDelete={() => deleteBanner(banner)}
                />
              </View>
            );
          })
        )}
        <View style={promoStyles.listEnd} />
      </ScrollView>
      <AddButton label="Tambah banner" onPress={() => openEditor(EMPTY_BANNER_FORM, null)} />
      <EditorSheet
        visible={editor.visible}
        title={editor.editing ? 'Edit Banner' : 'Tambah Banner'}
        saving={saving}
        onClose={closeEditor}
        onSave={() => void handleSubmit()}
      >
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
        {FIELDS.map((field) => (
          <View key={field.key} style={promoStyles.field}>
            <FieldLabel>{field.label}</FieldLabel>
            <TextInput
              accessibilityLabel={field.label}
              style={promoStyles.input}
              value={form[field.key]}
              onChangeText={(text) => setForm((f) => ({ ...f, [field.key]: text }))}
              placeholder={field.placeholder}
              placeholderTextColor={theme.colors.textSecondary}
              autoCapitalize={field.key === 'title' || field.key === 'subtitle' ? 'sentences' : 'none'}
            />
          </View>
        ))}
        <ActiveSwitch
          value={form.is_active}
          onFlip={() => setForm((f) => ({ ...f, is_active: !f.is_active }))}
        />
      </EditorSheet>
    </View>
  );
}

export default AdminPromoBannerScreen;

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 8 },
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
