import { useCallback, type ReactNode } from 'react';

import { useBackInterceptor } from './back_interceptor';

/**
 * Leaving the page backwards calls `onBack` instead, which replaces the whole history; a reset or
 * a push passes.
 */
export function BackLeadsHome({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  useBackInterceptor(
    useCallback(() => onBack(), [onBack]),
    { takeBackButton: true },
  );
  return children;
}
