import { createElement, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * In the browser a press on the results would first take the focus from the search field, which
 * closes the results before the click lands: the press here keeps the focus where it is.
 */
export function KeepFieldFocus({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  // react-native-web passes mouse handlers to the element; React Native's types do not list them.
  return createElement(
    View,
    { style, onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object,
    children,
  );
}
