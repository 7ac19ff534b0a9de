import { configureDebug } from './debug';
import { appInfo } from './platform/app_info';
import { AuthenticationService } from './services/authentication';
import { Config } from './services/config';
import { DoorToDoorNotificationsService } from './services/door_to_door_notifications';
import { DoorToDoorPlan } from './services/door_to_door_plan';
import { EcozonesService } from './services/ecozones_service';
import { EcocentersRepository } from './services/firebase/ecocenters';
import { CloudMessagingManager } from './services/firebase/messaging_manager';
import { NewsManager } from './services/firebase/news_manager';
import { BulkyDurablesDB } from './services/firebase/pick_requests/bulky_durables';
import { PickRequestsManager } from './services/firebase/pick_requests/pick_requests_manager';
import { ReportingManager } from './services/firebase/reporting_manager';
import { WhereToRecycleDB } from './services/firebase/where_to_recycle';
import { getIt, type ServiceRegistry } from './services/get_it';
import { GlobalContext } from './services/global_context';
import { HomeDispatcher } from './services/home_dispatcher';
import { SharedPrefService } from './services/shared_pref_service';

export { getIt };

/** Fills the registry in its fixed order; the asynchronous creations are awaited in place. */
export async function $initGetIt(registry: ServiceRegistry): Promise<void> {
  registry.registerFactory(EcocentersRepository, () => new EcocentersRepository());
  registry.registerFactory(HomeDispatcher, () => new HomeDispatcher());
  registry.registerFactory(
    ReportingManager,
    () => new ReportingManager(() => registry.get(AuthenticationService).userId),
  );
  const authentication = new AuthenticationService();
  registry.registerSingleton(AuthenticationService, authentication);
  registry.registerSingleton(BulkyDurablesDB, new BulkyDurablesDB());
  registry.registerSingleton(CloudMessagingManager, new CloudMessagingManager());
  registry.registerSingleton(Config, new Config());
  registry.registerSingleton(DoorToDoorPlan, new DoorToDoorPlan());
  registry.registerSingleton(EcozonesService, new EcozonesService());
  registry.registerSingleton(GlobalContext, new GlobalContext());
  registry.registerSingleton(NewsManager, new NewsManager());
  registry.registerSingleton(PickRequestsManager, new PickRequestsManager(authentication));
  await registry.registerSingletonAsync(SharedPrefService, () => SharedPrefService.create());
  registry.registerSingleton(WhereToRecycleDB, new WhereToRecycleDB());
  await registry.registerSingletonAsync(DoorToDoorNotificationsService, () =>
    DoorToDoorNotificationsService.create(registry.get(SharedPrefService)),
  );
}

export async function configureGetIt(): Promise<void> {
  await $initGetIt(getIt);
  const { settings, os } = appInfo();
  const config = getIt.get(Config);
  config.init({
    debug: false,
    googleMapsAPI: os === 'ios' ? settings.mapsWebKeyIos : settings.mapsWebKeyAndroid,
  });
  configureDebug(() => config.debug === true);
}
