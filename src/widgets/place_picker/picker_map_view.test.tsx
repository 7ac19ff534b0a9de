import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { CameraPosition } from './camera_position';
import { PickerMapView } from './picker_map_view';
import type { PickerMapViewHandle } from './picker_map_view_props';

type Camera = {
  center: { latitude: number; longitude: number };
  zoom: number;
  heading: number;
  pitch: number;
};

const mockMaps: { getCamera: jest.Mock; animateCamera: jest.Mock }[] = [];

jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class MapView extends Component {
    getCamera = jest.fn();
    animateCamera = jest.fn();
    constructor(props: object) {
      super(props);
      mockMaps.push(this as never);
    }
    render() {
      return createElement(View, {
        testID: 'google-map',
        ...(this as unknown as { props: object }).props,
      });
    }
  }
  return { __esModule: true, default: MapView, PROVIDER_GOOGLE: 'google' };
});

const initial: CameraPosition = {
  target: { latitude: 45.4351208, longitude: 10.99199999999999 },
  zoom: 9.4,
  bearing: 0,
  tilt: 0,
};
const camera = (zoom: number): Camera => ({
  center: { latitude: 45.4, longitude: 11 },
  zoom,
  heading: 0,
  pitch: 0,
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let moves: CameraPosition[];
let presses: unknown[];
let handle: React.RefObject<PickerMapViewHandle | null>;

beforeEach(() => {
  mockMaps.length = 0;
  moves = [];
  presses = [];
  handle = createRef<PickerMapViewHandle>();
  render(
    <PickerMapView
      ref={handle}
      initialCamera={initial}
      mapType="hybrid"
      onCameraMove={(p) => moves.push(p)}
      onPress={(p) => presses.push(p)}
    />,
  );
});

it('shows the Google map at the initial camera in the asked type', () => {
  const map = screen.getByTestId('google-map');
  expect(map.props.provider).toBe('google');
  expect(map.props.mapType).toBe('hybrid');
  expect(map.props.initialCamera).toEqual({
    center: initial.target,
    zoom: 9.4,
    heading: 0,
    pitch: 0,
  });
  expect(map.props.showsUserLocation).toBe(true);
  expect(map.props.showsMyLocationButton).toBe(false);
});

it('reads the camera back on each region change, skipping the first layout and stale readings', async () => {
  const map = screen.getByTestId('google-map');
  const first = deferred<Camera>();
  const second = deferred<Camera>();
  mockMaps[0].getCamera
    .mockResolvedValueOnce({ center: initial.target, zoom: 9.4, heading: 0, pitch: 0 })
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise);
  await act(async () => map.props.onRegionChangeComplete());
  expect(moves).toEqual([]);

  map.props.onRegionChange();
  map.props.onRegionChangeComplete();
  await act(async () => second.resolve(camera(17)));
  await act(async () => first.resolve(camera(16)));
  expect(moves).toEqual([
    { target: { latitude: 45.4, longitude: 11 }, zoom: 17, bearing: 0, tilt: 0 },
  ]);
});

it('animates the camera and passes taps on', () => {
  act(() => handle.current!.animateCamera({ latitude: 45.5, longitude: 10.8 }, 17));
  expect(mockMaps[0].animateCamera).toHaveBeenCalledWith({
    center: { latitude: 45.5, longitude: 10.8 },
    zoom: 17,
  });
  screen.getByTestId('google-map').props.onPress({
    nativeEvent: { coordinate: { latitude: 45.1, longitude: 10.7 } },
  });
  expect(presses).toEqual([{ latitude: 45.1, longitude: 10.7 }]);
});
