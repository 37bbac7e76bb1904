// A dispute on a completed order after the seller withdrew everything: the money taken back
// becomes the seller's debt, shown as such, paid first by later earnings, and no withdrawal
// goes through while it lasts.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { makeOrder } from '../../orders/build';
import { sellerShare } from '../../orders/refund';

let server: DevServer;
let seller: string;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  seller = await loginToken(server, 'budi@rivanta.id');
}, 60_000);
afterAll(() => server.close());

const store = () => server.context.store;

/** A delivered order of a new buyer at the demo seller's store, its cash held. */
function deliveredOrder(quantity: number) {
  const { userId, session } = addMember(server, 'debtbuyer');
  const product = [...store().marketplace.products.values()].find(
    (p) => p.store_id === 'str_berkah' && p.variants.length === 0,
  )!;
  const order = makeOrder(store(), {
    buyer: store().users.get(userId)!,
    seller: store().marketplace.stores.get('str_berkah')!,
    lines: [{ product, quantity }],
    status: 'delivered',
    paymentMethod: 'zovuzizu',
    shippingFee: 10_000,
    shippingOptionCode: 'jne:REG',
    shipmentDeliveryType: 'courier',
    address: { recipient_name: 'Uji', phone: '0812', full_address: 'Jl. Uji 1, Bandung' },
    serviceFee: 1000,
  });
  store().orders.add(order);
  return { order, token: session.accessToken };
}

const complete = async (order: { id: string }, token: string) =>
  expect(
    (
      await apiCall(server, 'PATCH', `/marketplace/orders/${order.id}/status`, {
        token,
        body: { status: 'completed' },
      })
    ).status,
  ).toBe(200);
const summary = async () =>
  (await apiCall(server, 'GET', '/marketplace/seller/withdrawal', { token: seller })).body.data;

it('keeps the money taken back as debt, pays it from later earnings and refuses withdrawals', async () => {
  const first = deliveredOrder(3);
  await complete(first.order, first.token);
  const everything = (await summary()).balance;
  const withdrawn = await apiCall(server, 'POST', '/marketplace/seller/withdraw', {
    token: seller,
    body: { amount: everything, bank_name: 'BCA', bank_account: '1234567890' },
  });
  expect(withdrawn.status).toBe(201);
  expect(await summary()).toMatchObject({ balance: 0, debt: 0 });

  const disputed = await apiCall(server, 'POST', `/marketplace/orders/${first.order.id}/disputes`, {
    token: first.token,
    body: { reason: 'Barang rusak' },
  });
  expect(disputed.status).toBe(201);
  const owed = sellerShare(first.order);
  expect(await summary()).toMatchObject({ balance: -owed, debt: owed });
  const refused = await apiCall(server, 'POST', '/marketplace/seller/withdraw', {
    token: seller,
    body: { amount: 50_000, bank_name: 'BCA', bank_account: '1234567890' },
  });
  expect(refused.body.message).toBe('Saldo penghasilan tidak mencukupi.');

  // the next completed order pays the debt down before anything is withdrawable
  const second = deliveredOrder(1);
  await complete(second.order, second.token);
  const left = owed - sellerShare(second.order);
  expect(left).toBeGreaterThan(0);
  expect(await summary()).toMatchObject({ balance: -left, debt: left });
});
