import type { LatLng } from '../../utils/locations';

/** Where the map camera looks: the target under the centre pin and the view's zoom, bearing, tilt. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Above this zoom the map is drawn as satellite imagery with labels. */
export const hybridAboveZoom = 14;

/** The zoom to which a tap or a found position brings the map. */
export const streetZoom = 17;
