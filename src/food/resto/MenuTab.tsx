// The console's menu tab: the restaurant's categories (added here, deleted by a long press) and
// dishes with their availability switch; a dish opens the menu item form, which reloads the
// menu on return.
import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RecordParam, RootStackParamList } from '@/app/navigation/types';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { CachedImage } from '@/platform/CachedImage';
import type { Id } from '@/marketplace/types';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

import { foodApi } from '../foodApi';
import { Empty, MUTED, ORANGE, PrimaryButton, ui } from '../kit';
import type { FoodCategory, FoodMenuItem, FoodRestoMenu } from '../types';
import { errMsg, rupiah } from '../vocabulary';
import { useBusyKeys } from '@/app/hooks/useBusyKeys';

export interface MenuTabProps {
  navigation: NavigationProp<RootStackParamList>;
}

/** The name of an item's category, or "Tanpa kategori". */
export function categoryName(categories: readonly FoodCategory[], categoryId: unknown): string {
  // An item without a category has an undefined id, and the first test keeps it from matching a
  // category that lacks an id as well.
  const found = categories.find((c) => c.id !== undefined && c.id === categoryId);
  return found?.name ?? 'Tanpa kategori';
}

/**
 * Holds the menu as the server last sent it. Changes are not patched in locally: each one calls
 * the server and then load, and the counts, chips and switches follow from the new reply.
 */
export function MenuTab({ navigation }: MenuTabProps) {
  const insets = useSafeAreaInsets();
  // Undefined shows the spinner; an empty reply becomes {} and shows the empty state instead.
  const [menu, setMenu] = useState<FoodRestoMenu | undefined>(undefined);
  const [adding, setAdding] = useState(false);
  // Lives here and not in the form row, so hiding the row with "Tutup" keeps a half-typed name.
  const [name, setName] = useState('');
  // Each change has its own key, such as "category", "category-7" or "item-12", so a pending one
  // disables its own control and leaves the rest usable.
  const { isBusy, run } = useBusyKeys();
  const ticket = useRequestTicket();

  // Loads can overlap, since focus and each change start one. Only the holder of the newest ticket
  // may set the menu or raise an alert: if the first load answers after the second, its older menu
  // is dropped. Errors are caught here, so a failed reload does not land in the catch of the
  // change that awaited it.
  const load = useCallback(async () => {
    const mine = ticket.next();
    try {
      const reply = await foodApi.restoMenu();
      if (ticket.isCurrent(mine)) setMenu(reply ?? {});
    } catch (error) {
      if (ticket.isCurrent(mine)) Alert.alert('Gagal', errMsg(error));
    }
  }, [ticket]);

  // Besides the first showing, this runs when the menu item form closes, which is how a saved or
  // deleted dish reaches the list. load keeps its identity while ticket does, so rendering alone
  // does not start another request.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Both lists are derived on each render and not stored, so they cannot drift from menu. They are
  // also read before the first reply, when menu is still undefined.
  const categories = listOf<FoodCategory>(menu?.categories);
  const items = listOf<FoodMenuItem>(menu?.items);

  // Each change stays busy until the menu reloaded after it has answered.
  const addCategory = () =>
    run('category', async () => {
      // The name is sent trimmed, so " Minuman " is saved as "Minuman". A blank name ends here
      // without a request, the same condition that disables the button.
      const trimmed = name.trim();
      if (!trimmed) return;
      try {
        await foodApi.saveCategory({ name: trimmed });
        // The field is cleared and closed only once the server has accepted the name; after a
        // failure it stays open with the text in place for another try.
        setName('');
        setAdding(false);
        await load();
      } catch (error) {
        Alert.alert('Gagal', errMsg(error));
      }
    });

  const askDelete = (category: FoodCategory) =>
    Alert.alert(`Hapus kategori ${category.name ?? ''}?`, 'Menu di dalamnya tetap ada (tanpa kategori).', [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        // The key turns busy on confirming, not when the dialog opens, so cancelling leaves the
        // chip enabled.
        onPress: () =>
          run(`category-${String(category.id)}`, async () => {
            try {
              await foodApi.deleteCategory(category.id as Id);
              await load();
            } catch (error) {
              Alert.alert('Gagal', errMsg(error));
            }
          }),
      },
    ]);

  // The switch shows the loaded is_available, so it settles on the new value when the reload
  // arrives and stays on the old one if the call fails. Keys per dish let several dishes be
  // changed at the same time.
  const setAvailable = (item: FoodMenuItem, available: boolean) =>
    run(`item-${String(item.id)}`, async () => {
      try {
        await foodApi.setItemAvailable(item.id as Id, available);
        await load();
      } catch (error) {
        Alert.alert('Gagal', errMsg(error));
      }
    });

  // For a new dish the item key is left out altogether, which the form reads as adding. The
  // categories travel along because the form does not load them. Buttons must call this through an
  // arrow function: passed directly as onPress, it would take the press event for a dish.
  const openForm = (item?: FoodMenuItem) =>
    navigation.navigate('FoodMenuItemForm', {
      ...(item ? { item: item as RecordParam } : {}),
      categories: categories as RecordParam[],
    });

  // An element and not a component, so typing in the category field keeps its focus. A component
  // function created here would be a new type on each render, and the list would mount the input
  // afresh with every letter.
  const header = menu ? (
    <View style={ui.card}>
      <View style={ui.rowBetween}>
        <Text style={ui.text}>{`${items.length} menu • ${categories.length} kategori`}</Text>
        <Pressable accessibilityRole="button" onPress={() => setAdding((open) => !open)} hitSlop={8}>
          <Text style={styles.link}>{adding ? 'Tutup' : '+ Kategori'}</Text>
        </Pressable>
      </View>
      {adding ? (
        <View style={[ui.row, styles.form]}>
          <TextInput
            style={[ui.input, styles.grow]}
            value={name}
            onChangeText={setName}
            placeholder="Contoh: Minuman"
            placeholderTextColor={MUTED}
            maxLength={80}
          />
          <PrimaryButton
            title="Simpan"
            disabled={!name.trim()}
            loading={isBusy('category')}
            onPress={() => void addCategory()}
            style={styles.formButton}
          />
        </View>
      ) : null}
      {categories.length > 0 ? (
        <>
          <View style={styles.chips}>
            {categories.map((category, index) => (
              <Pressable
                key={String(category.id ?? index)}
                disabled={isBusy(`category-${String(category.id)}`)}
                onLongPress={() => askDelete(category)}
                style={ui.chip}
              >
                <Text style={ui.chipText}>{category.name ?? ''}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={ui.muted}>Tekan lama kategori untuk menghapus.</Text>
        </>
      ) : null}
    </View>
  ) : null;

  const renderItem = ({ item }: { item: FoodMenuItem }) => {
    const photo = getFullMediaUrl(item.photo_url);
    // Counts groups and not their choices: a dish with one group of three sizes and one of five
    // toppings shows "2 opsi", and a dish without groups shows no count.
    const groups = item.options?.length ?? 0;
    return (
      // the switch stands beside the pressable part, so that a press on it only changes availability
      <View style={[ui.card, ui.row]} testID={`resto-item-${String(item.id)}`}>
        <Pressable accessibilityRole="button" onPress={() => openForm(item)} style={[ui.row, styles.grow]}>
          {photo ? (
            <CachedImage uri={photo} style={styles.photo} />
          ) : (
            <View style={[styles.photo, styles.noPhoto]}>
              <Ionicons name="fast-food-outline" size={28} color="#BDBDBD" />
            </View>
          )}
          <View style={styles.itemText}>
            <Text style={ui.text} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
            <Text style={ui.muted}>
              {`${categoryName(categories, item.category_id)}${groups > 0 ? ` • ${groups} opsi` : ''}`}
            </Text>
            <Text style={ui.price}>{rupiah(item.price)}</Text>
          </View>
        </Pressable>
        <View style={styles.switch}>
          <Switch
            accessibilityLabel={`Tersedia ${item.name ?? ''}`}
            value={item.is_available === true}
            disabled={isBusy(`item-${String(item.id)}`)}
            onValueChange={(value) => void setAvailable(item, value)}
            trackColor={{ true: ORANGE }}
          />
          <Text style={ui.muted}>{item.is_available ? 'Tersedia' : 'Habis'}</Text>
        </View>
      </View>
    );
  };

  // With no dishes the content container grows to the list's full height; with dishes it only adds
  // space below the last card. The add button stands outside the list and so stays in view while
  // it scrolls.
  return (
    <View style={styles.screen}>
      {menu ? (
        <FlatList
          data={items}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={renderItem}
          ListHeaderComponent={header}
          contentContainerStyle={items.length === 0 ? styles.growList : styles.list}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Empty
              icon="fast-food-outline"
              title="Belum ada menu"
              text="Tambahkan menu pertamamu agar resto tampil di RivaFood."
            />
          }
        />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={ORANGE} />
        </View>
      )}
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <PrimaryButton title="+ Tambah menu" onPress={() => openForm()} />
      </View>
    </View>
  );
}

/**
 * The bottom padding of 12 in footer is replaced inline by the inset plus 12, so an inset of 34
 * gives 46 and the button clears the system's gesture area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 16 },
  growList: { flexGrow: 1 },
  link: { color: ORANGE, fontWeight: '700', fontSize: 13 },
  form: { marginTop: 10 },
  grow: { flex: 1 },
  formButton: { marginLeft: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  photo: { width: 60, height: 60, borderRadius: 8 },
  noPhoto: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1, marginHorizontal: 10 },
  switch: { alignItems: 'center' },
  footer: { padding: 12, backgroundColor: '#FFFFFF' },
});
