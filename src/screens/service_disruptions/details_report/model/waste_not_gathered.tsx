import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { WasteNotGathered } from '../../../../models/service_disruptions/waste_not_gathered';

export {
  WASTES_NOT_GATHERED,
  WasteNotGathered,
  wasteToString,
  wasteToStringNotGathered,
} from '../../../../models/service_disruptions/waste_not_gathered';

type MaterialGlyph = keyof typeof MaterialIcons.glyphMap;
type CommunityGlyph = keyof typeof MaterialCommunityIcons.glyphMap;

export type WasteIcon =
  | { readonly font: 'material'; readonly name: MaterialGlyph }
  | { readonly font: 'community'; readonly name: CommunityGlyph };

export interface _WasteImageAndColor {
  readonly icon: WasteIcon;
  readonly color: string;
}

const material = (name: MaterialGlyph): WasteIcon => ({ font: 'material', name });
// The names of the Material Design Icons code points in the installed font.
const community = (name: CommunityGlyph): WasteIcon => ({ font: 'community', name });

const TABLE = new Map<string, _WasteImageAndColor>([
  [WasteNotGathered.undefined, { icon: community('arrow-down'), color: '#000000' }], // 0xF0045
  [WasteNotGathered.carta, { icon: material('insert-drive-file'), color: '#FF7043' }],
  [WasteNotGathered.durevoli, { icon: material('local-laundry-service'), color: '#000000' }],
  [WasteNotGathered.ingombranti, { icon: material('weekend'), color: '#000000' }],
  [WasteNotGathered.plastica, { icon: community('bottle-soda-classic-outline'), color: '#2196F3' }], // 0xF1363
  [WasteNotGathered.secco, { icon: community('shoe-heel'), color: '#555555' }], // 0xF0B48
  [WasteNotGathered.umido, { icon: community('food-apple'), color: '#795548' }], // 0xF025B
  [WasteNotGathered.vetro, { icon: community('bottle-soda'), color: '#4CAF50' }], // 0xF1070
]);

/** The icon and colour by which the report wizard shows a waste type. */
export function _getImageAndColorOfWaste(waste: WasteNotGathered): _WasteImageAndColor {
  const entry = TABLE.get(waste);
  if (entry === undefined) {
    throw new Error(`Cannot build problem item for waste '${String(waste)}'`);
  }
  return entry;
}

/** The waste type's icon, in its own colour unless `color` is given. */
export function WasteNotGatheredIcon({
  waste,
  size,
  color: colorGiven,
}: {
  waste: WasteNotGathered;
  size: number;
  color?: string;
}) {
  const { icon, color: own } = _getImageAndColorOfWaste(waste);
  const color = colorGiven ?? own;
  return icon.font === 'material' ? (
    <MaterialIcons name={icon.name} size={size} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} />
  );
}
