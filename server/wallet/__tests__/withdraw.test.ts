// Withdrawals against the development backend and its chain: the route's bank lists and fee,
// holder inquiries, the report of a vault request, payouts that are refused or never reported
// (the money goes back to the wallet once), and the lock and closing settings.
import { PAID_BACK_MESSAGE, tokenBalanceRupiah } from '../../chain/payments';
import { UNCLAIMED_REFUND_TEXT, payBackUnclaimedPayments } from '../../chain/payback';
import type { DevServer } from '../../index';
import { apiCall } from '../../../test/backend';
import { memberWithWallet, requestVaultWithdraw, type WalletMember } from '../../../test/escrowPayment';
import { NOMINAL_LIMITS_MESSAGE } from '../withdrawBanks';
import {
  WITHDRAW_CLOSED_MESSAGE,
  WITHDRAW_FAILED_TEXT,
  WITHDRAW_PAID_BACK_TEXT,
  payoutClockOf,
  type PayoutClock,
} from '../withdrawRoutes';
import { backendForFile } from '../../../test/backendForFile';

let server: DevServer;
/** Payouts waiting to settle; the tests run them (the backend's clock is never waited for). */
let payoutsDue: (() => void)[] = [];
/**
 * Kept so that the last test can run the backend's own timer again.
 */
let realSchedule: PayoutClock['schedule'];
backendForFile((started) => {
  server = started;
  // The clock object is changed in place, so the backend sees the new schedule through the object
  // it already uses. The replacement ignores the delay and only collects the run.
  const clock = payoutClockOf(server.context);
  realSchedule = clock.schedule;
  clock.schedule = (run) => payoutsDue.push(run);
});
// Tests change these values on the running backend. The 120 minutes matter to the sweep: with 0
// left behind, it would pay back requests that were made a moment ago.
afterEach(() => {
  payoutsDue = [];
  server.context.chain!.state.writeFault = null;
  server.context.settings.withdrawLocked = false;
  server.context.settings.withdrawOpen = true;
  server.context.settings.unclaimedPaybackMinutes = 120;
});

const call = (m: WalletMember, method: string, path: string, body?: unknown) =>
  apiCall(server, method, path, { token: m.token, body });
/** Settles the payouts booked so far, as their delay ending would. */
async function settlePayouts() {
  // The list is swapped out before the runs start, because a run may schedule a retry; that retry
  // then waits for the next call and doesn't join this round.
  const due = payoutsDue;
  payoutsDue = [];
  due.forEach((run) => run());
  // The runs give no promise to wait for, so a fixed 200 ms lets their work on the chain and in
  // the store finish.
  await new Promise((resolve) => setTimeout(resolve, 200));
}
const chainBalance = (m: WalletMember) => tokenBalanceRupiah(server.context.chain!, m.wallet.address);
const historyOf = (m: WalletMember) =>
  server.context.store.cash.transactions.filter((t) => t.user_id === m.userId);
let refs = 0;
/**
 * The counter keeps references apart when two are made in the same millisecond. Tests need fresh
 * ones because a reference is closed once its payment was returned.
 */
const newRef = () => `TRF-${Date.now()}-t${(refs += 1)}`;

/**
 * A valid BI-FAST order. The nominal is digit text without the fee, so 100000 needs 100,000 +
 * 2,500 = 102,500 in the vault, the amount many tests request. Overrides come last, and one set to
 * undefined leaves its field out of the JSON body.
 */
function order(ref: string, txHash: string, over: Record<string, unknown> = {}) {
  return {
    jalurtrx: 'bi_fast',
    banktujuan: 'BCA',
    norek: '1234567890',
    nominal: '100000',
    namapemilik: 'Siti Rahmawati',
    id_transfer: ref,
    catatan: 'Transfer Rivanta',
    tx_hash: txHash,
    ...over,
  };
}

describe('bank lists and inquiries', () => {
  it.each([
    ['bifast', 2500],
    ['regular', 6500],
  ])(
    'the %s list carries its fee, the popular banks, their look-alikes and e-wallet codes',
    async (channel, fee) => {
      const m = await memberWithWallet(server, 'wdl', 0);
      const { status, body } = await call(m, 'GET', `/wallet/zovuzizu/transfer/banks?channel=${channel}`);
      expect(status).toBe(200);
      expect(body.data.transfer_fee).toBe(fee);
      const codes = body.data.data.map((b: { shortcode: string }) => b.shortcode);
      // Checks that these codes are present; further banks and any order are allowed.
      expect(codes).toEqual(
        expect.arrayContaining([
          'BCA',
          'BRI',
          'BNI',
          'MANDIRI',
          'BSI',
          'CIMB',
          'BCA_SYR',
          'BCA_DIGITAL',
          'MANTAP',
        ]),
      );
      expect(codes).toEqual(expect.arrayContaining(['BRI_AGRO', 'BNI_SYR', 'CIMB_SYR', 'DANA']));
    },
  );

  // The channel has no default: leaving it out is refused just like an unknown one.
  it.each(['', '?channel=instant'])('refuses the list query %p', async (query) => {
    const m = await memberWithWallet(server, 'wdq', 0);
    expect((await call(m, 'GET', `/wallet/zovuzizu/transfer/banks${query}`)).status).toBe(400);
  });

  // The first row shows that bank code and account number are tidied before the lookup: lower case
  // and outer spaces still find the holder. The last row sends the number as a JSON number and is
  // refused; as a number, an account such as 002301000123567 would lose its leading zeros.
  it.each([
    [{ banktujuan: 'bca', norek: ' 1234567890 ' }, 200, 'Siti Rahmawati'],
    [{ banktujuan: 'GOPAY', norek: '081234567890' }, 200, 'Siti Rahmawati'],
    [{ banktujuan: 'BCA', norek: '5550001112' }, 404, undefined],
    [{ banktujuan: 'BCA', norek: 1234567890 }, 400, undefined],
  ])('inquiry %j answers %i', async (body, status, name) => {
    const m = await memberWithWallet(server, 'wdi', 0);
    const reply = await call(m, 'POST', '/wallet/zovuzizu/transfer/inquiry', body);
    expect(reply.status).toBe(status);
    if (name) expect(reply.body.data.account_name).toBe(name);
    if (status === 404) expect(reply.body.message).toMatch(/Rekening tujuan tidak ditemukan/);
  });
});

describe('withdrawal reports', () => {
  // Whether the order names nobody or a stranger, the booked recipient has to be the holder that
  // the inquiry returned, so a client can't choose the name on the payout.
  it.each([
    ['names none', undefined],
    ['names someone else', 'Orang Lain'],
  ])(
    'books the payout for the digit-text nominal with the inquired holder when the order %s',
    async (_case, namapemilik) => {
      const m = await memberWithWallet(server, 'wdr', 200_000);
      // Inquires about the same bank and account as the order below; the expected 'Budi Santoso'
      // is the holder of that account.
      await call(m, 'POST', '/wallet/zovuzizu/transfer/inquiry', {
        banktujuan: 'BRI',
        norek: '002301000123567',
      });
      const ref = newRef();
      const { txHash } = await requestVaultWithdraw(server, m, { ref, amount: 102_500 });
      const body = order(ref, txHash, { banktujuan: 'BRI', norek: '002301000123567', namapemilik });
      const first = await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', body);
      expect(first.status).toBe(200);
      // The vault's 102,500 splits into the nominal 100,000, which came in as text, and the
      // BI-FAST fee 2,500. The status is 'proses' because the payout has only been queued so far.
      expect(first.body.data).toMatchObject({
        id_transfer: ref,
        status: 'proses',
        amount: 102_500,
        nominal: 100_000,
        fee: 2500,
        bank_name: 'Bank Rakyat Indonesia',
        norek: '002301000123567',
        recipient_name: 'Budi Santoso',
        tx_hash: txHash,
      });
      // The client's reference stays in id_transfer, while id_reff holds a different one.
      expect(first.body.data.id_reff).not.toBe(ref);
      // Reported again: the first reply, booked once.
      expect((await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', body)).body.data).toEqual(
        first.body.data,
      );
      // The report was sent twice, so one transaction and one mutation show that the repeat booked
      // nothing.
      expect(historyOf(m).filter((t) => t.id_transfer === ref)).toHaveLength(1);
      const mutations = server.context.store.cash.mutations.filter((x) => x.reference_id === ref);
      expect(mutations).toMatchObject([{ direction: 'debit', amount: 102_500 }]);
      // 200,000 - 102,500 = 97,500; the money left the wallet with the vault request, not with the
      // report.
      expect(await chainBalance(m)).toBe(97_500);
    },
  );

  // Text must be digits only, so a thousands dot, a sign and an empty text all fail, as does a
  // fractional number.
  it.each([['10.000'], ['-5'], [1.5], ['']])(
    'refuses the nominal %p before anything is checked',
    async (nominal) => {
      // The member has no money and made no vault request, so the 400 has to come from the nominal
      // before the transaction is looked at.
      const m = await memberWithWallet(server, 'wdn', 0);
      const reply = await call(
        m,
        'POST',
        '/wallet/zovuzizu/onchain/withdraw',
        order(newRef(), `0x${'1'.repeat(64)}`, { nominal }),
      );
      expect(reply.status).toBe(400);
    },
  );

  // Two kinds of refusal after the money has already reached the vault: the account doesn't accept
  // the payout, or the nominal doesn't fit. In the second row 200,000 plus the fee is more than
  // the 102,500 that arrived.
  it.each([
    ['a refusing account', { norek: '9990001112' }, 'ZOVUZIZU_DISBURSEMENT_NOT_ACCEPTED'],
    ['a nominal above what reached the vault', { nominal: '200000' }, 'TX_MISMATCH'],
  ])(
    'gives the vault amount back to the wallet for %s, then refuses, the same way again',
    async (_case, over, code) => {
      const m = await memberWithWallet(server, 'wdx', 200_000);
      const ref = newRef();
      const { txHash } = await requestVaultWithdraw(server, m, { ref, amount: 102_500 });
      expect(await chainBalance(m)).toBe(97_500);
      const first = await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', order(ref, txHash, over));
      expect(first.status).toBe(422);
      expect(first.body.code).toBe(code);
      // 97,500 + 102,500 = 200,000: the fee part comes back too, and it is already back when the
      // refusal is answered.
      expect(await chainBalance(m)).toBe(200_000);
      // A client that lost the first reply can send the report again and gets the same body,
      // including the reason.
      const again = await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', order(ref, txHash, over));
      expect(again.body).toEqual(first.body);
      // The reference is over and says why; a new one is quoted for the same amount.
      const quote = (id: string) =>
        call(m, 'POST', '/wallet/rvidr/withdraw-quote', { id_transfer: id, amount: 102_500 });
      // A returned reference can't be reused for a new payment, but the quote route still repeats
      // why it ended.
      const closed = await quote(ref);
      expect([closed.status, closed.body.code]).toEqual([409, 'PAYMENT_RETURNED']);
      expect(closed.body.message).toBe(first.body.message);
      expect(closed.body.details).toMatchObject({ paid_back: true });
      expect(first.body.details).toMatchObject({ paid_back: true });
      expect((await quote(newRef())).status).toBe(200);
      // Looks in both reference fields, since the debit to the vault and a payout don't keep the
      // client's reference in the same one.
      const ofRef = historyOf(m).filter((t) => t.id_reff === ref || t.id_transfer === ref);
      // the amount that left for the vault, and its payback beside it
      expect(ofRef.map((t) => [t.direction, t.amount, t.produk])).toEqual([
        ['debit', 102_500, 'Tarik saldo'],
        ['credit', 102_500, WITHDRAW_PAID_BACK_TEXT],
      ]);
    },
  );

  it('an unreported vault request goes back once after the payback time; its report is then refused', async () => {
    const m = await memberWithWallet(server, 'wdu', 200_000);
    const ref = newRef();
    const { withdrawId, txHash } = await requestVaultWithdraw(server, m, { ref, amount: 52_500 });
    // At 120 minutes the fresh request is not due yet, so this sweep must leave it alone.
    await payBackUnclaimedPayments(server.context);
    expect(server.context.chain!.state.refunds.has(withdrawId)).toBe(false);

    // With 0 minutes the request is due at once. The sweep runs twice to show that it pays back
    // only once: 147,500 + 52,500 = 200,000, where a second refund would give 252,500.
    server.context.settings.unclaimedPaybackMinutes = 0;
    await payBackUnclaimedPayments(server.context);
    await payBackUnclaimedPayments(server.context);
    expect(await chainBalance(m)).toBe(200_000);
    expect(historyOf(m).filter((t) => t.produk === UNCLAIMED_REFUND_TEXT)).toHaveLength(1);

    // The report fits the request, 50,000 + 2,500 = 52,500, so the earlier payback is the only
    // reason left to refuse it. Accepting it would pay the same money out twice.
    const report = await call(
      m,
      'POST',
      '/wallet/zovuzizu/onchain/withdraw',
      order(ref, txHash, { nominal: '50000' }),
    );
    expect(report.status).toBe(409);
    expect(report.body).toMatchObject({ code: 'PAYMENT_RETURNED', message: PAID_BACK_MESSAGE });
  });
});

describe('settings', () => {
  it('locked: the withdraw quote answers 423 before anything moves', async () => {
    const m = await memberWithWallet(server, 'wdk', 100_000);
    // The lock has to act at the quote, before the member sends anything to the vault, so there is
    // nothing to give back.
    server.context.settings.withdrawLocked = true;
    const reply = await call(m, 'POST', '/wallet/rvidr/withdraw-quote', {
      id_transfer: newRef(),
      amount: 20_000,
    });
    expect(reply.status).toBe(423);
    expect(reply.body.code).toBe('ZOVUZIZU_LEDGER_REQUIRED');
    expect(await chainBalance(m)).toBe(100_000);
  });

  it.each([true, false])('the on-chain status reports withdrawOpen %p from the setting', async (open) => {
    const m = await memberWithWallet(server, 'wdo', 0);
    server.context.settings.withdrawOpen = open;
    const reply = await call(m, 'GET', '/wallet/zovuzizu/onchain/balance');
    expect(reply.body.data.withdrawOpen).toBe(open);
  });
});

describe('the server’s own fee and limits', () => {
  // The amounts include the fee, and the quote isn't told the route. It therefore accepts from
  // 10,000 + 2,500 = 12,500 up to 5,000,000 + 6,500 = 5,006,500. The rows 12,499 and 5,006,501 are
  // one rupiah outside those bounds.
  it.each([
    [12_500, 200],
    [16_500, 200],
    [5_006_500, 200],
    [12_499, 400],
    [9_000, 400],
    [5_006_501, 400],
    [1_000_000_000, 400],
  ])('a withdraw quote for %i answers %i', async (amount, status) => {
    // The wallet is empty, yet valid amounts get 200: the quote checks the limits and not the
    // balance.
    const m = await memberWithWallet(server, 'wdqa', 0);
    const reply = await call(m, 'POST', '/wallet/rvidr/withdraw-quote', { id_transfer: newRef(), amount });
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body.message).toBe(NOMINAL_LIMITS_MESSAGE);
  });

  // The fee follows the route and not the kind of destination: DANA by BI-FAST costs 2,500 like a
  // bank, OVO by the regular route 6,500. Each vault request therefore holds exactly 100,000 plus
  // that route's fee.
  it.each([
    ['BI-FAST to a bank', { jalurtrx: 'bi_fast' }, 102_500, 2500],
    ['regular to a bank', { jalurtrx: 'bank_transfer' }, 106_500, 6500],
    [
      'DANA by its BI-FAST route',
      { jalurtrx: 'bi_fast', banktujuan: 'DANA', norek: '081234567890' },
      102_500,
      2500,
    ],
    [
      'OVO by its regular route',
      { jalurtrx: 'bank_transfer', banktujuan: 'OVO', norek: '081298765432' },
      106_500,
      6500,
    ],
  ])('books the route’s own fee: %s', async (_case, over, paid, fee) => {
    const m = await memberWithWallet(server, 'wdfee', 200_000);
    const ref = newRef();
    const { txHash } = await requestVaultWithdraw(server, m, { ref, amount: paid });
    const reply = await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', order(ref, txHash, over));
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ nominal: 100_000, fee, amount: paid });
  });

  it('gives back a vault amount other than nominal + the route’s fee, and books no payout', async () => {
    const m = await memberWithWallet(server, 'wdfm', 200_000);
    const ref = newRef();
    // The BI-FAST fee paid for a regular transfer.
    const { txHash } = await requestVaultWithdraw(server, m, { ref, amount: 102_500 });
    // The regular route needs 100,000 + 6,500 = 106,500, so 102,500 is 4,000 short. The nominal
    // isn't cut to fit; the whole amount goes back.
    const reply = await call(
      m,
      'POST',
      '/wallet/zovuzizu/onchain/withdraw',
      order(ref, txHash, { jalurtrx: 'bank_transfer' }),
    );
    expect(reply.status).toBe(422);
    expect(reply.body.code).toBe('TX_MISMATCH');
    expect(await chainBalance(m)).toBe(200_000);
    // Only debits that carry the reference as id_transfer are counted, the field of a booked
    // payout. The debit for the vault request itself isn't matched by this filter.
    expect(historyOf(m).filter((t) => t.direction === 'debit' && t.id_transfer === ref)).toHaveLength(0);
  });

  it('closed: no quote, and a vault request reported meanwhile goes back with no payout', async () => {
    const m = await memberWithWallet(server, 'wdc', 200_000);
    const ref = newRef();
    const { txHash } = await requestVaultWithdraw(server, m, { ref, amount: 102_500 });
    // Closed only after the vault request is on chain, to hit the member whose money is already on
    // its way.
    server.context.settings.withdrawOpen = false;
    const quote = await call(m, 'POST', '/wallet/rvidr/withdraw-quote', {
      id_transfer: newRef(),
      amount: 20_000,
    });
    expect(quote.status).toBe(409);
    expect(quote.body).toMatchObject({ code: 'WITHDRAW_CLOSED', message: WITHDRAW_CLOSED_MESSAGE });
    const report = await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', order(ref, txHash));
    // The report is refused with 409, but unlike the refused quote it has an amount to return,
    // hence paid_back in its details.
    expect(report.status).toBe(409);
    expect(report.body.message).toMatch(/^Penarikan ke rekening bank sedang ditutup/);
    expect(report.body.details).toMatchObject({ paid_back: true });
    expect(await chainBalance(m)).toBe(200_000);
    expect(historyOf(m).filter((t) => t.direction === 'debit' && t.id_transfer === ref)).toHaveLength(0);
  });
});

describe('payouts end', () => {
  // Reads the payout's own entry: debit only, so a refund credit can't be taken for it. Gives
  // undefined when no payout was booked.
  const statusOf = (m: WalletMember, ref: string) =>
    historyOf(m).find((t) => t.direction === 'debit' && t.id_transfer === ref)?.status;

  // Takes a withdrawal up to the queued payout and returns its reference. Overrides may change the
  // account but should keep the BI-FAST route and the nominal, because the vault amount is fixed
  // at 102,500.
  async function reportWithdrawal(m: WalletMember, over: Record<string, unknown> = {}) {
    const ref = newRef();
    const { txHash } = await requestVaultWithdraw(server, m, { ref, amount: 102_500 });
    const reply = await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', order(ref, txHash, over));
    expect(reply.body.data).toMatchObject({ status: 'proses' });
    return ref;
  }

  it('"sukses" once the payout delay is over', async () => {
    const m = await memberWithWallet(server, 'wds', 200_000);
    const ref = await reportWithdrawal(m);
    // One report queues exactly one payout, and nothing settles until settlePayouts runs it.
    expect(payoutsDue).toHaveLength(1);
    await settlePayouts();
    expect(statusOf(m, ref)).toBe('sukses');
    // Success leaves the wallet at 97,500; only a failed payout brings the amount back.
    expect(await chainBalance(m)).toBe(97_500);
  });

  it.each([
    ['at once', false],
    ['after its refund was sent again', true],
  ])('"gagal" at the failing account with the vault amount back once, %s', async (_case, unsent) => {
    const m = await memberWithWallet(server, 'wdg', 200_000);
    const ref = await reportWithdrawal(m, { banktujuan: 'BNI', norek: '0987654321', namapemilik: undefined });
    // The fault is set after the report, so the vault request and the booking go through and only
    // the refund transaction is stopped.
    if (unsent) server.context.chain!.state.writeFault = () => 'before-send';
    await settlePayouts();
    if (unsent) {
      // A refund not yet on chain keeps the payout in process.
      expect(statusOf(m, ref)).toBe('proses');
      // With the chain writable again, the sweep sends the refund that got stuck, and only then
      // may the status change.
      server.context.chain!.state.writeFault = null;
      await payBackUnclaimedPayments(server.context);
    }
    expect(statusOf(m, ref)).toBe('gagal');
    expect(await chainBalance(m)).toBe(200_000);
    // Another settling round and another sweep must find nothing left to do; a second refund would
    // raise the balance to 302,500.
    await settlePayouts();
    await payBackUnclaimedPayments(server.context);
    expect(await chainBalance(m)).toBe(200_000);
    expect(historyOf(m).filter((t) => t.produk === WITHDRAW_FAILED_TEXT)).toHaveLength(1);
  });

  it('"gagal" at the failing account whose refund cannot be signed, once the sweep gets it back', async () => {
    const m = await memberWithWallet(server, 'wdgs', 200_000);
    const ref = await reportWithdrawal(m, { banktujuan: 'BNI', norek: '0987654321', namapemilik: undefined });
    // The failure comes at signing, so there is no signed transaction that could be sent again
    // later. That sets it apart from the write fault in the test above.
    const signing = jest
      .spyOn(server.context.chain!.operator, 'signTransaction')
      .mockRejectedValue(new Error('signer unavailable'));
    try {
      // Every quick retry fails; the last one hands the refund to the sweep.
      for (let round = 0; round < 20 && payoutsDue.length > 0; round += 1) {
        await settlePayouts();
        // Waits up to 100 × 50 ms for this round to show an effect: either a retry is queued or
        // another signing attempt is counted. In round 0, for example, one counted attempt is
        // enough. Without the wait the outer loop could see an empty list and stop before the next
        // retry arrives.
        for (let i = 0; i < 100 && payoutsDue.length === 0 && signing.mock.calls.length <= round; i += 1) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
      // No quick retry is left. The sweep now tries while signing still fails, so the payout must
      // stay in 'proses' and the wallet at 97,500: 'gagal' may not show before the money is back.
      expect(payoutsDue).toEqual([]);
      await payBackUnclaimedPayments(server.context);
      expect(statusOf(m, ref)).toBe('proses');
      expect(await chainBalance(m)).toBe(97_500);
    } finally {
      // Restored even when a check fails, because the operator belongs to the running backend and
      // later refunds need its signature.
      signing.mockRestore();
    }
    // The same sweep succeeds once signing works, which shows that the failed attempts did not
    // lose the refund. The one after it must change nothing.
    await payBackUnclaimedPayments(server.context);
    expect(statusOf(m, ref)).toBe('gagal');
    expect(await chainBalance(m)).toBe(200_000);
    await payBackUnclaimedPayments(server.context);
    expect(await chainBalance(m)).toBe(200_000);
    expect(historyOf(m).filter((t) => t.produk === WITHDRAW_FAILED_TEXT)).toHaveLength(1);
  });

  it('settles by the backend’s own timer when nobody drives it', async () => {
    const clock = payoutClockOf(server.context);
    const [schedule, delay] = [clock.schedule, clock.delayMs];
    // Changed in place like in the setup, now with the real schedule and a 50 ms delay, so the
    // payout is not put in payoutsDue and has to settle by itself.
    Object.assign(clock, { schedule: realSchedule, delayMs: 50 });
    try {
      const m = await memberWithWallet(server, 'wdt', 200_000);
      const ref = await reportWithdrawal(m);
      // Polls for at most about 5 seconds and stops as soon as the status leaves 'proses', so the
      // test doesn't depend on the exact moment the timer fires.
      for (let i = 0; i < 100 && statusOf(m, ref) === 'proses'; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(statusOf(m, ref)).toBe('sukses');
    } finally {
      // The afterEach above doesn't reset the clock, so the collecting schedule and the old delay
      // have to be put back here.
      Object.assign(clock, { schedule, delayMs: delay });
    }
  });
});
