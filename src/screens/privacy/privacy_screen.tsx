import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ThemeProvider } from 'react-native-paper';

import { documents } from '../../platform/documents';
import { reportError } from '../../services/crash';
import { appTheme, colors } from '../../theme';
import { ErrorScreen } from '../../widgets/screens/error_screen';
import { FormScaffold } from '../../widgets/screens/form_scaffold';
import { documentOf, PrivacyType } from './privacy_type';
import { PdfView } from './widgets/pdf_view';

type Copy = { uri: string } | { failed: true } | null;

/**
 * Copies the document's asset to its own file on the device. When the page is closed
 * meanwhile, the copy is still written and nothing else happens.
 */
export async function writePrivacyPDF(type: PrivacyType): Promise<string> {
  const doc = documentOf(type);
  return documents().copyAssetToDocuments(doc.asset(), doc.deviceFileName);
}

/** One of the two legal documents, shown in the PDF viewer once copied to the device. */
export function PrivacyScreen({ type }: { type: PrivacyType }) {
  const [copy, setCopy] = useState<Copy>(null);

  useEffect(() => {
    let shown = true;
    writePrivacyPDF(type).then(
      (uri) => {
        if (shown) setCopy({ uri });
      },
      (e: unknown) => {
        reportError(e);
        if (shown) setCopy({ failed: true });
      },
    );
    return () => {
      shown = false;
    };
  }, [type]);

  let body;
  if (copy === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Caricamento" />
      </View>
    );
  } else if ('failed' in copy) {
    // On white, in the app theme: the error view's navy icon would vanish on the form's navy.
    body = (
      <ThemeProvider theme={appTheme}>
        <View style={styles.errorPage}>
          <ErrorScreen message="Non è stato possibile aprire il documento. Riprova più tardi." />
        </View>
      </ThemeProvider>
    );
  } else {
    body = (
      <PdfView
        uri={copy.uri}
        onError={(e) => {
          reportError(e);
          setCopy({ failed: true });
        }}
      />
    );
  }
  return <FormScaffold title={documentOf(type).title} body={body} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorPage: { flex: 1, backgroundColor: colors.white },
});
