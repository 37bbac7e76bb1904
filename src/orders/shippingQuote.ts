// The courier quote for one store's cart lines and one address: the query with its weight rule,
// the reading of the several reply shapes, and the courier options the buyer chooses from.
import { serverMessage } from '@/auth/serverMessage';
import { textOf } from '@/core/replyText';
import type { CartItem, DeliveryAddress, Id, QueryParams } from '@/marketplace/types';

/** One courier service quoted for the address; every field of the server's entry is kept. */
export interface CourierOption {
  courierId: string;
  /** What the checkout sends as the chosen option's code. */
  code: string;
  name: string;
  delivery_type: string;
  /** Whole rupiah. */
  estimatedFee: number;
  /** The delivery time as text. */
  estimation: string | null;
  /** Only with a fee above 0. */
  available: boolean;
  storeOpen: boolean;
  /** Kilometres from the store, when the server tells. */
  distanceKm?: number | null;
  [key: string]: unknown;
}

type Entry = Record<string, unknown>;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The first value that is neither absent, null nor the empty text. */
function firstSet(...values: unknown[]): unknown {
  return values.find(isSet);
}

const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** A number as a reply may write it (number or numeric text), else NaN. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The unit weight by one group of keys: the first present one decides, above 0 or nothing. */
function weightByKeys(line: Entry, keys: readonly string[]): number {
  const key = keys.find((k) => line[k] !== undefined && line[k] !== null);
  if (key === undefined) return 0;
  const n = asNumber(line[key]);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

// The unit must come right after the number; the longer spellings are tried first.
const WEIGHT_TEXT = /(\d+(?:\.\d+)?)\s*(kilogram|kg|gram|gr|g)?/;

/** A free-text weight ("250g", "1,5 kg", "2"): a number without a known unit is kilograms. */
function weightFromText(value: unknown): number {
  const text = String(value).toLowerCase().replace(',', '.');
  const match = WEIGHT_TEXT.exec(text);
  if (!match) return 0;
  const n = Number(match[1]);
  if (!(n > 0)) return 0;
  return match[2]?.startsWith('g') ? n / 1000 : n;
}

/** A cart line's unit weight in kilograms; 0 when nothing tells it. */
export function parseWeightKg(line: CartItem | Entry | null | undefined): number {
  if (!line || typeof line !== 'object') return 0;
  const entry = line as Entry;
  const kg = weightByKeys(entry, ['weight_kg', 'weightKg', 'package_weight_kg']);
  if (kg > 0) return kg;
  const grams = weightByKeys(entry, ['weight_grams', 'weightGram', 'weight_g']);
  if (grams > 0) return grams / 1000;
  const attributes = entry.attributes as Entry | null | undefined;
  const written = [
    attributes && typeof attributes === 'object' ? attributes.weight : undefined,
    entry.weight,
    entry.product_weight,
  ].find((v) => isSet(v) && v !== 0);
  return written === undefined ? 0 : weightFromText(written);
}

/** A line's quantity: its own, else 1. */
function quantityOf(line: Entry): number {
  const q = line.quantity;
  return q === undefined || q === null ? 1 : asNumber(q) || 0;
}

/** The courier query for the lines of one store to one address; each value under each of its keys. */
export function buildShippingQuoteParams(
  storeId: Id,
  addressId: Id,
  lines: readonly (CartItem | Entry)[],
  address: DeliveryAddress | null | undefined,
): QueryParams {
  let value = 0;
  let weight = 0;
  for (const raw of lines) {
    const line = (raw ?? {}) as Entry;
    const quantity = quantityOf(line);
    const unitPrice = asNumber(firstSet(line.price_snapshot, line.price) ?? 0);
    value += (Number.isFinite(unitPrice) ? unitPrice : 0) * quantity;
    weight += parseWeightKg(line) * quantity;
  }
  const itemValue = roundHalfUp(value);
  const weightKg = Math.round(Math.max(1, weight) * 1000) / 1000;
  const params: QueryParams = {
    storeId,
    store_id: storeId,
    addressId,
    address_id: addressId,
    itemValue,
    item_value: itemValue,
    weightKg,
    weight_kg: weightKg,
    weight: weightKg,
    cod: 'no',
  };
  const village = firstSet(address?.village_code, address?.destination_village_code);
  if (village !== undefined) {
    params.destinationVillageCode = textOf(village);
    params.destination_village_code = textOf(village);
  }
  return params;
}

/** The courier entries of a quote reply, whichever of its known shapes it takes. */
export function pickShippingRows(payload: unknown): unknown[] {
  const body = (payload && typeof payload === 'object' ? payload : {}) as Entry;
  const data = (body.data && typeof body.data === 'object' ? body.data : {}) as Entry;
  const found = [payload, body.couriers, data.couriers, body.result, data.result, body.options].find(
    Array.isArray,
  );
  return (found as unknown[] | undefined) ?? [];
}

/** A server entry as a courier option; `index` counts all entries of the reply, from 0. */
export function toCourierOption(raw: unknown, index: number): CourierOption {
  const entry = (raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}) as Entry;
  const courierId = textOf(
    firstSet(entry.courierId, entry.courier_code, entry.courierCode, entry.code) ?? `courier-${index}`,
  );
  const fee = asNumber(
    [entry.estimatedFee, entry.price, entry.shipping_cost_net, entry.shipping_cost, entry.cost].find(
      (v) => isSet(v) && asNumber(v) !== 0,
    ),
  );
  const estimatedFee = Number.isFinite(fee) ? roundHalfUp(fee) : 0;
  const estimation = firstSet(entry.estimation, entry.etd, entry.estimated_delivery);
  return {
    ...entry,
    courierId,
    code: textOf(firstSet(entry.code, courierId)),
    name: textOf(firstSet(entry.name, entry.courier_name, entry.courierName, entry.shipping_name, courierId)),
    delivery_type: textOf(firstSet(entry.delivery_type, entry.service_name, entry.service) ?? 'Reguler'),
    estimatedFee,
    estimation: estimation === undefined ? null : textOf(estimation),
    available: entry.available !== false && estimatedFee > 0,
    storeOpen: entry.storeOpen !== false,
  };
}

/** The options the buyer may choose, in the reply's order: only those available. */
export function normalizeShippingOptions(payload: unknown): CourierOption[] {
  return pickShippingRows(payload)
    .map(toCourierOption)
    .filter((option) => option.available);
}

export const AREA_NOT_SERVED = 'Toko ini tidak melayani area Anda. Coba pilih alamat lain atau hubungi toko.';
export const SHIPPING_LOAD_FAILED = 'Gagal memuat opsi pengiriman';

/** The banner text of a failed address or option fetch; a store outside its area says so plainly. */
export function shippingErrorText(error: unknown): string {
  const message = serverMessage(error) ?? '';
  const lower = message.toLowerCase();
  // some couriers answer with the misspelt "does not server"
  if (lower.includes('does not serve') || lower.includes('does not server')) return AREA_NOT_SERVED;
  return message || SHIPPING_LOAD_FAILED;
}
