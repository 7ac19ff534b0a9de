import type { ReactNode } from 'react';

import { useBackInterceptor } from '../../../widgets/screens/back_interceptor';

const stay = () => undefined;

/** The page cannot be left backwards; a reset or a push passes. */
export function BackRefused({ children }: { children?: ReactNode }) {
  useBackInterceptor(stay, { takeBackButton: true });
  return children;
}
