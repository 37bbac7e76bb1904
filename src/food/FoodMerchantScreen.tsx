// One restaurant's menu: its facts, the dishes by category, and adding to the food cart: at once
// for a dish without options, through the option sheet otherwise, asking first before a cart of
// another restaurant is emptied. A dish named by food home opens once the menu is there.
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Alert, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FoodStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { textOf } from '@/core/replyText';

import { useFoodCart } from './FoodCartProvider';
import type { FoodCartOptionInput } from './foodCart';
import { foodApi } from './foodApi';
import { FoodCartBar } from './home/FoodCartBar';
import { Empty, Header, ORANGE, PrimaryButton } from './kit';
import { DishRow, MenuInfo, SectionTitle } from './merchant/MenuParts';
import { closedByOwner, hasGroups, menuSections } from './merchant/menuRules';
import { OptionSheet } from './OptionSheet';
import type { FoodMenuItem, FoodMerchantMenu } from './types';
import { errMsg } from './vocabulary';

/** The wait after the menu loads before the dish named by food home opens. */
export const OPEN_ITEM_DELAY_MS = 250;

export function FoodMerchantScreen() {
  const navigation = useNavigation<NavigationProp<FoodStackParamList>>();
  const { params } = useRoute<RouteProp<FoodStackParamList, 'FoodMerchant'>>();
  const insets = useSafeAreaInsets();
  // The non-null assertion makes FoodCartProvider a precondition of this screen; FoodNavigator
  // wraps the whole stack in it.
  const cart = useFoodCart()!;
  const { storeId, coords, openItemId } = params;
  const lat = coords?.latitude;
  const lng = coords?.longitude;

  const [menu, setMenu] = useState<FoodMerchantMenu>();
  const [error, setError] = useState('');
  const [sheetItem, setSheetItem] = useState<FoodMenuItem | null>(null);
  // Set once the dish from the params has been dealt with, so that a later change of the menu does
  // not open it again.
  const openHandled = useRef(false);
  // Number of the newest load. A reply may touch the state only while its own number is still the
  // newest.
  const latest = useRef(0);

  // With two loads under way, run 1 answering after run 2 started finds latest at 2 and is
  // dropped, failure included. The position enters as two numbers and not as the coords object, so
  // a new object with the same values does not cause another load.
  const load = useCallback(async () => {
    const run = ++latest.current;
    setError('');
    try {
      const reply = await foodApi.merchant(storeId, lat, lng);
      // An empty reply becomes an empty menu, which ends the spinner and shows the list's empty
      // text.
      if (run === latest.current) setMenu(reply ?? {});
    } catch (failure) {
      if (run === latest.current) setError(errMsg(failure));
    }
  }, [storeId, lat, lng]);

  // The cleanup raises the number too, so a reply that arrives after leaving, or after storeId or
  // the position changed, matches no run and sets nothing.
  useEffect(() => {
    void load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  // Ids are compared as strings, so 12 and "12" count as the same restaurant. Quantities and the
  // cart bar are shown only when this holds; a cart of another restaurant stays out of sight here.
  const sameStore = !!menu && !!cart.store && String(cart.store.id) === String(menu.store_id);

  // Read by the delayed open, which must see the cart as it is then.
  const state = useRef({ cart, menu });
  // Renewed on every render, so callbacks held by timers and dialogs read the current cart
  // although they were created earlier.
  state.current = { cart, menu };

  // The last step of adding, reached when the cart is empty, of this restaurant, or just cleared.
  // A dish with option groups opens the sheet and nothing is added yet; any other goes in with
  // quantity 1.
  const addStep = useCallback((dish: FoodMenuItem) => {
    const { cart: c, menu: m } = state.current;
    if (!m) return;
    if (hasGroups(dish)) setSheetItem(dish);
    else
      c.add(
        { id: m.store_id as string, name: m.name ?? '' },
        { id: dish.id as string, name: dish.name, price: dish.price },
        1,
      );
  }, []);

  // The checks run in a fixed order: closed restaurant first, then a cart of another restaurant.
  // That way nobody is asked to empty a cart for a restaurant that cannot take the order.
  const tryAdd = useCallback(
    (dish: FoodMenuItem) => {
      const { cart: c, menu: m } = state.current;
      if (!m) return;
      // Only an explicit false counts as closed; a menu without the field can be ordered from.
      if (m.open === false) {
        const why = closedByOwner(m)
          ? 'Resto sedang ditutup sementara oleh pemiliknya.'
          : `Buka pukul ${m.open_time ?? ''}–${m.close_time ?? ''}.`;
        Alert.alert('Resto tutup', why, [{ text: 'OK' }]);
        return;
      }
      if (!c.store || String(c.store.id) === String(m.store_id)) {
        addStep(dish);
        return;
      }
      Alert.alert(
        'Ganti resto?',
        `Keranjang berisi menu dari ${c.store.name}. Kosongkan dan pesan dari ${m.name ?? ''}?`,
        [
          { text: 'Batal', style: 'cancel' },
          {
            text: 'Kosongkan',
            style: 'destructive',
            onPress: () => {
              // Cleared through the ref because the dialog may have stayed open over several
              // renders.
              state.current.cart.clear();
              // On the next turn, so that the add starts from the emptied cart.
              setTimeout(() => addStep(dish), 0);
            },
          },
        ],
      );
    },
    [addStep],
  );

  // The dish named by food home: once, a moment after the menu is there, open restaurants only.
  useEffect(() => {
    if (!menu || openHandled.current || openItemId === undefined || openItemId === null) return;
    // Marked before the dish is looked up, so an unknown dish or a closed restaurant uses up the
    // one attempt as well.
    openHandled.current = true;
    const dish = (menu.items ?? []).find((i) => String(i?.id) === String(openItemId));
    if (!dish || menu.open === false) return;
    const timer = setTimeout(() => {
      const c = state.current.cart;
      // With a cart of another restaurant the question must come first, so this goes through
      // tryAdd. Otherwise the sheet opens even for a dish without options, letting the buyer set
      // quantity and note instead of adding one unseen.
      if (c.store && String(c.store.id) !== String(menu.store_id)) tryAdd(dish);
      else setSheetItem(dish);
    }, OPEN_ITEM_DELAY_MS);
    // Leaving the screen within the delay cancels the opening.
    return () => clearTimeout(timer);
  }, [menu, openItemId, tryAdd]);

  const sections = useMemo(() => menuSections(menu), [menu]);

  // Adds without asking about another restaurant's cart; that was settled before the sheet opened.
  // The sheet closes in either case.
  const onSheetAdd = (qty: number, options: FoodCartOptionInput[], note: string) => {
    if (menu && sheetItem) {
      cart.add(
        { id: menu.store_id as string, name: textOf(menu.name) },
        { id: sheetItem.id as string, name: sheetItem.name, price: sheetItem.price },
        qty,
        options,
        note,
      );
    }
    setSheetItem(null);
  };

  if (!menu) {
    return (
      <View style={styles.screen}>
        <Header title="Resto" onBack={() => navigation.goBack()} />
        {error ? (
          <Empty icon="alert-circle-outline" title="Gagal memuat" text={error}>
            <PrimaryButton title="Coba lagi" onPress={() => void load()} />
          </Empty>
        ) : (
          <ActivityIndicator color={ORANGE} style={styles.spinner} />
        )}
      </View>
    );
  }

  // The same flag sets the list's padding: 90 leaves room for the floating bar, 24 is enough
  // without it.
  const showBar = sameStore && cart.count > 0;
  return (
    <View style={styles.screen} testID="route-FoodMerchant">
      <Header title={textOf(menu.name)} onBack={() => navigation.goBack()} />
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => `${String(item.id)}:${index}`}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={<MenuInfo menu={menu} />}
        renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
        renderItem={({ item }) => (
          <DishRow
            item={item}
            qty={sameStore ? cart.qtyOf(item.id as string) : 0}
            onAdd={() => tryAdd(item)}
          />
        )}
        ListEmptyComponent={<Empty title="Menu belum tersedia" />}
        contentContainerStyle={{ paddingBottom: insets.bottom + (showBar ? 90 : 24) }}
        testID="food-menu-list"
      />
      {showBar ? (
        <FoodCartBar
          count={cart.count}
          subtotal={cart.subtotal}
          chevron
          onPress={() => navigation.navigate('FoodCheckout')}
          style={[styles.bar, { bottom: insets.bottom + 12 }]}
        />
      ) : null}
      <OptionSheet item={sheetItem} onClose={() => setSheetItem(null)} onAdd={onSheetAdd} />
    </View>
  );
}

export default FoodMerchantScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  spinner: { marginTop: 40 },
  bar: { position: 'absolute', left: 0, right: 0 },
});
