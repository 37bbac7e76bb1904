// Splits the start bundle of a web export into a few scripts of about equal size. A browser parses
// and compiles separate scripts side by side on its background threads, while one large script is
// compiled on one of them and, function by function, on the main thread as the app starts. The
// scripts keep the bundle's order: all but the last only define modules, and the last ends with
// the calls that start the app (deferred scripts run in the order of the page). Each carries V8's
// compile hint, since nearly all of the start code runs before the first paint.
//   npx tsx scripts/split-start-bundle.ts <web export dir> [parts, 4 unless given]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const START_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

interface RawMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings?: string;
  sections?: unknown;
  [key: string]: unknown;
}

// Source map segments with absolute values: [column, source, line, column, name].
type Segment = number[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`unreadable source map segment "${text}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      segments.push(
        fields.map((delta, index) => {
          state[index] += delta;
          return state[index];
        }),
      );
    }
    return segments;
  });
}

function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, index) => {
              const delta = value - state[index];
              state[index] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

function compiles(code: string): boolean {
  try {
    new Script(code); // compiled only, never run
    return true;
  } catch {
    return false;
  }
}

/**
 * Line numbers (0-based) where the parts begin, about equal in size. A part begins with a module
 * definition ("__d(" at the start of a line) and the part before it must compile by itself, so a
 * line of a text that happens to start so is never taken for a module's start.
 */
function cutLines(lines: string[], parts: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [0];
  let size = 0;
  for (let index = 0; index < lines.length - 1 && cuts.length < parts; index += 1) {
    size += lines[index].length + 1;
    if (size < (total * cuts.length) / parts || !lines[index + 1].startsWith('__d(')) continue;
    if (compiles(lines.slice(cuts[cuts.length - 1], index + 1).join('\n'))) cuts.push(index + 1);
  }
  return cuts;
}

/** Splits the start bundle named in `dir`/index.html in place; returns the new scripts' paths. */
export function splitStartBundle(dir: string, parts = 4): string[] {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = START_SCRIPT.exec(html);
  if (!tag) throw new Error(`no start bundle named in ${htmlPath}`);
  const bundlePath = join(dir, tag[1]);
  // The trailing comments name the one bundle's map and debug id; each part gets its own map.
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  while (lines.length > 0 && /^(\/\/# (sourceMappingURL|debugId)=.*)?$/.test(lines[lines.length - 1]))
    lines.pop();

  const mapPath = `${bundlePath}.map`;
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as RawMap) : null;
  const mapLines = map?.mappings !== undefined ? decodeMappings(map.mappings) : null;

  const cuts = cutLines(lines, parts);
  const tags: string[] = [];
  cuts.forEach((from, index) => {
    const to = cuts[index + 1] ?? lines.length;
    let code = [COMPILE_HINT, ...lines.slice(from, to)].join('\n');
    if (!compiles(code)) throw new Error(`part ${index + 1} of the start bundle does not compile by itself`);
    const hash = createHash('md5').update(code).digest('hex');
    const src = tag[1].replace(/-[0-9a-f]+\.js$/, `-${index + 1}-${hash}.js`);
    if (map && mapLines) {
      const { debugId: _debugId, ...rest } = map;
      const partMap = { ...rest, mappings: encodeMappings([[], ...mapLines.slice(from, to)]) };
      writeFileSync(join(dir, `${src}.map`), JSON.stringify(partMap));
      code += `\n//# sourceMappingURL=${src}.map`;
    }
    writeFileSync(join(dir, src), code);
    tags.push(`<script src="${src}" defer></script>`);
  });
  rmSync(bundlePath);
  if (map) rmSync(mapPath);
  writeFileSync(htmlPath, html.replace(tag[0], tags.join('')));
  return tags.map((script) => /src="([^"]+)"/.exec(script)![1]);
}

function main(): void {
  const [dir, parts] = process.argv.slice(2);
  if (!dir) throw new Error('usage: split-start-bundle.ts <web export dir> [parts]');
  const scripts = splitStartBundle(dir, Math.max(1, Number(parts || 4)));
  console.log(`start bundle split in ${scripts.length} scripts`);
}

if (require.main === module) main();
