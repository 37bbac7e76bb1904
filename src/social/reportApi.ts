// Reports of members and content, read later by the administrators.
import { apiClient } from '@/core/apiClient';

export interface ReportBody {
  target_type: 'user' | 'post' | 'comment';
  target_id: string | number;
  reason: string;
}

export const reportApi = {
  create: async (body: ReportBody): Promise<unknown> =>
    ((await apiClient.post('/reports', body)).data as { data?: unknown } | null)?.data,
};
