import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { NavigationState } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';

import type { PageContext } from '../../services/global_context';
import { GlobalContextCatcher, PageContextProvider } from '../../services/page_context';
import type { RouteArgs, RouteTable } from '../navigation/feature_module';
import {
  ClosePageProvider,
  navigationRef,
  RoutesGenerator,
  type StackParams,
} from '../navigation/routes_generator';
import { dialogsFollowHistory } from '../dialogs/dialog_host';
import { pageHandle } from '../dialogs/page_handle';
import { raiseTapShield } from '../dialogs/tap_shield';
import { PageErrorBoundary } from './page_error_boundary';

const Stack = createNativeStackNavigator<StackParams>();

function usePageHandle(navigation: PageContext['navigation'], routeKey: string): PageContext {
  return useMemo(() => pageHandle(navigation, routeKey), [navigation, routeKey]);
}

/** The history changed: pushed pages that left it settle, and so do the dialogs of gone pages. */
function onStateChange(state: NavigationState | undefined): void {
  RoutesGenerator._onStateChange(state);
  dialogsFollowHistory(new Set((state?.routes ?? []).map((r) => r.key)));
}

function Page({ context, children }: { context: PageContext; children?: ReactNode }) {
  return (
    <PageContextProvider value={context}>
      <PageErrorBoundary>{children}</PageErrorBoundary>
    </PageContextProvider>
  );
}

/** Built inside the error boundary, so a route that cannot be built is reported there. */
function NamedRoute({ route, args }: { route: string; args: RouteArgs }) {
  return <GlobalContextCatcher>{RoutesGenerator.buildRoute(route, args)}</GlobalContextCatcher>;
}

function NamedPage({ route, navigation }: NativeStackScreenProps<StackParams, 'Named'>) {
  const context = usePageHandle(navigation, route.key);
  return (
    <Page context={context}>
      <NamedRoute route={route.params.route} args={route.params.args} />
    </Page>
  );
}

function UnnamedPage({
  route,
  navigation,
}: NativeStackScreenProps<StackParams, 'Unnamed' | 'Dialog'>) {
  const { pageId } = route.params;
  const context = usePageHandle(navigation, route.key);
  const isDialog = route.name === 'Dialog';
  // Read once: the page object outlives its entry while the page animates away.
  const element = useMemo(() => RoutesGenerator._unnamedPage(pageId), [pageId]);
  const close = useCallback(
    (value: unknown) => {
      // Only the first closing leaves: a second tap would take the page below with it.
      if (!RoutesGenerator._setClosingValue(pageId, value)) return false;
      // The rest of the tap that closed a dialog stays off the page below.
      if (isDialog) raiseTapShield();
      navigation.goBack();
      return true;
    },
    [navigation, pageId, isDialog],
  );
  return (
    <Page context={context}>
      <ClosePageProvider value={close}>{element}</ClosePageProvider>
    </Page>
  );
}

export interface AppNavigatorProps {
  /** Every page reachable by name. */
  routes: RouteTable;
  initialRoute?: string;
}

/** The app's one navigator: every named page and every page object live in this stack. */
export function AppNavigator({ routes, initialRoute = '/' }: AppNavigatorProps) {
  // In force before the first page is built, which happens while this renders.
  RoutesGenerator._setRoutes(routes);
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'Morvane' }}
    >
      <Stack.Navigator initialRouteName="Named" screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Named"
          component={NamedPage}
          initialParams={{ route: initialRoute, args: {}, pageId: 'initial' }}
        />
        <Stack.Screen name="Unnamed" component={UnnamedPage} />
        {/* The page below stays drawn; the dialog object draws its own backdrop. */}
        <Stack.Screen
          name="Dialog"
          component={UnnamedPage}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
