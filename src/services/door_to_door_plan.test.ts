// fast-check is used through its default export, as its documentation does.
import fc from 'fast-check';

import { DoorToDoorWaste } from '../models/door_to_door/door_to_door_waste';
import type { EmbeddedPlatform } from '../test_support/platform';
import { setUpEmbeddedPlatform } from '../test_support/platform';
import { ConstDay, Day } from '../utils/dates';
import { DoorToDoorPlan, parsePlan, type CachedDTDPlan } from './door_to_door_plan';

const ZONE = 'Tregnago';
const SUBZONE = 'Sona zona GIALLA';
/**
 * The node a plan is read from is this prefix plus the zone key, so read counts in the tests below
 * are checked against the same path.
 */
const NODE = `door-to-door-schedule/${ZONE}`;

let p: EmbeddedPlatform;

/**
 * Moves the faked clock to a local wall time. The month counts from 1 here, while Date counts from
 * 0, hence the subtraction. It needs the fake timers to be installed first.
 */
function at(y: number, m: number, d: number, h = 12, min = 0): void {
  jest.setSystemTime(new Date(y, m - 1, d, h, min));
}

/**
 * 'all' gives the days as they were loaded, 'current' only those not yet passed by the clock, so
 * the two differ once midnight goes by after a load.
 */
const keys = (plan: CachedDTDPlan, from: 'all' | 'current' = 'all') =>
  (from === 'all' ? plan.entriesCache : plan.currentEntries()).keys().map((d) => d.toYYYYMMDD);

beforeEach(() => {
  // These three stay real so that asynchronous work relying on them can finish while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  at(2025, 10, 24);
  p = setUpEmbeddedPlatform();
});

afterEach(() => {
  // Runs after every test, so a load that leaves a database subscription open fails the test that
  // made it.
  expect(p.database.liveSubscriptions()).toBe(0);
  jest.useRealTimers();
});

describe('DoorToDoorPlan', () => {
  it('reads a zone once, from today on, keeping it synced', async () => {
    p.database.put(NODE, {
      '20251023': ['DRY'],
      '20251024': ['WET'],
      '20251026': ['GLASS', 'WET'],
    });
    const service = new DoorToDoorPlan();
    expect(service.isPlanInitialized(ZONE)).toBe(false);

    const first = service.getPlan(ZONE);
    // Asked for before the first load has ended: both calls must get the very same promise, and
    // the zone counts as initialized from the request on, not from the arrival of the data.
    const second = service.getPlan(ZONE);
    expect(service.isPlanInitialized(ZONE)).toBe(true);
    expect(second).toBe(first);

    const plan = await first;
    expect(p.database.readCount(NODE)).toBe(1);
    expect(p.database.isSynced(NODE)).toBe(true);
    // The 23rd is past and dropped, the 24th is today and kept, and the 25th, absent from the
    // node, is filled in between.
    expect(keys(plan)).toEqual([20251024, 20251025, 20251026]);
    expect(plan.entriesCache.get(new ConstDay(2025, 10, 26))).toEqual(['GLASS', 'WET']);
    // Collected today: its next day is today; the past DRY day was never read.
    expect(plan.nextDayOf(DoorToDoorWaste.WET)?.toYYYYMMDD).toBe(20251024);
    expect(plan.nextDayOf(DoorToDoorWaste.DRY)).toBeNull();

    // A call after the load has ended is answered from the kept promise too, so the count stays at
    // 1.
    await service.getPlan(ZONE);
    expect(p.database.readCount(NODE)).toBe(1);
  });

  it('fills the days without collection and finds each next day', async () => {
    p.database.put(`door-to-door-schedule/${SUBZONE}`, {
      '20251027': ['PAPER', 'WET'],
      '20251029': ['WET', 'WET'],
    });
    const plan = await new DoorToDoorPlan().getPlan(SUBZONE);

    // Filling runs from today to the last stored day, with an empty list for each gap. Codes keep
    // their stored order and their duplicates, as on the 29th.
    expect(plan.entriesCache.entries().map(([d, w]) => [d.toYYYYMMDD, w])).toEqual([
      [20251024, []],
      [20251025, []],
      [20251026, []],
      [20251027, ['PAPER', 'WET']],
      [20251028, []],
      [20251029, ['WET', 'WET']],
    ]);
    // WET is stored on the 27th and the 29th; the earlier day wins.
    expect(plan.nextDayOf(DoorToDoorWaste.WET)?.toYYYYMMDD).toBe(20251027);
    expect(plan.nextDayOf(DoorToDoorWaste.PAPER)?.toYYYYMMDD).toBe(20251027);
    expect(plan.nextDayOf(DoorToDoorWaste.GLASS)).toBeNull();
    expect(plan.isAvailable).toBe(true);
    // nextDays never holds today.
    expect(
      plan
        .nextDays(30, true)
        .keys()
        .map((d) => d.toYYYYMMDD),
    ).toEqual([20251025, 20251026, 20251027, 20251028, 20251029]);
  });

  it('gives an empty plan for a zone without a node', async () => {
    // The zone is in the catalogue but has no data: that resolves to an empty plan, whereas a key
    // outside the catalogue rejects.
    const plan = await new DoorToDoorPlan().getPlan(ZONE);
    expect(plan.isAvailable).toBe(false);
    expect(plan.entriesCache.size).toBe(0);
    expect(plan.nextDayCache.size).toBe(0);
    expect(plan.nextDays(30, true).size).toBe(0);
    expect(Object.values(DoorToDoorWaste).map((w) => plan.nextDayOf(w))).toEqual(
      Object.values(DoorToDoorWaste).map(() => null),
    );
  });

  it('runs its days across the end of summer time and the end of the month', async () => {
    // Where European summer time applies, 26 October 2025 lasts 25 hours. Stepping by 24 hours
    // from its midnight would land on 23:00 of the same day and list the 26th twice.
    p.database.put(NODE, { '20251025': ['WET'], '20251102': ['GLASS'] });
    const plan = await new DoorToDoorPlan().getPlan(ZONE);
    expect(keys(plan)).toEqual([
      20251024, 20251025, 20251026, 20251027, 20251028, 20251029, 20251030, 20251031, 20251101,
      20251102,
    ]);
  });

  it.each([
    // A code is the operator's public data: the message names it.
    [
      'a lower-case code',
      { '20251025': ['wet'] },
      /^Cannot find door to door waste for string: wet$/,
    ],
    [
      'an unknown code',
      { '20251025': ['WET', 'GLAS'] },
      /^Cannot find door to door waste for string: GLAS$/,
    ],
    [
      'a code that is no text',
      { '20251025': ['WET', 7] },
      /^The collection day 20251025 holds an integer that is no waste code$/,
    ],
    ['a day that is not a list', { '20251025': 'WET' }, 'not a list'],
    ['a key that is not a date', { '20251025': ['WET'], next: ['WET'] }, 'Invalid day key'],
    ['an impossible date', { '20251132': ['WET'] }, 'Invalid day key'],
  ])(
    'fails the whole load on %s, and keeps failing without reading again',
    async (_, node, message) => {
      p.database.put(NODE, node);
      const service = new DoorToDoorPlan();
      await expect(service.getPlan(ZONE)).rejects.toThrow(message);
      await expect(service.getPlan(ZONE)).rejects.toThrow(message);
      expect(p.database.readCount(NODE)).toBe(1);
    },
  );

  it('fails with the database error when the read is refused', async () => {
    p.database.put(NODE, { '20251025': ['WET'] });
    p.database.denyRead(NODE);
    await expect(new DoorToDoorPlan().getPlan(ZONE)).rejects.toMatchObject({
      code: 'database/permission-denied',
    });
  });

  // The key becomes part of a database path, so it is checked against the catalogue before any
  // read, and the error does not repeat it.
  it.each(['../users', 'users/uid-1', 'Nowhere', ''])(
    'refuses the zone key %j, which the catalogue does not hold, without reading',
    async (zone) => {
      p.database.put('users/uid-1', { email: 'a@b.it' });
      await expect(new DoorToDoorPlan().getPlan(zone)).rejects.toThrow(
        /^Cannot find the zone of the collection plan in the catalogue$/,
      );
      expect(p.database.readCount(`door-to-door-schedule/${zone}`)).toBe(0);
      expect(p.database.readCount('users/uid-1')).toBe(0);
    },
  );
});

describe('CachedDTDPlan', () => {
  it('leaves tomorrow out of nextDays only when asked, and stops the window at 30 days', () => {
    const node: Record<string, string[]> = {};
    // Forty stored days outlast the window, so it is the limit of 30 that ends the list and not a
    // lack of data.
    for (let i = 0; i < 40; i++) node[String(Day.today().addDays(i).toYYYYMMDD())] = ['DRY'];
    const plan = parsePlan(node, Day.today());
    const withTomorrow = plan.nextDays(30, true).keys();
    // Today is day 0 and is left out, so a window of 30 holds days 1 to 29: 25 October to 22
    // November.
    expect(withTomorrow).toHaveLength(29);
    expect(withTomorrow[0].toYYYYMMDD).toBe(20251025);
    expect(withTomorrow[28].toYYYYMMDD).toBe(20251122);
    expect(plan.nextDays(30, false).keys()[0].toYYYYMMDD).toBe(20251026);
  });

  it('drops the days that passed since loading', async () => {
    at(2025, 10, 31, 23, 30);
    p.database.put(NODE, { '20251031': ['WET', 'GLASS'], '20251103': ['WET'] });
    const plan = await new DoorToDoorPlan().getPlan(ZONE);

    // One hour later the date has changed. The loaded entries still begin with 31 October, but the
    // current ones and the next days follow the clock: WET moves on to 3 November, and GLASS has
    // no day left.
    at(2025, 11, 1, 0, 30);
    expect(keys(plan)[0]).toBe(20251031);
    expect(keys(plan, 'current')).toEqual([20251101, 20251102, 20251103]);
    expect(plan.nextDayOf(DoorToDoorWaste.WET)?.toYYYYMMDD).toBe(20251103);
    expect(plan.nextDayOf(DoorToDoorWaste.GLASS)).toBeNull();
    expect(plan.isAvailable).toBe(true);

    // The last stored day was the 3rd, so the plan is no longer available even though its entries
    // were loaded.
    at(2025, 11, 4, 8);
    expect(plan.isAvailable).toBe(false);
  });

  it('compares by value', () => {
    const node = { '20251025': ['WET'] };
    expect(parsePlan(node, Day.today()).equals(parsePlan(node, Day.today()))).toBe(true);
    expect(
      parsePlan(node, Day.today()).equals(parsePlan({ '20251025': ['DRY'] }, Day.today())),
    ).toBe(false);
  });
});

describe('parsePlan on any value', () => {
  const wastes = Object.values(DoorToDoorWaste);
  const codes = [...wastes, 'wet', 'GLAS', ''];
  // The mapping runs when a value is generated, inside a test, so today is the faked day. The
  // range reaches three days back to cover past keys as well.
  const dayKey = fc
    .integer({ min: -3, max: 60 })
    .map((n) => String(Day.today().addDays(n).toYYYYMMDD()));
  const anyKey = fc.oneof(dayKey, fc.string(), fc.constantFrom('20251300', '2025102', '00000000'));
  const child = fc.oneof(
    fc.array(fc.constantFrom(...codes), { minLength: 1, maxLength: 4 }),
    fc.array(fc.jsonValue(), { maxLength: 3 }),
    fc.jsonValue(),
  );
  const goodNode = fc.dictionary(dayKey, fc.array(fc.constantFrom(...wastes), { minLength: 1 }));
  // Well-formed nodes are mixed in so that the successful branch is reached too, not just
  // refusals.
  const anyNode = fc.oneof(goodNode, fc.dictionary(anyKey, child), fc.jsonValue());

  /** The plan holds every day from today to the last stored one, each with its stored codes. */
  function expectFaithful(value: object, plan: CachedDTDPlan): void {
    const today = Day.today();
    const stored = value as Record<string, unknown>;
    const fromToday = Object.keys(stored)
      .map(Number)
      .filter((k) => k >= today.toYYYYMMDD());
    const entries = plan.entriesCache.entries();
    // A node that is empty or holds only past days gives no entries at all, not even a filled one
    // for today.
    if (fromToday.length === 0) {
      expect(entries).toHaveLength(0);
      return;
    }
    expect(entries[entries.length - 1][0].toYYYYMMDD).toBe(Math.max(...fromToday));
    // Entry i must be today plus i, which rules out gaps, repeats and wrong order; with the last
    // day checked above, the length is fixed as well.
    entries.forEach(([day, list], i) => {
      expect(day.equals(today.addDays(i).toConstDay())).toBe(true);
      expect(list).toEqual(stored[String(day.toYYYYMMDD)] ?? []);
    });
  }

  it('reads every well-formed node faithfully', () => {
    fc.assert(
      fc.property(goodNode, (value) => expectFaithful(value, parsePlan(value, Day.today()))),
    );
  });

  it('answers any other value with a faithful plan or an error, never anything else', () => {
    fc.assert(
      fc.property(anyNode, (value) => {
        let plan: CachedDTDPlan;
        // Only the parsing stands inside the try, so a failed expectation about the plan cannot
        // pass for a refusal.
        try {
          plan = parsePlan(value, Day.today());
        } catch (e) {
          expect(e).toBeInstanceOf(Error);
          expect((e as Error).message).not.toBe('');
          return;
        }
        // Null is what an absent node reads as, and it counts as an empty plan.
        if (value === null) {
          expect(plan.entriesCache.size).toBe(0);
          return;
        }
        // Any other value that parsed must have been a plain object: lists, texts, numbers and
        // booleans have to be refused.
        expect(typeof value === 'object' && !Array.isArray(value)).toBe(true);
        expectFaithful(value as object, plan);
      }),
      { numRuns: 300 },
    );
  });
});
