import { ConstDay, Day, MonthAndYear, dateTimeNow, monthNameLongOf, monthTitleOf } from './dates';

describe('ConstDay keys and names', () => {
  it('reads and writes a YYYYMMDD key', () => {
    const c = ConstDay.fromYYYYMMDD(20201005);
    expect([c.year, c.month, c.day]).toEqual([2020, 10, 5]);
    expect(c.toYYYYMMDD).toBe(20201005);
    expect(c.toDay().toYYYYMMDD()).toBe(20201005);
  });

  it('keeps an out-of-range key as stored and rolls it over only in arithmetic and names', () => {
    const c = ConstDay.fromYYYYMMDD(20201345);
    expect([c.year, c.month, c.day]).toEqual([2020, 13, 45]);
    expect(c.toYYYYMMDD).toBe(20201345);
    expect(c.addDays(0).equals(new ConstDay(2021, 2, 14))).toBe(true);
    expect(c.monthNameLong).toBe('febbraio');
    expect(c.prettyPrint).toBe('dom 45 febbraio 2020');
    expect(c.toDateTime()).toEqual(new Date(2021, 1, 14));
  });

  it('gives non-negative month and day parts for a negative key', () => {
    const c = ConstDay.fromYYYYMMDD(-20201005);
    expect([c.year, c.month, c.day]).toEqual([-2020, 90, 95]);
  });

  it('names dates in Italian', () => {
    const c = new ConstDay(2020, 10, 5);
    expect(c.weekdayNameShort).toBe('lun');
    expect(c.monthNameShort).toBe('ott');
    expect(c.monthNameLong).toBe('ottobre');
    expect(c.prettyPrint).toBe('lun 5 ottobre 2020');
    expect(c.toString()).toBe('ConstDay(year: 2020, month: 10, day: 5)');
  });

  it.each([
    [4, 'dom'],
    [6, 'mar'],
    [7, 'mer'],
    [8, 'gio'],
    [9, 'ven'],
    [10, 'sab'],
  ])('2020-10-%i is a %s', (day, name) => {
    expect(new ConstDay(2020, 10, day).weekdayNameShort).toBe(name);
  });

  it('handles years below 100 as themselves', () => {
    const c = new ConstDay(20, 1, 1);
    expect(c.toDay().year).toBe(20);
    expect(c.toDateTime().getFullYear()).toBe(20);
  });
});

describe('day arithmetic', () => {
  it.each([
    [[2020, 12, 31], 1, [2021, 1, 1]],
    [[2020, 2, 28], 1, [2020, 2, 29]],
    [[2020, 3, 1], -1, [2020, 2, 29]],
    [[2021, 2, 28], 1, [2021, 3, 1]],
    [[2020, 10, 31], 1, [2020, 11, 1]],
    // Daylight saving ends / begins in Europe/Rome on these dates.
    [[2020, 10, 25], 1, [2020, 10, 26]],
    [[2020, 10, 26], -1, [2020, 10, 25]],
    [[2021, 3, 28], 1, [2021, 3, 29]],
    [[2021, 3, 27], 1, [2021, 3, 28]],
    [[2020, 10, 20], 10, [2020, 10, 30]],
    [[2021, 3, 20], 0, [2021, 3, 20]],
  ])('%j plus %i days is %j', (from, n, to) => {
    const [y, m, d] = from;
    expect(new ConstDay(y, m, d).addDays(n).toString()).toBe(
      new ConstDay(to[0], to[1], to[2]).toString(),
    );
  });

  it('keeps Day at UTC midnight across a daylight-saving change', () => {
    const day = Day.fromConstDay(new ConstDay(2020, 10, 24)).addDays(2);
    expect(day.dateTime.toISOString()).toBe('2020-10-26T00:00:00.000Z');
    expect(day.toString()).toBe('Day [2020, 10, 26]');
  });

  it('gives local midnight from toDateTime on a daylight-saving day', () => {
    const d = new ConstDay(2021, 3, 28).toDateTime();
    expect(d.toISOString()).toBe('2021-03-27T23:00:00.000Z');
    expect(new ConstDay(2021, 3, 29).toDateTime().toISOString()).toBe('2021-03-28T22:00:00.000Z');
  });
});

describe('Day.fromDate and isBefore', () => {
  // 00:30 in Rome on 5 October 2020 is still 4 October in UTC.
  const earlyLocal = new Date('2020-10-04T22:30:00.000Z');

  it('reads local fields by default and UTC fields on request', () => {
    expect(Day.fromDate(earlyLocal).toYYYYMMDD()).toBe(20201005);
    expect(Day.fromDate(earlyLocal, { utc: true }).toYYYYMMDD()).toBe(20201004);
  });

  it('compares with a date read in its own zone', () => {
    const oct4 = Day.fromConstDay(new ConstDay(2020, 10, 4));
    expect(oct4.isBefore(earlyLocal)).toBe(true);
    expect(oct4.isBefore(earlyLocal, { utc: true })).toBe(false);
  });
});

describe('"today" half an hour after local midnight', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // 00:30 CEST on 25 October 2020 (the day daylight saving ends) = 22:30 UTC the day before.
    jest.setSystemTime(new Date('2020-10-24T22:30:00.000Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('gives the new local date', () => {
    expect(Day.today().toString()).toBe('Day [2020, 10, 25]');
    expect(Day.today().dateTime.toISOString()).toBe('2020-10-25T00:00:00.000Z');
    expect(ConstDay.today().equals(new ConstDay(2020, 10, 25))).toBe(true);
    expect(ConstDay.tomorrow().equals(new ConstDay(2020, 10, 26))).toBe(true);
    expect(Day.daysFromToday(-25).toYYYYMMDD()).toBe(20200930);
  });

  it('gives the current instant from dateTimeNow', () => {
    expect(dateTimeNow().toISOString()).toBe('2020-10-24T22:30:00.000Z');
  });
});

describe('ordering and equality', () => {
  const a = new ConstDay(2020, 1, 31);
  const b = new ConstDay(2020, 2, 1);

  it('orders ConstDay lexicographically', () => {
    expect(a.lt(b)).toBe(true);
    expect(a.gt(b)).toBe(false);
    expect(b.gt(a)).toBe(true);
    expect(a.gte(b)).toBe(false);
    expect([b, a].sort((x, y) => x.compareTo(y))).toEqual([a, b]);
    expect(b.compareTo(a)).toBe(1);
  });

  it('treats equal ConstDays as equal', () => {
    const twin = new ConstDay(2020, 1, 31);
    expect(a.compareTo(twin)).toBe(0);
    expect(a.lt(twin)).toBe(false);
    expect(a.gt(twin)).toBe(false);
    expect(a.gte(twin)).toBe(true);
    expect(a.equals(twin)).toBe(true);
    expect(a.hashCode()).toBe(twin.hashCode());
  });

  it('orders and equates Day by instant', () => {
    const d1 = Day.fromConstDay(a);
    const d2 = Day.fromConstDay(b);
    const twin = Day.fromDate(new Date(2020, 0, 31, 23, 59));
    expect(d1.lt(d2)).toBe(true);
    expect(d2.lt(d1)).toBe(false);
    expect([d1.compareTo(d2), d2.compareTo(d1), d1.compareTo(twin)]).toEqual([-1, 1, 0]);
    expect(d1.equals(twin)).toBe(true);
    expect(d1.hashCode()).toBe(twin.hashCode());
    expect(d1.equals(d2)).toBe(false);
  });

  it('never equates different kinds', () => {
    expect(a.equals(Day.fromConstDay(a))).toBe(false);
    expect(Day.fromConstDay(a).equals(a)).toBe(false);
    expect(a.equals('2020-01-31')).toBe(false);
  });

  it('keeps Day immutable', () => {
    const d = Day.fromConstDay(a);
    d.dateTime.setUTCFullYear(1999);
    expect(d.year).toBe(2020);
  });
});

describe('MonthAndYear', () => {
  it('is a value with a grouping key', () => {
    const m = new ConstDay(2020, 10, 5).monthAndYear;
    const same = new MonthAndYear(10, 2020);
    expect([m.month, m.year]).toEqual([10, 2020]);
    expect(m.equals(same)).toBe(true);
    expect(m.hashCode()).toBe(same.hashCode());
    expect(m.equals(new MonthAndYear(11, 2020))).toBe(false);
    expect(m.key).toBe('2020-10');
    expect(new MonthAndYear(3, 2021).key).toBe('2021-03');
  });
});

describe('month names', () => {
  it.each([
    [1, 'gennaio', 'Gennaio'],
    [10, 'ottobre', 'Ottobre'],
    [12, 'dicembre', 'Dicembre'],
  ])('month %i is %s, as a heading %s', (month, name, title) => {
    expect(monthNameLongOf(month)).toBe(name);
    expect(monthTitleOf(month)).toBe(title);
  });
});
