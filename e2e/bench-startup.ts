// Start-up benchmark (prints figures; asserts nothing about them).
// Builds the app's web and Android exports and a blank Expo app's the same way, then loads
// each web page N times cold (fresh browser context each time) and prints: the medians of
// navigation start -> tab bar painted (app) and -> first text painted (blank), their ratio,
// the JavaScript fetched before that paint, all web JavaScript, and the Hermes bundles.
//   npx tsx e2e/bench-startup.ts [N]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../server';
import { freePort } from './freePort';
import { findChromium, serveStatic } from './harness';

const ROOT = join(__dirname, '..');
const RUNS = Math.max(1, Number(process.argv[2] || 10));
const APP_WEB = join(ROOT, 'dist', 'bench-web');
const APP_ANDROID = join(ROOT, 'dist', 'bench-android');
// One per checkout, as benchmarks of two checkouts may run side by side. Outside the checkout, so
// that the app's own build does not crawl the blank app's linked dependencies.
const BLANK = join(
  tmpdir(),
  `rivanta-blank-bench-${createHash('sha256').update(ROOT).digest('hex').slice(0, 12)}`,
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function filesSize(dir: string, pattern: RegExp): number {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += filesSize(path, pattern);
    else if (pattern.test(entry.name)) total += statSync(path).size;
  }
  return total;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

const exportTo = (cwd: string, platform: 'web' | 'android', out: string) =>
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', out], cwd);

/** The blank Expo template's app (one text), built with the same toolchain (web and Android). */
function buildBlank(): { web: string; android: string } {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(BLANK, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(BLANK, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    // Expo's defaults, with the bundler's cache in its own folder as the app keeps it.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      'const CacheStore = config.cacheStores[0].constructor;',
      "config.cacheStores = [new CacheStore({ root: __dirname + '/.cache/metro' })];",
      "config.fileMapCacheDirectory = __dirname + '/.cache/metro-file-map';",
      "require('fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });",
      'module.exports = config;',
    ].join('\n'),
    'index.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { registerRootComponent } from 'expo';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'function App() {',
      '  return <View style={styles.root}><Text>Belanja</Text><StatusBar style="auto" /></View>;',
      '}',
      "const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });",
      'registerRootComponent(App);',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(BLANK, name), text);
  const web = join(BLANK, 'dist-web');
  const android = join(BLANK, 'dist-android');
  exportTo(BLANK, 'web', web);
  exportTo(BLANK, 'android', android);
  return { web, android };
}

// Records when the marker text is first painted (from navigation start) and the scripts whose
// fetch had finished by then, with their sizes, and then tells the harness on the console. The
// harness only listens: a poller evaluated inside the page (Playwright's `waitForFunction`) would
// inject its own script and run on every frame of the start it is measuring.
const PAINTED_SIGNAL = '__bench_painted';
const PAINT_PROBE = `(() => {
  const check = () => {
    if (document.body && document.body.innerText.includes('Belanja')) {
      window.__painted = performance.now();
      window.__scriptBytes = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
      console.debug('${PAINTED_SIGNAL}');
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface ColdLoad {
  ms: number;
  scriptBytes: number;
}

async function coldLoads(browser: Browser, url: string): Promise<ColdLoad[]> {
  const loads: ColdLoad[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext(); // fresh cache and storage each time
    const page = await context.newPage();
    await page.addInitScript(PAINT_PROBE);
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === PAINTED_SIGNAL,
      timeout: 60000,
    });
    await page.goto(url);
    await painted;
    loads.push(
      await page.evaluate(() => {
        const w = window as unknown as { __painted: number; __scriptBytes: number };
        return { ms: w.__painted, scriptBytes: w.__scriptBytes };
      }),
    );
    await context.close();
  }
  return loads;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main() {
  const port = await freePort();
  run('bash', ['scripts/e2e-build.sh'], ROOT, {
    ...process.env,
    E2E_API_PORT: String(port),
    E2E_WEB_DIR: APP_WEB,
  });
  exportTo(ROOT, 'android', APP_ANDROID);
  const blank = buildBlank();

  const backend = await startDevServer({ port });
  const app = await serveStatic(APP_WEB);
  const floor = await serveStatic(blank.web);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const appLoads = await coldLoads(browser, app.url);
    const blankLoads = await coldLoads(browser, floor.url);
    const appMs = median(appLoads.map((l) => l.ms));
    const blankMs = median(blankLoads.map((l) => l.ms));
    const hermes = filesSize(APP_ANDROID, /\.hbc$/);
    const blankHermes = filesSize(blank.android, /\.hbc$/);
    const rows: [string, string][] = [
      ['runs per page', String(RUNS)],
      ['app, median to tab bar painted', `${appMs.toFixed(0)} ms`],
      ['blank Expo page, median to first text', `${blankMs.toFixed(0)} ms`],
      ['ratio app / blank', (appMs / blankMs).toFixed(2)],
      ['JavaScript before the tab bar is painted', kib(median(appLoads.map((l) => l.scriptBytes)))],
      ['JavaScript before the blank page paints', kib(median(blankLoads.map((l) => l.scriptBytes)))],
      ['web JavaScript in all', kib(filesSize(join(APP_WEB, '_expo'), /\.js$/))],
      ['Android bundle (Hermes bytecode)', `${hermes} B`],
      ['blank Android bundle (Hermes bytecode)', `${blankHermes} B`],
      ['ratio Hermes app / blank', (hermes / blankHermes).toFixed(2)],
    ];
    for (const [label, value] of rows) console.log(`${`${label}:`.padEnd(44)}${value}`);
  } finally {
    await browser.close();
    await new Promise((r) => app.server.close(r));
    await new Promise((r) => floor.server.close(r));
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
