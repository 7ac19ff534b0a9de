import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { useScreenStore } from '../../widgets/state/use_screen_store';
import { LogoutTeardown } from './state/logout_teardown';
import { BackRefused } from './widgets/back_refused';

/** The page of "/logout": a progress indicator while the account is signed out. */
export function LogoutScreen() {
  useScreenStore(
    () => new LogoutTeardown(),
    (t) => t.start(),
  );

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
