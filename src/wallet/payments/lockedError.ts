// A money feature that the server has locked for this account: the prepaid, bill and
// withdrawal screens answer it with their "Fitur Dikunci Sementara" dialog.

import { textOf } from '@/core/replyText';

/** Reply codes that mean the feature is locked. */
export const LOCKED_ERROR_CODES: readonly string[] = Object.freeze(['ZOVUZIZU_LEDGER_REQUIRED']);

interface FailureShape {
  response?: { status?: number; data?: { code?: unknown; error_code?: unknown } | null };
}

/** HTTP 423, or a reply whose `code` (else `error_code`) is one of `LOCKED_ERROR_CODES`. */
export function isLockedError(error: unknown): boolean {
  const response = (error as FailureShape | null | undefined)?.response;
  if (!response) return false;
  if (response.status === 423) return true;
  const body = response.data;
  // An empty `code` gives way to `error_code`.
  const code = textOf(body?.code) || textOf(body?.error_code);
  return LOCKED_ERROR_CODES.includes(code);
}
