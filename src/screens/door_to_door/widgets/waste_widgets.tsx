import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { DoorToDoorWaste } from '../../../models/door_to_door/door_to_door_waste';
import { restyle, useAppTheme, type AppTheme } from '../../../theme';

type CommunityGlyph = keyof typeof MaterialCommunityIcons.glyphMap;

/** The badge glyphs; the names are those of the Material Design Icons code points. */
const glyphs = Object.freeze({
  dry: 'shoe-heel', // 0xF0B48
  wet: 'food-apple', // 0xF025B
  glass: 'bottle-soda', // 0xF1070
  green: 'leaf', // 0xF032A
  plastic: 'bottle-soda-classic-outline', // 0xF1363
  diapers: 'baby-carriage', // 0xF068F
} satisfies Record<string, CommunityGlyph>);

export const wasteColors = Object.freeze({
  paper: '#FF7043',
  dry: '#555555',
  dryDark: '#333333',
  wet: '#795548',
  glass: '#4CAF50',
  green: '#33691E',
  plastic: '#2196F3',
  diapers: '#673AB7',
});

type Icon =
  | { readonly font: 'material'; readonly name: 'insert-drive-file' }
  | { readonly font: 'community'; readonly name: CommunityGlyph };

function WasteIcon({ icon, size, color }: { icon: Icon; size: number; color: string }) {
  return icon.font === 'material' ? (
    <MaterialIcons name={icon.name} size={size} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} />
  );
}

const paperIcon: Icon = { font: 'material', name: 'insert-drive-file' };
const community = (name: CommunityGlyph): Icon => ({ font: 'community', name });

export interface WasteAndTimeWidgetProps {
  icon: Icon;
  color: string;
  label: string;
}

/** The label styles of a theme, one per colour, made once: a calendar draws many badges. */
const labelStyles = new WeakMap<AppTheme, Map<string, TextStyle>>();

function labelStyle(theme: AppTheme, color: string): TextStyle {
  let byColor = labelStyles.get(theme);
  if (byColor === undefined) {
    byColor = new Map();
    labelStyles.set(theme, byColor);
  }
  let style = byColor.get(color);
  if (style === undefined) {
    style = restyle(theme.textTheme.subtitle1, { fontSize: 20, color }, theme.textScale);
    byColor.set(color, style);
  }
  return style;
}

type IconSet = typeof MaterialIcons | typeof MaterialCommunityIcons;

const iconSetOf = (icon: Icon): IconSet =>
  icon.font === 'material' ? MaterialIcons : MaterialCommunityIcons;

/** The icon sets whose font has arrived (a loaded font stays). */
const fontReady = new Set<IconSet>();

/**
 * Whether a glyph of the set can be drawn as a plain text: a calendar draws hundreds of badges,
 * and the set's own component is two components per icon. Until the font is there that component
 * draws, loads the font and draws again.
 */
function glyphDrawable(set: IconSet): boolean {
  if (fontReady.has(set)) return true;
  if (!isLoaded(set.getFontFamily())) return false;
  fontReady.add(set);
  return true;
}

interface GlyphText {
  glyph: string;
  style: TextStyle;
}

/** The text an icon set draws for a glyph, made once per icon, size and colour. */
const glyphTexts = new Map<string, GlyphText>();

function glyphText(icon: Icon, size: number, color: string): GlyphText {
  const id = `${icon.font}:${icon.name}:${size}:${color}`;
  let text = glyphTexts.get(id);
  if (text === undefined) {
    const set = iconSetOf(icon);
    const code = (set.glyphMap as Record<string, number | string>)[icon.name];
    text = {
      glyph: typeof code === 'number' ? String.fromCodePoint(code) : (code ?? '?'),
      style: {
        fontSize: size,
        color,
        fontFamily: set.getFontFamily(),
        fontWeight: 'normal',
        fontStyle: 'normal',
      },
    };
    glyphTexts.set(id, text);
  }
  return text;
}

/** The icon and the label of a badge in the waste's colour, for a view laid out as `badgeStyle`. */
function badgeParts(
  { icon, color, label }: WasteAndTimeWidgetProps,
  theme: AppTheme,
): [ReactElement, ReactElement] {
  let drawn: ReactElement;
  if (glyphDrawable(iconSetOf(icon))) {
    const { glyph, style } = glyphText(icon, BADGE_ICON_SIZE, color);
    // What the icon set's component draws once its font is there.
    drawn = (
      <Text key="icon" selectable={false} allowFontScaling={false} style={style}>
        {glyph}
      </Text>
    );
  } else {
    drawn = <WasteIcon key="icon" icon={icon} size={BADGE_ICON_SIZE} color={color} />;
  }
  return [
    drawn,
    <Text key="label" style={labelStyle(theme, color)}>
      {label}
    </Text>,
  ];
}

/** A waste badge: the icon and the label, both in the waste's colour. */
export const WasteAndTimeWidget = memo(function WasteAndTimeWidget(props: WasteAndTimeWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.badge} accessibilityLabel={props.label}>
      {badgeParts(props, theme)}
    </View>
  );
});

const BADGE_ICON_SIZE = 36;

/** The layout of a plain badge's parts. */
export const badgeStyle: ViewStyle = Object.freeze({
  flexDirection: 'row',
  alignItems: 'center',
  alignSelf: 'flex-start',
  columnGap: 4,
});

function badge(icon: Icon, color: string, label: string) {
  const props: WasteAndTimeWidgetProps = Object.freeze({ icon, color, label });
  return Object.assign(
    function Badge() {
      return <WasteAndTimeWidget {...props} />;
    },
    { props },
  );
}

export const PaperWasteWidget = badge(paperIcon, wasteColors.paper, 'Carta');
export const DryWasteWidget = badge(community(glyphs.dry), wasteColors.dry, 'Secco');
export const WetWasteWidget = badge(community(glyphs.wet), wasteColors.wet, 'Umido');
export const GlassWasteWidget = badge(community(glyphs.glass), wasteColors.glass, 'Vetro');
export const GreenWasteWidget = badge(community(glyphs.green), wasteColors.green, 'Verde');
export const PlasticWasteWidget = badge(
  community(glyphs.plastic),
  wasteColors.plastic,
  'Plastica e lattine',
);
export const DiaspersWasteWidget = badge(
  community(glyphs.diapers),
  wasteColors.diapers,
  'Raccolta pannolini',
);

/** The combined collection at the playground: four icons over the place and the hours. */
export function VerazizaParcoRaccoltaWidget() {
  const theme = useAppTheme();
  return (
    <View style={styles.park}>
      <View style={styles.parkIcons}>
        <WasteIcon icon={community(glyphs.dry)} size={42} color={wasteColors.dryDark} />
        <WasteIcon icon={community(glyphs.wet)} size={42} color={wasteColors.wet} />
        <WasteIcon icon={paperIcon} size={42} color={wasteColors.paper} />
        <WasteIcon icon={community(glyphs.plastic)} size={42} color={wasteColors.plastic} />
      </View>
      <View style={styles.parkGap} />
      <Text style={[theme.textTheme.body1, styles.centred]}>
        Raccolta dalle 17.30 alle 20.30 presso il piazzale del parco giochi di Zodiz
      </Text>
    </View>
  );
}

type Badge = (() => ReactElement) & { props?: WasteAndTimeWidgetProps };

const badges: Readonly<Record<DoorToDoorWaste, Badge>> = {
  [DoorToDoorWaste.PAPER]: PaperWasteWidget,
  [DoorToDoorWaste.DRY]: DryWasteWidget,
  [DoorToDoorWaste.WET]: WetWasteWidget,
  [DoorToDoorWaste.GLASS]: GlassWasteWidget,
  [DoorToDoorWaste.GREEN]: GreenWasteWidget,
  [DoorToDoorWaste.PLASTIC]: PlasticWasteWidget,
  [DoorToDoorWaste.PANNOLINI]: DiaspersWasteWidget,
  [DoorToDoorWaste.DRY_WET_PAPER_PLASTIC_PARCO_GIOCHI]: VerazizaParcoRaccoltaWidget,
};

/** The badge of a waste type. */
export function buildWasteWidget(waste: DoorToDoorWaste, key?: string | number): ReactElement {
  const Badge = badges[waste];
  return Badge.props ? <WasteAndTimeWidget key={key} {...Badge.props} /> : <Badge key={key} />;
}

/**
 * A badge's parts and label, for a row that reads the theme once and lays them out in a view of
 * its own styled `badgeStyle` (carrying the label); null for a waste whose badge is no plain one.
 */
export function wasteBadgeParts(
  waste: DoorToDoorWaste,
  theme: AppTheme,
): { label: string; parts: [ReactElement, ReactElement] } | null {
  const props = badges[waste].props;
  return props ? { label: props.label, parts: badgeParts(props, theme) } : null;
}

/** The badge of a waste type, drawn with the theme given: one component fewer per plain badge. */
export function buildWasteBadge(
  waste: DoorToDoorWaste,
  theme: AppTheme,
  key?: string | number,
): ReactElement {
  const plain = wasteBadgeParts(waste, theme);
  if (plain === null) {
    const Badge = badges[waste];
    return <Badge key={key} />;
  }
  return (
    <View key={key} style={styles.badge} accessibilityLabel={plain.label}>
      {plain.parts}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: badgeStyle,
  park: { width: '100%' },
  parkIcons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  parkGap: { height: 8 },
  centred: { textAlign: 'center' },
});
