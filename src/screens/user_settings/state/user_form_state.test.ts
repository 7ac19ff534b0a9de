import { runInAction } from 'mobx';

import { LoggedUser, type LoggedUserValues } from '../../../models/authentication/logged_user';
import type { EmbeddedPlatform } from '../../../test_support/platform';
import { AccountSession } from '../../../services/account_session';
import { AuthenticationService } from '../../../services/authentication';
import { DoorToDoorNotificationsService } from '../../../services/door_to_door_notifications';
import { DoorToDoorPlan } from '../../../services/door_to_door_plan';
import { getIt } from '../../../services/get_it';
import { setUpRegistry } from '../../../test_support/registry';
import { putPlan, useClock } from '../../door_to_door/test_support';
import { SavingUserState, UserFormState } from './user_form_state';

const UID = 'uid-1';

let p: EmbeddedPlatform;

async function signedIn(values: LoggedUserValues): Promise<LoggedUser> {
  const user = new LoggedUser({
    email: 'anna@example.org',
    name: 'Anna',
    surname: 'Rossi',
    ...values,
  });
  runInAction(() => {
    const auth = getIt.get(AuthenticationService);
    auth.loggedUser = user;
    auth.userId = UID;
    auth.session = new AccountSession(UID);
  });
  return user;
}

function storeOf(): UserFormState {
  const s = new UserFormState();
  s.initializeForAuthenticatedUser();
  return s;
}

const record = () => p.database.get(`users/${UID}`) as Record<string, unknown>;

/** Plans the reminders of `zone` as the sign-in steps would. */
async function remindersPlannedFor(zone: string): Promise<void> {
  const notifications = getIt.get(DoorToDoorNotificationsService);
  await notifications.initWithPlan(getIt.get(DoorToDoorPlan).getPlan(zone));
  await notifications.refreshNotificationsIfNeeded();
}

const scheduled = () => p.localNotifications.scheduledIds();

beforeEach(async () => {
  // Two days before summer time starts.
  useClock(2026, 3, 27, 10);
  p = await setUpRegistry({
    before: (p) => p.preferences.values.set('DTDNotificationsEnabled', 'true'),
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts from the signed-in user, with nothing to save', async () => {
  await signedIn({
    phone: null,
    address: 'Via Roma 1, Sona',
    ecozoneId: 'Sona',
    subzoneId: 'Sona zona ROSSA',
  });
  const s = storeOf();
  expect([s.email, s.name, s.surname, s.phone, s.address, s.ecozoneName, s.subzoneId]).toEqual([
    'anna@example.org',
    'Anna',
    'Rossi',
    '',
    'Via Roma 1, Sona',
    'Sona',
    'Sona zona ROSSA',
  ]);
  expect(s.hasSomethingToSave).toBe(false);
  s.setName('Anna');
  expect(s.hasSomethingToSave).toBe(true);
});

it.each([
  ['the same ecozone without a sub-zone keeps the stored one', 'Sona', null, 'Sona zona ROSSA'],
  ['the same ecozone with a sub-zone takes it', 'Sona', 'Sona zona VERDE', 'Sona zona VERDE'],
  ['another ecozone without a sub-zone saves none', 'Affi', null, undefined],
])('a new address in %s', async (_, ecozoneName, subzoneId, saved) => {
  await signedIn({
    address: '37060 Sona VR, Italia',
    ecozoneId: 'Sona',
    subzoneId: 'Sona zona ROSSA',
  });
  const s = storeOf();
  s.changeAddress({ address: 'Via Nuova 2', ecozoneName, subzoneId });
  await s.saveUser();
  expect(s.savingUserState).toBe(SavingUserState.SAVED_OK);
  expect(record().subzoneId).toBe(saved);
  expect(record()).toMatchObject({ address: 'Via Nuova 2', ecozoneId: ecozoneName, phone: '' });
  expect(s.hasSomethingToSave).toBe(false);
  expect(s.addressChanged).toBe(true);
});

it('a move to another ecozone cancels the reminders and plans those of the zone now applying', async () => {
  putPlan(p, 'Affi', { 1: ['WET'], 2: ['PLASTIC'] });
  putPlan(p, 'Sona zona GIALLA', { 1: ['PAPER'], 3: ['WET'] });
  await signedIn({ address: 'Via Garibaldi, Affi', ecozoneId: 'Affi' });
  await remindersPlannedFor('Affi');
  expect(scheduled()).toEqual(['20260328', '20260329']);

  const s = storeOf();
  s.changeAddress({
    address: 'Via Roma, Sona',
    ecozoneName: 'Sona',
    subzoneId: 'Sona zona GIALLA',
  });
  await s.saveUser();
  expect(p.localNotifications.cancelled).toEqual(['20260328', '20260329']);
  // Every day of the sub-zone's published plan from tomorrow on; Affi's ends on the 29th.
  expect(scheduled()).toEqual(['20260328', '20260329', '20260330']);
});

it('a new address in the same ecozone leaves the reminders alone', async () => {
  putPlan(p, 'Affi', { 1: ['WET'] });
  await signedIn({ address: 'Via Garibaldi, Affi', ecozoneId: 'Affi' });
  await remindersPlannedFor('Affi');
  const s = storeOf();
  s.changeAddress({ address: 'Via Verdi, Affi', ecozoneName: 'Affi', subzoneId: null });
  await s.saveUser();
  expect(p.localNotifications.cancelled).toEqual([]);
  expect(scheduled()).toEqual(['20260328']);
});

it('a write that does not complete in 15 seconds ends in ERROR, the new values in force', async () => {
  const user = await signedIn({ address: 'Via Garibaldi, Affi', ecozoneId: 'Affi' });
  jest.spyOn(p.database, 'set').mockReturnValue(new Promise(() => undefined));
  const s = storeOf();
  s.setName('Maria');
  const saving = s.saveUser();
  expect(s.savingUserState).toBe(SavingUserState.SAVING);
  await jest.advanceTimersByTimeAsync(14999);
  expect(s.savingUserState).toBe(SavingUserState.SAVING);
  await jest.advanceTimersByTimeAsync(1);
  await saving;
  expect(s.savingUserState).toBe(SavingUserState.ERROR);
  expect(s.hasSomethingToSave).toBe(false);
  expect(user.name).toBe('Maria');
});

it('a refused write gives the stored values back, plans nothing and ends in REFUSED', async () => {
  putPlan(p, 'Affi', { 1: ['WET'] });
  putPlan(p, 'Sona zona GIALLA', { 1: ['PAPER'], 3: ['WET'] });
  const user = await signedIn({ address: 'Via Garibaldi, Affi', ecozoneId: 'Affi' });
  await remindersPlannedFor('Affi');
  p.database.denyWrite(`users/${UID}`);
  const s = storeOf();
  s.setName('Maria');
  s.changeAddress({
    address: 'Via Roma, Sona',
    ecozoneName: 'Sona',
    subzoneId: 'Sona zona GIALLA',
  });
  await s.saveUser();

  expect(s.savingUserState).toBe(SavingUserState.REFUSED);
  expect([user.name, user.address, user.ecozoneId, user.subzoneId]).toEqual([
    'Anna',
    'Via Garibaldi, Affi',
    'Affi',
    null,
  ]);
  // The reminders are still those of the stored address.
  expect(p.localNotifications.cancelled).toEqual([]);
  expect(scheduled()).toEqual(['20260328']);
  // What was typed is kept, still to save; leaving does not rebuild the home page.
  expect([s.name, s.address, s.hasSomethingToSave, s.addressChanged]).toEqual([
    'Maria',
    'Via Roma, Sona',
    true,
    false,
  ]);
  expect(p.crashReporting.reports).toHaveLength(1);
});

it('a plan that cannot be read still ends the save as the write decided', async () => {
  await signedIn({ address: 'Via Garibaldi, Affi', ecozoneId: 'Affi' });
  p.database.denyRead('door-to-door-schedule/Tregnago');
  const s = storeOf();
  s.changeAddress({ address: 'Via Roma, Tregnago', ecozoneName: 'Tregnago', subzoneId: null });
  await s.saveUser();
  expect(s.savingUserState).toBe(SavingUserState.SAVED_OK);
  expect(p.crashReporting.reports).toHaveLength(1);
});
