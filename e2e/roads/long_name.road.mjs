// A resident with a very long name: saved in the settings, it wraps or is cut wherever it is shown
// (drawer, request, contact step), and no page grows wider than the phone, also after a reload.
// The width of every page is checked after each step by the road itself.
import { AFFI, openDrawer, signIn } from '../support/resident.mjs';

export const title = 'A 210-character name keeps every page within the phone';

// One word, as nothing would break it on its own.
const LONG_NAME = 'Massimilianocostantino'.repeat(10).slice(0, 210);
const LONG_STREET = `Via ${'Sottoportegodelcristoforo'.repeat(6)}`;
const LONG_ITEM = 'Credenzaantica'.repeat(8).toLowerCase();
const LONG_NOTE = 'CitofonareallascalaBinterno'.repeat(8);

/** From a page with the drawer to the drawer entry `label`. */
async function fromDrawer(road, label) {
  await openDrawer(road);
  await road.page.getByRole('menuitem', { name: new RegExp(label) }).tap();
}

export default async function longName(road) {
  await road.open();
  await road.step('name saved', async () => {
    if (LONG_NAME.length !== 210) throw new Error('the name is not 210 characters long');
    await signIn(road, AFFI);
    await road.see('Oggi');
    await openDrawer(road);
    await (await road.see('Maria Rossi')).tap();
    await road.see('Dettagli Utente');
    await road.type('Nome', LONG_NAME);
    await road.tap('SALVA');
    await road.see('Salvato');
    await road.tap('OK');
  });
  await road.step('long address chosen', async () => {
    await road.tap('Cambia');
    await road.page
      .getByPlaceholder('Inserisci il tuo indirizzo completo...')
      .fill(`${LONG_STREET}, Affi`);
    await (await road.see(new RegExp(`^${LONG_STREET}`, 'i'))).tap();
    await road.see('Dettagli Utente');
    await road.tap('SALVA');
    await road.see('Salvato');
    await road.tap('OK');
  });
  await road.step('calendar again', async () => {
    await road.tap('Indietro');
    await road.see('Oggi');
  });
  await road.step('drawer with the name', async () => {
    await openDrawer(road);
    await road.see(`${LONG_NAME} Rossi`);
  });
  await road.step('back closes the drawer', async () => {
    await road.page.goBack();
    // Closed, the drawer is out of what a screen reader finds.
    await road.page
      .getByRole('button', { name: new RegExp(`^${LONG_NAME} Rossi`) })
      .waitFor({ state: 'detached' });
    await road.see('Oggi');
    await road.tap('Notifiche');
    await road.see('Promemoria raccolta');
    await road.tap('CHIUDI');
  });
  await road.step('where to throw', async () => {
    await fromDrawer(road, 'Dove si Butta');
    await road.see('Dove si butta?');
  });
  await road.step('eco-centres', async () => {
    await fromDrawer(road, 'Isole Ecologiche');
    await road.see('Isola ecologica di Affi');
  });
  await road.step('pick-up requests', async () => {
    await fromDrawer(road, 'Ritiro degli Ingombranti');
    await road.see('Ritiri che hai prenotato');
  });
  await road.step('new request with the name', async () => {
    await road.tap('PRENOTA UN RITIRO');
    await road.see('Stai compilando una nuova richiesta di ritiro');
    await road.see(new RegExp(`^${LONG_NAME} Rossi`));
  });
  await road.step('long item name', async () => {
    await road.page.getByRole('button', { name: /^Tipologia di ritiro/ }).tap();
    await road.page.getByRole('radio', { name: 'Ingombranti', exact: true }).tap();
    await road.tap('CONFERMA');
    await road.page.getByRole('button', { name: /^Oggetti da ritirare/ }).tap();
    await road.page.getByPlaceholder('Es: Armadio, frigo, bicicletta...').fill(LONG_ITEM);
    await road.page.getByRole('button', { name: new RegExp(`^Aggiungi "${LONG_ITEM}"`) }).tap();
    await road.page
      .getByRole('button', { name: `Uno in più: ${LONG_ITEM}`, exact: true })
      .waitFor();
  });
  await road.step('long note', async () => {
    await road.tap('CONFERMA');
    await road.see(new RegExp(`1x ${LONG_ITEM}`));
    await road.page.getByRole('button', { name: /^Eventuali note sul ritiro/ }).tap();
    await road.type('Note', LONG_NOTE);
    await road.tap('SALVA');
    await road.see(new RegExp(`^${LONG_NOTE.slice(0, 40)}`));
  });
  await road.step('contact step', async () => {
    await road.page.getByRole('button', { name: /^Contatto di riferimento/ }).tap();
    await road.page.getByRole('textbox', { name: 'Nome', exact: true }).waitFor();
  });
  await road.step('after a reload', async () => {
    // A reload starts again from the home page, the name still saved.
    await road.reload();
    await road.see('Oggi');
    await openDrawer(road);
    await road.see(`${LONG_NAME} Rossi`);
  });
  await road.step('report', async () => {
    await road.page.getByRole('menuitem', { name: /Segnala Disservizi/ }).tap();
    await road.tap('COMPILA SEGNALAZIONE');
    await road.see('Cosa non è stato raccolto?');
  });
  await road.step('news', async () => {
    await fromDrawer(road, 'Comunicazioni & News');
    await road.see('Comunicazioni & News');
  });
}
