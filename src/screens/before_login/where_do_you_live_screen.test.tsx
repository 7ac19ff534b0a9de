import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { EmbeddedPlatform } from '../../test_support/platform';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import type { RouteArgs } from '../../widgets/navigation/feature_module';
import {
  addTestPages,
  history,
  namePages,
  pressBack,
  renderApp,
  setUpAppFrame,
} from '../../test_support/app_harness';

// The Google map cannot load under jest; the browser stand-in is driven instead.
jest.mock('../../widgets/place_picker/picker_map_view', () =>
  jest.requireActual('../../widgets/place_picker/picker_map_view.web'),
);

const PAGE = '/registration-where-do-you-live';

let p: EmbeddedPlatform;

function RegistrationFormStandIn({ args }: { args: RouteArgs }) {
  return <Text>{`registration ${JSON.stringify(args)}`}</Text>;
}

beforeEach(async () => {
  jest.useFakeTimers();
  p = await setUpAppFrame({ mapsKey: 'test-key' });
  addTestPages({
    ...namePages(['/']),
    '/registration-form': (args) => <RegistrationFormStandIn args={args} />,
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function openPage() {
  await renderApp();
  await act(async () => {
    void RoutesGenerator.goToScreen(PAGE, { keepHistory: true });
  });
  await screen.findByText('Dove abiti?');
}

async function confirmOnMap(latitude: number, longitude: number) {
  fireEvent.changeText(screen.getByLabelText('Latitudine'), String(latitude));
  fireEvent.changeText(screen.getByLabelText('Longitudine'), String(longitude));
  fireEvent.changeText(screen.getByLabelText('Zoom'), '18');
  fireEvent.press(screen.getByLabelText('Vai'));
  await act(() => jest.advanceTimersByTimeAsync(1500));
  fireEvent.press(screen.getByTestId('address-resolver-bar'));
}

const registrationArgs = () =>
  JSON.parse(screen.getByText(/^registration /).props.children.slice('registration '.length));

it('refuses a place outside every served ecozone and leaves the map where it was', async () => {
  await openPage();
  await confirmOnMap(45.441, 10.9975);
  expect(await screen.findByText('Servizio non attivo')).toBeTruthy();
  expect(screen.getByText('Il servizio non è attivo nel tuo comune.')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
  expect(screen.queryByText('Servizio non attivo')).toBeNull();
  expect(history()).toEqual(['/', PAGE]);
  expect(screen.getByText('45.441000, 10.997500 · zoom 18.0 · satellite')).toBeTruthy();
  expect(screen.getByText('Via Giuseppe Mazzini, 5, 37121 Verona VR, Italia')).toBeTruthy();
});

it.each([
  [45.553, 10.779, 'Via Garibaldi, 37010 Affi VR, Italia', 'Affi', null],
  [45.3575, 11.2845, 'Via Roma, 12, 37040 Arcole VR, Italia', 'Arcole', 'Arcole Zona Gialla'],
])(
  'opens the registration form for the place at (%f, %f) confirmed on the map',
  async (lat, lng, address, ecozoneName, subzoneId) => {
    await openPage();
    await confirmOnMap(lat, lng);
    await screen.findByText(/^registration /);
    expect(registrationArgs()).toEqual({ address, ecozoneName, subzoneId });
    expect(history()).toEqual(['/', PAGE, '/registration-form']);
  },
);

it('moves the map to the found position and opens nothing until an address is confirmed', async () => {
  p.location.permission = 'granted';
  p.location.position = { latitude: 45.553, longitude: 10.779 };
  await openPage();
  // The map lies on the navy form part, under the buttons, down to the bottom of the page.
  within(screen.getByTestId('titled-form-themed')).getByTestId('picker-map');
  expect(screen.queryByTestId('titled-form-body')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('TROVAMI SULLA MAPPA'));
  });
  expect(screen.getByText('45.553000, 10.779000 · zoom 17.0 · satellite')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText('Via Garibaldi, 37010 Affi VR, Italia')).toBeTruthy();
  expect(history()).toEqual(['/', PAGE]);
});

it('opens the registration form from the search, which stays below it', async () => {
  await openPage();
  await act(async () => {
    fireEvent.press(screen.getByText('INSERISCI INDIRIZZO'));
  });
  expect(await screen.findByText('Il tuo indirizzo')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('address-search-field'), 'Via Roma');
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await act(async () => {
    fireEvent.press(screen.getByText('Via Roma, 12, 37040 Arcole VR, Italia'));
  });
  await screen.findByText(/^registration /);
  expect(registrationArgs()).toEqual({
    address: 'Via Roma, 12, 37040 Arcole VR, Italia',
    ecozoneName: 'Arcole',
    subzoneId: 'Arcole Zona Gialla',
  });
  expect(history()).toEqual(['/', PAGE, 'unnamed', '/registration-form']);

  await pressBack();
  expect(history()).toEqual(['/', PAGE, 'unnamed']);
  expect(screen.getByText('Via Roma, 12, 37040 Arcole VR, Italia')).toBeTruthy();
  await pressBack();
  expect(history()).toEqual(['/', PAGE]);
  await pressBack();
  expect(history()).toEqual(['/']);
  expect(screen.getByText('page /')).toBeTruthy();
});
