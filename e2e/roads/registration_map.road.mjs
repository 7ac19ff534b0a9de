// A new resident registers by pointing at the home on the map.
import { fillRegistration } from '../support/registration.mjs';

export const title = 'Registration through the map';

async function pointAt(road, latitude, longitude) {
  await road.type('Latitudine', String(latitude));
  await road.type('Longitudine', String(longitude));
  await road.type('Zoom', '18');
  await road.tap('Vai');
}

export default async function registrationByMap(road) {
  await road.open();
  await road.step('where do you live', async () => {
    await road.tap('REGISTRATI');
    await road.see('Dove abiti?');
  });
  await road.step('a municipality not served', async () => {
    await pointAt(road, 45.441, 10.9975);
    await road.tap(/^Via Giuseppe Mazzini, 5, 37121 Verona VR, Italia/);
    await road.see('Servizio non attivo');
    await road.see('Il servizio non è attivo nel tuo comune.');
    await road.tap('OK');
  });
  await road.step('double tap on an address not served', async () => {
    await road.doubleTap(/^Via Giuseppe Mazzini, 5, 37121 Verona VR, Italia/);
    await road.stillSee('Il servizio non è attivo nel tuo comune.');
    await road.tap('OK');
    await road.stillNotSee('Il servizio non è attivo nel tuo comune.');
  });
  await road.step('the home in Affi', async () => {
    await pointAt(road, 45.553, 10.779);
    await road.tap(/^Via Garibaldi, 37010 Affi VR, Italia/);
    await road.see('Indirizzo selezionato');
    await road.see('Via Garibaldi, 37010 Affi VR, Italia');
  });
  await road.step('home page', async () => {
    await fillRegistration(road, {
      email: 'paolo.neri@example.it',
      name: 'Paolo',
      surname: 'Neri',
    });
    await road.see('Affi');
    await road.see('Oggi');
  });
}
