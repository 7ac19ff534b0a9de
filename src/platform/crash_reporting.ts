import { platform } from './registry';

export interface CrashReporting {
  initialize(): Promise<void>;
  /** Non-fatal report of an error with its stack trace. */
  recordError(error: Error): Promise<void>;
}

export const crashReporting = (): CrashReporting => platform().crashReporting;
