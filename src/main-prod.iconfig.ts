import { appInfo } from './platform/app_info';
import { Config } from './services/config';
import { EcozonesService } from './services/ecozones_service';
import { getIt, type ServiceRegistry } from './services/get_it';

export { getIt };

/** Fills the registry in its fixed order; the asynchronous creations are awaited in place. */
export async function $initGetIt(registry: ServiceRegistry): Promise<void> {
  registry.registerSingleton(Config, new Config());
  registry.registerSingleton(EcozonesService, new EcozonesService());
}

export async function configureGetIt(): Promise<void> {
  await $initGetIt(getIt);
  const { settings, os } = appInfo();
  getIt.get(Config).init({
    debug: false,
    googleMapsAPI: os === 'ios' ? settings.mapsWebKeyIos : settings.mapsWebKeyAndroid,
  });
}
