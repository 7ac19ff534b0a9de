import { platform } from './registry';
import type { Unsubscribe } from './database';

export interface RemoteMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
}

export interface Messaging {
  onMessage(handler: (message: RemoteMessage) => void): Unsubscribe;
  /** A message that brought the app back from the background. */
  onNotificationOpenedApp(handler: (message: RemoteMessage) => void): Unsubscribe;
  /** The message that launched the app, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  getToken(): Promise<string | null>;
}

export const messaging = (): Messaging => platform().messaging;
