// The restaurant's side of the food service: its owner's settings and open switch, the menu
// (categories and dishes with option groups) and the orders with accept, reject and "ready".
// Only the owner of an approved seller store runs it; an order still waiting for the restaurant
// five minutes after it was placed is cancelled and paid back in full.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { id, mediaPath, required, text } from '../marketplace/common';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { HttpError, badRequest, conflict, notFound, ok, parse } from '../shared/http';
import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';
import { foodOrderView } from './orders';
import { refundFoodOrder } from './refund';
import type { FoodItemRecord, FoodMerchantRecord, FoodOrderRecord, FoodOrderStatus } from './state';
import { isOpenNow } from './views';

/** How long a new order waits for the restaurant before it is cancelled. */
export const ACCEPT_WINDOW_MS = 300_000;
/**
 * With a check every five seconds, an unanswered order is normally picked up within about five
 * seconds of its window ending, even if nobody opens the order list.
 */
const SWEEP_EVERY_MS = 5_000;
const EXPIRED_REASON = 'Resto tidak merespons dalam 5 menit.';

/**
 * Two digits for the hour are required: "08:00" and "23:59" pass, "8:00" and "24:00" do not.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

// JSON numbers only; the app sends 0 for a cleared field and null for a text that is no number.
const profileBody = z.object({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  address: text(300).default(''),
  open_time: z.string().trim().max(5),
  close_time: z.string().trim().max(5),
  cook_minutes: z.number().nullable(),
  radius_km: z.number().nullable(),
  is_open: z.boolean().default(true),
});
const openBody = z.object({ is_open: z.boolean() });
const categoryBody = z.object({ name: required(80) });
const categoryParams = z.object({ categoryId: id });
const itemParams = z.object({ itemId: id });
const orderParams = z.object({ orderId: id });
const availableBody = z.object({ is_available: z.boolean() });
const choiceBody = z.object({
  name: required(40),
  price: z.number().int().min(0).max(10_000_000).default(0),
});
const groupBody = z.object({
  name: required(40),
  required: z.boolean().default(false),
  multi: z.boolean().default(false),
  choices: z.array(choiceBody).min(1).max(30),
});
/**
 * `price` may be null here so that `checkPrice` can refuse it with a message the owner
 * understands. The defaults matter on an edit too: a field left out is reset to its default, not
 * kept.
 */
const itemBody = z.object({
  name: required(120),
  description: text(500).default(''),
  price: z.number().nullable(),
  category_id: id.nullable().default(null),
  photo_url: mediaPath.nullable().default(null),
  is_available: z.boolean().default(true),
  options: z.array(groupBody).max(20).default([]),
});
const ordersQuery = z.object({ scope: z.enum(['active', 'history']).default('active') });
const rejectBody = z.object({ reason: required(200) });

/**
 * "active": waiting, cooking, or waiting for the courier to pick the food up; "history": from
 * the pick-up on, including finished, cancelled and disputed orders.
 */
const ACTIVE: readonly FoodOrderStatus[] = ['MENUNGGU_RESTO', 'DIMASAK', 'KURIR_KE_RESTO'];
/**
 * The statuses in which food can be reported ready. A courier may already be on the way while the
 * kitchen is still cooking, so KURIR_KE_RESTO counts as well.
 */
const COOKING: readonly FoodOrderStatus[] = ['DIMASAK', 'KURIR_KE_RESTO'];

/**
 * Refuses an option group name used twice in a dish, or a choice name twice in one group (case
 * aside): buyers pick groups and choices by name, so a twin could never be told apart.
 */
function checkOptionNames(options: z.infer<typeof groupBody>[]): void {
  // Returns the first name that already occurred earlier in the list. For "Level", "Topping",
  // "level" the third name is found first at index 0, which differs from its own index 2, so
  // "level" is returned; with no repeat the result is undefined.
  const twin = (names: string[]) =>
    names.find((name, i) => names.findIndex((n) => n.toLowerCase() === name.toLowerCase()) !== i);
  const group = twin(options.map((g) => g.name));
  if (group !== undefined) {
    throw badRequest(`Nama grup opsi "${group}" dipakai lebih dari sekali.`, 'DUPLICATE_OPTION_GROUP');
  }
  // Choices are compared within their own group, so "Keju" may appear in two different groups of
  // the same dish.
  for (const g of options) {
    const choice = twin(g.choices.map((c) => c.name));
    if (choice !== undefined) {
      throw badRequest(
        `Pilihan "${choice}" dipakai lebih dari sekali di grup "${g.name}".`,
        'DUPLICATE_OPTION_CHOICE',
      );
    }
  }
}

type ProfileBody = z.infer<typeof profileBody>;

/** The settings' own rules, each refused with a message the form shows as it comes. */
function checkSettings(body: ProfileBody): ProfileBody & { cook_minutes: number; radius_km: number } {
  // Just the form is checked, and the two times are not compared with each other: 18:00 to 02:00
  // is accepted here.
  if (!CLOCK_TIME.test(body.open_time) || !CLOCK_TIME.test(body.close_time)) {
    throw badRequest('Jam buka dan tutup harus berformat JJ:MM, misalnya 08:00.', 'VALIDATION_ERROR');
  }
  const cook = body.cook_minutes;
  // The null test comes first and also narrows the type, which lets the return value promise plain
  // numbers to the caller.
  if (cook === null || !Number.isInteger(cook) || cook < 1 || cook > 180) {
    throw badRequest('Waktu masak harus antara 1 dan 180 menit.', 'VALIDATION_ERROR');
  }
  const radius = body.radius_km;
  if (radius === null || radius < 0.5 || radius > 30) {
    throw badRequest('Jangkauan antar harus antara 0,5 dan 30 km.', 'VALIDATION_ERROR');
  }
  // Rounds the radius to one decimal: 2.34 becomes 23.4, then 23, then 2.3. Both limits are whole
  // tenths, so rounding cannot push an accepted value outside 0.5 to 30.
  return { ...body, cook_minutes: cook, radius_km: Math.round(radius * 10) / 10 };
}

/** A dish's price: whole rupiah, at least Rp500. */
function checkPrice(price: number | null): number {
  // The upper limit is part of the rule too: 100000000 passes, 100000001 is refused, and so is a
  // fraction such as 1500.5.
  if (price === null || !Number.isInteger(price) || price < 500 || price > 100_000_000) {
    throw badRequest('Harga menu minimal Rp500, dalam rupiah bulat.', 'VALIDATION_ERROR');
  }
  return price;
}

/** The order as the restaurant reads it: without the buyer's handover PIN, which only the courier checks. */
function restoOrderView(store: Store, order: FoodOrderRecord) {
  // Built by removing one field from the buyer's view, so a field added to `foodOrderView` reaches
  // the restaurant as well unless it is taken out here.
  const { pin: _pin, ...view } = foodOrderView(store, order);
  return view;
}

function itemView(item: FoodItemRecord) {
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    price: item.price,
    category_id: item.category_id,
    photo_url: item.photo_url,
    is_available: item.is_available,
    options: item.options,
  };
}

function settingsView(merchant: FoodMerchantRecord) {
  // The internal id and creation time are dropped and the rest is passed on, so a new field on the
  // merchant record shows up in the replies by itself.
  const { store_id: _store, created_at: _created, ...settings } = merchant;
  return settings;
}

/** Cancels, with a full refund, every order that waited for its restaurant past the window. */
export async function expireWaitingOrders(ctx: ServerContext): Promise<void> {
  const food = ctx.store.food;
  const now = food.clock.now();
  // The matches are copied into an array before the first refund awaits, so orders placed
  // meanwhile wait for the next run. The limit is inclusive: an order exactly 300000 ms old is
  // due, one of 299999 ms is not.
  const due = [...food.orders.values()].filter(
    (o) => o.status === 'MENUNGGU_RESTO' && now - Date.parse(o.created_at) >= ACCEPT_WINDOW_MS,
  );
  for (const order of due) {
    // A failed refund leaves the order waiting; the next read or sweep tries again.
    await refundFoodOrder(ctx, order, EXPIRED_REASON).catch(() => undefined);
  }
}

export function restaurantRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store, settings } = ctx;
    const food = store.food;

    let sweep: NodeJS.Timeout | undefined;
    // The timer starts when the app is ready, not when the routes are registered.
    app.addHook('onReady', async () => {
      sweep = setInterval(() => void expireWaitingOrders(ctx), SWEEP_EVERY_MS);
      // An active interval would otherwise keep the process alive; unref lets it exit when nothing
      // else is running.
      sweep.unref();
    });
    // Clearing an undefined timer does nothing, so closing an app that never became ready works
    // too.
    app.addHook('onClose', async () => clearInterval(sweep));

    /** The signed-in member's approved seller store; anyone else has none to run. */
    const ownStore = (user: UserRecord) => {
      const shop = store.marketplace.storeOf(user.id);
      const approved = store.marketplace.applications.get(user.id)?.status === 'approved';
      // Either an approved application or the store's own verified flag is enough, but the store
      // must exist in both cases.
      if (!shop || !(approved || shop.is_verified)) {
        throw new HttpError(
          403,
          'Anda belum punya toko. Daftar sebagai penjual terlebih dahulu.',
          'FOOD_NO_STORE',
          { code: 'FOOD_NO_STORE' },
        );
      }
      return shop;
    };
    // Without a chain in the context the result is false, not an error.
    const hasWallet = (user: UserRecord) => Boolean(ctx.chain?.state.wallets.has(user.id));

    /** This restaurant's order; another restaurant's is as good as absent. */
    const ownOrder = (storeId: string, params: unknown): FoodOrderRecord => {
      const { orderId } = parse(orderParams, params);
      const order = food.orders.get(orderId);
      if (!order || order.store_id !== storeId) throw notFound('Pesanan tidak ditemukan.');
      return order;
    };
    // Returns the stored record itself, not a copy: the handlers below edit the dish by changing
    // this object, with no write back to the map.
    const ownItem = (storeId: string, params: unknown): FoodItemRecord => {
      const { itemId } = parse(itemParams, params);
      const item = food.items.get(itemId);
      if (!item || item.store_id !== storeId) throw notFound('Menu tidak ditemukan.');
      return item;
    };
    // Null is allowed and means a dish without a category. An unknown id yields undefined, which
    // never equals the store id, so it is refused just like another restaurant's category.
    const checkCategory = (storeId: string, categoryId: string | null) => {
      if (categoryId === null) return;
      if (food.categories.get(categoryId)?.store_id !== storeId) {
        throw badRequest('Kategori tidak ditemukan di resto ini.', 'VALIDATION_ERROR');
      }
    };
    // Uses the same inclusive limit as `expireWaitingOrders`; the two must agree, or an order
    // could be acceptable and due for cancelling at the same moment.
    const waitingTooLong = (order: FoodOrderRecord) =>
      food.clock.now() - Date.parse(order.created_at) >= ACCEPT_WINDOW_MS;

    // `merchant` stays null until the owner first saves the settings, which tells the app that the
    // restaurant is not set up yet.
    const profileView = (user: UserRecord) => {
      const shop = ownStore(user);
      const merchant = food.merchants.get(shop.id);
      return {
        store: { id: shop.id, name: shop.name, logo_url: shop.logo_url },
        // `open_now`: what buyers see, the switch and the hours together.
        merchant: merchant ? { ...settingsView(merchant), open_now: isOpenNow(store, merchant) } : null,
        onchain_enabled: settings.onchainEnabled,
        has_wallet: hasWallet(user),
      };
    };

    app.get('/food/merchant/profile', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, profileView(user));
    });

    app.put('/food/merchant/profile', async (request, reply) => {
      const user = requireUser(store, request);
      const shop = ownStore(user);
      const body = checkSettings(parse(profileBody, request.body));
      const existing = food.merchants.get(shop.id);
      const now = food.clock.iso();
      // True on the change from closed to open, and on a first save that opens. A restaurant that
      // is already open can therefore change its hours or radius without being asked for a wallet.
      const opening = body.is_open && !existing?.is_open;
      if (opening && settings.onchainEnabled && !hasWallet(user)) {
        throw conflict('Aktifkan Dompet Rivanta dulu untuk membuka resto.', 'WALLET_NOT_REGISTERED');
      }
      // The order of the spreads decides what wins: the starting values apply on a first save,
      // `existing` then keeps the ratings and creation time, and `body` replaces the settings.
      // `store_id` and `updated_at` come last so that nothing earlier can override them.
      food.merchants.set(shop.id, {
        rating: null,
        rating_count: 0,
        rating_sum: 0,
        created_at: now,
        ...existing,
        ...body,
        store_id: shop.id,
        updated_at: now,
      });
      return ok(reply, profileView(user));
    });

    app.post('/food/merchant/open', async (request, reply) => {
      const user = requireUser(store, request);
      const shop = ownStore(user);
      const { is_open } = parse(openBody, request.body);
      const merchant = food.merchants.get(shop.id);
      // The switch alone cannot create a restaurant: location, hours and radius come from the
      // profile, so that has to be saved first.
      if (!merchant) {
        throw conflict('Atur lokasi dan jam buka resto dulu.', 'FOOD_NOT_SET_UP');
      }
      // Closing is never blocked by a missing wallet. Unlike the profile save, this asks for one
      // whenever the request says open, even if the restaurant already is.
      if (is_open && settings.onchainEnabled && !hasWallet(user)) {
        throw conflict('Aktifkan Dompet Rivanta dulu untuk membuka resto.', 'WALLET_NOT_REGISTERED');
      }
      merchant.is_open = is_open;
      merchant.updated_at = food.clock.iso();
      return ok(reply, settingsView(merchant));
    });

    app.get('/food/merchant/menu', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      return ok(reply, {
        categories: food.categoriesOf(shop.id).map((c) => ({ id: c.id, name: c.name })),
        items: food.itemsOf(shop.id).map(itemView),
      });
    });

    app.post('/food/merchant/categories', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const { name } = parse(categoryBody, request.body);
      const own = food.categoriesOf(shop.id);
      // Case is ignored, so "minuman" is refused when "Minuman" exists in the same restaurant;
      // other restaurants' names do not matter.
      if (own.some((c) => c.name.toLowerCase() === name.toLowerCase())) {
        throw conflict('Kategori dengan nama ini sudah ada.', 'DUPLICATE_CATEGORY');
      }
      // The new category goes to the end: one past the highest position, or 0 for the first. With
      // positions 0 and 2 left after a deletion it gets 3, whereas the count of 2 would collide.
      const category = {
        id: food.nextId('fcat'),
        store_id: shop.id,
        name,
        position: own.reduce((max, c) => Math.max(max, c.position + 1), 0),
      };
      food.categories.set(category.id, category);
      return ok(reply, { id: category.id, name: category.name }, 201);
    });

    app.delete('/food/merchant/categories/:categoryId', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const { categoryId } = parse(categoryParams, request.params);
      if (food.categories.get(categoryId)?.store_id !== shop.id) {
        throw notFound('Kategori tidak ditemukan.');
      }
      food.categories.delete(categoryId);
      // The dishes stay on the menu, without a category.
      for (const item of food.itemsOf(shop.id)) {
        if (item.category_id === categoryId) item.category_id = null;
      }
      return ok(reply, { id: categoryId });
    });

    app.post('/food/merchant/items', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const body = parse(itemBody, request.body);
      // All checks run before an id is drawn or anything is stored, so a refused dish leaves no
      // trace.
      const price = checkPrice(body.price);
      checkCategory(shop.id, body.category_id);
      checkOptionNames(body.options);
      const now = food.clock.iso();
      // `price` follows the spread to replace the nullable value from the body with the checked
      // number. The position is found as for categories, one past the highest in this restaurant.
      const item: FoodItemRecord = {
        id: food.nextId('fitm'),
        store_id: shop.id,
        ...body,
        price,
        position: food.itemsOf(shop.id).reduce((max, i) => Math.max(max, i.position + 1), 0),
        rating: null,
        created_at: now,
        updated_at: now,
      };
      food.items.set(item.id, item);
      return ok(reply, itemView(item), 201);
    });

    app.put('/food/merchant/items/:itemId', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const item = ownItem(shop.id, request.params);
      const body = parse(itemBody, request.body);
      const price = checkPrice(body.price);
      checkCategory(shop.id, body.category_id);
      checkOptionNames(body.options);
      // Replaces every editable field at once, so the app must send the whole dish: without
      // `options` the dish loses its groups, and without `is_available` it goes back on sale. Id,
      // store, position and rating are not in the body and stay as they were.
      Object.assign(item, body, { price, updated_at: food.clock.iso() });
      return ok(reply, itemView(item));
    });

    app.post('/food/merchant/items/:itemId/available', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const item = ownItem(shop.id, request.params);
      item.is_available = parse(availableBody, request.body).is_available;
      item.updated_at = food.clock.iso();
      return ok(reply, itemView(item));
    });

    app.delete('/food/merchant/items/:itemId', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const item = ownItem(shop.id, request.params);
      // Orders already placed are unaffected, because their lines hold their own copy of the name,
      // price and chosen options.
      food.items.delete(item.id);
      return ok(reply, { id: item.id });
    });

    app.get('/food/merchant/orders', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const { scope } = parse(ordersQuery, request.query);
      // Overdue orders are cancelled before the list is built, so they appear under history
      // instead of as orders still to be answered.
      await expireWaitingOrders(ctx);
      // The filter compares two booleans, so one expression serves both scopes. A DIMASAK order
      // gives true and is kept for "active"; a DIBATALKAN order gives false and is kept for
      // "history", where the right side is false too.
      const list = [...food.orders.values()]
        .filter((o) => o.store_id === shop.id && ACTIVE.includes(o.status) === (scope === 'active'))
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id));
      return ok(
        reply,
        list.map((o) => restoOrderView(store, o)),
      );
    });

    app.post('/food/merchant/orders/:orderId/accept', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const order = ownOrder(shop.id, request.params);
      await expireWaitingOrders(ctx);
      // Checked after the await, since the expiry run may just have cancelled this very order;
      // `order` is the stored object, so the new status is visible here. From this check to the
      // change to DIMASAK nothing awaits, so no other request can alter the status in between.
      if (order.status !== 'MENUNGGU_RESTO') {
        throw conflict('Pesanan ini tidak lagi menunggu konfirmasi resto.', 'INVALID_ORDER_STATUS');
      }
      // Still needed after the status check: an overdue order whose refund failed is put back to
      // waiting, and accepting it would start cooking an order that the next sweep tries to
      // cancel.
      if (waitingTooLong(order)) {
        throw conflict('Waktu menerima pesanan sudah habis.', 'ACCEPT_WINDOW_OVER');
      }
      order.status = 'DIMASAK';
      // Takes the cooking time in force at acceptance, as the owner may have changed it since the
      // order was placed; without a merchant record the earlier value stays.
      order.cook_minutes = food.merchants.get(shop.id)?.cook_minutes ?? order.cook_minutes;
      order.times.accepted_at = food.clock.iso();
      return ok(reply, restoOrderView(store, order));
    });

    app.post('/food/merchant/orders/:orderId/reject', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const order = ownOrder(shop.id, request.params);
      const { reason } = parse(rejectBody, request.body);
      await expireWaitingOrders(ctx);
      // There is no check of the window here: an overdue order that is still waiting may be
      // rejected, as that leads to the same full refund.
      if (order.status !== 'MENUNGGU_RESTO') {
        throw conflict('Pesanan ini tidak lagi menunggu konfirmasi resto.', 'INVALID_ORDER_STATUS');
      }
      // If the payback fails, the error goes to the caller and the order is waiting again, without
      // the reason stored. After a success the reply may still show a refunded amount of 0 while
      // an escrow refund awaits confirmation.
      await refundFoodOrder(ctx, order, reason);
      return ok(reply, restoOrderView(store, order));
    });

    app.post('/food/merchant/orders/:orderId/ready', async (request, reply) => {
      const shop = ownStore(requireUser(store, request));
      const order = ownOrder(shop.id, request.params);
      if (!COOKING.includes(order.status)) {
        throw conflict('Pesanan belum diterima atau sudah diambil kurir.', 'INVALID_ORDER_STATUS');
      }
      // Being ready is recorded as a time, and the status does not change. A second press keeps
      // the first time: ready at 12:10 and pressed again at 12:15 still reads 12:10.
      order.times.ready_at ??= food.clock.iso();
      return ok(reply, restoOrderView(store, order));
    });
  };
}
