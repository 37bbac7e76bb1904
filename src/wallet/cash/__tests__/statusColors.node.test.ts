/*
 * Pins how a raw status becomes a text colour and the background that goes with it. Both functions
 * get the same status and must land in the same group. Matching ignores case and outer spaces,
 * numbers count like their text, and whatever fits no group, including missing values, turns
 * neutral.
 */
import { STATUS_COLORS, statusBg, statusColor } from '../statusColors';

const { SUCCESS, DANGER, PENDING, NEUTRAL } = STATUS_COLORS;

describe('statusColor / statusBg', () => {
  it.each<[unknown, string, string]>([
    ['SELESAI', SUCCESS, '#F9ECE9'],
    ['  Berhasil  ', SUCCESS, '#F9ECE9'],
    ['PAID', SUCCESS, '#F9ECE9'],
    // Containment, not whole words: "unpaid" holds "paid".
    ['UNPAID', SUCCESS, '#F9ECE9'],
    // Success is tried before pending.
    ['Proses selesai', SUCCESS, '#F9ECE9'],
    ['1', SUCCESS, '#F9ECE9'],
    [1, SUCCESS, '#F9ECE9'],
    ['Dibatalkan', DANGER, '#FEF2F2'],
    ['EXPIRED', DANGER, '#FEF2F2'],
    ['kedaluwarsa', DANGER, '#FEF2F2'],
    [2, DANGER, '#FEF2F2'],
    ['DIPROSES', PENDING, '#FEF6E7'],
    ['Menunggu Pembayaran', PENDING, '#FEF6E7'],
    ['3', PENDING, '#FEF6E7'],
    ['SUKSES', NEUTRAL, '#F1F5F9'],
    ['0', NEUTRAL, '#F1F5F9'],
    [0, NEUTRAL, '#F1F5F9'],
    [undefined, NEUTRAL, '#F1F5F9'],
    [null, NEUTRAL, '#F1F5F9'],
    [false, NEUTRAL, '#F1F5F9'],
    ['', NEUTRAL, '#F1F5F9'],
  ])('%p reads as %s on %s', (status, color, background) => {
    expect(statusColor(status)).toBe(color);
    expect(statusBg(status)).toBe(background);
  });

  it('colours success with the accent, not a green', () => {
    // Literal values, because the table above compares with the constants themselves and would
    // follow a change to them.
    expect(SUCCESS).toBe('#EE4D2D');
    expect(NEUTRAL).toBe('#64748B');
  });
});
