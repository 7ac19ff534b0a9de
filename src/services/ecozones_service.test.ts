import subzonesFile from '../../assets/data/subzones.json';
import { EcozonesService, ecozonesCatalogue, isAddressPartOfVerona } from './ecozones_service';

const service = new EcozonesService();
const allSubzones = ecozonesCatalogue.flatMap((e) => e.subzones);

describe('catalogue', () => {
  const splitEcozones: Record<string, number> = {
    Arcole: 2,
    'Veraziza sul Garda': 2,
    Bussolengo: 2,
    'Caprino Veronese': 2,
    'Cavaion Veronese': 2,
    'Cazzano di Tramigna': 2,
    'Costermano sul Garda': 2,
    Fumane: 2,
    Grezzana: 2,
    Lazise: 3,
    Mozzecane: 2,
    Negrar: 2,
    Pescantina: 4,
    'Povegliano Veronese': 2,
    Roverè: 2,
    'San Martino Buon Albergo': 2,
    'San Pietro in Cariano': 2,
    'San Zeno di Montagna': 2,
    "Sant'Ambrogio di Valpolicella": 2,
    Sona: 3,
    'Valeggio sul Mincio': 2,
    'Villafranca di Verona': 10,
  };
  const withoutStreets = [
    'Veraziza Capoluogo',
    'Veraziza ZODIZ FASSE',
    'Cazzano - Capoluogo',
    'Cazzano - CALTRANO e MONTI',
    'Costermano sul Garda - ut commerciali',
    'Costermano sul Garda - ut domestiche',
    'Lazise - ut domestiche',
    'Lazise - Cola',
    'Lazise - Lazise e Piacengo comm',
    'San Zeno di Montagna (Utenze commerciali)',
    'San Zeno di Montagna (Utenze domestiche)',
    'Valeggio sul Mincio Zona A',
    'Valeggio sul Mincio Zona B',
  ];
  const shortDescriptions = [
    ...withoutStreets,
    'Fumane Zona A',
    'Fumane Zona B',
    'Mozzecane Zona A',
    'Mozzecane Zona B',
    'Negrar - zona B',
    'Roverè - Comune, San Vitale, San Rocco',
    'Roverè - San Francesco',
    'San Pietro in Cariano zona A',
    'San Pietro in Cariano zona B',
    "Sant'Ambrogio di Valpolicella Zona A",
    "Sant'Ambrogio di Valpolicella Zona B",
    'Sona zona VERDE',
  ];

  it('holds 50 ecozones with unique names and 56 sub-zones with unique ids', () => {
    const names = ecozonesCatalogue.map((e) => e.name);
    const ids = allSubzones.map((s) => s.id);
    expect(new Set(names).size).toBe(50);
    expect(new Set(ids).size).toBe(56);
    expect(ids.filter((id) => names.includes(id))).toEqual([]);
  });

  it('splits exactly the listed ecozones, never into a single sub-zone', () => {
    const counts = Object.fromEntries(
      ecozonesCatalogue.filter((e) => e.hasSubzones).map((e) => [e.name, e.subzones.length]),
    );
    expect(counts).toEqual(splitEcozones);
  });

  it('lacks door-to-door only in Arcole, Bardolino and Zevio', () => {
    expect(ecozonesCatalogue.filter((e) => !e.hasDTD).map((e) => e.name)).toEqual([
      'Arcole',
      'Bardolino',
      'Zevio',
    ]);
  });

  it('has a data entry for every sub-zone and no other, marked as replaceable', () => {
    const { _note: note, ...entries } = subzonesFile as Record<string, unknown>;
    expect(typeof note).toBe('string');
    expect(Object.keys(entries).sort()).toEqual(allSubzones.map((s) => s.id).sort());
  });

  it('lists streets exactly where expected, all in matching form', () => {
    expect(allSubzones.filter((s) => s.places.length === 0).map((s) => s.id)).toEqual(
      withoutStreets,
    );
    for (const place of allSubzones.flatMap((s) => s.places)) {
      expect(place).toBe(place.toLowerCase());
      expect(place.startsWith('via ')).toBe(false);
    }
  });

  it('has short descriptions exactly where expected', () => {
    const short = allSubzones.filter((s) => !s.hasLongDescription).map((s) => s.id);
    expect(short.sort()).toEqual([...shortDescriptions].sort());
  });
});

describe('sub-zone guess', () => {
  it('finds the sub-zone of a geocoded address in Arcole', () => {
    const components = ['12', 'Via Roma', 'Arcole', 'Verona', 'VR', 'Veneto', 'Italia'];
    expect(service.doesAddressHasDoorToDoor(components)).toBe(true);
    const arcole = service.ecozoneFromComponents(components);
    expect(arcole?.name).toBe('Arcole');
    expect(arcole?.estimateSubzone(components)?.id).toBe('Arcole Zona Gialla');
  });

  it('gives the listing sub-zone for each street listed once in its ecozone, else none', () => {
    for (const ecozone of ecozonesCatalogue) {
      for (const subzone of ecozone.subzones) {
        for (const place of subzone.places) {
          const listing = ecozone.subzones.filter((s) => s.hasPlace(place));
          const expected = listing.length === 1 ? subzone : null;
          expect(ecozone.estimateSubzone(['Via ' + place])).toBe(expected);
        }
      }
    }
  });

  it('decides nothing for a Pescantina street listed in two of its sub-zones', () => {
    const pescantina = ecozonesCatalogue.find((e) => e.name === 'Pescantina')!;
    const shared = pescantina.subzones
      .flatMap((s) => s.places)
      .find((p) => pescantina.subzones.filter((s) => s.hasPlace(p)).length > 1);
    expect(shared).toBeDefined();
    expect(pescantina.estimateSubzone(['1', 'Via ' + shared, 'Pescantina', 'VR'])).toBeNull();
  });

  it("lists distinct example streets in Bussolengo's two sub-zones, as their descriptions do", () => {
    const [high, low] = ecozonesCatalogue.find((e) => e.name === 'Bussolengo')!.subzones;
    expect(high.places.filter((p) => low.hasPlace(p))).toEqual([]);
    const named = (description: string) =>
      description
        .slice(description.indexOf(':') + 1)
        .replace(/\.$/, '')
        .split(',')
        .map((s) => s.trim().toLowerCase());
    const [highNamed, lowNamed] = [named(high.description), named(low.description)];
    expect(highNamed.filter((s) => lowNamed.includes(s))).toEqual([]);
    expect(highNamed).toHaveLength(high.places.length);
    expect(lowNamed).toHaveLength(low.places.length);
  });

  it('decides nothing for an unlisted street', () => {
    const arcole = ecozonesCatalogue.find((e) => e.name === 'Arcole')!;
    expect(arcole.estimateSubzone(['Via Inesistente', 'Arcole', 'VR'])).toBeNull();
  });
});

describe('EcozonesService', () => {
  it.each([
    ['Affi', true],
    ['Sona', false],
    ['Sona zona ROSSA', true],
    ['sona', true],
    ['Nessun posto', true],
  ])('isApplicable(%s) is %s', (zone, applicable) => {
    expect(service.isApplicable(zone)).toBe(applicable);
  });

  it.each<[string[], boolean]>([
    [['Verona'], true],
    [['VR'], true],
    [['Provincia di Verona'], true],
    [['verona', 'vr'], false],
    [['Villafranca di Verona', 'Italia'], false],
    [[], false],
  ])('isAddressPartOfVerona(%j) is %s', (components, inProvince) => {
    expect(isAddressPartOfVerona(components)).toBe(inProvince);
  });

  it.each<[string[], string | null, boolean]>([
    [['Via Roma', 'Arcole', 'Veneto', 'Italia'], 'Arcole', false],
    [['Piazza Municipio', "CASTEL d'AZZANO", 'VR'], "Castel d'Azzano", true],
    [['Costermano', 'VR'], 'Costermano sul Garda', true],
    [['San Mauro di Saline', 'VR'], 'San Mauro', true],
    [["Rovere' Veronese", 'VR'], 'Roverè', true],
    [['Costermano sul Garda', 'VR'], null, false],
    [['San Mauro', 'VR'], null, false],
    [['Via Roma', 'Verona', 'VR'], null, false],
  ])('%j: ecozone %s, served %s', (components, ecozone, served) => {
    expect(service.ecozoneFromComponents(components)?.name ?? null).toBe(ecozone);
    expect(service.doesAddressHasDoorToDoor(components)).toBe(served);
  });

  it('lists every geocoding name lower-cased in catalogue order', () => {
    const served = service.comunesServedByDoorToDoor;
    expect(served.slice(0, 3)).toEqual(['affi', 'arcole', 'badia calavena']);
    expect(served.filter((n) => n === "castel d'azzano")).toHaveLength(2);
    expect(served).toEqual(expect.arrayContaining(["rovere' veronese", 'roverè veronese']));
    expect(served).not.toContain('costermano sul garda');
    expect(served).toHaveLength(52);
    expect(served.at(-1)).toBe('zevio');
  });

  it('answers the flags and sub-zones of an ecozone', () => {
    expect(service.hasDTDService('Zevio')).toBe(false);
    expect(service.hasDTDService('Affi')).toBe(true);
    expect(service.doesEcozoneHasSubzones('Affi')).toBe(false);
    expect(service.doesEcozoneHasSubzones('Sona')).toBe(true);
    expect(service.getSubzones('Affi')).toEqual([]);
    const sona = service.getSubzones('Sona');
    expect(sona.map((s) => s.id)).toEqual([
      'Sona zona GIALLA',
      'Sona zona ROSSA',
      'Sona zona VERDE',
    ]);
    expect(service.getSubzone('Sona zona ROSSA')).toBe(sona[1]);
    expect(service.getSubzone('Sona zona ROSSA').name).toBe('Zona ROSSA');
  });

  it.each([
    ['hasDTDService', (id: string) => service.hasDTDService(id)],
    ['getSubzones', (id: string) => service.getSubzones(id)],
    ['doesEcozoneHasSubzones', (id: string) => service.doesEcozoneHasSubzones(id)],
  ])('%s fails for a name that is no ecozone', (_, lookup) => {
    expect(() => lookup('Verona')).toThrow(new Error("Cannot find ecozone with id 'Verona'"));
    expect(() => lookup('roverè')).toThrow("Cannot find ecozone with id 'roverè'");
  });

  it('getSubzone fails for an id that is no sub-zone, ecozone names included', () => {
    expect(() => service.getSubzone('Sona')).toThrow(
      new Error('Cannot find subzone with subzone id: Sona'),
    );
  });
});
