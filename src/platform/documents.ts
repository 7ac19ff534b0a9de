import { platform } from './registry';

export interface Documents {
  /** The app documents directory, as a file URI ending in "/". */
  documentsDirectory(): string;
  /** Copies a bundled asset (a `require(...)` module) to `fileName` in the documents directory; answers its URI. */
  copyAssetToDocuments(asset: number, fileName: string): Promise<string>;
}

export const documents = (): Documents => platform().documents;
