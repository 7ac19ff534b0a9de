import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useTextTheme } from '../../theme';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { useDrawerControl } from '../../widgets/screens/page_frame';

export interface DrawerItemProps {
  label: string;
  route: string;
  icon: ReactNode;
  /** The page showing the drawer is this entry's. */
  selected: boolean;
}

/** A green half-disc on the drawer's left edge. */
function CurrentScreenIndicator() {
  return <View style={styles.indicator} testID="drawer-current" />;
}

/** One menu entry: the current page's closes the drawer, any other replaces the history. */
export function DrawerItem({ label, route, icon, selected }: DrawerItemProps) {
  const text = useTextTheme();
  const drawer = useDrawerControl();
  const onPress = () => {
    if (selected) drawer.close();
    else void RoutesGenerator.goToScreen(route);
  };
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="menuitem"
      accessibilityState={{ selected }}
      testID={`drawer-entry:${label}`}
    >
      <View style={styles.iconBox}>
        {selected ? <CurrentScreenIndicator /> : null}
        <View style={styles.icon}>{icon}</View>
      </View>
      <Text style={[text.subtitle1, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const ICON = 24;
const MARK = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, overflow: 'hidden' },
  iconBox: { justifyContent: 'center' },
  icon: { marginHorizontal: 12, width: ICON, height: ICON },
  indicator: {
    position: 'absolute',
    left: -MARK / 2,
    top: ICON / 2 - MARK / 2,
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: colors.green,
  },
  label: { flex: 1 },
});
