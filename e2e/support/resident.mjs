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
  // The drawer slides in: what follows (and the step's picture) wants it standing open.
  const row = road.page.getByRole('menuitem').first();
  let last = null;
  for (let i = 0; i < 40; i++) {
    const box = await row.boundingBox();
    if (box !== null && last !== null && box.x === last.x && box.x >= 0) return;
    last = box;
    await road.page.waitForTimeout(50);
  }
}
