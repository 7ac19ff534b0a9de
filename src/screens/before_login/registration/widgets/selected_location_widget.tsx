import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, useTextTheme } from '../../../../theme';

/** The address chosen in the first step; changing it means going back. */
export function SelectedLocationWidget({ address }: { address: string }) {
  const text = useTextTheme();
  return (
    <View style={styles.row}>
      <MaterialIcons name="place" size={24} color={colors.white} style={styles.icon} />
      <View style={styles.column}>
        <Text style={text.subtitle2}>Indirizzo selezionato</Text>
        <Text style={text.body1}>{address}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  icon: { marginRight: 8 },
  column: { flex: 1 },
});
