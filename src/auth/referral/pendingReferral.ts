import { getKeyValueStore } from '@/platform/keyValueStorage';

import { REF_CODE_MIN, cleanRefCode } from './referralCode';

export const PENDING_REF_KEY = 'rvx_pending_ref';
/** A pending code is kept for 30 days after it was saved. */
export const PENDING_REF_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** Where a pending code came from. */
export type PendingRefSource = 'play' | 'clipboard' | 'link' | 'manual';

interface PendingRefEntry {
  code: string;
  source: PendingRefSource;
  at: number;
}

/** Keeps a referral code for the next registration; codes under 4 characters are ignored. */
export async function savePendingRef(code: unknown, source: PendingRefSource = 'manual'): Promise<void> {
  const cleaned = cleanRefCode(code);
  if (cleaned.length < REF_CODE_MIN) return;
  const entry: PendingRefEntry = { code: cleaned, source, at: Date.now() };
  try {
    await getKeyValueStore().setItem(PENDING_REF_KEY, JSON.stringify(entry));
  } catch {
    // Best effort: a lost pending code only means registration starts without it.
  }
}

/** The pending code while it is at most 30 days old; reading does not remove it. */
export async function getPendingRef(): Promise<string | null> {
  try {
    const raw = await getKeyValueStore().getItem(PENDING_REF_KEY);
    if (!raw) return null;
    const entry = JSON.parse(raw) as Partial<PendingRefEntry> | null;
    if (!entry || typeof entry !== 'object') return null;
    const code = cleanRefCode(typeof entry.code === 'string' ? entry.code : '');
    const at = Number(entry.at);
    if (code.length < REF_CODE_MIN || !Number.isFinite(at)) return null;
    if (Date.now() - at > PENDING_REF_TTL_MS) return null;
    return code;
  } catch {
    return null;
  }
}

export async function clearPendingRef(): Promise<void> {
  try {
    await getKeyValueStore().removeItem(PENDING_REF_KEY);
  } catch {
    // ignored
  }
}
