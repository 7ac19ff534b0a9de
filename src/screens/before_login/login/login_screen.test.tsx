import { act, fireEvent, screen } from '@testing-library/react-native';
import { spy } from 'mobx';

import type { EmbeddedPlatform } from '../../../test_support/platform';
import { fakeBackHandler } from '../../../test_support/fake_back_handler';
import { history, pressBack, renderApp } from '../../../test_support/app_harness';
import {
  addResident,
  EMAIL,
  field,
  PASSWORD,
  reportMessages,
  residentRecord,
  setUpAccountScreens,
  trackFocus,
} from '../test_support';

/**
 * The messages are written out here instead of imported, so a changed wording in the app fails
 * these tests.
 */
const REQUIRED = 'Questo campo è obbligatorio';
const INVALID_EMAIL = 'Inserisci un indirizzo email valido';
const SHORT_PASSWORD = 'Inserisci una password di almeno 6 caratteri';
const UNKNOWN_TEXT =
  'Si è verificato un errore sconosciuto. Assicurati di essere connesso ad internet e riprova.';

const WRONG_PASSWORD_TEXT =
  'La password è sbagliata. Prova a ridigitare la password oppure richiedi il recupero password se non riesci a ricordartela.';

let p: EmbeddedPlatform;

beforeEach(async () => {
  p = await setUpAccountScreens();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The welcome page's button has the same "ACCEDI" text as the login button, so the wait for the
 * e-mail label makes sure the login page is up before a test presses anything.
 */
async function openLogin(): Promise<void> {
  await renderApp('ACCEDI');
  fireEvent.press(screen.getByText('ACCEDI'));
  await screen.findByText('Indirizzo email');
}

/**
 * Looked up afresh on each call, because the fields are unmounted while a sign-in runs and an
 * element kept from before would be stale.
 */
const email = () => field('Indirizzo email');
const password = () => field('Password');

async function type(label: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(field(label), text);
  });
}

/**
 * Returning does not mean the outcome is on screen yet; callers wait for the dialog or the home
 * page with a `findBy` query.
 */
async function logIn(mail: string, secret: string): Promise<void> {
  await type('Indirizzo email', mail);
  await type('Password', secret);
  await act(async () => {
    fireEvent.press(screen.getByText('ACCEDI'));
  });
}

/** Finds the error dialog with exactly `text`, and closes it with "OK". */
async function expectDialog(text: string): Promise<void> {
  await screen.findByText('Si è verificato un errore');
  // `getByText` throws when nothing matches, so this is an assertion even though its result is
  // dropped.
  screen.getByText(text);
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
  expect(screen.queryByText('Si è verificato un errore')).toBeNull();
}

it('opens with the focus asked in the e-mail field, no messages, and a hidden password', async () => {
  await openLogin();
  expect(email().props.autoFocus).toBe(true);
  expect(email().props.keyboardType).toBe('email-address');
  expect(password().props.secureTextEntry).toBe(true);
  expect(password().props.keyboardType).toBe('default');
  expect(screen.queryByText(REQUIRED)).toBeNull();
});

it('"ACCEDI" on an untouched form shows both required messages and calls nothing', async () => {
  const signIn = jest.spyOn(p.auth, 'signInWithEmailAndPassword');
  await openLogin();
  fireEvent.press(screen.getByText('ACCEDI'));
  // Two messages, one per field: `validate` runs both checks before combining them, so a failing
  // e-mail does not hide the password's message.
  expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
  expect(signIn).not.toHaveBeenCalled();
  expect(history()).toEqual(['/', '/login']);
});

// The texts are typed in order and the last one decides the message. The e-mail needs 'abc' before
// '' because it starts empty, and a reaction does not fire for an unchanged value. Nothing is
// trimmed: a trailing space makes the address invalid, while six spaces pass as a password.
it.each([
  ['Indirizzo email', ['abc'], INVALID_EMAIL],
  ['Indirizzo email', ['abc', ''], REQUIRED],
  ['Indirizzo email', ['maria@example.org '], INVALID_EMAIL],
  ['Indirizzo email', ['maria@example.org'], null],
  ['Password', ['12345'], SHORT_PASSWORD],
  ['Password', ['12345', ''], REQUIRED],
  ['Password', ['      '], null],
])('typing %s as %j shows %p under it while typing', async (label, texts, message) => {
  await openLogin();
  for (const text of texts) await type(label, text);
  // The pattern covers all three messages, since two contain "Inserisci" and the third
  // "obbligatorio". In the other case a count of one also shows that the untouched field stays
  // silent.
  if (message === null) expect(screen.queryByText(/Inserisci|obbligatorio/)).toBeNull();
  else expect(screen.getAllByText(message)).toHaveLength(1);
});

it('"next" moves the focus to the password, whose "done" signs in like "ACCEDI"', async () => {
  const focus = trackFocus();
  addResident(p);
  await openLogin();
  focus.focus('Indirizzo email');
  fireEvent(email(), 'submitEditing');
  expect(focus.focused()).toBe('Password');
  // No wait is needed for the messages: `tappedLogIn` validates before its first `await`, so they
  // are set within the event itself.
  fireEvent(password(), 'submitEditing');
  expect(screen.getAllByText(REQUIRED)).toHaveLength(2);

  await type('Indirizzo email', EMAIL);
  await type('Password', PASSWORD);
  await act(async () => {
    fireEvent(password(), 'submitEditing');
  });
  await screen.findByText('page /door-to-door');
});

it('signs a resident in and goes home with the history cleared', async () => {
  addResident(p);
  await openLogin();
  await logIn(EMAIL, PASSWORD);
  await screen.findByText('page /door-to-door');
  expect(history()).toEqual(['/door-to-door']);
  // Home is the only entry left in the history, so back leaves the app instead of returning to the
  // login form.
  await pressBack();
  expect(fakeBackHandler.exits).toBe(1);
});

it('after a wrong password tells so and gives the form back with both typed values', async () => {
  addResident(p);
  await openLogin();
  // With nine characters this password passes the form's own length check, so the refusal comes
  // from the authentication service.
  await logIn(EMAIL, 'sbagliata');
  await expectDialog(WRONG_PASSWORD_TEXT);
  expect(email().props.value).toBe(EMAIL);
  expect(password().props.value).toBe('sbagliata');
  expect(history()).toEqual(['/', '/login']);
});

it.each([
  [
    'offline',
    () => (p.auth.offline = true),
    EMAIL,
    'Sei offline! Non riesco a registrarti perché non sei connesso ad internet.\n' +
      'Collegati via WIFI o tramite la connessione dati e riprova.',
  ],
  [
    'an address the service refuses',
    () => undefined,
    '"maria rossi"@example.org',
    "L'indirizzo email specificato non è valido. Assicurati di averlo digitatocorrettamente e riprova.",
  ],
  [
    'an address with an emoji, which the service refuses too',
    () => undefined,
    'maria😀@example.org',
    "L'indirizzo email specificato non è valido. Assicurati di averlo digitatocorrettamente e riprova.",
  ],
  [
    'an unknown account',
    () => undefined,
    'Nessuno@Example.org',
    "Non c'è nessun account registrato all'indirizzo Nessuno@Example.org. Controlla di aver digitato la mail correttamente.",
  ],
  [
    'a disabled account',
    () => p.auth.addAccount('bloccato@example.org', PASSWORD, { disabled: true }),
    'bloccato@example.org',
    "L'account bloccato@example.org è stato disabilitato.",
  ],
  [
    'too many attempts',
    () => (p.auth.throttled = true),
    EMAIL,
    'Hai provato a fare troppi tentativi di accedere a questo indirizzo email. Riprova più tardi.',
  ],
  ['an account without its record', () => addResident(p, null), EMAIL, UNKNOWN_TEXT],
  [
    'a failure that is not an authentication error',
    () =>
      jest
        .spyOn(p.auth, 'signInWithEmailAndPassword')
        .mockRejectedValue(new Error('socket closed')),
    EMAIL,
    UNKNOWN_TEXT,
  ],
  [
    'an ecozone for which no home can be chosen',
    () => addResident(p, residentRecord({ ecozoneId: 'Atlantide' })),
    EMAIL,
    UNKNOWN_TEXT,
  ],
])('with %s the dialog tells why and the form comes back', async (_case, arrange, mail, text) => {
  arrange();
  await openLogin();
  await logIn(mail, PASSWORD);
  await expectDialog(text);
  expect(email().props.value).toBe(mail);
  expect(screen.getByText('ACCEDI')).toBeTruthy();
  for (const report of p.crashReporting.reports) {
    expect(`${report.message} ${report.stack}`).not.toContain(PASSWORD);
  }
});

it('never lets the password reach a change event of the store', async () => {
  const seen: unknown[] = [];
  // `spy` hears every mobx event in the process, not just this form's, hence the `finally` that
  // removes it even when an expectation throws.
  const stop = spy((e) => {
    const event = e as { newValue?: unknown; oldValue?: unknown; arguments?: unknown[] };
    seen.push(event.newValue, event.oldValue, ...(event.arguments ?? []));
  });
  try {
    addResident(p);
    await openLogin();
    await logIn(EMAIL, 'sbagliata');
    await expectDialog(WRONG_PASSWORD_TEXT);
  } finally {
    stop();
  }
  // The e-mail's changes are seen, so the store's events do reach the listener.
  expect(seen).toContain(EMAIL);
  // Values are turned into strings first because events also carry numbers, booleans and
  // undefined; `includes` then catches the password inside a longer text too.
  expect(seen.map((v) => String(v)).filter((v) => v.includes('sbagliata'))).toEqual([]);
});

it('"RECUPERA PASSWORD" opens recovery with the e-mail as typed; back finds it unchanged', async () => {
  await openLogin();
  // Recovery opens without validating, so even an invalid address is carried over.
  await type('Indirizzo email', 'abc');
  await act(async () => {
    fireEvent.press(screen.getByText('RECUPERA PASSWORD'));
  });
  await screen.findByText('Recupera password');
  expect(history()).toEqual(['/', '/login', '/password-recover']);
  // `email()` now finds the recovery page's field, which has the same label.
  expect(email().props.value).toBe('abc');
  expect(screen.queryByText(INVALID_EMAIL)).toBeNull();

  await type('Indirizzo email', 'altro@example.org');
  await pressBack();
  expect(history()).toEqual(['/', '/login']);
  // The address typed on the recovery page stays there; the login form still has its own.
  expect(email().props.value).toBe('abc');
  expect(reportMessages(p)).toEqual([]);
});
