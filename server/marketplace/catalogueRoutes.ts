import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { optionalUser, requireUser } from '../lib/auth';
import { badRequest, conflict, forbidden, HttpError, notFound, ok, parse } from '../lib/http';
import { generatePng } from '../lib/png';
import type {
  AddressRecord,
  CartLineRecord,
  MarketplaceState,
  ProductRecord,
  StoreRecord,
  VariantRecord,
} from '../marketplaceState';
import type { Store, UserRecord } from '../store';

const COD_TYPES = ['kelontong', 'grocery_store', 'food_store', 'general_store'];
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const CART_LINE_MISSING = 'Item keranjang tidak ditemukan.';
const ADDRESS_MISSING = 'Alamat tidak ditemukan.';

// --- input schemas -------------------------------------------------------------------

const id = z.string().trim().min(1).max(120);
const text = (max: number) => z.string().trim().max(max);
const required = (max: number) => z.string().trim().min(1).max(max);
const money = z.coerce.number().int().min(0).max(100_000_000_000);
const lat = z.coerce.number().min(-90).max(90);
const lng = z.coerce.number().min(-180).max(180);
const typeKey = z
  .string()
  .trim()
  .regex(/^[a-z_]{2,40}$/);
const mediaPath = z.string().trim().max(500);
const hexColour = z
  .string()
  .trim()
  .regex(/^#[0-9a-fA-F]{6}$/);
const page = z.coerce.number().int().min(1).max(10_000).default(1);
const limit = (fallback: number) => z.coerce.number().int().min(1).max(100).default(fallback);

const paramsWithId = z.object({ id });
const paramsWithProductId = z.object({ productId: id });

const productQuery = z.object({
  page,
  limit: limit(20),
  category: text(100).optional(),
  lat: lat.optional(),
  lng: lng.optional(),
  radiusKm: z.coerce.number().min(0).max(500).optional(),
  storeType: text(40).optional(),
  store_type: text(40).optional(),
  search: text(100).optional(),
  store_id: text(120).optional(),
  sort: z.enum(['popular', 'newest', 'price_asc', 'price_desc']).optional(),
});

const nearbyQuery = z.object({
  lat: lat.optional(),
  lng: lng.optional(),
  radiusKm: z.coerce.number().min(0).max(500).optional(),
  storeType: text(40).optional(),
  store_type: text(40).optional(),
});

const attributes = z
  .record(z.string().regex(/^[a-z_]{1,40}$/), z.union([z.string().max(500), z.number(), z.null()]))
  .refine((value) => Object.keys(value).length <= 30);

const variantInput = z.object({
  id: z.union([z.string(), z.number()]).optional(),
  label: required(60),
  stock: z.coerce.number().int().min(0).max(1_000_000),
});

const productFields = {
  category_id: text(120).optional().nullable(),
  product_type: typeKey.optional(),
  name: required(150),
  description: text(5000).optional().nullable(),
  price: money.refine((v) => v > 0),
  stock: z.coerce.number().int().min(0).max(1_000_000).optional(),
  unit: text(20).optional().nullable(),
  image_url: mediaPath.optional().nullable(),
  images: z.array(mediaPath).max(10).optional(),
  attributes: attributes.optional(),
  variants: z.array(variantInput).max(30).optional(),
};

const createProductBody = z.object({ store_id: text(120).optional(), ...productFields });
const updateProductBody = z
  .object({ ...productFields, name: productFields.name.optional(), price: productFields.price.optional() })
  .extend({ is_active: z.boolean().optional() });

const createStoreBody = z.object({
  name: required(80),
  store_type: typeKey,
  phone: required(20),
  address: required(300),
  latitude: lat,
  longitude: lng,
  service_radius_km: z.coerce.number().min(1).max(100),
  has_own_courier: z.boolean().optional(),
});

const serviceAreaBody = z
  .object({
    latitude: lat.optional(),
    longitude: lng.optional(),
    address: text(300).optional(),
    service_radius_km: z.coerce.number().min(1).max(100).optional(),
  })
  .refine((b) => (b.latitude === undefined) === (b.longitude === undefined), {
    path: ['longitude'],
  });

const dayHours = z.object({
  open: z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/),
  close: z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/),
  closed: z.boolean(),
});

const storeProfileBody = z.object({
  name: required(80).optional(),
  description: text(1000).optional().nullable(),
  tagline: text(120).optional().nullable(),
  logo_url: mediaPath.optional().nullable(),
  banner_url: mediaPath.optional().nullable(),
  theme_color: hexColour.optional().nullable(),
  operating_hours: z.object(Object.fromEntries(DAYS.map((d) => [d, dayHours.optional()]))).optional(),
});

const addressBody = z.object({
  label: text(40).optional(),
  recipient_name: required(100),
  phone: z
    .string()
    .trim()
    .regex(/^[0-9+\-\s]{6,20}$/),
  address_line: required(500),
  city: text(100).optional().nullable(),
  province: text(100).optional().nullable(),
  postal_code: text(10).optional().nullable(),
  is_default: z.boolean().optional(),
  latitude: lat.nullable().optional(),
  longitude: lng.nullable().optional(),
});

const cartAddBody = z.object({
  product_id: z.union([id, z.number()]).transform(String),
  quantity: z.coerce.number().int().min(1).max(999).default(1),
  variant_id: z.union([id, z.number()]).transform(String).optional().nullable(),
});
const cartQuantityBody = z.object({ quantity: z.coerce.number().int().min(1).max(999) });

const shippingQuery = z.object({
  storeId: text(120).optional(),
  store_id: text(120).optional(),
  addressId: text(120).optional(),
  address_id: text(120).optional(),
  itemValue: z.coerce.number().min(0).optional(),
  item_value: z.coerce.number().min(0).optional(),
  weightKg: z.coerce.number().min(0).max(1000).optional(),
  weight_kg: z.coerce.number().min(0).max(1000).optional(),
  weight: z.coerce.number().min(0).max(1000).optional(),
});

const verificationBody = z.object({
  seller_type: typeKey,
  store_name: required(80),
  identity_number: z
    .string()
    .trim()
    .regex(/^\d{16}$/),
  phone: z
    .string()
    .trim()
    .regex(/^[0-9+\-\s]{6,20}$/),
  address: required(300),
});

const periodQuery = z.object({ period: z.enum(['today', 'week', 'month', 'year', 'all']).default('month') });

const withdrawBody = z.object({
  amount: z.coerce.number().int().min(50_000).max(1_000_000_000),
  bank_name: required(60),
  bank_account: z
    .string()
    .trim()
    .regex(/^[0-9\-\s]{5,30}$/),
});

// --- helpers ---------------------------------------------------------------------------

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(h)) * 100) / 100;
}

function point(q: { lat?: number; lng?: number }): { lat: number; lng: number } | null {
  return q.lat && q.lng ? { lat: q.lat, lng: q.lng } : null;
}

function productView(m: MarketplaceState, p: ProductRecord, at?: { lat: number; lng: number } | null) {
  const store = m.stores.get(p.store_id);
  const category = m.categories.find((c) => c.id === p.category_id);
  return {
    ...p,
    category_name: category?.name ?? 'Lainnya',
    category_slug: category?.slug ?? 'lainnya',
    store_name: store?.name ?? null,
    store_type: store?.store_type ?? null,
    store_address: store?.address ?? null,
    store_city: store?.city ?? null,
    city: store?.city ?? null,
    store_badge: store?.badge ?? null,
    seller_user_id: store?.user_id ?? null,
    sold_count: p.total_sold,
    average_rating: p.rating,
    weight_kg: p.weight_grams / 1000,
    ...(at && store ? { distance_km: distanceKm(at.lat, at.lng, store.latitude, store.longitude) } : {}),
  };
}

function cartLineView(m: MarketplaceState, line: CartLineRecord) {
  const product = m.products.get(line.product_id);
  const store = product ? m.stores.get(product.store_id) : undefined;
  const variant = product?.variants.find((v) => v.id === line.variant_id);
  return {
    id: line.id,
    product_id: line.product_id,
    variant_id: line.variant_id,
    name: product?.name ?? 'Produk tidak tersedia',
    variant_label: variant?.label ?? null,
    price_snapshot: line.price_snapshot,
    price: product?.price ?? line.price_snapshot,
    quantity: line.quantity,
    image_url: product?.image_url ?? null,
    store_id: product?.store_id ?? null,
    store_name: store?.name ?? null,
    store_type: store?.store_type ?? null,
    stock: variant ? variant.stock : (product?.stock ?? 0),
    weight_grams: product?.weight_grams ?? 0,
    weight_kg: (product?.weight_grams ?? 0) / 1000,
    attributes: product?.attributes ?? {},
    added_at: line.added_at,
  };
}

function cartView(m: MarketplaceState, userId: string) {
  const items = m.cartOf(userId).map((line) => cartLineView(m, line));
  return {
    items,
    total_quantity: items.reduce((sum, line) => sum + line.quantity, 0),
    subtotal: items.reduce((sum, line) => sum + line.price_snapshot * line.quantity, 0),
  };
}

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

function variantStockError(available: number) {
  return new HttpError(
    409,
    available > 0 ? `Stok tidak mencukupi. Tersisa ${available}.` : 'Stok produk habis.',
    'OUT_OF_STOCK',
    { available },
  );
}

/** Only an approved applicant (or someone who already runs a store) is a seller. */
function requireSeller(store: Store, request: FastifyRequest): UserRecord {
  const user = requireUser(store, request);
  const m = store.marketplace;
  if (m.applications.get(user.id)?.status === 'approved' || m.storeOf(user.id)) return user;
  throw forbidden('Anda belum terdaftar sebagai penjual.');
}

function ownStore(store: Store, user: UserRecord, storeId: string): StoreRecord {
  const record = store.marketplace.stores.get(storeId);
  if (!record) throw notFound('Toko tidak ditemukan.');
  if (record.user_id !== user.id) throw forbidden('Anda bukan pemilik toko ini.');
  return record;
}

/** The user's own entry of a per-user map; someone else's reads as missing. */
function ownEntry<T extends { user_id: string }>(
  records: Map<string, T>,
  user: UserRecord,
  entryId: string,
  missing: string,
): T {
  const record = records.get(entryId);
  if (!record || record.user_id !== user.id) throw notFound(missing);
  return record;
}

function ownProduct(store: Store, user: UserRecord, productId: string): ProductRecord {
  const product = store.marketplace.products.get(productId);
  if (!product) throw notFound('Produk tidak ditemukan.');
  ownStore(store, user, product.store_id);
  return product;
}

function cleanAttributes(input: Record<string, string | number | null> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(input ?? {})) {
    const textValue = value === null ? '' : String(value).trim();
    if (textValue) out[key] = textValue;
  }
  return out;
}

function buildVariants(
  store: Store,
  productId: string,
  input: z.infer<typeof variantInput>[],
  previous: VariantRecord[] = [],
): VariantRecord[] {
  const labels = new Set<string>();
  return input.map((v) => {
    const key = v.label.toLowerCase();
    if (labels.has(key)) throw badRequest(`Varian "${v.label}" ditulis dua kali.`, 'VALIDATION_ERROR');
    labels.add(key);
    // keep the id of a variant that stays, so cart lines that point at it stay valid
    const kept =
      previous.find((p) => v.id !== undefined && String(v.id) === p.id) ??
      previous.find((p) => p.label.toLowerCase() === key);
    return { id: kept?.id ?? `${productId}_${store.nextId('v')}`, label: v.label, stock: v.stock };
  });
}

function periodStart(period: string): number {
  const now = new Date();
  switch (period) {
    case 'today':
      return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    case 'week':
      return now.getTime() - 7 * 86400000;
    case 'month':
      return new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    case 'year':
      return new Date(now.getFullYear(), 0, 1).getTime();
    default:
      return 0;
  }
}

const imageCache = new Map<string, Buffer>();

// --- routes ------------------------------------------------------------------------------

export function marketplaceRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;

    // pictures of the demo catalogue
    app.get('/marketplace/images/:name', async (request, reply) => {
      const { name } = parse(z.object({ name: z.string().regex(/^[a-z0-9-]{1,120}\.png$/) }), request.params);
      let png = imageCache.get(name);
      if (!png) {
        png = generatePng(name.replace(/\.png$/, ''), name.startsWith('banner') ? 320 : 160, 160);
        if (imageCache.size < 2000) imageCache.set(name, png);
      }
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
    });

    // --- catalogue --------------------------------------------------------------------

    app.get('/marketplace/categories', async (_request, reply) => ok(reply, m.categories));

    app.get('/marketplace/promo-banners', async (_request, reply) =>
      ok(
        reply,
        m.banners.filter((b) => b.is_active).map(({ is_popup: _popup, ...banner }) => banner),
      ),
    );

    app.get('/marketplace/promo/popup', async (_request, reply) => {
      const popup = m.banners.find((b) => b.is_active && b.is_popup);
      return ok(reply, popup ? { ...popup } : null);
    });

    app.get('/marketplace/flash-sales', async (request, reply) => {
      const q = parse(z.object({ limit: limit(10) }), request.query);
      const now = Date.now();
      const entries = m.flashSales
        .filter((f) => Date.parse(f.starts_at) <= now && Date.parse(f.ends_at) > now)
        .map((f) => {
          const product = m.products.get(f.product_id);
          if (!product || !product.is_active) return null;
          const view = productView(m, product);
          return {
            ...view,
            id: product.id,
            flash_sale_id: f.id,
            product_id: product.id,
            price: f.flash_price,
            original_price: product.price,
            discount_percent: Math.round((1 - f.flash_price / product.price) * 100),
            quota: f.quota,
            sold: f.sold,
            starts_at: f.starts_at,
            ends_at: f.ends_at,
          };
        })
        .filter((entry) => entry !== null)
        .slice(0, q.limit);
      return ok(reply, entries);
    });

    app.get('/marketplace/stores/nearby', async (request, reply) => {
      const q = parse(nearbyQuery, request.query);
      const at = point(q);
      const radius = q.radiusKm || 10;
      const wantedType = q.storeType || q.store_type;
      const rows = [...m.stores.values()]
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
      if (m.storeOf(user.id)) throw conflict('Anda sudah memiliki toko.', 'STORE_EXISTS');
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
      const record = ownStore(store, user, storeId);
      const body = parse(serviceAreaBody, request.body);
      if (body.latitude !== undefined && body.longitude !== undefined) {
        record.latitude = body.latitude;
        record.longitude = body.longitude;
      }
      if (body.address) record.address = body.address;
      if (body.service_radius_km !== undefined) record.service_radius_km = body.service_radius_km;
      return ok(reply, record);
    });

    app.patch('/marketplace/stores/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: storeId } = parse(paramsWithId, request.params);
      const record = ownStore(store, user, storeId);
      const body = parse(storeProfileBody, request.body);
      if (body.name !== undefined) record.name = body.name;
      if (body.description !== undefined) record.description = body.description ?? '';
      if (body.tagline !== undefined) record.tagline = body.tagline ?? '';
      if (body.logo_url !== undefined) record.logo_url = body.logo_url || null;
      if (body.banner_url !== undefined) record.banner_url = body.banner_url || null;
      if (body.theme_color) record.theme_color = body.theme_color;
      if (body.operating_hours) {
        for (const day of DAYS) {
          const hours = body.operating_hours[day];
          if (hours) record.operating_hours[day] = hours;
        }
      }
      return ok(reply, record);
    });

    // --- products ----------------------------------------------------------------------

    app.get('/marketplace/products', async (request, reply) => {
      const q = parse(productQuery, request.query);
      const at = point(q);
      const wantedType = q.storeType || q.store_type;
      let category = q.category
        ? m.categories.find((c) => c.slug === q.category || c.id === q.category)
        : null;
      if (q.category && !category) category = { id: '-', name: '', slug: '-', product_type: '-' };
      const isMain = category?.id === `cat-${category?.slug}`;
      const search = q.search?.toLowerCase();
      const rows = [...m.products.values()].filter((p) => {
        if (!p.is_active) return false;
        if (q.store_id && p.store_id !== q.store_id) return false;
        if (
          category &&
          p.category_id !== category.id &&
          !(isMain && p.product_type === category.product_type)
        ) {
          return false;
        }
        const s = m.stores.get(p.store_id);
        if (wantedType && wantedType !== 'all' && s?.store_type !== wantedType) return false;
        if (search) {
          const haystack = `${p.name} ${p.description} ${s?.name ?? ''} ${s?.city ?? ''}`.toLowerCase();
          if (!haystack.includes(search)) return false;
        }
        return true;
      });
      let views = rows.map((p) => productView(m, p, at));
      if (at) {
        const radius = q.radiusKm || 15;
        views = views.filter((v) => (v.distance_km ?? 0) <= radius);
      }
      const sort = q.sort ?? (at ? 'nearest' : 'popular');
      views.sort((a, b) => {
        switch (sort) {
          case 'nearest':
            return (a.distance_km ?? 0) - (b.distance_km ?? 0) || b.total_sold - a.total_sold;
          case 'newest':
            return b.created_at.localeCompare(a.created_at);
          case 'price_asc':
            return a.price - b.price;
          case 'price_desc':
            return b.price - a.price;
          default:
            return b.total_sold - a.total_sold;
        }
      });
      const start = (q.page - 1) * q.limit;
      return ok(reply, views.slice(start, start + q.limit));
    });

    app.get('/marketplace/products/mine', async (request, reply) => {
      const user = requireUser(store, request);
      const q = parse(z.object({ page, limit: limit(100) }), request.query);
      const own = m.storeOf(user.id);
      const rows = own
        ? [...m.products.values()]
            .filter((p) => p.store_id === own.id)
            .sort((a, b) => b.created_at.localeCompare(a.created_at))
        : [];
      const start = (q.page - 1) * q.limit;
      return ok(
        reply,
        rows.slice(start, start + q.limit).map((p) => productView(m, p)),
      );
    });

    app.get('/marketplace/products/:id', async (request, reply) => {
      const { id: productId } = parse(paramsWithId, request.params);
      const product = m.products.get(productId);
      const viewer = optionalUser(store, request);
      const isOwner = !!product && m.stores.get(product.store_id)?.user_id === viewer?.id;
      if (!product || (!product.is_active && !isOwner)) throw notFound('Produk tidak ditemukan.');
      return ok(reply, {
        ...productView(m, product),
        reviews: m.reviews.filter((r) => r.product_id === product.id).slice(0, 5),
      });
    });

    app.post('/marketplace/products', async (request, reply) => {
      const user = requireSeller(store, request);
      const body = parse(createProductBody, request.body);
      const own = body.store_id ? ownStore(store, user, body.store_id) : m.storeOf(user.id);
      if (!own) throw badRequest('Buat toko terlebih dahulu sebelum menambah produk.', 'NO_STORE');
      const category = body.category_id ? m.categories.find((c) => c.id === body.category_id) : undefined;
      if (body.category_id && !category) throw badRequest('Kategori tidak ditemukan.', 'VALIDATION_ERROR');
      const productId = store.nextId('prd');
      const variants = buildVariants(store, productId, body.variants ?? []);
      const images = (body.images ?? []).filter(Boolean);
      const now = new Date().toISOString();
      const product: ProductRecord = {
        id: productId,
        store_id: own.id,
        category_id: category?.id ?? 'cat-lainnya',
        product_type: body.product_type ?? category?.product_type ?? 'other',
        name: body.name,
        description: body.description ?? '',
        price: body.price,
        stock: variants.length ? variants.reduce((sum, v) => sum + v.stock, 0) : (body.stock ?? 0),
        unit: body.unit || 'pcs',
        image_url: body.image_url || images[0] || '',
        images,
        attributes: cleanAttributes(body.attributes),
        variants,
        is_active: true,
        total_sold: 0,
        rating: 0,
        review_count: 0,
        discount_percent: 0,
        free_shipping: false,
        weight_grams: 1000,
        created_at: now,
        updated_at: now,
      };
      m.products.set(product.id, product);
      return ok(reply, productView(m, product), 201);
    });

    app.patch('/marketplace/products/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: productId } = parse(paramsWithId, request.params);
      const product = ownProduct(store, user, productId);
      const body = parse(updateProductBody, request.body);
      const category = body.category_id ? m.categories.find((c) => c.id === body.category_id) : undefined;
      if (body.category_id && !category) throw badRequest('Kategori tidak ditemukan.', 'VALIDATION_ERROR');
      // validate everything before changing anything
      const variants = body.variants
        ? buildVariants(store, product.id, body.variants, product.variants)
        : null;
      if (category) product.category_id = category.id;
      if (body.product_type) product.product_type = body.product_type;
      if (body.name !== undefined) product.name = body.name;
      if (body.description !== undefined) product.description = body.description ?? '';
      if (body.price !== undefined) product.price = body.price;
      if (body.unit) product.unit = body.unit;
      if (body.images) product.images = body.images.filter(Boolean);
      if (body.image_url !== undefined) product.image_url = body.image_url || product.images[0] || '';
      if (body.attributes) product.attributes = cleanAttributes(body.attributes);
      if (body.is_active !== undefined) product.is_active = body.is_active;
      if (variants) {
        product.variants = variants;
        // lines of a variant that no longer exists cannot be bought any more
        for (const line of m.cartLines.values()) {
          if (
            line.product_id === product.id &&
            line.variant_id &&
            !variants.some((v) => v.id === line.variant_id)
          ) {
            m.cartLines.delete(line.id);
          }
        }
      }
      if (product.variants.length) product.stock = product.variants.reduce((sum, v) => sum + v.stock, 0);
      else if (body.stock !== undefined) product.stock = body.stock;
      product.updated_at = new Date().toISOString();
      return ok(reply, productView(m, product));
    });

    app.delete('/marketplace/products/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: productId } = parse(paramsWithId, request.params);
      const product = ownProduct(store, user, productId);
      m.products.delete(product.id);
      for (const line of m.cartLines.values())
        if (line.product_id === product.id) m.cartLines.delete(line.id);
      for (const [userId, ids] of m.wishlists)
        m.wishlists.set(
          userId,
          ids.filter((p) => p !== product.id),
        );
      m.flashSales = m.flashSales.filter((f) => f.product_id !== product.id);
      return ok(reply, { id: product.id, deleted: true });
    });

    // --- cart ------------------------------------------------------------------------------

    app.get('/marketplace/cart', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, cartView(m, user.id));
    });

    app.post('/marketplace/cart/items', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(cartAddBody, request.body);
      const product = m.products.get(body.product_id);
      if (!product || !product.is_active) throw notFound('Produk tidak ditemukan.');
      if (m.stores.get(product.store_id)?.user_id === user.id) {
        throw badRequest('Anda tidak dapat membeli produk dari toko sendiri.', 'OWN_PRODUCT');
      }
      let variant: VariantRecord | undefined;
      if (body.variant_id) {
        variant = product.variants.find((v) => v.id === body.variant_id);
        if (!variant) throw badRequest('Varian tidak ditemukan.', 'VALIDATION_ERROR');
      } else if (product.variants.length > 0) {
        throw badRequest('Pilih varian terlebih dahulu.', 'VARIANT_REQUIRED');
      }
      const variantId = variant?.id ?? null;
      const available = variant ? variant.stock : product.stock;
      const existing = m
        .cartOf(user.id)
        .find((l) => l.product_id === product.id && l.variant_id === variantId);
      const wanted = (existing?.quantity ?? 0) + body.quantity;
      if (wanted > available) throw variantStockError(available);
      if (existing) {
        existing.quantity = wanted;
        return ok(reply, cartLineView(m, existing));
      }
      const line: CartLineRecord = {
        id: store.nextId('crt'),
        user_id: user.id,
        product_id: product.id,
        variant_id: variantId,
        quantity: body.quantity,
        price_snapshot: product.price,
        added_at: new Date().toISOString(),
      };
      m.cartLines.set(line.id, line);
      return ok(reply, cartLineView(m, line), 201);
    });

    app.patch('/marketplace/cart/items/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: lineId } = parse(paramsWithId, request.params);
      const body = parse(cartQuantityBody, request.body);
      const line = ownEntry(m.cartLines, user, lineId, CART_LINE_MISSING);
      const product = m.products.get(line.product_id);
      const variant = product?.variants.find((v) => v.id === line.variant_id);
      const available = line.variant_id ? (variant?.stock ?? 0) : (product?.stock ?? 0);
      if (body.quantity > available) throw variantStockError(available);
      line.quantity = body.quantity;
      return ok(reply, cartLineView(m, line));
    });

    app.delete('/marketplace/cart/items/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: lineId } = parse(paramsWithId, request.params);
      const line = ownEntry(m.cartLines, user, lineId, CART_LINE_MISSING);
      m.cartLines.delete(line.id);
      return ok(reply, { id: line.id, deleted: true });
    });

    // --- wishlist ----------------------------------------------------------------------------

    app.get('/marketplace/wishlist', async (request, reply) => {
      const user = requireUser(store, request);
      const q = parse(z.object({ page, limit: limit(20) }), request.query);
      const ids = (m.wishlists.get(user.id) ?? []).filter((p) => m.products.has(p));
      const start = (q.page - 1) * q.limit;
      const items = ids.slice(start, start + q.limit).map((p) => productView(m, m.products.get(p)!));
      return reply.send({
        data: items,
        pagination: {
          page: q.page,
          limit: q.limit,
          total: ids.length,
          hasNext: start + q.limit < ids.length,
        },
      });
    });

    app.post('/marketplace/wishlist/:productId', async (request, reply) => {
      const user = requireUser(store, request);
      const { productId } = parse(paramsWithProductId, request.params);
      if (!m.products.get(productId)?.is_active) throw notFound('Produk tidak ditemukan.');
      const ids = m.wishlists.get(user.id) ?? [];
      if (!ids.includes(productId)) m.wishlists.set(user.id, [productId, ...ids]);
      return ok(reply, { product_id: productId, wishlisted: true });
    });

    app.delete('/marketplace/wishlist/:productId', async (request, reply) => {
      const user = requireUser(store, request);
      const { productId } = parse(paramsWithProductId, request.params);
      m.wishlists.set(
        user.id,
        (m.wishlists.get(user.id) ?? []).filter((p) => p !== productId),
      );
      return ok(reply, { product_id: productId, wishlisted: false });
    });

    app.get('/marketplace/wishlist/:productId/check', async (request, reply) => {
      const user = requireUser(store, request);
      const { productId } = parse(paramsWithProductId, request.params);
      return ok(reply, { wishlisted: (m.wishlists.get(user.id) ?? []).includes(productId) });
    });

    // --- addresses ---------------------------------------------------------------------------

    const setDefault = (userId: string, addressId: string) => {
      for (const a of m.addressesOf(userId)) a.is_default = a.id === addressId;
    };

    app.get('/marketplace/addresses', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, m.addressesOf(user.id));
    });

    app.post('/marketplace/addresses', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(addressBody, request.body);
      if ((body.latitude == null) !== (body.longitude == null)) {
        throw badRequest('Titik lokasi tidak lengkap.', 'VALIDATION_ERROR');
      }
      if (m.addressesOf(user.id).length >= 20) throw badRequest('Maksimal 20 alamat tersimpan.');
      const record: AddressRecord = {
        id: store.nextId('adr'),
        user_id: user.id,
        label: body.label || 'Rumah',
        recipient_name: body.recipient_name,
        phone: body.phone,
        address_line: body.address_line,
        city: body.city ?? '',
        province: body.province ?? '',
        postal_code: body.postal_code ?? '',
        is_default: false,
        latitude: body.latitude ?? null,
        longitude: body.longitude ?? null,
        village_code: null,
        created_at: new Date().toISOString(),
      };
      const first = m.addressesOf(user.id).length === 0;
      m.addresses.set(record.id, record);
      if (body.is_default || first) setDefault(user.id, record.id);
      return ok(reply, record, 201);
    });

    app.patch('/marketplace/addresses/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: addressId } = parse(paramsWithId, request.params);
      const record = ownEntry(m.addresses, user, addressId, ADDRESS_MISSING);
      const body = parse(addressBody.partial(), request.body);
      const nextLat = body.latitude !== undefined ? body.latitude : record.latitude;
      const nextLng = body.longitude !== undefined ? body.longitude : record.longitude;
      if ((nextLat == null) !== (nextLng == null))
        throw badRequest('Titik lokasi tidak lengkap.', 'VALIDATION_ERROR');
      const { is_default: makeDefault, ...fields } = body;
      for (const [key, value] of Object.entries(fields)) {
        if (value !== undefined)
          (record as unknown as Record<string, unknown>)[key] =
            value ?? (key === 'latitude' || key === 'longitude' ? null : '');
      }
      if (makeDefault) setDefault(user.id, record.id);
      return ok(reply, record);
    });

    app.delete('/marketplace/addresses/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: addressId } = parse(paramsWithId, request.params);
      const record = ownEntry(m.addresses, user, addressId, ADDRESS_MISSING);
      m.addresses.delete(record.id);
      const rest = m.addressesOf(user.id);
      if (record.is_default && rest.length) setDefault(user.id, rest[0].id);
      return ok(reply, { id: record.id, deleted: true });
    });

    // --- shipping options --------------------------------------------------------------------

    app.get('/marketplace/shipping-options', async (request, reply) => {
      const user = requireUser(store, request);
      const q = parse(shippingQuery, request.query);
      const storeId = q.storeId || q.store_id;
      const addressId = q.addressId || q.address_id;
      if (!storeId) throw badRequest('Kolom store_id wajib diisi.', 'VALIDATION_ERROR');
      if (!addressId) throw badRequest('Pilih alamat pengiriman terlebih dahulu.', 'VALIDATION_ERROR');
      const seller = m.stores.get(storeId);
      if (!seller) throw notFound('Toko tidak ditemukan.');
      const address = ownEntry(m.addresses, user, addressId, ADDRESS_MISSING);
      const weight = Math.max(1, Math.ceil(q.weightKg ?? q.weight_kg ?? q.weight ?? 1));
      const distance =
        address.latitude != null && address.longitude != null
          ? distanceKm(seller.latitude, seller.longitude, address.latitude, address.longitude)
          : null;
      const far = distance === null || distance > 150;
      const couriers = [
        {
          code: 'jne',
          name: 'JNE',
          service: 'REG',
          base: far ? 18000 : 10000,
          perKg: far ? 9000 : 5000,
          etd: far ? '2-3 hari' : '1-2 hari',
        },
        {
          code: 'sicepat',
          name: 'SiCepat',
          service: 'BEST',
          base: far ? 22000 : 12000,
          perKg: far ? 10000 : 6000,
          etd: '1 hari',
        },
        {
          code: 'anteraja',
          name: 'AnterAja',
          service: 'Reguler',
          base: far ? 16000 : 9000,
          perKg: far ? 8000 : 4500,
          etd: far ? '3-4 hari' : '2 hari',
        },
      ].map((c) => ({
        courierId: c.code,
        code: c.code,
        name: c.name,
        delivery_type: c.service,
        estimatedFee: c.base + (weight - 1) * c.perKg,
        estimation: c.etd,
        available: true,
        distanceKm: distance,
      }));
      if (seller.has_own_courier) {
        const inRange = distance !== null && distance <= seller.service_radius_km;
        couriers.unshift({
          courierId: 'store_courier',
          code: 'store_courier',
          name: 'Kurir Toko',
          delivery_type: 'Antar Langsung',
          estimatedFee: inRange ? 5000 + Math.ceil(distance) * 1000 : 0,
          estimation: 'Hari ini',
          available: inRange,
          distanceKm: distance,
        });
      }
      return ok(reply, { couriers, weight_kg: weight, item_value: q.itemValue ?? q.item_value ?? 0 });
    });

    // --- seller side -------------------------------------------------------------------------

    app.get('/marketplace/seller/verification', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, m.applications.get(user.id) ?? null);
    });

    app.post('/marketplace/seller/verification', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(verificationBody, request.body);
      const existing = m.applications.get(user.id);
      if (existing?.status === 'pending')
        throw conflict('Pengajuan Anda sedang ditinjau.', 'APPLICATION_PENDING');
      if (existing?.status === 'approved')
        throw conflict('Anda sudah terdaftar sebagai penjual.', 'ALREADY_SELLER');
      const record = {
        id: store.nextId('sva'),
        user_id: user.id,
        status: 'pending' as const,
        rejection_reason: null,
        ...body,
        created_at: new Date().toISOString(),
      };
      m.applications.set(user.id, record);
      return ok(reply, record, 201);
    });

    app.get('/marketplace/seller/reviews', async (request, reply) => {
      const user = requireSeller(store, request);
      const own = m.storeOf(user.id);
      const reviews = own
        ? m.reviews
            .filter((r) => r.store_id === own.id)
            .map((r) => ({ ...r, product_name: m.products.get(r.product_id)?.name ?? '-' }))
        : [];
      const average = reviews.length ? reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length : 0;
      return ok(reply, { reviews, average: Math.round(average * 10) / 10, total: reviews.length });
    });

    const salesOf = (userId: string, period: string) => {
      const own = m.storeOf(userId);
      const since = periodStart(period);
      return own ? m.sales.filter((s) => s.store_id === own.id && Date.parse(s.created_at) >= since) : [];
    };

    app.get('/marketplace/seller/sales-report', async (request, reply) => {
      const user = requireSeller(store, request);
      const { period } = parse(periodQuery, request.query);
      const sales = salesOf(user.id, period);
      const revenue = sales.reduce((sum, s) => sum + s.amount, 0);
      const fee = Math.round(revenue * 0.05);
      const byProduct = new Map<
        string,
        { product_id: string; product_name: string; total_sold: number; revenue: number }
      >();
      const breakdown: Record<string, number> = {};
      for (const s of sales) {
        const entry = byProduct.get(s.product_id) ?? {
          product_id: s.product_id,
          product_name: s.product_name,
          total_sold: 0,
          revenue: 0,
        };
        entry.total_sold += s.quantity;
        entry.revenue += s.amount;
        byProduct.set(s.product_id, entry);
        breakdown[s.status] = (breakdown[s.status] ?? 0) + 1;
      }
      return ok(reply, {
        period,
        total_revenue: revenue,
        gmv: revenue,
        total_orders: sales.length,
        total_items_sold: sales.reduce((sum, s) => sum + s.quantity, 0),
        total_platform_fee: fee,
        total_cashback: 0,
        net_income: revenue - fee,
        status_breakdown: breakdown,
        top_products: [...byProduct.values()].sort((a, b) => b.total_sold - a.total_sold).slice(0, 5),
      });
    });

    app.get('/marketplace/seller/sales-history', async (request, reply) => {
      const user = requireSeller(store, request);
      const { period } = parse(periodQuery, request.query);
      const items = salesOf(user.id, period).sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok(reply, { period, items });
    });

    app.get('/marketplace/seller/withdrawal', async (request, reply) => {
      const user = requireSeller(store, request);
      const { period } = parse(
        periodQuery.extend({ period: periodQuery.shape.period.default('all') }),
        request.query,
      );
      const since = periodStart(period);
      return ok(reply, {
        balance: m.sellerBalances.get(user.id) ?? 0,
        history: m.payouts
          .filter((p) => p.user_id === user.id && Date.parse(p.created_at) >= since)
          .sort((a, b) => b.created_at.localeCompare(a.created_at)),
      });
    });

    app.post('/marketplace/seller/withdraw', async (request, reply) => {
      const user = requireSeller(store, request);
      const body = parse(withdrawBody, request.body);
      const balance = m.sellerBalances.get(user.id) ?? 0;
      if (body.amount > balance)
        throw badRequest('Saldo penghasilan tidak mencukupi.', 'INSUFFICIENT_BALANCE');
      m.sellerBalances.set(user.id, balance - body.amount);
      const record = {
        id: store.nextId('wd'),
        user_id: user.id,
        amount: body.amount,
        bank_name: body.bank_name,
        bank_account: body.bank_account,
        status: 'pending' as const,
        created_at: new Date().toISOString(),
      };
      m.payouts.push(record);
      return ok(reply, { ...record, balance: balance - body.amount }, 201);
    });
  };
}
