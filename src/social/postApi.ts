// The posts area's client: the feed, one post with its likes and comments, and the saved posts,
// with the records of the social layer and the one reading of paged list replies.
import { apiClient } from '@/core/apiClient';
import { toNumber } from '@/core/format';
import { pathSegment } from '@/core/pathSegment';
import type { PagedList, Pagination } from '@/core/types';

export type { PagedList } from '@/core/types';

export type PostId = string | number;

/** A post of the social feed as the server sends it. */
export interface Post {
  id: PostId;
  user_id?: string | number;
  username?: string;
  full_name?: string;
  avatar_url?: string | null;
  content?: string;
  image_url?: string | null;
  location?: string | null;
  created_at?: string;
  likes_count?: number | string;
  comments_count?: number | string;
  shares_count?: number | string;
  is_liked?: boolean;
  is_bookmarked?: boolean;
  [key: string]: unknown;
}

/** A comment on a post. */
export interface PostComment {
  id: string | number;
  content?: string;
  created_at?: string;
  username?: string;
  full_name?: string;
  avatar_url?: string | null;
  [key: string]: unknown;
}

export interface FeedParams {
  page?: number;
  limit?: number;
  sort?: 'popular' | 'latest';
}

export interface PageParams {
  page?: number;
  limit?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const records = <T>(list: unknown[]): T[] => list.filter(isRecord) as T[];

const paginationOf = (value: unknown): Pagination | null => (isRecord(value) ? (value as Pagination) : null);

/**
 * Brings a list reply's whole body to {items, pagination}: a bare list, then `items`, then the
 * envelope's `data` list; anything else is an empty page (a page nested inside `data` is not
 * looked into). Entries that are not records are dropped.
 */
export function normalizeListResponse<T>(body: unknown): PagedList<T> {
  if (Array.isArray(body)) return { items: records<T>(body), pagination: null };
  if (!isRecord(body)) return { items: [], pagination: null };
  const list = Array.isArray(body.items) ? body.items : Array.isArray(body.data) ? body.data : null;
  return { items: list ? records<T>(list) : [], pagination: paginationOf(body.pagination) };
}

/** A comment list from a reply body: its `data` (else the body) as a list, or its `items` or `data` list. */
export function normalizeCommentResponse(body: unknown): PostComment[] {
  const value = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
  if (Array.isArray(value)) return records(value);
  if (!isRecord(value)) return [];
  const list = [value.items, value.data].find(Array.isArray) as unknown[] | undefined;
  return list ? records(list) : [];
}

/** The post after the server accepted a like (or, when it was liked, an unlike); never below 0 likes. */
export function withLikeToggled(post: Post, wasLiked: boolean): Post {
  const count = toNumber(post.likes_count);
  return { ...post, is_liked: !wasLiked, likes_count: wasLiked ? Math.max(0, count - 1) : count + 1 };
}

/** Whether a further page exists after this one. */
export const hasNextPage = (page: PagedList<unknown>): boolean => page.pagination?.hasNext === true;

type Envelope = { data?: unknown } | null | undefined;

async function payload<T>(request: Promise<{ data: unknown }>): Promise<T> {
  return ((await request).data as Envelope)?.data as T;
}

const post = (id: PostId) => `/posts/${pathSegment(id)}`;

export const postApi = {
  getFeed: async (params: FeedParams = {}) =>
    normalizeListResponse<Post>((await apiClient.get('/posts/feed', { params })).data),
  getPost: (id: PostId) => payload<Post>(apiClient.get(post(id))),
  likePost: (id: PostId) => payload<unknown>(apiClient.post(`${post(id)}/like`)),
  unlikePost: (id: PostId) => payload<unknown>(apiClient.delete(`${post(id)}/like`)),
  addComment: (id: PostId, content: string, parentId?: string | number | null) =>
    payload<PostComment>(
      apiClient.post(`${post(id)}/comments`, {
        content,
        ...(parentId !== undefined && parentId !== null && parentId !== '' ? { parent_id: parentId } : {}),
      }),
    ),
  getComments: async (id: PostId, params: PageParams = {}) =>
    normalizeCommentResponse((await apiClient.get(`${post(id)}/comments`, { params })).data),
  unbookmarkPost: (id: PostId) => payload<unknown>(apiClient.delete(`${post(id)}/bookmark`)),
  getBookmarkedPosts: async (params: PageParams = {}) =>
    normalizeListResponse<Post>((await apiClient.get('/posts/bookmarked', { params })).data),
};
