import type { Database, DbQuery, DbReference, DbSnapshot, Unsubscribe } from '../database';
import { Changes } from './changes';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Node = { [key: string]: Node } | boolean | number | string;

const INTEGER_KEY = /^(0|-?[1-9]\d{0,9})$/;

const isIntegerKey = (k: string) => INTEGER_KEY.test(k) && Math.abs(Number(k)) <= 2147483647;

/** The database's key order: integer-like keys first, numerically, then the rest by their text. */
export function compareKeys(a: string, b: string): number {
  const ai = isIntegerKey(a);
  const bi = isIntegerKey(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** Stores a JSON value the way the database does: lists become maps, empty and null nodes vanish. */
function normalize(value: unknown): Node | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error('database/invalid-value');
    return value;
  }
  if (typeof value === 'object') {
    const out: { [key: string]: Node } = {};
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value as Record<string, unknown>);
    for (const [k, v] of entries) {
      if (/[.#$[\]]/.test(k) || k.includes('/')) throw new Error(`database/invalid-key: ${k}`);
      const n = normalize(v);
      if (n !== undefined) out[k] = n;
    }
    return Object.keys(out).length > 0 ? out : undefined;
  }
  throw new Error('database/invalid-value');
}

function sortedKeys(node: { [key: string]: Node }): string[] {
  return Object.keys(node).sort(compareKeys);
}

/** Decodes a stored node as the client does: maps with mostly sequential integer keys read back as lists. */
function decode(node: Node | undefined): Json {
  if (node === undefined) return null;
  if (typeof node !== 'object') return node;
  const keys = sortedKeys(node);
  const allIndexes = keys.every((k) => /^(0|[1-9]\d*)$/.test(k));
  if (allIndexes) {
    const max = Number(keys[keys.length - 1]);
    if (max < 2 * keys.length) {
      const list: Json[] = new Array(max + 1).fill(null);
      for (const k of keys) list[Number(k)] = decode(node[k]);
      return list;
    }
  }
  // Built with Map order preserved for the caller through forEach; the plain object keeps JS order.
  const out: { [key: string]: Json } = {};
  for (const k of keys) out[k] = decode(node[k]);
  return out;
}

class Snapshot implements DbSnapshot {
  constructor(
    readonly key: string | null,
    private readonly node: Node | undefined,
  ) {}

  exists(): boolean {
    return this.node !== undefined;
  }

  val(): unknown {
    return decode(this.node);
  }

  forEach(fn: (child: DbSnapshot) => boolean | void): boolean {
    const node = this.node;
    if (node === undefined || typeof node !== 'object') return false;
    for (const k of sortedKeys(node)) {
      if (fn(new Snapshot(k, node[k])) === true) return true;
    }
    return false;
  }
}

interface QuerySpec {
  path: string;
  orderByKey: boolean;
  startAt: string | null;
}

interface Subscription {
  spec: QuerySpec;
  last: string | undefined;
  /** Whether its first value was delivered; a stalled read has none yet. */
  answered: boolean;
  next: (s: DbSnapshot) => void;
  error?: (e: Error) => void;
}

export class DatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** An in-memory Realtime Database with the client's value semantics and counters for tests. */
export class EmbeddedDatabase implements Database {
  private root: Node | undefined;
  private readonly subscriptions = new Set<Subscription>();
  private readonly readCounts = new Map<string, number>();
  private readonly listenCounts = new Map<string, number>();
  private readonly deniedReads = new Set<string>();
  private readonly deniedWrites = new Set<string>();
  private readonly stalledReads = new Set<string>();
  private stalledWaiters: (() => void)[] = [];
  private readonly heldWrites = new Set<string>();
  private heldWaiters: (() => void)[] = [];
  private readonly synced = new Set<string>();
  readonly writes: { path: string; value: unknown }[] = [];
  /** Told after every write: its path, and the node now stored there as plain JSON (never to be changed). */
  readonly changes = new Changes<{ path: string; node: unknown }>();

  constructor(seed?: unknown) {
    this.root = normalize(seed ?? null);
  }

  ref(path = ''): DbReference {
    return new Ref(this, { path: splitPath(path).join('/'), orderByKey: false, startAt: null });
  }

  /** Whether the on-device store was turned on; the in-memory store behaves the same either way. */
  persistenceEnabled = false;

  async setPersistenceEnabled(enabled: boolean): Promise<void> {
    this.persistenceEnabled = enabled;
  }

  // ---- test and backend controls ----

  /** Writes as the server would, notifying every affected subscriber. */
  put(path: string, value: unknown): void {
    this.write(splitPath(path), normalize(value));
  }

  /** The whole stored tree as plain JSON, lists kept as the maps the database holds. */
  exportRoot(): unknown {
    return this.root === undefined ? null : JSON.parse(JSON.stringify(this.root));
  }

  /** The decoded value at path, as the client would read it. */
  get(path: string): unknown {
    return decode(this.nodeAt(splitPath(path)));
  }

  /** Reads and subscriptions of `path` fail with a permission error. */
  denyRead(path: string): void {
    this.deniedReads.add(splitPath(path).join('/'));
  }

  denyWrite(path: string): void {
    this.deniedWrites.add(splitPath(path).join('/'));
  }

  /**
   * Reads and new subscriptions of `path` (or below it) get no answer, as with a connection that
   * never answers, until `resumeReads`.
   */
  stallReads(path: string): void {
    this.stalledReads.add(splitPath(path).join('/'));
  }

  /** The stalled reads answer now, and later ones at once. */
  resumeReads(): void {
    this.stalledReads.clear();
    const waiters = this.stalledWaiters;
    this.stalledWaiters = [];
    waiters.forEach((w) => w());
  }

  /**
   * Writes of `path` (or below it) are neither stored nor confirmed, as with a device offline,
   * until `releaseWrites`.
   */
  holdWrites(path: string): void {
    this.heldWrites.add(splitPath(path).join('/'));
  }

  /** The held writes go through now, in order, and later ones at once. */
  releaseWrites(): void {
    this.heldWrites.clear();
    const waiters = this.heldWaiters;
    this.heldWaiters = [];
    waiters.forEach((w) => w());
  }

  allowAll(): void {
    this.deniedReads.clear();
    this.deniedWrites.clear();
  }

  /** How many one-shot reads a path has had. */
  readCount(path: string): number {
    return this.readCounts.get(splitPath(path).join('/')) ?? 0;
  }

  /**
   * Every path read so far, with its one-shot reads and the value subscriptions opened on it
   * (each of which the server answers with the whole node).
   */
  readLog(): ReadonlyMap<string, { once: number; listens: number }> {
    const log = new Map<string, { once: number; listens: number }>();
    for (const path of new Set([...this.readCounts.keys(), ...this.listenCounts.keys()])) {
      log.set(path, {
        once: this.readCounts.get(path) ?? 0,
        listens: this.listenCounts.get(path) ?? 0,
      });
    }
    return log;
  }

  /** Live value subscriptions, of one path or in all. */
  liveSubscriptions(path?: string): number {
    if (path === undefined) return this.subscriptions.size;
    const p = splitPath(path).join('/');
    return [...this.subscriptions].filter((s) => s.spec.path === p).length;
  }

  // ---- used by references ----

  once(spec: QuerySpec): Promise<DbSnapshot> {
    this.readCounts.set(spec.path, (this.readCounts.get(spec.path) ?? 0) + 1);
    return this.answerable(spec.path).then(() => {
      this.checkRead(spec.path);
      return this.snapshot(spec);
    });
  }

  subscribe(
    spec: QuerySpec,
    next: (s: DbSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    const sub: Subscription = { spec, last: undefined, answered: false, next, error };
    this.listenCounts.set(spec.path, (this.listenCounts.get(spec.path) ?? 0) + 1);
    this.subscriptions.add(sub);
    void this.answerable(spec.path).then(() => {
      if (!this.subscriptions.has(sub)) return;
      try {
        this.checkRead(spec.path);
      } catch (e) {
        this.subscriptions.delete(sub);
        sub.error?.(e as Error);
        return;
      }
      this.deliver(sub, true);
    });
    return () => {
      this.subscriptions.delete(sub);
    };
  }

  async set(path: string, value: unknown): Promise<void> {
    await Promise.resolve();
    if (this.isUnder(path, this.heldWrites)) {
      await new Promise<void>((resolve) => this.heldWaiters.push(resolve));
    }
    if (this.deniedWrites.has(path)) {
      throw new DatabaseError(
        'database/permission-denied',
        'Client does not have permission to write',
      );
    }
    const node = normalize(value);
    this.writes.push({ path, value: decode(node) });
    this.write(splitPath(path), node);
  }

  keepSynced(path: string, value: boolean): void {
    const p = splitPath(path).join('/');
    if (value) this.synced.add(p);
    else this.synced.delete(p);
  }

  /** Whether a path is kept synced on the device. */
  isSynced(path: string): boolean {
    return this.synced.has(splitPath(path).join('/'));
  }

  // ---- internals ----

  /** Whether `path` is one of `paths` or below one of them. */
  private isUnder(path: string, paths: ReadonlySet<string>): boolean {
    const segments = splitPath(path);
    for (let i = 0; i <= segments.length; i++) {
      if (paths.has(segments.slice(0, i).join('/'))) return true;
    }
    return false;
  }

  /** Resolves at once, or when the reads of a stalled path resume. */
  private answerable(path: string): Promise<void> {
    if (this.isUnder(path, this.stalledReads)) {
      return new Promise((resolve) => this.stalledWaiters.push(resolve));
    }
    return Promise.resolve();
  }

  private checkRead(path: string): void {
    const segments = splitPath(path);
    for (let i = 0; i <= segments.length; i++) {
      if (this.deniedReads.has(segments.slice(0, i).join('/'))) {
        throw new DatabaseError(
          'database/permission-denied',
          "Client doesn't have permission to access the desired data.",
        );
      }
    }
  }

  private nodeAt(segments: string[]): Node | undefined {
    let node = this.root;
    for (const s of segments) {
      if (node === undefined || typeof node !== 'object') return undefined;
      node = node[s];
    }
    return node;
  }

  private snapshot(spec: QuerySpec): Snapshot {
    const segments = splitPath(spec.path);
    let node = this.nodeAt(segments);
    if (spec.startAt !== null && node !== undefined && typeof node === 'object') {
      const from = spec.startAt;
      const kept: { [key: string]: Node } = {};
      for (const k of sortedKeys(node)) if (compareKeys(k, from) >= 0) kept[k] = node[k];
      node = Object.keys(kept).length > 0 ? kept : undefined;
    }
    return new Snapshot(segments.length ? segments[segments.length - 1] : null, node);
  }

  private write(segments: string[], node: Node | undefined): void {
    if (segments.length === 0) {
      this.root = node;
    } else {
      const rootObj: { [key: string]: Node } =
        this.root !== undefined && typeof this.root === 'object' ? { ...this.root } : {};
      let parent = rootObj;
      const parents: { [key: string]: Node }[] = [rootObj];
      for (const s of segments.slice(0, -1)) {
        const child = parent[s];
        const copy: { [key: string]: Node } =
          child !== undefined && typeof child === 'object' ? { ...child } : {};
        parent[s] = copy;
        parent = copy;
        parents.push(copy);
      }
      const last = segments[segments.length - 1];
      if (node === undefined) delete parent[last];
      else parent[last] = node;
      // Drop maps left empty by a removal.
      for (let i = parents.length - 1; i > 0; i--) {
        if (Object.keys(parents[i]).length === 0) delete parents[i - 1][segments[i - 1]];
      }
      this.root = Object.keys(rootObj).length > 0 ? rootObj : undefined;
    }
    this.changes.emit({ path: segments.join('/'), node: node ?? null });
    this.notifyAll();
  }

  private notifyAll(): void {
    const subs = [...this.subscriptions];
    void Promise.resolve().then(() => {
      for (const sub of subs) {
        if (this.subscriptions.has(sub) && sub.answered) this.deliver(sub, false);
      }
    });
  }

  private deliver(sub: Subscription, first: boolean): void {
    const snap = this.snapshot(sub.spec);
    const text = JSON.stringify(snap.val()) + String(snap.exists());
    if (!first && text === sub.last) return;
    sub.last = text;
    sub.answered = true;
    sub.next(snap);
  }
}

class Ref implements DbReference {
  constructor(
    private readonly db: EmbeddedDatabase,
    private readonly spec: QuerySpec,
  ) {}

  get key(): string | null {
    const segments = splitPath(this.spec.path);
    return segments.length ? segments[segments.length - 1] : null;
  }

  get path(): string {
    return '/' + this.spec.path;
  }

  child(path: string): DbReference {
    const joined = [...splitPath(this.spec.path), ...splitPath(path)].join('/');
    return new Ref(this.db, { path: joined, orderByKey: false, startAt: null });
  }

  orderByKey(): DbQuery {
    return new Ref(this.db, { ...this.spec, orderByKey: true });
  }

  startAt(key: string): DbQuery {
    if (!this.spec.orderByKey) throw new Error('startAt() needs an order: call orderByKey() first');
    return new Ref(this.db, { ...this.spec, startAt: key });
  }

  once(): Promise<DbSnapshot> {
    return this.db.once(this.spec);
  }

  onValue(next: (s: DbSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    return this.db.subscribe(this.spec, next, error);
  }

  async keepSynced(value: boolean): Promise<void> {
    this.db.keepSynced(this.path, value);
  }

  set(value: unknown): Promise<void> {
    if (this.spec.orderByKey || this.spec.startAt !== null) throw new Error('set() on a query');
    return this.db.set(this.spec.path, value);
  }
}
