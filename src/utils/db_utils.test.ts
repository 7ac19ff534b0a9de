import type { DbQuery, DbSnapshot } from '../platform/database';
import { database } from '../platform/database';
import type { EmbeddedPlatform } from '../test_support/platform';
import { setUpEmbeddedPlatform } from '../test_support/platform';
import {
  childKeys,
  fbListToStringList,
  fbMapIdsToEntityStream,
  fbMapIdsToSettledStream,
  mapEntriesFromMap,
  mapEntriesFromString,
  mapEntriesSettled,
  type DbMap,
  type StreamItem,
} from './db_utils';

let p: EmbeddedPlatform;
beforeEach(() => {
  p = setUpEmbeddedPlatform();
});

const read = (path: string) => database().ref(path).once();
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('snapshot helpers', () => {
  it('keeps the child order the database delivers', async () => {
    // The database puts -1 before 20201005; Object.keys would put it after.
    p.database.put('node', { b: 1, a: 2, '20201005': 3, '-1': 4 });
    expect(childKeys(await read('node'))).toEqual(['-1', '20201005', 'a', 'b']);
  });

  it('gives empty results for a missing node', async () => {
    const snap = await read('missing');
    expect(childKeys(snap)).toEqual([]);
    expect(mapEntriesFromMap(snap, (k) => k)).toEqual([]);
    expect(mapEntriesFromString(snap, (k) => k)).toEqual([]);
  });

  it('maps map children and text children', async () => {
    p.database.put('maps', { x: { n: 1 }, y: { n: 2 } });
    p.database.put('texts', { bag: 'PLASTICA', can: 'VETRO' });
    expect(mapEntriesFromMap(await read('maps'), (k, v) => `${k}=${v.n}`)).toEqual(['x=1', 'y=2']);
    expect(mapEntriesFromString(await read('texts'), (k, v) => `${k}:${v}`)).toEqual([
      'bag:PLASTICA',
      'can:VETRO',
    ]);
  });

  it.each([
    ['childKeys of a text', 'x', (s: DbSnapshot) => childKeys(s)],
    ['childKeys of a list', ['a', 'b'], (s: DbSnapshot) => childKeys(s)],
    [
      'a map entry that is a text',
      { a: { n: 1 }, b: 'x' },
      (s: DbSnapshot) => mapEntriesFromMap(s, (k) => k),
    ],
    [
      'a text entry that is a map',
      { a: 'x', b: { n: 1 } },
      (s: DbSnapshot) => mapEntriesFromString(s, (k) => k),
    ],
    [
      'a text entry that is a number',
      { a: 3 },
      (s: DbSnapshot) => mapEntriesFromString(s, (k) => k),
    ],
  ])('throws a TypeError for %s', async (_name, value, op) => {
    p.database.put('bad', value);
    const snap = await read('bad');
    expect(() => op(snap)).toThrow(TypeError);
  });
});

describe('mapEntriesSettled', () => {
  const numbered = (_: string, v: unknown) => {
    if (typeof v !== 'number') throw new TypeError(`not a number: ${String(v)}`);
    return v;
  };

  it('keeps the good children beside a bad one, also of a node served as a list', async () => {
    p.database.put('map', { a: 1, b: 'x', c: 3 });
    p.database.put('list', { '1': 10, '2': 'y', '3': 30 });
    expect(mapEntriesSettled(await read('map'), numbered)).toEqual([
      { key: 'a', value: 1 },
      { key: 'b', error: new TypeError('not a number: x') },
      { key: 'c', value: 3 },
    ]);
    expect(mapEntriesSettled(await read('list'), numbered).map((e) => e.key)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('gives nothing for a missing node and throws for a node that holds no children', async () => {
    expect(mapEntriesSettled(await read('missing'), numbered)).toEqual([]);
    p.database.put('text', 'x');
    const snap = await read('text');
    expect(() => mapEntriesSettled(snap, numbered)).toThrow(TypeError);
  });
});

describe('fbListToStringList', () => {
  it.each([
    [null, []],
    [undefined, []],
    [
      [1, 'a'],
      ['1', 'a'],
    ],
    [
      ['x', null, true],
      ['x', 'null', 'true'],
    ],
  ])('%j gives %j', (value, texts) => {
    expect(fbListToStringList(value)).toEqual(texts);
  });

  it('shares one unmodifiable empty list', () => {
    expect(fbListToStringList(null)).toBe(fbListToStringList(undefined));
    expect(Object.isFrozen(fbListToStringList(null))).toBe(true);
  });

  it('reads a stored list back', async () => {
    p.database.put('tokens', ['t1', 't2']);
    expect(fbListToStringList((await read('tokens')).val())).toEqual(['t1', 't2']);
  });

  it.each([[{ a: 'x' }], ['text']])('throws a TypeError for %j', (value) => {
    expect(() => fbListToStringList(value)).toThrow(TypeError);
  });
});

describe('fbMapIdsToEntityStream', () => {
  interface Rec {
    id: string;
    title: unknown;
  }
  const mapper = (key: string, value: DbMap): Rec => {
    if (typeof value.title !== 'string') throw new TypeError('title is not a text');
    return { id: key, title: value.title };
  };

  function listen(idToRef: (id: string) => DbQuery = (id) => database().ref(`items/${id}`)) {
    const items: StreamItem<Rec>[] = [];
    const sub = fbMapIdsToEntityStream({
      idsRef: database().ref('index'),
      idToRef,
      mapper,
    }).subscribe((item) => items.push(item));
    return { items, sub };
  }

  const titles = (item: StreamItem<Rec> | undefined) =>
    item && 'value' in item ? item.value.map((r) => `${r.id}:${r.title}`) : item;

  it('drops missing records, keeps index order and follows record changes', async () => {
    p.database.put('items', { '9': { title: 'nove' }, '10': { title: 'dieci' } });
    p.database.put('index', { '10': true, '9': true, '11': true });
    const { items, sub } = listen();
    await flush();
    expect(items.map(titles)).toEqual([['9:nove', '10:dieci']]);

    p.database.put('items/10/title', 'DIECI');
    await flush();
    expect(items.map(titles)).toEqual([
      ['9:nove', '10:dieci'],
      ['9:nove', '10:DIECI'],
    ]);

    p.database.put('items/11', { title: 'undici' });
    await flush();
    expect(titles(items[2])).toEqual(['9:nove', '10:DIECI', '11:undici']);
    sub.unsubscribe();
  });

  it('waits for every record to answer', async () => {
    const held: (() => void)[] = [];
    // Holds the answers of record b until released.
    const gated = (id: string): DbQuery => {
      const ref = database().ref(`items/${id}`);
      if (id !== 'b') return ref;
      return {
        onValue: (next, error) => ref.onValue((snap) => held.push(() => next(snap)), error),
      } as DbQuery;
    };
    p.database.put('items', { a: { title: 'A' }, b: { title: 'B' } });
    p.database.put('index', { a: true, b: true });
    const { items, sub } = listen(gated);
    await flush();
    expect(items).toEqual([]);
    held.forEach((release) => release());
    expect(items.map(titles)).toEqual([['a:A', 'b:B']]);
    sub.unsubscribe();
  });

  it('gives an empty list at once for a missing or deleted index', async () => {
    p.database.put('items/a', { title: 'A' });
    const { items, sub } = listen();
    await flush();
    expect(items).toEqual([{ value: [] }]);

    p.database.put('index', { a: true });
    await flush();
    p.database.put('index', null);
    await flush();
    expect(items.map(titles)).toEqual([[], ['a:A'], []]);
    expect(p.database.liveSubscriptions('items/a')).toBe(0);
    sub.unsubscribe();
  });

  it('drops the records of an earlier index', async () => {
    p.database.put('items', { a: { title: 'A' }, b: { title: 'B' } });
    p.database.put('index', { a: true });
    const { items, sub } = listen();
    await flush();
    p.database.put('index', { b: true });
    await flush();
    p.database.put('items/a/title', 'A2');
    await flush();
    expect(items.map(titles)).toEqual([['a:A'], ['b:B']]);
    expect(p.database.liveSubscriptions('items/a')).toBe(0);
    sub.unsubscribe();
  });

  it('cancels every database subscription on unsubscribe', async () => {
    p.database.put('items', { a: { title: 'A' }, b: { title: 'B' } });
    p.database.put('index', { a: true, b: true });
    const { sub } = listen();
    await flush();
    expect(p.database.liveSubscriptions()).toBe(3);
    sub.unsubscribe();
    expect(p.database.liveSubscriptions()).toBe(0);
  });

  it('delivers a denied record read as an error item and goes on', async () => {
    p.database.put('items', { a: { title: 'A' }, b: { title: 'B' } });
    p.database.put('index', { a: true, b: true });
    p.database.denyRead('items/b');
    const { items, sub } = listen();
    await flush();
    expect(items).toHaveLength(1);
    expect('error' in items[0] && items[0].error.message).toMatch(/permission/);

    p.database.put('index', { a: true });
    await flush();
    expect(titles(items[1])).toEqual(['a:A']);
    sub.unsubscribe();
  });

  it('delivers a denied index read as an error item', async () => {
    p.database.denyRead('index');
    const { items, sub } = listen();
    await flush();
    expect(items).toHaveLength(1);
    expect('error' in items[0]).toBe(true);
    sub.unsubscribe();
  });

  it.each([
    ['a record that is not a map', 'just text'],
    ['a record the mapper rejects', { title: 42 }],
  ])('delivers %s as a TypeError item and recovers', async (_name, bad) => {
    p.database.put('items/a', bad);
    p.database.put('index', { a: true });
    const { items, sub } = listen();
    await flush();
    expect('error' in items[0] && items[0].error).toBeInstanceOf(TypeError);

    p.database.put('items/a', { title: 'A' });
    await flush();
    expect(titles(items[1])).toEqual(['a:A']);
    sub.unsubscribe();
  });

  it('delivers an index that is not a map as a TypeError item', async () => {
    p.database.put('index', 'oops');
    const { items, sub } = listen();
    await flush();
    expect('error' in items[0] && items[0].error).toBeInstanceOf(TypeError);
    sub.unsubscribe();
  });
});

describe('fbMapIdsToSettledStream', () => {
  it('settles each record on its own: an unreadable one beside the readable ones', async () => {
    p.database.put('items', { a: { title: 'A' }, b: 'just text', c: { title: 42 } });
    p.database.put('index', { a: true, b: true, c: true });
    const items: unknown[] = [];
    const sub = fbMapIdsToSettledStream({
      idsRef: database().ref('index'),
      idToRef: (id) => database().ref(`items/${id}`),
      mapper: (key, value) => {
        if (typeof value.title !== 'string') throw new TypeError('title is not a text');
        return value.title;
      },
    }).subscribe((item) => items.push(item));
    await flush();
    expect(items).toEqual([
      {
        value: [
          { key: 'a', value: 'A' },
          { key: 'b', error: expect.any(TypeError) },
          { key: 'c', error: new TypeError('title is not a text') },
        ],
      },
    ]);
    sub.unsubscribe();
  });
});
