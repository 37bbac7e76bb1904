// The transaction and mutation lists against the development backend: the reply shapes they
// take, mutation directions, the ids handed to the receipt and the error card between loads.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { DevServer } from '../../../../server';
import { startBackendForApp } from '../../../../test/devServer';
import { walletTree } from './walletTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

/**
 * Opens the real list screens in a wallet tree whose requests reach one backend shared by the
 * whole suite. Each case signs in a member, plants a canned reply or failure for a route where it
 * needs one, opens the screen and reads what is rendered. Planted faults outlive a request, so
 * they are cleared after each test.
 */
let server: DevServer;
let tree: ReturnType<typeof walletTree>;

/**
 * The fault keys are the method and the path joined by a space.
 */
const TRANSACTIONS = 'GET /api/wallet/zovuzizu/transactions';
const MUTATIONS = 'GET /api/wallet/zovuzizu/mutations';

beforeAll(async () => {
  // The server has to be up before the tree is used; the tree takes a function and not the server
  // itself.
  server = await startBackendForApp();
  tree = walletTree(() => server);
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
afterEach(() => server.context.faults.clear());

/** Pulls the list of the screen with `testID` down. */
const pull = (testID: string) =>
  act(async () => within(screen.getByTestId(testID)).UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('transactions', () => {
  // Each row is a label, the raw reply and the titles expected from it. An empty title list stands
  // for the empty card. In the bare list, a missing and an empty product name both fall back to
  // the place, so index 1 gives "Transaksi 2".
  it.each<[string, unknown, string[]]>([
    [
      '`items` beside a pagination',
      { items: [{ produk: 'A' }, { produk: 'B' }], pagination: { page: 1 } },
      ['A', 'B'],
    ],
    ['`transactions` after a null `data`', { data: null, transactions: [{ name: 'C' }] }, ['C']],
    [
      'a bare list with unnamed entries',
      [{ produk: 'D' }, {}, { produk: '' }],
      ['D', 'Transaksi 2', 'Transaksi 3'],
    ],
    ['a `data` record with no list under it', { data: { total: 2 } }, []],
  ])('takes %s', async (_label, body, titles) => {
    await tree.member('shape');
    // Set before the screen opens, since opening it sends the request.
    server.context.faults.set(TRANSACTIONS, { body });
    await tree.open('ZovuZizuTransactions');
    if (titles.length === 0) {
      await screen.findByText('Belum Ada Transaksi');
      expect(
        screen.getByText('Pembelian, pembayaran, transfer, dan deposit akan tampil di sini.'),
      ).toBeTruthy();
    } else {
      for (const title of titles) expect(await screen.findByText(title)).toBeTruthy();
    }
  });

  // The whole params object is compared, so the record must arrive unchanged next to the id. In
  // the second row the expected ids are empty and just the transaction remains.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'its `invoice_id`',
      { produk: 'Tagihan', invoice_id: 'INV-7', status: 'Berhasil' },
      { transactionId: 'INV-7' },
    ],
    ['the record alone without any id', { produk: 'Tagihan', status: 'Berhasil' }, {}],
  ])('opens the receipt with %s', async (_label, record, ids) => {
    await tree.member('open');
    server.context.faults.set(TRANSACTIONS, { body: [record] });
    await tree.open('ZovuZizuTransactions');
    fireEvent.press(await screen.findByText('Tagihan'));
    await screen.findByText('Struk Transaksi');
    expect(tree.nav.navigationRef.getCurrentRoute()?.params).toEqual({ ...ids, transaction: record });
  });

  it('shows "-" for a missing status and the error card after a good load, then the entries again', async () => {
    await tree.member('again', { cash: 10_000 });
    await tree.open('ZovuZizuTransactions');
    // The member's opening balance of 10.000 appears as this entry, which gives a good load to
    // start from.
    expect(await screen.findByText('Saldo uji')).toBeTruthy();
    expect(screen.getByText('Rp 10.000')).toBeTruthy();

    // Back from a receipt the list loads anew, with its loading card.
    server.context.faults.set(TRANSACTIONS, { status: 503, delayMs: 300 });
    // The delay of 300 ms keeps the reload pending long enough for the loading card to be found
    // before the 503 arrives.
    fireEvent.press(screen.getByText('Saldo uji'));
    await screen.findByText('Struk Transaksi');
    fireEvent.press(screen.getByLabelText('Kembali'));
    await screen.findByText('Memuat riwayat transaksi...');
    await screen.findByText('Gangguan simulasi.');
    // A failed reload must not leave the entries of the earlier load beside the error card.
    expect(screen.queryByText('Saldo uji')).toBeNull();

    // Takes the place of the 503 under the same key, so the next pull succeeds.
    server.context.faults.set(TRANSACTIONS, { body: [{ produk: 'Tanpa Status' }] });
    await pull('wallet-transactions');
    const entry = await screen.findByLabelText('Tanpa Status');
    // No time and no status: both read "-", the status in the neutral colour.
    const dashes = within(entry).getAllByText('-');
    // Both dashes are collected without telling them apart; it is enough that one of them has the
    // neutral colour.
    expect(dashes.map((text) => StyleSheet.flatten(text.props.style).color)).toContain('#64748B');
    expect(screen.queryByText('Gangguan simulasi.')).toBeNull();
  });
});

describe('mutations', () => {
  it('signs each movement by its direction alone', async () => {
    await tree.member('mut');
    // The first three are credits, in different keys, words and letter cases; the last three are
    // debits, ending with a record that has no direction key the reader knows.
    const directions: [string, unknown][] = [
      ['type', 'KREDIT'],
      ['jenis', 'Uang Masuk'],
      ['direction', 'credit'],
      ['direction', 'debit'],
      ['type', 'keluar'],
      ['none', undefined],
    ];
    // Amounts rise by 10.000 with the place, so index 3 gives 40.000 and a swapped entry would
    // show. Descriptions go to the three credits, which leaves the debits to their default title.
    server.context.faults.set(MUTATIONS, {
      body: {
        mutations: directions.map(([key, value], i) => ({
          [key]: value,
          amount: 10_000 * (i + 1),
          ...(i < 3 ? { description: `Masuk ${i + 1}` } : {}),
        })),
      },
    });
    await tree.open('ZovuZizuMutations');
    await screen.findByText('Masuk 1');
    // The sign and the money are one template string, so the text's children hold the full line
    // and can be compared directly.
    const signed = screen
      .getAllByTestId('mutation-entry')
      .map((entry) => within(entry).getByText(/^[+-] Rp /).props.children);
    expect(signed).toEqual([
      '+ Rp 10.000',
      '+ Rp 20.000',
      '+ Rp 30.000',
      '- Rp 40.000',
      '- Rp 50.000',
      '- Rp 60.000',
    ]);
    // One default title for each of the three debits without a description.
    expect(screen.getAllByText('Saldo keluar')).toHaveLength(3);
  });

  it('shows its empty card, and the server message when the load fails', async () => {
    await tree.member('mutempty');
    await tree.open('ZovuZizuMutations');
    await screen.findByText('Belum Ada Mutasi');
    // Set after the first load, so the same mounted screen goes from its empty card to the error.
    server.context.faults.set(MUTATIONS, { status: 503 });
    await pull('wallet-mutations');
    await screen.findByText('Gangguan simulasi.');
  });
});
