// Top-up requests on the development backend: banks, totals, refusals, ownership, cancel,
// expiry, and the confirmation that credits once (on chain or on the ledger).
import { Wallet } from 'ethers';

import type { DevServer } from '../../index';
import { addMember, apiCall, cashHistoryOf } from '../../../test/backend';
import { confirmDeposit } from '../deposits';
import { backendForFile } from '../../../test/backendForFile';

/**
 * Filled in by the callback below. The helpers read it when they are called, not when they are
 * defined, so nothing at the top level of this file may use it while the file loads.
 */
let server: DevServer;

backendForFile((started) => {
  server = started;
});
// One server serves the whole file, so settings changed inside a test must be put back here. This
// runs after a failed test too, which a reset on the test's last line would not.
afterEach(() => {
  server.context.settings.depositConfirmRoute = false;
  // Replaces the published values with a copy that lacks the reward, leaving the other values as
  // they were.
  server.context.chainPublished = { ...server.context.chainPublished, depositRvtReward: undefined };
});

const Z = '/wallet/zovuzizu';
/**
 * Makes a new member on each call; the tag does not identify anyone, as the route test makes two
 * people with the same one. Without a realName the option is passed as undefined.
 */
const member = (tag: string, realName?: string) => {
  const { userId, session } = addMember(server, tag, { realName });
  return { userId, token: session.accessToken };
};
const call = (token: string, method: string, path: string, body?: unknown) =>
  apiCall(server, method, `${Z}${path}`, { token, body });
/**
 * Sends the amount as both `amount` and `nominal`, which have to agree, and the bank id as
 * `bank_code` too. The refusal cases skip this helper because they need bodies with missing or
 * conflicting fields.
 */
const request = (token: string, amount: number, id_banktf: string) =>
  call(token, 'POST', '/deposits', {
    amount,
    nominal: amount,
    id_banktf,
    bank_code: id_banktf,
    currency: 'IDR',
  });
const historyOf = (userId: string) => cashHistoryOf(server, userId);

describe('the bank list', () => {
  it('lists unique-code and virtual-account banks, one disabled, each member with their own VA number', async () => {
    const a = member('banka');
    const b = member('bankb');
    const banks = (await call(a.token, 'GET', '/deposit/banks')).body.data;
    expect(banks.filter((x: { provider: string }) => x.provider === 'bank_unique').length).toBeGreaterThan(0);
    expect(banks.filter((x: { provider: string }) => x.provider !== 'bank_unique').length).toBeGreaterThan(0);
    // The disabled bank stays in the list, marked as such; asking for a top-up there is refused
    // further down.
    expect(banks.filter((x: { disabled: boolean }) => x.disabled)).toHaveLength(1);
    expect(banks.every((x: { currency: string }) => x.currency === 'IDR')).toBe(true);
    // Fetches the list anew on each call, so comparing two calls for one member shows that the
    // number is stable and not made up per request.
    const vaOf = async (token: string) =>
      (await call(token, 'GET', '/deposit/banks')).body.data.find(
        (x: { id_banktf: string }) => x.id_banktf === 'bni_va',
      ).account_number;
    expect(await vaOf(a.token)).toBe(await vaOf(a.token));
    expect(await vaOf(a.token)).not.toBe(await vaOf(b.token));
  });
});

describe('a request', () => {
  it('at a unique-code bank totals the amount plus a 3-digit code, never twice among open requests', async () => {
    const { token } = member('uniq');
    const totals = new Set<number>();
    // All 25 requests come from one member, for one amount at one bank, and stay open. Their
    // totals can then differ by the code alone: code 123 gives 50,123.
    for (let i = 0; i < 25; i += 1) {
      const { status, body } = await request(token, 50_000, 'bca_unique');
      expect(status).toBe(201);
      const d = body.data;
      expect(d.unique_code).toBeGreaterThanOrEqual(100);
      expect(d.unique_code).toBeLessThanOrEqual(999);
      // The payable total is derived from the code, while `amount` below stays at the 50,000 asked
      // for.
      expect(d.total_transfer).toBe(50_000 + d.unique_code);
      expect(d).toMatchObject({
        status: 'MENUNGGU',
        amount: 50_000,
        bank: { name: 'Bank Central Asia', account_number: '8730123456' },
      });
      expect(d.invoice_id).toMatch(/^DEP-\d{8}-\d{4}$/);
      expect(Date.parse(d.expires_at)).toBeGreaterThan(Date.parse(d.created_at));
      totals.add(d.total_transfer);
    }
    // A set drops duplicates, so a single repeated code would leave fewer than 25 totals.
    expect(totals.size).toBe(25);
  });

  it('at a virtual-account bank is the exact amount to the member’s VA in their real name', async () => {
    const { token } = member('va', 'Siti Aminah');
    const banks = (await call(token, 'GET', '/deposit/banks')).body.data;
    // The bank as this member sees it. The request must carry the same account number, so what the
    // list shows and what the request tells them to pay to cannot drift apart.
    const va = banks.find((x: { id_banktf: string }) => x.id_banktf === 'bni_va');
    const { status, body } = await request(token, 20_000, 'bni_va');
    expect(status).toBe(201);
    // The code is 0 here rather than absent, so total = amount + code still holds: 20,000 + 0.
    expect(body.data).toMatchObject({
      unique_code: 0,
      total_transfer: 20_000,
      bank: { name: va.name, account_number: va.account_number, account_holder: 'Siti Aminah' },
    });
  });

  // Each body has one fault. The two limits are tested one rupiah outside the range, 19,999 and
  // 1,000,000,000,000. Apart from the mismatch case, `nominal` is left out, and those bodies are
  // refused for their own fault, not for the missing field.
  it.each([
    [
      'one rupiah below the minimum',
      { amount: 19_999, id_banktf: 'bca_unique' },
      400,
      'Minimum top-up adalah Rp 20.000.',
    ],
    [
      'above the maximum',
      { amount: 1_000_000_000_000, id_banktf: 'bca_unique' },
      400,
      'Maksimum top-up per transaksi adalah Rp 999.999.999.999.',
    ],
    [
      'a fraction of a rupiah',
      { amount: 20_000.5, id_banktf: 'bca_unique' },
      400,
      'Nominal top-up harus rupiah utuh.',
    ],
    ['an amount as text', { amount: '50000', id_banktf: 'bca_unique' }, 400, 'Kolom jumlah tidak valid.'],
    [
      'two different amounts',
      { amount: 50_000, nominal: 60_000, id_banktf: 'bca_unique' },
      400,
      'Nominal top-up tidak cocok.',
    ],
    ['an unknown bank', { amount: 50_000, id_banktf: 'nope' }, 404, 'Bank tujuan tidak ditemukan.'],
    [
      'a disabled bank',
      { amount: 50_000, id_banktf: 'permata_va' },
      400,
      'Bank ini belum menerima top up. Pilih bank lain.',
    ],
    ['no bank', { amount: 50_000 }, 400, 'Pilih bank tujuan transfer terlebih dahulu.'],
  ])('is refused for %s', async (_case, body, status, message) => {
    const { userId, token } = member('refuse');
    const reply = await call(token, 'POST', '/deposits', body);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toBe(message);
    // Looks in the store itself, so a refused request that was saved but hidden from the list
    // would still be caught. The filter is needed because other tests' requests are in the same
    // store.
    expect(server.context.store.cash.deposits.requests.filter((r) => r.user_id === userId)).toEqual([]);
  });

  // Both limits are inclusive: the amounts one rupiah further out are refused in the table above.
  it('takes the exact limits and finds a bank by its code alone', async () => {
    const { token } = member('limits');
    expect((await request(token, 20_000, 'bri_unique')).status).toBe(201);
    expect((await request(token, 999_999_999_999, 'bri_unique')).status).toBe(201);
    // Sent without `id_banktf` and `nominal`; the server has to find the bank from the code and
    // return its full id.
    const byCode = await call(token, 'POST', '/deposits', { amount: 30_000, bank_code: 'MANDIRI' });
    expect(byCode.body.data.id_banktf).toBe('mandiri_unique');
  });
});

describe('the member’s requests', () => {
  it('are listed newest first and opened by the owner only', async () => {
    const owner = member('own');
    const other = member('other');
    const first = (await request(owner.token, 25_000, 'bca_unique')).body.data;
    // Keeps the two creation times apart. Made within the same millisecond, they would leave
    // "newest first" without a definite answer.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = (await request(owner.token, 35_000, 'bni_va')).body.data;
    const list = (await call(owner.token, 'GET', '/deposits')).body.data;
    expect(list.map((d: { id: string }) => d.id)).toEqual([second.id, first.id]);
    // The same route takes the invoice number in place of the id.
    expect((await call(owner.token, 'GET', `/deposits/${first.invoice_id}`)).body.data.id).toBe(first.id);

    expect((await call(other.token, 'GET', '/deposits')).body.data).toEqual([]);
    // Another member gets 404, not 403, for both reading and cancelling, so the reply does not
    // reveal that the request exists.
    for (const [method, path] of [
      ['GET', `/deposits/${first.id}`],
      ['POST', `/deposits/${first.id}/cancel`],
    ]) {
      const reply = await call(other.token, method, path);
      expect(reply.status).toBe(404);
      expect(reply.body.message).toBe('Deposit tidak ditemukan.');
    }
  });

  it('cancel only while waiting; a request past its time reads as expired and cannot be paid', async () => {
    const { token } = member('cancel');
    const open = (await request(token, 40_000, 'bca_unique')).body.data;
    const cancelled = await call(token, 'POST', `/deposits/${open.id}/cancel`);
    expect(cancelled.body.data.status).toBe('DIBATALKAN');
    // Cancelling twice is a conflict, not a repeated success: the first call already took the
    // request out of the waiting state.
    const again = await call(token, 'POST', `/deposits/${open.id}/cancel`);
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('Deposit ini sudah tidak menunggu pembayaran.');
    // Calls the confirmation directly, without a route; it rejects with an error that carries the
    // HTTP status.
    await expect(confirmDeposit(server.context, open.id)).rejects.toMatchObject({ status: 409 });

    const late = (await request(token, 40_000, 'bca_unique')).body.data;
    // The server runs in this process, so the test can reach the stored record and age it instead
    // of waiting for the real expiry.
    const stored = server.context.store.cash.deposits.requests.find((r) => r.id === late.id)!;
    // Only the time is changed, not the status. The read that follows must work out KEDALUWARSA
    // from the time, and both cancel and confirmation must then refuse.
    stored.expires_at = new Date(Date.now() - 1000).toISOString();
    expect((await call(token, 'GET', `/deposits/${late.id}`)).body.data.status).toBe('KEDALUWARSA');
    expect((await call(token, 'POST', `/deposits/${late.id}/cancel`)).status).toBe(409);
    await expect(confirmDeposit(server.context, late.id)).rejects.toMatchObject({ status: 409 });
  });
});

describe('the confirmation', () => {
  it('credits a ledger member once, with one transaction and one mutation', async () => {
    const { userId, token } = member('ledger');
    const d = (await request(token, 60_000, 'bca_unique')).body.data;
    const before = historyOf(userId);
    // Starts both confirmations before either has finished, which is when a check followed by a
    // late status change would credit twice. One is expected to reject, so `allSettled` is used;
    // `Promise.all` would throw.
    const results = await Promise.allSettled([
      confirmDeposit(server.context, d.id),
      confirmDeposit(server.context, d.id),
    ]);
    // Sorted because it does not matter which of the two wins.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    await expect(confirmDeposit(server.context, d.id)).rejects.toMatchObject({ status: 409 });

    expect(server.context.store.cash.account(userId).saldo).toBe(60_000);
    const after = historyOf(userId);
    // Compares with the counts taken before the confirmation, so just the rows it added are
    // measured.
    expect(after.transactions.length - before.transactions.length).toBe(1);
    expect(after.mutations.length - before.mutations.length).toBe(1);
    // The booking points to the request by its invoice number, not by its internal id.
    expect(after.transactions.at(-1)).toMatchObject({ id_reff: d.invoice_id, amount: 60_000 });
    expect((await call(token, 'GET', `/deposits/${d.id}`)).body.data.status).toBe('BERHASIL');
  });

  it('mints to an activated wallet and sends the configured RVT reward', async () => {
    const { userId, token } = member('chain');
    const chain = server.context.chain!;
    const wallet = Wallet.createRandom();
    // The signed text is the configured prefix followed by the member's id, which ties the address
    // to this one account.
    const signature = await wallet.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
    const activated = await call(token, 'POST', '/onchain/activate', { address: wallet.address, signature });
    expect(activated.status).toBe(200);
    // Set on the running server just before the request; the hook at the top removes it again.
    server.context.chainPublished = { ...server.context.chainPublished, depositRvtReward: 2 };

    const d = (await request(token, 75_000, 'bni_va')).body.data;
    // Straight from the node: the ethers provider briefly caches identical reads.
    const coin = async () =>
      BigInt((await chain.request('eth_getBalance', [wallet.address, 'latest'])) as string);
    // Both balances are read before the confirmation, so anything the wallet already holds is left
    // out of the differences.
    const coinBefore = await coin();
    const tokenBefore = await chain.token.balanceOf(wallet.address);
    await confirmDeposit(server.context, d.id);
    // One rupiah is 100 token units, so Rp 75,000 must arrive as 7,500,000.
    expect((await chain.token.balanceOf(wallet.address)) - tokenBefore).toBe(75_000n * 100n);
    // The reward comes as the chain's native coin with 18 decimals: a setting of 2 means 2 × 10^18
    // of the smallest unit.
    expect((await coin()) - coinBefore).toBe(2n * 10n ** 18n);
    // The ledger balance stays at zero, as the money now exists on chain and would otherwise count
    // twice.
    expect(server.context.store.cash.account(userId).saldo).toBe(0);
    expect(historyOf(userId).transactions.at(-1)).toMatchObject({
      id_reff: d.invoice_id,
      tx_hash: expect.any(String),
    });
  });

  it('is a route only where the setting offers it, for the owner’s own request', async () => {
    const owner = member('route');
    const other = member('route');
    const d = (await request(owner.token, 20_000, 'bca_unique')).body.data;
    // With the setting off even the owner gets 404, as if the route did not exist.
    expect((await call(owner.token, 'POST', `/deposits/${d.id}/confirm`)).status).toBe(404);
    server.context.settings.depositConfirmRoute = true;
    // Tried while the request is still unpaid, so the refusal can come from ownership alone. After
    // the owner's confirmation it would prove less.
    expect((await call(other.token, 'POST', `/deposits/${d.id}/confirm`)).status).toBe(404);
    const paid = await call(owner.token, 'POST', `/deposits/${d.id}/confirm`);
    expect(paid.body.data.status).toBe('BERHASIL');
    expect(server.context.store.cash.account(owner.userId).saldo).toBe(20_000);
  });
});
