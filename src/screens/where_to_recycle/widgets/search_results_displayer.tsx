import {
  resultGroupHeader,
  resultGroupKey,
  type WhereToRecycleResult,
} from '../../../models/where_to_recycle_result';
import type { CachedDTDPlan } from '../../../services/door_to_door_plan';
import { StickyGrouper } from '../../../widgets/lists/sticky_grouper';
import { buildSearchResultWidget } from './search_result';

export interface SearchResultsDisplayerProps {
  results: readonly WhereToRecycleResult[];
  plan: CachedDTDPlan | null;
}

/** The results under the headers of their initials, in the order given. */
export function SearchResultsDisplayer({ results, plan }: SearchResultsDisplayerProps) {
  return (
    <StickyGrouper<string, WhereToRecycleResult>
      testID="search-results"
      items={results}
      grouper={resultGroupKey}
      keyStringifier={resultGroupHeader}
      useLeftHeaders
      // Names are the catalogue's keys: unique.
      itemKey={(r) => r.name}
      itemBuilder={(r) => buildSearchResultWidget(r, plan)}
    />
  );
}
