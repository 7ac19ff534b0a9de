import {
  getDownloadURL,
  getStorage,
  putFile as startUpload,
  ref,
} from '@react-native-firebase/storage';

import type { Storage, UploadProgress, UploadTask } from '../storage';
import { withStorageCode } from './service_errors';

export function createNativeStorage(): Storage {
  return {
    putFile(path: string, localUri: string): UploadTask {
      const task = startUpload(ref(getStorage(), path), localUri);
      // The client begins a task only when it is first observed: this starts the upload now, so a
      // cancel before any observer still reaches it. `catch` rather than `then`, whose getter
      // leaves an extra rejected promise unobserved when the upload fails.
      const ended = task
        .catch((e: unknown) => {
          throw withStorageCode(e);
        })
        .then(() => undefined);
      // Callers learn of a failure through done().
      ended.catch(() => undefined);
      return {
        onProgress: (fn) => {
          const pass = (snapshot: UploadProgress | null) => {
            if (snapshot === null) return;
            const { bytesTransferred, totalBytes } = snapshot;
            fn({ bytesTransferred, totalBytes });
          };
          // Every event: progress, pause and resume snapshots, then the end, success or failure,
          // with the task's last snapshot (the failure listener gets only the error).
          return task.on(
            'state_changed',
            pass,
            () => pass(task.snapshot),
            () => pass(task.snapshot),
          );
        },
        cancel: () => task.cancel(),
        done: () => ended,
      };
    },
    getDownloadURL: (path) => getDownloadURL(ref(getStorage(), path)),
  };
}
