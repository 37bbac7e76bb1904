// Adds, edits or deletes one dish of the restaurant: its picture, availability, name, price,
// description, category and option groups with priced choices.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigation/types';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { uploadApi, uploadedUrl } from '@/core/uploadApi';
import { CachedImage } from '@/platform/CachedImage';
import { getImagePicker } from '@/platform/imagePicker';
import type { Id } from '@/marketplace/types';

import { foodApi } from '../foodApi';
import { Header, MUTED, ORANGE, PrimaryButton, ui } from '../kit';
import type { FoodCategory, FoodMenuItem } from '../types';
import { errMsg } from '../vocabulary';
import { canSave, firstItemForm, type ItemForm, itemBody } from './itemForm';
import { OptionGroupsCard } from './OptionGroupsCard';

/**
 * One ItemForm is the draft of the whole dish: each field writes into it through set, and the dish
 * itself changes on the server only through save or the confirmed delete. A picked photo is the
 * exception in timing, as its file is uploaded at once and only its address waits in the draft.
 * The dish and the categories arrive as route params, so the screen loads nothing itself.
 */
export function FoodMenuItemFormScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const params = useRoute<RouteProp<RootStackParamList, 'FoodMenuItemForm'>>().params;
  // A dish in the params means editing, none means adding; the title and the delete button follow
  // the same test.
  const item = params?.item as FoodMenuItem | undefined;
  const categories = (params?.categories ?? []) as FoodCategory[];
  const insets = useSafeAreaInsets();
  // Given as a function so that the starting form is built on the first render only and later
  // renders keep what was typed. The price is held as text, and its input drops everything but
  // digits: "20.000" becomes "20000".
  const [form, setForm] = useState<ItemForm>(() => firstItemForm(item, categories));
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Merges into the latest state, not into the form this render saw. The photo upload relies on
  // that: a name typed while the upload runs survives when photo_url arrives, whereas spreading
  // the captured form would bring back the old name.
  const set = (patch: Partial<ItemForm>) => setForm((f) => ({ ...f, ...patch }));
  const itemId = item?.id as Id | undefined;

  // Picks a picture with a square crop, uploads it and puts the resulting address into the draft.
  // Leaving the screen without saving therefore leaves the dish with its former photo.
  const pickPhoto = async () => {
    // A rejected pick becomes null here, so it ends as quietly as a pick that returned nothing.
    const picked = await getImagePicker()
      .pickFromLibrary({ media: 'images', cropAspect: [1, 1], quality: 0.7 })
      .catch(() => null);
    if (!picked) return;
    // Raised only once a picture is in hand, so the tile does not spin while the library is open.
    // canSave receives this flag too.
    setUploading(true);
    try {
      set({ photo_url: uploadedUrl(await uploadApi.uploadImage(picked.uri)) });
    } catch (error) {
      Alert.alert('Gagal unggah foto', errMsg(error));
    } finally {
      // Runs after a failure as well; the tile then shows the photo it had before, because
      // photo_url was never touched.
      setUploading(false);
    }
  };

  // Sends the whole draft, with the id when a dish is edited and undefined when one is added.
  // Going back waits for the answer, so a failed save leaves the user here with every entry
  // intact. No result is handed back, since the menu tab loads again when it regains focus.
  const save = async () => {
    setSaving(true);
    try {
      await foodApi.saveItem(itemId, itemBody(form));
      navigation.goBack();
    } catch (error) {
      Alert.alert('Gagal menyimpan', errMsg(error));
    } finally {
      setSaving(false);
    }
  };

  // The dialog shows the name as it stands in the draft, which may already differ from the saved
  // one.
  const askDelete = () =>
    Alert.alert('Hapus menu?', form.name, [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        onPress: async () => {
          try {
            await foodApi.deleteItem(itemId as Id);
            // Reached only after the delete has succeeded; a failure shows the alert and stays on
            // the form.
            navigation.goBack();
          } catch (error) {
            Alert.alert('Gagal', errMsg(error));
          }
        },
      },
    ]);

  // Resolved from the draft and not from item, so a new picture is visible before the dish is
  // saved. The tile picks in this order: the spinner while uploading, then the photo, then the
  // camera prompt.
  const photo = getFullMediaUrl(form.photo_url);
  // The footer sits inside the keyboard-avoiding view but outside the scroll view, so on iOS the
  // save button moves up with the keyboard and does not scroll away. Taps persist as "handled", so
  // a category chip reacts to the first tap even while the keyboard is open.
  return (
    <View style={styles.screen}>
      <Header
        title={item ? 'Ubah menu' : 'Tambah menu'}
        onBack={() => navigation.goBack()}
        right={
          item ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hapus menu"
              onPress={askDelete}
              hitSlop={8}
            >
              <Ionicons name="trash-outline" size={22} color="#FFFFFF" />
            </Pressable>
          ) : null
        }
      />
      <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={[ui.card, ui.row]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Foto menu"
              onPress={() => void pickPhoto()}
              style={styles.tile}
            >
              {uploading ? (
                <ActivityIndicator color={ORANGE} />
              ) : photo ? (
                <CachedImage uri={photo} style={styles.tileImage} />
              ) : (
                <>
                  <Ionicons name="camera-outline" size={26} color={ORANGE} />
                  <Text style={styles.tileText}>Foto</Text>
                </>
              )}
            </Pressable>
            <View style={styles.photoSide}>
              <Text style={ui.muted}>Foto menu yang jelas membuat pembeli lebih yakin.</Text>
              <View style={[ui.row, styles.available]}>
                <Switch
                  accessibilityLabel="Tersedia"
                  value={form.is_available}
                  onValueChange={(is_available) => set({ is_available })}
                  trackColor={{ true: ORANGE }}
                />
                <Text style={ui.text}>{form.is_available ? 'Tersedia' : 'Habis'}</Text>
              </View>
            </View>
          </View>
          <View style={ui.card}>
            <Text style={ui.label}>Nama menu *</Text>
            <TextInput
              style={ui.input}
              value={form.name}
              onChangeText={(name) => set({ name })}
              placeholder="Nasi Goreng Spesial"
              placeholderTextColor={MUTED}
              maxLength={120}
            />
            <Text style={ui.label}>Harga (Rp) *</Text>
            <TextInput
              style={ui.input}
              value={form.price}
              onChangeText={(text) => set({ price: text.replace(/\D/g, '') })}
              placeholder="20000"
              placeholderTextColor={MUTED}
              keyboardType="number-pad"
              maxLength={8}
            />
            <Text style={ui.label}>Deskripsi</Text>
            <TextInput
              style={[ui.input, styles.multiline]}
              value={form.description}
              onChangeText={(description) => set({ description })}
              placeholder="Isi, porsi, dll."
              placeholderTextColor={MUTED}
              multiline
              maxLength={500}
            />
            <Text style={ui.label}>Kategori</Text>
            {categories.length > 0 ? (
              <View style={styles.chips}>
                {categories.map((category, index) => {
                  // The first test keeps a category without an id from lighting up when the
                  // draft's category_id is undefined too. A tap sets the category and does not
                  // toggle it, so tapping the chosen chip again changes nothing.
                  const on = category.id !== undefined && category.id === form.category_id;
                  return (
                    <Pressable
                      key={String(category.id ?? index)}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      onPress={() => set({ category_id: category.id ?? null })}
                      style={[ui.chip, on && ui.chipOn]}
                    >
                      <Text style={[ui.chipText, on && ui.chipOnText]}>{category.name ?? ''}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : (
              <Text style={ui.muted}>Belum ada kategori. Tambahkan di tab Menu → + Kategori.</Text>
            )}
          </View>
          <OptionGroupsCard groups={form.options} onChange={(options) => set({ options })} />
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
          <PrimaryButton
            title="Simpan menu"
            loading={saving}
            disabled={!canSave(form, uploading)}
            onPress={() => void save()}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

export default FoodMenuItemFormScreen;

/**
 * tile and tileImage share the size of 84, and the hidden overflow clips the photo to the rounded
 * border. The footer's bottom padding is set inline from the inset: 34 gives 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  grow: { flex: 1 },
  scroll: { paddingBottom: 24 },
  tile: {
    width: 84,
    height: 84,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileImage: { width: 84, height: 84 },
  tileText: { fontSize: 12, color: MUTED, marginTop: 2 },
  photoSide: { flex: 1, marginLeft: 12 },
  available: { marginTop: 8 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 10 },
});
