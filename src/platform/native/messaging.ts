import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';

import type { Messaging } from '../messaging';

export function createNativeMessaging(): Messaging {
  const m = getMessaging();
  return {
    onMessage: (handler) => onMessage(m, handler),
    onNotificationOpenedApp: (handler) => onNotificationOpenedApp(m, handler),
    getInitialNotification: () => getInitialNotification(m),
    getToken: async () => (await getToken(m)) || null,
  };
}
