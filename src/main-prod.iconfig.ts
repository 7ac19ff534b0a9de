import { appInfo } from './platform/app_info';
import { Config } from './services/config';
import { getIt, type ServiceRegistry } from './services/get_it';

export { getIt };

/** Fills the registry in its fixed order; the asynchronous creations are awaited in place. */
export async function $initGetIt(registry: ServiceRegistry): Promise<void> {
  registry.registerSingleton(Config, new Config());
}

export async function configureGetIt(): Promise<void> {
  await $initGetIt(getIt);
  const { settings, os } = appInfo();
  getIt.get(Config).init({
    debug: false,
    googleMapsAPI: os === 'ios' ? settings.mapsWebKeyIos : settings.mapsWebKeyAndroid,
  });
}
