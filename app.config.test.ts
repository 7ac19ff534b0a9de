import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

type AndroidMod = (c: unknown) => Promise<unknown>;

const androidMod = (config: ExpoConfig, name: string): AndroidMod => {
  const mod = (config as { mods?: { android?: Record<string, AndroidMod> } }).mods?.android?.[name];
  if (mod === undefined) throw new Error(`The config has no Android ${name} mod`);
  return mod;
};

/** The files the app's own changes write into a freshly made Android project, by name. */
async function writtenResources(config: ExpoConfig): Promise<Record<string, string>> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'morvane-config-'));
  try {
    const res = path.join(root, 'android/app/src/main/res');
    mkdirSync(res, { recursive: true });
    await androidMod(
      config,
      'dangerous',
    )({
      ...config,
      modResults: {},
      modRequest: {
        projectRoot: root,
        platformProjectRoot: path.join(root, 'android'),
        platform: 'android',
        modName: 'dangerous',
      },
    });
    const files = readdirSync(res, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.xml'),
    );
    return Object.fromEntries(files.map((f) => [f, readFileSync(path.join(res, f), 'utf8')]));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** The domains a rules file excludes, within its element `section`. */
function excluded(xml: string, section: string): string[] {
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
  return [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
}

const EVERY_DOMAIN = ['root', 'file', 'database', 'sharedpref', 'external'];

describe('the Android release build', () => {
  it('takes no device backup', () => {
    expect(appConfig(context).android?.allowBackup).toBe(false);
  });

  it('keeps the database cache, the preferences and every file out of backups and device transfers', async () => {
    const config = appConfig(context);
    const application = (await mainManifest(config)).application?.[0].$;
    expect(application).toMatchObject({
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/full_backup_content',
    });
    const files = await writtenResources(config);
    expect(Object.keys(files).sort()).toEqual([
      path.join('xml', 'data_extraction_rules.xml'),
      path.join('xml', 'full_backup_content.xml'),
    ]);
    const rules = files[path.join('xml', 'data_extraction_rules.xml')];
    expect(excluded(rules, 'cloud-backup')).toEqual(EVERY_DOMAIN);
    expect(excluded(rules, 'device-transfer')).toEqual(EVERY_DOMAIN);
    expect(
      excluded(files[path.join('xml', 'full_backup_content.xml')], 'full-backup-content'),
    ).toEqual(EVERY_DOMAIN);
  });

  it('blocks the storage permissions that the picker and file libraries bring in', () => {
    expect(appConfig(context).android?.blockedPermissions).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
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
