// Prepaid purchases and bill payments on the development backend: the catalogue, ledger
// purchases once per client key, settling with serials and paybacks, escrow payments checked
// against the catalogue price, bills paid once (a bill whose escrow payment went back goes on
// under a new id), and the lock before any money moves.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, type Reply } from '../../../test/backend';
import { sweepAfterPaybackLimit } from '../../../test/chainClock';
import { memberWithWallet, payEscrow, type WalletMember } from '../../../test/escrowPayment';
import { payBackUnclaimedPayments } from '../../chain/payback';
import { tokenBalanceRupiah } from '../../chain/payments';
import { FAILING_TARGET, PENDING_TARGET } from '../seed';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;

// One server serves the whole file, so what a test books stays there for later ones; tests
// therefore work with members of their own. Port 0 lets the system pick a free port.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  // Purchases settle about 50 ms after they are booked, which keeps the settling test well inside
  // the deadline of `until`.
  server.context.store.ppob.settleDelayMs = 50;
}, BACKEND_HOOK_MS);
afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);
// The lock test leaves the lock on. Resetting it here, even after a failed test, keeps the escrow
// and bill tests that follow from being answered 423.
afterEach(() => {
  server.context.store.ppob.locked = false;
});

const Z = '/wallet/zovuzizu';
/**
 * A function rather than a constant, because `server` is only assigned in `beforeAll`, after this
 * line has run.
 */
const store = () => server.context.store;
const ppob = () => store().ppob;
let refs = 0;
/**
 * The counter keeps two references made within the same millisecond apart, such as BUY-…-000001
 * and BUY-…-000002. A repeated reference would be taken for a retry of the earlier purchase.
 */
const newRef = (prefix = 'BUY') => `${prefix}-${Date.now()}-${String(++refs).padStart(6, '0')}`;

const call = (token: string, method: string, path: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });
/**
 * Reads the ledger directly instead of asking the API, so a debit shows up even when the reply
 * reported a refusal.
 */
const debitsOf = (userId: string) =>
  store().cash.mutations.filter((x) => x.user_id === userId && x.direction === 'debit');
const saldo = (userId: string) => store().cash.account(userId).saldo;
/**
 * Expected amounts come from the catalogue, so a change of price does not break the tests. A code
 * that is not in the catalogue throws here.
 */
const priceOf = (code: string) => ppob().products.find((p) => p.code === code)!.h2h_price;

/**
 * A new member per call, so that debits and balances can be checked exactly. The opening cash is
 * itself a credit in the ledger, which the settling test has to count.
 */
function cashMember(cash = 500_000) {
  const { userId, session } = addMember(server, 'ppb', { cash });
  return { userId, token: session.accessToken };
}

/**
 * Polls every 20 ms and returns at once if the condition already holds. It throws after `ms`, so a
 * condition that is not met fails with "timed out" instead of hanging.
 */
async function until(check: () => boolean, ms = 10_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('prepaid catalogue', () => {
  it('lists the categories, their operators and priced products; unknown keys are 404', async () => {
    const { token } = cashMember();
    const categories = (await call(token, 'GET', `${Z}/purchase/categories`)).body.data;
    // `toEqual` fixes the order of the categories too, not just their names.
    expect(categories.map((c: { name: string }) => c.name)).toEqual([
      'Pulsa',
      'Paket Data',
      'Token PLN',
      'E-Money',
      'Voucher Game',
    ]);
    const operators = await call(token, 'GET', `${Z}/purchase/operators?product_id=pulsa`);
    // Other operators may be added and the order may change; only these four have to be present.
    expect(operators.body.data.map((o: { name: string }) => o.name)).toEqual(
      expect.arrayContaining(['Telkomsel', 'Indosat Ooredoo', 'XL Axis', 'Tri']),
    );
    const pln = (await call(token, 'GET', `${Z}/purchase/operators?product_id=pln`)).body.data;
    // Exactly one operator is expected, and its `product_id` is what the next call uses to look up
    // the products.
    expect(pln).toHaveLength(1);
    const products = (await call(token, 'GET', `${Z}/purchase/products?product_id=${pln[0].product_id}`)).body
      .data;
    // Without this check an empty list would pass, since the loop below would assert nothing.
    expect(products.length).toBeGreaterThan(0);
    for (const p of products) {
      expect(p).toEqual(expect.objectContaining({ code: expect.any(String), name: expect.any(String) }));
      expect(p.h2h_price).toBeGreaterThan(0);
    }
    for (const path of ['/purchase/operators?product_id=nope', '/purchase/products?product_id=nope']) {
      const reply = await call(token, 'GET', `${Z}${path}`);
      expect(reply.status).toBe(404);
      expect(reply.body.message).toEqual(expect.any(String));
    }
  });
});

describe('ledger purchase', () => {
  const buy = (token: string, body: Record<string, unknown>) =>
    call(token, 'POST', `${Z}/purchase/transactions`, body);

  // A repeat with the same `api_idtrx` is a retry and returns the first transaction. Changing the
  // product or the target under that key is a conflict, because the key already stands for another
  // purchase.
  it('debits the catalogue price once per client key; the key with another product or target is 409', async () => {
    const m = cashMember();
    const ref = newRef();
    const body = { code: 'TSEL10', operator_id: 'pulsa_tsel', target: '081234567890', api_idtrx: ref };
    const first = await buy(m.token, body);
    expect(first.status).toBe(200);
    // The first reply still says "proses": the purchase is debited at once and settles afterwards.
    expect(first.body.data).toMatchObject({ produk: 'Telkomsel 10.000', status: 'proses', api_idtrx: ref });
    const again = await buy(m.token, body);
    expect(again.body.data.id).toBe(first.body.data.id);
    // Each variant changes a single field and keeps the key, so both the product and the target
    // are shown to be compared.
    for (const other of [{ code: 'TSEL25' }, { target: '081234567891' }]) {
      expect((await buy(m.token, { ...body, ...other })).status).toBe(409);
    }
    // Four requests were sent, and one debit at the catalogue price is all they may leave behind.
    expect(debitsOf(m.userId).map((d) => d.amount)).toEqual([priceOf('TSEL10')]);
    expect(saldo(m.userId)).toBe(500_000 - priceOf('TSEL10'));
  });

  // Well-formed requests that cannot be fulfilled get 422, an unknown product 404, and a field of
  // the wrong type 400. A phone number sent as a number has also lost its leading zero.
  it.each([
    [
      "another operator's product",
      { code: 'ISAT10', operator_id: 'pulsa_tsel', target: '081234567890' },
      422,
    ],
    ['a meter number that is too short', { code: 'PLN20', operator_id: 'pln_token', target: '5123' }, 422],
    ['an unknown product', { code: 'NOPE', operator_id: 'pulsa_tsel', target: '081234567890' }, 404],
    ['a short balance', { code: 'PLN200', operator_id: 'pln_token', target: '512345678901' }, 422],
    ['a target sent as a number', { code: 'TSEL10', operator_id: 'pulsa_tsel', target: 81234567890 }, 400],
  ])('refuses %s with a message, debiting nothing', async (_case, fields, status) => {
    // A balance of 10,000 is what makes the PLN200 case fail; its meter number has the full twelve
    // digits, unlike the short one in the PLN20 case.
    const m = cashMember(10_000);
    const reply = await buy(m.token, { ...fields, api_idtrx: newRef() });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(debitsOf(m.userId)).toHaveLength(0);
  });

  it('settles: a Token PLN gets its token, a pending target stays, a failing one pays back', async () => {
    const m = cashMember();
    // Each purchase gets a reference of its own, so the three are separate transactions rather
    // than retries.
    const bought = async (fields: Record<string, unknown>) =>
      (await buy(m.token, { ...fields, api_idtrx: newRef() })).body.data as Reply['data'];
    const token = await bought({ code: 'PLN50', operator_id: 'pln_token', target: '512345678901' });
    // The two special targets are imported from the seed module, so the test does not repeat their
    // values.
    const pending = await bought({ code: 'XL10', operator_id: 'pulsa_xl', target: PENDING_TARGET });
    const failing = await bought({ code: 'TRI10', operator_id: 'pulsa_tri', target: FAILING_TARGET });
    const trx = (id: string) => store().cash.transactions.find((t) => t.id === id)!;
    // Waits only for the two that are meant to settle. Including the pending one would run into
    // the deadline, as it is expected to stay "proses".
    await until(() => trx(token.id).status !== 'proses' && trx(failing.id).status !== 'proses');
    // The serial must be at least twenty digits or hyphens, then a slash and some text after it.
    expect(trx(token.id)).toMatchObject({ status: 'sukses', sn: expect.stringMatching(/^[\d-]{20,}\/.+/) });
    expect(trx(failing.id).status).toBe('gagal');
    expect(trx(pending.id).status).toBe('proses');
    // A failed purchase is paid back with a new credit, so the credits are the opening 500,000
    // followed by the price of TRI10. The pending purchase must not add a third.
    const back = store().cash.mutations.filter((x) => x.user_id === m.userId && x.direction === 'credit');
    expect(back.map((x) => x.amount)).toEqual([500_000, priceOf('TRI10')]);
  });
});

describe('the lock', () => {
  it('answers 423 at the purchase, the bill payment and the escrow quote before money moves', async () => {
    const m = cashMember();
    // The inquiry has to come before the lock is set, because paying needs the `tagihan_id` of a
    // real bill.
    const bill = (
      await call(m.token, 'POST', `${Z}/payment/inquiry`, {
        code: 'PDAMJKT',
        idpel: '600700800',
        phone: '081234567890',
        api_idtrx: newRef('BILL'),
      })
    ).body.data;
    ppob().locked = true;
    // The requests run one after the other, and each would otherwise be a valid one, so the 423
    // can only come from the lock.
    const replies = [
      await call(m.token, 'POST', `${Z}/purchase/transactions`, {
        code: 'TSEL10',
        operator_id: 'pulsa_tsel',
        target: '081234567890',
        api_idtrx: newRef(),
      }),
      await call(m.token, 'POST', `${Z}/payment/pay`, { tagihan_id: bill.tagihan_id }),
      await call(m.token, 'POST', '/wallet/rvidr/quote', { module: 'ppob', ref: newRef(), amount: 11_500 }),
    ];
    for (const reply of replies) {
      expect([reply.status, reply.body.code]).toEqual([423, 'ZOVUZIZU_LEDGER_REQUIRED']);
    }
    // The member holds enough for the purchase, so the absence of debits is not due to a short
    // balance.
    expect(debitsOf(m.userId)).toHaveLength(0);
  });
});

describe('escrow purchase', () => {
  let member: WalletMember;
  // Runs after the outer `beforeAll`, so the server is up. Both tests below share this wallet,
  // which is why they compare balances before and after instead of expecting fixed totals.
  beforeAll(async () => {
    member = await memberWithWallet(server, 'ppw', 300_000);
  }, BACKEND_HOOK_MS);
  const walletRupiah = () => tokenBalanceRupiah(server.context.chain!, member.wallet.address);
  const report = (body: Record<string, unknown>) => call(member.token, 'POST', `${Z}/onchain/ppob`, body);

  it('books the product at its catalogue price; a short escrow payment is refused and paid back', async () => {
    const ref = newRef();
    const body = { code: 'ISAT25', operator_id: 'pulsa_isat', target: '085712345678', api_idtrx: ref };
    const price = priceOf('ISAT25');
    const paid = await payEscrow(server, member, { module: 'ppob', ref, amount: price });
    const booked = await report({ ...body, tx_hash: paid.txHash });
    expect(booked.status).toBe(200);
    expect(booked.body.data).toMatchObject({
      produk: 'Indosat Ooredoo 25.000',
      amount: price,
      api_idtrx: ref,
    });
    // Reporting the same transaction again returns the identical reply, so a client that lost the
    // first answer can safely ask once more.
    expect((await report({ ...body, tx_hash: paid.txHash })).body).toEqual(booked.body);

    // Read before the short payment is made, so an unchanged balance later means that the whole
    // amount, the price less 1,000, came back.
    const before = await walletRupiah();
    const short = newRef();
    const low = await payEscrow(server, member, { module: 'ppob', ref: short, amount: price - 1_000 });
    const refused = await report({ ...body, api_idtrx: short, tx_hash: low.txHash });
    expect(refused.status).toBe(422);
    // The message has to tell the buyer that the money was returned, not only that the purchase
    // was refused.
    expect(refused.body.message).toMatch(/dikembalikan/);
    // Checked right after the refusal without polling: the refund must be on chain by the time the
    // reply arrives.
    expect(await walletRupiah()).toBe(before);
    // A second report of the short payment is refused in the same way, and no purchase may be
    // booked under its reference.
    expect((await report({ ...body, api_idtrx: short, tx_hash: low.txHash })).status).toBe(422);
    expect(
      store().cash.transactions.filter((t) => t.api_idtrx === short && t.direction === 'debit'),
    ).toHaveLength(0);
  });

  it('pays back an escrow payment no report claims within two hours, once; its report is then refused', async () => {
    const ref = newRef();
    const paid = await payEscrow(server, member, { module: 'ppob', ref, amount: priceOf('TSEL5') });
    // Read after the payment has left the wallet, so the payback must raise it by exactly the
    // price of TSEL5.
    const before = await walletRupiah();
    await sweepAfterPaybackLimit(server);
    // Paid back once, whichever sweep took it; a later sweep pays nothing more.
    expect(await walletRupiah()).toBe(before + priceOf('TSEL5'));
    // The return value counts what this sweep paid back; zero shows that the payment is not picked
    // up twice.
    expect(await payBackUnclaimedPayments(server.context)).toBe(0);
    expect(await walletRupiah()).toBe(before + priceOf('TSEL5'));
    // The report names a genuine payment with the right product and amount. It is refused only
    // because the money has already gone back; accepting it would give the product away.
    const late = await report({
      code: 'TSEL5',
      operator_id: 'pulsa_tsel',
      target: '081234567890',
      api_idtrx: ref,
      tx_hash: paid.txHash,
    });
    expect([late.status, late.body.code]).toEqual([409, 'PAYMENT_RETURNED']);
    expect(late.body.message).toMatch(/dikembalikan/);
  });
});

describe('bills', () => {
  // Every inquiry carries a new `api_idtrx`, so getting the same bill twice is not the effect of a
  // repeated key.
  const inquire = (token: string, code: string, idpel: string) =>
    call(token, 'POST', `${Z}/payment/inquiry`, {
      code,
      idpel,
      phone: '081234567890',
      api_idtrx: newRef('BILL'),
    });

  it('lists the bill categories and their products', async () => {
    const { token } = cashMember();
    const categories = (await call(token, 'GET', `${Z}/payment/categories`)).body.data;
    expect(categories.map((c: { name: string }) => c.name)).toEqual([
      'PLN Pascabayar',
      'BPJS Kesehatan',
      'PDAM',
      'Internet & TV',
      'PBB',
    ]);
    const products = (await call(token, 'GET', `${Z}/payment/products?product_id=pdam`)).body.data;
    expect(products.length).toBeGreaterThan(1);
  });

  it('finds a seeded bill that keeps its id, and answers an unknown customer 404', async () => {
    const { token } = cashMember();
    const first = await inquire(token, 'PLNPASCA', '512345678902');
    expect(first.body.data).toMatchObject({ jml_bayar: 287_500, customer_name: 'Siti Aminah' });
    // The bill's id follows the product code and customer number, so asking again does not open a
    // second bill.
    expect((await inquire(token, 'PLNPASCA', '512345678902')).body.data.tagihan_id).toBe(
      first.body.data.tagihan_id,
    );
    const unknown = await inquire(token, 'PLNPASCA', '999999999999');
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toMatch(/tidak ditemukan/);
  });

  // The bill is tied to whoever paid it: a repeat by the payer counts as a retry, while another
  // member meets a conflict and is not debited.
  it('pays a bill once from the balance: the payer repeats get the first reply, anyone else 409', async () => {
    const payer = cashMember();
    const other = cashMember();
    const bill = (await inquire(payer.token, 'BPJSKS', '8888801234567890')).body.data;
    const pay = (token: string) => call(token, 'POST', `${Z}/payment/pay`, { tagihan_id: bill.tagihan_id });
    const first = await pay(payer.token);
    expect(first.body.data).toMatchObject({ message: expect.any(String), amount: 105_000 });
    // The whole body is compared, so the repeat must return the stored first reply and not a newly
    // made one.
    expect((await pay(payer.token)).body).toEqual(first.body);
    expect((await pay(other.token)).status).toBe(409);
    expect(debitsOf(payer.userId).map((d) => d.amount)).toEqual([105_000]);
    expect(debitsOf(other.userId)).toHaveLength(0);
    // Once paid, the bill cannot be inquired again, not even by its payer.
    expect((await inquire(payer.token, 'BPJSKS', '8888801234567890')).status).toBe(409);
  });

  // The request each table case makes right after the payback. Both kinds must get the same
  // refusal, so the test body can stay the same for them.
  type Ask = (
    m: WalletMember,
    bill: { tagihan_id: number; jml_bayar: number },
    txHash: string,
  ) => ReturnType<typeof call>;
  // Declared outside the test because the table needs it as well.
  const reportOf = (m: WalletMember, tagihan_id: unknown, tx_hash: string) =>
    call(m.token, 'POST', `${Z}/onchain/bill-pay`, { tagihan_id, tx_hash });
  // After a payback the old id is spent, since its reference belongs to a returned payment. The
  // debt itself remains, so the next inquiry has to offer it under another id.
  it.each<[string, string, string, Ask]>([
    [
      'its late report',
      'PBBBDG',
      '327301000100200300',
      (m, bill, hash) => reportOf(m, bill.tagihan_id, hash),
    ],
    [
      'a quote of it',
      'PDAMJKT',
      '600700800',
      (m, bill) =>
        call(m.token, 'POST', '/wallet/rvidr/quote', {
          module: 'ppob',
          ref: String(bill.tagihan_id),
          amount: bill.jml_bayar,
        }),
    ],
  ])(
    'a bill whose escrow payment was paid back, after %s, is inquired under a new id and paid once; the old id is unknown',
    async (_case, code, idpel, ask) => {
      const m = await memberWithWallet(server, 'ppbr', 600_000);
      const old = (await inquire(m.token, code, idpel)).body.data;
      const first = await payEscrow(server, m, {
        module: 'ppob',
        ref: String(old.tagihan_id),
        amount: old.jml_bayar,
      });
      // Nobody reported the payment, so the sweep past the time limit returns it to the wallet.
      await sweepAfterPaybackLimit(server);
      const report = (tagihan_id: unknown, tx_hash: string) => reportOf(m, tagihan_id, tx_hash);
      const late = await ask(m, old, first.txHash);
      // `paid_back` in the details tells a client that the money has been returned and the bill
      // must be inquired again.
      expect([late.status, late.body.code, late.body.details]).toEqual([
        409,
        'PAYMENT_RETURNED',
        { paid_back: true },
      ]);

      // The same customer number now gives a new id with the amount unchanged and the bill still
      // unpaid.
      const renewed = (await inquire(m.token, code, idpel)).body.data;
      expect(renewed).toMatchObject({ jml_bayar: old.jml_bayar, status: 'belum dibayar' });
      expect(renewed.tagihan_id).not.toBe(old.tagihan_id);
      expect((await call(m.token, 'POST', `${Z}/payment/pay`, { tagihan_id: old.tagihan_id })).status).toBe(
        404,
      );
      // The old transaction stays refused after the renewal, so it cannot be used to settle the
      // bill.
      expect((await report(old.tagihan_id, first.txHash)).status).toBe(409);

      const paid = await payEscrow(server, m, {
        module: 'ppob',
        ref: String(renewed.tagihan_id),
        amount: renewed.jml_bayar,
      });
      expect((await report(renewed.tagihan_id, paid.txHash)).status).toBe(200);
      // Only rows with a `tagihan_id` are bill payments; the filter leaves out any other debit of
      // this member.
      const billDebits = store().cash.transactions.filter(
        (t) => t.user_id === m.userId && t.direction === 'debit' && t.tagihan_id !== undefined,
      );
      // One row in total, under the new id: the returned payment must leave no debit for the old
      // one.
      expect(billDebits.map((t) => [t.tagihan_id, t.amount])).toEqual([
        [renewed.tagihan_id, renewed.jml_bayar],
      ]);
      expect((await inquire(m.token, code, idpel)).status).toBe(409);
    },
  );

  it('quotes a bill only for its own amount while unpaid; its escrow report marks it paid', async () => {
    const m = await memberWithWallet(server, 'ppbw', 600_000);
    const bill = (await inquire(m.token, 'INDIHOME', '122334455667')).body.data;
    const ref = String(bill.tagihan_id);
    // The reference is fixed to this bill, so only the amount varies between the quotes.
    const quote = (amount: number) =>
      call(m.token, 'POST', '/wallet/rvidr/quote', { module: 'ppob', ref, amount });
    // A bill cannot be paid in part: 5,000 below its amount is refused before any payment is made.
    expect((await quote(bill.jml_bayar - 5_000)).status).toBe(422);
    const paid = await payEscrow(server, m, { module: 'ppob', ref, amount: bill.jml_bayar });
    const reported = await call(m.token, 'POST', `${Z}/onchain/bill-pay`, {
      tagihan_id: bill.tagihan_id,
      tx_hash: paid.txHash,
    });
    expect(reported.body.data).toMatchObject({ message: expect.any(String), amount: bill.jml_bayar });
    // Bills are stored under the id as a string, hence `ref` and not the numeric `tagihan_id`.
    expect(ppob().bills.get(ref)!.paid).toMatchObject({ userId: m.userId, onchain: true });
    // The amount that was accepted before is now a conflict, so the refusal is due to the bill
    // being paid. The balance payment below is refused as well, so neither route can charge the
    // bill a second time.
    expect((await quote(bill.jml_bayar)).status).toBe(409);
    expect((await call(m.token, 'POST', `${Z}/payment/pay`, { tagihan_id: bill.tagihan_id })).status).toBe(
      409,
    );
  });
});
