// A member becomes a seller: one application at a time, store creation only once approved and
// only once, and the store's map point kept through the store profile.
import type { DevServer } from '../..';
import { addMember, apiCall } from '../../../test/backend';
import { backendForFile } from '../../../test/backendForFile';

/**
 * Set by the callback below, so the helpers that read it work only inside a running test, not
 * while the test file is loading.
 */
let server: DevServer;

backendForFile((started) => {
  server = started;
});

/**
 * Spread into the expected answer of the first test, so each of these fields has to come back
 * exactly as it was sent.
 */
const APPLICATION = {
  seller_type: 'grocery_store',
  store_name: 'Warung Uji',
  identity_number: '3273010101900002',
  phone: '081234567890',
  address: 'Jl. Uji No. 1, Bandung',
};
const STORE = {
  name: 'Warung Uji',
  store_type: 'grocery_store',
  phone: '081234567890',
  address: 'Jl. Uji No. 1, Bandung',
  latitude: -6.914744,
  longitude: 107.60981,
  service_radius_km: 100,
  has_own_courier: true,
};

/**
 * Each call adds a member of its own, so no test meets an application or a store left by another.
 * The returned functions share that member's id and token.
 */
function member() {
  const { userId, session } = addMember(server, 'onb');
  const call = (method: string, path: string, body?: unknown) =>
    apiCall(server, method, path, { token: session.accessToken, body });
  // Plays the decision by editing the stored record directly instead of going through a route. An
  // application must have been posted first, since without a record the assignments throw. Leaving
  // out the reason sets it to null, which also wipes the reason of an earlier rejection.
  const decide = (status: 'approved' | 'rejected', reason: string | null = null) => {
    // Looked up again at each decision, so the second one reaches whatever record the resent
    // application left under this user id.
    const record = server.context.store.marketplace.applications.get(userId)!;
    record.status = status;
    record.rejection_reason = reason;
  };
  return { userId, call, decide };
}

it('takes one application at a time and a new one only after a rejection', async () => {
  const { call, decide } = member();
  // Before any application the read answers with null data, not with an error.
  expect((await call('GET', '/marketplace/seller/verification')).body.data).toBeNull();

  const sent = await call('POST', '/marketplace/seller/verification', APPLICATION);
  expect(sent.status).toBe(201);
  expect(sent.body.data).toMatchObject({ ...APPLICATION, status: 'pending', rejection_reason: null });
  expect((await call('GET', '/marketplace/seller/verification')).body.data.id).toBe(sent.body.data.id);

  const again = await call('POST', '/marketplace/seller/verification', APPLICATION);
  expect([again.status, again.body.code]).toEqual([409, 'APPLICATION_PENDING']);

  decide('rejected', 'Foto KTP buram');
  // The changed store name shows that the answer carries the new application and not the rejected
  // one.
  const resent = await call('POST', '/marketplace/seller/verification', {
    ...APPLICATION,
    store_name: 'Baru',
  });
  expect(resent.status).toBe(201);
  expect(resent.body.data).toMatchObject({ status: 'pending', store_name: 'Baru' });

  // Approval closes the route for good reasons other than a pending one: the status is 409 both
  // times, so only the code tells the two cases apart.
  decide('approved');
  const after = await call('POST', '/marketplace/seller/verification', APPLICATION);
  expect([after.status, after.body.code]).toEqual([409, 'ALREADY_SELLER']);
});

it('creates the one store only for an approved application', async () => {
  const { call, decide } = member();
  // Refused twice with the same status: here with no application at all, and below with one that
  // is still pending.
  expect((await call('POST', '/marketplace/stores', STORE)).status).toBe(403);
  await call('POST', '/marketplace/seller/verification', APPLICATION);
  expect((await call('POST', '/marketplace/stores', STORE)).status).toBe(403);

  decide('approved');
  const created = await call('POST', '/marketplace/stores', STORE);
  expect(created.status).toBe(201);
  expect(created.body.data).toMatchObject({ latitude: STORE.latitude, has_own_courier: true });
  // A different name is sent so that the refusal can only come from the member already having a
  // store, not from a repeated name.
  const second = await call('POST', '/marketplace/stores', { ...STORE, name: 'Kedua' });
  expect([second.status, second.body.code]).toEqual([409, 'STORE_EXISTS']);
  expect((await call('GET', '/marketplace/stores/mine')).body.data).toHaveLength(1);
});

describe("the store profile's map point", () => {
  // The order matters: the decision needs the posted application, and the store route answers 403
  // until the approval is in place.
  async function ownStore() {
    const owner = member();
    await owner.call('POST', '/marketplace/seller/verification', APPLICATION);
    owner.decide('approved');
    const created = await owner.call('POST', '/marketplace/stores', STORE);
    return { ...owner, storeId: created.body.data.id as string };
  }
  // Copies the three values out of the live record. A snapshot taken before a request therefore
  // stays as it was, which the comparisons with "before" depend on.
  const kept = (storeId: string) => {
    const { latitude, longitude, address } = server.context.store.marketplace.stores.get(storeId)!;
    return { latitude, longitude, address };
  };

  it('keeps a new point and trimmed address, and a point alone keeps the address', async () => {
    const { call, storeId } = await ownStore();
    const saved = await call('PATCH', `/marketplace/stores/${storeId}`, {
      latitude: -6.2,
      longitude: 106.816666,
      address: '  Jl. Baru 2, Jakarta  ',
    });
    expect(saved.status).toBe(200);
    expect(kept(storeId)).toEqual({ latitude: -6.2, longitude: 106.816666, address: 'Jl. Baru 2, Jakarta' });

    // No address is sent here, so the trimmed one from the first save has to survive.
    await call('PATCH', `/marketplace/stores/${storeId}`, { latitude: -7.25, longitude: 112.75 });
    expect(kept(storeId)).toEqual({ latitude: -7.25, longitude: 112.75, address: 'Jl. Baru 2, Jakarta' });
  });

  // The range cases sit one degree past the limits of -90 and 180. The blank address comes with a
  // valid point, so that row also shows that a good part of a refused body is not saved.
  it.each([
    ['one coordinate alone', { latitude: -6.2 }],
    ['a latitude out of range', { latitude: -91, longitude: 106.8 }],
    ['a longitude out of range', { latitude: -6.2, longitude: 181 }],
    ['coordinates as texts', { latitude: '-6.2', longitude: '106.8' }],
    ['a blank address', { latitude: -6.2, longitude: 106.8, address: '   ' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const { call, storeId } = await ownStore();
    const before = kept(storeId);
    const refused = await call('PATCH', `/marketplace/stores/${storeId}`, body);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toEqual(expect.any(String));
    expect(kept(storeId)).toEqual(before);
  });

  it("refuses another member's store", async () => {
    const { storeId } = await ownStore();
    const other = member();
    const before = kept(storeId);
    // The point itself is valid, so the refusal has to come from ownership. The check below
    // accepts 403 or a higher status, but not the 400 of a validation error.
    const refused = await other.call('PATCH', `/marketplace/stores/${storeId}`, {
      latitude: 1,
      longitude: 1,
    });
    expect(refused.status).toBeGreaterThanOrEqual(403);
    expect(kept(storeId)).toEqual(before);
  });
});
