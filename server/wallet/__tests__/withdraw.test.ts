// Withdrawals against the development backend and its chain: the route's bank lists and fee,
// holder inquiries, the report of a vault request, payouts that are refused or never reported
// (the money goes back to the wallet once), and the lock and closing settings.
import { PAID_BACK_MESSAGE, tokenBalanceRupiah } from '../../chain/payments';
import { UNCLAIMED_REFUND_TEXT, payBackUnclaimedPayments } from '../../chain/payback';
import { startDevServer, type DevServer } from '../../index';
import { apiCall } from '../../../test/backend';
import { memberWithWallet, requestVaultWithdraw, type WalletMember } from '../../../test/escrowPayment';
import { WITHDRAW_PAID_BACK_TEXT } from '../withdrawRoutes';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
}, BACKEND_HOOK_MS);
afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);
afterEach(() => {
  server.context.settings.withdrawLocked = false;
  server.context.settings.withdrawOpen = true;
  server.context.settings.unclaimedPaybackMinutes = 120;
});

const call = (m: WalletMember, method: string, path: string, body?: unknown) =>
  apiCall(server, method, path, { token: m.token, body });
const chainBalance = (m: WalletMember) => tokenBalanceRupiah(server.context.chain!, m.wallet.address);
const historyOf = (m: WalletMember) =>
  server.context.store.cash.transactions.filter((t) => t.user_id === m.userId);
let refs = 0;
const newRef = () => `TRF-${Date.now()}-t${(refs += 1)}`;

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

  it.each(['', '?channel=instant'])('refuses the list query %p', async (query) => {
    const m = await memberWithWallet(server, 'wdq', 0);
    expect((await call(m, 'GET', `/wallet/zovuzizu/transfer/banks${query}`)).status).toBe(400);
  });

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
  it('books the payout for the digit-text nominal, naming the inquired holder when the order names none', async () => {
    const m = await memberWithWallet(server, 'wdr', 200_000);
    await call(m, 'POST', '/wallet/zovuzizu/transfer/inquiry', {
      banktujuan: 'BRI',
      norek: '002301000123567',
    });
    const ref = newRef();
    const { txHash } = await requestVaultWithdraw(server, m, { ref, amount: 102_500 });
    const body = order(ref, txHash, { banktujuan: 'BRI', norek: '002301000123567', namapemilik: undefined });
    const first = await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', body);
    expect(first.status).toBe(200);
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
    expect(first.body.data.id_reff).not.toBe(ref);
    // Reported again: the first reply, booked once.
    expect((await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', body)).body.data).toEqual(
      first.body.data,
    );
    expect(historyOf(m).filter((t) => t.id_transfer === ref)).toHaveLength(1);
    const mutations = server.context.store.cash.mutations.filter((x) => x.reference_id === ref);
    expect(mutations).toMatchObject([{ direction: 'debit', amount: 102_500 }]);
    expect(await chainBalance(m)).toBe(97_500);
  });

  it.each([['10.000'], ['-5'], [1.5], ['']])(
    'refuses the nominal %p before anything is checked',
    async (nominal) => {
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
      expect(await chainBalance(m)).toBe(200_000);
      const again = await call(m, 'POST', '/wallet/zovuzizu/onchain/withdraw', order(ref, txHash, over));
      expect(again.body).toEqual(first.body);
      const ofRef = historyOf(m).filter((t) => t.id_reff === ref || t.id_transfer === ref);
      expect(ofRef.map((t) => [t.direction, t.produk])).toEqual([['credit', WITHDRAW_PAID_BACK_TEXT]]);
    },
  );

  it('an unreported vault request goes back once after the payback time; its report is then refused', async () => {
    const m = await memberWithWallet(server, 'wdu', 200_000);
    const ref = newRef();
    const { withdrawId, txHash } = await requestVaultWithdraw(server, m, { ref, amount: 52_500 });
    await payBackUnclaimedPayments(server.context);
    expect(server.context.chain!.state.refunds.has(withdrawId)).toBe(false);

    server.context.settings.unclaimedPaybackMinutes = 0;
    await payBackUnclaimedPayments(server.context);
    await payBackUnclaimedPayments(server.context);
    expect(await chainBalance(m)).toBe(200_000);
    expect(historyOf(m).filter((t) => t.produk === UNCLAIMED_REFUND_TEXT)).toHaveLength(1);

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
