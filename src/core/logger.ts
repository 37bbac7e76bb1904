import { getCrashReporter } from '@/platform/crashReporter';

export const logger = {
  info(_tag: string, ..._details: unknown[]): void {},
  warn(_tag: string, ..._details: unknown[]): void {},
  error(tag: string, error: unknown, extra?: Record<string, unknown>): void {
    try {
      getCrashReporter()?.(error, { tags: { tag }, extra: extra ?? {} });
    } catch {
      /* the logger never fails */
    }
  },
};
