import type { ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { MD3DarkTheme, ThemeProvider } from 'react-native-paper';

import type { OS } from '../../platform/app_info';
import { appTheme, buildTextTheme, colors, textScaleFor, type AppTheme } from '../../theme';

/** Grey 700, for thin separating lines. */
export const colorDivider = colors.grey;

const white70 = 'rgba(255, 255, 255, 0.7)';

/** Hint text inside the white form fields. */
export const formHintColor = 'rgba(0, 0, 0, 0.38)';

/** The dark theme of every form: white rounded fields on navy, white titles, green buttons. */
export function _buildFormTheme(os: OS = Platform.OS as OS): AppTheme {
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: {
      ...MD3DarkTheme.colors,
      primary: colors.blue,
      onPrimary: colors.white,
      background: colors.navy,
      error: colors.blue,
    },
    fonts: appTheme.fonts,
    // The toolkit's white type scale for dark themes, with the form's own roles on top.
    textTheme: buildTextTheme(
      {
        headline1: { color: white70 },
        headline2: { color: white70 },
        headline3: { color: colors.white, fontSize: 22, weight: 700, height: 1.25 },
        headline4: { color: colors.white, fontSize: 18, weight: 500, height: 1.25 },
        headline5: { color: colors.white },
        headline6: { color: colors.white },
        subtitle1: { color: colors.navy, height: 1.25 },
        subtitle2: { color: colors.white },
        body1: { color: colors.white, height: 1.25 },
        body2: { color: colors.white },
        button: { color: colors.white },
        caption: { color: colors.navy, height: 1.25 },
        overline: { color: colors.white },
      },
      os,
    ),
    // The green fill is light, so the label is black.
    buttonColors: { fill: colors.green, label: colors.black },
    textScale: textScaleFor(os),
  };
}

export const formTheme: AppTheme = _buildFormTheme();

/** Everything inside takes the form theme; the surrounding theme is replaced, not merged. */
export function FormTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={formTheme}>{children}</ThemeProvider>;
}

/** The form theme around a navy band holding the children. */
export function FormThemeContainer({
  children,
  style,
}: {
  children: ReactNode;
  style?: ViewStyle;
}) {
  return (
    <FormTheme>
      <View style={[{ backgroundColor: colors.navy }, style]}>{children}</View>
    </FormTheme>
  );
}
