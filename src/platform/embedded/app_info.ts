import type { AppInfo, AppSettings, OS } from '../app_info';

export class EmbeddedAppInfo implements AppInfo {
  settings: AppSettings = {
    mapsWebKeyAndroid: 'embedded-android-key',
    mapsWebKeyIos: 'embedded-ios-key',
    mapsWebRoot: 'https://geocoding.embedded',
    androidCertSha1: '',
    operatorPhone: '045 0000000',
    operatorEmails: ['assistenza@example.org', 'privacy@example.org'],
  };
  os: OS = 'android';
  osVersion = 34;
  applicationId = 'it.morvane.app';
  version = '1.0.0';
  readonly orientationLocks: string[] = [];

  async versionName(): Promise<string> {
    return this.version;
  }

  async lockPortraitUp(): Promise<void> {
    this.orientationLocks.push('PORTRAIT_UP');
  }

  launchScreenShown = true;
  launchScreenKept = false;

  async keepLaunchScreen(): Promise<void> {
    this.launchScreenKept = true;
  }

  async hideLaunchScreen(): Promise<void> {
    this.launchScreenShown = false;
  }
}
