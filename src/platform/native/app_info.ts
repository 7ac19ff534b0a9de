import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import type { AppInfo, AppSettings, OS } from '../app_info';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The settings app.config.ts put in `extra`; a missing one is empty, never invented. */
function readSettings(): AppSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  const emails = Array.isArray(extra.operatorEmails) ? extra.operatorEmails : [];
  return {
    mapsWebKeyAndroid: text(extra.mapsWebKeyAndroid),
    mapsWebKeyIos: text(extra.mapsWebKeyIos),
    mapsWebRoot: text(extra.mapsWebRoot),
    androidCertSha1: text(extra.androidCertSha1),
    operatorPhone: text(extra.operatorPhone),
    operatorEmails: emails.filter((e): e is string => typeof e === 'string' && e !== ''),
  };
}

export function createNativeAppInfo(): AppInfo {
  return {
    settings: readSettings(),
    os: Platform.OS as OS,
    osVersion: Platform.OS === 'android' ? Number(Platform.Version) : 0,
    applicationId: Application.applicationId ?? '',
    versionName: async () => Application.nativeApplicationVersion ?? '',
    lockPortraitUp: () =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    keepLaunchScreen: async () => {
      await SplashScreen.preventAutoHideAsync();
    },
    hideLaunchScreen: () => SplashScreen.hideAsync(),
  };
}
