// The start bundle's split over a small export: the parts run as the one bundle did, the page
// names them in order, and their source maps point where the bundle's map pointed.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { splitStartBundle } from '../scripts/split-start-bundle';

/**
 * The leading slash makes these page URLs, and `path.join(root, …)` keeps them under the export
 * folder, so one string serves as both the script `src` and the file location.
 */
const WEB = '/_expo/static/js/web';
const BUNDLE = `${WEB}/index-0123456789abcdef0123456789abcdef.js`;

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'split-start-'));
  mkdirSync(path.join(root, WEB), { recursive: true });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

// Twelve modules (one spans two lines, as a template text does), then the start calls.
const modules = Array.from({ length: 12 }, (_, id) =>
  id === 5
    ? `__d(function(g,r,i,a,m,e,d){e.text=\`baris satu\n__d( baris dua\`;log(${id})},${id},[]);`
    : `__d(function(g,r,i,a,m,e,d){log(${id});e.v=${id}},${id},[${id + 1}]);`,
);
/**
 * Joined and split again so that each entry is one physical line: twelve modules give 13 lines,
 * because module 5 takes two, and the start calls make 15. Entry `index` is therefore line `index
 * + 1` of the bundle, which the source map checks rely on.
 */
const bundleLines = [...modules.join('\n').split('\n'), '__r(11);', '__r(0);'];

function writeExport(withMap: boolean): void {
  let code = bundleLines.join('\n');
  if (withMap) {
    // Each line maps to its own line of a source file per module.
    const map = new SourceMapGenerator({ file: 'index.js' });
    bundleLines.forEach((line, index) => {
      for (const column of [0, 10]) {
        map.addMapping({
          generated: { line: index + 1, column },
          original: { line: index * 3 + 1, column: column + 2 },
          source: `src/module${index % 4}.ts`,
          name: column ? `name${index}` : undefined,
        });
      }
    });
    writeFileSync(path.join(root, `${BUNDLE}.map`), map.toString());
    // These trailing comments exist only in the written file, not in `bundleLines`, so the
    // comparison with the parts fails if one is carried over as code.
    code += `\n//# sourceMappingURL=${BUNDLE}.map\n//# debugId=abc`;
  }
  writeFileSync(path.join(root, BUNDLE), code);
  writeFileSync(
    path.join(root, 'index.html'),
    `<body><script src="${WEB}/__expo-metro-runtime-1.js" defer></script><script src="${BUNDLE}" defer></script>\n</body>`,
  );
}

function runScripts(scripts: string[]): string[] {
  const calls: string[] = [];
  // One context object serves all scripts, as one page's globals would. `__d` records the id and
  // never calls the factory, so a `run` entry would mean that a module body had escaped its
  // definition.
  const context = {
    log: (id: number) => calls.push(`run ${id}`),
    __d: (_factory: unknown, id: number) => calls.push(`define ${id}`),
    __r: (id: number) => calls.push(`start ${id}`),
  };
  for (const src of scripts) runInNewContext(readFileSync(path.join(root, src), 'utf8'), context);
  return calls;
}

describe('splitStartBundle', () => {
  it.each([1, 3, 4, 20])('in %i parts: the page runs the same definitions and calls in order', (parts) => {
    writeExport(false);
    const scripts = splitStartBundle(root, parts);
    // A part holds at least one whole module, so asking for 20 parts of 12 modules yields 12.
    expect(scripts).toHaveLength(parts === 20 ? 12 : parts);
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    expect(html).not.toContain(BUNDLE);
    expect(html).toContain(
      `<script src="${WEB}/__expo-metro-runtime-1.js" defer></script>${scripts
        .map((src) => `<script src="${src}" defer></script>`)
        .join('')}\n</body>`,
    );
    const expected: string[] = [];
    for (let id = 0; id < 12; id += 1) expected.push(`define ${id}`);
    expected.push('start 11', 'start 0');
    expect(runScripts(scripts)).toEqual(expected);
    for (const src of scripts) {
      expect(readFileSync(path.join(root, src), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')).toBe(
        true,
      );
    }
    // The module that spans two lines is never cut apart, and the old bundle is gone.
    expect(
      scripts.some((src) =>
        readFileSync(path.join(root, src), 'utf8').includes('baris satu\n__d( baris dua'),
      ),
    ).toBe(true);
    // The runtime script is named in the page but never written to disk, so the folder must hold
    // exactly the parts.
    expect(readdirSync(path.join(root, WEB)).sort()).toEqual(scripts.map((src) => path.basename(src)).sort());
  });

  it("gives each part a map that points where the bundle's map pointed", async () => {
    writeExport(true);
    // Read before the split, which removes the bundle's map.
    const original = await new SourceMapConsumer(readFileSync(path.join(root, `${BUNDLE}.map`), 'utf8'));
    const scripts = splitStartBundle(root, 3);
    expect(scripts).toHaveLength(3);
    // Counts the bundle lines covered by earlier parts.
    let bundleLine = 0;
    for (const src of scripts) {
      const lines = readFileSync(path.join(root, src), 'utf8').split('\n');
      // Taking the map reference off the end leaves only the hint and bundle lines.
      expect(lines.pop()).toBe(`//# sourceMappingURL=${src}.map`);
      const map = await new SourceMapConsumer(readFileSync(path.join(root, `${src}.map`), 'utf8'));
      // The part's first line is the compile hint; the bundle's lines follow it.
      lines.slice(1).forEach((line, index) => {
        expect(line).toBe(bundleLines[bundleLine + index]);
        for (const column of [0, 10]) {
          expect(map.originalPositionFor({ line: index + 2, column })).toEqual(
            original.originalPositionFor({ line: bundleLine + index + 1, column }),
          );
        }
      });
      bundleLine += lines.length - 1;
    }
    // All 15 lines must be accounted for, so none was dropped at the end.
    expect(bundleLine).toBe(bundleLines.length);
    expect(readdirSync(path.join(root, WEB))).not.toContain(path.basename(`${BUNDLE}.map`));
  });

  it('refuses a page that names no start bundle', () => {
    writeFileSync(path.join(root, 'index.html'), '<body></body>');
    expect(() => splitStartBundle(root)).toThrow('no start bundle');
  });
});
