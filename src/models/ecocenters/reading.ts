import { kindOf } from '../../utils/record_reading';

/**
 * Small guards for reading eco-centre records as the database delivers them. Their messages name
 * the field and the kind of value found, never the value.
 */

export type RecordMap = Record<string, unknown>;

export function isRecordMap(v: unknown): v is RecordMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Own keys only: a record never reads what an object inherits. */
export function field(map: RecordMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function asMap(v: unknown, what: string): RecordMap {
  if (!isRecordMap(v)) throw new TypeError(`Expected a map as ${what}, found ${kindOf(v)}`);
  return v;
}

export function readText(map: RecordMap, key: string): string {
  const v = field(map, key);
  if (typeof v !== 'string') throw new TypeError(`Expected a text at '${key}', found ${kindOf(v)}`);
  return v;
}

export function readNumber(map: RecordMap, key: string): number {
  const v = field(map, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new TypeError(`Expected a number at '${key}', found ${kindOf(v)}`);
  }
  return v;
}
