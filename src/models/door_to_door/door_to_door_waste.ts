/** The waste types collected door to door; each value is its database code. */
export enum DoorToDoorWaste {
  WET = 'WET',
  GLASS = 'GLASS',
  GREEN = 'GREEN',
  PLASTIC = 'PLASTIC',
  PAPER = 'PAPER',
  DRY = 'DRY',
  PANNOLINI = 'PANNOLINI',
  DRY_WET_PAPER_PLASTIC_PARCO_GIOCHI = 'DRY_WET_PAPER_PLASTIC_PARCO_GIOCHI',
}

/** Database code and reminder phrase of every type, in the order next collection days are found. */
export const DOOR_TO_DOOR_WASTE_TABLE: readonly {
  readonly waste: DoorToDoorWaste;
  readonly code: string;
  readonly phrase: string;
}[] = [
  { waste: DoorToDoorWaste.WET, code: 'WET', phrase: "l'umido" },
  { waste: DoorToDoorWaste.GLASS, code: 'GLASS', phrase: 'il vetro' },
  { waste: DoorToDoorWaste.GREEN, code: 'GREEN', phrase: 'il verde' },
  { waste: DoorToDoorWaste.PLASTIC, code: 'PLASTIC', phrase: 'la plastica/lattine' },
  { waste: DoorToDoorWaste.PAPER, code: 'PAPER', phrase: 'la carta' },
  { waste: DoorToDoorWaste.DRY, code: 'DRY', phrase: 'il secco' },
  { waste: DoorToDoorWaste.PANNOLINI, code: 'PANNOLINI', phrase: 'i pannolini' },
  {
    waste: DoorToDoorWaste.DRY_WET_PAPER_PLASTIC_PARCO_GIOCHI,
    code: 'DRY_WET_PAPER_PLASTIC_PARCO_GIOCHI',
    // A whole sentence: this collection happens at one place.
    phrase: 'Raccolta presso il piazzale del parco giochi di Zodiz',
  },
];

/** All types in table order. */
export const DOOR_TO_DOOR_WASTES: readonly DoorToDoorWaste[] = DOOR_TO_DOOR_WASTE_TABLE.map(
  (e) => e.waste,
);

// A Map, so that texts such as "constructor" or "__proto__" never match.
const _byCode = new Map(DOOR_TO_DOOR_WASTE_TABLE.map((e) => [e.code, e.waste] as const));
const _phrases = new Map(DOOR_TO_DOOR_WASTE_TABLE.map((e) => [e.waste, e.phrase] as const));

/** The type of a database code, matched exactly (case-sensitive, no trimming). */
export function wasteFromCode(code: string): DoorToDoorWaste {
  const waste = _byCode.get(code);
  if (waste === undefined) throw new Error(`Cannot find door to door waste for string: ${code}`);
  return waste;
}

/** The Italian phrase of a type, as the reminders use it. */
export function wasteToHumanString(waste: DoorToDoorWaste): string {
  const phrase = _phrases.get(waste);
  if (phrase === undefined) throw new Error(`Cannot find door to door waste: ${String(waste)}`);
  return phrase;
}
