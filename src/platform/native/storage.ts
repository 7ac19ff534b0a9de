import {
  getDownloadURL,
  getStorage,
  putFile as startUpload,
  ref,
} from '@react-native-firebase/storage';

import type { Storage, UploadTask } from '../storage';

export function createNativeStorage(): Storage {
  return {
    putFile(path: string, localUri: string): UploadTask {
      const task = startUpload(ref(getStorage(), path), localUri);
      return {
        onProgress: (fn) =>
          task.on('state_changed', ({ bytesTransferred, totalBytes }) =>
            fn({ bytesTransferred, totalBytes }),
          ),
        cancel: () => task.cancel(),
        done: () => Promise.resolve(task.then(() => undefined)),
      };
    },
    getDownloadURL: (path) => getDownloadURL(ref(getStorage(), path)),
  };
}
