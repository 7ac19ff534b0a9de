import { Time } from '../../utils/time';

let _timeRegexp: RegExp | undefined;

/** One opening range of a day, both ends inside; a range never spans midnight. */
export class OpeningHour {
  constructor(
    readonly start: Time,
    readonly end: Time,
  ) {}

  /** HH:MM-HH:MM, two digits each, start first. */
  static get timeRegexp(): RegExp {
    _timeRegexp ??= /^(\d\d):(\d\d)-(\d\d):(\d\d)$/;
    return _timeRegexp;
  }

  /** Only the form is checked: an hour of 25 or an end before the start are taken as they are. */
  static fromString(text: string): OpeningHour {
    const m = OpeningHour.timeRegexp.exec(text);
    if (m === null) throw new Error(`The input cannot be converted to OpeningHour: ${text}`);
    const [startHour, startMinute, endHour, endMinute] = m.slice(1, 5).map(Number);
    return new OpeningHour(new Time(startHour, startMinute), new Time(endHour, endMinute));
  }

  /** start <= (hour, minute) <= end; a range whose end is before its start holds nothing. */
  containsTime(hour: number, minute: number): boolean {
    const t = hour * 60 + minute;
    return (
      this.start.hour * 60 + this.start.minute <= t && t <= this.end.hour * 60 + this.end.minute
    );
  }

  toString(): string {
    return `${this.start.toString()}-${this.end.toString()}`;
  }
}
