// What the browser adds: a page in Italian, Escape closes a dialog, the back button is the app's
// back, documents open in a tab of their own, and what the app hands to the device is printed to
// the console. Also the licence page.
import { AFFI, openDrawer, signIn } from '../support/resident.mjs';
import { seeWholeTitle } from '../support/app_bar.mjs';

export const title = 'Escape, back button, documents and e-mail in the browser';

export default async function browserControls(road) {
  const page = await road.open();
  await road.step('Escape closes the dialog', async () => {
    const lang = await page.evaluate(() => document.documentElement.lang);
    if (lang !== 'it') throw new Error(`the page is marked lang="${lang}"`);
    await signIn(road, AFFI);
    await road.tap('Notifiche');
    await road.see('Promemoria raccolta');
    // The backdrop says what a tap on it does, in Italian.
    await page.getByRole('button', { name: 'Chiudi la finestra', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await road.notSee('Promemoria raccolta');
    await road.see('Affi');
  });
  await road.step('browser back closes the dialog, not the page', async () => {
    await road.tap('Notifiche');
    await road.see('Promemoria raccolta');
    await page.goBack();
    await road.notSee('Promemoria raccolta');
    await road.see('Affi');
  });
  await road.step('the legal page', async () => {
    await openDrawer(road);
    await page.getByRole('menuitem', { name: /Termini del Servizio/ }).tap();
    await seeWholeTitle(road, 'Termini del Servizio');
    await road.see('Informativa privacy');
  });
  await road.step('the privacy document in a new tab', async () => {
    const tab = road.context.waitForEvent('page');
    // A headless browser without a PDF viewer takes the document as a download, and its tab keeps
    // no address: the request is what proves which document the tab asked for.
    const asked = road.context.waitForEvent('request', (r) =>
      /\/privacy\.[0-9a-f]+\.pdf$/.test(r.url()),
    );
    await (await road.see('Informativa privacy')).tap();
    const pdf = await tab;
    await asked;
    await pdf.close();
    await road.see('Il documento è aperto in una nuova scheda del browser.');
    await seeWholeTitle(road, 'Informativa Privacy', { centred: false });
    await road.printed(/^\[document\] privacy\.pdf: http/);
  });
  await road.step('browser back returns to the legal page', async () => {
    await page.goBack();
    await road.see('Termini e condizioni del servizio');
  });
  await road.step('the account deletion e-mail is printed', async () => {
    await (await road.see('Richiedi cancellazione account')).tap();
    await road.printed(/^\[e-mail\] to .*\nSubject: Richiesta di eliminazione account App Morvane/);
  });
  await road.step('software licences, grouped by package', async () => {
    await (await road.see('Licenze software')).tap();
    await seeWholeTitle(road, 'Licenze software');
    await road.see('Morvane');
    await (await road.see('@callstack/react-theme-provider')).tap();
    await road.see(/Permission is hereby granted, free of charge/);
  });
  await road.step('back from the licences', async () => {
    await road.tap('Indietro');
    await road.see('Richiedi cancellazione account');
  });
  await road.step('browser back leads home', async () => {
    await page.goBack();
    await road.see('Oggi');
  });
}
