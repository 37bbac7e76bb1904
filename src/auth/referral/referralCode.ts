import { appConfig } from '@/app/config';

/** Codes are 4 to 16 letters and digits, kept upper case. */
export const REF_CODE_MIN = 4;
export const REF_CODE_MAX = 16;

/** Upper case, letters A–Z and digits only, at most 16 characters. */
export function cleanRefCode(value: unknown): string {
  const text = value == null ? '' : String(value);
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, REF_CODE_MAX);
}

// Invitation texts carry "RIVANTA-REF:" and the code; typed by hand the hyphen or the colon
// may be missing and blanks may follow the marker.
const LOOSE_MARKER = /RIVANTA-?REF:?\s*([A-Z0-9]{4,16})/i;
const SHARE_PATH = /\/r\/([A-Z0-9]{4,16})/i;

/** The referral field's cleaning: a pasted invitation text or share link becomes its code. */
export function cleanRefInput(text: string): string {
  const trimmed = (text ?? '').trim();
  const found = LOOSE_MARKER.exec(trimmed) ?? SHARE_PATH.exec(trimmed);
  return cleanRefCode(found ? found[1] : trimmed);
}

/** The code of an install referrer text ("utm_source=x&ref=CODE"), or '' when it has none. */
export function refCodeFromInstallReferrer(raw: string): string {
  let text: string;
  try {
    text = decodeURIComponent(raw ?? '');
  } catch {
    return '';
  }
  const found = /(?:^|&)ref=([A-Za-z0-9]{4,})/.exec(text);
  return found ? cleanRefCode(found[1].slice(0, REF_CODE_MAX)) : '';
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The product's web domain without scheme or trailing slash ("rivanta.app"). */
function webHost(): string {
  return appConfig.webDomain.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/**
 * The code of clipboard text: the first invitation marker or share link on the product's web
 * domain followed directly by 4 to 16 letters or digits; '' when there is none. Unlike the
 * registration field, no blank may stand between the marker and the code.
 */
export function refCodeFromClipboard(text: string): string {
  const pattern = new RegExp(`(?:RIVANTA-REF:|${escapeRegExp(webHost())}/r/)([A-Z0-9]{4,16})`, 'i');
  const found = pattern.exec(text ?? '');
  return found ? cleanRefCode(found[1]) : '';
}
