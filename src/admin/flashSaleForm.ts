// The flash-sale editor's form: its empty state, filling it from a sale, the texts read back into
// the body the server is sent, the times in the device's local clock, and the checks before saving.

export interface FlashSaleRecord {
  id: string;
  product_id?: string | null;
  product_name?: string | null;
  product_price?: number | string | null;
  image_url?: string | null;
  sale_price?: number | string | null;
  discount_percent?: number | string | null;
  stock_limit?: number | string | null;
  start_at?: string | null;
  end_at?: string | null;
  sort_order?: number | string | null;
  is_active?: boolean;
}

export interface FlashSaleForm {
  product_id: string;
  product_name: string;
  sale_price: string;
  discount_percent: string;
  stock_limit: string;
  start_at: string;
  end_at: string;
  sort_order: string;
  is_active: boolean;
}

export interface FlashSalePayload {
  product_id: string;
  sale_price: number | null;
  discount_percent: number | null;
  stock_limit: number | null;
  start_at: string | null;
  end_at: string | null;
  sort_order: number | null;
  is_active: boolean;
}

export const EMPTY_FLASH_SALE_FORM: FlashSaleForm = {
  product_id: '',
  product_name: '',
  sale_price: '',
  discount_percent: '',
  stock_limit: '',
  start_at: '',
  end_at: '',
  sort_order: '0',
  is_active: true,
};

export const DAY_MS = 86_400_000;

/** Neither absent, null, the number zero nor the empty text. */
export const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '';

// Digits in groups of three between dots ("150.000", "1.250.000") are Indonesian thousands:
// read as a decimal point they would sell a product at a thousandth of its price.
const GROUPED = /^[+-]?\d{1,3}(\.\d{3})+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const LEADING_WHOLE = /^\s*([+-]?\d+)/;

const ungroup = (text: string) => Number(text.replace(/\./g, ''));

/** A decimal number with a point as separator, or thousands grouped by dots; null otherwise. */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!t) return null;
  if (GROUPED.test(t)) return ungroup(t);
  return DECIMAL.test(t) ? Number(t) : null;
}

/** A plain decimal number with a point as separator; null otherwise. */
export function readPlain(text: string): number | null {
  const t = text.trim();
  return t && DECIMAL.test(t) ? Number(t) : null;
}

/** The whole number at the start of the text, the rest ignored; null without one. */
export function readWhole(text: string, { grouped = false } = {}): number | null {
  if (grouped && GROUPED.test(text.trim())) return ungroup(text.trim());
  const match = LEADING_WHOLE.exec(text);
  return match ? parseInt(match[1]!, 10) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as "2026-05-26T09:00" in the device's local time; empty for none or an unreadable one. */
export function toLocalInput(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const at = new Date(value as string | number);
  if (Number.isNaN(at.getTime())) return '';
  return (
    `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}`
  );
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A form time read back as an ISO UTC text; a time without zone is the device's local time. */
export function toIsoOrNull(text: string | null | undefined): string | null {
  if (text === undefined || text === null || !text.trim()) return null;
  let t = text.trim();
  if (!t.includes('T')) t = t.replace(' ', 'T');
  const match = ISO.exec(t);
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  if (parts[1] < 1 || parts[1] > 12 || parts[2] < 1 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null;
  let at: Date;
  if (zone) {
    at = new Date(t);
  } else {
    at = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms);
    // a day past the month's end (31 April) rolls over; refuse it
    if (at.getDate() !== parts[2]) return null;
  }
  return Number.isNaN(at.getTime()) ? null : at.toISOString();
}

/** The body the server is sent, read from the form's texts. */
export function buildPayload(form: FlashSaleForm): FlashSalePayload {
  return {
    product_id: form.product_id,
    sale_price: readDecimal(form.sale_price),
    // a percent is never grouped: "1.000" is one, not a thousand
    discount_percent: readPlain(form.discount_percent),
    stock_limit: form.stock_limit === '' ? null : readWhole(form.stock_limit, { grouped: true }),
    start_at: toIsoOrNull(form.start_at),
    end_at: toIsoOrNull(form.end_at),
    sort_order: form.sort_order === '' ? 0 : readWhole(form.sort_order),
    is_active: form.is_active,
  };
}

/** The first check a body fails, in order; null when it may be sent. */
export function saleProblem(payload: FlashSalePayload): string | null {
  if (!payload.product_id) return 'Pilih produk terlebih dahulu';
  const nonZero = (n: number | null) => n !== null && n !== 0;
  if (!nonZero(payload.sale_price) && !nonZero(payload.discount_percent))
    return 'Isi harga sale atau diskon persen';
  const percent = payload.discount_percent;
  if (percent !== null && percent !== 0 && (percent < 1 || percent > 99))
    return 'Diskon persen harus antara 1 dan 99';
  if (payload.end_at === null) return 'Waktu selesai wajib valid';
  return null;
}

/** A new sale's form: from the present minute to the same minute a day later. */
export function newSaleForm(now = Date.now()): FlashSaleForm {
  return { ...EMPTY_FLASH_SALE_FORM, start_at: toLocalInput(now), end_at: toLocalInput(now + DAY_MS) };
}

const numberText = (value: unknown) => (isPresent(value) ? String(Number(value)) : '');

/** The form of an existing sale. */
export function formOfSale(sale: FlashSaleRecord): FlashSaleForm {
  return {
    product_id: sale.product_id ?? '',
    product_name: sale.product_name ?? '',
    sale_price: numberText(sale.sale_price),
    discount_percent: numberText(sale.discount_percent),
    stock_limit: isPresent(sale.stock_limit) ? String(sale.stock_limit) : '',
    start_at: toLocalInput(sale.start_at),
    end_at: toLocalInput(sale.end_at),
    sort_order: isPresent(sale.sort_order) ? String(sale.sort_order) : '0',
    is_active: sale.is_active === true,
  };
}
