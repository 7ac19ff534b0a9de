/** A time of day; never validated. */
export class Time {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    this.hour = hour;
    this.minute = minute;
  }

  /** "09:05"; an hour of three digits prints all three. */
  toString(): string {
    return `${twoDigits(this.hour)}:${twoDigits(this.minute)}`;
  }
}

function twoDigits(n: number): string {
  const s = String(n);
  return s.length === 1 ? `0${s}` : s;
}
