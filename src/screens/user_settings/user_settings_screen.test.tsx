/*
 * Drives the settings page through the rendered app and checks what each action leaves on screen,
 * in the test database, among the scheduled reminders and in the navigation history. The outer
 * setup builds a new platform `p` and signs in the same user before every test, so a case may save
 * or refuse writes without affecting the next. Most cases open the page over two others, type
 * through the field labels, tap by visible text and then read the results. Time is faked
 * throughout, which lets the save limit and the address search be stepped through at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EmbeddedPlatform } from '../../test_support/platform';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { AuthenticationService } from '../../services/authentication';
import { DoorToDoorNotificationsService } from '../../services/door_to_door_notifications';
import { DoorToDoorPlan } from '../../services/door_to_door_plan';
import { getIt } from '../../services/get_it';
import {
  addTestPages,
  history,
  namePages,
  pressBack,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../../test_support/app_harness';
import { putPlan } from '../door_to_door/test_support';

const SONA = '37060 Sona VR, Italia';
const LEAVE_TITLE = 'Abbandonare senza salvare?';

let p: EmbeddedPlatform;

// The frame has to exist before the pages are added and the user signs in. `/user-settings` is not
// among the named test pages, because the real page is what is being tested.
beforeEach(async () => {
  jest.useFakeTimers();
  // Two days before summer time starts.
  jest.setSystemTime(new Date(2026, 2, 27, 10, 0));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  p = await setUpAppFrame({
    before: (p) => p.preferences.values.set('DTDNotificationsEnabled', 'true'),
  });
  addTestPages(namePages(['/', '/door-to-door', '/bulky-items', '/logout']));
  // The ecozone and sub-zone match the plan key used in the address tests. A save that leaves the
  // address alone keeps both, so it never reaches the re-planning of reminders.
  signIn({
    email: 'anna@example.org',
    name: 'Anna',
    surname: 'Rossi',
    phone: '045 123',
    address: SONA,
    ecozoneId: 'Sona',
    subzoneId: 'Sona zona GIALLA',
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The settings opened over the home page as the drawer does; the welcome page stays below, so
 * that a wiped history shows.
 */
async function openSettings(): Promise<void> {
  // Ends with the history `/`, `/door-to-door`, `/user-settings`. Each step keeps the history, so
  // closing the page must give exactly the first two entries.
  await renderApp();
  await act(async () => {
    void RoutesGenerator.goToScreen('/door-to-door', { keepHistory: true });
  });
  await act(async () => {
    void RoutesGenerator.goToScreen('/user-settings', { keepHistory: true });
  });
  await screen.findByText('Dettagli Utente');
}

/**
 * Fields are found by accessibility label, which lacks the asterisk of the visible captions such
 * as "Nome *".
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The async `act` lets promises started by the tap move on before the next expectation runs.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const record = () => p.database.get('users/uid-1') as Record<string, unknown> | null;

// Loading the user fills the store without going through its setters, so nothing counts as changed
// and `onWillPop` lets the page close without a dialog.
it('shows the signed-in user, and back without changes closes the page', async () => {
  await openSettings();
  expect(screen.getByText('anna@example.org')).toBeTruthy();
  expect(field('Nome').props.value).toBe('Anna');
  expect(field('Cognome').props.value).toBe('Rossi');
  expect(field('Recapito telefonico').props.value).toBe('045 123');
  expect(screen.getByText(SONA)).toBeTruthy();
  await pressBack();
  expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
  expect(history()).toEqual(['/', '/door-to-door']);
});

// Typing alone shows no message, because the messages stay null until `onSave` sets
// `fieldsChecked`. One failing field is enough to keep `saveUser` from being called, hence the
// empty list of writes.
it.each([
  ['An', 'Inserisci un nome valido'],
  ['', 'Questo campo è obbligatorio'],
])('"SALVA" with the name %j shows %p and saves nothing', async (name, message) => {
  await openSettings();
  type('Nome', name);
  expect(screen.queryByText(message)).toBeNull();
  await press('SALVA');
  expect(screen.getByText(message)).toBeTruthy();
  expect(p.database.writes).toEqual([]);
});

// A failed check leaves `fieldsChecked` on, so the computed messages follow every keystroke: "An"
// fails, "Anita" clears it, an empty surname raises its own. The save that finally passes switches
// the flag off again.
it('once "SALVA" has checked the fields, keeps each message in step with its field', async () => {
  await openSettings();
  type('Nome', 'An');
  await press('SALVA');
  expect(screen.getByText('Inserisci un nome valido')).toBeTruthy();
  type('Nome', 'Anita');
  expect(screen.queryByText('Inserisci un nome valido')).toBeNull();
  type('Cognome', '');
  expect(screen.getByText('Questo campo è obbligatorio')).toBeTruthy();
  type('Cognome', 'Rossi');
  expect(screen.queryByText('Questo campo è obbligatorio')).toBeNull();
  expect(p.database.writes).toEqual([]);

  await press('SALVA');
  expect(await screen.findByText('Salvato')).toBeTruthy();
  await press('OK');
  // After the save the form checks nothing while typing, as at the start.
  type('Nome', 'An');
  expect(screen.queryByText('Inserisci un nome valido')).toBeNull();
});

// The telephone has no rule, so an empty one is accepted and stored as an empty string. The
// sub-zone must survive a save that only touches other fields.
it('saves the profile, says so and shows the form again with the saved values', async () => {
  await openSettings();
  type('Nome', 'Maria');
  type('Recapito telefonico', '');
  await press('SALVA');
  expect(await screen.findByText('Salvato')).toBeTruthy();
  expect(screen.getByText('I tuoi dati sono stati aggiornati')).toBeTruthy();
  expect(record()).toMatchObject({ name: 'Maria', phone: '', subzoneId: 'Sona zona GIALLA' });
  await press('OK');
  expect(field('Nome').props.value).toBe('Maria');
  // Nothing is left to save: back closes the page.
  await pressBack();
  expect(history()).toEqual(['/', '/door-to-door']);
});

const storedSurname = () => getIt.get(AuthenticationService).loggedUser?.surname;

// The refusal leaves two values side by side: the form still holds "Bianchi", while the signed-in
// user is back at "Rossi". Since `hasSomethingToSave` stays true after a refusal, leaving still
// asks.
it('says a refused save was not saved, and keeps the stored values in force', async () => {
  p.database.denyWrite('users/uid-1');
  await openSettings();
  type('Cognome', 'Bianchi');
  await press('SALVA');
  expect(await screen.findByText('Dati non salvati')).toBeTruthy();
  expect(
    screen.getByText(
      'Non è stato possibile salvare i tuoi dati: le modifiche non sono state salvate. Riprova più tardi.',
    ),
  ).toBeTruthy();
  await press('OK');
  expect(field('Cognome').props.value).toBe('Bianchi');
  expect(storedSurname()).toBe('Rossi');
  // Still unsaved: back asks first.
  await pressBack();
  expect(screen.getByText(LEAVE_TITLE)).toBeTruthy();
});

it('promises to save later a write not confirmed within 15 seconds', async () => {
  // This promise never settles, so only the time limit can end the wait. Advancing by 15000 ms
  // reaches `saveTimeoutMs` exactly and the outcome becomes `ERROR`, yet the signed-in user
  // already carries the new surname.
  jest.spyOn(p.database, 'set').mockReturnValue(new Promise(() => undefined));
  await openSettings();
  type('Cognome', 'Bianchi');
  await press('SALVA');
  await act(async () => {
    jest.advanceTimersByTime(15000);
  });
  expect(
    await screen.findByText(
      'Si è verificato un errore. I dati aggiornati verranno salvati automaticamente appena torni online.',
    ),
  ).toBeTruthy();
  expect(storedSurname()).toBe('Bianchi');
});

it('saves once for two taps of "SALVA"', async () => {
  await openSettings();
  type('Nome', 'Maria');
  // The button is looked up once, since the spinner replaces the form when the saving state is
  // rendered. The first tap sets `SAVING` synchronously, so the second one returns early in
  // `onSave`.
  const save = screen.getByText('SALVA');
  await act(async () => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  await screen.findByText('Salvato');
  expect(p.database.writes.filter((w) => w.path === 'users/uid-1')).toHaveLength(1);
});

describe('the leave dialog', () => {
  // Leaves the name empty, a value the form's own check would reject. The last case below depends
  // on that to show that the dialog's save skips the check.
  async function editAndLeave() {
    await openSettings();
    // A change typed and undone still counts.
    type('Nome', 'Annab');
    type('Nome', '');
    await pressBack();
    expect(screen.getByText(LEAVE_TITLE)).toBeTruthy();
    expect(
      screen.getByText('Hai aggiornato i tuoi dati ma non li hai ancora salvati'),
    ).toBeTruthy();
  }

  // Dismissing resolves the dialog with null, which `onWillPop` treats as staying; the unsaved
  // text is kept.
  it('dismissed keeps the page', async () => {
    await editAndLeave();
    await act(async () => fireEvent.press(screen.getByLabelText('Chiudi la finestra')));
    expect(history()).toEqual(['/', '/door-to-door', '/user-settings']);
    expect(field('Nome').props.value).toBe('');
  });

  it('"CHIUDI SENZA SALVARE" closes the page and saves nothing', async () => {
    await editAndLeave();
    await press('CHIUDI SENZA SALVARE');
    expect(history()).toEqual(['/', '/door-to-door']);
    expect(p.database.writes).toEqual([]);
  });

  // The dialog calls `saveUser` directly rather than `onSave`, so the empty name is written. The
  // page stays open because `onWillPop` answers false once it has started the save.
  it('"SALVA" saves at once, without checking the fields, and stays', async () => {
    await editAndLeave();
    // The dialog's button, over the form's own.
    const buttons = screen.getAllByText('SALVA');
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    expect(await screen.findByText('Salvato')).toBeTruthy();
    expect(record()).toMatchObject({ name: '' });
    expect(history()).toEqual(['/', '/door-to-door', '/user-settings']);
  });
});

// Logout navigates without keeping the history, so the whole stack is replaced and the leave guard
// is not asked.
it('"LOGOUT" opens the logout page alone, whatever is unsaved', async () => {
  await openSettings();
  type('Nome', 'Maria');
  await press('LOGOUT');
  expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
  expect(history()).toEqual(['/logout']);
});

describe('changing the address', () => {
  // Runs after the outer setup and gives the old zone its reminders, which the re-planning case
  // expects to see cancelled. With the clock at 27 March, plan keys 1 and 2 correspond to the ids
  // 20260328 and 20260329; key 3, found only in Affi's plan, adds 20260330.
  beforeEach(async () => {
    putPlan(p, 'Sona zona GIALLA', { 1: ['WET'], 2: ['PAPER'] });
    putPlan(p, 'Affi', { 1: ['PLASTIC'], 2: ['WET'], 3: ['PAPER'] });
    const notifications = getIt.get(DoorToDoorNotificationsService);
    await notifications.initWithPlan(getIt.get(DoorToDoorPlan).getPlan('Sona zona GIALLA'));
    await notifications.refreshNotificationsIfNeeded();
  });

  async function searchFor(text: string) {
    await press('Cambia');
    await screen.findByText('Indica il tuo indirizzo');
    // The search starts from the current address.
    expect(screen.getByDisplayValue(SONA)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-search-field'), text);
    // The async variant lets promises settle between timers, so results that arrive after a delay
    // are on screen when this returns.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  // The first back closes the search and the second the settings. No dialog appears in between,
  // because `changeAddress` was never called.
  it('left without a choice changes nothing', async () => {
    await openSettings();
    await searchFor('Garibaldi');
    await pressBack();
    expect(screen.getByText(SONA)).toBeTruthy();
    await pressBack();
    expect(history()).toEqual(['/', '/door-to-door']);
  });

  it('to another ecozone re-plans the reminders and back leads to the new home', async () => {
    await openSettings();
    expect(p.localNotifications.scheduledIds()).toEqual(['20260328', '20260329']);
    await searchFor('Garibaldi');
    await press('Via Garibaldi, 37010 Affi VR, Italia');
    expect(screen.getByText('Via Garibaldi, 37010 Affi VR, Italia')).toBeTruthy();
    expect(history()).toEqual(['/', '/door-to-door', '/user-settings']);

    await press('SALVA');
    await screen.findByText('Salvato');
    expect(record()).toMatchObject({
      address: 'Via Garibaldi, 37010 Affi VR, Italia',
      ecozoneId: 'Affi',
    });
    // The stored sub-zone is kept only while the ecozone stays the same. Here it goes from Sona to
    // Affi and the choice brings no sub-zone, so the old one must disappear from the record.
    expect(record()).not.toHaveProperty('subzoneId');
    // Both old reminders are cancelled before any new one is planned, so the first two ids turn up
    // here and again among the scheduled ones.
    expect(p.localNotifications.cancelled).toEqual(['20260328', '20260329']);
    expect(p.localNotifications.scheduledIds()).toEqual(['20260328', '20260329', '20260330']);
    await press('OK');

    // Nothing is unsaved, but `addressChanged` is set, so the guard refuses the normal close and
    // opens the home page afresh. That wipes the history, including the `/` entry at the bottom.
    await pressBack();
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    expect(history()).toEqual(['/door-to-door']);
  });
});
