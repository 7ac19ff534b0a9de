import { Ecozone, Subzone } from './ecozone';

describe('Subzone', () => {
  it.each([
    [69, false],
    [70, true],
  ])('a description of %i characters is long: %s', (length, long) => {
    expect(new Subzone('id', 'Zona', 'x'.repeat(length), []).hasLongDescription).toBe(long);
  });

  it('matches a street only by whole-text equality', () => {
    const subzone = new Subzone('id', 'Zona', '', ['roma']);
    expect(subzone.hasPlace('roma')).toBe(true);
    expect(subzone.hasPlace('Roma')).toBe(false);
    expect(subzone.hasPlace('rom')).toBe(false);
  });
});

describe('Ecozone.estimateSubzone', () => {
  const north = new Subzone('Town Nord', 'Nord', '', [
    'roma',
    'vicolo silvia nuova',
    'viale verona',
    '4 novembre',
    'mazzini',
  ]);
  const south = new Subzone('Town Sud', 'Sud', '', ['verona', 'mazzini', 'town']);
  const town = new Ecozone('Town', ['Town'], [north, south], true);

  it.each<[string, string[], Subzone | null]>([
    ['house number, street, municipality', ['12', 'Via Roma', 'Town', 'Verona'], north],
    ['upper-case designator', ['VIA ROMA', 'Town'], north],
    ['a leading "via " is dropped', ['Via Verona', 'Italia'], south],
    ['"viale" is part of the name', ['Viale Verona', 'Italia'], north],
    ['"via " inside a name is kept', ['Vicolo Silvia Nuova', 'Town'], north],
    ['a street in two sub-zones leaves it to the second form', ['Via Mazzini', 'Town'], south],
    ['a street in two sub-zones decides nothing', ['Via Mazzini', 'Italia'], null],
    ['an unknown street and municipality', ['Via Inesistente', 'Italia'], null],
    ['components beginning with a digit are dropped', ['4 Novembre', '37100'], null],
    ['the street form need not start with a letter', ['Via 4 Novembre'], north],
    ['only the first two remaining components count', ['Via Inesistente', 'Italia', 'Roma'], null],
    ['no components', [], null],
  ])('%s', (_, components, expected) => {
    expect(town.estimateSubzone(components)).toBe(expected);
  });

  it('gives none for an ecozone without sub-zones', () => {
    const plain = new Ecozone('Plain', ['Plain'], [], true);
    expect(plain.hasSubzones).toBe(false);
    expect(town.hasSubzones).toBe(true);
    expect(plain.estimateSubzone(['Via Roma', 'Plain'])).toBeNull();
  });
});
