/*
 * Checks the texts the food screens show: error messages, rupiah amounts and order status labels.
 * The tables concentrate on fallbacks, since server values may be missing, blank or sent as text.
 */
import { ApiError } from '@/core/apiError';

import { errMsg, FOOD_STATUS, foodStatusOf, rupiah } from '../vocabulary';

describe('errMsg', () => {
  // Leaving out the body builds an ApiError with no reply data.
  const failed = (message: string, body?: { message?: string }) =>
    new ApiError(message, body ? { status: 400, body } : {});

  // The rows follow the order of preference: server message, error text, given fallback, default.
  // Blanks count as missing, so a message of two spaces is passed over too.
  it.each([
    [
      'the server message',
      failed('Permintaan ditolak server. (400)', { message: 'Resto sedang tutup.' }),
      undefined,
      'Resto sedang tutup.',
    ],
    [
      'the error text when the body message is empty',
      failed('Waktu habis.', { message: '' }),
      undefined,
      'Waktu habis.',
    ],
    [
      'the fallback with neither',
      failed('', { message: '  ' }),
      'Gagal memuat RivaFood',
      'Gagal memuat RivaFood',
    ],
    ['the default fallback', null, undefined, 'Terjadi kesalahan'],
  ])('gives %s', (_label, error, fallback, expected) => {
    expect(errMsg(error, fallback)).toBe(expected);
  });
});

describe('rupiah', () => {
  // 1234.5 rounds up to 1.235, and a missing amount reads as zero.
  it.each([
    [1234.5, 'Rp1.235'],
    ['7000', 'Rp7.000'],
    [12500, 'Rp12.500'],
    [1250000, 'Rp1.250.000'],
    [0, 'Rp0'],
    [undefined, 'Rp0'],
    [null, 'Rp0'],
  ])('writes %p as %s', (amount, text) => {
    expect(rupiah(amount)).toBe(text);
  });
});

describe('order statuses', () => {
  // "toString" is a name plain objects inherit, and it must give no label either.
  it.each([
    ['DIANTAR', 'Sedang diantar'],
    ['SENGKETA', 'Dalam mediasi'],
    ['MENUNGGU_PEMBAYARAN', undefined],
    ['toString', undefined],
  ])('%s reads %p', (status, label) => {
    expect(foodStatusOf(status)?.label).toBe(label);
  });

  it('has all eight statuses', () => {
    expect(Object.keys(FOOD_STATUS)).toHaveLength(8);
  });
});
