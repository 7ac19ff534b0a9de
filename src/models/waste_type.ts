import { colors } from '../theme';
import { DoorToDoorWaste } from './door_to_door/door_to_door_waste';

/** The waste types of the where-to-throw catalogue; each value is its database code. */
export enum WasteType {
  CARTA = 'CARTA',
  VETRO = 'VETRO',
  UMIDO = 'UMIDO',
  PLASTICA = 'PLASTICA',
  SECCO = 'SECCO',
  VERDE = 'VERDE',
  INGOMBRANTE = 'INGOMBRANTE',
  DUREVOLE = 'DUREVOLE',
  FERRO = 'FERRO',
  LEGNO = 'LEGNO',
  PILE = 'PILE',
  MEDICINALI = 'MEDICINALI',
  PERICOLOSI = 'PERICOLOSI',
  PLASTICA_DURA = 'PLASTICA-DURA',
  OLII = 'OLII',
  VERNICI = 'VERNICI',
  BATTERIE = 'BATTERIE',
}

/** A right-hand text of a result row. */
export interface PlaceText {
  readonly text: string;
  readonly fontSize: number;
}

export const ECOCENTER_TEXT: PlaceText = Object.freeze({ text: 'isole\necologiche', fontSize: 12 });

const red = '#F44336';

export interface WasteTypeInfo {
  readonly type: WasteType;
  readonly label: string;
  readonly color: string;
  /** Collected door to door: the row shows this type's next collection day. */
  readonly collection: DoorToDoorWaste | null;
  /** Shown when there is no collection day to show; none leaves the row's right side empty. */
  readonly place: PlaceText | null;
  /** The colour that goes with `place` when it stands in for a collection day. */
  readonly placeColor: string;
}

function info(
  type: WasteType,
  label: string,
  color: string,
  collection: DoorToDoorWaste | null,
  place: PlaceText | null,
  placeColor = color,
): WasteTypeInfo {
  return Object.freeze({ type, label, color, collection, place, placeColor });
}

const table: readonly WasteTypeInfo[] = [
  info(WasteType.CARTA, 'Carta', '#FF9800', DoorToDoorWaste.PAPER, null),
  info(WasteType.VETRO, 'Vetro', '#4CAF50', DoorToDoorWaste.GLASS, null),
  info(WasteType.UMIDO, 'Umido', '#795548', DoorToDoorWaste.WET, null),
  info(WasteType.PLASTICA, 'Plastica e lattine', '#2196F3', DoorToDoorWaste.PLASTIC, null),
  info(WasteType.SECCO, 'Secco', '#555555', DoorToDoorWaste.DRY, null),
  // Green waste goes to the eco-centres where it is not collected door to door.
  info(WasteType.VERDE, 'Verde', '#009688', DoorToDoorWaste.GREEN, ECOCENTER_TEXT, red),
  info(WasteType.INGOMBRANTE, 'Ingombranti', colors.navy, null, {
    text: 'servizio ritiro\ningombranti',
    fontSize: 11,
  }),
  info(WasteType.DUREVOLE, 'Durevoli (RAEE)', colors.navy, null, {
    text: 'servizio ritiro\ndurevoli',
    fontSize: 12,
  }),
  info(WasteType.FERRO, 'Ferro', red, null, ECOCENTER_TEXT),
  info(WasteType.LEGNO, 'Legno', red, null, ECOCENTER_TEXT),
  info(WasteType.PILE, 'Pile', red, null, ECOCENTER_TEXT),
  info(WasteType.MEDICINALI, 'Medicinali', red, null, ECOCENTER_TEXT),
  info(WasteType.PERICOLOSI, 'Pericolosi', red, null, ECOCENTER_TEXT),
  info(WasteType.PLASTICA_DURA, 'Plastica dura', red, null, ECOCENTER_TEXT),
  info(WasteType.OLII, 'Olii', red, null, ECOCENTER_TEXT),
  info(WasteType.VERNICI, 'Vernici', red, null, ECOCENTER_TEXT),
  info(WasteType.BATTERIE, 'Batterie', red, null, ECOCENTER_TEXT),
];

// A Map, so that texts such as "constructor" never match.
const _byCode = new Map(table.map((e) => [e.type as string, e] as const));

/** The type of a database code, matched exactly (upper case; "PLASTICA-DURA" with a hyphen). */
export function wasteTypeFromCode(code: string): WasteType {
  const entry = _byCode.get(code);
  if (entry === undefined) throw new Error(`Unknown waste code: ${code}`);
  return entry.type;
}

/** Whether a text is a database code of a type. */
export function isWasteTypeCode(code: string): code is WasteType {
  return _byCode.has(code);
}

export function wasteTypeInfo(type: WasteType): WasteTypeInfo {
  const entry = _byCode.get(type);
  if (entry === undefined) throw new Error(`Unknown waste code: ${String(type)}`);
  return entry;
}

/** Every type, in table order. */
export const WASTE_TYPES: readonly WasteType[] = table.map((e) => e.type);
