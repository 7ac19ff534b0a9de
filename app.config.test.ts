import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from './app.config';

type Manifest = {
  manifest: {
    $: Record<string, string>;
    'uses-permission'?: { $: Record<string, string> }[];
    queries?: unknown[];
    application?: { $: Record<string, string> }[];
  };
};

const context = { config: {}, projectRoot: __dirname } as unknown as ConfigContext;

/** The project template's main manifest, as prebuild starts from it. */
const templateManifest = (): Manifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': [
      { $: { 'android:name': 'android.permission.INTERNET' } },
      { $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' } },
      { $: { 'android:name': 'android.permission.VIBRATE' } },
    ],
    application: [{ $: { 'android:name': '.MainApplication' } }],
  },
});

/** Runs the app's own changes to the Android main manifest. */
async function mainManifest(config: ExpoConfig): Promise<Manifest['manifest']> {
  const { mods } = config as {
    mods?: { android?: { manifest?: (c: unknown) => Promise<unknown> } };
  };
  const mod = mods?.android?.manifest;
  if (mod === undefined) throw new Error('The config changes no manifest');
  const out = (await mod({
    ...config,
    modResults: templateManifest(),
    modRequest: { projectRoot: __dirname, platform: 'android', modName: 'manifest' },
  })) as { modResults: Manifest };
  return out.modResults.manifest;
}

describe('the Android release build', () => {
  it('takes no device backup', () => {
    expect(appConfig(context).android?.allowBackup).toBe(false);
  });

  it('asks for no overlay permission, and keeps the others', async () => {
    const manifest = await mainManifest(appConfig(context));
    expect(manifest['uses-permission']?.map((p) => p.$['android:name'])).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    // The dialler query still goes in.
    expect(JSON.stringify(manifest.queries)).toContain('"android:scheme":"tel"');
  });
});

it('hands the signing certificate setting to the app', () => {
  const saved = process.env.MORVANE_ANDROID_CERT_SHA1;
  process.env.MORVANE_ANDROID_CERT_SHA1 = ' AB:CD:EF ';
  try {
    expect(appConfig(context).extra?.androidCertSha1).toBe('AB:CD:EF');
  } finally {
    if (saved === undefined) delete process.env.MORVANE_ANDROID_CERT_SHA1;
    else process.env.MORVANE_ANDROID_CERT_SHA1 = saved;
  }
});
