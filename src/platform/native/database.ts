import {
  type DataSnapshot,
  type DatabaseReference,
  type Query,
  child,
  get,
  getDatabase,
  keepSynced,
  onValue,
  orderByKey,
  query,
  ref,
  set,
  setPersistenceEnabled,
  startAt,
} from '@react-native-firebase/database';

import type { Database, DbQuery, DbReference, DbSnapshot, Unsubscribe } from '../database';

function wrapSnapshot(s: DataSnapshot): DbSnapshot {
  return {
    key: s.key,
    exists: () => s.exists(),
    val: () => s.val(),
    forEach: (fn) => s.forEach((c) => (fn(wrapSnapshot(c)) === true ? true : undefined)),
  };
}

class NativeQuery implements DbQuery {
  constructor(protected readonly q: Query) {}

  orderByKey(): DbQuery {
    return new NativeQuery(query(this.q, orderByKey()));
  }

  startAt(key: string): DbQuery {
    return new NativeQuery(query(this.q, startAt(key)));
  }

  async once(): Promise<DbSnapshot> {
    return wrapSnapshot(await get(this.q));
  }

  onValue(next: (snapshot: DbSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    return onValue(this.q, (s) => next(wrapSnapshot(s)), error);
  }

  keepSynced(value: boolean): Promise<void> {
    // The native client keeps queries synced as well as plain references.
    return keepSynced(this.q as DatabaseReference, value);
  }
}

class NativeReference extends NativeQuery implements DbReference {
  constructor(private readonly r: DatabaseReference) {
    super(r);
  }

  get key(): string | null {
    return this.r.key;
  }

  get path(): string {
    // The client names the root "/" and the rest without a leading slash; the seam, as the
    // embedded database, "/" and "/users/x".
    const p = (this.r as unknown as { path: string }).path;
    return p === '/' ? '/' : `/${p}`;
  }

  child(path: string): DbReference {
    return new NativeReference(child(this.r, path));
  }

  set(value: unknown): Promise<void> {
    return set(this.r, value);
  }
}

export function createNativeDatabase(): Database {
  const db = getDatabase();
  // The client applies the setting only before its first use, so it goes on at once as well.
  setPersistenceEnabled(db, true);
  return {
    ref: (path?: string) => new NativeReference(ref(db, path)),
    setPersistenceEnabled: async (enabled) => setPersistenceEnabled(db, enabled),
  };
}
