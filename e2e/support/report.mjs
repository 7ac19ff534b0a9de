// The start of a report, as a resident fills it in.

/** From the report page: opens the wizard and chooses the waste that was not collected. */
export async function chooseWaste(road, waste) {
  await road.tap('COMPILA SEGNALAZIONE');
  await road.see('Cosa non è stato raccolto?');
  await road.page.getByRole('combobox', { name: 'Rifiuto non raccolto: (selezionare)' }).tap();
  await road.page.getByRole('menuitem', { name: waste, exact: true }).tap();
  await road.page.getByRole('combobox', { name: `Rifiuto non raccolto: ${waste}` }).waitFor();
}
