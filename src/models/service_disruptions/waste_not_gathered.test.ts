import {
  WASTES_NOT_GATHERED,
  WasteNotGathered,
  wasteToString,
  wasteToStringNotGathered,
} from './waste_not_gathered';

it.each([
  [WasteNotGathered.undefined, '(selezionare)', ''],
  [WasteNotGathered.carta, 'Carta', 'Carta non raccolta'],
  [WasteNotGathered.durevoli, 'Durevoli', 'Durevoli non raccolti'],
  [WasteNotGathered.ingombranti, 'Ingombranti', 'Ingombranti non raccolti'],
  [WasteNotGathered.plastica, 'Plastica', 'Plastica non raccolta'],
  [WasteNotGathered.secco, 'Secco', 'Secco non raccolto'],
  [WasteNotGathered.umido, 'Umido', 'Umido non raccolto'],
  [WasteNotGathered.vetro, 'Vetro', 'Vetro non raccolto'],
])('%s is shown as %p and summed up as %p', (waste, name, sentence) => {
  expect(wasteToString(waste)).toBe(name);
  expect(wasteToStringNotGathered(waste)).toBe(sentence);
});

it('offers the values in their order, the empty choice first', () => {
  expect(WASTES_NOT_GATHERED.map(wasteToString)).toEqual([
    '(selezionare)',
    'Carta',
    'Durevoli',
    'Ingombranti',
    'Plastica',
    'Secco',
    'Umido',
    'Vetro',
  ]);
});

it.each(['vetri', 'constructor'])('has no text for %p', (value) => {
  const waste = value as WasteNotGathered;
  expect(() => wasteToString(waste)).toThrow(
    `Cannot find a string for a not gathered waste ${value}`,
  );
  expect(() => wasteToStringNotGathered(waste)).toThrow('Cannot find a string');
});
