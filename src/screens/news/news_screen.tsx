import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { newsGroupKey, newsMonthHeader, type News } from '../../models/news/news';
import { colors, useTextTheme } from '../../theme';
import { ConstDay } from '../../utils/dates';
import { StickyGrouper } from '../../widgets/lists/sticky_grouper';
import { ScaffoldWithDrawer } from '../../widgets/screens/scaffold_with_drawer';
import { useScreenStore } from '../../widgets/state/use_screen_store';
import { NewsState } from './state/news_state';
import { NewsResult } from './widgets/news_result';
import { ROUTE_NEWS } from './news_route';

export const NEWS_ERROR_MESSAGE = 'Non è stato possibile recuperare le news';

interface MonthGroup {
  readonly key: string;
  readonly header: string;
}

function _buildList(news: readonly News[], state: NewsState): ReactElement {
  // The current year is the device's at each build.
  const year = ConstDay.today().year;
  return (
    <StickyGrouper<MonthGroup, News>
      testID="news-list"
      items={news}
      grouper={(n) => ({ key: newsGroupKey(n), header: newsMonthHeader(n, year) })}
      keyStringifier={(g) => g.header}
      itemBuilder={(n) => <NewsResult news={n} onTap={() => void state.openLink(n)} />}
    />
  );
}

function _buildLoading(): ReactElement {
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

function NewsError() {
  const text = useTextTheme();
  return (
    <View style={styles.centred}>
      <MaterialIcons
        name="error-outline"
        size={72}
        color={colors.navy}
        accessibilityLabel="Errore"
      />
      <Text style={[text.body1, styles.message]}>{NEWS_ERROR_MESSAGE}</Text>
    </View>
  );
}

function _buildError(): ReactElement {
  return <NewsError />;
}

const NewsBody = observer(function NewsBody({ state }: { state: NewsState }) {
  const view = state.view;
  if (view.kind === 'list') return _buildList(view.news, state);
  if (view.kind === 'error') return _buildError();
  return _buildLoading();
});

/** "Comunicazioni & News": the municipality's news, live, newest first, by month. */
export function NewsScreen() {
  const state = useScreenStore(
    () => new NewsState(),
    (s) => s.start(),
  );
  return (
    <ScaffoldWithDrawer
      title="Comunicazioni & News"
      screenRoute={ROUTE_NEWS}
      body={<NewsBody state={state} />}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginTop: 8 },
});
