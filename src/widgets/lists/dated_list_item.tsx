import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors, restyle, useAppTheme, type AppTheme } from '../../theme';
import type { ConstDay } from '../../utils/dates';

/** The two text styles of the day column, made once per theme: a list draws many rows. */
const dayStyles = new WeakMap<AppTheme, { small: TextStyle; big: TextStyle }>();

function dayStylesOf(theme: AppTheme): { small: TextStyle; big: TextStyle } {
  let styles = dayStyles.get(theme);
  if (styles === undefined) {
    const role = theme.textTheme.subtitle2;
    styles = {
      small: restyle(role, { fontSize: 14, weight: 500 }, theme.textScale),
      big: restyle(role, { fontSize: 24, weight: 700 }, theme.textScale),
    };
    dayStyles.set(theme, styles);
  }
  return styles;
}

export interface DayIndicatorProps {
  day: ConstDay;
  width: number;
  showMonth: boolean;
  /** Added to the column's own style (padding and borders count in `width`). */
  style?: StyleProp<ViewStyle>;
}

/** Weekday, day number and (optionally) month, one under the other. */
export function DayIndicator({ day, width, showMonth, style }: DayIndicatorProps) {
  const { small, big } = dayStylesOf(useAppTheme());
  return (
    <View style={[{ width }, styles.dayIndicator, style]}>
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
  const inert = onTap === undefined;
  const row = (
    <View
      style={styles.row}
      testID={inert ? testID : undefined}
      accessibilityState={inert ? INERT : undefined}
    >
      <DayIndicator
        day={day}
        width={DAY_WIDTH + DAY_COLUMN_PADDING + DAY_COLUMN_LINE}
        showMonth={showMonth}
        style={styles.dayColumn}
      />
      <View style={styles.right}>{rightWidget}</View>
    </View>
  );
  // An inert row skips the ripple's machinery (a calendar draws hundreds) and reads as before.
  if (inert) return row;
  return (
    <TouchableRipple testID={testID} onPress={onTap} accessibilityRole="button">
      {row}
    </TouchableRipple>
  );
}

const INERT = { disabled: true };

const DAY_WIDTH = 36;
const DAY_COLUMN_PADDING = 12;
const DAY_COLUMN_LINE = 1;

const styles = StyleSheet.create({
  dayIndicator: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 24,
    paddingRight: 24,
    paddingBottom: 8,
  },
  // One view: the day's texts centred in what its padding and line leave of its width.
  dayColumn: {
    paddingRight: DAY_COLUMN_PADDING,
    borderRightWidth: DAY_COLUMN_LINE,
    borderRightColor: colors.lightGrey,
  },
  // Shifted by 1 so the two lines fall on one pixel column.
  right: {
    flex: 1,
    marginLeft: -1,
    paddingLeft: 12,
    borderLeftWidth: 1,
    borderLeftColor: colors.lightGrey,
  },
});
