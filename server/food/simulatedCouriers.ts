// Simulated couriers of the development backend, so a buyer alone can follow a delivery: each
// takes the offers that no real courier took, picks the food up, rides to the drop point in
// steps reporting its position, and stops at "TIBA" for the buyer. Real couriers always get an
// offer first. A timer runs the steps while the setting is on (as under `npm start`); tests call
// the step directly.

import { randomBytes } from 'node:crypto';

import { distanceKm } from '../marketplace/common';
import { hashPassword } from '../shared/auth';
import type { Store } from '../shared/store';
import { activeJobOf, dispatchOf, dispatchOrders, liveOfferOf, takeOffer } from './dispatch';
import type { CourierRecord } from './state';

export const SIMULATED_COURIER_ID = 'usr_kurir_simulasi';
/** How far a simulated courier rides per step, in kilometres. */
const STEP_KM = 0.4;
/** Near enough to the drop point to count as arrived, in kilometres. */
const ARRIVED_KM = 0.05;
/** Central Bandung, where the simulated courier waits. */
const START = { latitude: -6.9147, longitude: 107.6098 };

/** Adds the simulated courier (approved, online) once. */
export function addSimulatedCourier(store: Store): void {
  const d = dispatchOf(store);
  d.simulatedIds.add(SIMULATED_COURIER_ID);
  if (store.food.couriers.has(SIMULATED_COURIER_ID)) return;
  const template = store.users.get('usr_kurir');
  const seeded = store.food.couriers.get('usr_kurir');
  if (!template || !seeded) return;
  const now = store.food.clock.iso();
  store.users.set(SIMULATED_COURIER_ID, {
    ...template,
    id: SIMULATED_COURIER_ID,
    username: 'kurirsimulasi',
    full_name: 'Kurir Simulasi',
    email: 'kurir.simulasi@rivanta.id',
    // Nobody signs in as the simulated courier.
    passwordHash: hashPassword(randomBytes(24).toString('hex')),
  });
  const record: CourierRecord = {
    ...seeded,
    user_id: SIMULATED_COURIER_ID,
    vehicle_brand: 'Honda Vario',
    vehicle_plate: 'D 1000 SIM',
    is_online: true,
    last_position: { ...START, heading: null, at: now },
    created_at: now,
    updated_at: now,
  };
  store.food.couriers.set(SIMULATED_COURIER_ID, record);
}

/** One step towards a point: the point itself when it is within a step. */
function towards(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }) {
  const km = distanceKm(from.latitude, from.longitude, to.latitude, to.longitude);
  if (km <= STEP_KM) return { ...to, heading: null };
  const share = STEP_KM / km;
  const latitude = from.latitude + (to.latitude - from.latitude) * share;
  const longitude = from.longitude + (to.longitude - from.longitude) * share;
  const heading = (Math.atan2(to.longitude - from.longitude, to.latitude - from.latitude) * 180) / Math.PI;
  return { latitude, longitude, heading: (heading + 360) % 360 };
}

/** Moves every simulated courier one step on. */
export function stepSimulatedCouriers(store: Store): void {
  const food = store.food;
  dispatchOrders(store);
  for (const id of dispatchOf(store).simulatedIds) {
    const courier = food.couriers.get(id);
    if (!courier || courier.status !== 'approved') continue;
    const job = activeJobOf(store, id);
    const at = food.clock.iso();
    if (!job) {
      const offer = liveOfferOf(store, id);
      if (offer) takeOffer(store, offer.id, id);
      continue;
    }
    const merchant = food.merchants.get(job.store_id);
    if (job.status === 'KURIR_KE_RESTO') {
      if (merchant)
        courier.last_position = {
          latitude: merchant.latitude,
          longitude: merchant.longitude,
          heading: null,
          at,
        };
      job.status = 'DIANTAR';
      job.times.picked_up_at = at;
    } else if (job.status === 'DIANTAR') {
      const from = courier.last_position ?? START;
      const next = towards(from, job);
      courier.last_position = { ...next, at };
      if (distanceKm(next.latitude, next.longitude, job.latitude, job.longitude) <= ARRIVED_KM) {
        job.status = 'TIBA';
        job.times.arrived_at = at;
      }
    }
  }
}

/** Runs the steps every few seconds; returns the stop. */
export function runSimulatedCouriers(store: Store, everyMs = 5000): () => void {
  addSimulatedCourier(store);
  const timer = setInterval(() => stepSimulatedCouriers(store), everyMs);
  timer.unref?.();
  return () => clearInterval(timer);
}
