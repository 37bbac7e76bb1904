// The app's logging entry: errors go to crash reporting, everything else is silent.
import { getCrashReporter } from '@/platform/crashReporter';

import { ApiError, failedRequestOf } from './apiError';

// Parts of an HTTP-layer failure that hold the bearer header or the request body.
const REQUEST_PARTS = ['config', 'request', 'headers'];

function looksLikeHttpFailure(value: object): boolean {
  return (value as { isAxiosError?: unknown }).isAxiosError === true || 'config' in value;
}

/**
 * What crash reporting may see of a failure: an HTTP-layer failure becomes an `ApiError` with
 * its method and path only; anything else passes as it is.
 */
export function reportableError(error: unknown): unknown {
  if (!error || typeof error !== 'object' || error instanceof ApiError) return error;
  if (!looksLikeHttpFailure(error)) return error;
  const raw = error as { message?: unknown; code?: unknown; stack?: unknown; config?: unknown };
  const response = (error as { response?: { status?: unknown } }).response;
  const safe = new ApiError(typeof raw.message === 'string' ? raw.message : 'Permintaan gagal.', {
    status: typeof response?.status === 'number' ? response.status : undefined,
    code: typeof raw.code === 'string' ? raw.code : undefined,
    request: failedRequestOf(raw.config),
  });
  if (typeof raw.stack === 'string') safe.stack = raw.stack;
  return safe;
}

function reportableExtra(extra: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(extra ?? {})) {
    if (REQUEST_PARTS.includes(key)) continue;
    out[key] = reportableError(value);
  }
  return out;
}

export const logger = {
  info(_tag: string, ..._details: unknown[]): void {},
  warn(_tag: string, ..._details: unknown[]): void {},
  error(tag: string, error: unknown, extra?: Record<string, unknown>): void {
    try {
      getCrashReporter()?.(reportableError(error), { tags: { tag }, extra: reportableExtra(extra) });
    } catch {
      /* the logger never fails */
    }
  },
};
