import { StyleSheet, Text, View } from 'react-native';

import type { News } from '../../../models/news/news';
import { restyle, useTextTheme } from '../../../theme';
import { DatedListItem } from '../../../widgets/lists/dated_list_item';

export interface NewsResultProps {
  news: News;
  onTap: () => void;
}

/** One news: its day with the month, the title over the description. */
export function NewsResult({ news, onTap }: NewsResultProps) {
  const text = useTextTheme();
  return (
    <DatedListItem
      testID="news-row"
      day={news.day}
      showMonth
      onTap={onTap}
      rightWidget={
        <View style={styles.texts}>
          <Text style={restyle(text.subtitle1, { fontSize: 16, weight: 700 })}>{news.title}</Text>
          <Text style={restyle(text.body2, { fontSize: 12 })}>{news.description}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  texts: { paddingTop: 2 },
});
