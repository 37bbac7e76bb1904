// The seller's store appearance and hours, the sales report and history built from the store's
// own orders and the seeded sales, and withdrawals of earnings, over HTTP.
import { startDevServer, type DevServer } from '../..';
import { apiCall, addMember, loginToken } from '../../../test/backend';
import { makeOrder } from '../../orders/build';
import { moveOrder } from '../../orders/moves';
import type { OrderStatus } from '../../orders/state';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';
import { holdDate } from '../../../test/realTime';

let server: DevServer;
let budiToken: string;

/**
 * The default token is read at each call, so it picks up the value set in beforeAll. Passing
 * another token makes the same request as a different member.
 */
const call = (method: string, path: string, body?: unknown, token = budiToken) =>
  apiCall(server, method, path, { token, body });

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  budiToken = await loginToken(server, 'budi@rivanta.id');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

/**
 * Builds all seven days with the same hours; the given fields replace those of every day. Single
 * days are changed by spreading over the result.
 */
const week = (day: Record<string, unknown> = {}) =>
  Object.fromEntries(
    ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [
      d,
      { open: '08:00', close: '17:00', closed: false, ...day },
    ]),
  );

describe('store appearance and hours', () => {
  const patch = (body: unknown) => call('PATCH', '/marketplace/stores/str_berkah', body);
  // Reads the record anew at each use, so every check sees the state after the latest save.
  const stored = () => server.context.store.marketplace.stores.get('str_berkah')!;

  it('keeps a closed day as typed and keys besides the days, and refuses an open day without clock times', async () => {
    // Sunday carries "9" and an empty closing time, which an open day may not have; they pass
    // because the day is marked closed. The note is not a weekday and has to be kept as well.
    const hours = { ...week(), sun: { open: '9', close: '', closed: true }, holiday_note: 'Lebaran tutup' };
    const saved = await patch({ theme_color: '#7C3AED', operating_hours: hours });
    expect(saved.status).toBe(200);
    expect(stored().theme_color).toBe('#7C3AED');
    expect(stored().operating_hours).toMatchObject(hours);

    // The new name is valid and only Tuesday's "8" is wrong, which lets the checks below show that
    // nothing of a partly valid body is saved.
    const refused = await patch({
      name: 'Nama Baru',
      operating_hours: { ...hours, tue: { open: '8', close: '17:00', closed: false } },
    });
    expect(refused.status).toBe(400);
    // "Selasa" is Tuesday: the message tells the seller which day to correct.
    expect(refused.body.message).toContain('Selasa');
    // the whole save is refused
    expect(stored().name).not.toBe('Nama Baru');
    // Tuesday still has the hours of the save before.
    expect(stored().operating_hours.tue).toEqual({ open: '08:00', close: '17:00', closed: false });
  });

  // A closed day is free in form but not in length: "08:00:00" has eight characters where five are
  // the most allowed.
  it.each([
    ['a closed time over five characters', { sun: { open: '08:00:00', close: '', closed: true } }],
    ['a text as a day', { mon: 'libur' }],
  ])('refuses %s', async (_case, days) => {
    expect((await patch({ operating_hours: { ...week(), ...days } })).status).toBe(400);
  });

  it('reads a day stored without its flag as an open day', async () => {
    // Monday is sent without the closed flag, and the stored day below has it filled in as false.
    const saved = await patch({ operating_hours: { ...week(), mon: { open: '07:00', close: '15:00' } } });
    expect(saved.status).toBe(200);
    expect(stored().operating_hours.mon).toEqual({ open: '07:00', close: '15:00', closed: false });
  });

  it('says the limit of a store name and names a bad field in Indonesian', async () => {
    expect((await patch({ name: 'T'.repeat(81) })).body.message).toBe('Nama toko maksimal 80 karakter');
    expect((await patch({ description: 5 })).body.message).toBe('Kolom deskripsi tidak valid.');
    // Kept so that the accepted name of exactly 80 characters can be undone two lines later; the
    // store is shared by the whole suite.
    const name = stored().name;
    expect((await patch({ name: 'T'.repeat(80) })).status).toBe(200);
    expect((await patch({ name })).status).toBe(200);
  });

  it("refuses another seller's store", async () => {
    const { session } = addMember(server, 'strx');
    const reply = await call('PATCH', '/marketplace/stores/str_berkah', { name: 'X' }, session.accessToken);
    expect(reply.status).toBe(403);
  });
});

describe('sales report and history', () => {
  /** An order of a new buyer at Budi's store, in the given status. */
  function order(status: OrderStatus, quantity = 2) {
    // Adds the order directly to the store, past the checkout, so that it can start in any status.
    // Each call adds a fresh buyer and returns the stored order.
    const store = server.context.store;
    const { userId } = addMember(server, 'buy');
    // The order line names no variant, so the product must be one without variants, and it must be
    // active.
    const product = [...store.marketplace.products.values()].find(
      (p) => p.store_id === 'str_berkah' && p.variants.length === 0 && p.is_active,
    )!;
    return store.orders.add(
      makeOrder(store, {
        buyer: { ...store.users.get(userId)!, full_name: 'Pembeli Uji' },
        seller: store.marketplace.stores.get('str_berkah')!,
        lines: [{ product, quantity }],
        status,
        paymentMethod: 'zovuzizu',
        shippingFee: 10_000,
        shippingOptionCode: 'jne:REG',
        shipmentDeliveryType: 'courier',
        address: { recipient_name: 'Uji', phone: '0812', full_address: 'Jl. Uji 1' },
        serviceFee: 1000,
        funds: { state: 'held', amount: 0 },
      }),
    );
  }

  it("counts the store's orders of the period once, besides the seeded sales, and credits a completed order", async () => {
    // Both helpers fetch anew at each call. The test takes their results before and after and
    // compares differences, so it doesn't depend on the figures of the seeded sales.
    const report = async () => (await call('GET', '/marketplace/seller/sales-report?period=all')).body.data;
    const history = async () =>
      (await call('GET', '/marketplace/seller/sales-history?period=all')).body.data.items as Record<
        string,
        unknown
      >[];
    const before = await report();
    const seededCount = (await history()).length;
    expect(seededCount).toBeGreaterThan(0);

    // Starts as delivered so that the buyer can complete it through moveOrder below. The other
    // order is cancelled from the start and has quantity 1, which keeps its items apart from the 2
    // of this one in the totals.
    const paid = order('delivered');
    const cancelled = order('cancelled', 1);
    // A seller without an entry in the map counts as having a balance of 0.
    const balanceBefore = server.context.store.marketplace.sellerBalances.get('usr_budi') ?? 0;
    await moveOrder(server.context, paid, 'buyer', 'completed');
    // The seller receives the goods and the shipping fee. What remains of the order's total is the
    // platform fee, and the history line and the report below are both checked against that split.
    const payout = paid.subtotal + paid.shipping_fee;
    expect(server.context.store.marketplace.sellerBalances.get('usr_budi')).toBe(balanceBefore + payout);

    const items = await history();
    // Two orders, two more lines: each order appears once, and the cancelled one is listed too.
    expect(items).toHaveLength(seededCount + 2);
    const line = items.find((i) => i.id === paid.id)!;
    // An exact comparison, so a field added to or missing from the history line fails here.
    expect(line).toEqual({
      id: paid.id,
      order_code: paid.id,
      products: `${paid.items[0]!.product_name} x2`,
      buyer_name: 'Pembeli Uji',
      status: 'completed',
      total: paid.total,
      platform_fee: paid.total - payout,
      cashback_idr: 0,
      seller_payout: payout,
      created_at: paid.created_at,
    });
    expect(items.find((i) => i.id === cancelled.id)).toMatchObject({ status: 'cancelled' });
    // Runs over the seeded lines as well, so both sources have to deliver a buyer name and a
    // payout of the same types.
    expect(items.every((i) => typeof i.buyer_name === 'string' && typeof i.seller_payout === 'number')).toBe(
      true,
    );

    const after = await report();
    // a cancelled order counts as an order but brings no money
    expect(after.total_orders).toBe(before.total_orders + 2);
    expect(after.gmv).toBe(before.gmv + paid.total);
    expect(after.net_income).toBe(before.net_income + payout);
    // Only the 2 units of the completed order are added; the single cancelled unit is not sold.
    expect(after.total_items_sold).toBe(before.total_items_sold + 2);
    // The breakdown may have no entry for a status without orders, hence the fallback to 0 before
    // adding one.
    expect(after.status_breakdown.cancelled).toBe((before.status_breakdown.cancelled ?? 0) + 1);
    expect(after.total_platform_fee).toBe(before.total_platform_fee + paid.total - payout);
  });

  it('leaves older sales out of a shorter period and refuses an unknown one', async () => {
    const m = server.context.store.marketplace;
    // This sale stays in the shared list after the test. Later checks on the history have to
    // filter for their own ids, as the next test does with its prefix.
    m.sales.push({
      id: 'sale_old',
      store_id: 'str_berkah',
      order_code: 'INV/OLD/1',
      product_id: 'prd_x',
      product_name: 'Lama',
      quantity: 1,
      amount: 5000,
      status: 'completed',
      created_at: new Date(2020, 0, 1).toISOString(),
    });
    const ids = async (period: string) =>
      (
        (await call('GET', `/marketplace/seller/sales-history?period=${period}`)).body.data.items as {
          id: string;
        }[]
      ).map((i) => i.id);
    expect(await ids('all')).toContain('sale_old');
    expect(await ids('month')).not.toContain('sale_old');
    expect((await call('GET', '/marketplace/seller/sales-report?period=decade')).status).toBe(400);
  });

  it('cuts today, the month and the year in WIB whatever zone the host runs in', async () => {
    // 03:30 WIB on 2 January, still the 1st in UTC: the host's zone would put the 1st in "today"
    // and the first hours of the month and year in the year before.
    holdDate(Date.parse('2027-01-02T03:30:00+07:00'));
    try {
      // Listed newest first, the same order as in the expected lists below, which are compared
      // including their order.
      const sales: [string, string][] = [
        ['wib_tonight', '2027-01-02T02:00:00+07:00'],
        ['wib_yesterday', '2027-01-01T23:00:00+07:00'],
        ['wib_new_year', '2027-01-01T00:30:00+07:00'],
        ['wib_old_year', '2026-12-31T23:30:00+07:00'],
      ];
      const m = server.context.store.marketplace;
      for (const [id, at] of sales) {
        m.sales.push({
          id,
          store_id: 'str_berkah',
          order_code: `INV/${id}`,
          product_id: 'prd_x',
          product_name: 'Uji',
          quantity: 1,
          amount: 1000,
          status: 'completed',
          created_at: new Date(at).toISOString(),
        });
      }
      // The report and the history count the same sales of a period.
      const ours = async (period: string) => {
        // Keeps only this test's sales, since the seeded ones and those of earlier tests are in
        // the same answer.
        const { items } = (await call('GET', `/marketplace/seller/sales-history?period=${period}`)).body.data;
        return (items as { id: string }[]).map((i) => i.id).filter((id) => id.startsWith('wib_'));
      };
      // The month and the year start at 00:00 WIB on 1 January, which is 17:00 UTC on 31 December.
      // The sale at 00:30 WIB is therefore inside both although its UTC date is still in December,
      // and the one at 23:30 WIB is an hour too early. Only the week reaches back across the new
      // year.
      const cases: [string, string[]][] = [
        ['today', ['wib_tonight']],
        ['month', ['wib_tonight', 'wib_yesterday', 'wib_new_year']],
        ['year', ['wib_tonight', 'wib_yesterday', 'wib_new_year']],
        ['week', ['wib_tonight', 'wib_yesterday', 'wib_new_year', 'wib_old_year']],
      ];
      for (const [period, expected] of cases) {
        // The period is put into both objects so that a failure shows which case it was.
        expect({ period, ids: await ours(period) }).toEqual({ period, ids: expected });
      }
    } finally {
      // In a finally block because a failed check would otherwise leave the held date in place for
      // the tests after this one.
      jest.useRealTimers();
    }
  });
});

describe('withdrawals of earnings', () => {
  // Each row names the address to read and the address to write. The seller's differ, while the
  // courier uses one path for both, told apart by the method.
  it.each([
    ['seller', 'budi@rivanta.id', '/marketplace/seller/withdrawal', '/marketplace/seller/withdraw'],
    ['courier', 'kurir@rivanta.id', '/courier/withdraw', '/courier/withdraw'],
  ])('the %s side: the minimum, the balance check and the history', async (_side, email, read, write) => {
    const token = await loginToken(server, email);
    const summary = async () => (await call('GET', read, undefined, token)).body.data;
    const { balance } = await summary();
    // A precondition of the steps below: the balance has to cover the withdrawal of 50,000 that is
    // meant to succeed.
    expect(balance).toBeGreaterThan(50_000);
    const send = (amount: number) =>
      call('POST', write, { amount, bank_name: ' BCA ', bank_account: '1234567890' }, token);

    // One rupiah under the minimum of 50,000.
    expect((await send(49_999)).status).toBe(400);
    // One rupiah more than the balance and well over the minimum, so only the balance check can
    // refuse it.
    const over = await send(balance + 1);
    expect(over.status).toBe(400);
    expect(over.body.message).toBe('Saldo penghasilan tidak mencukupi.');
    expect((await send(50_000)).status).toBe(201);
    const after = await summary();
    // Only the accepted request lowers the balance; the two refused ones before it leave no trace.
    expect(after.balance).toBe(balance - 50_000);
    // The newest withdrawal comes first, and the bank name has lost the spaces it was sent with.
    expect(after.history[0]).toMatchObject({ amount: 50_000, bank_name: 'BCA' });
  });

  it('keeps an e-wallet number written with +62 and separators as digits starting with 0, and names a bad one in Indonesian', async () => {
    const token = await loginToken(server, 'budi@rivanta.id');
    const send = (bank_account: string) =>
      call(
        'POST',
        '/marketplace/seller/withdraw',
        { amount: 50_000, bank_name: 'GoPay', bank_account },
        token,
      );
    // The space and the hyphens go and +62 becomes 0: "+62 812-3456-7890" is kept as
    // "081234567890".
    expect((await send('+62 812-3456-7890')).status).toBe(201);
    const { history } = (await call('GET', '/marketplace/seller/withdrawal', undefined, token)).body.data;
    expect(history[0]).toMatchObject({ bank_name: 'GoPay', bank_account: '081234567890' });
    expect((await send('akun saya')).body.message).toBe('Kolom nomor rekening tidak valid.');
  });

  // The new member has a valid login but is no courier, so the answer is 403.
  it('keeps the courier routes to couriers', async () => {
    const { session } = addMember(server, 'nokurir');
    expect((await call('GET', '/courier/withdraw', undefined, session.accessToken)).status).toBe(403);
  });
});
