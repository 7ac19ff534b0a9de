/**
 * Calendar value types. Dates are keyed everywhere by the integer YYYYMMDD
 * (year * 10000 + month * 100 + day). None of these types validates its fields.
 */

import { twoDigits } from './time';

const MS_PER_DAY = 24 * 60 * 60 * 1000;

// Monday first, as getUTCDay() is remapped below (0 = Sunday there).
const WEEKDAYS_SHORT = ['lun', 'mar', 'mer', 'gio', 'ven', 'sab', 'dom'];
const MONTHS_SHORT = [
  'gen',
  'feb',
  'mar',
  'apr',
  'mag',
  'giu',
  'lug',
  'ago',
  'set',
  'ott',
  'nov',
  'dic',
];
const MONTHS_LONG = [
  'gennaio',
  'febbraio',
  'marzo',
  'aprile',
  'maggio',
  'giugno',
  'luglio',
  'agosto',
  'settembre',
  'ottobre',
  'novembre',
  'dicembre',
];

/** The Italian name of month 1 to 12, in lower case as dates show it: "gennaio". */
export function monthNameLongOf(month: number): string {
  return MONTHS_LONG[month - 1];
}

/** The same name with a capital initial, as a heading shows it: "Gennaio". */
export function monthTitleOf(month: number): string {
  const name = monthNameLongOf(month);
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** Options for reading the calendar fields of a JS Date, which carries no zone flag. */
export interface ZoneOptions {
  /** Read UTC fields instead of the device's local ones. */
  utc?: boolean;
}

// Date.UTC and the Date constructor map years 0-99 to 1900-1999; setFullYear does not.
function utcMidnightMs(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(0, 0, 0, 0);
  return d.getTime();
}

function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

function fieldsOf(d: Date, options?: ZoneOptions): [number, number, number] {
  return options?.utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

function compareFields(a: [number, number, number], b: [number, number, number]): number {
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

function positiveMod(v: number, m: number): number {
  return ((v % m) + m) % m;
}

/** A calendar date held as the UTC midnight that begins it, so adding days never meets DST. */
export class Day {
  private readonly ms: number;

  private constructor(ms: number) {
    this.ms = ms;
  }

  /** The UTC midnight of the date (a fresh copy: Day stays immutable). */
  get dateTime(): Date {
    return new Date(this.ms);
  }

  /** The calendar date of `d`, read in local time unless `utc` is set. */
  static fromDate(d: Date, options?: ZoneOptions): Day {
    const [y, m, dd] = fieldsOf(d, options);
    return new Day(utcMidnightMs(y, m, dd));
  }

  /** UTC midnight of the given fields, rolled over when out of range. */
  static fromConstDay(c: ConstDay): Day {
    return new Day(utcMidnightMs(c.year, c.month, c.day));
  }

  /** Today's local calendar date, as the UTC midnight of that date. */
  static today(): Day {
    return Day.fromDate(new Date());
  }

  static daysFromToday(n: number): Day {
    return Day.today().addDays(n);
  }

  get year(): number {
    return new Date(this.ms).getUTCFullYear();
  }

  get month(): number {
    return new Date(this.ms).getUTCMonth() + 1;
  }

  get day(): number {
    return new Date(this.ms).getUTCDate();
  }

  addDays(n: number): Day {
    return Day.fromDate(new Date(this.ms + n * MS_PER_DAY), { utc: true });
  }

  toConstDay(): ConstDay {
    return new ConstDay(this.year, this.month, this.day);
  }

  toYYYYMMDD(): number {
    return this.year * 10000 + this.month * 100 + this.day;
  }

  /** Whether this date is earlier than the date of `t` (read in local time unless `utc`). */
  isBefore(t: Date, options?: ZoneOptions): boolean {
    return compareFields([this.year, this.month, this.day], fieldsOf(t, options)) < 0;
  }

  lt(other: Day): boolean {
    return this.isBefore(other.dateTime, { utc: true });
  }

  compareTo(other: Day): number {
    if (this.ms === other.ms) return 0;
    return this.lt(other) ? -1 : 1;
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof Day && other.ms === this.ms);
  }

  hashCode(): number {
    return (this.ms ^ Math.floor(this.ms / 2 ** 32)) | 0;
  }

  toString(): string {
    return `Day [${this.year}, ${this.month}, ${this.day}]`;
  }
}

/** A plain three-integer calendar date, as stored, compared, grouped and shown. */
export class ConstDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  /** Today's date in the device's local time zone. */
  static today(): ConstDay {
    const [y, m, d] = fieldsOf(new Date());
    return new ConstDay(y, m, d);
  }

  static tomorrow(): ConstDay {
    return Day.daysFromToday(1).toConstDay();
  }

  /** Splits a YYYYMMDD integer without validating it (2020/13/45 stays as it is). */
  static fromYYYYMMDD(v: number): ConstDay {
    return new ConstDay(
      Math.trunc(v / 10000),
      positiveMod(Math.trunc(v / 100), 100),
      positiveMod(v, 100),
    );
  }

  /** The key from the fields as stored (no rolling over). */
  get toYYYYMMDD(): number {
    return this.year * 10000 + this.month * 100 + this.day;
  }

  toDay(): Day {
    return Day.fromConstDay(this);
  }

  /** Rolls an out-of-range date over, even for n = 0. */
  addDays(n: number): ConstDay {
    return this.toDay().addDays(n).toConstDay();
  }

  /** LOCAL midnight of the date (rolled over when out of range); reminders are scheduled from it. */
  toDateTime(): Date {
    return localMidnight(this.year, this.month, this.day);
  }

  get monthAndYear(): MonthAndYear {
    return new MonthAndYear(this.month, this.year);
  }

  // The names come from the rolled-over date.
  private get utcDate(): Date {
    return new Date(utcMidnightMs(this.year, this.month, this.day));
  }

  get weekdayNameShort(): string {
    return WEEKDAYS_SHORT[(this.utcDate.getUTCDay() + 6) % 7];
  }

  get monthNameShort(): string {
    return MONTHS_SHORT[this.utcDate.getUTCMonth()];
  }

  get monthNameLong(): string {
    return MONTHS_LONG[this.utcDate.getUTCMonth()];
  }

  /** e.g. "lun 5 ottobre 2020": names of the rolled-over date, day and year as stored. */
  get prettyPrint(): string {
    return `${this.weekdayNameShort} ${this.day} ${this.monthNameLong} ${this.year}`;
  }

  private fields(): [number, number, number] {
    return [this.year, this.month, this.day];
  }

  lt(other: ConstDay): boolean {
    return compareFields(this.fields(), other.fields()) < 0;
  }

  gt(other: ConstDay): boolean {
    return compareFields(this.fields(), other.fields()) > 0;
  }

  gte(other: ConstDay): boolean {
    return this.gt(other) || this.equals(other);
  }

  compareTo(other: ConstDay): number {
    if (this.equals(other)) return 0;
    return this.lt(other) ? -1 : 1;
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof ConstDay &&
        other.year === this.year &&
        other.month === this.month &&
        other.day === this.day)
    );
  }

  hashCode(): number {
    return (this.year ^ this.month ^ this.day) | 0;
  }

  toString(): string {
    return `ConstDay(year: ${this.year}, month: ${this.month}, day: ${this.day})`;
  }
}

/** Month and year, a grouping key. */
export class MonthAndYear {
  readonly month: number;
  readonly year: number;

  constructor(month: number, year: number) {
    this.month = month;
    this.year = year;
  }

  /** A string equal for equal values (e.g. "2020-10"), for grouping in maps and sets. */
  get key(): string {
    return `${this.year}-${twoDigits(this.month)}`;
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof MonthAndYear && other.month === this.month && other.year === this.year)
    );
  }

  hashCode(): number {
    return (this.month ^ this.year) | 0;
  }
}

/** Local date and time without a zone designator, to the millisecond: "2020-10-05T09:05:07.042". */
export function localIsoDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}` +
    `T${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}` +
    `.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The current instant; read its UTC fields (getUTC*, toISOString) when naming things by it. */
export function dateTimeNow(): Date {
  return new Date();
}
