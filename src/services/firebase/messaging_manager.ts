import { launcher } from '../../platform/launcher';
import { messaging, type Messaging } from '../../platform/messaging';
import { ConfirmDialog } from '../../widgets/dialogs/confirm_dialog';
import { reportError } from '../crash';
import { getIt } from '../get_it';
import { GlobalContext } from '../global_context';

function _textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('Not a text');
  return value;
}

/** The title, text and link of a push message of the operator. */
export class NewsMessage {
  constructor(
    readonly title: string | null,
    readonly description: string | null,
    readonly link: string | null,
  ) {}

  /** Reads "data" when the message has one, else its top level; null when it does not read. */
  static tryFromMap(message: unknown): NewsMessage | null {
    try {
      if (typeof message !== 'object' || message === null) return null;
      const outer = message as Record<string, unknown>;
      const data = outer.data !== undefined && outer.data !== null ? outer.data : outer;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
      const map = data as Record<string, unknown>;
      return new NewsMessage(_textOrNull(map.title), _textOrNull(map.body), _textOrNull(map.link));
    } catch {
      return null;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NewsMessage &&
      other.title === this.title &&
      other.description === this.description &&
      other.link === this.link
    );
  }

  toString(): string {
    return `NewsMessage(title: ${this.title}, description: ${this.description}, link: ${this.link})`;
  }
}

/** Receives the operator's push messages from start-up on, and hands out the device token. */
export class CloudMessagingManager {
  private readonly _messaging: Messaging;

  constructor() {
    this._messaging = messaging();
    this._messaging.onMessage((m) => void this._handleNotificationOnForeground(m));
    this._messaging.onNotificationOpenedApp(
      (m) => void this._handleNotification(m).catch(reportError),
    );
    void this._messaging
      .getInitialNotification()
      .then((m) => (m === null ? undefined : this._handleNotification(m)))
      .catch(reportError);
  }

  getFCMToken(): Promise<string | null> {
    return this._messaging.getToken();
  }

  /** Offers the message over the page shown last; nothing before the first page. */
  private async _handleNotificationOnForeground(message: unknown): Promise<void> {
    const news = NewsMessage.tryFromMap(message);
    if (news === null) return;
    getIt.get(GlobalContext).execute((context) => {
      void ConfirmDialog.show({
        context,
        title: news.title ?? '',
        description: news.description ?? '',
        confirmText: 'LEGGI',
        cancelText: 'CHIUDI',
      })
        .then((confirmed) => (confirmed === true ? _open(news.link) : undefined))
        .catch(reportError);
    });
  }

  /** The message launched or resumed the app: its link opens at once. */
  private async _handleNotification(message: unknown): Promise<void> {
    const news = NewsMessage.tryFromMap(message);
    if (news === null) return;
    await _open(news.link);
  }
}

/** Opens the link as given; a message without one has nothing to open. */
async function _open(link: string | null): Promise<void> {
  if (link === null) return;
  await launcher().open(link);
}
