import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { QRaisedButton } from '../../../widgets/quik/q_raised_button';
import type { PdfViewProps } from './pdf_view';

const served = /^(https?:\/\/|\/)/;

const openInNewTab = (uri: string) => window.open(uri, '_blank', 'noopener');

/**
 * The browser shows the document in a tab of its own; the page keeps a button to open it again
 * (a browser may hold back a tab that no tap opened).
 */
export function PdfView({ uri }: PdfViewProps) {
  const fileName = uri.slice(uri.lastIndexOf('/') + 1);
  const canOpen = served.test(uri);
  useEffect(() => {
    if (canOpen) openInNewTab(uri);
  }, [canOpen, uri]);
  if (!canOpen) {
    return (
      <View style={styles.box}>
        <Text style={styles.text}>Anteprima del documento non disponibile nel browser.</Text>
        <Text style={styles.text}>{`Documento: ${fileName}`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Il documento è aperto in una nuova scheda del browser.</Text>
      <QRaisedButton text="APRI IL DOCUMENTO" onPressed={() => openInNewTab(uri)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.white, textAlign: 'center', marginBottom: 16 },
});
