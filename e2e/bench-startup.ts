// Start-up benchmark (prints figures; asserts nothing).
// Median over N cold loads of navigation start -> tab bar painted for the app's web
// export, the same for a blank Expo page built the same way (the floor), their ratio,
// and the web and Android (Hermes) bundle sizes.
//   npx tsx e2e/bench-startup.ts [N]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, serveStatic, startE2E } from './harness';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.argv[2] || 10);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function dirSize(dir: string, pattern: RegExp): number {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += dirSize(path, pattern);
    else if (pattern.test(entry.name)) total += statSync(path).size;
  }
  return total;
}

/** Builds a blank Expo web page with the same toolchain. */
function buildBlank(): string {
  const dir = join(tmpdir(), 'rivanta-blank-bench');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\nregisterRootComponent(() => <Text>Belanja</Text>);\n",
  );
  const out = join(dir, 'dist');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: dir,
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('blank build failed');
  return out;
}

// Records when the marker text is first painted, measured from navigation start.
const PAINT_PROBE = `(() => {
  const check = () => {
    if (document.body && document.body.innerText.includes('Belanja')) {
      window.__painted = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function coldLoads(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext(); // fresh cache and storage each time
    const page = await context.newPage();
    await page.addInitScript(PAINT_PROBE);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __painted?: number }).__painted !== undefined,
      null,
      {
        timeout: 30000,
      },
    );
    times.push(await page.evaluate(() => (window as unknown as { __painted: number }).__painted));
    await context.close();
  }
  return times;
}

async function main() {
  if (!existsSync(join(ROOT, 'dist', 'e2e-web', 'index.html'))) {
    spawnSync('bash', ['scripts/e2e-build.sh'], { cwd: ROOT, stdio: 'inherit' });
  }
  const blankDir = buildBlank();
  const ctx = await startE2E();
  const blank = await serveStatic(blankDir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const app = median(await coldLoads(browser, ctx.webUrl));
    const floor = median(await coldLoads(browser, blank.url));
    const webBytes = dirSize(join(ROOT, 'dist', 'e2e-web', '_expo'), /\.js$/);
    const androidBytes = dirSize(join(ROOT, 'dist', 'android'), /\.hbc$/);
    console.log(`runs per page:               ${RUNS}`);
    console.log(`app, median to tab bar:      ${app.toFixed(0)} ms`);
    console.log(`blank Expo page, median:     ${floor.toFixed(0)} ms`);
    console.log(`ratio app / blank:           ${(app / floor).toFixed(2)}`);
    console.log(`web bundle (js):             ${(webBytes / 1024).toFixed(0)} KiB`);
    console.log(
      `android bundle (hermes):     ${androidBytes ? `${(androidBytes / 1024).toFixed(0)} KiB` : 'n/a (run npm run build)'}`,
    );
  } finally {
    await browser.close();
    await new Promise((r) => blank.server.close(r));
    await ctx.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
