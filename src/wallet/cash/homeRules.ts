// The wallet home's own rules: its buttons and menu, how it reads the account and its latest
// transactions (an empty text counts as missing here), its status label and how one load's three
// replies are applied.

import { readAmount } from '@/core/format';
import type { WalletStackParamList } from '@/app/navigation/types';

import { type CashRecord, firstFilled, isRecord, recordsOf, textOf } from './cashFields';

export type WalletRouteName = keyof WalletStackParamList;

export interface HomeLink {
  id: string;
  label: string;
  icon: string;
  route: WalletRouteName;
}

export const HOME_QUICK_ACTIONS: readonly HomeLink[] = [
  { id: 'topup', label: 'Top Up', icon: 'add-circle-outline', route: 'ZovuZizuDeposit' },
  { id: 'transfer', label: 'Transaksi', icon: 'swap-horizontal-outline', route: 'ZovuZizuTransfer' },
  { id: 'bill', label: 'Bayar Tagihan', icon: 'document-text-outline', route: 'ZovuZizuBillPayment' },
  { id: 'prepaid', label: 'Isi Ulang', icon: 'phone-portrait-outline', route: 'ZovuZizuPurchase' },
];

export interface HomeMenuEntry {
  label: string;
  subtitle: string;
  icon: string;
  color: string;
  route: WalletRouteName;
}

export const HOME_MENU_SECTIONS: readonly { title: string; entries: readonly HomeMenuEntry[] }[] = [
  {
    title: 'Isi Saldo',
    entries: [
      {
        label: 'Top Up',
        subtitle: 'VA sekali pakai atau transfer bank (kode unik)',
        icon: 'wallet-outline',
        color: '#EE4D2D',
        route: 'ZovuZizuDeposit',
      },
      {
        label: 'Riwayat Top Up',
        subtitle: 'Status pengisian saldo',
        icon: 'time-outline',
        color: '#F59F00',
        route: 'ZovuZizuDepositHistory',
      },
    ],
  },
  {
    title: 'Bayar & Beli',
    entries: [
      {
        label: 'Pulsa, Data & Token PLN',
        subtitle: 'Isi ulang prabayar',
        icon: 'flash-outline',
        color: '#26AA99',
        route: 'ZovuZizuPurchase',
      },
      {
        label: 'Tagihan',
        subtitle: 'PLN, BPJS, PDAM, internet & lainnya',
        icon: 'receipt-outline',
        color: '#2563EB',
        route: 'ZovuZizuBillPayment',
      },
    ],
  },
  {
    title: 'Riwayat',
    entries: [
      {
        label: 'Semua Transaksi',
        subtitle: 'Pembelian, pembayaran & transfer',
        icon: 'list-outline',
        color: '#7C3AED',
        route: 'ZovuZizuTransactions',
      },
      {
        label: 'Mutasi Saldo',
        subtitle: 'Uang masuk & keluar',
        icon: 'swap-vertical-outline',
        color: '#0891B2',
        route: 'ZovuZizuMutations',
      },
    ],
  },
];

export const HOME_RECENT_LIMIT = 5;
export const HOME_ACCOUNT_FAILURE = 'Gagal memuat saldo. Tarik ke bawah untuk coba lagi.';
export const HOME_HISTORY_FAILURE = 'Transaksi belum bisa dimuat. Tarik ke bawah untuk coba lagi.';

/** The balance figures of the account, 0 where missing. */
export function homeBalances(account: CashRecord | null) {
  return {
    balance: readAmount(firstFilled(account, ['saldo', 'balance'])),
    held: readAmount(firstFilled(account, ['saldo_hold', 'saldoHold', 'hold_balance'])),
    bonus: readAmount(firstFilled(account, ['bonus'])),
  };
}

export interface HomeEntry {
  /** The id handed to the receipt; absent when the record carries none. */
  id?: string;
  title: string;
  amount: unknown;
  time: unknown;
  status: string;
  record: CashRecord;
}

export function homeEntry(record: CashRecord): HomeEntry {
  const id = textOf(
    firstFilled(record, ['id_reff', 'idReff', 'reference_id', 'referenceId', 'id', 'transaction_id']),
  );
  const title = textOf(
    firstFilled(record, ['produk', 'product_name', 'productName', 'name', 'description', 'keterangan']),
  );
  return {
    ...(id !== '' ? { id } : {}),
    title: title || 'Transaksi',
    amount: firstFilled(record, ['amount', 'nominal', 'total', 'total_transfer']),
    time: firstFilled(record, ['created_at', 'createdAt', 'tanggal']),
    status: textOf(firstFilled(record, ['status'])),
    record,
  };
}

/** The home's label of an entry's status, or null for an empty status. */
export function homeStatusLabel(status: unknown): { text: string; color: string } | null {
  const text = textOf(status).toLowerCase();
  if (text === '') return null;
  if (['success', 'sukses', 'berhasil', 'paid', 'completed'].some((word) => text.includes(word))) {
    return { text: 'Berhasil', color: '#EE4D2D' };
  }
  if (['fail', 'gagal', 'cancel', 'batal', 'expired'].some((word) => text.includes(word))) {
    return { text: 'Gagal', color: '#E53935' };
  }
  return { text: 'Diproses', color: '#F59F00' };
}

/** The home's list of a transactions reply: bare, else the first present of `data`, `items`, `transactions`. */
export function homeTransactionsOf(reply: unknown): CashRecord[] {
  if (Array.isArray(reply)) return recordsOf(reply);
  if (!isRecord(reply)) return [];
  const present = [reply.data, reply.items, reply.transactions].find((v) => v !== undefined && v !== null);
  return recordsOf(present);
}

export interface HomeState {
  account: CashRecord | null;
  recent: CashRecord[];
  onchain: CashRecord | null;
  error: string;
  /** The last transactions request failed and no entries were ever received. */
  historyFailed: boolean;
}

export const EMPTY_HOME: HomeState = {
  account: null,
  recent: [],
  onchain: null,
  error: '',
  historyFailed: false,
};

/** The message of the failure's reply body, when it carries one. */
function bodyMessage(reason: unknown): string {
  const message = (reason as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  return typeof message === 'string' ? message.trim() : '';
}

/** One load's three settled replies applied to the home, each by its own failure rule. */
export function settleHome(
  previous: HomeState,
  [account, transactions, onchain]: readonly PromiseSettledResult<unknown>[],
): HomeState {
  const next: HomeState = { ...previous, error: '' };
  if (onchain.status === 'fulfilled') next.onchain = isRecord(onchain.value) ? onchain.value : null;
  if (account.status === 'fulfilled') {
    next.account = isRecord(account.value) ? account.value : {};
  } else {
    next.error = bodyMessage(account.reason) || HOME_ACCOUNT_FAILURE;
  }
  if (transactions.status === 'fulfilled') {
    next.recent = homeTransactionsOf(transactions.value).slice(0, HOME_RECENT_LIMIT);
    next.historyFailed = false;
  } else {
    next.historyFailed = previous.recent.length === 0;
  }
  return next;
}
