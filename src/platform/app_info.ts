import { platform } from './registry';

export type OS = 'ios' | 'android' | 'web';

/** Deployment settings, read by app.config.ts from the environment. */
export interface AppSettings {
  mapsWebKeyAndroid: string;
  mapsWebKeyIos: string;
  /** Root of the Maps web services, e.g. "https://maps.googleapis.com/maps/api". */
  mapsWebRoot: string;
  operatorPhone: string;
  operatorEmails: string[];
}

export interface AppInfo {
  readonly settings: AppSettings;
  readonly os: OS;
  /** Android API level; 0 elsewhere. */
  readonly osVersion: number;
  /** The installed package's version name, without the build number. */
  versionName(): Promise<string>;
  lockPortraitUp(): Promise<void>;
  /** Keeps the platform's launch screen up until `hideLaunchScreen`. */
  keepLaunchScreen(): Promise<void>;
  hideLaunchScreen(): Promise<void>;
}

export const appInfo = (): AppInfo => platform().appInfo;
