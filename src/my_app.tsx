import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  Heebo_300Light,
  Heebo_400Regular,
  Heebo_500Medium,
  Heebo_700Bold,
  useFonts,
} from '@expo-google-fonts/heebo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { drawerContents } from './drawer/my_drawer';
import { appInfo } from './platform/app_info';
import { reportError } from './services/crash';
import { appTheme } from './theme';
import { DialogHost } from './widgets/dialogs/dialog_host';
import type { RouteTable } from './widgets/navigation/feature_module';
import { AppNavigator } from './widgets/screens/app_navigator';
import { DrawerContentsProvider } from './widgets/screens/drawer_contents';

const paperSettings = {
  icon: (props: ComponentProps<typeof MaterialCommunityIcons>) => (
    <MaterialCommunityIcons {...props} />
  ),
};

/**
 * The root view: theme, navigator from route "/" over the given pages, the drawer the page frames
 * carry, and the host of every dialog.
 */
export function MyApp({ routes }: { routes: RouteTable }) {
  const [fontsLoaded, fontError] = useFonts({
    Heebo_300Light,
    Heebo_400Regular,
    Heebo_500Medium,
    Heebo_700Bold,
  });
  useEffect(() => {
    if (fontError) reportError(fontError);
  }, [fontError]);
  const ready = fontsLoaded || Boolean(fontError);
  useEffect(() => {
    if (!ready) return;
    // The first page draws now.
    appInfo()
      .hideLaunchScreen()
      .catch((e: unknown) => reportError(e));
  }, [ready]);
  // Until the fonts are there the launch screen stays; without them the system font serves.
  if (!ready) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <DrawerContentsProvider value={drawerContents}>
            <AppNavigator routes={routes} />
          </DrawerContentsProvider>
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
