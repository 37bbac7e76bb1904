// Stores: nearby stores, a store's public page, and the owner's store, service area and profile.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, conflict, notFound, numeric, ok, parse } from '../shared/http';
import {
  distanceKm,
  lat,
  lng,
  mediaPath,
  ownStore,
  paramsWithId,
  point,
  required,
  requireSeller,
  STORE_NAME_TOO_LONG,
  text,
  typeKey,
} from './common';
import type { MarketplaceState, StoreRecord } from './state';
import { DAYS } from './storeHours';
import { applyStoreLocation, storeLocationBody } from './storeLocation';

/**
 * Store types that may have their own courier: for a type not listed here, creation stores
 * `has_own_courier` as false even when the body asks for it.
 */
const COD_TYPES = ['kelontong', 'grocery_store', 'food_store', 'general_store'];
const DAY_NAMES: Record<(typeof DAYS)[number], string> = {
  mon: 'Senin',
  tue: 'Selasa',
  wed: 'Rabu',
  thu: 'Kamis',
  fri: 'Jumat',
  sat: 'Sabtu',
  sun: 'Minggu',
};
/**
 * Accepts the same times that `storeHours.ts` can turn into minutes: "08:00" passes, "8:00" and
 * "24:00" do not. The two patterns must stay in step, because a day whose times can't be read
 * there counts as open all day.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

const hexColour = z
  .string()
  .trim()
  .regex(/^#[0-9a-fA-F]{6}$/);

const nearbyQuery = z.object({
  lat: lat.optional(),
  lng: lng.optional(),
  radiusKm: numeric(z.number().min(0).max(500), { decimal: true }).optional(),
  storeType: text(40).optional(),
  store_type: text(40).optional(),
});

const createStoreBody = z.object({
  name: required(80, STORE_NAME_TOO_LONG),
  store_type: typeKey,
  phone: required(20),
  address: required(300),
  latitude: lat,
  longitude: lng,
  service_radius_km: z.number().min(1).max(100),
  has_own_courier: z.boolean().optional(),
});

/**
 * One coordinate without the other is refused, since writing it alone would pair a new latitude
 * with an old longitude and move the store to a place nobody chose.
 */
const serviceAreaBody = z
  .object({
    latitude: lat.optional(),
    longitude: lng.optional(),
    address: text(300).optional(),
    service_radius_km: z.number().min(1).max(100).optional(),
  })
  .refine((b) => (b.latitude === undefined) === (b.longitude === undefined), {
    path: ['longitude'],
  });

// A day's times are kept as the seller typed them (at most five characters); only an open day
// needs real clock times, checked after parsing so that the refusal can name the day.
const dayHours = z.object({
  open: z.string().max(5).default(''),
  close: z.string().max(5).default(''),
  // a day stored without the mark (older records, other clients) is an open day
  closed: z.boolean().default(false),
});

// Keys besides the seven days belong to whoever wrote them and are stored as they come, within
// limits on their number and size.
const extraHoursValue = z.unknown().refine((v) => v !== undefined && JSON.stringify(v).length <= 500);
/**
 * The limit of 20 keys includes the days, so a body with all seven has room for 13 others. Since
 * `dayHours` fills gaps with defaults, `{open: '08:00'}` parses as an open day with an empty
 * closing time, which `checkOpenDays` then refuses.
 */
const operatingHours = z
  .object(Object.fromEntries(DAYS.map((d) => [d, dayHours.optional()])))
  .catchall(extraHoursValue)
  .refine(
    (hours) =>
      Object.keys(hours).length <= 20 && Object.keys(hours).every((key) => /^[A-Za-z0-9_-]{1,30}$/.test(key)),
  );

/**
 * Stops at the first bad day, going from Monday to Sunday. Days left out or marked closed are
 * skipped, so a closed day may keep any short text. For example, Tuesday as 9:00 to 17:00 fails on
 * "9:00" and the message names Selasa. The order of the two times isn't checked: `storeOpenAt`
 * reads equal times as the whole day and a reversed pair as running past midnight.
 */
function checkOpenDays(hours: Record<string, unknown>): void {
  for (const day of DAYS) {
    const entry = hours[day] as z.infer<typeof dayHours> | undefined;
    if (entry && !entry.closed && !(CLOCK.test(entry.open) && CLOCK.test(entry.close))) {
      throw badRequest(
        `Jam buka ${DAY_NAMES[day]} harus berformat JJ:MM, misalnya 08:00.`,
        'INVALID_OPERATING_HOURS',
      );
    }
  }
}

/**
 * A field left out keeps its stored value, while null is an explicit value that the profile route
 * handles field by field.
 */
const storeProfileBody = z.object({
  name: required(80, STORE_NAME_TOO_LONG).optional(),
  description: text(1000).optional().nullable(),
  tagline: text(120).optional().nullable(),
  logo_url: mediaPath.optional().nullable(),
  banner_url: mediaPath.optional().nullable(),
  theme_color: hexColour.optional().nullable(),
  operating_hours: operatingHours.optional(),
});

/**
 * What anyone may see of a store. The phone number, map point and delivery settings are left out,
 * so a field added to `StoreRecord` stays private until it is listed here. The product count
 * covers active products only and is worked out by scanning the whole catalogue on each call.
 */
function publicStoreView(s: StoreRecord, m: MarketplaceState) {
  return {
    id: s.id,
    store_name: s.name,
    name: s.name,
    store_type: s.store_type,
    tagline: s.tagline,
    description: s.description,
    address: s.address,
    city: s.city,
    logo_url: s.logo_url,
    banner_url: s.banner_url,
    theme_color: s.theme_color,
    operating_hours: s.operating_hours,
    rating: s.rating,
    total_reviews: s.total_reviews,
    products_count: [...m.products.values()].filter((p) => p.store_id === s.id && p.is_active).length,
    is_verified: s.is_verified,
    user_id: s.user_id,
    badge: s.badge,
    created_at: s.created_at,
  };
}

/**
 * Handlers share one `MarketplaceState` and change its records in place, so an update shows in the
 * next request. `nearby` and `mine` are not taken for store ids, because Fastify matches fixed
 * paths ahead of `:id`.
 */
export function storeRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;

    app.get('/marketplace/stores/nearby', async (request, reply) => {
      const q = parse(nearbyQuery, request.query);
      const at = point(q);
      // A missing radius and 0 both become 10 km.
      const radius = q.radiusKm || 10;
      const wantedType = q.storeType || q.store_type;
      // With a point, a store 8 km away that serves 5 km is dropped even when the buyer asks for
      // 10 km. Without one, every distance is null, so the range filter lets all stores through
      // and the sort falls back to rating, highest first.
      const rows = [...m.stores.values()]
        // a deleted member's store is off sale
        .filter((s) => store.users.has(s.user_id))
        .filter((s) => !wantedType || wantedType === 'all' || s.store_type === wantedType)
        .map((s) => ({
          id: s.id,
          name: s.name,
          store_type: s.store_type,
          is_verified: s.is_verified,
          rating: s.rating,
          city: s.city,
          address: s.address,
          logo_url: s.logo_url,
          distance_km: at ? distanceKm(at.lat, at.lng, s.latitude, s.longitude) : null,
          service_radius_km: s.service_radius_km,
          products_count: [...m.products.values()].filter((p) => p.store_id === s.id && p.is_active).length,
        }))
        // a store is listed where it delivers: within the asked radius and its own
        .filter(
          (s) => s.distance_km === null || (s.distance_km <= radius && s.distance_km <= s.service_radius_km),
        )
        .sort((a, b) => (a.distance_km ?? 0) - (b.distance_km ?? 0) || b.rating - a.rating);
      return ok(reply, rows);
    });

    app.get('/marketplace/stores/mine', async (request, reply) => {
      const user = requireUser(store, request);
      // The answer is a list, empty for a user who has no store yet.
      return ok(
        reply,
        [...m.stores.values()].filter((s) => s.user_id === user.id),
      );
    });

    app.get('/marketplace/stores/:id', async (request, reply) => {
      const { id: storeId } = parse(paramsWithId, request.params);
      const record = m.stores.get(storeId);
      if (!record) throw notFound('Toko tidak ditemukan.');
      return ok(reply, publicStoreView(record, m));
    });

    app.post('/marketplace/stores', async (request, reply) => {
      const user = requireSeller(store, request);
      const body = parse(createStoreBody, request.body);
      // Keeps one store per user, which `storeOf` relies on as it returns the first match. Nothing
      // is awaited between this check and the `set` below, so two simultaneous requests can't both
      // pass.
      if (m.storeOf(user.id)) throw conflict('Anda sudah memiliki toko.', 'STORE_EXISTS');
      // Verification, rating and badge start from fixed values and can't be set through the body.
      // Every day starts as open from 08:00 to 17:00, so a new store has readable hours before its
      // owner edits them.
      const record: StoreRecord = {
        id: store.nextId('str'),
        user_id: user.id,
        name: body.name,
        store_type: body.store_type,
        phone: body.phone,
        address: body.address,
        city: '',
        latitude: body.latitude,
        longitude: body.longitude,
        service_radius_km: body.service_radius_km,
        has_own_courier: COD_TYPES.includes(body.store_type) && body.has_own_courier === true,
        description: '',
        tagline: '',
        logo_url: null,
        banner_url: null,
        theme_color: '#EE4D2D',
        operating_hours: Object.fromEntries(
          DAYS.map((d) => [d, { open: '08:00', close: '17:00', closed: false }]),
        ),
        is_verified: false,
        rating: 0,
        total_reviews: 0,
        badge: null,
        created_at: new Date().toISOString(),
      };
      m.stores.set(record.id, record);
      return ok(reply, record, 201);
    });

    app.patch('/marketplace/stores/:id/service-area', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: storeId } = parse(paramsWithId, request.params);
      // The record is edited in place and never put back into the map, so the update depends on
      // `ownStore` returning the stored object itself.
      const record = ownStore(store, user, storeId);
      const body = parse(serviceAreaBody, request.body);
      if (body.latitude !== undefined && body.longitude !== undefined) {
        record.latitude = body.latitude;
        record.longitude = body.longitude;
      }
      // An empty address is ignored here rather than clearing the stored one.
      if (body.address) record.address = body.address;
      if (body.service_radius_km !== undefined) record.service_radius_km = body.service_radius_km;
      return ok(reply, record);
    });

    app.patch('/marketplace/stores/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: storeId } = parse(paramsWithId, request.params);
      const record = ownStore(store, user, storeId);
      const body = parse(storeProfileBody, request.body);
      // The same body is parsed a second time because `storeProfileBody` drops the keys it doesn't
      // declare, the location among them. Both parses and the opening hours check come before the
      // first write, so a refused request leaves the store unchanged.
      const location = parse(storeLocationBody, request.body);
      if (body.operating_hours) checkOpenDays(body.operating_hours);
      if (body.name !== undefined) record.name = body.name;
      // Null clears the text to an empty string, as the record's type has no null for it.
      if (body.description !== undefined) record.description = body.description ?? '';
      if (body.tagline !== undefined) record.tagline = body.tagline ?? '';
      // Null and an empty string both remove the image.
      if (body.logo_url !== undefined) record.logo_url = body.logo_url || null;
      if (body.banner_url !== undefined) record.banner_url = body.banner_url || null;
      // The colour can be replaced but not cleared: null leaves the current one.
      if (body.theme_color) record.theme_color = body.theme_color;
      if (body.operating_hours) {
        // Stored hours that are not a plain object are dropped, since spreading a string or an
        // array would add index keys such as "0".
        const stored = record.operating_hours as unknown;
        const base =
          stored && typeof stored === 'object' && !Array.isArray(stored) ? record.operating_hours : {};
        // The merge is one level deep: days not sent stay, and a day sent is replaced whole.
        // Sending `{mon: {closed: true}}` leaves Tuesday alone but blanks Monday's old times,
        // because the schema's defaults fill them with empty strings.
        record.operating_hours = { ...base, ...body.operating_hours };
      }
      applyStoreLocation(record, location);
      return ok(reply, record);
    });
  };
}
