import { geocodingHttp } from '../platform/geocoding_http';
import type { GeoLocation } from './locations';

export interface GeocodingAddressComponent {
  longName: string;
  types: readonly string[];
}

/** The parts of one geocoding result that the app reads. */
export interface GeocodingResult {
  formattedAddress: string;
  addressComponents: readonly GeocodingAddressComponent[];
}

export interface GeocodingResponse {
  status: 'OK' | 'ZERO_RESULTS';
  results: readonly GeocodingResult[];
}

export interface GeocodingBounds {
  northeast: GeoLocation;
  southwest: GeoLocation;
}

export interface GeocodingComponentFilter {
  component: string;
  value: string;
}

export interface AddressSearchOptions {
  bounds?: GeocodingBounds;
  language?: string;
  region?: string;
  components?: readonly GeocodingComponentFilter[];
}

/**
 * A request that gave no usable answer: no network, a non-2xx answer, an error status of the
 * service (a refused key, an exhausted quota) or an answer that is not the expected JSON.
 * `reason` is the HTTP code, the service's status or "malformed"; it never holds the request.
 */
export class GeocodingError extends Error {
  constructor(readonly reason: string) {
    super(`Geocoding request failed: ${reason}`);
    this.name = 'GeocodingError';
  }
}

/** The province the operator serves: north-east and south-west corners. */
export const veronaBounds: GeocodingBounds = Object.freeze({
  northeast: Object.freeze({ lat: 45.8327663, lng: 11.4911338 }),
  southwest: Object.freeze({ lat: 45.0527901, lng: 10.622957 }),
});

const defaultPath = '/geocode/json';

function latLngText(l: GeoLocation): string {
  return `${l.lat},${l.lng}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function decodeComponent(raw: unknown): GeocodingAddressComponent {
  if (!isRecord(raw) || typeof raw.long_name !== 'string') throw new GeocodingError('malformed');
  const types = Array.isArray(raw.types) ? raw.types : [];
  return {
    longName: raw.long_name,
    types: Object.freeze(types.filter((t): t is string => typeof t === 'string')),
  };
}

function decodeResult(raw: unknown): GeocodingResult {
  if (
    !isRecord(raw) ||
    typeof raw.formatted_address !== 'string' ||
    !Array.isArray(raw.address_components)
  ) {
    throw new GeocodingError('malformed');
  }
  return {
    formattedAddress: raw.formatted_address,
    addressComponents: Object.freeze(raw.address_components.map(decodeComponent)),
  };
}

function decodeResponse(body: unknown): GeocodingResponse {
  if (!isRecord(body) || typeof body.status !== 'string') throw new GeocodingError('malformed');
  const { status } = body;
  if (status !== 'OK' && status !== 'ZERO_RESULTS') throw new GeocodingError(status);
  const results = body.results ?? [];
  if (!Array.isArray(results)) throw new GeocodingError('malformed');
  return { status, results: Object.freeze(results.map(decodeResult)) };
}

/**
 * The geocoding web service's JSON endpoint. Query values go to the platform unencoded: the
 * binding encodes each one. The request is never logged, as it carries the key.
 */
export class GeocodingClient {
  constructor(
    private readonly apiKey: string | null | undefined,
    private readonly path: string = defaultPath,
  ) {}

  searchByAddress(address: string, options: AddressSearchOptions = {}): Promise<GeocodingResponse> {
    const query: Record<string, string | undefined> = {
      address,
      bounds: options.bounds
        ? `${latLngText(options.bounds.northeast)}|${latLngText(options.bounds.southwest)}`
        : undefined,
      language: options.language,
      region: options.region,
      components: options.components?.length
        ? options.components.map((c) => `${c.component}:${c.value}`).join('|')
        : undefined,
    };
    return this.get(query);
  }

  searchByLocation(
    location: GeoLocation,
    options: { language?: string } = {},
  ): Promise<GeocodingResponse> {
    return this.get({ latlng: latLngText(location), language: options.language });
  }

  private async get(params: Record<string, string | undefined>): Promise<GeocodingResponse> {
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries({ ...params, key: this.apiKey ?? undefined })) {
      if (v !== undefined && v !== '') query[k] = v;
    }
    const response = await geocodingHttp().get(this.path, query);
    if (response.status < 200 || response.status > 299) {
      throw new GeocodingError(String(response.status));
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new GeocodingError('malformed');
    }
    return decodeResponse(body);
  }
}
