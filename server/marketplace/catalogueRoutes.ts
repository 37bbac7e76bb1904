// The marketplace's shop window: demo pictures, categories, promotions, flash sales and the
// product list and page.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { optionalUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { notFound, numeric, ok, parse } from '../shared/http';
import { generatePng } from '../shared/png';
import { lat, limit, lng, page, paramsWithId, point, productView, text } from './common';
import { flashPrice, saleRuns } from './flashSale';

/**
 * Both spellings of the store type are accepted; the list reads storeType first. A sort left out
 * stays undefined, so the list can pick its order by whether a place was given.
 */
const productQuery = z.object({
  page,
  limit: limit(20),
  category: text(100).optional(),
  lat: lat.optional(),
  lng: lng.optional(),
  radiusKm: numeric(z.number().min(0).max(500), { decimal: true }).optional(),
  storeType: text(40).optional(),
  store_type: text(40).optional(),
  search: text(100).optional(),
  store_id: text(120).optional(),
  sort: z.enum(['popular', 'newest', 'price_asc', 'price_desc']).optional(),
});

/**
 * Pictures by full file name, kept while the process lives. Nothing is evicted: once 2000 are
 * held, further ones are generated again on each request.
 */
const imageCache = new Map<string, Buffer>();

export function catalogueRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;

    // pictures of the demo catalogue
    app.get('/marketplace/images/:name', async (request, reply) => {
      // The pattern fits the names imagePath builds in the seed: lower-case letters, digits and
      // hyphens before ".png".
      const { name } = parse(z.object({ name: z.string().regex(/^[a-z0-9-]{1,120}\.png$/) }), request.params);
      let png = imageCache.get(name);
      if (!png) {
        png = generatePng(name.replace(/\.png$/, ''), name.startsWith('banner') ? 320 : 160, 160);
        if (imageCache.size < 2000) imageCache.set(name, png);
      }
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
    });

    app.get('/marketplace/categories', async (_request, reply) => ok(reply, m.categories));

    app.get('/marketplace/promo-banners', async (_request, reply) =>
      ok(
        reply,
        m.banners.filter((b) => b.is_active).map(({ is_popup: _popup, ...banner }) => banner),
      ),
    );

    app.get('/marketplace/promo/popup', async (_request, reply) => {
      // The first active popup in list order wins; null tells the client there is none to show.
      const popup = m.banners.find((b) => b.is_active && b.is_popup);
      return ok(reply, popup ? { ...popup } : null);
    });

    app.get('/marketplace/flash-sales', async (request, reply) => {
      const q = parse(z.object({ limit: limit(10) }), request.query);
      const now = Date.now();
      // filter makes a new array, so the sort leaves m.flashSales in its own order. The limit is
      // cut last, so a sale whose product is gone or inactive does not use up a place.
      const entries = m.flashSales
        .filter((f) => saleRuns(f, now))
        .sort((a, b) => (a.sort_order ?? 0) - (b.sort_order ?? 0))
        .map((f) => {
          const product = m.products.get(f.product_id);
          if (!product || !product.is_active) return null;
          const view = productView(m, product);
          // A product of 74000 on sale at 55500 shows 25 percent. The fields after the spread
          // matter: they replace the product's normal price and its own discount_percent.
          const price = flashPrice(f, product.price);
          return {
            ...view,
            id: product.id,
            flash_sale_id: f.id,
            product_id: product.id,
            price,
            original_price: product.price,
            discount_percent: Math.round((1 - price / product.price) * 100),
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

    app.get('/marketplace/products', async (request, reply) => {
      const q = parse(productQuery, request.query);
      const at = point(q);
      const wantedType = q.storeType || q.store_type;
      let category = q.category
        ? m.categories.find((c) => c.slug === q.category || c.id === q.category)
        : null;
      // An unknown category gets a placeholder whose id no product carries, so the list comes out
      // empty. Left undefined, it would switch the filter off and return products of all
      // categories.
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
          // The search is one piece of text, not separate words: "arabika gayo" finds "Kopi
          // Arabika Gayo 250 g", "kopi gayo" does not.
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
      // A sort the client names wins, even with a place given. "nearest" is no value of the query;
      // it applies just when a place comes without a sort.
      const sort = q.sort ?? (at ? 'nearest' : 'popular');
      views.sort((a, b) => {
        switch (sort) {
          case 'nearest':
            return (a.distance_km ?? 0) - (b.distance_km ?? 0) || b.total_sold - a.total_sold;
          case 'newest':
            // Both dates are ISO text in UTC, so comparing them as text orders them by time,
            // newest first.
            return b.created_at.localeCompare(a.created_at);
          case 'price_asc':
            return a.price - b.price;
          case 'price_desc':
            return b.price - a.price;
          default:
            return b.total_sold - a.total_sold;
        }
      });
      // Page 2 with a limit of 20 starts at 20 and returns rows 20 to 39; a page past the end is
      // an empty list.
      const start = (q.page - 1) * q.limit;
      return ok(reply, views.slice(start, start + q.limit));
    });

    app.get('/marketplace/products/:id', async (request, reply) => {
      const { id: productId } = parse(paramsWithId, request.params);
      const product = m.products.get(productId);
      const viewer = optionalUser(store, request);
      // The owner can still open a product that is switched off. A signed-in user who does not own
      // its store gets the same 404 as for an unknown id.
      const isOwner = !!product && m.stores.get(product.store_id)?.user_id === viewer?.id;
      if (!product || (!product.is_active && !isOwner)) throw notFound('Produk tidak ditemukan.');
      return ok(reply, {
        ...productView(m, product),
        reviews: m.reviews.filter((r) => r.product_id === product.id).slice(0, 5),
      });
    });
  };
}
