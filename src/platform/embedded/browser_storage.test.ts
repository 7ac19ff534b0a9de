/*
 * Simulates page reloads of the preview: two platforms are built in turn on one in-memory store,
 * so whatever the second knows of the first has come through that store. Changes are made on the
 * first platform and `stored()` is awaited before the next load, so that the writing is finished.
 * The tests cover state that is kept, unusable state that gives way to the demo data, a store that
 * refuses writes, and reference data that is made anew while the residents' data stays.
 */
import { createEmbeddedPlatform, type EmbeddedPlatform } from '.';
import { keepInBrowserStorage, PREVIEW_STATE_KEY, type KeyValueStore } from './browser_storage';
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

/** A page load: a new platform on the same browser storage. */
function load(
  store: KeyValueStore,
  seed: (p: EmbeddedPlatform) => void = demo,
  referenceNodes: readonly string[] = ['door-to-door-schedule'],
) {
  // Nothing but `store` passes from one call to the next; the platform, with its signed-in user
  // and database, starts empty.
  const p = createEmbeddedPlatform();
  const { restored, stored } = keepInBrowserStorage(p, store, seed, referenceNodes);
  return { p, restored, stored };
}

describe('the preview across reloads', () => {
  it('starts from the demo data, then keeps accounts, the signed-in user, data and preferences', async () => {
    const store = new MemoryStore();
    const first = load(store);
    expect(first.restored).toBe(false);
    // Creating the account also signs it in, which is why this user is the current one after the
    // reload.
    const user = await first.p.auth.createUserWithEmailAndPassword('nuovo@example.it', 'segreta1');
    await first.p.database.ref(`users/${user.uid}`).set({ name: 'Giulia', list: ['a', 'b'] });
    await first.p.preferences.setItem('reminders', '{"enabled":true}');
    await first.stored();
    // The passwords are stored only as salted hashes.
    expect(store.getItem(PREVIEW_STATE_KEY)).not.toMatch(/segreta1|morvane1/);

    const { p, restored } = load(store);
    expect(restored).toBe(true);
    expect(p.auth.currentUser?.email).toBe('nuovo@example.it');
    expect((await p.database.ref(`users/${user.uid}`).once()).val()).toEqual({
      name: 'Giulia',
      list: ['a', 'b'],
    });
    expect((await p.database.ref('door-to-door-schedule/Affi/20261025').once()).val()).toEqual([
      'WET',
    ]);
    expect(await p.preferences.getItem('reminders')).toBe('{"enabled":true}');
    // The demo account is still there, and a new account does not take an existing uid.
    await expect(
      p.auth.signInWithEmailAndPassword('demo@morvane.it', 'morvane1'),
    ).resolves.toBeTruthy();
    // Uids must go on from the stored state: a count begun again after a reload could hand this
    // account the data under `users/` of an earlier one.
    const other = await p.auth.createUserWithEmailAndPassword('altro@example.it', 'segreta1');
    expect(other.uid).not.toBe(user.uid);
  });

  it('keeps a logout and a deleted account', async () => {
    const store = new MemoryStore();
    const first = load(store);
    const user = await first.p.auth.createUserWithEmailAndPassword('nuovo@example.it', 'segreta1');
    await user.delete();
    // Signing in first makes the later null user the result of the logout, not merely of the
    // deletion above.
    await first.p.auth.signInWithEmailAndPassword('demo@morvane.it', 'morvane1');
    await first.p.auth.signOut();
    await first.p.preferences.setItem('k', 'v');
    await first.p.preferences.removeItem('k');
    await first.stored();

    const { p } = load(store);
    expect(p.auth.currentUser).toBeNull();
    expect(p.auth.hasAccount('nuovo@example.it')).toBe(false);
    expect(await p.preferences.getItem('k')).toBeNull();
  });

  // Each text must be refused as a whole. The last two rows carry version 1, the version the
  // preview writes itself, so it is their content that rules them out.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 0, auth: {}, database: null, preferences: {} })],
    [
      'an account with its password in the clear',
      JSON.stringify({
        version: 1,
        auth: {
          accounts: [{ uid: 'u1', email: 'a@b.it', password: 'in chiaro', disabled: false }],
          currentUid: null,
          nextUid: 2,
        },
        database: null,
        preferences: {},
      }),
    ],
    [
      'a preference that is not text',
      JSON.stringify({
        version: 1,
        auth: { accounts: [], currentUid: null, nextUid: 1 },
        database: null,
        preferences: { k: 1 },
      }),
    ],
  ])('falls back to the demo data on %s, and stores that', async (_what, text) => {
    const store = new MemoryStore();
    store.setItem(PREVIEW_STATE_KEY, text);
    const { p, restored, stored } = load(store);
    expect(restored).toBe(false);
    await stored();
    expect(p.auth.hasAccount('demo@morvane.it')).toBe(true);
    // The refused text has been overwritten, so the next load finds a usable state.
    expect(JSON.parse(store.getItem(PREVIEW_STATE_KEY)!).version).toBe(1);
  });

  it('goes on when the storage refuses to write', async () => {
    const store = new MemoryStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws as a browser does when its quota is used up. `stored()` must still resolve, and the
    // preference must still be readable from memory.
    store.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const { p, stored } = load(store);
    await p.preferences.setItem('k', 'v');
    await stored();
    expect(await p.preferences.getItem('k')).toBe('v');
    expect(warn).toHaveBeenCalledWith('Preview: the state could not be stored', expect.any(Error));
    warn.mockRestore();
  });

  describe("the demo's reference data", () => {
    // Puts the real clock back even when a test fails halfway, so the faked date cannot reach
    // later tests.
    afterEach(() => jest.useRealTimers());

    /** The stored node at `path`, lists kept as the maps the database holds. */
    const at = (p: EmbeddedPlatform, path: string) =>
      path
        .split('/')
        .reduce<unknown>(
          (node, key) => (node as Record<string, unknown> | null)?.[key] ?? null,
          p.database.exportRoot(),
        );
    // A path that does not exist gives an empty list, so a `not.toContain` check passes on a
    // missing node too; the positive checks beside it show that the node is there.
    const keysAt = (p: EmbeddedPlatform, path: string) =>
      Object.keys((at(p, path) ?? {}) as object);

    it("is made afresh from the day of a later start, the residents' own data kept", async () => {
      // Saturday, the night before the clocks go back.
      jest.useFakeTimers({ now: new Date(2026, 9, 24, 10, 0) });
      // Months count from 0, so 9 is October.
      const store = new MemoryStore();
      const first = load(store, seedDemoData, DEMO_REFERENCE_NODES);
      const user = await first.p.auth.createUserWithEmailAndPassword(
        'nuovo@example.it',
        'segreta1',
      );
      // These three writes lie outside the reference nodes and must outlive the second start,
      // unlike the schedule checked below.
      await first.p.database.ref(`users/${user.uid}`).set({ name: 'Giulia', ecozoneId: 'Affi' });
      await first.p.database.ref(`retires/requests/r1`).set({ comune: 'Affi', date: 20261030 });
      await first.p.database.ref(`retires/users-requests/${user.uid}/r1`).set(true);
      await first.stored();
      expect(first.p.database.get('door-to-door-schedule/Affi/20261024')).toEqual(['GLASS']);

      // Tuesday, after the change of time.
      jest.setSystemTime(new Date(2026, 9, 27, 9, 0));
      // The same seed function runs against a later clock: the state is restored, yet the
      // reference nodes are built again from 27 October.
      const { p, restored } = load(store, seedDemoData, DEMO_REFERENCE_NODES);
      expect(restored).toBe(true);
      expect(p.auth.currentUser?.email).toBe('nuovo@example.it');
      expect(at(p, `users/${user.uid}`)).toEqual({ name: 'Giulia', ecozoneId: 'Affi' });
      expect(at(p, 'retires/requests/r1')).toEqual({ comune: 'Affi', date: 20261030 });
      expect(at(p, `retires/users-requests/${user.uid}/r1`)).toBe(true);
      await expect(
        p.auth.signInWithEmailAndPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password),
      ).resolves.toBeTruthy();

      // The plan starts today, Tuesday, with paper; the days gone are no longer there.
      expect(keysAt(p, 'door-to-door-schedule/Affi')[0]).toBe('20261027');
      expect(p.database.get('door-to-door-schedule/Affi/20261027')).toEqual(['PAPER']);
      // The eco-centre shown closed is closed on the new day, Tuesday (2).
      expect(keysAt(p, 'ecocenters/eco-castelnuovo/opening-times')).not.toContain('2');
      // The pick-up days are counted from the new day too.
      expect(keysAt(first.p, 'retires/dates/Affi/dates-bulky')).toContain('20261025');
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
      // Walks down from the root and returns the paths that neither list covers. A covered node
      // ends its branch, so nothing beneath it is looked at.
      const unlisted = (node: unknown, path: string): string[] => {
        if (DEMO_REFERENCE_NODES.includes(path) || kept.includes(path)) return [];
        // A node is opened only if a reference node lies deeper. The slash keeps `user` from
        // counting as a parent of `users/x`, and the root needs its own test because its prefix
        // would be a bare `/`.
        const below = DEMO_REFERENCE_NODES.some((r) => r.startsWith(`${path}/`)) || path === '';
        // An uncovered node is reported by its own path, not by its children's, so a node newly
        // added to the demo data fails the test under its name until it is put in one of the
        // lists.
        if (!below || typeof node !== 'object' || node === null) return [path];
        return Object.entries(node).flatMap(([k, v]) =>
          unlisted(v, path === '' ? k : `${path}/${k}`),
        );
      };
      expect(unlisted(p.database.exportRoot(), '')).toEqual([]);
    });
  });
});
