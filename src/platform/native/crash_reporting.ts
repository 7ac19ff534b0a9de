import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporting } from '../crash_reporting';

type Handler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}

export function createNativeCrashReporting(): CrashReporting {
  return {
    // The native SDK starts itself from the Firebase config files. Loading the JS module puts in a
    // global handler that files every JS error as fatal; the app's own handler, which reports each
    // error once and non-fatal, is put back.
    initialize: async () => {
      const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
      const appHandler = errorUtils?.getGlobalHandler();
      getCrashlytics();
      if (errorUtils && appHandler) errorUtils.setGlobalHandler(appHandler);
    },
    recordError: async (error) => recordError(getCrashlytics(), error),
  };
}
