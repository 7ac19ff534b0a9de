import type { EmbeddedPlatform } from '.';

/** The part of the browser's window that tells whether it is online. */
export interface OnlineWindow {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The preview's link follows the browser's: offline, the connectivity query answers "none" and
 * the backend's services cannot be reached, as on a phone without a network. The database still
 * answers reads from the device's copy, as the real client does, and its writes wait for the
 * link to come back before they are stored and confirmed.
 */
export function followBrowserLink(p: EmbeddedPlatform, window: OnlineWindow): void {
  const apply = () => {
    const online = window.navigator.onLine;
    p.connectivity.link = online ? 'wifi' : 'none';
    p.auth.offline = !online;
    p.functions.offline = !online;
    p.storage.offline = !online;
    p.geocodingHttp.failing = !online;
    if (online) p.database.releaseWrites();
    else p.database.holdWrites('');
  };
  window.addEventListener('online', apply);
  window.addEventListener('offline', apply);
  apply();
}
