/*
 * Exercises the authentication service from start to end against an embedded platform: sign-in,
 * registration, logout, profile changes, password recovery and the upkeep of device tokens. A test
 * puts records into the database or switches failures on, calls the service, and then compares the
 * result, the signed-in profile, the stored record, the recorded writes and the crash reports. The
 * platform, the service and the account are rebuilt before each test and shared through module
 * variables. Part of the work goes on after a sign-in has answered, so many tests call `flush`
 * before they look.
 */
import { autorun } from 'mobx';

import { LoggedUser } from '../models/authentication/logged_user';
import { authError, type EmbeddedPlatform } from '../test_support/platform';
import { setUpRegistry } from '../test_support/registry';
import {
  AuthenticationService,
  LoginResult,
  PasswordRecoverResult,
  RegistrationResult,
} from './authentication';
import { DoorToDoorNotificationsService } from './door_to_door_notifications';
import { getIt } from './get_it';
import { TimeOfDay } from '../utils/time';

const EMAIL = 'anna@example.org';
const PASSWORD = 'Segreta-2024';
/**
 * The token the embedded messaging gives this device unless a test changes it, as the upkeep tests
 * below show by finding it in the stored list.
 */
const DEVICE = 'embedded-device-token';

/**
 * Already names this device's token and the app version the platform reports, so signing in with
 * it causes no upkeep write. Tests that want one change a single field.
 */
const record = {
  email: EMAIL,
  name: 'Anna',
  surname: 'Rossi',
  phone: '045 123',
  address: 'Via Roma 1, Affi',
  appVersion: '1.0.0',
  ecozoneId: 'Affi',
  registrationDate: '2024-03-30T10:00:00.000',
  tokens: [DEVICE],
};

/**
 * Upkeep, plan loading and change events run after the awaited call has answered. Three turns of
 * the timer queue give those promise chains time to settle.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

let p: EmbeddedPlatform;
let service: AuthenticationService;
let uid: string;

/**
 * `writes` holds what the service wrote. Values a test places with `put` do not appear in it,
 * which is why a test can seed a record and still expect an empty list.
 */
const userWrites = () => p.database.writes.filter((w) => w.path === `users/${uid}`);
const stored = () => p.database.get(`users/${uid}`) as Record<string, unknown>;

// The account exists but has no record yet; a test that needs a successful sign-in has to put one
// under `users/${uid}` first.
beforeEach(async () => {
  p = await setUpRegistry();
  service = getIt.get(AuthenticationService);
  uid = p.auth.addAccount(EMAIL, PASSWORD);
});

/**
 * Brings a test to a settled, signed-in state. The flush must come before the list of writes is
 * emptied, otherwise a late upkeep write would be counted as one of the test's own.
 */
async function signedIn(values: Record<string, unknown> = record): Promise<void> {
  p.database.put(`users/${uid}`, values);
  expect(await service.logUserIn(EMAIL, PASSWORD)).toBe(LoginResult.OK);
  await flush();
  p.database.writes.length = 0;
}

describe('init', () => {
  it('turns on the on-device store, also when called again', async () => {
    await service.init();
    await service.init();
    expect(p.database.persistenceEnabled).toBe(true);
  });
});

describe('automatic sign-in', () => {
  it('answers false without a signed-in account and changes nothing', async () => {
    expect(await service.logUserInIfAlreadyIn()).toBe(false);
    expect(p.database.readCount(`users/${uid}`)).toBe(0);
    expect(service.loggedUser).toBeNull();
    expect(service.userId).toBeNull();
  });

  it('loads the record of the account kept from an earlier run and keeps it synced', async () => {
    p.database.put(`users/${uid}`, record);
    // Makes the account the current one without a login call, as a session kept on the device
    // would.
    p.auth.restoreSession(EMAIL);
    expect(await service.logUserInIfAlreadyIn()).toBe(true);
    expect(service.userId).toBe(uid);
    expect(service.loggedUser?.fullName).toBe('Anna Rossi');
    expect(service.isUserLoggedIn).toBe(true);
    expect(p.database.isSynced(`users/${uid}`)).toBe(true);
  });
});

describe('login', () => {
  it('sets the user id and the profile together', async () => {
    p.database.put(`users/${uid}`, record);
    // `autorun` runs once at once and again after each change it can see. Exactly two entries
    // therefore prove that the id and the profile change in one step; setting them one after the
    // other would add a half-filled entry such as `[uid, null]`.
    const seen: [string | null, string | null][] = [];
    const stop = autorun(() => seen.push([service.userId, service.loggedUser?.email ?? null]));
    expect(await service.logUserIn(EMAIL, PASSWORD)).toBe(LoginResult.OK);
    stop();
    expect(seen).toEqual([
      [null, null],
      [uid, EMAIL],
    ]);
    await flush();
    expect(p.crashReporting.reports).toEqual([]);
  });

  // The fourth column holds switches copied onto the embedded auth client. With enumeration
  // protection on, an unknown address can't be told from a wrong password, so the same address
  // gives `USER_NOT_FOUND` in one row and `WRONG_PASSWORD` in the next.
  it.each([
    ['a wrong password', EMAIL, 'sbagliata', {}, LoginResult.WRONG_PASSWORD],
    ['an unknown address', 'bea@example.org', PASSWORD, {}, LoginResult.USER_NOT_FOUND],
    [
      'an unknown address behind enumeration protection',
      'bea@example.org',
      PASSWORD,
      { enumerationProtection: true },
      LoginResult.WRONG_PASSWORD,
    ],
    ['a malformed address', 'anna', PASSWORD, {}, LoginResult.INVALID_EMAIL],
    ['no network', EMAIL, PASSWORD, { offline: true }, LoginResult.NO_INTERNET],
    ['too many attempts', EMAIL, PASSWORD, { throttled: true }, LoginResult.TOO_MANY_REQUESTS],
  ])('answers %s with its result and stays signed out', async (_, email, pw, steer, result) => {
    // A readable record is in place, so staying signed out can only come from the refused
    // credentials and not from a missing profile.
    p.database.put(`users/${uid}`, record);
    Object.assign(p.auth, steer);
    expect(await service.logUserIn(email, pw)).toBe(result);
    expect(service.loggedUser).toBeNull();
    expect(service.userId).toBeNull();
  });

  it('answers USER_DISABLED for a disabled account', async () => {
    p.auth.addAccount('bea@example.org', PASSWORD, { disabled: true });
    expect(await service.logUserIn('bea@example.org', PASSWORD)).toBe(LoginResult.USER_DISABLED);
  });

  it('lets a failure that is not the client coded error through', async () => {
    // A `TypeError` has no auth code to map, so it must reach the caller as a rejection instead of
    // turning into a login result.
    jest.spyOn(p.auth, 'signInWithEmailAndPassword').mockRejectedValue(new TypeError('boom'));
    await expect(service.logUserIn(EMAIL, PASSWORD)).rejects.toThrow('boom');
  });
});

describe('a signed-in account without a readable record', () => {
  // In these three cases the credentials are right and only the profile fails: absent, of the
  // wrong type, or not permitted to be read. The account must not stay signed in without a
  // profile.
  it.each([
    ['missing', null, false],
    ['holding a number as phone', { ...record, phone: 3471234567 }, false],
    ['denied to the client', record, true],
  ])('is signed out and reported when its record is %s', async (_, value, deny) => {
    p.database.put(`users/${uid}`, value);
    if (deny) p.database.denyRead(`users/${uid}`);

    expect(await service.logUserIn(EMAIL, PASSWORD)).toBe(LoginResult.UNKNOWN_ERROR);
    expect(p.auth.currentUser).toBeNull();

    // The failed login above has signed the account out, so it is restored to try the automatic
    // path too. Each of the two attempts leaves one report, which makes the two expected at the
    // end.
    p.auth.restoreSession(EMAIL);
    expect(await service.logUserInIfAlreadyIn()).toBe(false);
    expect(p.auth.currentUser).toBeNull();

    expect(service.loggedUser).toBeNull();
    expect(service.userId).toBeNull();
    expect(p.crashReporting.reports).toHaveLength(2);
    expect(p.database.writes).toEqual([]);
  });
});

describe('token and version upkeep at sign-in', () => {
  // The columns are title, change to the record, app version and expected tokens. A null version
  // leaves the platform at `1.0.0`, and an empty token list together with a null version marks the
  // row that expects no write at all.
  it.each([
    ['a known device and version', {}, null, []],
    ['an updated app', {}, '1.1.0', [DEVICE]],
    ['a new device', { tokens: ['other'] }, null, ['other', DEVICE]],
    ['a new device and an updated app', { tokens: ['other'] }, '1.1.0', ['other', DEVICE]],
    ['a record without tokens', { tokens: null }, null, [DEVICE]],
  ])('on %s writes only what changed', async (_, change, version, tokens) => {
    if (version) p.appInfo.version = version;
    p.database.put(`users/${uid}`, { ...record, ...change });
    expect(await service.logUserIn(EMAIL, PASSWORD)).toBe(LoginResult.OK);
    await flush();
    const writes = userWrites();
    if (version === null && tokens.length === 0) {
      expect(writes).toEqual([]);
      return;
    }
    // One write carries both changes. With tokens `['other']` and version `1.1.0`, the single
    // value written has `['other', DEVICE]` and the new version, with the other fields as they
    // were.
    expect(writes).toHaveLength(1);
    expect(writes[0].value).toEqual({
      ...record,
      ...(change as object),
      appVersion: version ?? '1.0.0',
      tokens,
    });
  });

  it('keeps the new token when another device changes the record while the version is read', async () => {
    p.database.put(`users/${uid}`, { ...record, tokens: ['other'] });
    // Reading the version is used as the moment to interfere: the phone changes while the upkeep
    // is waiting. Had the upkeep written back a copy of the record taken earlier, the new phone
    // number would be lost.
    jest.spyOn(p.appInfo, 'versionName').mockImplementation(() => {
      p.database.put(`users/${uid}/phone`, '333 999');
      return new Promise((resolve) => setTimeout(() => resolve('1.0.0'), 5));
    });
    await service.logUserIn(EMAIL, PASSWORD);
    // The version arrives after 5 ms and the login does not wait for the upkeep, so this pause
    // outlasts that delay before the record is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flush();
    expect(stored()).toMatchObject({ phone: '333 999', tokens: ['other', DEVICE] });
  });

  it('adds no token when the device has none', async () => {
    // With the version unchanged and no token to add, nothing is left to write, and the list keeps
    // the other device's token alone.
    p.messaging.token = null;
    p.database.put(`users/${uid}`, { ...record, tokens: ['other'] });
    await service.logUserIn(EMAIL, PASSWORD);
    await flush();
    expect(userWrites()).toEqual([]);
    expect(service.loggedUser?.fcmTokens).toEqual(['other']);
  });

  it('reports a failed upkeep without touching the sign-in', async () => {
    p.messaging.tokenFails = true;
    p.database.put(`users/${uid}`, record);
    expect(await service.logUserIn(EMAIL, PASSWORD)).toBe(LoginResult.OK);
    await flush();
    // The token failure comes after the login has answered `OK`, so the crash report is the place
    // where it shows.
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual(['messaging/unknown']);
  });
});

describe('logout', () => {
  it('takes the device token out, signs out, and the next sign-in appends it again', async () => {
    await signedIn({ ...record, tokens: [DEVICE, 'other'] });
    // The removal is started while the account is still signed in and is awaited only after the
    // logout. It must still reach the database, although the sign-out runs in the meantime.
    const removed = service.removeToken(DEVICE);
    await service.logoutUser();
    await removed;
    expect(stored().tokens).toEqual(['other']);
    expect(p.auth.currentUser).toBeNull();
    expect(service.loggedUser).toBeNull();
    expect(service.userId).toBeNull();

    expect(await service.logUserIn(EMAIL, PASSWORD)).toBe(LoginResult.OK);
    await flush();
    // The token returns at the end of the list: `[DEVICE, 'other']` became `['other']` at the
    // logout and is now `['other', DEVICE]`.
    expect(stored().tokens).toEqual(['other', DEVICE]);
  });

  it('writes nothing for a token that is not in the list', async () => {
    await signedIn();
    await service.removeToken('unknown');
    expect(userWrites()).toEqual([]);
  });

  it("stops keeping the account's record, plan and pick-up places on the device", async () => {
    p.database.put('retires/places/Affi', true);
    await signedIn();
    // The profile, the zone's plan and the ecozone's availability are three separate nodes, and
    // each must be released. One left synced would stay on the device after the logout.
    const nodes = [`users/${uid}`, 'door-to-door-schedule/Affi', 'retires/places/Affi'];
    expect(nodes.map((n) => p.database.isSynced(n))).toEqual([true, true, true]);
    await service.logoutUser();
    expect(nodes.map((n) => p.database.isSynced(n))).toEqual([false, false, false]);
  });
});

describe('reminders and the sign-in they were planned for', () => {
  const OTHER = 'bea@example.org';
  // The same codes on three days in a row, with one code for each zone, so the text of a reminder
  // tells which zone's plan it was made from.
  const plan = (codes: string[]) => ({ '20240331': codes, '20240401': codes, '20240402': codes });
  const bodies = () => [...p.localNotifications.scheduled.values()].map((n) => n.body);

  // Runs after the outer setup and replaces its platform, service and account with ones that have
  // reminders on and plans in the database. The second account lives in a sub-zone, so the two
  // accounts apply different plans.
  beforeEach(async () => {
    // `flush` relies on the real `setTimeout`, so it is kept out of the fake clock along with the
    // queues promises depend on.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // The night to 31 March 2024 moves the clocks forward.
    jest.setSystemTime(new Date(2024, 2, 30, 12, 0));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    p = await setUpRegistry({
      seed: {
        'door-to-door-schedule': { Affi: plan(['WET']), 'Sona zona ROSSA': plan(['GLASS']) },
      },
      before: (p) => p.preferences.values.set('DTDNotificationsEnabled', 'true'),
    });
    service = getIt.get(AuthenticationService);
    uid = p.auth.addAccount(EMAIL, PASSWORD);
    p.database.put(`users/${uid}`, record);
    const other = p.auth.addAccount(OTHER, PASSWORD);
    p.database.put(`users/${other}`, {
      ...record,
      email: OTHER,
      ecozoneId: 'Sona',
      subzoneId: 'Sona zona ROSSA',
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('a plan answering after the logout plans nothing', async () => {
    // Holds back the answer for this plan until `resumeReads`, which lets the logout happen
    // between the request and its answer.
    p.database.stallReads('door-to-door-schedule/Affi');
    expect(await service.logUserIn(EMAIL, PASSWORD)).toBe(LoginResult.OK);
    await flush();
    await service.logoutUser();
    p.database.resumeReads();
    await flush();
    expect(p.localNotifications.scheduledIds()).toEqual([]);
    // The stored list of pending reminders may be absent or empty; both mean that nothing was
    // planned.
    expect(p.preferences.values.get('DTDPendingNotifications') ?? '[]').toBe('[]');
    expect(p.crashReporting.reports).toEqual([]);
  });

  it("a plan answering late never reaches the next account's reminders", async () => {
    p.database.stallReads('door-to-door-schedule/Affi');
    await service.logUserIn(EMAIL, PASSWORD);
    await flush();
    await service.logoutUser();
    // The second account signs in while the first one's plan is still held back. That plan arrives
    // last, so without the session check it would replace the reminders for glass with those for
    // wet waste.
    await service.logUserIn(OTHER, PASSWORD);
    await flush();
    p.database.resumeReads();
    await flush();
    expect(new Set(bodies())).toEqual(new Set(['Ricordati di mettere fuori il vetro']));

    // Planned again, they are still those of the signed-in account's zone.
    await getIt
      .get(DoorToDoorNotificationsService)
      .setNotificationTime(new TimeOfDay(20, 0), { session: service.currentSession() });
    expect(p.localNotifications.scheduledIds()).toEqual(['20240331', '20240401', '20240402']);
    expect(new Set(bodies())).toEqual(new Set(['Ricordati di mettere fuori il vetro']));
  });
});

describe('a change made on another device meanwhile', () => {
  const TABLET = 'tablet-token';

  // The writes are wrapped in functions because the table is built before `beforeEach` has set
  // `service`. The profile row does not expect the new phone number: that save covers the phone
  // itself, and none is given.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      'the token removal',
      () => service.removeToken(DEVICE),
      { tokens: [TABLET], phone: '333 999' },
    ],
    [
      'a sub-zone change',
      () => service.updateLoggedUserSubzone(null),
      { tokens: [DEVICE, TABLET], phone: '333 999' },
    ],
    [
      'a profile save',
      () => service.updateLoggedUser({ name: 'Bea', address: 'Via Po 2', ecozoneName: 'Affi' }),
      { tokens: [DEVICE, TABLET], name: 'Bea' },
    ],
  ])('survives %s, which writes the record as it is now', async (_, write, expected) => {
    await signedIn();
    // The other device signs in and changes the telephone number.
    p.database.put(`users/${uid}`, { ...record, phone: '333 999', tokens: [DEVICE, TABLET] });
    await flush();
    await write();
    expect(stored()).toMatchObject(expected);
  });

  it('reaches the signed-in profile, and a record that cannot be read leaves it as it is', async () => {
    await signedIn();
    p.database.put(`users/${uid}/address`, 'Via Nuova 3, Affi');
    await flush();
    expect(service.loggedUser?.address).toBe('Via Nuova 3, Affi');
    // A text where a list is expected makes the whole record unreadable. The profile in memory
    // keeps its last good values, and the problem is reported once.
    p.database.put(`users/${uid}/tokens`, 'not a list');
    await flush();
    expect(service.loggedUser?.fcmTokens).toEqual([DEVICE]);
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual([
      "Expected a list at 'tokens', found a text",
    ]);
  });
});

describe('profile changes', () => {
  it('clears the sub-zone in memory at once and in the stored record', async () => {
    await signedIn({ ...record, ecozoneId: 'Sona', subzoneId: 'Sona zona ROSSA' });
    const saved = service.updateLoggedUserSubzone(null);
    // Checked before the save is awaited: the profile changes at once, and without a sub-zone the
    // applied zone falls back to the ecozone.
    expect(service.loggedUser?.appliedZone).toBe('Sona');
    await saved;
    expect(stored()).not.toHaveProperty('subzoneId');
  });

  // The phone is left out on purpose. A save replaces the whole set of editable fields, so a field
  // that isn't given is removed from the record and does not keep its old value.
  it('writes all six fields, leaving out those not given', async () => {
    await signedIn();
    const saved = service.updateLoggedUser({
      name: 'Bea',
      surname: 'Verdi',
      address: 'Via Po 2, Sona',
      ecozoneName: 'Sona',
      subzoneId: 'Sona zona VERDE',
    });
    expect(service.loggedUser?.fullName).toBe('Bea Verdi');
    await saved;
    expect(userWrites()).toHaveLength(1);
    expect(stored()).toEqual({
      ...record,
      name: 'Bea',
      surname: 'Verdi',
      address: 'Via Po 2, Sona',
      ecozoneId: 'Sona',
      subzoneId: 'Sona zona VERDE',
      phone: undefined,
    });
    // `toEqual` treats an undefined property like an absent one, so this separate check is needed
    // to prove that the key is gone.
    expect(stored()).not.toHaveProperty('phone');
  });

  it('gives the profile its stored values back when the write is refused', async () => {
    await signedIn({ ...record, ecozoneId: 'Sona', subzoneId: 'Sona zona ROSSA' });
    // The refusal comes after the memory has changed: the name is already `Bea` when the write
    // fails. All the fields must then go back together, including the sub-zone and phone that the
    // save had cleared by not naming them.
    p.database.denyWrite(`users/${uid}`);
    const saved = service.updateLoggedUser({
      name: 'Bea',
      address: 'Via Po 2',
      ecozoneName: 'Affi',
    });
    expect(service.loggedUser?.name).toBe('Bea');
    await expect(saved).rejects.toThrow('permission');
    const user = service.loggedUser!;
    expect([user.name, user.address, user.ecozoneId, user.subzoneId, user.phone]).toEqual([
      'Anna',
      'Via Roma 1, Affi',
      'Sona',
      'Sona zona ROSSA',
      '045 123',
    ]);
  });

  it('fails while nobody is signed in', async () => {
    await expect(service.updateLoggedUser({ name: 'Bea' })).rejects.toThrow();
    await expect(service.updateLoggedUserSubzone(null)).rejects.toThrow();
    await expect(service.removeToken(DEVICE)).rejects.toThrow();
  });
});

describe('registration', () => {
  const EMAIL2 = 'bea@example.org';
  const newUser = () =>
    new LoggedUser({
      email: EMAIL2,
      name: 'Bea',
      surname: 'Verdi',
      address: 'Via Roma 1, Affi',
      appVersion: '1.0.0',
      ecozoneId: 'Affi',
      registrationDate: '2024-03-31T03:15:00.000',
    });
  const writesOf = (id: string) => p.database.writes.filter((w) => w.path === `users/${id}`);

  it('writes the record first without and then with the device token', async () => {
    const user = newUser();
    expect(await service.registerUser(EMAIL2, PASSWORD, user)).toBe(RegistrationResult.OK);
    const id = service.userId!;
    expect(p.auth.currentUser?.uid).toBe(id);
    // The service keeps the very object it was given. By now that object also holds the device
    // token, which is why the first expected write below sets `tokens` to undefined by hand.
    expect(service.loggedUser).toBe(user);
    const writes = writesOf(id).map((w) => w.value);
    expect(writes).toEqual([
      { ...user.toMap(), subzoneId: undefined, tokens: undefined },
      { ...user.toMap(), subzoneId: undefined },
    ]);
    expect(writes[0]).not.toHaveProperty('tokens');
    expect((writes[1] as { tokens: string[] }).tokens).toEqual([DEVICE]);
    await flush();
    expect(p.crashReporting.reports).toEqual([]);
  });

  // Registration has fewer results than login: too many attempts and a weak password have none of
  // their own and both end as `UNKNOWN_ERROR`.
  it.each([
    ['an address already in use', EMAIL, PASSWORD, {}, RegistrationResult.EMAIL_ALREADY_IN_USE],
    ['a malformed address', 'bea', PASSWORD, {}, RegistrationResult.INVALID_EMAIL],
    ['no network', EMAIL2, PASSWORD, { offline: true }, RegistrationResult.NETWORK_REQUEST_FAILED],
    ['too many attempts', EMAIL2, PASSWORD, { throttled: true }, RegistrationResult.UNKNOWN_ERROR],
    ['a weak password', EMAIL2, '123', {}, RegistrationResult.UNKNOWN_ERROR],
  ])('answers %s with its result and writes nothing', async (_, email, pw, steer, result) => {
    Object.assign(p.auth, steer);
    expect(await service.registerUser(email, pw, newUser())).toBe(result);
    expect(p.database.writes).toEqual([]);
    expect(service.loggedUser).toBeNull();
  });

  it('takes back the new account when its record cannot be written', async () => {
    // The setup's account took the first id, so the one created here becomes `uid-2`. Denying its
    // path lets the account be created and then fails the record write.
    p.database.denyWrite('users/uid-2');
    const result = await service.registerUser(EMAIL2, PASSWORD, newUser());
    expect(result).toBe(RegistrationResult.UNKNOWN_ERROR);
    // An account left without a record could not sign in, and its address would count as already
    // in use at the next try. So the account is deleted, not just signed out.
    expect(p.auth.hasAccount(EMAIL2)).toBe(false);
    expect(p.auth.currentUser).toBeNull();
    expect(service.loggedUser).toBeNull();
    expect(p.crashReporting.reports).toHaveLength(1);
  });

  it('answers OK when only the token step fails, and reports it', async () => {
    p.messaging.tokenFails = true;
    expect(await service.registerUser(EMAIL2, PASSWORD, newUser())).toBe(RegistrationResult.OK);
    // The single write is the record without a token. It was stored before the token was asked
    // for, so the registration stands.
    expect(writesOf(service.userId!)).toHaveLength(1);
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual(['messaging/unknown']);
  });
});

describe('the client error codes', () => {
  const L = LoginResult;
  const R = RegistrationResult;
  const P = PasswordRecoverResult;
  // Each row lists codes with the same meaning, in both spellings where there are two, and the
  // result each of the three operations gives. A code an operation has no result for ends as its
  // unknown one: a disabled account matters to login, but not to registration or recovery.
  it.each<[string[], LoginResult, RegistrationResult, PasswordRecoverResult]>([
    [
      ['ERROR_NETWORK_REQUEST_FAILED', 'auth/network-request-failed'],
      L.NO_INTERNET,
      R.NETWORK_REQUEST_FAILED,
      P.NO_INTERNET,
    ],
    [
      ['ERROR_INVALID_EMAIL', 'auth/invalid-email'],
      L.INVALID_EMAIL,
      R.INVALID_EMAIL,
      P.INVALID_EMAIL,
    ],
    [
      [
        'ERROR_WRONG_PASSWORD',
        'auth/wrong-password',
        'auth/invalid-credential',
        'auth/invalid-login-credentials',
      ],
      L.WRONG_PASSWORD,
      R.UNKNOWN_ERROR,
      P.UNKNOWN,
    ],
    [
      ['ERROR_USER_NOT_FOUND', 'auth/user-not-found'],
      L.USER_NOT_FOUND,
      R.UNKNOWN_ERROR,
      P.USER_NOT_FOUND,
    ],
    [['ERROR_USER_DISABLED', 'auth/user-disabled'], L.USER_DISABLED, R.UNKNOWN_ERROR, P.UNKNOWN],
    [
      ['ERROR_TOO_MANY_REQUESTS', 'auth/too-many-requests'],
      L.TOO_MANY_REQUESTS,
      R.UNKNOWN_ERROR,
      P.UNKNOWN,
    ],
    [
      ['ERROR_EMAIL_ALREADY_IN_USE', 'auth/email-already-in-use'],
      L.UNKNOWN_ERROR,
      R.EMAIL_ALREADY_IN_USE,
      P.UNKNOWN,
    ],
    [['auth/operation-not-allowed', 'constructor'], L.UNKNOWN_ERROR, R.UNKNOWN_ERROR, P.UNKNOWN],
  ])('map %j to login %s, registration %s, recovery %s', async (codes, login, reg, recover) => {
    // Each code is rejected once per operation, so the three calls below use up exactly the
    // rejections queued in the same turn. The `constructor` code is also a property name that
    // plain objects inherit; a careless table lookup would find a function there instead of
    // nothing.
    for (const code of codes) {
      jest.spyOn(p.auth, 'signInWithEmailAndPassword').mockRejectedValueOnce(authError(code));
      jest.spyOn(p.auth, 'createUserWithEmailAndPassword').mockRejectedValueOnce(authError(code));
      jest.spyOn(p.auth, 'sendPasswordResetEmail').mockRejectedValueOnce(authError(code));
      expect(await service.logUserIn(EMAIL, PASSWORD)).toBe(login);
      expect(await service.registerUser('bea@example.org', PASSWORD, new LoggedUser())).toBe(reg);
      expect(await service.recoverPassword(EMAIL)).toBe(recover);
    }
    expect(service.loggedUser).toBeNull();
    expect(p.database.writes).toEqual([]);
  });
});

describe('password recovery', () => {
  it.each([
    ['a known address', EMAIL, {}, PasswordRecoverResult.OK],
    ['an unknown address', 'bea@example.org', {}, PasswordRecoverResult.USER_NOT_FOUND],
    ['a malformed address', 'anna', {}, PasswordRecoverResult.INVALID_EMAIL],
    ['no network', EMAIL, { offline: true }, PasswordRecoverResult.NO_INTERNET],
    ['too many requests', EMAIL, { throttled: true }, PasswordRecoverResult.UNKNOWN],
  ])('answers %s', async (_, email, steer, result) => {
    Object.assign(p.auth, steer);
    expect(await service.recoverPassword(email)).toBe(result);
    // A reset mail counts as sent for a successful answer only; the failed cases must leave the
    // list empty.
    expect(p.auth.resetEmails).toEqual(result === PasswordRecoverResult.OK ? [email] : []);
  });
});

describe('passwords', () => {
  it('reach no log, text form or crash report', async () => {
    const logged: unknown[] = [];
    // Catches what is written at these five console levels, with each argument kept as its own
    // entry, so a password passed beside a message is found as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args) => logged.push(...args));
    }
    // Makes the registration fail after its account was created, which produces a crash report to
    // search. The login that follows has no record to load and gives another one; then come a
    // wrong password and a full sign-in.
    p.database.denyWrite('users/uid-2');
    await service.registerUser('bea@example.org', PASSWORD, new LoggedUser({ ecozoneId: 'Affi' }));
    await service.logUserIn(EMAIL, PASSWORD);
    await service.logUserIn(EMAIL, 'sbagliata');
    await signedIn();
    const texts = [
      String(service),
      String(service.loggedUser),
      ...p.crashReporting.reports.flatMap((e) => [e.message, String(e.stack)]),
      ...logged.map((v) => String(v)),
    ];
    // Shows that the service's text form has real content, so the password's absence is not just
    // the result of an uninformative default text.
    expect(String(service)).toContain(uid);
    expect(texts.join('\n')).not.toContain(PASSWORD);
    expect(texts.join('\n')).not.toContain('sbagliata');
  });
});
