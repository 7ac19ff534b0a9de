import { platform } from './registry';

/** One node's answer: its key and decoded value (null when the node is missing or empty). */
export interface DbSnapshot {
  readonly key: string | null;
  exists(): boolean;
  val(): unknown;
  /** Children in the order the database delivers them; return true from `fn` to stop. */
  forEach(fn: (child: DbSnapshot) => boolean | void): boolean;
}

export type Unsubscribe = () => void;

export interface DbQuery {
  orderByKey(): DbQuery;
  startAt(key: string): DbQuery;
  once(): Promise<DbSnapshot>;
  /** Delivers the whole node now and after every change below it. */
  onValue(next: (snapshot: DbSnapshot) => void, error?: (e: Error) => void): Unsubscribe;
  keepSynced(value: boolean): Promise<void>;
}

export interface DbReference extends DbQuery {
  readonly key: string | null;
  readonly path: string;
  child(path: string): DbReference;
  set(value: unknown): Promise<void>;
}

export interface Database {
  ref(path?: string): DbReference;
  /** Turns the on-device store on or off; effective from the first use of the database. */
  setPersistenceEnabled(enabled: boolean): Promise<void>;
}

export const database = (): Database => platform().database;
