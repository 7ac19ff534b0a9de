import type { LatLng } from '../../utils/locations';
import { asMap, field, readNumber, readText } from './reading';

/** Where an eco-centre is: its address as shown, and its position on the map. */
export class GeoAddress {
  constructor(
    readonly name: string,
    readonly coordinates: LatLng,
  ) {}

  static fromMap(value: unknown): GeoAddress {
    const map = asMap(value, "'address'");
    const coordinates = asMap(field(map, 'coordinates'), "'coordinates'");
    return new GeoAddress(readText(map, 'name'), {
      latitude: readNumber(coordinates, 'lat'),
      longitude: readNumber(coordinates, 'lng'),
    });
  }
}
