import { apiClient } from './apiClient';
import { pathSegment } from './pathSegment';
import type { User } from './types';

/** The short entry of a user in lists and member searches. */
export interface UserSummary {
  id?: string | number;
  user_id?: string | number;
  username?: string;
  full_name?: string;
  avatar_url?: string | null;
  block_id?: string | number;
  [key: string]: unknown;
}

type Envelope<T> = { data?: T };

async function payload<T>(request: Promise<{ data: Envelope<T> }>): Promise<T> {
  const response = await request;
  return response.data?.data as T;
}

/** A list payload; anything that is not a list counts as empty. */
async function list(request: Promise<{ data: Envelope<unknown> }>): Promise<UserSummary[]> {
  const data = await payload(request);
  return Array.isArray(data) ? (data as UserSummary[]) : [];
}

/** The blocked accounts of a blocked-list payload: a list, else its `data` list, else none. */
export function blockedListOf(payload: unknown): UserSummary[] {
  const data = Array.isArray(payload) ? payload : (payload as { data?: unknown } | null)?.data;
  return Array.isArray(data)
    ? data.filter((entry): entry is UserSummary => !!entry && typeof entry === 'object')
    : [];
}

const user = (id: string | number) => `/users/${pathSegment(id)}`;

export const userApi = {
  getMe: () => payload<User>(apiClient.get('/auth/me')),
  getMyActivities: () => payload<unknown[]>(apiClient.get('/users/me/activity')),
  updateProfile: (fields: Partial<User>) => payload<User>(apiClient.patch('/users/me', fields)),
  getUserById: (id: string | number) => payload<User>(apiClient.get(user(id))),
  getFollowers: (id: string | number) => payload<UserSummary[]>(apiClient.get(`${user(id)}/followers`)),
  getFollowing: (id: string | number) => payload<UserSummary[]>(apiClient.get(`${user(id)}/following`)),
  followUser: (id: string | number) => payload<unknown>(apiClient.post(`${user(id)}/follow`)),
  unfollowUser: (id: string | number) => payload<unknown>(apiClient.delete(`${user(id)}/follow`)),
  blockUser: (id: string | number) => payload<unknown>(apiClient.post(`${user(id)}/block`)),
  unblockUser: (id: string | number) => payload<unknown>(apiClient.delete(`${user(id)}/block`)),
  /** The payload as sent (an empty list when absent); read it with `blockedListOf`. */
  getBlockedUsers: async (query: Record<string, unknown> = {}): Promise<unknown> =>
    (await payload<unknown>(apiClient.get('/users/me/blocked', { params: query }))) ?? [],
  getSuggestions: (limit = 10) => list(apiClient.get('/users/suggestions', { params: { limit } })),
};
