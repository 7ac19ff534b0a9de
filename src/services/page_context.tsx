import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

import { getIt } from './get_it';
import { GlobalContext, type PageContext } from './global_context';

const PageContextReact = createContext<PageContext | null>(null);

/** Gives the pages below it their handle; the navigator puts one around every page. */
export function PageContextProvider({
  value,
  children,
}: {
  value: PageContext;
  children?: ReactNode;
}) {
  return <PageContextReact.Provider value={value}>{children}</PageContextReact.Provider>;
}

/** The handle of the page this view is part of. */
export function usePageContext(): PageContext {
  const context = useContext(PageContextReact);
  if (context === null) throw new Error('usePageContext() outside a page');
  return context;
}

/**
 * Registers its page in `GlobalContext` once, when first shown, and withdraws it when the page
 * is closed; it shows `children` unchanged.
 */
export function GlobalContextCatcher({ children }: { children?: ReactNode }) {
  const page = usePageContext();
  // Before the first frame is painted, so the page is registered as soon as it is shown.
  useLayoutEffect(() => getIt.get(GlobalContext).register(page), [page]);
  return children;
}
