import { printDebug } from '../debug';
import { DoorToDoorWaste, wasteToHumanString } from '../models/door_to_door/door_to_door_waste';
import { appInfo } from '../platform/app_info';
import { localNotifications, type LocalNotifications } from '../platform/local_notifications';
import { ConstDay } from '../utils/dates';
import { twoDigits, type TimeOfDay } from '../utils/time';
import type { CachedDTDPlan } from './door_to_door_plan';
import type { SharedPrefService } from './shared_pref_service';

export const DTD_CHANNEL_ID = 'DOOR_TO_DOOR';

const _channel = {
  channelId: DTD_CHANNEL_ID,
  channelName: 'Calendario del porta a porta',
  channelDescription: 'Notifiche su cosa verrà ritirato il giorno dopo',
  androidIcon: 'ic_notification',
};

/** Reminders are planned from tomorrow up to the 29th day after today. */
const _windowDays = 30;

const _notInitialized =
  'You must initialize DoorToDoorNotificationsService with initWithPlan() before using it.';

function _localText(d: Date): string {
  return (
    `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:00.000`
  );
}

/** "Rifiuti lun 05 ottobre": weekday short, two-digit day, long month. */
function _title(day: ConstDay): string {
  return `Rifiuti ${day.weekdayNameShort} ${twoDigits(day.day)} ${day.monthNameLong}`;
}

function _body(wastes: readonly DoorToDoorWaste[]): string {
  if (wastes.length === 1 && wastes[0] === DoorToDoorWaste.DRY_WET_PAPER_PLASTIC_PARCO_GIOCHI) {
    return wasteToHumanString(wastes[0]);
  }
  if (wastes.length === 0) return 'Oggi non devi mettere fuori nulla';
  return `Ricordati di mettere fuori ${wastes.map(wasteToHumanString).join(' e ')}`;
}

/**
 * Plans the evening-before reminders of a collection plan as local notifications, one per day,
 * its id the day as YYYYMMDD. The stored list of planned days is the only record of what the
 * system holds, so every operation runs after the previous one has ended and stores exactly
 * the days whose scheduling succeeded.
 */
export class DoorToDoorNotificationsService {
  private _plan: CachedDTDPlan | null = null;
  /** Counts `initWithPlan` calls: a plan that arrives after a newer request is dropped. */
  private _planRequests = 0;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly prefs: SharedPrefService,
    private readonly _plugin: LocalNotifications,
  ) {}

  static async create(prefs: SharedPrefService): Promise<DoorToDoorNotificationsService> {
    const plugin = localNotifications();
    await plugin.initialize(_channel);
    return new DoorToDoorNotificationsService(prefs, plugin);
  }

  async initWithPlan(plan: CachedDTDPlan | Promise<CachedDTDPlan>): Promise<void> {
    const request = ++this._planRequests;
    printDebug('Beginning initializing plan...');
    const loaded = await plan;
    if (request === this._planRequests) this._plan = loaded;
    printDebug('Finished initializing plan...');
  }

  /** iOS always asks; Android asks from version 13 on, where notifications need the permission. */
  async askForNotificationPermission(): Promise<void> {
    const info = appInfo();
    if (info.os === 'ios' || (info.os === 'android' && info.osVersion >= 33)) {
      await this._plugin.requestPermission({ alert: true, badge: true, sound: false });
    }
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this._enqueue(async () => {
      this.prefs.setDTDNotificationsEnabled(enabled);
      if (enabled) {
        printDebug('Enabled notifications...');
        await this._replan();
      } else {
        printDebug('Disabled notifications...');
        await this._cancel();
      }
    });
  }

  setNotificationTime(time: TimeOfDay): Promise<void> {
    return this._enqueue(async () => {
      this.prefs.setDTDNotificationsTime(time);
      if (this.prefs.isDTDNotificationsEnabled()) await this._replan();
    });
  }

  /** Cancels and plans the whole window again at the stored time. */
  replanNotifications(_time?: TimeOfDay): Promise<void> {
    return this._enqueue(() => this._replan());
  }

  /** Plans the days of the window not planned yet; nothing when reminders are off. */
  refreshNotificationsIfNeeded(): Promise<void> {
    return this._enqueue(() => this._refresh());
  }

  cancelPendingNotifications(): Promise<void> {
    return this._enqueue(() => this._cancel());
  }

  private _enqueue(op: () => Promise<void>): Promise<void> {
    const run = this._queue.then(op);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _requirePlan(): CachedDTDPlan {
    if (this._plan === null) throw new Error(_notInitialized);
    return this._plan;
  }

  /** Whether today's reminder time is still ahead; the same minute counts as ahead. */
  private _shouldShowTodayNotification(): boolean {
    const now = new Date();
    const t = this.prefs.getDTDNotificationsTime();
    if (now.getHours() !== t.hour) return now.getHours() < t.hour;
    return now.getMinutes() <= t.minute;
  }

  private async _replan(): Promise<void> {
    const plan = this._requirePlan();
    await this._cancel();
    printDebug('Replaning notifications...');
    const days = plan.nextDays(_windowDays, this._shouldShowTodayNotification());
    const planned: number[] = [];
    const failures: unknown[] = [];
    for (const [day, wastes] of days) {
      try {
        const id = await this._buildAndScheduleNotification(day, wastes);
        if (id !== null) planned.push(id);
      } catch (e) {
        failures.push(e);
      }
    }
    this.prefs.setDTDPlannedNotificationDays(planned);
    printDebug('Finished replaning notifications');
    if (failures.length > 0) throw failures[0];
  }

  private async _refresh(): Promise<void> {
    const plan = this._requirePlan();
    if (!this.prefs.isDTDNotificationsEnabled()) return;
    console.log('Starting notification refresh');
    const today = ConstDay.today();
    // Reminders of today and earlier have fired.
    const kept = this.prefs.getDTDPlannedNotificationDays().filter((id) => id > today.toYYYYMMDD);
    const planned = new Set(kept);
    console.log('Started scheduling notification refresh...');
    const end = today.addDays(_windowDays);
    const jobs: Promise<number | null>[] = [];
    for (let d = today.addDays(1); d.lt(end); d = d.addDays(1)) {
      const wastes = plan.entriesCache.get(d);
      if (wastes === undefined) break;
      if (!planned.has(d.toYYYYMMDD)) jobs.push(this._buildAndScheduleNotification(d, wastes));
    }
    const results = await Promise.allSettled(jobs);
    console.log('Ended scheduling notification refresh...');
    for (const r of results) if (r.status === 'fulfilled' && r.value !== null) planned.add(r.value);
    this.prefs.setDTDPlannedNotificationDays([...planned].sort((a, b) => a - b));
    const failure = results.find((r) => r.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** Cancels the stored ids one by one; a failure keeps the ids not cancelled yet. */
  private async _cancel(): Promise<void> {
    printDebug('Canceling pending notifications...');
    const ids = this.prefs.getDTDPlannedNotificationDays();
    for (let i = 0; i < ids.length; i++) {
      printDebug(`Cleared ${ids[i]}`);
      try {
        await this._plugin.cancel(String(ids[i]));
      } catch (e) {
        this.prefs.setDTDPlannedNotificationDays(ids.slice(i));
        throw e;
      }
    }
    this.prefs.setDTDPlannedNotificationDays([]);
  }

  /**
   * Schedules the reminder of `day` on the evening before at the stored time, local time; a
   * moment that is not in the future is skipped. Answers the id, or null when skipped.
   */
  private async _buildAndScheduleNotification(
    day: ConstDay,
    wastes: readonly DoorToDoorWaste[],
  ): Promise<number | null> {
    const time = this.prefs.getDTDNotificationsTime();
    const moment = day.addDays(-1).toDateTime();
    moment.setHours(time.hour, time.minute, 0, 0);
    if (moment.getTime() <= Date.now()) return null;
    await this._scheduleNotification(wastes, moment, day);
    return day.toYYYYMMDD;
  }

  private async _scheduleNotification(
    wastes: readonly DoorToDoorWaste[],
    moment: Date,
    day: ConstDay,
  ): Promise<void> {
    printDebug(`Scheduling dtd notification at ${_localText(moment)}...`);
    await this._plugin.schedule({
      id: String(day.toYYYYMMDD),
      title: _title(day),
      body: _body(wastes),
      channelId: DTD_CHANNEL_ID,
      date: moment,
    });
  }
}
