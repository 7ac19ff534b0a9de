import { printDebug } from '../../../debug';
import type { LoggedUser } from '../../../models/authentication/logged_user';
import type { Subzone } from '../../../models/door_to_door/ecozone';
import { localNotifications } from '../../../platform/local_notifications';
import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import type { AccountSession } from '../../../services/account_session';
import { AuthenticationService } from '../../../services/authentication';
import { reportError } from '../../../services/crash';
import { DoorToDoorNotificationsService } from '../../../services/door_to_door_notifications';
import { DoorToDoorPlan } from '../../../services/door_to_door_plan';
import { EcozonesService } from '../../../services/ecozones_service';
import { getIt } from '../../../services/get_it';
import type { PageContext } from '../../../services/global_context';
import { loadTimeoutMs, waitAtMost } from '../../../utils/time_limit';
import { ConfirmDialog } from '../../../widgets/dialogs/confirm_dialog';
import { ErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { ChooseEcozoneScreen } from '../choose_ecozone_screen';
import { NotificationsSettingsDialog } from '../widgets/notifications_settings_dialog';

const ecozones = () => getIt.get(EcozonesService);

function _requireUser(): LoggedUser {
  const user = getIt.get(AuthenticationService).loggedUser;
  if (user === null) throw new Error('No signed-in user');
  return user;
}

/** The catalogue's sub-zone of an id; null for none and for an id the catalogue no longer has. */
function _knownSubzone(id: string | null): Subzone | null {
  if (id === null) return null;
  try {
    return ecozones().getSubzone(id);
  } catch {
    return null;
  }
}

/**
 * The zone whose calendar is shown: the applied zone, except that a sub-zone the catalogue no
 * longer has counts as none chosen, so the ecozone (and with it the chooser) takes its place.
 */
function _shownZone(user: LoggedUser): string {
  if (user.subzoneId !== null && _knownSubzone(user.subzoneId) === null) {
    return user.ecozoneId ?? '';
  }
  return user.appliedZone ?? '';
}

/**
 * The reminders follow the zone: the given zone's plan is handed over and the window filled, as
 * long as the sign-in the change was made in lasts.
 */
async function _planRemindersFor(zone: string, session: AccountSession): Promise<void> {
  const notifications = getIt.get(DoorToDoorNotificationsService);
  await notifications.initWithPlan(getIt.get(DoorToDoorPlan).getPlan(zone), { session });
  printDebug('Planning future notifications...');
  await notifications.refreshNotificationsIfNeeded({ session });
}

/**
 * Runs `flow` unless the previous run is still going: a second tap while the first one's chooser
 * or dialog is on its way does nothing.
 */
class SingleFlight {
  private _running = false;

  async run(flow: () => Promise<void>): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      await flow();
    } finally {
      this._running = false;
    }
  }
}

/**
 * The collection calendar page: which calendar the signed-in user sees, and the flows of its two
 * app-bar buttons. It keeps nothing between taps; the user, the plans and the reminder settings
 * live in the services.
 */
export class DoorToDoorState {
  private readonly _changing = new SingleFlight();
  private readonly _bell = new SingleFlight();
  /** Ends the waits of the page's flows when the page goes. */
  private readonly _gone = new AbortController();

  /** The signed-in user; null for the instant between a sign-out and the page's removal. */
  get user(): LoggedUser | null {
    return getIt.get(AuthenticationService).loggedUser;
  }

  /** The zone of the timeline; '' without a user. */
  get shownZone(): string {
    const user = this.user;
    return user === null ? '' : _shownZone(user);
  }

  /** Whether the user's ecozone is split, so that a calendar can be chosen. */
  get hasSubzones(): boolean {
    const ecozoneId = this.user?.ecozoneId ?? null;
    return ecozoneId !== null && ecozones().doesEcozoneHasSubzones(ecozoneId);
  }

  /** The name of the calendar in force, or "Non selezionato". */
  get zoneTitle(): string {
    const user = this.user;
    if (user === null || !ecozones().isApplicable(_shownZone(user))) return 'Non selezionato';
    if (user.subzoneId === null) return user.ecozoneId ?? '';
    const subzone = _knownSubzone(user.subzoneId);
    if (subzone === null) return 'Non selezionato';
    return `${user.ecozoneId} - ${subzone.name}`;
  }

  /**
   * "Cambia calendario" and "SELEZIONA CALENDARIO": one chooser at a time. What fails goes to
   * crash reporting.
   */
  onTappedChangeEcozone(context: PageContext): Promise<void> {
    return this._changing.run(() => this._changeEcozone(context)).catch(reportError);
  }

  /** The bell: one flow at a time, so never two dialogs. What fails goes to crash reporting. */
  onTappedNotificationsSettings(context: PageContext): Promise<void> {
    return this._bell.run(() => this._notificationsSettings(context)).catch(reportError);
  }

  /** What a flow leaves running (a write, the re-planning) ends by itself; waits end here. */
  dispose(): void {
    this._gone.abort();
  }

  private async _changeEcozone(context: PageContext): Promise<void> {
    const user = _requireUser();
    const session = getIt.get(AuthenticationService).currentSession();
    const previous = user.subzoneId;
    const answer = await RoutesGenerator.pushUnnamed<string>(
      <ChooseEcozoneScreen subzone={_knownSubzone(previous)} />,
    );
    if (answer === null || answer === previous) return;

    const saving = getIt.get(AuthenticationService).updateLoggedUserSubzone(answer);
    // The old zone's reminders go first; the new zone's plan is handed over after.
    const forward = getIt
      .get(DoorToDoorNotificationsService)
      .cancelPendingNotifications()
      .then(() => {
        printDebug('Loading DTD plan for future notifications...');
        return _planRemindersFor(answer, session);
      });
    forward.catch(reportError);
    saving.catch((e: unknown) => {
      reportError(e);
      this._restoreSubzone(context, session, user, answer, previous, forward).catch(reportError);
    });
  }

  /**
   * The sub-zone could not be saved: the user sees the calendar that is really stored again, with
   * its reminders, once the planning for the chosen one has ended.
   */
  private async _restoreSubzone(
    context: PageContext,
    session: AccountSession,
    user: LoggedUser,
    chosen: string,
    previous: string | null,
    forward: Promise<void>,
  ): Promise<void> {
    getIt.get(AuthenticationService).revertLoggedUserSubzone(user, chosen, previous);
    void ErrorDialog.show({
      context,
      title: 'Calendario non salvato',
      description:
        'Non è stato possibile salvare il calendario scelto. Verifica di avere una connessione internet stabile e riprova.',
    });
    await forward.catch(() => undefined);
    await getIt.get(DoorToDoorNotificationsService).cancelPendingNotifications();
    const zone = _shownZone(user);
    if (zone !== '' && ecozones().isApplicable(zone)) await _planRemindersFor(zone, session);
  }

  private async _notificationsSettings(context: PageContext): Promise<void> {
    const zone = _shownZone(_requireUser());
    if (!ecozones().isApplicable(zone)) {
      void ErrorDialog.show({
        context,
        title: 'Seleziona il calendario',
        description:
          'Prima di poter configurare le notifiche è necessario selezionare il calendario',
      });
      return;
    }
    const plans = getIt.get(DoorToDoorPlan);
    const waitForPlan = () =>
      ErrorDialog.show({
        context,
        title: 'Attendi che il calendario si carichi',
        description: 'Prima di configurare le notifiche, attendi che il calendario si carichi.',
      });
    if (!plans.isPlanInitialized(zone)) {
      void waitForPlan();
      return;
    }
    // A plan that does not answer ends the flow as a plan still loading would.
    const loaded = await waitAtMost(plans.getPlan(zone), loadTimeoutMs, this._gone.signal);
    if (!loaded.inTime) {
      if (!this._gone.signal.aborted) void waitForPlan();
      return;
    }
    const plan = loaded.value;
    if (!plan.isAvailable) {
      void ErrorDialog.show({
        context,
        title: 'Il calendario non è disponibile',
        description:
          'Non è possibile configurare le notifiche perché il calendario non è disponibile.',
      });
      return;
    }
    const permission = localNotifications();
    if ((await permission.getPermission()) !== 'granted') {
      if (await this._shouldShowPermissionDialog()) {
        await this._showPermissionDialog(context);
        return;
      }
      const answer = await permission.requestPermission({
        alert: true,
        badge: true,
        sound: false,
        openSettings: false,
      });
      if (answer === 'denied') {
        await this._showPermissionDialog(context);
        return;
      }
    }
    void context.showDialog<void>(<NotificationsSettingsDialog plan={plan} context={context} />);
  }

  private async _shouldShowPermissionDialog(): Promise<boolean> {
    return (await localNotifications().getPermission()) === 'denied';
  }

  private _showPermissionDialog(context: PageContext): Promise<boolean | null> {
    return ConfirmDialog.show({
      context,
      title: 'Promemoria dei rifiuti',
      description:
        "L'app ti può ricordare con una notifica quali rifiuti verranno raccolti il giorno dopo. In questo modo non dovrai controllare il calendario ogni volta. Per ricevere questi promemoria, devi dare all'app il permesso di inviarti notifiche.",
      confirmText: 'IMPOSTAZIONI',
      onConfirm: () => {
        localNotifications()
          .requestPermission({ alert: true, badge: true, sound: false, openSettings: true })
          .catch(reportError);
      },
    });
  }
}
