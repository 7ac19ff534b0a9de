import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import type { PdfViewProps } from './pdf_view';

/** The browser preview has no PDF viewer: it names the document that the device would show. */
export function PdfView({ uri }: PdfViewProps) {
  const fileName = uri.slice(uri.lastIndexOf('/') + 1);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Anteprima del documento non disponibile nel browser.</Text>
      <Text style={styles.text}>{`Documento: ${fileName}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.white, textAlign: 'center', marginBottom: 8 },
});
