import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { appInfo } from '../../../platform/app_info';
import type { AccountSession } from '../../../services/account_session';
import { AuthenticationService } from '../../../services/authentication';
import { reportError } from '../../../services/crash';
import { DoorToDoorNotificationsService } from '../../../services/door_to_door_notifications';
import type { CachedDTDPlan } from '../../../services/door_to_door_plan';
import { getIt } from '../../../services/get_it';
import type { PageContext } from '../../../services/global_context';
import { TimeOfDay } from '../../../utils/time';
import { showCupertinoTimePicker, showMaterialTimePicker } from '../widgets/time_pickers';

/** A stored setting, or `fallback` when what is stored cannot be read. */
function _storedOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    reportError(e);
    return fallback;
  }
}

/**
 * The reminder settings dialog's store: the settings while the dialog is open; every change goes
 * to the reminder service. It belongs to the dialog alone, which is the only module to import it.
 */
export class _State {
  private readonly _service: DoorToDoorNotificationsService;
  /** The sign-in whose reminders the dialog sets. */
  private readonly _session: AccountSession;
  _isEnabled: boolean;
  _notificationTime: TimeOfDay;
  isLoading = false;
  /** The last change that failed; cleared when a change starts. */
  failure: unknown = null;

  constructor(plan: CachedDTDPlan) {
    this._service = getIt.get(DoorToDoorNotificationsService);
    this._session = getIt.get(AuthenticationService).currentSession();
    const prefs = this._service.prefs;
    this._isEnabled = _storedOr(() => prefs.isDTDNotificationsEnabled(), false);
    this._notificationTime = _storedOr(() => prefs.getDTDNotificationsTime(), new TimeOfDay(18, 0));
    makeObservable<_State, '_readBack'>(this, {
      _isEnabled: observable,
      _notificationTime: observableRef,
      isLoading: observable,
      failure: observableRef,
      isEnabled: computed,
      timeOfDay: computed,
      onCheckedEnable: action,
      _readBack: action,
    });
    this._service.initWithPlan(plan, { session: this._session }).catch(reportError);
  }

  get isEnabled(): boolean {
    return this._isEnabled;
  }

  get timeOfDay(): TimeOfDay {
    return this._notificationTime;
  }

  onCheckedEnable(enabled: boolean): void {
    void this._performLoading(async () => {
      runInAction(() => {
        this._isEnabled = enabled;
      });
      await this._service.setEnabled(this.isEnabled, { session: this._session });
    });
  }

  /** The time row's action; null while reminders are off. */
  onTappedChooseTime(context: PageContext): (() => void) | null {
    if (!this.isEnabled) return null;
    return () => {
      void this._chooseTime(context);
    };
  }

  private async _chooseTime(context: PageContext): Promise<void> {
    const picked =
      appInfo().os === 'ios'
        ? await this._showCupertinoTimePicker(context)
        : await this._showMaterialTimePicker(context);
    if (picked === null) return;
    void this._performLoading(async () => {
      runInAction(() => {
        this._notificationTime = picked;
      });
      await this._service.setNotificationTime(picked, { session: this._session });
    });
  }

  _showMaterialTimePicker(context: PageContext): Promise<TimeOfDay | null> {
    return showMaterialTimePicker(context, this._notificationTime);
  }

  _showCupertinoTimePicker(context: PageContext): Promise<TimeOfDay | null> {
    return showCupertinoTimePicker(context, this._notificationTime);
  }

  /**
   * Runs a change under the spinner. A failed change ends the spinner too, and the switch and
   * time shown go back to what the preferences hold.
   */
  async _performLoading(change: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this.failure = null;
      this.isLoading = true;
    });
    try {
      await change();
    } catch (e) {
      reportError(e);
      this._readBack(e);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** A change still running ends on its own; its spinner goes with the dialog. */
  dispose(): void {}

  private _readBack(failure: unknown): void {
    const prefs = this._service.prefs;
    this._isEnabled = _storedOr(() => prefs.isDTDNotificationsEnabled(), this._isEnabled);
    this._notificationTime = _storedOr(
      () => prefs.getDTDNotificationsTime(),
      this._notificationTime,
    );
    this.failure = failure;
  }
}
