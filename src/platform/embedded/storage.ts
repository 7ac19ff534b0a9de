import type { Storage, UploadProgress, UploadTask } from '../storage';

export class EmbeddedStorage implements Storage {
  readonly files = new Map<string, string>();
  /** Progress steps each upload reports before finishing. */
  steps = 4;
  failing = false;

  putFile(path: string, localUri: string): UploadTask {
    const listeners = new Set<(p: UploadProgress) => void>();
    let cancelled = false;
    const total = 1000;
    const done = (async () => {
      for (let i = 1; i <= this.steps; i++) {
        await new Promise((r) => setTimeout(r, 10));
        if (cancelled) throw Object.assign(new Error('cancelled'), { code: 'storage/canceled' });
        const p = { bytesTransferred: Math.round((total * i) / this.steps), totalBytes: total };
        listeners.forEach((l) => l(p));
      }
      if (this.failing) throw Object.assign(new Error('unknown'), { code: 'storage/unknown' });
      this.files.set(path, localUri);
    })();
    return {
      onProgress: (fn) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
      cancel: async () => {
        cancelled = true;
        return true;
      },
      done: () => done,
    };
  }

  async getDownloadURL(path: string): Promise<string> {
    if (!this.files.has(path)) {
      throw Object.assign(new Error('not found'), { code: 'storage/object-not-found' });
    }
    return `https://storage.embedded/${encodeURIComponent(path)}`;
  }
}
