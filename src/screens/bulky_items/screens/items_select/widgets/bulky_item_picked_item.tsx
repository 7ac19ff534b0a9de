import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { retirableTypeToHumanString } from '../../../../../models/pick_requests/retirable';
import type { RetirableWithQt } from '../../../../../models/pick_requests/retirable_with_qt';
import { colors, useTextTheme } from '../../../../../theme';

/** An object on the list with its quantity; minus at one takes it off the list. */
export const BulkyItemPickedItem = observer(function BulkyItemPickedItem({
  item,
  onRemoved,
}: {
  item: RetirableWithQt;
  onRemoved: (item: RetirableWithQt) => void;
}) {
  const text = useTextTheme();
  const name = item.retirable.name;
  const minus = () => {
    if (item.quantity <= 1) onRemoved(item);
    else item.addQuantity(-1);
  };
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[text.subtitle1, styles.name]} numberOfLines={3}>
          {name}
        </Text>
        <Text style={[text.body2, styles.type]}>
          {retirableTypeToHumanString(item.retirable.type)}
        </Text>
      </View>
      <IconButton
        accessibilityLabel={
          item.quantity <= 1 ? `Togli dalla lista: ${name}` : `Uno in meno: ${name}`
        }
        icon={({ size }) => <MaterialIcons name="remove" size={size} color={colors.white} />}
        onPress={minus}
      />
      <Text style={[text.subtitle1, styles.quantity]} accessibilityLabel={`Quantità di ${name}`}>
        {String(item.quantity)}
      </Text>
      <IconButton
        accessibilityLabel={`Uno in più: ${name}`}
        icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.white} />}
        onPress={() => item.addQuantity(1)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 8 },
  texts: { flex: 1, minWidth: 0, alignItems: 'flex-start', paddingVertical: 8 },
  // The rows stand on the navy band.
  name: { color: colors.white, alignSelf: 'stretch' },
  type: { color: 'rgba(255, 255, 255, 0.7)' },
  quantity: { minWidth: 24, textAlign: 'center', color: colors.white },
});
