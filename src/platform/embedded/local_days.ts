/**
 * Local calendar days for the embedded backend and demo data, which sit below the app's own
 * date types and so keep this small reckoning of their own.
 */

/** Noon of the local date `offset` days from today: no daylight-saving change moves noon to another date. */
export function localNoon(offset = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
}

/** The local date of `d` as year * 10000 + month * 100 + day. */
export function toYYYYMMDD(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The local date `offset` days from today, as YYYYMMDD. */
export function localDay(offset = 0): number {
  return toYYYYMMDD(localNoon(offset));
}

const MS_PER_HOUR = 60 * 60 * 1000;

/** 01:00 UTC of the last Sunday of a month (1-12): when Italy's clocks change. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const d = new Date(Date.UTC(year, month, 0, 1));
  d.setUTCDate(d.getUTCDate() - d.getUTCDay());
  return d.getTime();
}

/**
 * Italy's calendar date `offset` days from today, as YYYYMMDD, whatever zone the device is set
 * to: the operator's server counts its booking days so. Summer time (UTC+2) runs from the last
 * Sunday of March to the last Sunday of October, both at 01:00 UTC; otherwise UTC+1.
 */
export function italyDay(offset = 0): number {
  const now = Date.now();
  const year = new Date(now).getUTCFullYear();
  const summer = now >= lastSundayAtOneUtc(year, 3) && now < lastSundayAtOneUtc(year, 10);
  const d = new Date(now + (summer ? 2 : 1) * MS_PER_HOUR);
  d.setUTCDate(d.getUTCDate() + offset);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}
