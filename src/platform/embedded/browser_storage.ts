import type { EmbeddedPlatform } from '.';
import type { Account, AuthState } from './auth';

/** The browser's storage, as `window.localStorage` offers it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the preview keeps its state; removing it starts the preview again from the demo data. */
export const PREVIEW_STATE_KEY = 'morvane.preview';

/**
 * Raised whenever the stored shape or the demo data changes: a state of another version is not
 * read, and the preview starts again from the demo data.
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

function isAccount(v: unknown): v is Account {
  return (
    isRecord(v) &&
    typeof v.uid === 'string' &&
    typeof v.email === 'string' &&
    typeof v.password === 'string' &&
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

function writeState(p: EmbeddedPlatform, store: KeyValueStore): void {
  const state: StoredState = {
    version: VERSION,
    auth: p.auth.exportState(),
    database: p.database.exportRoot(),
    preferences: Object.fromEntries(p.preferences.values),
  };
  try {
    store.setItem(PREVIEW_STATE_KEY, JSON.stringify(state));
  } catch (e) {
    // A full or refused storage only costs the next reload its state.
    console.warn('Preview: the state could not be stored', e);
  }
}

/**
 * Keeps the preview's accounts, signed-in user, database and preferences in the browser's
 * storage, as the real backend and device would keep them across a reload. Without a readable
 * stored state, `seed` fills the platform with the demo data. Answers whether it was restored.
 */
export function keepInBrowserStorage(
  p: EmbeddedPlatform,
  store: KeyValueStore,
  seed: (p: EmbeddedPlatform) => void,
): boolean {
  const stored = readState(store.getItem(PREVIEW_STATE_KEY));
  if (stored !== null) {
    p.auth.importState(stored.auth);
    p.database.put('', stored.database);
    p.preferences.values.clear();
    for (const [k, v] of Object.entries(stored.preferences)) p.preferences.values.set(k, v);
  } else {
    seed(p);
  }
  writeState(p, store);

  // One write for all the changes of a moment, before anything else can run.
  let pending = false;
  const changed = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      writeState(p, store);
    });
  };
  p.auth.changes.listen(changed);
  p.database.changes.listen(changed);
  p.preferences.changes.listen(changed);
  return stored !== null;
}
