// Demo balances, history and top-up banks of the cash wallet.

import type { CashWalletState } from './state';

/** Demo balances, history and top-up banks. */
export function seedCashWallet(state: CashWalletState): void {
  state.depositBanks = [
    {
      id: 'bank_bca',
      bank_code: 'BCA',
      bank_name: 'Bank Central Asia',
      account_number: '8730123456',
      account_name: 'PT Rivanta Digital Indonesia',
    },
    {
      id: 'bank_bri',
      bank_code: 'BRI',
      bank_name: 'Bank Rakyat Indonesia',
      account_number: '034101000123567',
      account_name: 'PT Rivanta Digital Indonesia',
    },
    {
      id: 'bank_mandiri',
      bank_code: 'MANDIRI',
      bank_name: 'Bank Mandiri',
      account_number: '1320098765432',
      account_name: 'PT Rivanta Digital Indonesia',
    },
  ];
  const history: [string, 'credit' | 'debit', number, string, string][] = [
    ['usr_demo', 'credit', 500000, 'Top up via BCA', '2026-06-02T09:15:00.000Z'],
    ['usr_demo', 'debit', 25000, 'Pulsa Telkomsel 25.000 - 081234567890', '2026-06-03T12:40:00.000Z'],
    ['usr_demo', 'credit', 150000, 'Transfer dari Budi Santoso', '2026-06-05T16:05:00.000Z'],
    ['usr_demo', 'debit', 72500, 'Pembayaran pesanan Toko Sembako Berkah', '2026-06-07T10:20:00.000Z'],
    ['usr_budi', 'credit', 1250000, 'Pencairan penjualan', '2026-06-04T08:00:00.000Z'],
  ];
  for (const [userId, direction, amount, description, at] of history) {
    const mutation = state.move(userId, direction, amount, description);
    if (mutation) mutation.created_at = at;
  }
  state.account('usr_demo').bonus = 5000;
  state.transactions.push({
    id: 'trx_5001',
    user_id: 'usr_demo',
    id_reff: 'BUY-1780476000000-K3P9QZ',
    produk: 'Pulsa Telkomsel 25.000',
    status: 'sukses',
    amount: 25000,
    fee: 0,
    total: 25000,
    target: '081234567890',
    sn: '0412345678901234',
    created_at: '2026-06-03T12:40:00.000Z',
  });
}
