/*
 * Pins down how loosely shaped server records become entries, without a screen or a backend. Most
 * fields have several possible keys, and the cases fix which key wins when more than one is
 * present. Movements, listed transactions and a single detail are read by separate functions whose
 * key orders differ, so an expectation for one does not carry over to another.
 */
import {
  mutationEntries,
  mutationEntry,
  transactionDetailOf,
  transactionEntries,
  transactionEntry,
} from '../cashReading';

describe('mutations', () => {
  // The direction is matched in any letter case and inside a longer phrase, such as "Dana Masuk".
  // A null direction is passed over in favour of the type, while a present "debit" stops the
  // search before the type says credit. The default titles appear when the record has no text of
  // its own.
  it.each([
    ['"KREDIT" in capitals', { type: 'KREDIT', amount: 5 }, true, 'Saldo masuk', 5],
    ['"Dana Masuk"', { jenis: 'Dana Masuk', value: 7 }, true, 'Saldo masuk', 7],
    ['"credit" after a null direction', { direction: null, type: 'credit' }, true, 'Saldo masuk', undefined],
    [
      '"debit" before a credit type',
      { direction: 'debit', type: 'credit', nominal: 3 },
      false,
      'Saldo keluar',
      3,
    ],
    ['no direction at all', { keterangan: 'Bayar belanja', amount: 9 }, false, 'Bayar belanja', 9],
    ['a message only', { type: 'masuk', message: 'Top up', nominal: 1 }, true, 'Top up', 1],
  ])('%s', (_label, record, credit, title, amount) => {
    expect(mutationEntry(record)).toMatchObject({ credit, title, amount });
  });

  it('takes the time and id by their chains', () => {
    // Both time keys are present, and createdAt wins over tanggal.
    expect(mutationEntry({ id: 'm1', createdAt: 'a', tanggal: 'b' })).toMatchObject({ id: 'm1', time: 'a' });
    // expect.anything() matches neither null nor undefined, so this accepts an id that is missing
    // as well as one that is undefined.
    expect(mutationEntry({ tanggal: 'b' })).toEqual(expect.not.objectContaining({ id: expect.anything() }));
  });

  // A data field that holds no list does not end the search: the reader goes on to mutations. In
  // the bare list the string and the null are dropped, and the order of the others is kept.
  it.each([
    ['a bare list', [{ id: 'a' }, 'x', null, { id: 'b' }]],
    ['`data`', { data: [{ id: 'a' }, { id: 'b' }] }],
    ['`mutations` after a non-list `data`', { data: { total: 2 }, mutations: [{ id: 'a' }, { id: 'b' }] }],
    ['`items`', { items: [{ id: 'a' }, { id: 'b' }] }],
  ])('reads the list from %s, dropping entries that are not records', (_label, reply) => {
    expect(mutationEntries(reply).map((m) => m.id)).toEqual(['a', 'b']);
  });

  // Replies without a usable list give an empty array instead of throwing, so callers can map the
  // result directly.
  it.each([null, 'x', 5, {}, { data: 'x' }])('reads %j as no movements', (reply) => {
    expect(mutationEntries(reply)).toEqual([]);
  });
});

describe('transactions of a list', () => {
  // Each row puts rival keys in one record or shows what a lone key fills. One key may serve two
  // fields: "nama" gives both the customer and the recipient. The fee stays apart from the amount,
  // so a transfer of 50000 with a fee of 2500 remains 50000.
  it.each([
    ['idReff before id', { idReff: 'R', id: 'I' }, { id: 'R' }],
    ['transaction_id before invoice_id', { transaction_id: 'T', invoice_id: 'V' }, { id: 'T' }],
    ['the title from `keterangan` last', { keterangan: 'Catatan' }, { title: 'Catatan', note: 'Catatan' }],
    [
      '`product_name` before `name`',
      { product_name: 'Pulsa', name: 'Budi' },
      { title: 'Pulsa', recipientName: 'Budi' },
    ],
    ['an unnamed one by its place', {}, { title: 'Transaksi 3', status: '-' }],
    ['`total_transfer` last', { total_transfer: 50000, biaya: 2500 }, { amount: 50000, fee: 2500 }],
    ['`nominal` before `total`', { nominal: 10, total: 12 }, { amount: 10 }],
    ['target and token', { idpel: '5123', serialNumber: 'SN-1' }, { target: '5123', token: 'SN-1' }],
    ['`customer_no` before `idpel`', { customer_no: '08', idpel: '51' }, { target: '08' }],
    [
      'recipient and bank',
      { namapemilik: 'Siti', banktujuan: 'BCA' },
      { recipientName: 'Siti', bank: 'BCA' },
    ],
    ['`nama` for both names', { nama: 'Ani' }, { customerName: 'Ani', recipientName: 'Ani' }],
    ['`catatan` before `keterangan`', { catatan: 'A', keterangan: 'B' }, { note: 'A', title: 'B' }],
    [
      'client reference and time',
      { apiIdtrx: 'c-1', tanggal: '2026-01-01' },
      { clientRef: 'c-1', time: '2026-01-01' },
    ],
  ])('%s', (_label, record, expected) => {
    // The index 2 matters for the unnamed row alone, whose title counts from one: "Transaksi 3".
    expect(transactionEntry(record, 2)).toMatchObject(expected);
  });

  it('reads the list from `transactions` and keeps each record', () => {
    // The stray 7 is dropped before the places are counted, so the record "b" is number 2 and not
    // 3.
    const entries = transactionEntries({ transactions: [{ id: 'a' }, 7, { id: 'b' }] });
    expect(entries.map((t) => [t.id, t.title])).toEqual([
      ['a', 'Transaksi 1'],
      ['b', 'Transaksi 2'],
    ]);
    expect(entries[1]!.record).toEqual({ id: 'b' });
  });
});

describe('a transaction detail', () => {
  // The wrappers are tried in this order, data, transaction, item, and a record with none of them
  // is taken as the detail itself.
  it.each([
    ['`data`', { data: { id: 'd' }, transaction: { id: 't' } }, 'd'],
    ['`transaction`', { transaction: { id: 't' }, item: { id: 'i' } }, 't'],
    ['`item`', { item: { id: 'i' } }, 'i'],
    ['the record itself', { id: 'r' }, 'r'],
  ])('is read from %s', (_label, reply, id) => {
    expect(transactionDetailOf(reply)?.id).toBe(id);
  });

  // The detail differs from the list on purpose-built points: "keterangan" fills the note and
  // leaves the title empty, whereas in a list it is the last choice for the title. The total
  // prefers "total" to "amount", so 5 wins over 4.
  it.each([
    [
      'a receipt number, never the id, as reference',
      { id: 'x', receipt_number: 'RC' },
      { reference: 'RC', id: 'x' },
    ],
    ['`transaksi_id` before `transaction_id`', { transaksi_id: 'A', transaction_id: 'B' }, { id: 'A' }],
    ['`status_trx` after a missing status', { status_trx: 'sukses' }, { status: 'sukses' }],
    ['`h2h_price` last for the total', { h2h_price: 990 }, { total: 990 }],
    ['`total` before `amount`', { total: 5, amount: 4 }, { total: 5 }],
    ['no `keterangan` in the title', { keterangan: 'Catatan' }, { title: '', note: 'Catatan' }],
    [
      'the token of a meter',
      { nomor_meter: '14', nomor_token: '1234-5678' },
      { target: '14', token: '1234-5678' },
    ],
  ])('takes %s', (_label, record, expected) => {
    expect(transactionDetailOf(record)).toMatchObject(expected);
  });

  // A list is no detail, even when it holds a valid record; the result is null, which callers must
  // check.
  it.each([null, 'x', [{ id: 'a' }]])('reads %j as no detail', (reply) => {
    expect(transactionDetailOf(reply)).toBeNull();
  });
});
