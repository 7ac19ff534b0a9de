import { launcher } from '../../platform/launcher';
import { messaging, type Messaging } from '../../platform/messaging';
import { field, isAbsent, isRecordMap, readOptionalText } from '../../utils/record_reading';
import { reportError } from '../crash';
import { getIt } from '../get_it';
import { GlobalContext } from '../global_context';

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
      const data = isAbsent(field(outer, 'data')) ? outer : field(outer, 'data');
      if (!isRecordMap(data)) return null;
      return new NewsMessage(
        readOptionalText(data, 'title'),
        readOptionalText(data, 'body'),
        readOptionalText(data, 'link'),
      );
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
      void context
        .confirm({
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
