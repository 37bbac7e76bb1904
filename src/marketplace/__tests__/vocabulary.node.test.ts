/*
 * Pins the marketplace's type vocabulary as plain data, without a backend or rendering. The first
 * table fixes the label, code, badge and attribute fields of each product type. The remaining
 * tests cover how seller-type options are built from categories and what the lookups return for
 * unknown, empty or aliased values.
 */
import {
  buildSellerTypeOptionsFromCategories,
  COD_ELIGIBLE_STORE_TYPES,
  FALLBACK_SELLER_TYPES,
  getAttributeLabel,
  getCategoryConfig,
  getNearbyBadge,
  getProductAttributeFields,
  labelForSellerType,
  PRODUCT_ATTRIBUTE_FIELDS,
  PRODUCT_TYPE_LABELS,
  PRODUCT_TYPES,
  SELLER_TYPE_ICON,
} from '../vocabulary';

describe('type vocabulary', () => {
  // Columns: type, label, two-letter code, nearby badge, and attribute keys. The keys are compared
  // in order, so moving a field in the vocabulary fails its row.
  it.each([
    ['electronics', 'Elektronik', 'EL', 'Elektronik', ['brand', 'model', 'condition', 'warranty', 'color']],
    [
      'clothing',
      'Fashion',
      'FA',
      'Fashion',
      ['sizes', 'pants_size', 'shoe_size', 'color', 'material', 'gender'],
    ],
    [
      'food_beverage',
      'Makanan & Minuman',
      'FB',
      'Makanan & Minuman',
      ['brand', 'variant', 'weight', 'expiry_date', 'halal'],
    ],
    ['home_needs', 'Kebutuhan Rumah', 'HM', 'Kebutuhan Rumah', ['brand', 'material', 'dimensions', 'color']],
    [
      'health_beauty',
      'Kesehatan & Kecantikan',
      'HB',
      'Kesehatan & Kecantikan',
      ['brand', 'variant', 'volume', 'bpom', 'expiry_date'],
    ],
    ['automotive', 'Otomotif', 'AU', 'Otomotif', ['brand', 'model', 'year', 'condition', 'part_number']],
    [
      'property',
      'Properti',
      'PR',
      'Properti',
      ['property_type', 'land_area', 'building_area', 'bedrooms', 'bathrooms', 'certificate'],
    ],
    [
      'hobbies_pets',
      'Hobi & Hewan',
      'HP',
      'Hobi & Hewan',
      ['category_detail', 'age', 'condition', 'accessories'],
    ],
    ['services', 'Jasa', 'JS', 'Jasa', ['service_area', 'duration', 'schedule', 'experience']],
    ['other', 'Lainnya', 'OT', 'Lainnya', ['brand', 'condition', 'color', 'details']],
  ])('%s: label %s, code %s, badge %s, fields', (type, label, icon, badge, keys) => {
    expect(PRODUCT_TYPE_LABELS[type]).toBe(label);
    expect(SELLER_TYPE_ICON[type]).toBe(icon);
    expect(getNearbyBadge(type)).toMatchObject({ emoji: icon, label: badge });
    expect(getProductAttributeFields(type).map((field) => field.key)).toEqual(keys);
  });

  it('covers exactly the ten product types', () => {
    // Both sides are sorted because only the set of types matters here. `PRODUCT_TYPES` is copied
    // first since `sort` changes its array in place.
    expect(Object.keys(PRODUCT_ATTRIBUTE_FIELDS).sort()).toEqual([...PRODUCT_TYPES].sort());
  });

  it('builds seller-type options from categories', () => {
    // Of two categories with the same type the first names the option, so Gadget wins over
    // Elektronik. A blank name falls back to the type's label, Fashion, and a blank type is
    // dropped. Toko Kelontong is added although no category has it, and Fashion comes before
    // Gadget despite the input order.
    expect(
      buildSellerTypeOptionsFromCategories([
        { name: 'Gadget', product_type: 'electronics' },
        { name: 'Elektronik', product_type: 'electronics' },
        { name: '', product_type: 'clothing' },
        { name: 'Tanpa tipe', product_type: '' },
      ]),
    ).toEqual([
      { label: 'Fashion', value: 'clothing', icon: 'FA' },
      { label: 'Gadget', value: 'electronics', icon: 'EL' },
      { label: 'Toko Kelontong', value: 'grocery_store', icon: 'KL' },
    ]);
    expect(buildSellerTypeOptionsFromCategories(null)).toEqual([
      { label: 'Toko Kelontong', value: 'grocery_store', icon: 'KL' },
    ]);
    // A category that already covers `grocery_store` keeps its own name and no second entry is
    // added. The unknown type `drone` stays selectable, with the code `OT`.
    expect(
      buildSellerTypeOptionsFromCategories([
        { name: 'Warung', product_type: 'grocery_store' },
        { name: 'Baru', product_type: 'drone' },
      ]),
    ).toEqual([
      { label: 'Baru', value: 'drone', icon: 'OT' },
      { label: 'Warung', value: 'grocery_store', icon: 'KL' },
    ]);
    // The fallback list holds eleven types, and the grocery store must stay last.
    expect(FALLBACK_SELLER_TYPES).toHaveLength(11);
    expect(FALLBACK_SELLER_TYPES.at(-1)).toEqual({
      label: 'Toko Kelontong',
      value: 'grocery_store',
      icon: 'KL',
    });
  });

  // Each row holds a function, so its lookup runs inside its own test and an exception fails that
  // row alone. An option passed in wins over the built-in label (Busana), an unknown type comes
  // back unchanged, and `screen_size` becomes `screen size`. The `constructor` row makes sure that
  // a name every object inherits is not taken for a table entry: it gets four fields, as many as
  // `other` has.
  it.each([
    [() => labelForSellerType('food_store', []), 'Toko Makanan & Minuman'],
    [() => labelForSellerType('drone_store', null), 'drone_store'],
    [() => labelForSellerType('', null), '-'],
    [() => labelForSellerType('clothing', [{ label: 'Busana', value: 'clothing', icon: 'FA' }]), 'Busana'],
    [() => getAttributeLabel('electronics', 'model'), 'Model / Seri'],
    [() => getAttributeLabel('electronics', 'screen_size'), 'screen size'],
    [() => getAttributeLabel('pets', 'details'), 'Detail tambahan'],
    [() => getProductAttributeFields('constructor').length, 4],
    [() => getNearbyBadge('pets').label, 'Toko'],
    [() => getNearbyBadge('kelontong').emoji, 'KL'],
    [() => getNearbyBadge(undefined).emoji, 'TK'],
    [() => getCategoryConfig('kebutuhan-rumah').icon === getCategoryConfig('properti').icon, true],
    [() => getCategoryConfig('tidak-ada').icon, 'grid-outline'],
    [() => COD_ELIGIBLE_STORE_TYPES.includes('food_store'), true],
  ])('rule %#', (read, expected) => {
    expect(read()).toEqual(expected);
  });
});
