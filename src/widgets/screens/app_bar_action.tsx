import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

import { touchTargetStyles } from '../quik/touch_target';

/** An icon button of the app bar: the usual 24 dp icon on a 48 × 48 touch area. */
export function AppBarAction({ style, ...rest }: ComponentProps<typeof Appbar.Action>) {
  return <Appbar.Action {...rest} style={[touchTargetStyles.iconButton, style]} />;
}

/** The back arrow of the app bar, on the same touch area. */
export function AppBarBackAction({ style, ...rest }: ComponentProps<typeof Appbar.BackAction>) {
  return <Appbar.BackAction {...rest} style={[touchTargetStyles.iconButton, style]} />;
}
