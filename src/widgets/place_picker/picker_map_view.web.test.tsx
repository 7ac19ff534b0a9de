import { fireEvent, render, screen } from '@testing-library/react-native';

import { PickerMapView } from './picker_map_view.web';

const CAMERA = { target: { latitude: 45.4, longitude: 10.9 }, zoom: 17, bearing: 0, tilt: 0 };

function renderStandIn() {
  const onPress = jest.fn();
  render(
    <PickerMapView
      initialCamera={CAMERA}
      mapType="normal"
      onCameraMove={() => undefined}
      onPress={onPress}
    />,
  );
  const map = screen.getByLabelText('Mappa');
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
  return { map, onPress };
}

it.each([
  ['a click', { offsetX: 300, offsetY: 150 }],
  ['a touch', { locationX: 300, locationY: 150 }],
])('turns %s east of the centre into a point east of the camera', (_, event) => {
  const { map, onPress } = renderStandIn();
  fireEvent.press(map, { nativeEvent: event });
  const [point] = onPress.mock.calls[0];
  expect(point.latitude).toBeCloseTo(45.4, 6);
  expect(point.longitude).toBeGreaterThan(10.9);
});

it('ignores a press that carries no position', () => {
  const { map, onPress } = renderStandIn();
  fireEvent.press(map, { nativeEvent: {} });
  expect(onPress).not.toHaveBeenCalled();
});
