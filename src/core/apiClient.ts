// The app's one HTTP client for the REST backend: bearer token on every request, one shared
// token refresh on a 401, and every failure as an `ApiError` with an Indonesian text.
//
// axios itself is loaded with the first request, not with the start bundle: nothing the first
// paint draws waits for the server, so the library need not be fetched or run before it.
import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';

import { appConfig } from '@/app/config';
import { afterFirstPaint } from '@/platform/firstPaint';

import { ApiError, type ApiErrorBody, failedRequestOf } from './apiError';
import { clearTokens, clearUser, getAccessToken, getRefreshToken, setTokens, setUser } from './tokenStorage';
import type { AuthSession } from './types';

export { ApiError } from './apiError';

export const API_BASE_URL: string = appConfig.apiBaseUrl;

const DEFAULT_TIMEOUT_MS = 15000;
const REFRESH_TIMEOUT_MS = 15000;

const TEXT_TIMEOUT = 'Waktu permintaan habis. Periksa koneksi internet Anda.';
const TEXT_NETWORK = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
const TEXT_CANCELED = 'Permintaan dibatalkan.';
const TEXT_SERVER = 'Terjadi kesalahan pada server.';
const TEXT_REFUSED = 'Permintaan ditolak server.';
const TEXT_UNREADABLE = 'Respons server tidak dapat dibaca.';

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

// --- session-ended listeners -------------------------------------------------

type SessionEndedListener = () => void;
const sessionEndedListeners = new Set<SessionEndedListener>();

/** The session provider subscribes here; a failed refresh tells it the session is over. */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  sessionEndedListeners.add(listener);
  return () => {
    sessionEndedListeners.delete(listener);
  };
}

function notifySessionEnded(): void {
  sessionEndedListeners.forEach((listener) => {
    try {
      listener();
    } catch {
      /* a listener's fault must not break the others */
    }
  });
}

// --- errors ------------------------------------------------------------------

// The request behind a failure, for the refresh's re-send only. It stays here rather than on
// the error, which reaches logs and crash reports: the request holds the bearer header and
// the body (a password at sign-in).
const failedConfigs = new WeakMap<ApiError, RetriableConfig>();

function failure(message: string, init: ConstructorParameters<typeof ApiError>[1], config: unknown) {
  const error = new ApiError(message, { ...init, request: failedRequestOf(config) });
  if (config) failedConfigs.set(error, config as RetriableConfig);
  return error;
}

/** What axios' own `isAxiosError` checks, without loading axios for it. */
function isAxiosError(error: unknown): error is AxiosError {
  return !!error && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (isAxiosError(error)) {
    const ax = error as AxiosError<ApiErrorBody>;
    if (ax.response) {
      const raw = ax.response.data as unknown;
      const body: ApiErrorBody =
        raw && typeof raw === 'object' ? (raw as ApiErrorBody) : { message: undefined };
      const message =
        (typeof body.message === 'string' && body.message) ||
        (ax.response.status >= 500 ? TEXT_SERVER : `${TEXT_REFUSED} (${ax.response.status})`);
      return failure(message, { status: ax.response.status, body }, ax.config);
    }
    const text =
      ax.code === 'ECONNABORTED' || ax.code === 'ETIMEDOUT'
        ? TEXT_TIMEOUT
        : ax.code === 'ERR_CANCELED'
          ? TEXT_CANCELED
          : TEXT_NETWORK;
    return failure(text, { code: ax.code }, ax.config);
  }
  if (error instanceof Error) return new ApiError(error.message);
  return new ApiError(TEXT_NETWORK);
}

// --- refresh -------------------------------------------------------------------

let refreshInFlight: Promise<string | null> | null = null;

/** A failure that says nothing about the refresh token's validity: keep the session. */
function isTransientRefreshFailure(error: ApiError): boolean {
  const status = error.status;
  return status === undefined || status === 408 || status === 429 || status >= 500;
}

async function runRefresh(refreshToken: string): Promise<string> {
  let response: AxiosResponse<{ data?: Partial<AuthSession> }>;
  try {
    response = await (await clients()).refreshHttp.post('/auth/refresh', { refreshToken });
  } catch (raw) {
    const error = toApiError(raw);
    if (await sessionChanged(refreshToken)) throw staleRefresh();
    if (!isTransientRefreshFailure(error)) await endSession();
    throw error;
  }
  // Signed out or signed in anew while the refresh was on the wire: its result
  // belongs to a session that is over and must neither restore nor clear anything.
  if (await sessionChanged(refreshToken)) throw staleRefresh();
  const session = response.data?.data;
  if (!session || typeof session.accessToken !== 'string' || session.accessToken === '') {
    await endSession();
    // The server did answer 2xx: the failure is the reply's shape, not a status of its own.
    throw new ApiError('Sesi berakhir. Silakan masuk kembali.');
  }
  await setTokens({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  // A reply without a user record leaves the stored one as it is.
  const user: unknown = session.user;
  if (user && typeof user === 'object' && !Array.isArray(user)) await setUser(session.user);
  return session.accessToken;
}

async function sessionChanged(refreshToken: string): Promise<boolean> {
  return (await getRefreshToken()) !== refreshToken;
}

function staleRefresh(): ApiError {
  const message = 'Sesi berakhir. Silakan masuk kembali.';
  return new ApiError(message, { status: 401, body: { message, code: 'SESSION_CHANGED' } });
}

async function endSession(): Promise<void> {
  try {
    await Promise.all([clearTokens(), clearUser()]);
  } finally {
    notifySessionEnded();
  }
}

/**
 * The access token to send a refused request again with, from one refresh shared by every
 * caller. The refresh token is read inside that one flight, so a refresh that settled just
 * before cannot be repeated with the token it replaced; a request sent with a token that has
 * since been replaced gets the current one without a refresh. Null when there is no session.
 */
function sharedRefresh(sentWith: unknown): Promise<string | null> {
  refreshInFlight ??= (async () => {
    const refreshToken = await getRefreshToken();
    if (!refreshToken) return null;
    const current = await getAccessToken();
    if (current && sentWith !== `Bearer ${current}`) return current;
    return runRefresh(refreshToken);
  })().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

// --- the client ------------------------------------------------------------------

/**
 * The axios module, fetched and run once, on first use (in the browser, after the first paint).
 * A failed fetch (the chunk lost to a network blip) is forgotten, so the next call asks again,
 * and it fails as the client's own offline error.
 */
export function loadAxios(): Promise<AxiosStatic> {
  return (axiosLoading ??= afterFirstPaint()
    .then(() => import('axios'))
    .then(
      (module) => module.default,
      () => {
        axiosLoading = null;
        throw offlineError();
      },
    ));
}
let axiosLoading: Promise<AxiosStatic> | null = null;

function offlineError(): ApiError {
  return new ApiError(TEXT_NETWORK, { code: 'ERR_NETWORK' });
}

interface Clients {
  http: AxiosInstance;
  /** Plain client for the refresh call: no bearer header, no interceptors. */
  refreshHttp: AxiosInstance;
}
let clientsBuilt: Promise<Clients> | null = null;

/**
 * A 2xx reply whose body is no JSON record or list (empty, an HTML page, broken JSON: the HTTP
 * layer hands those over as text). It carries no status, like a call without an answer: what the
 * server did with the request is not known.
 */
function unreadableReply(response: AxiosResponse): ApiError | null {
  const data: unknown = response.data;
  if (data !== null && typeof data === 'object') return null;
  return failure(TEXT_UNREADABLE, { code: 'UNREADABLE_REPLY' }, response.config);
}

function clients(): Promise<Clients> {
  return (clientsBuilt ??= loadAxios()
    .then(buildClients)
    .catch((error: unknown) => {
      clientsBuilt = null;
      throw error;
    }));
}

/** The axios instance behind `apiClient` (tests watch its traffic through its interceptors). */
export async function httpClient(): Promise<AxiosInstance> {
  return (await clients()).http;
}

function buildClients(axios: AxiosStatic): Clients {
  const { AxiosHeaders } = axios;
  const refreshHttp = axios.create({
    baseURL: API_BASE_URL,
    timeout: REFRESH_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  const http = axios.create({
    baseURL: API_BASE_URL,
    timeout: DEFAULT_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  http.interceptors.request.use(async (config) => {
    const token = await getAccessToken();
    const headers = AxiosHeaders.from(config.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
    // Let the HTTP layer set the multipart boundary itself.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      headers.delete('Content-Type');
    }
    // A call without a body (a DELETE, a bare PATCH or POST) announces no content type at
    // all (false also keeps the HTTP layer's form default out): servers refuse an empty
    // JSON or form body.
    if (config.data === undefined) headers.set('Content-Type', false);
    config.headers = headers;
    return config;
  });

  http.interceptors.response.use(
    (response) => {
      const error = unreadableReply(response);
      if (error) throw error;
      return response;
    },
    async (raw: unknown) => {
      const error = toApiError(raw);
      const config = failedConfigs.get(error);
      const qualifies =
        error.status === 401 && !!config && !config._retry && !(config.url ?? '').includes('/auth/refresh');
      if (!qualifies || !config) throw error;

      config._retry = true;
      const newToken = await sharedRefresh(AxiosHeaders.from(config.headers).get('Authorization'));
      if (!newToken) throw error;
      const headers = AxiosHeaders.from(config.headers);
      headers.set('Authorization', `Bearer ${newToken}`);
      config.headers = headers;
      return http.request(config);
    },
  );
  return { http, refreshHttp };
}

type Method = 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch' | 'request';

/** Calls one method of the axios instance once it is there, with the same signature. */
function later<M extends Method>(method: M): AxiosInstance[M] {
  return ((...args: unknown[]) =>
    httpClient().then((http) => Reflect.apply(http[method], http, args))) as AxiosInstance[M];
}

export const apiClient: Pick<AxiosInstance, Method> = {
  get: later('get'),
  delete: later('delete'),
  head: later('head'),
  options: later('options'),
  post: later('post'),
  put: later('put'),
  patch: later('patch'),
  request: later('request'),
};
