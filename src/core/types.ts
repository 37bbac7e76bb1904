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

export interface Pagination {
  page?: number;
  limit?: number;
  total?: number;
  hasNext?: boolean;
}

export type PagedList<T> =
  T[] | { items: T[]; pagination?: Pagination } | { data: T[]; pagination?: Pagination };
