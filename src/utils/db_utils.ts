import { Observable, of, switchMap, tap } from 'rxjs';

import type { DbQuery, DbSnapshot } from '../platform/database';
import { asError, asRecordMap, isAbsent, kindOf, type RecordMap } from './record_reading';
import { TimeoutError } from './time_limit';

/** A decoded database map node: child key to child value. */
export type DbMap = RecordMap;

/**
 * One item of a live database list. rxjs ends a stream at its first error, but these lists
 * must go on after a failed read or a malformed record, so errors travel as items:
 * `{ value }` is the latest list, `{ error }` a failure after which the stream continues.
 */
export type StreamItem<T> = { value: T[] } | { error: Error };

const mapAt = (key: string | null, value: unknown): DbMap =>
  asRecordMap(value, `the node '${key}'`);

/** Children in the order delivered, after checking that the node holds a map (or nothing). */
function children(snapshot: DbSnapshot): DbSnapshot[] {
  const value = snapshot.val();
  if (isAbsent(value)) return [];
  mapAt(snapshot.key, value);
  const out: DbSnapshot[] = [];
  // Object.keys on val() would reorder integer-like keys.
  snapshot.forEach((child) => {
    out.push(child);
  });
  return out;
}

/** The keys of the node's map value, in the order delivered; empty when the node has no value. */
export function childKeys(snapshot: DbSnapshot): string[] {
  return children(snapshot).map((c) => c.key as string);
}

/** One `fn(key, map)` per child, in the order delivered; every child must be a map. */
export function mapEntriesFromMap<T>(
  snapshot: DbSnapshot,
  fn: (key: string, value: DbMap) => T,
): T[] {
  return children(snapshot).map((c) => fn(c.key as string, mapAt(c.key, c.val())));
}

/** One `fn(key, text)` per child, in the order delivered; every child must be a text. */
export function mapEntriesFromString<T>(
  snapshot: DbSnapshot,
  fn: (key: string, value: string) => T,
): T[] {
  return children(snapshot).map((c) => {
    const value = c.val();
    if (typeof value !== 'string') {
      throw new TypeError(`Expected a text at '${c.key}', found ${kindOf(value)}`);
    }
    return fn(c.key as string, value);
  });
}

/** One child read by `mapEntriesSettled`: its record, or why it could not be read. */
export type SettledEntry<T> = { key: string; value: T } | { key: string; error: Error };

/**
 * One `fn(key, value)` per child, in the order delivered, for nodes where one bad child must not
 * hide the others: a child that `fn` refuses becomes an error entry. The node itself must hold a
 * map, or a list (the database delivers small integer keys so); anything else throws.
 */
export function mapEntriesSettled<T>(
  snapshot: DbSnapshot,
  fn: (key: string, value: unknown) => T,
): SettledEntry<T>[] {
  const value = snapshot.val();
  if (value === null || value === undefined) return [];
  if (typeof value !== 'object') {
    throw new TypeError(`Expected a map at '${snapshot.key}', found ${kindOf(value)}`);
  }
  const out: SettledEntry<T>[] = [];
  snapshot.forEach((child) => {
    const key = child.key as string;
    try {
      out.push({ key, value: fn(key, child.val()) });
    } catch (e) {
      out.push({ key, error: asError(e) });
    }
  });
  return out;
}

const EMPTY_LIST: readonly string[] = Object.freeze([]);

function textOf(v: unknown): string {
  if (isAbsent(v)) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A decoded list (or nothing) as texts, in order; nothing gives a shared empty list. */
export function fbListToStringList(value: unknown): readonly string[] {
  if (isAbsent(value)) return EMPTY_LIST;
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected a list, found ${kindOf(value)}`);
  }
  return Object.freeze(value.map(textOf));
}

type SnapshotItem = { value: DbSnapshot } | { error: Error };

/** A node's value subscription; client errors become items. */
function valueItems(ref: DbQuery): Observable<SnapshotItem> {
  return new Observable<SnapshotItem>((subscriber) =>
    ref.onValue(
      (snapshot) => subscriber.next({ value: snapshot }),
      (error) => subscriber.next({ error: asError(error) }),
    ),
  );
}

/** How long a list waits for its records, and what stands for one still silent then. */
interface RecordWait<T> {
  ms: number;
  late: (key: string) => T;
}

/**
 * Subscribes to every record, emitting once all have answered and after each later change. With
 * a wait, the list comes when it ends even if some records are still silent: those become
 * `wait.late` entries until they answer.
 */
function combineRecords<T>(
  ids: string[],
  idToRef: (id: string) => DbQuery,
  read: (key: string, value: unknown) => T,
  wait?: RecordWait<T>,
): Observable<StreamItem<T>> {
  return new Observable<StreamItem<T>>((subscriber) => {
    const latest: (DbSnapshot | undefined)[] = ids.map(() => undefined);
    let answered = 0;
    let waitOver = false;
    // A refused record has been delivered as an error item; it is not waited for.
    let refused = false;
    const emit = () => {
      try {
        const list: T[] = [];
        latest.forEach((snap, i) => {
          if (snap === undefined) {
            if (wait !== undefined) list.push(wait.late(ids[i]));
            return;
          }
          const value = snap.val();
          if (value === null || value === undefined) return;
          list.push(read(snap.key ?? ids[i], value));
        });
        subscriber.next({ value: list });
      } catch (e) {
        subscriber.next({ error: asError(e) });
      }
    };
    const timer =
      wait === undefined
        ? undefined
        : setTimeout(() => {
            waitOver = true;
            if (answered < ids.length && !refused) emit();
          }, wait.ms);
    const subscriptions = ids.map((id, i) =>
      valueItems(idToRef(id)).subscribe((item) => {
        if ('error' in item) {
          refused = true;
          subscriber.next(item);
          return;
        }
        if (latest[i] === undefined) answered++;
        latest[i] = item.value;
        if (answered === ids.length || waitOver) emit();
      }),
    );
    return () => {
      clearTimeout(timer);
      subscriptions.forEach((s) => s.unsubscribe());
    };
  });
}

/**
 * The live records of an index node of identifiers; see `fbMapIdsToEntityStream`. With a wait,
 * the first list comes within it: an index still silent then gives one `TimeoutError` item (its
 * later answer still comes), and records still silent then come as `wait.late` entries. A later
 * index value waits as long again for the records it names.
 */
function idsToRecords<T>(
  idsRef: DbQuery,
  idToRef: (id: string) => DbQuery,
  read: (key: string, value: unknown) => T,
  wait?: RecordWait<T>,
): Observable<StreamItem<T>> {
  const toRecords = (recordWait: () => RecordWait<T> | undefined) =>
    switchMap((item: SnapshotItem): Observable<StreamItem<T>> => {
      if ('error' in item) return of(item);
      let ids: string[];
      try {
        ids = childKeys(item.value);
      } catch (e) {
        return of({ error: asError(e) });
      }
      if (ids.length === 0) return of({ value: [] });
      return combineRecords(ids, idToRef, read, recordWait());
    });
  if (wait === undefined) return valueItems(idsRef).pipe(toRecords(() => undefined));
  return new Observable<StreamItem<T>>((subscriber) => {
    const deadline = Date.now() + wait.ms;
    let first = true;
    const recordWait = (): RecordWait<T> => {
      const ms = first ? Math.max(0, deadline - Date.now()) : wait.ms;
      first = false;
      return { ms, late: wait.late };
    };
    let indexAnswered = false;
    const timer = setTimeout(() => {
      if (!indexAnswered) subscriber.next({ error: new TimeoutError(wait.ms) });
    }, wait.ms);
    const subscription = valueItems(idsRef)
      .pipe(
        tap(() => {
          indexAnswered = true;
          clearTimeout(timer);
        }),
        toRecords(recordWait),
      )
      .subscribe(subscriber);
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  });
}

/**
 * A live list of records from an index node of identifiers, in index order; records whose
 * node is missing are left out; an empty index gives an empty list at once. A new index value
 * drops the combination of the earlier one, so no stale list follows a newer one. Errors are
 * `{ error }` items (see `StreamItem`); unsubscribing cancels every database subscription.
 */
export function fbMapIdsToEntityStream<T>({
  idsRef,
  idToRef,
  mapper,
}: {
  idsRef: DbQuery;
  idToRef: (id: string) => DbQuery;
  mapper: (key: string, value: DbMap) => T;
}): Observable<StreamItem<T>> {
  return idsToRecords(idsRef, idToRef, (key, value) => mapper(key, mapAt(key, value)));
}

/**
 * As `fbMapIdsToEntityStream`, for lists where one unreadable record must not hide the others:
 * each present record comes as a settled entry, an error entry when it is no map or `mapper`
 * refuses it. A refused read of the index or of a record still comes as an `{ error }` item.
 * With `waitMs`, a silent index gives a `TimeoutError` item after that long, and a record still
 * silent that long after its index answered comes as a `TimeoutError` entry until it answers.
 */
export function fbMapIdsToSettledStream<T>({
  idsRef,
  idToRef,
  mapper,
  waitMs,
}: {
  idsRef: DbQuery;
  idToRef: (id: string) => DbQuery;
  mapper: (key: string, value: DbMap) => T;
  waitMs?: number;
}): Observable<{ value: SettledEntry<T>[] } | { error: Error }> {
  const read = (key: string, value: unknown): SettledEntry<T> => {
    try {
      return { key, value: mapper(key, mapAt(key, value)) };
    } catch (e) {
      return { key, error: asError(e) };
    }
  };
  const wait =
    waitMs === undefined
      ? undefined
      : { ms: waitMs, late: (key: string) => ({ key, error: new TimeoutError(waitMs) }) };
  return idsToRecords(idsRef, idToRef, read, wait);
}
