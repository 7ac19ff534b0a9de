import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../my_app';
import { appRoutes } from '../../routes';
import { EcozonesService, ecozonesCatalogue } from '../../services/ecozones_service';
import { setUpRegistry } from '../../test_support/registry';
import { seedDemoData } from './demo_data';

async function press(text: string): Promise<void> {
  const target = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(target);
  });
}

const ecozones = new EcozonesService();
/** The municipalities whose residents land on the list of their pick-up requests. */
const homeIsTheRequests = ecozonesCatalogue
  .map((e) => e.name)
  .filter((name) => !ecozones.hasDTDService(name));

it('has municipalities whose home is the list of requests', () => {
  expect(homeIsTheRequests.length).toBeGreaterThan(1);
});

it.each(homeIsTheRequests)(
  'lets a resident of %s book a pick-up from the home page',
  async (ecozone) => {
    const p = await setUpRegistry({
      before: (p) => {
        seedDemoData(p);
        const uid = p.auth.addAccount('residente@example.it', 'segreta1');
        p.database.put(`users/${uid}`, {
          email: 'residente@example.it',
          name: 'Anna',
          surname: 'Neri',
          phone: '3330000000',
          address: `Via Roma, 1, ${ecozone} VR, Italia`,
          appVersion: '1.0.0',
          ecozoneId: ecozone,
          registrationDate: '2026-01-15T10:30:00.000',
        });
      },
    });
    render(<MyApp routes={appRoutes} />);
    await press('ACCEDI');
    await act(async () => {
      fireEvent.changeText(await screen.findByLabelText('Indirizzo email'), 'residente@example.it');
      fireEvent.changeText(screen.getByLabelText('Password'), 'segreta1');
    });
    await press('ACCEDI');
    await screen.findByText('Ritiro degli ingombranti', {}, { timeout: 10_000 });
    await press('PRENOTA UN RITIRO');
    await screen.findByText(
      'Stai compilando una nuova richiesta di ritiro',
      {},
      { timeout: 10_000 },
    );
    expect(p.crashReporting.reports).toEqual([]);
  },
);
