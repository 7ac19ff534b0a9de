import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EcocenterPin, PinHue } from '../model/ecocenter_pin';
import { EcocentersMapView } from './ecocenters_map_view.web';

const pressed: string[] = [];

const pin = (id: string, latitude: number, longitude: number, hue: PinHue): EcocenterPin => ({
  id,
  position: { latitude, longitude },
  hue,
  title: `Isola ecologica di ${id}`,
  onLabelPress: () => pressed.push(id),
});

function drawOn(pins: EcocenterPin[], width = 400, height = 600) {
  pressed.length = 0;
  render(<EcocentersMapView pins={pins} />);
  fireEvent(screen.getByTestId('ecocenters-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** The centre of a pin's dot and its colour. */
function dot(id: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`pin:${id}`).props.style);
  return {
    x: style.left + style.width / 2,
    y: style.top + style.height / 2,
    color: style.backgroundColor,
  };
}

it('spreads the pins over the box by their position, in the colours of the map pins', () => {
  drawOn([
    pin('Affi', 45.5531, 10.7804, 120),
    pin('Bussolengo', 45.4683, 10.8541, 60),
    pin('Lazise', 45.5063, 10.7402, 0),
  ]);
  const [affi, bussolengo, lazise] = ['Affi', 'Bussolengo', 'Lazise'].map(dot);
  // Lazise lies furthest west, Bussolengo furthest east and south, Affi furthest north.
  expect(lazise.x).toBeLessThan(affi.x);
  expect(affi.x).toBeLessThan(bussolengo.x);
  expect(affi.y).toBeLessThan(lazise.y);
  expect(lazise.y).toBeLessThan(bussolengo.y);
  for (const { x, y } of [affi, bussolengo, lazise]) {
    expect([x >= 0 && x <= 400, y >= 0 && y <= 600]).toEqual([true, true]);
  }
  expect([affi.color, bussolengo.color, lazise.color]).toEqual(['#00FF00', '#FFFF00', '#FF0000']);
  expect(screen.getAllByText('Premi qui per maggiori dettagli')).toHaveLength(3);
});

it('opens the details of the eco-centre whose label is tapped; a lone pin sits in the middle', () => {
  drawOn([pin('Affi', 45.5531, 10.7804, 120)]);
  expect(dot('Affi').x).toBe(200);
  fireEvent.press(screen.getByLabelText('Isola ecologica di Affi'));
  expect(pressed).toEqual(['Affi']);
});
