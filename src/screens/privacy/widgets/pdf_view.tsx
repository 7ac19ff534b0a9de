import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../../../theme';

export interface PdfViewProps {
  /** A file URI on the device. */
  uri: string;
  onError: (error: unknown) => void;
}

// Loaded when first shown, so that importing the legal pages does not load the native viewer
// (jest runs without dynamic import(), hence the require).
const Pdf = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pdf = require('react-native-pdf') as typeof import('react-native-pdf');
  return { default: pdf.default };
});

/** The embedded PDF viewer, taking all the space it is given. */
export function PdfView({ uri, onError }: PdfViewProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      }
    >
      <Pdf source={{ uri }} style={styles.pdf} onError={onError} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
