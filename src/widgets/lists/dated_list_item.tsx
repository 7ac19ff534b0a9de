import type { ReactElement, ReactNode } from 'react';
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
      <Text style={small}>{weekdayCaps(day)}</Text>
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
  /** Added to the content column's style, so that content can lie straight in that column. */
  rightStyle?: StyleProp<ViewStyle>;
  /** The content column's accessibility label. */
  rightAccessibilityLabel?: string;
}

/** A row of a dated list: the day column, a light grey line, then the content. */
export function DatedListItem(props: DatedListItemProps) {
  return buildDatedListItem(useAppTheme(), props);
}

/**
 * The elements of a `DatedListItem` in the theme given, for a row component that reads the theme
 * itself: a calendar draws hundreds of rows, each a component fewer.
 */
export function buildDatedListItem(
  theme: AppTheme,
  {
    day,
    rightWidget,
    showMonth,
    onTap,
    testID,
    rightStyle,
    rightAccessibilityLabel,
  }: DatedListItemProps,
): ReactElement {
  const inert = onTap === undefined;
  const { small, big } = dayStylesOf(theme);
  const row = (
    <View
      style={styles.row}
      testID={inert ? testID : undefined}
      accessibilityState={inert ? INERT : undefined}
    >
      {/* The day column as DayIndicator draws it. */}
      <View style={styles.dayColumn}>
        <Text style={small}>{weekdayCaps(day)}</Text>
        <Text style={big}>{String(day.day)}</Text>
        {showMonth ? <Text style={small}>{day.monthNameShort.toUpperCase()}</Text> : null}
      </View>
      <View
        style={rightStyle === undefined ? styles.right : [styles.right, rightStyle]}
        accessibilityLabel={rightAccessibilityLabel}
      >
        {rightWidget}
      </View>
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

/** The short weekday names in capitals, made once. */
const weekdayCapitals = new Map<string, string>();

function weekdayCaps(day: ConstDay): string {
  const name = day.weekdayNameShort;
  let caps = weekdayCapitals.get(name);
  if (caps === undefined) {
    caps = name.toUpperCase();
    weekdayCapitals.set(name, caps);
  }
  return caps;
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
    width: DAY_WIDTH + DAY_COLUMN_PADDING + DAY_COLUMN_LINE,
    alignItems: 'center',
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
