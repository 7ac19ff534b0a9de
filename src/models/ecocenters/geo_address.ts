import type { LatLng } from '../../utils/locations';
import { asRecordMap, field, readNumber, readText } from '../../utils/record_reading';

/** Where an eco-centre is: its address as shown, and its position on the map. */
export class GeoAddress {
  constructor(
    readonly name: string,
    readonly coordinates: LatLng,
  ) {}

  static fromMap(value: unknown): GeoAddress {
    const map = asRecordMap(value, "'address'");
    const coordinates = asRecordMap(field(map, 'coordinates'), "'coordinates'");
    return new GeoAddress(readText(map, 'name'), {
      latitude: readNumber(coordinates, 'lat'),
      longitude: readNumber(coordinates, 'lng'),
    });
  }
}
