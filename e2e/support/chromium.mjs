// The browser the suite and the benchmark drive: by default the Chromium that `npm ci` brings
// (pinned by the lock file, its binary inside the package, so nothing is downloaded at run time);
// CHROMIUM_PATH chooses another one, a system Chromium say.
import { accessSync, constants } from 'node:fs';
import { chromium as playwright } from 'playwright-core';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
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

/** Where the browser is and the flags it starts with: CHROMIUM_PATH, else the packaged one. */
export async function findChromium(env = process.env) {
  const setting = env.CHROMIUM_PATH?.trim();
  if (setting) {
    if (isExecutable(setting))
      return { executablePath: setting, args: CHROMIUM_ARGS, origin: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH=${setting} is not an executable file.`);
  }
  // Unpacked into the temporary folder on first use, then reused.
  const { default: packaged } = await import('@sparticuz/chromium');
  return {
    executablePath: await packaged.executablePath(),
    args: CHROMIUM_ARGS,
    origin: '@sparticuz/chromium',
  };
}

/** Starts the browser; `log` hears which one it is and its version. */
export async function launchChromium(log = () => {}) {
  const { executablePath, args, origin } = await findChromium();
  const browser = await playwright.launch({ executablePath, args });
  log(`Chromium ${browser.version()} (${origin}: ${executablePath})`);
  return browser;
}
