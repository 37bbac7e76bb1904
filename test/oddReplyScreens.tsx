// The table test of reshaped replies, shared by the files that each take a group of screens: every
// load of each screen is answered in turn with a reshaped copy of its real reply; no screen crashes,
// and no value reaches the screen unread ("NaN", "[object Object]", "null"). The screens come in
// groups of their own files, so that no one file renders the app too many hundred times.
import { act, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { DevServer } from '../server';
import { clearFaultsAndLog } from './backend';
import { loadAppTree } from './appTree';
import { startBackendForApp } from './devServer';
import { freshDeviceStores, signInAs } from './fixtures';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from './hookLimits';
import { RESHAPES, UNREAD_TEXT } from './oddReplies';
import { realSleep, untilReal } from './realTime';

export const MEMBER = 'demo';
export const SELLER = 'budi@rivanta.id';
export const ADMIN = 'admin@rivanta.id';

/** A screen: its route and parameters, who opens it, and the tab it lies under when not the first. */
export type Opened = { route: string; params?: (server: DevServer) => object; as: string; via?: string };

/** The app and the parts of it the odd-reply tests drive, loaded against the file's own backend. */
export interface OddReplyApp {
  server: DevServer;
  App: () => React.JSX.Element;
  nav: ReturnType<typeof loadAppTree>['nav'];
  ErrorBoundary: typeof import('@/app/ErrorBoundary').ErrorBoundary;
  navigateFromRoot: typeof import('@/app/navigation/routeResolution').navigateFromRoot;
  cache: typeof import('@/core/cacheStorage').cacheStorage;
  crash: typeof import('@/platform/crashReporter');
}

/** Call at the top of a test file: starts the backend and loads the app before the file's tests. */
export function setUpOddReplyApp(): OddReplyApp {
  const app = {} as OddReplyApp;
  beforeAll(async () => {
    app.server = await startBackendForApp();
    Object.assign(app, loadAppTree(), {
      ErrorBoundary: require('@/app/ErrorBoundary').ErrorBoundary,
      navigateFromRoot: require('@/app/navigation/routeResolution').navigateFromRoot,
      cache: require('@/core/cacheStorage').cacheStorage,
      crash: require('@/platform/crashReporter'),
    });
  }, BACKEND_HOOK_MS);
  afterAll(() => app.server.close(), BACKEND_HOOK_MS);
  return app;
}

/** Call at the top of a test file with its screens by name. */
export function describeReshapedReplies(SCREENS: Record<string, Opened>): void {
  jest.setTimeout(240_000);

  const app = setUpOddReplyApp();
  // The mocked native modules keep every call they were given, hundreds of app renders' worth
  // here; no test reads them.
  afterEach(() => jest.clearAllMocks());

  const until = (condition: () => boolean, timeoutMs = BUSY_WAIT_MS) =>
    untilReal(condition, timeoutMs, () => act(() => realSleep(10)));

  const gets = () =>
    app.server.context.requestLog.filter((r) => r.method === 'GET').map((r) => `GET ${r.path}`);

  /** Opens the screen on a fresh device; gives the loads it made (beyond the start-up's). */
  async function openScreen({ route, params, as, via }: Opened): Promise<string[]> {
    const { server, App, nav, ErrorBoundary, navigateFromRoot, cache } = app;
    freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
    await cache.clearByPrefix('');
    await signInAs(server, as === MEMBER ? undefined : as);
    render(
      <ErrorBoundary>
        <App />
      </ErrorBoundary>,
    );
    await until(() => nav.navigationRef.isReady());
    if (via) {
      await act(async () => {
        navigateFromRoot(via as never, undefined as never);
      });
    }
    await act(() => realSleep(via ? 600 : 200));
    // What the start-up asked is left out; the screen may ask some of it again.
    server.context.requestLog.length = 0;
    await act(async () => {
      navigateFromRoot(route as never, params?.(server) as never);
    });
    await act(() => realSleep(600));
    return [...new Set(gets())].filter((key) => !key.startsWith('GET /api/auth/'));
  }

  /** The innermost components of the first component stack React logged, to find a crash. */
  function whereOf(calls: unknown[][]): string {
    const stack = calls.flat().find((arg) => typeof arg === 'string' && /\n\s+at /.test(arg)) as
      string | undefined;
    const frames = stack?.match(/at \w+/g)?.slice(0, 6) ?? [];
    return frames.length ? ` ${frames.join(' < ')}` : '';
  }

  const problems: string[] = [];
  afterAll(() => {
    if (problems.length) console.log(`${problems.length} problems:\n${problems.join('\n')}`);
  });

  const CASES = Object.keys(SCREENS).flatMap((name) => Object.keys(RESHAPES).map((shape) => [name, shape]));

  describe('reshaped replies', () => {
    it.each(CASES)('%s, each load answered with %s', async (name, shape) => {
      const { server, crash } = app;
      const opened = SCREENS[name]!;
      clearFaultsAndLog(server);
      const routes = await openScreen(opened);
      screen.unmount();
      expect(routes.length).toBeGreaterThan(0);
      const found: string[] = [];
      for (const route of routes) {
        clearFaultsAndLog(server);
        const reports: unknown[] = [];
        crash.setCrashReporter((error) => reports.push(error));
        const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
        try {
          server.context.faults.set(route, { reshape: RESHAPES[shape]! });
          await openScreen(opened);
          const crashed = screen.queryByText('Terjadi Kesalahan') !== null || reports.length > 0;
          const unread = [
            ...screen.queryAllByText(UNREAD_TEXT).map((t) => String(t.props.children)),
            // what a field holds is no text child: it is read from the field
            ...screen
              .UNSAFE_queryAllByType(TextInput)
              .map((field) => String(field.props.value ?? ''))
              .filter((value) => UNREAD_TEXT.test(value)),
          ];
          if (crashed) found.push(`${route}: crashed (${String(reports[0])})${whereOf(silence.mock.calls)}`);
          if (unread.length) found.push(`${route}: ${unread.slice(0, 3).join(' | ')}`);
        } finally {
          silence.mockRestore();
          crash.setCrashReporter(null);
          server.context.faults.clear();
          screen.unmount();
        }
      }
      problems.push(...found.map((f) => `${name} / ${shape} / ${f}`));
      expect(found).toEqual([]);
    });
  });
}
