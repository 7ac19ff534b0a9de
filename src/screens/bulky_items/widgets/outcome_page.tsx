import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, restyle, useTextTheme } from '../../../theme';
import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import { QRaisedButton } from '../../../widgets/quik/q_raised_button';

function _tappedConfirm(): void {
  void RoutesGenerator.goToScreen('/bulky-items');
}

/** The page that ends a request's road: a moving picture, the outcome, and "CONFERMA". */
export function OutcomePage({ picture, message }: { picture: ReactNode; message: string }) {
  const text = useTextTheme();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre}>
        {picture}
        <Text style={[restyle(text.subtitle1, { fontSize: 24 }), styles.message]}>{message}</Text>
      </View>
      <View style={styles.bottom}>
        <QRaisedButton text="CONFERMA" onPressed={_tappedConfirm} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24 },
  message: { textAlign: 'center', marginTop: 16 },
  bottom: { paddingHorizontal: 24, paddingVertical: 16 },
});
