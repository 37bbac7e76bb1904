// Pure pieces of wallet activation: the text the device key signs, the restore field's check and
// the sentence a failed restore shows.
import { appConfig } from '@/app/config';
import { errorMessage } from '@/core/apiError';

/** The text the device key signs to prove the address to the server. */
export function activationMessage(userId: string | number): string {
  return `${appConfig.crypto.walletActivationPrefix}${String(userId)}`;
}

/** The restore field holds exactly 12 words (any blanks or line breaks between them). */
export function hasTwelveWords(input: string): boolean {
  const trimmed = input.trim();
  return trimmed !== '' && trimmed.split(/\s+/).length === 12;
}

/**
 * The EVM library's own errors (unknown word, bad checksum) are English and technical; the user
 * gets the screen's sentence for them instead.
 */
export function restoreFailureText(error: unknown): string {
  if ((error as { code?: unknown } | null)?.code === 'INVALID_ARGUMENT')
    return 'Periksa kembali 12 kata cadangan.';
  return errorMessage(error, 'Periksa kembali 12 kata cadangan.');
}
