import { makeObservable, observableRef, runInAction } from 'mobx';

import { isWasteTypeCode, wasteTypeInfo } from '../../models/waste_type';
import { compareResults, WhereToRecycleResult } from '../../models/where_to_recycle_result';
import { database, type DbSnapshot } from '../../platform/database';
import type { ConstDay } from '../../utils/dates';
import { mapEntriesSettled } from '../../utils/db_utils';
import { asError, kindOf } from '../../utils/record_reading';
import { foldForSearch } from '../../utils/search_fold';
import { loadTimeoutMs, waitAtMost } from '../../utils/time_limit';
import { DoorToDoorPlan, type CachedDTDPlan } from '../door_to_door_plan';
import { EcozonesService } from '../ecozones_service';
import { getIt } from '../get_it';
import { InvalidRecordError, ReportOnce } from './bad_records';

const CATALOGUE_PATH = 'where-to-throw';

const NOT_LOADED = 'Must call and wait for init() before accessing the database.';

/** An entry: its key is the object's name, its value a waste code; messages never show the value. */
function readEntry(name: string, code: unknown): WhereToRecycleResult {
  if (typeof code !== 'string') throw new TypeError(`Expected a waste code, found ${kindOf(code)}`);
  if (!isWasteTypeCode(code))
    throw new TypeError('Expected a waste code, found a text that is none');
  return WhereToRecycleResult.fromCode(name, code);
}

type Waiter = { resolve: () => void; reject: (e: Error) => void };

/**
 * The where-to-throw catalogue, read once and then followed for the life of the process through
 * one subscription, however many times `init` is called. `entireDatabase` is observable: a
 * change of the node reaches the page's computed values at once.
 */
export class WhereToRecycleDB {
  private _catalogue: readonly WhereToRecycleResult[] | null = null;
  private _listening = false;
  /** The current subscription has delivered its first answer. */
  private _answered = false;
  private _failure: Error | null = null;
  private _waiters: Waiter[] = [];
  private readonly _reporter = new ReportOnce();
  /** Zones whose plan did not answer within the time allowed. */
  private readonly _unanswered = new Set<string>();

  constructor() {
    makeObservable<WhereToRecycleDB, '_catalogue'>(this, { _catalogue: observableRef });
  }

  /**
   * Completes once the catalogue holds the node's current value. Fails when the read is refused
   * (a later call subscribes again) or when the node cannot be read as a catalogue and none was
   * loaded before. Entries with an unknown code are left out and reported once.
   */
  init(): Promise<void> {
    if (!this._listening) this._listen();
    if (this._answered) {
      return this._catalogue !== null
        ? Promise.resolve()
        : Promise.reject(this._failure ?? new Error(NOT_LOADED));
    }
    return new Promise((resolve, reject) => this._waiters.push({ resolve, reject }));
  }

  get isLoaded(): boolean {
    return this._catalogue !== null;
  }

  /** The whole catalogue in catalogue order (`compareResults`). */
  get entireDatabase(): readonly WhereToRecycleResult[] {
    if (this._catalogue === null) throw new Error(NOT_LOADED);
    return this._catalogue;
  }

  /** Entries whose name holds the query, case and apostrophes aside (no trimming); one pass, in order. */
  findMatching(query: string): readonly WhereToRecycleResult[] {
    const catalogue = this.entireDatabase;
    const folded = foldForSearch(query);
    return catalogue.filter((r) => r.searchKey.includes(folded));
  }

  /**
   * The plan whose next collection days the results show, for the user's zone: null for a zone
   * that carries no calendar of its own, and null when the plan cannot be loaded (reported once),
   * so that the search goes on without next days. A plan that does not answer in time is read
   * again by the next call, while this one still takes it if it comes before `stop` aborts.
   */
  async planFor(
    zone: string | null | undefined,
    stop?: AbortSignal,
  ): Promise<CachedDTDPlan | null> {
    if (zone === null || zone === undefined || zone === '') return null;
    if (!getIt.get(EcozonesService).isApplicable(zone)) return null;
    const plans = getIt.get(DoorToDoorPlan);
    const load = this._unanswered.delete(zone) ? plans.reloadPlan(zone) : plans.getPlan(zone);
    try {
      const answer = await waitAtMost(load, loadTimeoutMs, stop);
      if (answer.inTime) return answer.value;
      if (stop?.aborted) return null;
      this._unanswered.add(zone);
      return await _untilStopped(load, stop);
    } catch (e) {
      this._reporter.report(asError(e));
      return null;
    }
  }

  private _listen(): void {
    this._listening = true;
    this._answered = false;
    database()
      .ref(CATALOGUE_PATH)
      .onValue(
        (snapshot) => this._onValue(snapshot),
        (e) => this._onRefused(asError(e)),
      );
  }

  private _onValue(snapshot: DbSnapshot): void {
    try {
      const catalogue = Object.freeze(this._build(snapshot));
      runInAction(() => {
        this._catalogue = catalogue;
      });
      this._failure = null;
    } catch (e) {
      // The catalogue stays as it was.
      const failure = asError(e);
      this._failure = failure;
      this._reporter.report(failure);
    }
    this._answered = true;
    this._settle(this._catalogue !== null ? null : this._failure);
  }

  /** The client ends a refused subscription; the next `init` subscribes again. */
  private _onRefused(error: Error): void {
    this._listening = false;
    this._answered = false;
    this._failure = error;
    this._settle(error);
  }

  private _settle(error: Error | null): void {
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) {
      if (error === null) w.resolve();
      else w.reject(error);
    }
  }

  private _build(snapshot: DbSnapshot): WhereToRecycleResult[] {
    const results: WhereToRecycleResult[] = [];
    for (const entry of mapEntriesSettled(snapshot, readEntry)) {
      if ('value' in entry) results.push(entry.value);
      else
        this._reporter.report(
          new InvalidRecordError(`${CATALOGUE_PATH}/${entry.key}`, entry.error),
        );
    }
    return results.sort(compareResults);
  }
}

/** `work`'s value, or null once `stop` aborts; nothing is left listening after either. */
async function _untilStopped<T>(work: Promise<T>, stop?: AbortSignal): Promise<T | null> {
  if (stop === undefined) return work;
  let onAbort: (() => void) | undefined;
  const stopped = new Promise<null>((resolve) => {
    onAbort = () => resolve(null);
    if (stop.aborted) onAbort();
    else stop.addEventListener('abort', onAbort);
  });
  try {
    return await Promise.race([work, stopped]);
  } finally {
    if (onAbort !== undefined) stop.removeEventListener('abort', onAbort);
  }
}

/** The right side of a result row. */
export type ResultTrailing =
  /** "raccolta" over the next collection day, e.g. "gio 5". */
  | { kind: 'collection'; day: ConstDay; caption: string; dayText: string }
  /** A text that sends the resident elsewhere: the eco-centres or the pick-up service. */
  | { kind: 'place'; text: string; fontSize: number };

export interface SearchResultRow {
  name: string;
  categoryName: string;
  color: string;
  trailing: ResultTrailing | null;
}

/** What the row of a result shows, given the plan of the user's zone (none without one). */
export function searchResultRow(
  result: WhereToRecycleResult,
  plan: CachedDTDPlan | null,
): SearchResultRow {
  const info = wasteTypeInfo(result.wasteType);
  const row = { name: result.name, categoryName: info.label };
  const day = info.collection === null ? null : (plan?.nextDayOf(info.collection) ?? null);
  if (day !== null) {
    const dayText = `${day.weekdayNameShort} ${day.day}`;
    return {
      ...row,
      color: info.color,
      trailing: { kind: 'collection', day, caption: 'raccolta', dayText },
    };
  }
  if (info.place === null) return { ...row, color: info.color, trailing: null };
  return {
    ...row,
    color: info.collection === null ? info.color : info.placeColor,
    trailing: { kind: 'place', ...info.place },
  };
}
