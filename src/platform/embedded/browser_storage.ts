import { createEmbeddedPlatform, type EmbeddedPlatform } from '.';
import type { AuthState, StoredAccount } from './auth';

/** The browser's storage, as `window.localStorage` offers it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the preview keeps its state; removing it starts the preview again from the demo data. */
export const PREVIEW_STATE_KEY = 'morvane.preview';

/**
 * Raised whenever the stored shape or the residents' demo data changes: a state of another
 * version is not read, and the preview starts again from the demo data. (The operator's data is
 * seeded afresh at every start anyway.)
 */
const VERSION = 1;

interface StoredState {
  version: number;
  auth: AuthState;
  database: unknown;
  preferences: Record<string, string>;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isHex = (v: unknown) => typeof v === 'string' && /^([0-9a-f]{2})+$/.test(v);

function isAccount(v: unknown): v is StoredAccount {
  return (
    isRecord(v) &&
    typeof v.uid === 'string' &&
    typeof v.email === 'string' &&
    isRecord(v.password) &&
    isHex(v.password.salt) &&
    isHex(v.password.hash) &&
    typeof v.disabled === 'boolean'
  );
}

function readState(text: string | null): StoredState | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v) || v.version !== VERSION) return null;
  const { auth, database, preferences } = v;
  if (
    !isRecord(auth) ||
    !Array.isArray(auth.accounts) ||
    !auth.accounts.every(isAccount) ||
    !(auth.currentUid === null || typeof auth.currentUid === 'string') ||
    !Number.isSafeInteger(auth.nextUid) ||
    !(database === null || isRecord(database)) ||
    !isRecord(preferences) ||
    !Object.values(preferences).every((x) => typeof x === 'string')
  ) {
    return null;
  }
  return v as unknown as StoredState;
}

async function writeState(p: EmbeddedPlatform, store: KeyValueStore): Promise<void> {
  try {
    const state: StoredState = {
      version: VERSION,
      auth: await p.auth.exportState(),
      database: p.database.exportRoot(),
      preferences: Object.fromEntries(p.preferences.values),
    };
    store.setItem(PREVIEW_STATE_KEY, JSON.stringify(state));
  } catch (e) {
    // A full or refused storage, or a page without the browser's crypto (served on a plain-http
    // address other than this computer's), only costs the next reload its state.
    console.warn('Preview: the state could not be stored', e);
  }
}

/** The raw node at `path` of an exported tree, or null. */
function nodeIn(root: unknown, path: string): unknown {
  let node = root;
  for (const key of path.split('/').filter((k) => k !== '')) {
    if (!isRecord(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/** The nodes at `paths` as `seed` makes them now, put in place of the stored ones. */
function reseed(
  p: EmbeddedPlatform,
  seed: (p: EmbeddedPlatform) => void,
  paths: readonly string[],
): void {
  const fresh = createEmbeddedPlatform();
  seed(fresh);
  const root = fresh.database.exportRoot();
  for (const path of paths) p.database.put(path, nodeIn(root, path));
}

export interface BrowserStorageLink {
  /** Whether the platform was read back from the storage (else it has the demo data). */
  restored: boolean;
  /** Settles once every change made so far is stored. */
  stored(): Promise<void>;
}

/**
 * Keeps the preview's accounts (passwords only as salted hashes), signed-in user, database and
 * preferences in the browser's storage, as the real backend and device would keep them across a
 * reload. Without a readable stored state, `seed` fills the platform with the demo data. With
 * one, the operator's nodes among them (`referenceNodes`) are still taken from `seed` as it makes
 * them today, since the demo's dates, plans and opening hours are made relative to the day.
 */
export function keepInBrowserStorage(
  p: EmbeddedPlatform,
  store: KeyValueStore,
  seed: (p: EmbeddedPlatform) => void,
  referenceNodes: readonly string[],
): BrowserStorageLink {
  const stored = readState(store.getItem(PREVIEW_STATE_KEY));
  if (stored !== null) {
    p.auth.importState(stored.auth);
    p.database.put('', stored.database);
    reseed(p, seed, referenceNodes);
    p.preferences.values.clear();
    for (const [k, v] of Object.entries(stored.preferences)) p.preferences.values.set(k, v);
  } else {
    seed(p);
  }
  // One write for all the changes of a moment, each write after the one before.
  let scheduled = false;
  let writes = Promise.resolve();
  const changed = () => {
    if (scheduled) return;
    scheduled = true;
    writes = writes.then(() => {
      scheduled = false;
      return writeState(p, store);
    });
  };
  changed();
  p.auth.changes.listen(changed);
  p.database.changes.listen(changed);
  p.preferences.changes.listen(changed);
  return { restored: stored !== null, stored: () => writes };
}
