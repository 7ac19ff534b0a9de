// What a screen reader finds on the controls a resident uses most: each check box named by its
// text with its state, tappable rows as buttons and rows that open nothing as texts, the drawer
// only while it is open, and the quantity buttons of any object. Every step also passes the
// road's own checks (no unnamed or English controls, no page wider than the phone).
import { AFFI, openDrawer, signIn } from '../support/resident.mjs';

export const title = 'Screen reader: names, roles and states of check boxes, rows and the drawer';

// A Wednesday: the demo's request [2026-000002] (Friday 3 April) can still be changed.
export const cases = [{ clock: '2026-03-25T09:00:00+01:00' }];

const TERMS = 'Accetto le condizioni e la privacy policy del servizio';

const checkbox = (road, name, checked) =>
  road.page.getByRole('checkbox', { name, exact: true, checked });

export default async function screenReader(road) {
  await road.open();
  await road.step('reminder check box and time row', async () => {
    await signIn(road, AFFI);
    await road.tap('Notifiche');
    await checkbox(road, 'Abilita i promemoria', false).waitFor();
    await checkbox(road, 'Abilita i promemoria', false).tap();
    await checkbox(road, 'Abilita i promemoria', true).waitFor();
    await road.page.getByRole('button', { name: /^Orario/ }).tap();
  });
  await road.step('time fields explain a wrong time', async () => {
    await road.type('Ore', '25');
    await road.type('Minuti', '7x');
    await road.see("Scrivi un'ora da 0 a 23, solo in cifre");
    await road.see('Scrivi i minuti da 0 a 59, solo in cifre');
    if (await road.page.getByRole('button', { name: 'OK', exact: true }).isEnabled()) {
      throw new Error('OK takes a wrong time');
    }
  });
  await road.step('drawer only while open', async () => {
    await road.tap('ANNULLA');
    await road.tap('CHIUDI');
    await road.notSee('Promemoria raccolta');
    const profile = road.page.getByRole('button', { name: 'Maria Rossi, demo@morvane.it' });
    if ((await profile.count()) !== 0) throw new Error('the closed drawer is read out');
    await openDrawer(road);
    await profile.waitFor();
  });
  await road.step('drop-down menu', async () => {
    await road.page.getByRole('menuitem', { name: /Segnala Disservizi/ }).tap();
    await road.tap('COMPILA SEGNALAZIONE');
    await road.page.getByRole('combobox', { name: /^Rifiuto non raccolto/ }).tap();
    await road.page.getByRole('menuitem', { name: 'Plastica', exact: true }).waitFor();
    await road.page.getByRole('button', { name: 'Chiudi la finestra' }).first().waitFor();
  });
  await road.step('report terms check box', async () => {
    await road.page.getByRole('menuitem', { name: 'Plastica', exact: true }).tap();
    await road.tap('CONTINUA');
    await road.see('Nessuna foto selezionata');
    await road.tap('CONTINUA');
    await road.see('Plastica non raccolta');
    await checkbox(road, TERMS, false).tap();
    await checkbox(road, TERMS, true).waitFor();
    await road.page.getByRole('link', { name: 'le condizioni' }).waitFor();
  });
  await road.step('rows of a saved request', async () => {
    await openDrawer(road);
    await road.page.getByRole('menuitem', { name: /Ritiro degli Ingombranti/ }).tap();
    await (await road.see('[2026-000002] Armadio')).tap();
    await road.see('Stai modificando una richiesta di ritiro');
    await road.see('Codice univoco assegnato');
    for (const row of [/^Codice univoco assegnato/, /^Tipologia di ritiro/]) {
      if ((await road.page.getByRole('button', { name: row }).count()) !== 0) {
        throw new Error(`the row ${row} opens nothing, yet is a button`);
      }
    }
    await road.page.getByRole('button', { name: /^Eventuali note sul ritiro, / }).waitFor();
  });
  await road.step('item search results and quantities', async () => {
    await road.page.getByRole('button', { name: /^Oggetti da ritirare/ }).tap();
    await road.page.getByRole('button', { name: 'Uno in più: Armadio', exact: true }).waitFor();
    await road.page
      .getByRole('button', { name: 'Togli dalla lista: Armadio', exact: true })
      .waitFor();
    await road.page.getByPlaceholder('Es: Armadio, frigo, bicicletta...').fill('poltrona');
    await road.page
      .getByRole('button', { name: /^Poltrona/ })
      .first()
      .tap();
    await road.page.getByRole('button', { name: 'Uno in più: Poltrona', exact: true }).tap();
    await road.page.getByRole('button', { name: 'Uno in meno: Poltrona', exact: true }).waitFor();
  });
  await road.step('rows of the terms page', async () => {
    await road.tap('Indietro');
    await road.see('Stai modificando una richiesta di ritiro');
    await road.tap('Indietro');
    await road.see('Ritiri che hai prenotato');
    await openDrawer(road);
    await road.page.getByRole('menuitem', { name: /Termini del Servizio/ }).tap();
    for (const row of [
      'Informativa privacy',
      'Licenze software',
      'Richiedi cancellazione account',
    ]) {
      await road.page.getByRole('button', { name: new RegExp(`^${row}`) }).waitFor();
    }
  });
}
