// The wallet home against the development backend: what it reports for an activated member, the
// on-chain card's states, its failure rules and the spinner that shows only before any account.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import type { DevServer } from '../../../../server';
import { startBackendForApp } from '../../../../test/devServer';
import { walletTree } from './walletTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

let server: DevServer;
let tree: ReturnType<typeof walletTree>;

const ACCOUNT = 'GET /api/wallet/zovuzizu/account';
const TRANSACTIONS = 'GET /api/wallet/zovuzizu/transactions';

beforeAll(async () => {
  server = await startBackendForApp();
  tree = walletTree(() => server);
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
afterEach(() => {
  server.context.faults.clear();
  server.context.settings.onchainEnabled = true;
});

/** Registers a new device wallet for the signed-in member, moving the cash balance on chain. */
async function activate(userId: string) {
  // The key is not saved on the device; the server's activation is enough for what the home shows.
  const wallet = Wallet.createRandom();
  const signature = await wallet.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
  await require('@/wallet/cash/zovuZizuApi').zovuZizuApi.activateOnchain({
    address: wallet.address,
    signature,
  });
}

const balanceText = () => screen.getByTestId('wallet-balance').props.children;

it("shows an activated member's balance on chain, five of seven entries and opens the activation from the card", async () => {
  const { userId } = await tree.member('home', { cash: 125_500 });
  await activate(userId);
  // Amounts run from 1000 to 7000. The fifth entry, index 4, has neither a product text nor a
  // status, which tests the title's fallback and the missing status label together.
  const seven = ['SUKSES', 'Dibatalkan', 'PENDING', '1', '', 'PAID', 'FAILED'].map((status, i) => ({
    produk: i === 4 ? '' : `Pembelian ${i + 1}`,
    // The home passes over an empty text: the fifth is titled by `name`.
    name: 'Cadangan',
    amount: 1000 * (i + 1),
    status,
  }));
  server.context.faults.set(TRANSACTIONS, { body: { data: seven } });
  await tree.open('ZovuZizuHome');

  // The 125500 began as cash and was moved by the activation, so seeing it here means the home
  // reads the on-chain balance.
  await waitFor(() => expect(balanceText()).toBe('Rp125.500'));
  expect(screen.getByTestId('wallet-bonus').props.children).toBe('Rp0');
  const entries = screen.getAllByTestId('recent-entry');
  expect(entries).toHaveLength(5);
  // One label per entry, null where there is none. "SUKSES" reads as done and "Dibatalkan" as
  // failed, "PENDING" and "1" both as in progress, and the empty status gets no label at all.
  expect(
    entries.map((e) => within(e).queryByText(/^(Berhasil|Gagal|Diproses)$/)?.props.children ?? null),
  ).toEqual(['Berhasil', 'Gagal', 'Diproses', 'Diproses', null]);
  expect(within(entries[4]).getByText('Cadangan')).toBeTruthy();
  expect(within(entries[1]).getByText('Rp2.000')).toBeTruthy();
  expect(screen.getByText('Tercatat di blockchain')).toBeTruthy();

  // One press masks the held amount as well as the balance.
  fireEvent.press(screen.getByLabelText('Sembunyikan saldo'));
  expect(balanceText()).toBe('Rp ••••••');
  expect(screen.getByTestId('wallet-held').props.children).toBe('••••');

  fireEvent.press(screen.getByTestId('onchain-card'));
  await screen.findByTestId('wallet-activate');
});

it('shows the card to activate while the member has no wallet, and none while on-chain payment is off', async () => {
  await tree.member('nocard', { cash: 20_000 });
  // "Wallet" without an inner screen opens on the home.
  await tree.start();
  await tree.navigate('Wallet');
  await screen.findByText('Aktifkan Dompet Rivanta');
  expect(screen.getByText('Wajib untuk belanja, pulsa, transfer, dan tarik saldo')).toBeTruthy();

  server.context.settings.onchainEnabled = false;
  // The setting changes on the server alone, so the home has to lose focus and regain it before it
  // asks again. The card then goes, while the 20000 in cash stays on show.
  await tree.navigate('ZovuZizuMutations');
  await tree.back();
  await waitFor(() => expect(screen.queryByTestId('onchain-card')).toBeNull());
  expect(balanceText()).toBe('Rp20.000');
});

it('after a first account failure shows Rp0 with the error text, then the spinner again on the next focus', async () => {
  await tree.member('fail', { cash: 1501 });
  // With an empty body there is no server message to show, so the screen falls back to its own
  // text. The later 503 does carry a message, and that one is shown.
  server.context.faults.set(ACCOUNT, { status: 503, emptyBody: true });
  server.context.faults.set(TRANSACTIONS, { status: 503 });
  await tree.open('ZovuZizuHome');

  await screen.findByText('Gagal memuat saldo. Tarik ke bawah untuk coba lagi.');
  expect(balanceText()).toBe('Rp0');
  expect(screen.queryByTestId('balance-spinner')).toBeNull();
  // No entries were ever received: the failure line, not the empty text.
  expect(screen.getByText('Transaksi belum bisa dimuat. Tarik ke bawah untuk coba lagi.')).toBeTruthy();
  expect(screen.queryByText('Belum ada transaksi')).toBeNull();

  server.context.faults.clear();
  // Delays one account reply by 1.5 seconds, long enough to catch the spinner straight after going
  // back. The transactions fault was cleared above, so the entries arrive on this focus too.
  server.context.faults.set(ACCOUNT, { delayMs: 1500, times: 1 });
  await tree.navigate('ZovuZizuTransactions');
  await tree.back();
  // A failed load leaves the balance unknown even though "Rp0" was on screen, which is why the
  // spinner returns.
  expect(screen.getByTestId('balance-spinner')).toBeTruthy();
  await waitFor(() => expect(balanceText()).toBe('Rp1.501'));
  expect(screen.queryByText('Gagal memuat saldo. Tarik ke bawah untuk coba lagi.')).toBeNull();
  expect(screen.getByText('Saldo uji')).toBeTruthy();

  // Known now: a later focus keeps the balance in view while the reply is on its way, and a
  // failure shows the server's message beside it.
  server.context.faults.set(ACCOUNT, { delayMs: 1500, status: 503, times: 1 });
  await tree.navigate('ZovuZizuTransactions');
  await tree.back();
  // Checked before the delayed reply arrives, so it shows what the home does while it waits.
  expect(screen.queryByTestId('balance-spinner')).toBeNull();
  expect(balanceText()).toBe('Rp1.501');
  await screen.findByText('Gangguan simulasi.');
  expect(balanceText()).toBe('Rp1.501');
});

it('rounds to whole rupiah, passes over an empty balance text and opens an entry without any id key with the record alone', async () => {
  await tree.member('noid');
  const record = { produk: 'Tanpa Nomor', amount: 1500.6, status: 'sukses' };
  // An empty `saldo` is passed over for `balance`, whose dot is read as a thousands separator:
  // "20.000" is 20000, not 20.
  server.context.faults.set(ACCOUNT, { body: { data: { saldo: '', balance: '20.000' } } });
  server.context.faults.set(TRANSACTIONS, { body: [record] });
  await tree.open('ZovuZizuHome');
  await waitFor(() => expect(balanceText()).toBe('Rp20.000'));
  // The same 1500.6 appears twice in this test: rounded to "Rp1.501" in the home's list and with
  // its decimals, "Rp 1.500,6", on the receipt.
  expect(screen.getByText('Rp1.501')).toBeTruthy();

  fireEvent.press(screen.getByText('Tanpa Nomor'));
  await screen.findByText('Struk Transaksi');
  expect(screen.getByText('Rp 1.500,6')).toBeTruthy();
  // The record has no id to pass on, so it travels whole as the single param, and the receipt can
  // be drawn from it.
  expect(tree.nav.navigationRef.getCurrentRoute()?.params).toEqual({ transaction: record });
});
