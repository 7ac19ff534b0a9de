import { Linking } from 'react-native';

import type { Launcher } from '../launcher';

export function createNativeLauncher(): Launcher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
