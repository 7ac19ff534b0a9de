// An Affi resident reports plastic that was not collected, with a photo from a file: the four
// steps, the sending page with its progress bar, the confirmation, and back home.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

import { AFFI, openDrawer, signIn } from '../support/resident.mjs';
import { chooseWaste } from '../support/report.mjs';

export const title = 'Affi: a disruption report with a photo, sent and confirmed';

/** A small orange PNG, as the phone's gallery would hand one over. */
function photoFile() {
  const [width, height] = [64, 48];
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const framed = Buffer.alloc(body.length + 8);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body), body.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.alloc(width * 3, Buffer.from([200, 80, 40])),
  ]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name: 'rifiuti.png', mimeType: 'image/png', buffer };
}

/** The reports the preview's backend has filed, as it keeps them in the browser's storage. */
async function filedReports(road) {
  return road.page.evaluate(() => {
    const state = JSON.parse(localStorage.getItem('morvane.preview.backend') ?? 'null');
    return Object.values(state?.database?.['disruption-reports'] ?? {});
  });
}

/** Stops the preview's clock: the upload's steps and the backend's answer wait for `runFor`. */
async function holdTime(road) {
  await road.page.clock.install();
  // A little ahead, so that the clock has not passed it when told, however busy the machine.
  await road.page.clock.pauseAt((await road.page.evaluate(() => Date.now())) + 5000);
}

/** Fails unless the preview's backend has filed `count` reports. */
async function expectFiled(road, count) {
  const reports = await filedReports(road);
  if (reports.length !== count) throw new Error(`filed: ${JSON.stringify(reports)}`);
  return reports;
}

export default async function disruptionReport(road) {
  await road.open();
  await road.step('wizard opened from the drawer', async () => {
    await signIn(road, AFFI);
    await openDrawer(road);
    await (await road.see('Segnala Disservizi')).tap();
    await road.see('Hai riscontrato un disservizio?');
    await road.see('Via Roma, 12, 37010 Affi VR, Italia');
  });
  await road.step('waste chosen', async () => {
    await chooseWaste(road, 'Plastica');
  });
  await road.step('photo from a file', async () => {
    await road.tap('CONTINUA');
    await road.see('Nessuna foto selezionata');
    await road.tap('SCEGLI FOTO');
    await road.see('Come vuoi allegare la foto?');
    // The file dialog opens on the app's file input, which takes the file.
    const dialog = road.page.waitForEvent('filechooser');
    await road.tap('SCEGLI DAL DISPOSITIVO');
    await (await (await dialog).element()).setInputFiles(photoFile());
    await road.page.getByRole('img', { name: 'Foto selezionata' }).waitFor();
    await road.see('CAMBIA FOTO');
  });
  await road.step('photo buttons, one under the other', async () => {
    const box = (name) => road.page.getByRole('button', { name, exact: true }).boundingBox();
    const change = await box('CAMBIA FOTO');
    const remove = await box('RIMUOVI FOTO');
    const gap = remove.y - (change.y + change.height);
    if (Math.abs(gap) > 0.5) throw new Error(`"RIMUOVI FOTO" stands ${gap} px under "CAMBIA FOTO"`);
  });
  await road.step('double tap on CAMBIA FOTO', async () => {
    await road.doubleTap('CAMBIA FOTO');
    await road.stillSee('Come vuoi allegare la foto?');
    await road.tap('ANNULLA');
    await road.stillNotSee('Come vuoi allegare la foto?');
    await road.page.getByRole('img', { name: 'Foto selezionata' }).waitFor();
  });
  await road.step('summary', async () => {
    await road.tap('CONTINUA');
    await road.see('Plastica non raccolta');
    await road.see(' < immagine allegata');
    await road.tap('INVIA');
    await road.see('È necessario accettare le condizioni del servizio');
    await road.tap('OK');
    await road.notSee('Ricontrolla i dati');
  });
  await road.step('double tap on INVIA without the terms', async () => {
    await road.doubleTap('INVIA');
    await road.stillSee('È necessario accettare le condizioni del servizio');
    await road.tap('OK');
    await road.stillNotSee('È necessario accettare le condizioni del servizio');
  });
  await road.step('sending', async () => {
    await road.page.getByRole('checkbox').tap();
    await road.tap('INVIA');
    await road.see('Sto inviando la tua segnalazione...');
    await road.page.getByRole('progressbar', { name: "Avanzamento dell'invio" }).waitFor();
  });
  await road.step('sent', async () => {
    await road.see('La sua segnalazione è stata inviata!');
    const reports = await filedReports(road);
    if (
      reports.length !== 1 ||
      reports[0].waste !== 'Plastica' ||
      !/^disruptions\/[^/]+\/[^/]+-[A-Za-z0-9._-]+$/.test(reports[0].photo ?? '')
    ) {
      throw new Error(`filed: ${JSON.stringify(reports)}`);
    }
  });
  await road.step('home again', async () => {
    await road.tap('CONFERMA');
    await road.see('Oggi');
    await road.notSee('La sua segnalazione è stata inviata!');
  });
  await road.step('another report, cancelled during the upload', async () => {
    await openDrawer(road);
    await (await road.see('Segnala Disservizi')).tap();
    await chooseWaste(road, 'Vetro');
    await road.tap('CONTINUA');
    await road.tap('SCEGLI FOTO');
    const dialog = road.page.waitForEvent('filechooser');
    await road.tap('SCEGLI DAL DISPOSITIVO');
    await (await (await dialog).element()).setInputFiles(photoFile());
    await road.see('CAMBIA FOTO');
    await road.tap('CONTINUA');
    await road.page.getByRole('checkbox').tap();
    await holdTime(road);
    // A hurried finger opens one sending page.
    await road.doubleTap('INVIA');
    await road.see('Sto inviando la tua segnalazione...');
    await road.page.clock.runFor(800);
    await road.tap('ANNULLA');
    await road.see('Vetro non raccolto');
    await road.see(' < immagine allegata');
    await road.page.clock.runFor(5000);
    await road.notSee('Sto inviando la tua segnalazione...');
    await expectFiled(road, 1);
  });
  await road.step('the call under way is followed to its answer', async () => {
    // The terms are still accepted: "INVIA" opens the sending page at once.
    await road.tap('INVIA');
    await road.see('Sto inviando la tua segnalazione...');
    // The photo is stored and "sendReport" has left: it cannot be recalled.
    await road.page.clock.runFor(1700);
    await road.page.getByRole('button', { name: 'ANNULLA', exact: true, disabled: true }).waitFor();
    await road.doubleTap('ANNULLA');
    await road.page.goBack();
    await road.see('Sto inviando la tua segnalazione...');
    await expectFiled(road, 1);
    await road.page.clock.resume();
    await road.see('La sua segnalazione è stata inviata!');
    const reports = await expectFiled(road, 2);
    if (reports.filter((r) => r.waste === 'Vetro' && r.photo).length !== 1) {
      throw new Error(`filed: ${JSON.stringify(reports)}`);
    }
    await road.tap('CONFERMA');
    await road.see('Oggi');
  });
}
