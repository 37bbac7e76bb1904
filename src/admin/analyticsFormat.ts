// The analytics screen's own compact numbers ("Rp 1.3jt", "1.2rb") and the category bars' share.
// Unlike the app's rupiah format, units never carry over after rounding (999,950 is 1000.0rb).
import { numberOr } from '@/core/format';

/** Rounds halves upward to the given decimals and writes them with a point. */
const fixed = (value: number, decimals: number) => {
  const scale = 10 ** decimals;
  return (Math.round(value * scale) / scale).toFixed(decimals);
};

/** The compact number, "—" for what is no number. */
export function formatNumber(value: unknown, prefix: 'Rp' | '' = ''): string {
  const n = numberOr(value, null);
  if (n === null) return '—';
  const lead = prefix ? 'Rp ' : '';
  if (n >= 1_000_000_000)
    return prefix ? `${lead}${fixed(n / 1_000_000_000, 1)}M` : `${fixed(n / 1_000_000, 1)}jt`;
  if (n >= 1_000_000) return `${lead}${fixed(n / 1_000_000, 1)}jt`;
  if (n >= 1_000) return `${lead}${fixed(n / 1_000, prefix ? 0 : 1)}rb`;
  // a small number stays as the server wrote it ("0750")
  return `${lead}${typeof value === 'string' ? value : String(n)}`;
}

/** A category's filled share of its bar in whole percent: against the first entry, at most 100. */
export function barShare(revenue: unknown, baseRevenue: unknown): number {
  const base = numberOr(baseRevenue, 0) || 1;
  const share = Math.round((numberOr(revenue, 0) / base) * 100);
  return Math.max(0, Math.min(100, share));
}
