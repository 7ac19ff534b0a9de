// An Affi resident: a wrong password, then the calendar, the evening reminder, a change of
// address in the settings, and logout.
import { AFFI, goToLogin, openDrawer } from '../support/resident.mjs';
import { expectButtonsTouchable, expectTouchArea, seeWholeTitle } from '../support/app_bar.mjs';

export const title = 'Affi: login, calendar, reminder, settings, logout';

export default async function affiResident(road) {
  await road.open();
  await road.step('login with a wrong password', async () => {
    await goToLogin(road);
    await road.type('Indirizzo email', AFFI.email);
    await road.type('Password', 'sbagliata');
    await road.tap('ACCEDI');
    await road.see('Si è verificato un errore');
    await road.see(/La password è sbagliata/);
  });
  await road.step('double tap on ACCEDI', async () => {
    await road.tap('OK');
    await road.notSee(/La password è sbagliata/);
    await road.doubleTap('ACCEDI');
    await road.stillSee(/La password è sbagliata/);
  });
  await road.step('login', async () => {
    await road.tap('OK');
    await road.type('Password', AFFI.password);
    await road.tap('ACCEDI');
    await road.see('Affi');
    await road.see('Oggi');
    await road.see('Domani');
    await seeWholeTitle(road, 'Calendario');
    await expectButtonsTouchable(road, ['Apri il menu di navigazione', 'Notifiche']);
  });
  await road.step('reminder dialog', async () => {
    await road.tap('Notifiche');
    await road.see('Promemoria raccolta');
    await expectTouchArea(
      road.page.getByRole('checkbox', { name: 'Abilita i promemoria' }),
      'the reminders check box',
    );
  });
  await road.step('reminders on', async () => {
    await road.page.getByRole('checkbox', { name: 'Abilita i promemoria' }).tap();
  });
  await road.step('time changed', async () => {
    await (await road.see('Ogni giorno alle 18:00')).tap();
    await road.see('Orario');
    await road.type('Ore', '20');
    await road.type('Minuti', '30');
    await road.tap('OK');
    await road.see('Ogni giorno alle 20:30');
  });
  await road.step('reminder saved', async () => {
    await road.tap('CHIUDI');
    await road.notSee('Promemoria raccolta');
    await road.tap('Notifiche');
    await road.see('Ogni giorno alle 20:30');
    await road.tap('CHIUDI');
    await road.notSee('Promemoria raccolta');
  });
  await road.step('double tap on the bell', async () => {
    await road.doubleTap('Notifiche');
    await road.stillSee('Promemoria raccolta');
    await road.tap('CHIUDI');
    await road.stillNotSee('Promemoria raccolta');
  });
  await road.step('settings', async () => {
    await openDrawer(road);
    await (await road.see('Maria Rossi')).tap();
    await seeWholeTitle(road, 'Dettagli Utente', { centred: false });
    await road.see('Via Roma, 12, 37010 Affi VR, Italia');
  });
  await road.step('address search', async () => {
    await road.tap('Cambia');
    await seeWholeTitle(road, 'Indica il tuo indirizzo');
    await road.page
      .getByPlaceholder('Inserisci il tuo indirizzo completo...')
      .fill('Via Garibaldi, Affi');
    await road.see('Via Garibaldi, 1, 37010 Affi VR, Italia');
  });
  await road.step('new address chosen', async () => {
    await (await road.see('Via Garibaldi, 1, 37010 Affi VR, Italia')).tap();
    await road.see('Dettagli Utente');
    await road.see('Via Garibaldi, 1, 37010 Affi VR, Italia');
  });
  await road.step('saved', async () => {
    await road.tap('SALVA');
    await road.see('Salvato');
    await road.see('I tuoi dati sono stati aggiornati');
    await road.tap('OK');
  });
  await road.step('double tap on SALVA', async () => {
    await road.doubleTap('SALVA');
    await road.stillSee('I tuoi dati sono stati aggiornati');
    await road.tap('OK');
    // One save, one message.
    await road.stillNotSee('I tuoi dati sono stati aggiornati');
    await road.see('Dettagli Utente');
  });
  await road.step('logout', async () => {
    await road.tap('LOGOUT');
    await road.see('Benvenuto!');
  });
}
