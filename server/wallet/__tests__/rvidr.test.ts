// The server's checks of on-chain reports, activation and quotes, against its real local chain.
import { Wallet } from 'ethers';

import { PAID_BACK_MESSAGE, reportOnce } from '../../chain/payments';
import { UNCLAIMED_REFUND_TEXT, payBackUnclaimedPayments } from '../../chain/payback';
import type { DevServer } from '../../index';
import { addMember, apiCall } from '../../../test/backend';
import { payQuoteByPermit } from '../../../test/escrowPayment';
import { priceTestPurchase, testPurchase } from '../../../test/ppobCatalogue';
import { backendForFile } from '../../../test/backendForFile';

let server: DevServer;

backendForFile((started) => {
  server = started;
});

/**
 * A function and not a constant, because the server does not exist yet when this file loads.
 */
const chain = () => server.context.chain!;

const call = (token: string, method: string, path: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });

/** A member with an activated wallet holding Rp50.000 on chain. */
async function member() {
  // The cash starts on the ledger; activation below moves it to the wallet, which the migration
  // amount of 50,000 confirms.
  const { userId: id, session } = addMember(server, 'srv', { cash: 50_000 });
  const token = session.accessToken;
  const wallet = Wallet.createRandom().connect(chain().provider);
  // The prefix plus the member's id is the text the server expects to be signed by the wallet
  // being registered.
  const signature = await wallet.signMessage(`${server.context.settings.activationMessagePrefix}${id}`);
  const activated = await call(token, 'POST', '/wallet/zovuzizu/onchain/activate', {
    address: wallet.address,
    signature,
  });
  expect(activated.body.data).toMatchObject({ address: wallet.address, migration: { amount: 50_000 } });
  return { id, token, wallet };
}

/** Pays an escrow quote for `ref` straight with ethers; returns the transaction hash. */
async function pay(m: Awaited<ReturnType<typeof member>>, ref: string, amount: number) {
  // Comes before the quote, so that the price behind `ref` is already the amount the quote asks
  // for.
  priceTestPurchase(server, ref, amount);
  const { data } = (await call(m.token, 'POST', '/wallet/rvidr/quote', { module: 'ppob', ref, amount })).body;
  // Pays on chain but does not report it to the server. Tests depend on this gap: they report
  // later, report wrongly or do not report at all.
  return payQuoteByPermit(server, m.wallet, data.quote, data.signature);
}

/**
 * Reports a payment for `ref`. The hash is a separate argument so that a test can pair a reference
 * with a payment that is not its own.
 */
const ppob = (m: { token: string }, ref: string, tx_hash: string) =>
  call(m.token, 'POST', '/wallet/zovuzizu/onchain/ppob', { ...testPurchase(ref), tx_hash });

describe('reports are checked on the chain', () => {
  it('accepts a real payment once and answers the same report again with the first reply', async () => {
    const m = await member();
    const hash = await pay(m, 'BUY-1-A', 20_000);
    const first = await ppob(m, 'BUY-1-A', hash);
    expect(first).toMatchObject({ status: 200, body: { data: { amount: 20_000, tx_hash: hash } } });
    // Compares the whole reply, status included, so the repeat must return the stored answer and
    // not a new booking.
    expect(await ppob(m, 'BUY-1-A', hash)).toEqual(first);
    // Here the hash is already booked, so it is refused as used. In the next test the hash is not
    // yet booked, and the same mix-up is a mismatch.
    expect((await ppob(m, 'BUY-1-OTHER', hash)).body.code).toBe('TX_ALREADY_USED');
    // The paid reference gets no new quote.
    const again = await call(m.token, 'POST', '/wallet/rvidr/quote', {
      module: 'ppob',
      ref: 'BUY-1-A',
      amount: 20_000,
    });
    expect(again).toMatchObject({ status: 409, body: { code: 'REFERENCE_ALREADY_PAID' } });
  });

  it('refuses a hash that is not this payment of this member, and answers 5xx for an unknown hash', async () => {
    const m = await member();
    const other = await member();
    const hash = await pay(m, 'BUY-2-A', 5_000);
    // BUY-2-B is paid as well, so its case below fails because of the wrong hash and not for lack
    // of a payment.
    await pay(m, 'BUY-2-B', 6_000);
    // The status tells a client what to do next. An unknown but well-formed 32-byte hash gets 503,
    // since it may still be mined and the report can be sent again; the 4xx cases stay wrong
    // however often they are repeated. 0x1234 is too short to be a transaction hash.
    const cases: [{ token: string }, string, string, number, string][] = [
      [m, 'BUY-2-B', hash, 422, 'TX_MISMATCH'], // another reference's payment
      [other, 'BUY-2-A', hash, 422, 'TX_NOT_YOURS'], // another member's transaction
      [m, 'BUY-2-C', `0x${'12'.repeat(32)}`, 503, 'TX_PENDING'], // not mined (or not seen)
      [m, 'BUY-2-C', '0x1234', 400, 'VALIDATION_ERROR'],
    ];
    for (const [who, ref, txHash, status, code] of cases) {
      expect(await ppob(who, ref, txHash)).toMatchObject({ status, body: { code } });
    }
    // Nothing above was recorded: the right report still goes through.
    expect((await ppob(m, 'BUY-2-A', hash)).status).toBe(200);
  });
});

describe('one booking per transaction hash', () => {
  it('books once when reports queue behind a first report that failed', async () => {
    const m = await member();
    const user = server.context.store.users.get(m.id)!;
    const hash = `0x${'ab'.repeat(32)}`;
    let bookings = 0;
    // Starts first and fails after 30 ms, so the two reports below arrive while it is still
    // running and have to wait for it.
    const failing = reportOnce(server.context, user, hash, 'ppob:R', async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      throw new Error('not this payment');
    });
    // Uses the same hash and the same key as the failing report, so all three compete for a single
    // booking.
    const booking = () =>
      reportOnce(server.context, user, hash, 'ppob:R', async () => {
        bookings += 1;
        await new Promise((resolve) => setTimeout(resolve, 30));
        // The number shows which run produced a reply. If both waiting reports ran their own
        // booking after the failure, the third would return 2.
        return { booked: bookings };
      });
    // `allSettled` keeps the expected rejection from ending the test and lets each outcome be
    // checked separately.
    const [first, second, third] = await Promise.allSettled([failing, booking(), booking()]);
    expect(first.status).toBe('rejected');
    expect(second).toEqual({ status: 'fulfilled', value: { booked: 1 } });
    expect(third).toEqual({ status: 'fulfilled', value: { booked: 1 } });
    expect(bookings).toBe(1);
  });
});

describe('activation', () => {
  it('refuses a wrong signature and a second wallet, and does not migrate twice', async () => {
    const m = await member();
    const stranger = Wallet.createRandom();
    // The text is right but the signer is not: the request below names the member's own address,
    // which did not sign it.
    const wrong = await stranger.signMessage(`${server.context.settings.activationMessagePrefix}${m.id}`);
    const bad = await call(m.token, 'POST', '/wallet/zovuzizu/onchain/activate', {
      address: m.wallet.address,
      signature: wrong,
    });
    expect(bad).toMatchObject({ status: 400, body: { code: 'BAD_SIGNATURE' } });
    // Now address and signature belong together, so the one reason left to refuse is that the
    // member already has a wallet.
    const second = await call(m.token, 'POST', '/wallet/zovuzizu/onchain/activate', {
      address: stranger.address,
      signature: wrong,
    });
    expect(second).toMatchObject({ status: 409, body: { code: 'WALLET_ALREADY_REGISTERED' } });

    const signature = await m.wallet.signMessage(`${server.context.settings.activationMessagePrefix}${m.id}`);
    // Repeats the valid activation. It succeeds and reports the original migration, while the
    // balance stays at 50,000; a second migration would show 100,000.
    const again = await call(m.token, 'POST', '/wallet/zovuzizu/onchain/activate', {
      address: m.wallet.address,
      signature,
    });
    expect(again.body.data).toMatchObject({ balance: { balance: 50_000 }, migration: { amount: 50_000 } });
    // The ledger side is empty after the move, so the same money is not held in two places.
    expect(server.context.store.cash.account(m.id).saldo).toBe(0);
    const status = await call(m.token, 'GET', '/wallet/zovuzizu/onchain/balance');
    expect(status.body.data).toMatchObject({
      enabled: true,
      hasWallet: true,
      address: m.wallet.address,
      balance: 50_000,
    });
  });
});

describe('JSON-RPC endpoint', () => {
  it('answers calls and batches with CORS, and refuses node-managed accounts', async () => {
    // Sends two calls as one batch. The refusal of the second must not spoil the first, and the
    // results are read below by their position.
    const res = await fetch(`${server.url}/rpc`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' },
      body: JSON.stringify([
        { jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] },
        { jsonrpc: '2.0', id: 2, method: 'eth_sendTransaction', params: [{}] },
      ]),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const [chainId, send] = (await res.json()) as { result?: string; error?: { code: number } }[];
    expect(Number(chainId.result)).toBe(server.context.settings.chainId);
    // -32601 is JSON-RPC's "method not found". eth_sendTransaction would have the node sign with
    // an account of its own, so the endpoint answers as if it did not exist.
    expect(send.error?.code).toBe(-32601);
  });

  it('refuses a raw transaction whose nonce is already used (the same nonce-0 transfer sent twice)', async () => {
    const payer = Wallet.createRandom();
    // The new wallet owns nothing and needs coin for both the value and the gas; 10^17 is a tenth
    // of a coin. The overrides handed to the callback have to be spread into the transaction.
    await chain().operatorWrite((o) =>
      chain().operator.sendTransaction({ to: payer.address, value: 10n ** 17n, ...o }),
    );
    const to = Wallet.createRandom().address;
    // The wallet has no provider to fill in gaps, so nonce, gas and chain id are all given by
    // hand. 21,000 is the gas of a plain transfer. Signing once yields the exact bytes that are
    // sent twice.
    const raw = await payer.signTransaction({
      type: 0,
      chainId: chain().chainId,
      nonce: 0,
      to,
      value: 1000n,
      gasLimit: 21_000n,
      gasPrice: chain().gasPriceWei,
    });
    const send = async () => {
      const res = await fetch(`${server.url}/rpc`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_sendRawTransaction', params: [raw] }),
      });
      return (await res.json()) as { result?: string; error?: { message: string } };
    };
    const first = await send();
    expect(first.result).toMatch(/^0x[0-9a-f]{64}$/);
    // The receipt is read right after the reply, so the transfer must already be mined by then.
    expect(await chain().provider.getTransactionReceipt(first.result!)).toMatchObject({ status: 1 });
    expect(await send()).toMatchObject({ error: { message: 'nonce too low' } });
    // 1000 and not 2000: the refused copy moved nothing.
    expect(await chain().provider.getBalance(to)).toBe(1000n);
  });
});

describe('a payment no report claims', () => {
  // The last test sets the wait to 0; left like that, any later payback run would return fresh
  // payments at once.
  afterEach(() => {
    server.context.settings.unclaimedPaybackMinutes = 120;
  });

  const quote = (m: { token: string }, ref: string) =>
    call(m.token, 'POST', '/wallet/rvidr/quote', { module: 'ppob', ref, amount: 4_000 });

  it('a new quote for it names the payment, so the app reports it instead of paying again', async () => {
    const m = await member();
    const hash = await pay(m, 'BUY-1-U1', 4_000);
    // Paid but not reported is a state of its own: the conflict carries the hash, which is what
    // the report on the next lines needs.
    const asked = await quote(m, 'BUY-1-U1');
    expect(asked.status).toBe(409);
    expect(asked.body).toMatchObject({ code: 'PAID_NOT_REPORTED', details: { tx_hash: hash } });
    expect((await ppob(m, 'BUY-1-U1', hash)).status).toBe(200);
    expect((await quote(m, 'BUY-1-U1')).body).toMatchObject({ code: 'REFERENCE_ALREADY_PAID' });
    // Once the payment is reported, the refusal has a different code and no hash, because there is
    // nothing left to report.
    expect((await quote(m, 'BUY-1-U1')).body).not.toHaveProperty('details');
  });

  it('is paid back once after the setting, shows in the history, and a later report is refused', async () => {
    const m = await member();
    const stranded = await pay(m, 'BUY-1-U2', 4_000);
    // A second payment that is reported properly. It must survive the payback run, which shows
    // that the run picks by missing report and not by age alone.
    const booked = await pay(m, 'BUY-1-U3', 3_000);
    expect((await ppob(m, 'BUY-1-U3', booked)).status).toBe(200);
    expect(await payBackUnclaimedPayments(server.context)).toBe(0); // not old enough yet

    // Unreported payments of this file's other members go back too.
    server.context.settings.unclaimedPaybackMinutes = 0;
    // The exact count depends on which tests ran before, so just the minimum of one is fixed.
    expect(await payBackUnclaimedPayments(server.context)).toBeGreaterThanOrEqual(1);
    // Nothing is left on the second run, so a payment already returned is not returned again.
    expect(await payBackUnclaimedPayments(server.context)).toBe(0);

    // Of Rp 50,000 only the reported 3,000 stays spent, as the 4,000 came back: 47,000 × 100 =
    // 4,700,000 token units.
    expect(Number(await chain().token.balanceOf(m.wallet.address))).toBe((50_000 - 3_000) * 100);
    const history = server.context.store.cash.transactions.filter((t) => t.user_id === m.id);
    // Exactly one refund row, under the stranded payment's reference; the reported BUY-1-U3 has
    // none.
    expect(history.filter((t) => t.produk === UNCLAIMED_REFUND_TEXT)).toEqual([
      expect.objectContaining({ direction: 'credit', amount: 4_000, id_reff: 'BUY-1-U2' }),
    ]);
    // The hash is a real payment by this member, but its money has gone back. Accepting the report
    // now would hand over the purchase for free.
    const late = await ppob(m, 'BUY-1-U2', stranded);
    expect(late).toMatchObject({
      status: 409,
      body: { message: PAID_BACK_MESSAGE, code: 'PAYMENT_RETURNED' },
    });
    // The reference stays closed for new quotes as well, so buying again after a payback needs a
    // new one.
    expect((await quote(m, 'BUY-1-U2')).body).toMatchObject({ code: 'PAYMENT_RETURNED' });
  });
});
