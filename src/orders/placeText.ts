// Delivery-address text shared by the address form and the shipping screen's inline form: the
// first map region, the plus-code filter, and turning a reverse-geocoded place into an address
// line without overwriting what the buyer typed.
import type { DeliveryAddress } from '@/marketplace/types';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The first map region, over the whole of Indonesia. */
export const DEFAULT_MAP_REGION: Readonly<MapRegion> = Object.freeze({
  latitude: -2.5489,
  longitude: 118.0149,
  latitudeDelta: 10,
  longitudeDelta: 10,
});

/** The span of a map that shows a detected, chosen or saved point. */
export const POINT_REGION_SPAN = 0.005;
/** The span of the address form's small preview map. */
export const PREVIEW_REGION_SPAN = 0.004;

/** The region of `span` degrees around a point. */
export function regionAround(point: Point, span: number = POINT_REGION_SPAN): MapRegion {
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta: span, longitudeDelta: span };
}

export interface Point {
  latitude: number;
  longitude: number;
}

/** A reverse-geocoded place; a point without a result is a place with no parts. */
export interface Place {
  street?: string | null;
  district?: string | null;
  subregion?: string | null;
  city?: string | null;
  region?: string | null;
  postalCode?: string | null;
}

/** The address form's working record: the fields it sends plus the optional detail line. */
export interface AddressFormValues {
  label?: string;
  recipient_name?: string;
  phone?: string;
  address_line?: string;
  address_detail?: string;
  city?: string;
  province?: string;
  postal_code?: string;
  is_default?: boolean;
  latitude?: number | null;
  longitude?: number | null;
}

// Open Location Code digits; 0, the padding of short codes, is not among them.
const PLUS_CODE = /^[23456789CFGHJMPQRVWX]{4,}\+[23456789CFGHJMPQRVWX]{2,}/i;

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A text that begins with a plus code ("7VP3+PR", "7vp3+pr Bandung"). */
export function isPlusCode(value: unknown): boolean {
  return PLUS_CODE.test(asText(value).trim());
}

/** The trimmed text, or empty when it is empty or a plus code. */
export function readablePart(value: unknown): string {
  const text = asText(value).trim();
  return isPlusCode(text) ? '' : text;
}

/** The readable texts of the values, each once, in their first order. */
export function uniqueParts(values: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const value of values) {
    const part = readablePart(value);
    if (part && !out.includes(part)) out.push(part);
  }
  return out;
}

/** Street, district, sub-region, city and region of a place, readable and once each. */
export function buildAddressLine(place: Place | null | undefined): string {
  if (!place) return '';
  return uniqueParts([place.street, place.district, place.subregion, place.city, place.region]).join(', ');
}

/** The main line and the detail, trimmed, empty ones dropped, joined by one newline. */
export function composeAddressLine(mainLine: unknown, detail: unknown): string {
  return [asText(mainLine).trim(), asText(detail).trim()].filter(Boolean).join('\n');
}

/**
 * The form with a place applied: the coordinates always change; the line only when asked,
 * empty or a plus code; city, province and postal code only where the form has none.
 */
export function applyPlaceToForm<F extends AddressFormValues>(
  form: F,
  point: Point,
  place?: Place | null,
  replaceLine = false,
): F {
  const line = asText(form.address_line);
  const placeLine = buildAddressLine(place);
  const takeLine = replaceLine || line === '' || isPlusCode(line);
  return {
    ...form,
    latitude: point.latitude,
    longitude: point.longitude,
    address_line: takeLine && placeLine ? placeLine : line,
    city: asText(form.city) || asText(place?.city) || asText(place?.subregion),
    province: asText(form.province) || asText(place?.region),
    postal_code: asText(form.postal_code) || asText(place?.postalCode),
  };
}

/** The shipping screen's inline new-address fields that a place touches. */
export interface InlineAddressFields {
  fullAddress: string;
  latitude: string;
  longitude: string;
}

/**
 * The inline form's rule: a typed line that is not a plus code stays; otherwise the place's
 * line takes its place, even an empty one. The coordinates become decimal texts.
 */
export function applyPlaceToInlineForm<F extends InlineAddressFields>(
  fields: F,
  point: Point,
  place?: Place | null,
): F {
  const keep = fields.fullAddress !== '' && !isPlusCode(fields.fullAddress);
  return {
    ...fields,
    fullAddress: keep ? fields.fullAddress : buildAddressLine(place),
    latitude: String(point.latitude),
    longitude: String(point.longitude),
  };
}

/** An inline coordinate text as sent: a number other than 0, else null. */
export function inlineCoordinate(text: string): number | null {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) && n !== 0 ? n : null;
}

/** The address taken without the buyer's choice: the default one, else the first, else none. */
export function defaultAddress(
  addresses: readonly DeliveryAddress[] | null | undefined,
): DeliveryAddress | null {
  if (!addresses || addresses.length === 0) return null;
  return addresses.find((a) => a?.is_default === true) ?? addresses[0] ?? null;
}
