import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { WhereToRecycleResult } from '../../../models/where_to_recycle_result';
import { AuthenticationService } from '../../../services/authentication';
import type { CachedDTDPlan } from '../../../services/door_to_door_plan';
import { WhereToRecycleDB } from '../../../services/firebase/where_to_recycle';
import { getIt } from '../../../services/get_it';

export type LoadStatus = 'loading' | 'failed' | 'ready';

/**
 * The where-to-throw page: the typed search over the catalogue, and the plan of the user's zone
 * whose next collection days the results show.
 */
export class WhereToRecycleState {
  /** The plan of the user's zone; null without one, or while it cannot be loaded. */
  dtdPlan: CachedDTDPlan | null = null;
  currentSearch = '';
  status: LoadStatus = 'loading';

  private readonly _db = getIt.get(WhereToRecycleDB);
  /** Counts the loads and the disposals: only the latest load, on a page still shown, writes. */
  private _run = 0;
  /** Ends the wait for the plan when the page goes. */
  private readonly _gone = new AbortController();

  constructor() {
    makeObservable(this, {
      dtdPlan: observableRef,
      currentSearch: observable,
      status: observable,
      isSearchSpecified: computed,
      searchResults: computed,
      setCurrentSearch: action,
    });
  }

  /** A lone blank is a search too. */
  get isSearchSpecified(): boolean {
    return this.currentSearch !== '';
  }

  /** Follows the catalogue as it changes, without showing the spinner again. */
  get searchResults(): readonly WhereToRecycleResult[] {
    if (!this._db.isLoaded) return [];
    return this.isSearchSpecified
      ? this._db.findMatching(this.currentSearch)
      : this._db.entireDatabase;
  }

  setCurrentSearch(newSearch: string): void {
    this.currentSearch = newSearch;
  }

  /**
   * Loads the catalogue and shows the search; the plan's next collection days join the results
   * when it comes, however late, while the page is shown. A refused catalogue fails the page, and
   * "RIPROVA" runs this again; a plan that cannot be loaded only leaves the results without them.
   */
  async init(): Promise<void> {
    const run = ++this._run;
    if (this.status !== 'loading') runInAction(() => (this.status = 'loading'));
    try {
      await this._db.init();
    } catch {
      // The error view is all the page can offer; a malformed node was reported by the service.
      if (run === this._run) runInAction(() => (this.status = 'failed'));
      return;
    }
    if (run !== this._run) return;
    runInAction(() => (this.status = 'ready'));
    const zone = getIt.get(AuthenticationService).loggedUser?.appliedZone ?? null;
    const plan = await this._db.planFor(zone, this._gone.signal);
    if (run !== this._run) return;
    runInAction(() => (this.dtdPlan = plan));
  }

  dispose(): void {
    this._run++;
    this._gone.abort();
  }
}
