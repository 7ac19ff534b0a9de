// Each tab of the browser is a device of its own on one backend: a tab opened earlier, which has
// not seen what another tab did, never undoes it when it saves; each follows the others' writes;
// a logout stays in its tab.
import { fillRegistration } from '../support/registration.mjs';
import { AFFI, openDrawer, signIn } from '../support/resident.mjs';

export const title = 'Two tabs are two devices of one backend';

const GIULIA = { email: 'giulia.schede@example.it', password: 'segreta1' };

/** From the settings page of `who`: `field` set to `text` and saved, then back to the calendar. */
async function saveInSettings(road, who, field, text) {
  await openDrawer(road);
  await (await road.see(who)).tap();
  await road.see('Dettagli Utente');
  await road.type(field, text);
  await road.tap('SALVA');
  await road.see('I tuoi dati sono stati aggiornati');
  await road.tap('OK');
  await road.tap('Indietro');
  await road.see('Calendario');
}

/** Opens the reminders dialog, sees them switched on or off, and closes it. */
async function expectReminders(road, on) {
  await road.tap('Notifiche');
  await road.see('Promemoria raccolta');
  // The check box tells no state to the page; the time row is dimmed while they are off.
  const row = road.page.getByTestId('reminder-time-row').filter({ visible: true });
  const opacity = await row.evaluate((el) => getComputedStyle(el).opacity);
  if ((opacity === '1') !== on) throw new Error(`the reminders are ${on ? 'off' : 'on'}`);
  await road.tap('CHIUDI');
  await road.notSee('Promemoria raccolta');
}

export default async function twoTabs(road) {
  await road.open();
  let a;
  let b;
  await road.step('tab B opened first, signed in', async () => {
    b = await road.openTab();
    a = road.firstTab;
    await road.switchTo(b);
    await signIn(road, AFFI);
    await road.see('Affi');
  });
  await road.step('tab A registers a new resident', async () => {
    await road.switchTo(a);
    await road.tap('REGISTRATI');
    await road.tap('INSERISCI INDIRIZZO');
    await road.page
      .getByPlaceholder('Inserisci il tuo indirizzo completo...')
      .fill('Via Roma, Affi');
    await (await road.see('Via Roma, 1, 37010 Affi VR, Italia')).tap();
    await fillRegistration(road, { email: GIULIA.email, name: 'Giulia', surname: 'Verdi' });
    await road.see('Oggi');
  });
  await road.step('tab B switches its reminders on', async () => {
    await road.switchTo(b);
    await road.tap('Notifiche');
    await road.see('Promemoria raccolta');
    await road.page.getByRole('checkbox', { name: 'Abilita i promemoria' }).tap();
    await road.see('Ogni giorno alle 18:00');
    await road.tap('CHIUDI');
    await road.notSee('Promemoria raccolta');
  });
  await road.step('tab B saves a phone number', async () => {
    await saveInSettings(road, 'Maria Rossi', 'Recapito telefonico', '3339998887');
  });
  let c;
  await road.step("a new tab signs in with tab A's account", async () => {
    c = await road.openTab();
    await road.switchTo(c);
    await road.see('Benvenuto!');
    await signIn(road, GIULIA);
    await road.see('Affi');
    // A new device: reminders off, whatever tab B chose.
    await expectReminders(road, false);
    await openDrawer(road);
    await road.see('Giulia Verdi');
    // A reload keeps the tab's sign-in (and closes the drawer).
    await road.reload();
    await road.see('Calendario');
  });
  await road.step("a name changed in tab C reaches tab A's drawer", async () => {
    await saveInSettings(road, 'Giulia Verdi', 'Nome', 'Giuliana');
    await road.switchTo(a);
    await openDrawer(road);
    await road.see('Giuliana Verdi');
    await road.reload();
    await road.see('Calendario');
  });
  await road.step("tab A's phone number keeps tab C's name", async () => {
    await saveInSettings(road, 'Giuliana Verdi', 'Recapito telefonico', '3331112222');
    await road.switchTo(c);
    await road.reload();
    await openDrawer(road);
    await (await road.see('Giuliana Verdi')).tap();
    await road.see('Dettagli Utente');
    const phone = await road.page
      .getByRole('textbox', { name: 'Recapito telefonico', exact: true })
      .inputValue();
    if (phone !== '3331112222') throw new Error(`tab C shows the phone number ${phone}`);
  });
  await road.step('tab A logs out', async () => {
    await road.switchTo(a);
    await openDrawer(road);
    await (await road.see('Giuliana Verdi')).tap();
    await road.tap('LOGOUT');
    await road.see('Benvenuto!');
  });
  await road.step("tab B's save keeps tab A's logout, and its own sign-in", async () => {
    await road.switchTo(b);
    await saveInSettings(road, 'Maria Rossi', 'Recapito telefonico', '3334445555');
    await road.switchTo(a);
    await road.reload();
    await road.see('Benvenuto!');
    await road.switchTo(b);
    await road.reload();
    await road.see('Calendario');
    await expectReminders(road, true);
  });
}
