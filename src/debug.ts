let _debugFlag: (() => boolean) | undefined;
let _debugEnabled: boolean | undefined;

/**
 * Start-up hands in where the configuration's debug flag is read (`configureGetIt`). It is read
 * once, at the first print: the configuration does not change while the process runs.
 */
export function configureDebug(flag: () => boolean): void {
  _debugFlag = flag;
  _debugEnabled = undefined;
}

/** Prints "[DEBUG]: " and the message when the debug flag is on; nothing before start-up. */
export function printDebug(message: string): void {
  if (_debugEnabled === undefined) {
    if (_debugFlag === undefined) return;
    _debugEnabled = _debugFlag();
  }
  if (_debugEnabled) console.log(`[DEBUG]: ${message}`);
}

/** Forgets the flag; only tests start over. */
export function resetDebugCache(): void {
  _debugFlag = undefined;
  _debugEnabled = undefined;
}
