// Demo data and rules of withdrawals: the banks of each transfer route with the route's fee, the
// nominal limits, and the bank accounts and e-wallet numbers whose holders an inquiry can name.
// One account refuses incoming payouts and one takes them but its bank fails them later, so that
// the app's refused and failed payout paths can be tried.

export type WithdrawChannel = 'bifast' | 'regular';

export interface TransferBankRecord {
  shortcode: string;
  name: string;
  alias?: string;
}

export interface PayoutAccount {
  bank: string;
  number: string;
  /** The holder's name as the bank records it. */
  name: string;
  /** The bank refuses payouts to this account. */
  refusesPayouts?: boolean;
  /** The bank takes payouts to this account, then fails them ("gagal", the money goes back). */
  failsPayouts?: boolean;
}

/** Fee of a withdrawal by route, in whole rupiah. */
export const WITHDRAW_FEES: Record<WithdrawChannel, number> = { bifast: 2500, regular: 6500 };

/** The nominal one withdrawal may pay out, in whole rupiah (the route's fee comes on top). */
export const WITHDRAW_MIN = 10_000;
export const WITHDRAW_MAX = 5_000_000;

export const NOMINAL_LIMITS_MESSAGE =
  'Nominal penarikan minimal Rp10.000 dan maksimal Rp5.000.000 per transaksi.';

/** The route of an order's "jalurtrx" ("bi_fast" or "bank_transfer"), or null for another text. */
export function routeOf(jalurtrx: string): WithdrawChannel | null {
  const text = jalurtrx.trim().toLowerCase();
  if (text === 'bi_fast' || text === 'bifast') return 'bifast';
  if (text === 'bank_transfer' || text === 'regular') return 'regular';
  return null;
}

export const nominalAllowed = (nominal: number) =>
  Number.isSafeInteger(nominal) && nominal >= WITHDRAW_MIN && nominal <= WITHDRAW_MAX;

/** Whether an amount is a nominal within the limits plus the fee of one of the routes. */
export const quotableWithdrawal = (amount: number) =>
  Object.values(WITHDRAW_FEES).some((fee) => nominalAllowed(amount - fee));

// Look-alikes stand before the plain banks whose names they contain, as a real list may have them.
const COMMON_BANKS: TransferBankRecord[] = [
  { shortcode: 'BCA_SYR', name: 'BCA Syariah' },
  { shortcode: 'BCA_DIGITAL', name: 'BCA Digital', alias: 'blu' },
  { shortcode: 'BCA', name: 'Bank Central Asia', alias: 'BCA' },
  { shortcode: 'MANTAP', name: 'Bank Mandiri Taspen', alias: 'Mantap' },
  { shortcode: 'MANDIRI', name: 'Bank Mandiri' },
  { shortcode: 'BRI_AGRO', name: 'BRI Agroniaga', alias: 'Bank Raya' },
  { shortcode: 'BRI', name: 'Bank Rakyat Indonesia', alias: 'BRI' },
  { shortcode: 'BNI_SYR', name: 'BNI Syariah' },
  { shortcode: 'BNI', name: 'Bank Negara Indonesia', alias: 'BNI' },
  { shortcode: 'BSI', name: 'Bank Syariah Indonesia', alias: 'BSI' },
  { shortcode: 'CIMB_SYR', name: 'CIMB Niaga Syariah' },
  { shortcode: 'CIMB', name: 'CIMB Niaga' },
  { shortcode: 'PERMATA', name: 'Bank Permata' },
  { shortcode: 'DANAMON', name: 'Bank Danamon' },
  { shortcode: 'BTPN', name: 'Bank BTPN', alias: 'Jenius' },
  { shortcode: 'JAGO', name: 'Bank Jago' },
  { shortcode: 'SEABANK', name: 'SeaBank Indonesia' },
  { shortcode: 'MAYBANK', name: 'Maybank Indonesia' },
  { shortcode: 'OCBC', name: 'OCBC NISP' },
  { shortcode: 'BJB', name: 'Bank BJB' },
  { shortcode: 'DKI', name: 'Bank DKI' },
  { shortcode: 'CITIBANK', name: 'Citibank' },
];

// E-wallet codes come back in the lists as the payout provider gives them; the app leaves them out.
const EWALLET_ENTRIES: TransferBankRecord[] = [
  { shortcode: 'DANA', name: 'DANA' },
  { shortcode: 'ovo', name: 'OVO' },
  { shortcode: 'GoPay', name: 'GoPay' },
];

export const TRANSFER_BANKS: Record<WithdrawChannel, readonly TransferBankRecord[]> = {
  bifast: [...COMMON_BANKS, EWALLET_ENTRIES[0]],
  regular: [
    ...COMMON_BANKS,
    { shortcode: 'PANIN', name: 'Panin Bank' },
    { shortcode: 'MEGA', name: 'Bank Mega' },
    ...EWALLET_ENTRIES,
  ],
};

export const PAYOUT_ACCOUNTS: readonly PayoutAccount[] = [
  { bank: 'BCA', number: '1234567890', name: 'Siti Rahmawati' },
  { bank: 'BRI', number: '002301000123567', name: 'Budi Santoso' },
  { bank: 'MANDIRI', number: '1370012345678', name: 'Andi Wijaya' },
  { bank: 'BNI', number: '0123456789', name: 'Dewi Lestari' },
  { bank: 'BSI', number: '7123456789', name: 'Nur Aisyah' },
  { bank: 'BCA', number: '9990001112', name: 'Rudi Hartono', refusesPayouts: true },
  { bank: 'BNI', number: '0987654321', name: 'Joko Prasetyo', failsPayouts: true },
  { bank: 'DANA', number: '081234567890', name: 'Siti Rahmawati' },
  { bank: 'OVO', number: '081298765432', name: 'Budi Santoso' },
  { bank: 'GOPAY', number: '081234567890', name: 'Siti Rahmawati' },
  { bank: 'SHOPEEPAY', number: '081311112222', name: 'Rina Marlina' },
  { bank: 'LINKAJA', number: '085612345678', name: 'Agus Salim' },
];

export function payoutAccount(bank: string, number: string): PayoutAccount | null {
  const code = bank.trim().toUpperCase();
  return PAYOUT_ACCOUNTS.find((a) => a.bank === code && a.number === number.trim()) ?? null;
}

/** The display name of a bank or e-wallet code; the code itself when no list names it. */
export function bankDisplayName(code: string): string {
  const upper = code.trim().toUpperCase();
  const all = [
    ...TRANSFER_BANKS.regular,
    { shortcode: 'SHOPEEPAY', name: 'ShopeePay' },
    { shortcode: 'LINKAJA', name: 'LinkAja' },
  ];
  return all.find((b) => b.shortcode.toUpperCase() === upper)?.name ?? upper;
}
