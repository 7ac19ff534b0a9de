import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EmbeddedPlatform } from '../../../test_support/platform';
import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import { history, renderApp } from '../../../test_support/app_harness';
import { addResident, EMAIL, field, reportMessages, setUpAccountScreens } from '../test_support';

const REQUIRED = 'Questo campo è obbligatorio';
const INVALID_EMAIL = 'Inserisci un indirizzo email valido';
const OK_TEXT =
  'Ti è stata inviata una mail di recupero della password. Controlla la tua casella email e segui le istruzioni.';
const UNKNOWN_TEXT =
  'Si è verificato un errore sconosciuto. Assicurati di essere connesso ad internet e riprova.';

let p: EmbeddedPlatform;

beforeEach(async () => {
  p = await setUpAccountScreens();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openRecovery(email: string): Promise<void> {
  await renderApp('ACCEDI');
  await act(async () => RoutesGenerator.goToRecoverPasswordScreen(email));
  await screen.findByText('Recupera password');
}

const emailField = () => field('Indirizzo email');

async function tapRecover(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText('RECUPERA PASSWORD'));
  });
}

/** Finds the outcome alert with exactly `text`, and closes it with "OK". */
async function expectAlert(text: string): Promise<void> {
  await screen.findByText('Recupero password');
  screen.getByText(text);
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
  expect(screen.queryByText('Recupero password')).toBeNull();
}

it.each([
  ['', REQUIRED],
  ['abc', INVALID_EMAIL],
])('opened with %j checks the address only when asked, then shows %p', async (email, message) => {
  const send = jest.spyOn(p.auth, 'sendPasswordResetEmail');
  await openRecovery(email);
  expect(emailField().props.value).toBe(email);
  expect(emailField().props.autoFocus).toBe(true);
  expect(screen.queryByText(message)).toBeNull();
  await tapRecover();
  screen.getByText(message);
  expect(send).not.toHaveBeenCalled();
});

it('sends the mail for the address as typed, and the form comes back as it was', async () => {
  addResident(p);
  await openRecovery('');
  await act(async () => {
    fireEvent.changeText(emailField(), EMAIL);
  });
  await act(async () => {
    fireEvent(emailField(), 'submitEditing');
  });
  await expectAlert(OK_TEXT);
  expect(p.auth.resetEmails).toEqual([EMAIL]);
  expect(emailField().props.value).toBe(EMAIL);
  expect(emailField().props.autoFocus).toBe(true);
  expect(history()).toEqual(['/', '/password-recover']);
});

it('keeps its message until the form is checked again', async () => {
  await openRecovery('abc');
  await tapRecover();
  await act(async () => {
    fireEvent.changeText(emailField(), '');
  });
  screen.getByText(INVALID_EMAIL);
  await tapRecover();
  screen.getByText(REQUIRED);
  expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
});

it.each([
  [
    'offline',
    () => (p.auth.offline = true),
    EMAIL,
    'Non è possibile recuperare la tua password perché manca una connessione internet.\n' +
      'Collegati via WIFI o tramite la connessione dati e riprova.',
  ],
  [
    'an address the service refuses',
    () => undefined,
    '"maria rossi"@example.org',
    "L'indirizzo email specificato non è valido. Assicurati di averlo digitatocorrettamente e riprova.",
  ],
  [
    'an unknown account',
    () => undefined,
    'Nessuno@Example.org',
    "Non c'è nessun account registrato all'indirizzo Nessuno@Example.org; controlla di aver digitato la mail correttamente.",
  ],
  ['too many requests', () => (p.auth.throttled = true), EMAIL, UNKNOWN_TEXT],
  [
    'a failure that is not an authentication error',
    () =>
      jest.spyOn(p.auth, 'sendPasswordResetEmail').mockRejectedValue(new Error('socket closed')),
    EMAIL,
    UNKNOWN_TEXT,
    ['socket closed'],
  ],
])(
  'with %s the alert tells why and the form comes back',
  async (_case, arrange, email, text, reported = []) => {
    arrange();
    addResident(p);
    await openRecovery(email);
    await tapRecover();
    await expectAlert(text);
    expect(emailField().props.value).toBe(email);
    expect(p.auth.resetEmails).toEqual([]);
    expect(reportMessages(p)).toEqual(reported);
  },
);

it('shows only the progress indicator while the request runs', async () => {
  let answer: () => void = () => undefined;
  jest
    .spyOn(p.auth, 'sendPasswordResetEmail')
    .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
  await openRecovery(EMAIL);
  await tapRecover();
  expect(screen.queryByText('RECUPERA PASSWORD')).toBeNull();
  screen.getByRole('progressbar');
  await act(async () => answer());
  await expectAlert(OK_TEXT);
  screen.getByText('RECUPERA PASSWORD');
});
