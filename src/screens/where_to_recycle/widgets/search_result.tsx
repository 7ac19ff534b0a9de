/*
 * Draws one search result as a row: name and waste type on the left, an optional block on the
 * right. `buildSearchResultWidget` turns a result and the zone's plan into row data through
 * `searchResultRow`, and `SearchResult` lays that data out, so what the row says is decided before
 * any of this markup runs. A null `trailing` leaves the right side out.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { WhereToRecycleResult } from '../../../models/where_to_recycle_result';
import type { CachedDTDPlan } from '../../../services/door_to_door_plan';
import {
  searchResultRow,
  type ResultTrailing,
  type SearchResultRow,
} from '../../../services/firebase/where_to_recycle';
import { restyle, useTextTheme } from '../../../theme';

function Trailing({ trailing }: { trailing: ResultTrailing }) {
  const text = useTextTheme();
  // The check on `kind` narrows the union: a collection has a caption and a day text at fixed
  // sizes, while the other case below carries a single text with its own font size.
  if (trailing.kind === 'collection') {
    return (
      <View style={styles.trailing}>
        <Text style={[restyle(text.body2, { fontSize: 11 }), styles.right]}>
          {trailing.caption}
        </Text>
        <Text style={[restyle(text.body2, { fontSize: 13, weight: 500 }), styles.right]}>
          {trailing.dayText}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.trailing}>
      <Text style={[restyle(text.body2, { fontSize: trailing.fontSize }), styles.right]}>
        {trailing.text}
      </Text>
    </View>
  );
}

/** One object: its name in its waste type's colour over the type, and where or when it goes. */
export function SearchResult({ name, categoryName, color, trailing }: SearchResultRow) {
  const text = useTextTheme();
  return (
    <View testID={`search-result:${name}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={restyle(text.body1, { fontSize: 16, weight: 700, color })}>{name}</Text>
          <Text style={restyle(text.body2, { fontSize: 12 })}>{categoryName}</Text>
        </View>
        {trailing === null ? null : <Trailing trailing={trailing} />}
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

/** The row of one result, given the plan of the user's zone (none without one). */
export function buildSearchResultWidget(
  result: WhereToRecycleResult,
  plan: CachedDTDPlan | null,
): ReactElement {
  // The row data is worked out at each call, so a call with another plan gives another trailing
  // block for the same result.
  return <SearchResult {...searchResultRow(result, plan)} />;
}

/**
 * `left` takes the width the trailing block leaves, which keeps that block at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  left: { flex: 1 },
  trailing: { marginLeft: 12, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  divider: { height: 1 },
});
