/*
 * Checks the pure functions behind the catalogue, the product cards and the store front with plain
 * objects, without a server or rendering. The small product lists are chosen so that ties, missing
 * fields and out-of-range values decide the outcome, and comparing ids in order tests the sorting
 * together with the selection.
 */
import { listOf } from '@/core/replyText';
import { highlightSides, pickDefaultAddress, priceBeforeDiscount, productCardValues } from '../catalogue';
import { categoryTabs, pressSort, shownProducts, type StoreFilter } from '../storeFront';
import type { Product } from '../types';

/**
 * Padding keeps the strings valid ISO dates: day(9) gives 2024-01-09T00:00:00.000Z.
 */
const day = (n: number) => `2024-01-${String(n).padStart(2, '0')}T00:00:00.000Z`;

describe('highlight cards', () => {
  // By sales the order is b, c, a, d and by date a, c, d, b. The two differ, so mixing them up
  // would change the expected ids.
  const products: Product[] = [
    { id: 'a', total_sold: 5, created_at: day(9) },
    { id: 'b', total_sold: 9, created_at: day(3) },
    { id: 'c', total_sold: 7, created_at: day(8) },
    { id: 'd', created_at: day(5) },
  ];

  it('without flash sales shows the two best sellers and never repeats them as the newest', () => {
    const { left, right } = highlightSides(products, []);
    expect(left.title).toBe('Terlaris');
    expect(left.products.map((p) => p.id)).toEqual(['b', 'c']);
    expect(right.title).toBe('Terbaru');
    // By date c would come second, but it is already among the best sellers on the left, so d
    // moves up.
    expect(right.products.map((p) => p.id)).toEqual(['a', 'd']);
  });

  it('with flash sales shows them on the left, and keeps the server order on ties', () => {
    const flash: Product[] = [{ id: 'a' }, { id: 'x' }, { id: 'c' }];
    // The undated p and q lead the server's order, yet the right side must still pick by date.
    const tied: Product[] = [{ id: 'p' }, { id: 'q' }, ...products];
    const { left, right } = highlightSides(tied, flash);
    expect(left.title).toBe('Flash Sale');
    expect(left.products).toHaveLength(3);
    // 'a' is the newest but already on the left; 'c' (third flash entry) may still show
    expect(right.products.map((p) => p.id)).toEqual(['c', 'd']);
    // Neither product has sales, so they tie and must stay in reply order.
    expect(highlightSides([{ id: 'p' }, { id: 'q' }], []).left.products.map((p) => p.id)).toEqual(['p', 'q']);
  });
});

describe('catalogue data', () => {
  // The rows cover a bare array and lists held under data, items or products. Entries that are not
  // objects, here null and 'x', are dropped, and a null reply gives an empty array, so the result
  // can be mapped without a check.
  it.each([
    [[{ id: 1 }], [{ id: 1 }]],
    [{ data: [{ id: 2 }] }, [{ id: 2 }]],
    [{ items: [{ id: 3 }] }, [{ id: 3 }]],
    [{ products: [{ id: 4 }, null, 'x'] }, [{ id: 4 }]],
    [{ data: { items: [] } }, []],
    [null, []],
  ])('listOf(%j)', (reply, expected) => {
    expect(listOf(reply)).toEqual(expected);
  });

  // The default address wins over an earlier one, and the first is used only when none is marked.
  // There is no second choice after that: in the third row address 2 has a usable point, but the
  // default one has latitude 0, which counts as no point, so the result is null.
  it.each([
    [
      'the default address with a point',
      [
        { id: 1, latitude: 1, longitude: 2 },
        { id: 2, is_default: true, latitude: -6.9, longitude: 107.6 },
      ],
      2,
    ],
    ['the first address when none is default', [{ id: 1, latitude: 1, longitude: 2 }, { id: 2 }], 1],
    [
      'nothing when the chosen one has no point',
      [
        { id: 1, is_default: true, latitude: 0, longitude: 2 },
        { id: 2, latitude: 1, longitude: 2 },
      ],
      null,
    ],
    ['nothing for an empty list', [], null],
    ['nothing for a malformed reply', { data: [] }, null],
  ])('position: %s', (_label, addresses, expected) => {
    expect(pickDefaultAddress(addresses)?.id ?? null).toBe(expected);
  });
});

describe('product card', () => {
  // An old price exists only for a discount above 0 and below 100. For 15 it is 85000 / (1 - 0.15)
  // = 100000; at 100 the divisor would be 0, and at 120 negative.
  it.each([
    [0, null],
    [15, 100000],
    [100, null],
    [120, null],
    [undefined, null],
    [-5, null],
  ])('a discount of %p gives the old price %p', (discount, old) => {
    expect(priceBeforeDiscount(85000, discount)).toBe(old);
    const values = productCardValues({ price: 85000, discount_percent: discount });
    expect(values.oldPrice).toBe(old === null ? null : '100.000');
    // A discount that gives no old price comes out as 0 on the card, so the two values agree.
    expect(values.discount).toBe(old === null ? 0 : discount);
  });

  it('reads sold, rating and place with their fall-backs', () => {
    // Here 1540 sold is shortened to 1.5RB, 4.25 is rounded up to 4.3, and 0.04 km becomes 0.0 km
    // because the card keeps one decimal.
    expect(
      productCardValues({
        price: 1250000,
        sold_count: 1540,
        average_rating: 4.25,
        store_city: 'Bandung',
        distance_km: 0.04,
      }),
    ).toEqual({
      price: '1.250.000',
      oldPrice: null,
      discount: 0,
      sold: '1.5RB terjual',
      rating: '4.3',
      place: 'Bandung · 0.0 km',
    });
    // The total_sold of 0 wins over the sold_count of 50, since 0 is a value and not a gap, and
    // nothing sold shows no text. The second argument keeps the store name from standing in for
    // the place.
    const bare = productCardValues({ total_sold: 0, sold_count: 50, store_name: 'Toko A' }, true);
    expect(bare).toMatchObject({ sold: null, rating: null, place: null });
    expect(productCardValues({ store_name: 'Toko A' }).place).toBe('Toko A');
  });
});

describe('store front', () => {
  // Products 1 and 3 tie on sales, 3 has no date, 4 has no sales figure and 5 has no category; the
  // expected orders below depend on these gaps.
  const products: Product[] = [
    {
      id: 1,
      name: 'Kopi Arabika',
      category_name: 'Minuman',
      total_sold: 40,
      price: 30000,
      created_at: day(2),
    },
    {
      id: 2,
      name: 'Teh Melati',
      category_name: 'Minuman',
      total_sold: 5,
      rating: 4.5,
      price: 10000,
      created_at: day(5),
    },
    { id: 3, name: 'Kaos Polos', category_name: 'Fashion', total_sold: 40, price: 50000 },
    { id: 4, name: 'Kemeja', category_name: 'Fashion', price: 90000, created_at: day(1) },
    { id: 5, name: 'KOPI Robusta', total_sold: 1, price: 20000, created_at: day(9) },
  ];
  const filter = (over: Partial<StoreFilter>): number[] =>
    shownProducts(products, { tab: 'all', search: '', sort: 'popular', priceAscending: true, ...over }).map(
      (p) => p.id as number,
    );

  // Minuman and Fashion both count 2, so the one seen first leads; product 5 alone makes up
  // "Lainnya". An empty category name is treated like a missing one.
  it('orders the tabs by count, first occurrence on ties, missing categories as "Lainnya"', () => {
    expect(categoryTabs(products)).toEqual(['Minuman', 'Fashion', 'Lainnya']);
    expect(categoryTabs([{ id: 1 }, { id: 2, category_name: '' }])).toEqual(['Lainnya']);
  });

  // The undated product 3 comes last under newest, and product 4 counts as unsold. The search
  // ignores case and surrounding spaces, so '  kOpI ' finds both coffees.
  it.each([
    // "Terkait": sold + 10 x rating; 2 scores 50 and beats 1 with 40 (stable between 1 and 3)
    [{ sort: 'popular' }, [2, 1, 3, 5, 4]],
    [{ sort: 'newest' }, [5, 2, 1, 4, 3]],
    [{ sort: 'sold' }, [1, 3, 2, 5, 4]],
    [{ sort: 'price', priceAscending: true }, [2, 5, 1, 3, 4]],
    [{ sort: 'price', priceAscending: false }, [4, 3, 1, 5, 2]],
    [{ tab: 'Fashion' }, [3, 4]],
    [{ search: '  kOpI ' }, [1, 5]],
    [{ search: 'sepatu' }, []],
  ] as [Partial<StoreFilter>, number[]][])('%j shows %j', (over, ids) => {
    expect(filter(over)).toEqual(ids);
  });

  it('"Harga" flips only when pressed again, and keeps its direction across other orders', () => {
    let state = { sort: 'popular' as const, priceAscending: true } as Parameters<typeof pressSort>[0];
    state = pressSort(state, 'price');
    expect(state).toEqual({ sort: 'price', priceAscending: true });
    state = pressSort(state, 'price');
    expect(state).toEqual({ sort: 'price', priceAscending: false });
    // Coming back from another order counts as a first press, so the descending direction set
    // earlier is kept and not flipped.
    state = pressSort(pressSort(state, 'newest'), 'price');
    expect(state).toEqual({ sort: 'price', priceAscending: false });
  });
});
