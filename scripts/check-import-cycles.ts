// Fails when the project's own modules import each other in a circle. Follows every relative and
// `@/` import (type imports, `export … from`, `import()`, `require()` and `import('…')` types
// included) once per platform the bundler resolves for. Run: npx tsx scripts/check-import-cycles.ts
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['src', 'server', 'test', 'scripts', 'e2e', 'contracts'];
const SKIPPED = new Set(['node_modules', '.cache', 'dist', '.expo']);
const CODE = /\.(ts|tsx|js|jsx|cjs|mjs)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];
// A module `x` is `x.web.ts` in the browser build, `x.native.tsx` on the phone and `x.ts` in node.
const PLATFORMS: readonly (readonly string[])[] = [['web'], ['android', 'native'], []];

function codeFilesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    if (SKIPPED.has(name)) return [];
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return codeFilesUnder(full);
    return CODE.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The module texts a file names: every import, re-export, `import()` and `require()` of a literal. */
export function importedSpecifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, scriptKindOf(file));
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (ts.isCallExpression(node) && node.arguments.length >= 1) {
      const [first] = node.arguments;
      const callsImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const callsRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if ((callsImport || callsRequire) && ts.isStringLiteralLike(first)) found.push(first.text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function scriptKindOf(file: string): ts.ScriptKind {
  if (file.endsWith('.tsx')) return ts.ScriptKind.TSX;
  if (file.endsWith('.jsx')) return ts.ScriptKind.JSX;
  if (/\.[cm]?js$/.test(file)) return ts.ScriptKind.JS;
  return ts.ScriptKind.TS;
}

/** The file an import names on one platform, or null for packages and files outside the tree. */
export function resolveImport(
  from: string,
  specifier: string,
  platforms: readonly string[],
  root = ROOT,
): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../') || specifier === '.')
    base = path.resolve(path.dirname(from), specifier);
  else return null;
  const extensions = [...platforms.flatMap((p) => EXTENSIONS.map((e) => `.${p}${e}`)), ...EXTENSIONS];
  if (CODE.test(base) && isFile(base)) return base;
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const extension of extensions) if (isFile(candidate + extension)) return candidate + extension;
  }
  return null;
}

/** The circles of a module graph: the groups of modules that reach one another (Tarjan), and in each the shortest circle through each member. */
export function findCycles(graph: Map<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  const connect = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
  };
  // An explicit order keeps the report the same from run to run.
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);

  // Through each module of a group its shortest circle: one group can hold several circles.
  return groups.flatMap((group) => {
    const members = new Set(group);
    const circles = new Map<string, string[]>();
    for (const start of [...group].sort()) {
      const circle = shortestCircle(graph, members, start);
      const key = [...circle.slice(1)].sort().join('\n');
      if (!circles.has(key)) circles.set(key, circle);
    }
    return [...circles.values()];
  });
}

/** The shortest walk from `start` back to itself inside one group, by breadth first search. */
function shortestCircle(graph: Map<string, readonly string[]>, group: Set<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i += 1) {
    const node = queue[i];
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const circle = [node];
        while (circle[0] !== start) circle.unshift(cameFrom.get(circle[0])!);
        return [...circle, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** The circles among the modules under `root`'s folders, each as paths from `root`, first file last too. */
export function importCyclesUnder(root: string): { files: number; circles: string[][] } {
  const files = FOLDERS.flatMap((folder) => codeFilesUnder(path.join(root, folder)));
  const specifiers = new Map(
    files.map((file) => [file, importedSpecifiers(file, readFileSync(file, 'utf8'))]),
  );
  const found = new Map<string, string[]>();
  for (const platforms of PLATFORMS) {
    const graph = new Map<string, string[]>();
    for (const [file, names] of specifiers) {
      const targets = names.map((name) => resolveImport(file, name, platforms, root));
      graph.set(file, [...new Set(targets.filter((t): t is string => t !== null && CODE.test(t)))]);
    }
    for (const circle of findCycles(graph)) {
      const key = [...circle.slice(1)].sort().join('\n');
      if (!found.has(key))
        found.set(
          key,
          circle.map((file) => path.relative(root, file)),
        );
    }
  }
  return { files: files.length, circles: [...found.values()] };
}

function main(): void {
  const { files, circles } = importCyclesUnder(ROOT);
  if (circles.length === 0) {
    process.stdout.write(`No import cycles among ${files} files.\n`);
    return;
  }
  process.stderr.write(`${circles.length} import cycle(s):\n`);
  for (const circle of circles) process.stderr.write(`  ${circle.join('\n    -> ')}\n`);
  process.exit(1);
}

if (require.main === module) main();
