import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../../theme';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { WelcomeState } from './state/welcome_state';
import { GrassStrip } from './widgets/grass_strip';
import { NotLoggedInControls } from './widgets/not_logged_in_controls';
import { WelcomeLogo } from './widgets/welcome_logo';

/** The page of "/": signs a returning resident in, or offers registration and login. */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const state = useScreenStore(
    () => new WelcomeState(),
    (s) => s.start(),
  );

  return (
    <SafeAreaView style={styles.page}>
      {state.notLoggedIn ? (
        <View style={styles.page}>
          <View style={styles.grass}>
            <GrassStrip />
          </View>
          <NotLoggedInControls />
        </View>
      ) : (
        <View style={styles.centred}>
          <WelcomeLogo />
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grass: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
