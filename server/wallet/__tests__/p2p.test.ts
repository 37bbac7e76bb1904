// Member transfers on the ledger: both sides booked once, the refusals, and the idempotency key.
import type { DevServer } from '../../index';
import { addMember, apiCall } from '../../../test/backend';
import { memberWithWallet } from '../../../test/escrowPayment';
import { backendForFile } from '../../../test/backendForFile';
import { holdDate } from '../../../test/realTime';

let server: DevServer;

backendForFile((started) => {
  server = started;
  // Keeps balances on the ledger, where `saldo` reads them. The last test switches this on for
  // itself and off again.
  server.context.settings.onchainEnabled = false;
});

const PATH = '/wallet/zovuzizu/p2p/transfer';
const saldo = (userId: string) => server.context.store.cash.account(userId).saldo;
const transfer = (token: string, body: Record<string, unknown>) =>
  apiCall(server, 'POST', PATH, { token, body });
let keys = 0;
/**
 * The counter keeps keys apart even when two are made in the same millisecond: the endings run k1,
 * k2, k3.
 */
const newKey = () => `p2p-${Date.now()}-k${(keys += 1)}`;

/**
 * The receiver gets no cash and so starts at 0, which lets the tests compare their balance with
 * the amount sent.
 */
function pair(cash = 100_000) {
  const sender = addMember(server, 'snd', { cash });
  const receiver = addMember(server, 'rcv');
  return { sender, receiver, token: sender.session.accessToken };
}

it('moves the amount once, books both sides and answers a repeated key with the first reply', async () => {
  const { sender, receiver, token } = pair();
  const body = {
    to_user_id: receiver.userId,
    amount: 40_000,
    note: ' makan siang ',
    idempotency_key: newKey(),
  };
  const first = await transfer(token, body);
  expect(first.status).toBe(200);
  expect(first.body.data).toMatchObject({
    to_user_id: receiver.userId,
    amount: 40_000,
    note: 'makan siang',
    balance: 60_000,
    receiver_username: expect.stringMatching(/^rcv/),
  });

  // Sends the identical body, key included. The reply must equal the first one, and the balances
  // below show that no second 40,000 was moved.
  const again = await transfer(token, body);
  expect(again.body.data).toEqual(first.body.data);
  expect(saldo(sender.userId)).toBe(60_000);
  expect(saldo(receiver.userId)).toBe(40_000);
  const { mutations } = server.context.store.cash;
  // Exactly two rows carry the key, the debit before the credit. A repeat that booked again would
  // make four.
  expect(mutations.filter((m) => m.reference_id === body.idempotency_key)).toEqual([
    expect.objectContaining({ user_id: sender.userId, direction: 'debit', amount: 40_000 }),
    expect.objectContaining({ user_id: receiver.userId, direction: 'credit', amount: 40_000 }),
  ]);

  // The same key for another amount or another receiver was already used.
  const other = addMember(server, 'rcv');
  // Changes one field per round and keeps the key, so the server must compare the whole transfer
  // with the stored one and not answer from the key alone.
  for (const changed of [{ amount: 41_000 }, { to_user_id: other.userId }]) {
    const reused = await transfer(token, { ...body, ...changed });
    expect(reused.status).toBe(409);
    expect(reused.body.message).toMatch(/sudah dibuat/);
  }
  expect(saldo(sender.userId)).toBe(60_000);
});

it('runs two copies of one request sent together once', async () => {
  const { sender, receiver, token } = pair();
  const body = { to_user_id: receiver.userId, amount: 30_000, idempotency_key: newKey() };
  // The second copy leaves before the first is answered, so it cannot rely on a finished reply.
  // Both must still get 200, with one debit: 100,000 - 30,000 = 70,000.
  const replies = await Promise.all([transfer(token, body), transfer(token, body)]);
  expect(replies.map((r) => r.status)).toEqual([200, 200]);
  expect(saldo(sender.userId)).toBe(70_000);
  expect(saldo(receiver.userId)).toBe(30_000);
});

// Each function returns just the field to spoil and receives the sender's id, which is not known
// until the test runs. The limits are missed by one: 100,001 against a balance of 100,000, and 101
// characters against 100.
it.each([
  ['oneself as receiver', (s: string) => ({ to_user_id: s }), 400, /akun sendiri/],
  ['an unknown receiver', () => ({ to_user_id: 'usr_nobody' }), 404, /tidak ditemukan/],
  ['a zero amount', () => ({ amount: 0 }), 400, /minimal Rp1/],
  ['a fraction', () => ({ amount: 1500.5 }), 400, /tanpa pecahan/],
  ['an amount written as text', () => ({ amount: '5000' }), 400, /jumlah/],
  ['more than the balance', () => ({ amount: 100_001 }), 400, /Saldo tidak cukup/],
  ['a note of 101 characters', () => ({ note: 'x'.repeat(101) }), 400, /100 karakter/],
  ['no key', () => ({ idempotency_key: '' }), 400, /idempotency_key/],
])('refuses %s and moves nothing', async (_case, change, status, message) => {
  const { sender, receiver, token } = pair();
  // The change is spread last so that it overrides the valid value and the rest of the body stays
  // acceptable.
  const body = {
    to_user_id: receiver.userId,
    amount: 5_000,
    idempotency_key: newKey(),
    ...change(sender.userId),
  };
  const reply = await transfer(token, body);
  expect(reply.status).toBe(status);
  expect(reply.body.message).toMatch(message);
  expect(saldo(sender.userId)).toBe(100_000);
  expect(saldo(receiver.userId)).toBe(0);
});

it('sends the whole balance, and stops at the daily limit', async () => {
  const { sender, receiver, token } = pair(50_000);
  // The limit belongs to the store that the whole file shares, hence the `finally` that restores
  // it even when an expectation fails.
  server.context.store.cash.p2p.dailyLimit = 60_000;
  try {
    const all = await transfer(token, {
      to_user_id: receiver.userId,
      amount: 50_000,
      idempotency_key: newKey(),
    });
    expect(all.body.data.balance).toBe(0);
    // Refills the sender so that the next refusal cannot be about the balance. Today's total would
    // be 50,000 + 10,001 = 60,001, one over the limit.
    server.context.store.cash.move(sender.userId, 'credit', 50_000, 'Saldo uji');
    const over = await transfer(token, {
      to_user_id: receiver.userId,
      amount: 10_001,
      idempotency_key: newKey(),
    });
    expect(over.status).toBe(400);
    expect(over.body).toMatchObject({ code: 'P2P_DAILY_LIMIT', message: expect.stringMatching(/harian/) });
    expect(saldo(sender.userId)).toBe(50_000);
  } finally {
    server.context.store.cash.p2p.dailyLimit = 10_000_000;
  }
});

it('starts a new day of the limit at midnight WIB, though the UTC date is still the same', async () => {
  // 06:00 WIB on the 2nd is still the 1st in UTC; the sender moved 50.000 at 23:00 WIB on the 1st.
  holdDate(Date.parse('2027-01-02T06:00:00+07:00'));
  const p2p = server.context.store.cash.p2p;
  p2p.dailyLimit = 60_000;
  const { sender, receiver, token } = pair(200_000);
  const send = (amount: number) =>
    transfer(token, { to_user_id: receiver.userId, amount, idempotency_key: newKey() });
  try {
    expect((await send(50_000)).status).toBe(200);
    // The map also holds transfers from earlier tests, so the one just made is found by its
    // sender.
    const [made] = [...p2p.byKey.values()].filter((t) => t.user_id === sender.userId);
    // 23:00 WIB on the 1st is 16:00 UTC, and the held clock stands at 23:00 UTC on that same date.
    // Counting by UTC day would add both transfers up to 100,000 and refuse the next one.
    made!.created_at = new Date('2027-01-01T23:00:00+07:00').toISOString();
    expect((await send(50_000)).status).toBe(200);
    // Only the second 50,000 counts for the new WIB day, so 10,001 more is one over 60,000.
    expect((await send(10_001)).body.code).toBe('P2P_DAILY_LIMIT');
    expect(saldo(sender.userId)).toBe(100_000);
  } finally {
    // Releases the held clock, which would otherwise stay fixed for the tests after this one.
    jest.useRealTimers();
    p2p.dailyLimit = 10_000_000;
  }
});

it('tells a member whose money is on the activated wallet to send from that wallet', async () => {
  server.context.settings.onchainEnabled = true;
  try {
    const sender = await memberWithWallet(server, 'snw', 20_000);
    const receiver = addMember(server, 'rcv');
    const reply = await transfer(sender.token, {
      to_user_id: receiver.userId,
      amount: 5_000,
      idempotency_key: newKey(),
    });
    // The member holds 20,000, more than the 5,000 asked for, so the refusal is about where the
    // money is and not how much there is.
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('WALLET_NOT_ON_DEVICE');
    expect(saldo(receiver.userId)).toBe(0);
  } finally {
    server.context.settings.onchainEnabled = false;
  }
});
