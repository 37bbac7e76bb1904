// The pieces of a restaurant's menu: the facts at the top and one dish row with its add button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { numberOr } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { textOf } from '@/core/replyText';

import { INK, MUTED, ORANGE, ui } from '../kit';
import type { FoodMenuItem, FoodMerchantMenu } from '../types';
import { rupiah } from '../vocabulary';
import { closedByOwner, isAllDay } from './menuRules';

/** The opening hours, or the owner's closing of an all-day restaurant. */
function hoursText(menu: FoodMerchantMenu): string {
  // Tested before the hours, because an all-day restaurant that reads closed passes isAllDay as
  // well and would otherwise show "Buka 24 jam" beside a "Tutup" badge.
  if (closedByOwner(menu)) return 'Ditutup sementara oleh pemilik';
  // Times of 08:00 and 08:00 give "Buka 24 jam"; 08:00 and 21:00 give "08:00–21:00".
  return isAllDay(menu) ? 'Buka 24 jam' : `${textOf(menu.open_time)}–${textOf(menu.close_time)}`;
}

/**
 * The facts card at the top of the menu. The rating, the address and the distance part each appear
 * only when their value is present, so a sparse reply makes a shorter card.
 */
export function MenuInfo({ menu }: { menu: FoodMerchantMenu }) {
  const open = menu.open !== false; // the same rule as adding a dish: only an explicit false is closed
  // The test is against null and not for truthiness, so a distance of 0 still counts as known. The
  // delivery fee hangs on the same test: without a distance both drop out of the line and the
  // cooking time stands alone.
  const hasDistance = numberOr(menu.distance_km, null) !== null;
  return (
    <View style={ui.card}>
      <View style={ui.row}>
        <Text style={[styles.badge, open ? styles.open : styles.closed]}>{open ? 'Buka' : 'Tutup'}</Text>
        <Text style={ui.muted}>{hoursText(menu)}</Text>
        {numberOr(menu.rating, null) !== null ? (
          <Text style={[ui.muted, styles.rating]}>
            {`★ ${numberOr(menu.rating, 0)} (${numberOr(menu.rating_count, 0)})`}
          </Text>
        ) : null}
      </View>
      {textOf(menu.address) ? (
        <Text style={[ui.text, styles.address]} numberOfLines={2}>
          {textOf(menu.address)}
        </Text>
      ) : null}
      <Text style={ui.muted}>
        {`${hasDistance ? `${numberOr(menu.distance_km, 0)} km • ongkir ${rupiah(menu.delivery_fee)} • ` : ''}masak ±${numberOr(menu.cook_minutes, '')} menit`}
      </Text>
    </View>
  );
}

/**
 * The row keeps no count of its own. A press on the button only calls onAdd, and the number
 * changes when the parent renders again with a new qty: at 0 the button shows just the plus, at 2
 * it shows "2" beside it.
 */
export function DishRow({ item, qty, onAdd }: { item: FoodMenuItem; qty: number; onAdd: () => void }) {
  // Without a usable address the row falls back to an icon tile.
  const photo = getFullMediaUrl(item.photo_url);
  return (
    <View style={[ui.row, styles.dish]} testID={`food-menu-${item.id}`}>
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} />
      ) : (
        <View style={[styles.photo, styles.noPhoto]}>
          <Ionicons name="fast-food" size={26} color="#BDBDBD" />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(item.name)}
        </Text>
        {textOf(item.description) ? (
          <Text style={ui.muted} numberOfLines={2}>
            {textOf(item.description)}
          </Text>
        ) : null}
        <Text style={ui.price}>{rupiah(item.price)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Tambah ${textOf(item.name)}`}
        onPress={onAdd}
        style={[ui.row, styles.add]}
        testID={`food-add-${item.id}`}
      >
        {qty > 0 ? <Text style={styles.addQty}>{qty}</Text> : null}
        <Ionicons name="add" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The side margin of 12 equals the horizontal padding of a dish row, which keeps headings in line
 * with the dishes below them.
 */
export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * noPhoto is combined with photo and adds no size, so the icon tile keeps the same 72 by 72 box
 * and names start at the same place with or without a picture.
 */
const styles = StyleSheet.create({
  badge: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    marginRight: 8,
  },
  open: { color: '#2E7D32', backgroundColor: '#E8F5E9' },
  closed: { color: '#C62828', backgroundColor: '#FFEBEE' },
  rating: { marginLeft: 8 },
  address: { marginVertical: 6 },
  section: {
    fontSize: 15,
    fontWeight: '700',
    color: INK,
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 6,
  },
  dish: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 10 },
  photo: { width: 72, height: 72, borderRadius: 8 },
  noPhoto: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  body: { flex: 1, marginHorizontal: 10, gap: 2 },
  name: { fontSize: 14, fontWeight: '600', color: INK },
  add: { backgroundColor: ORANGE, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  addQty: { color: '#FFFFFF', fontWeight: '700', marginRight: 4 },
  muted: { color: MUTED },
});
