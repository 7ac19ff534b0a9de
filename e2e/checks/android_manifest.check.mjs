// The Android project that `expo prebuild` makes from the app config keeps the app's data on the
// device (no backup, no device-to-device transfer) and blocks the storage permissions that the
// picker and file libraries declare, so that the manifest merge drops them.
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import configPlugins from 'expo/config-plugins.js';

const { AndroidConfig, XML } = configPlugins;

export const title = 'Android manifest made by prebuild: no backups, no storage permissions';

// What prebuild reads of the checkout; node_modules is linked, not copied.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'assets',
];

// The Firebase plugin needs a config file to copy; this one only names the package.
const STAND_IN_GOOGLE_SERVICES = {
  project_info: { project_number: '0', project_id: 'stand-in', storage_bucket: 'stand-in' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'it.morvane.app' },
      },
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
  configuration_version: '1',
};

const STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** The domains excluded (whole, path ".") under one element of a rules file. */
function excludedDomains(element) {
  return (element?.exclude ?? []).filter((e) => e.$.path === '.').map((e) => e.$.domain);
}

function expectAll(found, wanted, what, problems) {
  const missing = wanted.filter((d) => !found.includes(d));
  if (missing.length > 0) problems.push(`${what} does not exclude: ${missing.join(', ')}`);
}

export default async function androidManifest({ run, root }) {
  // Outside the checkout, so that no bundler or test runner sees a second project.
  const project = mkdtempSync(path.join(os.tmpdir(), 'morvane-prebuild-'));
  try {
    await prebuild(run, root, project);
    const problems = await manifestProblems(path.join(project, 'android/app/src/main'));
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

async function prebuild(run, root, project) {
  for (const f of PROJECT_FILES) {
    if (existsSync(path.join(root, f))) {
      cpSync(path.join(root, f), path.join(project, f), { recursive: true });
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  writeFileSync(
    path.join(project, 'google-services.json'),
    JSON.stringify(STAND_IN_GOOGLE_SERVICES),
  );
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env: { EXPO_OFFLINE: '1', MORVANE_GOOGLE_SERVICES_JSON: './google-services.json' },
    label: 'expo prebuild',
  });
}

async function manifestProblems(main) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const problems = [];

  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  const wantedApp = {
    'android:allowBackup': 'false',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
    'android:fullBackupContent': '@xml/full_backup_content',
  };
  for (const [name, value] of Object.entries(wantedApp)) {
    if (app[name] !== value) problems.push(`<application ${name}> is ${app[name]}, not ${value}`);
  }

  const readRules = async (name) => {
    const xml = await XML.readXMLAsync({ path: path.join(main, 'res/xml', name) });
    if (xml === null) problems.push(`res/xml/${name} is missing`);
    return xml ?? {};
  };
  const rules = await readRules('data_extraction_rules.xml');
  for (const part of ['cloud-backup', 'device-transfer']) {
    const element = rules['data-extraction-rules']?.[part]?.[0];
    expectAll(excludedDomains(element), DOMAINS, `data_extraction_rules.xml <${part}>`, problems);
  }
  const full = await readRules('full_backup_content.xml');
  expectAll(
    excludedDomains(full['full-backup-content']),
    DOMAINS,
    'full_backup_content.xml',
    problems,
  );

  // Each one removed in the merge, and no other entry asking for it.
  const permissions = manifest.manifest['uses-permission'] ?? [];
  for (const name of STORAGE) {
    const entries = permissions.filter((p) => p.$['android:name'] === name);
    if (entries.length !== 1 || entries[0].$['tools:node'] !== 'remove') {
      problems.push(`${name} is not blocked: ${JSON.stringify(entries.map((e) => e.$))}`);
    }
  }

  return problems;
}
