import { act, screen, waitFor } from '@testing-library/react-native';

import type { EmbeddedPlatform } from '../../test_support/platform';
import { navigationRef } from '../../widgets/navigation/routes_generator';
import { AuthenticationService } from '../../services/authentication';
import { DoorToDoorNotificationsService } from '../../services/door_to_door_notifications';
import { getIt } from '../../services/get_it';
import { DTD_NOTIFICATIONS_ENABLED, SharedPrefService } from '../../services/shared_pref_service';
import { fakeBackHandler } from '../../test_support/fake_back_handler';
import { history, pressBack, renderApp } from '../../test_support/app_harness';
import { everyDay, putPlan, useClock } from '../door_to_door/test_support';
import {
  addResident,
  DEVICE_TOKEN,
  EMAIL,
  go,
  reportMessages,
  residentRecord,
  setUpAccountScreens,
} from '../before_login/test_support';

let p: EmbeddedPlatform;
let uid: string;

const userWrites = () => p.database.writes.filter((w) => w.path === `users/${uid}`);
const storedTokens = () =>
  ((p.database.get(`users/${uid}`) as { tokens?: string[] }).tokens ?? []) as string[];
const plannedDays = () => getIt.get(SharedPrefService).getDTDPlannedNotificationDays();

/** A resident signed in at start, with reminders planned from the published plan. */
async function signedInAtHome(record = residentRecord()): Promise<void> {
  uid = addResident(p, record);
  putPlan(p, 'Affi', everyDay(10));
  p.auth.restoreSession(EMAIL);
  await renderApp('page /door-to-door');
  await waitFor(() => expect(plannedDays()).toHaveLength(9));
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Signed out in every sense: client, service, and the welcome page showing its buttons. */
async function expectSignedOutOnWelcome(): Promise<void> {
  await screen.findByText('ACCEDI');
  expect(history()).toEqual(['/']);
  expect(p.auth.currentUser).toBeNull();
  expect(getIt.get(AuthenticationService).loggedUser).toBeNull();
}

beforeEach(async () => {
  // The clocks go forward in the night after: tomorrow's reminder is the first one planned.
  useClock(2026, 3, 28, 10, 0);
  // The top-up of the reminders at sign-in logs its steps.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  p = await setUpAccountScreens((platform) =>
    platform.preferences.values.set(DTD_NOTIFICATIONS_ENABLED, 'true'),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('takes the token out, cancels the reminders, signs out and lands on "/", back ignored', async () => {
  await signedInAtHome();
  expect(p.localNotifications.scheduledIds()[0]).toBe('20260329');
  const init = jest.spyOn(AuthenticationService.prototype, 'init');
  const writes = userWrites().length;

  await go('/logout');
  screen.getByRole('progressbar');
  await pressBack();
  await wait(999);
  // The first second only shows the progress indicator.
  expect(history()).toEqual(['/logout']);
  expect(fakeBackHandler.exits).toBe(0);
  expect(userWrites()).toHaveLength(writes);
  expect(p.localNotifications.scheduledIds()).toHaveLength(9);
  expect(p.auth.currentUser).not.toBeNull();

  await wait(1);
  await expectSignedOutOnWelcome();
  expect(storedTokens()).toEqual([]);
  expect(userWrites()).toHaveLength(writes + 1);
  expect(p.localNotifications.scheduledIds()).toEqual([]);
  expect(plannedDays()).toEqual([]);
  expect(init).toHaveBeenCalledTimes(1);
  expect(reportMessages(p)).toEqual([]);

  // The welcome page is the only page: back leaves the app.
  await pressBack();
  expect(fakeBackHandler.exits).toBe(1);
});

it('refuses back, the back action and the swipe while a step is running', async () => {
  await signedInAtHome();
  let finishCancel: () => void = () => undefined;
  jest
    .spyOn(DoorToDoorNotificationsService.prototype, 'cancelPendingNotifications')
    .mockReturnValue(new Promise<void>((resolve) => (finishCancel = resolve)));
  // With a page below, a back action could pop the page; from the settings it cannot.
  await go('/logout', { keepHistory: true });
  expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  await wait(1000);

  await pressBack();
  await act(async () => navigationRef.goBack());
  expect(history()).toEqual(['/door-to-door', '/logout']);
  expect(fakeBackHandler.exits).toBe(0);
  screen.getByRole('progressbar');

  await act(async () => finishCancel());
  await expectSignedOutOnWelcome();
});

it("keeps another device's token and address, stored meanwhile", async () => {
  await signedInAtHome();
  p.database.put(`users/${uid}`, {
    ...residentRecord(),
    address: 'Via Nuova 3, 37010 Affi VR, Italia',
    tokens: [DEVICE_TOKEN, 'tablet-token'],
  });
  await go('/logout');
  await wait(1000);
  await expectSignedOutOnWelcome();
  expect(storedTokens()).toEqual(['tablet-token']);
  expect(p.database.get(`users/${uid}/address`)).toBe('Via Nuova 3, 37010 Affi VR, Italia');
});

it.each([
  ['stored after 2 seconds', 2000],
  ['still queued', null],
])('the sign-out waits at most 5 seconds for the token removal (%s)', async (_, storedAfter) => {
  await signedInAtHome();
  p.database.holdWrites(`users/${uid}`);
  await go('/logout');
  await wait(1000);
  // A write still queued at the sign-out would be refused for lack of a signed-in account.
  await wait((storedAfter ?? 5000) - 1);
  expect(p.auth.currentUser).not.toBeNull();
  if (storedAfter !== null) await act(async () => p.database.releaseWrites());
  else await wait(1);
  await expectSignedOutOnWelcome();
  if (storedAfter !== null) expect(storedTokens()).toEqual([]);
});

it('leaves a record whose token list lacks this device untouched, and logs out', async () => {
  await signedInAtHome(residentRecord({ tokens: ['another-device'] }));
  // The sign-in appended this device; another device's sign-out leaves it in place.
  p.messaging.token = 'third-device';
  const writes = userWrites().length;
  await go('/logout');
  await wait(1000);
  await expectSignedOutOnWelcome();
  expect(userWrites()).toHaveLength(writes);
  expect(storedTokens()).toEqual(['another-device', DEVICE_TOKEN]);
});

it.each([
  ['the device token cannot be read', () => (p.messaging.tokenFails = true), 'messaging/unknown'],
  [
    'the record cannot be written',
    () => p.database.denyWrite(`users/${uid}`),
    expect.stringContaining('permission'),
  ],
  [
    'a reminder cannot be cancelled',
    () => p.localNotifications.failingCancels.add('20260330'),
    'Could not cancel 20260330',
  ],
])('when %s, reports it and still signs out and lands on "/"', async (_case, arrange, reported) => {
  await signedInAtHome();
  arrange();
  await go('/logout');
  await wait(1000);
  await expectSignedOutOnWelcome();
  expect(reportMessages(p)).toEqual([reported]);
});
