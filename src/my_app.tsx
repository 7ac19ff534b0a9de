import { useFonts } from '@expo-google-fonts/heebo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts, fontsHoldFirstDraw } from './app_fonts';
import { appInfo } from './platform/app_info';
import { reportError } from './services/crash';
import { appTheme } from './theme';
import { DialogHost } from './widgets/dialogs/dialog_host';
import type { RouteTable } from './widgets/navigation/feature_module';
import { AppNavigator } from './widgets/screens/app_navigator';
import { DrawerContentsProvider, type DrawerContents } from './widgets/screens/drawer_contents';

// Required when a page first shows the drawer.
const drawer = (): typeof import('./drawer/my_drawer') => require('./drawer/my_drawer');
const drawerContents: DrawerContents = (screenRoute) => drawer().drawerContents(screenRoute);

const paperSettings = {
  icon: (props: ComponentProps<typeof MaterialCommunityIcons>) => (
    <MaterialCommunityIcons {...props} />
  ),
};

/**
 * Draws its children once the fonts may be used; the fonts' arrival later re-renders only this
 * gate, since its children stay the same elements.
 */
function FontGate({ children }: { children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    if (fontError) reportError(fontError);
  }, [fontError]);
  const ready = fontsLoaded || Boolean(fontError) || !fontsHoldFirstDraw(appInfo().os);
  useEffect(() => {
    if (!ready) return;
    // The first page draws now.
    appInfo()
      .hideLaunchScreen()
      .catch((e: unknown) => reportError(e));
  }, [ready]);
  // On a device the launch screen stays until the fonts are there; without them the system font
  // serves.
  return ready ? children : null;
}

/**
 * The root view: theme, navigator from route "/" over the given pages, the drawer the page frames
 * carry, and the host of every dialog.
 */
export function MyApp({ routes }: { routes: RouteTable }) {
  return (
    <FontGate>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <DrawerContentsProvider value={drawerContents}>
            <AppNavigator routes={routes} />
          </DrawerContentsProvider>
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </FontGate>
  );
}
