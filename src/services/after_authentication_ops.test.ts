/*
 * Checks the background work started after a sign-in against an embedded platform: the pick-up
 * availability read, the loading of the zone's plan with its reminders, and the notification
 * permission request. Each test builds a registry, calls `perform`, lets the started work finish
 * with `flush`, and then looks at what the platform recorded. The clock stands still at noon on 30
 * March 2024, so the expected reminder days are fixed. A failure shows up in the crash reports,
 * since `perform` itself returns nothing.
 */
import { LoggedUser } from '../models/authentication/logged_user';
import type { EmbeddedPlatform } from '../test_support/platform';
import { setUpRegistry } from '../test_support/registry';
import { AccountSession } from './account_session';
import { AfterAuthenticationOps } from './after_authentication_ops';
import { DoorToDoorNotificationsService } from './door_to_door_notifications';
import { DoorToDoorPlan } from './door_to_door_plan';
import { getIt } from './get_it';

/**
 * Three turns of the real timer queue let chains of promises started by `perform` settle, as there
 * is no promise to wait for. It needs `setTimeout` to stay real under the fake clock below.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

// The night from 30 to 31 March 2024 moves Italian clocks forward.
const plans = {
  Affi: { '20240331': ['DRY'], '20240402': ['WET'] },
  Sona: { '20240331': ['DRY'] },
  'Sona zona ROSSA': { '20240401': ['GLASS'] },
  Bardolino: { '20240331': ['PAPER'] },
};

let p: EmbeddedPlatform;

async function setUp(remindersOn: boolean): Promise<void> {
  p = await setUpRegistry({
    seed: {
      'door-to-door-schedule': plans,
      retires: { places: { Affi: true, Sona: true } },
    },
    // The preference is put in place through the `before` hook, as part of building the registry,
    // so that the reminders count as enabled from the start.
    before: (p) => {
      if (remindersOn) p.preferences.values.set('DTDNotificationsEnabled', 'true');
    },
  });
}

const session = () => new AccountSession('uid-1');

const user = (ecozoneId: string, subzoneId: string | null = null) =>
  new LoggedUser({ email: 'anna@example.org', ecozoneId, subzoneId });

beforeEach(() => {
  // Dates are faked while the timers and queues listed here stay real; with a faked `setTimeout`,
  // `flush` would wait forever.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  jest.setSystemTime(new Date(2024, 2, 30, 12, 0));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AfterAuthenticationOps.perform', () => {
  // Each day up to the plan's last one gets its reminder, from tomorrow on.
  it('starts the three steps without waiting, then tops up the reminders', async () => {
    await setUp(true);
    // No `await` comes between this call and the checks up to the empty schedule, so they see what
    // was started synchronously. The reminders are still missing there because the plan has yet to
    // arrive.
    expect(AfterAuthenticationOps.perform(user('Affi'), session())).toBeUndefined();
    // Started during the call itself:
    expect(p.database.isSynced('retires/places/Affi')).toBe(true);
    expect(getIt.get(DoorToDoorPlan).isPlanInitialized('Affi')).toBe(true);
    expect(p.localNotifications.permissionRequests).toEqual([
      { alert: true, badge: true, sound: false },
    ]);
    expect(p.localNotifications.scheduledIds()).toEqual([]);

    await flush();
    expect(p.database.liveSubscriptions('retires/places/Affi')).toBe(1);
    expect(p.database.readCount('door-to-door-schedule/Affi')).toBe(1);
    // The plan names 31 March and 2 April only, yet 1 April has a reminder too: the days run
    // without gaps up to the last one in the plan.
    expect(p.localNotifications.scheduledIds()).toEqual(['20240331', '20240401', '20240402']);
    // Shown the evening before, at 18:00 local time also on the day the clocks move.
    const date = p.localNotifications.scheduled.get('20240401')!.date;
    expect(date).toEqual(new Date(2024, 2, 31, 18, 0));
    expect(p.crashReporting.reports).toEqual([]);
  });

  // The columns are title, ecozone, sub-zone, the zone whose plan is expected and the reminder
  // days. Sona has a plan of its own in the seed, but without a sub-zone it must not be loaded.
  // For the red zone the last day is 1 April, which gives two reminders.
  it.each([
    ['a split ecozone without sub-zone', 'Sona', null, null, []],
    ['a sub-zone', 'Sona', 'Sona zona ROSSA', 'Sona zona ROSSA', ['20240331', '20240401']],
    ['an ecozone without door-to-door', 'Bardolino', null, 'Bardolino', ['20240331']],
  ])('for %s loads the plan of the applied zone only', async (_, ecozone, subzone, plan, ids) => {
    await setUp(true);
    AfterAuthenticationOps.perform(user(ecozone, subzone), session());
    await flush();
    const dtd = getIt.get(DoorToDoorPlan);
    for (const zone of Object.keys(plans)) expect(dtd.isPlanInitialized(zone)).toBe(zone === plan);
    expect(p.database.liveSubscriptions(`retires/places/${ecozone}`)).toBe(1);
    expect(p.localNotifications.scheduledIds()).toEqual(ids);
    expect(p.localNotifications.permissionRequests).toHaveLength(1);
    expect(p.crashReporting.reports).toEqual([]);
  });

  it('hands the plan over but plans nothing with reminders off', async () => {
    await setUp(false);
    AfterAuthenticationOps.perform(user('Affi'), session());
    await flush();
    expect(p.database.readCount('door-to-door-schedule/Affi')).toBe(1);
    expect(p.localNotifications.scheduledIds()).toEqual([]);
    expect(p.crashReporting.reports).toEqual([]);
    // The plan is held: enabling reminders now plans from it.
    await getIt.get(DoorToDoorNotificationsService).setEnabled(true);
    expect(p.localNotifications.scheduledIds()).toEqual(['20240331', '20240401', '20240402']);
  });

  it('reports a plan that cannot be loaded and goes on with the rest', async () => {
    await setUp(true);
    p.database.denyRead('door-to-door-schedule/Affi');
    AfterAuthenticationOps.perform(user('Affi'), session());
    await flush();
    expect(p.localNotifications.scheduledIds()).toEqual([]);
    expect(p.database.liveSubscriptions('retires/places/Affi')).toBe(1);
    expect(p.localNotifications.permissionRequests).toHaveLength(1);
    // One failed step gives exactly one report, while the availability subscription and the
    // permission request beside it still happen.
    expect(p.crashReporting.reports).toHaveLength(1);
  });

  it.each([
    ['an ecozone outside the catalogue', 'Affi/../../users', null],
    ['a sub-zone outside the catalogue', 'Affi', '../../users/uid-1'],
    ['no ecozone', null, null],
  ])('reads no path built from %s', async (_, ecozone, subzone) => {
    await setUp(true);
    // The spy records the reads without replacing them. In the sub-zone case the ecozone is valid,
    // so its availability path may be read; `every` also holds for an empty list, which covers the
    // cases where nothing is read.
    const once = jest.spyOn(p.database, 'once');
    AfterAuthenticationOps.perform(
      new LoggedUser({ ecozoneId: ecozone, subzoneId: subzone }),
      session(),
    );
    await flush();
    const paths = once.mock.calls.map(([spec]) => spec.path);
    expect(paths.every((path) => path === 'retires/places/Affi')).toBe(true);
    expect(p.crashReporting.reports.length).toBeGreaterThan(0);
    expect(p.localNotifications.permissionRequests).toHaveLength(1);
  });
});
