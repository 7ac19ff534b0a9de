/** A map position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A position as the geocoding web-service client takes it. */
export interface GeoLocation {
  lat: number;
  lng: number;
}

export function toLocation(p: LatLng): GeoLocation {
  return { lat: p.latitude, lng: p.longitude };
}
