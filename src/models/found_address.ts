import type { GeocodingResult } from '../utils/geocoding';

/**
 * What both address pickers hand back: the address as the geocoding service wrote it, the
 * ecozone's name (none only from the map picker, for a place in no served ecozone) and the guessed
 * sub-zone's id or none.
 */
export interface AddressSelection {
  address: string;
  ecozoneName: string | null;
  subzoneId: string | null;
}

/** One address of a search answer, as the search screen keeps it. */
export class FoundAddress {
  private constructor(
    readonly address: string,
    /** The long name of each address component, in the answer's order. */
    readonly components: readonly string[],
  ) {}

  static fromGeocodingResult(result: GeocodingResult): FoundAddress {
    return new FoundAddress(
      result.formattedAddress,
      Object.freeze(result.addressComponents.map((c) => c.longName)),
    );
  }

  toString(): string {
    return `FoundAddress{address: ${this.address}, components: [${this.components.join(', ')}]}`;
  }
}
