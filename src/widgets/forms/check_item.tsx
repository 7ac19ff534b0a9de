import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

export interface CheckItemProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  color: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A row with its label and a check box at the end, a tap anywhere toggling it: one check box to a
 * screen reader, named by the label, with its state (the library's row offers two, neither
 * checked on the web).
 */
export function CheckItem({ label, checked, onPress, color, labelStyle, testID }: CheckItemProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, flexGrow: 1 },
});
