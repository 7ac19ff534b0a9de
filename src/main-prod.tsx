import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { startLoadingFonts } from './app_fonts';
import { configureGetIt } from './main-prod.iconfig';
import { MyApp } from './my_app';
import { appInfo } from './platform/app_info';
import { crashReporting } from './platform/crash_reporting';
import { appRoutes } from './routes';
import { reportError } from './services/crash';

export { MyApp };

type Register = (component: ComponentType) => void;

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Sends every error that nothing else catches to crash reporting, never as a crash. */
function installGlobalHandlers(): void {
  const g = globalThis as {
    ErrorUtils?: GlobalErrorUtils;
    HermesInternal?: HermesRejectionTracker;
    addEventListener?: (
      type: string,
      fn: (e: { reason?: unknown; error?: unknown }) => void,
    ) => void;
  };
  g.ErrorUtils?.setGlobalHandler((error) => reportError(error));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportError(error),
  });
  // Browser preview.
  g.addEventListener?.('unhandledrejection', (e) => reportError(e.reason));
  g.addEventListener?.('error', (e) => reportError(e.error));
}

/** Installs crash reporting, then starts `body` without waiting for it; its failure is reported. */
export async function _addCrashlytics(body: () => Promise<void>): Promise<void> {
  installGlobalHandlers();
  await crashReporting().initialize();
  body().catch((e: unknown) => reportError(e));
}

function StartupFailure() {
  useEffect(() => {
    appInfo()
      .hideLaunchScreen()
      .catch((e: unknown) => reportError(e));
  }, []);
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>
        Non è stato possibile avviare l&apos;app. Chiudila e riprova più tardi.
      </Text>
    </View>
  );
}

type StartState = 'starting' | 'ready' | 'failed';

let startState: StartState = 'starting';
const startListeners = new Set<() => void>();

function setStartState(state: StartState): void {
  startState = state;
  for (const listener of [...startListeners]) listener();
}

function subscribeToStart(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

/**
 * Registered before anything is awaited, because the device runs the root component as soon as
 * the bundle has loaded; it draws nothing, so the launch screen stays, until start-up has ended.
 */
export function AppRoot() {
  const state = useSyncExternalStore(subscribeToStart, () => startState);
  if (state === 'ready') return <MyApp routes={appRoutes} />;
  if (state === 'failed') return <StartupFailure />;
  return null;
}

export async function main(register: Register = registerRootComponent): Promise<void> {
  setStartState('starting');
  startLoadingFonts();
  appInfo()
    .keepLaunchScreen()
    .catch((e: unknown) => reportError(e));
  register(AppRoot);
  await _addCrashlytics(async () => {
    try {
      await configureGetIt();
    } catch (e) {
      // Without a registry no page can work: say so instead of keeping the launch screen up.
      setStartState('failed');
      throw e;
    }
    void appInfo()
      .lockPortraitUp()
      .catch((e: unknown) => reportError(e));
    setStartState('ready');
  });
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
