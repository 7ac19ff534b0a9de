/** The number in decimal with a "0" in front when it has a single digit: 5 gives "05". */
export function twoDigits(n: number): string {
  const s = String(n);
  return s.length === 1 ? `0${s}` : s;
}

/** A time of day; never validated. */
export class Time {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** "09:05"; an hour of three digits prints all three. */
  toString(): string {
    return `${twoDigits(this.hour)}:${twoDigits(this.minute)}`;
  }
}

/**
 * The reminder time as the time pickers give it (hour 0 to 23, minute 0 to 59); kept apart from
 * `Time`, which is never range-checked and has no equality.
 */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  /** 24-hour clock, as Italian shows it: "18:00", "07:05". */
  toString(): string {
    return `${twoDigits(this.hour)}:${twoDigits(this.minute)}`;
  }
}
