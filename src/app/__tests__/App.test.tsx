/*
 * Runs the app's root and provider tree against a local test backend and judges them by what is on
 * screen and what reached the server's request log. The start-up tests hold back the chain
 * configuration to show that nothing else begins before it settles. The error boundary test makes
 * a screen fail on demand and counts mounts and session requests after each retry. The server is
 * shared, so its faults and log are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { clearFaultsAndLog } from '../../../test/backend';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { realSleep, untilReal } from '../../../test/realTime';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * These are filled by `require` in beforeAll, after the backend has started. A normal import of
 * the app would be evaluated before that; the `typeof import` forms are types and load nothing.
 */
let server: DevServer;
let App: typeof import('../App').default;
let AppProviders: typeof import('../Root').AppProviders;
let setCrashReporter: typeof import('@/platform/crashReporter').setCrashReporter;
const navigationBar: string[] = [];

beforeAll(async () => {
  server = await startBackendForApp();
  App = require('../App').default;
  AppProviders = require('../Root').AppProviders;
  setCrashReporter = require('@/platform/crashReporter').setCrashReporter;
  const updates = require('@/platform/updates.web');
  require('@/platform/updates').setUpdateService(updates.disabledUpdateService);
  require('@/platform/systemChrome').setSystemChrome({
    setBackgroundColor: async () => {},
    setNavigationBarStyle: (style: string) => navigationBar.push(style),
  });
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(() => clearFaultsAndLog(server));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setCrashReporter(null);
});

const healthProbes = () => server.context.requestLog.filter((r) => r.path === '/health').length;

describe('start-up', () => {
  // Replaces the chain configuration with a promise the test settles by hand. A promise's executor
  // runs at once, so `settle` is assigned before it is returned. Call this before rendering, or
  // the real function may already have been used.
  function holdChainConfig() {
    let settle!: (ok: boolean) => void;
    const pending = new Promise<never>((resolve, reject) => {
      settle = (ok) => (ok ? resolve(undefined as never) : reject(new Error('tidak terverifikasi')));
    });
    jest.spyOn(require('@/wallet/chain/chainConfig'), 'initChainConfig').mockReturnValue(pending);
    return settle;
  }

  it.each([
    ['applied', true],
    ['failed', false],
  ])('shows only a white view until the chain configuration has settled (%s)', async (_name, ok) => {
    // An installation whose invitation lookup is done: its request would answer after the test.
    freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
    // Immediates, ticks and microtasks stay real, so promises and network traffic can still move
    // while timeouts are under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const settle = holdChainConfig();
    render(<App />);
    expect(navigationBar).toContain('light');

    // However long the configuration takes, nothing below the root starts.
    act(() => jest.advanceTimersByTime(10 * 60 * 1000));
    // Advancing fake time does not wait for the network. This real pause gives a stray request
    // time to show up in the server log, which must still be empty below.
    await act(() => realSleep(100));
    expect(screen.getByTestId('startup-blank')).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect(server.context.requestLog).toEqual([]);

    // In the "failed" row this rejects the promise, and the blank view must go away all the same.
    await act(async () => settle(ok));
    expect(screen.queryByTestId('startup-blank')).toBeNull();
    // Now the tree runs: the connectivity banner sends its first probe.
    await untilReal(
      () => healthProbes() === 1,
      BUSY_WAIT_MS,
      () => act(() => realSleep(5)),
    );
  });
});

describe('error boundary', () => {
  it('catches a failing screen, logs it, and on "Coba Lagi" rebuilds the providers (session restored again)', async () => {
    await signInAs(server);
    const restores = () => server.context.requestLog.filter((r) => r.path === '/api/auth/me').length;
    const capture = jest.fn();
    setCrashReporter(capture);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // `failing` is read on each render, so changing it decides how the next attempt ends. `mounts`
    // is raised in an effect, and effects do not run for a render that threw.
    let failing = true;
    let mounts = 0;
    function Screen() {
      useEffect(() => {
        mounts += 1;
      }, []);
      if (failing) throw new Error('layar rusak');
      return <Text>Beranda</Text>;
    }

    render(
      <AppProviders>
        <Screen />
      </AppProviders>,
    );
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'layar rusak' }), {
      tags: { tag: 'ErrorBoundary' },
      extra: { componentStack: expect.stringContaining('Screen') },
    });

    // Still failing: the page comes back.
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();

    failing = false;
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Beranda')).toBeTruthy();
    // The two failed attempts added nothing, so the count is 1 after the second retry.
    expect(mounts).toBe(1);
    // A tree that throws in its first render is never committed and its effects never run, so the
    // one session request belongs to the tree that was finally built.
    await untilReal(
      () => restores() === 1,
      BUSY_WAIT_MS,
      () => act(() => realSleep(5)),
    );

    // Once built, a retry after a later failure mounts a fresh tree again.
    failing = true;
    // The new key forces Screen to mount again, this time below providers that are already
    // running. Its failure takes them down too, so the retry raises both counts from 1 to 2.
    screen.rerender(
      <AppProviders>
        <Screen key="again" />
      </AppProviders>,
    );
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Beranda')).toBeTruthy();
    expect(mounts).toBe(2);
    await untilReal(
      () => restores() === 2,
      BUSY_WAIT_MS,
      () => act(() => realSleep(5)),
    );
  });
});
