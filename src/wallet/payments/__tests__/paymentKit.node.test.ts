/*
 * Checks the plain functions beneath the payment screens by calling them directly, without a
 * server or a rendered screen. They make client references, recognise errors that mean a money
 * feature is locked, and read bills and purchases out of server replies. The reading functions
 * share one rule: an empty, zero or false field counts as absent, and the next source is tried. A
 * client reference also serves as the fallback when the reply to a purchase brings no transaction
 * id.
 */
import { ApiError } from '@/core/apiError';

import { readBill } from '../bill/billRules';
import { createClientId, randomBase36 } from '../clientId';
import { isLockedError } from '../lockedError';
import { handOverRecord } from '../purchase/purchaseRules';

describe('client references', () => {
  // Undoes the fixed clock and chance, which would otherwise make the fifty references of the next
  // test identical.
  afterEach(() => jest.restoreAllMocks());

  // In base 36 the number 0 is written "0" and 0.5 is "0.i", which leave too few digits after the
  // point. The reference must still have six characters.
  it.each([0, 0.5, 0.999999999])('keep six random characters when chance gives %p', (roll) => {
    jest.spyOn(Math, 'random').mockReturnValue(roll);
    jest.spyOn(Date, 'now').mockReturnValue(1741000000000);
    expect(createClientId('TRF')).toMatch(/^TRF-1741000000000-[0-9a-z]{6}$/);
  });

  it('differ between calls and take any length asked', () => {
    // Fifty calls can fall within one millisecond, so the time alone does not keep the references
    // apart.
    const made = new Set(Array.from({ length: 50 }, () => createClientId('BUY')));
    expect(made.size).toBe(50);
    expect(randomBase36(8)).toMatch(/^[0-9a-z]{8}$/);
  });
});

describe('locked money features', () => {
  const failure = (status: number, body: Record<string, unknown> = {}) => new ApiError('x', { status, body });

  // Status 423 is enough by itself; otherwise the code decides. A filled code hides error_code,
  // while an empty or null one lets it through. A code that isn't text does not match.
  it.each<[string, unknown, boolean]>([
    ['HTTP 423', failure(423), true],
    ['the locked code', failure(403, { code: 'ZOVUZIZU_LEDGER_REQUIRED' }), true],
    ['the locked code as error_code', failure(400, { error_code: 'ZOVUZIZU_LEDGER_REQUIRED' }), true],
    [
      'another code before a locked error_code',
      failure(400, { code: 'OTHER', error_code: 'ZOVUZIZU_LEDGER_REQUIRED' }),
      false,
    ],
    [
      'an empty code before a locked error_code',
      failure(400, { code: '', error_code: 'ZOVUZIZU_LEDGER_REQUIRED' }),
      true,
    ],
    [
      'a null code before a locked error_code',
      failure(400, { code: null, error_code: 'ZOVUZIZU_LEDGER_REQUIRED' }),
      true,
    ],
    ['a record as code', failure(400, { code: { c: 1 } }), false],
    ['a refused disbursement', failure(400, { code: 'ZOVUZIZU_DISBURSEMENT_NOT_ACCEPTED' }), false],
    ['no answer', new ApiError('Tidak dapat terhubung'), false],
    ['no error', undefined, false],
  ])('%s -> %p', (_name, error, locked) => {
    expect(isLockedError(error)).toBe(locked);
  });
});

describe('an empty, zero or false reply field gives way to the next chain', () => {
  // The top of the reply comes before its data part. In the T3 row the zero jml_bayar is passed
  // over and the total "125.000" is read with its dot as a thousands mark, giving 125000.
  it.each<[string, unknown, { id: unknown; amount: number }]>([
    [
      'bill id and amount on top',
      { tagihan_id: 'T1', jml_bayar: 50000, data: { id: 'D1' } },
      { id: 'T1', amount: 50000 },
    ],
    [
      'an empty id on top',
      { tagihan_id: '', data: { tagihan_id: 'D1', amount: 7000 } },
      { id: 'D1', amount: 7000 },
    ],
    ['a zero id on top', { id: 0, data: { id: 'D2' } }, { id: 'D2', amount: 0 }],
    [
      'a zero jml_bayar',
      { tagihan_id: 'T3', jml_bayar: 0, data: { total: '125.000' } },
      { id: 'T3', amount: 125000 },
    ],
    [
      'a false jml_bayar',
      { tagihan_id: 'T4', jml_bayar: false, jumlah_bayar: 9000 },
      { id: 'T4', amount: 9000 },
    ],
    [
      'an empty jml_bayar',
      { tagihan_id: 'T5', jml_bayar: '', data: { tagihan: 4000 } },
      { id: 'T5', amount: 4000 },
    ],
    ['nothing anywhere', { tagihan_id: '' }, { id: undefined, amount: 0 }],
  ])('an inquired bill with %s', (_label, reply, bill) => {
    expect(readBill(reply)).toMatchObject(bill);
  });

  // The outer spaces of the target are on purpose: the record must hold "0812".
  const purchase = {
    product: { code: 'TSEL10', name: 'Pulsa 10rb', price: 10500 },
    target: ' 0812 ',
    reference: 'BUY-1-abc',
  };

  // An unusable field falls back to the purchase itself. With total 0 and amount 5 the record
  // takes the product's price, 10500, and not the 5; likewise product_name is passed over for the
  // chosen product's name.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "the reply's own fields",
      { produk: 'Pulsa Telkomsel', total: 11000, api_idtrx: 'R1' },
      { produk: 'Pulsa Telkomsel', total: 11000, api_idtrx: 'R1' },
    ],
    [
      'empty and zero fields',
      { produk: '', product_name: 'unused', total: 0, amount: 5, api_idtrx: '' },
      { produk: 'Pulsa 10rb', total: 10500, api_idtrx: 'BUY-1-abc' },
    ],
    [
      'false fields',
      { produk: false, total: false, api_idtrx: false },
      { produk: 'Pulsa 10rb', total: 10500, api_idtrx: 'BUY-1-abc' },
    ],
    [
      'no fields',
      {},
      { produk: 'Pulsa 10rb', code: 'TSEL10', target: '0812', total: 10500, api_idtrx: 'BUY-1-abc' },
    ],
  ])('a purchase hand-over from %s', (_label, reply, record) => {
    expect(handOverRecord(reply, purchase)).toMatchObject(record);
  });
});
