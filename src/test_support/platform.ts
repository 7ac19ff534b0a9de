import { resetDebugCache } from '../debug';
import { getIt } from '../services/get_it';
import { installEmbeddedPlatform, type EmbeddedPlatform } from '../platform/embedded';

export type { EmbeddedPlatform };
export { authError } from '../platform/embedded/auth';

/** A fresh embedded platform and an empty registry, for one test. */
export function setUpEmbeddedPlatform(seed?: unknown): EmbeddedPlatform {
  getIt.reset();
  resetDebugCache();
  return installEmbeddedPlatform(seed);
}
