import { Config } from './services/config';
import { getIt } from './services/get_it';

let _debugEnabled: boolean | undefined;

export function printDebug(message: string): void {
  if (_debugEnabled === undefined) _debugEnabled = getIt.get(Config).debug === true;
  if (_debugEnabled) console.log(`[DEBUG]: ${message}`);
}

/** Forgets the cached flag; only tests start over. */
export function resetDebugCache(): void {
  _debugEnabled = undefined;
}
