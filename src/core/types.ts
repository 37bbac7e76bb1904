/** The signed-in user's record, kept whole as the server sends it. */
export interface User {
  id: string | number;
  username?: string;
  full_name?: string;
  email?: string;
  phone?: string | null;
  bio?: string | null;
  avatar_url?: string | null;
  is_admin?: boolean;
  posts_count?: number;
  following_count?: number;
  [key: string]: unknown;
}

export interface AuthSession {
  accessToken: string;
  refreshToken?: string;
  user: User;
}

/** Every REST success body. */
export interface ApiEnvelope<T> {
  data?: T;
  [key: string]: unknown;
}

/** A list reply's pagination as the server sends it; the app reads only `hasNext`. */
export interface Pagination {
  page?: number;
  limit?: number;
  total?: number;
  hasNext?: boolean;
  [key: string]: unknown;
}

/** The bodies a list reply comes in: a bare list, `{items, pagination}` or the envelope's `{data, pagination}`. */
export type PagedListBody<T> =
  T[] | { items: T[]; pagination?: Pagination | null } | { data: T[]; pagination?: Pagination | null };

/** One page of a server list as clients hand it to screens: its records and the pagination, or null. */
export interface PagedList<T> {
  items: T[];
  pagination: Pagination | null;
}
