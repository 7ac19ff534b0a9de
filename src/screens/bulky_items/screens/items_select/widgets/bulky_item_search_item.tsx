import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import {
  type Retirable,
  retirableTypeToHumanString,
} from '../../../../../models/pick_requests/retirable';
import { colors, useTextTheme } from '../../../../../theme';

/** A catalogue object found by the search; a tap adds it. */
export function BulkyItemSearchItem({
  retirable,
  onTap,
}: {
  retirable: Retirable;
  onTap: (retirable: Retirable) => void;
}) {
  const text = useTextTheme();
  return (
    <List.Item
      testID={`search-result:${retirable.name}`}
      title={retirable.name}
      description={retirableTypeToHumanString(retirable.type)}
      titleStyle={text.subtitle1}
      descriptionStyle={text.body2}
      onPress={() => onTap(retirable)}
      accessibilityRole="button"
      titleNumberOfLines={3}
      right={() => (
        <MaterialIcons name="add" size={24} color={colors.black54} style={styles.icon} />
      )}
    />
  );
}

/** The row that adds what was typed as an object of the user's own. */
export function BulkyItemAddItem({ term, onTap }: { term: string; onTap: () => void }) {
  const text = useTextTheme();
  return (
    <List.Item
      testID="search-add-own"
      title={`Aggiungi "${term}"`}
      description="Aggiungi un nuovo oggetto"
      titleStyle={[text.subtitle1, styles.italic]}
      descriptionStyle={text.body2}
      onPress={onTap}
      accessibilityRole="button"
      titleNumberOfLines={3}
      right={() => (
        <MaterialIcons name="add" size={24} color={colors.black54} style={styles.icon} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
  icon: { alignSelf: 'center' },
});
