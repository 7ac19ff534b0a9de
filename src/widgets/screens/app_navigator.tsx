import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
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
import { pageHandle } from '../dialogs/page_handle';
import { PageErrorBoundary } from './page_error_boundary';

const Stack = createNativeStackNavigator<StackParams>();

function usePageHandle(navigation: PageContext['navigation']): PageContext {
  return useMemo(() => pageHandle(navigation), [navigation]);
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
  const context = usePageHandle(navigation);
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
  const context = usePageHandle(navigation);
  // Read once: the page object outlives its entry while the page animates away.
  const element = useMemo(() => RoutesGenerator._unnamedPage(pageId), [pageId]);
  const close = useCallback(
    (value: unknown) => {
      // Only the first closing leaves: a second tap would take the page below with it.
      if (!RoutesGenerator._setClosingValue(pageId, value)) return false;
      navigation.goBack();
      return true;
    },
    [navigation, pageId],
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
      onStateChange={RoutesGenerator._onStateChange}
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
