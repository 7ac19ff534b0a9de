/**
 * The wall clock of Italy at an instant, whatever zone the device is set to: the operator's
 * opening hours are Italian times. Italy follows the European rule (since 1996): summer time
 * (UTC+2) from the last Sunday of March to the last Sunday of October, both at 01:00 UTC;
 * otherwise UTC+1. Computed here rather than through Intl, which Hermes does not always carry.
 */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 1 = Monday ... 7 = Sunday. */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
}

const MS_PER_MINUTE = 60 * 1000;

/** 01:00 UTC of the last Sunday of a month (1-12). */
function lastSundayAtOneUtc(year: number, month: number): number {
  const d = new Date(0);
  // Day 0 of the next month is the last day of this one.
  d.setUTCFullYear(year, month, 0);
  d.setUTCHours(1, 0, 0, 0);
  d.setUTCDate(d.getUTCDate() - d.getUTCDay());
  return d.getTime();
}

/** Italy's offset from UTC at an instant, in minutes. */
export function romeOffsetMinutes(instant: Date): number {
  const t = instant.getTime();
  const year = instant.getUTCFullYear();
  return t >= lastSundayAtOneUtc(year, 3) && t < lastSundayAtOneUtc(year, 10) ? 120 : 60;
}

export function romeWallClock(instant: Date): WallClock {
  const shifted = new Date(instant.getTime() + romeOffsetMinutes(instant) * MS_PER_MINUTE);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: ((shifted.getUTCDay() + 6) % 7) + 1,
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}
