// The keyword lookups of the prepaid and bill pictures, and the files behind every key.
import fs from 'node:fs';
import path from 'node:path';

import {
  getPpobCategoryAsset,
  getPpobOperatorAsset,
  normalizeText,
  PPOB_CATEGORY_ASSETS,
  PPOB_OPERATOR_ASSETS,
} from '../ppobAssets';

/**
 * The lookup returns a picture, so its key is found again by identity. This works only while each
 * key has a value of its own.
 */
const categoryKey = (...values: unknown[]) => {
  const found = getPpobCategoryAsset(...values);
  return found === null ? null : Object.entries(PPOB_CATEGORY_ASSETS).find(([, a]) => a === found)![0];
};
const operatorKey = (...values: unknown[]) => {
  const found = getPpobOperatorAsset(...values);
  return found === null ? null : Object.entries(PPOB_OPERATOR_ASSETS).find(([, a]) => a === found)![0];
};

// Several keywords can match, so their order decides: "Pulsa & Paket Data" gives paketdata, and
// BPJS wins over "air". Keywords also match inside words, as "air" does in "Perairan".
it.each([
  [['Token Listrik'], 'pln'],
  [['Internet & TV'], 'tv'],
  [['Pulsa & Paket Data'], 'paketdata'],
  [['Voucher Game'], 'game'],
  [['Telkomsel Data'], 'paketdata'],
  [['Air Minum'], 'pdam'],
  [['Perairan Jaya'], 'pdam'],
  [['BPJS Kesehatan', 'air'], 'bpjs'],
  [['ketenagakerjaan perairan'], 'bpjs'],
  [['PLN'], 'pln'],
  [['pln'], 'pln'],
  [['tiket_pesawat', 'Pesawat'], 'pesawat'],
  [['emoney', 'E-Money'], 'emoney'],
  [[0, 'pulsa'], 'pulsa'],
  [[], null],
  [[undefined, null, '', 0, false], null],
  [['Lainnya'], null],
])('category of %j is %s', (values, key) => {
  expect(categoryKey(...values)).toBe(key);
});

// "tri" and "3" must stand as separate words: "Patria", "Listrik" and "30 hari" don't count, and
// neither does "tri_10", where the underscore joins the word. "XL" alone has no picture, while "XL
// Axis" is found through "axis".
it.each([
  [['Telkomsel'], 'telkomsel'],
  [['simPATI'], 'telkomsel'],
  [['IM3 Ooredoo'], 'indosat'],
  [['im3 30GB'], 'indosat'],
  [['XL Axis'], 'axis'],
  [['XL'], null],
  [['Tri'], 'three'],
  [['TRI 10GB'], 'three'],
  [['3'], 'three'],
  [[3], 'three'],
  [['Kuota 3 GB'], 'three'],
  [['Token Listrik'], null],
  [['30 hari'], null],
  [['tri_10'], null],
  [['Patria'], null],
  [[], null],
  [[null, '', 0], null],
])('operator of %j is %s', (values, key) => {
  expect(operatorKey(...values)).toBe(key);
});

it('turns values into lower-case search text', () => {
  // Zero and false become empty text like null does, so they can't match a keyword; other numbers
  // keep their digits.
  expect([undefined, null, '', 0, false, 12, 'PLN Pasca', true].map(normalizeText)).toEqual([
    '',
    '',
    '',
    '',
    '',
    '12',
    'pln pasca',
    'true',
  ]);
});

it('has a picture file of its own for every key', () => {
  const folder = path.join(__dirname, '..', '..', '..', '..', 'assets', 'prabayar');
  // Files are named after their keys, so a category and an operator of the same name would share
  // one file.
  const keys = [...Object.keys(PPOB_CATEGORY_ASSETS), ...Object.keys(PPOB_OPERATOR_ASSETS)];
  expect(keys).toHaveLength(17);
  for (const key of keys) expect(fs.existsSync(path.join(folder, `${key}.png`))).toBe(true);
  // no two keys share a picture: each draws its own symbol or initials
  const contents = new Set(
    keys.map((key) => fs.readFileSync(path.join(folder, `${key}.png`)).toString('base64')),
  );
  // Compares the bytes of the files, so a copy saved under another name is noticed too.
  expect(contents.size).toBe(keys.length);
});
