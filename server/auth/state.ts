// Sessions of the development backend: access tokens and the refresh tokens that renew them.

export interface SessionRecord {
  userId: string;
  accessExpiresAt: number;
}

export interface RefreshRecord {
  userId: string;
  expiresAt: number;
  used: boolean;
}
