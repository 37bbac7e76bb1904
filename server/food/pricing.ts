// Prices a food order on the server from its own menu: the app sends only ids, option names and
// quantities. Refuses what cannot be ordered (an unknown or closed restaurant, a dish that is
// unknown or sold out, options that do not fit the dish, a tip outside the offered ones, a drop
// point out of the restaurant's reach).

import { z } from 'zod';

import { id, text } from '../marketplace/common';
import { HttpError, badRequest, conflict, notFound } from '../shared/http';
import type { Store } from '../shared/store';
import type { FoodItemRecord, FoodMerchantRecord, FoodOrderLineRecord } from './state';
import { deliveryFeeFor, distanceTo, etaMinutes, isOpenNow, withinHours } from './views';

/** The tips a buyer can give the courier, in rupiah. */
export const TIP_OPTIONS = [0, 2000, 5000, 10000] as const;
/** The platform's fee on every food order. */
export const FOOD_SERVICE_FEE = 2000;

const choiceName = z.string().trim().min(1).max(80);

const line = z.object({
  item_id: z.union([id, z.number().int()]).transform(String),
  qty: z.number().int().min(1).max(99),
  options: z
    .array(z.object({ group: choiceName, choice: choiceName }))
    .max(30)
    .default([]),
  note: text(120).optional().default(''),
});

/** The order request: JSON numbers only for the point, the tip and the quantities. */
export const foodRequestShape = {
  store_id: z.union([id, z.number().int()]).transform(String),
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  tip: z
    .number()
    .refine((tip) => (TIP_OPTIONS as readonly number[]).includes(tip), { message: 'tip' })
    .default(0),
  items: z.array(line).max(50),
  address: text(300).optional().default(''),
  address_note: text(200).optional().default(''),
  notes: text(300).optional().default(''),
};
export const foodRequestBody = z.object(foodRequestShape);
export type FoodRequest = z.infer<typeof foodRequestBody>;

export interface PricedFoodOrder {
  merchant: FoodMerchantRecord;
  storeName: string;
  ownerId: string;
  lines: FoodOrderLineRecord[];
  subtotal: number;
  distance_km: number;
  delivery_fee: number;
  service_fee: number;
  tip: number;
  total: number;
  eta_minutes: number;
}

/** One cart line priced: the dish's price plus the surcharges of its chosen options. */
function priceLine(item: FoodItemRecord, input: FoodRequest['items'][number]): FoodOrderLineRecord {
  const options: FoodOrderLineRecord['options'] = [];
  for (const chosen of input.options) {
    const group = item.options.find((g) => g.name === chosen.group);
    if (!group) throw badRequest(`Pilihan "${chosen.group}" tidak ada di ${item.name}.`, 'OPTION_INVALID');
    const choice = group.choices.find((c) => c.name === chosen.choice);
    if (!choice) throw badRequest(`Pilihan "${chosen.choice}" tidak ada di ${group.name}.`, 'OPTION_INVALID');
    if (options.some((o) => o.group === group.name && o.choice === choice.name)) {
      throw badRequest(`Pilihan "${choice.name}" terpilih dua kali.`, 'OPTION_INVALID');
    }
    if (!group.multi && options.some((o) => o.group === group.name)) {
      throw badRequest(`${group.name} hanya boleh satu pilihan.`, 'OPTION_INVALID');
    }
    options.push({ group: group.name, choice: choice.name, price: choice.price });
  }
  const missing = item.options.find((g) => g.required && !options.some((o) => o.group === g.name));
  if (missing) throw badRequest(`Pilih ${missing.name} untuk ${item.name}.`, 'OPTION_REQUIRED');
  const unit = item.price + options.reduce((sum, o) => sum + o.price, 0);
  return {
    item_id: item.id,
    name: item.name,
    qty: input.qty,
    options,
    note: input.note,
    unit_price: unit,
    line_total: unit * input.qty,
  };
}

/** The whole order priced by the server, or the refusal of what cannot be ordered now. */
export function priceFoodOrder(store: Store, body: FoodRequest): PricedFoodOrder {
  const food = store.food;
  const merchant = food.merchants.get(body.store_id);
  const shop = store.marketplace.stores.get(body.store_id);
  if (!merchant || !shop) throw notFound('Resto tidak ditemukan.');
  if (!food.enabled) throw conflict('RivaFood sedang tidak menerima pesanan.', 'FOOD_DISABLED');
  if (!isOpenNow(store, merchant)) {
    // Within its hours only the owner's switch can have closed it; their hours would not say why.
    const byOwner = withinHours(merchant.open_time, merchant.close_time, food.clock.now());
    throw conflict(
      byOwner
        ? `${shop.name} sedang ditutup sementara oleh pemiliknya.`
        : `${shop.name} sedang tutup. Buka pukul ${merchant.open_time}–${merchant.close_time}.`,
      'RESTO_CLOSED',
    );
  }
  if (body.items.length === 0) throw badRequest('Keranjang masih kosong.', 'EMPTY_CART');
  const lines = body.items.map((input) => {
    const item = food.items.get(input.item_id);
    if (!item || item.store_id !== merchant.store_id) {
      throw new HttpError(404, 'Menu tidak ditemukan di resto ini.', 'ITEM_NOT_FOUND');
    }
    if (!item.is_available) throw conflict(`${item.name} sedang habis.`, 'ITEM_SOLD_OUT');
    return priceLine(item, input);
  });
  const distance = distanceTo(merchant, { lat: body.latitude, lng: body.longitude });
  if (distance > merchant.radius_km) {
    throw new HttpError(
      422,
      `Alamat antar di luar jangkauan ${shop.name} (maksimal ${merchant.radius_km} km).`,
      'OUT_OF_RANGE',
    );
  }
  const subtotal = lines.reduce((sum, l) => sum + l.line_total, 0);
  const delivery_fee = deliveryFeeFor(distance);
  return {
    merchant,
    storeName: shop.name,
    ownerId: shop.user_id,
    lines,
    subtotal,
    distance_km: distance,
    delivery_fee,
    service_fee: FOOD_SERVICE_FEE,
    tip: body.tip,
    total: subtotal + delivery_fee + FOOD_SERVICE_FEE + body.tip,
    eta_minutes: etaMinutes(merchant, distance),
  };
}

/** The quote's reply: the amounts and the estimate, nothing of the menu. */
export function quoteView(priced: PricedFoodOrder) {
  const { subtotal, distance_km, delivery_fee, service_fee, tip, total, eta_minutes } = priced;
  return { subtotal, distance_km, delivery_fee, service_fee, tip, total, eta_minutes };
}
