import { installPlatform, type Platform } from '../registry';
import { createNativeAppInfo } from './app_info';
import { createNativeAuth } from './auth';
import { createNativeConnectivity } from './connectivity';
import { createNativeCrashReporting } from './crash_reporting';
import { createNativeDatabase } from './database';
import { createNativeDocuments } from './documents';
import { createNativeFunctions } from './functions';
import { createNativeGeocodingHttp } from './geocoding_http';
import { createNativeLauncher } from './launcher';
import { createNativeLocalNotifications } from './local_notifications';
import { createNativeLocation } from './location';
import { createNativeMailComposer } from './mail_composer';
import { createNativeMessaging } from './messaging';
import { createNativeNavigationApps } from './navigation_apps';
import { createNativePhotoPicker } from './photo_picker';
import { createNativePreferences } from './preferences';
import { createNativeStorage } from './storage';

/** Builds the device's platform from the real libraries and makes it the one the app reaches. */
export function installNativePlatform(): Platform {
  const appInfo = createNativeAppInfo();
  const p: Platform = {
    appInfo,
    auth: createNativeAuth(),
    connectivity: createNativeConnectivity(),
    crashReporting: createNativeCrashReporting(),
    database: createNativeDatabase(),
    documents: createNativeDocuments(),
    functions: createNativeFunctions(),
    geocodingHttp: createNativeGeocodingHttp(appInfo.settings.mapsWebRoot, {
      os: appInfo.os,
      applicationId: appInfo.applicationId,
      androidCertSha1: appInfo.settings.androidCertSha1,
    }),
    launcher: createNativeLauncher(),
    localNotifications: createNativeLocalNotifications(),
    location: createNativeLocation(),
    mailComposer: createNativeMailComposer(),
    messaging: createNativeMessaging(),
    navigationApps: createNativeNavigationApps(),
    photoPicker: createNativePhotoPicker(),
    preferences: createNativePreferences(),
    storage: createNativeStorage(),
  };
  installPlatform(p);
  return p;
}
