// Bundler settings. The web export splits the code at every `import()`; modules that two or
// more of those chunks share land in one "__common" chunk, which the export would load with
// the start page. Here that chunk is left out of the page: its address is handed to the app
// (`globalThis.__sharedChunkUrl`), which loads it before the first chunk that needs it
// (src/app/sharedChunk.ts), so start-up stays the start screen's code alone. An `import()` of
// a module that lives in the shared chunk itself gets the shared chunk as its address.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler's caches live in the checkout (.cache/), not in the system temp folder, which every
// checkout on the machine would share: two builds side by side would read and clear each other's.
const CACHE_DIR = path.join(__dirname, '.cache');
const CacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new CacheStore({ root: path.join(CACHE_DIR, 'metro') })];
config.fileMapCacheDirectory = path.join(CACHE_DIR, 'metro-file-map');
// The file map's cache is written without making its folder first.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;

// The end of a module definition: `},<id>,<dependency map>);` where the map is an array of ids
// or an object of ids with the addresses of its lazily imported chunks under "paths".
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:"\w+":(?:\d+|\{[^{}]*\}),?)*\})\);?(?=\n|$)/g;

/** The module ids a chunk defines. */
function definedIds(source) {
  return new Set([...source.matchAll(MODULE_END)].map((m) => Number(m[1])));
}

/**
 * Gives every module that imports lazily (its code reads the map's "paths") an address for
 * each dependency that lives in the shared chunk: the shared chunk's own.
 */
function pointImportsAtSharedChunk(source, sharedIds, sharedPath) {
  let bodyStart = 0;
  return source.replace(MODULE_END, (end, id, mapText, offset) => {
    const body = source.slice(bodyStart, offset);
    bodyStart = offset + end.length;
    if (!body.includes('.paths')) return end;
    const map = JSON.parse(mapText);
    const entries = Array.isArray(map) ? Object.fromEntries(map.map((dep, i) => [String(i), dep])) : map;
    const paths = { ...(entries.paths ?? {}) };
    let added = false;
    for (const [key, dep] of Object.entries(entries)) {
      if (key === 'paths' || !sharedIds.has(dep) || paths[dep] !== undefined) continue;
      paths[dep] = sharedPath;
      added = true;
    }
    if (!added) return end;
    return end.replace(mapText, JSON.stringify({ ...entries, paths }));
  });
}

/**
 * Whether a chunk's modules need a module of the shared chunk when they run: a dependency that
 * the chunk imports lazily (under "paths") is loaded on its own and does not count.
 */
function needsShared(source, sharedIds) {
  for (const match of source.matchAll(MODULE_END)) {
    const map = JSON.parse(match[2]);
    const entries = Array.isArray(map) ? Object.fromEntries(map.map((dep, i) => [String(i), dep])) : map;
    const lazy = new Set(Object.keys(entries.paths ?? {}).map(Number));
    for (const [key, dep] of Object.entries(entries)) {
      if (key !== 'paths' && !lazy.has(dep) && sharedIds.has(dep)) return true;
    }
  }
  return false;
}

/** Moves the shared chunk off the start page of a split web export; anything else passes. */
function deferSharedChunk(artifacts) {
  const shared = artifacts.find((a) => a.type === 'js' && SHARED_CHUNK.test(a.filename));
  if (!shared) return;
  const entries = artifacts.filter(
    (a) => a.type === 'js' && !a.metadata.isAsync && a.metadata.requires?.includes(shared.filename),
  );
  if (entries.length === 0) return;
  // Only when every module definition is understood; otherwise the export keeps its own way.
  const js = artifacts.filter((a) => a.type === 'js');
  const unread = js.filter((a) => (a.source.match(/__d\(/g) ?? []).length !== definedIds(a.source).size);
  if (unread.length > 0) {
    console.warn(`Shared chunk left on the start page: unread module list in ${unread[0].filename}`);
    return;
  }
  shared.metadata.isAsync = true;
  const sharedPath = `/${shared.filename}`;
  const sharedIds = definedIds(shared.source);
  for (const chunk of js) chunk.source = pointImportsAtSharedChunk(chunk.source, sharedIds, sharedPath);
  // Chunks that use nothing of the shared chunk (the HTTP library, loaded with the first request)
  // load without waiting for it.
  const free = js
    .filter((a) => a !== shared && a.metadata.isAsync && !needsShared(a.source, sharedIds))
    .map((a) => `/${a.filename}`);
  const assignment =
    `globalThis.__sharedChunkUrl=${JSON.stringify(sharedPath)};` +
    `globalThis.__sharedChunkFree=${JSON.stringify(free)};\n`;
  for (const entry of entries) {
    entry.metadata.requires = entry.metadata.requires.filter((name) => name !== shared.filename);
    // Ahead of the statements that start the app, after every module definition (so the
    // source map's lines for the modules stay where they are).
    const start = entry.source.search(/\n__r\(/);
    entry.source =
      start < 0
        ? assignment + entry.source
        : entry.source.slice(0, start + 1) + assignment + entry.source.slice(start + 1);
  }
}

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const output = await expoSerializer(...args);
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      deferSharedChunk(output.artifacts);
    }
    return output;
  }, expoSerializer);
}

module.exports = config;
