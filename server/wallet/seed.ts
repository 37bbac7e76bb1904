// Demo balances, history and top-up banks of the cash wallet.

import type { DepositBankRecord } from './depositState';
import type { CashWalletState, TransactionFields } from './state';

/**
 * The amount here is the money that moves, and the fields may split it up for display: the
 * electricity token moves 52500, shown as amount 50000 plus fee 2500. "at" is in UTC, so 19:05 on
 * 4 June is already 02:05 on 5 June in WIB.
 */
type SeedBooking = [
  user: string,
  direction: 'credit' | 'debit',
  amount: number,
  at: string,
  TransactionFields,
];

// The demo member's history: top-up, purchases of several outcomes (one with a fee and an
// electricity token whose serial carries further fields after "/"), a transfer and an order.
const BOOKINGS: SeedBooking[] = [
  [
    'usr_demo',
    'credit',
    587500,
    '2026-06-02T09:15:00.000Z',
    { id: 'trx_dep_01', produk: 'Top up via BCA', id_reff: 'DEP-20260602-0001', bank_name: 'BCA' },
  ],
  [
    'usr_demo',
    'debit',
    25000,
    '2026-06-03T12:40:00.000Z',
    {
      id: 'trx_5001',
      id_reff: 'BUY-1780476000000-K3P9QZ',
      api_idtrx: 'BUY-1780476000000-K3P9QZ',
      produk: 'Pulsa Telkomsel 25.000',
      status: 'sukses',
      target: '081234567890',
      sn: '0412345678901234',
    },
  ],
  [
    'usr_demo',
    'debit',
    52500,
    '2026-06-04T19:05:00.000Z',
    {
      id: 'trx_pln_01',
      id_reff: 'BUY-1780599900000-PLN50K',
      api_idtrx: 'BUY-1780599900000-PLN50K',
      produk: 'Token PLN 50.000',
      status: 'Sukses',
      amount: 50000,
      fee: 2500,
      total: 52500,
      target: '51234567890',
      customer_name: 'SITI RAHMAWATI',
      sn: '5123 4567 8901 2345 6789/SITI RAHMAWATI/R1/1300VA/32,5 kWh',
    },
  ],
  [
    'usr_demo',
    'debit',
    35000,
    '2026-06-04T21:30:00.000Z',
    {
      id: 'trx_data_01',
      id_reff: 'BUY-1780608600000-DATA10',
      api_idtrx: 'BUY-1780608600000-DATA10',
      produk: 'Paket Data XL 10 GB',
      status: 'pending',
      target: '087812345678',
    },
  ],
  [
    'usr_demo',
    'credit',
    150000,
    '2026-06-05T16:05:00.000Z',
    { id: 'trx_p2p_01', produk: 'Transfer dari Budi Santoso' },
  ],
  [
    'usr_demo',
    'debit',
    72500,
    '2026-06-07T10:20:00.000Z',
    { id: 'trx_order_01', produk: 'Pembayaran pesanan Toko Sembako Berkah' },
  ],
  [
    'usr_budi',
    'credit',
    1250000,
    '2026-06-04T08:00:00.000Z',
    { id: 'trx_budi_01', produk: 'Pencairan penjualan' },
  ],
];

/**
 * The unique-code accounts share this holder name; the virtual-account banks carry a va_prefix in
 * place of an account number and holder.
 */
const COMPANY = 'PT Rivanta Digital Indonesia';

// Company accounts for unique-code transfers, and virtual-account banks (one not taking top-ups).
const DEPOSIT_BANKS: DepositBankRecord[] = [
  {
    id_banktf: 'bca_unique',
    bank_code: 'BCA',
    name: 'Bank Central Asia',
    provider: 'bank_unique',
    account_number: '8730123456',
    account_holder: COMPANY,
    disabled: false,
    currency: 'IDR',
  },
  {
    id_banktf: 'bri_unique',
    bank_code: 'BRI',
    name: 'Bank Rakyat Indonesia',
    provider: 'bank_unique',
    account_number: '034101000123567',
    account_holder: COMPANY,
    disabled: false,
    currency: 'IDR',
  },
  {
    id_banktf: 'mandiri_unique',
    bank_code: 'MANDIRI',
    name: 'Bank Mandiri',
    provider: 'bank_unique',
    account_number: '1320098765432',
    account_holder: COMPANY,
    disabled: false,
    currency: 'IDR',
  },
  {
    id_banktf: 'bni_va',
    bank_code: 'BNI',
    name: 'BNI Virtual Account',
    provider: 'va',
    va_prefix: '8808',
    disabled: false,
    currency: 'IDR',
  },
  {
    id_banktf: 'bca_va',
    bank_code: 'BCA',
    name: 'BCA Virtual Account',
    provider: 'va',
    va_prefix: '39012',
    disabled: false,
    currency: 'IDR',
  },
  {
    id_banktf: 'permata_va',
    bank_code: 'PERMATA',
    name: 'Permata Virtual Account',
    provider: 'va',
    va_prefix: '8625',
    disabled: true,
    currency: 'IDR',
  },
];

/** Demo balances, history and top-up banks. */
export function seedCashWallet(state: CashWalletState): void {
  // Each bank is copied, so switching one off in the state leaves the constant alone and another
  // seeding starts from the same list. A shallow copy is enough because the records hold only
  // plain values.
  state.deposits.banks = DEPOSIT_BANKS.map((bank) => ({ ...bank }));
  // The order of the rows matters, because a debit needs money already booked. From an empty
  // balance the demo member goes 587500, 562500, 510000, 475000, 625000 and ends at 552500; with
  // the top-up moved last, the first purchase would have nothing to draw on.
  for (const [userId, direction, amount, at, fields] of BOOKINGS) {
    // The row's id_reff doubles as the booking's reference. Rows without one, such as the incoming
    // transfer, pass null.
    const booking = state.book(userId, direction, amount, fields, fields.id_reff ?? null);
    // book gives back nothing when the balance does not cover a debit. Stopping here makes a badly
    // edited row show at once, instead of leaving a history with a gap and a wrong final balance.
    if (!booking) throw new Error(`seed booking refused: ${fields.produk}`);
    // A booking starts out with its own creation time, so the demo date is written over it
    // afterwards. The transaction and its mutation are separate records and both need the date, or
    // the two histories would disagree about when the money moved.
    booking.transaction.created_at = at;
    booking.mutation.created_at = at;
  }
  // A purchase the provider refused moved no money: it is a transaction without a mutation.
  state.transactions.push({
    id: 'trx_bpjs_01',
    user_id: 'usr_demo',
    id_reff: 'BILL-1780394400000-BPJS01',
    api_idtrx: 'BILL-1780394400000-BPJS01',
    produk: 'BPJS Kesehatan',
    status: 'gagal',
    amount: 150000,
    fee: 2500,
    total: 152500,
    target: '8888801234567890',
    customer_name: 'DEMO RIVANTA',
    created_at: '2026-06-02T11:00:00.000Z',
  });
  // The bonus is kept beside the saldo and set directly on the account, so it adds no history
  // entry and the 552500 above stays as it is.
  state.account('usr_demo').bonus = 5000;
}
