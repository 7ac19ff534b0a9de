// A resident who forgot the password asks for the recovery e-mail from the login page.
import { AFFI, goToLogin } from '../support/resident.mjs';
import { expectButtonsTouchable, seeWholeTitle } from '../support/app_bar.mjs';

export const title = 'Password recovery';

export default async function passwordRecovery(road) {
  await road.open();
  await road.step('recovery page', async () => {
    await goToLogin(road);
    await seeWholeTitle(road, 'Accedi');
    await expectButtonsTouchable(road, ['Indietro']);
    await road.tap('RECUPERA PASSWORD');
    await seeWholeTitle(road, 'Recupera password');
    await road.see("Inserisci l'indirizzo email con il quale ti sei registrato");
  });
  await road.step('unknown address', async () => {
    await road.type('Indirizzo email', 'nessuno@example.it');
    await road.tap('RECUPERA PASSWORD');
    await road.see('Recupero password');
    await road.see(/^Non c'è nessun account registrato all'indirizzo nessuno@example.it/);
  });
  await road.step('e-mail sent', async () => {
    await road.tap('OK');
    await road.type('Indirizzo email', AFFI.email);
    await road.tap('RECUPERA PASSWORD');
    await road.see(/^Ti è stata inviata una mail di recupero della password/);
  });
  await road.step('message read', async () => {
    await road.tap('OK');
    await road.notSee(/^Ti è stata inviata una mail/);
  });
  await road.step('double tap on RECUPERA PASSWORD', async () => {
    await road.doubleTap('RECUPERA PASSWORD');
    await road.stillSee(/^Ti è stata inviata una mail di recupero della password/);
    await road.tap('OK');
    await road.stillNotSee(/^Ti è stata inviata una mail/);
  });
}
