import type { AppInfo } from './app_info';
import type { Auth } from './auth';
import type { Connectivity } from './connectivity';
import type { CrashReporting } from './crash_reporting';
import type { Database } from './database';
import type { Documents } from './documents';
import type { Functions } from './functions';
import type { GeocodingHttp } from './geocoding_http';
import type { Launcher } from './launcher';
import type { LocalNotifications } from './local_notifications';
import type { Location } from './location';
import type { MailComposer } from './mail_composer';
import type { Messaging } from './messaging';
import type { NavigationApps } from './navigation_apps';
import type { PhotoPicker } from './photo_picker';
import type { Preferences } from './preferences';
import type { Storage } from './storage';

/** Every outside facility the app reaches; native bindings on a device, embedded ones in tests and the preview. */
export interface Platform {
  appInfo: AppInfo;
  auth: Auth;
  connectivity: Connectivity;
  crashReporting: CrashReporting;
  database: Database;
  documents: Documents;
  functions: Functions;
  geocodingHttp: GeocodingHttp;
  launcher: Launcher;
  localNotifications: LocalNotifications;
  location: Location;
  mailComposer: MailComposer;
  messaging: Messaging;
  navigationApps: NavigationApps;
  photoPicker: PhotoPicker;
  preferences: Preferences;
  storage: Storage;
}

let installed: Platform | null = null;

export function installPlatform(p: Platform): void {
  installed = p;
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed');
  return installed;
}
