/*
 * Runs the offline and update banners with a fake clock, the offline one against a real backend in
 * the same process. Two kinds of time are kept apart: advance moves the app's timers, while settle
 * and until let real network answers arrive without moving them. Probes are counted in the
 * backend's request log, and faults set on the backend make it fail, drop or delay an answer. The
 * foreground state is driven by hand, and the update banner gets a scripted service instead of a
 * real one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { clearFaultsAndLog } from '../../../test/backend';
import { realSleep, untilReal } from '../../../test/realTime';
import { createManualAppState, setAppStateSource } from '@/platform/appState';
import type { UpdateService } from '@/platform/updates';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

// Jest lifts this call above the imports, so the factory has to load the mock with its own
// require.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

type Banners = typeof import('../OfflineBanner') & typeof import('../UpdateBanner');

let server: DevServer;
let banners: Banners;
let appState: ReturnType<typeof createManualAppState>;

beforeAll(async () => {
  server = await startBackendForApp();
  // Loaded with require so that the banner modules are evaluated only after the backend has
  // started.
  banners = { ...require('../OfflineBanner'), ...require('../UpdateBanner') };
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(() => {
  // These three stay real because Node's networking and promise handling depend on them; faked, a
  // reply could not arrive while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  appState = createManualAppState('active');
  setAppStateSource(appState);
  // Probe counts are absolute, so each test has to start with an empty log and no fault left over.
  clearFaultsAndLog(server);
});

afterEach(() => {
  jest.useRealTimers();
  setAppStateSource(null);
});

const probes = () => server.context.requestLog.filter((r) => r.method === 'HEAD' && r.path === '/health');
/** Lets real I/O (the backend's answers) happen while the fake clock stands still. */
const settle = (ms = 60) => act(() => realSleep(ms));
/**
 * Checks again after short real pauses inside act; the fake clock does not move meanwhile.
 */
const until = (condition: () => boolean) => untilReal(condition, BUSY_WAIT_MS, () => settle(5));
const waitProbes = (n: number) => until(() => probes().length >= n);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bannerText = () =>
  screen.queryByText('Tidak ada koneksi internet')
    ? 'offline'
    : screen.queryByText('Koneksi pulih')
      ? 'restored'
      : null;

function renderOffline() {
  return render(
    <SafeAreaProvider>
      <banners.OfflineBanner />
    </SafeAreaProvider>,
  );
}

describe('connectivity banner', () => {
  it('probes every 20 s while online, each without a token; any status counts as online', async () => {
    // An error status still proves that the server was reached, so no banner may appear.
    server.context.faults.set('HEAD /health', { status: 500 });
    renderOffline();
    await waitProbes(1);
    expect(probes()[0].status).toBe(500);
    expect(probes()[0].withToken).toBe(false);
    await settle();
    expect(bannerText()).toBeNull();

    // One millisecond before the 20 s mark; the settle gives a probe sent too early time to reach
    // the log.
    advance(19999);
    await settle();
    expect(probes()).toHaveLength(1);
    advance(1);
    await waitProbes(2);
    expect(bannerText()).toBeNull();
  });

  it('goes offline when the connection drops, probes every 5 s, and shows "Koneksi pulih" for 2 s on return', async () => {
    server.context.faults.set('HEAD /health', { drop: true });
    renderOffline();
    await until(() => bannerText() === 'offline');
    // Counts attempts at the client and still lets them through to the backend. It is set after
    // the first failure, so that probe is not in the count.
    const probeSpy = jest.spyOn(require('axios').default, 'head');
    try {
      advance(4999);
      await settle();
      expect(probeSpy).not.toHaveBeenCalled();
      advance(1);
      // the probe starts once the HTTP library (loaded on first use) is there
      await until(() => probeSpy.mock.calls.length === 1);
      await settle();
      expect(bannerText()).toBe('offline');

      // Cleared before the clock moves, so the second counted probe is the one that succeeds.
      server.context.faults.clear();
      advance(5000);
      await until(() => bannerText() === 'restored');
      expect(probeSpy).toHaveBeenCalledTimes(2);

      // 1999 ms keeps the message; 301 more make 2300 ms, past its 2 s.
      advance(1999);
      expect(bannerText()).toBe('restored');
      advance(301);
      await settle();
      expect(bannerText()).toBeNull();

      // Back online: the next probe waits 20 s.
      advance(19999 - 2300);
      await settle();
      expect(probeSpy).toHaveBeenCalledTimes(2);
      // Completes 20 s since the return: 1999 + 301 + 17699 + 1 = 20000 ms.
      advance(1);
      await until(() => probeSpy.mock.calls.length === 3);
    } finally {
      probeSpy.mockRestore();
    }
  });

  it('aborts a probe after 6 s and counts it as offline', async () => {
    // The fault applies once, so the first probe hangs and the following one gets a normal answer.
    server.context.faults.set('HEAD /health', { delayMs: 60000, times: 1 });
    renderOffline();
    // Real time for the request to get under way, so that its 6 s limit is already running when
    // the clock moves.
    await settle(100);
    advance(5999);
    await settle();
    expect(bannerText()).toBeNull();
    advance(1);
    await until(() => bannerText() === 'offline');
    // The next probe 5 s later is answered at once.
    advance(5000);
    await until(() => bannerText() === 'restored');
  });

  it('does not probe in the background and probes at once on return', async () => {
    renderOffline();
    await waitProbes(1);
    act(() => appState.set('background'));
    // Five minutes would hold 15 probes at the 20 s pace, yet the count must stay at one.
    advance(5 * 60 * 1000);
    await settle();
    expect(probes()).toHaveLength(1);
    // The clock is not advanced here, so the second probe can only come from the state change.
    act(() => appState.set('active'));
    await waitProbes(2);
  });
});

/**
 * An update service whose check always finds an update and whose reload always fails. Once
 * fetched, the update stays pending, so each test needs a fresh service.
 */
function scriptedUpdates() {
  let pending = false;
  const listeners = new Set<(p: boolean) => void>();
  const service: UpdateService = {
    enabled: true,
    checkForUpdate: jest.fn(async () => true),
    fetchUpdate: jest.fn(async () => {
      // Set before the listeners are told, so one that asks isUpdatePending in turn already sees
      // true.
      pending = true;
      listeners.forEach((l) => l(true));
    }),
    isUpdatePending: () => pending,
    onPendingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload: jest.fn(async () => {
      throw new Error('reload gagal');
    }),
  };
  return service;
}

describe('update banner', () => {
  const MIN = 60 * 1000;

  // Lets the time pass in front, then leaves and returns in separate steps so that both changes
  // are seen. The empty async act lets the promises of the check and the fetch settle.
  async function comeToFront(afterMs: number) {
    advance(afterMs);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await act(async () => {});
  }

  it('checks on coming to the front at most every 30 minutes, never at launch', async () => {
    const service = scriptedUpdates();
    // Installed before the render, so the banner finds this service when it mounts.
    require('@/platform/updates').setUpdateService(service);
    render(
      <SafeAreaProvider>
        <banners.UpdateBanner />
      </SafeAreaProvider>,
    );
    expect(service.checkForUpdate).not.toHaveBeenCalled();

    // Only 10 minutes after the start: the 30 minutes count from launch, even with no check made
    // yet.
    await comeToFront(10 * MIN);
    expect(service.checkForUpdate).not.toHaveBeenCalled();

    await comeToFront(21 * MIN); // 31 minutes after start
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(service.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Versi baru Rivanta siap dipakai.')).toBeTruthy();

    // The last check was at minute 31, so minute 60 is one too early and minute 61 is allowed.
    await comeToFront(29 * MIN);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    await comeToFront(1 * MIN);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);

    // A failed reload leaves the banner; "Nanti saja" hides it for the rest of the run.
    fireEvent.press(screen.getByText('Muat ulang'));
    // Lets the rejected reload settle before the banner is used again.
    await act(async () => {});
    expect(service.reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Nanti saja'));
    expect(screen.queryByText('Versi baru Rivanta siap dipakai.')).toBeNull();
    require('@/platform/updates').setUpdateService(null);
  });
});
