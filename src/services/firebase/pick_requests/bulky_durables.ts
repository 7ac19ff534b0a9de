import { isSameItemName, itemNameKey } from '../../../models/pick_requests/item_name';
import { PickType } from '../../../models/pick_requests/pick_type';
import { isRetirableType, Retirable, RetirableType } from '../../../models/pick_requests/retirable';
import { database, type DbSnapshot, type Unsubscribe } from '../../../platform/database';
import { kindOf } from '../../../utils/record_reading';
import { reportError } from '../../crash';

interface Waiting {
  resolve: () => void;
  reject: (e: Error) => void;
}

/** Whether one of the results carries the typed term as its name (case and blanks aside). */
export function isSearchedTermAmongResults(term: string, results: readonly Retirable[]): boolean {
  return results.some((r) => isSameItemName(r.name, term));
}

/**
 * The catalogue of items that can be picked up, for the pick type of the latest `init`, in name
 * order. One live subscription to /retires/items serves every reader for the life of the app.
 */
export class BulkyDurablesDB {
  /** Every readable entry of the latest catalogue, whatever its type. */
  private _all: readonly Retirable[] | null = null;
  private _items: readonly Retirable[] | null = null;
  /** `itemNameKey` of each of `_items`, in their order: made once per catalogue, not per keystroke. */
  private _keys: readonly string[] = [];
  private _type: PickType | null = null;
  private _unsubscribe: Unsubscribe | null = null;
  private _waiting: Waiting[] = [];
  private readonly _reported = new Set<string>();

  /** Completes once the catalogue of the type is held; fails when the catalogue cannot be read. */
  init(type: PickType): Promise<void> {
    try {
      this._shouldIncludeType(RetirableType.ADDED_ITEM, type);
    } catch (e) {
      return Promise.reject(e);
    }
    this._type = type;
    if (this._unsubscribe !== null && this._all !== null) {
      // The live subscription already holds the current catalogue.
      this._rebuild();
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      this._waiting.push({ resolve, reject });
      this._subscribe();
    });
  }

  /** The entries whose name contains the query, case and surrounding blanks aside. */
  findMatching(query: string): readonly Retirable[] {
    if (this._items === null) {
      throw new Error('Must call and wait for init() before accessing the database.');
    }
    const key = itemNameKey(query);
    const items = this._items;
    const keys = this._keys;
    const found: Retirable[] = [];
    for (let i = 0; i < keys.length; i++) if (keys[i].includes(key)) found.push(items[i]);
    return Object.freeze(found);
  }

  private _subscribe(): void {
    if (this._unsubscribe !== null) return;
    let ended = false;
    const unsubscribe = database()
      .ref('/retires/items')
      .onValue(
        (snapshot) => {
          if (!ended) this._onCatalogue(snapshot);
        },
        (error) => {
          ended = true;
          this._onFailure(error);
        },
      );
    if (ended) unsubscribe();
    else this._unsubscribe = unsubscribe;
  }

  private _onCatalogue(snapshot: DbSnapshot): void {
    const value = snapshot.val();
    if (value !== null && typeof value !== 'object') {
      this._settle(new TypeError(`Expected a map at /retires/items, found ${kindOf(value)}`));
      return;
    }
    const entries: Retirable[] = [];
    snapshot.forEach((child) => {
      const name = child.key as string;
      const code = child.val();
      if (isRetirableType(code)) entries.push(new Retirable(name, code));
      else this._reportOnce(name, code);
    });
    this._all = Object.freeze(entries);
    this._rebuild();
    this._settle(null);
  }

  /** A refused or broken subscription: the waiting readers fail, the next `init` subscribes again. */
  private _onFailure(error: Error): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    if (this._waiting.length === 0) reportError(error);
    this._settle(error);
  }

  private _settle(error: Error | null): void {
    const waiting = this._waiting;
    this._waiting = [];
    for (const w of waiting) {
      if (error === null) w.resolve();
      else w.reject(error);
    }
  }

  private _rebuild(): void {
    const type = this._type;
    if (this._all === null || type === null) return;
    // Kept unfrozen: the engine walks a frozen array several times slower, at every keystroke.
    const items = this._all
      .filter((r) => this._shouldIncludeType(r.type, type))
      .sort((a, b) => a.compareTo(b));
    this._keys = items.map((r) => itemNameKey(r.name));
    this._items = items;
  }

  /**
   * Each unreadable entry is reported once, not at every change of the catalogue. The entry's
   * key is the item's name; the message names the kind of value found, never the value.
   */
  private _reportOnce(name: string, code: unknown): void {
    const found = typeof code === 'string' ? 'a text that is none' : kindOf(code);
    const message = `Unreadable catalogue entry '${name}': expected an item type code, found ${found}`;
    if (this._reported.has(message)) return;
    this._reported.add(message);
    reportError(new Error(message));
  }

  private _shouldIncludeType(itemType: RetirableType, pickType: PickType): boolean {
    switch (pickType) {
      case PickType.BULKY:
        return itemType === RetirableType.BULKY;
      case PickType.DURABLE:
        return itemType === RetirableType.DURABLE;
      case PickType.NOT_RELEVANT:
        return true;
      default:
        throw new Error(`Cannot filter include type ${String(pickType)}`);
    }
  }
}
