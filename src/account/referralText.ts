// Texts of the referral screen: the invitation to share and the members' initials.
import type { ReferralSummary } from '@/auth/referralApi';

/** The invitation text of the share sheet. */
export function inviteText(summary: ReferralSummary): string {
  return [
    'Yuk gabung komunitas Rivanta! Belanja, top up, dan bayar tagihan jadi mudah.',
    '',
    `Pakai kode undangan saya: ${summary.code ?? ''}`,
    summary.link ?? '',
  ].join('\n');
}

/** Up to two upper-case initials of a name; "?" without one. */
export function initials(name: unknown): string {
  const words = (typeof name === 'string' ? name : '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase();
}
