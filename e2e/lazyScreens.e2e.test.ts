// Screens load their code when first opened: a cold start fetches only the start page's
// scripts, each screen's chunk comes with its first opening, and a chunk that fails to
// arrive can be asked for again from the error page.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeCleanly, openPage, signInOnDexTab, setUpE2E, WEB_DIR } from './harness';

setUpE2E();

const SCRIPTS_DIR = join(WEB_DIR, '_expo', 'static', 'js', 'web');

/** The scripts the start page names itself, as paths. */
function startPageScripts(): string[] {
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
}

/** The paths of every script the page asks for, in order, from now on. */
function recordScripts(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

const chunkOf = (screen: string) => new RegExp(`/${screen}-[0-9a-f]+\\.js$`);
const fetched = (paths: string[], screen: string) => paths.some((path) => chunkOf(screen).test(path));

test('a cold start fetches only the start page scripts before the tab bar is painted', async () => {
  const chunks = readdirSync(SCRIPTS_DIR).filter((name) => name.endsWith('.js'));
  for (const screen of ['HomeScreen', 'DexScreen', 'RegisterScreen', 'ProductDetailScreen']) {
    assert.ok(
      chunks.some((name) => chunkOf(screen).test(`/${name}`)),
      `${screen} is a chunk of its own`,
    );
  }
  // The bundler's runtime, then the start code in the few scripts the build cuts it into.
  const start = startPageScripts();
  const [runtime, ...startCode] = start;
  assert.match(runtime ?? '', /\/__expo-metro-runtime-[0-9a-f]+\.js$/);
  assert.ok(startCode.length >= 2, `the start code in several scripts: ${start.join(', ')}`);
  for (const path of startCode)
    assert.match(path, /\/index-\d+-[0-9a-f]+\.js$/, `start code only: ${start.join(', ')}`);

  // The HTTP library is a chunk of its own, loaded with the catalogue's first request (never the
  // shared chunk or a screen's).
  const http = chunks.filter(
    (name) =>
      !start.includes(`/_expo/static/js/web/${name}`) &&
      readFileSync(join(SCRIPTS_DIR, name), 'utf8').includes('AxiosHeaders'),
  );
  assert.equal(http.length, 1, `one chunk holds the HTTP library: ${http.join(', ')}`);

  // The scripts the page has asked for when the tab bar is first painted, read inside the page
  // at that frame (what loads after it, such as the referral helpers, is not start code).
  const opened = await openPage('/', async (page) => {
    // A text, not a function: the test's compiler would add its helpers to a function's source.
    await page.addInitScript(`(() => {
      const check = () => {
        if (document.body && document.body.innerText.includes('Belanja')) {
          window.__scriptsAtPaint = [...document.querySelectorAll('script[src]')].map(
            (script) => new URL(script.src).pathname,
          );
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
  });
  await opened.page.getByRole('tab', { name: 'Belanja' }).waitFor({ timeout: 20000 });
  const scripts = await opened.page
    .waitForFunction(() => (window as unknown as { __scriptsAtPaint?: string[] }).__scriptsAtPaint)
    .then((handle) => handle.jsonValue() as Promise<string[]>);
  const httpPath = `/_expo/static/js/web/${http[0]}`;
  assert.deepEqual([...scripts.filter((path) => path !== httpPath)].sort(), [...start].sort());
  await closeCleanly(opened);
});

test('screens opened cold load their chunks and draw', async (t) => {
  const cases: { name: string; path: string; chunks: string[]; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'the DEX tab, after signing in from its prompt',
      path: '/',
      chunks: ['LoginScreen', 'DexScreen'],
      open: async (page) => {
        await signInOnDexTab(page);
        await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 30000 });
      },
    },
    {
      name: 'registration by the "daftar" link with a code',
      path: '/daftar?ref=siti2026',
      chunks: ['RegisterScreen'],
      open: async (page) => {
        await page.getByText(/^Diundang oleh /).waitFor({ timeout: 30000 });
      },
    },
    {
      name: 'the wallet stack and its activation screen, from the DEX tab',
      path: '/',
      chunks: ['WalletNavigator', 'WalletActivateScreen'],
      open: async (page) => {
        await signInOnDexTab(page);
        await page.getByRole('button', { name: 'Aktifkan Dompet', exact: true }).click({ timeout: 30000 });
        await page.getByTestId('wallet-activate').waitFor({ timeout: 30000 });
      },
    },
  ];
  for (const { name, path, chunks, open } of cases) {
    await t.test(name, async () => {
      let scripts: string[] = [];
      const opened = await openPage(path, async (page) => {
        scripts = recordScripts(page);
      });
      await open(opened.page);
      for (const chunk of chunks) assert.ok(fetched(scripts, chunk), `${chunk} was fetched`);
      await closeCleanly(opened);
    });
  }
});

test('a chunk answered 404 shows the error page; "Coba Lagi" after it is back opens the screen', async () => {
  const register = chunkOf('RegisterScreen');
  let refused = 0;
  const opened = await openPage('/daftar?ref=siti2026', async (page) => {
    await page.route(register, (route) => {
      refused += 1;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    });
  });
  const { page } = opened;
  const retry = page.getByRole('button', { name: 'Coba Lagi' });
  await retry.waitFor({ timeout: 30000 });
  assert.equal(await page.getByText('Terjadi Kesalahan', { exact: true }).isVisible(), true);
  assert.equal(refused, 1);

  await page.unroute(register);
  await retry.click();
  await page.getByText(/^Diundang oleh /).waitFor({ timeout: 30000 });
  assert.equal(await retry.count(), 0);
  await closeCleanly(opened);
});
