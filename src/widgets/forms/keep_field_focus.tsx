import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * Holds views that can be tapped while a text field keeps the keyboard (a search field's
 * results). On the devices the list's `keyboardShouldPersistTaps` does the work; this only lays
 * the children out.
 */
export function KeepFieldFocus({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return <View style={style}>{children}</View>;
}
