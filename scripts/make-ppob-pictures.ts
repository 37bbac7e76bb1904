// Draws the prepaid and bill pictures under assets/prabayar: a symbol per bill or product category
// (a lightning bolt for PLN, a drop for PDAM, …) and each operator's initials in its own colours.
// Run: npx tsx scripts/make-ppob-pictures.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../server/shared/png';

type Rgb = readonly [number, number, number];
/** A shape on the unit square (x right, y down): whether a point lies inside. */
type Shape = (x: number, y: number) => boolean;

const SIZE = 96;
const SAMPLES = 4; // per axis, for smooth edges
const WHITE: Rgb = [255, 255, 255];

const hex = (value: string): Rgb => {
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

// --- shapes ---------------------------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };

/** A polygon by its corners, by the even-odd rule. */
const polygon =
  (...points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** Part of a ring between two angles (degrees, 0 to the right, growing clockwise on screen). */
const arc =
  (cx: number, cy: number, r0: number, r1: number, from: number, to: number): Shape =>
  (x, y) => {
    const d2 = (x - cx) ** 2 + (y - cy) ** 2;
    if (d2 < r0 * r0 || d2 > r1 * r1) return false;
    const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
  };

/** A straight stroke of the given width from one point to another. */
const line =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (width / 2) ** 2;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

// --- letters (5 × 7 pixel glyphs) -----------------------------------------------------------

const GLYPHS: Record<string, string[]> = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
};

/** A word in the pixel letters, centred, `height` tall. */
function word(text: string, height: number, cy = 0.5): Shape {
  const cell = height / 7;
  const width = text.length * 6 * cell - cell;
  const x0 = 0.5 - width / 2;
  const y0 = cy - height / 2;
  return (x, y) => {
    const col = Math.floor((x - x0) / cell);
    const row = Math.floor((y - y0) / cell);
    if (row < 0 || row > 6 || col < 0) return false;
    const glyph = GLYPHS[text[Math.floor(col / 6)] ?? ''];
    return glyph?.[row]?.[col % 6] === '#';
  };
}

// --- the pictures -----------------------------------------------------------------------

interface Picture {
  back: Rgb;
  layers: [Shape, Rgb][];
}

const symbol = (back: string, shape: Shape, colour: Rgb = WHITE): Picture => ({
  back: hex(back),
  layers: [[shape, colour]],
});

const PICTURES: Record<string, Picture> = {
  // electricity: a lightning bolt
  pln: symbol(
    '#0A72B8',
    polygon([0.56, 0.14], [0.28, 0.55], [0.47, 0.55], [0.4, 0.86], [0.72, 0.43], [0.53, 0.43], [0.62, 0.14]),
    hex('#FFD200'),
  ),
  // water: a drop
  pdam: symbol('#1E88E5', union(circle(0.5, 0.6, 0.22), polygon([0.5, 0.14], [0.3, 0.5], [0.7, 0.5]))),
  // health insurance: a cross
  bpjs: symbol('#2E7D32', union(rect(0.41, 0.2, 0.59, 0.8, 0.03), rect(0.2, 0.41, 0.8, 0.59, 0.03))),
  // land and building tax: a house
  pbb: symbol(
    '#6D4C41',
    minus(
      union(polygon([0.5, 0.16], [0.16, 0.47], [0.84, 0.47]), rect(0.26, 0.45, 0.74, 0.82)),
      rect(0.44, 0.6, 0.56, 0.82),
    ),
  ),
  // airtime: a mobile phone
  pulsa: {
    back: hex('#E53935'),
    layers: [
      [rect(0.32, 0.14, 0.68, 0.86, 0.07), WHITE],
      [rect(0.37, 0.22, 0.63, 0.72), hex('#E53935')],
      [circle(0.5, 0.79, 0.03), hex('#E53935')],
    ],
  },
  // data packages: arrows up and down
  paketdata: symbol(
    '#8E24AA',
    union(
      polygon([0.36, 0.18], [0.2, 0.4], [0.31, 0.4], [0.31, 0.8], [0.41, 0.8], [0.41, 0.4], [0.52, 0.4]),
      polygon([0.64, 0.82], [0.48, 0.6], [0.59, 0.6], [0.59, 0.2], [0.69, 0.2], [0.69, 0.6], [0.8, 0.6]),
    ),
  ),
  // home internet: the wireless sign
  internet: symbol(
    '#3949AB',
    union(
      circle(0.5, 0.74, 0.07),
      arc(0.5, 0.74, 0.17, 0.25, 225, 315),
      arc(0.5, 0.74, 0.33, 0.41, 225, 315),
      arc(0.5, 0.74, 0.49, 0.57, 225, 315),
    ),
  ),
  // landline: a desk telephone, the handset on its dial
  telepon: symbol(
    '#00897B',
    union(
      arc(0.5, 0.44, 0.24, 0.32, 180, 360),
      rect(0.12, 0.4, 0.32, 0.52, 0.04),
      rect(0.68, 0.4, 0.88, 0.52, 0.04),
      minus(polygon([0.36, 0.5], [0.64, 0.5], [0.82, 0.84], [0.18, 0.84]), circle(0.5, 0.68, 0.08)),
    ),
  ),
  // cable television: a screen with its antenna
  tv: symbol(
    '#5E35B1',
    union(
      minus(rect(0.16, 0.34, 0.84, 0.8, 0.06), rect(0.23, 0.41, 0.77, 0.73, 0.02)),
      line(0.5, 0.34, 0.36, 0.16, 0.05),
      line(0.5, 0.34, 0.64, 0.16, 0.05),
    ),
  ),
  // vouchers: a ticket with notches and a dashed tear line
  voucher: symbol(
    '#F4511E',
    minus(
      rect(0.14, 0.3, 0.86, 0.7, 0.04),
      circle(0.14, 0.5, 0.08),
      circle(0.86, 0.5, 0.08),
      ...[0.34, 0.45, 0.56, 0.67].map((y) => rect(0.6, y - 0.03, 0.64, y + 0.03)),
    ),
  ),
  // games: a game pad
  game: {
    back: hex('#43A047'),
    layers: [
      [rect(0.12, 0.32, 0.88, 0.72, 0.18), WHITE],
      [union(rect(0.25, 0.48, 0.43, 0.55), rect(0.305, 0.42, 0.375, 0.61)), hex('#43A047')],
      [union(circle(0.66, 0.46, 0.045), circle(0.74, 0.57, 0.045)), hex('#43A047')],
    ],
  },
  // electronic money: a card with its chip
  emoney: {
    back: hex('#FB8C00'),
    layers: [
      [rect(0.14, 0.28, 0.86, 0.72, 0.06), WHITE],
      [rect(0.14, 0.36, 0.86, 0.44), hex('#5D4037')],
      [rect(0.22, 0.52, 0.36, 0.63, 0.02), hex('#FFC107')],
    ],
  },
  // flights: an aeroplane seen from above
  pesawat: symbol(
    '#039BE5',
    union(
      rect(0.455, 0.12, 0.545, 0.84, 0.045),
      polygon([0.5, 0.36], [0.12, 0.58], [0.12, 0.64], [0.5, 0.52], [0.88, 0.64], [0.88, 0.58]),
      polygon([0.5, 0.72], [0.34, 0.84], [0.34, 0.88], [0.5, 0.82], [0.66, 0.88], [0.66, 0.84]),
    ),
  ),
  // operators: their initials in their colours
  telkomsel: symbol('#E4002B', word('TSEL', 0.24)),
  indosat: symbol('#FFD200', word('IM3', 0.3), hex('#D5001C')),
  axis: symbol('#5B2C8F', word('AXIS', 0.24)),
  three: symbol('#EC008C', word('3', 0.56)),
};

function draw({ back, layers }: Picture): Buffer {
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let py = 0; py < SIZE; py += 1) {
    const row = py * (SIZE * 3 + 1);
    for (let px = 0; px < SIZE; px += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          let colour = back;
          for (const [shape, tone] of layers) if (shape(x, y)) colour = tone;
          for (let c = 0; c < 3; c += 1) sum[c] += colour[c];
        }
      }
      for (let c = 0; c < 3; c += 1) raw[row + 1 + px * 3 + c] = Math.round(sum[c] / SAMPLES ** 2);
    }
  }
  return encodePng(SIZE, SIZE, raw);
}

const folder = path.join(__dirname, '..', 'assets', 'prabayar');
for (const [name, picture] of Object.entries(PICTURES))
  writeFileSync(path.join(folder, `${name}.png`), draw(picture));
console.log(`${Object.keys(PICTURES).length} pictures in ${folder}`);
