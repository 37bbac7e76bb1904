import { appConfig } from '@/app/config';

const LOCAL_SCHEMES = ['file://', 'content://', 'data:', 'blob:'];
const RECORD_FIELDS = ['uri', 'url', 'remoteUrl', 'path', 'image_url'] as const;
const DEV_HOST = /localhost|127\.0\.0\.1/;
const URL_WITH_PATH = /^https?:\/\/[^/]+(\/.*)$/i;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Turns what the server stored for a picture (a server path, a full URL, a URL on the
 * development host, or a record carrying one of those) into an address an image view can load.
 */
export function getFullMediaUrl(value: unknown): string | null {
  if (isEmpty(value)) return null;
  let text: unknown = value;
  if (typeof value !== 'string') {
    if (typeof value !== 'object') return null;
    const record = value as Record<string, unknown>;
    const field = RECORD_FIELDS.find((key) => !isEmpty(record[key]));
    text = field ? record[field] : null;
    if (typeof text !== 'string') return null;
  }
  const trimmed = (text as string).trim();
  if (trimmed === '') return null;
  if (LOCAL_SCHEMES.some((scheme) => trimmed.startsWith(scheme))) return trimmed;
  const onDevHost = DEV_HOST.test(trimmed);
  if (trimmed.startsWith('http') && !onDevHost) return trimmed;
  const origin = appConfig.serverOrigin;
  if (onDevHost) {
    const match = URL_WITH_PATH.exec(trimmed);
    if (match) return `${origin}${match[1]}`;
  }
  return `${origin}${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
}
