// Promo banners and flash sales for the administrators. Both live in the marketplace's own
// records, the ones the home tab's banners and the catalogue's flash-sale list read, so a change
// here is what buyers see next.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { id } from '../marketplace/common';
import type { FlashSaleRecord, PromoBannerRecord } from '../marketplace/state';
import type { ServerContext } from '../shared/context';
import { badRequest, notFound, ok, parse } from '../shared/http';
import { guardAdmin } from './guard';

/**
 * Registers the administrator endpoints that list, create, replace, switch and delete promo
 * banners and flash sales. Writes check their input before they touch the shared marketplace
 * state, and a failed check throws an HTTP error, so a refused request leaves the stored records
 * as they were. Banners are answered as stored. Sales are translated twice: the request's names
 * become the marketplace's names on the way in, and the reply joins in the product's name, price
 * and image on the way out.
 */
const idParams = z.object({ id });

/** A server media path ("/uploads/...") or a full web address; "//host/..." is another server's. */
const IMAGE_ADDRESS = /^(\/(?!\/)\S*|https?:\/\/\S+)$/i;

/**
 * An empty title or image address passes this schema on purpose of the later checks in
 * bannerFields, which answer with a message of their own for each field.
 */
const bannerBody = z.object({
  title: z.string().max(120),
  subtitle: z.string().max(200).nullish(),
  image_url: z.string().trim().max(500),
  action_url: z.string().trim().max(300).nullish(),
  is_active: z.boolean().default(true),
});

/**
 * There is no default here, unlike in the full banner body: a switch request without the flag is
 * refused instead of turning the banner on.
 */
const switchBody = z.object({ is_active: z.boolean() });

/**
 * Accepts "Z" as well as an offset such as "+07:00"; a time without a zone is refused, so it can't
 * be read in the server's local zone.
 */
const isoTime = z.string().datetime({ offset: true });

/**
 * These are only the outer ranges. Which of sale_price and discount_percent is needed, and how the
 * price compares with the product's, is settled in saleFields, where the product is known.
 */
const flashSaleBody = z.object({
  product_id: id,
  sale_price: z.number().int().min(0).max(1_000_000_000).nullish(),
  discount_percent: z.number().min(0).max(100).nullish(),
  stock_limit: z.number().int().min(1).max(1_000_000).nullish(),
  start_at: isoTime.nullish(),
  end_at: isoTime,
  sort_order: z.number().int().min(-1_000_000).max(1_000_000).nullish(),
  is_active: z.boolean().default(true),
});

export function promoRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;
    guardAdmin(app, store);

    const bannerOf = (bannerId: string): PromoBannerRecord => {
      const banner = m.banners.find((b) => b.id === bannerId);
      if (!banner) throw notFound('Banner tidak ditemukan.');
      return banner;
    };

    const bannerFields = (input: unknown) => {
      const body = parse(bannerBody, input);
      const title = body.title.trim();
      if (!title) throw badRequest('Judul banner wajib diisi.', 'VALIDATION_ERROR');
      if (!body.image_url) throw badRequest('Gambar banner wajib diisi.', 'VALIDATION_ERROR');
      if (!IMAGE_ADDRESS.test(body.image_url))
        throw badRequest('Gambar banner harus berupa path server atau alamat http(s).', 'VALIDATION_ERROR');
      // Blank optional texts are stored as null, so a subtitle of three spaces and a missing one
      // look the same to readers.
      return {
        title,
        subtitle: body.subtitle?.trim() || null,
        image_url: body.image_url,
        action_url: body.action_url || null,
        is_active: body.is_active,
      };
    };

    app.get('/admin/promo-banners', async (_request, reply) => ok(reply, m.banners));

    app.post('/admin/promo-banners', async (request, reply) => {
      const banner: PromoBannerRecord = {
        id: store.nextId('bnr'),
        ...bannerFields(request.body),
        is_popup: false,
      };
      m.banners.push(banner);
      return ok(reply, banner, 201);
    });

    app.put('/admin/promo-banners/:id', async (request, reply) => {
      const banner = bannerOf(parse(idParams, request.params).id);
      // bannerFields runs before the assignment starts, so a failed check changes nothing. The id
      // and is_popup are not among its fields and survive the replacement.
      Object.assign(banner, bannerFields(request.body));
      return ok(reply, banner);
    });

    app.patch('/admin/promo-banners/:id', async (request, reply) => {
      const banner = bannerOf(parse(idParams, request.params).id);
      banner.is_active = parse(switchBody, request.body).is_active;
      return ok(reply, banner);
    });

    app.delete('/admin/promo-banners/:id', async (request, reply) => {
      const banner = bannerOf(parse(idParams, request.params).id);
      // This puts a new array in place of the old one. Code that needs the current banners must
      // read m.banners again and not keep an earlier reference.
      m.banners = m.banners.filter((b) => b !== banner);
      return ok(reply, { id: banner.id });
    });

    const saleOf = (saleId: string): FlashSaleRecord => {
      const sale = m.flashSales.find((f) => f.id === saleId);
      if (!sale) throw notFound('Flash sale tidak ditemukan.');
      return sale;
    };

    // Builds the reply in the request's vocabulary: flash_price goes out as sale_price and quota
    // as stock_limit. A sale whose product is gone still gets a row, with null for the name, price
    // and image. A record without is_active counts as active, and one without sort_order as 0.
    const saleView = (f: FlashSaleRecord) => {
      const product = m.products.get(f.product_id);
      return {
        id: f.id,
        product_id: f.product_id,
        product_name: product?.name ?? null,
        product_price: product?.price ?? null,
        image_url: product?.image_url ?? null,
        sale_price: f.flash_price,
        discount_percent: f.discount_percent ?? null,
        stock_limit: f.quota,
        sold: f.sold,
        start_at: f.starts_at,
        end_at: f.ends_at,
        sort_order: f.sort_order ?? 0,
        is_active: f.is_active !== false,
      };
    };

    /** The checked fields of a sale, in the marketplace's own names. */
    const saleFields = (input: unknown) => {
      const body = parse(flashSaleBody, input);
      const product = m.products.get(body.product_id);
      if (!product) throw badRequest('Produk tidak ditemukan.', 'VALIDATION_ERROR');
      // A missing price and a price of 0 mean the same thing: the sale is defined by its
      // percentage.
      const salePrice = body.sale_price ?? 0;
      const percent = body.discount_percent ?? null;
      if (salePrice > 0) {
        // The sale price must be strictly lower: for a product at 20000, a price of 20000 is
        // refused and 19999 passes.
        if (salePrice >= product.price)
          throw badRequest('Harga sale harus lebih rendah dari harga normal produk.', 'VALIDATION_ERROR');
      } else if (percent === null || percent < 1 || percent > 99) {
        // Reached only without a positive price. A discount of 25 passes and is stored with
        // flash_price 0, while 0.5 fits the schema's range but is refused here.
        throw badRequest('Isi harga sale di atas 0 atau diskon antara 1 dan 99 persen.', 'VALIDATION_ERROR');
      }
      const startsAt = body.start_at ? new Date(body.start_at) : new Date();
      const endsAt = new Date(body.end_at);
      if (body.start_at && endsAt.getTime() <= startsAt.getTime())
        throw badRequest('Waktu selesai harus setelah waktu mulai.', 'VALIDATION_ERROR');
      // The times are rewritten in UTC, so "2030-01-01T07:00:00+07:00" becomes
      // "2030-01-01T00:00:00.000Z". That common form lets the list order start times by comparing
      // strings. Without a stock limit, the quota is the product's stock at this moment and does
      // not follow later stock changes.
      return {
        product_id: product.id,
        flash_price: salePrice,
        discount_percent: percent,
        quota: body.stock_limit ?? product.stock,
        starts_at: startsAt.toISOString(),
        ends_at: endsAt.toISOString(),
        sort_order: body.sort_order ?? 0,
        is_active: body.is_active,
      };
    };

    // The array is copied first because sort works in place and would otherwise reorder the
    // marketplace's own list. Lower sort_order comes first, and equal values fall back to the
    // earlier start.
    app.get('/admin/flash-sales', async (_request, reply) =>
      ok(
        reply,
        [...m.flashSales]
          .sort((a, b) => (a.sort_order ?? 0) - (b.sort_order ?? 0) || a.starts_at.localeCompare(b.starts_at))
          .map(saleView),
      ),
    );

    app.post('/admin/flash-sales', async (request, reply) => {
      const sale: FlashSaleRecord = { id: store.nextId('fs'), sold: 0, ...saleFields(request.body) };
      m.flashSales.push(sale);
      return ok(reply, saleView(sale), 201);
    });

    app.put('/admin/flash-sales/:id', async (request, reply) => {
      const sale = saleOf(parse(idParams, request.params).id);
      // The id and the sold count stay, since saleFields returns neither. Everything else is
      // replaced: leaving out start_at moves the start to now, and leaving out sort_order sets it
      // to 0.
      Object.assign(sale, saleFields(request.body));
      return ok(reply, saleView(sale));
    });

    // bodiless: the switch flips the flag
    app.patch('/admin/flash-sales/:id', async (request, reply) => {
      const sale = saleOf(parse(idParams, request.params).id);
      // An undefined flag counts as active, as in saleView, so the first flip of such a sale
      // switches it off. Sending the request twice restores the visible state.
      sale.is_active = sale.is_active === false;
      return ok(reply, saleView(sale));
    });

    app.delete('/admin/flash-sales/:id', async (request, reply) => {
      const sale = saleOf(parse(idParams, request.params).id);
      m.flashSales = m.flashSales.filter((f) => f !== sale);
      return ok(reply, { id: sale.id });
    });
  };
}
