// Development backend settings, from the environment with development defaults.

function intSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? value : fallback;
}

export interface ServerSettings {
  /** Seconds an access token stays valid. */
  accessTokenTtlSeconds: number;
  /** Seconds a refresh token stays valid. */
  refreshTokenTtlSeconds: number;
  demoEmail: string;
  demoPassword: string;
}

export function loadSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    accessTokenTtlSeconds: intSetting('ACCESS_TOKEN_TTL_SECONDS', 900),
    refreshTokenTtlSeconds: intSetting('REFRESH_TOKEN_TTL_SECONDS', 30 * 24 * 3600),
    demoEmail: process.env.DEMO_EMAIL?.trim() || 'demo@rivanta.id',
    demoPassword: process.env.DEMO_PASSWORD?.trim() || 'rivanta123',
    ...overrides,
  };
}
