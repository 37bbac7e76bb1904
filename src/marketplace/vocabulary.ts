// The shared type keys of products, stores and sellers, and the tables read from them.

import type { Category } from './types';

/**
 * The const assertion keeps the literal strings, from which ProductType is derived. A key added
 * here stops PRODUCT_ATTRIBUTE_FIELDS from compiling until it has its own field list, but nothing
 * makes the compiler ask for a matching row in TYPE_ROWS, whose keys are plain strings.
 */
export const PRODUCT_TYPES = [
  'electronics',
  'clothing',
  'food_beverage',
  'home_needs',
  'health_beauty',
  'automotive',
  'property',
  'hobbies_pets',
  'services',
  'other',
] as const;
export type ProductType = (typeof PRODUCT_TYPES)[number];

export interface NearbyBadge {
  /** the two-letter code shown in the badge */
  emoji: string;
  bg: string;
  label: string;
}

/**
 * value is the type key that gets compared and looked up; icon is a two-letter code such as "FB",
 * not a glyph name like the one in CategoryIconEntry.
 */
export interface SellerTypeOption {
  label: string;
  value: string;
  icon: string;
}

/**
 * key identifies the attribute within its product type and is what getAttributeLabel searches for;
 * label and placeholder are display text only.
 */
export interface AttributeField {
  key: string;
  label: string;
  placeholder: string;
}

// key: label, icon code, nearby badge (null: the default badge applies)
const TYPE_ROWS: [string, string, string, NearbyBadge | null][] = [
  ['electronics_store', 'Toko Elektronik', 'EL', { emoji: 'EL', bg: '#F9EBE8', label: 'Elektronik' }],
  ['fashion_store', 'Toko Fashion', 'FA', { emoji: 'FA', bg: '#FCE7F3', label: 'Fashion' }],
  ['food_store', 'Toko Makanan & Minuman', 'FB', { emoji: 'FB', bg: '#FEF3C7', label: 'Makanan' }],
  ['home_store', 'Toko Kebutuhan Rumah', 'HM', { emoji: 'HM', bg: '#FCE2DC', label: 'Keb. Rumah' }],
  [
    'health_beauty_store',
    'Toko Kesehatan & Kecantikan',
    'HB',
    { emoji: 'HB', bg: '#FFE4E6', label: 'Kes. & Kecantikan' },
  ],
  ['automotive_store', 'Toko Otomotif', 'AU', { emoji: 'AU', bg: '#DBEAFE', label: 'Otomotif' }],
  ['property_agent', 'Agen Properti', 'PR', { emoji: 'PR', bg: '#FFEDD5', label: 'Properti' }],
  ['hobby_pet_store', 'Toko Hobi & Hewan', 'HP', { emoji: 'HP', bg: '#F9EBE8', label: 'Hobi & Hewan' }],
  ['service_provider', 'Penyedia Jasa', 'JS', { emoji: 'JS', bg: '#FBD5CC', label: 'Jasa' }],
  ['general_store', 'Toko Umum / Lainnya', 'OT', { emoji: 'OT', bg: '#F3F4F6', label: 'Umum' }],
  ['electronics', 'Elektronik', 'EL', { emoji: 'EL', bg: '#F9EBE8', label: 'Elektronik' }],
  ['clothing', 'Fashion', 'FA', { emoji: 'FA', bg: '#FCE7F3', label: 'Fashion' }],
  ['food_beverage', 'Makanan & Minuman', 'FB', { emoji: 'FB', bg: '#FEF3C7', label: 'Makanan & Minuman' }],
  ['home_needs', 'Kebutuhan Rumah', 'HM', { emoji: 'HM', bg: '#FCE2DC', label: 'Kebutuhan Rumah' }],
  [
    'health_beauty',
    'Kesehatan & Kecantikan',
    'HB',
    { emoji: 'HB', bg: '#FFE4E6', label: 'Kesehatan & Kecantikan' },
  ],
  ['automotive', 'Otomotif', 'AU', { emoji: 'AU', bg: '#DBEAFE', label: 'Otomotif' }],
  ['property', 'Properti', 'PR', { emoji: 'PR', bg: '#FFEDD5', label: 'Properti' }],
  ['hobbies_pets', 'Hobi & Hewan', 'HP', { emoji: 'HP', bg: '#F9EBE8', label: 'Hobi & Hewan' }],
  ['services', 'Jasa', 'JS', { emoji: 'JS', bg: '#FBD5CC', label: 'Jasa' }],
  ['other', 'Lainnya', 'OT', { emoji: 'OT', bg: '#F3F4F6', label: 'Lainnya' }],
  ['kelontong', 'Toko Kelontong', 'KL', { emoji: 'KL', bg: '#FCE2DC', label: 'Kelontong' }],
  ['grocery_store', 'Toko Kelontong', 'KL', { emoji: 'KL', bg: '#FCE2DC', label: 'Kelontong' }],
  ['fisherman', 'Nelayan', 'FI', { emoji: 'FI', bg: '#DBEAFE', label: 'Nelayan' }],
  ['fish_seller', 'Penjual Ikan', 'FI', { emoji: 'FI', bg: '#DBEAFE', label: 'Penjual Ikan' }],
  ['fresh_fish_store', 'Toko Ikan Segar', 'FI', { emoji: 'FI', bg: '#DBEAFE', label: 'Toko Ikan' }],
  ['pets', 'Hobi & Hewan', 'HP', null],
];

/**
 * Store types and product types share this one table, so a key must be unique across all the rows:
 * with a duplicate, Object.fromEntries keeps the later row.
 */
export const PRODUCT_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(TYPE_ROWS.map(([key, label]) => [key, label])),
);

/**
 * Rows without a badge still count here, so "pets" has the icon "HP" although STORE_NEARBY_BADGE
 * has no entry for it.
 */
export const SELLER_TYPE_ICON: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(TYPE_ROWS.map(([key, , icon]) => [key, icon])),
);

/**
 * Rows with a null badge are filtered out, which is what sends "pets" to the default badge; the
 * cast only tells the compiler what the filter has ensured. default is written after the spread,
 * so no row could replace it.
 */
export const STORE_NEARBY_BADGE: Readonly<Record<string, NearbyBadge>> = Object.freeze({
  ...Object.fromEntries(
    TYPE_ROWS.filter((row) => row[3]).map(([key, , , badge]) => [key, badge as NearbyBadge]),
  ),
  default: { emoji: 'TK', bg: '#F3F4F6', label: 'Toko' },
});

/**
 * The tables are plain objects and inherit from Object.prototype, so a direct lookup of a key such
 * as "constructor" would return a function instead of nothing. Checking own keys first lets such
 * input reach the fallback.
 */
const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The badge of a store type; the default badge for a key the table lacks or for none. */
export function getNearbyBadge(storeType?: string | null): NearbyBadge {
  return storeType && has(STORE_NEARBY_BADGE, storeType)
    ? STORE_NEARBY_BADGE[storeType]
    : STORE_NEARBY_BADGE.default;
}

/**
 * Both "kelontong" and "grocery_store" are listed because they are separate keys, even though
 * their rows carry the same label and badge.
 */
export const COD_ELIGIBLE_STORE_TYPES: readonly string[] = Object.freeze([
  'kelontong',
  'grocery_store',
  'food_store',
  'general_store',
]);

/**
 * Labels and icons are looked up while the module loads, so this must stay below the two tables. A
 * value without a row would get an undefined label and icon. The options keep the order written
 * here, unlike the sorted result of buildSellerTypeOptionsFromCategories.
 */
export const FALLBACK_SELLER_TYPES: readonly SellerTypeOption[] = Object.freeze(
  [
    'electronics_store',
    'fashion_store',
    'food_store',
    'home_store',
    'health_beauty_store',
    'automotive_store',
    'property_agent',
    'hobby_pet_store',
    'service_provider',
    'general_store',
    'grocery_store',
  ].map((value) => ({ label: PRODUCT_TYPE_LABELS[value], value, icon: SELLER_TYPE_ICON[value] })),
);

/**
 * buildSellerTypeOptionsFromCategories adds these when the categories hold no entry of the same
 * type.
 */
export const EXTRA_SELLER_TYPES: readonly SellerTypeOption[] = Object.freeze([
  { label: 'Toko Kelontong', value: 'grocery_store', icon: 'KL' },
]);

const f = (key: string, label: string, placeholder: string): AttributeField => ({ key, label, placeholder });

/**
 * The same key can carry another label under another type: "variant" is "Varian rasa" for
 * food_beverage but "Varian" for health_beauty. That is why a label lookup needs the product type
 * as well as the key. The order within each list is the order callers receive.
 */
export const PRODUCT_ATTRIBUTE_FIELDS: Readonly<Record<ProductType, readonly AttributeField[]>> =
  Object.freeze({
    clothing: [
      f('sizes', 'Ukuran tersedia', 'S, M, L, XL / 28, 30, 32'),
      f('pants_size', 'Nomor celana', 'Contoh: 30, 31, 32'),
      f('shoe_size', 'Nomor sepatu', 'Contoh: 40, 41, 42'),
      f('color', 'Warna', 'Hitam, Putih, Navy'),
      f('material', 'Bahan', 'Katun, denim, polyester'),
      f('gender', 'Gender', 'Pria / Wanita / Unisex'),
    ],
    electronics: [
      f('brand', 'Brand', 'Contoh: Samsung'),
      f('model', 'Model / Seri', 'Contoh: Galaxy A55'),
      f('condition', 'Kondisi', 'Baru / Bekas'),
      f('warranty', 'Garansi', 'Contoh: 12 bulan'),
      f('color', 'Warna', 'Contoh: Graphite'),
    ],
    food_beverage: [
      f('brand', 'Brand', 'Nama brand'),
      f('variant', 'Varian rasa', 'Original, pedas, coklat'),
      f('weight', 'Berat / isi', '250g, 1 liter, 12 pcs'),
      f('expiry_date', 'Tanggal kedaluwarsa', 'YYYY-MM-DD'),
      f('halal', 'Sertifikasi', 'Halal / BPOM / PIRT'),
    ],
    home_needs: [
      f('brand', 'Brand', 'Nama brand'),
      f('material', 'Material', 'Plastik, kayu, stainless'),
      f('dimensions', 'Dimensi', 'P x L x T'),
      f('color', 'Warna', 'Contoh: Putih'),
    ],
    health_beauty: [
      f('brand', 'Brand', 'Nama brand'),
      f('variant', 'Varian', 'Shade, aroma, tipe kulit'),
      f('volume', 'Isi / volume', '30ml, 100g'),
      f('bpom', 'No. BPOM', 'Opsional'),
      f('expiry_date', 'Tanggal kedaluwarsa', 'YYYY-MM-DD'),
    ],
    automotive: [
      f('brand', 'Brand', 'Nama brand'),
      f('model', 'Model kendaraan', 'Avanza, Vario, NMAX'),
      f('year', 'Tahun', 'Contoh: 2022'),
      f('condition', 'Kondisi', 'Baru / Bekas'),
      f('part_number', 'Part number', 'Jika ada'),
    ],
    property: [
      f('property_type', 'Tipe properti', 'Rumah, tanah, ruko'),
      f('land_area', 'Luas tanah', 'Contoh: 120 m2'),
      f('building_area', 'Luas bangunan', 'Contoh: 90 m2'),
      f('bedrooms', 'Kamar tidur', 'Contoh: 3'),
      f('bathrooms', 'Kamar mandi', 'Contoh: 2'),
      f('certificate', 'Sertifikat', 'SHM / HGB / AJB'),
    ],
    hobbies_pets: [
      f('category_detail', 'Jenis', 'Mainan, alat musik, hewan'),
      f('age', 'Umur', 'Jika relevan'),
      f('condition', 'Kondisi', 'Baru / Bekas / Sehat'),
      f('accessories', 'Kelengkapan', 'Box, charger, kandang'),
    ],
    services: [
      f('service_area', 'Area layanan', 'Kota / kecamatan'),
      f('duration', 'Durasi layanan', 'Per jam / per hari'),
      f('schedule', 'Jadwal tersedia', 'Senin-Jumat, 09.00-17.00'),
      f('experience', 'Pengalaman', 'Contoh: 3 tahun'),
    ],
    other: [
      f('brand', 'Brand', 'Jika ada'),
      f('condition', 'Kondisi', 'Baru / Bekas'),
      f('color', 'Warna', 'Jika relevan'),
      f('details', 'Detail tambahan', 'Spesifikasi penting lain'),
    ],
  });

export interface CategoryIconEntry {
  /** glyph name of the icon font */
  icon: string;
}

/**
 * Keyed by hyphenated category slugs, not by the product type keys above: "makanan-minuman" finds
 * its icon, while "food_beverage" would get the fallback.
 */
export const CATEGORY_ICON_CONFIG: Readonly<Record<string, CategoryIconEntry>> = Object.freeze({
  elektronik: { icon: 'hardware-chip-outline' },
  fashion: { icon: 'shirt-outline' },
  'makanan-minuman': { icon: 'fast-food-outline' },
  'kebutuhan-rumah': { icon: 'home-outline' },
  'kesehatan-kecantikan': { icon: 'sparkles-outline' },
  otomotif: { icon: 'car-sport-outline' },
  properti: { icon: 'home-outline' },
  'hobi-hewan': { icon: 'game-controller-outline' },
  jasa: { icon: 'briefcase-outline' },
  lainnya: { icon: 'grid-outline' },
});

export const CATEGORY_ICON_FALLBACK: CategoryIconEntry = Object.freeze({ icon: 'grid-outline' });

/**
 * The slug must match exactly, case included: "otomotif" gives the car, while "Otomotif", an empty
 * slug or null gives the grid.
 */
export function getCategoryConfig(slug?: string | null): CategoryIconEntry {
  return slug && has(CATEGORY_ICON_CONFIG, slug) ? CATEGORY_ICON_CONFIG[slug] : CATEGORY_ICON_FALLBACK;
}

/** Seller-type options from the server's categories: the first category of each type names it. */
export function buildSellerTypeOptionsFromCategories(categories?: Category[] | null): SellerTypeOption[] {
  const options: SellerTypeOption[] = [];
  // Holds the types already turned into options; it drops repeats in the loop and later decides
  // which extras are still needed.
  const seen = new Set<string>();
  // Anything but an array, null included, counts as an empty list, so the result is then just the
  // extras.
  for (const category of Array.isArray(categories) ? categories : []) {
    const type = typeof category?.product_type === 'string' ? category.product_type : '';
    if (!type || seen.has(type)) continue;
    // The type is marked before its name is looked at, so an unnamed first category still settles
    // the label. If food_beverage comes first without a name and then as "Kuliner", the option
    // reads "Makanan & Minuman".
    seen.add(type);
    const name = typeof category.name === 'string' && category.name ? category.name : '';
    // The label falls from the category's name to the built-in label to the raw key. An unnamed
    // category of type "toys" becomes the label "toys" with the icon "OT".
    options.push({
      label: name || (has(PRODUCT_TYPE_LABELS, type) ? PRODUCT_TYPE_LABELS[type] : type),
      value: type,
      icon: has(SELLER_TYPE_ICON, type) ? SELLER_TYPE_ICON[type] : 'OT',
    });
  }
  // Extras are copied, so a caller that edits its options does not change the shared entry.
  for (const extra of EXTRA_SELLER_TYPES) if (!seen.has(extra.value)) options.push({ ...extra });
  // Sorting comes after the extras are added so that they take their alphabetical place, by
  // Indonesian collation. The in-place sort touches only the local array.
  return options.sort((a, b) => a.label.localeCompare(b.label, 'id'));
}

/**
 * The given options win over the built-in labels, so a name sent by the server is shown as it is.
 * Without a match, a missing type gives "-", a known one its built-in label ("food_store" gives
 * "Toko Makanan & Minuman") and an unknown one its own key.
 */
export function labelForSellerType(type?: string | null, options?: SellerTypeOption[] | null): string {
  const match = (options ?? []).find((option) => option.value === type);
  if (match) return match.label;
  if (!type) return '-';
  return has(PRODUCT_TYPE_LABELS, type) ? PRODUCT_TYPE_LABELS[type] : type;
}

/** The ordered attribute fields of a product type; unknown types get those of "other". */
export function getProductAttributeFields(productType?: string | null): readonly AttributeField[] {
  return productType && has(PRODUCT_ATTRIBUTE_FIELDS, productType)
    ? PRODUCT_ATTRIBUTE_FIELDS[productType as ProductType]
    : PRODUCT_ATTRIBUTE_FIELDS.other;
}

/**
 * For food_beverage, "expiry_date" gives "Tanggal kedaluwarsa". A key outside the type's fields is
 * shown with spaces for underscores, so "screen_size" becomes "screen size". An unknown type is
 * searched among the fields of "other".
 */
export function getAttributeLabel(productType: string | null | undefined, key: string): string {
  const field = getProductAttributeFields(productType).find((candidate) => candidate.key === key);
  return field ? field.label : key.replace(/_/g, ' ');
}
