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
  const fullName = user?.fullName ?? '';
  const email = user?.email ?? '';
  return (
    <View>
      <Divider />
      <Pressable
        onPress={_tapped}
        style={styles.row}
        testID="drawer-user"
        accessibilityRole="button"
        accessibilityLabel={[fullName, email].filter((t) => t !== '').join(', ')}
      >
        <MaterialIcons name="person" size={24} color={colors.navy} style={styles.icon} />
        {/* A long name or address is cut at the drawer's edge, never widening it. */}
        <View style={styles.texts}>
          <Text style={[text.subtitle1, styles.line]} numberOfLines={2}>
            {fullName}
          </Text>
          <Text style={[text.body2, styles.line]} numberOfLines={1}>
            {email}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { marginHorizontal: 12 },
  texts: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  line: { alignSelf: 'stretch' },
});
