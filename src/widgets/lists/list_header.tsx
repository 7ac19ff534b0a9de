import { memo } from 'react';
import { StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';

import { colors, restyle, useAppTheme, type AppTheme } from '../../theme';

/** An outer margin; missing sides are 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

function margins(p: EdgeInsets) {
  return {
    marginTop: p.top ?? 0,
    marginRight: p.right ?? 0,
    marginBottom: p.bottom ?? 0,
    marginLeft: p.left ?? 0,
  };
}

function paddings(p: EdgeInsets) {
  return {
    paddingTop: p.top ?? 0,
    paddingRight: p.right ?? 0,
    paddingBottom: p.bottom ?? 0,
    paddingLeft: p.left ?? 0,
  };
}

export interface ListHeaderProps {
  text: string;
  padding: EdgeInsets;
  /** Blue instead of navy. */
  highlighted?: boolean;
  /** Fills the header's whole height, around the pill too (a pinned header hides the rows). */
  background?: ColorValue;
  testID?: string;
}

/** The text style of the list pills, made once per theme: a list draws many headers. */
const pillTextStyles = new WeakMap<AppTheme, TextStyle>();

function pillTextStyle(theme: AppTheme): TextStyle {
  let style = pillTextStyles.get(theme);
  if (style === undefined) {
    style = restyle(
      theme.textTheme.subtitle2,
      { fontSize: 16, color: colors.white },
      theme.textScale,
    );
    pillTextStyles.set(theme, style);
  }
  return style;
}

/** A section header: a pill square on the left and round on the right; built again on a change. */
export const ListHeader = memo(function ListHeader({
  text,
  padding,
  highlighted = false,
  background,
  testID,
}: ListHeaderProps) {
  const style = pillTextStyle(useAppTheme());
  const outer =
    background === undefined
      ? margins(padding)
      : { ...paddings(padding), backgroundColor: background };
  return (
    <View style={outer}>
      <View
        testID={testID}
        style={[
          styles.pill,
          styles.listPill,
          { backgroundColor: highlighted ? colors.blue : colors.navy },
        ]}
      >
        <Text style={[style, styles.centred]}>{text}</Text>
      </View>
    </View>
  );
});

export interface LeftHeaderProps {
  text: string;
  padding: EdgeInsets;
  testID?: string;
}

/** The larger section header, always navy, without a right margin. */
export function LeftHeader({ text, padding, testID }: LeftHeaderProps) {
  const theme = useAppTheme();
  const style = restyle(
    theme.textTheme.subtitle2,
    { fontSize: 22, color: colors.white },
    theme.textScale,
  );
  return (
    <View style={[margins(padding), styles.start]}>
      <View
        testID={testID}
        style={[styles.pill, styles.leftPill, { backgroundColor: colors.navy }]}
      >
        <Text style={[style, styles.centred]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: 999,
    borderBottomRightRadius: 999,
  },
  listPill: { marginRight: 24, paddingLeft: 24, paddingTop: 6, paddingBottom: 4 },
  leftPill: { paddingLeft: 24, paddingRight: 24, paddingTop: 4, paddingBottom: 4 },
  centred: { textAlign: 'center' },
  // As wide as its text, from the left edge.
  start: { alignSelf: 'flex-start' },
});
