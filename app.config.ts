import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

import { version } from './package.json';

/** Every deployment value comes from the environment (see .env.example); none is written here. */
const env = (name: string, fallback = ''): string => process.env[name]?.trim() || fallback;

const androidPackage = env('MORVANE_ANDROID_PACKAGE', 'it.morvane.app');
const iosBundleId = env('MORVANE_IOS_BUNDLE_ID', 'it.morvane.app');
const googleServicesJson = env('MORVANE_GOOGLE_SERVICES_JSON') || undefined;
const googleServiceInfoPlist = env('MORVANE_GOOGLE_SERVICE_INFO_PLIST') || undefined;

const ACCENT_GREEN = '#7DD100';

const LOCATION_TEXT =
  'Morvane usa la tua posizione per trovare il tuo indirizzo sulla mappa e mostrarti dove ti trovi rispetto agli ecocentri.';
const CAMERA_TEXT =
  'Morvane usa la fotocamera per scattare la foto da allegare a una segnalazione.';
const PHOTOS_TEXT = 'Morvane accede alle tue foto per allegarne una a una segnalazione.';

const FCM_ICON_COLOR = 'com.google.firebase.messaging.default_notification_color';

/**
 * The messaging library's manifest also names the push icon colour that expo-notifications sets,
 * which stops the Android manifest merge; the app's value must win.
 */
const withPushColorOverride: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const item = app['meta-data']?.find((m) => m.$['android:name'] === FCM_ICON_COLOR);
    if (item) (item.$ as Record<string, string>)['tools:replace'] = 'android:resource';
    return c;
  });

const OVERLAY_PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';

/**
 * The project template asks for the overlay permission in the main manifest, so release builds
 * would carry it; only the development tools draw over other apps, and the debug manifests keep
 * it for them.
 */
const withoutOverlayPermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== OVERLAY_PERMISSION,
    );
    return c;
  });

/** Android 11+ hides the dialler from `canOpenURL` unless the app declares that it looks for one. */
const withDialerQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries ??= [];
    manifest.queries[0] ??= {};
    const intents = (manifest.queries[0].intent ??= []);
    // Other plugins write a tag either alone or in a list.
    const hasTel = intents.some((i) =>
      ([] as { $: Record<string, string | undefined> }[])
        .concat(i.data ?? [])
        .some((d) => d.$['android:scheme'] === 'tel'),
    );
    if (!hasTel) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'tel' } }],
      });
    }
    return c;
  });

/** Every place the app's private data lives in: the database cache, the preferences, files. */
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'] as const;

const excludeAll = (indent: string): string =>
  DATA_DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="." />`).join('\n');

/** Android 12+: cloud backup and device-to-device transfer; the latter ignores `allowBackup`. */
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and lower, where `allowBackup` stops both already: the same rules behind it. */
const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

const BACKUP_RULES = [
  {
    attribute: 'android:dataExtractionRules',
    name: 'data_extraction_rules',
    xml: DATA_EXTRACTION_RULES,
  },
  { attribute: 'android:fullBackupContent', name: 'full_backup_content', xml: FULL_BACKUP_CONTENT },
] as const;

/** Nothing of the app's data leaves the device, neither to a cloud backup nor to a new phone. */
const withNoDataExtraction: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (c) => {
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
      for (const r of BACKUP_RULES)
        (app.$ as Record<string, string>)[r.attribute] = `@xml/${r.name}`;
      return c;
    }),
    [
      'android',
      async (c) => {
        const res = await AndroidConfig.Paths.getResourceFolderAsync(c.modRequest.projectRoot);
        await mkdir(path.join(res, 'xml'), { recursive: true });
        for (const r of BACKUP_RULES) {
          await writeFile(path.join(res, 'xml', `${r.name}.xml`), r.xml);
        }
        return c;
      },
    ],
  );

/** Storage permissions that the picker and file libraries declare and the app never uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Morvane',
  slug: 'morvane',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  locales: {
    it: {
      ios: {
        CFBundleDisplayName: 'Morvane',
        NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
        NSCameraUsageDescription: CAMERA_TEXT,
        NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
      },
    },
  },
  ios: {
    ...config.ios,
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: {
      CFBundleDevelopmentRegion: 'it',
      CFBundleLocalizations: ['it'],
    },
  },
  // The browser preview's page (its icon is public/favicon.ico).
  web: { ...config.web, lang: 'it', name: 'Morvane' },
  android: {
    ...config.android,
    package: androidPackage,
    googleServicesFile: googleServicesJson,
    // A device backup would carry the database cache and the preferences off the device.
    allowBackup: false,
    // The photo comes from the system's picker or the camera, neither of which needs them.
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
      },
    ],
    [
      'expo-notifications',
      {
        // Becomes the app's small notification icon (white on transparent, 96x96).
        icon: './assets/images/ic_notification.png',
        color: ACCENT_GREEN,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        // Only the when-in-use level is asked for; these texts exist so that no prompt is in English.
        locationAlwaysAndWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysPermission: LOCATION_TEXT,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_TEXT,
        photosPermission: PHOTOS_TEXT,
        microphonePermission: false,
      },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env('MORVANE_MAPS_SDK_KEY_ANDROID') || undefined,
        iosGoogleMapsApiKey: env('MORVANE_MAPS_SDK_KEY_IOS') || undefined,
      },
    ],
    'react-native-map-link',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  // Read at run time through expo-constants; the shape is `AppSettings` (src/platform/app_info.ts).
  extra: {
    ...config.extra,
    mapsWebKeyAndroid: env('MORVANE_MAPS_WEB_KEY_ANDROID'),
    mapsWebKeyIos: env('MORVANE_MAPS_WEB_KEY_IOS'),
    mapsWebRoot: env('MORVANE_MAPS_WEB_ROOT', 'https://maps.googleapis.com/maps/api'),
    androidCertSha1: env('MORVANE_ANDROID_CERT_SHA1'),
    operatorPhone: env('MORVANE_OPERATOR_PHONE'),
    operatorEmails: [env('MORVANE_OPERATOR_EMAIL_1'), env('MORVANE_OPERATOR_EMAIL_2')].filter(
      (e) => e !== '',
    ),
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withNoDataExtraction(
    withoutOverlayPermission(withDialerQuery(withPushColorOverride(appConfig(context)))),
  );
