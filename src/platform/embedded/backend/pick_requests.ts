import { PickRequest } from '../../../models/pick_requests/pick_request';
import { PickType } from '../../../models/pick_requests/pick_type';
import { ecozonesCatalogue } from '../../../services/ecozones_service';
import type { EmbeddedDatabase } from '../database';
import type { EmbeddedFunctions } from '../functions';

type Params = Record<string, unknown>;

/** The node of each pick type's bookable days under /retires/dates/<ecozone>. */
const DAY_LISTS: Readonly<Record<PickType, string>> = {
  [PickType.BULKY]: 'dates-bulky',
  [PickType.DURABLE]: 'dates-durable',
  [PickType.NOT_RELEVANT]: 'dates',
};

// Request ids are single database keys: no separators, dots or reserved characters.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

const NOT_EXISTENT = { error: 'NOT_EXISTENT' };
const NO_MORE_SPACE = { error: 'NO_MORE_SPACE' };
const OK = { result: 'OK' };

/** Fails the call as a callable function's coded error does. */
function fail(code: string, message: string): never {
  throw Object.assign(new Error(message), { code: `functions/${code}` });
}

function own(params: Params, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
}

function caller(uid: string | null): string {
  if (uid === null) fail('unauthenticated', 'The function must be called while signed in.');
  return uid;
}

function paramsOf(data: unknown): Params {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    fail('invalid-argument', 'Expected a parameter map');
  }
  if (typeof own(data as Params, 'version') !== 'string') {
    fail('invalid-argument', 'Missing app version');
  }
  return data as Params;
}

function ecozoneParam(params: Params): string {
  const comune = own(params, 'comune');
  if (typeof comune !== 'string' || !ecozonesCatalogue.some((e) => e.name === comune)) {
    fail('invalid-argument', 'Unknown comune');
  }
  return comune;
}

function requestIdParam(params: Params): string | null {
  const id = own(params, 'request-id');
  return typeof id === 'string' && SAFE_ID.test(id) ? id : null;
}

/** The request as sent; it must read back and be complete, and its day must be the "date". */
function requestParam(params: Params): PickRequest {
  let request: PickRequest;
  try {
    request = PickRequest.fromMap('request', own(params, 'request'));
  } catch (e) {
    fail('invalid-argument', `Malformed request: ${(e as Error).message}`);
  }
  if (!request.isValid) fail('invalid-argument', 'Incomplete request');
  if (request.pickDay?.toYYYYMMDD !== own(params, 'date')) {
    fail('invalid-argument', "The request's day differs from 'date'");
  }
  return request;
}

interface Slot {
  comune: string;
  type: PickType;
  date: number;
}

const slotPath = (s: Slot) =>
  `/retires/dates/${s.comune}/${DAY_LISTS[s.type]}/${s.date}/space-left`;

const sameSlot = (a: Slot, b: Slot) =>
  a.comune === b.comune && a.type === b.type && a.date === b.date;

/**
 * The server side of "createPickRequest", "editPickRequest" and "deletePickRequest": each booked
 * request takes one place of its day and gives it back when moved or cancelled; only the owner
 * of a request (its id in /retires/users-requests/<uid>) may change or cancel it.
 */
export function installPickRequestFunctions(
  db: EmbeddedDatabase,
  functions: EmbeddedFunctions,
): void {
  let sequence = 0;

  const spaceLeft = (slot: Slot): number => {
    const v = db.get(slotPath(slot));
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
  };

  /** Takes a place; false when the day has none left. */
  const take = (slot: Slot): boolean => {
    const left = spaceLeft(slot);
    if (left < 1) return false;
    db.put(slotPath(slot), left - 1);
    return true;
  };

  const giveBack = (slot: Slot | null) => {
    if (slot === null) return;
    const v = db.get(slotPath(slot));
    if (typeof v === 'number' && Number.isSafeInteger(v)) db.put(slotPath(slot), v + 1);
  };

  const newId = (): string => {
    let id: string;
    do {
      sequence++;
      id = `-R${Date.now().toString(36)}${sequence.toString(36).padStart(4, '0')}`;
    } while (db.get(`/retires/requests/${id}`) !== null);
    return id;
  };

  const nextProgressive = (): string => {
    const last = db.get('/retires/progressive-counter');
    const n = (typeof last === 'number' && Number.isSafeInteger(last) ? last : 0) + 1;
    db.put('/retires/progressive-counter', n);
    return `${new Date().getFullYear()}-${String(n).padStart(6, '0')}`;
  };

  /** The caller's stored request, or null when the id is not in the caller's own index. */
  const ownedRecord = (uid: string, params: Params): { id: string; record: Params } | null => {
    const id = requestIdParam(params);
    if (id === null || db.get(`/retires/users-requests/${uid}/${id}`) === null) return null;
    const record = db.get(`/retires/requests/${id}`);
    return typeof record === 'object' && record !== null && !Array.isArray(record)
      ? { id, record: record as Params }
      : null;
  };

  // Where each request holds its place: the day list of the ecozone it was booked for, which
  // after the user moves differs from the "comune" inside the request.
  const bookedSlot = (id: string): Slot | null => {
    const v = db.get(`/retires/booked-slots/${id}`);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const { comune, type, date } = v as Params;
    const known =
      typeof comune === 'string' &&
      ecozonesCatalogue.some((e) => e.name === comune) &&
      Object.prototype.hasOwnProperty.call(DAY_LISTS, String(type)) &&
      typeof date === 'number' &&
      Number.isSafeInteger(date);
    return known ? { comune, type: type as PickType, date } : null;
  };

  functions.register('createPickRequest', (data, { uid }) => {
    const owner = caller(uid);
    const params = paramsOf(data);
    const comune = ecozoneParam(params);
    const request = requestParam(params);
    const slot = { comune, type: request.pickType as PickType, date: request.pickDay!.toYYYYMMDD };
    if (!take(slot)) return NO_MORE_SPACE;
    const id = newId();
    db.put(`/retires/requests/${id}`, { ...request.toMap(), progressive: nextProgressive() });
    db.put(`/retires/booked-slots/${id}`, slot);
    db.put(`/retires/users-requests/${owner}/${id}`, true);
    return OK;
  });

  functions.register('editPickRequest', (data, { uid }) => {
    const owner = caller(uid);
    const params = paramsOf(data);
    const comune = ecozoneParam(params);
    const owned = ownedRecord(owner, params);
    if (owned === null) return NOT_EXISTENT;
    const { id, record } = owned;
    const request = requestParam(params);
    const slot = { comune, type: request.pickType as PickType, date: request.pickDay!.toYYYYMMDD };
    const old = bookedSlot(id);
    if (old === null || !sameSlot(old, slot)) {
      if (!take(slot)) return NO_MORE_SPACE;
      giveBack(old);
      db.put(`/retires/booked-slots/${id}`, slot);
    }
    db.put(`/retires/requests/${id}`, {
      ...request.toMap(),
      'creation-date': record['creation-date'],
      progressive: record.progressive,
    });
    return OK;
  });

  functions.register('deletePickRequest', (data, { uid }) => {
    const owner = caller(uid);
    const params = paramsOf(data);
    const owned = ownedRecord(owner, params);
    if (owned === null) return NOT_EXISTENT;
    const { id } = owned;
    giveBack(bookedSlot(id));
    db.put(`/retires/booked-slots/${id}`, null);
    db.put(`/retires/requests/${id}`, null);
    db.put(`/retires/users-requests/${owner}/${id}`, null);
    return OK;
  });
}
