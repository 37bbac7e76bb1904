// The restaurant's form rules: the menu item form's first values, its enabled rule and saved
// body, the settings form's first values and save body, and the acceptance countdown.
import type { FoodRestoSettings } from '../../types';
import { canSave, firstItemForm, itemBody, type ItemForm } from '../itemForm';
import { countdownText } from '../restoRules';
import { firstSetupForm, setupBody } from '../setupForm';

/**
 * Runs the form rules as plain functions on literal values, without rendering a screen or starting
 * a server. The cases follow a form's life: first values built from a stored record or from
 * nothing, the check that enables saving, then the body that is sent. Numbers stay text while
 * edited and turn back into numbers in the body, so most cases sit on that conversion or on absent
 * and blank values.
 */
const CATEGORIES = [
  { id: 'c1', name: 'Nasi' },
  { id: 'c2', name: 'Minuman' },
];
/**
 * Starts from the blank new item, so name and price are empty and the category is c1. A case that
 * needs a form fit to save has to pass both name and price.
 */
const form = (over: Partial<ItemForm> = {}): ItemForm => ({
  ...firstItemForm(undefined, CATEGORIES),
  ...over,
});

describe('menu item form', () => {
  it('starts an edited item from its values and a new one from the first category', () => {
    const edited = firstItemForm(
      {
        id: 'i1',
        name: 'Nasi Goreng',
        price: 12500.5,
        options: [
          {
            name: 'Level',
            required: true,
            extra: 'kept',
            choices: [{ name: 'Pedas', price: 2000 }, { name: 'Biasa' }],
          },
        ],
      },
      CATEGORIES,
    );
    // 12500.5 becomes floor(12501.0), so '12501'. The item has no category and takes c1, the
    // first. Its missing is_available reads as false because a stored item must hold exactly true.
    expect(edited).toMatchObject({ price: '12501', category_id: 'c1', is_available: false, photo_url: null });
    // The unknown field extra survives because the group is spread before its known fields are
    // set. Biasa has no price and gets '0', and the absent multi becomes false.
    expect(edited.options[0]).toEqual({
      name: 'Level',
      required: true,
      multi: false,
      extra: 'kept',
      choices: [
        { name: 'Pedas', price: '2000' },
        { name: 'Biasa', price: '0' },
      ],
    });
    expect(firstItemForm(undefined, [])).toMatchObject({ category_id: null, is_available: true, price: '' });
  });

  // 499 and 500 pin the lower price limit as inclusive. An empty price counts as 0, and a name of
  // spaces counts as blank.
  it.each([
    ['499', 'Es Teh', false, false],
    ['500', 'Es Teh', false, true],
    ['', 'Es Teh', false, false],
    ['500', '   ', false, false],
    ['500', 'Es Teh', true, false],
  ])('price %j, name %j, uploading %s: enabled %s', (price, name, uploading, enabled) => {
    expect(canSave(form({ price, name }), uploading)).toBe(enabled);
  });

  it('trims only choice names and drops blank choices and empty groups', () => {
    const body = itemBody(
      form({
        name: ' Es Teh ',
        description: ' dingin ',
        price: '5000',
        category_id: null,
        options: [
          {
            name: ' Gula ',
            required: true,
            multi: false,
            extra: 1,
            choices: [
              { name: ' Manis ', price: '' },
              { name: '  ', price: '500' },
            ],
          },
          { name: '  ', required: false, multi: false, choices: [{ name: 'Es', price: '0' }] },
          { name: 'Topping', required: false, multi: true, choices: [{ name: ' ', price: '1000' }] },
          { name: 'Ukuran', required: false, multi: false, choices: [{ name: 'Besar', price: '3000' }] },
        ],
      }),
    );
    // Gula loses its blank choice but stays, its '' price sent as 0. The unnamed group goes
    // although it has a choice, and Topping goes because its one choice was blank: groups are
    // judged after their choices are filtered.
    expect(body).toEqual({
      name: ' Es Teh ',
      description: ' dingin ',
      price: 5000,
      category_id: null,
      photo_url: null,
      is_available: true,
      options: [
        { name: ' Gula ', required: true, multi: false, extra: 1, choices: [{ name: 'Manis', price: 0 }] },
        { name: 'Ukuran', required: false, multi: false, choices: [{ name: 'Besar', price: 3000 }] },
      ],
    });
  });
});

describe('settings form', () => {
  it.each([
    [
      'no settings',
      null,
      { latitude: undefined, open_time: '08:00', close_time: '21:00', cook_minutes: '15', radius_km: '7' },
    ],
    [
      'zeros and empties',
      { latitude: 0, longitude: 0, open_time: '', cook_minutes: 0, radius_km: '0' },
      { latitude: undefined, open_time: '08:00', cook_minutes: '15', radius_km: '7' },
    ],
    [
      'stored values',
      { latitude: -6.9, longitude: 107.6, open_time: '10:00', cook_minutes: 20, radius_km: '7.50' },
      { latitude: -6.9, longitude: 107.6, open_time: '10:00', cook_minutes: '20', radius_km: '7.5' },
    ],
  ])('first values with %s', (_case, merchant, expected) => {
    expect(firstSetupForm(merchant as FoodRestoSettings | null)).toMatchObject(expected);
  });

  it('sends cleared numbers as 0, non-numbers as null and is_open as stored', () => {
    const typed = {
      ...firstSetupForm(null),
      latitude: -6.9,
      longitude: 107.6,
      cook_minutes: '',
      radius_km: '1.2.3',
    };
    // The cleared field gives 0, while '1.2.3' has digits and dots only yet parses to no number,
    // giving null.
    expect(setupBody(typed, null)).toMatchObject({ cook_minutes: 0, radius_km: null, is_open: true });
    expect(setupBody(typed, { is_open: false }).is_open).toBe(false);
  });
});

// At 61 s, 239 s are left, which is 3.98 minutes and rounds up to 4. At 299.9 s the age is floored
// to 299, leaving 1 s and so '1 menit'. At 301 s the negative rest is clamped to 0.
it.each([
  [0, '5 menit'],
  [61, '4 menit'],
  [299.9, '1 menit'],
  [300, 'segera'],
  [301, 'segera'],
])('an order %d s old may be accepted for %s', (age, text) => {
  // The clock is passed in, so the result doesn't depend on when the test runs.
  const now = Date.parse('2027-01-04T05:00:00.000Z');
  expect(countdownText(new Date(now - age * 1000).toISOString(), now)).toBe(text);
});
