import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { LocalNotifications, PermissionStatus } from '../local_notifications';

function toStatus(p: Notifications.NotificationPermissionsStatus): PermissionStatus {
  // The library files an iOS provisional authorisation under "undetermined".
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return p.status;
}

/**
 * The small icon is the "icon" of the expo-notifications plugin in app.config.ts: the library
 * takes it from the manifest, not per call, so `androidIcon` needs no runtime step.
 */
export function createNativeLocalNotifications(): LocalNotifications {
  return {
    async initialize({ channelId, channelName, channelDescription }) {
      // Local reminders show while the app is open; pushes are handled by the messaging client.
      Notifications.setNotificationHandler({
        handleNotification: async (n) => {
          const local = (n.request.trigger as { type?: string } | null)?.type !== 'push';
          return {
            shouldShowBanner: local,
            shouldShowList: local,
            shouldPlaySound: false,
            shouldSetBadge: local,
          };
        },
      });
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channelId, {
        name: channelName,
        description: channelDescription,
        importance: Notifications.AndroidImportance.DEFAULT,
        sound: null,
        enableVibrate: false,
        vibrationPattern: null,
        enableLights: false,
        showBadge: true,
      });
    },

    async schedule({ id, title, body, channelId, date }) {
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body, sound: false },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
      });
    },

    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),

    getPermission: async () => toStatus(await Notifications.getPermissionsAsync()),

    async requestPermission({ alert, badge, sound, openSettings = false }) {
      const answer = toStatus(
        Platform.OS === 'ios'
          ? await Notifications.requestPermissionsAsync({
              ios: {
                allowAlert: alert,
                allowBadge: badge,
                allowSound: sound,
                provideAppNotificationSettings: openSettings,
              },
            })
          : await Notifications.requestPermissionsAsync(),
      );
      // Once refused, the system asks no more: only its settings page can change the answer.
      if (openSettings && answer === 'denied') await Linking.openSettings();
      return answer;
    },
  };
}
