// A report's photo from the browser's file dialog: the dialog offers images, and a file that is
// not one (a text, or a text named as a picture) is refused with a message; an image is attached.
import { Buffer } from 'node:buffer';

import { AFFI, openDrawer, signIn } from '../support/resident.mjs';
import { chooseWaste } from '../support/report.mjs';

export const title = "A report's photo: a file that is not an image is refused";

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the file dialog from the photo step and hands it `file`. */
async function choose(road, button, file) {
  await road.tap(button);
  await road.see('Come vuoi allegare la foto?');
  const dialog = road.page.waitForEvent('filechooser');
  await road.tap('SCEGLI DAL DISPOSITIVO');
  const input = await (await dialog).element();
  const accept = await input.getAttribute('accept');
  if (accept !== 'image/*') throw new Error(`the file dialog offers ${accept}`);
  await input.setInputFiles(file);
}

async function expectRefused(road) {
  await road.see("Il file non è un'immagine");
  await road.see("Il file scelto non è una foto: scegli un'immagine, per esempio JPG o PNG.");
  await road.tap('OK');
  await road.notSee("Il file non è un'immagine");
}

export default async function reportPhotoFile(road) {
  await road.open();
  await road.step('photo step', async () => {
    await signIn(road, AFFI);
    await openDrawer(road);
    await (await road.see('Segnala Disservizi')).tap();
    await chooseWaste(road, 'Secco');
    await road.tap('CONTINUA');
    await road.see('Nessuna foto selezionata');
  });
  await road.step('a text file refused', async () => {
    const text = { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('rifiuti') };
    await choose(road, 'SCEGLI FOTO', text);
    await expectRefused(road);
    await road.see('Nessuna foto selezionata');
    await road.see('SCEGLI FOTO');
  });
  await road.step('a text named as a picture refused', async () => {
    const fake = {
      name: 'foto.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('non è una foto'),
    };
    await choose(road, 'SCEGLI FOTO', fake);
    await expectRefused(road);
    await road.see('Nessuna foto selezionata');
  });
  await road.step('an image attached, and kept when a text is chosen after it', async () => {
    await choose(road, 'SCEGLI FOTO', { name: 'rifiuti.png', mimeType: 'image/png', buffer: PNG });
    await road.page.getByRole('img', { name: 'Foto selezionata' }).waitFor();
    const text = { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('rifiuti') };
    await choose(road, 'CAMBIA FOTO', text);
    await expectRefused(road);
    await road.page.getByRole('img', { name: 'Foto selezionata' }).waitFor();
    await road.tap('CONTINUA');
    await road.see(' < immagine allegata');
  });
}
