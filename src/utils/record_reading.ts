import { ConstDay } from './dates';

/**
 * Guards for values decoded from the database (or from any outside map). A failure names the
 * field and the kind of value found there, never the value: records hold personal data, and
 * these messages end up in crash reports.
 */

/** A decoded map: key to value. */
export type RecordMap = Record<string, unknown>;

/** Makes the error a guard fails with, so that each reader keeps its own error kind. */
export type RecordFault = (message: string) => Error;

const typeFault: RecordFault = (message) => new TypeError(message);
const rangeFault: RecordFault = (message) => new RangeError(message);

export function isRecordMap(value: unknown): value is RecordMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

/** What a value is, for a message: "nothing", "a list", "a map", "a text", "a number"... */
export function kindOf(value: unknown): string {
  if (isAbsent(value)) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'object':
      return 'a map';
    case 'string':
      return 'a text';
    case 'number':
      return Number.isSafeInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    default:
      return `a ${typeof value}`;
  }
}

/** Own keys only: a record never reads what an object inherits ("constructor", say). */
export function field(map: RecordMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** `value` itself when it is a map; `what` names it in the message. */
export function asRecordMap(value: unknown, what: string, fault = typeFault): RecordMap {
  if (!isRecordMap(value)) throw fault(`Expected a map as ${what}, found ${kindOf(value)}`);
  return value;
}

export function readText(map: RecordMap, key: string, fault = typeFault): string {
  const v = field(map, key);
  if (typeof v !== 'string') throw fault(`Expected a text at '${key}', found ${kindOf(v)}`);
  return v;
}

/** A text, or null when the key is absent or holds nothing. */
export function readOptionalText(map: RecordMap, key: string, fault = typeFault): string | null {
  return isAbsent(field(map, key)) ? null : readText(map, key, fault);
}

/**
 * A text that must be one of a set of codes; `what` names the set ("a pick type code"). The
 * message says a text was found, never which.
 */
export function readCode<T extends string>(
  map: RecordMap,
  key: string,
  isCode: (text: string) => text is T,
  what: string,
  fault = typeFault,
): T {
  const v = readText(map, key, fault);
  if (!isCode(v)) throw fault(`Expected ${what} at '${key}', found a text that is none`);
  return v;
}

export function readInt(map: RecordMap, key: string, fault = typeFault): number {
  const v = field(map, key);
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw fault(`Expected an integer at '${key}', found ${kindOf(v)}`);
  }
  return v;
}

/** A finite number, integer or not. */
export function readNumber(map: RecordMap, key: string, fault = typeFault): number {
  const v = field(map, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw fault(`Expected a number at '${key}', found ${kindOf(v)}`);
  }
  return v;
}

export function readMap(map: RecordMap, key: string, fault = typeFault): RecordMap {
  return asRecordMap(field(map, key), `'${key}'`, fault);
}

/** A list; absent gives an empty list. */
export function readOptionalList(
  map: RecordMap,
  key: string,
  fault = typeFault,
): readonly unknown[] {
  const v = field(map, key);
  if (isAbsent(v)) return [];
  if (!Array.isArray(v)) throw fault(`Expected a list at '${key}', found ${kindOf(v)}`);
  return v;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Whether v is year * 10000 + month * 100 + day of a real calendar date of years 1000-9999. */
export function isCalendarYYYYMMDD(v: number): boolean {
  if (!Number.isSafeInteger(v) || v < 10000101 || v > 99991231) return false;
  const day = ConstDay.fromYYYYMMDD(v);
  return (
    day.month >= 1 && day.month <= 12 && day.day >= 1 && day.day <= daysInMonth(day.year, day.month)
  );
}

/** Whether `key` is an 8-digit YYYYMMDD key of a real date; strict decimal digits only. */
export function isDayKey(key: unknown): key is string {
  return typeof key === 'string' && /^\d{8}$/.test(key) && isCalendarYYYYMMDD(Number(key));
}

/** An integer YYYYMMDD value that must name a real date. */
export function readDate(map: RecordMap, key: string): ConstDay {
  const v = readInt(map, key);
  if (!isCalendarYYYYMMDD(v)) {
    throw rangeFault(`Expected a YYYYMMDD date at '${key}', found an integer that is none`);
  }
  return ConstDay.fromYYYYMMDD(v);
}

/** An 8-digit YYYYMMDD key; the key is the field's own name, so the message may show it. */
export function parseDayKey(key: string): ConstDay {
  if (typeof key !== 'string' || !/^\d{8}$/.test(key)) {
    throw typeFault(`Expected a YYYYMMDD day key, found the key '${String(key)}'`);
  }
  if (!isCalendarYYYYMMDD(Number(key))) {
    throw rangeFault(`Expected a YYYYMMDD date at key '${key}', found none`);
  }
  return ConstDay.fromYYYYMMDD(Number(key));
}

/** A thrown value as an Error: the error itself, or one carrying the value's text. */
export function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  return new Error(typeof e === 'string' ? e : String(e));
}
