/*
 * Keeps reported errors in memory, in the order they came, whether or not `initialize` ran first.
 */
import type { CrashReporting } from '../crash_reporting';

export class EmbeddedCrashReporting implements CrashReporting {
  initialized = false;
  readonly reports: Error[] = [];

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async recordError(error: Error): Promise<void> {
    this.reports.push(error);
  }
}
