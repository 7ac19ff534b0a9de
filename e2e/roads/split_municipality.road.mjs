// A Bussolengo resident: the municipality has two calendars, so the calendar asks which one.
import { BUSSOLENGO, signIn } from '../support/resident.mjs';
import { expectButtonsTouchable, seeWholeTitle } from '../support/app_bar.mjs';

export const title = 'Bussolengo: calendar chooser, a zone chosen';

export default async function splitMunicipality(road) {
  await road.open();
  await road.step('calendar of a split municipality', async () => {
    await signIn(road, BUSSOLENGO);
    await road.see('Bussolengo - Zona Alta');
    // Two actions on the right, the menu on the left.
    await seeWholeTitle(road, 'Calendario');
    await expectButtonsTouchable(road, ['Cambia calendario', 'Notifiche']);
  });
  await road.step('calendar chooser', async () => {
    await road.tap('Cambia calendario');
    await seeWholeTitle(road, 'Seleziona calendario');
    await expectButtonsTouchable(road, ['Indietro', 'Informazioni su Zona Alta']);
    await road.see('Bussolengo');
    await road.see(/^Zona bassa, vie di esempio/);
  });
  await road.step("double tap on a zone's information", async () => {
    await road.doubleTap('Informazioni su Zona Alta');
    await road.stillSee('CHIUDI');
    await road.tap('CHIUDI');
    await road.stillNotSee('CHIUDI');
    await road.see('Seleziona calendario');
  });
  await road.step('zone chosen', async () => {
    await road.page.getByRole('radio', { name: 'Zona Bassa', exact: true }).tap();
    await road.tap('Seleziona Zona Bassa');
    await road.see('Bussolengo - Zona Bassa');
    await road.see('Oggi');
  });
}
