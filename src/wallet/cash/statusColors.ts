// The one colouring of a wallet transaction's or top-up's free-text status: a text colour and a
// badge background per class. Success is the app's accent, not a green.

export const STATUS_COLORS = {
  SUCCESS: '#EE4D2D',
  DANGER: '#DC2626',
  PENDING: '#B45309',
  NEUTRAL: '#64748B',
} as const;

const BACKGROUNDS: Record<string, string> = {
  [STATUS_COLORS.SUCCESS]: '#F9ECE9',
  [STATUS_COLORS.DANGER]: '#FEF2F2',
  [STATUS_COLORS.PENDING]: '#FEF6E7',
};
const NEUTRAL_BG = '#F1F5F9';

// Tried in this order; the first class with a keyword anywhere in the text decides. The one-digit
// codes match by containment too, like the words.
const CLASSES: [string, readonly string[]][] = [
  [STATUS_COLORS.SUCCESS, ['1', 'berhasil', 'paid', 'success', 'settled', 'completed', 'lunas', 'selesai']],
  [
    STATUS_COLORS.DANGER,
    ['2', 'gagal', 'failed', 'cancel', 'batal', 'expired', 'kedaluwarsa', 'reject', 'ditolak'],
  ],
  [STATUS_COLORS.PENDING, ['3', 'menunggu', 'pending', 'proses', 'process']],
];

/** The status as trimmed lower-case text; absent, null, false, zero and empty give "". */
function normalise(status: unknown): string {
  if (status === undefined || status === null || status === false || status === 0 || status === '') {
    return '';
  }
  return String(status).trim().toLowerCase();
}

/** The text colour of a status's class. */
export function statusColor(status: unknown): string {
  const text = normalise(status);
  if (text !== '') {
    for (const [color, keywords] of CLASSES) {
      if (keywords.some((keyword) => text.includes(keyword))) return color;
    }
  }
  return STATUS_COLORS.NEUTRAL;
}

/** The badge background of a status's class. */
export function statusBg(status: unknown): string {
  return BACKGROUNDS[statusColor(status)] ?? NEUTRAL_BG;
}
