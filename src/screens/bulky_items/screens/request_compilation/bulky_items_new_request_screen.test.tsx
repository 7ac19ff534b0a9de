import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { history, pressBack } from '../../../../test_support/app_harness';
import type { EmbeddedPlatform } from '../../../../test_support/platform';
import { RoutesGenerator } from '../../../../widgets/navigation/routes_generator';
import {
  openList,
  press,
  reportMessages,
  setUpBulky,
  storedRequest,
  UID,
  useFixedClock,
  type BulkySetUp,
} from '../../test_support';
import { INIT_TIME_LIMIT_MS } from './state/pick_request_compilation';

/**
 * The intro text appears once the page is filled, so the helpers and tests wait for it before
 * touching a section.
 */
const NEW_INTRO = 'Stai compilando una nuova richiesta di ritiro';
const EDIT_INTRO = 'Stai modificando una richiesta di ritiro';
const LEAVE_TITLE = 'Vuoi tornare alla schermata precedente?';
const SENT = 'La sua richiesta di ritiro è stata inviata!';
const CANCELLED = 'La sua richiesta di ritiro è stata annullata!';
const TOS_TITLE = 'Invia richiesta di ritiro';
const LIST_HEADER = 'Ritiri che hai prenotato';

let p: EmbeddedPlatform;

// The expected dates hang on this clock: 27 March 2026 is today, which makes a request of the 27th
// editable and one of the 26th read-only.
beforeEach(() => useFixedClock());

// Puts back the real timers and any spied method, so that neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const section = (key: string) => screen.getByTestId(`section-${key}`);
/**
 * Section keys in screen order, with the prefix cut off: 'section-where' gives 'where'. Comparing
 * the whole array checks presence and order together.
 */
const sectionKeys = () =>
  screen.queryAllByTestId(/^section-/).map((s) => String(s.props.testID).slice('section-'.length));
const tap = (key: string) => act(async () => fireEvent.press(section(key)));
const shows = (key: string, text: string) => within(section(key)).getByText(text);
/**
 * The 'Apri' icon marks a section that a tap can open for editing.
 */
const hasChevron = (key: string) => within(section(key)).queryByLabelText('Apri') !== null;
/**
 * Reads `p` when called, so it counts the calls of the current test's platform.
 */
const calls = (name: string) => p.functions.calls.filter((c) => c.name === name);

/** The list, then a new request's page. */
async function openNew(setUp: BulkySetUp = {}): Promise<void> {
  p = await setUpBulky(setUp);
  await openList();
  await press('PRENOTA UN RITIRO');
  await screen.findByText(NEW_INTRO);
}

/** The list, then the page of the stored request whose row shows `title`. */
async function openStored(requests: Record<string, unknown>, title = 'Divano'): Promise<void> {
  p = await setUpBulky({ requests });
  await openList();
  // The wait resolves to the title itself, so `press` runs after the row has appeared and receives
  // a plain string.
  await press(await screen.findByText(title).then(() => title));
  // Accepts either intro: an editable request begins with "Stai modificando", a past one with "Hai
  // compilato".
  await screen.findByText(/^(Stai modificando|Hai compilato)/);
}

/**
 * Works where the municipality distinguishes types; elsewhere there is no such section to tap.
 */
async function chooseType(caption: string): Promise<void> {
  await tap('pick-type');
  await act(async () => fireEvent.press(await screen.findByLabelText(caption)));
  await press('CONFERMA');
}

/**
 * The search box gets focus but no text; the item is then pressed by its name.
 */
async function chooseItem(name: string): Promise<void> {
  await tap('items');
  const box = await screen.findByPlaceholderText('Es: Armadio, frigo, bicicletta...');
  await act(async () => fireEvent(box, 'focus'));
  await press(name);
  await press('CONFERMA');
}

/**
 * Unlike the type and item steps, pressing a day needs no "CONFERMA": it closes the step at once.
 */
async function chooseDay(text: string): Promise<void> {
  await tap('when');
  await act(async () => fireEvent.press(await screen.findByText(text)));
}

async function writeNote(note: string): Promise<void> {
  await tap('notes');
  fireEvent.changeText(await screen.findByLabelText('Note'), note);
  await press('SALVA');
}

/** A complete bulky request of Affi, on Monday 30 March. */
async function composeAffi(): Promise<void> {
  // The type has to come first, since items and day answer with an alert until it is set, and a
  // later change of type would clear both. Contact and address are already filled from the user.
  await chooseType('Ingombranti');
  await chooseItem('Divano');
  await chooseDay('lun 30 marzo 2026');
}

/** Presses the last of the buttons with this text: a dialog's, above the page's own. */
async function pressLast(text: string): Promise<void> {
  // An open dialog comes later in the tree than the page below it, so the last match is the
  // dialog's button.
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
}

/** "INVIA", then the terms accepted and sent. */
async function sendWithTerms(): Promise<void> {
  // Expects an address with a house number; without one, another question comes up before the
  // terms.
  await press('INVIA');
  await screen.findByText(TOS_TITLE);
  await act(async () => fireEvent.press(screen.getByTestId('accept-tos')));
  await pressLast('INVIA');
}

/**
 * Leave out `text` where the title alone identifies the alert.
 */
async function closeAlert(title: string, text?: string): Promise<void> {
  await screen.findByText(title);
  if (text !== undefined) screen.getByText(text);
  await press('OK');
}

describe('a new request', () => {
  it('in a municipality with the type distinction asks for the type before items and day', async () => {
    await openNew({ user: { name: null } });
    expect(sectionKeys()).toEqual(['pick-type', 'items', 'contact', 'where', 'when', 'notes']);
    shows('pick-type', 'Indica il tipo di ritiro');
    shows('items', 'Indica cosa va ritirato');
    // The user has no name here, so the line starts with the blank that would have followed it.
    shows('contact', ' Rossi, 3331234567');
    shows('where', 'Via Roma, 12, 37010 Affi VR, Italia');
    shows('when', 'Scegli una data');
    shows('notes', '-');
    expect(hasChevron('pick-type')).toBe(false); // its warning shows instead
    expect(hasChevron('notes')).toBe(true);
    expect(screen.queryByText('DISDICI')).toBeNull();
    // Both day lists were brought into the synced copy.
    expect(p.database.isSynced('/retires/dates/Affi/dates-bulky')).toBe(true);
    expect(p.database.isSynced('/retires/dates/Affi/dates-durable')).toBe(true);

    // Both sections are locked until a type is chosen, and their alerts differ in wording, so each
    // text is checked in full.
    await tap('items');
    await closeAlert(
      'Seleziona prima il tipo di ritiro',
      'È necessario prima specificare il tipo di ritiro.',
    );
    await tap('when');
    await closeAlert(
      'Seleziona prima il tipo di ritiro',
      'È necessario specificare il tipo di ritiro prima di scegliere la data',
    );

    await composeAffi();
    shows('pick-type', 'Ingombranti');
    shows('items', '1x Divano');
    shows('when', 'lun 30 marzo 2026');

    // The same type keeps items and day; the other type clears both.
    await chooseType('Ingombranti');
    shows('items', '1x Divano');
    // The two types have separate day lists, `dates-bulky` and `dates-durable`, so a day picked
    // from one says nothing about the other.
    await chooseType('Durevoli (RAEE)');
    shows('pick-type', 'Durevoli (RAEE)');
    shows('items', 'Indica cosa va ritirato');
    shows('when', 'Scegli una data');
  });

  it('in a municipality without the distinction has no type section and opens the steps', async () => {
    await openNew({ ecozoneId: 'Bardolino', user: { address: 'Via San Martino, 8, Bardolino' } });
    expect(sectionKeys()).toEqual(['items', 'contact', 'where', 'when', 'notes']);
    // Without the distinction there is a single day list, stored under `dates` with no suffix.
    expect(p.database.isSynced('/retires/dates/Bardolino/dates')).toBe(true);
    await chooseItem('Lavatrice');
    shows('items', '1x Lavatrice');
    await chooseDay('lun 30 marzo 2026');
    shows('when', 'lun 30 marzo 2026');
  });

  it('is left freely while filling, and after "ABBANDONA" once filled', async () => {
    p = await setUpBulky();
    // The stalled read holds the page in its loading state, where back leaves without the
    // question.
    p.database.stallReads('retires/dates/Affi/unique-counter');
    await openList();
    await press('PRENOTA UN RITIRO');
    await pressBack();
    await screen.findByText(LIST_HEADER);
    expect(history()).toEqual(['/', '/bulky-items']);

    p.database.resumeReads();
    await press('PRENOTA UN RITIRO');
    await screen.findByText(NEW_INTRO);
    await pressBack();
    await screen.findByText(LEAVE_TITLE);
    screen.getByText(
      'Tornando indietro si perderanno eventuali informazioni inserite finora. Si è sicuri di voler tornare alla schermata precedente?',
    );
    await press('ANNULLA');
    // "ANNULLA" closes the question alone; the last 'unnamed' entry is the request page, still
    // open.
    expect(history()).toEqual(['/', '/bulky-items', 'unnamed']);
    await pressBack();
    await press('ABBANDONA');
    expect(history()).toEqual(['/', '/bulky-items']);
  });

  // Each row gives a way to break the read and what it takes to reach the error view. A stalled
  // read needs the fake clock moved by the whole time limit, while a refusal arrives by itself.
  it.each<[string, (p: EmbeddedPlatform) => void, () => Promise<void>]>([
    [
      'does not answer in time',
      (p) => p.database.stallReads('retires/dates/Affi/unique-counter'),
      () => act(async () => jest.advanceTimersByTime(INIT_TIME_LIMIT_MS)),
    ],
    [
      'is refused',
      (p) => p.database.denyRead('retires/dates/Affi/unique-counter'),
      () => Promise.resolve(),
    ],
  ])(
    'whose municipality %s shows the error view, and its retry fills it',
    async (_, fail, wait) => {
      // The failure is set before the list opens, so the request page meets it on its first read.
      p = await setUpBulky();
      fail(p);
      await openList();
      await press('PRENOTA UN RITIRO');
      await wait();
      await screen.findByText(
        'Si è verificato un errore durante il caricamento della richiesta del ritiro. Verifica di avere una connessione internet stabile e riprova.',
      );
      screen.getByText('Si è verificato un errore nel caricamento');

      // Undoes both kinds of failure, so the same steps serve either row.
      p.database.resumeReads();
      p.database.allowAll();
      await press('RIPROVA');
      await screen.findByText(NEW_INTRO);
      shows('pick-type', 'Indica il tipo di ritiro');
    },
  );

  it('that could not be filled is left without the question: nothing was entered', async () => {
    p = await setUpBulky();
    p.database.denyRead('retires/dates/Affi/unique-counter');
    await openList();
    await press('PRENOTA UN RITIRO');
    await screen.findByText('Si è verificato un errore nel caricamento');
    await pressBack();
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    expect(history()).toEqual(['/', '/bulky-items']);
  });

  it('asks for what is missing, then about the house number, then the terms, and is sent once', async () => {
    // The address has a postal code but no house number: 37010 must not be taken for one, so the
    // question about the address is expected further down.
    await openNew({ user: { address: 'Via Garibaldi, 37010 Affi VR, Italia' } });
    // Contact and address are already there; type, items and day are what is missing.
    await press('INVIA');
    await closeAlert(
      'Verifica i dati',
      'Per continuare, inserisci tutti i dati richiesti e verifica di averli inseriti correttamente',
    );
    await composeAffi();
    await writeNote('Citofonare Rossi');
    shows('notes', 'Citofonare Rossi');

    await press('INVIA');
    await screen.findByText("L'indirizzo è corretto?");
    screen.getByText(
      "Nell'indirizzo del ritiro sembra mancare il numero civico. Questo indirizzo è corretto?\n\nVia Garibaldi, 37010 Affi VR, Italia.",
    );
    // "MODIFICA" ends this attempt before the terms, and the next "INVIA" asks about the address
    // again.
    await press('MODIFICA');
    expect(screen.queryByText(TOS_TITLE)).toBeNull();

    await press('INVIA');
    await screen.findByText("L'indirizzo è corretto?");
    // This "INVIA" belongs to the address question and leads on to the terms; it sends nothing
    // yet.
    await pressLast('INVIA');
    await screen.findByText(TOS_TITLE);
    screen.getByText('Stai per inviare la richiesta di ritiro a Morvane.');
    // Nothing goes out before the terms are accepted.
    await pressLast('INVIA');
    screen.getByText(TOS_TITLE);
    await act(async () => fireEvent.press(screen.getByTestId('accept-tos')));
    // Both presses fall in one `act`, before the screen can redraw, so a vanished or disabled
    // button cannot be what stops the second. Sending must itself ignore it.
    await act(async () => {
      const send = screen.getAllByText('INVIA').at(-1)!;
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await screen.findByText(SENT);
    expect(calls('createPickRequest')).toHaveLength(1);
    // `toMatchObject` checks the listed fields and tolerates others. Days travel as numbers made
    // of year, month and day: 30 March 2026 is 20260330.
    expect(calls('createPickRequest')[0].data).toMatchObject({
      comune: 'Affi',
      date: 20260330,
      request: {
        address: 'Via Garibaldi, 37010 Affi VR, Italia',
        contacts: { name: 'Maria', phone: '3331234567', surname: 'Rossi' },
        'creation-date': 20260327,
        'items-to-retire': [{ quantity: 1, name: 'Divano', type: 'BULKY' }],
        note: 'Citofonare Rossi',
        'pick-type': 'BULKY',
      },
    });
    // The sent page replaces the whole stack, so back cannot return to a request that has already
    // gone out.
    expect(history()).toEqual(['unnamed']);

    await press('CONFERMA');
    await screen.findByText(LIST_HEADER);
    expect(history()).toEqual(['/bulky-items']);
    // The new row carries a code of four digits, a dash and six digits, in the form of
    // [2026-000007].
    await screen.findByText(/^\[\d{4}-\d{6}\] Divano$/);
  });

  it('takes a profile telephone of blanks for none: the contact is asked for, "INVIA" sends nothing', async () => {
    await openNew({ user: { phone: '   ' } });
    shows('contact', 'Indica un numero di telefono');
    await composeAffi();
    await press('INVIA');
    await closeAlert('Verifica i dati');
    expect(screen.queryByText(TOS_TITLE)).toBeNull();
    expect(p.functions.calls).toEqual([]);
  });

  it('goes straight to the terms with a house number; their "ANNULLA" sends nothing', async () => {
    // The default address has number 12, so the question about it is skipped.
    await openNew();
    await composeAffi();
    await press('INVIA');
    await screen.findByText(TOS_TITLE);
    await pressLast('ANNULLA');
    expect(screen.queryByText(TOS_TITLE)).toBeNull();
    screen.getByText(NEW_INTRO);
    // Compares the complete call list, so a call to any function would fail the test.
    expect(p.functions.calls).toEqual([]);
  });

  // Each failure is applied after the request is complete. In the first row the chosen day still
  // had room when it was picked and drops to 0 places before sending.
  it.each<[string, (p: EmbeddedPlatform) => void, string, string]>([
    [
      'a day that has just filled up',
      (p) => p.database.put('retires/dates/Affi/dates-bulky/20260330/space-left', 0),
      'Raggiunto numero massimo di richieste',
      'Nel giorno lun 30 marzo 2026 si è appena raggiunto la quota massima di ritiri. Scegli un altro giorno.',
    ],
    [
      'no network',
      (p) => (p.connectivity.link = 'none'),
      'Problemi con connessione',
      'Non è stato possibile inviare la richiesta per via di un problema di rete. Assicurati di avere una connessione internet attiva e riprova.',
    ],
    [
      'a network test that fails',
      (p) => (p.connectivity.linkType = () => Promise.reject(new Error('no connectivity'))),
      'Si è verificato un errore',
      "Si è verificato un errore sconosciuto. Assicurati di avere una connessione internet attiva e riprova. Nel caso il problema si riverificasse, assicurati di avere la versione più aggiornata dell'app e aggiornala se necessario.",
    ],
    [
      'a refusal of the server',
      (p) => p.functions.register('createPickRequest', () => ({ error: 'INTERNAL' })),
      'Si è verificato un errore',
      "Si è verificato un errore sconosciuto. Assicurati di avere una connessione internet attiva e riprova. Nel caso il problema si riverificasse, assicurati di avere la versione più aggiornata dell'app e aggiornala se necessario.",
    ],
  ])(
    'with %s shows its alert at every attempt and keeps the request',
    async (_, fail, title, text) => {
      await openNew();
      await composeAffi();
      fail(p);
      // The second round shows that the first failure left the page ready to send again, with its
      // items kept.
      for (let attempt = 0; attempt < 2; attempt++) {
        await sendWithTerms();
        await closeAlert(title, text);
        shows('items', '1x Divano');
      }
      expect(p.database.get(`retires/users-requests/${UID}`)).toBeNull();
    },
  );

  it('ends the busy state with the unknown-error alert when the sent page cannot open', async () => {
    await openNew();
    await composeAffi();
    // The spy is set once the request page and its steps have been opened, so its single rejection
    // falls on the sent page.
    jest
      .spyOn(RoutesGenerator, 'pushUnnamed')
      .mockImplementationOnce(() => Promise.reject(new Error('The navigator is not ready')));
    await sendWithTerms();
    await closeAlert('Si è verificato un errore');
    screen.getByText(NEW_INTRO);
    // The whole list is compared: the error is reported once, with its own message.
    expect(reportMessages(p)).toEqual(['The navigator is not ready']);
    // Back brings up the question again, which it would not do while a send was in progress.
    await pressBack();
    await screen.findByText(LEAVE_TITLE);
  });

  it('opens one step page for a double tap on a section', async () => {
    await openNew();
    // Both presses come before a redraw, as a fast double tap would. The history then holds one
    // more 'unnamed' entry, not two.
    await act(async () => {
      fireEvent.press(section('notes'));
      fireEvent.press(section('notes'));
    });
    await screen.findByLabelText('Note');
    expect(history()).toEqual(['/', '/bulky-items', 'unnamed', 'unnamed']);
    await pressBack();
    shows('notes', '-');
  });
});

describe('an existing request', () => {
  it('of today can be changed but not its type, shows its code first, and is left freely', async () => {
    // A request with a code shows it in its row, so the title to press includes it.
    await openStored(
      { a: storedRequest({ date: 20260327, progressive: '2026-000007' }) },
      '[2026-000007] Divano',
    );
    screen.getByText(EDIT_INTRO);
    expect(sectionKeys()).toEqual([
      'progressive',
      'pick-type',
      'items',
      'contact',
      'where',
      'when',
      'notes',
    ]);
    shows('progressive', '2026-000007');
    shows('pick-type', 'Ingombranti');
    shows('when', 'ven 27 marzo 2026');
    // These two stay locked although the request is editable: a tap explains why instead of
    // opening a step.
    expect(['progressive', 'pick-type'].map(hasChevron)).toEqual([false, false]);
    expect(['items', 'contact', 'where', 'when', 'notes'].every(hasChevron)).toBe(true);
    screen.getByText('DISDICI');
    screen.getByText('SALVA');

    await tap('pick-type');
    await closeAlert('Cambio tipo di ritiro', 'Non è possibile cambiare il tipo di ritiro');
    await tap('progressive');
    await closeAlert(
      'Codice univoco',
      'Si tratta di un codice che identifica questo ritiro. Gli operatori di Morvane potrebbero chiederti di fornire questo codice nel caso dovessi richiedere assistenza.',
    );
    await pressBack();
    await screen.findByText(LIST_HEADER);
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
  });

  it.each([
    ['today', 20260327, 'ven 27 marzo 2026'],
    ['the day after tomorrow', 20260329, 'dom 29 marzo 2026'],
  ])('of %s saves a change of its note, kept on its day', async (_, date, shown) => {
    await openStored({ a: storedRequest({ date }) });
    p.database.put('retires/booked-slots/a', { comune: 'Affi', type: 'BULKY', date });
    shows('when', shown);
    await writeNote('Citofonare Rossi');
    await press('SALVA');
    await pressLast('INVIA');
    await screen.findByText(SENT);
    expect(p.database.get('retires/requests/a')).toMatchObject({ date, note: 'Citofonare Rossi' });
  });

  it('of yesterday is only shown: no chevrons, no buttons, taps open nothing', async () => {
    // The pick-up day is the day before the fixed today, which makes the page read-only; the
    // creation date supplies the day in the intro. With 'NOT_RELEVANT' as its type, the request
    // has no type section.
    await openStored({
      a: storedRequest({ date: 20260326, 'creation-date': 20260310, 'pick-type': 'NOT_RELEVANT' }),
    });
    screen.getByText('Hai compilato questa richiesta di ritiro mar 10 marzo 2026');
    expect(sectionKeys()).toEqual(['items', 'contact', 'where', 'when', 'notes']);
    expect(sectionKeys().some(hasChevron)).toBe(false);
    expect(screen.queryByText(/NOTA BENE/)).toBeNull();
    expect(screen.queryByText('SALVA')).toBeNull();
    expect(screen.queryByText('DISDICI')).toBeNull();
    // Taps on a read-only section must not add to the history checked next.
    for (const key of sectionKeys()) await tap(key);
    expect(history()).toEqual(['/', '/bulky-items', 'unnamed']);
    await pressBack();
    expect(history()).toEqual(['/', '/bulky-items']);
  });

  it('saves a change on the sent page, and the list shows it', async () => {
    await openStored({ a: storedRequest() });
    await chooseDay('lun 30 marzo 2026');
    await writeNote('Cancello verde');
    await press('SALVA');
    await screen.findByText('Modifica richiesta di ritiro');
    screen.getByText('Stai per confermare la modifica alla richiesta di ritiro. Vuoi proseguire?');
    // A change asks for a plain confirmation, with no terms to accept.
    await pressLast('INVIA');
    await screen.findByText(SENT);
    expect(calls('editPickRequest')).toHaveLength(1);
    // The id sent is the key under which the request is stored, here 'a'.
    expect(calls('editPickRequest')[0].data).toMatchObject({ 'request-id': 'a', date: 20260330 });
    expect(p.database.get('retires/requests/a')).toMatchObject({
      date: 20260330,
      note: 'Cancello verde',
    });

    // Reopening the row shows that the list took over the saved values, not just the database.
    await press('CONFERMA');
    await screen.findByText(LIST_HEADER);
    await press(await screen.findByText('Divano').then(() => 'Divano'));
    await screen.findByText(EDIT_INTRO);
    shows('when', 'lun 30 marzo 2026');
    shows('notes', 'Cancello verde');
  });

  it('keeps the list as it was after a change left with back or refused', async () => {
    await openStored({ a: storedRequest() });
    await writeNote('Da non salvare');
    await chooseDay('lun 30 marzo 2026');
    // An existing request is left without a question even after edits, which are dropped.
    await pressBack();
    await screen.findByText(LIST_HEADER);

    await press('Divano');
    await screen.findByText(EDIT_INTRO);
    // Back to the stored values: no note, and 2 April. Had the page edited the list's own object,
    // the dropped note and 30 March would show here.
    shows('notes', '-');
    shows('when', 'gio 2 aprile 2026');
    await chooseDay('lun 30 marzo 2026');
    p.connectivity.link = 'none';
    await press('SALVA');
    await pressLast('INVIA');
    await closeAlert('Problemi con connessione');
    await pressBack();
    await screen.findByText(LIST_HEADER);
    // The row still stands under April although the refused change had moved the day to 30 March.
    expect(screen.getByText('APR')).toBeTruthy();

    p.connectivity.link = 'wifi';
    await press('Divano');
    await screen.findByText(EDIT_INTRO);
    await writeNote('Salvata');
    await press('SALVA');
    await pressLast('INVIA');
    await screen.findByText(SENT);
    // This time the note alone was changed, so the stored 2 April proves that neither of the
    // abandoned days slipped into the save.
    expect(p.database.get('retires/requests/a')).toMatchObject({
      date: 20260402,
      note: 'Salvata',
    });
  });

  it('refuses back while a change is being saved', async () => {
    await openStored({ a: storedRequest() });
    // Holds the resolver of the server's promise. Until the test calls it the save stays pending,
    // which keeps the page busy for as long as the checks need.
    let answer: (value: unknown) => void = () => undefined;
    p.functions.register('editPickRequest', () => new Promise((resolve) => (answer = resolve)));
    await press('SALVA');
    await pressLast('INVIA');
    screen.getByLabelText('Caricamento in corso');
    await pressBack();
    // Back is swallowed while saving: the page stays on top and no question is shown.
    expect(history()).toEqual(['/', '/bulky-items', 'unnamed']);
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    await act(async () => answer({ result: 'OK' }));
    await screen.findByText(SENT);
  });

  // In the second row the request disappears from the user's list while its page is open;
  // cancelling must still end on the cancelled page.
  it.each<[string, (p: EmbeddedPlatform) => void]>([
    ['that is stored', () => undefined],
    ['that is no longer there', (p) => p.database.put(`retires/users-requests/${UID}/a`, null)],
  ])('is cancelled on the cancelled page when one %s', async (_, arrange) => {
    await openStored({ a: storedRequest() });
    await press('DISDICI');
    await screen.findByText('Disdire la richiesta?');
    screen.getByText(
      'Si sta per eliminare la richiesta di ritiro. Si è sicuri di voler proseguire?',
    );
    await press('NON ELIMINARE');
    expect(calls('deletePickRequest')).toHaveLength(0);

    // Runs with the page already open, so that opening it does not depend on the row.
    arrange(p);
    await press('DISDICI');
    await press('ELIMINA');
    await screen.findByText(CANCELLED);
    expect(history()).toEqual(['unnamed']);
    await press('CONFERMA');
    await screen.findByText('Non hai ancora prenotato nessun ritiro');
    // One call in total: the refused dialog sent none and the confirmed one sent one.
    expect(calls('deletePickRequest')).toHaveLength(1);
  });

  // The patterns match the start of each alert's text, enough to tell a network problem from an
  // unknown error.
  it.each<[string, (p: EmbeddedPlatform) => void, string, RegExp]>([
    [
      'no network',
      (p) => (p.connectivity.link = 'none'),
      'Problemi con connessione',
      /^Non è stato possibile disdire la richiesta per via di un problema di rete/,
    ],
    [
      'a refusal of the server',
      (p) => p.functions.register('deletePickRequest', () => ({ error: 'INTERNAL' })),
      'Si è verificato un errore',
      /^Si è verificato un errore sconosciuto/,
    ],
  ])('is not cancelled with %s, with its alert at every attempt', async (_, fail, title, text) => {
    await openStored({ a: storedRequest() });
    fail(p);
    // The second attempt shows that "DISDICI" works again after a failure.
    for (let attempt = 0; attempt < 2; attempt++) {
      await press('DISDICI');
      await press('ELIMINA');
      await screen.findByText(title);
      screen.getByText(text);
      await press('OK');
      screen.getByText(EDIT_INTRO);
    }
    expect(p.database.get('retires/requests/a')).not.toBeNull();
  });
});

describe('the pick-up address', () => {
  async function search(typed: string, result: string): Promise<void> {
    await tap('where');
    await screen.findByText("Seleziona l'indirizzo del ritiro");
    fireEvent.changeText(screen.getByTestId('address-search-field'), typed);
    // Moves the fake clock on a second, letting promises settle between timers, so that the search
    // started by typing can deliver its results.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await press(result);
  }

  // The rule is the same for both rows; the wording differs, as a stored request is tied to the
  // municipality it was made for.
  it.each<[string, () => Promise<void>, string]>([
    ['a new request', () => openNew(), 'solo luoghi che fanno parte del comune di appartenenza'],
    [
      'a stored request',
      () => openStored({ a: storedRequest() }),
      'solo luoghi che fanno parte del comune per il quale questa richiesta di ritiro è stata fatta',
    ],
  ])('of %s must lie in its municipality', async (_, open, where) => {
    await open();
    // Same street and number, but in another municipality: the alert appears and the section keeps
    // its former address.
    await search('Via Roma', 'Via Roma, 12, 37040 Arcole VR, Italia');
    await closeAlert(
      'Indirizzo non valido',
      `È possibile selezionare come indirizzo di ritiro ${where} (Affi).`,
    );
    shows('where', 'Via Roma, 12, 37010 Affi VR, Italia');

    // An address without a house number is accepted at this step; the question about it comes on
    // sending.
    await search('Garibaldi', 'Via Garibaldi, 37010 Affi VR, Italia');
    shows('where', 'Via Garibaldi, 37010 Affi VR, Italia');
  });
});

describe('a double tap', () => {
  /** Two presses of the page's button before anything settles, as a hurried finger gives. */
  async function doubleTap(text: string): Promise<void> {
    const button = screen.getByText(text);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  }

  async function acceptTerms(): Promise<void> {
    await act(async () => fireEvent.press(screen.getByTestId('accept-tos')));
    await pressLast('INVIA');
  }

  const newAffi = async () => {
    await openNew();
    await composeAffi();
  };
  const stored = () => openStored({ a: storedRequest() });
  const EDIT_TITLE = 'Modifica richiesta di ritiro';
  const CANCEL_TITLE = 'Disdire la richiesta?';

  it.each<[string, () => Promise<void>, string, () => Promise<void>, string, string]>([
    ['INVIA', newAffi, TOS_TITLE, acceptTerms, SENT, 'createPickRequest'],
    ['SALVA', stored, EDIT_TITLE, () => pressLast('INVIA'), SENT, 'editPickRequest'],
    ['DISDICI', stored, CANCEL_TITLE, () => press('ELIMINA'), CANCELLED, 'deletePickRequest'],
  ])(
    'on "%s" asks once; confirmed, it calls once and leaves no question',
    async (button, open, question, confirm, outcome, call) => {
      await open();
      await doubleTap(button);
      expect(screen.getAllByText(question)).toHaveLength(1);
      // The terms are a dialog route: one in the history.
      expect(history().filter((r) => r === 'dialog').length).toBeLessThanOrEqual(1);
      await confirm();
      await screen.findByText(outcome);
      expect(screen.queryByText(question)).toBeNull();
      expect(history()).toEqual(['unnamed']);
      expect(calls(call)).toHaveLength(1);
    },
  );

  it('on "DISDICI" that fails leaves the page with no question, and nothing is sent again', async () => {
    await stored();
    p.functions.register('deletePickRequest', () => ({ error: 'INTERNAL' }));
    await doubleTap('DISDICI');
    await press('ELIMINA');
    await closeAlert('Si è verificato un errore');
    screen.getByText(EDIT_INTRO);
    expect(screen.queryByText(CANCEL_TITLE)).toBeNull();
    expect(screen.queryByText('ELIMINA')).toBeNull();
    expect(calls('deletePickRequest')).toHaveLength(1);
  });

  it('leaves no question of the page once another page replaces it', async () => {
    await stored();
    await press('DISDICI');
    await screen.findByText(CANCEL_TITLE);
    await act(async () => {
      void RoutesGenerator.goToScreen('/bulky-items');
    });
    await screen.findByText(LIST_HEADER);
    expect(screen.queryByText(CANCEL_TITLE)).toBeNull();
    expect(calls('deletePickRequest')).toHaveLength(0);
  });
});
