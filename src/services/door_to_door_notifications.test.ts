import type { EmbeddedPlatform } from '../test_support/platform';
import { setUpEmbeddedPlatform } from '../test_support/platform';
import { ConstDay, Day } from '../utils/dates';
import { TimeOfDay } from '../utils/time';
import { DoorToDoorNotificationsService } from './door_to_door_notifications';
import { DoorToDoorPlan, parsePlan } from './door_to_door_plan';
import { SharedPrefService } from './shared_pref_service';

const ZONE = 'Tregnago';
const NODE = `door-to-door-schedule/${ZONE}`;
const PENDING = 'DTDPendingNotifications';
const ENABLED = 'DTDNotificationsEnabled';
const TIME = 'DTDNotificationTime';

let p: EmbeddedPlatform;

function at(y: number, m: number, d: number, h: number, min = 0): void {
  jest.setSystemTime(new Date(y, m - 1, d, h, min));
}

const key = (n: number) => Day.today().addDays(n).toYYYYMMDD();

/** A plan node publishing `days` days from today, every day with `codes`. */
function publish(days: number, codes: string[] = ['WET']): void {
  const node: Record<string, string[]> = {};
  for (let i = 0; i < days; i++) node[String(key(i))] = codes;
  p.database.put(NODE, node);
}

async function service(
  stored: Record<string, string> = {},
): Promise<DoorToDoorNotificationsService> {
  for (const [k, v] of Object.entries(stored)) p.preferences.values.set(k, v);
  const s = await DoorToDoorNotificationsService.create(await SharedPrefService.create());
  await s.initWithPlan(new DoorToDoorPlan().getPlan(ZONE));
  return s;
}

const scheduled = () => p.localNotifications.scheduledIds().map(Number);
const stored = (s: DoorToDoorNotificationsService) => s.prefs.getDTDPlannedNotificationDays();
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => key(from + i));

/** Every reminder fires on the local evening before its day at the given time. */
function expectEveningBefore(hour: number, minute: number): void {
  for (const n of p.localNotifications.scheduled.values()) {
    const eve = ConstDay.fromYYYYMMDD(Number(n.id)).addDays(-1);
    expect(n.date).toEqual(new Date(eve.year, eve.month - 1, eve.day, hour, minute));
    expect(n.channelId).toBe('DOOR_TO_DOOR');
  }
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  at(2025, 10, 24, 17);
  p = setUpEmbeddedPlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  expect(p.database.liveSubscriptions()).toBe(0);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SharedPrefService', () => {
  it('answers the defaults when nothing is stored', async () => {
    const prefs = await SharedPrefService.create();
    expect(prefs.isDTDNotificationsEnabled()).toBe(false);
    expect(prefs.getDTDNotificationsTime()).toEqual(new TimeOfDay(18, 0));
    expect(prefs.getDTDPlannedNotificationDays()).toEqual([]);
  });

  it('stores 07:05 as 7:5 and reads it back, at once and in a later run', async () => {
    const prefs = await SharedPrefService.create();
    prefs.setDTDNotificationsTime(new TimeOfDay(7, 5));
    prefs.setDTDNotificationsEnabled(true);
    prefs.setDTDPlannedNotificationDays([20251025, 20251026]);
    expect(prefs.getDTDNotificationsTime()).toEqual(new TimeOfDay(7, 5));
    await Promise.resolve();
    expect(p.preferences.values.get('DTDNotificationTime')).toBe('7:5');
    expect(p.preferences.values.get(PENDING)).toBe('[20251025,20251026]');

    const later = await SharedPrefService.create();
    expect(later.isDTDNotificationsEnabled()).toBe(true);
    expect(later.getDTDNotificationsTime()).toEqual(new TimeOfDay(7, 5));
    expect(later.getDTDPlannedNotificationDays()).toEqual([20251025, 20251026]);
  });

  it.each([
    ['DTDNotificationTime', 'sette', (s: SharedPrefService) => s.getDTDNotificationsTime()],
    ['DTDNotificationTime', '7:5.5', (s: SharedPrefService) => s.getDTDNotificationsTime()],
    [PENDING, '[1,"2"]', (s: SharedPrefService) => s.getDTDPlannedNotificationDays()],
    [PENDING, '{}', (s: SharedPrefService) => s.getDTDPlannedNotificationDays()],
  ])('refuses a stored %s of %j that the app never writes', async (k, v, read) => {
    p.preferences.values.set(k, v);
    const prefs = await SharedPrefService.create();
    expect(() => read(prefs)).toThrow();
  });

  it('fails its creation when the store fails', async () => {
    p.preferences.failing = true;
    await expect(SharedPrefService.create()).rejects.toThrow('Preference store unavailable');
  });
});

describe('DoorToDoorNotificationsService', () => {
  it('initialises the client with the channel and asks nothing', async () => {
    await service();
    expect(p.localNotifications.initOptions).toMatchObject({
      channelId: 'DOOR_TO_DOOR',
      channelName: 'Calendario del porta a porta',
      androidIcon: 'ic_notification',
    });
    expect(p.localNotifications.permissionRequests).toEqual([]);
  });

  it.each([
    [2025, 10, 24, 'the end of summer time and a month end'],
    [2026, 3, 27, 'the start of summer time and a month end'],
  ])(
    'switched on at 17:00 on %i-%i-%i plans 29 evening-before reminders across %s',
    async (y, m, d) => {
      at(y, m, d, 17);
      publish(40);
      const s = await service();
      await s.setEnabled(true);

      expect(scheduled()).toEqual(range(1, 29));
      expect(stored(s)).toEqual(range(1, 29));
      expectEveningBefore(18, 0);
      expect(p.preferences.values.get('DTDNotificationsEnabled')).toBe('true');
    },
  );

  it('keeps the local hour when summer time ends', async () => {
    publish(40);
    const s = await service();
    await s.setEnabled(true);
    const { scheduled: byId } = p.localNotifications;
    expect(byId.get('20251026')?.date.toISOString()).toBe('2025-10-25T16:00:00.000Z');
    expect(byId.get('20251027')?.date.toISOString()).toBe('2025-10-26T17:00:00.000Z');
    expect(byId.get('20251101')?.date.toISOString()).toBe('2025-10-31T17:00:00.000Z');
  });

  it.each([
    [17, 59, true],
    [18, 0, false],
    [19, 0, false],
  ])('switched on at %i:%i never plans a moment already passed', async (h, min, tomorrow) => {
    at(2025, 10, 24, h, min);
    publish(40);
    const s = await service();
    await s.setEnabled(true);
    expect(scheduled()).toEqual(range(tomorrow ? 1 : 2, 29));
    expect(stored(s)).toEqual(scheduled());
    for (const n of p.localNotifications.scheduled.values()) {
      expect(n.date.getTime()).toBeGreaterThan(Date.now());
    }
  });

  it('switched off cancels exactly the stored reminders', async () => {
    publish(40);
    const s = await service();
    await s.setEnabled(true);
    await p.localNotifications.schedule({
      id: 'other',
      title: 't',
      body: 'b',
      channelId: 'OTHER',
      date: new Date(2025, 11, 1),
    });

    await s.setEnabled(false);
    expect(p.localNotifications.cancelled).toEqual(range(1, 29).map(String));
    expect(p.localNotifications.scheduledIds()).toEqual(['other']);
    expect(stored(s)).toEqual([]);
    expect(s.prefs.isDTDNotificationsEnabled()).toBe(false);
  });

  it('changes the time: only stored while off, planned again while on', async () => {
    publish(40);
    const s = await service();
    await s.setNotificationTime(new TimeOfDay(20, 30));
    expect(scheduled()).toEqual([]);
    expect(s.prefs.getDTDNotificationsTime()).toEqual(new TimeOfDay(20, 30));

    await s.setEnabled(true);
    expectEveningBefore(20, 30);
    await s.setNotificationTime(new TimeOfDay(7, 5));
    expect(p.localNotifications.cancelled).toHaveLength(29);
    // Tomorrow's reminder would have fired at 07:05 today.
    expect(scheduled()).toEqual(range(2, 29));
    expectEveningBefore(7, 5);
  });

  it('writes the collection day and what to put out', async () => {
    p.database.put(NODE, {
      '20251025': ['DRY_WET_PAPER_PLASTIC_PARCO_GIOCHI'],
      '20251026': ['WET', 'GLASS'],
      '20251103': ['PLASTIC'],
    });
    const s = await service();
    await s.setEnabled(true);
    const n = (id: string) => p.localNotifications.scheduled.get(id);
    expect(n('20251025')).toMatchObject({
      title: 'Rifiuti sab 25 ottobre',
      body: 'Raccolta presso il piazzale del parco giochi di Zodiz',
    });
    expect(n('20251026')?.body).toBe("Ricordati di mettere fuori l'umido e il vetro");
    expect(n('20251027')?.body).toBe('Oggi non devi mettere fuori nulla');
    expect(n('20251103')).toMatchObject({
      title: 'Rifiuti lun 03 novembre',
      body: 'Ricordati di mettere fuori la plastica/lattine',
    });
  });

  describe('topping up', () => {
    async function enabledWith(planned: number[]) {
      return service({
        DTDNotificationsEnabled: 'true',
        [PENDING]: JSON.stringify(planned),
      });
    }

    it('plans the days after the stored ones up to the 29th day', async () => {
      publish(40);
      const s = await enabledWith([key(1), key(2)]);
      await s.refreshNotificationsIfNeeded();
      expect(scheduled()).toEqual(range(3, 29));
      expect(stored(s)).toEqual(range(1, 29));
    });

    it('plans from tomorrow when only past days are stored', async () => {
      publish(40);
      const s = await enabledWith([key(-2), key(0)]);
      await s.refreshNotificationsIfNeeded();
      expect(scheduled()).toEqual(range(1, 29));
      expect(stored(s)).toEqual(range(1, 29));
    });

    it('stops at the last published day', async () => {
      publish(6);
      const s = await enabledWith([]);
      await s.refreshNotificationsIfNeeded();
      expect(scheduled()).toEqual(range(1, 5));
    });

    it('adds the new last day on the next day, across the month end', async () => {
      publish(40);
      const s = await enabledWith([]);
      await s.refreshNotificationsIfNeeded();
      at(2025, 10, 25, 9);
      await s.refreshNotificationsIfNeeded();
      expect(stored(s)).toEqual(range(1, 29));
      expect(stored(s).at(-1)).toBe(20251123);
      expect(scheduled()).toEqual([20251025, ...range(1, 29)]);
    });

    it('does nothing while reminders are off', async () => {
      publish(40);
      const s = await service();
      await s.refreshNotificationsIfNeeded();
      expect(scheduled()).toEqual([]);
    });
  });

  it.each([
    ['off', {}],
    ['on', { DTDNotificationsEnabled: 'true' }],
  ])('refuses to plan without a plan (reminders %s)', async (_, prefs) => {
    for (const [k, v] of Object.entries(prefs)) p.preferences.values.set(k, v);
    const s = await DoorToDoorNotificationsService.create(await SharedPrefService.create());
    const message =
      'You must initialize DoorToDoorNotificationsService with initWithPlan() before using it.';
    await expect(s.refreshNotificationsIfNeeded()).rejects.toThrow(message);
    await expect(s.replanNotifications()).rejects.toThrow(message);
  });

  it('keeps the stored list equal to the scheduled reminders when calls overlap', async () => {
    publish(40);
    const s = await service({ DTDNotificationsEnabled: 'true' });
    const all = [
      s.refreshNotificationsIfNeeded(),
      s.cancelPendingNotifications(),
      s.setNotificationTime(new TimeOfDay(19, 0)),
      s.refreshNotificationsIfNeeded(),
      s.replanNotifications(),
    ];
    await Promise.all(all);
    expect(scheduled()).toEqual(range(1, 29));
    expect(stored(s)).toEqual(scheduled());
    expectEveningBefore(19, 0);
  });

  it('stores only the reminders whose scheduling succeeded', async () => {
    publish(40);
    p.localNotifications.failingIds.add(String(key(3)));
    const s = await service({ DTDNotificationsEnabled: 'true' });

    await expect(s.setEnabled(true)).rejects.toThrow(`Could not schedule ${key(3)}`);
    expect(scheduled()).toHaveLength(28);
    expect(stored(s)).toEqual(scheduled());

    await expect(s.refreshNotificationsIfNeeded()).rejects.toThrow('Could not schedule');
    expect(stored(s)).toEqual(scheduled());

    p.localNotifications.failingIds.clear();
    await s.refreshNotificationsIfNeeded();
    expect(stored(s)).toEqual(range(1, 29));
  });

  it('keeps the reminders it could not cancel in the stored list', async () => {
    publish(40);
    const s = await service();
    await s.setEnabled(true);
    p.localNotifications.failingCancels.add(String(key(4)));
    await expect(s.cancelPendingNotifications()).rejects.toThrow('Could not cancel');
    expect(stored(s)).toEqual(range(4, 29));
    expect(stored(s)).toEqual(scheduled());
  });

  describe('a device store that refuses writes', () => {
    /** The app started again on the same device: what it shows, lists and has scheduled. */
    async function afterRestart() {
      const again = await SharedPrefService.create();
      return {
        on: again.isDTDNotificationsEnabled(),
        listed: again.getDTDPlannedNotificationDays(),
        scheduled: scheduled(),
      };
    }

    it.each<[string, string[], (s: DoorToDoorNotificationsService) => Promise<void>, boolean]>([
      [
        'switching on, every key refused',
        [ENABLED, TIME, PENDING],
        (s) => s.setEnabled(true),
        false,
      ],
      ['switching on, the list refused', [PENDING], (s) => s.setEnabled(true), false],
      ['topping up, the list refused', [PENDING], (s) => s.refreshNotificationsIfNeeded(), true],
    ])('%s: after a restart every reminder planned is listed', async (_, keys, change, on) => {
      publish(40);
      const s = await service(on ? { [ENABLED]: 'true' } : {});
      keys.forEach((k) => p.preferences.refusedKeys.add(k));
      await expect(change(s)).rejects.toThrow();
      // What this run shows is what the store holds.
      expect(s.prefs.isDTDNotificationsEnabled()).toBe(on);
      p.preferences.refusedKeys.clear();

      const restarted = await afterRestart();
      expect(restarted).toEqual({ on, listed: [], scheduled: [] });
    });

    it('switches reminders off when the days planned again cannot be listed', async () => {
      publish(40);
      const s = await service();
      await s.setEnabled(true);
      p.preferences.refusedKeys.add(PENDING);
      await expect(s.setNotificationTime(new TimeOfDay(20, 0))).rejects.toThrow();
      p.preferences.refusedKeys.clear();

      const restarted = await afterRestart();
      expect(restarted.on).toBe(false);
      expect(restarted.scheduled).toEqual([]);
      // The old days stay listed, already cancelled: cancelling them again harms nothing.
      expect(restarted.listed).toEqual(range(1, 29));
    });
  });

  it('plans from the latest requested plan, whatever arrives first', async () => {
    const s = await DoorToDoorNotificationsService.create(await SharedPrefService.create());
    const fresh = parsePlan({ [String(key(2))]: ['GLASS'] }, Day.today());
    let resolveStale: (plan: typeof fresh) => void = () => undefined;
    const stale = new Promise<typeof fresh>((r) => (resolveStale = r));

    const first = s.initWithPlan(stale);
    await s.initWithPlan(fresh);
    resolveStale(parsePlan({ [String(key(1))]: ['WET'] }, Day.today()));
    await first;
    await expect(s.initWithPlan(Promise.reject(new Error('offline')))).rejects.toThrow('offline');

    await s.setEnabled(true);
    expect(scheduled()).toEqual([key(1), key(2)]);
    expect(p.localNotifications.scheduled.get(String(key(1)))?.body).toBe(
      'Oggi non devi mettere fuori nulla',
    );
  });

  it.each([
    ['ios', 0, true],
    ['android', 33, true],
    ['android', 32, false],
  ] as const)('asks for permission on %s %i: %s', async (os, version, asks) => {
    p.appInfo.os = os;
    p.appInfo.osVersion = version;
    const s = await service();
    await s.askForNotificationPermission();
    expect(p.localNotifications.permissionRequests).toEqual(
      asks ? [{ alert: true, badge: true, sound: false }] : [],
    );
  });
});
