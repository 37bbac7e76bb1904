import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';
import type { ApiRecord } from '@/wallet/cash/zovuZizuApi';

/** The body's `data`, with no fall-back to the whole body. */
function payload<T>(body: unknown): T | undefined {
  return body && typeof body === 'object' ? ((body as { data?: T }).data as T | undefined) : undefined;
}

/** Chain addresses registered to accounts. */
export const walletApi = {
  async listMine(query: ApiRecord = {}): Promise<unknown> {
    return payload((await apiClient.get('/wallets/me', { params: query })).data);
  },
  async upsertMine(body: ApiRecord): Promise<unknown> {
    return payload((await apiClient.post('/wallets/me', body)).data);
  },
  async setPrimary(id: string | number): Promise<unknown> {
    return payload((await apiClient.patch(`/wallets/${pathSegment(id)}/primary`)).data);
  },
  /** {address}, or {wallet: {address}}; callers take `address`, else `wallet.address`. */
  async getUserAddress(
    userId: string | number,
    query: ApiRecord = {},
  ): Promise<{ address?: string; wallet?: { address?: string }; [key: string]: unknown } | undefined> {
    return payload(
      (await apiClient.get(`/wallets/users/${pathSegment(userId)}/address`, { params: query })).data,
    );
  },
};
