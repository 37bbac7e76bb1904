/*
 * Wraps the API client's GET calls under "/referral" in typed methods: a code check, the pending
 * lookup, the member's summary and their downlines. Each method awaits the client, takes the
 * response's `data` and passes it through `unwrap`, so callers get the payload whether or not the
 * body nests it under a `data` key. The reply types are casts, not run-time checks, so a caller
 * that depends on a field's type has to test it, as `useReferralCode` does.
 */
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';

/** The answer of a code check and of the server's pending lookup. */
export interface ReferralCheck {
  valid: boolean;
  code?: string;
  name?: string;
  [key: string]: unknown;
}

export interface ReferralSummary {
  code: string;
  link: string;
  upline?: { name?: string; [key: string]: unknown } | null;
  total_earnings: number;
  total_downlines: number;
  counts: Partial<Record<'1' | '2' | '3', number>>;
  [key: string]: unknown;
}

export interface ReferralDownline {
  id: string | number;
  name: string;
  username: string;
  avatar_url?: string | null;
  via?: string | null;
  joined_at: string;
  [key: string]: unknown;
}

/** The body's `data` when present, else the whole body. */
function unwrap<T>(body: unknown): T {
  // Only an undefined `data` falls through to the whole body: `{ data: null }` gives null, `{
  // valid: true }` comes back as it is.
  if (body && typeof body === 'object' && 'data' in body && (body as { data?: unknown }).data !== undefined) {
    return (body as { data: T }).data;
  }
  return body as T;
}

/** The "/referral" endpoints; failures go to the caller unchanged. */
export const referralApi = {
  async check(code: string): Promise<ReferralCheck> {
    const res = await apiClient.get(`/referral/check/${pathSegment(code)}`);
    return unwrap<ReferralCheck>(res.data);
  },
  async pending(): Promise<ReferralCheck> {
    const res = await apiClient.get('/referral/pending');
    return unwrap<ReferralCheck>(res.data);
  },
  async me(): Promise<ReferralSummary> {
    const res = await apiClient.get('/referral/me');
    return unwrap<ReferralSummary>(res.data);
  },
  async downlines(
    level = 1,
    { limit = 50, offset = 0 }: { limit?: number; offset?: number } = {},
  ): Promise<{ items: ReferralDownline[]; [key: string]: unknown }> {
    // Each option defaults on its own: `downlines(2, { offset: 50 })` asks for level 2, limit 50,
    // offset 50.
    const res = await apiClient.get('/referral/downlines', { params: { level, limit, offset } });
    return unwrap(res.data);
  },
};
