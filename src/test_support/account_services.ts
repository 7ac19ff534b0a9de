import { AuthenticationService } from '../services/authentication';
import { Config } from '../services/config';
import { DoorToDoorNotificationsService } from '../services/door_to_door_notifications';
import { DoorToDoorPlan } from '../services/door_to_door_plan';
import { EcozonesService } from '../services/ecozones_service';
import { CloudMessagingManager } from '../services/firebase/messaging_manager';
import { PickRequestsManager } from '../services/firebase/pick_requests/pick_requests_manager';
import { getIt } from '../services/get_it';
import { SharedPrefService } from '../services/shared_pref_service';

/**
 * The services that registering, signing in and saving a profile reach, as the registry makes
 * them; those already registered (by an app frame) are kept.
 */
export async function registerAccountServices(): Promise<void> {
  const once = <T>(type: abstract new (...args: any[]) => T, make: () => T) => {
    if (!getIt.isRegistered(type)) getIt.registerSingleton(type, make());
  };
  once(Config, () => {
    const config = new Config();
    config.init({ debug: false, googleMapsAPI: 'test-key' });
    return config;
  });
  once(AuthenticationService, () => new AuthenticationService());
  once(CloudMessagingManager, () => new CloudMessagingManager());
  once(DoorToDoorPlan, () => new DoorToDoorPlan());
  once(EcozonesService, () => new EcozonesService());
  once(PickRequestsManager, () => new PickRequestsManager());
  await getIt.registerSingletonAsync(SharedPrefService, () => SharedPrefService.create());
  await getIt.registerSingletonAsync(DoorToDoorNotificationsService, () =>
    DoorToDoorNotificationsService.create(getIt.get(SharedPrefService)),
  );
}
