import { crashReporting } from '../platform/crash_reporting';

/** The error itself, or an Error carrying the thrown value's text. */
export function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  return new Error(typeof e === 'string' ? e : String(e));
}

/** Sends a non-fatal report; never throws and is not awaited by the code that failed. */
export function reportError(e: unknown): void {
  try {
    crashReporting()
      .recordError(asError(e))
      .catch(() => undefined);
  } catch {
    // Crash reporting itself is unavailable: nothing more can be done.
  }
}
