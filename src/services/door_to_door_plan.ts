import {
  DOOR_TO_DOOR_WASTES,
  DoorToDoorWaste,
  wasteFromCode,
} from '../models/door_to_door/door_to_door_waste';
import { database, type DbQuery, type DbReference } from '../platform/database';
import { ConstDay, Day } from '../utils/dates';
import { isDayKey, isRecordMap, kindOf } from '../utils/record_reading';
import { reportError } from './crash';
import { ecozonesCatalogue } from './ecozones_service';

/** A read-only map keyed by calendar date with value semantics (two equal dates, one entry). */
export class ConstDayMap<V> implements Iterable<[ConstDay, V]> {
  private readonly _byKey = new Map<number, [ConstDay, V]>();

  constructor(entries: Iterable<[ConstDay, V]> = []) {
    for (const [day, value] of entries) this._byKey.set(day.toYYYYMMDD, [day, value]);
  }

  get size(): number {
    return this._byKey.size;
  }

  get(day: ConstDay): V | undefined {
    return this._byKey.get(day.toYYYYMMDD)?.[1];
  }

  has(day: ConstDay): boolean {
    return this._byKey.has(day.toYYYYMMDD);
  }

  keys(): ConstDay[] {
    return [...this._byKey.values()].map(([day]) => day);
  }

  values(): V[] {
    return [...this._byKey.values()].map(([, value]) => value);
  }

  /** Entries in insertion order. */
  entries(): [ConstDay, V][] {
    return [...this._byKey.values()].map(([day, value]) => [day, value]);
  }

  [Symbol.iterator](): Iterator<[ConstDay, V]> {
    return this.entries()[Symbol.iterator]();
  }

  filter(keep: (day: ConstDay, value: V) => boolean): ConstDayMap<V> {
    return new ConstDayMap(this.entries().filter(([day, value]) => keep(day, value)));
  }
}

type WasteList = readonly DoorToDoorWaste[];

const _emptyList: WasteList = Object.freeze([]);

function _listsEqual(a: WasteList, b: WasteList): boolean {
  return a.length === b.length && a.every((w, i) => w === b[i]);
}

function _hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

/** The collection plan of one zone, fixed when it was loaded. */
export class CachedDTDPlan {
  constructor(
    /** Every day from the day of loading to the last published day, ascending. */
    readonly entriesCache: ConstDayMap<WasteList>,
    /** The first day of `entriesCache` of each type, or null; empty when there are no entries. */
    readonly nextDayCache: ReadonlyMap<DoorToDoorWaste, ConstDay | null>,
  ) {}

  static readonly empty = new CachedDTDPlan(new ConstDayMap(), new Map());

  /**
   * The entries from today on. A plan loaded before midnight still begins on the day of loading:
   * what is shown to the user comes from here.
   */
  currentEntries(): ConstDayMap<WasteList> {
    const today = ConstDay.today();
    return this.entriesCache.filter((day) => day.gte(today));
  }

  /**
   * Tomorrow up to the day before today + n, as far as the plan reaches. Without
   * `includeTomorrow` (today's reminder time has passed), tomorrow is left out.
   */
  nextDays(n: number, includeTomorrow: boolean): ConstDayMap<WasteList> {
    const today = ConstDay.today();
    const tomorrow = today.addDays(1);
    const end = today.addDays(n);
    return this.entriesCache.filter((day) =>
      day.equals(tomorrow) ? includeTomorrow : day.gt(tomorrow) && day.lt(end),
    );
  }

  /** The next collection day of a type from today on, or null. */
  nextDayOf(waste: DoorToDoorWaste): ConstDay | null {
    const cached = this.nextDayCache.get(waste) ?? null;
    if (cached === null) return null;
    const today = ConstDay.today();
    if (cached.gte(today)) return cached;
    // Loaded before midnight: the cached day may have passed.
    for (const [day, wastes] of this.entriesCache) {
      if (day.gte(today) && wastes.includes(waste)) return day;
    }
    return null;
  }

  /** Whether the plan has a day from today on. */
  get isAvailable(): boolean {
    return this.currentEntries().size > 0;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CachedDTDPlan)) return false;
    const a = this.entriesCache.entries();
    const b = other.entriesCache.entries();
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!a[i][0].equals(b[i][0]) || !_listsEqual(a[i][1], b[i][1])) return false;
    }
    const x = [...this.nextDayCache];
    const y = [...other.nextDayCache];
    if (x.length !== y.length) return false;
    return x.every(([waste, day], i) => {
      const [otherWaste, otherDay] = y[i];
      return waste === otherWaste && (day === null ? otherDay === null : day.equals(otherDay));
    });
  }

  hashCode(): number {
    return _hashText(this.toString());
  }

  toString(): string {
    const entries = this.entriesCache
      .entries()
      .map(([day, wastes]) => `${day.toString()}: [${wastes.join(', ')}]`)
      .join(', ');
    const next = [...this.nextDayCache]
      .map(([waste, day]) => `${waste}: ${day === null ? 'null' : day.toString()}`)
      .join(', ');
    return `CachedDTDPlan(entriesCache: {${entries}}, nextDayCache: {${next}})`;
  }
}

/** Published days beyond this are bad data: a day list that long would stall the app. */
const _maxDaysAhead = 3660;

/** A child key as its YYYYMMDD integer; anything but a real calendar date fails. */
function _dayOfKey(key: string): number {
  if (!isDayKey(key)) throw new Error(`Invalid day key in the collection plan: ${key}`);
  return Number(key);
}

/**
 * A day's codes, in stored order; the list must hold only known codes. An unknown code is the
 * operator's public data, so its message names it.
 */
function _castDayListToWasteList(value: unknown, key: string): WasteList {
  if (!Array.isArray(value)) {
    throw new Error(`The collection day ${key} is not a list of codes: ${kindOf(value)}`);
  }
  return Object.freeze(
    value.map((code) => {
      if (typeof code !== 'string') {
        throw new Error(`The collection day ${key} holds ${kindOf(code)} that is no waste code`);
      }
      return wasteFromCode(code);
    }),
  );
}

/** One entry per day from today to the last day; days without a record share the empty list. */
function* _generateDayEntries(
  today: Day,
  children: ReadonlyMap<number, WasteList>,
  last: ConstDay,
): Generator<[ConstDay, WasteList]> {
  for (let d = today; !last.lt(d.toConstDay()); d = d.addDays(1)) {
    yield [d.toConstDay(), children.get(d.toYYYYMMDD()) ?? _emptyList];
  }
}

function _findNextDaysForWastes(
  entries: ConstDayMap<WasteList>,
): Map<DoorToDoorWaste, ConstDay | null> {
  const next = new Map<DoorToDoorWaste, ConstDay | null>();
  if (entries.size === 0) return next;
  for (const waste of DOOR_TO_DOOR_WASTES) {
    let found: ConstDay | null = null;
    for (const [day, wastes] of entries) {
      if (wastes.includes(waste) && (found === null || day.lt(found))) found = day;
    }
    next.set(waste, found);
  }
  return next;
}

/**
 * Builds the plan from the value of the zone's node read from `today` on. Bad data fails with
 * an error naming it; no partial plan is made.
 */
export function parsePlan(value: unknown, today: Day): CachedDTDPlan {
  if (value === null || value === undefined) return CachedDTDPlan.empty;
  if (!isRecordMap(value)) throw new Error(`The collection plan is not a map: ${kindOf(value)}`);
  const todayKey = today.toYYYYMMDD();
  const children = new Map<number, WasteList>();
  let lastKey: number | null = null;
  for (const [key, child] of Object.entries(value)) {
    const day = _dayOfKey(key);
    // The query starts at today; an earlier day can only be one that has just passed.
    if (day < todayKey) continue;
    children.set(day, _castDayListToWasteList(child, key));
    if (lastKey === null || day > lastKey) lastKey = day;
  }
  if (lastKey === null) return CachedDTDPlan.empty;
  const last = ConstDay.fromYYYYMMDD(lastKey);
  if (today.addDays(_maxDaysAhead).toConstDay().lt(last)) {
    throw new Error(`The collection plan reaches too far ahead: ${lastKey}`);
  }
  const entries = new ConstDayMap(_generateDayEntries(today, children, last));
  return new CachedDTDPlan(entries, _findNextDaysForWastes(entries));
}

type PlanLoad = { promise: Promise<CachedDTDPlan>; loaded: boolean };

/** Loads and keeps, for the life of the process, the collection plan of each zone. */
export class DoorToDoorPlan {
  private readonly _plans = new Map<string, PlanLoad>();
  /** The plan nodes kept synced on the device, by zone, until `stopSyncing`. */
  private readonly _synced = new Map<string, DbQuery>();

  /** One load per zone; every caller, also after a failure, gets the same promise. */
  getPlan(zone: string): Promise<CachedDTDPlan> {
    const known = this._plans.get(zone);
    if (known !== undefined) {
      // A plan kept from before a sign-out is followed on the device again.
      if (known.loaded && !this._synced.has(zone)) this._keepSynced(zone).catch(reportError);
      return known.promise;
    }
    return this._startLoad(zone);
  }

  /**
   * The zone's plan, read again unless it has loaded: for a page whose read failed or never
   * answered. A load that answers later is left to the callers that already hold it.
   */
  reloadPlan(zone: string): Promise<CachedDTDPlan> {
    const known = this._plans.get(zone);
    if (known?.loaded) return known.promise;
    return this._startLoad(zone);
  }

  isPlanInitialized(zone: string): boolean {
    return this._plans.has(zone);
  }

  /** Signed out: the plans read so far stay in memory but are no longer followed on the device. */
  stopSyncing(): void {
    const queries = [...this._synced.values()];
    this._synced.clear();
    for (const query of queries) query.keepSynced(false).catch(reportError);
  }

  private _startLoad(zone: string): Promise<CachedDTDPlan> {
    const load: PlanLoad = { promise: this._initPlan(zone), loaded: false };
    this._plans.set(zone, load);
    load.promise.then(
      () => (load.loaded = true),
      () => undefined,
    );
    return load.promise;
  }

  private async _initPlan(zone: string): Promise<CachedDTDPlan> {
    const today = Day.today();
    const query = await this._keepSynced(zone, today);
    const snapshot = await query.once();
    return parsePlan(snapshot.val(), today);
  }

  private async _keepSynced(zone: string, today = Day.today()): Promise<DbQuery> {
    const query = this._getAppliedZoneReference(zone)
      .orderByKey()
      .startAt(String(today.toYYYYMMDD()));
    this._synced.set(zone, query);
    await query.keepSynced(true);
    return query;
  }

  /** The zone becomes part of a database path: only the catalogue's names and ids are let through. */
  private _getAppliedZoneReference(zone: string): DbReference {
    const known = ecozonesCatalogue.some(
      (e) => e.name === zone || e.subzones.some((s) => s.id === zone),
    );
    // The zone comes from the user record: the message does not repeat it.
    if (!known) throw new Error('Cannot find the zone of the collection plan in the catalogue');
    return database().ref('door-to-door-schedule').child(zone);
  }
}
