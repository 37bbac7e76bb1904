/** The body of a failed reply. */
export interface ApiErrorBody {
  message?: string;
  error?: string;
  code?: string;
  error_code?: string;
  details?: { code?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** Which call failed: only its method and path, never its headers or body. */
export interface FailedRequest {
  method: string;
  path: string;
}

/**
 * A failed call: `status` is set when the server answered outside 2xx, absent
 * when there was no answer. `response` mirrors the HTTP layer's shape so callers
 * can read `err.response.data.message`. It carries nothing of the request beyond
 * `request`, so logging or reporting it never leaks a token or a password.
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly body?: ApiErrorBody;
  readonly response?: { status: number; data: ApiErrorBody };
  code?: string;
  readonly request?: FailedRequest;
  [key: string]: unknown;

  constructor(
    message: string,
    init: { status?: number; body?: ApiErrorBody; code?: string; request?: FailedRequest } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = init.status;
    this.body = init.body;
    if (init.status !== undefined) this.response = { status: init.status, data: init.body ?? {} };
    this.code = init.code ?? init.body?.code ?? init.body?.error_code;
    if (init.request) this.request = init.request;
  }
}

/** Method and path of an HTTP-layer request record (its URL without the query). */
export function failedRequestOf(config: unknown): FailedRequest | undefined {
  if (!config || typeof config !== 'object') return undefined;
  const { method, url } = config as { method?: unknown; url?: unknown };
  if (typeof url !== 'string') return undefined;
  return {
    method: typeof method === 'string' ? method.toUpperCase() : 'GET',
    path: url.split('?')[0] ?? url,
  };
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** The message a screen shows: the body's `message`, else the failure's text, else the fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  const body = (error as { response?: { data?: ApiErrorBody } } | null)?.response?.data;
  if (body && typeof body.message === 'string' && body.message.trim()) return body.message;
  if (error instanceof Error && error.message.trim()) return error.message;
  return fallback;
}

/** The machine code of a failure: `code`, then `error_code`, then `details.code`. */
export function errorCode(error: unknown): string | undefined {
  const e = error as { code?: unknown; response?: { data?: ApiErrorBody } } | null;
  const body = e?.response?.data;
  const fromBody = body?.code ?? body?.error_code ?? body?.details?.code;
  if (typeof fromBody === 'string') return fromBody;
  return typeof e?.code === 'string' ? e.code : undefined;
}
