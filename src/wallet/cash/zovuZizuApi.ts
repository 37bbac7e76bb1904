/*
 * Turns each wallet operation into one HTTP request through the shared `apiClient` and hands back
 * the useful part of the reply. Most calls go through `get` or `post`, which strip the reply's
 * outer `data` with `unwrapWithFallback`; `getVa` reads `data` itself because it must tell a
 * missing account from a filled one. Nothing is cached or retried here and no error is caught, so
 * a rejected request reaches the caller. Results are typed `unknown`, which leaves it to the
 * caller to check their shape before reading fields.
 */
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';

/** A query or body record passed through as the caller built it. */
export type ApiRecord = Record<string, unknown>;

/** The body's `data` when present and not null, else the whole body. */
export function unwrapWithFallback<T = unknown>(body: unknown): T {
  // `typeof null` is also 'object', hence the truthiness test first. An array body is excluded and
  // comes back as it is.
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const data = (body as { data?: unknown }).data;
    // Only one level is removed: `{ data: { data: x } }` gives `{ data: x }`. A `data` of 0, false
    // or "" counts as present and is returned.
    if (data !== undefined && data !== null) return data as T;
  }
  // The cast checks nothing at run time; `T` is the caller's claim about the reply.
  return body as T;
}

async function get<T = unknown>(url: string, params?: ApiRecord): Promise<T> {
  // An empty `{}` is truthy, so the list calls' default query is still passed on as `params`.
  const res = await apiClient.get(url, params ? { params } : undefined);
  return unwrapWithFallback<T>(res.data);
}

async function post<T = unknown>(url: string, body?: unknown): Promise<T> {
  const res = await apiClient.post(url, body);
  return unwrapWithFallback<T>(res.data);
}

const Z = '/wallet/zovuzizu';

/** The account's cash wallet, on-chain standing and the rupiah token's server side. */
export const zovuZizuApi = {
  getAccount: () => get(`${Z}/account`),
  getMutations: (query: ApiRecord = {}) => get(`${Z}/mutations`, query),
  getTransactions: (query: ApiRecord = {}) => get(`${Z}/transactions`, query),
  // The id becomes part of the path, not of the query, so it goes through `pathSegment` first, as
  // in the two deposit calls that take an id.
  getTransactionDetail: (id: string | number) => get(`${Z}/transactions/${pathSegment(id)}`),
  getDepositBanks: () => get(`${Z}/deposit/banks`),
  /** The virtual account, or null when the reply has none. */
  async getVa(): Promise<unknown> {
    // `get` would not do here: for `{ data: null, message: 'x' }` it falls back to the whole body,
    // which a caller would take for an account.
    const res = await apiClient.get(`${Z}/va`);
    const data = (res.data as { data?: unknown } | null)?.data;
    return data === undefined || data === null || data === '' ? null : data;
  },
  requestVa: () => post(`${Z}/va/request`),
  checkPlnCustomer: (body: ApiRecord) => post(`${Z}/pln/customer`, body),
  getPurchaseCategories: (query: ApiRecord = {}) => get(`${Z}/purchase/categories`, query),
  getPurchaseOperators: (query: { product_id: string | number }) => get(`${Z}/purchase/operators`, query),
  getPurchaseProducts: (query: { product_id: string | number }) => get(`${Z}/purchase/products`, query),
  // The index signature lets callers add further fields, and they are posted unchanged.
  createPurchaseTransaction: (body: {
    code: string;
    operator_id?: string | number;
    target: string;
    api_idtrx: string;
    [key: string]: unknown;
  }) => post(`${Z}/purchase/transactions`, body),
  getPaymentCategories: (query: ApiRecord = {}) => get(`${Z}/payment/categories`, query),
  getPaymentProducts: (query: { product_id: string | number }) => get(`${Z}/payment/products`, query),
  inquiryPayment: (body: { code: string; idpel: string; phone?: string; api_idtrx: string }) =>
    post(`${Z}/payment/inquiry`, body),
  payBill: (body: { tagihan_id: string | number }) => post(`${Z}/payment/pay`, body),
  getTransferBanks: (query: { channel: string }) => get(`${Z}/transfer/banks`, query),
  // `idempotency_key` comes from the caller; none is created or remembered here.
  p2pTransfer: (body: {
    to_user_id: string | number;
    amount: number;
    note?: string;
    idempotency_key: string;
  }) => post(`${Z}/p2p/transfer`, body),
  // Takes the hash of a chain transaction, so that transaction has to exist before this call.
  onchainP2pTransfer: (body: { tx_hash: string; note?: string }) => post(`${Z}/onchain/p2p-transfer`, body),
  activateOnchain: (body: { address: string; signature: string }) => post(`${Z}/onchain/activate`, body),
  rvidrConfig: () => get('/wallet/rvidr/config'),
  rvidrQuote: (body: { module: string; store_id?: string | number | null; ref: string; amount: number }) =>
    post('/wallet/rvidr/quote', body),
  rvidrWithdrawQuote: (body: { id_transfer: string; amount: number }) =>
    post('/wallet/rvidr/withdraw-quote', body),
  getRealName: () => get(`${Z}/real-name`),
  setRealName: (body: { name: string }) => post(`${Z}/real-name`, body),
  onchainBalance: () => get(`${Z}/onchain/balance`),
  onchainMigrate: () => post(`${Z}/onchain/migrate`, {}),
  onchainPpob: (body: ApiRecord & { tx_hash: string }) => post(`${Z}/onchain/ppob`, body),
  onchainWithdraw: (body: {
    jalurtrx: string;
    banktujuan: string;
    norek: string;
    nominal: number | string;
    namapemilik?: string;
    id_transfer: string;
    catatan?: string;
    tx_hash: string;
  }) => post(`${Z}/onchain/withdraw`, body),
  onchainBillPay: (body: { tagihan_id: string | number; tx_hash: string }) =>
    post(`${Z}/onchain/bill-pay`, body),
  inquiryTransfer: (body: { banktujuan: string; norek: string }) => post(`${Z}/transfer/inquiry`, body),
  createTransfer: (body: ApiRecord) => post(`${Z}/transfer/disbursement`, body),
  createDeposit: (body: {
    amount: number;
    nominal: number;
    id_banktf: string | number;
    bank_code: string;
    currency?: string;
  }) => post(`${Z}/deposits`, body),
  getDeposits: (query: ApiRecord = {}) => get(`${Z}/deposits`, query),
  getDepositDetail: (id: string | number) => get(`${Z}/deposits/${pathSegment(id)}`),
  cancelDeposit: (id: string | number) => post(`${Z}/deposits/${pathSegment(id)}/cancel`),
};
