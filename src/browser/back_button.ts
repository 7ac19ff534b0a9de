/** React Native's `BackHandler`, whose browser version keeps no listeners. */
export interface BackButton {
  addEventListener(
    type: 'hardwareBackPress',
    handler: () => boolean | null | undefined,
  ): {
    remove(): void;
  };
}

/** The parts of `window` the back button uses. */
export interface BrowserWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
}

const BASE = { morvane: 'base' };
const APP = { morvane: 'app' };
const marker = (state: unknown) =>
  typeof state === 'object' && state !== null
    ? (state as { morvane?: unknown }).morvane
    : undefined;

/**
 * Makes the browser's back button act as a device's: the newest back listener that takes the
 * press wins, else `fallback` (the navigator's own step back); when nothing takes it, the browser
 * leaves the app, as a device would close it. One history entry stands for the whole app, so the
 * button is always the app's until it leaves.
 */
export function connectBrowserBack(
  win: BrowserWindow,
  backButton: BackButton,
  fallback: () => boolean,
): void {
  const listeners: (() => boolean | null | undefined)[] = [];
  backButton.addEventListener = (_type, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const i = listeners.lastIndexOf(handler);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  };

  const press = (): boolean => {
    for (const listener of [...listeners].reverse()) if (listener() === true) return true;
    return fallback();
  };

  // A reload finds its entries in place.
  const state = marker(win.history.state);
  if (state === undefined) win.history.replaceState(BASE, '');
  if (state !== 'app') win.history.pushState(APP, '');
  win.addEventListener('popstate', (e) => {
    if (marker(e.state) !== 'base') return;
    if (press()) win.history.pushState(APP, '');
    else win.history.back();
  });
}
