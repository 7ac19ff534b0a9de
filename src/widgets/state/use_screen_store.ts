import { useEffect, useState } from 'react';

/** What a page's store owes the page: ending its reactions, subscriptions and timers. */
export interface ScreenStore {
  dispose(): void;
}

/**
 * The store of the calling page (or of a dialog or view with a store of its own): made by
 * `factory` once, at the first render, and disposed when the view is removed. `onShown` runs
 * once the view is mounted, and again after a remount (as React's strict mode does); a store
 * whose start needs the page on screen (reactions, an automatic sign-in) starts there.
 */
export function useScreenStore<T extends ScreenStore>(
  factory: () => T,
  onShown?: (store: T) => void,
): T {
  const [store] = useState(factory);
  // The first render's callback: a page starts its store one way for its whole life.
  const [shown] = useState(() => onShown);
  useEffect(() => {
    shown?.(store);
    return () => store.dispose();
  }, [store, shown]);
  return store;
}
