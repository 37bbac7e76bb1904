// Draws the prepaid and bill pictures under assets/prabayar: one tinted square with a lighter
// disc per name (the server's generated-picture helper). Run: npx tsx scripts/make-ppob-pictures.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { generatePng } from '../server/shared/png';

const NAMES = [
  'bpjs',
  'emoney',
  'game',
  'internet',
  'paketdata',
  'pbb',
  'pdam',
  'pesawat',
  'pln',
  'pulsa',
  'telepon',
  'tv',
  'voucher',
  'telkomsel',
  'indosat',
  'axis',
  'three',
];

const folder = path.join(__dirname, '..', 'assets', 'prabayar');
for (const name of NAMES)
  writeFileSync(path.join(folder, `${name}.png`), generatePng(`prabayar-${name}`, 96, 96));
console.log(`${NAMES.length} pictures in ${folder}`);
