import {
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { Messaging } from '../messaging';
import { OpenedMessages, waitForApnsToken } from './messaging_support';

export function createNativeMessaging(): Messaging {
  const m = getMessaging();
  const opened = new OpenedMessages();
  return {
    onMessage: (handler) => onMessage(m, handler),
    onNotificationOpenedApp: (handler) =>
      onNotificationOpenedApp(m, (message) => {
        if (opened.admit(message)) handler(message);
      }),
    getInitialNotification: async () => {
      const message = await getInitialNotification(m);
      return message && opened.admit(message) ? message : null;
    },
    async getToken() {
      if (Platform.OS === 'ios') await waitForApnsToken(() => getAPNSToken(m));
      return (await getToken(m)) || null;
    },
  };
}
