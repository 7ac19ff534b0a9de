// fast-check is used through its default export, as its documentation does.
import fc from 'fast-check';
import type { Subscription } from 'rxjs';

import { OpeningStatus } from '../../models/ecocenters/time_tables';
import type { EmbeddedPlatform } from '../../platform/embedded';
import { seedEcocentersDemo } from '../../platform/embedded/demo_ecocenters';
import { setUpEmbeddedPlatform } from '../../test_support/platform';
import { romeWallClock } from '../../utils/rome_time';
import { EcocentersRepository, type EcocentersItem } from './ecocenters';

const settle = () => new Promise((resolve) => setImmediate(resolve));

let p: EmbeddedPlatform;
let items: EcocentersItem[];
let subscription: Subscription;

function follow(): void {
  items = [];
  subscription = new EcocentersRepository().getEcocenters().subscribe((i) => items.push(i));
}

const last = () => items[items.length - 1];

function lastList(): Extract<EcocentersItem, { value: unknown }> {
  const item = last();
  if ('error' in item) throw item.error;
  return item;
}

function shown(): { names: string[]; invalid: string[] } {
  const { value, invalid } = lastList();
  return { names: value.map((e) => e.name), invalid: invalid.map((e) => e.path) };
}

const record = (name: string, openingTimes: unknown = { '1': ['08:30-12:00'] }) => ({
  name,
  address: { name: `Via Roma, 1, ${name}`, coordinates: { lat: 45.5, lng: 10.8 } },
  'opening-times': openingTimes,
});

const week = [
  ['08:30-12:00'],
  ['08:30-12:00', '14:00-17:30'],
  [],
  ['14:00-17:30'],
  ['08:30-12:00'],
  ['08:00-12:00'],
  ['09:00-11:00'],
];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Sunday, the day summer time ends.
  jest.setSystemTime(new Date('2025-10-26T10:00:00+01:00'));
  p = setUpEmbeddedPlatform();
});

afterEach(() => {
  subscription?.unsubscribe();
  jest.useRealTimers();
});

describe('EcocentersRepository', () => {
  it('follows the node, reading week tables stored by day key and as a list alike', async () => {
    p.database.put('ecocenters', {
      affi: record('Affi', Object.fromEntries(week.map((r, i) => [String(i + 1), r]))),
      lazise: record('Lazise', [null, ...week]),
    });
    follow();
    await settle();
    expect(shown()).toEqual({ names: ['Affi', 'Lazise'], invalid: [] });
    const [affi, lazise] = lastList().value;
    for (let d = 1; d <= 7; d++) {
      expect(String(lazise.openingTimes.timesOfDay(d))).toBe(
        String(affi.openingTimes.timesOfDay(d)),
      );
    }
    expect([affi.status(), affi.address.coordinates]).toEqual([
      OpeningStatus.OPEN,
      { latitude: 45.5, longitude: 10.8 },
    ]);

    p.database.put('ecocenters/affi/name', 'Affi centro');
    await settle();
    expect(shown().names).toEqual(['Affi centro', 'Lazise']);
    expect(items).toHaveLength(2);
  });

  it('shows the good records beside a bad one, which is reported once', async () => {
    p.database.put('ecocenters', {
      affi: record('Affi'),
      broken: record('Bussolengo', { '1': ['8-12'] }),
    });
    follow();
    await settle();
    expect(shown()).toEqual({ names: ['Affi'], invalid: ['ecocenters/broken'] });

    p.database.put('ecocenters/affi/name', 'Affi centro');
    await settle();
    expect(shown()).toEqual({ names: ['Affi centro'], invalid: ['ecocenters/broken'] });
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual([
      // An opening range is the operator's public data: the message names it.
      'Invalid record at ecocenters/broken: The input cannot be converted to OpeningHour: 8-12',
    ]);

    p.database.put('ecocenters/broken/opening-times/1', ['08:00-12:00']);
    await settle();
    expect(shown()).toEqual({ names: ['Affi centro', 'Bussolengo'], invalid: [] });
  });

  it('serves a later subscription at once from the one read, and tells an ended one nothing more', async () => {
    p.database.put('ecocenters', { affi: record('Affi') });
    follow();
    await settle();
    subscription.unsubscribe();
    const ended = items;
    p.database.put('ecocenters/affi/name', 'Affi centro');
    await settle();
    expect(ended).toHaveLength(1);

    follow();
    expect(shown().names).toEqual(['Affi centro']);
    expect(p.database.readLog().get('ecocenters')).toEqual({ once: 0, listens: 1 });
  });

  it('gives an empty list for a missing node', async () => {
    follow();
    await settle();
    expect(shown()).toEqual({ names: [], invalid: [] });
  });

  it.each<[string, () => void, RegExp]>([
    ['a refused read', () => p.database.denyRead('ecocenters'), /permission/],
    ['a node that is no map', () => p.database.put('ecocenters', 'closed'), /Expected a map/],
  ])('gives an error item for %s', async (_, arrange, message) => {
    arrange();
    follow();
    await settle();
    expect(last()).toEqual({
      error: expect.objectContaining({ message: expect.stringMatching(message) }),
    });
  });
});

describe('the preview eco-centres', () => {
  /** The first pass of 02:00-02:59 when summer time ends reads the same an hour later. */
  const repeatsItsHour = (d: Date) => {
    const now = romeWallClock(d);
    const later = romeWallClock(new Date(d.getTime() + 3600 * 1000));
    return now.hour === later.hour && now.minute === later.minute;
  };

  it('show the three colours whenever the preview starts', async () => {
    const examples: [Date][] = [
      '2025-10-22T10:15:00+02:00',
      '2025-10-22T23:50:00+02:00',
      '2025-10-23T00:10:00+02:00',
      '2025-10-19T22:40:00+02:00', // a Sunday evening
      '2025-03-30T01:30:00+01:00', // summer time begins
      '2025-10-26T01:30:00+02:00', // summer time ends
    ].map((iso) => [new Date(iso)]);
    await fc.assert(
      fc.asyncProperty(
        fc
          .date({
            min: new Date('2025-01-01T00:00:00Z'),
            max: new Date('2026-12-31T00:00:00Z'),
            noInvalidDate: true,
          })
          .filter((d) => !repeatsItsHour(d)),
        async (now) => {
          jest.setSystemTime(now);
          p = setUpEmbeddedPlatform();
          seedEcocentersDemo(p);
          follow();
          await settle();
          const { value, invalid } = lastList();
          subscription.unsubscribe();
          expect(invalid).toEqual([]);
          expect(value.slice(0, 3).map((e) => e.status())).toEqual([
            OpeningStatus.OPEN,
            OpeningStatus.CLOSING,
            OpeningStatus.CLOSED,
          ]);
          // No range spans midnight: each starts before it ends.
          for (const e of value) {
            for (let d = 1; d <= 7; d++) {
              for (const r of e.openingTimes.timesOfDay(d) ?? []) {
                expect(r.containsTime(r.start.hour, r.start.minute)).toBe(true);
              }
            }
          }
        },
      ),
      { examples, numRuns: 200 },
    );
  });

  it('are served as the database serves them: one week table as a list, a sparse one as a map', () => {
    seedEcocentersDemo(p);
    expect(Array.isArray(p.database.get('ecocenters/eco-affi/opening-times'))).toBe(true);
    expect(Array.isArray(p.database.get('ecocenters/eco-castelnuovo/opening-times'))).toBe(false);
  });
});
