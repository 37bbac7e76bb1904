// Draws the bank logo pictures under assets/banklogo: a coloured tile per bank, tinted from
// its key, with its short letters in white. Run: npx tsx scripts/make-bank-logos.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng, hslToRgb, hueOf } from '../server/shared/png';
import { BANK_LOGO_FILES } from '../src/wallet/payments/withdraw/bankLogoFiles';

/**
 * Turns the table of bank keys and file names into one PNG per entry. For each entry the letters
 * come from the file name, with the key as fallback, and the tile is painted pixel by pixel into a
 * raw RGB buffer that is then encoded and written. Letters are looked up in the glyph table and
 * scaled up, so a character without a glyph leaves a blank cell. Everything runs at load, and the
 * pictures depend only on the table, so a new run overwrites the same files.
 */
const WIDTH = 132;
const HEIGHT = 72;
const SCALE = 5;

// 5 x 7 capitals and digits, one text of five "#"/"." per row.
const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.####', '#....', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  J: ['..###', '...#.', '...#.', '...#.', '#..#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};

/** The tile's letters: a short word as it is, else the initials of the words after "Bank"/"BPD". */
function tileLetters(key: string, file: string): string {
  // Text in parentheses goes before the split, so its words never count as initials.
  const words = file
    .replace(/\.png$/, '')
    .replace(/\(.*?\)/g, '')
    .split(/\s+/)
    .filter((w) => w && !/^(bank|bpd)$/i.test(w));
  const letters = (text: string) => text.toUpperCase().replace(/[^A-Z]/g, '');
  // A single word of up to four letters stays whole and a longer one is cut: "Mega" gives MEGA,
  // "Mandiri" gives MAN.
  if (words.length === 1) {
    const word = letters(words[0]);
    return word.length <= 4 ? word : word.slice(0, 3);
  }
  const initials = letters(words.map((w) => w[0]).join(''));
  // When the name held nothing but dropped words, the initials are empty and the first three
  // letters of the key stand in.
  return initials.slice(0, 3) || letters(key).slice(0, 3);
}

function drawTile(key: string, text: string): Buffer {
  const back = hslToRgb(hueOf(key), 0.62, 0.42);
  const white: [number, number, number] = [255, 255, 255];
  // Each PNG row is one filter byte plus three bytes per pixel: 132 * 3 + 1 = 397.
  const stride = WIDTH * 3 + 1;
  const raw = Buffer.alloc(stride * HEIGHT);
  // Four letters take a smaller scale to keep a wider margin: 4 * 6 * 4 - 4 = 92 pixels instead of
  // 115. Three letters at scale 5 take 85.
  const scale = text.length > 3 ? SCALE - 1 : SCALE;
  // A letter takes six cells, five drawn and one gap; the gap after the last letter is subtracted
  // so the text centres properly.
  const textWidth = text.length * 6 * scale - scale;
  const left = Math.floor((WIDTH - textWidth) / 2);
  const top = Math.floor((HEIGHT - 7 * scale) / 2);
  const radius = 12;
  for (let y = 0; y < HEIGHT; y += 1) {
    // Filter type 0 means the row's bytes are stored unfiltered.
    raw[y * stride] = 0;
    for (let x = 0; x < WIDTH; x += 1) {
      // Rounded corners on a white ground.
      const dx = Math.max(radius - x, x - (WIDTH - 1 - radius), 0);
      // Both distances are above zero only inside a corner square, so straight edges keep the tile
      // colour. At (0, 0) the sum is 288, over 144, hence white.
      const dy = Math.max(radius - y, y - (HEIGHT - 1 - radius), 0);
      let colour = dx * dx + dy * dy > radius * radius ? white : back;
      const gx = Math.floor((x - left) / scale);
      const gy = Math.floor((y - top) / scale);
      if (x >= left && y >= top && gy < 7) {
        const glyph = GLYPHS[text[Math.floor(gx / 6)] ?? ''];
        // Column 5 of each cell is the gap. Past the last letter the lookup finds no glyph, so the
        // background stays.
        if (glyph && gx % 6 < 5 && glyph[gy][gx % 6] === '#') colour = white;
      }
      raw.set(colour, y * stride + 1 + x * 3);
    }
  }
  return encodePng(WIDTH, HEIGHT, raw);
}

const folder = path.join(__dirname, '..', 'assets', 'banklogo');
// With `recursive` an existing folder is no error, so the script can be run again.
mkdirSync(folder, { recursive: true });
const entries = Object.entries(BANK_LOGO_FILES);
for (const [key, file] of entries)
  writeFileSync(path.join(folder, file), drawTile(key, tileLetters(key, file)));
console.log(`${entries.length} pictures in ${folder}`);
