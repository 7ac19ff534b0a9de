import { platform } from './registry';

export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

export interface UploadTask {
  onProgress(fn: (p: UploadProgress) => void): () => void;
  cancel(): Promise<boolean>;
  /** Resolves when the upload ends; rejects when it fails or is cancelled. */
  done(): Promise<void>;
}

export interface Storage {
  putFile(path: string, localUri: string): UploadTask;
  getDownloadURL(path: string): Promise<string>;
}

export const storage = (): Storage => platform().storage;
