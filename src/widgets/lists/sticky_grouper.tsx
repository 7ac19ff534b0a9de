import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { SectionList, View } from 'react-native';
import { useTheme } from 'react-native-paper';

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
  /**
   * A row's identity within its group, so that a row that moves keeps its view; its place in
   * the group unless given.
   */
  itemKey?: (item: V) => string;
  testID?: string;
}

export type StickyGrouperProps<K, V> = CommonProps<K, V> & {
  items: Iterable<V>;
  grouper: (item: V) => K;
  /** The string by which equal keys are found; needed unless K is a `GroupKey`. */
  keyOf?: (key: K) => string;
};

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

/** A built row as the list takes it; an element as it is, without a wrapper per row. */
function asElement(row: ReactNode): ReactElement {
  return isValidElement(row) ? row : <>{row}</>;
}

/**
 * The items grouped by key (groups in the order of their first item) under headers that stay
 * pinned while their group scrolls. The list keeps its rows and its scroll position when it is
 * built again; only rows whose key changed are made anew.
 */
export function StickyGrouper<K, V>(props: StickyGrouperProps<K, V>) {
  const { items, grouper, keyOf, itemBuilder, keyStringifier, useLeftHeaders = false } = props;
  const { headerBuilder, itemKey, testID } = props;
  const theme = useTheme();
  const data = groupToMap<K, V>(items, grouper, keyOf ?? (groupKeyString as (key: K) => string));

  const header = (text: string): ReactElement => {
    if (headerBuilder) return headerBuilder(text);
    const padding = { top: 8, bottom: 8 };
    // Opaque, so that the rows do not show beside a pinned pill.
    return (
      <View style={{ backgroundColor: theme.colors.background }}>
        {useLeftHeaders ? (
          <LeftHeader text={text} padding={padding} />
        ) : (
          <ListHeader text={text} padding={padding} />
        )}
      </View>
    );
  };

  return (
    <SectionList<V, Section<V>>
      testID={testID}
      // The headers' background, so that a pinned header and the rows under it match.
      style={{ backgroundColor: theme.colors.background }}
      sections={sectionsOf(data as GroupedMap<K, V>, keyStringifier)}
      stickySectionHeadersEnabled
      keyExtractor={(item, index) => (itemKey ? itemKey(item) : String(index))}
      renderSectionHeader={({ section }) => header(section.title)}
      renderItem={({ item }) => asElement(itemBuilder(item))}
    />
  );
}
