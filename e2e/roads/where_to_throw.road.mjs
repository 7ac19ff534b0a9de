// An Affi resident looks up where objects go: the page's own hint in lower case, a word that two
// names hold in different cases, each with its next collection day, and a name typed with a
// phone keyboard's apostrophe.
import { AFFI, openDrawer, signIn } from '../support/resident.mjs';

export const title = 'Where to throw: "tetra" and "bottiglia", with the next collection days';

// Affi's demo week: Monday wet, Tuesday paper, Thursday wet and plastic, Friday dry, Saturday glass.
// The night from Saturday to Sunday 25 October 2026 puts the clocks back an hour.
export const cases = [{ name: 'sabato-cambio-ora', clock: '2026-10-24T21:30:00+02:00' }];

const SEARCH_HINT = 'Es: Tetra Pak, medicine, computer...';

export default async function whereToThrow(road) {
  await road.open();
  await road.step('search page', async () => {
    await signIn(road, AFFI);
    await openDrawer(road);
    await (await road.see('Dove si Butta?')).tap();
    await road.see('Dove si butta?');
    await road.seeInOrder(['A', 'Armadio', 'Ingombranti', 'servizio ritiro', 'ingombranti']);
  });
  await road.step('tetra', async () => {
    await road.page.getByPlaceholder(SEARCH_HINT).fill('tetra');
    await road.seeInOrder(['T', 'Tetra Pak', 'Carta', 'raccolta', 'mar 27']);
    await road.notSee('Armadio');
  });
  await road.step('bottiglia', async () => {
    await road.page.getByPlaceholder(SEARCH_HINT).fill('bottiglia');
    await road.seeInOrder([
      'B',
      'Bottiglia di plastica',
      'Plastica e lattine',
      'raccolta',
      'gio 29',
      'bottiglia di vetro',
      'Vetro',
      'raccolta',
      'sab 24',
    ]);
    await road.notSee('Tetra Pak');
  });
  // A phone keyboard types ’ where the catalogue holds '.
  await road.step('dell’auto', async () => {
    await road.page.getByPlaceholder(SEARCH_HINT).fill('dell’auto');
    await road.seeInOrder(['B', "Batteria dell'auto", 'Batterie', 'isole', 'ecologiche']);
    await road.notSee('Bottiglia di plastica');
  });
}
