// The seller's product form without its view: the type and unit tables, the digit fields, the
// variant entries, the attribute map that is sent, the checks and the request bodies of adding
// and of changing a product.
import type { Product, ProductInput } from '@/marketplace/types';
import { getProductAttributeFields } from '@/marketplace/vocabulary';

export const PRODUCT_TYPE_OPTIONS = [
  { label: 'Elektronik', value: 'electronics' },
  { label: 'Fashion', value: 'clothing' },
  { label: 'Makanan & Minuman', value: 'food_beverage' },
  { label: 'Kebutuhan Rumah', value: 'home_needs' },
  { label: 'Kesehatan & Kecantikan', value: 'health_beauty' },
  { label: 'Otomotif', value: 'automotive' },
  { label: 'Properti', value: 'property' },
  { label: 'Hobi & Hewan', value: 'hobbies_pets' },
  { label: 'Jasa', value: 'services' },
  { label: 'Lainnya', value: 'other' },
] as const;

export const PRODUCT_UNITS = ['kg', 'ekor', 'gram', 'liter', 'pcs', 'pack'] as const;

export const TYPE_CHIPS = PRODUCT_TYPE_OPTIONS.map((o) => ({ key: o.value, label: o.label }));
export const UNIT_CHIPS = PRODUCT_UNITS.map((unit) => ({ key: unit, label: unit }));

/** The least time one picture keeps the form busy, counted from the start of its upload. */
export const MIN_UPLOAD_BUSY_MS = 900;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text with everything but the digits 0 to 9 taken out. */
export function onlyDigits(text: string): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/** The digits of a text grouped by thousands with dots ("25000" -> "25.000"); "" without digits. */
export function formatRibuan(text: string): string {
  const digits = onlyDigits(text);
  if (!digits) return '';
  // grouped as a digit string, so that any length stays exact
  const number = digits.replace(/^0+(?=\d)/, '');
  return number.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Digits read as a decimal whole number; empty or unreadable is 0. */
export function wholeNumber(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

// --- variants -------------------------------------------------------------------------------

export interface VariantEntry {
  label: string;
  /** digits only */
  stock: string;
}

export const emptyVariant = (): VariantEntry => ({ label: '', stock: '' });

/** The entries that count: a label that is not blank. */
export function namedVariants(entries: readonly VariantEntry[]): VariantEntry[] {
  return entries.filter((entry) => entry.label.trim() !== '');
}

export function totalStock(entries: readonly VariantEntry[]): number {
  return namedVariants(entries).reduce((sum, entry) => sum + wholeNumber(entry.stock), 0);
}

/** Sets the label as typed, or the stock as its digits, of the entry at `index`. */
export function updateVariant(
  entries: readonly VariantEntry[],
  index: number,
  field: keyof VariantEntry,
  text: string,
): VariantEntry[] {
  return entries.map((entry, i) =>
    i === index ? { ...entry, [field]: field === 'stock' ? onlyDigits(text) : text } : entry,
  );
}

export function addVariant(entries: readonly VariantEntry[]): VariantEntry[] {
  return [...entries, emptyVariant()];
}

/** Drops the entry at `index`; the last entry always stays. */
export function removeVariant(entries: readonly VariantEntry[], index: number): VariantEntry[] {
  if (entries.length <= 1) return [...entries];
  return entries.filter((_, i) => i !== index);
}

/** The variants as they are sent: the named entries, trimmed, their stock as numbers. */
export function variantsBody(entries: readonly VariantEntry[]): { label: string; stock: number }[] {
  return namedVariants(entries).map((entry) => ({
    label: entry.label.trim(),
    stock: wholeNumber(entry.stock),
  }));
}

// --- attributes -----------------------------------------------------------------------------

/** The attributes that are sent: only the chosen type's keys, trimmed, empty ones left out. */
export function cleanAttributes(
  attributes: Readonly<Record<string, string>>,
  productType: string,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const { key } of getProductAttributeFields(productType)) {
    const value = Object.prototype.hasOwnProperty.call(attributes, key) ? attributes[key] : '';
    const trimmed = String(value ?? '').trim();
    if (trimmed) out[key] = trimmed;
  }
  return out;
}

// --- the form ---------------------------------------------------------------------------------

export interface ProductDraft {
  categoryId: string;
  type: string;
  name: string;
  description: string;
  /** digits only */
  price: string;
  /** digits only */
  stock: string;
  unit: string;
  /** media URLs exactly as the uploads returned them, in order */
  images: string[];
  /** always the first of `images`, or "" */
  imageUrl: string;
  /** may hold keys of other product types than the chosen one */
  attributes: Record<string, string>;
}

export interface VariantState {
  on: boolean;
  entries: VariantEntry[];
}

export const emptyDraft = (): ProductDraft => ({
  categoryId: '',
  type: 'electronics',
  name: '',
  description: '',
  price: '',
  stock: '',
  unit: 'kg',
  images: [],
  imageUrl: '',
  attributes: {},
});

/** `images` with the main picture following its first entry. */
export function withImages(draft: ProductDraft, images: string[]): ProductDraft {
  return { ...draft, images, imageUrl: images[0] ?? '' };
}

export function removeImageAt(draft: ProductDraft, index: number): ProductDraft {
  return withImages(
    draft,
    draft.images.filter((_, i) => i !== index),
  );
}

/** The first failing check of name, price and variants, shared by adding and changing. */
export function draftProblem(draft: ProductDraft, variants: VariantState): string | null {
  if (!draft.name.trim()) return 'Nama produk harus diisi.';
  if (!draft.price) return 'Harga harus diisi.';
  if (variants.on && namedVariants(variants.entries).length === 0)
    return 'Tambahkan minimal satu varian atau matikan opsi varian.';
  return null;
}

function priceOf(digits: string): number {
  const n = Number(digits);
  return digits !== '' && Number.isFinite(n) ? n : 0;
}

function commonBody(draft: ProductDraft, variants: VariantState) {
  return {
    product_type: draft.type,
    name: draft.name.trim(),
    description: draft.description.trim(),
    price: priceOf(draft.price),
    stock: variants.on ? totalStock(variants.entries) : wholeNumber(draft.stock),
    unit: draft.unit,
  };
}

/** The body that adds a product: empty category and picture sent as "", no variants when off. */
export function createBody(storeId: string, draft: ProductDraft, variants: VariantState): ProductInput {
  return {
    store_id: storeId,
    category_id: draft.categoryId,
    ...commonBody(draft, variants),
    image_url: draft.imageUrl,
    images: [...draft.images],
    attributes: cleanAttributes(draft.attributes, draft.type),
    ...(variants.on ? { variants: variantsBody(variants.entries) } : {}),
  };
}

/**
 * The body that changes a product: no store, category and picture left out when empty, and an
 * empty variant list when variants are off (which takes the old ones away).
 */
export function updateBody(draft: ProductDraft, variants: VariantState): ProductInput {
  return {
    ...(draft.categoryId ? { category_id: draft.categoryId } : {}),
    ...commonBody(draft, variants),
    ...(draft.imageUrl ? { image_url: draft.imageUrl } : {}),
    images: [...draft.images],
    attributes: cleanAttributes(draft.attributes, draft.type),
    variants: variants.on ? variantsBody(variants.entries) : [],
  };
}

// --- a stored product as the editing form starts -----------------------------------------------

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : fallback;

/** The price as whole rupiah digits; "" for none or 0. */
function priceDigits(price: unknown): string {
  const n = typeof price === 'number' ? price : Number(price);
  if (price === null || price === undefined || price === '' || !Number.isFinite(n)) return '';
  const whole = Math.round(n);
  return whole === 0 ? '' : String(whole);
}

function stockText(stock: unknown): string {
  if (stock === null || stock === undefined || stock === '' || Number(stock) === 0) return '';
  return String(stock);
}

function startImages(record: Product): string[] {
  const images = Array.isArray(record.images)
    ? record.images.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
    : [];
  if (images.length) return images;
  return typeof record.image_url === 'string' && record.image_url ? [record.image_url] : [];
}

/** The variant switch and entries of a record's variants; off with one empty entry when it has none. */
export function variantsOf(variants: unknown): VariantState {
  const list = Array.isArray(variants)
    ? variants.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    : [];
  if (!list.length) return { on: false, entries: [emptyVariant()] };
  return {
    on: true,
    entries: list.map((v) => ({
      label: textOr(v.label, ''),
      stock: v.stock === null || v.stock === undefined ? '' : onlyDigits(String(v.stock)),
    })),
  };
}

/** The editing form's start values from a product record. */
export function draftFromRecord(record: Product): ProductDraft {
  const images = startImages(record);
  const attributes =
    record.attributes && typeof record.attributes === 'object' && !Array.isArray(record.attributes)
      ? Object.fromEntries(
          Object.entries(record.attributes).map(([key, value]) => [key, value == null ? '' : String(value)]),
        )
      : {};
  return {
    categoryId: textOr(record.category_id, ''),
    type: textOr(record.product_type, 'electronics'),
    name: textOr(record.name, ''),
    description: textOr(record.description, ''),
    price: priceDigits(record.price),
    stock: stockText(record.stock),
    unit: textOr(record.unit, 'kg'),
    images,
    imageUrl: images[0] ?? '',
    attributes,
  };
}
