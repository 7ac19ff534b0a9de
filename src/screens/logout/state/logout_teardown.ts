import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import { AuthenticationService } from '../../../services/authentication';
import { reportError } from '../../../services/crash';
import { DoorToDoorNotificationsService } from '../../../services/door_to_door_notifications';
import { CloudMessagingManager } from '../../../services/firebase/messaging_manager';
import { getIt } from '../../../services/get_it';
import { waitAtMost } from '../../../utils/time_limit';

/** How long the page shows its progress indicator before the teardown starts. */
export const LOGOUT_DELAY_MS = 1000;

/**
 * How long the sign-out waits for the record without this device's token to be stored. A write
 * still queued (offline) when the account signs out would later be refused for lack of it.
 */
export const TOKEN_REMOVAL_WAIT_MS = 5000;

/** Runs one step; a failure is reported and the logout goes on with `fallback`. */
async function step<T>(run: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    reportError(e);
    return fallback;
  }
}

/**
 * Ends the sign-in on this device: the account's pending work stopped, the device's push token
 * out of the user record, the planned reminders cancelled, the account signed out, then the
 * welcome page as the only page. No failure stops it half-way: each step is reported and the
 * next one follows.
 */
export class LogoutTeardown {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _begun = false;

  /** Starts the delay, unless it is running or the teardown has begun. */
  start(): void {
    if (this._begun || this._timer !== null) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      this._begun = true;
      void this._tearDown();
    }, LOGOUT_DELAY_MS);
  }

  /** The page is gone before the delay ended: nothing has happened, nothing will. */
  dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private async _tearDown(): Promise<void> {
    const auth = await step(() => getIt.get(AuthenticationService), null);
    // From here on a plan answering late plans nothing, and no token is added back.
    auth?.endSession();
    const token = await step(() => getIt.get(CloudMessagingManager).getFCMToken(), null);
    if (auth !== null && token !== null) {
      const removal = step(() => auth.removeToken(token), undefined);
      // Past the wait the write goes on by itself; a failure is reported either way.
      await waitAtMost(removal, TOKEN_REMOVAL_WAIT_MS);
    }
    await step(
      () => getIt.get(DoorToDoorNotificationsService).cancelPendingNotifications(),
      undefined,
    );
    if (auth !== null) await step(() => auth.logoutUser(), undefined);
    void RoutesGenerator.goToScreen('/');
  }
}
