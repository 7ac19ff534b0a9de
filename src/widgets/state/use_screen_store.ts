import { useEffect, useState } from 'react';

/**
 * What a page's store owes the page: ending its reactions, subscriptions and timers.
 *
 * A store's synchronous writes run as actions (an `action` member; `runInAction` where a typed
 * secret must stay out of mobx's events). An asynchronous operation is a plain `async` method
 * that writes only inside `runInAction` (one stretch for each piece between two awaits) or by
 * calling one of the store's actions; `flow` is not used. The page only picks the components and
 * forwards taps; what takes more than one step runs in the store.
 */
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
