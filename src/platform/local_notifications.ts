import { platform } from './registry';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocalNotification {
  /** The library's identifier: a text. */
  id: string;
  title: string;
  body: string;
  channelId: string;
  date: Date;
}

export interface LocalNotifications {
  /** Creates the Android channel and the small icon setting; asks nothing. */
  initialize(options: {
    channelId: string;
    channelName: string;
    androidIcon: string;
  }): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  getPermission(): Promise<PermissionStatus>;
  requestPermission(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<PermissionStatus>;
}

export const localNotifications = (): LocalNotifications => platform().localNotifications;
