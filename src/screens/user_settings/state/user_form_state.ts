import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { printDebug } from '../../../debug';
import type { AddressSelection } from '../../../models/found_address';
import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import type { AccountSession } from '../../../services/account_session';
import { AuthenticationService } from '../../../services/authentication';
import { reportError } from '../../../services/crash';
import { DoorToDoorNotificationsService } from '../../../services/door_to_door_notifications';
import { DoorToDoorPlan } from '../../../services/door_to_door_plan';
import { EcozonesService } from '../../../services/ecozones_service';
import { getIt } from '../../../services/get_it';
import type { PageContext } from '../../../services/global_context';
import { waitAtMost } from '../../../utils/time_limit';
import { nameFieldRules, surnameFieldRules } from '../../../utils/validators';
import { ConfirmDialog } from '../../../widgets/dialogs/confirm_dialog';

export enum SavingUserState {
  NOT_SAVED = 'NOT_SAVED',
  SAVING = 'SAVING',
  SAVED_OK = 'SAVED_OK',
  /** Not confirmed in time: the write is queued and goes out once the device is online. */
  ERROR = 'ERROR',
  /** The database refused the write: nothing was saved, the profile is as it was. */
  REFUSED = 'REFUSED',
}

/** Both the profile write and the re-planning of the reminders give up waiting after this. */
export const saveTimeoutMs = 15000;

/**
 * True when `work` settles in time (its failure is passed on), false when the time runs out
 * first; `work` itself goes on, and a later failure of it is reported.
 */
async function completesInTime(
  work: Promise<unknown>,
  ms: number,
  stop: AbortSignal,
): Promise<boolean> {
  const { inTime } = await waitAtMost(work, ms, stop);
  if (!inTime) work.catch(reportError);
  return inTime;
}

/** The working copy of the signed-in resident's profile on the user-settings page. */
export class UserFormState {
  email: string | null = null;
  name = '';
  surname = '';
  phone = '';
  address = '';
  ecozoneName = '';
  subzoneId: string | null = null;
  savingUserState: SavingUserState = SavingUserState.NOT_SAVED;
  hasSomethingToSave = false;
  /**
   * Set by the form's "SALVA": from then until the next save, the messages under "Nome *" and
   * "Cognome *" follow what the fields hold.
   */
  fieldsChecked = false;
  /** Once a save changed the address, leaving the page builds the home page afresh. */
  addressChanged = false;
  /** Ends the waits of a save when the page goes; the save itself goes on. */
  private readonly _gone = new AbortController();

  constructor() {
    makeObservable(
      this,
      {
        email: observable,
        name: observable,
        surname: observable,
        phone: observable,
        address: observable,
        ecozoneName: observable,
        subzoneId: observable,
        savingUserState: observable,
        hasSomethingToSave: observable,
        fieldsChecked: observable,
        nameMessage: computed,
        surnameMessage: computed,
        initializeForAuthenticatedUser: action,
        setName: action,
        setSurname: action,
        setPhone: action,
        changeAddress: action,
        onSave: action,
      },
      { name: '_UserFormState' },
    );
  }

  initializeForAuthenticatedUser(): void {
    const user = getIt.get(AuthenticationService).loggedUser;
    if (user === null) return;
    this.email = user.email;
    this.name = user.name ?? '';
    this.surname = user.surname ?? '';
    this.phone = user.phone ?? '';
    this.address = user.address ?? '';
    this.ecozoneName = user.ecozoneId ?? '';
    this.subzoneId = user.subzoneId;
  }

  setName(text: string): void {
    this.hasSomethingToSave = true;
    this.name = text;
  }

  setSurname(text: string): void {
    this.hasSomethingToSave = true;
    this.surname = text;
  }

  setPhone(text: string): void {
    this.hasSomethingToSave = true;
    this.phone = text;
  }

  /** The address search's callback. */
  readonly changeAddress = (selection: AddressSelection): void => {
    this.hasSomethingToSave = true;
    this.address = selection.address;
    this.ecozoneName = selection.ecozoneName ?? '';
    this.subzoneId = selection.subzoneId;
  };

  /** The message under "Nome *", none until the form's "SALVA" has checked the fields. */
  get nameMessage(): string | null {
    return this.fieldsChecked ? nameFieldRules(this.name) : null;
  }

  /** The message under "Cognome *", likewise. */
  get surnameMessage(): string | null {
    return this.fieldsChecked ? surnameFieldRules(this.surname) : null;
  }

  /** The form's "SALVA": checks name and surname, and saves only when both pass. */
  onSave(): void {
    if (this.savingUserState === SavingUserState.SAVING) return;
    this.fieldsChecked = true;
    if (this.nameMessage === null && this.surnameMessage === null) void this.saveUser();
  }

  /**
   * Saves the working copy; every way it ends leaves the saving state. A save already running
   * (a second tap) is not started again.
   */
  async saveUser(): Promise<void> {
    if (this.savingUserState === SavingUserState.SAVING) return;
    runInAction(() => {
      this.savingUserState = SavingUserState.SAVING;
      // The form comes back after the spinner as a new form, without messages.
      this.fieldsChecked = false;
    });
    let outcome = SavingUserState.ERROR;
    try {
      outcome = await this._save();
    } catch (e) {
      reportError(e);
    }
    runInAction(() => {
      this.savingUserState = outcome;
      // What was typed and not saved is still to save.
      if (outcome !== SavingUserState.REFUSED) this.hasSomethingToSave = false;
    });
  }

  /** The leave-dialog's reaction belongs to the page; a save's waits end with it. */
  dispose(): void {
    this._gone.abort();
  }

  doLogOut(): void {
    void RoutesGenerator.goToScreen('/logout');
  }

  /** True when the page may close; otherwise the page stays (or the home page replaces it). */
  async onWillPop(context: PageContext): Promise<boolean> {
    if (this.hasSomethingToSave) {
      const save = await ConfirmDialog.show({
        context,
        title: 'Abbandonare senza salvare?',
        description: 'Hai aggiornato i tuoi dati ma non li hai ancora salvati',
        confirmText: 'SALVA',
        cancelText: 'CHIUDI SENZA SALVARE',
      });
      if (save === null) return false;
      if (save) {
        // Unlike the form's own button, nothing is validated here.
        void this.saveUser();
        return false;
      }
    }
    if (this.addressChanged) {
      RoutesGenerator.goToHomeScreen().catch(reportError);
      return false;
    }
    return true;
  }

  private async _save(): Promise<SavingUserState> {
    const auth = getIt.get(AuthenticationService);
    const user = auth.loggedUser;
    if (user === null) throw new Error('No signed-in user');
    const session = auth.currentSession();
    const previousEcozone = user.ecozoneId;
    // A new address in the same ecozone without a sub-zone of its own keeps the stored one.
    const subzoneId =
      previousEcozone === this.ecozoneName && user.subzoneId !== null && this.subzoneId === null
        ? user.subzoneId
        : this.subzoneId;
    const addressChangedBefore = this.addressChanged;
    this.addressChanged = this.addressChanged || user.address !== this.address;

    let saved: boolean;
    try {
      saved = await completesInTime(
        auth.updateLoggedUser({
          name: this.name,
          surname: this.surname,
          phone: this.phone,
          address: this.address,
          ecozoneName: this.ecozoneName,
          subzoneId,
        }),
        saveTimeoutMs,
        this._gone.signal,
      );
    } catch (e) {
      // Refused: the service gave the profile its stored values back, so the reminders and the
      // home page stay those of the stored address.
      reportError(e);
      this.addressChanged = addressChangedBefore;
      return SavingUserState.REFUSED;
    }
    try {
      await this._updateUserNotificationsIfNeeded(previousEcozone, subzoneId, session);
    } catch (e) {
      // The profile is saved or not regardless; the reminders come back at the next sign-in.
      reportError(e);
    }
    return saved ? SavingUserState.SAVED_OK : SavingUserState.ERROR;
  }

  /** Cancels the reminders when the ecozone changed and plans them from the new zone's plan. */
  private async _updateUserNotificationsIfNeeded(
    previousEcozone: string | null,
    subzoneId: string | null,
    session: AccountSession,
  ): Promise<void> {
    if (previousEcozone === this.ecozoneName) return;
    printDebug('Replanning notifications due to ecozone change...');
    const notifications = getIt.get(DoorToDoorNotificationsService);
    await notifications.cancelPendingNotifications();
    // The zone whose calendar now applies: a split ecozone's calendars are its sub-zones'.
    const zone = subzoneId ?? this.ecozoneName;
    if (!getIt.get(EcozonesService).isApplicable(zone)) return;
    const planning = (async () => {
      printDebug('Planning future notifications...');
      const plan = await getIt.get(DoorToDoorPlan).getPlan(zone);
      await notifications.initWithPlan(plan, { session });
      await notifications.refreshNotificationsIfNeeded({ session });
    })();
    // Past the time-out the reminders planned so far stay planned.
    await completesInTime(planning, saveTimeoutMs, this._gone.signal);
  }
}
