import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { AddressSelection } from '../../models/found_address';
import type { EmbeddedPlatform } from '../../test_support/platform';
import { setUpRegistry } from '../../test_support/registry';
import { renderInPage } from '../../test_support/widget_harness';
import { MapAddressPicker, type MapAddressPickerState } from './map_address_picker';

// The Google map cannot load under jest; the browser stand-in is driven instead.
jest.mock('./picker_map_view', () => jest.requireActual('./picker_map_view.web'));

const WELCOME =
  "Dove abiti? Sposta la mappa per indicare la posizione. Schiaccia qui quando l'indirizzo è corretto.";
const ZOOM_PLEASE = "Ingrandisci la mappa sulla tua via e posiziona l'indicatore sulla tua casa";
const ARCOLE = 'Via Roma, 12, 37040 Arcole VR, Italia';

let p: EmbeddedPlatform;
let picked: AddressSelection[];
let picker: React.RefObject<MapAddressPickerState | null>;

beforeEach(async () => {
  jest.useFakeTimers();
  p = await setUpRegistry({ mapsKey: 'test-key' });
  picked = [];
  picker = createRef<MapAddressPickerState>();
  renderInPage(<MapAddressPicker ref={picker} onAddressPicked={(s) => picked.push(s)} />);
  // The icon font loads after the first render.
  await act(async () => {});
});

afterEach(() => {
  jest.useRealTimers();
});

/** Moves the map as a user of the stand-in does: coordinates and zoom typed, then VAI. */
function moveMap(latitude: number, longitude: number, zoom: number) {
  fireEvent.changeText(screen.getByLabelText('Latitudine'), String(latitude));
  fireEvent.changeText(screen.getByLabelText('Longitudine'), String(longitude));
  fireEvent.changeText(screen.getByLabelText('Zoom'), String(zoom));
  fireEvent.press(screen.getByLabelText('Vai'));
}

const rest = (ms = 1500) => act(() => jest.advanceTimersByTimeAsync(ms));
const tapBar = () => fireEvent.press(screen.getByTestId('address-resolver-bar'));
const pinColor = () => StyleSheet.flatten(screen.getByTestId('map-pin').props.style).color;
const NAVY = 'rgba(35, 47, 61, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';

it('welcomes, then asks to zoom at 16.5 without looking anything up', async () => {
  expect(screen.getByText(WELCOME)).toBeTruthy();
  moveMap(45.3575, 11.2845, 16.5);
  expect(screen.getByText(ZOOM_PLEASE)).toBeTruthy();
  await rest(5000);
  expect(p.geocodingHttp.requests).toEqual([]);
});

it('shows the spinner at once above 16.5 and the address 1.5 s after the map rests', async () => {
  moveMap(45.3575, 11.2845, 16.6);
  expect(screen.getByLabelText("Ricerca dell'indirizzo")).toBeTruthy();
  await rest(1499);
  expect(p.geocodingHttp.requests).toEqual([]);
  await rest(1);
  expect(p.geocodingHttp.requests[0].query).toEqual({
    latlng: '45.3575,11.2845',
    language: 'it',
    key: 'test-key',
  });
  expect(screen.getByText(ARCOLE)).toBeTruthy();
  expect(screen.getByTestId('address-resolver-served')).toBeTruthy();
});

it('does nothing on a tap before an address is found', async () => {
  tapBar();
  moveMap(45.3575, 11.2845, 12);
  tapBar();
  moveMap(45.3575, 11.2845, 17);
  tapBar();
  moveMap(44, 13, 17);
  await rest();
  expect(screen.getByText('Nessun indirizzo trovato per questa posizione')).toBeTruthy();
  tapBar();
  expect(picked).toEqual([]);
});

it.each([
  [45.3575, 11.2845, { address: ARCOLE, ecozoneName: 'Arcole', subzoneId: 'Arcole Zona Gialla' }],
  [
    45.553,
    10.779,
    { address: 'Via Garibaldi, 37010 Affi VR, Italia', ecozoneName: 'Affi', subzoneId: null },
  ],
])('hands the triple of (%f, %f) to its owner on a tap', async (lat, lng, triple) => {
  moveMap(lat, lng, 17);
  await rest();
  tapBar();
  expect(picked).toEqual([triple]);
});

it('lets a place outside the served ecozones be confirmed, with the error icon and no ecozone', async () => {
  moveMap(45.441, 10.9975, 18);
  await rest();
  expect(screen.getByTestId('address-resolver-unserved')).toBeTruthy();
  tapBar();
  expect(picked).toEqual([
    {
      address: 'Via Giuseppe Mazzini, 5, 37121 Verona VR, Italia',
      ecozoneName: null,
      subzoneId: null,
    },
  ]);
});

it('shows the connection error and tries again on the next move', async () => {
  p.geocodingHttp.failing = true;
  moveMap(45.3575, 11.2845, 17);
  await rest();
  expect(screen.getByText('Si è verificato un errore. Hai acceso a internet?')).toBeTruthy();
  p.geocodingHttp.failing = false;
  moveMap(45.3575, 11.2846, 17);
  await rest();
  expect(screen.getByText(ARCOLE)).toBeTruthy();
});

it('turns hybrid only above zoom 14, fading the pin to white in 500 ms and back', async () => {
  moveMap(45.4, 11, 14);
  await rest(500);
  expect(screen.getByText(/· normale$/)).toBeTruthy();
  expect(pinColor()).toBe(NAVY);

  moveMap(45.4, 11, 14.1);
  expect(screen.getByText(/· satellite$/)).toBeTruthy();
  await rest(250);
  expect(pinColor()).not.toBe(NAVY);
  expect(pinColor()).not.toBe(WHITE);
  await rest(250);
  expect(pinColor()).toBe(WHITE);

  moveMap(45.4, 11, 9);
  await rest(500);
  expect(screen.getByText(/· normale$/)).toBeTruthy();
  expect(pinColor()).toBe(NAVY);
});

it('moves to a found position at zoom 17, which turns the map hybrid and starts a lookup', async () => {
  act(() => picker.current!.setLocation({ latitude: 45.553, longitude: 10.779 }));
  expect(screen.getByText('45.553000, 10.779000 · zoom 17.0 · satellite')).toBeTruthy();
  await rest();
  expect(screen.getByText('Via Garibaldi, 37010 Affi VR, Italia')).toBeTruthy();
});

it('centres a tapped point at zoom 17', () => {
  const map = screen.getByLabelText('Mappa');
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } } });
  fireEvent.press(map, { nativeEvent: { locationX: 100, locationY: 100 } });
  expect(screen.getByText('45.435121, 10.992000 · zoom 17.0 · satellite')).toBeTruthy();
});
