// Bulky-item pick-ups: the Affi resident opens the list from the drawer, composes and sends a
// request, finds it in the list, changes it (again on its own day) and cancels it; a Bardolino
// resident, whose municipality has no door-to-door collection, lands on the list as the home
// page; a Bussolengo resident, who books by telephone only, finds the operator's notice.
import { AFFI, BUSSOLENGO, openDrawer, signIn } from '../support/resident.mjs';

export const title =
  'Pick-up requests: compose, send, change (also on the day), cancel; the list as a home page; booking by telephone';

/** The Bardolino demo resident (README). */
const BARDOLINO = { email: 'bardolino@morvane.it', password: 'morvane1' };

// A Wednesday: the first bookable bulky day of the demo is Monday 30 March, after the change to
// summer time.
export const cases = [{ clock: '2026-03-25T09:00:00+01:00' }];

const NEW_CODE = '[2026-000003] Divano';

/** Taps the section whose title is `title`. */
async function openSection(road, title) {
  await road.page.getByRole('button', { name: new RegExp(title) }).tap();
}

/** Taps a row of the requests list by its title. */
async function openRequest(road, title) {
  await (await road.see(title)).tap();
}

/** Types a new note into the open request's notes section. */
async function typeNote(road, note) {
  await openSection(road, 'Eventuali note sul ritiro');
  await road.type('Note', note);
  await road.tap('SALVA');
  await road.see(note);
}

/** Sends the open request's change, then opens it again to see the note kept. */
async function saveChange(road, note) {
  await road.tap('SALVA');
  await road.see('Modifica richiesta di ritiro');
  await road.tap('INVIA');
  await road.see('La sua richiesta di ritiro è stata inviata!');
  await road.tap('CONFERMA');
  await openRequest(road, NEW_CODE);
  await road.see(note);
}

export default async function bulkyItems(road) {
  await road.open();
  await road.step('list from the drawer', async () => {
    await signIn(road, AFFI);
    await road.see('Oggi');
    await openDrawer(road);
    await (await road.see('Ritiro degli Ingombranti')).tap();
    await road.see('Ritiri che hai prenotato');
    await road.seeInOrder([
      'lavatrice',
      '[2026-000002] Armadio',
      '[2026-000001] ● Divano',
      '● 2x Poltrona',
    ]);
  });
  await road.step('new request', async () => {
    await road.tap('PRENOTA UN RITIRO');
    await road.see('Stai compilando una nuova richiesta di ritiro');
    await road.see('Indica il tipo di ritiro');
  });
  await road.step('pick type', async () => {
    await openSection(road, 'Tipologia di ritiro');
    await road.page.getByRole('radio', { name: 'Ingombranti', exact: true }).tap();
    await road.tap('CONFERMA');
    await road.see('Ingombranti');
  });
  await road.step('item search', async () => {
    await openSection(road, 'Oggetti da ritirare');
    await road.page.getByPlaceholder('Es: Armadio, frigo, bicicletta...').fill('divano');
    await road.see('divano letto');
  });
  await road.step('items', async () => {
    await (await road.see('Divano')).tap();
    await road.tap('CONFERMA');
    await road.see('1x Divano');
  });
  await road.step('day list', async () => {
    await openSection(road, 'Data di ritiro');
    await road.see('Giorni dei prossimi ritiri');
    await road.see('lun 30 marzo 2026');
  });
  await road.step('day', async () => {
    await (await road.see('lun 30 marzo 2026')).tap();
    await road.see('Stai compilando una nuova richiesta di ritiro');
    await road.see('lun 30 marzo 2026');
  });
  await road.step('double tap on INVIA asks once', async () => {
    await road.doubleTap('INVIA');
    await road.stillSee('Invia richiesta di ritiro');
    await road.tap('ANNULLA');
    await road.stillNotSee('Invia richiesta di ritiro');
    await road.see('Stai compilando una nuova richiesta di ritiro');
  });
  await road.step('terms', async () => {
    await road.tap('INVIA');
    const dialog = road.page.getByRole('alert');
    await road.see('Invia richiesta di ritiro');
    await dialog
      .getByRole('checkbox', {
        name: 'Accetto le condizioni e la privacy policy del servizio',
        checked: false,
      })
      .tap();
    await dialog.getByRole('checkbox', { checked: true }).waitFor();
    await dialog.getByRole('button', { name: 'INVIA', exact: true }).tap();
    await road.see('La sua richiesta di ritiro è stata inviata!');
  });
  await road.step('sent request in the list', async () => {
    await road.tap('CONFERMA');
    await road.see('Ritiri che hai prenotato');
    await road.see(NEW_CODE);
  });
  await road.step('request opened', async () => {
    await openRequest(road, NEW_CODE);
    await road.see('Stai modificando una richiesta di ritiro');
    await road.see('Codice univoco assegnato');
    await road.see('2026-000003');
  });
  await road.step('note changed', async () => {
    await typeNote(road, 'Citofonare Rossi');
  });
  await road.step('double tap on SALVA asks once', async () => {
    await road.doubleTap('SALVA');
    await road.stillSee('Modifica richiesta di ritiro');
    await road.tap('ANNULLA');
    await road.stillNotSee('Modifica richiesta di ritiro');
    await road.see('Stai modificando una richiesta di ritiro');
  });
  await road.step('change saved', async () => {
    await saveChange(road, 'Citofonare Rossi');
  });
  await road.step('pick-up day come', async () => {
    // Five days on, the request's own day is today: inside the booking margin, yet still open.
    await road.page.clock.setSystemTime(new Date('2026-03-30T09:00:00+02:00'));
    await road.reload();
    await road.see('Oggi');
    await openDrawer(road);
    await (await road.see('Ritiro degli Ingombranti')).tap();
    await openRequest(road, NEW_CODE);
    await road.see('Stai modificando una richiesta di ritiro');
    await road.see('lun 30 marzo 2026');
  });
  await road.step('same-day change saved', async () => {
    await typeNote(road, 'Cancello verde');
    await saveChange(road, 'Cancello verde');
  });
  await road.step('double tap on DISDICI asks once', async () => {
    await road.doubleTap('DISDICI');
    await road.stillSee('Disdire la richiesta?');
  });
  await road.step('double tap on NON ELIMINARE stays on the request', async () => {
    // The second touch reaches no row of the request below: the day row lies there.
    await road.doubleTap('NON ELIMINARE');
    await road.stillNotSee('Disdire la richiesta?');
    await road.notSee('Giorni dei prossimi ritiri');
    await road.see('Stai modificando una richiesta di ritiro');
  });
  await road.step('request cancelled', async () => {
    await road.tap('DISDICI');
    await road.see('Disdire la richiesta?');
    await road.tap('ELIMINA');
    await road.see('La sua richiesta di ritiro è stata annullata!');
    await road.tap('CONFERMA');
    await road.see('Ritiri che hai prenotato');
    await road.see('[2026-000002] Armadio');
    await road.notSee(NEW_CODE);
  });
  await road.step('double tap on ELIMINA cancels once', async () => {
    await openRequest(road, 'lavatrice');
    await road.see('Stai modificando una richiesta di ritiro');
    await road.tap('DISDICI');
    await road.see('Disdire la richiesta?');
    await road.doubleTap('ELIMINA');
    // The second touch reaches no row of the request below: no step page opens.
    await road.stillSee('La sua richiesta di ritiro è stata annullata!');
    await road.notSee('Giorni dei prossimi ritiri');
    await road.notSee('Disdire la richiesta?');
    await road.tap('CONFERMA');
    await road.see('Ritiri che hai prenotato');
    await road.see('[2026-000002] Armadio');
    await road.notSee('lavatrice');
  });
  await road.step('logout', async () => {
    await openDrawer(road);
    await (await road.see('Maria Rossi')).tap();
    await road.tap('LOGOUT');
    await road.see('Benvenuto!');
  });
  await road.step('Bardolino home page', async () => {
    await signIn(road, BARDOLINO);
    await road.see('Ritiro degli ingombranti');
    await road.see('Non hai ancora prenotato nessun ritiro');
    await road.see('PRENOTA UN RITIRO');
  });
  await road.step('telephone-only municipality', async () => {
    await openDrawer(road);
    await (await road.see('Giulia Verdi')).tap();
    await road.tap('LOGOUT');
    await signIn(road, BUSSOLENGO);
    await road.see('Bussolengo - Zona Alta');
    await openDrawer(road);
    await (await road.see('Ritiro degli Ingombranti')).tap();
    await road.see('Nel tuo comune le richieste di ritiro avvengono solo mediante prenotazione');
    await road.see('PRENOTA UN RITIRO');
    await road.notSee('Ritiri che hai prenotato');
  });
}
