import {
  database,
  type Database,
  type DbQuery,
  type DbSnapshot,
  type Unsubscribe,
} from '../../platform/database';
import { asError } from '../../utils/record_reading';

/** A reader of a node stopped waiting for its answer. */
export class ReaderGaveUpError extends Error {
  constructor(path: string) {
    super(`Stopped waiting for ${path}`);
    this.name = 'ReaderGaveUpError';
  }
}

/** For a service's read of a followed node: `stop` aborts when its caller stops waiting. */
export interface ReadOptions {
  stop?: AbortSignal;
}

interface Waiting {
  resolve: (snapshot: DbSnapshot) => void;
  reject: (e: Error) => void;
}

interface Listener {
  next: (snapshot: DbSnapshot) => void;
  error?: (e: Error) => void;
}

/**
 * One database node that every reader in the process shares: the first reader opens a single
 * subscription, and from its first answer on every reader gets the latest value it delivered.
 */
export class ReferenceNode {
  private _latest: DbSnapshot | null = null;
  private _unsubscribe: Unsubscribe | null = null;
  private _waiting: Waiting[] = [];
  private _listeners = new Set<Listener>();

  constructor(
    private readonly _database: Database,
    readonly path: string,
  ) {}

  /**
   * The node as it is now. A refused subscription fails the readers waiting for it and is
   * forgotten, so the next reader asks the database again. A reader that gives up (`gaveUp`
   * aborts) is failed and leaves no waiter behind; the node stays followed for the next one.
   */
  latest(gaveUp?: AbortSignal): Promise<DbSnapshot> {
    if (this._latest !== null) return Promise.resolve(this._latest);
    if (gaveUp?.aborted) return Promise.reject(new ReaderGaveUpError(this.path));
    const answer = new Promise<DbSnapshot>((resolve, reject) => {
      const leave = () => {
        this._waiting = this._waiting.filter((w) => w !== waiting);
        reject(new ReaderGaveUpError(this.path));
      };
      const settled = () => gaveUp?.removeEventListener('abort', leave);
      const waiting: Waiting = {
        resolve: (snapshot) => {
          settled();
          resolve(snapshot);
        },
        reject: (e) => {
          settled();
          reject(e);
        },
      };
      this._waiting.push(waiting);
      gaveUp?.addEventListener('abort', leave);
    });
    this._follow();
    return answer;
  }

  /** How many readers wait for the node's first answer. */
  get waitingReaders(): number {
    return this._waiting.length;
  }

  /**
   * As a database value listener: the latest value at once when there is one, then every change.
   * Leaving keeps the node followed for the next listener. A refused subscription ends every
   * current listener with `error`; the next one asks the database again.
   */
  onValue(next: (snapshot: DbSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    const listener: Listener = { next, error };
    this._listeners.add(listener);
    const unsubscribe = () => {
      this._listeners.delete(listener);
    };
    if (this._latest !== null) next(this._latest);
    else this._follow();
    return unsubscribe;
  }

  private _follow(): void {
    if (this._unsubscribe !== null) return;
    let ended = false;
    const onValue = (snapshot: DbSnapshot) => {
      if (!ended) this._onValue(snapshot);
    };
    const onError = (e: unknown) => {
      if (ended) return;
      ended = true;
      this._onError(asError(e));
    };
    let unsubscribe: Unsubscribe;
    try {
      unsubscribe = this._database.ref(this.path).onValue(onValue, onError);
    } catch (e) {
      onError(e);
      return;
    }
    // The client may refuse before onValue returns.
    if (ended) unsubscribe();
    else this._unsubscribe = unsubscribe;
  }

  private _onValue(snapshot: DbSnapshot): void {
    this._latest = snapshot;
    const waiting = this._waiting;
    this._waiting = [];
    for (const w of waiting) w.resolve(snapshot);
    // A listener may leave, or bring another, while it is told.
    for (const l of [...this._listeners]) {
      if (this._listeners.has(l)) l.next(snapshot);
    }
  }

  private _onError(error: Error): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    // The client has ended the subscription: what it last delivered is no longer followed.
    this._latest = null;
    const waiting = this._waiting;
    this._waiting = [];
    const listeners = [...this._listeners];
    this._listeners.clear();
    for (const w of waiting) w.reject(error);
    for (const l of listeners) l.error?.(error);
  }
}

/** Per database, so that a fresh one (a test's, say) starts with nothing followed. */
const nodesOf = new WeakMap<Database, Map<string, ReferenceNode>>();

/**
 * The process-wide follower of the reference node at `path`: read once, then kept current by
 * one subscription for the life of the process. Only for data that is the same for every
 * account; a resident's own records follow the sign-in instead.
 */
export function referenceNode(path: string): ReferenceNode {
  const db = database();
  let nodes = nodesOf.get(db);
  if (nodes === undefined) {
    nodes = new Map();
    nodesOf.set(db, nodes);
  }
  const key = db.ref(path).path;
  let node = nodes.get(key);
  if (node === undefined) {
    node = new ReferenceNode(db, key);
    nodes.set(key, node);
  }
  return node;
}

const wholeNode = (): never => {
  throw new Error('A followed node is read whole: it takes no order or range');
};

/**
 * The followed node at `path` as a query, for code that takes database queries: its listeners
 * and reads are served by the node's one subscription.
 */
export function followedQuery(path: string): DbQuery {
  const node = referenceNode(path);
  return {
    orderByKey: wholeNode,
    startAt: wholeNode,
    once: () => node.latest(),
    onValue: (next, error) => node.onValue(next, error),
    keepSynced: (value) => database().ref(node.path).keepSynced(value),
  };
}
