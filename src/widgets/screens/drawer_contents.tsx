import { createContext, useContext, type ReactNode } from 'react';

/** Builds the side drawer's panel for the page of `screenRoute`, whose entry it marks. */
export type DrawerContents = (screenRoute: string) => ReactNode;

const DrawerContentsContext = createContext<DrawerContents>(() => null);

/**
 * Gives the page frames below it what their drawer shows; the app's shell sets it once around
 * the navigator. Without it a drawer opens empty.
 */
export const DrawerContentsProvider = DrawerContentsContext.Provider;

export function useDrawerContents(): DrawerContents {
  return useContext(DrawerContentsContext);
}
