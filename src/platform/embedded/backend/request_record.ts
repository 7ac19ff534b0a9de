/**
 * The backend's own reading of what the app sends and stores: small checks on raw maps, so
 * that a fault in the app's parsing shows here instead of being repeated.
 */

export type Raw = Record<string, unknown>;

export const PICK_TYPES = ['BULKY', 'DURABLE', 'NOT_RELEVANT'] as const;
export type PickTypeCode = (typeof PICK_TYPES)[number];

const ITEM_TYPES: readonly string[] = ['DURABLE', 'BULKY', 'ADDED_ITEM'];

/** Fails the call as a callable function's coded error does. */
export function fail(code: string, message: string): never {
  throw Object.assign(new Error(message), { code: `functions/${code}` });
}

export function isRaw(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function own(map: Raw, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export const isPickType = (v: unknown): v is PickTypeCode =>
  typeof v === 'string' && (PICK_TYPES as readonly string[]).includes(v);

/** Whether v is year * 10000 + month * 100 + day of a real date. */
export function isDate(v: unknown): v is number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 10000101 || v > 99991231) {
    return false;
  }
  const [y, m, d] = [Math.floor(v / 10000), Math.floor(v / 100) % 100, v % 100];
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

// Messages name the field, never what it holds: requests carry names and telephone numbers.
const bad = (key: string): never => fail('invalid-argument', `Malformed request: '${key}'`);

const isText = (v: unknown): v is string => typeof v === 'string';
const isFilled = (v: unknown): v is string => isText(v) && v.trim() !== '';

function text(map: Raw, key: string, { required }: { required: boolean }): string | null {
  const v = own(map, key);
  if (v === undefined || v === null) return required ? bad(key) : null;
  if (!isText(v) || (required && v === '')) return bad(key);
  return v;
}

function date(map: Raw, key: string): number {
  const v = own(map, key);
  return isDate(v) ? v : bad(key);
}

function item(value: unknown): Raw {
  if (!isRaw(value)) return bad('items-to-retire');
  const name = own(value, 'name');
  const quantity = own(value, 'quantity');
  const type = own(value, 'type');
  if (!isFilled(name)) return bad('name');
  if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1) {
    return bad('quantity');
  }
  if (!isText(type) || !ITEM_TYPES.includes(type)) return bad('type');
  return { quantity, name, type };
}

export interface CheckedRequest {
  /** The record to store, keys in their stored order. */
  readonly record: Raw;
  readonly date: number;
  readonly pickType: PickTypeCode;
}

/** The "request" parameter, complete and well formed, or an invalid-argument refusal. */
export function checkRequest(value: unknown): CheckedRequest {
  if (!isRaw(value)) return bad('request');
  const address = text(value, 'address', { required: true });
  const comune = text(value, 'comune', { required: true });
  const contacts = own(value, 'contacts');
  if (!isRaw(contacts)) return bad('contacts');
  const name = text(contacts, 'name', { required: false });
  const surname = text(contacts, 'surname', { required: false });
  const phone = text(contacts, 'phone', { required: true });
  const day = date(value, 'date');
  const created = date(value, 'creation-date');
  const items = own(value, 'items-to-retire');
  if (!Array.isArray(items) || items.length === 0) return bad('items-to-retire');
  const note = text(value, 'note', { required: false }) ?? '';
  const pickType = own(value, 'pick-type');
  if (!isPickType(pickType)) return bad('pick-type');
  return {
    record: {
      address,
      comune,
      contacts: { name, phone, surname },
      date: day,
      'creation-date': created,
      'items-to-retire': items.map(item),
      note,
      'pick-type': pickType,
    },
    date: day,
    pickType,
  };
}
