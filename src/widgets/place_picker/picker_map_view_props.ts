import type { Ref } from 'react';

import type { LatLng } from '../../utils/locations';
import type { CameraPosition } from './camera_position';

export type PickerMapType = 'normal' | 'hybrid';

export interface PickerMapViewHandle {
  /** Animated camera move; the map reports the moves as the user's. */
  animateCamera(target: LatLng, zoom: number): void;
}

export interface PickerMapViewProps {
  initialCamera: CameraPosition;
  mapType: PickerMapType;
  /** Every change of the camera, from a gesture or an animation. */
  onCameraMove: (position: CameraPosition) => void;
  onPress: (point: LatLng) => void;
  ref?: Ref<PickerMapViewHandle>;
}
