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
 * What is waited for: a promise, or a reader given a signal that aborts when the wait gives up,
 * so that it can leave nothing behind.
 */
export type Waited<T> = Promise<T> | ((gaveUp: AbortSignal) => Promise<T>);

/**
 * `work`'s outcome when it settles within `ms`, else a `TimeoutError`. The work itself goes on;
 * what it does after the time is up is dropped.
 */
export async function withTimeout<T>(work: Waited<T>, ms: number = loadTimeoutMs): Promise<T> {
  const answer = await waitAtMost(work, ms);
  if (!answer.inTime) throw new TimeoutError(ms);
  return answer.value;
}

/** How a wait that has a limit ended. */
export type Timed<T> = { inTime: true; value: T } | { inTime: false };

/**
 * Waits for `work` at most `ms` milliseconds; `work` itself goes on after a time-out, unless it is
 * a reader, whose signal then aborts. A failure within the time is passed on. Aborting `stop`
 * ends the wait at once, as a time-out would; the timer is always cleared, so nothing is left
 * running.
 */
export async function waitAtMost<T>(
  work: Waited<T>,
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
  let reader: AbortController | null = null;
  let read = work as Promise<T>;
  if (typeof work === 'function') {
    reader = new AbortController();
    read = startReader(work, reader.signal);
  }
  let answered = false;
  try {
    const answer = await Promise.race([
      read.then((value): Timed<T> => ({ inTime: true, value })),
      late,
    ]);
    answered = answer.inTime;
    return answer;
  } catch (e) {
    answered = true;
    throw e;
  } finally {
    clearTimeout(timer);
    if (onAbort !== undefined) stop?.removeEventListener('abort', onAbort);
    // The reader gave up: what it left waiting goes.
    if (!answered) reader?.abort();
  }
}

/** A reader that throws at once fails like one whose promise fails. */
function startReader<T>(read: (s: AbortSignal) => Promise<T>, signal: AbortSignal): Promise<T> {
  try {
    return read(signal);
  } catch (e) {
    return Promise.reject(e);
  }
}
