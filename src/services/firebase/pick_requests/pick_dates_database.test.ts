/*
 * Checks which pick-up days can be booked and whether a municipality tells bulky items from
 * durable goods, against an embedded platform seeded per test. Tests that fix the clock do so
 * before seeding, then ask a newly made PickDatesDatabase, so whatever carries over between two
 * questions lies outside the instance. Days are compared as YYYYMMDD numbers. The read log and the
 * sync flags show how a node was read, not just what came back.
 */
import { PickType } from '../../../models/pick_requests/pick_type';
import type { EmbeddedPlatform } from '../../../platform/embedded';
import { seedDemoData } from '../../../platform/embedded/demo_data';
import { DEMO_BARDOLINO_ACCOUNT } from '../../../platform/embedded/demo_retires';
import { setUpEmbeddedPlatform } from '../../../test_support/platform';
import { PickDatesDatabase } from './pick_dates_database';
import { PickRequestsManager } from './pick_requests_manager';

let p: EmbeddedPlatform;

/**
 * nextTick and setImmediate stay real because tests wait on setImmediate for database events while
 * the clock stands still; faked, that wait would hang.
 */
const useClock = (now: string) =>
  jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });

const room = (days: Record<number, number>) =>
  Object.fromEntries(Object.entries(days).map(([k, v]) => [k, { 'space-left': v }]));

/**
 * Makes a new PickDatesDatabase per call, so a second call stands for a later page. The platform
 * must be set up before, since the service reaches its data through database().
 */
const booked = async (ecozone: string, type: PickType) =>
  (await new PickDatesDatabase(ecozone).fetchDays(type)).map((d) => d.day.toYYYYMMDD);

afterEach(() => jest.useRealTimers());

describe('bookable days', () => {
  // The limit is the local today + 2 and a day must lie past it. In the first row the local date
  // is 30 March, so the limit is 1 April: that day drops out despite its 5 places, 2 April is the
  // first offered, and 3 and 4 April fail on 0 and -2. Counting from the UTC date would let 1
  // April in.
  it.each([
    [
      // Daylight saving time starts that night: the UTC date is still the 29th.
      'the night summer time starts, at a month end',
      '2025-03-30T00:30:00+01:00',
      {
        20250329: 5,
        20250330: 5,
        20250401: 5,
        20250402: 1,
        20250403: 0,
        20250404: -2,
        20250410: 3,
      },
      [20250402, 20250410],
    ],
    [
      'a late evening before a month end',
      '2024-10-30T23:59:00+01:00',
      { 20241031: 3, 20241101: 5, 20241102: 1, 20241105: 0 },
      [20241102],
    ],
    [
      'the day summer time ends',
      '2024-10-27T12:00:00+01:00',
      { 20241029: 2, 20241030: 2, 20241031: 2 },
      [20241030, 20241031],
    ],
    [
      'a year end',
      '2024-12-30T08:00:00+01:00',
      { 20250101: 4, 20250115: 4, 20250102: 4 },
      [20250102, 20250115],
    ],
  ])(
    'on %s offers the days with room from today + 3 on, earliest first',
    async (_, now, days, offered) => {
      useClock(now);
      p = setUpEmbeddedPlatform({ retires: { dates: { Affi: { 'dates-bulky': room(days) } } } });
      expect(await booked('Affi', PickType.BULKY)).toEqual(offered);
    },
  );

  // Gives the three lists different days, so the answer tells which list was read. With today at 4
  // November the limit is 6 November, and all three days pass it.
  it.each([
    [PickType.BULKY, [20241110]],
    [PickType.DURABLE, [20241111]],
    [PickType.NOT_RELEVANT, [20241112]],
  ])('reads the %s days from their own list and keeps it synced', async (type, offered) => {
    useClock('2024-11-04T10:00:00+01:00');
    p = setUpEmbeddedPlatform({
      retires: {
        dates: {
          Affi: {
            'dates-bulky': room({ 20241110: 1 }),
            'dates-durable': room({ 20241111: 1 }),
            dates: room({ 20241112: 1 }),
          },
        },
      },
    });
    expect(await booked('Affi', type)).toEqual(offered);
    const list = { BULKY: 'dates-bulky', DURABLE: 'dates-durable', NOT_RELEVANT: 'dates' }[type];
    expect(p.database.isSynced(`retires/dates/Affi/${list}`)).toBe(true);
  });

  it('follows the list: a day filled since the last page is no longer offered', async () => {
    useClock('2024-11-04T10:00:00+01:00');
    p = setUpEmbeddedPlatform({
      retires: { dates: { Affi: { 'dates-bulky': room({ 20241110: 1, 20241111: 1 }) } } },
    });
    expect(await booked('Affi', PickType.BULKY)).toEqual([20241110, 20241111]);
    p.database.put('retires/dates/Affi/dates-bulky/20241110/space-left', 0);
    // Lets the open listener deliver the change before the next question is asked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await booked('Affi', PickType.BULKY)).toEqual([20241111]);
    // Two calls on two instances share one listener, and no one-off read is made.
    expect(p.database.readLog().get('retires/dates/Affi/dates-bulky')).toEqual({
      once: 0,
      listens: 1,
    });
  });

  it('gives no days for a municipality without a list', async () => {
    p = setUpEmbeddedPlatform();
    expect(await booked('Affi', PickType.BULKY)).toEqual([]);
  });

  // One malformed day rejects the whole fetch; it is not skipped. Days are parsed before the limit
  // is worked out, so the real date plays no part here.
  it.each([
    ['a day key that is no date', { '2024-11-10': { 'space-left': 1 } }],
    ['a room that is no integer', { 20241110: { 'space-left': '3' } }],
  ])('fails on %s', async (_, days) => {
    p = setUpEmbeddedPlatform({ retires: { dates: { Affi: { 'dates-bulky': days } } } });
    await expect(booked('Affi', PickType.BULKY)).rejects.toThrow(TypeError);
  });

  it('fails when the read is refused', async () => {
    p = setUpEmbeddedPlatform();
    p.database.denyRead('retires/dates');
    await expect(booked('Affi', PickType.BULKY)).rejects.toMatchObject({
      code: 'database/permission-denied',
    });
  });
});

describe('type distinction', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with "unique-counter" %p answers %p and keeps the flag synced', async (unique, distinct) => {
    p = setUpEmbeddedPlatform({ retires: { dates: { Affi: { 'unique-counter': unique } } } });
    expect(await new PickDatesDatabase('Affi').hasTypeDistinction()).toBe(distinct);
    expect(p.database.isSynced('retires/dates/Affi/unique-counter')).toBe(true);
    // A later form asks the one follower of the flag, which has seen the change.
    p.database.put('retires/dates/Affi/unique-counter', !unique);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await new PickDatesDatabase('Affi').hasTypeDistinction()).toBe(!distinct);
    expect(p.database.readLog().get('retires/dates/Affi/unique-counter')).toEqual({
      once: 0,
      listens: 1,
    });
  });

  // An absent flag has no default: the question fails rather than taking it for false. The text
  // 'true' is not converted either.
  it.each([
    ['absent', undefined],
    ['a text', 'true'],
  ])('fails when the flag is %s', async (_, flag) => {
    p = setUpEmbeddedPlatform({ retires: { dates: { Affi: { 'unique-counter': flag } } } });
    await expect(new PickDatesDatabase('Affi').hasTypeDistinction()).rejects.toThrow(TypeError);
  });
});

describe('an ecozone outside the catalogue', () => {
  // The constructor takes any text; the name is compared exactly with the catalogue inside the
  // async methods, so the failure arrives as a rejection. Affi holds valid data, so an empty
  // database cannot be the cause.
  it.each(['Atlantide', '../../users/uid-1', 'Affi/dates-bulky', ''])(
    'never reaches a database path: %p',
    async (ecozone) => {
      p = setUpEmbeddedPlatform({
        retires: { dates: { Affi: { 'unique-counter': true, dates: room({ 20991231: 1 }) } } },
      });
      const days = new PickDatesDatabase(ecozone);
      await expect(days.hasTypeDistinction()).rejects.toThrow('Cannot find ecozone with id');
      await expect(days.fetchDays(PickType.NOT_RELEVANT)).rejects.toThrow(
        'Cannot find ecozone with id',
      );
    },
  );
});

describe("the preview's demo data", () => {
  beforeEach(() => {
    useClock('2024-10-27T09:00:00+01:00');
    p = setUpEmbeddedPlatform();
    seedDemoData(p);
  });

  it('offers Affi with two kinds of days and Bardolino with one, leaving out the margin', async () => {
    expect(await new PickDatesDatabase('Affi').hasTypeDistinction()).toBe(true);
    expect(await new PickDatesDatabase('Bardolino').hasTypeDistinction()).toBe(false);
    const lists = [
      await booked('Affi', PickType.BULKY),
      await booked('Affi', PickType.DURABLE),
      await booked('Bardolino', PickType.NOT_RELEVANT),
    ];
    for (const days of lists) {
      // every() holds for an empty list, so the length is checked first. YYYYMMDD numbers compare
      // in calendar order, which lets the limit, 27 October + 2, be a plain number.
      expect(days.length).toBeGreaterThan(0);
      expect(days.every((d) => d > 20241029)).toBe(true);
    }
    // The seeds also hold past, full and too-near days, which are not offered.
    const seeded = Object.keys(p.database.get('retires/dates/Affi/dates-bulky') as object);
    expect(seeded.length).toBeGreaterThan(lists[0].length);
  });

  it('has Bussolengo book by telephone only and a Bardolino resident who can sign in', async () => {
    // Questions about a municipality need no signed-in user, so the manager is given none.
    const manager = new PickRequestsManager({ userId: null, loggedUser: null });
    expect(await manager.isAvailableInComune('Bardolino')).toBe(true);
    expect(await manager.isReserveOnlyInComune('Bussolengo')).toBe(true);
    expect(await manager.isReserveOnlyInComune('Affi')).toBe(false);
    const user = await p.auth.signInWithEmailAndPassword(
      DEMO_BARDOLINO_ACCOUNT.email,
      DEMO_BARDOLINO_ACCOUNT.password,
    );
    expect(p.database.get(`users/${user.uid}/ecozoneId`)).toBe('Bardolino');
  });
});
