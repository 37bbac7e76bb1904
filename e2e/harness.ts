// Browser-test harness: serves the web export built for the e2e backend port,
// starts the development backend on that port and drives Debian's chromium.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../server';

export const E2E_API_PORT = Number(process.env.E2E_API_PORT || 4610);
/** The web export under test: E2E_WEB_DIR (as scripts/e2e-build.sh takes it), else dist/e2e-web. */
export const WEB_DIR = process.env.E2E_WEB_DIR
  ? resolve(__dirname, '..', process.env.E2E_WEB_DIR)
  : resolve(__dirname, '..', 'dist', 'e2e-web');
/** Where the browser tests leave their screenshots. */
export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolveUrl) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolveUrl({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

export interface E2EContext {
  backend: DevServer;
  webUrl: string;
  browser: Browser;
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export async function startE2E(): Promise<E2EContext> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web export at ${WEB_DIR}: run "npm run e2e:build" first`);
  }
  const backend = await startDevServer({ port: E2E_API_PORT });
  const web = await serveStatic(WEB_DIR);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    backend,
    webUrl: web.url,
    browser,
    async newPage() {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'id-ID' });
      return page;
    },
    async close() {
      await browser.close();
      await new Promise((r) => web.server.close(r));
      await backend.close();
    },
  };
}

// The context of the test file running in this process (node:test runs each file in its own).
let current: E2EContext | undefined;

/**
 * Starts the backend, the web export's server and the browser before the file's tests and stops
 * them after, whatever the outcome; the getter gives the running context.
 */
export function setUpE2E(): () => E2EContext {
  before(async () => {
    current = await startE2E();
  });
  after(async () => {
    await current?.close();
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('The browser-test context is not started (call setUpE2E() at the top)');
    return current;
  };
}

export interface OpenedPage {
  page: Page;
  /** Uncaught errors of the page's scripts, in order. */
  errors: string[];
}

/**
 * Opens `path` of the web export in a new page, recording the page's uncaught errors;
 * `prepare` runs on the page before it loads (listeners, request routes).
 */
export async function openPage(path = '/', prepare?: (page: Page) => Promise<void>): Promise<OpenedPage> {
  if (!current) throw new Error('The browser-test context is not started (call setUpE2E() at the top)');
  const page = await current.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await prepare?.(page);
  await page.goto(current.webUrl + path);
  return { page, errors };
}

/** Fails on any uncaught page error, then closes the page. */
export async function closeCleanly({ page, errors }: OpenedPage): Promise<void> {
  assert.deepEqual(errors, []);
  await page.close();
}

/** Saves a screenshot of the page as e2e/artifacts/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

/** Opens the DEX tab as a guest and signs the demo member (or another seeded one) in from its login prompt. */
export async function signInOnDexTab(page: Page, email = 'demo@rivanta.id'): Promise<void> {
  await page.getByRole('tab', { name: 'DEX' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByPlaceholder('Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill('rivanta123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
}

/** Signs the demo member in from the DEX tab, then opens the cart from the shop tab's cart icon. */
export async function openCartAsDemo(page: Page): Promise<void> {
  await signInOnDexTab(page);
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Belanja' }).click();
  await page.getByLabel('Keranjang', { exact: true }).first().click({ timeout: 20000 });
}

/**
 * Opens a screen by route name and params (nested: "Wallet" with `{ screen, params }`) through
 * the opener of the browser-test build, once the app's navigation is ready.
 */
export async function openScreen(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(
    ([route, routeParams]) => {
      const open = (window as { __rivantaOpen?: (n: string, p?: object) => boolean }).__rivantaOpen;
      return typeof open === 'function' && open(route as string, routeParams as object | undefined);
    },
    [name, params] as const,
    { timeout: 20000 },
  );
}

/**
 * From the DEX tab of a signed-in member without a wallet: creates a new device wallet, confirms
 * the backup and activates it, waiting until the activation screen reports it active.
 */
export async function createWalletFromDexTab(page: Page): Promise<void> {
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Aktifkan Dompet', exact: true }).click();
  const screen = page.getByTestId('wallet-activate');
  await screen.getByTestId('wallet-intro').waitFor({ timeout: 20000 });
  await screen.getByRole('button', { name: 'Buat Dompet Rivanta' }).click();
  await screen.getByTestId('word-tiles').waitFor({ timeout: 30000 });
  await screen.getByRole('checkbox', { name: /Saya sudah mencatat 12 kata ini/ }).click();
  await screen.getByRole('button', { name: 'Aktifkan Dompet', exact: true }).click();
  await screen.getByTestId('wallet-active').waitFor({ timeout: 45000 });
}

/**
 * From a screen that offers "Aktifkan Dompet Rivanta", restores the wallet of `phrase` through the
 * activation screen and waits until it is active (registered with the server).
 */
export async function restoreWalletFromPrompt(page: Page, phrase: string): Promise<void> {
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Aktifkan Dompet', exact: true }).click();
  await page.getByText('Sudah punya 12 kata? Pulihkan dompet', { exact: true }).click({ timeout: 20000 });
  await page.getByPlaceholder('kata1 kata2 kata3 … kata12', { exact: true }).fill(phrase);
  await page.getByRole('button', { name: 'Pulihkan Dompet' }).click();
  await page.getByTestId('wallet-active').waitFor({ timeout: 30000 });
}
