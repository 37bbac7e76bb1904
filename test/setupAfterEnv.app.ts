// Screen tests render the whole app tree against the in-process backend; on a busy
// machine the first render alone can take seconds, so async queries wait longer.
// The pure entry registers no hooks of its own: the clean-up below must come first.
import { BUSY_WAIT_MS } from './hookLimits';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { format } from 'util';

configure({ asyncUtilTimeout: BUSY_WAIT_MS });

// The icon font is loaded before any test, as the app's start-up does: an icon drawn before it
// would load it itself and redraw after the test had moved on.
beforeAll(async () => {
  await (
    require('@expo/vector-icons/Ionicons') as typeof import('@expo/vector-icons/Ionicons')
  ).default.loadFont();
});

// Console errors and warnings a test may cause without failing, each with its reason. A test that
// provokes one on purpose (an error boundary, a hook used outside its provider) silences it itself
// with `jest.spyOn(console, 'error')`, so it stays visible everywhere else.
const expectedMessages: RegExp[] = [
  // React Native's list renders more rows from a batching timer of its own, on its own schedule:
  // seen now and then on a busy machine while a test awaits the backend; no app code is behind it.
  /^An update to VirtualizedList inside a test was not wrapped in act\(/,
];

// A console.error or console.warn (act warnings among them) fails the test that caused it:
// the log stays the summary and the failures.
const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (expectedMessages.some((pattern) => pattern.test(text))) return;
    unexpected.push(`console.${level}: ${text}\n${callerFrames()}`);
  };
}

/** Where the message came from: the app's and the tests' own frames, not the libraries'. */
function callerFrames(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  const own = frames.filter((line) => /\((src|test)\//.test(line) || /\/(src|test)\/[^/]/.test(line));
  return (own.length > 0 ? own : frames).slice(0, 6).join('\n');
}

function reportUnexpected(): void {
  if (unexpected.length === 0) return;
  const messages = unexpected.splice(0);
  const failure = new Error(
    `${messages.length} unexpected console message(s):\n\n${messages.slice(0, 3).join('\n\n')}` +
      (messages.length > 3 ? `\n\n…and ${messages.length - 3} more` : ''),
  );
  // The messages carry their own frames; this hook's would only hide them.
  failure.stack = failure.message;
  throw failure;
}

// Unmounting before anything else runs after the test: React Native Testing Library's own clean-up
// first yields to the event loop, where late replies and timers would update a screen outside act.
// Updates to an unmounted tree are dropped quietly.
afterEach(async () => {
  await cleanupAsync();
  reportUnexpected();
});
afterAll(reportUnexpected);
