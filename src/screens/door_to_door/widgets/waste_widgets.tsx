import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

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

/** A waste badge: the icon and the label, both in the waste's colour. */
export const WasteAndTimeWidget = memo(function WasteAndTimeWidget({
  icon,
  color,
  label,
}: WasteAndTimeWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.badge} accessibilityLabel={label}>
      {icon.font === 'material' ? (
        <MaterialIcons name={icon.name} size={36} color={color} />
      ) : (
        <MaterialCommunityIcons name={icon.name} size={36} color={color} />
      )}
      <Text style={labelStyle(theme, color)}>{label}</Text>
    </View>
  );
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
  // A plain badge is drawn straight from its props: one component fewer in every row.
  return Badge.props ? <WasteAndTimeWidget key={key} {...Badge.props} /> : <Badge key={key} />;
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', columnGap: 4 },
  park: { width: '100%' },
  parkIcons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  parkGap: { height: 8 },
  centred: { textAlign: 'center' },
});
