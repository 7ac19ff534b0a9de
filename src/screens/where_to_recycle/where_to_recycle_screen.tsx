import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { SearchBox } from '../../widgets/forms/search_box';
import { ErrorScreen, LOAD_ERROR_MESSAGE } from '../../widgets/screens/error_screen';
import { TitledFormScaffold } from '../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../widgets/state/use_screen_store';
import { useToday } from '../../widgets/state/use_today';
import { WhereToRecycleState } from './state/where_to_recycle_state';
import { SearchResultsDisplayer } from './widgets/search_results_displayer';
import { ROUTE_RECYCLE_PLACE } from './where_to_recycle_route';

const Results = observer(function Results({ state }: { state: WhereToRecycleState }) {
  // The next collection days are counted from today: drawn again when the date changes.
  useToday();
  if (state.status === 'failed') {
    return <ErrorScreen message={LOAD_ERROR_MESSAGE} onRetry={() => void state.init()} />;
  }
  if (state.status === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={colors.blue}
          accessibilityLabel="Caricamento in corso"
        />
      </View>
    );
  }
  return <SearchResultsDisplayer results={state.searchResults} plan={state.dtdPlan} />;
});

/** "Dove si butta?": type part of an object's name, see its waste type and where it goes. */
export function WhereToRecycleScreen() {
  const state = useScreenStore(
    () => new WhereToRecycleState(),
    (s) => void s.init(),
  );
  return (
    <TitledFormScaffold
      title="Dove si butta?"
      screenRoute={ROUTE_RECYCLE_PLACE}
      themedBody={
        <SearchBox
          testID="recycle-search"
          hint="Es: Tetra Pak, medicine, computer..."
          onChanged={(text) => state.setCurrentSearch(text)}
        />
      }
      body={<Results state={state} />}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
