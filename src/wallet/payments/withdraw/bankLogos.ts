// Bank logo lookup: a bank's shortcode, or its display name, to one of the bank pictures
// under assets/banklogo/, or to nothing (the caller then draws letters).
import type { ImageSourcePropType } from 'react-native';

import type { BankLogoKey } from './bankLogoFiles';

/**
 * The Record type demands an entry for each BankLogoKey, so a key added to that type fails to
 * compile until it has a picture here. The paths are written out one by one because the React
 * Native bundler resolves require() while building and needs a literal string; a path built from
 * the key would not work, and a missing or renamed file breaks the bundle. Keys are upper case,
 * which getBankLogo relies on.
 */
export const BANK_LOGOS: Readonly<Record<BankLogoKey, ImageSourcePropType>> = {
  ALLO: require('../../../../assets/banklogo/Allo.png'),
  ALADIN: require('../../../../assets/banklogo/Aladin.png'),
  AMAR: require('../../../../assets/banklogo/Amar Bank.png'),
  ANZ: require('../../../../assets/banklogo/ANZ.png'),
  ARTHA: require('../../../../assets/banklogo/Bank Artha Graha Internasional.png'),
  BCA: require('../../../../assets/banklogo/BCA.png'),
  BSI: require('../../../../assets/banklogo/BSI.png'),
  BNC: require('../../../../assets/banklogo/Bank Neo Commerce.png'),
  BNP: require('../../../../assets/banklogo/BNP Paribas.png'),
  BTPN: require('../../../../assets/banklogo/BTPN.png'),
  BTPN_SYR: require('../../../../assets/banklogo/BTPN Syariah.png'),
  GANESHA: require('../../../../assets/banklogo/Bank Ganesha.png'),
  MASPION: require('../../../../assets/banklogo/Bank Maspion.png'),
  VICTORIA_SYR: require('../../../../assets/banklogo/Bank Victoria Syariah.png'),
  CIMB_NIAGA: require('../../../../assets/banklogo/CIMB Niaga.png'),
  COMMONWEALTH: require('../../../../assets/banklogo/Commonwealth.png'),
  DBS: require('../../../../assets/banklogo/DBS.png'),
  DANAMON: require('../../../../assets/banklogo/Danamon.png'),
  HSBC: require('../../../../assets/banklogo/HSBC.png'),
  ICBC: require('../../../../assets/banklogo/ICBC.png'),
  JAGO: require('../../../../assets/banklogo/Jago.png'),
  KB_BUKOPIN: require('../../../../assets/banklogo/KB Bukopin.png'),
  KROM: require('../../../../assets/banklogo/Krom.png'),
  HANA: require('../../../../assets/banklogo/LINE Bank.png'),
  MNC: require('../../../../assets/banklogo/MNC Bank.png'),
  MAYBANK: require('../../../../assets/banklogo/Maybank.png'),
  MEGA: require('../../../../assets/banklogo/Mega.png'),
  BRI: require('../../../../assets/banklogo/BRI.png'),
  BNI: require('../../../../assets/banklogo/BNI.png'),
  MANDIRI: require('../../../../assets/banklogo/Mandiri.png'),
  DKI: require('../../../../assets/banklogo/Bank DKI.png'),
  NAGARI: require('../../../../assets/banklogo/Bank Nagari.png'),
  SHINHAN: require('../../../../assets/banklogo/Shinhan Bank.png'),
  SINARMAS: require('../../../../assets/banklogo/Sinarmas.png'),
  MUAMALAT: require('../../../../assets/banklogo/Muamalat.png'),
  MANTAP: require('../../../../assets/banklogo/Mandiri Taspen.png'),
  MEGA_SYR: require('../../../../assets/banklogo/Mega Syariah.png'),
  JATIM: require('../../../../assets/banklogo/Bank BPD Jatim.png'),
  BANTEN: require('../../../../assets/banklogo/Bank BPD Banten.png'),
  KALTIMTARA: require('../../../../assets/banklogo/Bank BPD Kalimantan Timur.png'),
  KALSEL: require('../../../../assets/banklogo/Bank BPD Kalsel.png'),
  KALTENG: require('../../../../assets/banklogo/Bank BPD Kalteng.png'),
  NATIONALNOBU: require('../../../../assets/banklogo/NOBU.png'),
  OCBC: require('../../../../assets/banklogo/OCBC NISP.png'),
  PANIN: require('../../../../assets/banklogo/PaninBank.png'),
  PERMATA: require('../../../../assets/banklogo/Permata Bank (New).png'),
  SEABANK: require('../../../../assets/banklogo/SeaBank.png'),
  SUPER: require('../../../../assets/banklogo/Superbank.png'),
  UOB: require('../../../../assets/banklogo/UOB.png'),
  SAHABAT_SAMPOERNA: require('../../../../assets/banklogo/Bank Sahabat Sampoerna.png'),
  BCA_SYR: require('../../../../assets/banklogo/BCA Syariah.png'),
  BJB: require('../../../../assets/banklogo/Bank BJB.png'),
  BJB_SYR: require('../../../../assets/banklogo/Bank BJB Syariah.png'),
  ACEH: require('../../../../assets/banklogo/Bank BPD Aceh.png'),
  BALI: require('../../../../assets/banklogo/Bank BPD Bali.png'),
  BPD_DIY: require('../../../../assets/banklogo/Bank BPD DIY.png'),
  JAMBI: require('../../../../assets/banklogo/Bank BPD Jambi.png'),
  JATENG: require('../../../../assets/banklogo/Bank BPD Jateng.png'),
  KALBAR: require('../../../../assets/banklogo/Bank BPD Kalbar.png'),
  BENGKULU: require('../../../../assets/banklogo/Bank Bengkulu.png'),
  BUMI_ARTA: require('../../../../assets/banklogo/Bank Bumi Artha.png'),
  WOORI: require('../../../../assets/banklogo/Bank Woori Saudara.png'),
  BOFA: require('../../../../assets/banklogo/Bank of America.png'),
  BOC: require('../../../../assets/banklogo/Bank of China.png'),
  CCB: require('../../../../assets/banklogo/CCB Indonesia.png'),
  CIMB_SYR: require('../../../../assets/banklogo/CIMB Niaga Syariah.png'),
  CTBC: require('../../../../assets/banklogo/CTBC Bank.png'),
  DEUTSCHE: require('../../../../assets/banklogo/Deutsche Bank.png'),
  J_TRUST: require('../../../../assets/banklogo/J Trust Bank.png'),
  JPMORGAN: require('../../../../assets/banklogo/JP Morgan Chase.png'),
  MUFG: require('../../../../assets/banklogo/MUFG.png'),
  QNB: require('../../../../assets/banklogo/QNB.png'),
  STANDARD_CHARTERED: require('../../../../assets/banklogo/Standard Chartered.png'),
};

/** Further shortcodes that share a picture with a key of `BANK_LOGOS`. */
export const BANK_LOGO_ALIASES: Readonly<Record<string, BankLogoKey>> = {
  CIMB: 'CIMB_NIAGA',
  BSI_SYR: 'BSI',
  KB_SYR: 'KB_BUKOPIN',
  MAYBANK_SYR: 'MAYBANK',
  PERMATA_SYR: 'PERMATA',
  OCBC_SYR: 'OCBC',
  PANIN_SYR: 'PANIN',
  DANAMON_SYR: 'DANAMON',
  NOBU: 'NATIONALNOBU',
  LINE: 'HANA',
  LINEBANK: 'HANA',
};

/**
 * Lower-case name parts and the logo key each points at, tried in this order: longer names
 * ("bca syariah", "mandiri taspen") stand before the plain bank names they contain. Some keys
 * have no picture; the search passes over them.
 */
export const BANK_NAME_PATTERNS: readonly (readonly [string, string])[] = [
  ['bca syariah', 'BCA_SYR'],
  ['blu', 'BCA_DIGITAL'],
  ['bca digital', 'BCA_DIGITAL'],
  ['bca', 'BCA'],
  ['bjb syariah', 'BJB_SYR'],
  ['bjb', 'BJB'],
  ['btpn syariah', 'BTPN_SYR'],
  ['btpn', 'BTPN'],
  ['cimb niaga syariah', 'CIMB_SYR'],
  ['cimb', 'CIMB_NIAGA'],
  ['danamon syariah', 'DANAMON_SYR'],
  ['danamon', 'DANAMON'],
  ['mega syariah', 'MEGA_SYR'],
  ['mega', 'MEGA'],
  ['victoria syariah', 'VICTORIA_SYR'],
  ['mandiri taspen', 'MANTAP'],
  ['taspen', 'MANTAP'],
  ['bank rakyat indonesia', 'BRI'],
  ['bri', 'BRI'],
  ['bank negara indonesia', 'BNI'],
  ['bni', 'BNI'],
  ['mandiri', 'MANDIRI'],
  ['sahabat sampoerna', 'SAHABAT_SAMPOERNA'],
  ['neo commerce', 'BNC'],
  ['syariah indonesia', 'BSI'],
  ['bsi', 'BSI'],
  ['aladin', 'ALADIN'],
  ['allo', 'ALLO'],
  ['amar', 'AMAR'],
  ['anz', 'ANZ'],
  ['artha graha', 'ARTHA'],
  ['bnp', 'BNP'],
  ['capital', 'CAPITAL'],
  ['ganesha', 'GANESHA'],
  ['jasa jakarta', 'JASA_JAKARTA'],
  ['maspion', 'MASPION'],
  ['woori', 'WOORI'],
  ['bumi art', 'BUMI_ARTA'],
  ['nagari', 'NAGARI'],
  ['bengkulu', 'BENGKULU'],
  ['aceh', 'ACEH'],
  ['bpd bali', 'BALI'],
  ['banten', 'BANTEN'],
  ['diy', 'BPD_DIY'],
  ['jambi', 'JAMBI'],
  ['jateng', 'JATENG'],
  ['jawa tengah', 'JATENG'],
  ['jatim', 'JATIM'],
  ['jawa timur', 'JATIM'],
  ['kalbar', 'KALBAR'],
  ['kalimantan barat', 'KALBAR'],
  ['kalimantan timur', 'KALTIMTARA'],
  ['kaltim', 'KALTIMTARA'],
  ['kalsel', 'KALSEL'],
  ['kalteng', 'KALTENG'],
  ['sulutgo', 'SULUTGO'],
  ['sultra', 'SULTRA'],
  ['dki', 'DKI'],
  ['of america', 'BOFA'],
  ['of china', 'BOC'],
  ['of india', 'INDIA'],
  ['ccb', 'CCB'],
  ['ctbc', 'CTBC'],
  ['citibank', 'CITIBANK'],
  ['citi', 'CITIBANK'],
  ['commonwealth', 'COMMONWEALTH'],
  ['deutsche', 'DEUTSCHE'],
  ['j trust', 'J_TRUST'],
  ['jtrust', 'J_TRUST'],
  ['morgan', 'JPMORGAN'],
  ['mufg', 'MUFG'],
  ['qnb', 'QNB'],
  ['standard chartered', 'STANDARD_CHARTERED'],
  ['hana', 'HANA'],
  ['line bank', 'HANA'],
  ['hsbc', 'HSBC'],
  ['icbc', 'ICBC'],
  ['dbs', 'DBS'],
  ['jago', 'JAGO'],
  ['jenius', 'BTPN'],
  ['krom', 'KROM'],
  ['bukopin', 'KB_BUKOPIN'],
  ['kb bank', 'KB_BUKOPIN'],
  ['maybank', 'MAYBANK'],
  ['muamalat', 'MUAMALAT'],
  ['nobu', 'NATIONALNOBU'],
  ['ocbc', 'OCBC'],
  ['panin', 'PANIN'],
  ['permata', 'PERMATA'],
  ['seabank', 'SEABANK'],
  ['sea bank', 'SEABANK'],
  ['shinhan', 'SHINHAN'],
  ['sinarmas', 'SINARMAS'],
  ['superbank', 'SUPER'],
  ['uob', 'UOB'],
  ['mnc', 'MNC'],
  ['motion', 'MNC'],
];

/**
 * Counts only entries written in the table itself. A plain index or the "in" operator would also
 * find names inherited from Object.prototype, such as "toString", and treat them as keys. Calling
 * it through the prototype keeps the test independent of what the table contains.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Takes any string and turns a miss into null. The cast to BankLogoKey is justified by the own()
 * test right before it; without that test a miss would come out as undefined behind a type that
 * promises a picture.
 */
const pictureOf = (key: string): ImageSourcePropType | null =>
  own(BANK_LOGOS, key) ? BANK_LOGOS[key as BankLogoKey] : null;

/** The picture of a shortcode, whatever its case and surrounding spaces; one alias step at most. */
export function getBankLogo(code: unknown): ImageSourcePropType | null {
  // Null, undefined and an empty string all end here, before String() could turn null into the
  // text "null" and look that up.
  if (!code) return null;
  // Upper case and no outer spaces, to match how the keys of both tables are written: " cimb "
  // becomes "CIMB". Inner characters are left alone, so "BCA SYR" does not match the key
  // "BCA_SYR".
  const key = String(code).toUpperCase().trim();
  // The picture table is asked first, so a code listed in both tables would get its own picture
  // and its alias would be ignored.
  const direct = pictureOf(key);
  if (direct) return direct;
  // An alias is resolved with pictureOf and not with another getBankLogo call, so aliases cannot
  // chain or loop, and each must name a real picture key, which its type enforces. Continuing the
  // example, "CIMB" has no picture of its own, its alias is "CIMB_NIAGA", and that picture is
  // returned. A code in neither table gives null.
  return own(BANK_LOGO_ALIASES, key) ? pictureOf(BANK_LOGO_ALIASES[key]) : null;
}

/** The picture of the first name pattern contained in the name (lower-cased, not trimmed) that has one. */
export function getBankLogoByName(name: unknown): ImageSourcePropType | null {
  // The fallback route for a bank known by its display name. A missing or empty name gives null at
  // once, as in getBankLogo.
  if (!name) return null;
  // The parts in BANK_NAME_PATTERNS are all lower case, so the name must be too, and new parts
  // have to be written that way or they will never match. Inner spaces are compared as they stand:
  // "BCA  Syariah" with two spaces misses "bca syariah" and goes on to match plain "bca".
  const text = String(name).toLowerCase();
  // The table order decides between several matches: "Bank Mandiri Taspen" contains both "mandiri
  // taspen" and "mandiri", and gets MANTAP because that row comes first. A new longer name
  // therefore belongs above any shorter part it contains.
  for (const [part, key] of BANK_NAME_PATTERNS) {
    // A plain substring test with no word boundaries, so a short part also matches inside a longer
    // word. Keep this in mind before adding parts of two or three letters.
    if (!text.includes(part)) continue;
    // Going through getBankLogo instead of pictureOf lets a pattern point at an alias: "danamon
    // syariah" gives DANAMON_SYR, which is not a picture key but leads to DANAMON.
    const picture = getBankLogo(key);
    // A match without a picture does not end the search. "Bank BCA Digital" first matches "bca
    // digital", whose key BCA_DIGITAL is in neither table, and the loop moves on to "bca" and
    // returns that picture.
    if (picture) return picture;
  }
  // Reached when no part matches or when the matching ones have no picture: "Citibank" matches
  // both "citibank" and "citi", but their shared key is in neither table.
  return null;
}
