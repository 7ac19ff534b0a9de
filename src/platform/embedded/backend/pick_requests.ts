import type { EmbeddedDatabase } from '../database';
import type { EmbeddedFunctions } from '../functions';
import { italyDay } from '../local_days';
import {
  checkRequest,
  fail,
  isDate,
  isPickType,
  isRaw,
  own,
  type CheckedRequest,
  type PickTypeCode,
  type Raw,
} from './request_record';
import { SERVED_PLACES } from './served_places';

/** The node of each pick type's bookable days under /retires/dates/<ecozone>. */
const DAY_LISTS: Readonly<Record<PickTypeCode, string>> = {
  BULKY: 'dates-bulky',
  DURABLE: 'dates-durable',
  NOT_RELEVANT: 'dates',
};

// Request ids are single database keys: no separators, dots or reserved characters.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Days up to today + this many are closed to bookings: the operator plans its rounds. */
const BOOKING_MARGIN_DAYS = 2;

const NOT_EXISTENT = { error: 'NOT_EXISTENT' };
const NO_MORE_SPACE = { error: 'NO_MORE_SPACE' };
const OK = { result: 'OK' };

function caller(uid: string | null): string {
  if (uid === null) fail('unauthenticated', 'The function must be called while signed in.');
  return uid;
}

function paramsOf(data: unknown): Raw {
  if (!isRaw(data)) fail('invalid-argument', 'Expected a parameter map');
  if (typeof own(data, 'version') !== 'string') fail('invalid-argument', 'Missing app version');
  return data;
}

function ecozoneParam(params: Raw): string {
  const comune = own(params, 'comune');
  if (typeof comune !== 'string' || !SERVED_PLACES.has(comune)) {
    fail('invalid-argument', 'Unknown comune');
  }
  return comune;
}

function requestIdParam(params: Raw): string | null {
  const id = own(params, 'request-id');
  return typeof id === 'string' && SAFE_ID.test(id) ? id : null;
}

/** The request as sent: complete, and for the "date" it is sent with. */
function requestParam(params: Raw): CheckedRequest {
  const request = checkRequest(own(params, 'request'));
  if (request.date !== own(params, 'date')) {
    fail('invalid-argument', "The request's day differs from 'date'");
  }
  return request;
}

/** Only a day after the margin, on Italy's calendar, can be booked. */
function refuseIfTooNear(date: number): void {
  if (date <= italyDay(BOOKING_MARGIN_DAYS)) {
    fail('failed-precondition', 'The day is too near to book');
  }
}

/** A stored request whose day has gone by can no longer be changed or cancelled. */
function refuseIfPast(record: Raw): void {
  const day = own(record, 'date');
  if (isDate(day) && day < italyDay()) {
    fail('failed-precondition', 'The request is in the past');
  }
}

interface Slot {
  comune: string;
  type: PickTypeCode;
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
  const ownedRecord = (uid: string, params: Raw): { id: string; record: Raw } | null => {
    const id = requestIdParam(params);
    if (id === null || db.get(`/retires/users-requests/${uid}/${id}`) === null) return null;
    const record = db.get(`/retires/requests/${id}`);
    return isRaw(record) ? { id, record } : null;
  };

  // Where each request holds its place: the day list of the ecozone it was booked for, which
  // after the user moves differs from the "comune" inside the request.
  const bookedSlot = (id: string): Slot | null => {
    const v = db.get(`/retires/booked-slots/${id}`);
    if (!isRaw(v)) return null;
    const [comune, type, date] = [own(v, 'comune'), own(v, 'type'), own(v, 'date')];
    const known =
      typeof comune === 'string' && SERVED_PLACES.has(comune) && isPickType(type) && isDate(date);
    return known ? { comune, type, date } : null;
  };

  functions.register('createPickRequest', (data, { uid }) => {
    const owner = caller(uid);
    const params = paramsOf(data);
    const comune = ecozoneParam(params);
    const request = requestParam(params);
    refuseIfTooNear(request.date);
    const slot = { comune, type: request.pickType, date: request.date };
    if (!take(slot)) return NO_MORE_SPACE;
    const id = newId();
    db.put(`/retires/requests/${id}`, { ...request.record, progressive: nextProgressive() });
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
    refuseIfPast(record);
    const request = requestParam(params);
    if (request.pickType !== own(record, 'pick-type')) {
      fail('failed-precondition', 'The pick type of a request cannot change');
    }
    // A request kept on its day may change even when that day is near; a move needs the margin.
    if (request.date !== own(record, 'date')) refuseIfTooNear(request.date);
    const slot = { comune, type: request.pickType, date: request.date };
    const old = bookedSlot(id);
    if (old === null || !sameSlot(old, slot)) {
      if (!take(slot)) return NO_MORE_SPACE;
      giveBack(old);
      db.put(`/retires/booked-slots/${id}`, slot);
    }
    db.put(`/retires/requests/${id}`, {
      ...request.record,
      'creation-date': own(record, 'creation-date'),
      progressive: own(record, 'progressive'),
    });
    return OK;
  });

  functions.register('deletePickRequest', (data, { uid }) => {
    const owner = caller(uid);
    const params = paramsOf(data);
    const owned = ownedRecord(owner, params);
    if (owned === null) return NOT_EXISTENT;
    const { id, record } = owned;
    refuseIfPast(record);
    giveBack(bookedSlot(id));
    db.put(`/retires/booked-slots/${id}`, null);
    db.put(`/retires/requests/${id}`, null);
    db.put(`/retires/users-requests/${owner}/${id}`, null);
    return OK;
  });
}
