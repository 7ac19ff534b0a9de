import { ConstDay, monthTitleOf } from '../../utils/dates';
import {
  isCalendarYYYYMMDD,
  isRecordMap,
  readInt,
  readText,
  type RecordMap,
} from '../../utils/record_reading';

// Messages name the field and the kind of value found, never the value.

/** A "newsDate" that is an integer but names no calendar day (20241345, 0...). */
export class NewsDateError extends RangeError {
  constructor() {
    super("Expected a YYYYMMDD date at 'newsDate', found an integer that is none");
    this.name = 'NewsDateError';
  }
}

function readNewsDate(map: RecordMap): ConstDay {
  const v = readInt(map, 'newsDate');
  if (!isCalendarYYYYMMDD(v)) throw new NewsDateError();
  return ConstDay.fromYYYYMMDD(v);
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One news of a municipality. */
export class News {
  private constructor(
    readonly title: string,
    readonly description: string,
    /** Opened as given when the news is tapped. */
    readonly url: string,
    readonly day: ConstDay,
  ) {}

  /**
   * Throws a TypeError for a record of the wrong shape, and a `NewsDateError` when its day is
   * an integer that is not a real date. The record's key is the caller's to name.
   */
  static fromMap(value: unknown): News {
    if (!isRecordMap(value)) throw new TypeError('Expected a map as a news record');
    const title = readText(value, 'title');
    const description = readText(value, 'description');
    const url = readText(value, 'link');
    return new News(title, description, url, readNewsDate(value));
  }

  /** By day, then by title in code-unit order. */
  compareTo(other: News): number {
    return this.day.compareTo(other.day) || compareCodeUnits(this.title, other.title);
  }
}

/** The group of a news in the list: its month. */
export function newsGroupKey(news: News): string {
  return news.day.monthAndYear.key;
}

/** "Marzo", or "Marzo 2023" outside the current year (read from the device clock by default). */
export function newsMonthHeader(news: News, currentYear: number = ConstDay.today().year): string {
  const name = monthTitleOf(news.day.month);
  return news.day.year === currentYear ? name : `${name} ${news.day.year}`;
}
