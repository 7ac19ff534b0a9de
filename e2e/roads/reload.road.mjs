// A reload keeps the resident signed in, with the changes made before it, as the app on a phone
// keeps them; a logout is kept too.
import { AFFI, openDrawer, signIn } from '../support/resident.mjs';

export const title = 'Reload keeps the resident signed in, with the changes';

export default async function reload(road) {
  await road.open();
  await road.step('name changed in the settings', async () => {
    await signIn(road, AFFI);
    await openDrawer(road);
    await (await road.see('Maria Rossi')).tap();
    await road.type('Nome', 'Mariella');
    await road.tap('SALVA');
    await road.see('I tuoi dati sono stati aggiornati');
    await road.tap('OK');
  });
  await road.step('still signed in after a reload', async () => {
    await road.reload();
    await road.see('Calendario');
    await road.see('Affi');
    await openDrawer(road);
    await road.see('Mariella Rossi');
  });
  await road.step('logout kept after a reload', async () => {
    await (await road.see('Mariella Rossi')).tap();
    await road.tap('LOGOUT');
    await road.see('Benvenuto!');
    await road.reload();
    await road.see('Benvenuto!');
  });
  await road.step('login again after the reloads', async () => {
    await signIn(road, AFFI);
    await road.see('Affi');
    await openDrawer(road);
    await road.see('Mariella Rossi');
  });
}
