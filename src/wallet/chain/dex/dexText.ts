// Pure pieces of the "Dex" tab: how amounts and addresses read, how typed amounts are cleaned,
// and the sentence a failed transaction shows.

/** Indonesian notation: dots between thousands, a comma before the fraction, no trailing zeros. */
export function fmt(value: unknown, maxFraction = 6): string {
  const n = value === '' || value === null || value === undefined ? 0 : Number(value);
  if (!Number.isFinite(n)) return '0';
  const digits = Math.abs(n) >= 1000 ? Math.min(2, maxFraction) : maxFraction;
  const [whole, fraction = ''] = Math.abs(n).toFixed(digits).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const tail = fraction.replace(/0+$/, '');
  const text = tail ? `${grouped},${tail}` : grouped;
  return n < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

export function short(address: string): string {
  return `${address.slice(0, 6)}…${address.slice(-4)}`;
}

/** A typed amount: the first comma becomes a point, only digits and one point remain. */
export function cleanNum(text: string): string {
  const cleaned = text.replace(',', '.').replace(/[^0-9.]/g, '');
  const points = cleaned.split('.').length - 1;
  if (points <= 1) return cleaned;
  const last = cleaned.lastIndexOf('.');
  return cleaned.slice(0, last) + cleaned.slice(last + 1);
}

export const positive = (text: string) => {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) && n > 0;
};

/** The RVT amount for a token amount at the pool price: 6 fraction digits, no trailing zeros. */
export function fillRvt(tokenAmount: string, price: number): string {
  return String(Number((Number(tokenAmount) * price).toFixed(6)));
}

export function failureText(error: unknown): string {
  const e = (error ?? {}) as { shortMessage?: unknown; reason?: unknown; message?: unknown };
  for (const text of [e.shortMessage, e.reason, e.message]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return 'Transaksi gagal.';
}
