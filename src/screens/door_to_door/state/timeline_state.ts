import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { DoorToDoorWaste } from '../../../models/door_to_door/door_to_door_waste';
import { reportError } from '../../../services/crash';
import { DoorToDoorPlan, type ConstDayMap } from '../../../services/door_to_door_plan';
import { getIt } from '../../../services/get_it';
import { loadTimeoutMs, waitAtMost } from '../../../utils/time_limit';

/** The days of a plan from its first one on, each with the wastes collected that day. */
export type DayEntries = ConstDayMap<readonly DoorToDoorWaste[]>;

/**
 * The timeline's store: the plan of one zone, requested once when the timeline is made. A plan
 * that fails or does not answer within the time-out ends as an error with a way to try again. It
 * belongs to the timeline view alone, which is the only module to import it.
 */
export class _State {
  nextEntriesFuture: Promise<DayEntries> | null = null;
  entries: DayEntries | null = null;
  failed = false;
  private _zone: string | null = null;
  /** Counts the loads: only the latest one's answer is shown. */
  private _loads = 0;
  private readonly _gone = new AbortController();

  constructor() {
    makeObservable(this, {
      nextEntriesFuture: observableRef,
      entries: observableRef,
      failed: observable,
      initWithZone: action,
      retry: action,
    });
  }

  initWithZone(zone: string): void {
    this._zone = zone;
    this._load(this.initNextEntries(zone));
  }

  /** "RIPROVA": the plan is read again, the spinner shown meanwhile. */
  retry(): void {
    if (this._zone === null || !this.failed) return;
    this.failed = false;
    this.entries = null;
    const zone = this._zone;
    this._load(
      getIt
        .get(DoorToDoorPlan)
        .reloadPlan(zone)
        .then((plan) => plan.entriesCache),
    );
  }

  async initNextEntries(zone: string): Promise<DayEntries> {
    const plan = await getIt.get(DoorToDoorPlan).getPlan(zone);
    return plan.entriesCache;
  }

  /** The plan request is shared by every timeline of the zone and outlives this one. */
  dispose(): void {
    this._gone.abort();
  }

  private _load(future: Promise<DayEntries>): void {
    this.nextEntriesFuture = future;
    void this._follow(future, ++this._loads);
  }

  private async _follow(future: Promise<DayEntries>, load: number): Promise<void> {
    let entries: DayEntries | null = null;
    try {
      const answer = await waitAtMost(future, loadTimeoutMs, this._gone.signal);
      if (answer.inTime) entries = answer.value;
    } catch (e) {
      reportError(e);
    }
    if (load !== this._loads || this._gone.signal.aborted) return;
    runInAction(() => {
      if (entries === null) this.failed = true;
      else this.entries = entries;
    });
  }
}
