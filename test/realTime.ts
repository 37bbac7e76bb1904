import { BUSY_WAIT_MS } from './hookLimits';
// Waiting on real time while a test runs with jest's fake timers (for example for an answer
// of the in-process development backend). Captured before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;
const now = () => Number(process.hrtime.bigint() / 1000000n);

/** Sleeps in real time, whatever the fake clock says. */
export function realSleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * Resolves once `condition` holds, polling in real time; fails after `timeoutMs`. Component tests
 * pass a `pause` that sleeps inside `act`, so rendering catches up between polls.
 */
export async function untilReal(
  condition: () => boolean,
  timeoutMs = BUSY_WAIT_MS,
  pause: () => Promise<unknown> = () => realSleep(5),
): Promise<void> {
  const deadline = now() + timeoutMs;
  // A test that ran out of time goes on running: its wait must not reach into the next test.
  const test = expect.getState().currentTestName;
  while (!condition()) {
    if (now() > deadline) throw new Error('condition not met in time');
    if (expect.getState().currentTestName !== test) throw new Error('the test waiting here has ended');
    await pause();
  }
}

/**
 * Holds the date at `at` for the rest of the test (`jest.useRealTimers()` lets it go): only Date
 * is faked, every timer still runs in real time.
 */
export function holdDate(at: number | Date): void {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
