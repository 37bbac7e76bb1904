// The browser's "after the first paint": a frame and a turn of the event loop, or the longest
// wait when no frame comes (a background tab).
type FirstPaint = typeof import('../firstPaint.web');

/**
 * Each test gets a newly evaluated module, so a wait already begun or finished in one test cannot
 * answer for the next.
 */
const load = (): FirstPaint => {
  jest.resetModules();
  return require('../firstPaint.web');
};

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
});

it('waits for the next frame, then a turn of the event loop, once for every caller', async () => {
  jest.useFakeTimers();
  const frames: (() => void)[] = [];
  // Frames are collected, not run, so the test decides when one is drawn.
  (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame = (run: () => void) =>
    frames.push(run);
  const { afterFirstPaint } = load();
  let done = 0;
  void afterFirstPaint().then(() => (done += 1));
  void afterFirstPaint().then(() => (done += 1));
  await Promise.resolve();
  expect(done).toBe(0);
  // Two callers have asked by now, yet only one frame may be requested.
  expect(frames).toHaveLength(1);
  frames[0]();
  // Advancing by 0 ms runs the timers already due and lets the promise callbacks follow.
  await jest.advanceTimersByTimeAsync(0);
  expect(done).toBe(2);
});

it('goes on after 250 ms when no frame is drawn', async () => {
  jest.useFakeTimers();
  (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame = () => undefined;
  const { afterFirstPaint } = load();
  let done = false;
  void afterFirstPaint().then(() => (done = true));
  // Checks both sides of the limit: still waiting at 249 ms, done at 249 + 1 = 250 ms.
  await jest.advanceTimersByTimeAsync(249);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});
