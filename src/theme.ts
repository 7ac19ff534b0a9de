import { Platform, type TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import type { OS } from './platform/app_info';

/** Colours shared by every screen. */
export const colors = Object.freeze({
  navy: '#232F3D',
  green: '#7DD100',
  grey: '#616161',
  blue: '#2196F3',
  lightGrey: '#DDDDDD',
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
});

export type HeeboWeight = 300 | 400 | 500 | 700;

/** The Heebo faces the app loads; each weight is its own family name once loaded. */
export const heeboFamilies: Readonly<Record<HeeboWeight, string>> = Object.freeze({
  300: 'Heebo_300Light',
  400: 'Heebo_400Regular',
  500: 'Heebo_500Medium',
  700: 'Heebo_700Bold',
});

function nearestWeight(weight: number): HeeboWeight {
  if (weight <= 300) return 300;
  if (weight < 500) return 400;
  if (weight < 700) return 500;
  return 700;
}

/**
 * Family and weight for a Heebo face. Android picks the face by family alone and would
 * embolden an explicit weight again, so it gets the plain weight.
 */
export function heebo(
  weight: number,
  os: OS = Platform.OS as OS,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const w = nearestWeight(weight);
  return {
    fontFamily: heeboFamilies[w],
    fontWeight: os === 'android' ? 'normal' : (String(w) as TextStyle['fontWeight']),
  };
}

/** iOS shows all text 10% larger than the system setting asks. */
export function textScaleFor(os: OS): number {
  return os === 'ios' ? 1.1 : 1;
}

/** The Material type roles the screens name. */
export interface TextTheme {
  headline1: TextStyle;
  headline2: TextStyle;
  headline3: TextStyle;
  headline4: TextStyle;
  headline5: TextStyle;
  headline6: TextStyle;
  subtitle1: TextStyle;
  subtitle2: TextStyle;
  body1: TextStyle;
  body2: TextStyle;
  button: TextStyle;
  caption: TextStyle;
  overline: TextStyle;
}

export type TextRole = keyof TextTheme;

interface RoleSpec {
  size: number;
  weight: HeeboWeight;
  letterSpacing: number;
  color: string;
  /** Multiple of the font size; none keeps the platform's own. */
  height?: number;
}

/** The 2018 Material type scale, on a light background. */
const materialRoles: Readonly<Record<TextRole, RoleSpec>> = {
  headline1: { size: 96, weight: 300, letterSpacing: -1.5, color: colors.black54 },
  headline2: { size: 60, weight: 300, letterSpacing: -0.5, color: colors.black54 },
  headline3: { size: 48, weight: 400, letterSpacing: 0, color: colors.black54 },
  headline4: { size: 34, weight: 400, letterSpacing: 0.25, color: colors.black54 },
  headline5: { size: 24, weight: 400, letterSpacing: 0, color: colors.black87 },
  headline6: { size: 20, weight: 500, letterSpacing: 0.15, color: colors.black87 },
  subtitle1: { size: 16, weight: 400, letterSpacing: 0.15, color: colors.black87 },
  subtitle2: { size: 14, weight: 500, letterSpacing: 0.1, color: colors.black },
  body1: { size: 16, weight: 400, letterSpacing: 0.5, color: colors.black87, height: 1.25 },
  body2: { size: 14, weight: 400, letterSpacing: 0.25, color: colors.black87 },
  button: { size: 14, weight: 500, letterSpacing: 1.25, color: colors.black87 },
  caption: { size: 12, weight: 400, letterSpacing: 0.4, color: colors.black54 },
  overline: { size: 10, weight: 400, letterSpacing: 1.5, color: colors.black },
};

export interface RoleOverride {
  fontSize?: number;
  weight?: HeeboWeight;
  color?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
}

function roleStyle(spec: RoleSpec, scale: number, os: OS): TextStyle {
  const fontSize = spec.size * scale;
  return {
    ...heebo(spec.weight, os),
    fontSize,
    letterSpacing: spec.letterSpacing,
    color: spec.color,
    ...(spec.height === undefined ? {} : { lineHeight: fontSize * spec.height }),
  };
}

/**
 * A text theme: the Material roles with `overrides` applied per role (sizes in logical pixels,
 * before the platform's scale). Other themes (the form theme) build theirs with it.
 */
export function buildTextTheme(
  overrides: Partial<Record<TextRole, RoleOverride>> = {},
  os: OS = Platform.OS as OS,
): TextTheme {
  const scale = textScaleFor(os);
  const entries = (Object.keys(materialRoles) as TextRole[]).map((role) => {
    const o = overrides[role] ?? {};
    const base = materialRoles[role];
    const spec: RoleSpec = {
      size: o.fontSize ?? base.size,
      weight: o.weight ?? base.weight,
      letterSpacing: base.letterSpacing,
      color: o.color ?? base.color,
      height: o.height ?? base.height,
    };
    return [role, roleStyle(spec, scale, os)] as const;
  });
  return Object.fromEntries(entries) as unknown as TextTheme;
}

/** The app theme: paper's Material theme plus the named type roles and the button colours. */
export interface AppTheme extends MD3Theme {
  textTheme: TextTheme;
  /** Fill and label colour of the standard filled button. */
  buttonColors: { fill: string; label: string };
  /** The scale already applied to every font size of this theme. */
  textScale: number;
}

/** Paper's own variants in Heebo, scaled like ours. */
function paperFonts(os: OS): MD3Theme['fonts'] {
  const scale = textScaleFor(os);
  const base = MD3LightTheme.fonts;
  const config = Object.fromEntries(
    Object.entries(base)
      .filter(([key]) => key !== 'default')
      .map(([key, v]) => {
        const t = v as {
          fontSize: number;
          lineHeight: number;
          fontWeight?: TextStyle['fontWeight'];
        };
        return [
          key,
          {
            ...heebo(Number(t.fontWeight ?? 400) || 400, os),
            fontSize: t.fontSize * scale,
            lineHeight: t.lineHeight * scale,
          },
        ];
      }),
  );
  return configureFonts({ config }) as MD3Theme['fonts'];
}

/** The single app theme; the system dark mode gets no theme of its own. */
export function _buildTheme(os: OS = Platform.OS as OS): AppTheme {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.blue,
      onPrimary: colors.white,
    },
    fonts: paperFonts(os),
    textTheme: buildTextTheme({}, os),
    buttonColors: { fill: colors.navy, label: colors.white },
    textScale: textScaleFor(os),
  };
}

/** The app theme for the platform the app runs on. */
export const appTheme: AppTheme = _buildTheme();

/** The app theme's text roles; screens inside another theme read `useTextTheme()` instead. */
export const textTheme: TextTheme = appTheme.textTheme;

/** The theme in force (the app theme, or the form theme inside it). */
export function useAppTheme(): AppTheme {
  const theme = useTheme<AppTheme>();
  return theme.textTheme ? theme : appTheme;
}

/** The text roles of the theme in force. */
export function useTextTheme(): TextTheme {
  return useAppTheme().textTheme;
}

/**
 * A copy of a role's style with a changed size (logical pixels, scaled like the theme), weight,
 * colour or line height.
 */
export function restyle(
  base: TextStyle,
  change: RoleOverride,
  scale: number = appTheme.textScale,
): TextStyle {
  const fontSize = change.fontSize === undefined ? base.fontSize : change.fontSize * scale;
  const style: TextStyle = { ...base, fontSize };
  if (change.weight !== undefined) Object.assign(style, heebo(change.weight));
  if (change.color !== undefined) style.color = change.color;
  if (change.height !== undefined && fontSize !== undefined)
    style.lineHeight = fontSize * change.height;
  else if (change.fontSize !== undefined && base.lineHeight !== undefined && base.fontSize) {
    style.lineHeight = (base.lineHeight / base.fontSize) * (fontSize ?? base.fontSize);
  }
  return style;
}
