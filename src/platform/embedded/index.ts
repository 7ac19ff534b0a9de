import { installPlatform, type Platform } from '../registry';
import { EmbeddedAuth } from './auth';
import { installPickRequestFunctions } from './backend/pick_requests';
import { installReportFunctions } from './backend/reports';
import { EmbeddedDatabase } from './database';
import { EmbeddedAppInfo } from './app_info';
import { EmbeddedConnectivity } from './connectivity';
import { EmbeddedCrashReporting } from './crash_reporting';
import { EmbeddedDocuments } from './documents';
import { EmbeddedFunctions } from './functions';
import { EmbeddedGeocodingHttp } from './geocoding_http';
import { EmbeddedLauncher } from './launcher';
import { EmbeddedLocalNotifications } from './local_notifications';
import { EmbeddedLocation } from './location';
import { EmbeddedMailComposer } from './mail_composer';
import { EmbeddedMessaging } from './messaging';
import { EmbeddedNavigationApps } from './navigation_apps';
import { EmbeddedPhotoPicker } from './photo_picker';
import { EmbeddedPreferences } from './preferences';
import { EmbeddedStorage } from './storage';
import { withGeocodingFixtures } from './geocoding_fixtures';

/** The embedded platform, its parts typed as the embedded classes so tests can steer them. */
export interface EmbeddedPlatform extends Platform {
  appInfo: EmbeddedAppInfo;
  auth: EmbeddedAuth;
  connectivity: EmbeddedConnectivity;
  crashReporting: EmbeddedCrashReporting;
  database: EmbeddedDatabase;
  documents: EmbeddedDocuments;
  functions: EmbeddedFunctions;
  geocodingHttp: EmbeddedGeocodingHttp;
  launcher: EmbeddedLauncher;
  localNotifications: EmbeddedLocalNotifications;
  location: EmbeddedLocation;
  mailComposer: EmbeddedMailComposer;
  messaging: EmbeddedMessaging;
  navigationApps: EmbeddedNavigationApps;
  photoPicker: EmbeddedPhotoPicker;
  preferences: EmbeddedPreferences;
  storage: EmbeddedStorage;
}

export function createEmbeddedPlatform(seed?: unknown): EmbeddedPlatform {
  const auth = new EmbeddedAuth();
  const p: EmbeddedPlatform = {
    appInfo: new EmbeddedAppInfo(),
    auth,
    connectivity: new EmbeddedConnectivity(),
    crashReporting: new EmbeddedCrashReporting(),
    database: new EmbeddedDatabase(seed),
    documents: new EmbeddedDocuments(),
    functions: new EmbeddedFunctions(() => auth.currentUser?.uid ?? null),
    geocodingHttp: withGeocodingFixtures(new EmbeddedGeocodingHttp()),
    launcher: new EmbeddedLauncher(),
    localNotifications: new EmbeddedLocalNotifications(),
    location: new EmbeddedLocation(),
    mailComposer: new EmbeddedMailComposer(),
    messaging: new EmbeddedMessaging(),
    navigationApps: new EmbeddedNavigationApps(),
    photoPicker: new EmbeddedPhotoPicker(),
    preferences: new EmbeddedPreferences(),
    storage: new EmbeddedStorage(),
  };
  installPickRequestFunctions(p.database, p.functions);
  installReportFunctions(p.database, p.storage, p.functions);
  return p;
}

export function installEmbeddedPlatform(seed?: unknown): EmbeddedPlatform {
  const p = createEmbeddedPlatform(seed);
  installPlatform(p);
  return p;
}
