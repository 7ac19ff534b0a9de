import { Ecocenter } from './ecocenter';
import { OpeningHour } from './opening_hour';
import { OpeningStatus, TimeTables, todayWeekday } from './time_tables';

/** Italian wall-clock time; the tests run in Europe/Rome. */
function at(iso: string): void {
  jest.setSystemTime(new Date(iso));
}

const week = (days: Record<string, string[] | null>) => TimeTables.fromMapOrList(days);

const shown = (t: TimeTables) =>
  [1, 2, 3, 4, 5, 6, 7].map((d) => t.timesOfDay(d)?.map(String).join(', ') ?? 'Chiuso');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening status', () => {
  // Thursday 23 October 2025.
  const thursday = week({ '4': ['08:30-12:00'] });

  it.each([
    ['08:29', OpeningStatus.CLOSED],
    ['08:30', OpeningStatus.OPEN],
    // Closing in 61 minutes: still plainly open.
    ['10:59', OpeningStatus.OPEN],
    ['11:00', OpeningStatus.OPEN],
    // Closing in 59 minutes.
    ['11:01', OpeningStatus.CLOSING],
    ['12:00', OpeningStatus.CLOSING],
    ['12:01', OpeningStatus.CLOSED],
  ])('with 08:30-12:00 today, at %s is %s', (time, status) => {
    at(`2025-10-23T${time}:30`);
    expect(thursday.status()).toBe(status);
    expect(thursday.isCurrentlyOpen()).toBe(status !== OpeningStatus.CLOSED);
    expect(thursday.isClosingInAnHour()).toBe(status === OpeningStatus.CLOSING);
  });

  it.each([
    ['Thursday into Friday', '2025-10-23T23:30', '4', '5'],
    // Sunday is day 7, and Monday follows it.
    ['Sunday into Monday', '2025-10-26T23:30', '7', '1'],
  ])('stays open past midnight, %s, when the next day opens at 00:00', (_, time, today, next) => {
    at(time);
    expect(week({ [today]: ['20:00-23:59'], [next]: ['00:00-02:00'] }).status()).toBe(
      OpeningStatus.OPEN,
    );
    expect(week({ [today]: ['20:00-23:59'], [next]: ['08:00-12:00'] }).status()).toBe(
      OpeningStatus.CLOSING,
    );
  });

  it.each([
    // 01:45 winter time; one real hour later the clocks read 03:45.
    ['summer time begins', '2025-03-30T01:45:00+01:00', ['00:00-03:30'], OpeningStatus.CLOSING],
    // 02:10 summer time; one real hour later the clocks read 02:10 again.
    ['summer time ends', '2025-10-26T02:10:00+02:00', ['00:00-02:45'], OpeningStatus.OPEN],
  ])('counts one real hour on the Sunday %s', (_, iso, ranges, status) => {
    at(iso);
    expect(week({ '7': ranges }).status()).toBe(status);
  });

  it('never opens on a range that ends before it starts', () => {
    const overnight = week({ '4': ['18:00-08:00'] });
    for (const time of ['07:00', '12:00', '18:00', '23:00']) {
      at(`2025-10-23T${time}`);
      expect(overnight.isCurrentlyOpen()).toBe(false);
    }
  });

  it('closes all day a weekday with an empty list and one with no key', () => {
    const t = week({ '2': [], '3': null, '4': ['09:00-10:00'] });
    at('2025-10-21T09:30'); // a Tuesday
    expect(t.isCurrentlyOpen()).toBe(false);
    expect(shown(t).slice(0, 4)).toEqual(['Chiuso', 'Chiuso', 'Chiuso', '09:00-10:00']);
  });

  it("takes today's weekday in Italy", () => {
    at('2025-10-26T23:59');
    expect(todayWeekday()).toBe(7);
    at('2025-10-27T00:00');
    expect(todayWeekday()).toBe(1);
  });
});

describe('reading a week table', () => {
  const days = {
    '1': ['08:30-12:00', '14:00-17:30'],
    '2': ['14:00-17:30', '08:30-12:00'],
    '3': [],
    '4': ['08:30-12:00'],
    '5': ['08:30-12:00'],
    '6': ['08:00-12:00'],
    '7': null,
  };

  it('reads a list with index 0 empty exactly like the map keyed "1".."7", ranges in stored order', () => {
    const fromList = TimeTables.fromMapOrList([null, ...Object.values(days)]);
    expect(shown(fromList)).toEqual(shown(week(days)));
    expect(shown(fromList)).toEqual([
      '08:30-12:00, 14:00-17:30',
      '14:00-17:30, 08:30-12:00',
      'Chiuso',
      '08:30-12:00',
      '08:30-12:00',
      '08:00-12:00',
      'Chiuso',
    ]);
  });

  it('takes odd hours as written', () => {
    expect(OpeningHour.fromString('25:00-07:61').toString()).toBe('25:00-07:61');
  });
});

describe('an eco-centre record', () => {
  const good = {
    name: 'Isola ecologica di Affi',
    address: { name: 'Via Roma, 1, Affi', coordinates: { lat: 45.55, lng: 10.78 } },
    'opening-times': { '1': ['08:30-12:00'] },
  };

  it('is read whole', () => {
    const e = Ecocenter.fromMap('affi', good);
    expect([e.id, e.name, e.address.name, e.address.coordinates]).toEqual([
      'affi',
      'Isola ecologica di Affi',
      'Via Roma, 1, Affi',
      { latitude: 45.55, longitude: 10.78 },
    ]);
    expect(String(e.openingTimes.timesOfDay(1))).toBe('08:30-12:00');
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an address that is not a map', { address: 'Via Roma' }, /'address'/],
    [
      'coordinates that are not a map',
      { address: { name: 'x', coordinates: [1, 2] } },
      /'coordinates'/,
    ],
    [
      'a latitude given as text',
      { address: { name: 'x', coordinates: { lat: '45', lng: 10 } } },
      /'lat'/,
    ],
    ['a name that is not a text', { name: 7 }, /'name'/],
    ['no opening times', { 'opening-times': undefined }, /'opening-times'/],
    ['a weekday key that is no number', { 'opening-times': { lun: ['08:30-12:00'] } }, /weekday/],
    ['a weekday that is not a list', { 'opening-times': { '1': '08:30-12:00' } }, /list/],
    [
      'a range in another form',
      { 'opening-times': { '1': ['8:30-12:00'] } },
      /^The input cannot be converted to OpeningHour: 8:30-12:00$/,
    ],
  ])('with %s is refused', (_, change, message) => {
    expect(() => Ecocenter.fromMap('affi', { ...good, ...change })).toThrow(message);
  });
});
