import type { Storage, UploadProgress, UploadTask } from '../storage';
import { Changes } from './changes';

const DOWNLOAD_ROOT = 'https://storage.embedded/';

const coded = (message: string, code: string) => Object.assign(new Error(message), { code });

export class EmbeddedStorage implements Storage {
  readonly files = new Map<string, string>();
  /** Told the path of each file stored. */
  readonly changes = new Changes<string>();
  /** Every upload started, in order, whatever became of it. */
  readonly uploads: { path: string; localUri: string }[] = [];
  /** Progress steps each upload reports before finishing. */
  steps = 4;
  /** How long each step takes. */
  stepMs = 10;
  /** The size each upload reports as its total. */
  fileSize = 1000;
  /** Uploads fail after their last step, as when the connection drops. */
  failing = false;
  /** Uploads stop answering after this many steps (0: before any), until cancelled. */
  stallAfterStep: number | null = null;
  /** Uploads are refused before they start, as the client does with an unreadable file. */
  refusingToStart = false;
  /**
   * Set while the server cannot be reached: an upload fails at its next step and an address is
   * not given, as the client fails once it stops retrying (here at once).
   */
  offline = false;

  putFile(path: string, localUri: string): UploadTask {
    if (this.refusingToStart) throw coded('The file cannot be read', 'storage/unknown');
    this.uploads.push({ path, localUri });
    const listeners = new Set<(p: UploadProgress) => void>();
    const { steps, stepMs, fileSize, failing, stallAfterStep } = this;
    let cancelled = false;
    let ended = false;
    let wake: (() => void) | null = null;
    const pause = (ms: number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        if (ms >= 0) setTimeout(resolve, ms);
      });
    const done = (async () => {
      try {
        for (let i = 1; i <= steps; i++) {
          await pause(stallAfterStep !== null && stallAfterStep < i ? -1 : stepMs);
          if (cancelled) throw coded('cancelled', 'storage/canceled');
          if (this.offline) throw coded('retry limit exceeded', 'storage/retry-limit-exceeded');
          const p = { bytesTransferred: Math.round((fileSize * i) / steps), totalBytes: fileSize };
          listeners.forEach((l) => l(p));
        }
        if (failing) throw coded('unknown', 'storage/unknown');
        this.files.set(path, localUri);
        this.changes.emit(path);
      } finally {
        ended = true;
      }
    })();
    // Callers learn of a failure through done().
    done.catch(() => undefined);
    return {
      onProgress: (fn) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
      cancel: async () => {
        if (ended) return false;
        cancelled = true;
        wake?.();
        return true;
      },
      done: () => done,
    };
  }

  async getDownloadURL(path: string): Promise<string> {
    if (this.offline) throw coded('retry limit exceeded', 'storage/retry-limit-exceeded');
    if (!this.files.has(path)) throw coded('not found', 'storage/object-not-found');
    return DOWNLOAD_ROOT + encodeURIComponent(path);
  }

  /** The object path a download address of this storage names, or null for any other text. */
  pathOfDownloadURL(url: unknown): string | null {
    if (typeof url !== 'string' || !url.startsWith(DOWNLOAD_ROOT)) return null;
    try {
      const path = decodeURIComponent(url.slice(DOWNLOAD_ROOT.length));
      return this.files.has(path) ? path : null;
    } catch {
      return null;
    }
  }
}
