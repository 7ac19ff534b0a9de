import { printDebug } from '../debug';
import { DoorToDoorWaste, wasteToHumanString } from '../models/door_to_door/door_to_door_waste';
import { appInfo } from '../platform/app_info';
import { localNotifications, type LocalNotifications } from '../platform/local_notifications';
import { ConstDay } from '../utils/dates';
import { twoDigits, type TimeOfDay } from '../utils/time';
import type { AccountSession } from './account_session';
import { reportError } from './crash';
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

/** The device refused to store the list of planned days; nothing beyond it was planned. */
export class PlannedDaysNotStoredError extends Error {
  constructor(readonly reason: unknown) {
    super('The list of planned reminders could not be stored');
    this.name = 'PlannedDaysNotStoredError';
  }
}

/** Whose reminders an operation plans: work for an account that has signed out plans nothing. */
export interface PlanningOptions {
  session?: AccountSession;
}

const _isLive = (session: AccountSession | undefined): boolean =>
  session === undefined || session.isActive;

const _ascending = (ids: Iterable<number>): number[] => [...ids].sort((a, b) => a - b);

/**
 * Plans the evening-before reminders of a collection plan as local notifications, one per day,
 * its id the day as YYYYMMDD. The stored list of planned days is the only record of what the
 * system holds, and a later run cancels through it alone. So every operation runs after the
 * previous one has ended, a day is written into the list before it is scheduled (a list that
 * cannot be stored plans nothing), and the list ends up naming exactly the days whose
 * scheduling succeeded.
 */
export class DoorToDoorNotificationsService {
  /** The plan reminders are planned from, and the sign-in it was handed over for. */
  private _plan: { plan: CachedDTDPlan; session?: AccountSession } | null = null;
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

  /**
   * Makes `plan` the one reminders are planned from. A plan handed over for a sign-in counts only
   * while that sign-in lasts: after the sign-out it is as if none had been given.
   */
  async initWithPlan(
    plan: CachedDTDPlan | Promise<CachedDTDPlan>,
    options: PlanningOptions = {},
  ): Promise<void> {
    const request = ++this._planRequests;
    printDebug('Beginning initializing plan...');
    const loaded = await plan;
    if (request === this._planRequests && _isLive(options.session)) {
      this._plan = { plan: loaded, session: options.session };
    }
    printDebug('Finished initializing plan...');
  }

  /** iOS always asks; Android asks from version 13 on, where notifications need the permission. */
  async askForNotificationPermission(): Promise<void> {
    const info = appInfo();
    if (info.os === 'ios' || (info.os === 'android' && info.osVersion >= 33)) {
      await this._plugin.requestPermission({ alert: true, badge: true, sound: false });
    }
  }

  /** A flag the device refuses to store changes nothing; reminders that cannot be listed stay off. */
  setEnabled(enabled: boolean, options: PlanningOptions = {}): Promise<void> {
    return this._enqueue(async () => {
      await this.prefs.setDTDNotificationsEnabled(enabled);
      if (enabled) {
        printDebug('Enabled notifications...');
        await this._replanOrSwitchOff(options.session);
      } else {
        printDebug('Disabled notifications...');
        await this._cancel();
      }
    });
  }

  setNotificationTime(time: TimeOfDay, options: PlanningOptions = {}): Promise<void> {
    return this._enqueue(async () => {
      await this.prefs.setDTDNotificationsTime(time);
      if (this.prefs.isDTDNotificationsEnabled()) await this._replanOrSwitchOff(options.session);
    });
  }

  /** Cancels and plans the whole window again at the stored time. */
  replanNotifications(_time?: TimeOfDay, options: PlanningOptions = {}): Promise<void> {
    return this._enqueue(() => this._replan(options.session));
  }

  /** Plans the days of the window not planned yet; nothing when reminders are off. */
  refreshNotificationsIfNeeded(options: PlanningOptions = {}): Promise<void> {
    return this._enqueue(() => this._refresh(options.session));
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
    if (this._plan === null || !_isLive(this._plan.session)) throw new Error(_notInitialized);
    return this._plan.plan;
  }

  /** Whether today's reminder time is still ahead; the same minute counts as ahead. */
  private _shouldShowTodayNotification(): boolean {
    const now = new Date();
    const t = this.prefs.getDTDNotificationsTime();
    if (now.getHours() !== t.hour) return now.getHours() < t.hour;
    return now.getMinutes() <= t.minute;
  }

  private async _storeList(ids: readonly number[]): Promise<void> {
    try {
      await this.prefs.setDTDPlannedNotificationDays(ids);
    } catch (e) {
      throw new PlannedDaysNotStoredError(e);
    }
  }

  /**
   * Reminders that are on but whose days cannot be listed would be reminders the app shows as on
   * with nothing planned, or planned ones a later run cannot cancel: they go off instead.
   */
  private async _replanOrSwitchOff(session: AccountSession | undefined): Promise<void> {
    try {
      await this._replan(session);
    } catch (e) {
      if (e instanceof PlannedDaysNotStoredError) {
        await this.prefs.setDTDNotificationsEnabled(false).catch(reportError);
      }
      throw e;
    }
  }

  private async _replan(session: AccountSession | undefined): Promise<void> {
    if (!_isLive(session)) return;
    const plan = this._requirePlan();
    await this._cancel();
    if (!_isLive(session)) return;
    printDebug('Replaning notifications...');
    const now = Date.now();
    const days = plan
      .nextDays(_windowDays, this._shouldShowTodayNotification())
      .entries()
      .map(([day, wastes]) => ({ day, wastes, moment: this._momentOf(day) }))
      .filter((d) => d.moment.getTime() > now);
    await this._storeList(days.map((d) => d.day.toYYYYMMDD));
    const planned: number[] = [];
    const failures: unknown[] = [];
    for (const { day, wastes, moment } of days) {
      if (!_isLive(session)) break;
      try {
        await this._scheduleNotification(wastes, moment, day);
        planned.push(day.toYYYYMMDD);
      } catch (e) {
        failures.push(e);
      }
    }
    await this._storeList(planned);
    printDebug('Finished replaning notifications');
    if (failures.length > 0) throw failures[0];
  }

  private async _refresh(session: AccountSession | undefined): Promise<void> {
    if (!_isLive(session)) return;
    const plan = this._requirePlan();
    if (!this.prefs.isDTDNotificationsEnabled()) return;
    console.log('Starting notification refresh');
    const today = ConstDay.today();
    // Reminders of today and earlier have fired.
    const kept = this.prefs.getDTDPlannedNotificationDays().filter((id) => id > today.toYYYYMMDD);
    const planned = new Set(kept);
    console.log('Started scheduling notification refresh...');
    const now = Date.now();
    const end = today.addDays(_windowDays);
    const missing: { day: ConstDay; wastes: readonly DoorToDoorWaste[]; moment: Date }[] = [];
    for (let d = today.addDays(1); d.lt(end); d = d.addDays(1)) {
      const wastes = plan.entriesCache.get(d);
      if (wastes === undefined) break;
      const moment = this._momentOf(d);
      if (!planned.has(d.toYYYYMMDD) && moment.getTime() > now) {
        missing.push({ day: d, wastes, moment });
      }
    }
    if (missing.length === 0) {
      console.log('Ended scheduling notification refresh...');
      // Only days that have passed leave the list; a list that keeps them harms nothing.
      await this._storeList(_ascending(kept)).catch(reportError);
      return;
    }
    await this._storeList(_ascending([...kept, ...missing.map((m) => m.day.toYYYYMMDD)]));
    const results = await Promise.allSettled(
      missing.map(async ({ day, wastes, moment }) => {
        await this._scheduleNotification(wastes, moment, day);
        return day.toYYYYMMDD;
      }),
    );
    console.log('Ended scheduling notification refresh...');
    for (const r of results) if (r.status === 'fulfilled') planned.add(r.value);
    await this._storeList(_ascending(planned));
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
        // Should this write fail too, the list still names every reminder left.
        await this._storeList(ids.slice(i)).catch(reportError);
        throw e;
      }
    }
    await this._storeList([]);
  }

  /** The evening before `day` at the stored time, local time. */
  private _momentOf(day: ConstDay): Date {
    const time = this.prefs.getDTDNotificationsTime();
    const moment = day.addDays(-1).toDateTime();
    moment.setHours(time.hour, time.minute, 0, 0);
    return moment;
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
