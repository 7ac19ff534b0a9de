import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { DoorToDoorWaste } from '../../../models/door_to_door/door_to_door_waste';
import { reportError } from '../../../services/crash';
import { DoorToDoorPlan, type ConstDayMap } from '../../../services/door_to_door_plan';
import { getIt } from '../../../services/get_it';

/** The days of a plan from its first one on, each with the wastes collected that day. */
export type DayEntries = ConstDayMap<readonly DoorToDoorWaste[]>;

/**
 * The timeline's store: the plan of one zone, requested once when the timeline is made. It
 * belongs to the timeline view alone, which is the only module to import it.
 */
export class _State {
  nextEntriesFuture: Promise<DayEntries> | null = null;
  entries: DayEntries | null = null;
  failed = false;

  constructor() {
    makeObservable(this, {
      nextEntriesFuture: observableRef,
      entries: observableRef,
      failed: observable,
      initWithZone: action,
    });
  }

  initWithZone(zone: string): void {
    const future = this.initNextEntries(zone);
    this.nextEntriesFuture = future;
    void this._follow(future);
  }

  async initNextEntries(zone: string): Promise<DayEntries> {
    const plan = await getIt.get(DoorToDoorPlan).getPlan(zone);
    return plan.entriesCache;
  }

  /** The plan request is shared by every timeline of the zone and outlives this one. */
  dispose(): void {}

  private async _follow(future: Promise<DayEntries>): Promise<void> {
    try {
      const entries = await future;
      runInAction(() => {
        this.entries = entries;
      });
    } catch (e) {
      reportError(e);
      runInAction(() => {
        this.failed = true;
      });
    }
  }
}
