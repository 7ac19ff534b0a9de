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
