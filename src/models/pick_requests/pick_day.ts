import type { ConstDay } from '../../utils/dates';
import { asRecordMap, parseDayKey, readInt } from '../../utils/record_reading';

/** A day on which pick-ups can be booked, with the room left on it. */
export class PickDay {
  constructor(
    readonly day: ConstDay,
    readonly spaceLeft: number,
  ) {}

  /** `key` is the day as YYYYMMDD text, `value` its map with "space-left". */
  static fromMap(key: string, value: unknown): PickDay {
    const day = parseDayKey(key);
    return new PickDay(day, readInt(asRecordMap(value, `day '${key}'`), 'space-left'));
  }

  /** Earliest first. */
  compareTo(other: PickDay): number {
    return this.day.compareTo(other.day);
  }

  toString(): string {
    return `PickDay{day: ${this.day}, spaceLeft: ${this.spaceLeft}}`;
  }
}
