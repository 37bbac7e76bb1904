// Compiles the Solidity sources under server/contracts with the npm solc, caching the
// output under server/.cache by a hash of the sources, the compiler and its settings.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface CompiledContract {
  abi: unknown[];
  bytecode: string;
}

export type CompiledContracts = Record<string, CompiledContract>;

const SERVER_DIR = path.resolve(__dirname, '..');
const CONTRACTS_DIR = path.join(SERVER_DIR, 'contracts');
const CACHE_DIR = path.join(SERVER_DIR, '.cache');
const NODE_MODULES = path.resolve(SERVER_DIR, '..', 'node_modules');

const SETTINGS = {
  evmVersion: 'shanghai',
  optimizer: { enabled: true, runs: 200 },
  outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
};

let memo: CompiledContracts | null = null;

function readSources(): Record<string, { content: string }> {
  const sources: Record<string, { content: string }> = {};
  for (const file of readdirSync(CONTRACTS_DIR).sort()) {
    if (file.endsWith('.sol'))
      sources[file] = { content: readFileSync(path.join(CONTRACTS_DIR, file), 'utf8') };
  }
  return sources;
}

function findImport(importPath: string): { contents: string } | { error: string } {
  // Only library imports from node_modules (e.g. "@openzeppelin/contracts/..."), never outside it.
  const resolved = path.resolve(NODE_MODULES, importPath);
  if (!resolved.startsWith(NODE_MODULES + path.sep) || !existsSync(resolved)) {
    return { error: `Import tidak ditemukan: ${importPath}` };
  }
  return { contents: readFileSync(resolved, 'utf8') };
}

/**
 * Loads solc without keeping the process-wide handlers its emscripten build installs
 * (they rethrow every unhandled rejection and would take the whole server down).
 */
function loadSolc(): { compile(input: string, callbacks: object): string } {
  const events = ['unhandledRejection', 'uncaughtException'];
  const before = events.map((e) => new Set(process.listeners(e as 'uncaughtException')));
  const solc = require('solc') as { compile(input: string, callbacks: object): string };
  events.forEach((event, i) => {
    for (const listener of process.listeners(event as 'uncaughtException')) {
      if (!before[i].has(listener)) process.removeListener(event, listener);
    }
  });
  return solc;
}

/** The compiled contracts by name; compiles only when the sources changed since the cached build. */
export function compileContracts(): CompiledContracts {
  if (memo) return memo;
  const sources = readSources();
  const compilerVersion = (
    JSON.parse(readFileSync(path.join(NODE_MODULES, 'solc', 'package.json'), 'utf8')) as { version: string }
  ).version;
  const hash = createHash('sha256')
    .update(JSON.stringify({ sources, settings: SETTINGS, compiler: compilerVersion }))
    .digest('hex')
    .slice(0, 24);
  const cacheFile = path.join(CACHE_DIR, `contracts-${hash}.json`);
  if (existsSync(cacheFile)) {
    memo = JSON.parse(readFileSync(cacheFile, 'utf8')) as CompiledContracts;
    return memo;
  }

  const solc = loadSolc();
  const output = JSON.parse(
    solc.compile(JSON.stringify({ language: 'Solidity', sources, settings: SETTINGS }), {
      import: findImport,
    }),
  ) as {
    errors?: { severity: string; formattedMessage: string }[];
    contracts: Record<string, Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>>;
  };
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length)
    throw new Error(`Solidity compile failed:\n${errors.map((e) => e.formattedMessage).join('\n')}`);

  const result: CompiledContracts = {};
  for (const file of Object.keys(sources)) {
    for (const [name, contract] of Object.entries(output.contracts[file] ?? {})) {
      result[name] = { abi: contract.abi, bytecode: `0x${contract.evm.bytecode.object}` };
    }
  }
  mkdirSync(CACHE_DIR, { recursive: true });
  // Write then rename, so a parallel test worker never reads half a file.
  const tmp = `${cacheFile}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(result));
  renameSync(tmp, cacheFile);
  memo = result;
  return result;
}
