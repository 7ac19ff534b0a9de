import { preferences, type Preferences } from '../platform/preferences';
import { TimeOfDay } from '../utils/time';

export const DTD_NOTIFICATIONS_ENABLED = 'DTDNotificationsEnabled';
export const DTD_NOTIFICATION_TIME = 'DTDNotificationTime';
export const DTD_PENDING_NOTIFICATIONS = 'DTDPendingNotifications';

const _keys = [DTD_NOTIFICATIONS_ENABLED, DTD_NOTIFICATION_TIME, DTD_PENDING_NOTIFICATIONS];

const _digits = /^\d+$/;

function _strictInt(text: string, what: string, max: number): number {
  if (!_digits.test(text) || Number(text) > max) {
    throw new Error(`Invalid ${what} in the stored reminder time`);
  }
  return Number(text);
}

/**
 * Typed access to the device preferences. Reads are synchronous from a copy loaded at creation.
 * A write changes the copy at once, so that a read that follows sees it, and its promise tells
 * whether the store kept it: when the store refuses, the copy goes back to what the store holds
 * and the promise fails.
 */
export class SharedPrefService {
  constructor(
    private readonly _preferences: Preferences,
    private readonly _values: Map<string, string>,
  ) {}

  static async create(): Promise<SharedPrefService> {
    const store = preferences();
    const values = new Map<string, string>();
    const read = await Promise.all(_keys.map((k) => store.getItem(k)));
    read.forEach((v, i) => {
      if (v !== null) values.set(_keys[i], v);
    });
    return new SharedPrefService(store, values);
  }

  getStringOrDefault(key: string, fallback: string): string {
    return this._values.get(key) ?? fallback;
  }

  getBoolOrDefault(key: string, fallback: boolean): boolean {
    const v = this._values.get(key);
    if (v === undefined) return fallback;
    if (v === 'true') return true;
    if (v === 'false') return false;
    throw new Error(`Invalid stored flag ${key}`);
  }

  isDTDNotificationsEnabled(): boolean {
    return this.getBoolOrDefault(DTD_NOTIFICATIONS_ENABLED, false);
  }

  setDTDNotificationsEnabled(enabled: boolean): Promise<void> {
    return this._write(DTD_NOTIFICATIONS_ENABLED, enabled ? 'true' : 'false');
  }

  getDTDNotificationsTime(): TimeOfDay {
    const parts = this.getStringOrDefault(DTD_NOTIFICATION_TIME, '18:00').split(':');
    return new TimeOfDay(
      _strictInt(parts[0], 'hour', 23),
      _strictInt(parts[parts.length - 1], 'minute', 59),
    );
  }

  /** Stored as "7:5" for 07:05. */
  setDTDNotificationsTime(time: TimeOfDay): Promise<void> {
    return this._write(DTD_NOTIFICATION_TIME, `${time.hour}:${time.minute}`);
  }

  getDTDPlannedNotificationDays(): number[] {
    const text = this.getStringOrDefault(DTD_PENDING_NOTIFICATIONS, '[]');
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every((v) => Number.isSafeInteger(v))) {
      throw new Error('Invalid stored list of planned reminders');
    }
    return value as number[];
  }

  setDTDPlannedNotificationDays(days: readonly number[]): Promise<void> {
    return this._write(DTD_PENDING_NOTIFICATIONS, JSON.stringify(days));
  }

  /** The copy always equals what the store holds once a write has ended, kept or refused. */
  private async _write(key: string, value: string): Promise<void> {
    const previous = this._values.get(key);
    if (previous === value) return;
    this._values.set(key, value);
    try {
      await this._preferences.setItem(key, value);
    } catch (e) {
      if (this._values.get(key) === value) {
        if (previous === undefined) this._values.delete(key);
        else this._values.set(key, previous);
      }
      throw e;
    }
  }
}
