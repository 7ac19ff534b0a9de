import { reaction } from 'mobx';

import { WASTE_TYPES, WasteType } from '../../models/waste_type';
import {
  resultGroupHeader,
  resultGroupKey,
  WhereToRecycleResult,
} from '../../models/where_to_recycle_result';
import type { EmbeddedPlatform } from '../../platform/embedded';
import { seedWhereToThrowDemo } from '../../platform/embedded/demo_where_to_throw';
import { setUpEmbeddedPlatform } from '../../test_support/platform';
import { DoorToDoorPlan } from '../door_to_door_plan';
import { EcozonesService } from '../ecozones_service';
import { getIt } from '../get_it';
import { searchResultRow, WhereToRecycleDB } from './where_to_recycle';

const settle = () => new Promise((resolve) => setImmediate(resolve));

const NODE = 'where-to-throw';

const catalogue = {
  'Tetra Pak': 'CARTA',
  'tappo di sughero': 'UMIDO',
  'Bottiglia di plastica': 'PLASTICA',
  'bottiglia di vetro': 'VETRO',
  Armadio: 'INGOMBRANTE',
  accendino: 'SECCO',
  'Olio di frittura': 'OLII',
};

let p: EmbeddedPlatform;
let db: WhereToRecycleDB;

const names = (results: readonly WhereToRecycleResult[]) => results.map((r) => r.name);

/** The headers a sticky list shows: one at every change of group key. */
function headers(results: readonly WhereToRecycleResult[]): string[] {
  const out: string[] = [];
  let previous: string | null = null;
  for (const r of results) {
    const key = resultGroupKey(r);
    if (key !== previous) out.push(resultGroupHeader(key));
    previous = key;
  }
  return out;
}

const reported = () => p.crashReporting.reports.map((e) => e.message);

beforeEach(() => {
  // The day summer time ends.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2025-10-26T09:00:00+01:00'));
  p = setUpEmbeddedPlatform();
  getIt.registerSingleton(DoorToDoorPlan, new DoorToDoorPlan());
  getIt.registerSingleton(EcozonesService, new EcozonesService());
  db = new WhereToRecycleDB();
});

afterEach(() => jest.useRealTimers());

describe('the catalogue', () => {
  it('is sorted whatever the case, so that every initial heads one group', async () => {
    p.database.put(NODE, catalogue);
    await db.init();
    expect(names(db.entireDatabase)).toEqual([
      'accendino',
      'Armadio',
      'Bottiglia di plastica',
      'bottiglia di vetro',
      'Olio di frittura',
      'tappo di sughero',
      'Tetra Pak',
    ]);
    expect(headers(db.entireDatabase)).toEqual(['A', 'B', 'O', 'T']);
  });

  it.each([
    ['tetra', ['Tetra Pak']],
    ['ETRA', ['Tetra Pak']],
    ['bottiglia', ['Bottiglia di plastica', 'bottiglia di vetro']],
    [
      'DI ',
      ['Bottiglia di plastica', 'bottiglia di vetro', 'Olio di frittura', 'tappo di sughero'],
    ],
    [
      ' ',
      [
        'Bottiglia di plastica',
        'bottiglia di vetro',
        'Olio di frittura',
        'tappo di sughero',
        'Tetra Pak',
      ],
    ],
    ['', Object.keys(catalogue).length],
    ['zzz', []],
  ])('searched for %p gives %p', async (query, expected) => {
    p.database.put(NODE, catalogue);
    await db.init();
    const found = db.findMatching(query);
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(names(found)).toEqual(expected);
  });

  it.each(["dell'auto", 'dell’auto', 'DELL‘AUTO', 'dellʼauto'])(
    'finds the names with either apostrophe for %p',
    async (query) => {
      p.database.put(NODE, {
        "Batteria dell'auto": 'BATTERIE',
        'Olio dell’auto': 'OLII',
        "Specchietto dell'autobus": 'FERRO',
        'Tappetino auto': 'SECCO',
      });
      await db.init();
      expect(names(db.findMatching(query))).toEqual([
        "Batteria dell'auto",
        'Olio dell’auto',
        "Specchietto dell'autobus",
      ]);
    },
  );

  it('cannot be read before it is loaded', () => {
    const message = 'Must call and wait for init() before accessing the database.';
    expect(db.isLoaded).toBe(false);
    expect(() => db.entireDatabase).toThrow(message);
    expect(() => db.findMatching('x')).toThrow(message);
  });

  it('is one subscription however often it is opened, and follows the node', async () => {
    p.database.put(NODE, catalogue);
    await Promise.all([db.init(), db.init()]);
    await db.init();
    expect(p.database.liveSubscriptions(NODE)).toBe(1);

    const lengths: number[] = [];
    const stop = reaction(
      () => db.entireDatabase.length,
      (n) => lengths.push(n),
    );
    p.database.put(`${NODE}/Pila`, 'PILE');
    await settle();
    stop();
    expect(lengths).toEqual([8]);
    expect(names(db.findMatching('pil'))).toEqual(['Pila']);
  });

  it('is empty when the node is missing', async () => {
    await db.init();
    expect(db.entireDatabase).toEqual([]);
    expect(db.findMatching('carta')).toEqual([]);
  });

  it('leaves out an entry with an unknown code or no text, reporting each once', async () => {
    p.database.put(NODE, { ...catalogue, Tappo: 'TAPPO', Lampadina: 12, Vaso: 'PLASTICA_DURA' });
    await db.init();
    expect(names(db.entireDatabase).sort()).toEqual(Object.keys(catalogue).sort());

    p.database.put(`${NODE}/Pila`, 'PILE');
    await settle();
    expect(db.entireDatabase).toHaveLength(8);
    expect(reported().sort()).toEqual([
      // The object's name is the key; the value found is never repeated.
      'Invalid record at where-to-throw/Lampadina: Expected a waste code, found an integer',
      'Invalid record at where-to-throw/Tappo: Expected a waste code, found a text that is none',
      'Invalid record at where-to-throw/Vaso: Expected a waste code, found a text that is none',
    ]);
  });

  it('fails to load when the read is refused, and tries again when opened again', async () => {
    p.database.put(NODE, catalogue);
    p.database.denyRead(NODE);
    await expect(db.init()).rejects.toMatchObject({ code: 'database/permission-denied' });
    expect(p.database.liveSubscriptions(NODE)).toBe(0);

    p.database.allowAll();
    await db.init();
    expect(db.entireDatabase).toHaveLength(7);
    expect(p.database.liveSubscriptions(NODE)).toBe(1);
  });

  it('fails to load from a node that is no catalogue, until the node is mended', async () => {
    p.database.put(NODE, 'CARTA');
    await expect(db.init()).rejects.toThrow('Expected a map');
    await expect(db.init()).rejects.toThrow('Expected a map');

    p.database.put(NODE, catalogue);
    await settle();
    await db.init();
    expect(db.entireDatabase).toHaveLength(7);

    // Broken again later: the loaded catalogue stays.
    p.database.put(NODE, 42);
    await settle();
    await db.init();
    expect(db.entireDatabase).toHaveLength(7);
    expect(reported()).toHaveLength(2);
  });

  it('of the preview has mixed-case names and every code', async () => {
    seedWhereToThrowDemo(p);
    await db.init();
    expect(new Set(db.entireDatabase.map((r) => r.wasteType))).toEqual(new Set(WASTE_TYPES));
    expect(names(db.findMatching('tetra'))).toEqual(['Tetra Pak']);
    expect(names(db.findMatching('bottiglia'))).toEqual([
      'Bottiglia di plastica',
      'bottiglia di vetro',
    ]);
    expect(new Set(headers(db.entireDatabase)).size).toBe(headers(db.entireDatabase).length);
  });
});

describe('the plan the results show', () => {
  it('is the plan of a zone that has a calendar of its own', async () => {
    p.database.put('door-to-door-schedule/Affi', { '20251030': ['DRY'] });
    const plan = await db.planFor('Affi');
    expect(plan?.isAvailable).toBe(true);
  });

  it.each([
    ['a municipality split into sub-zones', 'Bussolengo'],
    ['no zone', null],
  ])('is none for %s', async (_, zone) => {
    expect(await db.planFor(zone)).toBeNull();
    expect(reported()).toEqual([]);
  });

  it('is none, reported once, when it cannot be loaded, so that the search goes on', async () => {
    // A sub-zone that the catalogue no longer holds.
    expect(await db.planFor('Bussolengo Zona C')).toBeNull();
    expect(await db.planFor('Bussolengo Zona C')).toBeNull();
    expect(reported()).toEqual(['Cannot find the zone of the collection plan in the catalogue']);
  });
});

describe('a result row', () => {
  const red = '#F44336';
  const ecocentres = { kind: 'place', text: 'isole\necologiche', fontSize: 12 };
  const collected = (dayText: string) =>
    expect.objectContaining({ kind: 'collection', caption: 'raccolta', dayText });

  it.each<[WasteType, boolean, string, string, unknown]>([
    [WasteType.SECCO, true, 'Secco', '#555555', collected('gio 30')],
    [WasteType.CARTA, true, 'Carta', '#FF9800', collected('sab 1')],
    [WasteType.CARTA, false, 'Carta', '#FF9800', null],
    [WasteType.VERDE, true, 'Verde', '#009688', collected('lun 27')],
    [WasteType.VERDE, false, 'Verde', red, ecocentres],
    [WasteType.PLASTICA, true, 'Plastica e lattine', '#2196F3', null],
    [
      WasteType.INGOMBRANTE,
      true,
      'Ingombranti',
      '#232F3D',
      { kind: 'place', text: 'servizio ritiro\ningombranti', fontSize: 11 },
    ],
    [
      WasteType.DUREVOLE,
      false,
      'Durevoli (RAEE)',
      '#232F3D',
      { kind: 'place', text: 'servizio ritiro\ndurevoli', fontSize: 12 },
    ],
    [WasteType.PLASTICA_DURA, true, 'Plastica dura', red, ecocentres],
    [WasteType.OLII, true, 'Olii', red, ecocentres],
  ])('of %s, with a plan: %p, reads %p in %p', async (type, withPlan, label, color, trailing) => {
    p.database.put('door-to-door-schedule/Affi', {
      '20251027': ['GREEN'],
      '20251030': ['DRY'],
      '20251101': ['PAPER'],
    });
    const plan = withPlan ? await db.planFor('Affi') : null;
    expect(searchResultRow(new WhereToRecycleResult('Oggetto', type), plan)).toEqual({
      name: 'Oggetto',
      categoryName: label,
      color,
      trailing,
    });
  });
});
