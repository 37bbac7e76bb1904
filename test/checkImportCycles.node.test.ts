// The import-cycle check over small trees: every import form closes a circle, and a module's
// browser and phone files are followed apart.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { importCyclesUnder } from '../scripts/check-import-cycles';

/**
 * Each test gets its own empty folder, so files written by one test can't add imports to the next
 * one's result.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys are slash-separated paths below `root`, and missing folders are made first. A second call
 * in the same test overwrites the files it names and leaves the others in place.
 */
function writeTree(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
}

describe('importCyclesUnder', () => {
  it.each([
    ['a type import', "import type { B } from './b';"],
    ['an inline type import', "import { type B } from './b';"],
    ['a re-export', "export { b } from './b';"],
    ['a star re-export', "export * from './b';"],
    ['a dynamic import', "export const load = () => import('./b');"],
    ['a require', "export const load = () => require('./b');"],
    ['an import type', "export type B = typeof import('./b');"],
    ['the @/ alias', "import { b } from '@/area/b';"],
    ['a folder index', "import { b } from '.';"],
  ])('finds a circle closed by %s', (_form, line) => {
    // `b.ts` already imports `a.ts`, so the row's line is the one link that closes the circle. For
    // the folder index the path is longer: a.ts, index.ts, b.ts, a.ts. In the other rows nothing
    // imports `index.ts`.
    writeTree({
      'src/area/a.ts': `${line}\nexport const a = 1;\n`,
      'src/area/b.ts': "import { a } from './a';\nexport const b = a;\n",
      'src/area/index.ts': "export { b } from './b';\n",
    });
    const { circles } = importCyclesUnder(root);
    expect(circles.length).toBeGreaterThan(0);
    expect(circles.flat()).toContain(path.join('src', 'area', 'a.ts'));
  });

  it('names each module of the circle, the first one last too', () => {
    // The type-only import in `state.ts` is what closes this circle. `tool.ts` leads into it, but
    // nothing imports `tool.ts`, so it must not appear in the result.
    writeTree({
      'server/x/store.ts': "import { S } from '../y/state';\nexport const store = S;\n",
      'server/y/state.ts': "import type { R } from './settle';\nexport const S = 1;\n",
      'server/y/settle.ts': "import { store } from '../x/store';\nexport type R = typeof store;\n",
      'scripts/tool.ts': "import { store } from '../server/x/store';\n",
    });
    expect(importCyclesUnder(root).circles).toEqual([
      ['server/x/store.ts', 'server/y/state.ts', 'server/y/settle.ts', 'server/x/store.ts'],
    ]);
  });

  it('follows the browser and the phone file of a module apart, and leaves packages out', () => {
    // The chain runs seam.web.ts, b.ts, c.ts and ends at `seam.native.tsx`, which imports nothing.
    writeTree({
      'src/seam.web.ts': "import { b } from './b';\nexport const seam = b;\n",
      'src/seam.native.tsx': 'export const seam = 1;\n',
      'src/seam.ts': 'export const seam = 1;\n',
      'src/b.ts': "import { c } from './c';\nimport 'react';\nexport const b = c;\n",
      'src/c.ts': "import { seam } from './seam.native';\nexport const c = seam;\n",
      'e2e/d.ts': "import { seam } from '../src/seam';\n",
    });
    expect(importCyclesUnder(root).circles).toEqual([]);

    // Without the suffix, `./seam` can also mean `seam.web.ts`, which imports `b.ts`, so the same
    // chain now comes back round.
    writeTree({ 'src/c.ts': "import { seam } from './seam';\nexport const c = seam;\n" });
    expect(importCyclesUnder(root).circles).toEqual([
      ['src/b.ts', 'src/c.ts', 'src/seam.web.ts', 'src/b.ts'],
    ]);
  });
});
