// The seller's products: their list, and adding, changing and removing one (with its variants).

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, notFound, numeric, ok, parse } from '../shared/http';
import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';
import {
  mediaPath,
  ownStore,
  paramsWithId,
  productView,
  required,
  requireSeller,
  text,
  typeKey,
} from './common';
import type { ProductRecord, VariantRecord } from './state';

/**
 * Whole rupiah from 1 up. Zero must stay out: the flash sale list divides by the product's price
 * to show its percent.
 */
const price = z.number().int().gt(0, 'Harga harus lebih dari Rp0').max(100_000_000_000);
/**
 * Used for the product's own stock and for the stock of a single variant. The limit holds for each
 * number, not for the sum over the variants.
 */
const stock = z.number().int().min(0).max(1_000_000, 'Stok maksimal 1.000.000');

/**
 * Numbers and null are let in because cleanAttributes turns the first into text and drops the
 * second before anything is stored.
 */
const attributes = z
  .record(z.string().regex(/^[a-z_]{1,40}$/), z.union([z.string().max(500), z.number(), z.null()]))
  .refine((value) => Object.keys(value).length <= 30);

/**
 * The id is sent for a variant that already exists and left out for a new one. It may come as a
 * number; buildVariants compares it as text.
 */
const variantInput = z.object({
  id: z.union([z.string(), z.number()]).optional(),
  label: required(60),
  stock,
});

/**
 * Shared by adding and changing, so both keep the same limits. Fields marked nullable may be sent
 * as null, which the two routes read as "none given" or as "clear it", field by field.
 */
const productFields = {
  category_id: text(120).optional().nullable(),
  product_type: typeKey.optional(),
  name: required(150),
  description: text(5000).optional().nullable(),
  price,
  stock: stock.optional(),
  unit: text(20).optional().nullable(),
  image_url: mediaPath.optional().nullable(),
  images: z.array(mediaPath).max(10, 'Maksimal 10 foto').optional(),
  attributes: attributes.optional(),
  variants: z.array(variantInput).max(30, 'Maksimal 30 varian').optional(),
};

// no default page or size: a list asked for without them is the whole list
const mineQuery = z.object({
  page: numeric(z.number().int().min(1).max(10_000)).optional(),
  limit: numeric(z.number().int().min(1).max(100)).optional(),
});

/**
 * Without store_id the product goes into the seller's own store.
 */
const createProductBody = z.object({ store_id: text(120).optional(), ...productFields });

/**
 * Name and price may be left out of a change. store_id is not among the fields, so a product
 * cannot be moved to another store this way.
 */
const updateProductBody = z
  .object({ ...productFields, name: productFields.name.optional(), price: productFields.price.optional() })
  .extend({ is_active: z.boolean().optional() });

/**
 * An unknown product is a 404, one in someone else's store a 403 from ownStore. The record
 * returned is the stored one itself, so the change route edits it in place.
 */
function ownProduct(store: Store, user: UserRecord, productId: string): ProductRecord {
  const product = store.marketplace.products.get(productId);
  if (!product) throw notFound('Produk tidak ditemukan.');
  ownStore(store, user, product.store_id);
  return product;
}

/**
 * Values become trimmed text, and empty ones are left out: { weight: 5, color: " ", brand: null }
 * is stored as { weight: "5" }.
 */
function cleanAttributes(input: Record<string, string | number | null> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(input ?? {})) {
    const textValue = value === null ? '' : String(value).trim();
    if (textValue) out[key] = textValue;
  }
  return out;
}

/**
 * Turns the sent list into the full new list of variants; a previous one that is not sent is
 * thereby dropped. It changes no product, so a refusal here leaves the stored one as it was.
 */
function buildVariants(
  store: Store,
  productId: string,
  input: z.infer<typeof variantInput>[],
  previous: VariantRecord[] = [],
): VariantRecord[] {
  const labels = new Set<string>();
  return input.map((v) => {
    // Labels are compared without regard to case, so "Merah" and "merah" in one list are refused.
    const key = v.label.toLowerCase();
    if (labels.has(key)) throw badRequest(`Varian "${v.label}" ditulis dua kali.`, 'VALIDATION_ERROR');
    labels.add(key);
    // keep the id of a variant that stays, so cart lines that point at it stay valid
    const kept =
      previous.find((p) => v.id !== undefined && String(v.id) === p.id) ??
      previous.find((p) => p.label.toLowerCase() === key);
    // The id is tried before the label, so a renamed variant keeps its id, and one sent without an
    // id is still recognised by its label.
    return { id: kept?.id ?? `${productId}_${store.nextId('v')}`, label: v.label, stock: v.stock };
  });
}

export function productRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;

    // Fastify prefers a fixed path to one with a parameter, so "mine" is not taken for a product
    // id. A user without a store gets an empty list, and inactive products are listed too.
    app.get('/marketplace/products/mine', async (request, reply) => {
      const user = requireUser(store, request);
      const q = parse(mineQuery, request.query);
      const own = m.storeOf(user.id);
      const rows = own
        ? [...m.products.values()]
            .filter((p) => p.store_id === own.id)
            .sort((a, b) => b.created_at.localeCompare(a.created_at))
        : [];
      // the seller's list asks without paging and gets every product; a page is asked for by name
      const paged = q.page !== undefined || q.limit !== undefined;
      // With just a page given the size is 100; with just a limit it is the first page. Page 3 of
      // 20 starts at row 40.
      const size = q.limit ?? 100;
      const start = ((q.page ?? 1) - 1) * size;
      return ok(
        reply,
        (paged ? rows.slice(start, start + size) : rows).map((p) => productView(m, p)),
      );
    });

    app.post('/marketplace/products', async (request, reply) => {
      const user = requireSeller(store, request);
      const body = parse(createProductBody, request.body);
      const own = body.store_id ? ownStore(store, user, body.store_id) : m.storeOf(user.id);
      // An approved applicant passes requireSeller before having a store, so this case has to be
      // answered here.
      if (!own) throw badRequest('Buat toko terlebih dahulu sebelum menambah produk.', 'NO_STORE');
      const category = body.category_id ? m.categories.find((c) => c.id === body.category_id) : undefined;
      if (body.category_id && !category) throw badRequest('Kategori tidak ditemukan.', 'VALIDATION_ERROR');
      // The id is taken before the variants are built because their ids begin with it. A refused
      // variant list leaves that number unused and nothing stored.
      const productId = store.nextId('prd');
      const variants = buildVariants(store, productId, body.variants ?? []);
      const images = (body.images ?? []).filter(Boolean);
      const now = new Date().toISOString();
      // With variants the stock is their sum, 3 and 5 giving 8, and a stock sent beside them is
      // ignored. Without a main picture the first of the list serves. The product type comes from
      // the body, then the category, then "other".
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
      // Ownership is checked before the body, so a stranger is refused whatever was sent.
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
      // The pictures must be replaced before the main one is settled: the lines below fall back to
      // the first picture of the new list.
      if (body.images) product.images = body.images.filter(Boolean);
      if (body.image_url !== undefined) product.image_url = body.image_url || product.images[0] || '';
      // new pictures without a main one: the old main picture stays only while it is among them
      else if (body.images && !product.images.includes(product.image_url))
        product.image_url = product.images[0] ?? '';
      if (body.attributes) product.attributes = cleanAttributes(body.attributes);
      if (body.is_active !== undefined) product.is_active = body.is_active;
      // An empty list is not the same as none: it removes the variants, and the stock then stays
      // at the last sum unless a new one is sent.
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
      // Runs on each change, so the stock of a product with variants stays their sum even when the
      // body sends another number.
      if (product.variants.length) product.stock = product.variants.reduce((sum, v) => sum + v.stock, 0);
      else if (body.stock !== undefined) product.stock = body.stock;
      product.updated_at = new Date().toISOString();
      return ok(reply, productView(m, product));
    });

    app.delete('/marketplace/products/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: productId } = parse(paramsWithId, request.params);
      const product = ownProduct(store, user, productId);
      // Cart lines, wishlists and flash sales that point at the product go with it. Its reviews
      // are left in place, as are past sales, which carry the product's name themselves.
      m.products.delete(product.id);
      for (const line of m.cartLines.values())
        if (line.product_id === product.id) m.cartLines.delete(line.id);
      // Setting a key the Map already has adds no entry, so the walk still visits each user once.
      for (const [userId, ids] of m.wishlists)
        m.wishlists.set(
          userId,
          ids.filter((p) => p !== product.id),
        );
      m.flashSales = m.flashSales.filter((f) => f.product_id !== product.id);
      return ok(reply, { id: product.id, deleted: true });
    });
  };
}
