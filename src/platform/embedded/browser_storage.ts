import { createEmbeddedPlatform, type EmbeddedPlatform } from '.';
import type { PermissionStatus } from '../local_notifications';
import type { StoredAccount } from './auth';

/** The browser's storage, as `window.localStorage` and `window.sessionStorage` offer it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Where the preview keeps its state, split as a phone and its server split it: the backend is
 * one for every tab of the browser, each tab is a device of its own.
 */
export interface BrowserStorages {
  /** The backend's data (accounts, database, stored files): `localStorage`, shared by the tabs. */
  shared: KeyValueStore;
  /** This device's data (the signed-in user, preferences, reminders): the tab's `sessionStorage`. */
  device: KeyValueStore;
  /** Tells `listener` whenever another tab changed `shared` (the key changed, or null: cleared). */
  onSharedChange?: (listener: (key: string | null) => void) => void;
}

/** The backend's record; removing it starts the preview's backend again from the demo data. */
export const BACKEND_KEY = 'morvane.preview.backend';
/** The tab's own record. */
export const DEVICE_KEY = 'morvane.preview.device';
/** The one record of earlier versions, backend and device together; read once, then removed. */
export const LEGACY_KEY = 'morvane.preview';

/**
 * Raised whenever a stored shape or the residents' demo data changes: a record of another version
 * is not read. (The operator's data is seeded afresh at every start anyway.)
 */
const BACKEND_VERSION = 1;
const DEVICE_VERSION = 1;
const LEGACY_VERSION = 1;

interface Backend {
  version: number;
  accounts: StoredAccount[];
  nextUid: number;
  /** The database's tree, lists kept as the maps it holds. */
  database: Tree;
  /** Stored files: object path to the address it was uploaded from. */
  files: Record<string, string>;
}

interface StoredNotification {
  id: string;
  title: string;
  body: string;
  channelId: string;
  date: string;
}

interface Device {
  version: number;
  currentUid: string | null;
  preferences: Record<string, string>;
  notifications: { permission: PermissionStatus; scheduled: StoredNotification[] };
}

type Tree = { [key: string]: unknown } | null;

/** A local change not yet in the shared backend. */
type Pending =
  | { kind: 'database'; path: string; node: unknown }
  | { kind: 'account'; email: string }
  | { kind: 'file'; path: string };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isHex = (v: unknown) => typeof v === 'string' && /^([0-9a-f]{2})+$/.test(v);

const isText = (v: unknown): v is string => typeof v === 'string';

const allTexts = (v: unknown): v is Record<string, string> =>
  isRecord(v) && Object.values(v).every(isText);

function isAccount(v: unknown): v is StoredAccount {
  return (
    isRecord(v) &&
    isText(v.uid) &&
    isText(v.email) &&
    isRecord(v.password) &&
    isHex(v.password.salt) &&
    isHex(v.password.hash) &&
    typeof v.disabled === 'boolean'
  );
}

const isAccounts = (v: unknown): v is StoredAccount[] => Array.isArray(v) && v.every(isAccount);

const PERMISSIONS: readonly unknown[] = ['granted', 'denied', 'undetermined', 'provisional'];

function isNotification(v: unknown): v is StoredNotification {
  return (
    isRecord(v) &&
    [v.id, v.title, v.body, v.channelId, v.date].every(isText) &&
    !Number.isNaN(Date.parse(v.date as string))
  );
}

function parse(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

function readBackend(text: string | null): Backend | null {
  const v = parse(text);
  if (
    v === null ||
    v.version !== BACKEND_VERSION ||
    !isAccounts(v.accounts) ||
    !Number.isSafeInteger(v.nextUid) ||
    !(v.database === null || isRecord(v.database)) ||
    !allTexts(v.files)
  ) {
    return null;
  }
  return v as unknown as Backend;
}

function readDevice(text: string | null): Device | null {
  const v = parse(text);
  const n = v?.notifications;
  if (
    v === null ||
    v.version !== DEVICE_VERSION ||
    !(v.currentUid === null || isText(v.currentUid)) ||
    !allTexts(v.preferences) ||
    !isRecord(n) ||
    !PERMISSIONS.includes(n.permission) ||
    !Array.isArray(n.scheduled) ||
    !n.scheduled.every(isNotification)
  ) {
    return null;
  }
  return v as unknown as Device;
}

/** The record of earlier versions, as a backend and the device that wrote it last. */
function readLegacy(text: string | null): { backend: Backend; device: Device } | null {
  const v = parse(text);
  const auth = v?.auth;
  if (
    v === null ||
    v.version !== LEGACY_VERSION ||
    !isRecord(auth) ||
    !isAccounts(auth.accounts) ||
    !(auth.currentUid === null || isText(auth.currentUid)) ||
    !Number.isSafeInteger(auth.nextUid) ||
    !(v.database === null || isRecord(v.database)) ||
    !allTexts(v.preferences)
  ) {
    return null;
  }
  return {
    backend: {
      version: BACKEND_VERSION,
      accounts: auth.accounts,
      nextUid: auth.nextUid as number,
      database: v.database as Tree,
      files: {},
    },
    device: {
      version: DEVICE_VERSION,
      currentUid: auth.currentUid as string | null,
      preferences: v.preferences,
      notifications: { permission: 'undetermined', scheduled: [] },
    },
  };
}

const splitPath = (path: string) => path.split('/').filter((k) => k !== '');

/** The raw node at `path` of an exported tree, or null. */
function nodeIn(root: unknown, path: string): unknown {
  let node = root;
  for (const key of splitPath(path)) {
    if (!isRecord(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/**
 * `root` with `node` stored at `path`, as the database stores a write: maps left empty vanish.
 * The maps of `root` are changed in place, but never a node that a write put there (`foreign`,
 * which may be the database's own) nor anything inside one: those are copied first.
 */
function writeIn(root: Tree, path: string, node: unknown, foreign: WeakSet<object>): Tree {
  const segments = splitPath(path);
  if (isRecord(node)) foreign.add(node);
  if (segments.length === 0) return isRecord(node) ? node : null;
  let copying = root === null || foreign.has(root);
  const top: Record<string, unknown> = copying ? { ...root } : root!;
  const parents = [top];
  let parent = top;
  for (const key of segments.slice(0, -1)) {
    const child = parent[key];
    copying ||= isRecord(child) && foreign.has(child);
    const own: Record<string, unknown> = !isRecord(child) ? {} : copying ? { ...child } : child;
    parent[key] = own;
    parent = own;
    parents.push(own);
  }
  const last = segments[segments.length - 1];
  if (node === null) delete parent[last];
  else parent[last] = node;
  for (let i = parents.length - 1; i > 0; i--) {
    if (Object.keys(parents[i]).length === 0) delete parents[i - 1][segments[i - 1]];
  }
  return Object.keys(top).length > 0 ? top : null;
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

function warn(e: unknown) {
  // A full or refused storage, or a page without the browser's crypto (served on a plain-http
  // address other than this computer's), only costs the next reload its state.
  console.warn('Preview: the state could not be stored', e);
}

export interface BrowserStorageLink {
  /** Whether the backend was read back from the storage (else it has the demo data). */
  restored: boolean;
  /** Settles once every change made so far is stored. */
  stored(): Promise<void>;
}

/**
 * Keeps the preview's state in the browser as a phone and its server keep theirs. The backend's
 * accounts (passwords only as salted hashes), database and stored files are one for every tab:
 * each change made here is written onto the backend as it is stored now, so no tab undoes
 * another's, and the changes other tabs make reach this one's database as they would a second
 * phone. The signed-in user, the preferences and the scheduled reminders are this tab's own: they
 * survive its reload, and a new tab starts as a new device.
 *
 * Without a readable stored backend, `seed` fills it with the demo data. With one, the operator's
 * nodes among them (`referenceNodes`) are still made afresh by `seed` at each start, since the
 * demo's dates, plans and opening hours are made relative to the day.
 */
export function keepInBrowserStorage(
  p: EmbeddedPlatform,
  { shared, device, onSharedChange }: BrowserStorages,
  seed: (p: EmbeddedPlatform) => void,
  referenceNodes: readonly string[],
): BrowserStorageLink {
  /** Local changes in order, not yet written onto the shared backend. */
  const pending: Pending[] = [];
  /** Set while this tab's platform takes what is stored: nothing of it is a local change. */
  let following = false;
  /** The shared record as this tab last wrote or followed it. */
  let lastSeen: string | null = null;
  /** Whether the backend is made here, from the demo data or the legacy record: no record yet. */
  let creating = false;
  let migrated = false;
  /** Nodes the database handed over with its changes: they are its own, never to be changed. */
  const foreign = new WeakSet<object>();

  const pendingAccounts = () =>
    new Set(pending.flatMap((c) => (c.kind === 'account' ? [c.email] : [])));
  const pendingFiles = () => new Set(pending.flatMap((c) => (c.kind === 'file' ? [c.path] : [])));

  /** This tab's platform takes the stored backend, the changes still pending kept on top. */
  const follow = (backend: Backend, text: string | null) => {
    following = true;
    try {
      p.auth.followAccounts(backend.accounts, backend.nextUid, pendingAccounts());
      let tree = backend.database;
      for (const c of pending) {
        if (c.kind === 'database') tree = writeIn(tree, c.path, c.node, foreign);
      }
      p.database.put('', tree);
      const keep = pendingFiles();
      for (const path of [...p.storage.files.keys()]) {
        if (!keep.has(path) && !(path in backend.files)) p.storage.files.delete(path);
      }
      for (const [path, uri] of Object.entries(backend.files)) {
        if (!keep.has(path)) p.storage.files.set(path, uri);
      }
    } finally {
      following = false;
    }
    lastSeen = text;
  };

  /** The backend was removed (the preview reset): it starts again from the demo data. */
  const startAgain = () => {
    following = true;
    try {
      p.auth.followAccounts([], 1, new Set());
      p.auth.uidCounter = 1;
      p.database.put('', null);
      p.storage.files.clear();
    } finally {
      following = false;
    }
    pending.length = 0;
    lastSeen = null;
    creating = true;
    seed(p);
  };

  const exportLocal = async (): Promise<Backend> => ({
    version: BACKEND_VERSION,
    accounts: await p.auth.exportAccounts(),
    nextUid: p.auth.uidCounter,
    database: p.database.exportRoot() as Tree,
    files: Object.fromEntries(p.storage.files),
  });

  /** Writes the pending changes onto the latest stored backend. */
  const writeBackend = async (): Promise<void> => {
    const count = pending.length;
    if (count === 0 && !creating) return;
    const batch = pending.slice(0, count);
    try {
      // The slow part (hashing) first, so that reading and writing the record is one step.
      const emails = [...new Set(batch.flatMap((c) => (c.kind === 'account' ? [c.email] : [])))];
      const accounts = await Promise.all(emails.map((e) => p.auth.exportAccount(e)));
      const whole = creating ? await exportLocal() : null;

      const text = shared.getItem(BACKEND_KEY);
      let latest = readBackend(text);
      if (latest === null && !creating) {
        // Removed while this tab ran: the preview was reset.
        startAgain();
        return;
      }
      const othersWrote = latest !== null && text !== lastSeen;
      if (latest === null) {
        latest = whole!;
      } else {
        for (const c of batch) {
          if (c.kind === 'database') {
            latest.database = writeIn(latest.database, c.path, c.node, foreign);
          } else if (c.kind === 'file') {
            const uri = p.storage.files.get(c.path);
            if (uri === undefined) delete latest.files[c.path];
            else latest.files[c.path] = uri;
          }
        }
        emails.forEach((email, i) => {
          const others = latest!.accounts.filter((a) => a.email.toLowerCase() !== email);
          const mine = accounts[i];
          latest!.accounts = mine === null ? others : [...others, mine];
        });
        latest.nextUid = Math.max(latest.nextUid, p.auth.uidCounter);
      }
      const written = JSON.stringify(latest);
      shared.setItem(BACKEND_KEY, written);
      pending.splice(0, count);
      creating = false;
      lastSeen = written;
      if (migrated) {
        migrated = false;
        shared.removeItem(LEGACY_KEY);
      }
      if (othersWrote) follow(latest, written);
    } catch (e) {
      pending.splice(0, count);
      warn(e);
    }
  };

  const writeDevice = () => {
    try {
      const state: Device = {
        version: DEVICE_VERSION,
        currentUid: p.auth.currentUser?.uid ?? null,
        preferences: Object.fromEntries(p.preferences.values),
        notifications: {
          permission: p.localNotifications.permission,
          scheduled: [...p.localNotifications.scheduled.values()].map((n) => ({
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channelId,
            date: n.date.toISOString(),
          })),
        },
      };
      device.setItem(DEVICE_KEY, JSON.stringify(state));
    } catch (e) {
      warn(e);
    }
  };

  // One write of each record for all the changes of a moment, each after the one before.
  let writes = Promise.resolve();
  let backendDue = false;
  let deviceDue = false;
  const flush = () => {
    writes = writes.then(async () => {
      if (deviceDue) {
        deviceDue = false;
        writeDevice();
      }
      if (backendDue) {
        backendDue = false;
        await writeBackend();
      }
    });
  };
  const backendChanged = (change: Pending) => {
    if (following) return;
    pending.push(change);
    if (!backendDue && !deviceDue) flush();
    backendDue = true;
  };
  const deviceChanged = () => {
    if (!backendDue && !deviceDue) flush();
    deviceDue = true;
  };

  p.database.changes.listen(({ path, node }) => backendChanged({ kind: 'database', path, node }));
  p.storage.changes.listen((path) => backendChanged({ kind: 'file', path }));
  p.auth.changes.listen((email) => {
    if (email === null) deviceChanged();
    else backendChanged({ kind: 'account', email });
  });
  p.preferences.changes.listen(deviceChanged);
  p.localNotifications.changes.listen(deviceChanged);

  // The start: the backend as stored, else the legacy record's, else the demo data.
  const text = shared.getItem(BACKEND_KEY);
  const stored = readBackend(text);
  const legacy = stored === null ? readLegacy(shared.getItem(LEGACY_KEY)) : null;
  if (stored !== null || legacy !== null) {
    follow(stored ?? legacy!.backend, stored !== null ? text : null);
    creating = stored === null;
    migrated = legacy !== null;
    reseed(p, seed, referenceNodes);
  } else {
    creating = true;
    seed(p);
  }
  const mine = readDevice(device.getItem(DEVICE_KEY)) ?? legacy?.device ?? null;
  if (mine !== null) {
    p.preferences.values.clear();
    for (const [k, v] of Object.entries(mine.preferences)) p.preferences.values.set(k, v);
    p.localNotifications.permission = mine.notifications.permission;
    p.localNotifications.scheduled.clear();
    for (const n of mine.notifications.scheduled) {
      p.localNotifications.scheduled.set(n.id, { ...n, date: new Date(n.date) });
    }
    p.auth.resumeSession(mine.currentUid);
  }
  deviceChanged();
  backendDue = true;

  /** Whatever another tab stored since this one last looked is taken up. */
  const catchUp = () => {
    const latestText = shared.getItem(BACKEND_KEY);
    if (latestText === lastSeen) return;
    const latest = readBackend(latestText);
    if (latest !== null) follow(latest, latestText);
    else if (!creating) startAgain();
  };
  p.auth.syncBeforeCall = catchUp;
  onSharedChange?.((key) => {
    if (key === null || key === BACKEND_KEY) catchUp();
  });
  const settled = async () => {
    for (let w = writes; ; w = writes) {
      await w;
      if (w === writes) return;
    }
  };
  return { restored: stored !== null || legacy !== null, stored: settled };
}
