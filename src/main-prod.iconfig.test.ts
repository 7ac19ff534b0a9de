import { runInAction } from 'mobx';

import { printDebug } from './debug';
import { configureGetIt, getIt } from './main-prod.iconfig';
import { WasteNotGathered } from './models/service_disruptions/waste_not_gathered';
import { AuthenticationService } from './services/authentication';
import { Config } from './services/config';
import { DoorToDoorNotificationsService } from './services/door_to_door_notifications';
import { DoorToDoorPlan } from './services/door_to_door_plan';
import { EcozonesService } from './services/ecozones_service';
import { EcocentersRepository } from './services/firebase/ecocenters';
import { CloudMessagingManager } from './services/firebase/messaging_manager';
import { NewsManager } from './services/firebase/news_manager';
import { BulkyDurablesDB } from './services/firebase/pick_requests/bulky_durables';
import { PickRequestsManager } from './services/firebase/pick_requests/pick_requests_manager';
import { ReportingManager } from './services/firebase/reporting_manager';
import { WhereToRecycleDB } from './services/firebase/where_to_recycle';
import { GlobalContext } from './services/global_context';
import { HomeDispatcher } from './services/home_dispatcher';
import { SharedPrefService } from './services/shared_pref_service';
import { setUpEmbeddedPlatform } from './test_support/platform';
import type { EmbeddedPlatform } from './test_support/platform';

describe('service registry', () => {
  let p: EmbeddedPlatform;
  beforeEach(() => {
    p = setUpEmbeddedPlatform();
  });

  it.each<abstract new (...args: never[]) => unknown>([HomeDispatcher, EcocentersRepository])(
    'makes a new %p for every lookup',
    async (type) => {
      await configureGetIt();
      expect(getIt.get(type)).not.toBe(getIt.get(type));
    },
  );

  it.each<abstract new (...args: never[]) => unknown>([
    AuthenticationService,
    BulkyDurablesDB,
    CloudMessagingManager,
    Config,
    DoorToDoorPlan,
    EcozonesService,
    GlobalContext,
    NewsManager,
    PickRequestsManager,
    SharedPrefService,
    WhereToRecycleDB,
    DoorToDoorNotificationsService,
  ])('gives the same %p for every lookup', async (type) => {
    await configureGetIt();
    expect(getIt.get(type)).toBe(getIt.get(type));
  });

  it('makes a new ReportingManager for every lookup, sending as the signed-in account', async () => {
    await configureGetIt();
    expect(getIt.get(ReportingManager)).not.toBe(getIt.get(ReportingManager));
    const outcomes: string[] = [];
    const send = () =>
      getIt
        .get(ReportingManager)
        .uploadReport({ imageFile: null, waste: WasteNotGathered.carta })
        .progressStream.subscribe((i) => outcomes.push('value' in i ? 'sent' : 'refused'));

    send();
    await new Promise((r) => setImmediate(r));
    runInAction(() => {
      getIt.get(AuthenticationService).userId = 'uid-7';
    });
    p.auth.addAccount('maria@example.org', 'secret1', { uid: 'uid-7' });
    p.auth.restoreSession('maria@example.org');
    send();
    await new Promise((r) => setImmediate(r));
    expect(outcomes).toEqual(['refused', 'sent']);
  });

  it('hands the registered preferences to the reminders service', async () => {
    await configureGetIt();
    expect(getIt.get(DoorToDoorNotificationsService).prefs).toBe(getIt.get(SharedPrefService));
  });

  it.each([
    ['ios', 'embedded-ios-key'],
    ['android', 'embedded-android-key'],
  ] as const)("on %s takes that platform's Maps key, with debug off", async (os, key) => {
    p.appInfo.os = os;
    await configureGetIt();
    expect(getIt.get(Config).googleMapsAPI).toBe(key);
    expect(getIt.get(Config).debug).toBe(false);
  });

  it('stops at a failed asynchronous creation and leaves Config unset', async () => {
    jest.spyOn(SharedPrefService, 'create').mockRejectedValueOnce(new Error('no store'));
    await expect(configureGetIt()).rejects.toThrow('no store');
    expect(getIt.isRegistered(DoorToDoorNotificationsService)).toBe(false);
    expect(getIt.get(Config).debug).toBeUndefined();
  });

  it.each([
    [false, []],
    [true, [['[DEBUG]: hello']]],
  ])('with debug %p printDebug prints %p', async (debug, printed) => {
    await configureGetIt();
    getIt.get(Config).init({ debug });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    printDebug('hello');
    expect(log.mock.calls).toEqual(printed);
    log.mockRestore();
  });
});
