// A new resident of Affi registers through the address search and lands on the calendar.
import { fillRegistration } from '../support/registration.mjs';
import { seeWholeTitle } from '../support/app_bar.mjs';

export const title = 'Registration through the address search';

export default async function registrationBySearch(road) {
  await road.open();
  await road.step('where do you live', async () => {
    await road.tap('REGISTRATI');
    await seeWholeTitle(road, 'Dove abiti?');
  });
  await road.step('address search', async () => {
    await road.tap('INSERISCI INDIRIZZO');
    await seeWholeTitle(road, 'Il tuo indirizzo');
    await road.see('Inserisci il tuo indirizzo');
    await road.page
      .getByPlaceholder('Inserisci il tuo indirizzo completo...')
      .fill('Via Roma, Affi');
    await road.see('Via Roma, 1, 37010 Affi VR, Italia');
    await road.notSee('Via Roma, 12, 37040 Arcole VR, Italia');
  });
  await road.step('registration form', async () => {
    await (await road.see('Via Roma, 1, 37010 Affi VR, Italia')).tap();
    await seeWholeTitle(road, 'Registrazione');
    await road.see('Indirizzo selezionato');
    await road.see('Via Roma, 1, 37010 Affi VR, Italia');
  });
  await road.step('double tap on REGISTRATI for an address already registered', async () => {
    await road.type('Indirizzo email', 'demo@morvane.it');
    await road.type('Password', 'segreta1');
    await road.type('Ripeti password', 'segreta1');
    await road.type('Nome', 'Giulia');
    await road.type('Cognome', 'Verdi');
    await road.type('Recapito telefonico', '3330001111');
    await road.page.getByRole('checkbox').tap();
    await road.doubleTap('REGISTRATI');
    await road.stillSee(/^C'è già un account associato all'indirizzo email/);
    await road.tap('OK');
    await road.stillNotSee(/^C'è già un account associato all'indirizzo email/);
    await road.see('Registrazione');
    // The terms as they were, for the form filled anew below.
    await road.page.getByRole('checkbox').tap();
  });
  await road.step('home page', async () => {
    await fillRegistration(road, { email: 'giulia.verdi@example.it' });
    await road.see('Affi');
    await road.see('Oggi');
  });
}
