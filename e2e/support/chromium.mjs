// Finds the system Chromium; the suite never downloads a browser of its own.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const INSTALL_HINT =
  'Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

/** CHROMIUM_PATH, else /usr/bin/chromium, else chromium on PATH; throws with how to install it. */
export function findChromium(env = process.env) {
  const setting = env.CHROMIUM_PATH?.trim();
  if (setting) {
    if (isExecutable(setting)) return setting;
    throw new Error(`CHROMIUM_PATH=${setting} is not an executable file. ${INSTALL_HINT}`);
  }
  for (const candidate of ['/usr/bin/chromium']) if (isExecutable(candidate)) return candidate;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  throw new Error(`No Chromium found. ${INSTALL_HINT}`);
}

/** Flags that keep Chromium from reaching out on its own (sync, updates, background fetches). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
