import { ConstDay } from '../../utils/dates';

/** A decoded database map. */
export type RecordMap = Record<string, unknown>;

const describe = (v: unknown): string => {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
};

export function isRecordMap(value: unknown): value is RecordMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own keys only: a record never reads what an object inherits. */
function field(map: RecordMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

const isAbsent = (v: unknown) => v === undefined || v === null;

export function asRecordMap(value: unknown, what: string): RecordMap {
  if (!isRecordMap(value))
    throw new TypeError(`Expected a map as ${what}, found: ${describe(value)}`);
  return value;
}

export function readText(map: RecordMap, key: string): string {
  const v = field(map, key);
  if (typeof v !== 'string')
    throw new TypeError(`Expected a text at '${key}', found: ${describe(v)}`);
  return v;
}

export function readOptionalText(map: RecordMap, key: string): string | null {
  const v = field(map, key);
  return isAbsent(v) ? null : readText(map, key);
}

export function readInt(map: RecordMap, key: string): number {
  const v = field(map, key);
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new TypeError(`Expected an integer at '${key}', found: ${describe(v)}`);
  }
  return v;
}

export function readMap(map: RecordMap, key: string): RecordMap {
  return asRecordMap(field(map, key), `'${key}'`);
}

/** A list value; absent gives an empty list. */
export function readOptionalList(map: RecordMap, key: string): readonly unknown[] {
  const v = field(map, key);
  if (isAbsent(v)) return [];
  if (!Array.isArray(v)) throw new TypeError(`Expected a list at '${key}', found: ${describe(v)}`);
  return v;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Whether v is year * 10000 + month * 100 + day of a real calendar date. */
export function isCalendarYYYYMMDD(v: number): boolean {
  if (!Number.isSafeInteger(v) || v < 10000101 || v > 99991231) return false;
  const day = ConstDay.fromYYYYMMDD(v);
  return (
    day.month >= 1 && day.month <= 12 && day.day >= 1 && day.day <= daysInMonth(day.year, day.month)
  );
}

function toCalendarDay(v: number, where: string): ConstDay {
  if (!isCalendarYYYYMMDD(v))
    throw new RangeError(`Expected a YYYYMMDD date at ${where}, found: ${v}`);
  return ConstDay.fromYYYYMMDD(v);
}

/** An integer YYYYMMDD value that must name a real date. */
export function readDate(map: RecordMap, key: string): ConstDay {
  return toCalendarDay(readInt(map, key), `'${key}'`);
}

/** An 8-digit YYYYMMDD key; strict decimal digits only. */
export function parseDayKey(key: string): ConstDay {
  if (typeof key !== 'string' || !/^\d{8}$/.test(key)) {
    throw new TypeError(`Expected a YYYYMMDD day key, found: ${describe(key)}`);
  }
  return toCalendarDay(Number(key), `key '${key}'`);
}
