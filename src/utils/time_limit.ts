/** How long a page waits for data before it shows its error view. */
export const loadTimeoutMs = 15000;

/** The answer did not come in time. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * `work`'s outcome when it settles within `ms`, else a `TimeoutError`. The work itself goes on;
 * what it does after the time is up is dropped.
 */
export function withTimeout<T>(work: Promise<T>, ms: number = loadTimeoutMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
