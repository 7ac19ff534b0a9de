import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EmbeddedPlatform } from '../../../test_support/platform';
import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import {
  addTestPages,
  history,
  namePages,
  pressBack,
  renderApp,
  setUpAppFrame,
} from '../../../test_support/app_harness';

const ADDRESS = 'Via Garibaldi, 37010 Affi VR, Italia';
const TERMS_MESSAGE =
  'È necessario accettare i Termini e condizioni e la Privacy policy per proseguire';
const NO_PICKS = 'Il servizio di ritiro degli ingombranti non è attivo nel tuo comune';

let p: EmbeddedPlatform;

beforeEach(async () => {
  // The spinner animates on timers: fake ones run only inside the test's acts.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  p = await setUpAppFrame();
  // The home page is checked by name only.
  addTestPages(namePages(['/', '/bulky-items']));
  p.database.put('retires/places/Bardolino', true);
});

afterEach(() => {
  jest.useRealTimers();
});

async function openForm(ecozoneName = 'Bardolino', subzoneId: string | null = null) {
  await renderApp();
  await act(async () => {
    RoutesGenerator.goToRegistrationScreen({ address: ADDRESS, ecozoneName, subzoneId });
  });
  await screen.findByText('Indirizzo email *');
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const register = () => act(async () => fireEvent.press(screen.getByText('REGISTRATI')));
const tickTerms = () => fireEvent.press(screen.getByRole('checkbox'));

function fillIn(email = 'anna@example.org') {
  type('Indirizzo email', email);
  type('Password', 'Segreta1');
  type('Ripeti password', 'Segreta1');
  type('Nome', 'Anna');
  type('Cognome', 'Rossi');
  type('Recapito telefonico', '045 123');
}

const userWrites = () => p.database.writes.filter((w) => w.path.startsWith('users/'));

it.each([
  ['takes pick-up requests', 'Bardolino', false],
  ['takes none', 'Affi', true],
  ['cannot tell (the read fails)', 'Garda', true],
])('for an ecozone that %s (%s) the notice is shown: %p', async (_, ecozone, shown) => {
  p.database.denyRead('retires/places/Garda');
  await openForm(ecozone);
  expect(screen.getByText('Indirizzo selezionato')).toBeTruthy();
  expect(screen.getByText(ADDRESS)).toBeTruthy();
  expect(screen.queryByText(NO_PICKS) !== null).toBe(shown);
});

it('shows only the terms message for the untouched form, and sends nothing once ticked', async () => {
  await openForm();
  await register();
  expect(screen.getByText(TERMS_MESSAGE)).toBeTruthy();
  expect(screen.queryByText('Questo campo è obbligatorio')).toBeNull();

  tickTerms();
  // The message stays until the next attempt.
  expect(screen.getByText(TERMS_MESSAGE)).toBeTruthy();
  await register();
  expect(screen.queryByText(TERMS_MESSAGE)).toBeNull();
  expect(p.auth.currentUser).toBeNull();
  expect(history()).toEqual(['/', '/registration-form']);
});

it('shows each field message as it is typed', async () => {
  await openForm();
  type('Indirizzo email', 'anna');
  type('Nome', 'An');
  type('Cognome', 'R');
  type('Cognome', '');
  type('Password', 'Segreta1');
  type('Ripeti password', 'Segreta2');
  expect(screen.getByText('Inserisci un indirizzo email valido')).toBeTruthy();
  expect(screen.getByText('Inserisci un nome valido')).toBeTruthy();
  expect(screen.getByText('Questo campo è obbligatorio')).toBeTruthy();
  expect(screen.getByText('Le password non coincidono')).toBeTruthy();
  type('Password', 'Segreta2');
  expect(screen.queryByText('Le password non coincidono')).toBeNull();
});

it('registers, writes the record twice and leaves the home page as the only page', async () => {
  await openForm();
  fillIn();
  tickTerms();
  await register();
  await screen.findByText('page /bulky-items');
  expect(history()).toEqual(['/bulky-items']);

  const uid = p.auth.currentUser!.uid;
  expect(userWrites().map((w) => w.path)).toEqual([`users/${uid}`, `users/${uid}`]);
  expect(userWrites()[0].value).toMatchObject({
    email: 'anna@example.org',
    name: 'Anna',
    surname: 'Rossi',
    phone: '045 123',
    address: ADDRESS,
    ecozoneId: 'Bardolino',
    appVersion: '1.0.0',
  });
  expect(userWrites()[0].value).not.toHaveProperty('subzoneId');
  // The second write adds the device's push token.
  expect(userWrites()[1].value).toMatchObject({ tokens: ['embedded-device-token'] });
  expect(JSON.stringify(p.database.writes)).not.toContain('Segreta1');

  await pressBack();
  expect(history()).toEqual(['/bulky-items']);
});

it('gives the form back when no home page can be built after registering', async () => {
  await openForm('Atlantide');
  fillIn();
  tickTerms();
  await register();
  await screen.findByText(
    'Si è verificato un errore. Assicurati di essere connesso ad internet e riprova',
  );
  expect(field('Indirizzo email').props.value).toBe('anna@example.org');
  expect(history()).toEqual(['/', '/registration-form']);
  expect(p.crashReporting.reports.map((r) => r.message)).toContain(
    "Cannot find ecozone with id 'Atlantide'",
  );
});

it('sends the form with the done action of the telephone field', async () => {
  await openForm();
  fillIn();
  tickTerms();
  await act(async () => fireEvent(field('Recapito telefonico'), 'submitEditing'));
  await screen.findByText('page /bulky-items');
});

it.each([
  [
    'an address that already has an account',
    () => p.auth.addAccount('anna@example.org', 'altra-password'),
    "C'è già un account associato all'indirizzo email che hai specificato. Accedi utilizzando quella mail.",
  ],
  [
    'no connection',
    () => (p.auth.offline = true),
    'Si è verificato un errore. Assicurati di essere connesso ad internet e riprova',
  ],
])('with %s shows the error and the form again, as typed', async (_, breakIt, message) => {
  await openForm();
  breakIt();
  fillIn();
  tickTerms();
  await register();
  await screen.findByText(message);
  expect(screen.getByText('Si è verificato un errore')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(screen.queryByText(message)).toBeNull();
  expect(field('Indirizzo email').props.value).toBe('anna@example.org');
  expect(field('Cognome').props.value).toBe('Rossi');
  expect(userWrites()).toEqual([]);
  expect(history()).toEqual(['/', '/registration-form']);
});

it.each([
  ['an emoji', 'mario😀@example.it'],
  ['a blank inside', '"mario rossi"@example.it'],
  ['a blank of no width inside', 'mario\u200brossi@example.it'],
  ['a name over 64 characters', `${'m'.repeat(65)}@example.it`],
])('refuses an address with %s as the service does, with its message', async (_, email) => {
  await openForm();
  fillIn(email);
  tickTerms();
  await register();
  await screen.findByText(
    "L'indirizzo email specificato non è valido. Assicurati di averlo digitato correttaente e riprova.",
  );
  expect(p.auth.hasAccount(email)).toBe(false);
  expect(p.auth.currentUser).toBeNull();
  expect(userWrites()).toEqual([]);
});

it('goes back to the page below, and a new form starts empty', async () => {
  await openForm();
  type('Nome', 'Anna');
  await pressBack();
  expect(history()).toEqual(['/']);
  await act(async () => {
    RoutesGenerator.goToRegistrationScreen({
      address: ADDRESS,
      ecozoneName: 'Bardolino',
      subzoneId: null,
    });
  });
  expect((await screen.findByLabelText('Nome')).props.value).toBe('');
});

it('creates one account for two taps of "REGISTRATI", and lands home without an error', async () => {
  await openForm();
  fillIn();
  tickTerms();
  const button = screen.getByText('REGISTRATI');
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await screen.findByText('page /bulky-items');
  // One record, written once without and once with the device token.
  expect(userWrites()).toHaveLength(2);
  expect(screen.queryByText('Si è verificato un errore')).toBeNull();
});

describe('an availability read that does not answer', () => {
  it('ends in 15 seconds with the error, and "RIPROVA" reads it again', async () => {
    p.database.stallReads('retires/places/Bardolino');
    await renderApp();
    await act(async () => {
      RoutesGenerator.goToRegistrationScreen({
        address: ADDRESS,
        ecozoneName: 'Bardolino',
        subzoneId: null,
      });
    });
    await act(async () => {
      jest.advanceTimersByTime(14999);
    });
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(
      screen.getByText(
        'Si è verificato un errore nel caricamento. Verifica di avere una connessione internet stabile.',
      ),
    ).toBeTruthy();

    p.database.resumeReads();
    await act(async () => fireEvent.press(screen.getByText('RIPROVA')));
    expect(await screen.findByText('Indirizzo email *')).toBeTruthy();
    expect(screen.queryByText(NO_PICKS)).toBeNull();
  });
});
