import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { Documents } from '../documents';

function documentsDirectory(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export function createNativeDocuments(): Documents {
  return {
    documentsDirectory,
    async copyAssetToDocuments(asset: number, fileName: string): Promise<string> {
      const [loaded] = await Asset.loadAsync(asset);
      if (!loaded?.localUri) throw new Error(`Asset ${asset} has no local file`);
      const target = new File(Paths.document, fileName);
      await new File(loaded.localUri).copy(target, { overwrite: true });
      return target.uri;
    },
  };
}
