import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors, restyle, useAppTheme } from '../../theme';
import type { ConstDay } from '../../utils/dates';

export interface DayIndicatorProps {
  day: ConstDay;
  width: number;
  showMonth: boolean;
}

/** Weekday, day number and (optionally) month, one under the other. */
export function DayIndicator({ day, width, showMonth }: DayIndicatorProps) {
  const theme = useAppTheme();
  const small = restyle(theme.textTheme.subtitle2, { fontSize: 14, weight: 500 }, theme.textScale);
  const big = restyle(theme.textTheme.subtitle2, { fontSize: 24, weight: 700 }, theme.textScale);
  return (
    <View style={{ width, alignItems: 'center' }}>
      <Text style={small}>{day.weekdayNameShort.toUpperCase()}</Text>
      <Text style={big}>{String(day.day)}</Text>
      {showMonth ? <Text style={small}>{day.monthNameShort.toUpperCase()}</Text> : null}
    </View>
  );
}

export interface DatedListItemProps {
  day: ConstDay;
  rightWidget: ReactNode;
  showMonth: boolean;
  /** Absent: the row does not react to taps. */
  onTap?: () => void;
  testID?: string;
}

/** A row of a dated list: the day column, a light grey line, then the content. */
export function DatedListItem({ day, rightWidget, showMonth, onTap, testID }: DatedListItemProps) {
  return (
    <TouchableRipple
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap ? 'button' : undefined}
    >
      <View style={styles.row}>
        <View style={styles.dayColumn}>
          <DayIndicator day={day} width={36} showMonth={showMonth} />
        </View>
        <View style={styles.right}>{rightWidget}</View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 24,
    paddingRight: 24,
    paddingBottom: 8,
  },
  dayColumn: { paddingRight: 12, borderRightWidth: 1, borderRightColor: colors.lightGrey },
  // Shifted by 1 so the two lines fall on one pixel column.
  right: {
    flex: 1,
    marginLeft: -1,
    paddingLeft: 12,
    borderLeftWidth: 1,
    borderLeftColor: colors.lightGrey,
  },
});
