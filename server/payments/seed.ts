// Demo prepaid and bill catalogues: airtime, data packages, electricity tokens, e-money and
// game vouchers with their prices; postpaid bill products and the customer numbers whose bills
// an inquiry finds. Two seeded targets show the slow and the failed purchase.

import type { PpobState, PrepaidProductRecord } from './state';

/** A phone number whose purchases stay in process. */
export const PENDING_TARGET = '081299990001';
/** A phone number whose purchases fail and are paid back. */
export const FAILING_TARGET = '081299990002';

/**
 * Each pair is a key and a shown name. The key goes lower-case into operator ids and upper-case
 * into product codes, so 'tsel' gives both pulsa_tsel and TSEL5.
 */
const PHONE_OPERATORS = [
  ['tsel', 'Telkomsel'],
  ['isat', 'Indosat Ooredoo'],
  ['xl', 'XL Axis'],
  ['tri', 'Tri'],
] as const;

/**
 * Face values in whole rupiah. They stay multiples of 1,000 because the product code is built from
 * nominal / 1000, and a value such as 7,500 would put a decimal point into it.
 */
const PULSA_NOMINALS = [5_000, 10_000, 25_000, 50_000, 100_000];
const DATA_PACKAGES = [
  ['2GB', '2 GB / 7 hari', 12_000],
  ['10GB', '10 GB / 30 hari', 55_000],
  ['30GB', '30 GB / 30 hari', 98_000],
] as const;

/**
 * Groups digits with dots by inserting one wherever a multiple of three digits remains up to the
 * end: 5000 becomes "5.000". The \B keeps a dot from landing in front of the first digit, so
 * 100000 gives "100.000" and not ".100.000".
 */
const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * Expects a state whose operators list is still empty: operators are pushed one by one, while the
 * other lists and the two target sets are assigned whole. A second run on the same state would
 * therefore double the operators but not the products.
 */
export function seedPpob(state: PpobState): void {
  state.categories = [
    { product_id: 'pulsa', name: 'Pulsa', target: 'phone' },
    { product_id: 'data', name: 'Paket Data', target: 'phone' },
    { product_id: 'pln', name: 'Token PLN', target: 'meter' },
    { product_id: 'emoney', name: 'E-Money', target: 'phone' },
    { product_id: 'game', name: 'Voucher Game', target: 'gameId' },
  ];
  const products: PrepaidProductRecord[] = [];
  // Every phone operator is entered twice, under pulsa_ and data_, because an operator record
  // belongs to a single category. Products point to one of the two through operator_id.
  for (const [key, name] of PHONE_OPERATORS) {
    const upper = key.toUpperCase();
    state.operators.push({ product_id: `pulsa_${key}`, category_id: 'pulsa', name });
    for (const nominal of PULSA_NOMINALS) {
      // For 'tsel' and 5,000 this gives code TSEL5, name "Telkomsel 5.000" and a price of 6,500.
      products.push({
        code: `${upper}${nominal / 1000}`,
        operator_id: `pulsa_${key}`,
        name: `${name} ${thousands(nominal)}`,
        // A small margin over the face value, as resellers charge.
        h2h_price: nominal + 1_500,
      });
    }
    state.operators.push({ product_id: `data_${key}`, category_id: 'data', name });
    for (const [size, label, price] of DATA_PACKAGES) {
      // The D sets data codes apart from airtime codes, as in TSELD10GB beside TSEL10. The listed
      // price is already what the member pays, so no margin is added.
      products.push({
        code: `${upper}D${size}`,
        operator_id: `data_${key}`,
        name: `${name} ${label}`,
        h2h_price: price,
      });
    }
  }
  state.operators.push({ product_id: 'pln_token', category_id: 'pln', name: 'PLN' });
  for (const nominal of [20_000, 50_000, 100_000, 200_000]) {
    // The price is the token value plus 2,000, so PLN20 costs 22,000.
    products.push({
      code: `PLN${nominal / 1000}`,
      operator_id: 'pln_token',
      name: `Token PLN ${thousands(nominal)}`,
      h2h_price: nominal + 2_000,
    });
  }
  for (const [key, name] of [
    ['gopay', 'GoPay'],
    ['ovo', 'OVO'],
    ['dana', 'DANA'],
  ] as const) {
    state.operators.push({ product_id: `emoney_${key}`, category_id: 'emoney', name });
    for (const nominal of [20_000, 50_000, 100_000]) {
      // Adds 1,000 to the face value: GOPAY20 costs 21,000.
      products.push({
        code: `${key.toUpperCase()}${nominal / 1000}`,
        operator_id: `emoney_${key}`,
        name: `${name} ${thousands(nominal)}`,
        h2h_price: nominal + 1_000,
      });
    }
  }
  for (const [key, name, unit, prices] of [
    [
      'ml',
      'Mobile Legends',
      'Diamond',
      [
        [86, 24_000],
        [172, 47_000],
      ],
    ],
    [
      'ff',
      'Free Fire',
      'Diamond',
      [
        [100, 15_000],
        [310, 45_000],
      ],
    ],
  ] as const) {
    state.operators.push({ product_id: `game_${key}`, category_id: 'game', name });
    for (const [count, price] of prices) {
      // Game codes carry the number of units rather than a price, so ML86 is 86 Diamond for
      // 24,000.
      products.push({
        code: `${key.toUpperCase()}${count}`,
        operator_id: `game_${key}`,
        name: `${name} ${count} ${unit}`,
        h2h_price: price,
      });
    }
  }
  state.products = products;
  state.pendingTargets = new Set([PENDING_TARGET]);
  state.failingTargets = new Set([FAILING_TARGET]);

  state.billCategories = [
    { product_id: 'pln_pasca', name: 'PLN Pascabayar' },
    { product_id: 'bpjs', name: 'BPJS Kesehatan' },
    { product_id: 'pdam', name: 'PDAM' },
    { product_id: 'internet', name: 'Internet & TV' },
    { product_id: 'pbb', name: 'PBB' },
  ];
  // category_id must equal a product_id in the list above. Two categories, pdam and internet, hold
  // two products.
  state.billProducts = [
    { code: 'PLNPASCA', category_id: 'pln_pasca', name: 'PLN Pascabayar' },
    { code: 'BPJSKS', category_id: 'bpjs', name: 'BPJS Kesehatan' },
    { code: 'PDAMBDG', category_id: 'pdam', name: 'PDAM Tirtawening Kota Bandung' },
    { code: 'PDAMJKT', category_id: 'pdam', name: 'PAM Jaya Jakarta' },
    { code: 'INDIHOME', category_id: 'internet', name: 'IndiHome' },
    { code: 'FIRSTMEDIA', category_id: 'internet', name: 'First Media' },
    { code: 'PBBBDG', category_id: 'pbb', name: 'PBB Kota Bandung' },
  ];
  // A customer belongs to a bill product through code, and PLNPASCA has two, so it takes code and
  // idpel together to pick one. Customer numbers are text because the 18-digit one is beyond what
  // a JavaScript number holds exactly.
  state.customers = [
    {
      code: 'PLNPASCA',
      idpel: '512345678901',
      customer_name: 'Budi Santoso',
      period: 'Desember 2026',
      amount: 150_000,
    },
    {
      code: 'PLNPASCA',
      idpel: '512345678902',
      customer_name: 'Siti Aminah',
      period: 'Desember 2026',
      amount: 287_500,
    },
    {
      code: 'BPJSKS',
      idpel: '8888801234567890',
      customer_name: 'Dewi Lestari',
      period: 'Januari 2027',
      amount: 105_000,
    },
    {
      code: 'PDAMBDG',
      idpel: '100200300',
      customer_name: 'Agus Wijaya',
      period: 'Desember 2026',
      amount: 76_300,
    },
    {
      code: 'PDAMJKT',
      idpel: '600700800',
      customer_name: 'Rina Kartika',
      period: 'Desember 2026',
      amount: 92_000,
    },
    {
      code: 'INDIHOME',
      idpel: '122334455667',
      customer_name: 'Hendra Gunawan',
      period: 'Januari 2027',
      amount: 385_000,
    },
    {
      code: 'FIRSTMEDIA',
      idpel: '900112233',
      customer_name: 'Maya Sari',
      period: 'Januari 2027',
      amount: 429_000,
    },
    {
      code: 'PBBBDG',
      idpel: '327301000100200300',
      customer_name: 'Joko Prasetyo',
      period: 'Tahun 2026',
      amount: 512_000,
    },
  ];
}
