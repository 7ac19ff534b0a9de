import { fbListToStringList } from '../../utils/db_utils';
import { isRecordMap, kindOf } from '../../utils/record_reading';
import { romeWallClock } from '../../utils/rome_time';
import { OpeningHour } from './opening_hour';

const ONE_HOUR_MS = 60 * 60 * 1000;

const _weekdayKey = /^\d+$/;

/** Whether an eco-centre is open at a moment, as its pin shows it. */
export enum OpeningStatus {
  OPEN = 'OPEN',
  /** Open now, closed an hour from now. */
  CLOSING = 'CLOSING',
  CLOSED = 'CLOSED',
}

/** The weekly opening ranges, by weekday 1 (Monday) to 7 (Sunday), read in Italian time. */
export class TimeTables {
  constructor(private readonly _days: ReadonlyMap<number, readonly OpeningHour[]>) {}

  /**
   * A map keyed "1".."7", or the list the database makes of such keys (index 0 empty). A
   * missing, empty or null weekday has no range: closed all that day.
   */
  static fromMapOrList(value: unknown): TimeTables {
    let entries: [string, unknown][];
    if (Array.isArray(value)) entries = Array.from(value, (v, i) => [String(i), v]);
    else if (isRecordMap(value)) entries = Object.entries(value);
    else throw new TypeError(`Expected a map or a list as 'opening-times', found ${kindOf(value)}`);

    const days = new Map<number, readonly OpeningHour[]>();
    for (const [key, ranges] of entries) {
      if (!_weekdayKey.test(key)) throw new TypeError(`Expected a weekday number, found: ${key}`);
      days.set(Number(key), Object.freeze(fbListToStringList(ranges).map(OpeningHour.fromString)));
    }
    return new TimeTables(days);
  }

  /** The ranges of a weekday in stored order, or null when it has none. */
  timesOfDay(weekday: number): readonly OpeningHour[] | null {
    const ranges = this._days.get(weekday);
    return ranges === undefined || ranges.length === 0 ? null : ranges;
  }

  /** Seconds are ignored. */
  isOpenAtTime(instant: Date): boolean {
    const { weekday, hour, minute } = romeWallClock(instant);
    return this.timesOfDay(weekday)?.some((r) => r.containsTime(hour, minute)) ?? false;
  }

  isCurrentlyOpen(now: Date = new Date()): boolean {
    return this.isOpenAtTime(now);
  }

  /**
   * Open now and closed one real hour later (the next day's ranges count after midnight). Only
   * the two instants are tested: a short lunch break in between is not "closing".
   */
  isClosingInAnHour(now: Date = new Date()): boolean {
    return this.isOpenAtTime(now) && !this.isOpenAtTime(new Date(now.getTime() + ONE_HOUR_MS));
  }

  status(now: Date = new Date()): OpeningStatus {
    if (!this.isOpenAtTime(now)) return OpeningStatus.CLOSED;
    return this.isClosingInAnHour(now) ? OpeningStatus.CLOSING : OpeningStatus.OPEN;
  }
}

/** Today's weekday in Italy (1 = Monday), for the row of the week table shown in bold. */
export function todayWeekday(now: Date = new Date()): number {
  return romeWallClock(now).weekday;
}
