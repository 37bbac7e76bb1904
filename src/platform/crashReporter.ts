/**
 * Crash reporting hook. The app ships without a crash-report service; a build
 * that adds one installs its capture function here at start.
 */
export type CaptureFn = (
  error: unknown,
  context: { tags: { tag: string }; extra: Record<string, unknown> },
) => void;

let capture: CaptureFn | null = null;

export function setCrashReporter(fn: CaptureFn | null): void {
  capture = fn;
}

export function getCrashReporter(): CaptureFn | null {
  return capture;
}
