// The eco-centres map of an Affi resident: pins in the three colours, the location stripe, an
// eco-centre's details and the way there. The demo eco-centres are timed to the moment the
// preview starts; the clock is set once on a weekday morning and once late on the Sunday the
// clocks go back, when an eco-centre is open past midnight.
import { AFFI, openDrawer, signIn } from '../support/resident.mjs';

export const title = 'Eco-centres map: pin colours, location stripe, details and directions';

export const cases = [
  { name: 'mercoledi', clock: '2026-03-25T10:15:00+01:00' },
  { name: 'domenica-cambio-ora', clock: '2026-10-25T23:50:00+01:00' },
];

const GREEN = 'rgb(0, 255, 0)';
const YELLOW = 'rgb(255, 255, 0)';
const RED = 'rgb(255, 0, 0)';

const STRIPE = /^Per vedere la propria posizione sulla mappa/;

/** The colour of each pin on the preview's map, by eco-centre id. */
async function pinColours(page) {
  const pins = page.locator('[data-testid^="pin:"]').filter({ visible: true });
  await pins.first().waitFor();
  const entries = await pins.evaluateAll((els) =>
    els.map((e) => [e.dataset.testid.slice('pin:'.length), getComputedStyle(e).backgroundColor]),
  );
  return Object.fromEntries(entries);
}

export default async function ecocentresMap(road) {
  const page = await road.open();
  await road.step('the map from the drawer', async () => {
    await signIn(road, AFFI);
    await openDrawer(road);
    await page.getByRole('menuitem', { name: /Isole Ecologiche/ }).tap();
    await road.see('Isole ecologiche');
  });
  await road.step('pins in three colours', async () => {
    const colours = await pinColours(page);
    const expected = {
      'eco-affi': GREEN,
      'eco-bussolengo': YELLOW,
      'eco-castelnuovo': RED,
    };
    for (const [id, colour] of Object.entries(expected)) {
      if (colours[id] !== colour) {
        throw new Error(`pin ${id} is ${colours[id]}, not ${colour}: ${JSON.stringify(colours)}`);
      }
    }
  });
  await road.step('location permission from the stripe', async () => {
    await (await road.see(STRIPE)).tap();
    await road.notSee(STRIPE);
    await pinColours(page);
  });
  await road.step('the details of an eco-centre', async () => {
    await road.tap('Isola ecologica di Bussolengo');
    await road.see('Orari di apertura');
    await road.see('Via Mantova, 21, 37012 Bussolengo VR');
    await road.seeInOrder([
      'Lunedì',
      'Martedì',
      'Mercoledì',
      'Giovedì',
      'Venerdì',
      'Sabato',
      'Domenica',
    ]);
  });
  await road.step('directions in the navigation app', async () => {
    await road.tap('MOSTRA INDICAZIONI');
    await road.printed(
      /^\[navigation\] google-maps: 45\.4683, 10\.8541 Isola ecologica di Bussolengo, Via Mantova, 21, 37012 Bussolengo VR$/,
    );
    await road.see('Orari di apertura');
  });
  await road.step('the details closed', async () => {
    await road.tap('CHIUDI');
    await road.notSee('Orari di apertura');
    await road.see('Isole ecologiche');
  });
}
