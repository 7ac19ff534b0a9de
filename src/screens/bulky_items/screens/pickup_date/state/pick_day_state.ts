import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { PickDay } from '../../../../../models/pick_requests/pick_day';
import type { PickType } from '../../../../../models/pick_requests/pick_type';
import { AuthenticationService } from '../../../../../services/authentication';
import { reportError } from '../../../../../services/crash';
import { PickDatesDatabase } from '../../../../../services/firebase/pick_requests/pick_dates_database';
import { getIt } from '../../../../../services/get_it';
import { TimeoutError, withTimeout } from '../../../../../utils/time_limit';
import type { ScreenStore } from '../../../../../widgets/state/use_screen_store';

/** The bookable days of the signed-in user's municipality for one pick type, for one date page. */
export class PickDayState implements ScreenStore {
  isLoading = true;
  /** Null until a load has succeeded. */
  days: readonly PickDay[] | null = null;
  private _attempt = 0;

  constructor(readonly pickType: PickType) {
    makeObservable(
      this,
      { isLoading: observable, days: observableRef, hasError: computed },
      { name: '_PickDayState' },
    );
  }

  get hasError(): boolean {
    return !this.isLoading && this.days === null;
  }

  /** One attempt; a failure, or no answer in time, leaves no days and so shows the error view. */
  async load(): Promise<void> {
    const attempt = ++this._attempt;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const ecozoneId = getIt.get(AuthenticationService).loggedUser?.ecozoneId;
      if (!ecozoneId) throw new Error('The signed-in user has no municipality');
      const days = await withTimeout((stop) =>
        new PickDatesDatabase(ecozoneId).fetchDays(this.pickType, { stop }),
      );
      if (attempt !== this._attempt) return;
      runInAction(() => {
        this.days = days;
        this.isLoading = false;
      });
    } catch (e) {
      if (attempt !== this._attempt) return;
      if (!(e instanceof TimeoutError)) reportError(e);
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Drops the answer of an attempt still under way (a page shown again starts its own). */
  dispose(): void {
    this._attempt++;
  }
}
