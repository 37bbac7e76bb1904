// The buyer's cart (priced and stock-checked by the server, at a running flash sale's price while
// its units last) and wishlist.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, HttpError, notFound, ok, parse } from '../shared/http';
import { id, limit, ownEntry, page, paramsWithId, paramsWithProductId, productView } from './common';
import { priceUnits } from './flashSale';
import type { CartLineRecord, MarketplaceState, VariantRecord } from './state';

const CART_LINE_MISSING = 'Item keranjang tidak ditemukan.';

/**
 * Ids may come as numbers and are turned into texts, because the products are looked up by text
 * keys.
 */
const cartAddBody = z.object({
  product_id: z.union([id, z.number()]).transform(String),
  quantity: z.number().int().min(1).max(999).default(1),
  variant_id: z.union([id, z.number()]).transform(String).optional().nullable(),
});

/**
 * The quantity replaces the old one and can't be 0; taking a line out is done with DELETE.
 */
const cartQuantityBody = z.object({ quantity: z.number().int().min(1).max(999) });

/**
 * A cart line with its price: the price taken when it was added, or, while a flash sale runs for
 * the product, the sale's. A line that runs past the sale's units left shows the normal price in
 * `price_snapshot`, and `line_total` holds the exact amount.
 */
function cartLineView(m: MarketplaceState, line: CartLineRecord, counted?: Map<string, number>) {
  // The product may be gone while the line is still in the cart. The line then stays visible under
  // a fallback name, with stock 0 and the price taken when it was added.
  const product = m.products.get(line.product_id);
  const store = product ? m.stores.get(product.store_id) : undefined;
  const variant = product?.variants.find((v) => v.id === line.variant_id);
  const pricing = product ? priceUnits(m, product, line.quantity, counted) : null;
  const onSale = pricing?.sale ? pricing : null;
  // With quantity 3 and 3 sale units the sale price is shown. With 2 sale units the line has two
  // unit prices, so the product's normal price is shown instead.
  const snapshot = !onSale
    ? line.price_snapshot
    : onSale.saleUnits === line.quantity
      ? onSale.salePrice
      : (product?.price ?? line.price_snapshot);
  // Outside a sale, "price" is the product's price now, while the total uses the price from when
  // the line was added. Added at 10,000 and since raised to 12,000, a line of 2 shows a price of
  // 12,000 and a total of 20,000.
  return {
    id: line.id,
    product_id: line.product_id,
    variant_id: line.variant_id,
    name: product?.name ?? 'Produk tidak tersedia',
    variant_label: variant?.label ?? null,
    price_snapshot: snapshot,
    price: onSale ? snapshot : (product?.price ?? line.price_snapshot),
    line_total: onSale ? onSale.total : (line.price_snapshot ?? 0) * line.quantity,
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
  // One map for all lines of this view, handed to priceUnits in cart order, so that it can take
  // the earlier lines into account. It is made anew for each view. The routes that answer with a
  // single line pass none, so that line is priced by itself.
  const counted = new Map<string, number>();
  const items = m.cartOf(userId).map((line) => cartLineView(m, line, counted));
  // The subtotal adds up the line totals. Multiplying price by quantity would be wrong for a line
  // that is only partly at the sale price.
  return {
    items,
    total_quantity: items.reduce((sum, line) => sum + line.quantity, 0),
    subtotal: items.reduce((sum, line) => sum + line.line_total, 0),
  };
}

/**
 * The units left are given in the message and also as data, so a client can read the number
 * without parsing the text.
 */
function variantStockError(available: number) {
  return new HttpError(
    409,
    available > 0 ? `Stok tidak mencukupi. Tersisa ${available}.` : 'Stok produk habis.',
    'OUT_OF_STOCK',
    { available },
  );
}

export function cartRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;

    app.get('/marketplace/cart', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, cartView(m, user.id));
    });

    app.post('/marketplace/cart/items', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(cartAddBody, request.body);
      const product = m.products.get(body.product_id);
      // An inactive product gets the same answer as one that doesn't exist.
      if (!product || !product.is_active) throw notFound('Produk tidak ditemukan.');
      if (m.stores.get(product.store_id)?.user_id === user.id) {
        throw badRequest('Anda tidak dapat membeli produk dari toko sendiri.', 'OWN_PRODUCT');
      }
      let variant: VariantRecord | undefined;
      // A product with variants can't be added without choosing one, and a chosen variant must
      // belong to this product.
      if (body.variant_id) {
        variant = product.variants.find((v) => v.id === body.variant_id);
        if (!variant) throw badRequest('Varian tidak ditemukan.', 'VALIDATION_ERROR');
      } else if (product.variants.length > 0) {
        throw badRequest('Pilih varian terlebih dahulu.', 'VARIANT_REQUIRED');
      }
      // Null, not undefined, because lines without a variant are stored with null and the strict
      // comparison below has to match them.
      const variantId = variant?.id ?? null;
      const available = variant ? variant.stock : product.stock;
      const existing = m
        .cartOf(user.id)
        .find((l) => l.product_id === product.id && l.variant_id === variantId);
      // The check covers what is already in the cart. With 3 in the cart, 2 more and a stock of 4,
      // the 5 wanted are refused and the line stays at 3.
      const wanted = (existing?.quantity ?? 0) + body.quantity;
      if (wanted > available) throw variantStockError(available);
      // Adding the same product and variant again raises the existing line, which keeps its id and
      // the price from when it was first added.
      if (existing) {
        existing.quantity = wanted;
        return ok(reply, cartLineView(m, existing));
      }
      // The normal price is stored even during a flash sale; the sale's price is worked out each
      // time the line is shown.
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
      // The line decides which stock counts. If its variant has been removed since, 0 are
      // available and any quantity is refused, rather than falling back to the product's stock.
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

    app.get('/marketplace/wishlist', async (request, reply) => {
      const user = requireUser(store, request);
      const q = parse(z.object({ page, limit: limit(20) }), request.query);
      // Products that no longer exist are dropped before paging, so the total and the page borders
      // fit what is shown. The stored list is left as it is.
      const ids = (m.wishlists.get(user.id) ?? []).filter((p) => m.products.has(p));
      // With 45 entries and a limit of 20, page 2 starts at index 20 and has a next page because
      // 40 < 45. Page 3 holds the last 5 and has none.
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
      // New entries go to the front, so the list runs from the latest to the oldest. Adding a
      // product again leaves it in its place and still answers with success.
      if (!ids.includes(productId)) m.wishlists.set(user.id, [productId, ...ids]);
      return ok(reply, { product_id: productId, wishlisted: true });
    });

    app.delete('/marketplace/wishlist/:productId', async (request, reply) => {
      const user = requireUser(store, request);
      const { productId } = parse(paramsWithProductId, request.params);
      // Doesn't ask whether the product exists, so an entry can be removed after its product is
      // gone. Removing one that isn't listed changes nothing and gets the same answer.
      m.wishlists.set(
        user.id,
        (m.wishlists.get(user.id) ?? []).filter((p) => p !== productId),
      );
      return ok(reply, { product_id: productId, wishlisted: false });
    });

    app.get('/marketplace/wishlist/:productId/check', async (request, reply) => {
      const user = requireUser(store, request);
      const { productId } = parse(paramsWithProductId, request.params);
      // A member without a wishlist, or an unknown product id, gives false and not an error.
      return ok(reply, { wishlisted: (m.wishlists.get(user.id) ?? []).includes(productId) });
    });
  };
}
