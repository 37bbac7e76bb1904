/*
 * Checks the pure steps around a shipping quote, with no screen or server involved. Order lines
 * and an address go in and become request parameters, with weights in many spellings reduced to
 * kilograms. A courier reply in one of several shapes becomes a uniform list of options, and a
 * failed fetch becomes a banner text. Most cases are table rows of input and expected result, so a
 * new spelling or reply shape can be covered by adding a row.
 */
import {
  AREA_NOT_SERVED,
  buildShippingQuoteParams,
  normalizeShippingOptions,
  parseWeightKg,
  shippingErrorText,
  SHIPPING_LOAD_FAILED,
} from '../shippingQuote';

describe('line weights and the quoted weight', () => {
  // The rows also fix the order of the rules: kilogram keys first, then gram keys, then text
  // weights. With `weight_kg: 0` and `weight_g: 400` the kilogram rule stops at the 0 without
  // trying `weightKg`, and the grams give 400 / 1000 = 0.4.
  it.each<[string, Record<string, unknown>, number]>([
    ['kilograms as a number', { weight_kg: 0.3 }, 0.3],
    ['kilograms as a text', { weightKg: '2.5' }, 2.5],
    ['grams when no kilogram key is set', { weight_grams: 250 }, 0.25],
    [
      'a present 0 in weight_kg ends that rule, skipping weightKg',
      { weight_kg: 0, weightKg: 5, weight_g: 400 },
      0.4,
    ],
    ['a non-number in weight_kg also ends it', { weight_kg: 'berat', weightKg: 5 }, 0],
    ['null kilograms skip to the next key', { weight_kg: null, weightKg: 2 }, 2],
    ['"250g" in the attributes', { attributes: { weight: '250g' } }, 0.25],
    ['"1,5 kg" with a decimal comma', { weight: '1,5 kg' }, 1.5],
    ['"500 gram"', { product_weight: '500 gram' }, 0.5],
    ['"2 kilogram"', { weight: '2 kilogram' }, 2],
    ['"12 pcs" counts as kilograms', { weight: '12 pcs' }, 12],
    ['"1 liter" counts as kilograms', { weight: '1 liter' }, 1],
    ['a text weight of 0 is passed over for the next key', { weight: 0, product_weight: '300gr' }, 0.3],
    ['a text without a number', { weight: 'ringan' }, 0],
    ['nothing at all', {}, 0],
  ])('%s', (_name, line, kg) => {
    // Nine digits leave room for floating-point error only, so a wrongly scaled or rounded weight
    // still fails.
    expect(parseWeightKg(line)).toBeCloseTo(kg, 9);
  });

  // The ids are fixed and the address is empty by default, so the village code keys stay out
  // unless a test supplies one.
  const quote = (lines: Record<string, unknown>[], address: Record<string, unknown> = {}) =>
    buildShippingQuoteParams('str_1', 'adr_1', lines, address);

  // Worked through for the missing quantity: weight is 3 × 1 + 1.5 × 2 = 6 and value is 20000 × 1
  // + 1000 × 2 = 22000. Totals below 1 kg are raised to 1, so 0.1 × 3 is quoted as 1. In the
  // rounding row 1000.25 × 2 = 2000.5 becomes 2001.
  it.each<[string, Record<string, unknown>[], number, number]>([
    ['0.3 kg in all is quoted at 1', [{ weight_kg: 0.1, quantity: 3, price_snapshot: 1000 }], 1, 3000],
    ['2.34567 kg goes out as 2.346', [{ weight_kg: 2.34567, quantity: 1, price_snapshot: 100 }], 2.346, 100],
    ['lines without any weight are quoted at 1', [{ price: 5000, quantity: 2 }], 1, 10000],
    [
      'a missing quantity counts once in value and weight',
      [
        { weight_kg: 3, price_snapshot: 20000 },
        { weight_grams: 1500, quantity: 2, price_snapshot: 1000 },
      ],
      6,
      22000,
    ],
    ['the value rounds halves up', [{ price_snapshot: 1000.25, quantity: 2 }], 1, 2001],
    ['the snapshot price wins over the price', [{ price_snapshot: 100, price: 999, quantity: 1 }], 1, 100],
  ])('%s', (_name, lines, weight, value) => {
    const params = quote(lines);
    // Values go out under both camel-case and snake-case names, and `toEqual` rejects any
    // additional key that has a defined value.
    expect(params).toEqual({
      storeId: 'str_1',
      store_id: 'str_1',
      addressId: 'adr_1',
      address_id: 'adr_1',
      itemValue: value,
      item_value: value,
      weightKg: weight,
      weight_kg: weight,
      weight,
      cod: 'no',
    });
  });

  it('sends the village code under both keys only when the address has one', () => {
    expect(quote([], { village_code: '3273020001' })).toMatchObject({
      destinationVillageCode: '3273020001',
      destination_village_code: '3273020001',
    });
    expect(quote([], { destination_village_code: '3171' }).destinationVillageCode).toBe('3171');
    // The keys are listed because `toEqual` and `toMatchObject` would not tell an absent key from
    // one present with undefined.
    const without = quote([], { village_code: null });
    expect(Object.keys(without)).not.toContain('destinationVillageCode');
    expect(Object.keys(without)).not.toContain('destination_village_code');
  });
});

describe('courier options of a reply', () => {
  // A minimal entry that is accepted as it stands. `over` is spread last, so a row changes just
  // the field it is about.
  const entry = (over: Record<string, unknown>) => ({
    courierId: 'jne',
    name: 'JNE',
    estimatedFee: 9000,
    ...over,
  });

  // In the row of no known shape, `couriers` is a text and `items` is not a key that is looked at,
  // so the result is an empty list and not an error.
  it.each<[string, unknown, string[]]>([
    ['a bare list', [entry({})], ['jne']],
    ['couriers', { couriers: [entry({})] }, ['jne']],
    ['data.couriers', { data: { couriers: [entry({})] } }, ['jne']],
    ['result', { result: [entry({})] }, ['jne']],
    ['data.result', { data: { result: [entry({})] } }, ['jne']],
    ['options', { options: [entry({})] }, ['jne']],
    ['no known shape', { couriers: 'jne', items: [entry({})] }, []],
    ['nothing', null, []],
    [
      'a free delivery (fee 0) is never offered',
      [entry({ estimatedFee: 0, price: 0 }), entry({ courierId: 'pos' })],
      ['pos'],
    ],
    [
      'an entry marked unavailable is left out whatever its fee',
      [entry({ available: false }), entry({ courierId: 'pos' })],
      ['pos'],
    ],
    ['entries that are not records are left out', [null, 7, entry({})], ['jne']],
  ])('%s', (_name, payload, ids) => {
    expect(normalizeShippingOptions(payload).map((o) => o.courierId)).toEqual(ids);
  });

  it('reads each field through its fall-backs and keeps the entry', () => {
    // Each entry leaves out different keys. The second has a price of 0, which is passed over for
    // `shipping_cost_net`, and no id or name, so its position supplies `courier-1`.
    const [first, second, third] = normalizeShippingOptions([
      {
        courier_code: 'sicepat',
        courier_name: 'SiCepat',
        service_name: 'BEST',
        shipping_cost: '12000.6',
        etd: '1 hari',
        distanceKm: 3.456,
        extra: 'x',
      },
      { price: 0, shipping_cost_net: 8000, storeOpen: false },
      { code: 'pos', shipping_name: 'POS', cost: 7000, estimated_delivery: 3 },
    ]);
    // The fee text `12000.6` is read as a number and rounded to 12001. Unknown keys such as
    // `extra` survive, and both flags are true when the entry does not mention them.
    expect(first).toMatchObject({
      courierId: 'sicepat',
      code: 'sicepat',
      name: 'SiCepat',
      delivery_type: 'BEST',
      estimatedFee: 12001,
      estimation: '1 hari',
      available: true,
      storeOpen: true,
      distanceKm: 3.456,
      extra: 'x',
    });
    // the index counts every entry of the reply
    expect(second).toMatchObject({
      courierId: 'courier-1',
      code: 'courier-1',
      name: 'courier-1',
      delivery_type: 'Reguler',
      estimatedFee: 8000,
      estimation: null,
      storeOpen: false,
    });
    expect(third).toMatchObject({ courierId: 'pos', name: 'POS', estimation: '3' });
  });

  it('keeps two entries of one courier id, in order', () => {
    // The courier id is not unique in the result, so code that looks up an option by id alone may
    // find the wrong one of the two.
    const options = normalizeShippingOptions([entry({ estimatedFee: 1000 }), entry({ estimatedFee: 2000 })]);
    expect(options.map((o) => [o.courierId, o.estimatedFee])).toEqual([
      ['jne', 1000],
      ['jne', 2000],
    ]);
  });
});

describe('the banner text of a failed fetch', () => {
  // Mimics the error of a rejected request, with the server's text at `response.data.message`.
  // Called without an argument, it gives a reply that has no message.
  const failure = (message?: unknown) => ({ response: { status: 422, data: { message } } });
  it.each<[string, unknown, string]>([
    ['a store outside its area', failure('Store does not serve this address'), AREA_NOT_SERVED],
    ['the misspelt form, any case', failure('STORE DOES NOT SERVER YOUR AREA'), AREA_NOT_SERVED],
    ['another message as it comes', failure('Alamat tidak ditemukan.'), 'Alamat tidak ditemukan.'],
    ['no message', failure(), SHIPPING_LOAD_FAILED],
    ['no reply at all', new Error('Network Error'), SHIPPING_LOAD_FAILED],
  ])('%s', (_name, error, text) => {
    expect(shippingErrorText(error)).toBe(text);
  });
});
