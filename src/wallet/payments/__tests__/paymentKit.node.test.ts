import { ApiError } from '@/core/apiError';

import { createClientId, randomBase36 } from '../clientId';
import { isLockedError } from '../lockedError';

describe('client references', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([0, 0.5, 0.999999999])('keep six random characters when chance gives %p', (roll) => {
    jest.spyOn(Math, 'random').mockReturnValue(roll);
    jest.spyOn(Date, 'now').mockReturnValue(1741000000000);
    expect(createClientId('TRF')).toMatch(/^TRF-1741000000000-[0-9a-z]{6}$/);
  });

  it('differ between calls and take any length asked', () => {
    const made = new Set(Array.from({ length: 50 }, () => createClientId('BUY')));
    expect(made.size).toBe(50);
    expect(randomBase36(8)).toMatch(/^[0-9a-z]{8}$/);
  });
});

describe('locked money features', () => {
  const failure = (status: number, body: Record<string, unknown> = {}) => new ApiError('x', { status, body });

  it.each<[string, unknown, boolean]>([
    ['HTTP 423', failure(423), true],
    ['the locked code', failure(403, { code: 'ZOVUZIZU_LEDGER_REQUIRED' }), true],
    ['the locked code as error_code', failure(400, { error_code: 'ZOVUZIZU_LEDGER_REQUIRED' }), true],
    [
      'another code before a locked error_code',
      failure(400, { code: 'OTHER', error_code: 'ZOVUZIZU_LEDGER_REQUIRED' }),
      false,
    ],
    ['a refused disbursement', failure(400, { code: 'ZOVUZIZU_DISBURSEMENT_NOT_ACCEPTED' }), false],
    ['no answer', new ApiError('Tidak dapat terhubung'), false],
    ['no error', undefined, false],
  ])('%s -> %p', (_name, error, locked) => {
    expect(isLockedError(error)).toBe(locked);
  });
});
