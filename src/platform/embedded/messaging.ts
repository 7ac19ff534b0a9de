import type { Messaging, RemoteMessage } from '../messaging';

export class EmbeddedMessaging implements Messaging {
  private foreground = new Set<(m: RemoteMessage) => void>();
  private opened = new Set<(m: RemoteMessage) => void>();
  initialMessage: RemoteMessage | null = null;
  token: string | null = 'embedded-device-token';
  tokenFails = false;

  onMessage(handler: (m: RemoteMessage) => void): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onNotificationOpenedApp(handler: (m: RemoteMessage) => void): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenFails) throw new Error('messaging/unknown');
    return this.token;
  }

  /** A push received while the app is in the foreground. */
  receiveInForeground(message: RemoteMessage): void {
    for (const h of this.foreground) h(message);
  }

  /** A push tapped while the app was in the background. */
  openFromBackground(message: RemoteMessage): void {
    for (const h of this.opened) h(message);
  }
}
