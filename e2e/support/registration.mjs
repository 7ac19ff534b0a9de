// The registration form, filled in as a new resident would.

/** Fills the form shown after the address was chosen, accepts the terms, and sends it. */
export async function fillRegistration(road, { email, name = 'Giulia', surname = 'Verdi' }) {
  await road.see('Registrazione');
  await road.type('Indirizzo email', email);
  await road.type('Password', 'segreta1');
  await road.type('Ripeti password', 'segreta1');
  await road.type('Nome', name);
  await road.type('Cognome', surname);
  await road.type('Recapito telefonico', '3330001111');
  await road.page.getByRole('checkbox').tap();
  await road.tap('REGISTRATI');
}
