import type { EmbeddedPlatform } from './platform/embedded';
import { isOwnRecord, runScriptedSession } from './test_support/scripted_session';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The Saturday before summer time starts.
  jest.setSystemTime(new Date(2026, 2, 28, 9, 0));
});

afterEach(() => jest.useRealTimers());

const PLACES = 'retires/places/Affi';

it('reads each reference node once over a session that signs in twice', async () => {
  const signedOut: Record<string, boolean | number> = {};
  const look = (p: EmbeddedPlatform) => {
    const own = [...p.database.readLog().keys()].find((path) => path.startsWith('users/'))!;
    signedOut.ownSynced = p.database.isSynced(own);
    signedOut.ownFollowed = p.database.liveSubscriptions(own);
    signedOut.placesSynced = p.database.isSynced(PLACES);
    signedOut.placesFollowed = p.database.liveSubscriptions(PLACES);
  };
  const p = await runScriptedSession(look);

  // Signed out, the device keeps no copy of the account's nodes, while the places stay followed.
  expect(signedOut).toEqual({
    ownSynced: false,
    ownFollowed: 0,
    placesSynced: false,
    placesFollowed: 1,
  });
  expect(p.database.isSynced(PLACES)).toBe(true);

  const reference = [...p.database.readLog()]
    .filter(([path]) => !isOwnRecord(path))
    .map(([path, { once, listens }]) => [path, once + listens]);
  expect(reference.map(([path]) => path)).toEqual(
    expect.arrayContaining([PLACES, 'door-to-door-schedule/Affi']),
  );
  expect(reference.filter(([, reads]) => reads !== 1)).toEqual([]);
  // The resident's own record: one subscription for each sign-in, its first answer the read.
  const own = [...p.database.readLog()].filter(([path]) => path.startsWith('users/'));
  expect(own.map(([, reads]) => reads)).toEqual([{ once: 0, listens: 2 }]);
});
