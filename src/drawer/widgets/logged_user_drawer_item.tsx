import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AuthenticationService } from '../../services/authentication';
import { reportError } from '../../services/crash';
import { getIt } from '../../services/get_it';
import { colors, useTextTheme } from '../../theme';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';

/** The user settings over the home page, so that leaving them returns home. */
function _tapped(): void {
  RoutesGenerator.goToHomeScreen().catch(reportError);
  void RoutesGenerator.goToScreen('/user-settings', { keepHistory: true });
}

/** The drawer's footer: the signed-in resident, leading to the user settings. */
export const LoggedUserDrawerItem = observer(function LoggedUserDrawerItem() {
  const text = useTextTheme();
  const user = getIt.get(AuthenticationService).loggedUser;
  return (
    <View>
      <Divider />
      <Pressable onPress={_tapped} style={styles.row} testID="drawer-user">
        <MaterialIcons name="person" size={24} color={colors.navy} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={text.subtitle1}>{user?.fullName ?? ''}</Text>
          <Text style={text.body2}>{user?.email ?? ''}</Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { marginHorizontal: 12 },
  texts: { flex: 1, alignItems: 'flex-start' },
});
