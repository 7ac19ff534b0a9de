import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AddressSelection } from '../../models/found_address';
import type { LatLng } from '../../utils/locations';
import { _AddressResolver, type AddressResolverState } from './address_resolver';
import { streetZoom, type CameraPosition } from './camera_position';
import { MapCoordinatesPicker, type MapCoordinatesPickerState } from './map_coordinates_picker';

export interface MapAddressPickerState {
  /** Moves the map to the location at street level; it then resolves as after any move. */
  setLocation(location: LatLng): void;
}

export interface MapAddressPickerProps {
  /** Served and unserved places alike; `ecozoneName` is none for a place in no ecozone. */
  onAddressPicked: (selection: AddressSelection) => void;
  ref?: Ref<MapAddressPickerState>;
}

/** Where the map first looks: the province as a whole. */
export const initialPickerPosition: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 45.4351208, longitude: 10.99199999999999 }),
  zoom: 9.4,
  bearing: 0,
  tilt: 0,
});

/** A map under a centre pin, with the bar that names and confirms the place under it. */
export function MapAddressPicker({ onAddressPicked, ref }: MapAddressPickerProps) {
  const map = useRef<MapCoordinatesPickerState>(null);
  const bar = useRef<AddressResolverState>(null);

  useImperativeHandle(ref, () => ({
    setLocation: (location) => map.current?.setLocation(location, streetZoom),
  }));

  // The map stays mounted with the page, so it keeps its camera when the page is shown again.
  const _positionChanged = (position: CameraPosition) => bar.current?.updateCoords(position);

  return (
    <View style={styles.fill}>
      <MapCoordinatesPicker
        ref={map}
        initialPosition={initialPickerPosition}
        onPositionChanged={_positionChanged}
      />
      <_AddressResolver ref={bar} onAddressPicked={(selection) => onAddressPicked(selection)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
