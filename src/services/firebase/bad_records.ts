import { reportError } from '../crash';

/** A record that could not be read, named by its database path. */
export class InvalidRecordError extends Error {
  constructor(
    readonly path: string,
    readonly reason: Error,
  ) {
    super(`Invalid record at ${path}: ${reason.message}`);
    this.name = 'InvalidRecordError';
  }
}

/**
 * Sends each distinct problem to crash reporting once: a live node delivers the same bad record
 * again at every change, and one report per record is enough.
 */
export class ReportOnce {
  private readonly _seen = new Set<string>();

  report(error: Error): void {
    const key = `${error.name}: ${error.message}`;
    if (this._seen.has(key)) return;
    this._seen.add(key);
    reportError(error);
  }
}
