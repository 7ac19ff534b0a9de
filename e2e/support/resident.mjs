// What a resident does on many roads, in the words the app shows.

/** The preview's demo residents (README): Affi, and Bussolengo with its two calendars. */
export const AFFI = { email: 'demo@morvane.it', password: 'morvane1', name: 'Maria' };
export const BUSSOLENGO = { email: 'bussolengo@morvane.it', password: 'morvane1', name: 'Luca' };

/** From the welcome page to the login page. */
export async function goToLogin(road) {
  await road.see('Benvenuto!');
  await road.tap('ACCEDI');
  await road.see('Indirizzo email');
}

/** From the welcome page, signed in as `resident`, until the first page after login is drawn. */
export async function signIn(road, resident) {
  await goToLogin(road);
  await road.type('Indirizzo email', resident.email);
  await road.type('Password', resident.password);
  await road.tap('ACCEDI');
  await road.notSee('Indirizzo email');
}

/** Opens the side drawer from a page that has one. */
export async function openDrawer(road) {
  await road.tap('Apri il menu di navigazione');
}
