import type { Documents } from '../documents';

export class EmbeddedDocuments implements Documents {
  readonly copies: { asset: number; fileName: string }[] = [];

  documentsDirectory(): string {
    return 'file:///embedded/documents/';
  }

  async copyAssetToDocuments(asset: number, fileName: string): Promise<string> {
    this.copies.push({ asset, fileName });
    return this.documentsDirectory() + fileName;
  }
}
