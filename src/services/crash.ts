import { crashReporting } from '../platform/crash_reporting';
import { asError } from '../utils/record_reading';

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
