import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { colors } from '../../theme';

export type StandInMapType = 'normal' | 'hybrid';

/** The plain surface the browser preview draws in place of a Google map. */
export function MapStandInSurface({
  mapType = 'normal',
  testID,
  onLayout,
  children,
}: {
  mapType?: StandInMapType;
  testID?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
}) {
  return (
    <View
      style={[styles.map, mapType === 'hybrid' ? styles.hybrid : styles.normal]}
      testID={testID}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}

/** A small square button of a stand-in's control panel. */
export function StandInControl({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      <Text style={styles.controlText}>{text}</Text>
    </Pressable>
  );
}

function finiteOr(a: number | undefined, b: number | undefined): number | null {
  if (typeof a === 'number' && Number.isFinite(a)) return a;
  if (typeof b === 'number' && Number.isFinite(b)) return b;
  return null;
}

/** Where a press fell inside the pressed view; none when the event carries no position. */
export function pressPosition(e: GestureResponderEvent): { x: number; y: number } | null {
  // Browser clicks carry offsets, touches carry locations.
  const native = e.nativeEvent as { locationX?: number; locationY?: number } & {
    offsetX?: number;
    offsetY?: number;
  };
  const x = finiteOr(native.locationX, native.offsetX);
  const y = finiteOr(native.locationY, native.offsetY);
  return x === null || y === null ? null : { x, y };
}

/** The panel of captions and controls laid over a stand-in's top edge. */
export const standInPanel = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  caption: { color: colors.navy, fontSize: 12, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 4 },
});

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  normal: { backgroundColor: '#E8E4D8' },
  hybrid: { backgroundColor: '#4A5D3A' },
  control: {
    minWidth: 32,
    height: 32,
    marginRight: 4,
    paddingHorizontal: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navy,
  },
  controlText: { color: colors.white, fontSize: 16 },
});
