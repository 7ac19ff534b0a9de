// A Bussolengo resident: the municipality has two calendars, so the calendar asks which one.
import { BUSSOLENGO, signIn } from '../support/resident.mjs';

export const title = 'Bussolengo: calendar chooser, a zone chosen';

export default async function splitMunicipality(road) {
  await road.open();
  await road.step('calendar of a split municipality', async () => {
    await signIn(road, BUSSOLENGO);
    await road.see('Bussolengo - Zona Alta');
  });
  await road.step('calendar chooser', async () => {
    await road.tap('Cambia calendario');
    await road.see('Seleziona calendario');
    await road.see('Bussolengo');
    await road.see(/^Zona bassa, vie di esempio/);
  });
  await road.step('zone chosen', async () => {
    await road.page.getByRole('radio', { name: 'Zona Bassa', exact: true }).tap();
    await road.tap('Seleziona Zona Bassa');
    await road.see('Bussolengo - Zona Bassa');
    await road.see('Oggi');
  });
}
