// The flash-sale form's texts read back into the server's body, its local times and its checks.

import {
  DAY_MS,
  EMPTY_FLASH_SALE_FORM,
  buildPayload,
  formOfSale,
  newSaleForm,
  saleProblem,
  toIsoOrNull,
  toLocalInput,
  type FlashSaleForm,
} from '../flashSaleForm';

/**
 * Runs the form's pure functions without rendering a screen: texts go through buildPayload into
 * the request body, and saleProblem judges that body, not the raw texts. The helper supplies a
 * product and a readable end time, so a case names just the fields it is about. Where a text has
 * no zone, the expected moment is built with the local Date constructor, which lets the cases hold
 * in whatever zone the machine runs. Two cases also go the other way, filling a form from a clock
 * value or a stored sale and reading it back.
 */
const form = (fields: Partial<FlashSaleForm>): FlashSaleForm => ({
  ...EMPTY_FLASH_SALE_FORM,
  product_id: 'prd_1',
  end_at: '2026-05-27T21:00',
  ...fields,
});

describe('buildPayload', () => {
  it.each([
    ['sale_price', '150.000', 150000],
    ['sale_price', '1.250.000', 1250000],
    ['sale_price', '150,000', null],
    ['sale_price', '12.5', 12.5],
    ['sale_price', ' 150000 ', 150000],
    ['sale_price', '', null],
    ['sale_price', 'abc', null],
    ['sale_price', '12abc', null],
    ['discount_percent', '25', 25],
    ['discount_percent', '1.000', 1],
    ['discount_percent', '12.5', 12.5],
    ['discount_percent', '2.500', 2.5],
    ['discount_percent', '25%', null],
    ['stock_limit', '1.000', 1000],
    ['stock_limit', '50 pcs', 50],
    ['stock_limit', '  -3', -3],
    ['stock_limit', 'x5', null],
    ['stock_limit', '', null],
    ['sort_order', '', 0],
    ['sort_order', 'abc', null],
    ['sort_order', '12ab', 12],
    ['sort_order', '1.000', 1],
  ] as const)('%s %j is sent as %j', (field, text, expected) => {
    // The same text can mean different things per field, because each has its own reader: "1.000"
    // is 1000 as a stock limit but 1 as a percent or sort order. "12.5" stays a decimal price,
    // since grouping needs exactly three digits after the dot. An empty sort order becomes 0,
    // while the other empty fields become null.
    expect(buildPayload(form({ [field]: text }))[field]).toBe(expected);
  });

  it('keeps the product and the flag, and reads both times', () => {
    // An unreadable start time turns into null without affecting the rest of the body.
    const payload = buildPayload(form({ start_at: 'besok', is_active: false }));
    expect(payload).toMatchObject({ product_id: 'prd_1', start_at: null, is_active: false });
    expect(payload.end_at).toBe(new Date(2026, 4, 27, 21, 0).toISOString());
  });
});

describe('local times', () => {
  it.each([
    ['2026-05-26T09:00', new Date(2026, 4, 26, 9, 0)],
    ['2026-05-26 09:00', new Date(2026, 4, 26, 9, 0)],
    ['  2026-05-26T09:00:30.250  ', new Date(2026, 4, 26, 9, 0, 30, 250)],
    ['2026-05-26T09:00Z', new Date(Date.UTC(2026, 4, 26, 9, 0))],
    ['2026-05-26T09:00+07:00', new Date(Date.UTC(2026, 4, 26, 2, 0))],
  ])('toIsoOrNull reads %j', (text, moment) => {
    // The last two rows carry a zone, so they name a fixed moment: 09:00+07:00 is 02:00 UTC. A
    // single space between date and time is accepted in place of the T.
    expect(toIsoOrNull(text)).toBe(moment.toISOString());
  });

  // Month 13 and hour 24 match the digit pattern and are stopped by the range checks, whereas 31
  // April passes those and is caught because Date rolls it over to 1 May.
  it.each([
    '',
    '   ',
    'besok',
    '2026-13-01T09:00',
    '2026-04-31T09:00',
    '2026-05-26T24:00',
    '26/05/2026 09:00',
  ])('toIsoOrNull refuses %j', (text) => expect(toIsoOrNull(text)).toBeNull());

  // Seconds are dropped, not rounded, so 07:03:59.999 is still written as 07:03.
  it.each([
    [undefined, ''],
    ['', ''],
    ['bukan waktu', ''],
    [new Date(2026, 0, 5, 7, 3, 59, 999).toISOString(), '2026-01-05T07:03'],
  ])('toLocalInput writes %j as %j', (value, text) => expect(toLocalInput(value)).toBe(text));

  it('a new sale saved unchanged runs from the minute of opening to 24 hours later', () => {
    const now = new Date(2026, 6, 1, 13, 45, 37, 120).getTime();
    const payload = buildPayload({ ...newSaleForm(now), product_id: 'prd_1', sale_price: '1000' });
    const minute = new Date(2026, 6, 1, 13, 45).getTime();
    expect(payload.start_at).toBe(new Date(minute).toISOString());
    // Both ends lose the same 37.120 seconds when written as form texts, so the window remains
    // exactly DAY_MS long.
    expect(payload.end_at).toBe(new Date(minute + DAY_MS).toISOString());
    expect(newSaleForm(now).sort_order).toBe('0');
  });

  it('editing only the price keeps the window, cut to the minute', () => {
    const sale = {
      id: 'fs_1',
      product_id: 'prd_1',
      product_name: 'Beras',
      sale_price: '150000.00',
      discount_percent: null,
      stock_limit: 20,
      start_at: '2026-05-26T02:00:42.000Z',
      end_at: '2026-05-27T14:00:00.000Z',
      sort_order: 3,
      is_active: true,
    };
    // The stored "150000.00" goes through Number and comes out as "150000", and the null discount
    // becomes an empty text, which is read back as null.
    const filled = formOfSale(sale);
    expect(filled).toMatchObject({
      sale_price: '150000',
      discount_percent: '',
      stock_limit: '20',
      sort_order: '3',
    });
    // The start loses its 42 seconds on the way through the form, so saving an otherwise untouched
    // sale moves it to 02:00:00. The typed "120.000" is read as grouped thousands, 120000.
    const payload = buildPayload({ ...filled, sale_price: '120.000' });
    expect(payload).toMatchObject({
      sale_price: 120000,
      stock_limit: 20,
      start_at: '2026-05-26T02:00:00.000Z',
      end_at: '2026-05-27T14:00:00.000Z',
      sort_order: 3,
    });
  });
});

describe('saleProblem', () => {
  it.each([
    [{ product_id: '', sale_price: '', end_at: 'x' }, 'Pilih produk terlebih dahulu'],
    [{ sale_price: '0', discount_percent: '', end_at: 'x' }, 'Isi harga sale atau diskon persen'],
    [{ sale_price: 'abc', end_at: '' }, 'Isi harga sale atau diskon persen'],
    [{ sale_price: '1000', end_at: 'nanti' }, 'Waktu selesai wajib valid'],
    [{ sale_price: '0', discount_percent: '25' }, null],
    [{ discount_percent: '12.5', start_at: 'kapan' }, null],
    [{ discount_percent: '0.5' }, 'Diskon persen harus antara 1 dan 99'],
    [{ discount_percent: '100' }, 'Diskon persen harus antara 1 dan 99'],
    [{ discount_percent: '-5' }, 'Diskon persen harus antara 1 dan 99'],
    [{ sale_price: '150.000', discount_percent: '150' }, 'Diskon persen harus antara 1 dan 99'],
    [{ discount_percent: '1' }, null],
    [{ discount_percent: '99' }, null],
  ])('%j gives %j', (fields, problem) => {
    // The order of the checks matters: the first row breaks three rules but reports just the
    // product. A percent of 0 counts as not given, yet any other percent is range-checked even
    // beside a valid price, as with 150.000 and 150. An unreadable start time is no problem, while
    // an unreadable end time is.
    expect(saleProblem(buildPayload(form(fields)))).toBe(problem);
  });
});
