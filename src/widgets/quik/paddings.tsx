import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The standard side margin of page content. */
export const contentMargin = 24;

/** 24 on all four sides. */
export function contentPaddingAll(child: ReactNode) {
  return <View style={{ padding: contentMargin }}>{child}</View>;
}

/** 24 left and right, `v` above and below. */
export function contentPaddingV(v: number, child: ReactNode) {
  return <View style={{ paddingHorizontal: contentMargin, paddingVertical: v }}>{child}</View>;
}

/** 24 left and right, `vertical` above and below. */
export function contentPadding(child: ReactNode, { vertical = 0 }: { vertical?: number } = {}) {
  return contentPaddingV(vertical, child);
}

/** 8 above the button, nothing elsewhere. */
export function formButtonPadding(button: ReactNode) {
  return <View style={{ paddingTop: 8 }}>{button}</View>;
}
