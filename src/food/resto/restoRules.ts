// The console's pure rules: its tabs, the reject reasons, what a failed load means and the
// acceptance countdown of a waiting order.
import type { ApiErrorBody } from '@/core/apiError';

export type RestoTabKey = 'orders' | 'menu' | 'history' | 'setup';

export const RESTO_TABS: readonly { key: RestoTabKey; label: string }[] = [
  { key: 'orders', label: 'Pesanan' },
  { key: 'menu', label: 'Menu' },
  { key: 'history', label: 'Riwayat' },
  { key: 'setup', label: 'Pengaturan' },
];

/** The reject dialog's buttons and the reason each sends. */
export const REJECT_REASONS: readonly { button: string; reason: string }[] = [
  { button: 'Menu habis', reason: 'Menu habis' },
  { button: 'Resto sibuk', reason: 'Resto sedang ramai' },
];

/** Whether a failed console load says the member has no store, whatever its message. */
export function isNoStore(error: unknown): boolean {
  const response = (error as { response?: { status?: number; data?: ApiErrorBody } } | null)?.response;
  return response?.data?.details?.code === 'FOOD_NO_STORE' || response?.status === 403;
}

/** A new order may be accepted for five minutes. */
export const ACCEPT_SECONDS = 300;

/** "{m} menit" with the minutes left rounded up, or "segera" once no time is left. */
export function countdownText(createdAt: unknown, nowMs = Date.now()): string {
  const created = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
  const elapsed = Number.isFinite(created) ? Math.floor((nowMs - created) / 1000) : 0;
  const left = Math.max(0, ACCEPT_SECONDS - elapsed);
  return left > 0 ? `${Math.ceil(left / 60)} menit` : 'segera';
}
