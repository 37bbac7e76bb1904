// Dispatch of food orders to couriers: one live offer per cooking order, to the nearest approved,
// online courier without a job or another offer; skipped and cancelled orders never go back to
// that courier; the handover PIN with its limit of wrong tries.

import { distanceKm } from '../marketplace/common';
import type { Store } from '../shared/store';
import type { FoodOrderRecord, FoodOrderStatus, FoodState } from './state';

/**
 * The statuses in which an order is a courier's job. An order in dispute is not: the courier has
 * handed it over and waits only for the decision's pay.
 */
export const JOB_STATUSES: readonly FoodOrderStatus[] = ['KURIR_KE_RESTO', 'DIANTAR', 'TIBA'];

export interface CourierOffer {
  id: string;
  order_id: string;
  courier_id: string;
  /** Food-clock milliseconds after which the offer has lapsed. */
  expires_at: number;
  to_merchant_km: number;
  state: 'live' | 'taken' | 'skipped' | 'lapsed' | 'void';
}

interface PinTries {
  wrong: number;
  locked_until: number;
}

const envNumber = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

/** Dispatch records of one store; tests change the settings in-process. */
export class DispatchState {
  /** How long a courier has to take an offer: the FOOD_OFFER_SECONDS setting. */
  offerSeconds = envNumber('FOOD_OFFER_SECONDS', 45);
  /** Whether simulated couriers work: the FOOD_SIMULATED_COURIERS setting ("1"), off unless set. */
  simulated = ['1', 'true'].includes((process.env.FOOD_SIMULATED_COURIERS ?? '').trim().toLowerCase());
  /** The user ids of the simulated couriers; real couriers get an offer before them. */
  simulatedIds = new Set<string>();
  /** Wrong handover PINs allowed before a lock. */
  pinTries = 5;
  pinLockMinutes = 5;
  offers = new Map<string, CourierOffer>();
  /** order id -> couriers who skipped or cancelled it: never offered to them again */
  refused = new Map<string, Set<string>>();
  /** order id -> couriers whose offer lapsed: offered again only when nobody else can take it */
  lapsed = new Map<string, Set<string>>();
  /** courier id -> cancelled jobs */
  cancellations = new Map<string, number>();
  pins = new Map<string, PinTries>();
  private seq = 0;

  nextOfferId(): string {
    this.seq += 1;
    return `foff_${Date.now().toString(36)}_${this.seq}`;
  }
}

const states = new WeakMap<FoodState, DispatchState>();

export function dispatchOf(store: Store): DispatchState {
  let state = states.get(store.food);
  if (!state) {
    state = new DispatchState();
    states.set(store.food, state);
  }
  return state;
}

const mark = (map: Map<string, Set<string>>, orderId: string, courierId: string) => {
  const set = map.get(orderId) ?? new Set<string>();
  set.add(courierId);
  map.set(orderId, set);
};

/** The courier's current job, if any. */
export function activeJobOf(store: Store, courierId: string): FoodOrderRecord | undefined {
  for (const order of store.food.orders.values()) {
    if (order.courier_id === courierId && JOB_STATUSES.includes(order.status)) return order;
  }
  return undefined;
}

const waitsForCourier = (order: FoodOrderRecord | undefined) =>
  order !== undefined && order.status === 'DIMASAK' && order.courier_id === null;

/** Lapses offers past their time and voids those nobody can take any more. */
function tidyOffers(store: Store, d: DispatchState): void {
  const now = store.food.clock.now();
  for (const offer of d.offers.values()) {
    if (offer.state !== 'live') continue;
    const courier = store.food.couriers.get(offer.courier_id);
    const available = courier?.status === 'approved' && courier.is_online;
    // An order taken elsewhere, or a courier gone offline, ends the offer.
    if (!available || !waitsForCourier(store.food.orders.get(offer.order_id))) offer.state = 'void';
    else if (offer.expires_at <= now) {
      offer.state = 'lapsed';
      mark(d.lapsed, offer.order_id, offer.courier_id);
    }
  }
}

/** The courier's live offer, if any. */
export function liveOfferOf(store: Store, courierId: string): CourierOffer | undefined {
  const d = dispatchOf(store);
  tidyOffers(store, d);
  for (const offer of d.offers.values()) {
    if (offer.state === 'live' && offer.courier_id === courierId) return offer;
  }
  return undefined;
}

/** Offers every order waiting for a courier to the nearest free courier; none online, it waits. */
export function dispatchOrders(store: Store): void {
  const d = dispatchOf(store);
  const food = store.food;
  tidyOffers(store, d);
  const live = [...d.offers.values()].filter((o) => o.state === 'live');
  const offeredOrders = new Set(live.map((o) => o.order_id));
  const busy = new Set(live.map((o) => o.courier_id));
  for (const order of food.orders.values()) {
    if (order.courier_id && JOB_STATUSES.includes(order.status)) {
      busy.add(order.courier_id);
    }
  }
  const waiting = [...food.orders.values()]
    .filter((o) => waitsForCourier(o) && !offeredOrders.has(o.id))
    .sort((a, b) => a.created_at.localeCompare(b.created_at));
  for (const order of waiting) {
    const merchant = food.merchants.get(order.store_id);
    if (!merchant) continue;
    const refused = d.refused.get(order.id);
    const lapsed = d.lapsed.get(order.id);
    const free = [...food.couriers.values()]
      .filter((c) => c.status === 'approved' && c.is_online && !busy.has(c.user_id))
      .filter((c) => !refused?.has(c.user_id))
      .map((c) => ({
        courier: c,
        km: c.last_position
          ? distanceKm(
              c.last_position.latitude,
              c.last_position.longitude,
              merchant.latitude,
              merchant.longitude,
            )
          : Number.POSITIVE_INFINITY,
        again: lapsed?.has(c.user_id) ?? false,
        simulated: d.simulatedIds.has(c.user_id),
      }))
      .sort(
        (a, b) =>
          Number(a.simulated) - Number(b.simulated) || Number(a.again) - Number(b.again) || a.km - b.km,
      );
    const pick = free[0];
    if (!pick) continue;
    const offer: CourierOffer = {
      id: d.nextOfferId(),
      order_id: order.id,
      courier_id: pick.courier.user_id,
      expires_at: food.clock.now() + d.offerSeconds * 1000,
      to_merchant_km: Number.isFinite(pick.km) ? Math.round(pick.km * 10) / 10 : 0,
      state: 'live',
    };
    d.offers.set(offer.id, offer);
    busy.add(pick.courier.user_id);
  }
}

export type TakeResult = { ok: true; order: FoodOrderRecord } | { ok: false; message: string; code: string };

/**
 * A courier takes an offer. Nothing here awaits, so two takes of one order are decided one after
 * the other and the second finds it taken.
 */
export function takeOffer(store: Store, offerId: string, courierId: string): TakeResult {
  const d = dispatchOf(store);
  tidyOffers(store, d);
  const offer = d.offers.get(offerId);
  if (!offer || offer.courier_id !== courierId) {
    return { ok: false, message: 'Tawaran ini tidak tersedia untukmu.', code: 'OFFER_UNAVAILABLE' };
  }
  if (activeJobOf(store, courierId)) {
    return { ok: false, message: 'Selesaikan pengantaran yang sedang berjalan dulu.', code: 'COURIER_BUSY' };
  }
  if (offer.state === 'lapsed')
    return { ok: false, message: 'Waktu tawaran sudah habis.', code: 'OFFER_EXPIRED' };
  const order = store.food.orders.get(offer.order_id);
  if (offer.state !== 'live' || !order || !waitsForCourier(order)) {
    return { ok: false, message: 'Pesanan sudah diambil kurir lain.', code: 'OFFER_TAKEN' };
  }
  offer.state = 'taken';
  order.courier_id = courierId;
  order.status = 'KURIR_KE_RESTO';
  order.times.courier_assigned_at = store.food.clock.iso();
  return { ok: true, order };
}

/** Marks a courier as never to be offered this order again (a skip or a cancellation). */
export function refuseOrder(store: Store, orderId: string, courierId: string): void {
  mark(dispatchOf(store).refused, orderId, courierId);
}

export type PinCheck = { ok: true } | { ok: false; locked: boolean; left: number; minutes: number };

/** Checks a handover PIN against the order's, counting wrong tries and locking after too many. */
export function checkPin(store: Store, order: FoodOrderRecord, pin: string): PinCheck {
  const d = dispatchOf(store);
  const now = store.food.clock.now();
  const tries = d.pins.get(order.id) ?? { wrong: 0, locked_until: 0 };
  const minutesLeft = () => Math.max(1, Math.ceil((tries.locked_until - now) / 60_000));
  if (tries.locked_until > now) return { ok: false, locked: true, left: 0, minutes: minutesLeft() };
  if (pin === order.pin) {
    d.pins.delete(order.id);
    return { ok: true };
  }
  tries.wrong += 1;
  if (tries.wrong >= d.pinTries) {
    tries.wrong = 0;
    tries.locked_until = now + d.pinLockMinutes * 60_000;
    d.pins.set(order.id, tries);
    return { ok: false, locked: true, left: 0, minutes: minutesLeft() };
  }
  d.pins.set(order.id, tries);
  return { ok: false, locked: false, left: d.pinTries - tries.wrong, minutes: 0 };
}
