// The pieces of food home: the orange header with search, a running order's card, the strip of
// restaurants and a dish card of the grid.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import FocusStatusBar from '@/app/brand/FocusStatusBar';
import LogoMark from '@/app/brand/LogoMark';
import { numberOr } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { textOf } from '@/core/replyText';

import { INK, MUTED, ORANGE, ui } from '../kit';
import type { FoodHomeItem, FoodHomeMerchant, FoodOrderEntry } from '../types';
import { foodStatusOf, rupiah } from '../vocabulary';
import { dishMeta } from './homeRules';

/**
 * Holds no state of its own: each keystroke leaves through `onSearch` and shows only once the
 * caller passes it back as `search`. The clear button sends an empty string the same way, and it
 * is drawn for any non-empty text, blanks included, though `searchQuery` treats blanks as no
 * search.
 */
export function HomeHeader(props: {
  hasOrders: boolean;
  /**
   * Shows only together with `hasOrders`, since the dot is drawn inside the orders button.
   */
  running: boolean;
  /**
   * Changes only the wording of the location row; the row can be pressed either way, so `onLocate`
   * may also run when a position is already known.
   */
  located: boolean;
  search: string;
  onSearch: (text: string) => void;
  onOrders: () => void;
  onLocate: () => void;
}) {
  // The top inset goes into the header's padding, not a margin, so the orange also fills the area
  // behind the status bar. With an inset of 24 the content starts at 30.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
      <FocusStatusBar style="light" />
      <View style={ui.row}>
        <LogoMark size={36} variant="food" />
        <Text style={styles.brand}>RivaFood</Text>
        {props.hasOrders ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pesanan RivaFood"
            onPress={props.onOrders}
            hitSlop={8}
            testID="food-orders-icon"
          >
            <Ionicons name="receipt-outline" size={24} color="#FFFFFF" />
            {props.running ? <View style={styles.dot} testID="food-orders-dot" /> : null}
          </Pressable>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={props.onLocate} style={styles.locate}>
        <Ionicons name="location-outline" size={14} color="#FFFFFF" />
        <Text style={styles.locateText} numberOfLines={1}>
          {props.located ? 'Diantar ke lokasimu sekarang' : 'Aktifkan lokasi untuk resto terdekat'}
        </Text>
      </Pressable>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={MUTED} />
        <TextInput
          value={props.search}
          onChangeText={props.onSearch}
          placeholder="Cari makanan atau resto"
          placeholderTextColor={MUTED}
          returnKeyType="search"
          style={styles.searchInput}
          testID="food-search"
        />
        {props.search ? (
          <Pressable accessibilityLabel="Hapus pencarian" onPress={() => props.onSearch('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={MUTED} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Does not check that the order is under way; the caller picks it, for instance with
 * `runningOrders`.
 */
export function RunningOrderCard({ order, onPress }: { order: FoodOrderEntry; onPress: () => void }) {
  // May be undefined for a status without an entry. The card then falls back to orange, a clock
  // icon and the status text itself, so it still renders.
  const look = foodStatusOf(order.status);
  // Must be a six-digit hex colour, because the badge appends `1A` to it as the alpha byte: 26 of
  // 255, about 10% opacity. `#FF0000` becomes `#FF00001A`, while a short hex, a named colour or
  // `rgb()` would give an invalid string.
  const color = look?.color ?? ORANGE;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[ui.card, ui.row]}
      testID="food-running-order"
    >
      <View style={[styles.badge, { backgroundColor: `${color}1A` }]}>
        <Ionicons name={look?.icon ?? 'time-outline'} size={20} color={color} />
      </View>
      <View style={styles.grow}>
        <Text style={ui.text} numberOfLines={1}>
          {`Pesanan berjalan · ${look?.label ?? textOf(order.status)}`}
        </Text>
        <Text
          style={ui.muted}
          numberOfLines={1}
        >{`${textOf(order.store_name)} · ${textOf(order.summary)}`}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={MUTED} />
    </Pressable>
  );
}

/**
 * Takes the photo field as it came from the reply. Both branches get the caller's `style`, so a
 * missing photo keeps the same space and the layout does not shift; `noPhoto` comes second so that
 * its grey replaces the logo's white background.
 */
function Photo({ uri, icon, style }: { uri: unknown; icon: 'restaurant' | 'fast-food'; style: object }) {
  const url = getFullMediaUrl(uri);
  return url ? (
    <Image source={{ uri: url }} style={style} />
  ) : (
    <View style={[style, styles.noPhoto]}>
      <Ionicons name={icon} size={28} color="#BDBDBD" />
    </View>
  );
}

/**
 * The last line of a tile is chosen in order: closed first, then the distance, then "Buka". A
 * closed restaurant 1.2 km away thus reads "Tutup", not "1.2 km". The distance is compared with
 * null, not tested for truth, so a 0 still reads "0 km".
 */
export function RestoStrip({
  merchants,
  onOpen,
}: {
  /**
   * `store_id` serves as the list key and must be unique here. An empty list still draws the
   * heading, so leaving the strip out is up to the caller.
   */
  merchants: FoodHomeMerchant[];
  /**
   * Also called for closed restaurants: dimming changes the look, not the press.
   */
  onOpen: (m: FoodHomeMerchant) => void;
}) {
  return (
    <View>
      <Heading text="Resto terdekat" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {merchants.map((m) => (
          <Pressable
            key={String(m.store_id)}
            accessibilityRole="button"
            onPress={() => onOpen(m)}
            style={[styles.tile, m.open === false && styles.dimmed]}
            testID={`food-resto-${m.store_id}`}
          >
            <Photo uri={m.logo_url} icon="restaurant" style={styles.logo} />
            <Text style={styles.tileName} numberOfLines={1}>
              {textOf(m.name)}
            </Text>
            <Text style={ui.muted}>
              {m.open === false
                ? 'Tutup'
                : numberOr(m.distance_km, null) !== null
                  ? `${numberOr(m.distance_km, 0)} km`
                  : 'Buka'}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Sized for a grid: `flex: 1` shares the row's width and the photo's aspect ratio of 1 makes it a
 * square of that width. A closed restaurant's dish stays pressable.
 */
export function DishCard({ item, onPress }: { item: FoodHomeItem; onPress: () => void }) {
  // Only an explicit `false` counts as closed; a missing or null `store_open` shows the dish as
  // normal.
  const closed = item.store_open === false;
  // Empty when the dish has no rating, distance or time, and the line is then left out. A distance
  // of 1.2 and a time of 25 without a rating give "1.2 km · ±25 mnt".
  const meta = dishMeta(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.dish, closed && styles.dimmed]}
      testID={`food-dish-${item.id}`}
    >
      <View>
        <Photo uri={item.photo_url} icon="fast-food" style={styles.dishPhoto} />
        {closed ? <Text style={styles.closedTag}>Tutup</Text> : null}
      </View>
      <View style={styles.dishBody}>
        <Text style={ui.text} numberOfLines={2}>
          {textOf(item.name)}
        </Text>
        <Text style={ui.price}>{rupiah(item.price)}</Text>
        <View style={ui.row}>
          <Ionicons name="storefront-outline" size={12} color={MUTED} />
          <Text style={[ui.muted, styles.grow]} numberOfLines={1}>
            {` ${textOf(item.store_name)}`}
          </Text>
        </View>
        {meta ? <Text style={ui.muted}>{meta}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Draws its box even for an empty text, so the caller decides whether there is something to say.
 * Long texts wrap beside the icon.
 */
export function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Ionicons name="information-circle-outline" size={16} color={ORANGE} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * Its side margin of 12 equals the strip's padding, which lines the title up with the first tile;
 * change both together.
 */
export function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * Can stand below the components because they read it only when rendering, after the module has
 * loaded. Round shapes depend on a radius of at least half the side (40 and 20, 64 and 32), so
 * resize both values together.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: ORANGE, paddingHorizontal: 12, paddingBottom: 12 },
  brand: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '800', marginLeft: 8 },
  dot: {
    position: 'absolute',
    top: -1,
    right: -2,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#FFD600',
  },
  locate: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  locateText: { color: '#FFFFFF', fontSize: 12, marginLeft: 4, flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginTop: 10,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, fontSize: 14, color: INK },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  grow: { flex: 1 },
  heading: {
    fontSize: 15,
    fontWeight: '700',
    color: INK,
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 8,
  },
  strip: { paddingHorizontal: 12 },
  tile: { width: 88, marginRight: 10, alignItems: 'center' },
  tileName: { fontSize: 12, fontWeight: '600', color: INK, marginTop: 6 },
  logo: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#FFFFFF' },
  noPhoto: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  dimmed: { opacity: 0.55 },
  dish: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, margin: 6, overflow: 'hidden' },
  dishPhoto: { width: '100%', aspectRatio: 1 },
  closedTag: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  dishBody: { padding: 8, gap: 2 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF8E1',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
  },
  noticeText: { flex: 1, fontSize: 13, color: INK, marginLeft: 6 },
});
