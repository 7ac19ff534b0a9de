import { createEmbeddedPlatform, type EmbeddedPlatform } from '.';
import type { DbSnapshot } from '../database';
import {
  BACKEND_KEY,
  DEVICE_KEY,
  keepInBrowserStorage,
  LEGACY_KEY,
  type KeyValueStore,
} from './browser_storage';
import { DEMO_ACCOUNT, DEMO_REFERENCE_NODES, seedDemoData } from './demo_data';

/**
 * Missing keys answer null rather than undefined. The methods are instance properties, so a test
 * can replace one on a single store.
 */
class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const demo = (p: EmbeddedPlatform) => {
  p.auth.addAccount('demo@morvane.it', 'morvane1');
  p.database.put('door-to-door-schedule/Affi', { 20261025: ['WET'] });
};

type Seed = (p: EmbeddedPlatform) => void;

/**
 * One browser: a local storage every tab shares, whose changes reach the other tabs as storage
 * events only when `deliver()` says so (a tab that has not had them yet is a stale one), and a
 * session storage per tab.
 */
class Browser {
  readonly local = new MemoryStore();
  private readonly listeners = new Map<Tab, (key: string | null) => void>();
  private queued: { to: Tab; key: string | null }[] = [];

  constructor(
    private readonly seed: Seed = demo,
    private readonly referenceNodes: readonly string[] = ['door-to-door-schedule'],
  ) {}

  /** A new tab, or the reload of `tab` (its session storage kept). */
  open(tab: Tab = new Tab()): Tab {
    const local = this.local;
    const queue = (key: string | null) => {
      for (const to of this.listeners.keys()) if (to !== tab) this.queued.push({ to, key });
    };
    this.listeners.delete(tab);
    tab.p = createEmbeddedPlatform();
    const link = keepInBrowserStorage(
      tab.p,
      {
        shared: {
          getItem: local.getItem,
          setItem: (k, v) => {
            local.setItem(k, v);
            queue(k);
          },
          removeItem: (k) => {
            local.removeItem(k);
            queue(k);
          },
        },
        device: tab.session,
        onSharedChange: (listener) => this.listeners.set(tab, listener),
      },
      this.seed,
      this.referenceNodes,
    );
    tab.restored = link.restored;
    tab.stored = link.stored;
    return tab;
  }

  /** The storage events so far reach their tabs. */
  deliver(): void {
    const queued = this.queued;
    this.queued = [];
    for (const { to, key } of queued) this.listeners.get(to)?.(key);
  }

  /** Someone clears the site's local storage (as the README's reset does). */
  clearLocal(): void {
    this.local.items.clear();
    for (const to of this.listeners.keys()) this.queued.push({ to, key: null });
  }
}

class Tab {
  readonly session = new MemoryStore();
  p!: EmbeddedPlatform;
  restored = false;
  stored!: () => Promise<void>;
}

/** Settles the tabs' writes, and the microtasks that deliver database values. */
async function settle(...tabs: Tab[]) {
  for (const t of tabs) await t.stored();
  await new Promise((resolve) => setImmediate(resolve));
}

const value = async (tab: Tab, path: string) => (await tab.p.database.ref(path).once()).val();

async function register(tab: Tab, email: string, record: object = { name: 'Giulia' }) {
  const user = await tab.p.auth.createUserWithEmailAndPassword(email, 'segreta1');
  await tab.p.database.ref(`users/${user.uid}`).set(record);
  return user.uid;
}

describe('the preview across reloads', () => {
  it('starts from the demo data, then keeps accounts, the signed-in user, data and preferences', async () => {
    const browser = new Browser();
    const first = browser.open();
    expect(first.restored).toBe(false);
    const uid = await register(first, 'nuovo@example.it', { name: 'Giulia', list: ['a', 'b'] });
    await first.p.preferences.setItem('reminders', '{"enabled":true}');
    await settle(first);
    // The passwords are stored only as salted hashes.
    expect(browser.local.getItem(BACKEND_KEY)).not.toMatch(/segreta1|morvane1/);
    expect(first.session.getItem(DEVICE_KEY)).not.toMatch(/segreta1|morvane1/);

    const { p, restored } = browser.open(first);
    expect(restored).toBe(true);
    expect(p.auth.currentUser?.email).toBe('nuovo@example.it');
    expect(await value(first, `users/${uid}`)).toEqual({ name: 'Giulia', list: ['a', 'b'] });
    expect(await value(first, 'door-to-door-schedule/Affi/20261025')).toEqual(['WET']);
    expect(await p.preferences.getItem('reminders')).toBe('{"enabled":true}');
    // The demo account is still there, and a new account does not take an existing uid.
    await expect(
      p.auth.signInWithEmailAndPassword('demo@morvane.it', 'morvane1'),
    ).resolves.toBeTruthy();
    const other = await p.auth.createUserWithEmailAndPassword('altro@example.it', 'segreta1');
    expect(other.uid).not.toBe(uid);
  });

  it('keeps a logout and a deleted account', async () => {
    const browser = new Browser();
    const first = browser.open();
    const user = await first.p.auth.createUserWithEmailAndPassword('nuovo@example.it', 'segreta1');
    await user.delete();
    await first.p.auth.signInWithEmailAndPassword('demo@morvane.it', 'morvane1');
    await first.p.auth.signOut();
    await first.p.preferences.setItem('k', 'v');
    await first.p.preferences.removeItem('k');
    await settle(first);

    const { p } = browser.open(first);
    expect(p.auth.currentUser).toBeNull();
    expect(p.auth.hasAccount('nuovo@example.it')).toBe(false);
    expect(await p.preferences.getItem('k')).toBeNull();
  });

  it("keeps the tab's scheduled reminders and the permission given", async () => {
    const browser = new Browser();
    const tab = browser.open();
    const date = new Date(2026, 9, 24, 18, 0);
    await tab.p.localNotifications.requestPermission({ alert: true, badge: true, sound: false });
    await tab.p.localNotifications.schedule({
      id: '20261025',
      title: 'Rifiuti dom 25 ottobre',
      body: "Ricordati di mettere fuori l'umido",
      channelId: 'DOOR_TO_DOOR',
      date,
    });
    await settle(tab);

    const { p } = browser.open(tab);
    expect(p.localNotifications.permission).toBe('granted');
    expect(p.localNotifications.scheduledIds()).toEqual(['20261025']);
    expect(p.localNotifications.scheduled.get('20261025')?.date).toEqual(date);
    const other = browser.open();
    expect(other.p.localNotifications.scheduledIds()).toEqual([]);
    expect(other.p.localNotifications.permission).toBe('undetermined');
  });

  it.each([
    ['text that is not JSON', '{"version":1,'],
    [
      'another version',
      JSON.stringify({ version: 0, accounts: [], nextUid: 1, database: null, files: {} }),
    ],
    [
      'an account with its password in the clear',
      JSON.stringify({
        version: 1,
        accounts: [{ uid: 'u1', email: 'a@b.it', password: 'in chiaro', disabled: false }],
        nextUid: 2,
        database: null,
        files: {},
      }),
    ],
    [
      'a stored file that is not text',
      JSON.stringify({ version: 1, accounts: [], nextUid: 1, database: null, files: { f: 1 } }),
    ],
  ])('falls back to the demo data on %s, and stores that', async (_what, text) => {
    const browser = new Browser();
    browser.local.setItem(BACKEND_KEY, text);
    const tab = browser.open();
    expect(tab.restored).toBe(false);
    await settle(tab);
    expect(tab.p.auth.hasAccount('demo@morvane.it')).toBe(true);
    expect(JSON.parse(browser.local.getItem(BACKEND_KEY)!).version).toBe(1);
  });

  it.each([
    ['text that is not JSON', '{"version":1,'],
    [
      'a preference that is not text',
      JSON.stringify({
        version: 1,
        currentUid: null,
        preferences: { k: 1 },
        notifications: { permission: 'granted', scheduled: [] },
      }),
    ],
    [
      'a reminder without its date',
      JSON.stringify({
        version: 1,
        currentUid: null,
        preferences: {},
        notifications: {
          permission: 'granted',
          scheduled: [{ id: '1', title: 't', body: 'b', channelId: 'c', date: 'ieri' }],
        },
      }),
    ],
  ])("starts the tab as a new device on %s in the tab's record", async (_what, text) => {
    const browser = new Browser();
    const tab = new Tab();
    tab.session.setItem(DEVICE_KEY, text);
    const { p } = browser.open(tab);
    expect(p.auth.currentUser).toBeNull();
    expect(p.localNotifications.scheduledIds()).toEqual([]);
    expect(p.localNotifications.permission).toBe('undetermined');
    expect(p.preferences.values.size).toBe(0);
  });

  it('takes up the record of earlier versions once, for the tab that finds it', async () => {
    // The record as earlier versions wrote it, with the demo account's hashed password.
    const earlier = new Browser();
    const source = earlier.open();
    const uid = await register(source, 'nuovo@example.it');
    await settle(source);
    const backend = JSON.parse(earlier.local.getItem(BACKEND_KEY)!);
    const browser = new Browser();
    browser.local.setItem(
      LEGACY_KEY,
      JSON.stringify({
        version: 1,
        auth: { accounts: backend.accounts, currentUid: uid, nextUid: backend.nextUid },
        database: backend.database,
        preferences: { DTDNotificationsEnabled: 'true' },
      }),
    );

    const tab = browser.open();
    expect(tab.restored).toBe(true);
    await settle(tab);
    expect(tab.p.auth.currentUser?.uid).toBe(uid);
    expect(await tab.p.preferences.getItem('DTDNotificationsEnabled')).toBe('true');
    expect(browser.local.getItem(LEGACY_KEY)).toBeNull();
    const other = browser.open();
    expect(other.p.auth.currentUser).toBeNull();
    expect(await value(other, `users/${uid}`)).toEqual({ name: 'Giulia' });
    await expect(
      other.p.auth.signInWithEmailAndPassword('nuovo@example.it', 'segreta1'),
    ).resolves.toBeTruthy();
  });

  it('goes on when the storage refuses to write', async () => {
    const browser = new Browser();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    browser.local.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const tab = browser.open();
    await tab.p.database.ref('users/u1').set({ name: 'Giulia' });
    await settle(tab);
    expect(await value(tab, 'users/u1')).toEqual({ name: 'Giulia' });
    expect(warn).toHaveBeenCalledWith('Preview: the state could not be stored', expect.any(Error));
    warn.mockRestore();
  });
});

describe('every tab is a device of one backend', () => {
  it('keeps an account registered in one tab when a stale tab writes what it holds', async () => {
    const browser = new Browser();
    const a = browser.open();
    const b = browser.open();
    await settle(a, b);
    const uid = await register(a, 'nuovo@example.it');
    await settle(a);
    // B has not heard of the account: it switches its reminders on and saves a phone number.
    await b.p.preferences.setItem('DTDNotificationsEnabled', 'true');
    await b.p.auth.signInWithEmailAndPassword('demo@morvane.it', 'morvane1');
    await b.p.database.ref('users/uid-1/phone').set('3339998887');
    await settle(a, b);

    const fresh = browser.open();
    expect(fresh.p.auth.currentUser).toBeNull();
    expect(fresh.p.preferences.values.size).toBe(0);
    await expect(
      fresh.p.auth.signInWithEmailAndPassword('nuovo@example.it', 'segreta1'),
    ).resolves.toMatchObject({ uid });
    expect(await value(fresh, `users/${uid}`)).toEqual({ name: 'Giulia' });
    expect(await value(fresh, 'users/uid-1/phone')).toBe('3339998887');
  });

  it("follows the other tabs' writes, so a record written whole keeps them", async () => {
    const browser = new Browser();
    const a = browser.open();
    const b = browser.open();
    await a.p.database.ref('users/u1').set({ address: 'Via Roma', phone: '333' });
    await settle(a, b);
    browser.deliver();
    const seen: unknown[] = [];
    b.p.database.ref('users/u1').onValue((s: DbSnapshot) => seen.push(s.val()));
    await settle(b);

    // A moves the address; B, which follows the record, then saves a phone number.
    await a.p.database.ref('users/u1/address').set('Via Garibaldi');
    await settle(a);
    browser.deliver();
    await settle(b);
    expect(seen).toEqual([
      { address: 'Via Roma', phone: '333' },
      { address: 'Via Garibaldi', phone: '333' },
    ]);
    await b.p.database.ref('users/u1').set({ ...(seen[1] as object), phone: '444' });
    await settle(b);
    browser.deliver();
    await settle(a);

    expect(await value(a, 'users/u1')).toEqual({ address: 'Via Garibaldi', phone: '444' });
    expect(await value(browser.open(), 'users/u1')).toEqual({
      address: 'Via Garibaldi',
      phone: '444',
    });
  });

  it("keeps one tab's logout when another tab goes on writing", async () => {
    const browser = new Browser();
    const a = browser.open();
    const b = browser.open();
    const uid = await register(a, 'nuovo@example.it');
    await settle(a);
    await b.p.auth.signInWithEmailAndPassword('nuovo@example.it', 'segreta1');
    await a.p.auth.signOut();
    await settle(a, b);
    await b.p.database.ref(`users/${uid}/phone`).set('3339998887');
    await b.p.preferences.setItem('DTDNotificationTime', '7:5');
    await settle(a, b);

    expect(browser.open(a).p.auth.currentUser).toBeNull();
    expect(browser.open(b).p.auth.currentUser?.uid).toBe(uid);
    expect(await value(browser.open(), `users/${uid}`)).toEqual({
      name: 'Giulia',
      phone: '3339998887',
    });
  });

  it('gives accounts registered in two tabs uids of their own, each taking the other', async () => {
    const browser = new Browser();
    const a = browser.open();
    const b = browser.open();
    const first = await register(a, 'uno@example.it', { name: 'Uno' });
    await settle(a, b);
    // No storage event has reached B: its call to the accounts finds A's anyway.
    await expect(
      b.p.auth.createUserWithEmailAndPassword('uno@example.it', 'segreta1'),
    ).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    const second = await register(b, 'due@example.it', { name: 'Due' });
    await settle(a, b);
    expect(second).not.toBe(first);

    const fresh = browser.open();
    expect(await value(fresh, `users/${first}`)).toEqual({ name: 'Uno' });
    expect(await value(fresh, `users/${second}`)).toEqual({ name: 'Due' });
    for (const email of ['uno@example.it', 'due@example.it']) {
      await expect(
        fresh.p.auth.signInWithEmailAndPassword(email, 'segreta1'),
      ).resolves.toBeTruthy();
    }
  });

  it('shares the stored files', async () => {
    const browser = new Browser();
    const a = browser.open();
    const b = browser.open();
    a.p.storage.stepMs = 0;
    await a.p.storage.putFile('disruptions/u1/foto.jpg', 'blob:foto').done();
    await settle(a);
    browser.deliver();
    const url = await a.p.storage.getDownloadURL('disruptions/u1/foto.jpg');
    expect(b.p.storage.pathOfDownloadURL(url)).toBe('disruptions/u1/foto.jpg');
    expect(browser.open().p.storage.pathOfDownloadURL(url)).toBe('disruptions/u1/foto.jpg');
  });

  it('starts every tab again from the demo data when the backend is removed', async () => {
    const browser = new Browser();
    const a = browser.open();
    const b = browser.open();
    await register(a, 'nuovo@example.it');
    await settle(a, b);
    browser.clearLocal();
    browser.deliver();
    await settle(a, b);
    expect(b.p.auth.hasAccount('nuovo@example.it')).toBe(false);
    expect(b.p.auth.hasAccount('demo@morvane.it')).toBe(true);

    // Removed again, and A has heard nothing of it: its next write finds the demo data anew.
    await register(a, 'altro@example.it');
    await settle(a, b);
    browser.local.items.delete(BACKEND_KEY);
    await a.p.database.ref('users/u9').set({ name: 'Nove' });
    await settle(a);
    const fresh = browser.open();
    expect(fresh.p.auth.hasAccount('altro@example.it')).toBe(false);
    await expect(
      fresh.p.auth.signInWithEmailAndPassword('demo@morvane.it', 'morvane1'),
    ).resolves.toBeTruthy();
    expect(await value(fresh, 'door-to-door-schedule/Affi/20261025')).toEqual(['WET']);
  });
});

describe("the demo's reference data", () => {
  afterEach(() => jest.useRealTimers());

  /** The stored node at `path`, lists kept as the maps the database holds. */
  const at = (p: EmbeddedPlatform, path: string) =>
    path
      .split('/')
      .reduce<unknown>(
        (node, key) => (node as Record<string, unknown> | null)?.[key] ?? null,
        p.database.exportRoot(),
      );
  const keysAt = (p: EmbeddedPlatform, path: string) => Object.keys((at(p, path) ?? {}) as object);

  it("is made afresh from the day of a later start, the residents' own data kept", async () => {
    // Saturday, the night before the clocks go back.
    jest.useFakeTimers({ now: new Date(2026, 9, 24, 10, 0) });
    const browser = new Browser(seedDemoData, DEMO_REFERENCE_NODES);
    const first = browser.open();
    const uid = await register(first, 'nuovo@example.it', { name: 'Giulia', ecozoneId: 'Affi' });
    await first.p.database.ref(`retires/requests/r1`).set({ comune: 'Affi', date: 20261030 });
    await first.p.database.ref(`retires/users-requests/${uid}/r1`).set(true);
    await first.stored();
    const before = first.p;
    expect(before.database.get('door-to-door-schedule/Affi/20261024')).toEqual(['GLASS']);

    // Tuesday, after the change of time.
    jest.setSystemTime(new Date(2026, 9, 27, 9, 0));
    const { p, restored } = browser.open(first);
    expect(restored).toBe(true);
    expect(p.auth.currentUser?.email).toBe('nuovo@example.it');
    expect(at(p, `users/${uid}`)).toEqual({ name: 'Giulia', ecozoneId: 'Affi' });
    expect(at(p, 'retires/requests/r1')).toEqual({ comune: 'Affi', date: 20261030 });
    expect(at(p, `retires/users-requests/${uid}/r1`)).toBe(true);
    await expect(
      p.auth.signInWithEmailAndPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password),
    ).resolves.toBeTruthy();

    // The plan starts today, Tuesday, with paper; the days gone are no longer there.
    expect(keysAt(p, 'door-to-door-schedule/Affi')[0]).toBe('20261027');
    expect(p.database.get('door-to-door-schedule/Affi/20261027')).toEqual(['PAPER']);
    // The eco-centre shown closed is closed on the new day, Tuesday (2).
    expect(keysAt(p, 'ecocenters/eco-castelnuovo/opening-times')).not.toContain('2');
    // The pick-up days are counted from the new day too.
    expect(keysAt(before, 'retires/dates/Affi/dates-bulky')).toContain('20261025');
    expect(keysAt(p, 'retires/dates/Affi/dates-bulky')).toContain('20261028');
    expect(keysAt(p, 'retires/dates/Affi/dates-bulky')).not.toContain('20261025');
  });

  it("lists every node of the demo data but the residents' own and the backend's books", () => {
    const p = createEmbeddedPlatform();
    seedDemoData(p);
    // Kept across reloads: profiles, requests and their index, the booked places and counter.
    const kept = [
      'users',
      'retires/requests',
      'retires/users-requests',
      'retires/booked-slots',
      'retires/progressive-counter',
    ];
    const unlisted = (node: unknown, path: string): string[] => {
      if (DEMO_REFERENCE_NODES.includes(path) || kept.includes(path)) return [];
      const below = DEMO_REFERENCE_NODES.some((r) => r.startsWith(`${path}/`)) || path === '';
      if (!below || typeof node !== 'object' || node === null) return [path];
      return Object.entries(node).flatMap(([k, v]) =>
        unlisted(v, path === '' ? k : `${path}/${k}`),
      );
    };
    expect(unlisted(p.database.exportRoot(), '')).toEqual([]);
  });
});
