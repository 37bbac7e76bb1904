// The buyer's food routes: the home feed of nearby restaurants and dishes, and one restaurant's
// menu. Orders and the restaurant's and courier's food routes join this file's neighbours.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { id, lat, lng } from '../marketplace/common';
import { optionalUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, notFound, ok, parse } from '../shared/http';
import type { FoodMerchantRecord } from './state';
import {
  deliveryFeeFor,
  dishView,
  distanceTo,
  etaMinutes,
  isOpenNow,
  type Point,
  withinHours,
} from './views';

/**
 * Each coordinate is optional on its own, so a request without a location passes this schema. A
 * lone lat or lng passes it too, and pointOf is what turns that away.
 */
const nearQuery = z.object({ lat: lat.optional(), lng: lng.optional() });
const merchantParams = z.object({ storeId: id });

/** The buyer's point from the query: both coordinates or none. */
function pointOf(query: unknown): Point | null {
  const q = parse(nearQuery, query);
  // Both tests compare with undefined rather than truthiness, so a coordinate of 0 still counts as
  // given. A null result means the callers work without distances.
  if (q.lat === undefined && q.lng === undefined) return null;
  if (q.lat === undefined || q.lng === undefined) {
    throw badRequest('Lokasi harus berisi lintang dan bujur.', 'VALIDATION_ERROR');
  }
  return { lat: q.lat, lng: q.lng };
}

/**
 * Closes over the context and returns the plugin for Fastify to register. The handlers read the
 * store's maps again on each request, so changes to menus, opening switches and ratings show up
 * without registering the routes again.
 */
export function foodRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const food = store.food;

    // Seeded wallets are registered on the chain's records once it runs (after the seeds).
    app.addHook('onReady', async () => {
      // The chain is looked up when the hook fires, not when the routes are registered. With no
      // chain there is nothing to fill in and startup goes on.
      const chain = ctx.chain;
      if (!chain) return;
      for (const [userId, address] of food.seededWallets) {
        // A member who already has a wallet, or an address that already has an owner, is skipped,
        // so the seed never replaces an existing registration.
        if (chain.state.wallets.has(userId) || chain.state.ownerOf(address)) continue;
        chain.state.wallets.set(userId, {
          address,
          activatedAt: '2026-06-01T08:00:00.000Z',
          migration: { amount: 0, tx_hash: null },
        });
      }
    });

    /** Restaurants whose store still exists, with their distance from the point when there is one. */
    const restaurants = (at: Point | null) =>
      [...food.merchants.values()]
        .map((merchant) => ({
          merchant,
          store: store.marketplace.stores.get(merchant.store_id),
          distance: at ? distanceTo(merchant, at) : null,
        }))
        .filter(
          (
            r,
          ): r is {
            merchant: FoodMerchantRecord;
            store: NonNullable<typeof r.store>;
            distance: number | null;
          } => r.store !== undefined && (r.distance === null || r.distance <= r.merchant.radius_km),
        );

    // With a point, restaurants farther away than their own radius_km are dropped; without one,
    // every restaurant whose store exists is listed and no distance is sent.
    app.get('/food/home', async (request, reply) => {
      optionalUser(store, request);
      const at = pointOf(request.query);
      // Every distance in one request is null or none is, since all come from the same point, so
      // the comparator never mixes its two orders. Nearest comes first with a point, and store
      // name decides without one.
      const found = restaurants(at).sort((a, b) =>
        a.distance !== null && b.distance !== null
          ? a.distance - b.distance
          : a.store.name.localeCompare(b.store.name),
      );
      const merchants = found.map(({ merchant, store: s, distance }) => ({
        store_id: s.id,
        name: s.name,
        logo_url: s.logo_url,
        open: isOpenNow(store, merchant),
        ...(distance !== null ? { distance_km: distance } : {}),
      }));
      // Walks the restaurants in the order sorted above, so the dishes inherit nearest first or
      // name order. The opening state is worked out once per restaurant and copied to each of its
      // dishes.
      const items = found.flatMap(({ merchant, store: s, distance }) => {
        const open = isOpenNow(store, merchant);
        return food
          .itemsOf(s.id)
          .filter((item) => item.is_available)
          .map((item) => ({
            id: item.id,
            name: item.name,
            price: item.price,
            photo_url: item.photo_url,
            store_id: s.id,
            store_name: s.name,
            store_open: open,
            ...(item.rating !== null ? { rating: item.rating } : {}),
            ...(distance !== null
              ? { distance_km: distance, eta_minutes: etaMinutes(merchant, distance) }
              : {}),
          }));
      });
      // Open restaurants' dishes first; the feed keeps each restaurant's menu order.
      items.sort((a, b) => Number(b.store_open) - Number(a.store_open));
      // The enabled flag is only reported here; both lists are filled whatever its value.
      return ok(reply, { enabled: food.enabled, merchants, items });
    });

    // Unlike the home feed, this applies no radius: a restaurant out of reach still shows its
    // menu, with the distance when a point was sent.
    app.get('/food/merchants/:storeId', async (request, reply) => {
      optionalUser(store, request);
      const { storeId } = parse(merchantParams, request.params);
      const at = pointOf(request.query);
      const merchant = food.merchants.get(storeId);
      const shop = store.marketplace.stores.get(storeId);
      // A restaurant needs both its food record and its marketplace store. Either one missing
      // gives the same not found answer.
      if (!merchant || !shop) throw notFound('Resto tidak ditemukan.');
      // Stays null without a point. The delivery fee is still worked out from that null, while
      // distance_km is left out of the answer.
      const distance = at ? distanceTo(merchant, at) : null;
      const open = isOpenNow(store, merchant);
      return ok(reply, {
        store_id: shop.id,
        name: shop.name,
        logo_url: shop.logo_url,
        open,
        // Closed within its hours: only the owner's switch closes it then, and the hours can't say
        // when it opens again.
        closed_by_owner: !open && withinHours(merchant.open_time, merchant.close_time, food.clock.now()),
        open_time: merchant.open_time,
        close_time: merchant.close_time,
        ...(merchant.rating !== null ? { rating: merchant.rating } : {}),
        rating_count: merchant.rating_count,
        address: merchant.address,
        ...(distance !== null ? { distance_km: distance } : {}),
        delivery_fee: deliveryFeeFor(distance),
        cook_minutes: merchant.cook_minutes,
        categories: food.categoriesOf(shop.id).map((c) => ({ id: c.id, name: c.name })),
        items: food
          .itemsOf(shop.id)
          .filter((item) => item.is_available)
          .map(dishView),
      });
    });
  };
}
