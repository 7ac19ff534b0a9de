import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { LogoutTeardown } from './state/logout_teardown';
import { BackRefused } from './widgets/back_refused';

/** The page of "/logout": a progress indicator while the account is signed out. */
export function LogoutScreen() {
  const [teardown] = useState(() => new LogoutTeardown());

  useEffect(() => {
    teardown.start();
    return () => teardown.dispose();
  }, [teardown]);

  return (
    <BackRefused>
      <SafeAreaView style={styles.page}>
        <ActivityIndicator color={colors.navy} />
      </SafeAreaView>
    </BackRefused>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
});
