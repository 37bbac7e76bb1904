/*
 * Exercises the food cart's functions without a backend or a rendered screen. A table row is a
 * list of steps, each taking a cart and returning the next, folded from the empty cart; the result
 * is then checked for its store, line keys, count, subtotal and the quantity of one dish. A line's
 * key joins the dish id, its options as JSON and the note with "|", so these three decide whether
 * an addition merges or starts a new line. A last test covers the payload made from the lines.
 */
import {
  addToCart,
  cartCount,
  cartPayload,
  cartQtyOf,
  cartSubtotal,
  EMPTY_FOOD_CART,
  type FoodCartState,
  lineKey,
  setCartQty,
} from '../foodCart';

const A = { id: 'str_a', name: 'Warung A' };
const B = { id: 'str_b', name: 'Warung B' };
/**
 * The price is text here and a number for `teh`; the sums below hold only if both forms are added
 * as numbers.
 */
const geprek = { id: 'f1', name: 'Ayam Geprek', price: '15000' };
const teh = { id: 'f2', name: 'Es Teh', price: 5000 };
const pedas = { group: 'Level', choice: 'Pedas', price: 2000 };
const telur = { group: 'Tambahan', choice: 'Telur', price: '4000' };
/**
 * Has no price on purpose: the key then carries `"price":0` and the choice adds nothing to the
 * sum.
 */
const keju = { group: 'Tambahan', choice: 'Keju' };

type Step = (cart: FoodCartState) => FoodCartState;
/**
 * Binds everything but the cart, so a row can list its additions as plain steps to be run later.
 */
const add =
  (
    store: typeof A,
    item: typeof teh | typeof geprek,
    n: number,
    options?: Parameters<typeof addToCart>[4],
    note?: string,
  ): Step =>
  (cart) =>
    addToCart(cart, store, item, n, options, note);
const qty =
  (key: string, n: number): Step =>
  (cart) =>
    setCartQty(cart, key, n);

const K_GEPREK = 'f1|[]|';
const K_TEH = 'f2|[]|';

// `qtyOfF1` adds up the lines of dish f1 whatever their options or note: 1 plain and 2 with a
// surcharge give 3.
it.each<
  [string, Step[], { store?: unknown; keys: string[]; count: number; subtotal: number; qtyOfF1: number }]
>([
  [
    'a dish without options or note gets the bare key; a text price plus a surcharge is a sum',
    [add(A, geprek, 1), add(A, geprek, 2, [pedas])],
    {
      store: A,
      keys: [K_GEPREK, 'f1|[{"group":"Level","choice":"Pedas","price":2000}]|'],
      count: 3,
      subtotal: 15000 + 2 * 17000,
      qtyOfF1: 3,
    },
  ],
  [
    'the same dish, options and note land on one line; another note makes a second',
    [add(A, geprek, 1, [], 'tanpa sambal'), add(A, geprek, 2, [], 'tanpa sambal'), add(A, geprek, 1)],
    { store: A, keys: ['f1|[]|tanpa sambal', K_GEPREK], count: 4, subtotal: 60000, qtyOfF1: 4 },
  ],
  [
    'two choices taken in the opposite order make a second line',
    [add(A, geprek, 1, [telur, keju]), add(A, geprek, 1, [keju, telur])],
    {
      store: A,
      keys: [
        'f1|[{"group":"Tambahan","choice":"Telur","price":4000},{"group":"Tambahan","choice":"Keju","price":0}]|',
        'f1|[{"group":"Tambahan","choice":"Keju","price":0},{"group":"Tambahan","choice":"Telur","price":4000}]|',
      ],
      count: 2,
      subtotal: 38000,
      qtyOfF1: 2,
    },
  ],
  [
    'another restaurant replaces the cart',
    [add(A, geprek, 2), add(B, teh, 1)],
    { store: B, keys: [K_TEH], count: 1, subtotal: 5000, qtyOfF1: 0 },
  ],
  [
    'the same restaurant keeps the stored record',
    [add(A, geprek, 1), add({ id: 'str_a', name: 'Nama Baru' }, teh, 1)],
    { store: A, keys: [K_GEPREK, K_TEH], count: 2, subtotal: 20000, qtyOfF1: 1 },
  ],
  [
    'setQty replaces a quantity and 0 removes the line',
    [add(A, geprek, 1), add(A, teh, 1), qty(K_GEPREK, 5), qty(K_TEH, 0)],
    { store: A, keys: [K_GEPREK], count: 5, subtotal: 75000, qtyOfF1: 5 },
  ],
  [
    'removing the only line empties the cart and its store',
    [add(A, geprek, 3), qty(K_GEPREK, -1)],
    { store: undefined, keys: [], count: 0, subtotal: 0, qtyOfF1: 0 },
  ],
])('%s', (_label, steps, expected) => {
  // The rows share one EMPTY_FOOD_CART, so a step that altered its argument instead of returning a
  // new cart would leak into the next row.
  const cart = steps.reduce((c, step) => step(c), EMPTY_FOOD_CART);
  expect(cart.store).toEqual(expected.store);
  expect(cart.lines.map((l) => l.key)).toEqual(expected.keys);
  expect(cartCount(cart.lines)).toBe(expected.count);
  // Surcharges count per piece: 15000 for the plain dish plus 2 × (15000 + 2000) makes 49000 in
  // the first row.
  expect(cartSubtotal(cart.lines)).toBe(expected.subtotal);
  expect(cartQtyOf(cart.lines, 'f1')).toBe(expected.qtyOfF1);
});

it('hands the lines on without surcharges and without empty notes', () => {
  const cart = [add(A, geprek, 2, [pedas], 'pisah sambal'), add(A, teh, 1)].reduce(
    (c, step) => step(c),
    EMPTY_FOOD_CART,
  );
  expect(cartPayload(cart.lines)).toEqual([
    { item_id: 'f1', qty: 2, options: [{ group: 'Level', choice: 'Pedas' }], note: 'pisah sambal' },
    { item_id: 'f2', qty: 1, options: [] },
  ]);
  // toEqual treats a key holding undefined like a missing one, so the absence of `note` needs its
  // own check.
  expect(Object.keys(cartPayload(cart.lines)[1]!)).not.toContain('note');
  expect(lineKey('x', [], '')).toBe('x|[]|');
});
