import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, useTextTheme } from '../../theme';

/** What a page says when the data it shows could not be loaded. */
export const LOAD_ERROR_MESSAGE =
  'Si è verificato un errore nel caricamento. Verifica di avere una connessione internet stabile.';

/** A failure shown in place of content that could not be loaded. */
export function ErrorScreen({ message }: { message: string }) {
  const text = useTextTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <MaterialIcons name="error" size={96} color={colors.navy} accessibilityLabel="Errore" />
        <Text style={[text.headline5, styles.message]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center' },
  message: { textAlign: 'center', marginTop: 8 },
});
