import type { LoggedUser } from '../models/authentication/logged_user';
import type { AccountSession } from './account_session';
import { DoorToDoorNotificationsService } from './door_to_door_notifications';
import { DoorToDoorPlan } from './door_to_door_plan';
import { EcozonesService } from './ecozones_service';
import { PickRequestsManager } from './firebase/pick_requests/pick_requests_manager';
import { reportError } from './crash';
import { getIt } from './get_it';

/** Runs `task` now; whatever it throws, at once or later, goes to crash reporting. */
function start(task: () => Promise<unknown>): void {
  void (async () => task())().catch(reportError);
}

// The catalogue lookups fail for a name they do not hold.
function isEcozoneName(ecozones: EcozonesService, name: string): boolean {
  try {
    ecozones.doesEcozoneHasSubzones(name);
    return true;
  } catch {
    return false;
  }
}

function isSubzoneId(ecozones: EcozonesService, id: string): boolean {
  try {
    ecozones.getSubzone(id);
    return true;
  } catch {
    return false;
  }
}

/**
 * The background work of every sign-in; nothing of it can change the sign-in's result, and none
 * of it outlives the sign-in it was started for.
 */
export class AfterAuthenticationOps {
  private constructor() {}

  /**
   * Starts the three steps without waiting for any of them, and returns at once. A plan that
   * answers after `session` has ended (a logout, another account signed in) plans nothing.
   */
  static perform(user: LoggedUser, session: AccountSession): void {
    const ecozoneId = user.ecozoneId;
    const zone = user.appliedZone;

    // The ecozone and zone names from the user record become database paths; the messages do
    // not repeat what the record holds.
    start(async () => {
      const ecozones = getIt.get(EcozonesService);
      if (ecozoneId === null || !isEcozoneName(ecozones, ecozoneId)) {
        throw new Error('Unknown ecozone in the user record');
      }
      await getIt.get(PickRequestsManager).isAvailableInComune(ecozoneId);
    });

    start(async () => {
      const ecozones = getIt.get(EcozonesService);
      if (zone === null) return;
      if (!isEcozoneName(ecozones, zone) && !isSubzoneId(ecozones, zone)) {
        throw new Error('Unknown zone in the user record');
      }
      if (!ecozones.isApplicable(zone)) return;
      const notifications = getIt.get(DoorToDoorNotificationsService);
      const plan = await getIt.get(DoorToDoorPlan).getPlan(zone);
      if (!session.isActive) return;
      await notifications.initWithPlan(plan, { session });
      await notifications.refreshNotificationsIfNeeded({ session });
    });

    start(() => getIt.get(DoorToDoorNotificationsService).askForNotificationPermission());
  }
}
