// The Pi selling service: its description, the member's sell requests, making and cancelling one.
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';

import { unwrapWithFallback } from './zovuZizuApi';

export interface PiSellRequest {
  sender_address: string;
  amount_pi?: number | null;
  /**
   * With the tick set but nothing typed this is an empty string, not absent, so the field's
   * presence alone tells that Pi was already sent.
   */
  memo?: string;
}

/**
 * Replies stay `unknown`, so callers must check their shape, as `usePiSell` does with
 * `Array.isArray`. Nothing is caught here: a failed request rejects to the caller, which picks the
 * message to show.
 */
export const piSellApi = {
  info: async (): Promise<unknown> => unwrapWithFallback((await apiClient.get('/pi-sell/info')).data),
  orders: async (): Promise<unknown> => unwrapWithFallback((await apiClient.get('/pi-sell/orders')).data),
  order: async (id: string | number): Promise<unknown> =>
    unwrapWithFallback((await apiClient.get(`/pi-sell/orders/${pathSegment(id)}`)).data),
  create: async (body: PiSellRequest): Promise<unknown> =>
    unwrapWithFallback((await apiClient.post('/pi-sell/orders', body)).data),
  cancel: async (id: string | number): Promise<unknown> =>
    unwrapWithFallback((await apiClient.post(`/pi-sell/orders/${pathSegment(id)}/cancel`)).data),
};
