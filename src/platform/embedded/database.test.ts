/*
 * Exercises the in-memory database through its references: key order, list decoding, key queries,
 * subscriptions, denied and stalled reads, and sync marks. Each test builds its own instance, so
 * counters and denials do not carry over. Subscribers are called from promise callbacks, so a test
 * awaits `flush` before checking what they saw.
 */
import { EmbeddedDatabase } from './database';

/**
 * The timer fires after the promise callbacks already queued, so pending deliveries are done once
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EmbeddedDatabase', () => {
  it('orders integer-like keys first, numerically, then text keys', async () => {
    const db = new EmbeddedDatabase({ n: { b: 1, '10': 1, a: 1, '9': 1, '20201005': 1 } });
    const keys: string[] = [];
    (await db.ref('n').once()).forEach((c) => {
      keys.push(c.key!);
    });
    expect(keys).toEqual(['9', '10', '20201005', 'a', 'b']);
  });

  it('reads sequential integer maps back as lists and missing nodes as no value', async () => {
    const db = new EmbeddedDatabase({ l: ['x', 'y'], m: { '0': 'a', '2': 'c' }, e: {} });
    expect((await db.ref('l').once()).val()).toEqual(['x', 'y']);
    // The highest key, 2, is below twice the number of keys, 4, so a list of three is built with
    // null in the gap.
    expect((await db.ref('m').once()).val()).toEqual(['a', null, 'c']);
    // Normalizing the seed drops empty maps, so `e` is never stored.
    const empty = await db.ref('e').once();
    expect(empty.exists()).toBe(false);
    expect(empty.val()).toBeNull();
  });

  it('filters by orderByKey().startAt() and counts reads', async () => {
    const db = new EmbeddedDatabase({
      plan: { '20201004': ['A'], '20201005': ['B'], '20201006': ['C'] },
    });
    const snap = await db.ref('/plan/').orderByKey().startAt('20201005').once();
    // These keys are far larger than twice their count, so the node stays a map.
    expect(Object.keys(snap.val() as object)).toEqual(['20201005', '20201006']);
    expect(db.readCount('plan')).toBe(1);
  });

  it('delivers the whole node now and after each change below it, until unsubscribed', async () => {
    const db = new EmbeddedDatabase({ a: { b: 1 } });
    const seen: unknown[] = [];
    const off = db.ref('a').onValue((s) => seen.push(s.val()));
    await flush();
    await db.ref('a/c').set(2);
    await flush();
    // A write elsewhere rechecks this subscriber too, but its unchanged value is not delivered
    // again.
    await db.ref('other').set(3);
    await flush();
    expect(seen).toEqual([{ b: 1 }, { b: 1, c: 2 }]);
    expect(db.liveSubscriptions('a')).toBe(1);
    off();
    expect(db.liveSubscriptions()).toBe(0);
  });

  it('logs the one-shot reads and the subscriptions opened on each path', async () => {
    const db = new EmbeddedDatabase({ a: { b: 1 }, c: 2 });
    await db.ref('a').once();
    // Unsubscribing at once still leaves one listen in the log, as it is counted on subscribing.
    db.ref('/a/').onValue(() => undefined)();
    db.ref('c').onValue(() => undefined);
    db.ref('c').onValue(() => undefined);
    await flush();
    expect(Object.fromEntries(db.readLog())).toEqual({
      a: { once: 1, listens: 1 },
      c: { once: 0, listens: 2 },
    });
  });

  it('notifies a child subscriber when an ancestor is replaced whole', async () => {
    const db = new EmbeddedDatabase({ u: { x: { name: 'a' } } });
    const seen: unknown[] = [];
    db.ref('u/x/name').onValue((s) => seen.push(s.val()));
    await flush();
    await db.ref('u').set(null);
    await flush();
    expect(seen).toEqual(['a', null]);
  });

  it('fails denied reads on once and on subscriptions', async () => {
    const db = new EmbeddedDatabase({ s: { t: 1 } });
    db.denyRead('s');
    // Denying `s` also covers the paths below it.
    await expect(db.ref('s/t').once()).rejects.toMatchObject({
      code: 'database/permission-denied',
    });
    const errors: Error[] = [];
    db.ref('s').onValue(
      () => undefined,
      (e) => errors.push(e),
    );
    await flush();
    expect(errors).toHaveLength(1);
    // A refused subscription is removed before its error callback runs.
    expect(db.liveSubscriptions()).toBe(0);
  });

  it('leaves stalled reads unanswered until they resume', async () => {
    const db = new EmbeddedDatabase({ s: { t: 1 }, other: 2 });
    db.stallReads('s');
    let read: unknown = 'none';
    void db
      .ref('s/t')
      .once()
      .then((snap) => (read = snap.val()));
    const seen: unknown[] = [];
    db.ref('s').onValue((snap) => seen.push(snap.val()));
    // Writes are not stalled; the unanswered subscriber is skipped, so its first value later
    // already holds `u`.
    await db.ref('s/u').set(2);
    await flush();
    expect((await db.ref('other').once()).val()).toBe(2);
    expect([read, seen]).toEqual(['none', []]);

    db.resumeReads();
    await flush();
    expect([read, seen]).toEqual([1, [{ t: 1, u: 2 }]]);
  });

  it('records keepSynced paths', async () => {
    const db = new EmbeddedDatabase();
    await db.ref('/retires/places/Affi').keepSynced(true);
    expect(db.isSynced('retires/places/Affi')).toBe(true);
  });
});
