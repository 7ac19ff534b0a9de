/** A group key that names itself as a string: a text, a number, or a value with a string `key`. */
export type GroupKey = string | number | { readonly key: string };

/** The string of a `GroupKey`; fails on a key that has none, rather than merging groups. */
export function groupKeyString(k: GroupKey): string {
  if (typeof k === 'string' || typeof k === 'number') return `${typeof k}:${k}`;
  if (k !== null && typeof k === 'object' && typeof k.key === 'string') return `key:${k.key}`;
  throw new TypeError(`A group key needs a string key: ${String(k)}`);
}

/**
 * Groups in the order of their first item, each keeping its items in the order they came.
 * Equal keys are found by their string (e.g. `MonthAndYear.key`), never by object identity.
 */
export class GroupedMap<K, V> {
  private readonly groups = new Map<string, { key: K; items: V[] }>();

  constructor(private readonly keyOf: (key: K) => string) {}

  add(key: K, item: V): void {
    const s = this.keyOf(key);
    let group = this.groups.get(s);
    if (!group) {
      group = { key, items: [] };
      this.groups.set(s, group);
    }
    group.items.push(item);
  }

  get size(): number {
    return this.groups.size;
  }

  /** The first key object seen for each group, in group order. */
  keys(): K[] {
    return [...this.groups.values()].map((g) => g.key);
  }

  get(key: K): V[] | undefined {
    return this.groups.get(this.keyOf(key))?.items;
  }

  entries(): { key: K; keyString: string; items: V[] }[] {
    return [...this.groups.entries()].map(([keyString, g]) => ({
      key: g.key,
      keyString,
      items: g.items,
    }));
  }
}

export function groupToMap<K extends GroupKey, V>(
  items: Iterable<V>,
  grouper: (item: V) => K,
): GroupedMap<K, V>;
export function groupToMap<K, V>(
  items: Iterable<V>,
  grouper: (item: V) => K,
  keyOf: (key: K) => string,
): GroupedMap<K, V>;
export function groupToMap<K, V>(
  items: Iterable<V>,
  grouper: (item: V) => K,
  keyOf?: (key: K) => string,
): GroupedMap<K, V> {
  const map = new GroupedMap<K, V>(keyOf ?? (groupKeyString as unknown as (key: K) => string));
  for (const item of items) map.add(grouper(item), item);
  return map;
}
