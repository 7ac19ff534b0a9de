/** How a wait that has a limit ended. */
export type Timed<T> = { inTime: true; value: T } | { inTime: false };

/**
 * Waits for `work` at most `ms` milliseconds; `work` itself goes on after a time-out. A failure
 * within the time is passed on. Aborting `stop` ends the wait at once, as a time-out would; the
 * timer is always cleared, so nothing is left running.
 */
export async function waitAtMost<T>(
  work: Promise<T>,
  ms: number,
  stop?: AbortSignal,
): Promise<Timed<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const late = new Promise<Timed<T>>((resolve) => {
    onAbort = () => resolve({ inTime: false });
    if (stop?.aborted) {
      onAbort();
      return;
    }
    timer = setTimeout(onAbort, ms);
    stop?.addEventListener('abort', onAbort);
  });
  try {
    return await Promise.race([work.then((value): Timed<T> => ({ inTime: true, value })), late]);
  } finally {
    clearTimeout(timer);
    if (onAbort !== undefined) stop?.removeEventListener('abort', onAbort);
  }
}

/** How long a first read may take before the page shows its error and a way to try again. */
export const FIRST_READ_TIMEOUT_MS = 15000;
