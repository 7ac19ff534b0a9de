import { PickType } from '../../../models/pick_requests/pick_type';
import { Retirable, RetirableType } from '../../../models/pick_requests/retirable';
import type { EmbeddedPlatform } from '../../../platform/embedded';
import { setUpEmbeddedPlatform } from '../../../test_support/platform';
import { BulkyDurablesDB, isSearchedTermAmongResults } from './bulky_durables';

const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Mixes capital and small initials to show the sort order. The `ADDED_ITEM` entry passes the
 * filter for `NOT_RELEVANT` only.
 */
const catalogue = {
  Divano: 'BULKY',
  'divano letto': 'BULKY',
  Armadio: 'BULKY',
  materasso: 'BULKY',
  Frigorifero: 'DURABLE',
  lavatrice: 'DURABLE',
  'Porta in legno': 'ADDED_ITEM',
};

let p: EmbeddedPlatform;
let db: BulkyDurablesDB;

const names = (query: string) => db.findMatching(query).map((r) => r.name);

beforeEach(() => {
  p = setUpEmbeddedPlatform({ retires: { items: catalogue } });
  // Building the object reads nothing; the first `init` subscribes, so a test can still replace
  // the catalogue before it.
  db = new BulkyDurablesDB();
});

describe('the catalogue of a pick type', () => {
  it.each([
    [PickType.BULKY, ['Armadio', 'Divano', 'divano letto', 'materasso']],
    [PickType.DURABLE, ['Frigorifero', 'lavatrice']],
    [
      PickType.NOT_RELEVANT,
      [
        'Armadio',
        'Divano',
        'Frigorifero',
        'Porta in legno',
        'divano letto',
        'lavatrice',
        'materasso',
      ],
    ],
  ])('for %s lists its entries, capitals first', async (type, listed) => {
    await db.init(type);
    expect(names('')).toEqual(listed);
  });

  // 'ivan' shows that the query may match anywhere in the name, not just at its start.
  it.each(['divano', 'DIVANO', 'Div', '  divano ', 'ivan'])(
    'finds both sofas for %p, whatever the case and the blanks around it',
    async (query) => {
      await db.init(PickType.BULKY);
      expect(names(query)).toEqual(['Divano', 'divano letto']);
    },
  );

  it.each(["dell'auto", 'dell’auto', 'DELL‘AUTO', 'dellʼauto'])(
    'finds the names with either apostrophe for %p',
    async (query) => {
      p.database.put('retires/items', {
        "Seggiolino dell'auto": 'BULKY',
        'Portapacchi dell’auto': 'BULKY',
        'Gomme auto': 'BULKY',
      });
      await db.init(PickType.BULKY);
      expect(names(query)).toEqual(['Portapacchi dell’auto', "Seggiolino dell'auto"]);
      expect(isSearchedTermAmongResults(`seggiolino ${query}`, db.findMatching(query))).toBe(true);
    },
  );

  it.each(['comò', 'COMÒ', 'Comò', ' comò '])(
    'finds the accented names for %p, whatever their case',
    async (query) => {
      // 'Comodino' must stay out, as case is ignored but the accent is not. 'COMÒ antico' comes
      // first because capital O sorts before small o.
      p.database.put('retires/items', { Comò: 'BULKY', 'COMÒ antico': 'BULKY', Comodino: 'BULKY' });
      await db.init(PickType.BULKY);
      expect(names(query)).toEqual(['COMÒ antico', 'Comò']);
    },
  );

  it('matches the names of the type chosen last and of the catalogue as it changes', async () => {
    await db.init(PickType.BULKY);
    expect(names('DIVANO')).toEqual(['Divano', 'divano letto']);
    // The catalogue is already held, so this `init` only filters it again; the search keys have to
    // be rebuilt along with the items, or 'divano' would still match.
    await db.init(PickType.DURABLE);
    expect(names('FRIGO')).toEqual(['Frigorifero']);
    expect(names('divano')).toEqual([]);

    // No new `init`: the arriving catalogue is filtered by the type chosen last, here `DURABLE`.
    p.database.put('retires/items/Aspirapolvere', 'DURABLE');
    await settle();
    expect(names('ASPIRA')).toEqual(['Aspirapolvere']);
    expect(names('LAVA')).toEqual(['lavatrice']);
  });

  it('finds nothing of another type and nothing for an unknown name', async () => {
    await db.init(PickType.BULKY);
    expect(names('frigo')).toEqual([]);
    expect(names('porta')).toEqual([]);
  });

  it('refuses a search before a catalogue has arrived', () => {
    expect(() => db.findMatching('divano')).toThrow(
      'Must call and wait for init() before accessing the database.',
    );
  });

  it('refuses to load without a pick type', async () => {
    // `init` tries the type on its filter before subscribing and turns the exception into a
    // rejected promise.
    await expect(db.init(null as unknown as PickType)).rejects.toThrow(
      'Cannot filter include type null',
    );
  });

  it.each([
    ['divano', true],
    [' Divano ', true],
    ['DIVANO LETTO', true],
    ['diva', false],
  ])('tells whether the term %p names one of the results: %p', (term, among) => {
    const results = [
      new Retirable('Divano', RetirableType.BULKY),
      new Retirable('divano letto', RetirableType.BULKY),
    ];
    expect(isSearchedTermAmongResults(term, results)).toBe(among);
  });
});

describe('one live subscription', () => {
  it('serves every reader, and a change reaches the search without a new load', async () => {
    await db.init(PickType.BULKY);
    await db.init(PickType.DURABLE);
    expect(names('')).toEqual(['Frigorifero', 'lavatrice']);
    expect(p.database.liveSubscriptions('retires/items')).toBe(1);

    p.database.put('retires/items/Lavastoviglie', 'DURABLE');
    await settle();
    expect(names('lava')).toEqual(['Lavastoviglie', 'lavatrice']);
    expect(p.database.liveSubscriptions('retires/items')).toBe(1);
  });

  it('gives an empty catalogue when there is none', async () => {
    // A null node is an empty catalogue, not a malformed one, so `init` completes and a search is
    // allowed.
    p.database.put('retires/items', null);
    await db.init(PickType.NOT_RELEVANT);
    expect(names('')).toEqual([]);
  });
});

describe('bad data', () => {
  it('leaves out unreadable entries and reports each of them once', async () => {
    // Codes are case-sensitive, so 'bulky' is as unreadable as the number 3.
    p.database.put('retires/items', { Divano: 'BULKY', Sedia: 'bulky', Tavolo: 3 });
    await db.init(PickType.NOT_RELEVANT);
    expect(names('')).toEqual(['Divano']);

    // Any change delivers the whole catalogue again, bad entries included; the messages already
    // reported are remembered, so the count stays at two.
    p.database.put('retires/items/Armadio', 'BULKY');
    await settle();
    expect(names('')).toEqual(['Armadio', 'Divano']);
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual([
      // The entry's key is named, never the value it holds.
      "Unreadable catalogue entry 'Sedia': expected an item type code, found a text that is none",
      "Unreadable catalogue entry 'Tavolo': expected an item type code, found an integer",
    ]);
  });

  it('fails the load when the read is refused, and loads on the next try', async () => {
    p.database.denyRead('retires/items');
    await expect(db.init(PickType.BULKY)).rejects.toMatchObject({
      code: 'database/permission-denied',
    });
    // The failed subscription is dropped, which is what lets the next `init` open a new one.
    expect(p.database.liveSubscriptions('retires/items')).toBe(0);

    p.database.allowAll();
    await db.init(PickType.BULKY);
    expect(names('armadio')).toEqual(['Armadio']);
  });

  it('fails the load when the catalogue is not a map', async () => {
    // Unlike a bad entry, which is skipped, a text in place of the whole map leaves nothing to
    // read, so the waiting `init` is rejected.
    p.database.put('retires/items', 'Divano');
    await expect(db.init(PickType.BULKY)).rejects.toThrow(TypeError);
  });
});
