// The bank logo lookup by shortcode and by name, and the pictures behind every logo key.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { BANK_LOGO_FILES } from '../withdraw/bankLogoFiles';
import { BANK_LOGOS, BANK_NAME_PATTERNS, getBankLogo, getBankLogoByName } from '../withdraw/bankLogos';

// Both key lists are sorted before the comparison, because only membership counts and not the
// order of declaration. A logo added to one table but not the other fails here.
it('every logo key has its picture under assets/banklogo', () => {
  const keys = Object.keys(BANK_LOGOS);
  expect(keys).toHaveLength(73);
  expect(keys.sort()).toEqual(Object.keys(BANK_LOGO_FILES).sort());
  const folder = path.join(__dirname, '..', '..', '..', '..', 'assets', 'banklogo');
  // The missing file names are collected, so a failure prints which pictures are absent.
  const missing = Object.values(BANK_LOGO_FILES).filter((file) => !existsSync(path.join(folder, file)));
  expect(missing).toEqual([]);
  expect(BANK_NAME_PATTERNS).toHaveLength(97);
  // No two keys may share a value. The lookup cases below compare by identity, so a shared picture
  // would let a wrong key pass.
  expect(new Set(Object.values(BANK_LOGOS)).size).toBe(73);
});

// Codes are trimmed and matched in any letter case, so " cimb " finds CIMB_NIAGA. For names the
// specific bank must win over the general one: "Bank Mandiri Taspen" gives MANTAP although it
// contains "Mandiri".
describe.each([
  ['code', getBankLogo, ' cimb ', 'CIMB_NIAGA'],
  ['code', getBankLogo, 'LINE', 'HANA'],
  ['code', getBankLogo, 'danamon_syr', 'DANAMON'],
  ['code', getBankLogo, 'BCA_DIGITAL', null],
  ['code', getBankLogo, 'CITIBANK', null],
  ['code', getBankLogo, '', null],
  ['code', getBankLogo, undefined, null],
  ['name', getBankLogoByName, 'Bank Mandiri Taspen', 'MANTAP'],
  ['name', getBankLogoByName, 'Bank Mega Syariah', 'MEGA_SYR'],
  ['name', getBankLogoByName, 'Bank Danamon Syariah', 'DANAMON'],
  ['name', getBankLogoByName, 'Bank Syariah Indonesia', 'BSI'],
  ['name', getBankLogoByName, 'Jenius', 'BTPN'],
  ['name', getBankLogoByName, 'LINE Bank', 'HANA'],
  ['name', getBankLogoByName, 'KEB Hana', 'HANA'],
  ['name', getBankLogoByName, 'blu by BCA Digital (bca)', 'BCA'],
  ['name', getBankLogoByName, 'Citibank', null],
  ['name', getBankLogoByName, 'Bank Central Asia', null],
  ['name', getBankLogoByName, 'Bank Victoria', null],
  ['name', getBankLogoByName, '  BRI  ', 'BRI'],
  ['name', getBankLogoByName, '   ', null],
  ['name', getBankLogoByName, '', null],
] as const)('by %s: %p', (_kind, lookup, value, key) => {
  it(`gives ${key ?? 'nothing'}`, () => {
    expect(lookup(value)).toBe(key ? BANK_LOGOS[key] : null);
  });
});
