// An Affi resident reads the municipality's news, by month with last year's named, and opens one.
import { AFFI, openDrawer, signIn } from '../support/resident.mjs';

export const title = 'News: by month, newest first, and a link that opens';

// The demo news are dated from the day the preview starts.
export const cases = [{ name: 'marzo', clock: '2026-03-25T08:00:00+01:00' }];

export default async function news(road) {
  await road.open();
  await road.step('news page', async () => {
    await signIn(road, AFFI);
    await openDrawer(road);
    await (await road.see('Comunicazioni & News')).tap();
    await road.seeInOrder([
      'Marzo',
      'Nuovo calendario della raccolta',
      "Chiusura straordinaria dell'isola ecologica",
      'Febbraio',
      'Distribuzione dei sacchetti per il secco',
      'Novembre 2025',
      'Raccolta del verde: orari invernali',
    ]);
  });
  await road.step('link opened', async () => {
    await (await road.see('Nuovo calendario della raccolta')).tap();
    await road.printed(/^\[link\] https:\/\/www\.morvane\.it\/notizie\/nuovo-calendario$/);
  });
}
