// What the "Beranda" tab offers: the bill and top-up tiles and the cards that lead to other areas.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { theme } from '@/app/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables below fails
 * type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface HomeServiceTile {
  /**
   * Serves as the React key of the tile and must be unique; hint cannot do that, as "pln" occurs
   * on two tiles.
   */
  id: string;
  label: string;
  icon: IconName;
  /**
   * Needs to be six-digit hex, since the tile's background appends two alpha digits to it.
   */
  color: string;
  screen: 'ZovuZizuPurchase' | 'ZovuZizuBillPayment';
  /**
   * Narrows the screen to one kind of product; "Lainnya" has none.
   */
  hint?: string;
}

/**
 * Drawn in this order, four to a row. The freeze is shallow: it blocks adding or replacing tiles
 * at run time, while the fields of a tile are not frozen.
 */
export const HOME_SERVICE_TILES: readonly HomeServiceTile[] = Object.freeze([
  {
    id: 'pulsa',
    label: 'Pulsa',
    icon: 'phone-portrait',
    color: '#2F6FED',
    screen: 'ZovuZizuPurchase',
    hint: 'pulsa',
  },
  {
    id: 'data',
    label: 'Paket Data',
    icon: 'wifi',
    color: '#1098AD',
    screen: 'ZovuZizuPurchase',
    hint: 'data',
  },
  {
    id: 'token',
    label: 'Token PLN',
    icon: 'flash',
    color: '#F59F00',
    screen: 'ZovuZizuPurchase',
    hint: 'pln',
  },
  {
    id: 'pln',
    label: 'Tagihan PLN',
    icon: 'bulb',
    color: '#E8590C',
    screen: 'ZovuZizuBillPayment',
    hint: 'pln',
  },
  {
    id: 'bpjs',
    label: 'BPJS',
    icon: 'medkit',
    color: '#1C7ED6',
    screen: 'ZovuZizuBillPayment',
    hint: 'bpjs',
  },
  { id: 'pdam', label: 'PDAM', icon: 'water', color: '#1971C2', screen: 'ZovuZizuBillPayment', hint: 'pdam' },
  {
    id: 'internet',
    label: 'Internet & TV',
    icon: 'tv',
    color: '#7048E8',
    screen: 'ZovuZizuBillPayment',
    hint: 'internet',
  },
  { id: 'more', label: 'Lainnya', icon: 'grid', color: theme.colors.primary, screen: 'ZovuZizuPurchase' },
]);

export interface LinkCard {
  title: string;
  subtitle: string;
  button: string;
  /**
   * Tells the caller where to go and is also the card's React key, so use each value once in the
   * list.
   */
  open: 'food' | 'nearby' | 'shop';
}

/**
 * Drawn from top to bottom in this order. Unlike the tiles, the list is read-only by type alone
 * and is not frozen at run time.
 */
export const LINK_CARDS: readonly LinkCard[] = [
  {
    title: 'Lapar? Pesan di RivaFood',
    subtitle: 'Makanan dari resto terdekat, diantar kurir sampai depan rumah.',
    button: 'Pesan',
    open: 'food',
  },
  {
    title: 'Toko terdekat',
    subtitle: 'Belanja dari toko anggota komunitas di sekitarmu.',
    button: 'Lihat',
    open: 'nearby',
  },
  {
    title: 'Belanja hemat di Rivanta',
    subtitle: 'Produk pilihan dari toko terpercaya.',
    button: 'Belanja',
    open: 'shop',
  },
];
