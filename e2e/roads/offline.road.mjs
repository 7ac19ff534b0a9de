// With the browser offline the preview is a phone without a network: a pick-up request and a
// report get the app's own no-connection messages and nothing reaches the backend; back online,
// both are sent.
import { openDrawer, signIn } from '../support/resident.mjs';
import { chooseWaste } from '../support/report.mjs';

export const title =
  'Offline: a request and a report fail with the no-connection messages, then go';

/** The Bardolino demo resident (README): no door-to-door collection, the pick-ups are home. */
const BARDOLINO = { email: 'bardolino@morvane.it', password: 'morvane1' };

// A Wednesday: Bardolino's first bookable day is Saturday 28 March.
export const cases = [{ clock: '2026-03-25T09:00:00+01:00' }];

/** The reports the preview's backend has filed, wherever the preview keeps its database. */
async function filedReports(road) {
  return road.page.evaluate(() => {
    const found = [];
    const visit = (node) => {
      if (typeof node !== 'object' || node === null) return;
      for (const [key, value] of Object.entries(node)) {
        if (key === 'disruption-reports' && typeof value === 'object' && value !== null) {
          found.push(...Object.values(value));
        } else {
          visit(value);
        }
      }
    };
    for (let i = 0; i < localStorage.length; i++) {
      try {
        visit(JSON.parse(localStorage.getItem(localStorage.key(i)) ?? 'null'));
      } catch {
        // Not a record of the preview's.
      }
    }
    return found;
  });
}

async function expectReports(road, count) {
  const reports = await filedReports(road);
  if (reports.length !== count) throw new Error(`filed: ${JSON.stringify(reports)}`);
}

/** The terms dialog of a request: accepted, then sent. */
async function sendRequest(road) {
  await road.tap('INVIA');
  const dialog = road.page.getByRole('alert');
  await road.see('Invia richiesta di ritiro');
  await dialog.getByRole('checkbox').tap();
  await dialog.getByRole('button', { name: 'INVIA', exact: true }).tap();
}

export default async function offline(road) {
  await road.open();
  await road.step('request composed', async () => {
    await signIn(road, BARDOLINO);
    await road.see('Non hai ancora prenotato nessun ritiro');
    await road.tap('PRENOTA UN RITIRO');
    await road.see('Stai compilando una nuova richiesta di ritiro');
    await road.page.getByRole('button', { name: /Oggetti da ritirare/ }).tap();
    await road.page.getByPlaceholder('Es: Armadio, frigo, bicicletta...').fill('divano');
    await (await road.see('Divano')).tap();
    await road.tap('CONFERMA');
    await road.see('1x Divano');
    await road.page.getByRole('button', { name: /Data di ritiro/ }).tap();
    await (await road.see('sab 28 marzo 2026')).tap();
    await road.see('sab 28 marzo 2026');
  });
  await road.step('request offline', async () => {
    await road.context.setOffline(true);
    await sendRequest(road);
    await road.see('Problemi con connessione');
    await road.see(
      'Non è stato possibile inviare la richiesta per via di un problema di rete. Assicurati di avere una connessione internet attiva e riprova.',
    );
    await road.tap('OK');
    await road.see('Stai compilando una nuova richiesta di ritiro');
    await road.see('1x Divano');
  });
  await road.step('request online', async () => {
    await road.context.setOffline(false);
    await sendRequest(road);
    await road.see('La sua richiesta di ritiro è stata inviata!');
    await road.tap('CONFERMA');
    await road.see('Ritiri che hai prenotato');
    // The attempt made offline booked nothing: the one request is the one sent online.
    await road.see('[2026-000003] Divano');
    const rows = road.page.getByRole('button', { name: /Richiesta compilata il/ });
    if ((await rows.count()) !== 1) throw new Error(`${await rows.count()} requests listed`);
  });
  await road.step('report offline', async () => {
    await openDrawer(road);
    await (await road.see('Segnala Disservizi')).tap();
    await chooseWaste(road, 'Vetro');
    await road.tap('CONTINUA');
    await road.see('Nessuna foto selezionata');
    await road.tap('CONTINUA');
    await road.see('Vetro non raccolto');
    await road.page.getByRole('checkbox').tap();
    await road.context.setOffline(true);
    await road.tap('INVIA');
    await road.see(
      "Si è verificato un errore durante l'invio. Assicurati di avere a disposizione una connessione internet stabile e riprova. Se il problema persiste, potresti aver bisogno di aggiornare l'app.",
    );
    await expectReports(road, 0);
  });
  await road.step('report online', async () => {
    await road.context.setOffline(false);
    // A hurried retry still files the report once.
    await road.doubleTap('RIPROVA');
    await road.see('La sua segnalazione è stata inviata!');
    await expectReports(road, 1);
  });
}
