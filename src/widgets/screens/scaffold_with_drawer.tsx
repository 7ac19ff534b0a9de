import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import { PageFrame } from './page_frame';

export interface ScaffoldWithDrawerProps {
  title: string;
  body: ReactNode;
  /** The page's route name; the drawer marks its entry. */
  screenRoute: string;
  /** None keeps the default background. */
  backgroundColor?: ColorValue | null;
  /** Controls at the right end of the app bar. */
  actions?: ReactNode;
}

/** The frame of the main-menu pages: a centred navy app bar with its shadow, and the drawer. */
export function ScaffoldWithDrawer({
  title,
  body,
  screenRoute,
  backgroundColor,
  actions,
}: ScaffoldWithDrawerProps) {
  return (
    <PageFrame
      title={title}
      drawerRoute={screenRoute}
      centerTitle
      elevated
      background={backgroundColor}
      actions={actions}
    >
      {body}
    </PageFrame>
  );
}
