/*
 * Runs the courier client against a real development backend, without any screen, and checks both
 * what its calls return and what the server stores. One backend serves all the tests, with faults
 * and log cleared before each, while the signed-in member is set up inside each test. Registration
 * uses a new member, so that the profile starts empty; positions and withdrawals use a seeded
 * courier account. Where the stored result cannot show what was sent, an echo fault returns the
 * request body itself.
 */
import type { DevServer } from '../../../../server';
import { addMember, clearFaultsAndLog } from '../../../../test/backend';
import { startBackendForApp } from '../../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

/**
 * A type alone, which loads nothing at run time; the module is loaded by the require in beforeAll,
 * after the backend has started.
 */
type CourierApiModule = typeof import('../courierApi');

let server: DevServer;
let courierApi: CourierApiModule['courierApi'];

beforeAll(async () => {
  server = await startBackendForApp();
  ({ courierApi } = require('../courierApi') as CourierApiModule);
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
beforeEach(() => clearFaultsAndLog(server));

const form = {
  vehicle_type: 'motorcycle',
  vehicle_brand: '',
  vehicle_plate: 'D 1234 XY',
  identity_number: '3273010101900001',
  license_number: '900101100001',
  phone: '081299887766',
  address: '',
  identity_photo_url: '/uploads/ktp.jpg',
  license_photo_url: '/uploads/sim.jpg',
  selfie_with_id_url: '/uploads/selfie.jpg',
  vehicle_photo_url: '/uploads/motor.jpg',
};

/** A new member with a registered wallet, signed in on the app's client. */
async function newMember(tag: string) {
  const { userId, session } = addMember(server, tag);
  server.context.chain!.state.wallets.set(userId, {
    address: `0x${'5'.repeat(40)}`,
    activatedAt: new Date().toISOString(),
    migration: { amount: 0, tx_hash: null },
  });
  freshDeviceStores();
  const tokens = require('@/core/tokenStorage') as typeof import('@/core/tokenStorage');
  await tokens.setTokens(session);
  return userId;
}

it('registers a pending courier once; before that the profile is empty', async () => {
  await newMember('kurirapp');
  await expect(courierApi.getProfile()).resolves.toBeNull();
  // The cast gets the unknown key past the type check. The client copies just its eleven named
  // fields, so `extra` stays out of the request.
  await courierApi.register({ ...form, extra: 'x' } as typeof form);
  await expect(courierApi.getProfile()).resolves.toMatchObject({
    status: 'pending',
    vehicle_plate: 'D 1234 XY',
  });
  // While an application is pending, a second one is a conflict and going online is forbidden.
  await expect(courierApi.register(form)).rejects.toMatchObject({ status: 409, code: 'COURIER_PENDING' });
  await expect(courierApi.toggleOnline(true)).rejects.toMatchObject({ status: 403 });
});

it('reports a position without heading as exactly latitude and longitude', async () => {
  freshDeviceStores();
  await signInAs(server, 'kurir@rivanta.id');
  // The server echoes what it received; the call itself resolves with nothing.
  server.context.faults.set('POST /api/courier/location', { echo: true });
  const { apiClient } = require('@/core/apiClient') as typeof import('@/core/apiClient');
  // The spy still calls the real method; it is there to keep the reply, which updateLocation
  // itself throws away.
  const post = jest.spyOn(apiClient, 'post');
  await expect(courierApi.updateLocation({ latitude: -6.89, longitude: 107.61 })).resolves.toBeUndefined();
  const echoed = (await post.mock.results[0]!.value) as { data: { data: { body: unknown } } };
  // Strict equality, so a heading sent as null would fail here.
  expect(echoed.data.data.body).toStrictEqual({ latitude: -6.89, longitude: 107.61 });
  post.mockRestore();
  // Without this the echo would go on answering, and the next positions would not be seen in the
  // store.
  server.context.faults.clear();
  await courierApi.updateLocation({ latitude: -6.889, longitude: 107.612 });
  expect(server.context.store.food.couriers.get('usr_kurir')!.last_position).toMatchObject({
    latitude: -6.889,
    longitude: 107.612,
    heading: null,
  });
  await courierApi.updateLocation({ latitude: -6.888, longitude: 107.613, heading: 45 });
  expect(server.context.store.food.couriers.get('usr_kurir')!.last_position?.heading).toBe(45);
});

it('reads and requests withdrawals of the earnings', async () => {
  freshDeviceStores();
  await signInAs(server, 'kurir@rivanta.id');
  const before = await courierApi.getWithdrawal();
  await courierApi.requestWithdrawal({ amount: 50000, bank_name: 'Mandiri', bank_account: '1230004567' });
  const after = await courierApi.getWithdrawal();
  // Measured against the balance read before, so the seeded amount does not matter. The 50000 is
  // deducted at once, although the withdrawal is still pending.
  expect(after.balance).toBe(Number(before.balance) - 50000);
  expect(after.history?.[0]).toMatchObject({ amount: 50000, bank_name: 'Mandiri', status: 'pending' });
});
