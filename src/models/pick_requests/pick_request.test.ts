import * as fc from 'fast-check';
import { autorun, runInAction } from 'mobx';

import { ConstDay } from '../../utils/dates';
import { PersonReference } from './person_reference';
import { PickDay } from './pick_day';
import { PickRequest } from './pick_request';
import { PickType, pickTypeFromCode, pickTypeToCode } from './pick_type';
import { Retirable, RetirableType, retirableTypeToHumanString } from './retirable';
import { RetirableWithQt } from './retirable_with_qt';

const record = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  address: 'Via Roma, 12, Affi',
  comune: 'Affi',
  contacts: { name: 'Maria', surname: 'Rossi', phone: '3331234567' },
  date: 20241031,
  'creation-date': 20241027,
  'items-to-retire': [
    { quantity: 2, name: 'Divano', type: 'BULKY' },
    { quantity: 1, name: 'Lavatrice', type: 'DURABLE' },
  ],
  note: 'Citofonare',
  'pick-type': 'NOT_RELEVANT',
  progressive: '2024-000007',
  ...over,
});

function validRequest(over: Partial<ConstructorParameters<typeof PickRequest>[0]> = {}) {
  return new PickRequest({
    address: 'Via Roma, 12',
    comune: 'Affi',
    items: [new RetirableWithQt({ retirable: new Retirable('Divano', RetirableType.BULKY) })],
    pickDay: new ConstDay(2024, 10, 31),
    personRef: new PersonReference('Maria', 'Rossi', '333'),
    pickType: PickType.BULKY,
    ...over,
  });
}

describe('PickRequest record', () => {
  it('reads a stored record and writes it back without its progressive code', () => {
    const r = PickRequest.fromMap('-R1', record());
    expect(r.id).toBe('-R1');
    expect(r.hasProgressive).toBe(true);
    expect(r.pickDay?.equals(new ConstDay(2024, 10, 31))).toBe(true);
    expect(r.personRef?.toString()).toBe(
      'PersonReference{name: Maria, surname: Rossi, phoneNumber: 3331234567}',
    );
    const map = r.toMap();
    expect(Object.keys(map)).toEqual([
      'address',
      'comune',
      'contacts',
      'date',
      'creation-date',
      'items-to-retire',
      'note',
      'pick-type',
    ]);
    expect(Object.keys(map.contacts as object)).toEqual(['name', 'phone', 'surname']);
    const items = map['items-to-retire'] as Record<string, unknown>[];
    expect(items.map((i) => Object.keys(i))).toEqual([
      ['quantity', 'name', 'type'],
      ['quantity', 'name', 'type'],
    ]);
    const { progressive, ...rest } = record();
    expect(progressive).toBeDefined();
    expect(map).toEqual(rest);
  });

  it('reads a record without note and items as an empty note and no items', () => {
    const { note, 'items-to-retire': items, progressive, ...bare } = record();
    expect([note, items, progressive]).not.toContain(undefined);
    const r = PickRequest.fromMap('x', bare);
    expect(r.note).toBe('');
    expect(r.items).toHaveLength(0);
    expect(r.hasProgressive).toBe(false);
  });

  it('reads a record without address and municipality, which is then not valid', () => {
    const r = PickRequest.fromMap('x', record({ address: undefined, comune: null }));
    expect([r.address, r.comune, r.isValid]).toEqual(['', null, false]);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a number as address', { address: 12 }, /'address'/],
    ['a map as municipality', { comune: { name: 'Affi' } }, /'comune'/],
    ['no date', { date: undefined }, /'date'/],
    ['no creation date', { 'creation-date': null }, /'creation-date'/],
    ['no contacts', { contacts: undefined }, /'contacts'/],
    ['no pick type', { 'pick-type': undefined }, /'pick-type'/],
    ['a number as progressive', { progressive: 7 }, /'progressive'/],
    ['a map as items', { 'items-to-retire': { 0: {} } }, /'items-to-retire'/],
    [
      'a pick type in lower case',
      { 'pick-type': 'bulky' },
      /^Expected a pick type code at 'pick-type', found a text that is none$/,
    ],
    [
      'an unknown item type',
      { 'items-to-retire': [{ quantity: 1, name: 'x', type: 'SOFA' }] },
      /^Expected an item type code at 'type', found a text that is none$/,
    ],
    [
      'a fractional quantity',
      { 'items-to-retire': [{ quantity: 1.5, name: 'x', type: 'BULKY' }] },
      /'quantity'/,
    ],
    ['a date as text', { date: '20241031' }, /'date'/],
    ['a day that does not exist', { date: 20241332 }, /YYYYMMDD/],
    ['a short date', { 'creation-date': 241027 }, /YYYYMMDD/],
  ])('fails on a record with %s', (_, over, message) => {
    expect(() => PickRequest.fromMap('x', record(over))).toThrow(message);
  });

  // These messages reach crash reports: they name the field, never the resident's data.
  it.each<[string, Record<string, unknown>, string]>([
    ['a telephone number as pick type', { 'pick-type': '3331234567' }, 'pick-type'],
    [
      'a name as item type',
      { 'items-to-retire': [{ quantity: 1, name: 'x', type: 'Mario Rossi' }] },
      'type',
    ],
    ['contacts as one text', { contacts: 'Mario Rossi 3331234567' }, 'contacts'],
    ['an address as a map', { address: { street: 'Via Roma 1', phone: '3331234567' } }, 'address'],
    ['an address as the date', { date: 'Via Roma 1' }, 'date'],
  ])('fails on %s without repeating what is stored', (_, over, key) => {
    let message = '';
    try {
      PickRequest.fromMap('x', record(over));
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toContain(`'${key}'`);
    expect(message).not.toMatch(/3331234567|Mario|Rossi|Via Roma/);
  });

  it('fails on a record that is not a map', () => {
    expect(() => PickRequest.fromMap('x', ['a'])).toThrow(TypeError);
    expect(() => PickRequest.fromMap('x', null)).toThrow(TypeError);
  });

  it('never answers a random value with a crash or a record unlike its source', () => {
    // Mostly well-formed fields, so that both reading and failing are tried often.
    const maybe = (valid: fc.Arbitrary<unknown>) =>
      fc.oneof(
        { arbitrary: valid, weight: 8 },
        { arbitrary: fc.jsonValue(), weight: 1 },
        { arbitrary: fc.constant(undefined), weight: 1 },
      );
    const item = fc.record({
      quantity: maybe(fc.integer()),
      name: maybe(fc.string()),
      type: maybe(fc.constantFrom('BULKY', 'DURABLE', 'ADDED_ITEM')),
    });
    const day = fc.date({
      min: new Date(1000, 0, 1),
      max: new Date(9999, 11, 31),
      noInvalidDate: true,
    });
    const yyyymmdd = day.map(
      (d) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate(),
    );
    const nearlyValid = fc.record({
      address: maybe(fc.string()),
      comune: maybe(fc.string()),
      contacts: maybe(
        fc.record({
          name: maybe(fc.string()),
          surname: maybe(fc.string()),
          phone: maybe(fc.string()),
        }),
      ),
      date: maybe(yyyymmdd),
      'creation-date': maybe(yyyymmdd),
      'items-to-retire': maybe(fc.array(maybe(item), { maxLength: 3 })),
      note: maybe(fc.string()),
      'pick-type': maybe(fc.constantFrom('BULKY', 'DURABLE', 'NOT_RELEVANT')),
      progressive: maybe(fc.string()),
    });
    fc.assert(
      fc.property(fc.oneof(nearlyValid, fc.jsonValue()), (value) => {
        let r: PickRequest;
        try {
          r = PickRequest.fromMap('id', value);
        } catch (e) {
          expect(e).toBeInstanceOf(Error);
          return;
        }
        // What was read must be exactly what was stored.
        const src = value as Record<string, any>;
        const text = (v: unknown) => (v === undefined || v === null ? null : v);
        expect(r.toMap()).toEqual({
          address: src.address ?? '',
          comune: text(src.comune),
          contacts: {
            name: text(src.contacts.name),
            phone: text(src.contacts.phone),
            surname: text(src.contacts.surname),
          },
          date: src.date,
          'creation-date': src['creation-date'],
          'items-to-retire': (src['items-to-retire'] ?? []).map((i: any) => ({
            quantity: i.quantity,
            name: i.name,
            type: i.type,
          })),
          note: src.note ?? '',
          'pick-type': src['pick-type'],
        });
        expect(r.progressive).toBe(text(src.progressive));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('PickRequest rules', () => {
  it.each<[string, boolean, Partial<ConstructorParameters<typeof PickRequest>[0]>]>([
    ['a complete request', true, {}],
    ['an empty telephone', false, { personRef: new PersonReference('M', 'R', '') }],
    ['a telephone of blanks', false, { personRef: new PersonReference('M', 'R', '  ') }],
    ['a telephone without a digit', false, { personRef: new PersonReference('M', 'R', 'no') }],
    ['no contact', false, { personRef: null }],
    ['an empty address', false, { address: '' }],
    ['no items', false, { items: [] }],
    ['no municipality', false, { comune: null }],
    ['no day', false, { pickDay: null }],
    ['no type', false, { pickType: null }],
  ])('isValid of %s is %s', (_, valid, over) => {
    expect(validRequest(over).isValid).toBe(valid);
  });

  it.each([
    ['', true],
    ['Via Roma', true],
    ['Via Roma 12', false],
    ['Via Roma 12/A', false],
    ['Via IV Novembre 4, Affi', false],
    ['Via 4 Novembre', false],
    ['Via Roma 12345', true],
    ['Via Roma12', true],
    ['Via Roma_12', true],
  ])('isCivicNumberMissing of "%s" is %s', (address, missing) => {
    expect(new PickRequest({ address }).isCivicNumberMissing).toBe(missing);
  });

  it('notifies observers of field changes and of a cleared item list', () => {
    const r = validRequest();
    const seen: [boolean, number][] = [];
    const stop = autorun(() => seen.push([r.isValid, r.items.length]));
    const oldItems = r.items;
    r.clearItems();
    runInAction(() => {
      r.address = 'Via Roma 3';
    });
    stop();
    expect(oldItems).toHaveLength(1);
    expect(seen).toEqual([
      [true, 1],
      [false, 0],
    ]);
  });

  it('takes today as the creation day when none is given', () => {
    jest.useFakeTimers({ now: new Date('2024-10-27T00:30:00+02:00') });
    try {
      expect(new PickRequest({ creationDay: null }).creationDay.toYYYYMMDD).toBe(20241027);
    } finally {
      jest.useRealTimers();
    }
  });

  it('copies a request deeply: changes to the copy leave the original as it was', () => {
    const original = PickRequest.fromMap('-R1', record());
    const copy = original.copy();
    expect(copy.toMap()).toEqual(original.toMap());
    expect([copy.id, copy.progressive]).toEqual(['-R1', '2024-000007']);

    copy.items[0].addQuantity(5);
    copy.items.push(
      new RetirableWithQt({ retirable: new Retirable('Sedia', RetirableType.BULKY) }),
    );
    copy.personRef!.phoneNumber = '000';
    copy.note = 'Nuova nota';
    copy.pickDay = new ConstDay(2024, 11, 5);
    expect(original.toMap()).toEqual(PickRequest.fromMap('-R1', record()).toMap());
  });

  it('refuses to write a request without day, type or contact', () => {
    expect(() => validRequest({ pickDay: null }).toMap()).toThrow();
    expect(() => validRequest({ pickType: null }).toMap()).toThrow();
    expect(() => validRequest({ personRef: null }).toMap()).toThrow();
  });
});

describe('codes and small records', () => {
  it('matches codes exactly', () => {
    expect(pickTypeFromCode('BULKY')).toBe(PickType.BULKY);
    expect(() => pickTypeFromCode('bulky')).toThrow('Cannot find pick type from code: bulky');
    expect(() => pickTypeToCode('X' as PickType)).toThrow('Cannot find code for pick type: X');
    expect(retirableTypeToHumanString(RetirableType.ADDED_ITEM)).toBe('Oggetto aggiunto');
    expect(() => retirableTypeToHumanString('X' as RetirableType)).toThrow(
      "Cannot find human string of retirable type: 'X'",
    );
  });

  it('sorts catalogue entries by character codes, capitals first', () => {
    const names = ['banco', 'armadio', 'Zaino', 'Armadio'].map(
      (n) => new Retirable(n, RetirableType.BULKY),
    );
    expect(names.sort((a, b) => a.compareTo(b)).map(String)).toEqual([
      'Armadio',
      'Zaino',
      'armadio',
      'banco',
    ]);
  });

  it('counts quantities and prints a line', () => {
    const line = new RetirableWithQt({ retirable: new Retirable('Sedia', RetirableType.BULKY) });
    line.addQuantity(2);
    expect(line.toString()).toBe('retirable: Sedia,\nquantity: 3\n    ');
  });

  it('reads pick-up days and sorts them earliest first', () => {
    const days = [
      PickDay.fromMap('20250102', { 'space-left': 3 }),
      PickDay.fromMap('20241231', { 'space-left': -1 }),
    ].sort((a, b) => a.compareTo(b));
    expect(days.map((d) => [d.day.toYYYYMMDD, d.spaceLeft])).toEqual([
      [20241231, -1],
      [20250102, 3],
    ]);
  });

  it.each<[string, unknown]>([
    ['2024-1-31', { 'space-left': 1 }],
    ['+2024013', { 'space-left': 1 }],
    ['20240231', { 'space-left': 1 }],
    ['20240131', { 'space-left': '1' }],
    ['20240131', { 'space-left': 1.5 }],
    ['20240131', 4],
  ])('fails on the pick-up day %s %j', (key, value) => {
    expect(() => PickDay.fromMap(key, value)).toThrow();
  });
});
