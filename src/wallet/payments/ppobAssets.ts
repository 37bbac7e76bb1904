// Pictures of the prepaid and bill catalogues: the server sends free texts (codes and names),
// and two keyword lookups turn them into one of the app's own category pictures or operator
// logos. The first rule with a keyword in the text wins; no match gives no picture.
import type { ImageSourcePropType } from 'react-native';

export const PPOB_CATEGORY_ASSETS = {
  bpjs: require('../../../assets/prabayar/bpjs.png'),
  emoney: require('../../../assets/prabayar/emoney.png'),
  game: require('../../../assets/prabayar/game.png'),
  internet: require('../../../assets/prabayar/internet.png'),
  paketdata: require('../../../assets/prabayar/paketdata.png'),
  pbb: require('../../../assets/prabayar/pbb.png'),
  pdam: require('../../../assets/prabayar/pdam.png'),
  pesawat: require('../../../assets/prabayar/pesawat.png'),
  pln: require('../../../assets/prabayar/pln.png'),
  pulsa: require('../../../assets/prabayar/pulsa.png'),
  telepon: require('../../../assets/prabayar/telepon.png'),
  tv: require('../../../assets/prabayar/tv.png'),
  voucher: require('../../../assets/prabayar/voucher.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export const PPOB_OPERATOR_ASSETS = {
  telkomsel: require('../../../assets/prabayar/telkomsel.png'),
  indosat: require('../../../assets/prabayar/indosat.png'),
  axis: require('../../../assets/prabayar/axis.png'),
  three: require('../../../assets/prabayar/three.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/** A plain keyword matches anywhere; a whole word only where no letter, digit or "_" touches it. */
type Keyword = string | { word: string };

interface Rule<K> {
  key: K;
  keywords: readonly Keyword[];
}

const CATEGORY_RULES: readonly Rule<keyof typeof PPOB_CATEGORY_ASSETS>[] = [
  { key: 'bpjs', keywords: ['bpjs', 'kesehatan', 'ketenagakerjaan'] },
  { key: 'pdam', keywords: ['pdam', 'air'] },
  { key: 'pbb', keywords: ['pbb', 'pajak', 'bumi', 'bangunan'] },
  { key: 'pln', keywords: ['pln', 'listrik'] },
  { key: 'tv', keywords: ['tv', 'televisi', 'berlangganan'] },
  { key: 'internet', keywords: ['internet', 'wifi', 'indihome'] },
  { key: 'paketdata', keywords: ['paket data', 'data', 'kuota', 'paket'] },
  { key: 'telepon', keywords: ['telepon', 'telkom', 'pstn', 'phone'] },
  { key: 'pulsa', keywords: ['pulsa', 'hp'] },
  { key: 'pesawat', keywords: ['pesawat', 'flight', 'tiket'] },
  { key: 'game', keywords: ['game', 'games'] },
  { key: 'voucher', keywords: ['voucher'] },
  {
    key: 'emoney',
    keywords: ['emoney', 'e-money', 'uang elektronik', 'ovo', 'gopay', 'dana', 'linkaja', 'shopeepay'],
  },
];

const OPERATOR_RULES: readonly Rule<keyof typeof PPOB_OPERATOR_ASSETS>[] = [
  { key: 'telkomsel', keywords: ['telkomsel', 'simpati', 'kartu as', 'tsel', 'byu'] },
  { key: 'indosat', keywords: ['indosat', 'im3', 'mentari', 'ooredoo'] },
  { key: 'axis', keywords: ['axis'] },
  { key: 'three', keywords: ['three', { word: 'tri' }, { word: '3' }] },
];

/** A value as search text: missing, empty, zero and false are empty; anything else its text, lower-cased. */
export function normalizeText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '';
  return String(value).toLowerCase();
}

const isWordChar = (ch: string | undefined) => ch !== undefined && /[\p{L}\p{N}_]/u.test(ch);

function containsWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    if (!isWordChar(text[at - 1]) && !isWordChar(text[at + word.length])) return true;
  }
  return false;
}

function firstMatch<K>(rules: readonly Rule<K>[], values: unknown[]): K | null {
  const text = values.map(normalizeText).join(' ');
  const matches = (k: Keyword) => (typeof k === 'string' ? text.includes(k) : containsWord(text, k.word));
  return rules.find((rule) => rule.keywords.some(matches))?.key ?? null;
}

/** The category picture for a catalogue entry's texts (code, then name), or null. */
export function getPpobCategoryAsset(...values: unknown[]): ImageSourcePropType | null {
  const key = firstMatch(CATEGORY_RULES, values);
  return key ? PPOB_CATEGORY_ASSETS[key] : null;
}

/** The operator logo for a catalogue entry's texts (code, then name), or null. */
export function getPpobOperatorAsset(...values: unknown[]): ImageSourcePropType | null {
  const key = firstMatch(OPERATOR_RULES, values);
  return key ? PPOB_OPERATOR_ASSETS[key] : null;
}
