/** The waste types a service-disruption report can name; `undefined` is "nothing chosen yet". */
export enum WasteNotGathered {
  undefined = 'undefined',
  carta = 'carta',
  durevoli = 'durevoli',
  ingombranti = 'ingombranti',
  plastica = 'plastica',
  secco = 'secco',
  umido = 'umido',
  vetro = 'vetro',
}

/** Every value in the order the choice offers them. */
export const WASTES_NOT_GATHERED: readonly WasteNotGathered[] = Object.freeze(
  Object.values(WasteNotGathered),
);

// Maps, so that a text such as "constructor" never finds an entry.
const NAMES = new Map<string, string>([
  [WasteNotGathered.undefined, '(selezionare)'],
  [WasteNotGathered.carta, 'Carta'],
  [WasteNotGathered.durevoli, 'Durevoli'],
  [WasteNotGathered.ingombranti, 'Ingombranti'],
  [WasteNotGathered.plastica, 'Plastica'],
  [WasteNotGathered.secco, 'Secco'],
  [WasteNotGathered.umido, 'Umido'],
  [WasteNotGathered.vetro, 'Vetro'],
]);

const SENTENCES = new Map<string, string>([
  [WasteNotGathered.undefined, ''],
  [WasteNotGathered.carta, 'Carta non raccolta'],
  [WasteNotGathered.durevoli, 'Durevoli non raccolti'],
  [WasteNotGathered.ingombranti, 'Ingombranti non raccolti'],
  [WasteNotGathered.plastica, 'Plastica non raccolta'],
  [WasteNotGathered.secco, 'Secco non raccolto'],
  [WasteNotGathered.umido, 'Umido non raccolto'],
  [WasteNotGathered.vetro, 'Vetro non raccolto'],
]);

function lookUp(table: Map<string, string>, waste: WasteNotGathered): string {
  const text = table.get(waste);
  if (text === undefined) {
    throw new Error(`Cannot find a string for a not gathered waste ${String(waste)}`);
  }
  return text;
}

/** The name shown in the choice and sent as the report's "waste". */
export function wasteToString(waste: WasteNotGathered): string {
  return lookUp(NAMES, waste);
}

/** The sentence of the report's summary; empty while nothing is chosen. */
export function wasteToStringNotGathered(waste: WasteNotGathered): string {
  return lookUp(SENTENCES, waste);
}
