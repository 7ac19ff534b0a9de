import type { ReactElement, ReactNode } from 'react';
import { SectionList } from 'react-native';

import { groupKeyString, groupToMap, type GroupedMap } from './group_to_map';
import { LeftHeader, ListHeader } from './list_header';

interface Section<V> {
  key: string;
  title: string;
  data: V[];
}

interface CommonProps<K, V> {
  itemBuilder: (item: V) => ReactNode;
  /** The header text of a key; the key's own text form unless given. */
  keyStringifier?: (key: K) => string;
  useLeftHeaders?: boolean;
  /** Builds the headers; `useLeftHeaders` is then ignored. */
  headerBuilder?: (text: string) => ReactElement;
  testID?: string;
}

export type StickyGrouperProps<K, V> = CommonProps<K, V> & {
  items: Iterable<V>;
  grouper: (item: V) => K;
  /** The string by which equal keys are found; needed unless K is a `GroupKey`. */
  keyOf?: (key: K) => string;
};

let nextListIdentity = 1;

function sectionsOf<K, V>(
  data: GroupedMap<K, V>,
  keyStringifier?: (key: K) => string,
): Section<V>[] {
  return data.entries().map((e) => ({
    key: e.keyString,
    title: keyStringifier ? keyStringifier(e.key) : String(e.key),
    data: e.items,
  }));
}

/**
 * The items grouped by key (groups in the order of their first item) under headers that stay
 * pinned while their group scrolls. Every rebuild makes a new list that starts at the top.
 */
export function StickyGrouper<K, V>(props: StickyGrouperProps<K, V>) {
  const { items, grouper, keyOf, itemBuilder, keyStringifier, useLeftHeaders = false } = props;
  const { headerBuilder, testID } = props;
  const data = groupToMap<K, V>(items, grouper, keyOf ?? (groupKeyString as (key: K) => string));
  // A new identity on every build, so no scroll position is carried over.
  const identity = nextListIdentity++;

  const header = (text: string): ReactElement => {
    if (headerBuilder) return headerBuilder(text);
    if (useLeftHeaders) return <LeftHeader text={text} padding={{ top: 8, bottom: 8 }} />;
    return <ListHeader text={text} padding={{ top: 8, bottom: 8 }} />;
  };

  return (
    <SectionList<V, Section<V>>
      key={identity}
      testID={testID}
      sections={sectionsOf(data as GroupedMap<K, V>, keyStringifier)}
      stickySectionHeadersEnabled
      keyExtractor={(_, index) => String(index)}
      renderSectionHeader={({ section }) => header(section.title)}
      renderItem={({ item }) => <>{itemBuilder(item)}</>}
    />
  );
}
