import { platform } from './registry';

/** 'provisional': iOS quiet delivery without an explicit answer of the user. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'provisional';

export interface LocalNotification {
  /** The library's identifier: a text. */
  id: string;
  title: string;
  body: string;
  channelId: string;
  /** The local moment at which the system shows it. */
  date: Date;
}

export interface NotificationChannelOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  androidIcon: string;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  /** Offer the app's notification settings (iOS), or open them when the answer is already no. */
  openSettings?: boolean;
}

export interface LocalNotifications {
  /** Creates the Android channel (no sound, vibration or lights) and the small icon setting; asks nothing. */
  initialize(options: NotificationChannelOptions): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  getPermission(): Promise<PermissionStatus>;
  requestPermission(options: PermissionRequest): Promise<PermissionStatus>;
}

export const localNotifications = (): LocalNotifications => platform().localNotifications;
