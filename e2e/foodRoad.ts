// The food road's steps shared by the browser tests: the demo member signing in on the RivaFood
// tab, the restaurant and the courier moving an order over HTTP with the seeded accounts, and the
// buyer confirming and rating it on the tracker.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { DevServer } from '../server';
import { COURIER_EMAIL } from '../server/food/seed';
import { apiCall, loginToken } from '../test/backend';
import { screenshot } from './harness';

/** A call that must succeed; its reply's data. */
export async function mustCall(
  backend: DevServer,
  token: string,
  method: string,
  path: string,
  body?: unknown,
) {
  const reply = await apiCall(backend, method, path, { token, body });
  assert.ok(reply.status < 300, `${method} ${path}: ${reply.status} ${reply.body.message ?? ''}`);
  return reply.body.data;
}

/** Opens the RivaFood tab as a guest and signs the demo member in from its login prompt. */
export async function signInOnFoodTab(page: Page, backend: DevServer): Promise<void> {
  const { demoEmail, demoPassword } = backend.context.settings;
  await page.getByRole('tab', { name: 'RivaFood' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByPlaceholder('Email', { exact: true }).fill(demoEmail);
  await page.getByPlaceholder('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
}

/**
 * The owner (signing in with the demo password) accepts the order; the seeded courier goes online
 * beside the restaurant and takes its offer. Returns both sessions for the next steps.
 */
export async function acceptAndAssign(backend: DevServer, orderId: string, ownerEmail: string) {
  const resto = await loginToken(backend, ownerEmail);
  await mustCall(backend, resto, 'POST', `/food/merchant/orders/${orderId}/accept`, {});
  const merchant = backend.context.store.food.merchants.get(
    backend.context.store.food.orders.get(orderId)!.store_id,
  )!;
  const courier = await loginToken(backend, COURIER_EMAIL);
  await mustCall(backend, courier, 'PATCH', '/courier/toggle-online', { is_online: true });
  await mustCall(backend, courier, 'POST', '/courier/location', {
    latitude: merchant.latitude + 0.001,
    longitude: merchant.longitude - 0.0005,
  });
  const state = await mustCall(backend, courier, 'GET', '/food/courier/state');
  assert.equal(state.offer?.order?.id, orderId);
  await mustCall(backend, courier, 'POST', `/food/courier/offers/${state.offer.offer_id}/accept`);
  return { resto, courier };
}

/** The food is ready, picked up and at the door, where the buyer's tracker shows the handover PIN. */
export async function bringToDoor(
  backend: DevServer,
  orderId: string,
  sessions: { resto: string; courier: string },
): Promise<void> {
  await mustCall(backend, sessions.resto, 'POST', `/food/merchant/orders/${orderId}/ready`);
  await mustCall(backend, sessions.courier, 'POST', `/food/courier/orders/${orderId}/pickup`);
  await mustCall(backend, sessions.courier, 'POST', `/food/courier/orders/${orderId}/arrive`);
}

/**
 * On the tracker at the door: the PIN shows, the buyer confirms the handover and rates the order;
 * screenshots of the arrival and the rating are named after `shots`.
 */
export async function confirmAndRate(page: Page, backend: DevServer, orderId: string, shots: string) {
  const order = backend.context.store.food.orders.get(orderId)!;
  // The next poll shows the arrival with the handover PIN.
  await page
    .getByTestId('food-order-hero')
    .getByText('Kurir tiba', { exact: true })
    .waitFor({ timeout: 20000 });
  await page.getByTestId('food-order-pin').getByText(order.pin).waitFor();
  await screenshot(page, `${shots}-arrived`);
  await page.getByText('Pesanan diterima', { exact: true }).click();
  await page.getByTestId('dialog-box').getByText('Pesanan sudah diterima?', { exact: true }).waitFor();
  await page.getByTestId('dialog-buttons').getByText('Sudah', { exact: true }).click();
  await page.getByTestId('food-order-hero').getByText('Selesai', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(backend.context.store.food.orders.get(orderId)?.status, 'SELESAI');

  await page.getByText('Beri nilai', { exact: true }).click();
  await page.getByText('Nilai pesananmu', { exact: true }).waitFor();
  await page.getByText('Kirim', { exact: true }).click();
  await page.getByText('Terima kasih atas penilaianmu.', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, `${shots}-rated`);
  assert.equal(backend.context.store.food.orders.get(orderId)?.rated, true);
}
