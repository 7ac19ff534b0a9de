import { platform } from './registry';

export type OS = 'ios' | 'android' | 'web';

/** Deployment settings, read by app.config.ts from the environment. */
export interface AppSettings {
  mapsWebKeyAndroid: string;
  mapsWebKeyIos: string;
  /** Root of the Maps web services, e.g. "https://maps.googleapis.com/maps/api". */
  mapsWebRoot: string;
  /**
   * SHA-1 fingerprint of the Android signing certificate, which the app cannot read of itself:
   * the geocoding requests name it so that the key can be restricted to the app.
   */
  androidCertSha1: string;
  operatorPhone: string;
  operatorEmails: string[];
}

export interface AppInfo {
  readonly settings: AppSettings;
  readonly os: OS;
  /** Android API level; 0 elsewhere. */
  readonly osVersion: number;
  /** The Android package or the iOS bundle identifier; empty where there is none. */
  readonly applicationId: string;
  /** The installed package's version name, without the build number. */
  versionName(): Promise<string>;
  lockPortraitUp(): Promise<void>;
  /** Keeps the platform's launch screen up until `hideLaunchScreen`. */
  keepLaunchScreen(): Promise<void>;
  hideLaunchScreen(): Promise<void>;
}

export const appInfo = (): AppInfo => platform().appInfo;
