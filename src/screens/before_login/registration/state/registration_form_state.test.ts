import { spy } from 'mobx';

import type { EmbeddedPlatform } from '../../../../test_support/platform';
import { RegistrationResult } from '../../../../services/authentication';
import { setUpRegistry } from '../../../../test_support/registry';
import { RegistrationFormState } from './registration_form_state';

const PASSWORD = 'Segreta1';

let p: EmbeddedPlatform;

beforeEach(async () => {
  p = await setUpRegistry();
});

async function store(ecozone = 'Affi', subzone: string | null = null) {
  const s = new RegistrationFormState('Via Garibaldi, 37010 Affi VR, Italia', ecozone, subzone);
  await s.init();
  return s;
}

function fill(s: RegistrationFormState) {
  s.email = 'anna@example.org';
  s.password = PASSWORD;
  s.passwordRepeat = PASSWORD;
  s.name = 'Anna';
  s.surname = 'Rossi';
}

describe('a new store', () => {
  it('is loading until the availability arrives, with empty texts and no messages', async () => {
    const s = new RegistrationFormState('Via Roma', 'Affi', null);
    expect(s.isRegistrationLoading).toBe(true);
    expect(s.ecozoneHasPicks).toBeNull();
    const init = s.init();
    expect(s.isRegistrationLoading).toBe(true);
    await init;
    expect(s.isRegistrationLoading).toBe(false);
    expect([s.email, s.name, s.surname, s.phone, s.password, s.passwordRepeat]).toEqual(
      Array(6).fill(''),
    );
    expect(s.validate()).toBe(false);
    expect(s.errorState.termsNotAccepted).toBe(true);
    expect(s.errorState.hasErrors).toBe(false);
  });

  it.each([
    [true, { Affi: true }],
    [false, {}],
  ])('knows whether the ecozone takes pick-up requests (%p)', async (expected, places) => {
    p.database.put('retires/places', places);
    expect((await store()).ecozoneHasPicks).toBe(expected);
  });

  it('opens the form without an answer when the availability cannot be read', async () => {
    p.database.denyRead('retires/places/Affi');
    const s = await store();
    expect(s.isRegistrationLoading).toBe(false);
    expect(s.ecozoneHasPicks).toBeNull();
    expect(p.crashReporting.reports).toHaveLength(1);
  });
});

describe('field checks', () => {
  type Field = 'email' | 'name' | 'surname' | 'password' | 'passwordRepeat';
  it.each<[Field, string, string | null]>([
    ['name', 'An', 'Inserisci un nome valido'],
    ['name', 'Ann', null],
    ['name', '   ', null],
    ['name', '', 'Questo campo è obbligatorio'],
    ['surname', 'Ro', 'Inserisci un cognome valido'],
    ['surname', '', 'Questo campo è obbligatorio'],
    ['password', '12345', 'Inserisci una password di almeno 6 caratteri'],
    ['password', '123456', null],
    ['password', '', 'Questo campo è obbligatorio'],
    ['email', 'anna.example.org', 'Inserisci un indirizzo email valido'],
    ['email', '', 'Questo campo è obbligatorio'],
    ['email', 'anna@example.org', null],
  ])('%s set to %j shows %p', async (field, text, message) => {
    const s = await store();
    s[field] = 'x';
    s[field] = text;
    expect(s.errorState[field]).toBe(message);
  });

  it.each([
    ['Segreta2', 'Le password non coincidono'],
    ['Seg', 'Inserisci una password di almeno 6 caratteri'],
    ['', 'Le password non coincidono'],
    [PASSWORD, null],
  ])('a repetition %j of a six-character password shows %p', async (repeat, message) => {
    const s = await store();
    s.password = PASSWORD;
    s.passwordRepeat = 'x';
    s.passwordRepeat = repeat;
    expect(s.errorState.passwordRepeat).toBe(message);
  });

  it('checks the repetition again when the password changes after it', async () => {
    const s = await store();
    s.password = 'Segreta';
    expect(s.errorState.passwordRepeat).toBeNull();
    s.passwordRepeat = 'Segreta';
    s.password = 'Segreta9';
    expect(s.errorState.passwordRepeat).toBe('Le password non coincidono');
    s.password = 'Segreta';
    expect(s.errorState.passwordRepeat).toBeNull();
  });

  it('runs no check before init() and none after dispose()', async () => {
    const s = new RegistrationFormState('Via Roma', 'Affi', null);
    s.name = 'A';
    expect(s.errorState.name).toBeNull();
    await s.init();
    s.dispose();
    s.name = 'B';
    expect(s.errorState.name).toBeNull();
  });
});

describe('validate()', () => {
  it('accepts the five required texts with the terms, the phone left empty', async () => {
    const s = await store();
    fill(s);
    s.termsAccepted = true;
    expect(s.validate()).toBe(true);
  });

  it('keeps the terms flag until the next attempt', async () => {
    const s = await store();
    fill(s);
    expect(s.validate()).toBe(false);
    s.termsAccepted = true;
    expect(s.errorState.termsNotAccepted).toBe(true);
    expect(s.validate()).toBe(true);
    expect(s.errorState.termsNotAccepted).toBe(false);
  });

  it('refuses differing passwords', async () => {
    const s = await store();
    fill(s);
    s.termsAccepted = true;
    s.password = 'Segreta2';
    expect(s.validate()).toBe(false);
  });
});

describe('tryRegisterUser()', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    jest.setSystemTime(new Date(2026, 2, 29, 2, 30, 5, 7)); // the night summer time starts
  });

  afterEach(() => jest.useRealTimers());

  it('registers the typed profile as is, without a sub-zone, and stays pending on OK', async () => {
    const s = await store('Affi', null);
    fill(s);
    s.name = ' Anna ';
    expect(await s.tryRegisterUser()).toBe(RegistrationResult.OK);
    expect(s.isRegistrationLoading).toBe(true);
    const uid = p.auth.currentUser!.uid;
    expect(p.database.writes[0]).toEqual({
      path: `users/${uid}`,
      value: {
        email: 'anna@example.org',
        name: ' Anna ',
        surname: 'Rossi',
        phone: '',
        address: 'Via Garibaldi, 37010 Affi VR, Italia',
        appVersion: '1.0.0',
        ecozoneId: 'Affi',
        registrationDate: '2026-03-29T03:30:05.007',
      },
    });
  });

  it.each([
    [
      'an address already in use',
      () => p.auth.addAccount('anna@example.org', 'x'),
      'EMAIL_ALREADY_IN_USE',
    ],
    ['no connection', () => (p.auth.offline = true), 'NETWORK_REQUEST_FAILED'],
  ])('with %s returns the result and shows the form again', async (_, breakIt, result) => {
    const s = await store();
    fill(s);
    breakIt();
    expect(await s.tryRegisterUser()).toBe(result);
    expect(s.isRegistrationLoading).toBe(false);
  });
});

it('never shows a password in its text form or in mobx events', async () => {
  const events: string[] = [];
  const stop = spy((e) => {
    const {
      name,
      newValue,
      arguments: args,
    } = e as {
      name?: string;
      newValue?: unknown;
      arguments?: unknown[];
    };
    events.push(`${name} ${String(newValue)} ${JSON.stringify(newValue)} ${(args ?? []).join()}`);
  });
  try {
    const s = await store();
    fill(s);
    expect(String(s)).toContain('email: anna@example.org');
    expect(String(s)).not.toContain(PASSWORD);
  } finally {
    stop();
  }
  expect(events.length).toBeGreaterThan(0);
  expect(events.join('\n')).not.toContain(PASSWORD);
});
